/*
 * Gathers the device facts a usage hit carries, read from the platform on each call.
 */
import { deviceInfo } from '@/platform/deviceInfo'
import type { HitDevice } from '@/server'

export function hitDevice(): HitDevice {
  return {
    readableVersion: deviceInfo.appVersion(),
    applicationId: deviceInfo.packageId(),
    uniqueId: deviceInfo.uniqueId(),
    userAgent: deviceInfo.userAgent(),
  }
}
