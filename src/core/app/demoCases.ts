import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit'
import type { AppState } from './appState'

// The two demonstration flags: screens open as if logged in, and the login screen sets up the
// demonstration account.

export const demoTrueAction = createAction('DEMO_TRUE')
export const demoFalseAction = createAction('DEMO_FALSE')
export const demoCallTrueAction = createAction('DEMO_CALL_TRUE')
export const demoCallFalseAction = createAction('DEMO_CALL_FALSE')

export function addDemoCases(builder: ActionReducerMapBuilder<AppState>) {
  builder
    .addCase(demoTrueAction, (s) => ({ ...s, demo: true }))
    .addCase(demoFalseAction, (s) => ({ ...s, demo: false }))
    .addCase(demoCallTrueAction, (s) => ({ ...s, demoCall: true, login: { ...s.login, errors: {} } }))
    .addCase(demoCallFalseAction, (s) => ({ ...s, demoCall: false }))
}
