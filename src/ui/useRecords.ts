import { useCallback, useSyncExternalStore } from 'react'
import { recordsVersion, subscribeRecords } from '@/storage/recordChanges'
import type { TypeName } from '@/storage/schema'

interface Reading {
  types: string
  version: number
  value: unknown
}

// The last result of each read function, with the record version it was read at: shared by every
// screen that shows the same read, and kept only as long as the function lives.
const readings = new WeakMap<() => unknown, Reading>()

function cachedRead<R>(types: readonly TypeName[], read: () => R): R {
  const version = recordsVersion(types)
  const key = types.join(',')
  const last = readings.get(read)
  if (last && last.version === version && last.types === key) return last.value as R
  const value = read()
  readings.set(read, { types: key, version, value })
  return value
}

/**
 * The records a screen shows: `read` runs when the screen first draws and again only after a write
 * has changed one of `types` (or a record they link to), or when `read` itself is another function.
 * Pass a stable function, a DAO method or a `useCallback` over the inputs it reads, so that drawing
 * the screen again for any other reason reads no SQL.
 */
export function useRecords<R>(types: readonly TypeName[], read: () => R): R {
  const key = types.join(',')
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is compared by its names, not by identity
  const subscribe = useCallback((onChange: () => void) => subscribeRecords(types, onChange), [key])
  const snapshot = () => cachedRead(types, read)
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}
