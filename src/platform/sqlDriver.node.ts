import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { SqlJsStatic } from 'sql.js'
import { debugLog } from './debugLog.node'
import { createSqlJsConnection } from './sqlDriver.sqljs'
import type { SqlConnection, SqlDriver, SqlOpenOptions } from './sqlDriver.types'

// The Node build of the browser engine: tests run the same SQLite as the web app, with no native step.
// eslint-disable-next-line @typescript-eslint/no-require-imports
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

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  const SQL = await loadEngine()
  if (options.memory) return createSqlJsConnection(SQL, undefined, undefined)
  const file = snapshotFile(options.name)
  const bytes = fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : undefined
  return createSqlJsConnection(SQL, bytes, {
    async save(snapshot) {
      // Write beside the file and rename, so a reader never sees half a database.
      const temporary = `${file}.${process.pid}.tmp`
      await fs.promises.writeFile(temporary, snapshot)
      await fs.promises.rename(temporary, file)
    },
    onSaveError: (error) => debugLog.log('Cannot save database', error),
  })
}

export const sqlDriver = { open } satisfies SqlDriver
