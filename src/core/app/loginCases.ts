/*
 * Turns the outcomes of logging in, requesting a password and entering a PIN into new app state.
 * The action creators fix the payload types, and addLoginCases attaches the transitions to the
 * builder it is given. Both forms follow the same path: submit sets the busy flag and empties the
 * errors, then success or failure clears the flag. Accepted credentials and an open session are
 * separate facts: wsCredentialsSuccess leaves isLoggedIn alone, and enterPin sets it.
 */
import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit'
import type { AppState, PageLink } from './appState'

// The stored account, the login and password-generation forms and the PIN: what the person has
// proved, and what the forms are doing.

interface Credentials {
  username: string
  password: string
}

/**
 * Puts a stored name, password and PIN into the state together and ends loading. The credentials
 * count as correct from here on, but isLoggedIn keeps its value.
 */
export const initAppWithWsCredentials = createAction<Credentials & { pin: string }>('INIT_APP_WITH_WS_CREDENTIALS')
/**
 * Clears only the PIN and ends loading; a username and password already in the state, such as the
 * development preset, stay.
 */
export const initAppWithoutWsCredentials = createAction('INIT_APP_WITHOUT_WS_CREDENTIALS')
export const submitLoginForm = createAction('SUBMIT_LOGIN_FORM')
export const wsCredentialsSuccess = createAction<Credentials>('WS_CREDENTIALS_SUCCESS')
/**
 * The text lands in errors.email, the one key FormErrors has. The name and password in the state
 * are not touched.
 */
export const wsCredentialsFailure = createAction<{ error: string }>('WS_CREDENTIALS_FAILURE')
/**
 * The transition compares nothing: whatever PIN it carries is stored and opens the session, so
 * dispatch it only once the PIN is accepted.
 */
export const enterPin = createAction<{ pin: string }>('ENTER_PIN')
/**
 * Ends the session but keeps the name, password, PIN and wsCredentialsCorrect, so the PIN alone
 * can open it again; changeWsCredentials clears those too.
 */
export const logout = createAction('LOGOUT')
export const changeWsCredentials = createAction('CHANGE_WS_CREDENTIALS')
/**
 * A login under another name has removed the previous insured person's records and files; every
 * slice that holds something of them goes back to its start.
 */
export const previousPersonRemoved = createAction<{ removedAt: number }>('PREVIOUS_PERSON_REMOVED')
export const workflowLoginWithPin = createAction<{ redir: PageLink }>('WORKFLOW_LOGIN_WITH_PIN')
/**
 * Leaves redir in place; enterPin clears it and the next workflowLoginWithPin overwrites it.
 */
export const workflowLoginPinBack = createAction('WORKFLOW_LOGIN_PIN_BACK')
export const submitRegistrationForm = createAction('SUBMIT_REGISTRATION_FORM')
export const registrationSuccess = createAction<{ username: string; mobil: string }>('REGISTRATION_SUCCESS')
export const registrationFailure = createAction<{ error: string }>('REGISTRATION_FAILURE')
export const resetRegistrationAction = createAction('RESET_REGISTRATION')

/**
 * The builder throws when an action type is added twice, so a type handled here can't be handled
 * by another group of the same reducer.
 */
export function addLoginCases(builder: ActionReducerMapBuilder<AppState>) {
  builder
    .addCase(initAppWithWsCredentials, (s, { payload }) => ({
      ...s,
      wsCredentialsCorrect: true,
      login: { ...s.login, username: payload.username, password: payload.password, pin: payload.pin },
      workflow: { ...s.workflow, loadingApp: false },
    }))
    .addCase(initAppWithoutWsCredentials, (s) => ({
      ...s,
      login: { ...s.login, pin: '' },
      workflow: { ...s.workflow, loadingApp: false },
    }))
    .addCase(submitLoginForm, (s) => ({ ...s, login: { ...s.login, isSubmittingLogin: true, errors: {} } }))
    .addCase(wsCredentialsSuccess, (s, { payload }) => ({
      ...s,
      wsCredentialsCorrect: true,
      login: {
        ...s.login,
        username: payload.username,
        password: payload.password,
        isSubmittingLogin: false,
        errors: {},
      },
    }))
    .addCase(wsCredentialsFailure, (s, { payload }) => ({
      ...s,
      login: { ...s.login, isSubmittingLogin: false, errors: { email: payload.error } },
    }))
    .addCase(enterPin, (s, { payload }) => ({
      ...s,
      pinCorrect: true,
      isLoggedIn: true,
      login: { ...s.login, pin: payload.pin },
      workflow: { ...s.workflow, loginWithPin: false, redir: null },
    }))
    .addCase(logout, (s) => ({ ...s, isLoggedIn: false, pinCorrect: false }))
    .addCase(changeWsCredentials, (s) => ({
      ...s,
      isLoggedIn: false,
      wsCredentialsCorrect: false,
      pinCorrect: false,
      login: { ...s.login, username: '', password: '', pin: '' },
    }))
    .addCase(workflowLoginWithPin, (s, { payload }) => ({
      ...s,
      workflow: { ...s.workflow, loginWithPin: true, redir: payload.redir },
    }))
    .addCase(workflowLoginPinBack, (s) => ({ ...s, workflow: { ...s.workflow, loginWithPin: false } }))
    .addCase(submitRegistrationForm, (s) => ({
      ...s,
      registration: { ...s.registration, isSubmittingRegistration: true, errors: {} },
    }))
    .addCase(registrationSuccess, (s, { payload }) => ({
      ...s,
      registrationCorrect: true,
      registration: { username: payload.username, mobil: payload.mobil, isSubmittingRegistration: false, errors: {} },
    }))
    .addCase(registrationFailure, (s, { payload }) => ({
      ...s,
      registration: { ...s.registration, isSubmittingRegistration: false, errors: { email: payload.error } },
    }))
    .addCase(resetRegistrationAction, (s) => ({
      ...s,
      registrationCorrect: false,
      registration: { ...s.registration, username: '', mobil: '', errors: {} },
    }))
}
