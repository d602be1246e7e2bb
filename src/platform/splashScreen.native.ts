/*
 * Keeps the native splash up from `hold` until `release`; when either call fails, the error is
 * only logged and the app carries on.
 */
import * as NativeSplash from 'expo-splash-screen'
import { debugLog } from './debugLog.native'
import type { SplashScreen } from './splashScreen.types'

function hold(): void {
  NativeSplash.preventAutoHideAsync().catch((error: unknown) => debugLog.log('Cannot hold the splash screen', error))
}

function release(): void {
  try {
    NativeSplash.hide()
  } catch (error) {
    debugLog.log('Cannot hide the splash screen', error)
  }
}

export const splashScreen = { hold, release } satisfies SplashScreen
