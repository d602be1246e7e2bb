import type { SqlJsStatic } from 'sql.js'
import { debugLog } from './debugLog.web'
import { idbConnect, idbDatabaseSaves, idbReadDatabase, idbSaveChunks, type SavedDatabase } from './documents.idb'
import { CHUNK_SIZE, createSqlJsConnection, roomFor, type ChunkStore, type LoadedImage } from './sqlDriver.sqljs'
import type { SqlConnection, SqlDriver, SqlOpenOptions } from './sqlDriver.types'

// sql.js on the main thread; the engine's .wasm file is a bundle asset served as application/wasm.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser build of the engine has no typed entry to import
const initSqlJs: (config?: object) => Promise<SqlJsStatic> = require('sql.js/dist/sql-wasm-browser.js')
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands a bundled asset to require only
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm')

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri
  }
  throw new Error('The SQL engine was not bundled')
}

let engine: Promise<SqlJsStatic> | undefined

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: () => assetUrl(wasmAsset) }).catch((error: unknown) => {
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
  return idbReadDatabase(name, CHUNK_SIZE, roomFor)
}

function loadedImage(saved: SavedDatabase | undefined): Uint8Array | LoadedImage | undefined {
  if (!saved) return undefined
  return saved.kind === 'whole' ? saved.bytes : saved
}

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  const starting = loadEngine()
  if (options.memory) return createSqlJsConnection(await starting, undefined, undefined)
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
  let savedSize = saved?.kind === 'chunks' ? saved.size : 0
  let saves = saved?.kind === 'chunks' ? saved.saves : 0
  const store: ChunkStore = {
    async save(change) {
      const count = Math.ceil(change.size / CHUNK_SIZE)
      await idbSaveChunks(options.name, {
        saves: (saves += 1),
        size: change.size,
        chunkSize: CHUNK_SIZE,
        chunks: change.chunks,
        dropFrom: change.whole || change.size < savedSize ? count : undefined,
      })
      savedSize = change.size
    },
    onSaveError: (error) => debugLog.log('Cannot save database', error),
  }
  const connection = createSqlJsConnection(SQL, loadedImage(saved), store, {
    onCommit: options.onCommit,
    // Without a lock two tabs may both write: each save then holds the whole file, as it did before.
    wholeSaves: !secure,
    saveAtOnce: saved?.kind === 'whole',
  })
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

export const sqlDriver = { open, preload } satisfies SqlDriver
