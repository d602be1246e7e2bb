/*
 * Holds what the medicines screen shows: the persons with their lists, the position of the
 * selected person, the state of the edit box and the progress of loading. It changes memory only;
 * the thunks write to the database before they dispatch a save or a deletion. The reducer copies
 * instead of mutating, so untouched persons keep their identity. Opening the box sets
 * `selectedMedication`, and a later save relies on it to choose between appending and replacing.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import { previousPersonRemoved } from '@/core/app/appSlice'
import type { MedicationValue, PersonMedications } from './medicationMerge'

/**
 * The edit box. Its texts are a draft that reaches the person's list only with a save.
 */
export interface MedicationModal {
  show: boolean
  name: string
  dosage: string
  note: string
}

export interface MedicationListState {
  /**
   * In the order of the server's answer once a load has succeeded; empty when the server named
   * nobody.
   */
  people: PersonMedications[]
  /**
   * A position in `people` that may be out of range after a load brought fewer persons, so read it
   * through `shownPersonIndex`.
   */
  selectedPerson: number
  /** `idAndPerson` of the medication in the edit box; null while adding. */
  selectedMedication: string | null
  /**
   * Text of the error box above the list; null shows none.
   */
  error: string | null
  /** No load of this run has finished yet. */
  loading: boolean
  modal: MedicationModal
}

/** Before the first load: one nameless person without medications. */
export const PLACEHOLDER_PERSON: PersonMedications = { person: '', medication: [] }

/**
 * `loading` starts as true so that the overlay covers the placeholder person until the first load
 * ends.
 */
export const initialMedicationListState: MedicationListState = {
  people: [PLACEHOLDER_PERSON],
  selectedPerson: 0,
  selectedMedication: null,
  error: null,
  loading: true,
  modal: { show: false, name: '', dosage: '', note: '' },
}

export const medicationListLoadSuccess = createAction<{ data: PersonMedications[] }>('MEDICATION_LIST_LOAD_SUCCESS')
export const medicationListLoadFailure = createAction<{ error: string }>('MEDICATION_LIST_LOAD_FAILURE')
export const medicationListSelectPerson = createAction<{ index: number }>('MEDICATION_LIST_SELECT_PERSON')
export const medicationListSelectMedication = createAction<{ idAndPerson: string }>('MEDICATION_LIST_SELECT_MEDICATION')
export const medicationListStartAddingMedication = createAction('MEDICATION_LIST_START_ADDING_MEDICATION')
export const medicationListChangeModalName = createAction<{ name: string }>('MEDICATION_LIST_CHANGE_MODAL_NAME')
export const medicationListChangeModalDosage = createAction<{ dosage: string }>('MEDICATION_LIST_CHANGE_MODAL_DOSAGE')
export const medicationListChangeModalNote = createAction<{ note: string }>('MEDICATION_LIST_CHANGE_MODAL_NOTE')
export const medicationListCancelModal = createAction('MEDICATION_LIST_CANCEL_MODAL')
export const medicationListSaveModal = createAction<{ medication: MedicationValue }>('MEDICATION_LIST_SAVE_MODAL')
export const medicationListDeleteMedication = createAction<{ idAndPerson: string }>('MEDICATION_LIST_DELETE_MEDICATION')

/** The index of the person shown: a selection past the end of a shorter list shows the first person. */
export function shownPersonIndex(state: Pick<MedicationListState, 'people' | 'selectedPerson'>): number {
  // With two persons, a selection of 2 gives 0. An empty list gives 0 as well, which points at
  // nothing, so callers must expect no person.
  return state.selectedPerson >= 0 && state.selectedPerson < state.people.length ? state.selectedPerson : 0
}

/**
 * Undefined only when `people` is empty.
 */
export function shownPerson(
  state: Pick<MedicationListState, 'people' | 'selectedPerson'>,
): PersonMedications | undefined {
  return state.people[shownPersonIndex(state)]
}

/** The shown person's list changed by `change`; the other persons stay the same values. */
function withShownList(
  s: MedicationListState,
  change: (list: MedicationValue[]) => MedicationValue[],
): PersonMedications[] {
  // Uses the same index as the screen, so a change lands in the list the user is looking at, even
  // when `selectedPerson` is out of range.
  const at = shownPersonIndex(s)
  return s.people.map((p, index) => (index === at ? { ...p, medication: change(p.medication) } : p))
}

/**
 * A finished load replaces only `people` and `loading`, so an open box and its draft survive it. A
 * save appends when nothing is selected and otherwise swaps the entry with the selected key in
 * place, keeping the order. Removing the previous person returns everything to the initial state,
 * with no names or medicines left in the slice.
 */
export const medicationListReducer = createReducer(initialMedicationListState, (builder) =>
  builder
    .addCase(medicationListLoadSuccess, (s, { payload }) => ({ ...s, loading: false, people: payload.data }))
    .addCase(previousPersonRemoved, () => initialMedicationListState)
    .addCase(medicationListLoadFailure, (s, { payload }) => ({ ...s, loading: false, error: payload.error }))
    .addCase(medicationListSelectPerson, (s, { payload }) => ({ ...s, selectedPerson: payload.index }))
    .addCase(medicationListSelectMedication, (s, { payload }) => {
      // An unknown key still opens the box, with empty texts; as the key stays selected, the box
      // can tell this from adding.
      const found = shownPerson(s)?.medication.find((m) => m.idAndPerson === payload.idAndPerson)
      return {
        ...s,
        selectedMedication: payload.idAndPerson,
        modal: { show: true, name: found?.name ?? '', dosage: found?.dosage ?? '', note: found?.note ?? '' },
      }
    })
    .addCase(medicationListStartAddingMedication, (s) => ({
      ...s,
      selectedMedication: null,
      modal: { show: true, name: '', dosage: '', note: '' },
    }))
    .addCase(medicationListChangeModalName, (s, { payload }) => ({ ...s, modal: { ...s.modal, name: payload.name } }))
    .addCase(medicationListChangeModalDosage, (s, { payload }) => ({
      ...s,
      modal: { ...s.modal, dosage: payload.dosage },
    }))
    .addCase(medicationListChangeModalNote, (s, { payload }) => ({ ...s, modal: { ...s.modal, note: payload.note } }))
    .addCase(medicationListCancelModal, (s) => ({ ...s, modal: { ...s.modal, show: false } }))
    .addCase(medicationListSaveModal, (s, { payload }) => ({
      ...s,
      people: withShownList(s, (list) =>
        s.selectedMedication === null
          ? [...list, payload.medication]
          : list.map((m) => (m.idAndPerson === s.selectedMedication ? payload.medication : m)),
      ),
      modal: { ...s.modal, show: false },
    }))
    .addCase(medicationListDeleteMedication, (s, { payload }) => ({
      ...s,
      people: withShownList(s, (list) => list.filter((m) => m.idAndPerson !== payload.idAndPerson)),
      modal: { ...s.modal, show: false },
    })),
)

/**
 * Adds the slice to the store's state type only. The reducer has to be mounted under this same key
 * for selectors to find it.
 */
declare module '@/core/store/types' {
  interface RootState {
    medicationList: MedicationListState
  }
}
