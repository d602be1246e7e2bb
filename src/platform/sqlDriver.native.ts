/*
 * Opens an expo-sqlite database and wraps it in a connection whose statements run synchronously.
 * `run` and `all` share one cache of prepared statements, keyed by SQL text and kept until `close`
 * finalizes them. `transaction` tracks its nesting in `depth`, so only the outermost call commits.
 */
import { openDatabaseSync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite'
import type { SqlConnection, SqlDriver, SqlOpenOptions, SqlValue } from './sqlDriver.types'

/** The phone's own SQLite through expo-sqlite's synchronous API; every commit is durable at once. */
function connect(db: SQLiteDatabase): SqlConnection {
  const statements = new Map<string, SQLiteStatement>()
  let depth = 0
  let closed = false

  function statement(sql: string): SQLiteStatement {
    let found = statements.get(sql)
    if (!found) {
      found = db.prepareSync(sql)
      statements.set(sql, found)
    }
    return found
  }

  function run(sql: string, params: readonly SqlValue[]): void {
    statement(sql)
      .executeSync(params as SqlValue[])
      .resetSync()
  }

  function all(sql: string, params: readonly SqlValue[]): SqlValue[][] {
    const result = statement(sql).executeForRawResultSync<SqlValue[]>(params as SqlValue[])
    const rows = result.getAllSync() as SqlValue[][]
    // Rows are read out before the reset, since the next call with the same SQL reuses this cached
    // statement.
    result.resetSync()
    return rows
  }

  function transaction<T>(work: () => T): T {
    // Named before `depth` grows: the outermost call runs BEGIN at depth 0, a call inside it sets
    // sp1, one inside that sp2.
    const savepoint = `sp${depth}`
    db.execSync(depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`)
    depth += 1
    let result: T
    try {
      result = work()
    } catch (error) {
      depth -= 1
      // ROLLBACK TO undoes the nested work but keeps the savepoint, so RELEASE has to follow.
      // After `close` there is no open database to roll back.
      if (!closed) db.execSync(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`)
      throw error
    }
    depth -= 1
    finish(db, depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`)
    return result
  }

  async function close(): Promise<void> {
    for (const found of statements.values()) found.finalizeSync()
    statements.clear()
    closed = true
    db.closeSync()
  }

  return {
    exec: (sql) => db.execSync(sql),
    run,
    all,
    transaction,
    flush: () => Promise.resolve(),
    readOnly: false,
    close,
  }
}

/** A commit that fails leaves the transaction open; roll it back so the next write can begin. */
function finish(db: SQLiteDatabase, sql: string): void {
  try {
    db.execSync(sql)
  } catch (error) {
    if (sql === 'COMMIT') db.execSync('ROLLBACK')
    throw error
  }
}

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  return connect(openDatabaseSync(options.memory ? ':memory:' : `${options.name}.db`))
}

export const sqlDriver = { open } satisfies SqlDriver
