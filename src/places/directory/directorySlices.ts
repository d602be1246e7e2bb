/*
 * Holds, for each of the three directories, the text of its last download time in this run. One
 * factory builds the reducers, each tied to its own action, so loading one directory leaves the
 * others unchanged. The keys added to `RootState` must match those the reducers are mounted under.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'

/** `loadedAt`: local time of the last download of this run ("YYYY-MM-DD hh:mm:ss"), empty before. */
export interface DirectoryState {
  loadedAt: string
}

export const pharmacyLoaded = createAction<{ loadedAt: string }>('PHARMACY_LOADED')
export const nupaBranchLoaded = createAction<{ loadedAt: string }>('NUPA_BRANCH_LOADED')
export const emergencyLoaded = createAction<{ loadedAt: string }>('EMERGENCY_LOADED')

/**
 * One type fits all three action creators because they carry the same payload.
 */
function directoryReducer(loaded: typeof pharmacyLoaded) {
  return createReducer<DirectoryState>({ loadedAt: '' }, (builder) =>
    builder.addCase(loaded, (state, { payload }) => ({ ...state, loadedAt: payload.loadedAt })),
  )
}

export const pharmacyReducer = directoryReducer(pharmacyLoaded)
export const nupaBranchReducer = directoryReducer(nupaBranchLoaded)
export const emergencyReducer = directoryReducer(emergencyLoaded)

declare module '@/core/store/types' {
  interface RootState {
    pharmacy: DirectoryState
    nupaBranch: DirectoryState
    emergency: DirectoryState
  }
}
