import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { uuid } from '@/storage/uuid'
import { vaccinationListDao } from './vaccinationListDao'
import {
  vaccinationListCancelModal,
  vaccinationListChangeModalDate,
  vaccinationListChangeModalDuration,
  vaccinationListChangeModalName,
  vaccinationListChangeModalType,
  vaccinationListDeleteVaccination,
  vaccinationListDeleteVaccinationCancel,
  vaccinationListDeleteVaccinationConfirm,
  vaccinationListLoaded,
  vaccinationListOpenTypeDropdown,
  vaccinationListSaveModal,
  vaccinationListSelectVaccination,
  vaccinationListStartAddingVaccination,
  vaccinationListTypeValidationError,
  type VaccinationListState,
} from './vaccinationListSlice'
import { handOffJson, type VaccinationEntry } from './vaccinationRules'

export const VACCINATION_FILE = '/nupa_vaccination.json'

// The hand-off file is rewritten in the background after each change. Writes go one at a time and a
// write waiting behind another is replaced by a newer one, so the file always ends with the last
// change, whatever order the platform would finish overlapping writes in.
let waiting: string | null = null
let writing: Promise<void> | null = null

function writeHandOff(text: string): Promise<void> {
  waiting = text
  if (!writing) {
    writing = (async () => {
      while (waiting !== null) {
        const next = waiting
        waiting = null
        try {
          await documents.writeText(documents.resolve(VACCINATION_FILE), next)
        } catch (error) {
          debugLog.log('Cannot write vaccination file', error)
        }
      }
      writing = null
    })()
  }
  return writing
}

/** Resolves once the hand-off file holds the last change (tests). */
export function vaccinationFileWritten(): Promise<void> {
  return writing ?? Promise.resolve()
}

/** What changed the diary: the reminder component asks for permission after a save only. */
export type DiaryChange = 'save' | 'delete'
type HandOffListener = (change: DiaryChange) => void
const listeners = new Set<HandOffListener>()

/** Calls `listener` once the hand-off file holds a change; the returned function removes it. */
export function onHandOffWritten(listener: HandOffListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function rewriteHandOff(change: DiaryChange): void {
  void writeHandOff(handOffJson(vaccinationListDao.load())).then(() => {
    for (const listener of [...listeners]) listener(change)
  })
}

/** Rewrites the hand-off file from the stored diary, after entries came in from elsewhere (a backup). */
export function refreshVaccinationHandOff(): void {
  rewriteHandOff('delete')
}

export function loadVaccinationList(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch(vaccinationListLoaded({ data: vaccinationListDao.load() }))
    } catch (error) {
      debugLog.log('Cannot read vaccinations', error)
      dispatch(vaccinationListLoaded({ data: [] }))
    }
  }
}

export const handleVaccinationListSelectVaccination = (id: string) => vaccinationListSelectVaccination({ id })
export const handleVaccinationListStartAddingVaccination = () => vaccinationListStartAddingVaccination()
export const handleVaccinationListOpenTypeDropdown = () => vaccinationListOpenTypeDropdown()
export const handleVaccinationListChangeModalType = (vacType: string) => vaccinationListChangeModalType({ vacType })
export const handleVaccinationListChangeModalDate = (date: string) => vaccinationListChangeModalDate({ date })
export const handleVaccinationListChangeModalDuration = (duration: number) =>
  vaccinationListChangeModalDuration({ duration })
export const handleVaccinationListChangeModalName = (name: string) => vaccinationListChangeModalName({ name })
export const handleVaccinationListTypeValidationError = () => vaccinationListTypeValidationError()
export const handleVaccinationListDeleteVaccination = () => vaccinationListDeleteVaccination()
export const handleVaccinationListDeleteVaccinationCancel = () => vaccinationListDeleteVaccinationCancel()
export const handleVaccinationListCancelModal = () => vaccinationListCancelModal()

/** Stores the entry, starts the rewrite of the hand-off file and puts the entry into the list. */
export function handleVaccinationListSaveModal(vaccination: VaccinationEntry): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      vaccinationListDao.save(vaccination)
    } catch (error) {
      // Nothing was stored: the editor stays open with what the user entered.
      debugLog.log('Cannot save vaccination', error)
      return
    }
    rewriteHandOff('save')
    dispatch(vaccinationListSaveModal({ vaccination }))
  }
}

export function handleVaccinationListDeleteVaccinationConfirm(id: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      vaccinationListDao.deleteVaccination(id)
    } catch (error) {
      debugLog.log('Cannot delete vaccination', error)
      return
    }
    rewriteHandOff('delete')
    dispatch(vaccinationListDeleteVaccinationConfirm({ id }))
  }
}

/**
 * "Uložit": a new entry needs a type and gets a new id, a validity as entered and no notification;
 * an edited entry keeps its id and notification and is saved unchecked.
 */
export function saveEditor(state: VaccinationListState, newId: () => string = uuid) {
  const { selectedVaccination, modal, vaccinations } = state
  const values = { type: modal.type, date: modal.date, duration: modal.duration, name: modal.name }
  if (selectedVaccination === null) {
    if (modal.type === '') return handleVaccinationListTypeValidationError()
    return handleVaccinationListSaveModal({ id: newId(), ...values, notification: false })
  }
  const edited = vaccinations.find((each) => each.id === selectedVaccination)
  return handleVaccinationListSaveModal({
    id: selectedVaccination,
    notification: edited?.notification ?? false,
    ...values,
  })
}
