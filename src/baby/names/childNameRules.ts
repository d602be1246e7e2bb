import type { ChildName } from './childNameData'

export type ChildNameFilter = 'all' | ChildName['gender'] | (string & {})

/** The names a filter shows: all of them, or those of the chosen gender. */
export function filteredNames(names: readonly ChildName[], filter: ChildNameFilter): readonly ChildName[] {
  return filter === 'all' ? names : names.filter((name) => name.gender === filter)
}

/** A row position drawn uniformly from the filtered list; 0 when the filter leaves no name. */
export function randomRowId(
  names: readonly ChildName[],
  filter: ChildNameFilter,
  random: () => number = Math.random,
): number {
  const n = filteredNames(names, filter).length
  if (n === 0) return 0
  return Math.min(n - 1, Math.floor(random() * n))
}

/** The new flag of a toggled name: marked when it has no entry yet, else the opposite. */
export function toggledFlag(favorites: Readonly<Record<number, boolean>>, id: number): boolean {
  return Object.prototype.hasOwnProperty.call(favorites, id) ? !favorites[id] : true
}
