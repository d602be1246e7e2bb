/*
 * Dispatches the start-up and preference actions on a fresh store over test storage, then compares
 * the state, the navigation routes, the stored records and the credentials hand-off file.
 * Accounts, preferences and notices are put in through the DAOs before the dispatch, as if left by
 * an earlier run. A second store over the same storage stands for the next start, since only
 * stored values carry over to it.
 */
import { config } from '@/config'
import { notificationDao } from '@/health/news/notificationDao'
import { documents } from '@/platform/documents'
import { CREDENTIALS_FILE, credentialsWritten } from '@/storage/credentials'
import { privacyPolicyDao } from '@/storage/privacyPolicyDao'
import { resetStorageForTests } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import { handleUserPreferencesSaveDefaultTab, handleUserPreferencesSaveLocation } from '@/core/app/appActions'
import { md5 } from '@/storage/md5'
import {
  handleIAgreePrivacyPolicy,
  handleInitialAppLoad,
  handleInitialPrivacyPolicy,
  presetDigest,
} from '@/app/startup/startupActions'
import { makeStore } from '@/app/store'

/**
 * Has the form of an MD5 digest, 32 hexadecimal digits. It is given to `login` as it is and
 * expected back unchanged, so the account stores a digest and not a password.
 */
const DIGEST = '0123456789abcdef0123456789abcdef'
const names = (store: ReturnType<typeof makeStore>) => store.getState().nav.routes.map((r) => r.routeName)

async function handOffFile(): Promise<{ privateInfo: string; login: string }> {
  // Waits for the file's write before reading, so that the text is the one left by the action
  // under test.
  await credentialsWritten()
  return JSON.parse(await documents.readText(documents.resolve(CREDENTIALS_FILE)))
}

beforeEach(() => resetStorageForTests())

describe('start-up actions', () => {
  it('stops at the terms of use until the user agrees, then loads the app and remembers the consent', async () => {
    const store = makeStore()
    await store.dispatch(handleInitialPrivacyPolicy())
    // Exactly false matters: SplashPage shows the terms only on `=== false`, so an undecided value
    // keeps the splash up.
    expect(store.getState().app.workflow.hasAgreedToPrivacyPolicy).toBe(false)
    expect(names(store)).toEqual(['splashPage'])
    await store.dispatch(handleIAgreePrivacyPolicy())
    expect(store.getState().app.workflow.hasAgreedToPrivacyPolicy).toBe(true)
    expect(names(store)).toEqual(['mainPage'])
    expect(privacyPolicyDao.hasAgreedToPrivacyPolicy()).toBe(true)
    // The new store has not seen the agreement, so reaching the main page without agreeing again
    // shows that it was read from storage.
    const next = makeStore()
    await next.dispatch(handleInitialPrivacyPolicy())
    expect(names(next)).toEqual(['mainPage'])
  })

  it('without an account: no credentials, an empty hand-off file, the main page', async () => {
    const store = makeStore()
    await store.dispatch(handleInitialAppLoad())
    const { app } = store.getState()
    expect([app.wsCredentialsCorrect, app.login.pin, app.workflow.loadingApp]).toEqual([false, '', false])
    expect(await handOffFile()).toMatchObject({ privateInfo: '', login: '' })
    expect(store.getState().nav).toMatchObject({ showBackBtn: false, showSettingsBtn: true })
  })

  it('with a stored account: its name, digest and PIN, locked, and the hand-off file names it', async () => {
    userAccountDao.login('novak', DIGEST)
    // The PIN is text: as a number, 0042 would lose its leading zeros.
    userAccountDao.enterPin('novak', '0042')
    userPreferencesDao.saveLocation('Brno', 49.19, 16.6)
    const store = makeStore()
    await store.dispatch(handleInitialAppLoad())
    const { app } = store.getState()
    expect(app.login).toMatchObject({ username: 'novak', password: DIGEST, pin: '0042' })
    // Known credentials don't unlock the app by themselves; `isLoggedIn` is true here only in
    // development mode.
    expect([app.wsCredentialsCorrect, app.isLoggedIn]).toEqual([true, config.developmentMode])
    // No tab was saved, so 2 is the default that goes with the stored position.
    expect(app.userPreferences).toEqual({ defaultTab: 2, address: 'Brno', latitude: 49.19, longitude: 16.6 })
    expect((await handOffFile()).login).toBe('novak')
  })

  it('presents the first unseen valid notice above the main page', async () => {
    // Both notices qualify, n1 valid until 1 January 2999 and n2 without an end date, so the order
    // decides and only n1 is opened.
    await notificationDao.add([
      { uuid: 'n1', title: 'První', notification: 'a', validTill: new Date(2999, 0, 1) },
      { uuid: 'n2', title: 'Druhá', notification: 'b' },
    ])
    const store = makeStore()
    await store.dispatch(handleInitialAppLoad())
    const { nav } = store.getState()
    expect(names(store)).toEqual(['mainPage', 'newsDetailPage'])
    expect(nav.showBackBtn).toBe(true)
    expect(nav.routes[1].params).toMatchObject({ newsId: 'n1', modal: true })
  })

  it('saves the default tab in the database and the state', async () => {
    const store = makeStore()
    await store.dispatch(handleUserPreferencesSaveDefaultTab(4))
    expect(store.getState().app.userPreferences.defaultTab).toBe(4)
    expect(userPreferencesDao.loadPreferences().defaultTab).toBe(4)
  })

  it('keeps the saved position when its write is refused, and still goes back', async () => {
    const store = makeStore()
    // Saved for real first, so there is an earlier position to compare with after the refused
    // write.
    await store.dispatch(handleUserPreferencesSaveLocation('Brno', 49.19, 16.61))
    const refused = jest.spyOn(userPreferencesDao, 'saveLocation').mockImplementation(() => {
      throw new Error('disk full')
    })
    try {
      // The DAO throws, yet the dispatch resolves: the action deals with the error itself, and its
      // caller needs no catch.
      await expect(store.dispatch(handleUserPreferencesSaveLocation('Olomouc', 49.59, 17.25))).resolves.toBeUndefined()
    } finally {
      refused.mockRestore()
    }
    expect(store.getState().app.userPreferences).toMatchObject({ address: 'Brno', latitude: 49.19 })
    expect(userPreferencesDao.loadPreferences()).toMatchObject({ address: 'Brno', latitude: 49.19 })
  })
})

describe("development mode's preset account", () => {
  // A copy of the values. They are assigned back onto the same `config` object, because other
  // modules hold a reference to it.
  const saved = { ...config }
  afterEach(() => Object.assign(config, saved))

  // Spaces are dropped before hashing: `Heslo 123` gives the digest of `Heslo123`, and two spaces
  // leave nothing to hash, so the digest stays empty. The hand-off value is then the MD5 of the
  // user name followed by that digest.
  it.each([
    ['no preset password', '', ''],
    ['a preset password of spaces only', '  ', ''],
    ['a preset password', 'Heslo 123', md5('Heslo123')],
  ])('stores the digest of %s', async (_name, pass, digest) => {
    expect(presetDigest(pass)).toBe(digest)
    Object.assign(config, { developmentMode: true, username: 'jan', pass })
    const store = makeStore()
    await store.dispatch(handleInitialAppLoad())
    expect(store.getState().app.login).toMatchObject({ username: 'jan', password: digest })
    // The hand-off file names no private digest without a password.
    expect((await handOffFile()).privateInfo).toBe(digest === '' ? '' : md5(`jan${digest}`))
  })
})
