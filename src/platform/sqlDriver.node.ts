import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { debugLog } from './debugLog.node'
import { fileExport } from './fileExport.node'
import { loadSqliteEngine, SqliteError, type SqliteEngine, type SqliteFactory } from './sqlite.binding'
import { CHUNK_SIZE, createMemoryConnection, type ChunkChange, type ChunkStore } from './sqlDriver.memory'
import { DamagedDatabaseError, type SqlConnection, type SqlDriver, type SqlOpenOptions } from './sqlDriver.types'

// The web app's own engine, run by Node: tests run the same SQLite as the browser, with no native step.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the engine's generated loader has no typed entry to import
const loadSqlite: SqliteFactory = require('./sqlite/sqlite3.js')
const WASM_FILE = path.join(__dirname, 'sqlite', 'sqlite3.wasm')

let engine: Promise<SqliteEngine> | undefined
let snapshotDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-db-'))

export function loadEngine(): Promise<SqliteEngine> {
  engine ??= loadSqliteEngine(loadSqlite, async (imports) => {
    const { instance } = await WebAssembly.instantiate(fs.readFileSync(WASM_FILE), imports)
    return instance
  })
  return engine
}

/** Tests that reopen a saved database point every open at one folder. */
export function setSnapshotDirectory(directory: string): void {
  snapshotDirectory = directory
}

export function snapshotFile(name: string): string {
  return path.join(snapshotDirectory, `${encodeURIComponent(name)}.sqlite`)
}

/**
 * The chunks applied to a copy of the file, which is then written beside it and renamed over it, so
 * a reader never sees half a database. (Node runs only the tests; the browser stores chunks alone.)
 */
export function fileChunkStore(file: string, bytes: Uint8Array | undefined): ChunkStore {
  let image = bytes ?? new Uint8Array(0)
  return {
    async save(change: ChunkChange) {
      const next = new Uint8Array(change.size)
      next.set(image.subarray(0, Math.min(image.length, change.size)))
      for (const [index, chunk] of change.chunks) next.set(chunk, index * CHUNK_SIZE)
      const temporary = `${file}.${process.pid}.tmp`
      await fs.promises.writeFile(temporary, next)
      await fs.promises.rename(temporary, file)
      image = next
    },
    onSaveError: (error) => debugLog.log('Cannot save database', error),
  }
}

/** The snapshot file of a damaged database: offered as bytes, and moved to `<file>.damaged` for a fresh start. */
async function damaged(name: string, cause: unknown): Promise<DamagedDatabaseError> {
  const file = snapshotFile(name)
  const bytes = fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : new Uint8Array(0)
  return new DamagedDatabaseError(
    () =>
      fileExport.saveBytes({
        name: 'lumenka-poskozena-data.sqlite',
        mimeType: 'application/vnd.sqlite3',
        bytes,
        title: name,
      }),
    () => fs.promises.rename(file, `${file}.damaged`),
    cause,
  )
}

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  const sqlite = await loadEngine()
  if (options.memory) return createMemoryConnection(sqlite, undefined, undefined)
  const file = snapshotFile(options.name)
  const bytes = fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : undefined
  try {
    return createMemoryConnection(sqlite, bytes, fileChunkStore(file, bytes), { onCommit: options.onCommit })
  } catch (error) {
    if (error instanceof SqliteError && error.damaged) throw await damaged(options.name, error)
    throw error
  }
}

export const sqlDriver = { open, damaged } satisfies SqlDriver
