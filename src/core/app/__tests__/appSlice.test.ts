/*
 * Drives the app reducer with plain actions and compares the resulting state, without a store,
 * thunks or storage. Most transitions sit in one table: each row lists actions to replay from the
 * shared locked state, a function that picks the fields of interest, and their expected value. The
 * separate tests cover the initial state, unknown actions, immutability and the type strings.
 * Because the rows all begin from the same base object, a transition that changed it in place
 * could spoil later rows, which is why immutability has its own test.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import * as A from '@/core/app/appSlice'

/**
 * Settings are passed explicitly so that the state does not depend on the bundled configuration,
 * which is the default argument.
 */
const base = A.makeInitialAppState({ developmentMode: false, username: '', pass: '' })
/**
 * Rows put this same object in a queue twice; the count follows the number of entries, not
 * distinct keys.
 */
const page: A.OutdatedPage = { key: 'cisla', url: 'https://x/cisla', lastModified: 1 }
const link: A.PageLink = { id: 'doctorListPage', key: undefined, name: 'Seznam lékařů' }

/**
 * Folds the actions from left to right, feeding each result into the next transition. With no
 * actions it returns the given state itself.
 */
function run(state: A.AppState, ...actions: UnknownAction[]): A.AppState {
  return actions.reduce(A.appReducer, state)
}

describe('app slice', () => {
  // Development mode decides both the unlocked flag and whether the preset account is copied. In
  // base it is off, so the login fields would stay empty even if presets were given.
  it('starts locked with the default tab, or unlocked with the preset account in development mode', () => {
    expect(base).toMatchObject({ isLoggedIn: false, login: { username: '', password: '', pin: '' } })
    expect(base.userPreferences).toEqual({ defaultTab: 2 })
    expect(base.workflow.hasAgreedToPrivacyPolicy).toBeNull()
    // The preset is the typed password; the login state holds its digest, as a real login would.
    const dev = A.makeInitialAppState({ developmentMode: true, username: 'jan', pass: ' hes lo ' })
    // All whitespace is removed before hashing, inside the text as well as around it: " hes lo "
    // becomes "heslo", and the expected value is the MD5 digest of that.
    expect(dev).toMatchObject({
      isLoggedIn: true,
      login: { username: 'jan', password: '955db0b81ef1989b4a4dfeae8061a9a6' },
    })
    // A blank preset is not hashed. A digest here would look like a stored password although none
    // was configured.
    const empty = A.makeInitialAppState({ developmentMode: true, username: 'jan', pass: '' })
    expect(empty.login.password).toBe('')
  })

  it('leaves every field alone for an action it does not handle', () => {
    // Identity, not mere equality, is required: selectors compare references, so a fresh copy for
    // an unrelated action would cause needless updates.
    expect(A.appReducer(base, { type: 'DOCTOR_LIST_LOADED' })).toBe(base)
  })

  // Order within a row matters, since later actions act on what earlier ones left. In the page
  // queue, a start with two pages sets the count to 2; continuing with one page leaves the count
  // at 2 while the queue length drops to 1, so the total survives as the queue shrinks. Accepted
  // credentials set wsCredentialsCorrect but leave isLoggedIn false; entering a PIN is what
  // unlocks in these rows. Hiding the PIN pad keeps redir, and ENTER_PIN then clears it. The two
  // demo flags move independently: switching demo off leaves demoCall on.
  it.each<[string, UnknownAction[], (s: A.AppState) => unknown, unknown]>([
    [
      'INITIAL_APP_LOAD replaces the whole preferences record',
      [
        A.userPreferencesSaveLocation({ address: 'Brno', latitude: 49.2, longitude: 16.6 }),
        A.initialAppLoad({ userPreferences: { defaultTab: 1 } }),
      ],
      (s) => [s.userPreferences, s.workflow.loadingApp],
      [{ defaultTab: 1 }, true],
    ],
    [
      'INIT_APP_WITH_WS_CREDENTIALS stores the account and ends loading',
      [
        A.initialAppLoad({ userPreferences: { defaultTab: 2 } }),
        A.initAppWithWsCredentials({ username: 'novak', password: 'd'.repeat(32), pin: '1234' }),
      ],
      (s) => [s.wsCredentialsCorrect, s.login.username, s.login.pin, s.workflow.loadingApp],
      [true, 'novak', '1234', false],
    ],
    [
      'INIT_APP_WITHOUT_WS_CREDENTIALS clears the PIN',
      [A.enterPin({ pin: '4321' }), A.initAppWithoutWsCredentials()],
      (s) => [s.login.pin, s.workflow.loadingApp],
      ['', false],
    ],
    [
      'WS_CREDENTIALS_SUCCESS keeps the PIN held before (none after CHANGE_WS_CREDENTIALS)',
      [
        A.enterPin({ pin: '1111' }),
        A.changeWsCredentials(),
        A.submitLoginForm(),
        A.wsCredentialsSuccess({ username: 'novak', password: 'p' }),
      ],
      (s) => [s.login.pin, s.login.isSubmittingLogin, s.wsCredentialsCorrect, s.isLoggedIn],
      ['', false, true, false],
    ],
    [
      'WS_CREDENTIALS_SUCCESS does not touch a held PIN',
      [A.enterPin({ pin: '1111' }), A.wsCredentialsSuccess({ username: 'novak', password: 'p' })],
      (s) => s.login.pin,
      '1111',
    ],
    [
      'a failed login keeps the stored account and shows its message',
      [
        A.initAppWithWsCredentials({ username: 'novak', password: 'p', pin: '9' }),
        A.submitLoginForm(),
        A.wsCredentialsFailure({ error: 'Chyba' }),
      ],
      (s) => [s.login.username, s.login.pin, s.login.errors, s.login.isSubmittingLogin],
      ['novak', '9', { email: 'Chyba' }, false],
    ],
    [
      'SUBMIT_LOGIN_FORM clears the errors',
      [A.wsCredentialsFailure({ error: 'x' }), A.submitLoginForm()],
      (s) => [s.login.errors, s.login.isSubmittingLogin],
      [{}, true],
    ],
    [
      'WORKFLOW_LOGIN_PIN_BACK hides the pad but keeps redir; ENTER_PIN clears it',
      [A.workflowLoginWithPin({ redir: link }), A.workflowLoginPinBack()],
      (s) => [s.workflow.loginWithPin, s.workflow.redir],
      [false, link],
    ],
    [
      'ENTER_PIN unlocks and clears the redirect',
      [A.workflowLoginWithPin({ redir: link }), A.workflowLoginPinBack(), A.enterPin({ pin: '12' })],
      (s) => [s.isLoggedIn, s.pinCorrect, s.login.pin, s.workflow.loginWithPin, s.workflow.redir],
      [true, true, '12', false, null],
    ],
    [
      'LOGOUT locks but keeps the account',
      [A.initAppWithWsCredentials({ username: 'n', password: 'p', pin: '5' }), A.enterPin({ pin: '5' }), A.logout()],
      (s) => [s.isLoggedIn, s.pinCorrect, s.wsCredentialsCorrect, s.login.pin],
      [false, false, true, '5'],
    ],
    [
      'CHANGE_WS_CREDENTIALS forgets the account',
      [
        A.initAppWithWsCredentials({ username: 'n', password: 'p', pin: '5' }),
        A.enterPin({ pin: '5' }),
        A.changeWsCredentials(),
      ],
      (s) => [s.isLoggedIn, s.wsCredentialsCorrect, s.pinCorrect, s.login.username, s.login.password, s.login.pin],
      [false, false, false, '', '', ''],
    ],
    [
      'STATIC_PAGE_LOADED_START counts the queue',
      [A.staticPageLoadedStart({ pagesToDownload: [page, page], loadPage: page, error: null })],
      (s) => [s.workflow.pagesToDownloadCount, s.workflow.loadPage],
      [2, page],
    ],
    [
      'STATIC_PAGE_LOADED_CONTINUE keeps the count of the start',
      [
        A.staticPageLoadedStart({ pagesToDownload: [page, page], loadPage: page, error: null }),
        A.staticPageLoadedStartDownload(),
        A.staticPageLoadedContinue({ pagesToDownload: [page], loadPage: page }),
      ],
      (s) => [s.workflow.pagesToDownloadCount, s.workflow.pagesToDownload.length],
      [2, 1],
    ],
    [
      'STATIC_PAGE_LOADED_START_DOWNLOAD clears the page to load',
      [
        A.staticPageLoadedStart({ pagesToDownload: [], loadPage: page, error: null }),
        A.staticPageLoadedStartDownload(),
      ],
      (s) => s.workflow.loadPage,
      null,
    ],
    [
      'a failed page list is kept as the error',
      [A.staticPageLoadedStart({ pagesToDownload: [], loadPage: null, error: 'request timeout' })],
      (s) => [s.workflow.pagesToDownloadError, s.workflow.pagesToDownloadCount],
      ['request timeout', 0],
    ],
    [
      'DEMO_CALL_TRUE clears the login error',
      [A.wsCredentialsFailure({ error: 'x' }), A.demoCallTrueAction()],
      (s) => [s.demoCall, s.login.errors],
      [true, {}],
    ],
    [
      'demo flags',
      [A.demoTrueAction(), A.demoCallTrueAction(), A.demoFalseAction()],
      (s) => [s.demo, s.demoCall],
      [false, true],
    ],
    [
      'RESET_REGISTRATION leaves isSubmittingRegistration as it was',
      [A.submitRegistrationForm(), A.resetRegistrationAction()],
      (s) => [s.registration.isSubmittingRegistration, s.registrationCorrect],
      [true, false],
    ],
    [
      'REGISTRATION_SUCCESS then RESET_REGISTRATION',
      [A.submitRegistrationForm(), A.registrationSuccess({ username: 'novak', mobil: '777123456' })],
      (s) => [s.registrationCorrect, s.registration],
      [true, { username: 'novak', mobil: '777123456', isSubmittingRegistration: false, errors: {} }],
    ],
    [
      'REGISTRATION_FAILURE',
      [A.submitRegistrationForm(), A.registrationFailure({ error: 'Chyba' })],
      (s) => s.registration.errors,
      { email: 'Chyba' },
    ],
    [
      'privacy policy flags',
      [A.initAppPrivacyPolicy({ hasAgreed: false })],
      (s) => s.workflow.hasAgreedToPrivacyPolicy,
      false,
    ],
    [
      'PRIVACY_POLICY_DONE',
      [A.initAppPrivacyPolicy({ hasAgreed: false }), A.privacyPolicyDone()],
      (s) => s.workflow.hasAgreedToPrivacyPolicy,
      true,
    ],
    [
      'USER_PREFERENCES_SAVE_DEFAULT_TAB keeps the location',
      [
        A.userPreferencesSaveLocation({ address: 'Brno', latitude: 49.2, longitude: 16.6 }),
        A.userPreferencesSaveDefaultTab({ defaultTab: 4 }),
      ],
      (s) => s.userPreferences,
      { defaultTab: 4, address: 'Brno', latitude: 49.2, longitude: 16.6 },
    ],
  ])('%s', (_name, actions, pick, expected) => {
    // Picking fields keeps a row limited to its own concern; other fields may change without
    // failing it. toEqual compares by value and treats an undefined property as absent.
    expect(pick(run(base, ...actions))).toEqual(expected)
  })

  it('never changes the old value in place', () => {
    // A text snapshot is needed because a second reference to base would change along with it and
    // always match.
    const before = JSON.stringify(base)
    // The result is dropped on purpose. The three actions replace login, workflow and preference
    // fields, so nested records are exercised as well as top-level flags.
    run(
      base,
      A.enterPin({ pin: '1' }),
      A.changeWsCredentials(),
      A.initialAppLoad({ userPreferences: { defaultTab: 0 } }),
    )
    expect(JSON.stringify(base)).toBe(before)
  })

  // Row titles in the table are labels and prove nothing about the real type strings, so a sample
  // is compared here.
  it('action types equal their constant names', () => {
    expect([A.enterPin.type, A.demoTrueAction.type, A.staticPageLoadedStartDownload.type]).toEqual([
      'ENTER_PIN',
      'DEMO_TRUE',
      'STATIC_PAGE_LOADED_START_DOWNLOAD',
    ])
  })
})
