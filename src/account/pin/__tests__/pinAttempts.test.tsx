/*
 * Checks the growing wait after wrong PINs, first as plain functions and then through the pad,
 * with a clock the test moves by hand. In the pad cases start() builds a new store and rereads the
 * kept count, which stands for a restart, and tryPin presses the digit keys and OK. The store
 * tells whether the pad opened, the message on screen how long the next try must wait.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { initAppWithWsCredentials, workflowLoginWithPin } from '@/core/app/appSlice'
import { PinOverlay } from '@/app/shell/PinOverlay'
import { makeStore } from '@/app/store'
import { clearDocuments, documents } from '@/platform/documents.node'
import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import {
  PIN_ATTEMPTS_FILE,
  afterWrongPin,
  loadPinAttempts,
  pinAttemptsWritten,
  waitAfter,
  waitText,
  type PinAttempts,
} from '@/account/pin/pinAttempts'

describe('the wait after wrong PINs', () => {
  // The wait is 30 000 ms doubled for each wrong PIN past the fifth, so 7 gives 120 000. For 12
  // that would be 3 840 000, which is cut to the hour.
  it.each([
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [12, 3_600_000],
    [40, 3_600_000],
  ])('after %i wrong PINs in a row is %i ms', (wrong, ms) => expect(waitAfter(wrong)).toBe(ms))

  // Rounding happens twice: 59 001 ms becomes 60 s and so reads 1 min, and 60 001 ms becomes 61 s
  // and so 2 min.
  it.each([
    [30_000, '30\u00a0s'],
    [1, '1\u00a0s'],
    [59_001, '1\u00a0min'],
    [60_001, '2\u00a0min'],
    [3_600_000, '60\u00a0min'],
  ])('%i ms reads "%s"', (ms, text) => expect(waitText(ms)).toBe(text))

  it('starts a wait only from the fifth wrong PIN on', () => {
    let attempts: PinAttempts = { wrongInRow: 0, waitUntil: 0 }
    for (let i = 0; i < 4; i++) attempts = afterWrongPin(attempts, 1000)
    expect(attempts).toEqual({ wrongInRow: 4, waitUntil: 0 })
    expect(afterWrongPin(attempts, 1000)).toEqual({ wrongInRow: 5, waitUntil: 31_000 })
  })
})

describe('the unlock pad', () => {
  const press = (key: string) => fireEvent.press(screen.getByTestId(key))
  const tryPin = (digits: string) => {
    ;[...digits].forEach((d) => press(`pin-key-${d}`))
    act(() => press('pin-ok'))
  }
  // Not set back between cases: a later one starts at the time the one before it reached.
  let now = new Date(2026, 4, 7, 10, 0, 0).getTime()

  beforeEach(async () => {
    // Date stands still until setSystemTime moves it; timeouts and microtasks stay real, so
    // awaited file work can finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] })
    jest.setSystemTime(now)
    clearDocuments()
    await resetStorageForTests()
    await loadPinAttempts()
  })
  afterEach(() => jest.useRealTimers())

  /** The app as it starts: the pad raised for the doctors, the kept count read. */
  async function start() {
    const store = makeStore()
    userAccountDao.login('novak', md5('x'))
    userAccountDao.enterPin('novak', '4711')
    store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '4711' }))
    store.dispatch(workflowLoginWithPin({ redir: { id: 'doctorListPage', name: 'Seznam lékařů' } }))
    // The module outlives the store, so its count has to be read from the file again, as at a real
    // start.
    await act(() => loadPinAttempts())
    render(
      <Provider store={store}>
        <PinOverlay />
      </Provider>,
    )
    await act(() => pinAttemptsWritten())
    return store
  }

  it('makes every try after five wrong PINs wait longer, across restarts, until the right PIN', async () => {
    let store = await start()
    for (let i = 0; i < 4; i++) tryPin('1111')
    expect(screen.getByText('PIN není stejný')).toBeTruthy()
    tryPin('1111')
    expect(screen.getByText('Příliš mnoho chybně zadaných PINů. Další pokus bude možný za 30\u00a0s.')).toBeTruthy()
    // While the wait runs, even the right PIN opens nothing.
    jest.setSystemTime((now += 10_000))
    // Refused as waiting and not counted: 30 s less 10 s leaves 20 s, and the next wrong PIN is
    // still the sixth.
    tryPin('4711')
    expect(screen.getByText('Příliš mnoho chybně zadaných PINů. Další pokus bude možný za 20\u00a0s.')).toBeTruthy()
    expect(store.getState().app.isLoggedIn).toBe(false)
    await act(() => pinAttemptsWritten())

    // A restart keeps the count: the next wrong PIN waits twice as long.
    screen.unmount()
    store = await start()
    jest.setSystemTime((now += 20_000))
    // The clock is now exactly at waitUntil, where the remaining wait is 0, so this try counts as
    // the sixth and starts 60 s.
    tryPin('2222')
    expect(screen.getByText('Příliš mnoho chybně zadaných PINů. Další pokus bude možný za 1\u00a0min.')).toBeTruthy()
    jest.setSystemTime((now += 60_000))
    tryPin('4711')
    expect(store.getState().app.isLoggedIn).toBe(true)
    await act(() => pinAttemptsWritten())
    expect(JSON.parse(await documents.readText(documents.resolve(PIN_ATTEMPTS_FILE)))).toEqual({
      wrongInRow: 0,
      waitUntil: 0,
    })
    // Nothing was deleted on the way.
    expect(userAccountDao.getLoggedUser()).toMatchObject({ username: 'novak', pin: '4711' })
  })

  it('takes a broken count file for none, and says so in the log only', async () => {
    // The closing brace is missing, so JSON.parse throws and the count stays at the zero loaded in
    // beforeEach.
    await documents.writeText(documents.resolve(PIN_ATTEMPTS_FILE), '{"wrongInRow": "mnoho"')
    const store = await start()
    tryPin('4711')
    expect(store.getState().app.isLoggedIn).toBe(true)
  })
})
