import type { SqlJsStatic } from 'sql.js'
import { debugLog } from './debugLog.web'
import { idbGet, idbPut } from './documents.idb'
import { createSqlJsConnection } from './sqlDriver.sqljs'
import type { SqlConnection, SqlDriver, SqlOpenOptions } from './sqlDriver.types'

// sql.js on the main thread; the engine's .wasm file is a bundle asset served as application/wasm.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const initSqlJs: (config?: object) => Promise<SqlJsStatic> = require('sql.js/dist/sql-wasm-browser.js')
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmAsset: unknown = require('sql.js/dist/sql-wasm-browser.wasm')

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri
  }
  throw new Error('The SQL engine was not bundled')
}

/**
 * Only one tab may write the saved database, or two tabs would overwrite each other's snapshots.
 * The writer holds a Web Lock for its whole life. A reloaded page waits a moment for the lock of
 * the page it replaces; a tab that still finds it taken works on a copy that it never saves.
 */
const LOCK_WAIT_MS = 3000

function takeWriterLock(name: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve(true)
  const giveUp = new AbortController()
  const timer = setTimeout(() => giveUp.abort(), LOCK_WAIT_MS)
  return new Promise((resolve) => {
    navigator.locks
      .request(`lumenka-db-writer:${name}`, { signal: giveUp.signal }, () => {
        clearTimeout(timer)
        resolve(true)
        return new Promise<void>(() => {})
      })
      .catch(() => resolve(false))
  })
}

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  const SQL = await initSqlJs({ locateFile: () => assetUrl(wasmAsset) })
  if (options.memory) return createSqlJsConnection(SQL, undefined, undefined)
  const writer = await takeWriterLock(options.name)
  const saved = await idbGet<Uint8Array>('database', options.name)
  return createSqlJsConnection(
    SQL,
    saved,
    {
      save: (bytes) => idbPut('database', [[options.name, bytes]]),
      onSaveError: (error) => debugLog.log('Cannot save database', error),
    },
    !writer,
  )
}

export const sqlDriver = { open } satisfies SqlDriver
