/*
 * Carries the events of the medicines screen to the server, the database and the slice. A load
 * fetches the server's lists, merges them with the stored ones, writes the result back and only
 * then shows it. Saving and deleting also write to the database first, so a failed write leaves
 * the slice as it was. The remaining handlers only wrap slice actions and change nothing stored.
 */
import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { UNKNOWN_STATUS_MESSAGE, serverClient, type ServerClient } from '@/server'
import { uuid } from '@/storage/uuid'
import { medicationListDao } from './medicationListDao'
import { makeIdAndPerson, mergeMedications, serverMedications, type MedicationValue } from './medicationMerge'
import {
  medicationListCancelModal,
  medicationListChangeModalDosage,
  medicationListChangeModalName,
  medicationListChangeModalNote,
  medicationListDeleteMedication,
  medicationListLoadFailure,
  medicationListLoadSuccess,
  medicationListSaveModal,
  medicationListSelectMedication,
  medicationListSelectPerson,
  medicationListStartAddingMedication,
  type MedicationModal,
} from './medicationListSlice'

/** Fetches the medicines and merges them by code into the stored lists (see `mergeMedications`). */
export function loadMedicationList(
  login: string,
  password: string,
  client: ServerClient = serverClient,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await client.loadMedicationList(login, password)
    if (answer.kind !== 'ok') {
      // With `||` an empty message also gets the general text. The stored lists are not read here,
      // so the slice keeps the persons it had.
      dispatch(medicationListLoadFailure({ error: answer.message || UNKNOWN_STATUS_MESSAGE }))
      return
    }
    // One catch covers the mapping of the answer, the merge and the database, so a failure in any
    // of them ends the loading state with the general text.
    try {
      const server = serverMedications(answer.data)
      // Has to be read before `save` replaces these lists. Only persons named in the answer are
      // asked for; the others stay stored untouched.
      const stored = medicationListDao.load(server.map((p) => p.person))
      const result = mergeMedications(server, stored)
      medicationListDao.save(result)
      dispatch(medicationListLoadSuccess({ data: result }))
    } catch (error) {
      debugLog.log('Cannot load medication list', error)
      dispatch(medicationListLoadFailure({ error: UNKNOWN_STATUS_MESSAGE }))
    }
  }
}

/**
 * The index is a position in the slice's `people`, from which the drop-down's options are made in
 * the same order.
 */
export const handleMedicationListSelectPerson = (index: number) => medicationListSelectPerson({ index })
export const handleMedicationListSelectMedication = (idAndPerson: string) =>
  medicationListSelectMedication({ idAndPerson })
export const handleMedicationListStartAddingMedication = () => medicationListStartAddingMedication()
export const handleMedicationListChangeModalName = (name: string) => medicationListChangeModalName({ name })
export const handleMedicationListChangeModalDosage = (dosage: string) => medicationListChangeModalDosage({ dosage })
export const handleMedicationListChangeModalNote = (note: string) => medicationListChangeModalNote({ note })
export const handleMedicationListCancelModal = () => medicationListCancelModal()

/** Stores the medication, then shows it; a failing database leaves the box open and is only logged. */
export function handleMedicationListSaveModal(
  medication: MedicationValue,
  person: string,
  isNew: boolean,
): AppThunk<boolean> {
  return (dispatch) => {
    try {
      medicationListDao.saveMedication(medication, person, isNew)
    } catch (error) {
      debugLog.log('Cannot save medication', error)
      return false
    }
    // This also closes the box, so it must come after the write has succeeded.
    dispatch(medicationListSaveModal({ medication }))
    return true
  }
}

/**
 * Returns whether the deletion worked; after a failure the medicine stays listed and the box stays
 * open.
 */
export function handleMedicationListDeleteMedication(idAndPerson: string): AppThunk<boolean> {
  return (dispatch) => {
    try {
      medicationListDao.deleteMedication(idAndPerson)
    } catch (error) {
      debugLog.log('Cannot delete medication', error)
      return false
    }
    dispatch(medicationListDeleteMedication({ idAndPerson }))
    return true
  }
}

/** The medication "Uložit" saves: a new one of the user, or the edited one with only its texts changed. */
export function medicationToSave(
  modal: Pick<MedicationModal, 'name' | 'dosage' | 'note'>,
  person: string,
  editing: MedicationValue | undefined,
  newId: () => string = uuid,
): MedicationValue {
  // Picked one by one because the caller passes the whole modal, whose `show` must not end up in
  // the record.
  const texts = { name: modal.name, dosage: modal.dosage, note: modal.note }
  // The texts come last to win over the old ones; `id`, `nupa` and `idAndPerson` are kept, since
  // the database and the slice find the entry by its key.
  if (editing) return { ...editing, ...texts }
  const id = newId()
  // `nupa: false` makes later merges keep the medicine although the server doesn't list it.
  return { id, ...texts, nupa: false, idAndPerson: makeIdAndPerson(id, person) }
}
