import type { TypeName } from './schema'

/**
 * A named read of the records a screen shows, beside its DAO: the record types the read depends on
 * (a write to any of them, or to a record they link to, makes the screens that show it read again)
 * and the read itself, given its inputs. Screens show it with `useRecords(query, ...inputs)` and never
 * name record types themselves.
 *
 * Screens read records through these queries; a slice holds state about them (loading, errors, the
 * selection), not copies of them. Two slices keep a copy on purpose: the vaccination list, whose
 * entries the user edits in steps before one write, and the medications, which merge the server's
 * list with the user's own entries for the screen. Any other copy would go stale at the next write.
 */
export interface RecordQuery<R, A extends readonly unknown[] = []> {
  readonly types: readonly TypeName[]
  readonly read: (...inputs: A) => R
}

export function recordQuery<R, A extends readonly unknown[] = []>(
  types: readonly TypeName[],
  read: (...inputs: A) => R,
): RecordQuery<R, A> {
  return { types, read }
}
