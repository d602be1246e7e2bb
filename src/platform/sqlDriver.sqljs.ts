import type { Database, SqlJsStatic, Statement } from 'sql.js'
import type { SqlConnection, SqlConnectionStatus, SqlValue } from './sqlDriver.types'

/**
 * The saved database is cut into chunks of this many bytes (eight 4 KiB pages). A write saves the
 * chunks that hold the pages it changed, so its cost follows the change and not the database size.
 */
export const CHUNK_SIZE = 262144

/** One atomic step of a chunk store: the changed chunks and the file's new length. */
export interface ChunkChange {
  size: number
  /** Chunk index → its bytes (CHUNK_SIZE each; the last one of the file may be shorter). */
  chunks: Map<number, Uint8Array>
  /** Every chunk of the file is in `chunks` (first save, or the page tracking had to start over). */
  whole: boolean
}

/** Where a sql.js database keeps its chunks between runs (IndexedDB in the browser, a file in Node). */
export interface ChunkStore {
  /** Stores the change in one atomic step: after a crash the store holds the state before or after it. */
  save(change: ChunkChange): Promise<void>
  /** A save that failed; the chunks stay due and the next commit tries again with the newest state. */
  onSaveError(error: unknown): void
}

export interface SqlJsConnectionOptions {
  /** Called after every committed transaction that changed the file. */
  onCommit?: () => void
  /** Every save writes the whole file (no tab lock, so two writers could meet: each save stays whole). */
  wholeSaves?: boolean
  /** The loaded bytes are not yet in the store in chunk form (a new or an older database). */
  saveAtOnce?: boolean
}

/** A connection that another window took over, or that never became the writer. */
export class StorageNotWritableError extends Error {
  constructor() {
    super('The application writes its data in another window')
    this.name = 'StorageNotWritableError'
  }
}

/** An empty database file of one page, so the engine starts on bytes this module tracks. */
function blankDatabase(SQL: SqlJsStatic): Uint8Array {
  const blank = new SQL.Database()
  try {
    blank.exec('PRAGMA user_version = 0')
    return blank.export()
  } finally {
    blank.close()
  }
}

/**
 * The in-memory file under sql.js, with every write of the engine recorded by chunk.
 *
 * sql.js keeps its database file as a typed array in its in-memory file system. When it opens given
 * bytes, it copies them with `slice()` and afterwards writes pages into that copy with `set()`. The
 * bytes handed over here answer `slice()` with an array of ours that has room to grow, and whose
 * `set()` notes the chunks written. Should the file outgrow that room (or be cut short), the file
 * system moves it to a new array of its own; the page count then disagrees with what was seen, and
 * the connection starts over on a fresh tracked copy (see `verify`).
 */
class TrackedFile {
  readonly bytes: Uint8Array
  readonly dirty = new Set<number>()
  /** Length of the file as far as the writes seen here reach. */
  size: number

  constructor(content: Uint8Array | LoadedImage, extraRoom = true) {
    if (content instanceof Uint8Array) {
      this.bytes = new Uint8Array(extraRoom ? roomFor(content.length) : content.length)
      this.bytes.set(content)
      this.size = content.length
    } else {
      this.bytes = content.room
      this.size = content.size
    }
    const file = this
    const plainSet = Uint8Array.prototype.set
    Object.defineProperty(this.bytes, 'set', {
      value(source: ArrayLike<number>, offset = 0) {
        plainSet.call(this, source, offset)
        file.written(offset, source.length)
      },
    })
  }

  /** What sql.js is given to open: a view of the content whose copy is the tracked array itself. */
  seed(): Uint8Array {
    const view = new Uint8Array(this.bytes.buffer, 0, this.size)
    const tracked = this.bytes
    Object.defineProperty(view, 'slice', { value: () => tracked })
    return view
  }

  private written(offset: number, length: number): void {
    if (length <= 0) return
    for (
      let chunk = Math.floor(offset / CHUNK_SIZE);
      chunk <= Math.floor((offset + length - 1) / CHUNK_SIZE);
      chunk += 1
    ) {
      this.dirty.add(chunk)
    }
    this.size = Math.max(this.size, offset + length)
  }

  markAll(): void {
    for (let chunk = 0; chunk * CHUNK_SIZE < this.size; chunk += 1) this.dirty.add(chunk)
  }

  chunk(index: number): Uint8Array {
    return this.bytes.slice(index * CHUNK_SIZE, Math.min((index + 1) * CHUNK_SIZE, this.size))
  }
}

/**
 * A database read back from a chunk store: its first `size` bytes are the file, and the array has
 * the room `roomFor(size)` asks for, so the engine can take it as it is.
 */
export interface LoadedImage {
  size: number
  room: Uint8Array
}

/** The tracked array's length for a file of `size` bytes: room to grow before it must move. */
export function roomFor(size: number): number {
  return Math.ceil(size * 1.5) + (4 << 20)
}

export interface SqlJsConnection extends SqlConnection {
  /** Stops accepting writes (a takeover is under way) or accepts them again. */
  setWritable(writable: boolean): void
  /** True while committed changes are not yet in the store, or the last save failed. */
  readonly unsaved: boolean
  /** Time spent on this thread by the last save before it waited for the store (benchmarks). */
  readonly lastSaveMs: number
  /** The twin that knows about tabs and addresses sets their part of the status. */
  setStatus(status: Partial<SqlConnectionStatus>): void
}

/**
 * A connection over sql.js, shared by the browser and Node twins. The database lives in memory, so
 * every statement runs at once; after each committed transaction the chunks it wrote go to the
 * store. Saves never overlap: commits made while a save runs are covered by the next one, which
 * copies the newest bytes of every chunk due. Each save is one atomic step of the store, so the store
 * always holds the database as it was after some commit.
 */
export function createSqlJsConnection(
  SQL: SqlJsStatic,
  bytes: Uint8Array | LoadedImage | undefined,
  store: ChunkStore | undefined,
  options: SqlJsConnectionOptions = {},
): SqlJsConnection {
  const empty = !bytes || (bytes instanceof Uint8Array ? bytes.length : bytes.size) === 0
  let file = new TrackedFile(empty ? blankDatabase(SQL) : bytes, store !== undefined)
  let db: Database | undefined
  let pageSize = 4096
  const statements = new Map<string, Statement>()
  let depth = 0
  let writable = true
  let whole = options.saveAtOnce === true || empty
  let saving: Promise<void> | undefined
  let saveFailed = false
  let lastSaveMs = 0
  const listeners = new Set<(status: SqlConnectionStatus) => void>()
  let status: SqlConnectionStatus = { writer: true, saveFailed: false }

  function start(): void {
    db = new SQL.Database(file.seed())
    // The store makes the file durable, so the engine's own journal can stay in memory; one
    // connection owns the file, so its page cache stays valid between transactions; dirty pages stay
    // in memory until commit, so a rolled-back transaction never has to cut the file short.
    db.exec('PRAGMA journal_mode = MEMORY; PRAGMA locking_mode = EXCLUSIVE; PRAGMA cache_spill = OFF')
    pageSize = Number(db.exec('PRAGMA page_size')[0].values[0][0])
    file.dirty.clear()
  }
  start()
  if (whole) file.markAll()

  function open(): Database {
    if (!db) throw new Error('The database is closed')
    return db
  }

  function statement(sql: string): Statement {
    let found = statements.get(sql)
    if (!found) {
      found = open().prepare(sql)
      statements.set(sql, found)
    }
    return found
  }

  function freeStatements(): void {
    for (const found of statements.values()) found.free()
    statements.clear()
  }

  function publish(next: Partial<SqlConnectionStatus>): void {
    const merged = { ...status, ...next }
    if (
      merged.writer === status.writer &&
      merged.saveFailed === status.saveFailed &&
      merged.insecure === status.insecure
    )
      return
    status = merged
    for (const listener of listeners) listener(status)
  }

  function run(sql: string, params: readonly SqlValue[]): void {
    if (!writable) throw new StorageNotWritableError()
    const found = statement(sql)
    try {
      found.run(params as SqlValue[])
    } finally {
      found.reset()
    }
  }

  function all(sql: string, params: readonly SqlValue[]): SqlValue[][] {
    const found = statement(sql)
    const rows: SqlValue[][] = []
    try {
      found.bind(params as SqlValue[])
      while (found.step()) rows.push(found.get() as SqlValue[])
    } finally {
      found.reset()
    }
    return rows
  }

  function transaction<T>(work: () => T): T {
    const savepoint = `sp${depth}`
    open().exec(depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`)
    depth += 1
    let result: T
    try {
      result = work()
    } catch (error) {
      depth -= 1
      open().exec(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`)
      throw error
    }
    depth -= 1
    if (depth > 0) {
      open().exec(`RELEASE ${savepoint}`)
      return result
    }
    try {
      open().exec('COMMIT')
    } catch (error) {
      // A failed commit leaves the transaction open; end it so the next write can begin.
      open().exec('ROLLBACK')
      throw error
    }
    committed()
    return result
  }

  /** After a commit: check that every write was seen, then save what it changed. */
  function committed(): void {
    if (!store) return
    verify()
    if (file.dirty.size === 0) return
    options.onCommit?.()
    scheduleSave()
  }

  /**
   * The file's length by the engine's own count must match what the tracked array saw; if not, the
   * file system moved the file (it outgrew its room) and later writes went unseen. Take the whole
   * file as it is now onto a fresh tracked copy and save all of it.
   */
  function verify(): void {
    const pages = Number(all('PRAGMA page_count', [])[0][0])
    if (pages * pageSize === file.size) return
    freeStatements()
    const current = open().export()
    open().close()
    file = new TrackedFile(current)
    start()
    file.markAll()
    whole = true
  }

  function scheduleSave(): void {
    if (!saving) saving = saveLoop()
  }

  async function saveLoop(): Promise<void> {
    // Let the commits of the current turn gather first, so that one save covers them all.
    await Promise.resolve()
    try {
      while (file.dirty.size > 0 && db && store) {
        const began = performance.now()
        const due = [...file.dirty].filter((index) => index * CHUNK_SIZE < file.size)
        const change: ChunkChange = { size: file.size, chunks: new Map(), whole: whole || options.wholeSaves === true }
        if (change.whole) file.markAll()
        for (const index of change.whole ? [...file.dirty] : due) change.chunks.set(index, file.chunk(index))
        file.dirty.clear()
        const saved = store.save(change)
        lastSaveMs = performance.now() - began
        try {
          await saved
        } catch (error) {
          // The copies are gone; the chunks are due again, with whatever they hold at the next try.
          for (const index of change.chunks.keys()) file.dirty.add(index)
          throw error
        }
        whole = false
        saveFailed = false
        publish({ saveFailed: false })
      }
    } catch (error) {
      saveFailed = true
      publish({ saveFailed: true })
      store?.onSaveError(error)
    } finally {
      saving = undefined
    }
  }

  async function flush(): Promise<void> {
    while (saving) await saving
  }

  async function close(): Promise<void> {
    await flush()
    freeStatements()
    db?.close()
    db = undefined
  }

  return {
    exec: (sql) => {
      open().exec(sql)
    },
    run,
    all,
    transaction,
    flush,
    get readOnly() {
      return !writable
    },
    get unsaved() {
      return saveFailed || file.dirty.size > 0 || saving !== undefined
    },
    get lastSaveMs() {
      return lastSaveMs
    },
    setWritable(value: boolean) {
      writable = value
    },
    status: () => status,
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    setStatus: publish,
    close,
  } satisfies SqlJsConnection
}
