import * as SecureStore from 'expo-secure-store'
import { debugLog } from './debugLog'
import type { SecretEntries, Secrets } from './secrets.types'

// One keychain/keystore item holds the whole set; the platform encrypts it with a device key.
const ITEM = 'lumenka.secrets'

function isEntries(value: unknown): value is SecretEntries {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  )
}

/**
 * The stored set. An item the keychain won't give (a locked device, a reset keystore) or that can't be
 * read reads as no secrets, as the browser twin does: the account then counts as none and the user
 * logs in again, instead of every launch ending at the start failure.
 */
async function load(): Promise<SecretEntries> {
  try {
    const text = await SecureStore.getItemAsync(ITEM)
    if (!text) return {}
    const parsed: unknown = JSON.parse(text)
    if (isEntries(parsed)) return parsed
    debugLog.log('Cannot read secrets', 'the stored item is not a set of texts')
  } catch (error) {
    debugLog.log('Cannot read secrets', error instanceof Error ? error.name : 'unknown error')
  }
  return {}
}

async function save(entries: SecretEntries): Promise<void> {
  if (Object.keys(entries).length === 0) await SecureStore.deleteItemAsync(ITEM)
  else await SecureStore.setItemAsync(ITEM, JSON.stringify(entries))
}

export const secrets = { load, save } satisfies Secrets
