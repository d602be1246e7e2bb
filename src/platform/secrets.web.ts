import { debugLog } from './debugLog.web'
import { idbGet, idbPut } from './documents.idb'
import type { SecretEntries, Secrets } from './secrets.types'

// The browser has no keychain. The set is encrypted with AES-GCM under a key that WebCrypto made
// non-extractable: IndexedDB keeps the key object, but no script can read its bytes out.
const KEY = 'key'
const SEALED = 'sealed'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

let cachedKey: Promise<CryptoKey> | undefined

/** WebCrypto exists only on secure addresses (https, or http from this computer). */
function canSeal(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined
}

function vaultKey(): Promise<CryptoKey> {
  cachedKey ??= (async () => {
    const existing = await idbGet<CryptoKey>('secrets', KEY)
    if (existing) return existing
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idbPut('secrets', [[KEY, made]])
    return made
  })().catch((error: unknown) => {
    cachedKey = undefined
    throw error
  })
  return cachedKey
}

async function load(): Promise<SecretEntries> {
  // What is sealed stays as it is, to be read again from a secure address.
  if (!canSeal()) return {}
  const sealed = await idbGet<Sealed>('secrets', SEALED)
  if (!sealed) return {}
  const key = await vaultKey()
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
    const parsed: unknown = JSON.parse(new TextDecoder().decode(plain))
    return parsed && typeof parsed === 'object' ? (parsed as SecretEntries) : {}
  } catch (error) {
    // The key went missing (site data partly cleared): the stored account must log in again.
    debugLog.log('Cannot read secrets', error)
    return {}
  }
}

async function save(entries: SecretEntries): Promise<void> {
  if (!canSeal()) throw new Error('This address is not secure: the browser offers no encryption')
  const key = await vaultKey()
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(JSON.stringify(entries)),
  )
  await idbPut('secrets', [[SEALED, { iv, data } satisfies Sealed]])
}

export const secrets = { load, save } satisfies Secrets
