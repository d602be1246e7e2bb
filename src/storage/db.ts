import { announceNewDatabase } from './recordChanges'
import { Query, RecordDatabase } from './recordDatabase'
import type { Filter, KeyValue, NewRecord, RecordUpdate, Stored, TypeName } from './schema'

export { Query, RecordDatabase, RecordError } from './recordDatabase'
export type { Filter, KeyValue, NewRecord, Range, RecordUpdate, SortField, Stored, TypeName } from './schema'

let current: RecordDatabase | undefined

/** Set by the start phase (startup.ts); every call below needs it. */
export function attachDatabase(database: RecordDatabase | undefined): void {
  current = database
  announceNewDatabase()
}

function open(): RecordDatabase {
  if (!current) throw new Error('The record database is not open yet (openStorage)')
  return current
}

/**
 * The record database, synchronous once `openStorage` has finished. The DAOs use only these:
 * - `write(work)`: one transaction; a failure inside abandons every change of the group.
 * - `create(type, values)`: a new record; missing required fields or a present key fail.
 * - `createOrUpdate(type, values)`: changes only the given fields of the record with that key, or
 *   creates it; nested link and list values are stored the same way by their own keys.
 * - `delete(query)`, `deleteByKey(type, key)`: removal, also from every list holding the records.
 * - `objects(type)`: the result set of a type in creation order, refined with `.filtered({...})`
 *   (equality, `{ gte, lte, gt, lt }` ranges, all ANDed) and `.sorted(field, descending)`, read
 *   with `.toArray()`, `.slice(start, end)`, `.first()`, `.count()` or `.snapshot()`.
 * - `all(type)`, `filtered(type, filter)`, `byKey(type, key)`: shortcuts.
 */
export const db = {
  write: <R>(work: () => R): R => open().write(work),
  create: <T extends TypeName>(type: T, values: NewRecord<T>): void => open().create(type, values),
  createOrUpdate: <T extends TypeName>(type: T, values: RecordUpdate<T>): void => open().createOrUpdate(type, values),
  delete: <T extends TypeName>(query: Query<T>): void => open().delete(query),
  deleteByKey: <T extends TypeName>(type: T, key: KeyValue<T>): void => open().deleteByKey(type, key),
  objects: <T extends TypeName>(type: T): Query<T> => open().objects(type),
  all: <T extends TypeName>(type: T): Stored<T>[] => open().all(type),
  filtered: <T extends TypeName>(type: T, filter: Filter<T>): Query<T> => open().filtered(type, filter),
  byKey: <T extends TypeName>(type: T, key: KeyValue<T>): Stored<T> | undefined => open().byKey(type, key),
}
