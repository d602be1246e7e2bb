import type { Reducer, UnknownAction } from '@reduxjs/toolkit'

// Slices whose features have not been built yet: each holds its initial value and ignores every
// action until its feature brings the real transition.
function pending<S>(initial: S): Reducer<S, UnknownAction> {
  return (state = initial) => state
}

export const childNameTableReducer = pending({ names: [] as unknown[] })
export const checklistReducer = pending({ items: [] as unknown[] })
export const pharmacyReducer = pending({ loadedAt: null as number | null })
export const vaccinationListReducer = pending({ items: [] as unknown[] })
export const nupaBranchReducer = pending({ loadedAt: null as number | null })
export const myBellyReducer = pending({ card: 0 })
export const findDoctorReducer = pending({ doctors: [] as unknown[] })
export const emergencyReducer = pending({ loadedAt: null as number | null })
