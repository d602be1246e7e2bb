/**
 * A synchronous SQL connection. Opening is the only wait; every statement afterwards runs at once on
 * the calling thread. Values are always bound as parameters, never spliced into the SQL text.
 */
export type SqlValue = string | number | null

/** What the browser twin tells the app about its saved data. */
export interface SqlConnectionStatus {
  /** This window writes the database; false once another window took it over (writes are refused). */
  writer: boolean
  /** The last save was refused (the browser's storage is full); the next write tries again. */
  saveFailed: boolean
  /** The page's address is not secure, so the browser withholds what keeps the data safe. */
  insecure?: boolean
}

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
  /** Resolves once every committed change is durable (for chunk stores: saved, or the save failed). */
  flush(): Promise<void>
  /**
   * True when another browser tab writes this database: this page then only reads, and every
   * change it tries is refused with an error instead of being kept unsaved.
   */
  readonly readOnly: boolean
  /** The browser twin's status; the others are always the writer and never fail a save. */
  status?(): SqlConnectionStatus
  subscribe?(listener: (status: SqlConnectionStatus) => void): () => void
  /** Browser: ask the window that writes now to hand over, then start again as the writer. */
  takeOver?(): void
  close(): Promise<void>
}

export interface SqlOpenOptions {
  /** Name of the database; the twin derives its file or storage key from it. */
  name: string
  /** A throw-away database that is never saved (tests). */
  memory?: boolean
  /** Called after every committed transaction that changed the saved data. */
  onCommit?: () => void
  /**
   * Another window asks to take over. Resolves true once everything this window accepted is saved
   * (the driver's own saves are awaited as well); false keeps this window the writer.
   */
  beforeRelease?: () => Promise<boolean>
}

export interface SqlDriver {
  open(options: SqlOpenOptions): Promise<SqlConnection>
  /** Starts loading what `open` will need for this database, where that takes a while (browser). */
  preload?(name: string): void
}
