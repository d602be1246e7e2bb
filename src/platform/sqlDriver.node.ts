import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { SqlJsStatic } from 'sql.js'
import { debugLog } from './debugLog.node'
import { CHUNK_SIZE, createSqlJsConnection, type ChunkChange, type ChunkStore } from './sqlDriver.sqljs'
import type { SqlConnection, SqlDriver, SqlOpenOptions } from './sqlDriver.types'

// The Node build of the browser engine: tests run the same SQLite as the web app, with no native step.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build of the engine has no typed entry to import
const initSqlJs: (config?: object) => Promise<SqlJsStatic> = require('sql.js/dist/sql-wasm.js')

let engine: Promise<SqlJsStatic> | undefined
let snapshotDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-db-'))

export function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') })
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

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  const SQL = await loadEngine()
  if (options.memory) return createSqlJsConnection(SQL, undefined, undefined)
  const file = snapshotFile(options.name)
  const bytes = fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : undefined
  return createSqlJsConnection(SQL, bytes, fileChunkStore(file, bytes), { onCommit: options.onCommit })
}

export const sqlDriver = { open } satisfies SqlDriver
