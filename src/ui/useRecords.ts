import { useCallback, useState, useSyncExternalStore } from 'react'
import type { RecordQuery } from '@/storage/recordQuery'
import { recordsVersion, subscribeRecords } from '@/storage/recordChanges'
import type { TypeName } from '@/storage/schema'

interface Reading {
  types: string
  version: number
  value: unknown
}

// The last result of each read, with the record version it was read at: shared by every screen that
// shows the same read with the same inputs, and kept only as long as that read lives.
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
 * The records a screen shows: the query reads when the screen first draws and again only after a write
 * has changed one of its record types (or a record they link to), or when its inputs change. Inputs
 * are compared as React compares dependencies, so pass texts, numbers or state objects, never an
 * object made while drawing; drawing the screen again for any other reason reads no SQL.
 */
export function useRecords<R, A extends readonly unknown[]>(query: RecordQuery<R, A>, ...inputs: A): R {
  const key = query.types.join(',')
  // One read function per query and inputs: kept while they stay the same, so the cache above holds.
  const [held, setHeld] = useState(() => readOf(query, inputs))
  let read = held.read
  if (held.query !== query || !sameInputs(held.inputs, inputs)) {
    const next = readOf(query, inputs)
    setHeld(next)
    read = next.read
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is compared by its names, not by identity
  const subscribe = useCallback((onChange: () => void) => subscribeRecords(query.types, onChange), [key])
  const snapshot = () => cachedRead(query.types, read)
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}

interface HeldRead<R, A extends readonly unknown[]> {
  query: RecordQuery<R, A>
  inputs: A
  read: () => R
}

function readOf<R, A extends readonly unknown[]>(query: RecordQuery<R, A>, inputs: A): HeldRead<R, A> {
  return { query, inputs, read: () => query.read(...inputs) }
}

function sameInputs(held: readonly unknown[], inputs: readonly unknown[]): boolean {
  return held.length === inputs.length && held.every((input, i) => Object.is(input, inputs[i]))
}
