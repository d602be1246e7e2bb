import type { Generations } from './sqlDriver.chunks'
import { debugLog } from './debugLog.web'
import {
  idbConnect,
  idbDatabaseSaves,
  idbReadDatabase,
  idbSaveChunks,
  idbSetDamagedAside,
  type SavedDatabase,
} from './documents.idb'
import { fileExport } from './fileExport.web'
import { loadSqliteEngine, SqliteError, type SqliteEngine, type SqliteFactory } from './sqlite.binding'
import { CHUNK_SIZE, createMemoryConnection, type ChunkStore, type MemoryConnection } from './sqlDriver.memory'
import { DamagedDatabaseError, type SqlConnection, type SqlDriver, type SqlOpenOptions } from './sqlDriver.types'

// The app's own SQLite build on the main thread; its .wasm file is a bundle asset served as application/wasm.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the engine's generated loader has no typed entry to import
const loadSqlite: SqliteFactory = require('./sqlite/sqlite3.js')
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands a bundled asset to require only
const wasmAsset: unknown = require('./sqlite/sqlite3.wasm')

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri
  }
  throw new Error('The SQL engine was not bundled')
}

let engine: Promise<SqliteEngine> | undefined

async function instantiate(imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  // The same request as the page's preload of the file, so that the browser answers it from there.
  const response = fetch(assetUrl(wasmAsset), { credentials: 'same-origin' })
  try {
    return (await WebAssembly.instantiateStreaming(response, imports)).instance
  } catch (error) {
    // A host that serves the file with another type: compile it from its bytes.
    const bytes = await (await response).clone().arrayBuffer()
    if (!bytes.byteLength) throw error
    return (await WebAssembly.instantiate(bytes, imports)).instance
  }
}

function loadEngine(): Promise<SqliteEngine> {
  engine ??= loadSqliteEngine(loadSqlite, instantiate).catch((error: unknown) => {
    engine = undefined
    throw error
  })
  return engine
}

/**
 * Web Locks and WebCrypto exist only in secure contexts (https, or http from this computer). Without
 * them no lock keeps a second tab from writing and the secrets cannot be sealed.
 */
function secureContext(): boolean {
  if (typeof window === 'undefined') return true
  return (
    window.isSecureContext !== false &&
    typeof navigator !== 'undefined' &&
    !!navigator.locks &&
    !!globalThis.crypto?.subtle
  )
}

/**
 * Only one tab writes the saved database, or two tabs would mix each other's chunks. The writer
 * holds a Web Lock for as long as it writes. The newest tab takes over: when the lock is taken it
 * asks the writer on a BroadcastChannel to hand over; the writer stops accepting writes, saves
 * everything, lets the lock go and says that the application is open in another window. A tab that
 * still gets no lock after a while (the writer could not save) only reads, and says the same.
 */
const TAKEOVER_WAIT_MS = 5000

interface HeldLock {
  release(): void
}

function requestLock(name: string, options: LockOptions): Promise<HeldLock | undefined> {
  return new Promise((resolve) => {
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    navigator.locks
      .request(name, options, (lock) => {
        if (!lock) {
          resolve(undefined)
          return undefined
        }
        resolve({ release })
        return held
      })
      .catch(() => resolve(undefined))
  })
}

async function takeWriterLock(name: string, channel: BroadcastChannel | undefined): Promise<HeldLock | undefined> {
  const free = await requestLock(name, { ifAvailable: true })
  if (free) return free
  channel?.postMessage({ type: 'take-over' })
  const giveUp = new AbortController()
  const timer = setTimeout(() => giveUp.abort(), TAKEOVER_WAIT_MS)
  const lock = await requestLock(name, { signal: giveUp.signal })
  clearTimeout(timer)
  return lock
}

/**
 * Reading a large database takes a while, so it starts as early as the app knows the name, while
 * the page still gets ready and before the lock is held. Once the lock is held, the read counts
 * only if the store has had no save since (see `open`).
 */
let early: { name: string; read: Promise<SavedDatabase | undefined> } | undefined

function preload(name: string): void {
  if (early || !secureContext() || typeof indexedDB === 'undefined') return
  void loadEngine().catch(() => undefined)
  const read = readDatabase(name)
  read.catch(() => undefined)
  early = { name, read }
}

async function readSaved(name: string): Promise<SavedDatabase | undefined> {
  const ahead = early?.name === name ? early.read.catch(() => undefined) : undefined
  early = undefined
  if (ahead) {
    const [saved, saves] = await Promise.all([ahead, idbDatabaseSaves(name)])
    if (saved?.kind === 'chunks' && saved.saves === saves) return saved
  }
  return readDatabase(name)
}

function readDatabase(name: string): Promise<SavedDatabase | undefined> {
  return idbReadDatabase(name, CHUNK_SIZE)
}

/** Offers the damaged bytes for download and lets the user start again on an empty database. */
function damaged(name: string, bytes: Uint8Array, cause?: unknown): DamagedDatabaseError {
  return new DamagedDatabaseError(
    () =>
      fileExport.saveBytes({
        name: DAMAGED_FILE_NAME,
        mimeType: 'application/vnd.sqlite3',
        bytes,
        title: DAMAGED_FILE_NAME,
      }),
    () => idbSetDamagedAside(name, bytes),
    cause,
  )
}

const DAMAGED_FILE_NAME = 'lumenka-poskozena-data.sqlite'

/**
 * The connection on what was read. Data without checksums (older forms) are checked by SQLite; data
 * that SQLite finds damaged count as damaged as well.
 */
function connect(
  SQL: SqliteEngine,
  name: string,
  saved: SavedDatabase | undefined,
  store: ChunkStore,
  wholeSaves: boolean,
  onCommit: (() => void) | undefined,
): MemoryConnection {
  if (saved?.kind === 'damaged') throw damaged(name, saved.bytes)
  let connection: MemoryConnection | undefined
  try {
    connection = createMemoryConnection(SQL, saved?.bytes, store, {
      onCommit,
      wholeSaves,
      // The older forms, and a generation restored after damage, are stored anew at the first write.
      saveAtOnce: saved !== undefined && (saved.kind === 'whole' || !saved.checked || saved.restored),
    })
    if (saved && (saved.kind === 'whole' || !saved.checked)) {
      const [[verdict]] = connection.all('PRAGMA quick_check', [])
      if (verdict !== 'ok') throw new SqliteError(`The saved database is damaged: ${String(verdict)}`, 11)
    }
    if (saved?.kind === 'chunks' && saved.restored)
      debugLog.log('The newest save was damaged: started with the one before')
    return connection
  } catch (error) {
    void connection?.close()
    if (error instanceof SqliteError && error.damaged && saved) throw damaged(name, saved.bytes, error)
    throw error
  }
}

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  const starting = loadEngine()
  if (options.memory) return createMemoryConnection(await starting, undefined, undefined)
  const connected = idbConnect()
  const secure = secureContext()
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`lumenka-db:${options.name}`)
  let asked = false
  let onAsk = (): void => {
    asked = true
  }
  channel?.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === 'take-over') onAsk()
  })

  let lock = secure ? await takeWriterLock(`lumenka-db-writer:${options.name}`, channel) : undefined
  // The chunks are read once the lock is held, so that the previous writer's last save is in them.
  await connected
  const saved = await readSaved(options.name)
  const SQL = await starting
  let saves = saved?.kind === 'chunks' || saved?.kind === 'damaged' ? saved.saves : 0
  let generations: Generations = saved?.kind === 'chunks' ? saved.generations : {}
  const store: ChunkStore = {
    async save(change) {
      saves += 1
      generations = await idbSaveChunks(options.name, generations, { ...change, saves, chunkSize: CHUNK_SIZE })
    },
    onSaveError: (error) => debugLog.log('Cannot save database', error),
  }
  let connection: MemoryConnection
  try {
    // Without a lock two tabs may both write: each save then holds the whole file, as it did before.
    connection = connect(SQL, options.name, saved, store, !secure, options.onCommit)
  } catch (error) {
    channel?.close()
    lock?.release()
    throw error
  }
  const writer = !secure || lock !== undefined
  connection.setWritable(writer)
  connection.setStatus({ writer, insecure: !secure })

  let releasing = false
  async function release(): Promise<void> {
    if (releasing || !lock) return
    releasing = true
    connection.setWritable(false)
    try {
      const ready = (await options.beforeRelease?.()) ?? true
      await connection.flush()
      if (!ready || connection.unsaved) {
        // What this window accepted is not all saved: it stays the writer and the new tab waits.
        connection.setWritable(true)
        return
      }
      lock.release()
      lock = undefined
      connection.setStatus({ writer: false })
    } catch (error) {
      debugLog.log('Cannot hand the database over', error)
      connection.setWritable(true)
    } finally {
      releasing = false
    }
  }
  onAsk = () => void release()
  if (asked) void release()

  const close = connection.close
  return Object.assign(connection, {
    takeOver: () => window.location.reload(),
    async close() {
      await close()
      channel?.close()
      lock?.release()
      lock = undefined
    },
  })
}

export const sqlDriver = {
  open,
  preload,
  damaged: async (name: string, cause: unknown) =>
    damaged(name, (await readDatabase(name))?.bytes ?? new Uint8Array(0), cause),
} satisfies SqlDriver
