import { debugLog } from '@/platform/debugLog'
import type { Region } from '@/platform/map.types'
import { db, type Filter, type NewRecord, type Stored } from '@/storage/db'
import { recordQuery, type RecordQuery } from '@/storage/recordQuery'

export type DirectoryType = 'Pharmacy' | 'NupaBranch' | 'Emergency'

/** A query returns at most this many records; the screens read the 201st as "more than 200". */
export const QUERY_LIMIT = 201

export interface DirectoryDao<T extends DirectoryType> {
  /** Stores every record in one write: all of them or, on any failure, none. */
  add(records: readonly NewRecord<T>[]): void
  /** Records inside the region's rectangle (centre ± delta, bounds included), at most 201. */
  get(region: Region): Stored<T>[]
  /** `createdAt` of the first stored record, or null for an empty directory. */
  getLastDownload(): Date | null
  /** 1 when the directory holds a record, else 0; it never counts further. */
  getCount(): 0 | 1
  /** What the directory's map and list show: the records in a region. */
  inRegion: RecordQuery<Stored<T>[], [region: Region]>
  /** Whether the directory holds anything, as the map screen shows it. */
  stored: RecordQuery<0 | 1>
  /**
   * Every stored record, read only while `wanted` (none otherwise): the nearest open place wherever
   * it is, when none is open in view.
   */
  everywhere: RecordQuery<Stored<T>[], [wanted: boolean]>
  removeAll(): void
  /** The old list removed and the new one stored in one write; on a failure the old one stays. */
  replaceAll(records: readonly NewRecord<T>[]): void
  /**
   * The old list removed, then each record stored by itself: one the database refuses is left out
   * and logged, the others are kept. All of it is one write on the outside (each record a savepoint
   * inside), so a query never sees a half-replaced directory and the web build saves once.
   */
  replaceEach(records: readonly NewRecord<T>[]): number
}

export function directoryDao<T extends DirectoryType>(type: T): DirectoryDao<T> {
  const add = (records: readonly NewRecord<T>[]) => db.write(() => records.forEach((record) => db.create(type, record)))
  const removeAll = () => db.delete(db.objects(type))
  const get = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): Stored<T>[] => {
    // All three types have the two position fields; the generic type can't show it.
    const rectangle = {
      latitude: { gte: latitude - latitudeDelta, lte: latitude + latitudeDelta },
      longitude: { gte: longitude - longitudeDelta, lte: longitude + longitudeDelta },
    } as unknown as Filter<T>
    return db.objects(type).filtered(rectangle).slice(0, QUERY_LIMIT)
  }
  const getCount = (): 0 | 1 => (db.objects(type).first() === undefined ? 0 : 1)
  return {
    add,
    get,
    getLastDownload: () => (db.objects(type).first()?.createdAt as Date | undefined) ?? null,
    getCount,
    inRegion: recordQuery([type], get),
    stored: recordQuery([type], getCount),
    everywhere: recordQuery([type], (wanted: boolean) => (wanted ? db.all(type) : [])),
    removeAll,
    replaceAll: (records) =>
      db.write(() => {
        removeAll()
        add(records)
      }),
    replaceEach: (records) =>
      db.write(() => {
        removeAll()
        let stored = 0
        for (const record of records) {
          try {
            db.write(() => db.create(type, record))
            stored += 1
          } catch (error) {
            debugLog.log(`Cannot store ${type}`, error)
          }
        }
        return stored
      }),
  }
}

export const pharmacyDao = directoryDao('Pharmacy')
export const nupaBranchDao = directoryDao('NupaBranch')
export const emergencyDao = directoryDao('Emergency')
