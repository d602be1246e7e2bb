import type { SqliteDatabase, SqliteEngine, SqliteStatement } from '../src/platform/sqlite.binding'

let opened = 0
const names = new WeakMap<SqliteDatabase, string>()

/** A database for the hand-written SQL, on a file of its own in the engine's memory, as the layer's. */
export function openRaw(SQL: SqliteEngine): SqliteDatabase {
  opened += 1
  const name = `bench-raw-${opened}.db`
  const raw = SQL.open(name)
  names.set(raw, name)
  return raw
}

export function closeRaw(SQL: SqliteEngine, raw: SqliteDatabase): void {
  raw.close()
  SQL.file(names.get(raw)!).remove()
}

/** One run of a statement that returns no rows. */
export function runOnce(statement: SqliteStatement, params: (string | number | null)[]): void {
  statement.bind(params)
  statement.step()
  statement.reset()
}
