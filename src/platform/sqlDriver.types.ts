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
   * The next save keeps no copy of the data as they were before it (the browser otherwise keeps the
   * save before the newest to fall back to): for removals that must leave no trace.
   */
  forgetEarlier?(): void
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
  /**
   * After SQLite reported damage through an open connection (closed by now): the offer of the damaged
   * copy and a fresh start. `open` throws the same error itself where it finds the damage.
   */
  damaged?(name: string, cause: unknown): Promise<DamagedDatabaseError>
}

/**
 * The saved database is damaged and nothing good of it is left (the browser also keeps the
 * generation before the newest save, and falls back to it on its own). The app says so and offers
 * the damaged copy for download and a fresh start.
 */
export class DamagedDatabaseError extends Error {
  constructor(
    /** Hands the damaged copy to the user (a download, or the phone's share sheet). */
    readonly downloadCopy: () => Promise<void>,
    /** Keeps the damaged copy aside and removes the database, so that the next open starts empty. */
    readonly startFresh: () => Promise<void>,
    readonly cause?: unknown,
  ) {
    super('The saved database is damaged')
    this.name = 'DamagedDatabaseError'
  }
}

/** True for an error by which SQLite says that the file is damaged or not a database at all. */
export function reportsDamage(error: unknown): boolean {
  if (error instanceof DamagedDatabaseError) return true
  const code = (error as { code?: unknown } | null)?.code
  if (typeof code === 'number' && ((code & 0xff) === 11 || (code & 0xff) === 26)) return true
  const message = error instanceof Error ? error.message : String(error)
  return /SQLITE_CORRUPT|SQLITE_NOTADB|database disk image is malformed|file is not a database/i.test(message)
}
