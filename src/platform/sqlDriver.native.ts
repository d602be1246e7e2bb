import * as FileSystem from 'expo-file-system/legacy'
import { defaultDatabaseDirectory, openDatabaseSync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite'
import { shareFile } from './fileExport.native'
import {
  DamagedDatabaseError,
  reportsDamage,
  type SqlConnection,
  type SqlDriver,
  type SqlOpenOptions,
  type SqlValue,
} from './sqlDriver.types'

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

function databaseFile(name: string, suffix = ''): string {
  const directory = String(defaultDatabaseDirectory).replace(/\/$/, '')
  return `${directory.includes('://') ? directory : `file://${directory}`}/${name}${suffix}`
}

/**
 * SQLite found the database file damaged: the offer of the file for the share sheet, and a fresh start
 * that moves it (with the journal files beside it) aside, so that the next open makes a new one.
 */
async function damaged(name: string, cause: unknown): Promise<DamagedDatabaseError> {
  const file = databaseFile(name, '.db')
  const aside = databaseFile(name, '-poskozena.db')
  let copy = file
  return new DamagedDatabaseError(
    () => shareFile(copy, 'lumenka-poskozena-data.db', 'application/vnd.sqlite3'),
    async () => {
      await FileSystem.deleteAsync(aside, { idempotent: true })
      await FileSystem.moveAsync({ from: file, to: aside })
      copy = aside
      for (const suffix of ['.db-wal', '.db-shm', '.db-journal']) {
        await FileSystem.deleteAsync(databaseFile(name, suffix), { idempotent: true })
      }
    },
    cause,
  )
}

async function open(options: SqlOpenOptions): Promise<SqlConnection> {
  if (options.memory) return connect(openDatabaseSync(':memory:'))
  let db: SQLiteDatabase | undefined
  try {
    db = openDatabaseSync(`${options.name}.db`)
    // Reads the header and the schema: a file that is damaged there, or no database, fails now.
    db.getFirstSync('PRAGMA schema_version')
    return connect(db)
  } catch (error) {
    if (!reportsDamage(error)) throw error
    try {
      db?.closeSync()
    } catch {
      // Closing a damaged database may fail as well; the file is moved aside or kept either way.
    }
    throw await damaged(options.name, error)
  }
}

export const sqlDriver = { open, damaged } satisfies SqlDriver
