/*
 * `load` stores the identifier and user agent so that the getters can answer synchronously; until
 * it has run, both are empty.
 */
import * as Application from 'expo-application'
import Constants from 'expo-constants'
import { Platform } from 'react-native'
import type { DeviceInfo } from './deviceInfo.types'

let id = ''
let agent = ''

async function load(): Promise<void> {
  if (Platform.OS === 'android') id = Application.getAndroidId()
  else id = (await Application.getIosIdForVendorAsync()) ?? ''
  // A failed lookup leaves the user agent empty instead of failing `load`.
  agent = (await Constants.getWebViewUserAgentAsync().catch(() => null)) ?? ''
}

export const deviceInfo = {
  load,
  uniqueId: () => id,
  appVersion: () => Application.nativeApplicationVersion ?? '',
  packageId: () => Application.applicationId ?? '',
  userAgent: () => agent,
} satisfies DeviceInfo
