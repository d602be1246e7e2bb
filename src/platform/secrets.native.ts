import * as SecureStore from 'expo-secure-store'
import type { SecretEntries, Secrets } from './secrets.types'

// One keychain/keystore item holds the whole set; the platform encrypts it with a device key.
const ITEM = 'lumenka.secrets'

async function load(): Promise<SecretEntries> {
  const text = await SecureStore.getItemAsync(ITEM)
  if (!text) return {}
  const parsed: unknown = JSON.parse(text)
  return parsed && typeof parsed === 'object' ? (parsed as SecretEntries) : {}
}

async function save(entries: SecretEntries): Promise<void> {
  if (Object.keys(entries).length === 0) await SecureStore.deleteItemAsync(ITEM)
  else await SecureStore.setItemAsync(ITEM, JSON.stringify(entries))
}

export const secrets = { load, save } satisfies Secrets
