import { createReducer } from '@reduxjs/toolkit'
import { makeInitialAppState } from './appState'
import { addDemoCases } from './demoCases'
import { addLoginCases } from './loginCases'
import { addPageQueueCases } from './pageQueueCases'
import { addPreferenceCases } from './preferenceCases'
import type { AppState } from './appState'

// The `app` slice: its state and one file of actions and transitions per concern, all under the one
// slice key. Every transition builds a new value and names only the fields it replaces.

export * from './appState'
export * from './demoCases'
export * from './loginCases'
export * from './pageQueueCases'
export * from './preferenceCases'

export const appReducer = createReducer(makeInitialAppState, (builder) => {
  addPreferenceCases(builder)
  addLoginCases(builder)
  addPageQueueCases(builder)
  addDemoCases(builder)
})

declare module '@/core/store/types' {
  interface RootState {
    app: AppState
  }
}
