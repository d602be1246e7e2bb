import { config } from '@/config'
import { debugLog } from '@/platform/debugLog'
import { deviceInfo } from '@/platform/deviceInfo'
import { documents } from '@/platform/documents'
import { secrets } from '@/platform/secrets'
import type { SecretEntries } from '@/platform/secrets.types'
import { sqlDriver } from '@/platform/sqlDriver'
import { reportsDamage, type SqlConnection, type SqlConnectionStatus } from '@/platform/sqlDriver.types'
import { attachDatabase, db, RecordDatabase, type RecordUpdate, type TypeName } from './db'
import { userAccountDao } from './userAccountDao'
import { SecretVault } from './vault'

export interface StorageOptions {
  /** A fresh database and secret set that are never saved (tests). */
  memory?: boolean
}

const DATABASE_NAME = 'lumenka'

// The browser reads its saved database while the rest of the app still loads.
;(sqlDriver as { preload?: (name: string) => void }).preload?.(DATABASE_NAME)

let opening: Promise<void> | undefined
let connection: SqlConnection | undefined
let secretSaves: Promise<void> | undefined
let pendingSecrets: SecretEntries | undefined
/** The newest set, whose save failed; saved again with the next write. */
let failedSecrets: SecretEntries | undefined

/** What the app tells the user about its saved data (see StorageNotices). */
export interface StorageStatus {
  /** This window writes the data; false once another window took over. */
  writer: boolean
  /** A save was refused (the browser's storage is full); the next write tries again. */
  saveFailed: boolean
  /** Served from an address that is not secure: the browser withholds locks and encryption. */
  insecure: boolean
}

const WRITER: StorageStatus = { writer: true, saveFailed: false, insecure: false }
let status: StorageStatus = WRITER
let databaseStatus: SqlConnectionStatus = { writer: true, saveFailed: false }
const statusListeners = new Set<(status: StorageStatus) => void>()

function publishStatus(): void {
  const next: StorageStatus = {
    writer: databaseStatus.writer,
    // Without a secure address the secrets cannot be sealed at all; the notice of the address says so.
    saveFailed: databaseStatus.saveFailed || (failedSecrets !== undefined && !databaseStatus.insecure),
    insecure: databaseStatus.insecure === true,
  }
  if (next.writer === status.writer && next.saveFailed === status.saveFailed && next.insecure === status.insecure)
    return
  status = next
  for (const listener of statusListeners) listener(status)
}

export function storageStatus(): StorageStatus {
  return status
}

export function subscribeStorageStatus(listener: (status: StorageStatus) => void): () => void {
  statusListeners.add(listener)
  return () => {
    statusListeners.delete(listener)
  }
}

/** After another window took over: take the data back into this one (the browser starts it again). */
export function takeStorageBack(): void {
  connection?.takeOver?.()
}

/** Saves the newest secret set; sets that came in while a save ran are replaced by the latest. */
function saveSecrets(entries: SecretEntries): void {
  // A tab that only reads the database must not overwrite the writer's secrets either.
  if (connection?.readOnly) return
  pendingSecrets = entries
  failedSecrets = undefined
  runSecretSaves()
}

function runSecretSaves(): void {
  secretSaves ??= (async () => {
    try {
      while (pendingSecrets) {
        const next = pendingSecrets
        pendingSecrets = undefined
        try {
          await secrets.save(next)
          if (!pendingSecrets) failedSecrets = undefined
        } catch (error) {
          debugLog.log('Cannot save secrets', error)
          // Keep the set for the next write, unless a newer one is about to be saved anyway.
          if (!pendingSecrets) failedSecrets = next
        }
        publishStatus()
      }
    } finally {
      secretSaves = undefined
    }
  })()
}

/** A committed write: a secrets save that failed before is tried again with it. */
function retrySecrets(): void {
  if (!failedSecrets || pendingSecrets) return
  pendingSecrets = failedSecrets
  failedSecrets = undefined
  runSecretSaves()
}

/** Another window takes over: true once everything accepted here is saved. */
async function readyToRelease(): Promise<boolean> {
  await flushStorage()
  return failedSecrets === undefined && pendingSecrets === undefined
}

async function open(options: StorageOptions): Promise<void> {
  await deviceInfo.load()
  const opened = await sqlDriver.open({
    name: DATABASE_NAME,
    memory: options.memory,
    onCommit: retrySecrets,
    beforeRelease: readyToRelease,
  })
  const entries = options.memory ? {} : await secrets.load()
  connection = opened
  databaseStatus = opened.status?.() ?? { writer: true, saveFailed: false }
  opened.subscribe?.((next) => {
    databaseStatus = next
    publishStatus()
  })
  publishStatus()
  let database: RecordDatabase
  try {
    database = new RecordDatabase(opened, new SecretVault(entries, saveSecrets))
  } catch (error) {
    // SQLite found damage past what opening reads (the tables themselves): the same offer as at opening.
    connection = undefined
    await opened.close().catch(() => undefined)
    if (reportsDamage(error) && sqlDriver.damaged) throw await sqlDriver.damaged(DATABASE_NAME, error)
    throw error
  }
  attachDatabase(database)
  if (config.developmentMode) installTestHook()
  globalThis.performance?.mark?.('lumenka-storage-open')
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
  failedSecrets = undefined
  databaseStatus = { writer: true, saveFailed: false }
  publishStatus()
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

/**
 * Runs `work` (deletions) so that nothing of the deleted records stays in the database file: while it
 * runs, freed space is overwritten with zeros, and afterwards every free page, also those freed by
 * earlier writes that still hold old rows, is filled with zeros once. Kept for the rare removals that
 * must leave no trace (a change of account): doing it on every write would slow the saves down.
 */
export function withoutTraces<T>(work: () => T): T {
  const sql = connection
  if (!sql) return work()
  sql.exec('PRAGMA secure_delete = ON')
  try {
    const result = work()
    sql.transaction(() => {
      const [[free]] = sql.all('PRAGMA freelist_count', [])
      const [[pageSize]] = sql.all('PRAGMA page_size', [])
      sql.exec('CREATE TABLE lumenka_zeros (fill BLOB)')
      // New pages come from the free list first: a blob of its size overwrites every free page.
      if (Number(free) > 0) sql.run('INSERT INTO lumenka_zeros VALUES (zeroblob(?))', [Number(free) * Number(pageSize)])
      sql.exec('DROP TABLE lumenka_zeros')
    })
    // Nor in the browser's copy of the save before, kept to fall back to.
    sql.forgetEarlier?.()
    return result
  } finally {
    sql.exec('PRAGMA secure_delete = OFF')
  }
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
    status: storageStatus,
    /** Stores records in one write; returns the time it took on this thread. */
    write<T extends TypeName>(type: T, records: RecordUpdate<T>[]): number {
      const began = performance.now()
      db.write(() => {
        for (const record of records) db.createOrUpdate(type, record)
      })
      return performance.now() - began
    },
    all: (type: TypeName) => db.all(type),
    /** Removes one record so that no copy of it stays in the saved data. */
    removeWithoutTraces: (type: TypeName, key: string) =>
      withoutTraces(() => db.write(() => db.deleteByKey(type, key as never))),
    count: (type: TypeName) => db.objects(type).count(),
    integrity: () => connection?.all('PRAGMA integrity_check', []).map((row) => row[0]),
    sizeBytes: () => {
      const [[pages]] = connection?.all('PRAGMA page_count', []) ?? [[0]]
      const [[pageSize]] = connection?.all('PRAGMA page_size', []) ?? [[0]]
      return Number(pages) * Number(pageSize)
    },
    /** Time the last database save spent on this thread before it waited for the browser. */
    lastSaveMs: () => (connection as { lastSaveMs?: number } | undefined)?.lastSaveMs ?? 0,
  }
}
