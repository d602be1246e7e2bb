/*
 * Answers with fixed build facts and an identifier held in `id`, which `setUniqueId` replaces for
 * later `uniqueId` calls.
 */
import type { DeviceInfo } from './deviceInfo.types'

let id = '5b3c1d2e4f6a7b8c'

/** Tests choose the identifier the device reports. */
export function setUniqueId(value: string): void {
  id = value
}

export const deviceInfo = {
  load: () => Promise.resolve(),
  uniqueId: () => id,
  appVersion: () => '2.0.3',
  packageId: () => 'cz.nupa.lumenka',
  userAgent: () => 'Lumenka tests',
} satisfies DeviceInfo
