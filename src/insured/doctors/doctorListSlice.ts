/*
 * Holds which person the doctor screen has selected and how the last load went; the doctors
 * themselves are kept in storage. A load clears the selection, raises the loading flag and ends
 * with either the loaded or the failure action.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import { previousPersonRemoved } from '@/core/app/appSlice'

/**
 * An empty rc stands for nobody selected.
 */
export interface SelectedHuman {
  rc: string
  jmeno: string
  prijmeni: string
}

export interface DoctorListState extends SelectedHuman {
  loading: boolean
  /**
   * Set by failed loads as well, so it tells when the last load ended, not that it succeeded.
   */
  loadedAt: number | null
  /** Once a load of this run has failed, its message stays above the list. */
  errorToShow?: string
}

export const initialDoctorListState: DoctorListState = {
  loading: false,
  loadedAt: null,
  rc: '',
  jmeno: '',
  prijmeni: '',
}

export const doctorListStartLoading = createAction('DOCTOR_LIST_START_LOADING')
export const doctorListLoaded = createAction<{ loadedAt: number }>('DOCTOR_LIST_LOADED')
export const doctorListLoadFailure = createAction<{ loadedAt: number; error: string }>('DOCTOR_LIST_LOAD_FAILURE')
export const doctorListSelectedHuman = createAction<{ selectedHuman: SelectedHuman }>('DOCTOR_LIST_SELECTED_HUMAN')

/**
 * Only previousPersonRemoved takes the error text away, by restoring the whole initial state.
 * Starting a load does not touch the selection; the loader clears it with an action of its own.
 */
export const doctorListReducer = createReducer(initialDoctorListState, (builder) =>
  builder
    .addCase(doctorListStartLoading, (s) => ({ ...s, loading: true }))
    .addCase(doctorListLoaded, (s, { payload }) => ({ ...s, loading: false, loadedAt: payload.loadedAt }))
    .addCase(doctorListLoadFailure, (s, { payload }) => ({
      ...s,
      loading: false,
      loadedAt: payload.loadedAt,
      errorToShow: payload.error,
    }))
    .addCase(previousPersonRemoved, () => initialDoctorListState)
    .addCase(doctorListSelectedHuman, (s, { payload: { selectedHuman } }) => ({
      ...s,
      rc: selectedHuman.rc,
      jmeno: selectedHuman.jmeno,
      prijmeni: selectedHuman.prijmeni,
    })),
)

declare module '@/core/store/types' {
  interface RootState {
    doctorList: DoctorListState
  }
}
