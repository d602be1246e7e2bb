/*
 * Drives the PIN pad and the settings row over the phone's own adapter, with the answers of
 * expo-local-authentication scripted. In the pad cases a scripted prompt first turns the check on
 * for "novak", then the pad is raised and what the device answers next decides how it ends.
 * Results are read from the store, the screen and the two JSON files. The modules keep their state
 * between cases, so it is cleared before each one, and files are written in the background, so the
 * pending writes are awaited before a file is checked.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import * as LocalAuthentication from 'expo-local-authentication'
import { initAppWithWsCredentials, workflowLoginWithPin } from '@/core/app/appSlice'
import { PinOverlay } from '@/app/shell/PinOverlay'
import { makeStore } from '@/app/store'
import { clearDocuments, documents } from '@/platform/documents.node'
import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import { handleChangeWsCredentials, handleCheckWsCredentials } from '@/account/accountActions'
import { SettingsPage } from '@/account/settings/SettingsPage'
import {
  BIOMETRIC_BUTTON,
  BIOMETRIC_CHANGED,
  BIOMETRIC_FAILED,
  BIOMETRIC_LABEL,
  BIOMETRIC_LOCKOUT,
  BIOMETRIC_UNLOCK_FILE,
  biometricUnlockWritten,
  resetBiometricUnlock,
  turnOnBiometricUnlock,
} from '@/account/pin/biometricUnlock'
import { PIN_ATTEMPTS_FILE, loadPinAttempts, pinAttemptsWritten, tryPin } from '@/account/pin/pinAttempts'

// The phone's adapter itself, over the module's answers.
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics.native'))
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  cancelAuthenticate: jest.fn(() => Promise.resolve()),
}))

const module = jest.mocked(LocalAuthentication)
type Answer = Awaited<ReturnType<typeof LocalAuthentication.authenticateAsync>>
const failure = (error: LocalAuthentication.LocalAuthenticationError): Answer => ({ success: false, error })

/**
 * These answers stand until the next call, so a test can turn the check on with a strong device
 * and then weaken it. The defaults describe a phone that qualifies: level 3 is BIOMETRIC_STRONG in
 * the mock above.
 */
function device({ hardware = true, level = 3, kinds = [1] }: { hardware?: boolean; level?: number; kinds?: number[] }) {
  module.hasHardwareAsync.mockResolvedValue(hardware)
  module.getEnrolledLevelAsync.mockResolvedValue(level)
  module.supportedAuthenticationTypesAsync.mockResolvedValue(kinds)
}

const unlockFile = () => documents.resolve(BIOMETRIC_UNLOCK_FILE)
/**
 * Reads the count from the file, not from the pad's copy, so pending writes must be awaited first.
 * No file counts as 0, because a right PIN with no wrong ones before it writes nothing.
 */
const wrongInRow = async () =>
  (await documents.exists(documents.resolve(PIN_ATTEMPTS_FILE)))
    ? JSON.parse(await documents.readText(documents.resolve(PIN_ATTEMPTS_FILE))).wrongInRow
    : 0

beforeEach(async () => {
  // Clears the recorded calls but not the queued one-time answers, so a test has to use up what it
  // queues.
  jest.clearAllMocks()
  clearDocuments()
  // Also drops the remembered load promise; without that, later loads would return the first one
  // and not read the file again.
  resetBiometricUnlock()
  await resetStorageForTests()
  // Must follow clearDocuments: with no file left, the load sets the module's count back to zero.
  await loadPinAttempts()
  device({})
  userAccountDao.login('novak', md5('x'))
  userAccountDao.enterPin('novak', '4711')
})

function appWithAccount() {
  const store = makeStore()
  store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '4711' }))
  return store
}

/** Biometric unlock turned on by a confirmed prompt, then the pad raised for the doctors. */
async function padAfterTurningOn(...answers: Answer[]) {
  // This first answer goes to the confirming prompt inside turnOnBiometricUnlock. The pad's own
  // answers are queued after it and are used in order.
  module.authenticateAsync.mockResolvedValueOnce({ success: true })
  expect(await turnOnBiometricUnlock('novak')).toEqual({ on: true, message: null })
  await biometricUnlockWritten()
  for (const answer of answers) module.authenticateAsync.mockResolvedValueOnce(answer)
  const store = appWithAccount()
  store.dispatch(workflowLoginWithPin({ redir: { id: 'doctorListPage', name: 'Seznam lékařů' } }))
  render(
    <Provider store={store}>
      <PinOverlay />
    </Provider>,
  )
  return store
}

const topRoute = (store: ReturnType<typeof makeStore>) => store.getState().nav.routes.at(-1)?.routeName

describe('the pad with a fingerprint or face on the phone', () => {
  it('asks at once with Czech texts, strong biometrics only, and opens the task on success', async () => {
    const store = await padAfterTurningOn({ success: true })
    await waitFor(() => expect(store.getState().app.isLoggedIn).toBe(true))
    expect(topRoute(store)).toBe('doctorListPage')
    expect(module.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Odemknout služby pro pojištěnce',
      cancelLabel: 'Zadat PIN',
      fallbackLabel: '',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    })
    // Neither the PIN nor the digest is in the file that turned it on.
    const kept = await documents.readText(unlockFile())
    expect(JSON.parse(kept)).toEqual({ username: 'novak', key: '1' })
    expect(userAccountDao.getLoggedUser()).toMatchObject({ pin: '4711' })
  })

  // Each row gives the module's answer, the message expected on the pad and whether the check
  // stays on. Only the last row ends as a changed enrolment, for which verifyBiometricUnlock turns
  // the check off and the file is removed; a cancelled prompt has no message.
  it.each([
    ['a cancelled prompt', failure('user_cancel'), null, true],
    ['a finger not recognised', failure('authentication_failed'), BIOMETRIC_FAILED, true],
    ['a lockout', failure('lockout'), BIOMETRIC_LOCKOUT, true],
    ['no fingerprint or face enrolled any more', failure('not_enrolled'), BIOMETRIC_CHANGED, false],
  ])('after %s leaves the PIN usable and says why', async (_case, answer, message, stillOn) => {
    const store = await padAfterTurningOn(answer)
    // The two calls are the confirmation when turning on and the one prompt the pad starts by
    // itself.
    await waitFor(() => expect(module.authenticateAsync).toHaveBeenCalledTimes(2))
    if (message) await screen.findByText(message)
    expect(store.getState().app.isLoggedIn).toBe(false)
    await act(() => biometricUnlockWritten())
    expect(await documents.exists(unlockFile())).toBe(stillOn)
    expect(screen.queryByLabelText(BIOMETRIC_BUTTON) !== null).toBe(stillOn)
    ;[...'4711'].forEach((digit) => fireEvent.press(screen.getByTestId(`pin-key-${digit}`)))
    fireEvent.press(screen.getByTestId('pin-ok'))
    expect(store.getState().app.isLoggedIn).toBe(true)
  })

  // Five counted failures would start a 30 s wait, and tryPin would then refuse even the right
  // PIN.
  it('counts no failed check against the PIN: six in a row, and the right PIN still opens at once', async () => {
    const store = await padAfterTurningOn(...Array(6).fill(failure('authentication_failed')))
    await screen.findByText(BIOMETRIC_FAILED)
    for (let i = 0; i < 5; i++) {
      // fireEvent.press does nothing on a disabled button, so a press made too early would leave
      // the number of prompts short.
      await waitFor(() => expect(screen.getByLabelText(BIOMETRIC_BUTTON)).toBeEnabled())
      fireEvent.press(screen.getByLabelText(BIOMETRIC_BUTTON))
    }
    // One confirmation, one prompt on opening and five presses make 7.
    await waitFor(() => expect(module.authenticateAsync).toHaveBeenCalledTimes(7))
    ;[...'4711'].forEach((digit) => fireEvent.press(screen.getByTestId(`pin-key-${digit}`)))
    fireEvent.press(screen.getByTestId('pin-ok'))
    expect(store.getState().app.isLoggedIn).toBe(true)
    await act(() => pinAttemptsWritten())
    expect(await wrongInRow()).toBe(0)
  })

  it('turns itself off without a prompt when only weaker biometrics are left enrolled', async () => {
    device({})
    module.authenticateAsync.mockResolvedValueOnce({ success: true })
    await turnOnBiometricUnlock('novak')
    // Weakened only after turning on, so the check is on but the phone no longer meets the strong
    // level when the pad opens.
    device({ level: LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK })
    const store = appWithAccount()
    store.dispatch(workflowLoginWithPin({ redir: { id: 'doctorListPage' } }))
    render(
      <Provider store={store}>
        <PinOverlay />
      </Provider>,
    )
    await screen.findByText(BIOMETRIC_CHANGED)
    // The single call is the confirmation when turning on; the pad added none.
    expect(module.authenticateAsync).toHaveBeenCalledTimes(1)
    await act(() => biometricUnlockWritten())
    expect(await documents.exists(unlockFile())).toBe(false)
  })
})

describe('turning it on and off', () => {
  it('shows no switch where the phone has no strong biometric, and one that needs the PIN where it has', async () => {
    device({ level: LocalAuthentication.SecurityLevel.SECRET })
    const store = appWithAccount()
    const view = render(
      <Provider store={store}>
        <SettingsPage />
      </Provider>,
    )
    // Lets the pending availability answer arrive; until then the row renders nothing either, and
    // the next check would prove nothing.
    await act(async () => undefined)
    expect(screen.queryByText(BIOMETRIC_LABEL)).toBeNull()
    // The row asks the device when it mounts, so a changed device needs a new mount.
    view.unmount()

    device({})
    render(
      <Provider store={store}>
        <SettingsPage />
      </Provider>,
    )
    const toggle = await screen.findByLabelText(BIOMETRIC_LABEL)
    module.authenticateAsync.mockResolvedValueOnce({ success: true })
    fireEvent(toggle, 'valueChange', true)
    // Locked in this run: the PIN first, then the prompt.
    expect(module.authenticateAsync).not.toHaveBeenCalled()
    ;[...'4711'].forEach((digit) => fireEvent.press(screen.getByTestId(`pin-key-${digit}`)))
    fireEvent.press(screen.getByTestId('pin-ok'))
    await waitFor(() => expect(screen.getByLabelText(BIOMETRIC_LABEL)).toHaveProp('value', true))
    expect(module.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Zapnout odemykání otiskem prstu nebo obličejem' }),
    )
    // Switching off asks for neither the PIN nor a prompt; it queues the removal of the file,
    // which is awaited next.
    fireEvent(screen.getByLabelText(BIOMETRIC_LABEL), 'valueChange', false)
    await act(() => biometricUnlockWritten())
    expect(await documents.exists(unlockFile())).toBe(false)
  })

  // Both requests are replaced by successful answers, so the login runs through without a server.
  const newLogin = () =>
    handleCheckWsCredentials({ username: 'novak', password: md5('x') }, false, false, {
      requestLogin: async () => ({ kind: 'ok', data: { text: 'Přihlášení bylo úspěšné' } }),
      requestRegistration: async () => ({ kind: 'ok', data: { text: '' } }),
    })

  it('a login after a forgotten PIN forgets the wrong PINs typed before it', async () => {
    // Five tries count and the fifth starts a 30 s wait, so the sixth comes back as waiting and is
    // not counted.
    for (let i = 0; i < 6; i++) tryPin(false)
    expect(tryPin(true).kind).toBe('waiting')
    await appWithAccount().dispatch(newLogin())
    await pinAttemptsWritten()
    expect(await wrongInRow()).toBe(0)
    expect(tryPin(true).kind).toBe('unlocked')
  })

  it.each([
    ['a logout', () => handleChangeWsCredentials()],
    ['a new login, which sets a new PIN', () => newLogin()],
  ])('goes with %s', async (_case, action) => {
    module.authenticateAsync.mockResolvedValueOnce({ success: true })
    await turnOnBiometricUnlock('novak')
    await biometricUnlockWritten()
    const store = appWithAccount()
    await store.dispatch(action())
    await biometricUnlockWritten()
    expect(await documents.exists(unlockFile())).toBe(false)
  })
})
