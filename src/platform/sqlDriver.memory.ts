import {
  CHUNK_SIZE,
  type ColumnValue,
  type MemoryFile,
  type SqliteDatabase,
  type SqliteEngine,
  type SqliteStatement,
} from './sqlite.binding'
import type { SqlConnection, SqlConnectionStatus, SqlValue } from './sqlDriver.types'

/**
 * The saved database is cut into chunks of this many bytes (sixty-four 4 KiB pages). A write saves
 * the chunks that hold the pages it changed, so its cost follows the change and not the database size.
 */
export { CHUNK_SIZE }

/** One atomic step of a chunk store: the changed chunks and the file's new length. */
export interface ChunkChange {
  size: number
  /** Chunk index → its bytes (CHUNK_SIZE each; the last one of the file may be shorter). */
  chunks: Map<number, Uint8Array>
  /** Every chunk of the file is in `chunks` (first save, or the stored form must start over). */
  whole: boolean
  /** The store keeps nothing of the data as they were before this save. */
  forgetEarlier: boolean
}

/** Where an in-memory database keeps its chunks between runs (IndexedDB in the browser, a file in Node). */
export interface ChunkStore {
  /** Stores the change in one atomic step: after a crash the store holds the state before or after it. */
  save(change: ChunkChange): Promise<void>
  /** A save that failed; the chunks stay due and the next commit tries again with the newest state. */
  onSaveError(error: unknown): void
}

export interface MemoryConnectionOptions {
  /** Called after every committed transaction that changed the file. */
  onCommit?: () => void
  /** Every save writes the whole file (no tab lock, so two writers could meet: each save stays whole). */
  wholeSaves?: boolean
  /** The loaded bytes are not yet in the store in its current form (a new, older or restored database). */
  saveAtOnce?: boolean
}

/** A connection that another window took over, or that never became the writer. */
export class StorageNotWritableError extends Error {
  constructor() {
    super('The application writes its data in another window')
    this.name = 'StorageNotWritableError'
  }
}

export interface MemoryConnection extends SqlConnection {
  /** Stops accepting writes (a takeover is under way) or accepts them again. */
  setWritable(writable: boolean): void
  /** True while committed changes are not yet in the store, or the last save failed. */
  readonly unsaved: boolean
  /** Time spent on this thread by the last save before it waited for the store (benchmarks). */
  readonly lastSaveMs: number
  /** The twin that knows about tabs and addresses sets their part of the status. */
  setStatus(status: Partial<SqlConnectionStatus>): void
}

let files = 0

/**
 * Opens `bytes` (or an empty file) as a database on a file of its own in the engine's memory. The
 * store makes the file durable, so the engine's own journal can stay in memory; one connection owns
 * the file, so its page cache stays valid between transactions; dirty pages stay in memory until
 * commit, so a rolled-back transaction never has to cut the file short.
 */
function openOnFile(engine: SqliteEngine, bytes: Uint8Array | undefined): { db: SqliteDatabase; file: MemoryFile } {
  files += 1
  const file = engine.file(`lumenka-${files}.db`)
  file.load(bytes ?? new Uint8Array(0))
  let db: SqliteDatabase | undefined
  try {
    db = engine.open(`lumenka-${files}.db`)
    db.exec('PRAGMA journal_mode = MEMORY; PRAGMA locking_mode = EXCLUSIVE; PRAGMA cache_spill = OFF')
    // Reads the header and the schema, so a file that is no database fails here and not later.
    db.exec('PRAGMA schema_version')
  } catch (error) {
    db?.close()
    file.remove()
    throw error
  }
  file.takeWritten()
  return { db, file }
}

/** Every distinct SQL text is compiled once and kept until the connection closes. */
function statementCache(db: () => SqliteDatabase) {
  const statements = new Map<string, SqliteStatement>()
  return {
    get(sql: string): SqliteStatement {
      let found = statements.get(sql)
      if (!found) {
        found = db().prepare(sql)
        statements.set(sql, found)
      }
      return found
    },
    free(): void {
      for (const found of statements.values()) found.finalize()
      statements.clear()
    },
  }
}

/** Transactions, nested ones as savepoints; `committed` runs after each outermost commit. */
function transactionRunner(db: () => SqliteDatabase, committed: () => void) {
  let depth = 0
  return function transaction<T>(work: () => T): T {
    const savepoint = `sp${depth}`
    db().exec(depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`)
    depth += 1
    let result: T
    try {
      result = work()
    } catch (error) {
      depth -= 1
      db().exec(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`)
      throw error
    }
    depth -= 1
    if (depth > 0) {
      db().exec(`RELEASE ${savepoint}`)
      return result
    }
    try {
      db().exec('COMMIT')
    } catch (error) {
      // A failed commit leaves the transaction open; end it so the next write can begin.
      db().exec('ROLLBACK')
      throw error
    }
    committed()
    return result
  }
}

/** The connection's status and those who listen to it; only real changes are told. */
function statusChannel() {
  const listeners = new Set<(status: SqlConnectionStatus) => void>()
  let status: SqlConnectionStatus = { writer: true, saveFailed: false }
  return {
    get: () => status,
    publish(next: Partial<SqlConnectionStatus>): void {
      const merged = { ...status, ...next }
      if (
        merged.writer === status.writer &&
        merged.saveFailed === status.saveFailed &&
        merged.insecure === status.insecure
      )
        return
      status = merged
      for (const listener of listeners) listener(status)
    },
    subscribe(listener: (status: SqlConnectionStatus) => void): () => void {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/**
 * Saves the written chunks of `file` to `store`. Saves never overlap: commits made while a save runs
 * are covered by the next one, which copies the newest bytes of every chunk due. Each save is one
 * atomic step of the store, so the store always holds the database as it was after some commit.
 */
function chunkSaver(
  file: MemoryFile,
  store: ChunkStore,
  options: MemoryConnectionOptions,
  onSaved: (failed: boolean) => void,
) {
  const due = new Set<number>()
  // A new database is saved whole at first; so is one whose stored form must start over.
  let whole = options.saveAtOnce === true || file.size === 0
  let saving: Promise<void> | undefined
  let failed = false
  let lastSaveMs = 0
  let forget = false

  const allChunks = (): number[] => Array.from({ length: Math.ceil(file.size / CHUNK_SIZE) }, (_, index) => index)

  /** Notes what the last commit wrote; false when it wrote nothing. */
  function noteWrites(): boolean {
    for (const index of file.takeWritten()) due.add(index)
    if (whole && file.size > 0) for (const index of allChunks()) due.add(index)
    return due.size > 0
  }

  async function saveLoop(): Promise<void> {
    // Let the commits of the current turn gather first, so that one save covers them all.
    await Promise.resolve()
    try {
      while (due.size > 0) {
        const began = performance.now()
        noteWrites()
        const change: ChunkChange = {
          size: file.size,
          chunks: new Map(),
          whole: whole || options.wholeSaves === true,
          forgetEarlier: forget,
        }
        const indices = change.whole ? allChunks() : [...due].filter((index) => index * CHUNK_SIZE < file.size)
        for (const index of indices) change.chunks.set(index, file.chunk(index))
        due.clear()
        const saved = store.save(change)
        lastSaveMs = performance.now() - began
        try {
          await saved
        } catch (error) {
          // The copies are gone; the chunks are due again, with whatever they hold at the next try.
          for (const index of change.chunks.keys()) due.add(index)
          throw error
        }
        whole = false
        if (change.forgetEarlier) forget = false
        failed = false
        onSaved(false)
      }
    } catch (error) {
      failed = true
      onSaved(true)
      store.onSaveError(error)
    } finally {
      saving = undefined
    }
  }

  return {
    /** After a commit: true when it changed the file, whose chunks then go to the store. */
    committed(): boolean {
      if (!noteWrites()) return false
      saving ??= saveLoop()
      return true
    },
    async flush(): Promise<void> {
      while (saving) await saving
    },
    /** The next save keeps no earlier generation; it comes now, with the first chunk at least. */
    forgetEarlier(): void {
      forget = true
      if (file.size > 0) due.add(0)
      saving ??= saveLoop()
    },
    get unsaved(): boolean {
      return failed || due.size > 0 || saving !== undefined
    },
    get lastSaveMs(): number {
      return lastSaveMs
    },
  }
}

/**
 * A connection over the app's SQLite build, shared by the browser and Node twins. The database lives
 * in the engine's memory, so every statement runs at once; after each committed transaction the
 * chunks it wrote go to the store (none for a throw-away database).
 */
export function createMemoryConnection(
  engine: SqliteEngine,
  bytes: Uint8Array | undefined,
  store: ChunkStore | undefined,
  options: MemoryConnectionOptions = {},
): MemoryConnection {
  const opened = openOnFile(engine, bytes)
  let db: SqliteDatabase | undefined = opened.db
  const live = (): SqliteDatabase => {
    if (!db) throw new Error('The database is closed')
    return db
  }
  const statements = statementCache(live)
  const status = statusChannel()
  const saver = store && chunkSaver(opened.file, store, options, (failed) => status.publish({ saveFailed: failed }))
  let writable = true

  const transaction = transactionRunner(live, () => {
    if (saver?.committed()) options.onCommit?.()
  })
  function run(sql: string, params: readonly SqlValue[]): void {
    if (!writable) throw new StorageNotWritableError()
    const found = statements.get(sql)
    try {
      found.bind(params)
      while (found.step());
    } finally {
      found.reset()
    }
  }

  function all(sql: string, params: readonly SqlValue[]): SqlValue[][] {
    const found = statements.get(sql)
    const rows: ColumnValue[][] = []
    try {
      found.bind(params)
      while (found.step()) rows.push(found.row())
    } finally {
      found.reset()
    }
    return rows as SqlValue[][]
  }

  async function close(): Promise<void> {
    await saver?.flush()
    statements.free()
    db?.close()
    db = undefined
    opened.file.remove()
  }

  return {
    exec: (sql) => live().exec(sql),
    run,
    all,
    transaction,
    flush: async () => saver?.flush(),
    forgetEarlier: () => saver?.forgetEarlier(),
    get readOnly() {
      return !writable
    },
    get unsaved() {
      return saver?.unsaved ?? false
    },
    get lastSaveMs() {
      return saver?.lastSaveMs ?? 0
    },
    setWritable(value: boolean) {
      writable = value
    },
    status: status.get,
    subscribe: status.subscribe,
    setStatus: status.publish,
    close,
  } satisfies MemoryConnection
}
