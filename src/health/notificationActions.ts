import type { AppThunk } from '../core/store'

/** Merges notices left by the background service into the database (filled by the notices feature). */
export function loadNotificationFromFile(): AppThunk<Promise<void>> {
  return async () => undefined
}

/** Fetches the insurer's notices for this device and account (filled by the notices feature). */
export function loadNotificationFromServer(_username: string, _passwordDigest: string): AppThunk<Promise<void>> {
  return async () => undefined
}
