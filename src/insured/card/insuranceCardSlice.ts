import { createAction, createReducer } from '@reduxjs/toolkit'
import { previousPersonRemoved } from '@/core/app/appSlice'

export interface InsuranceCardState {
  /** When the last successful load finished (milliseconds). */
  loadedAt: number | null
  /** The failure of the last failed load; not shown, the page record carries it to the screen. */
  errorToShow: string | null
}

export const initialInsuranceCardState: InsuranceCardState = { loadedAt: null, errorToShow: null }

export const insuranceCardLoadSuccess = createAction<{ loadedAt: number }>('INSURANCE_CARD_LOAD_SUCCESS')
export const insuranceCardLoadFailure = createAction<{ error: string }>('INSURANCE_CARD_LOAD_FAILURE')

export const insuranceCardReducer = createReducer(initialInsuranceCardState, (builder) =>
  builder
    .addCase(insuranceCardLoadSuccess, (s, { payload }) => ({ ...s, loadedAt: payload.loadedAt }))
    .addCase(insuranceCardLoadFailure, (s, { payload }) => ({ ...s, errorToShow: payload.error }))
    .addCase(previousPersonRemoved, () => initialInsuranceCardState),
)

declare module '@/core/store/types' {
  interface RootState {
    insuranceCard: InsuranceCardState
  }
}
