import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const loadSqlite = require('../src/platform/sqlite/sqlite3.js')

/**
 * The bytes of a database file made by the app's own SQLite build from a fixed SQL text (tables
 * and rows of the test's own), as an older app or another tool would have left it.
 */
export async function databaseFrom(sql) {
  const wasm = readFileSync(new URL('../src/platform/sqlite/sqlite3.wasm', import.meta.url))
  const sqlite = await loadSqlite({
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(wasm, imports).then(({ instance }) => done(instance))
      return {}
    },
  })
  const text = (value) => {
    const bytes = new TextEncoder().encode(`${value}\0`)
    const at = sqlite._malloc(bytes.length)
    sqlite.HEAPU8.set(bytes, at)
    return at
  }
  const out = sqlite._malloc(4)
  // SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE
  if (sqlite._sqlite3_open_v2(text('made.db'), out, 6, 0) !== 0) throw new Error('Cannot open a database')
  const db = sqlite.HEAP32[out >> 2]
  if (sqlite._sqlite3_exec(db, text(sql), 0, 0, 0) !== 0) throw new Error('The SQL text failed')
  sqlite._sqlite3_close_v2(db)
  const file = sqlite._lumenka_file(text('made.db'))
  const at = sqlite._lumenka_file_data(file)
  return sqlite.HEAPU8.slice(at, at + sqlite._lumenka_file_size(file))
}
