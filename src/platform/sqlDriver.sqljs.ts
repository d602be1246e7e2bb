import type { Database, SqlJsStatic, Statement } from 'sql.js'
import type { SqlConnection, SqlValue } from './sqlDriver.types'

/** Where a sql.js database keeps its bytes between runs (IndexedDB in the browser, a file in Node). */
export interface SnapshotStore {
  save(bytes: Uint8Array): Promise<void>
  /** A save that failed; the next commit tries again with the newest state. */
  onSaveError(error: unknown): void
}

/**
 * A connection over sql.js, shared by the browser and Node twins. sql.js lives in memory; after each
 * committed transaction the whole database is exported and handed to the snapshot store. Saves never
 * overlap: commits made while a save is running are covered by one more save of the newest state.
 */
export function createSqlJsConnection(
  SQL: SqlJsStatic,
  bytes: Uint8Array | undefined,
  store: SnapshotStore | undefined,
  readOnly = false,
): SqlConnection {
  let db: Database | undefined = new SQL.Database(bytes)
  const statements = new Map<string, Statement>()
  let depth = 0
  let dirty = false
  // Whether the open transaction ran anything that may change the data; a read-only write saves nothing.
  let touched = false
  let saving: Promise<void> | undefined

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

  function run(sql: string, params: readonly SqlValue[]): void {
    touched = true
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
    if (depth === 0) touched = false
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
    if (touched) scheduleSave()
    return result
  }

  function scheduleSave(): void {
    if (!store || readOnly) return
    dirty = true
    if (!saving) saving = saveLoop()
  }

  async function saveLoop(): Promise<void> {
    // Let the commits of the current turn gather first, so that one export covers them all.
    await Promise.resolve()
    try {
      while (dirty && db && store) {
        dirty = false
        // export() closes and reopens the sql.js database, which frees every prepared statement.
        freeStatements()
        const snapshot = db.export()
        await store.save(snapshot)
      }
    } catch (error) {
      dirty = true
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
      touched = true
      open().exec(sql)
    },
    run,
    all,
    transaction,
    flush,
    get readOnly() {
      return readOnly
    },
    close,
  }
}
