import { debugLog } from '@/platform/debugLog'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import {
  demoCallFalseAction,
  demoCallTrueAction,
  demoFalseAction,
  demoTrueAction,
  logout,
  resetRegistrationAction,
  userPreferencesSaveDefaultTab,
  userPreferencesSaveLocation,
  userPreferencesSaveOpenNowOnly,
  workflowLoginPinBack,
} from './appSlice'
import { back } from '@/core/navigation/navSlice'
import type { AppThunk } from '@/core/store/types'

/** Runs `operation` on a later turn of the event loop, once the current step has finished. */
export function doAsyncSideEffect(operation: () => void): void {
  setTimeout(operation, 0)
}

function dispatching(action: () => { type: string }): () => AppThunk<Promise<void>> {
  return () => async (dispatch) => {
    dispatch(action())
  }
}

export const handleLogout = dispatching(logout)
export const demoTrue = dispatching(demoTrueAction)
export const demoFalse = dispatching(demoFalseAction)
export const demoCallTrue = dispatching(demoCallTrueAction)
export const demoCallFalse = dispatching(demoCallFalseAction)
export const resetRegistration = dispatching(resetRegistrationAction)
export const handleEnterPinBack = dispatching(workflowLoginPinBack)

/** Stores the preferred tab and takes it into the state. No screen of this version offers it. */
export function handleUserPreferencesSaveDefaultTab(defaultTab: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    userPreferencesDao.saveDefaultTab(defaultTab)
    dispatch(userPreferencesSaveDefaultTab({ defaultTab }))
  }
}

/**
 * Stores the pharmacy map's filter for the next launches and takes it into the state. A refused write
 * is logged; the filter still holds for this run, as the user chose it.
 */
export function handleUserPreferencesSaveOpenNowOnly(openNowOnly: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      userPreferencesDao.saveOpenNowOnly(openNowOnly)
    } catch (error) {
      debugLog.log('Cannot save the open-now filter', error)
    }
    dispatch(userPreferencesSaveOpenNowOnly({ openNowOnly }))
  }
}

/** Stores the default position of the maps, takes it into the state and goes back one screen. */
export function handleUserPreferencesSaveLocation(
  address: string,
  latitude: number,
  longitude: number,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      userPreferencesDao.saveLocation(address, latitude, longitude)
      dispatch(userPreferencesSaveLocation({ address, latitude, longitude }))
    } catch (error) {
      // A refused write keeps the saved position as it was, in the database and on screen.
      debugLog.log('Cannot save location', error)
    }
    dispatch(back())
  }
}
