/**
 * A synchronous SQL connection. Opening is the only wait; every statement afterwards runs at once on
 * the calling thread. Values are always bound as parameters, never spliced into the SQL text.
 */
export type SqlValue = string | number | null

export interface SqlConnection {
  /** Runs one or more statements without parameters (table definitions). */
  exec(sql: string): void
  /** Runs one statement with bound parameters. */
  run(sql: string, params: readonly SqlValue[]): void
  /** Rows of one query, each an array of column values in select-list order. */
  all(sql: string, params: readonly SqlValue[]): SqlValue[][]
  /**
   * Runs `work` as one transaction and commits it; any error rolls the whole group back and is
   * rethrown. A nested call becomes a savepoint of the outer transaction.
   */
  transaction<T>(work: () => T): T
  /** Resolves once every committed change is durable (for snapshot stores: saved). */
  flush(): Promise<void>
  /**
   * True when another tab of the browser already writes this database: changes then stay in this
   * page's memory and are never saved.
   */
  readonly readOnly: boolean
  close(): Promise<void>
}

export interface SqlOpenOptions {
  /** Name of the database; the twin derives its file or storage key from it. */
  name: string
  /** A throw-away database that is never saved (tests). */
  memory?: boolean
}

export interface SqlDriver {
  open(options: SqlOpenOptions): Promise<SqlConnection>
}
