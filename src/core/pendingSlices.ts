import type { Reducer, UnknownAction } from '@reduxjs/toolkit'

// Slices whose features have not been built yet: each holds its initial value and ignores every
// action until its feature brings the real transition.
function pending<S>(initial: S): Reducer<S, UnknownAction> {
  return (state = initial) => state
}

export const medicalReportReducer = pending({ reports: [] as unknown[] })
export const insuranceCardReducer = pending({ loadedAt: null as number | null, error: null as string | null })
export const doctorListReducer = pending({ loadedAt: null as number | null, error: null as string | null })
export const medicationListReducer = pending({ loadedAt: null as number | null, error: null as string | null })
