/*
 * Keeps the count returned by the last successful add or delete of a medical report, and the
 * messages of a failed add or update. The actions carry finished results, which the reducer copies
 * into a new state. Removing the previous person restores the initial state, so neither count nor
 * messages pass to the next one.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import { previousPersonRemoved } from '@/core/app/appSlice'

export interface MedicalReportState {
  /** The count the last add or delete returned; the screens read the reports through their record subscription. */
  countMedicalReport: number
  errors: { add?: string; update?: string }
}

export const initialMedicalReportState: MedicalReportState = { countMedicalReport: 0, errors: {} }

export const addMedicalReportAction = createAction<{ count: number }>('ADD_MEDICAL_REPORT')
export const addMedicalReportError = createAction<{ message: string }>('ADD_MEDICAL_REPORT_ERROR')
export const updateMedicalReportAction = createAction('UPDATE_MEDICAL_REPORT')
export const updateMedicalReportError = createAction<{ message: string }>('UPDATE_MEDICAL_REPORT_ERROR')
export const deleteMedicalReportAction = createAction<{ count: number }>('DELETE_MEDICAL_REPORT')

/**
 * The cases treat errors differently: a failed add keeps an earlier update message, a failed
 * update replaces the whole object and so drops an add message, and a delete leaves both.
 */
export const medicalReportReducer = createReducer(initialMedicalReportState, (builder) =>
  builder
    .addCase(addMedicalReportAction, (s, { payload }) => ({ ...s, countMedicalReport: payload.count, errors: {} }))
    .addCase(addMedicalReportError, (s, { payload }) => ({ ...s, errors: { ...s.errors, add: payload.message } }))
    .addCase(updateMedicalReportAction, (s) => ({ ...s, errors: {} }))
    .addCase(updateMedicalReportError, (s, { payload }) => ({ ...s, errors: { update: payload.message } }))
    .addCase(deleteMedicalReportAction, (s, { payload }) => ({ ...s, countMedicalReport: payload.count }))
    .addCase(previousPersonRemoved, () => initialMedicalReportState),
)

/**
 * Merged into RootState by declaration; the reducer has to be mounted under this same key.
 */
declare module '@/core/store/types' {
  interface RootState {
    medicalReport: MedicalReportState
  }
}
