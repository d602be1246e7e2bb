/**
 * A thin, synchronous binding of the app's own SQLite build (src/platform/sqlite, made by
 * scripts/build-sqlite.mjs): open, prepare, bind, step, column, finalize, and the in-memory files the
 * build keeps its databases in. Shared by the browser and the Node twins; each hands over the
 * compiled module its own way.
 */
import type { SqlValue } from './sqlDriver.types'

/** A value read from a column: blobs come as bytes. */
export type ColumnValue = SqlValue | Uint8Array

/** The exports of the compiled module that this binding calls. */
interface SqliteModule {
  HEAPU8: Uint8Array
  HEAP32: Int32Array
  _malloc(size: number): number
  _free(pointer: number): void
  _sqlite3_open_v2(name: number, out: number, flags: number, vfs: number): number
  _sqlite3_close_v2(db: number): number
  _sqlite3_exec(db: number, sql: number, callback: number, argument: number, error: number): number
  _sqlite3_errmsg(db: number): number
  _sqlite3_extended_errcode(db: number): number
  _sqlite3_changes(db: number): number
  _sqlite3_prepare_v2(db: number, sql: number, length: number, out: number, tail: number): number
  _sqlite3_bind_parameter_count(statement: number): number
  _sqlite3_bind_null(statement: number, index: number): number
  _sqlite3_bind_int(statement: number, index: number, value: number): number
  _sqlite3_bind_double(statement: number, index: number, value: number): number
  _sqlite3_bind_text(statement: number, index: number, text: number, length: number, destructor: number): number
  _sqlite3_step(statement: number): number
  _sqlite3_reset(statement: number): number
  _sqlite3_clear_bindings(statement: number): number
  _sqlite3_column_count(statement: number): number
  _sqlite3_column_type(statement: number, column: number): number
  _sqlite3_column_double(statement: number, column: number): number
  _sqlite3_column_text(statement: number, column: number): number
  _sqlite3_column_blob(statement: number, column: number): number
  _sqlite3_column_bytes(statement: number, column: number): number
  _sqlite3_finalize(statement: number): number
  _lumenka_file(name: number): number
  _lumenka_file_resize(file: number, size: number): number
  _lumenka_file_data(file: number): number
  _lumenka_file_size(file: number): number
  _lumenka_file_written(file: number): number
  _lumenka_file_remove(file: number): number
}

/** The compiled module's factory (the build's sqlite3.js); `instantiateWasm` hands it the code. */
export type SqliteFactory = (options: {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance, module?: WebAssembly.Module) => void,
  ): object
}) => Promise<SqliteModule>

const OK = 0
const ROW = 100
const DONE = 101
const CORRUPT = 11
const NOTADB = 26
const INTEGER = 1
const FLOAT = 2
const TEXT = 3
const BLOB = 4
const OPEN_READWRITE = 0x2
const OPEN_CREATE = 0x4
/** SQLITE_TRANSIENT: SQLite copies the bound text before the call returns. */
const TRANSIENT = -1
export const CHUNK_SIZE = 262144

/** An error SQLite reported, with its (extended) result code. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message)
    this.name = 'SqliteError'
  }

  /** SQLite found the file damaged, or not a database at all. */
  get damaged(): boolean {
    return (this.code & 0xff) === CORRUPT || (this.code & 0xff) === NOTADB
  }
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

/** UTF-8 to text for the short values of most columns, where a TextDecoder call costs more than the work. */
function decodeShort(heap: Uint8Array, at: number, end: number): string {
  let text = ''
  while (at < end) {
    const first = heap[at++]
    if (first < 0x80) {
      text += String.fromCharCode(first)
      continue
    }
    const second = heap[at++] & 63
    if ((first & 0xe0) === 0xc0) {
      text += String.fromCharCode(((first & 31) << 6) | second)
      continue
    }
    const third = heap[at++] & 63
    if ((first & 0xf0) === 0xe0) {
      text += String.fromCharCode(((first & 15) << 12) | (second << 6) | third)
      continue
    }
    const point = (((first & 7) << 18) | (second << 12) | (third << 6) | (heap[at++] & 63)) - 0x10000
    text += String.fromCharCode(0xd800 | (point >> 10), 0xdc00 | (point & 0x3ff))
  }
  return text
}

/** The loaded engine: opens databases on its in-memory files. */
export class SqliteEngine {
  /** A scratch area for out-parameters and short texts, grown as a text needs it. */
  private scratch: number
  private scratchSize = 4096

  constructor(readonly module: SqliteModule) {
    this.scratch = module._malloc(this.scratchSize)
  }

  /** Writes `text` as NUL-terminated UTF-8 at a fresh address (free it with `_free`). */
  allocText(text: string): number {
    const room = text.length * 3 + 1
    const at = this.module._malloc(room)
    const { written } = encoder.encodeInto(text, this.module.HEAPU8.subarray(at, at + room - 1))
    this.module.HEAPU8[at + written] = 0
    return at
  }

  /** The scratch area, with room for at least `size` bytes after its first 8 (out-parameters). */
  scratchFor(size: number): number {
    if (size + 8 > this.scratchSize) {
      this.module._free(this.scratch)
      this.scratchSize = Math.max(size + 8, this.scratchSize * 2)
      this.scratch = this.module._malloc(this.scratchSize)
    }
    return this.scratch
  }

  readText(at: number, length?: number): string {
    const heap = this.module.HEAPU8
    let end = at
    if (length === undefined) while (heap[end] !== 0) end += 1
    else end = at + length
    return end - at > 48 ? decoder.decode(heap.subarray(at, end)) : decodeShort(heap, at, end)
  }

  /** The in-memory file of that name (made empty where there is none). */
  file(name: string): MemoryFile {
    const at = this.allocText(name)
    try {
      return new MemoryFile(this, this.module._lumenka_file(at))
    } finally {
      this.module._free(at)
    }
  }

  /** Opens (or creates) the database held in the in-memory file `name`. */
  open(name: string): SqliteDatabase {
    const at = this.allocText(name)
    const out = this.scratchFor(0)
    try {
      const code = this.module._sqlite3_open_v2(at, out, OPEN_READWRITE | OPEN_CREATE, 0)
      const handle = this.module.HEAP32[out >> 2]
      if (code !== OK) {
        const message = handle ? this.readText(this.module._sqlite3_errmsg(handle)) : 'out of memory'
        if (handle) this.module._sqlite3_close_v2(handle)
        throw new SqliteError(message, code)
      }
      return new SqliteDatabase(this, handle)
    } finally {
      this.module._free(at)
    }
  }
}

/** One in-memory file of the engine, and which of its chunks were written. */
export class MemoryFile {
  constructor(
    private readonly engine: SqliteEngine,
    private readonly handle: number,
  ) {}

  get size(): number {
    return this.engine.module._lumenka_file_size(this.handle)
  }

  /** Replaces the file's content with `bytes` (no chunk counts as written afterwards). */
  load(bytes: Uint8Array): void {
    const module = this.engine.module
    const at = module._lumenka_file_resize(this.handle, bytes.length)
    if (!at && bytes.length > 0) throw new SqliteError('out of memory', 7)
    module.HEAPU8.set(bytes, at)
    this.takeWritten()
  }

  /** A copy of the bytes from `start` to `end`. */
  read(start = 0, end = this.size): Uint8Array {
    const at = this.engine.module._lumenka_file_data(this.handle)
    return this.engine.module.HEAPU8.slice(at + start, at + Math.min(end, this.size))
  }

  /** A copy of chunk `index`: CHUNK_SIZE bytes, or fewer for the file's last one. */
  chunk(index: number): Uint8Array {
    return this.read(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE)
  }

  /** The chunks written since the last call, and forgets them. */
  takeWritten(): number[] {
    const module = this.engine.module
    const count = Math.ceil(this.size / CHUNK_SIZE)
    if (count === 0) return []
    const at = module._lumenka_file_written(this.handle)
    const marks = module.HEAPU8.subarray(at, at + count)
    const written: number[] = []
    for (let index = 0; index < count; index += 1) if (marks[index]) written.push(index)
    marks.fill(0)
    return written
  }

  /** Frees the file; false while a connection still has it open. */
  remove(): boolean {
    return this.engine.module._lumenka_file_remove(this.handle) === 1
  }
}

/** An open database. Statements are compiled once by `prepare` and reused. */
export class SqliteDatabase {
  constructor(
    private readonly engine: SqliteEngine,
    private handle: number,
  ) {}

  private check(code: number): void {
    if (code !== OK && code !== ROW && code !== DONE) this.fail(code)
  }

  fail(code: number): never {
    const module = this.engine.module
    throw new SqliteError(
      this.handle ? this.engine.readText(module._sqlite3_errmsg(this.handle)) : 'The database is closed',
      this.handle ? module._sqlite3_extended_errcode(this.handle) || code : code,
    )
  }

  /** Runs one or more statements without parameters. */
  exec(sql: string): void {
    const at = this.engine.allocText(sql)
    try {
      this.check(this.engine.module._sqlite3_exec(this.handle, at, 0, 0, 0))
    } finally {
      this.engine.module._free(at)
    }
  }

  /** Compiles one statement. */
  prepare(sql: string): SqliteStatement {
    const module = this.engine.module
    const at = this.engine.allocText(sql)
    const out = this.engine.scratchFor(0)
    try {
      this.check(module._sqlite3_prepare_v2(this.handle, at, -1, out, 0))
      const statement = module.HEAP32[out >> 2]
      if (!statement) throw new SqliteError('No statement in the text', 21)
      return new SqliteStatement(this.engine, this, statement)
    } finally {
      module._free(at)
    }
  }

  /** Rows changed by the last INSERT, UPDATE or DELETE. */
  changes(): number {
    return this.engine.module._sqlite3_changes(this.handle)
  }

  close(): void {
    if (!this.handle) return
    this.engine.module._sqlite3_close_v2(this.handle)
    this.handle = 0
  }
}

export class SqliteStatement {
  private readonly parameters: number

  constructor(
    private readonly engine: SqliteEngine,
    private readonly db: SqliteDatabase,
    private handle: number,
  ) {
    this.parameters = engine.module._sqlite3_bind_parameter_count(handle)
  }

  /**
   * Binds the values to the parameters in order. Whole numbers that fit 32 bits bind as integers,
   * other numbers as doubles (a column of integer type still stores a whole double as an integer).
   */
  bind(params: readonly SqlValue[]): void {
    const module = this.engine.module
    if (params.length !== this.parameters) {
      throw new SqliteError(`The statement takes ${this.parameters} values, not ${params.length}`, 25)
    }
    for (let index = 0; index < params.length; index += 1) {
      const value = params[index]
      let code: number
      if (value === null || value === undefined) code = module._sqlite3_bind_null(this.handle, index + 1)
      else if (typeof value === 'number') {
        code =
          value === (value | 0)
            ? module._sqlite3_bind_int(this.handle, index + 1, value)
            : module._sqlite3_bind_double(this.handle, index + 1, value)
      } else if (typeof value === 'string') code = this.bindText(index + 1, value)
      else throw new SqliteError(`A value of type ${typeof value} cannot be stored`, 20)
      if (code !== OK) this.db.fail(code)
    }
  }

  private bindText(index: number, text: string): number {
    const module = this.engine.module
    const room = text.length * 3
    // Short texts go through the scratch area; SQLite copies them (SQLITE_TRANSIENT).
    const at = room <= 65536 ? this.engine.scratchFor(room) + 8 : module._malloc(room + 1)
    const { written } = encoder.encodeInto(text, module.HEAPU8.subarray(at, at + room))
    try {
      return module._sqlite3_bind_text(this.handle, index, at, written, TRANSIENT)
    } finally {
      if (room > 65536) module._free(at)
    }
  }

  /** Runs the statement one step: true while it has a row to read. */
  step(): boolean {
    const code = this.engine.module._sqlite3_step(this.handle)
    if (code === ROW) return true
    if (code === DONE) return false
    return this.db.fail(code)
  }

  /** The current row's values in select-list order. */
  row(): ColumnValue[] {
    const module = this.engine.module
    const count = module._sqlite3_column_count(this.handle)
    const values: ColumnValue[] = new Array(count)
    for (let column = 0; column < count; column += 1) {
      switch (module._sqlite3_column_type(this.handle, column)) {
        case INTEGER:
        case FLOAT:
          values[column] = module._sqlite3_column_double(this.handle, column)
          break
        case TEXT: {
          const at = module._sqlite3_column_text(this.handle, column)
          values[column] = this.engine.readText(at, module._sqlite3_column_bytes(this.handle, column))
          break
        }
        case BLOB: {
          const at = module._sqlite3_column_blob(this.handle, column)
          const length = module._sqlite3_column_bytes(this.handle, column)
          values[column] = module.HEAPU8.slice(at, at + length)
          break
        }
        default:
          values[column] = null
      }
    }
    return values
  }

  /** Ready to run again; the bound values are cleared. */
  reset(): void {
    this.engine.module._sqlite3_reset(this.handle)
    this.engine.module._sqlite3_clear_bindings(this.handle)
  }

  finalize(): void {
    if (!this.handle) return
    this.engine.module._sqlite3_finalize(this.handle)
    this.handle = 0
  }
}

/** Loads the compiled engine; `instantiate` turns the build's imports into its running instance. */
export async function loadSqliteEngine(
  factory: SqliteFactory,
  instantiate: (imports: WebAssembly.Imports) => Promise<WebAssembly.Instance>,
): Promise<SqliteEngine> {
  let failed!: (error: unknown) => void
  const failure = new Promise<never>((_, reject) => (failed = reject))
  const module = await Promise.race([
    factory({
      instantiateWasm(imports, done) {
        instantiate(imports).then((instance) => done(instance), failed)
        return {}
      },
    }),
    failure,
  ])
  return new SqliteEngine(module)
}
