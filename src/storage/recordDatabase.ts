/*
 * Keeps typed records in SQLite, with table definitions and statements derived from `schema`.
 * `buildTables` turns the record types into `Table` descriptions, from which `Query` builds its
 * reads and `RecordDatabase` its writes. A change runs inside `write`, which pairs the SQL
 * transaction with the vault holding the secret fields, and the touched types are announced once
 * the outermost `write` has committed. Reading goes the other way: rows become plain records, with
 * links, lists and secrets filled in by further lookups.
 */
import type { SqlConnection, SqlValue } from '@/platform/sqlDriver.types'
import {
  schema,
  type FieldSpec,
  type Filter,
  type KeyValue,
  type NewRecord,
  type Range,
  type RecordUpdate,
  type ScalarField,
  type ScalarKind,
  type SortField,
  type Stored,
  type TypeName,
} from './schema'
import { announceChanges } from './recordChanges'
import { SecretVault } from './vault'

/** A write that breaks a rule of the record types: missing field, duplicate key, wrong type. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message)
    // Without this the error would carry the inherited name "Error".
    this.name = 'RecordError'
  }
}

type Row = Record<string, unknown>
type KeyText = string | number

/**
 * One stored column. For a link, `target` is set and the column holds the key of the linked
 * record.
 */
interface Column {
  name: string
  sql: string
  kind: ScalarKind | 'link'
  field: FieldSpec
  target?: Table
}

/**
 * A list field, kept as rows of its own join table. The same object sits in the owner's `lists`
 * and the target's `incomingLists`, so both sides reach that table.
 */
interface ListInfo {
  owner: Table
  name: string
  target: Table
  joinTable: string
}

/**
 * What the layer knows about one record type. `columns` leaves out lists and secrets, and
 * `columnIndex` gives a field's place in it, which is also its place in a row read with
 * `selectSql`. The incoming links and lists tell a delete what refers to the type, and a commit
 * which other types show its records.
 */
interface Table {
  type: TypeName
  sql: string
  fieldNames: string[]
  fields: Record<string, FieldSpec>
  key?: Column
  columns: Column[]
  columnIndex: Map<string, number>
  secrets: { name: string; kind: ScalarKind }[]
  lists: ListInfo[]
  incomingLists: ListInfo[]
  incomingLinks: { table: Table; column: Column }[]
  selectSql: string
  insertSql: string
  existsSql?: string
  /**
   * Filled by `update`, one statement for each set of changed columns met so far.
   */
  updateSql: Map<string, string>
  /** Storing a record of this type is one SQL statement (no links, lists or secrets). */
  single: boolean
}

/**
 * Quoting lets a name with a dot, such as `MedicationPerson.medication`, be one identifier instead
 * of a table qualified by its database.
 */
const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`
/**
 * Dates are stored as milliseconds and booleans as 1 or 0. A link has no type here because its
 * column takes the type of the target's key.
 */
const SQL_TYPES: Record<ScalarKind | 'link', string> = {
  text: 'TEXT',
  int: 'INTEGER',
  double: 'REAL',
  bool: 'INTEGER',
  date: 'INTEGER',
  link: '',
}

function buildTables(): Map<TypeName, Table> {
  const tables = new Map<TypeName, Table>()
  for (const type of Object.keys(schema) as TypeName[]) {
    const fields = schema[type].fields as Record<string, FieldSpec>
    const table: Table = {
      type,
      sql: quote(type),
      fieldNames: Object.keys(fields),
      fields,
      columns: [],
      columnIndex: new Map(),
      secrets: [],
      lists: [],
      incomingLists: [],
      incomingLinks: [],
      selectSql: '',
      insertSql: '',
      updateSql: new Map(),
      single: false,
    }
    tables.set(type, table)
  }
  // Links and lists may name a type declared later in the schema, so they are resolved in a second
  // pass, when `tables` holds an entry for each type.
  for (const table of tables.values()) {
    for (const name of table.fieldNames) {
      const field = table.fields[name]
      if (field.kind === 'list') {
        const target = tables.get(field.target as TypeName)
        if (!target) throw new Error(`${table.type}.${name} lists an unknown type`)
        const info = { owner: table, name, target, joinTable: quote(`${table.type}.${name}`) }
        table.lists.push(info)
        target.incomingLists.push(info)
      } else if ('secret' in field && field.secret) {
        table.secrets.push({ name, kind: field.kind })
      } else {
        const column: Column = { name, sql: quote(name), kind: field.kind, field }
        if (field.kind === 'link') {
          column.target = tables.get(field.target as TypeName)
          if (!column.target) throw new Error(`${table.type}.${name} links an unknown type`)
          column.target.incomingLinks.push({ table, column })
        }
        if (field.rule === 'key') table.key = column
        // The index is taken before the push, so the first column gets 0. Rows arrive as arrays,
        // and a mismatch here would put values into the wrong fields.
        table.columnIndex.set(name, table.columns.length)
        table.columns.push(column)
      }
    }
    // Join rows and vault entries are found by the owner's key, so a type without one could not
    // get them back.
    if (!table.key && (table.lists.length || table.secrets.length)) {
      throw new Error(`${table.type} needs a key for its lists and secrets`)
    }
    table.single = table.lists.length === 0 && table.secrets.length === 0 && table.columns.every((c) => !c.target)
    const names = table.columns.map((column) => column.sql)
    table.selectSql = `SELECT ${names.join(', ')} FROM ${table.sql}`
    table.insertSql = `INSERT INTO ${table.sql} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
    // `_seq` is left out of both statements above: SQLite fills it on insert, and records don't
    // show it.
    if (table.key) table.existsSql = `SELECT 1 FROM ${table.sql} WHERE ${table.key.sql} = ?`
  }
  return tables
}

/**
 * The type for a column that holds a key of `table`: a link column or either side of a join table.
 */
function keyColumnType(table: Table): string {
  return SQL_TYPES[table.key!.kind]
}

/** The table and index definitions, each with the name SQLite lists it under. */
function createStatements(tables: Map<TypeName, Table>): { name: string; sql: string }[] {
  const statements: { name: string; sql: string }[] = []
  for (const table of tables.values()) {
    // An INTEGER PRIMARY KEY left out of an insert gets a number above the largest present, so
    // sorting by `_seq` gives the order of creation. An update leaves it as it is.
    const columns = ['"_seq" INTEGER PRIMARY KEY']
    for (const column of table.columns) {
      const type = column.target ? keyColumnType(column.target) : SQL_TYPES[column.kind]
      const rule = column.field.rule
      // UNIQUE on the key makes a second `create` with the same key fail, and its index serves
      // lookups by key. Only optional columns may hold NULL.
      const constraint = rule === 'key' ? ' NOT NULL UNIQUE' : rule === 'optional' ? '' : ' NOT NULL'
      columns.push(`${column.sql} ${type}${constraint}`)
    }
    statements.push({ name: table.type, sql: `CREATE TABLE IF NOT EXISTS ${table.sql} (${columns.join(', ')})` })
    const indexes = (schema[table.type] as { indexes?: readonly (readonly string[])[] }).indexes ?? []
    for (const index of indexes) {
      const name = `${table.type}.${index.join('.')}`
      statements.push({
        name,
        sql: `CREATE INDEX IF NOT EXISTS ${quote(name)} ON ${table.sql} (${index.map(quote).join(', ')})`,
      })
    }
    for (const list of table.lists) {
      // The primary key of the join table serves reading a list by owner; this index serves the
      // search by target when a listed record is deleted.
      const indexName = `${table.type}.${list.name}.target`
      statements.push(
        {
          name: `${table.type}.${list.name}`,
          sql:
            `CREATE TABLE IF NOT EXISTS ${list.joinTable} ("owner" ${keyColumnType(table)} NOT NULL, "position" INTEGER NOT NULL, ` +
            `"target" ${keyColumnType(list.target)} NOT NULL, PRIMARY KEY ("owner", "position"))`,
        },
        { name: indexName, sql: `CREATE INDEX IF NOT EXISTS ${quote(indexName)} ON ${list.joinTable} ("target")` },
      )
    }
  }
  return statements
}

/**
 * Optional fields added to a record type after its table was made, in a database from an earlier
 * version: each becomes an empty column of the stored table, so its records read the field as absent.
 */
function addedColumns(tables: Map<TypeName, Table>, present: Map<unknown, string>): { name: string; sql: string }[] {
  const statements: { name: string; sql: string }[] = []
  for (const table of tables.values()) {
    const made = present.get(table.type)
    // The table doesn't exist yet, and `createStatements` makes it with the column already in it.
    if (made === undefined) continue
    for (const column of table.columns) {
      // `made` is the CREATE TABLE text SQLite keeps, which also gains the columns added later, so
      // a column is added once. The quotes and the space after the name keep `"note" ` from
      // matching `"notes" `. Only optional fields qualify, as the records already stored have no
      // value for a required one.
      if (column.field.rule !== 'optional' || column.target || made.includes(`${column.sql} `)) continue
      statements.push({
        name: `${table.type}.${column.name}`,
        sql: `ALTER TABLE ${table.sql} ADD COLUMN ${column.sql} ${SQL_TYPES[column.kind]}`,
      })
    }
  }
  return statements
}

function describe(table: Table, name: string): string {
  return `${table.type}.${name}`
}

/** Checks a value against its declared kind and turns it into what the column holds. */
function encode(table: Table, name: string, kind: ScalarKind, value: unknown): SqlValue {
  // A value that doesn't fit its kind leaves the switch by `break` and ends in the error below;
  // nothing is converted from one kind to another. Null is refused too, so callers deal with it
  // first.
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value
      break
    case 'int':
      // Beyond 2^53 - 1 a JavaScript number can no longer tell neighbouring whole numbers apart.
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value
      break
    case 'double':
      // SQLite stores NaN as NULL; non-finite values go in as text so that they read back intact.
      if (typeof value === 'number') return Number.isFinite(value) ? value : String(value)
      break
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0
      break
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime()
      if (typeof value === 'number' && Number.isFinite(value)) return value
      break
  }
  throw new RecordError(`${describe(table, name)} must be ${kind === 'int' ? 'a whole number' : `a ${kind}`}`)
}

/**
 * The reverse of `encode` for column values.
 */
function decode(kind: ScalarKind, value: SqlValue): unknown {
  if (value === null) return null
  switch (kind) {
    case 'double':
      // Text in this column is a non-finite number written by `encode`: "Infinity" and "NaN"
      // become numbers again.
      return typeof value === 'string' ? Number(value) : value
    case 'bool':
      return value === 1
    case 'date':
      return new Date(value as number)
    case 'int':
      return typeof value === 'string' ? Number(value) : value
    default:
      return value
  }
}

/**
 * A Date is an object as well, but as a filter value it means equality.
 */
function isRange(value: unknown): value is Range<unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date)
}

const RANGE_OPERATORS = { gt: '>', gte: '>=', lt: '<', lte: '<=' } as const

/**
 * A piece of a WHERE clause. `params` must follow the order of the question marks in `sql`, since
 * pieces are joined and their parameters simply appended.
 */
interface Condition {
  sql: string
  params: SqlValue[]
}

/**
 * A result set: the records of one type, optionally filtered and sorted. Nothing is read until one
 * of the reading methods runs; each read returns fresh plain records that later writes leave alone.
 * Without `sorted`, records come in the order of their creation.
 */
export class Query<T extends TypeName> {
  /**
   * A query is not changed after it is made: `filtered` and `sorted` return new ones, so a shared
   * base query can be refined in several ways.
   */
  constructor(
    private readonly database: RecordDatabase,
    readonly type: T,
    private readonly conditions: readonly Condition[] = [],
    private readonly order?: { field: string; descending: boolean },
  ) {}

  /** Adds conditions; all of them (and those already given) must hold. */
  filtered(filter: Filter<T>): Query<T> {
    const table = this.database.table(this.type)
    // A field given as undefined is left out of the filter, while null stays and asks for records
    // without a value.
    const added = Object.entries(filter as Record<string, unknown>)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => condition(table, name, value))
    return new Query(this.database, this.type, [...this.conditions, ...added], this.order)
  }

  /**
   * A second call replaces the earlier order; the two are not combined.
   */
  sorted(field: SortField<T>, descending = false): Query<T> {
    const table = this.database.table(this.type)
    // Called for its check alone: an unknown field, a link, a list or a secret fails here and not
    // when the query is read.
    scalarColumn(table, field)
    return new Query(this.database, this.type, this.conditions, { field, descending })
  }

  toArray(): Stored<T>[] {
    return this.read()
  }

  /** Records `start` up to (not including) `end`; the database stops reading at `end`. */
  slice(start: number, end?: number): Stored<T>[] {
    return this.read(start, end)
  }

  first(): Stored<T> | undefined {
    return this.read(0, 1)[0]
  }

  count(): number {
    const table = this.database.table(this.type)
    const [where, params] = this.whereClause()
    const rows = this.database.connection.all(`SELECT COUNT(*) FROM ${table.sql}${where}`, params)
    return rows[0][0] as number
  }

  /** A frozen copy of the result set as it is now. */
  snapshot(): readonly Stored<T>[] {
    // Only the array is frozen; the records in it are ordinary objects.
    return Object.freeze(this.read())
  }

  /** The condition as SQL over the type's table, for deletes. */
  whereClause(): [string, SqlValue[]] {
    // Each call builds a new parameter array, which `read` relies on when it appends the limit and
    // offset.
    if (this.conditions.length === 0) return ['', []]
    return [` WHERE ${this.conditions.map((c) => c.sql).join(' AND ')}`, this.conditions.flatMap((c) => c.params)]
  }

  private read(start = 0, end?: number): Stored<T>[] {
    const table = this.database.table(this.type)
    const [where, params] = this.whereClause()
    // `_seq` settles ties between equal sort values, so neighbouring slices neither repeat nor
    // skip a record while the data stays the same.
    const order = this.order
      ? ` ORDER BY ${quote(this.order.field)}${this.order.descending ? ' DESC' : ''}, "_seq"`
      : ' ORDER BY "_seq"'
    let sql = `${table.selectSql}${where}${order}`
    if (end !== undefined || start > 0) {
      sql += ' LIMIT ? OFFSET ?'
      // `slice(20, 30)` gives LIMIT 10 OFFSET 20. Without an end the limit is -1, which SQLite
      // reads as no limit and which is needed because OFFSET can't stand alone. For the same
      // reason an end before the start is raised to 0, or it would return everything after
      // `start`.
      params.push(end === undefined ? -1 : Math.max(0, end - start), start)
    }
    return this.database.readRows(table, sql, params) as Stored<T>[]
  }
}

/**
 * Lists and secrets have no entry in `columnIndex`, so they are refused here together with unknown
 * names and links.
 */
function scalarColumn(table: Table, name: string): Column {
  const index = table.columnIndex.get(name)
  const column = index === undefined ? undefined : table.columns[index]
  if (!column || column.kind === 'link') throw new RecordError(`${describe(table, name)} can't be filtered or sorted`)
  return column
}

function condition(table: Table, name: string, value: unknown): Condition {
  const column = scalarColumn(table, name)
  const kind = column.kind as ScalarKind
  // In SQL `= NULL` matches no row, so null needs its own form.
  if (value === null) return { sql: `${column.sql} IS NULL`, params: [] }
  if (!isRange(value)) return { sql: `${column.sql} = ?`, params: [encode(table, name, kind, value)] }
  const parts: string[] = []
  const params: SqlValue[] = []
  // `{ gte: 1, lt: 5 }` becomes two comparisons joined by AND, with the parameters 1 and 5.
  for (const [operator, bound] of Object.entries(value)) {
    const sqlOperator = RANGE_OPERATORS[operator as keyof typeof RANGE_OPERATORS]
    if (!sqlOperator) throw new RecordError(`Unknown condition ${operator} on ${describe(table, name)}`)
    if (bound === undefined) continue
    parts.push(`${column.sql} ${sqlOperator} ?`)
    params.push(encode(table, name, kind, bound))
  }
  // A range whose bounds are all undefined fails instead of matching every record, which matters
  // when the query is used for a delete.
  if (parts.length === 0) throw new RecordError(`Empty range on ${describe(table, name)}`)
  return { sql: parts.join(' AND '), params }
}

/**
 * The typed-record layer over one SQL connection. Every change runs inside `write`; a change made
 * outside one is wrapped in its own. Secret fields live in the vault, keyed by record and field.
 */
export class RecordDatabase {
  private readonly tables = buildTables()
  /**
   * How many `write` calls are open inside each other; 0 means none.
   */
  private depth = 0
  // The record types the open write has changed, announced once it commits.
  private readonly touched = new Set<TypeName>()

  constructor(
    readonly connection: SqlConnection,
    private readonly vault: SecretVault,
  ) {
    // An existing database already has its tables: opening it then reads one list and writes nothing.
    const present = new Map(
      connection
        .all("SELECT name, sql FROM sqlite_master WHERE type IN ('table', 'index')", [])
        .map((row) => [row[0], String(row[1] ?? '')]),
    )
    // Stored objects are compared by name, so a changed constraint or index definition under an
    // old name doesn't reach an existing database.
    const missing = [
      ...createStatements(this.tables).filter((statement) => !present.has(statement.name)),
      ...addedColumns(this.tables, present),
    ]
    if (missing.length > 0)
      connection.transaction(() => connection.exec(missing.map((statement) => statement.sql).join(';\n')))
  }

  /**
   * Turns a type name into its description; the public methods start here, so an unknown type
   * fails before any SQL runs.
   */
  table(type: TypeName): Table {
    const found = this.tables.get(type)
    if (!found) throw new RecordError(`Unknown record type ${String(type)}`)
    return found
  }

  /** Runs the changes as one transaction; if any of them fails, none of them stays. */
  write<R>(work: () => R): R {
    // `work` has to make its changes before it returns: right afterwards the depth drops and the
    // vault commits, so changes after an `await` would not belong to this write.
    this.vault.begin()
    this.depth += 1
    let result: R
    try {
      result = this.connection.transaction(work)
    } catch (error) {
      this.vault.rollback()
      // A failed inner write keeps the set, because the outer one may go on and commit its own
      // changes. At worst a type is then announced that did not change.
      if (this.depth === 1) this.touched.clear()
      throw error
    } finally {
      this.depth -= 1
    }
    // The secrets follow only after the SQL transaction has succeeded, so a failed one leaves the
    // vault without them.
    this.vault.commit()
    // The depth is already lowered here, so only the outermost write announces. The set is emptied
    // before the listeners run, since a listener may start a write of its own.
    if (this.depth === 0 && this.touched.size > 0) {
      const changed = this.withReaders(this.touched)
      this.touched.clear()
      announceChanges(changed)
    }
    return result
  }

  /** The changed types and every type whose records reach them through a link or a list. */
  private withReaders(types: Iterable<TypeName>): Set<TypeName> {
    const changed = new Set<TypeName>()
    const visit = (table: Table) => {
      // Also ends the walk where types refer to each other in a circle. A change to `Medication`
      // marks `MedicationPerson` too, because its records contain the medications.
      if (changed.has(table.type)) return
      changed.add(table.type)
      for (const { table: owner } of table.incomingLinks) visit(owner)
      for (const { owner } of table.incomingLists) visit(owner)
    }
    for (const type of types) visit(this.table(type))
    return changed
  }

  /**
   * Inside an open write, a change that is one SQL statement is atomic by itself and needs no
   * savepoint of its own; anything larger gets one, so that a failure caught by the caller
   * leaves no half-stored record behind.
   */
  private change(table: Table, work: () => void): void {
    // With no write open, even a single statement goes through `write`, which is what announces
    // the change.
    if (this.depth > 0 && table.single) work()
    else this.write(work)
  }

  /** Adds a record; a missing required field or a key already present fails the write. */
  create<T extends TypeName>(type: T, values: NewRecord<T>): void {
    const table = this.table(type)
    // `false` applies to this record only: records nested in its links and lists are still created
    // or updated.
    this.change(table, () => this.store(table, values as Row, false))
  }

  /**
   * Changes only the given fields of the record with the given key, or creates it. Nested records
   * given for links and lists are stored by the same rule. A type without a key always gets a new record.
   */
  createOrUpdate<T extends TypeName>(type: T, values: RecordUpdate<T>): void {
    const table = this.table(type)
    this.change(table, () => this.store(table, values as Row, true))
  }

  /** Removes every record of the result set, and those records from every list that holds them. */
  delete<T extends TypeName>(query: Query<T>): void {
    const table = this.table(query.type)
    // Only the conditions count for a delete; a sort order has no effect.
    const [where, params] = query.whereClause()
    this.write(() => this.remove(table, where, params))
  }

  deleteByKey<T extends TypeName>(type: T, key: KeyValue<T>): void {
    const table = this.table(type)
    if (!table.key) throw new RecordError(`${type} has no key`)
    const encoded = encode(table, table.key.name, table.key.kind as ScalarKind, key)
    // A key that matches no record is no error; the write simply removes nothing.
    this.write(() => this.remove(table, ` WHERE ${table.key!.sql} = ?`, [encoded]))
  }

  objects<T extends TypeName>(type: T): Query<T> {
    // Makes an unknown type fail here, before the query is read.
    this.table(type)
    return new Query(this, type)
  }

  all<T extends TypeName>(type: T): Stored<T>[] {
    return this.objects(type).toArray()
  }

  filtered<T extends TypeName>(type: T, filter: Filter<T>): Query<T> {
    return this.objects(type).filtered(filter)
  }

  /**
   * Gives undefined when no record has the key; a key of the wrong kind throws.
   */
  byKey<T extends TypeName>(type: T, key: KeyValue<T>): Stored<T> | undefined {
    const table = this.table(type)
    if (!table.key) throw new RecordError(`${type} has no key`)
    const encoded = encode(table, table.key.name, table.key.kind as ScalarKind, key)
    return this.readRows(table, `${table.selectSql} WHERE ${table.key.sql} = ?`, [encoded])[0] as Stored<T> | undefined
  }

  /**
   * Each link and list of a record costs a further query: 50 records with one list field take 51,
   * plus whatever the listed records need. Links and lists are followed to full depth, so records
   * must not contain each other in a circle.
   */
  readRows(table: Table, sql: string, params: readonly SqlValue[]): Row[] {
    const rows = this.connection.all(sql, params)
    const records: Row[] = new Array(rows.length)
    for (let i = 0; i < rows.length; i += 1) records[i] = this.toRecord(table, rows[i])
    return records
  }

  private toRecord(table: Table, row: SqlValue[]): Row {
    const record: Row = {}
    // The key as stored, not decoded, because the join tables and the vault entry names use that
    // form.
    const keyValue = table.key ? row[table.columnIndex.get(table.key.name)!] : null
    for (const name of table.fieldNames) {
      const index = table.columnIndex.get(name)
      if (index !== undefined) {
        const column = table.columns[index]
        record[name] = column.target
          ? this.linked(column.target, row[index])
          : decode(column.kind as ScalarKind, row[index])
        continue
      }
      const field = table.fields[name]
      if (field.kind === 'list') {
        record[name] = this.listItems(
          table.lists.find((list) => list.name === name)!,
          keyValue,
        )
      } else {
        // A secret that never reached the store (the app stopped in between) reads as empty.
        const text = this.vault.get(SecretVault.entryName(table.type, keyValue as KeyText, name))
        // The vault holds text, so an int secret is turned back into a number.
        if (field.kind === 'int') record[name] = text === undefined ? 0 : Number(text)
        else record[name] = text ?? ''
      }
    }
    return record
  }

  private linked(target: Table, key: SqlValue): Row | null {
    if (key === null) return null
    // A key whose record is gone reads as null, like an empty link.
    return this.readRows(target, `${target.selectSql} WHERE ${target.key!.sql} = ?`, [key])[0] ?? null
  }

  private listItems(list: ListInfo, owner: SqlValue): Row[] {
    const target = list.target
    // The columns must come in the order of `target.columns`, as `toRecord` finds values by
    // position. The prefix separates them from those of the join table.
    const columns = target.columns.map((column) => `t.${column.sql}`).join(', ')
    const sql =
      `SELECT ${columns} FROM ${list.joinTable} j JOIN ${target.sql} t ON t.${target.key!.sql} = j."target" ` +
      `WHERE j."owner" = ? ORDER BY j."position"`
    return this.readRows(target, sql, [owner])
  }

  /** Stores one record (creating or, with `upsert`, updating it) and returns its key. */
  private store(table: Table, values: Row, upsert: boolean): SqlValue {
    if (typeof values !== 'object' || values === null) throw new RecordError(`${table.type} needs field values`)
    // Marked before anything can fail; if the outermost write is abandoned, it clears the mark.
    this.touched.add(table.type)
    // A misspelt field would otherwise be ignored without notice, as only known names are read
    // below.
    for (const name of Object.keys(values)) {
      if (!(name in table.fields)) throw new RecordError(`${table.type} has no field ${name}`)
    }
    let key: SqlValue = null
    if (table.key) {
      const given = values[table.key.name]
      if (given === undefined || given === null) throw new RecordError(`${describe(table, table.key.name)} is required`)
      key = encode(table, table.key.name, table.key.kind as ScalarKind, given)
      // From here an existing record is only changed; a new one must pass the checks for required
      // fields below.
      if (upsert && this.connection.all(table.existsSql!, [key]).length > 0) {
        this.update(table, key, values)
        return key
      }
    }
    const params: SqlValue[] = new Array(table.columns.length)
    for (let i = 0; i < table.columns.length; i += 1) {
      // Stores a linked record first, since this row needs its key. That happens outside the
      // `try`, so a nested failure keeps its own message.
      params[i] = this.columnValue(table, table.columns[i], values[table.columns[i].name], true)
    }
    try {
      this.connection.run(table.insertSql, params)
    } catch (error) {
      // The key is the only column declared UNIQUE, so this message from SQLite means a duplicate
      // key.
      if (error instanceof Error && /UNIQUE constraint/.test(error.message)) {
        throw new RecordError(`A ${table.type} with this key already exists`)
      }
      throw error
    }
    this.storeSecretsAndLists(table, key, values, true)
    return key
  }

  private update(table: Table, key: SqlValue, values: Row): void {
    // Undefined means "not given" and leaves the column alone; null goes on and clears an optional
    // field.
    const changed = table.columns.filter((column) => column !== table.key && values[column.name] !== undefined)
    if (changed.length > 0) {
      // The names follow the column order, not the caller's, so `{ name, note }` and `{ note, name
      // }` share one cached statement.
      const signature = changed.map((column) => column.name).join(',')
      let sql = table.updateSql.get(signature)
      if (!sql) {
        sql = `UPDATE ${table.sql} SET ${changed.map((c) => `${c.sql} = ?`).join(', ')} WHERE ${table.key!.sql} = ?`
        table.updateSql.set(signature, sql)
      }
      const params = changed.map((column) => this.columnValue(table, column, values[column.name], false))
      // The key comes last, for the question mark in WHERE.
      params.push(key)
      this.connection.run(sql, params)
    }
    // Runs even if no column changed, as the caller may have given only a secret or a list.
    this.storeSecretsAndLists(table, key, values, false)
  }

  private columnValue(table: Table, column: Column, value: unknown, creating: boolean): SqlValue {
    const field = column.field
    if (value === undefined && creating) {
      // Defaults come from a function called for each new record, and only for a field left out:
      // an explicit null is refused below.
      if (field.rule === 'default')
        return encode(table, column.name, column.kind as ScalarKind, (field as ScalarField).defaultValue!())
      if (field.rule === 'optional') return null
      throw new RecordError(`${describe(table, column.name)} is required`)
    }
    if (value === null || value === undefined) {
      if (field.rule === 'optional') return null
      throw new RecordError(`${describe(table, column.name)} can't be empty`)
    }
    // Storing a record with a link also applies the fields given for the linked record; the column
    // keeps just the returned key.
    if (column.target) return this.store(column.target, value as Row, true)
    return encode(table, column.name, column.kind as ScalarKind, value)
  }

  private storeSecretsAndLists(table: Table, key: SqlValue, values: Row, creating: boolean): void {
    for (const secret of table.secrets) {
      const value = values[secret.name]
      // An update leaves out secrets that were not given, while a new record must bring all of
      // them.
      if (value === undefined && !creating) continue
      if (value === undefined || value === null) throw new RecordError(`${describe(table, secret.name)} is required`)
      // Vault entries are text: the number 1234 is kept as "1234".
      const text = String(encode(table, secret.name, secret.kind, value))
      this.vault.set(SecretVault.entryName(table.type, key as KeyText, secret.name), text)
    }
    for (const list of table.lists) {
      const items = values[list.name]
      // A list left out stays as it is; an empty array clears it.
      if (items === undefined) continue
      if (!Array.isArray(items)) throw new RecordError(`${describe(table, list.name)} must be a list`)
      // The list is replaced as a whole, which numbers the positions from 0 again. Items that drop
      // out lose their place here, but their own records remain.
      this.connection.run(`DELETE FROM ${list.joinTable} WHERE "owner" = ?`, [key])
      items.forEach((item: unknown, position) => {
        if (typeof item !== 'object' || item === null)
          throw new RecordError(`${describe(table, list.name)} holds records`)
        // Each item is created or updated by its key, so an outdated copy in the array overwrites
        // newer stored values.
        const target = this.store(list.target, item as Row, true)
        this.connection.run(`INSERT INTO ${list.joinTable} ("owner", "position", "target") VALUES (?, ?, ?)`, [
          key,
          position,
          target,
        ])
      })
    }
  }

  private remove(table: Table, where: string, params: SqlValue[]): void {
    const connection = this.connection
    // Types that link to or list these records need no mark of their own, because `withReaders`
    // adds them.
    this.touched.add(table.type)
    if (table.key) {
      // This subquery looks the records up anew in each statement, so everything that uses it has
      // to run before the records themselves are deleted at the end.
      const keys = `SELECT ${table.key.sql} FROM ${table.sql}${where}`
      if (table.secrets.length > 0) {
        // The vault is outside SQL, so the keys are read out to name the entries to remove.
        for (const [key] of connection.all(keys, params)) {
          for (const secret of table.secrets) {
            this.vault.set(SecretVault.entryName(table.type, key as KeyText, secret.name), null)
          }
        }
      }
      for (const list of table.incomingLists) {
        connection.run(`DELETE FROM ${list.joinTable} WHERE "target" IN (${keys})`, params)
      }
      for (const { table: owner, column } of table.incomingLinks) {
        // A link that isn't optional has a NOT NULL column, so deleting a record it points to
        // fails the write.
        connection.run(`UPDATE ${owner.sql} SET ${column.sql} = NULL WHERE ${column.sql} IN (${keys})`, params)
      }
      for (const list of table.lists) {
        // Removes the places in the deleted records' own lists; the listed records stay.
        connection.run(`DELETE FROM ${list.joinTable} WHERE "owner" IN (${keys})`, params)
      }
    }
    connection.run(`DELETE FROM ${table.sql}${where}`, params)
  }
}
