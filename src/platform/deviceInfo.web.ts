import { config } from '@/config'
import Constants from 'expo-constants'
import type { DeviceInfo } from './deviceInfo.types'

// A browser has no device identifier; the first run makes a random one and keeps it in the profile.
const ITEM = 'lumenka.deviceId'
let id = ''

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

async function load(): Promise<void> {
  if (id) return
  try {
    id = localStorage.getItem(ITEM) ?? ''
    if (!id) {
      id = randomId()
      localStorage.setItem(ITEM, id)
    }
  } catch {
    // Storage can be switched off; the identifier then lives as long as the page.
    id ||= randomId()
  }
}

export const deviceInfo = {
  load,
  uniqueId: () => id,
  appVersion: () => Constants.expoConfig?.version ?? '',
  packageId: () => config.packageId,
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
} satisfies DeviceInfo
