import { deviceInfo } from '@/platform/deviceInfo'

const LENGTH = 40
const PATTERN = 'Xx'.repeat(LENGTH / 2)

/**
 * The identifier filled on the left to 40 characters with "XxXx…" cut from its left end (an even
 * fill begins with "X", an odd one with "x"); a longer identifier keeps its last 40 characters.
 */
export function padDeviceId(id: string): string {
  if (id.length >= LENGTH) return id.slice(id.length - LENGTH)
  return PATTERN.slice(id.length) + id
}

/** The 40-character device identifier sent to the server and written to the hand-off file. */
export function getUniqueId(): string {
  return padDeviceId(deviceInfo.uniqueId())
}
