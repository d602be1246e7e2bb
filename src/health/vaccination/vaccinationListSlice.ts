/*
 * Holds the vaccination list together with its editor as one Redux slice and describes how each
 * action changes it. Loading fills the list, selecting or starting an entry fills the editor, and
 * the change actions then update the editor alone. Storage isn't touched here: the thunks write to
 * the database first and dispatch the save or delete action only when that worked, so the reducer
 * can update the list without a failure path.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import type { RootState } from '@/core/store/types'
import { diaryDateOf, type VaccinationEntry } from './vaccinationRules'

export const TYPE_REQUIRED_TEXT = 'Typ očkování je povinný'

export interface VaccinationModal {
  show: boolean
  showTypeDropdown: boolean
  showDeleteConfirm: boolean
  error: string | null
  type: string
  date: string
  duration: number
  name: string
}

/**
 * `selectedVaccination` sits beside the editor fields, not inside them: `saveEditor` reads it to
 * tell a new entry from an edited one and takes the values from `modal`.
 */
export interface VaccinationListState {
  vaccinations: VaccinationEntry[]
  /** The entry being edited; null while a new one is being added. */
  selectedVaccination: string | null
  /**
   * Starts true and turns false with the first `vaccinationListLoaded`, which the loading thunk
   * also dispatches, with an empty list, when reading fails.
   */
  loading: boolean
  modal: VaccinationModal
}

// The editor's default date is the day the app was started.
const START_DATE = diaryDateOf(new Date())

/**
 * The empty `type` matters: `saveEditor` refuses a new entry that still has it, so the user must
 * choose one. The result covers just the four entered values, so spreading it over the editor
 * leaves the visibility flags alone.
 */
function editorDefaults(): Pick<VaccinationModal, 'type' | 'date' | 'duration' | 'name'> {
  return { type: '', date: START_DATE, duration: 1, name: '' }
}

export const initialVaccinationListState: VaccinationListState = {
  vaccinations: [],
  selectedVaccination: null,
  loading: true,
  modal: { show: false, showTypeDropdown: false, showDeleteConfirm: false, error: null, ...editorDefaults() },
}

export const vaccinationListLoaded = createAction<{ data: VaccinationEntry[] }>('VACCINATION_LIST_LOADED')
export const vaccinationListSelectVaccination = createAction<{ id: string }>('VACCINATION_LIST_SELECT_VACCINATION')
export const vaccinationListStartAddingVaccination = createAction('VACCINATION_LIST_START_ADDING_VACCINATION')
export const vaccinationListOpenTypeDropdown = createAction('VACCINATION_LIST_OPEN_TYPE_DROPDOWN')
export const vaccinationListChangeModalType = createAction<{ vacType: string }>('VACCINATION_LIST_CHANGE_MODAL_TYPE')
export const vaccinationListChangeModalDate = createAction<{ date: string }>('VACCINATION_LIST_CHANGE_MODAL_DATE')
export const vaccinationListChangeModalDuration = createAction<{ duration: number }>(
  'VACCINATION_LIST_CHANGE_MODAL_DURATION',
)
export const vaccinationListChangeModalName = createAction<{ name: string }>('VACCINATION_LIST_CHANGE_MODAL_NAME')
export const vaccinationListTypeValidationError = createAction('VACCINATION_LIST_TYPE_VALIDATION_ERROR')
/**
 * Carries the whole entry, because the reducer stores it as given and doesn't read the editor
 * fields again.
 */
export const vaccinationListSaveModal = createAction<{ vaccination: VaccinationEntry }>('VACCINATION_LIST_SAVE_MODAL')
export const vaccinationListDeleteVaccination = createAction('VACCINATION_LIST_DELETE_VACCINATION')
export const vaccinationListDeleteVaccinationCancel = createAction('VACCINATION_LIST_DELETE_VACCINATION_CANCEL')
export const vaccinationListDeleteVaccinationConfirm = createAction<{ id: string }>(
  'VACCINATION_LIST_DELETE_VACCINATION_CONFIRM',
)
export const vaccinationListCancelModal = createAction('VACCINATION_LIST_CANCEL_MODAL')
export const vaccinationListShowModal = createAction('VACCINATION_LIST_SHOW_MODAL')
export const vaccinationListHideModal = createAction('VACCINATION_LIST_HIDE_MODAL')

/** A copy of the slice with a copy of the editor, only the named editor fields changed. */
function withModal(state: VaccinationListState, changes: Partial<VaccinationModal>): VaccinationListState {
  // `changes` is spread last so that it wins over the current editor values.
  return { ...state, modal: { ...state.modal, ...changes } }
}

/**
 * Each case returns a new state and leaves the draft unassigned. Immer rejects a case that does
 * both, so keep to one style within a case.
 */
export const vaccinationListReducer = createReducer(initialVaccinationListState, (builder) =>
  builder
    .addCase(vaccinationListLoaded, (state, { payload }) => ({ ...state, vaccinations: payload.data, loading: false }))
    .addCase(vaccinationListSelectVaccination, (state, { payload }) => {
      // An id the list doesn't hold opens the editor with the defaults but stays selected, so
      // saving would store an entry under that id.
      const entry = state.vaccinations.find((each) => each.id === payload.id)
      // `notification` isn't copied because the editor has no field for it; `saveEditor` takes it
      // from the list entry.
      const values = entry
        ? { type: entry.type, date: entry.date, duration: entry.duration, name: entry.name }
        : editorDefaults()
      return { ...withModal(state, { show: true, ...values }), selectedVaccination: payload.id }
    })
    .addCase(vaccinationListStartAddingVaccination, (state) => ({
      ...withModal(state, { show: true, ...editorDefaults() }),
      selectedVaccination: null,
    }))
    .addCase(vaccinationListOpenTypeDropdown, (state) => withModal(state, { showTypeDropdown: true }))
    .addCase(vaccinationListChangeModalType, (state, { payload }) =>
      withModal(state, { type: payload.vacType, error: null, showTypeDropdown: false }),
    )
    .addCase(vaccinationListChangeModalDate, (state, { payload }) => withModal(state, { date: payload.date }))
    .addCase(vaccinationListChangeModalDuration, (state, { payload }) =>
      withModal(state, { duration: payload.duration }),
    )
    .addCase(vaccinationListChangeModalName, (state, { payload }) => withModal(state, { name: payload.name }))
    .addCase(vaccinationListTypeValidationError, (state) => withModal(state, { error: TYPE_REQUIRED_TEXT }))
    .addCase(vaccinationListSaveModal, (state, { payload }) => {
      const saved = payload.vaccination
      // With ids a, b, c and a saved b, `at` is 1 and only that place is replaced; an unknown id
      // gives -1 and the entry is appended.
      const at = state.vaccinations.findIndex((each) => each.id === saved.id)
      // An edited entry keeps its place; one the list doesn't hold yet (a new one) goes at the end.
      const vaccinations =
        at < 0 ? [...state.vaccinations, saved] : state.vaccinations.map((each, index) => (index === at ? saved : each))
      // Closing leaves the entered values and the selection in place; the next select or start
      // action overwrites them.
      return { ...withModal(state, { show: false }), vaccinations }
    })
    .addCase(vaccinationListDeleteVaccination, (state) => withModal(state, { showDeleteConfirm: true }))
    .addCase(vaccinationListDeleteVaccinationCancel, (state) => withModal(state, { showDeleteConfirm: false }))
    .addCase(vaccinationListDeleteVaccinationConfirm, (state, { payload }) => ({
      ...withModal(state, { showDeleteConfirm: false, show: false }),
      vaccinations: state.vaccinations.filter((each) => each.id !== payload.id),
    }))
    .addCase(vaccinationListCancelModal, (state) =>
      withModal(state, { show: false, showTypeDropdown: false, showDeleteConfirm: false }),
    )
    .addCase(vaccinationListShowModal, (state) => withModal(state, { show: true }))
    .addCase(vaccinationListHideModal, (state) => withModal(state, { show: false })),
)

export const selectVaccinationList = (state: RootState) => state.vaccinationList

/**
 * Declaration merging adds the slice's key to the shared state type. It has no effect at run time,
 * so the reducer must be mounted under this same name for the selector to work.
 */
declare module '@/core/store/types' {
  interface RootState {
    vaccinationList: VaccinationListState
  }
}
