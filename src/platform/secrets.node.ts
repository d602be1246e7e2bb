/*
 * Keeps the secrets in memory only, so they last as long as the module.
 */
import type { SecretEntries, Secrets } from './secrets.types'

let stored: SecretEntries = {}

async function load(): Promise<SecretEntries> {
  return { ...stored }
}

async function save(entries: SecretEntries): Promise<void> {
  // Copying here and in `load` keeps callers' later edits out of the stored set.
  stored = { ...entries }
}

/** What the secrets store holds now (tests). */
export function storedSecrets(): SecretEntries {
  return { ...stored }
}

export function clearSecrets(): void {
  stored = {}
}

export const secrets = { load, save } satisfies Secrets
