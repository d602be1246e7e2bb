import type { TypeName } from './schema'

// Change notices of the record database, by record type. The database announces the types a write
// touched once it has committed, so a reader never sees a half-written group; readers subscribe to
// the types they show and read again only when one of them changed.

type Listener = () => void

const listeners = new Map<TypeName, Set<Listener>>()
const versions = new Map<TypeName, number>()
const everyType = new Set<Listener>()
let clock = 0
// Set when a new database is attached: every type counts as changed.
let attachedAt = 0

/** Calls `listener` after every committed write that touched one of `types`. */
export function subscribeRecords(types: readonly TypeName[], listener: Listener): () => void {
  for (const type of types) {
    let set = listeners.get(type)
    if (!set) listeners.set(type, (set = new Set()))
    set.add(listener)
  }
  everyType.add(listener)
  return () => {
    for (const type of types) listeners.get(type)?.delete(listener)
    everyType.delete(listener)
  }
}

/** A number that grows whenever one of `types` changes, and only then. */
export function recordsVersion(types: readonly TypeName[]): number {
  let version = attachedAt
  for (const type of types) version = Math.max(version, versions.get(type) ?? 0)
  return version
}

/** Announces a committed change of these record types. */
export function announceChanges(types: Iterable<TypeName>): void {
  const called = new Set<Listener>()
  clock += 1
  for (const type of types) {
    versions.set(type, clock)
    for (const listener of listeners.get(type) ?? []) called.add(listener)
  }
  for (const listener of called) listener()
}

/** Another database (or none) is now the record database: whatever was read from the old one is gone. */
export function announceNewDatabase(): void {
  clock += 1
  attachedAt = clock
  for (const listener of [...everyType]) listener()
}
