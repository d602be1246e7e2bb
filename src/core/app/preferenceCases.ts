/*
 * Defines the start-up and preference actions and registers their transitions on the builder that
 * the app reducer supplies. Loading replaces the whole preferences record, while later saves merge
 * into it, so saving a tab keeps the stored location. Nothing here writes to storage; the thunks
 * in appActions do that around their dispatches.
 */
import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit'
import type { AppState, UserPreferencesState } from './appState'

// The start-up steps before any account is known (the stored preferences, the licence agreement)
// and the user's preferences afterwards.

export const initialAppLoad = createAction<{ userPreferences: UserPreferencesState }>('INITIAL_APP_LOAD')
/**
 * Until this arrives the flag is null, which keeps "not yet known" apart from a refusal (false).
 */
export const initAppPrivacyPolicy = createAction<{ hasAgreed: boolean }>('INIT_APP_PRIVACY_POLICY')
export const privacyPolicyDone = createAction('PRIVACY_POLICY_DONE')
export const userPreferencesSaveDefaultTab = createAction<{ defaultTab: number }>('USER_PREFERENCES_SAVE_DEFAULT_TAB')
export const userPreferencesSaveOpenNowOnly = createAction<{ openNowOnly: boolean }>(
  'USER_PREFERENCES_SAVE_OPEN_NOW_ONLY',
)
/**
 * Dispatched after the database accepts the position, unlike the open-now filter, which is
 * dispatched even when its write fails.
 */
export const userPreferencesSaveLocation = createAction<{ address: string; latitude: number; longitude: number }>(
  'USER_PREFERENCES_SAVE_LOCATION',
)

export function addPreferenceCases(builder: ActionReducerMapBuilder<AppState>) {
  // Handlers return new objects and leave the Immer draft unmodified; doing both in one handler
  // throws. The load also raises loadingApp, which no case here lowers.
  builder
    .addCase(initialAppLoad, (s, { payload }) => ({
      ...s,
      workflow: { ...s.workflow, loadingApp: true },
      userPreferences: { ...payload.userPreferences },
    }))
    .addCase(initAppPrivacyPolicy, (s, { payload }) => ({
      ...s,
      workflow: { ...s.workflow, hasAgreedToPrivacyPolicy: payload.hasAgreed },
    }))
    .addCase(privacyPolicyDone, (s) => ({ ...s, workflow: { ...s.workflow, hasAgreedToPrivacyPolicy: true } }))
    .addCase(userPreferencesSaveDefaultTab, (s, { payload }) => ({
      ...s,
      userPreferences: { ...s.userPreferences, defaultTab: payload.defaultTab },
    }))
    .addCase(userPreferencesSaveOpenNowOnly, (s, { payload }) => ({
      ...s,
      userPreferences: { ...s.userPreferences, openNowOnly: payload.openNowOnly },
    }))
    .addCase(userPreferencesSaveLocation, (s, { payload }) => ({
      ...s,
      userPreferences: {
        ...s.userPreferences,
        address: payload.address,
        latitude: payload.latitude,
        longitude: payload.longitude,
      },
    }))
}
