import {
  changeWsCredentials,
  enterPin,
  registrationFailure,
  registrationSuccess,
  submitLoginForm,
  submitRegistrationForm,
  workflowLoginPinBack,
  workflowLoginWithPin,
  wsCredentialsFailure,
  wsCredentialsSuccess,
  type PageLink,
} from '@/core/app/appSlice'
import { hitDevice } from '@/server/hitDevice'
import { handleChangePage, handleResetPage } from '@/core/navigation/navActions'
import type { AppThunk } from '@/core/store/types'
import type { PageParams } from '@/core/navigation/routes'
import { debugLog } from '@/platform/debugLog'
import { sendLoginHit, serverClient, type ServerClient } from '@/server'
import { writeCredentials } from '@/storage/credentials'
import { userAccountDao } from '@/storage/userAccountDao'
import { previousPersonRemoved } from '@/core/app/appSlice'
import { loginFormValidator, registrationFormValidator } from '@/account/login/validator'
import { turnOffBiometricUnlock } from '@/account/pin/biometricUnlock'
import { clearPinAttempts } from '@/account/pin/pinAttempts'

export interface WsCredentials {
  /** The login name without whitespace. */
  username: string
  /** The password digest. */
  password: string
}

type AccountServer = Pick<ServerClient, 'requestLogin' | 'requestRegistration'>

const insurerServer: AccountServer = serverClient

/** Shown when the server accepted the login but the phone could not keep the account. */
export const ACCOUNT_NOT_STORED = 'Přihlašovací údaje se nepodařilo uložit, zkuste to prosím znovu'

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Has the server confirm the login name and password digest; on success stores them (with no PIN),
 * rewrites the hand-off file and moves on: to the main page after the demo set-up, to setting a PIN
 * after a personal login that has none confirmed in this run. A failure leaves the stored account
 * and the hand-off file as they were.
 */
export function handleCheckWsCredentials(
  credentials: WsCredentials,
  demoCall: boolean,
  pinCorrect: boolean,
  server: AccountServer = insurerServer,
): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { changeOfPerson }) => {
    dispatch(submitLoginForm())
    try {
      await loginFormValidator(credentials, server)
    } catch (error) {
      dispatch(wsCredentialsFailure({ error: messageOf(error) }))
      return
    }
    try {
      // Before anything of the new person can be shown, nothing of another may remain.
      if (changeOfPerson.belongsToAnother(userAccountDao.ownerName(), credentials.username)) {
        await changeOfPerson.removeInsuredPerson()
        dispatch(previousPersonRemoved({ removedAt: Date.now() }))
      }
      userAccountDao.login(credentials.username, credentials.password)
    } catch (error) {
      // The storage's own words are not for the user, and the digest stays out of the log.
      debugLog.log('Cannot store account', error instanceof Error ? error.name : undefined)
      dispatch(wsCredentialsFailure({ error: ACCOUNT_NOT_STORED }))
      return
    }
    // The account stored now has no PIN yet: the device's check goes with the old one, and the
    // password just proved is worth more than the wrong PINs typed before it.
    turnOffBiometricUnlock()
    clearPinAttempts()
    void writeCredentials(credentials.username, credentials.password)
    void sendLoginHit(hitDevice())
    if (demoCall) dispatch(handleResetPage({ routeName: 'mainPage' }))
    else if (!pinCorrect) dispatch(handleResetPage({ routeName: 'changeEnterPinPage', params: { name: 'Změnit PIN' } }))
    dispatch(wsCredentialsSuccess({ username: credentials.username, password: credentials.password }))
  }
}

/** Forgets the stored account (the hand-off file is emptied first) and opens the login screen. */
export function handleChangeWsCredentials(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      userAccountDao.logoutUser()
    } catch (error) {
      debugLog.log('Cannot remove account', error)
    }
    turnOffBiometricUnlock()
    dispatch(changeWsCredentials())
    dispatch(handleChangePage({ routeName: 'loginPage' }))
  }
}

/** Asks the server to send a new password by SMS; the success keeps both texts as typed. */
export function handleSendRegistration(
  values: { username: string; mobil: string },
  server: AccountServer = insurerServer,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(submitRegistrationForm())
    try {
      await registrationFormValidator(values, server)
    } catch (error) {
      dispatch(registrationFailure({ error: messageOf(error) }))
      return
    }
    dispatch(registrationSuccess({ username: values.username, mobil: values.mobil }))
  }
}

/**
 * The user asks to unlock for the task `link`: with a stored PIN the root shell raises the pad;
 * without one the account is confirmed by its password on the login screen first.
 */
export function handleLoginWithPin(link: PageLink): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().app.login.pin !== '') dispatch(workflowLoginWithPin({ redir: link }))
    else dispatch(handleChangePage({ routeName: 'loginPage' }))
  }
}

/** The route that opens a page link: its page key and title as parameters. */
export function linkTarget(link: PageLink) {
  const params: PageParams = {}
  if (link.key !== undefined) params.pageKey = link.key
  if (link.name !== undefined) params.name = link.name
  return { routeName: link.id, params }
}

/**
 * Stores the PIN on the account and unlocks the private services for this run; with a link, its
 * task opens. Resolves false (and unlocks nothing) when the PIN could not be stored.
 */
export function handleEnterPin(
  account: { username: string; pin: string },
  link?: PageLink | null,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      userAccountDao.enterPin(account.username, account.pin)
    } catch (error) {
      // The PIN itself never goes to the log.
      debugLog.log('Cannot store PIN', error instanceof Error ? error.name : undefined)
      return false
    }
    // A new PIN is asked for the device's check again.
    if (getState().app.login.pin !== account.pin) turnOffBiometricUnlock()
    dispatch(enterPin({ pin: account.pin }))
    if (link) dispatch(handleChangePage(linkTarget(link)))
    return true
  }
}

/**
 * The device's check of the person stood in for the PIN: the private services unlock for this run
 * as by the right PIN (which stays stored as it is), and the task that asked opens.
 */
export function handleBiometricUnlock(link?: PageLink | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(enterPin({ pin: getState().app.login.pin }))
    if (link) dispatch(handleChangePage(linkTarget(link)))
  }
}

/**
 * A forgotten PIN: the pad closes and the login screen opens with the stored name. Nothing stored
 * changes until the server accepts the password; then a new PIN is set, and the insured person's
 * data stay unless the login is under another name.
 */
export function handleForgottenPin(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(workflowLoginPinBack())
    dispatch(handleChangePage({ routeName: 'loginPage' }))
  }
}
