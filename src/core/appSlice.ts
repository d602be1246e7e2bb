/*
 * Holds the app-wide state for start-up, login, password request, PIN, page downloads,
 * demonstration mode and preferences, together with the actions that change it. At start-up
 * initialAppLoad raises loadingApp, and one of the two initApp credential actions lowers it. A
 * login then runs from submitLoginForm to success or failure, and enterPin opens the session. The
 * reducer does no storage or network work: callers do that and dispatch the outcome. Nested groups
 * are spread one by one, because a group written without its spread would lose its other fields.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import { config } from '../config'
import { md5 } from '../storage/md5'
import type { RouteName } from './routes'

/** A page to open: route name, page key (for page screens) and header title. */
export interface PageLink {
  id: RouteName
  key?: string
  name?: string
}

/** An information page whose cached copy is older than the server's. */
export interface OutdatedPage {
  key: string
  url: string
  /** Milliseconds since the epoch (local midnight of the server's date). */
  lastModified: number
}

/**
 * Only defaultTab is required. The three location fields are absent until a position is loaded or
 * saved, and userPreferencesSaveLocation sets them together.
 */
export interface UserPreferencesState {
  defaultTab: number
  address?: string
  latitude?: number
  longitude?: number
}

export type FormErrors = { email?: string }

export interface AppState {
  /**
   * Starts true in development mode; otherwise enterPin sets it. logout and changeWsCredentials
   * clear it.
   */
  isLoggedIn: boolean
  /**
   * Survives logout, so a known account needs only its PIN; changeWsCredentials resets it.
   */
  wsCredentialsCorrect: boolean
  registrationCorrect: boolean
  demo: boolean
  /**
   * Switching this on also empties the login errors, so an earlier failed login's message doesn't
   * linger.
   */
  demoCall: boolean
  pinCorrect: boolean
  workflow: {
    loginWithPin: boolean
    loadingApp: boolean
    /**
     * null means the stored answer hasn't been read yet, which differs from false, a known lack of
     * agreement.
     */
    hasAgreedToPrivacyPolicy: boolean | null
    /**
     * The page to open after the PIN. enterPin sets it to null in the same step that opens the
     * session, so read it before dispatching.
     */
    redir: PageLink | null
    pagesToDownload: OutdatedPage[]
    /**
     * The queue's length at its start, which stays fixed while pagesToDownload shrinks: after
     * starting with 5 pages and continuing with 3, it is still 5.
     */
    pagesToDownloadCount: number
    /**
     * Set by staticPageLoadedStart alone, where null clears an earlier message; continuing the
     * queue keeps it.
     */
    pagesToDownloadError: string | null
    /**
     * The page to fetch next; null once its download has begun or when none is to be fetched.
     */
    loadPage: OutdatedPage | null
  }
  login: {
    username: string
    /**
     * Holds a digest, not the typed text, so compare it or pass it on as one and don't hash it
     * again.
     */
    password: string
    /** The PIN's digits as typed; empty while none is set. */
    pin: string
    isSubmittingLogin: boolean
    errors: FormErrors
  }
  registration: {
    username: string
    /**
     * Filled together with username by registrationSuccess, and emptied by
     * resetRegistrationAction.
     */
    mobil: string
    isSubmittingRegistration: boolean
    errors: FormErrors
  }
  userPreferences: UserPreferencesState
}

/**
 * The digest of development mode's preset password (the preset is the typed form, and the login
 * state holds digests only); no preset password stays the empty text.
 */
export function presetDigest(pass: string): string {
  // All whitespace goes, inside the text as well as around it: " ab 12 " becomes "ab12" before
  // hashing.
  const typed = pass.replace(/\s/g, '')
  // Hashing an empty text would still give a digest, and the state would look as if a password
  // were set.
  return typed === '' ? '' : md5(typed)
}

/**
 * The settings parameter lets a caller build the state from other values than config. The reducer
 * calls this without arguments, so it gets config.
 */
export function makeInitialAppState(
  settings: { developmentMode: boolean; username: string; pass: string } = config,
): AppState {
  // The preset name and password enter the state only in development mode. wsCredentialsCorrect
  // and pinCorrect start false even then, although isLoggedIn is true.
  return {
    isLoggedIn: settings.developmentMode,
    wsCredentialsCorrect: false,
    registrationCorrect: false,
    demo: false,
    demoCall: false,
    pinCorrect: false,
    workflow: {
      loginWithPin: false,
      loadingApp: false,
      hasAgreedToPrivacyPolicy: null,
      redir: null,
      pagesToDownload: [],
      pagesToDownloadCount: 0,
      pagesToDownloadError: null,
      loadPage: null,
    },
    login: {
      username: settings.developmentMode ? settings.username : '',
      password: settings.developmentMode ? presetDigest(settings.pass) : '',
      pin: '',
      isSubmittingLogin: false,
      errors: {},
    },
    registration: { username: '', mobil: '', isSubmittingRegistration: false, errors: {} },
    userPreferences: { defaultTab: 2 },
  }
}

/**
 * The pair that login actions carry; password goes into login.password unchanged, so it must
 * already be a digest.
 */
interface Credentials {
  username: string
  password: string
}

/**
 * Replaces the preferences whole instead of merging: a payload with only defaultTab drops any
 * address and position held before.
 */
export const initialAppLoad = createAction<{ userPreferences: UserPreferencesState }>('INITIAL_APP_LOAD')
export const initAppPrivacyPolicy = createAction<{ hasAgreed: boolean }>('INIT_APP_PRIVACY_POLICY')
export const privacyPolicyDone = createAction('PRIVACY_POLICY_DONE')
export const initAppWithWsCredentials = createAction<Credentials & { pin: string }>('INIT_APP_WITH_WS_CREDENTIALS')
/**
 * Clears just the PIN and ends loading, so a development preset name and password remain.
 */
export const initAppWithoutWsCredentials = createAction('INIT_APP_WITHOUT_WS_CREDENTIALS')
export const submitLoginForm = createAction('SUBMIT_LOGIN_FORM')
export const wsCredentialsSuccess = createAction<Credentials>('WS_CREDENTIALS_SUCCESS')
export const wsCredentialsFailure = createAction<{ error: string }>('WS_CREDENTIALS_FAILURE')
/**
 * Stores the PIN without comparing it, so the check belongs before the dispatch.
 */
export const enterPin = createAction<{ pin: string }>('ENTER_PIN')
export const logout = createAction('LOGOUT')
/**
 * Forgets the name, password and PIN and ends the session, but leaves the preferences and the
 * registration form alone.
 */
export const changeWsCredentials = createAction('CHANGE_WS_CREDENTIALS')
export const userPreferencesSaveDefaultTab = createAction<{ defaultTab: number }>('USER_PREFERENCES_SAVE_DEFAULT_TAB')
export const userPreferencesSaveLocation = createAction<{ address: string; latitude: number; longitude: number }>(
  'USER_PREFERENCES_SAVE_LOCATION',
)
export const workflowLoginWithPin = createAction<{ redir: PageLink }>('WORKFLOW_LOGIN_WITH_PIN')
/**
 * Closes the PIN step but keeps redir, which the next workflowLoginWithPin replaces.
 */
export const workflowLoginPinBack = createAction('WORKFLOW_LOGIN_PIN_BACK')
export const staticPageLoadedStart = createAction<{
  pagesToDownload: OutdatedPage[]
  loadPage: OutdatedPage | null
  error: string | null
}>('STATIC_PAGE_LOADED_START')
/**
 * Marks the offered page as taken by emptying loadPage; the list still holds what it held until
 * staticPageLoadedContinue brings a new one.
 */
export const staticPageLoadedStartDownload = createAction('STATIC_PAGE_LOADED_START_DOWNLOAD')
export const staticPageLoadedContinue = createAction<{
  pagesToDownload: OutdatedPage[]
  loadPage: OutdatedPage | null
}>('STATIC_PAGE_LOADED_CONTINUE')
export const demoTrueAction = createAction('DEMO_TRUE')
export const demoFalseAction = createAction('DEMO_FALSE')
export const demoCallTrueAction = createAction('DEMO_CALL_TRUE')
export const demoCallFalseAction = createAction('DEMO_CALL_FALSE')
export const submitRegistrationForm = createAction('SUBMIT_REGISTRATION_FORM')
/**
 * The payload's name and number overwrite the registration fields, and login.username stays as it
 * was.
 */
export const registrationSuccess = createAction<{ username: string; mobil: string }>('REGISTRATION_SUCCESS')
export const registrationFailure = createAction<{ error: string }>('REGISTRATION_FAILURE')
export const resetRegistrationAction = createAction('RESET_REGISTRATION')

// Every transition builds a new value and names only the fields it replaces.
export const appReducer = createReducer(makeInitialAppState, (builder) =>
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
    .addCase(userPreferencesSaveDefaultTab, (s, { payload }) => ({
      ...s,
      userPreferences: { ...s.userPreferences, defaultTab: payload.defaultTab },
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
    .addCase(workflowLoginWithPin, (s, { payload }) => ({
      ...s,
      workflow: { ...s.workflow, loginWithPin: true, redir: payload.redir },
    }))
    .addCase(workflowLoginPinBack, (s) => ({ ...s, workflow: { ...s.workflow, loginWithPin: false } }))
    .addCase(staticPageLoadedStart, (s, { payload }) => ({
      ...s,
      workflow: {
        ...s.workflow,
        pagesToDownload: payload.pagesToDownload,
        pagesToDownloadCount: payload.pagesToDownload.length,
        loadPage: payload.loadPage,
        pagesToDownloadError: payload.error,
      },
    }))
    .addCase(staticPageLoadedStartDownload, (s) => ({ ...s, workflow: { ...s.workflow, loadPage: null } }))
    .addCase(staticPageLoadedContinue, (s, { payload }) => ({
      ...s,
      workflow: { ...s.workflow, pagesToDownload: payload.pagesToDownload, loadPage: payload.loadPage },
    }))
    .addCase(demoTrueAction, (s) => ({ ...s, demo: true }))
    .addCase(demoFalseAction, (s) => ({ ...s, demo: false }))
    .addCase(demoCallTrueAction, (s) => ({ ...s, demoCall: true, login: { ...s.login, errors: {} } }))
    .addCase(demoCallFalseAction, (s) => ({ ...s, demoCall: false }))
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
    })),
)
