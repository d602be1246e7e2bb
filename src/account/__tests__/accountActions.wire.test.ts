/*
 * Runs the account thunks against a real store, real storage and the client of a test server, then
 * compares what each one left behind: the store, the account row, the hand-off file and the log.
 * The thunks report failures through the state or a false result, so the tests await the dispatch
 * and read the state afterwards. Log, server records and storage are shared between tests and are
 * renewed before each one. The hand-off file is written in the background, so it may be read only
 * after its pending write has ended.
 */
import fs from 'node:fs'
import { enterPin, initAppWithWsCredentials } from '@/core/app/appSlice'
import { makeStore } from '@/app/store'
import { clear as clearLog, lines } from '@/platform/debugLog.node'
import { documents } from '@/platform/documents.node'
import { snapshotFile } from '@/platform/sqlDriver.node'

import { CREDENTIALS_FILE, credentialsWritten } from '@/storage/credentials'
import { md5 } from '@/storage/md5'
import { flushStorage } from '@/storage/startup'
import { freshStorage } from '@/storage/__tests__/nodeDrivers'
import { userAccountDao } from '@/storage/userAccountDao'
import {
  ACCOUNT_NOT_STORED,
  handleChangeWsCredentials,
  handleCheckWsCredentials,
  handleEnterPin,
  handleLoginWithPin,
  handleSendRegistration,
} from '@/account/accountActions'
import { handleEnterPinBack } from '@/core/app/appActions'
import { passwordDigest } from '@/account/login/passwordDigest'
import { withStandInServer } from '@/server/__tests__/standInServer'

const standIn = withStandInServer()
// The log lines live in a shared module. Without clearing them, the checks that a secret is absent
// would also search what earlier tests logged.
beforeEach(async () => {
  clearLog()
  standIn.server.resetRecords()
  await freshStorage({ memory: false })
})

const routeNames = (store: ReturnType<typeof makeStore>) => store.getState().nav.routes.map((r) => r.routeName)
/**
 * handleCheckWsCredentials starts the file write without awaiting it, so a finished dispatch does
 * not mean a finished file. The raw text is returned so that tests can either parse it or compare
 * it character for character.
 */
const handOff = async () => {
  await credentialsWritten()
  return documents.readText(documents.resolve(CREDENTIALS_FILE))
}
/**
 * The leading zero matters: if the PIN passed through a number anywhere, it would come back as
 * 58391 and the comparison with the stored text would fail.
 */
const PIN = '058391'

describe('logging in', () => {
  it('stores a personal account without a PIN, names it in the hand-off file and asks for a PIN', async () => {
    const { login, password } = standIn.server.accounts.personal
    const digest = passwordDigest(password)
    const store = makeStore()
    await store.dispatch(handleCheckWsCredentials({ username: login, password: digest }, false, false, standIn.client))
    expect(userAccountDao.getLoggedUser()).toEqual({ username: login, password: digest, pin: '' })
    // The file carries a hash over the login name followed by the password digest, not the digest
    // itself.
    expect(JSON.parse(await handOff())).toMatchObject({ login, privateInfo: md5(login + digest) })
    // The whole route list is compared, not just its top: the login resets the navigation, so no
    // earlier page is left to go back to.
    expect(store.getState().nav.routes.map((r) => [r.routeName, r.params])).toEqual([
      ['changeEnterPinPage', { name: 'Změnit PIN' }],
    ])
    expect(store.getState().app).toMatchObject({
      wsCredentialsCorrect: true,
      login: { username: login, password: digest, pin: '', isSubmittingLogin: false },
    })
  })

  it('leads the demo set-up to the main page and an unlocked second login nowhere', async () => {
    const { login, password } = standIn.server.accounts.demo
    const store = makeStore()
    // With demoCall true the thunk picks the main page before it looks at pinCorrect, so no PIN is
    // asked for.
    await store.dispatch(
      handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, true, false, standIn.client),
    )
    expect(routeNames(store)).toEqual(['mainPage'])
    expect(userAccountDao.getLoggedUser()?.pin).toBe('')
    const before = routeNames(store)
    // Now demoCall is false and pinCorrect is true, so neither navigation branch runs. The login
    // itself still succeeds, but the user stays on the current page.
    await store.dispatch(
      handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, false, true, standIn.client),
    )
    expect(routeNames(store)).toEqual(before)
  })

  it('after a refusal keeps the stored account and the hand-off file as they were', async () => {
    const { login, password } = standIn.server.accounts.personal
    const store = makeStore()
    await store.dispatch(
      handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, false, false, standIn.client),
    )
    // Waiting for the first write here makes this text a settled baseline; otherwise that write
    // could land later and look like a change made by a refused login.
    const file = await handOff()
    const stored = userAccountDao.getLoggedUser()
    // A wrong password, an unknown name and an empty form are tried in turn. The empty form comes
    // last because its message is the one expected after the loop.
    for (const attempt of [
      { username: login, password: passwordDigest('spatne') },
      { username: 'nikdo', password: passwordDigest(password) },
      { username: '', password: '' },
    ]) {
      await store.dispatch(handleCheckWsCredentials(attempt, false, false, standIn.client))
      // Checked inside the loop, since a form left submitting by one attempt could be hidden by
      // the next.
      expect(store.getState().app.login.isSubmittingLogin).toBe(false)
    }
    expect(store.getState().app.login.errors.email).toBe('Přihlašovací jméno je povinné')
    expect(userAccountDao.getLoggedUser()).toEqual(stored)
    expect(await handOff()).toBe(file)
  })

  it('an accepted login the phone cannot store is a Czech failure that leaves the hand-off file and the route alone', async () => {
    const { login, password } = standIn.server.accounts.personal
    const store = makeStore()
    const file = await handOff()
    // The server accepts this login, and the failure comes from the storage step after it. The
    // thunk therefore has to return before it rewrites the hand-off file or navigates.
    const refuse = jest.spyOn(userAccountDao, 'login').mockImplementation(() => {
      throw new Error('SQLITE_FULL: database or disk is full')
    })
    try {
      await store.dispatch(
        handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, false, false, standIn.client),
      )
    } finally {
      // Restored in a finally block so that a rejected dispatch cannot leave the throwing login in
      // place for the following tests.
      refuse.mockRestore()
    }
    // The user sees the fixed Czech message, not the SQLITE_FULL text of the thrown error.
    expect(store.getState().app).toMatchObject({
      wsCredentialsCorrect: false,
      login: { isSubmittingLogin: false, errors: { email: ACCOUNT_NOT_STORED } },
    })
    expect(routeNames(store)).toEqual(['splashPage'])
    expect(await handOff()).toBe(file)
    // The thunk logs just the error's name, because a storage error's message could quote the
    // values being written.
    expect(lines.join('\n')).not.toContain(passwordDigest(password))
  })

  it('changing the credentials forgets the account, empties the hand-off file and opens the login screen', async () => {
    userAccountDao.login('karolina.vesela', md5('x'))
    const store = makeStore()
    store.dispatch(initAppWithWsCredentials({ username: 'karolina.vesela', password: md5('x'), pin: '1234' }))
    // Unlocking first gives the later check its meaning: isLoggedIn and pinCorrect have to be
    // taken back, not merely never set.
    store.dispatch(enterPin({ pin: '1234' }))
    await store.dispatch(handleChangeWsCredentials())
    expect(userAccountDao.getLoggedUser()).toBeUndefined()
    // Emptied means that the file stays valid JSON with both fields as empty strings; it is not
    // deleted.
    expect(JSON.parse(await handOff())).toMatchObject({ login: '', privateInfo: '' })
    expect(store.getState().app).toMatchObject({ isLoggedIn: false, wsCredentialsCorrect: false, pinCorrect: false })
    expect(routeNames(store).at(-1)).toBe('loginPage')
  })
})

describe('password generation', () => {
  it('keeps the texts as typed on success and the message on failure', async () => {
    const store = makeStore()
    // The leading space and the spaces in the number pass validation, and registrationSuccess
    // receives the original values, so the form does not change under the user.
    await store.dispatch(
      handleSendRegistration({ username: ' karolina.vesela', mobil: '+420 608 555 123' }, standIn.client),
    )
    expect(store.getState().app).toMatchObject({
      registrationCorrect: true,
      registration: { username: ' karolina.vesela', mobil: '+420 608 555 123', isSubmittingRegistration: false },
    })
    // This number has eight digits, one fewer than 608 555 123. The message is kept under
    // errors.email although the phone number caused it.
    await store.dispatch(handleSendRegistration({ username: 'karolina.vesela', mobil: '60855512' }, standIn.client))
    expect(store.getState().app.registration).toMatchObject({
      isSubmittingRegistration: false,
      errors: { email: 'Neplatný formát tel. čísla' },
    })
  })
})

describe('the PIN', () => {
  it('without a stored PIN, asking to unlock opens the login screen and never the overlay', async () => {
    const store = makeStore()
    store.dispatch(initAppWithWsCredentials({ username: 'karolina.vesela', password: md5('x'), pin: '' }))
    // The choice between overlay and login screen rests on the PIN in the store, where an empty
    // string means that none is set.
    await store.dispatch(handleLoginWithPin({ id: 'insuranceCardPage', name: 'Kartička pojištěnce' }))
    expect(store.getState().app.workflow.loginWithPin).toBe(false)
    expect(routeNames(store).at(-1)).toBe('loginPage')
  })

  it('with a stored PIN raises the overlay; "Zpět" keeps the link; the PIN opens the task', async () => {
    const link = { id: 'privateSecretPage' as const, key: 'maplikace/ucet.php', name: 'Osobní účet' }
    // The row has to exist before a PIN can be written to it. The store is then filled separately,
    // because handleLoginWithPin reads the PIN from the state and not from the row.
    userAccountDao.login('karolina.vesela', md5('x'))
    userAccountDao.enterPin('karolina.vesela', PIN)
    const store = makeStore()
    store.dispatch(initAppWithWsCredentials({ username: 'karolina.vesela', password: md5('x'), pin: PIN }))
    await store.dispatch(handleLoginWithPin(link))
    expect(store.getState().app.workflow).toMatchObject({ loginWithPin: true, redir: link })
    await store.dispatch(handleEnterPinBack())
    // Going back lowers the overlay but keeps redir, so the task asked for is still known.
    expect(store.getState().app.workflow).toMatchObject({ loginWithPin: false, redir: link })
    await store.dispatch(handleLoginWithPin(link))
    // The link is read from the state before the thunk runs; a successful unlock then sets redir
    // to null.
    expect(
      await store.dispatch(
        handleEnterPin({ username: 'karolina.vesela', pin: PIN }, store.getState().app.workflow.redir),
      ),
    ).toBe(true)
    expect(store.getState().app).toMatchObject({
      isLoggedIn: true,
      pinCorrect: true,
      workflow: { loginWithPin: false, redir: null },
    })
    const top = store.getState().nav.routes.at(-1)!
    // linkTarget renames the link's key to pageKey and turns its id into the route name.
    expect([top.routeName, top.params]).toEqual([
      'privateSecretPage',
      { pageKey: 'maplikace/ucet.php', name: 'Osobní účet' },
    ])
    expect(userAccountDao.getLoggedUser()?.pin).toBe(PIN)
  })

  it('a PIN that cannot be stored unlocks nothing and is not logged', async () => {
    const store = makeStore()
    // No account is stored under this name, so the write is refused.
    expect(await store.dispatch(handleEnterPin({ username: 'nikdo', pin: PIN }))).toBe(false)
    // The thunk returns before it dispatches enterPin, so a failed write cannot unlock the
    // services for this run.
    expect(store.getState().app.isLoggedIn).toBe(false)
    expect(lines.join('\n')).not.toContain(PIN)
  })
})

describe('secrets at rest', () => {
  it('no log line, file or database page holds the password digest or the PIN', async () => {
    const { login, password } = standIn.server.accounts.personal
    const digest = passwordDigest(password)
    const store = makeStore()
    // A refused login runs first so that the digest of a mistyped password is among the secrets
    // searched for below.
    await store.dispatch(
      handleCheckWsCredentials({ username: login, password: passwordDigest('spatne') }, false, false, standIn.client),
    )
    await store.dispatch(handleCheckWsCredentials({ username: login, password: digest }, false, false, standIn.client))
    await store.dispatch(handleEnterPin({ username: login, pin: PIN }))
    // Both waits are needed before reading from disk: a search of files not yet written would find
    // no secret and prove nothing.
    await flushStorage()
    await credentialsWritten()
    const database = fs.readFileSync(snapshotFile('lumenka'))
    // Finding the login name shows that the snapshot really holds the stored account, so the
    // absence of the secrets in it means something.
    expect(database.includes(login)).toBe(true)
    // latin1 turns each byte into one character, so binary files can be searched for plain ASCII
    // text without decoding errors.
    const files = fs
      .readdirSync(new URL(documents.documentDirectory), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => fs.readFileSync(`${entry.parentPath}/${entry.name}`, 'latin1'))
    expect(files.length).toBeGreaterThan(0)
    for (const [where, text] of [
      ['database', database.toString('latin1')],
      ['log', lines.join('\n')],
      ...files.map((f) => ['file', f]),
    ]) {
      // The digest is looked for in upper case too, because the same hex value may be written
      // either way.
      for (const secret of [digest, digest.toUpperCase(), passwordDigest('spatne'), PIN]) {
        // Comparing an object with the place in it makes a failure name the database, log or file
        // without printing the secret.
        expect({ where, holds: text.includes(secret) }).toEqual({ where, holds: false })
      }
    }
  })
})
