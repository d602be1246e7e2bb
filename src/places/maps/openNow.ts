import { openState, stateText, STATE_UNKNOWN, type OpenState, type WeekHours } from '@/places/hours/openingHours'
import { distanceMetres, distanceText } from './mapRules'

interface Located {
  uuid: string
  latitude?: number | null
  longitude?: number | null
}

const located = (record: Located): record is Located & { latitude: number; longitude: number } =>
  Number.isFinite(record.latitude) && Number.isFinite(record.longitude)

/** Each record's state at `now`, by `uuid`. */
export function statesOf<R extends Located>(
  records: readonly R[],
  week: (record: R) => WeekHours | null,
  now: Date,
): Map<string, OpenState> {
  return new Map(records.map((record) => [record.uuid, openState(week(record), now)]))
}

/**
 * What a place's strip, details and list row say of its hours now. A directory whose hours are free
 * lines says nothing where they don't read as intervals; the pharmacies, which the filter sorts by
 * their hours, say that theirs are not given.
 */
export function stateLine(state: OpenState | undefined, now: Date, sayUnknown: boolean): string | null {
  if (!state) return null
  const text = stateText(state, now)
  return text === STATE_UNKNOWN && !sayUnknown ? null : text
}

/** The open place nearest to `centre` among `records`, wherever it is, or null when none is open. */
export function nearestOpen<R extends Located>(
  records: readonly R[],
  centre: { latitude: number; longitude: number },
  week: (record: R) => WeekHours | null,
  now: Date,
): { record: R; distance: string } | null {
  let best: { record: R; metres: number } | null = null
  for (const record of records) {
    if (!located(record)) continue
    const metres = distanceMetres(centre, record)
    if (best && metres >= best.metres) continue
    if (openState(week(record), now).kind === 'open') best = { record, metres }
  }
  return best && { record: best.record, distance: distanceText(best.metres) }
}
