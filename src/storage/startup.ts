import { config } from '../config'
import { debugLog } from '../platform/debugLog'
import { deviceInfo } from '../platform/deviceInfo'
import { documents } from '../platform/documents'
import { secrets } from '../platform/secrets'
import type { SecretEntries } from '../platform/secrets.types'
import { sqlDriver } from '../platform/sqlDriver'
import type { SqlConnection } from '../platform/sqlDriver.types'
import { attachDatabase, RecordDatabase } from './db'
import { userAccountDao } from './userAccountDao'
import { SecretVault } from './vault'

export interface StorageOptions {
  /** A fresh database and secret set that are never saved (tests). */
  memory?: boolean
}

const DATABASE_NAME = 'lumenka'

let opening: Promise<void> | undefined
let connection: SqlConnection | undefined
let secretSaves: Promise<void> | undefined
let pendingSecrets: SecretEntries | undefined

/** Saves the newest secret set; sets that came in while a save ran are replaced by the latest. */
function saveSecrets(entries: SecretEntries): void {
  // A tab that only reads the database must not overwrite the writer's secrets either.
  if (connection?.readOnly) return
  pendingSecrets = entries
  secretSaves ??= (async () => {
    try {
      while (pendingSecrets) {
        const next = pendingSecrets
        pendingSecrets = undefined
        await secrets.save(next).catch((error: unknown) => debugLog.log('Cannot save secrets', error))
      }
    } finally {
      secretSaves = undefined
    }
  })()
}

async function open(options: StorageOptions): Promise<void> {
  await deviceInfo.load()
  const opened = await sqlDriver.open({ name: DATABASE_NAME, memory: options.memory })
  const entries = options.memory ? {} : await secrets.load()
  connection = opened
  attachDatabase(new RecordDatabase(opened, new SecretVault(entries, saveSecrets)))
  if (config.developmentMode) installTestHook()
}

/**
 * The awaited start phase: opens the database (making its tables on first start) and loads the
 * secrets and the device identifier, so that every DAO call afterwards is synchronous. Calling it
 * again returns the same start.
 */
export function openStorage(options: StorageOptions = {}): Promise<void> {
  opening ??= open(options).catch((error: unknown) => {
    opening = undefined
    throw error
  })
  return opening
}

/** Resolves once every committed change has reached the saved database and the secrets store. */
export async function flushStorage(): Promise<void> {
  await connection?.flush()
  while (secretSaves) await secretSaves
}

export async function closeStorage(): Promise<void> {
  await opening?.catch(() => undefined)
  await flushStorage()
  await connection?.close()
  connection = undefined
  attachDatabase(undefined)
  opening = undefined
}

/**
 * For tests: closes whatever is open and starts again on an empty in-memory database with no
 * secrets, e.g. `beforeEach(() => resetStorageForTests())`. Pass `{ memory: false }` to use the
 * Node twin's snapshot file instead.
 */
export async function resetStorageForTests(options: StorageOptions = { memory: true }): Promise<void> {
  await closeStorage()
  await openStorage(options)
}

/** True when another browser tab writes the database and this one only reads it. */
export function storageIsReadOnly(): boolean {
  return connection?.readOnly ?? false
}

/** Development builds only: lets browser tests store and read an account without the screens. */
function installTestHook(): void {
  ;(globalThis as { __lumenkaStorage?: unknown }).__lumenkaStorage = {
    login: (username: string, passwordDigest: string) => userAccountDao.login(username, passwordDigest),
    loggedUser: () => userAccountDao.getLoggedUser(),
    flush: flushStorage,
    readOnly: storageIsReadOnly,
    writeDocument: (name: string, text: string) => documents.writeText(documents.resolve(name), text),
    readDocument: (name: string) => documents.readText(documents.resolve(name)),
  }
}
