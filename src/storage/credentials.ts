import { config } from '@/config'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { getUniqueId } from './deviceId'
import { md5 } from './md5'

/** Read by the background notification service, which relies on this exact layout. */
export const CREDENTIALS_FILE = '/nupa_credentials.json'

/** The hand-off object written without spaces, members in this order. */
export function credentialsFileText(login: string, passwordDigest: string, deviceInfo: string, url: string): string {
  const privateInfo = login !== '' && passwordDigest !== '' ? md5(login + passwordDigest) : ''
  return JSON.stringify({ privateInfo, login, deviceInfo, url })
}

let lastWrite: Promise<void> = Promise.resolve()

/**
 * Replaces the credentials hand-off file. Callers don't wait for it and a failed write is not
 * reported beyond the debug log; writes happen in call order, so the newest account always wins.
 */
export function writeCredentials(login: string, passwordDigest: string): Promise<void> {
  const text = credentialsFileText(login, passwordDigest, getUniqueId(), config.notificationURL)
  lastWrite = lastWrite
    .then(() => documents.writeText(documents.resolve(CREDENTIALS_FILE), text))
    .catch((error: unknown) => debugLog.log('Cannot write credentials file', error))
  return lastWrite
}

/** Resolves once every hand-off file write started so far has ended. */
export function credentialsWritten(): Promise<void> {
  return lastWrite
}
