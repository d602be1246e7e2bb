import type { CalendarDay } from '@/lib/dateTime'

export type { CalendarDay }

/** A pregnancy is reckoned at 280 days (40 weeks) from the first day of the last period. */
export const PREGNANCY_DAYS = 280
/** The latest due date taken: 42 weeks from today. */
export const MOST_DAYS_AHEAD = 42 * 7
/** The earliest due date taken: 4 weeks ago. */
export const MOST_DAYS_PAST = 4 * 7

const DAY_MS = 24 * 60 * 60 * 1000

// Days are counted on the UTC calendar, where every day has 24 hours: a change of summer time in the
// phone's zone then can't make a day of 23 or 25 hours count wrong.
function dayNumber({ year, month, day }: CalendarDay): number {
  const at = new Date(0)
  at.setUTCFullYear(year, month - 1, day)
  return Math.round(at.getTime() / DAY_MS)
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const at = new Date((dayNumber(day) + days) * DAY_MS)
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() }
}

/** Whole days from `from` to `to`: positive when `to` is later. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from)
}

export function dueFromLastPeriod(lastPeriod: CalendarDay): CalendarDay {
  return addDays(lastPeriod, PREGNANCY_DAYS)
}

/** Minutes east of UTC that a time zone is at an instant (milliseconds since 1970). */
export type ZoneOffset = (at: number) => number

/** The phone's own time zone, with its changes of summer time. */
export const deviceZone: ZoneOffset = (at) => -new Date(at).getTimezoneOffset()

/** The day of the calendar at an instant in a time zone: the phone's clock in the phone's zone by default. */
export function localDay(at: number, zone: ZoneOffset = deviceZone): CalendarDay {
  const shifted = new Date(at + zone(at) * 60_000)
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() }
}

/**
 * Milliseconds from `at` to the start of the next day in the zone, however long the day is there
 * (23 or 25 hours on the days summer time begins or ends).
 */
export function msToNextDay(at: number, zone: ZoneOffset = deviceZone): number {
  const next = dayNumber(addDays(localDay(at, zone), 1)) * DAY_MS
  // Local midnight is `next` less the offset in force then, which may differ from the offset now.
  let start = next - zone(next - zone(at) * 60_000) * 60_000
  // Where a change of summer time skips midnight itself, the day begins at the first hour after it.
  while (
    daysBetween(
      localDay(start, zone),
      localDay(next, () => 0),
    ) > 0
  )
    start += 60 * 60_000
  return Math.max(1, start - at)
}

export interface PregnancyProgress {
  /** Completed weeks since the first day of the last period, plus one; below 1 before that day. */
  week: number
  /** Days from today to the due date; 0 on the day, negative after it. */
  daysLeft: number
}

export function pregnancyProgress(dueDate: CalendarDay, today: CalendarDay): PregnancyProgress {
  const daysLeft = daysBetween(today, dueDate)
  return { week: Math.floor((PREGNANCY_DAYS - daysLeft) / 7) + 1, daysLeft }
}

export type DueDateProblem = 'tooFar' | 'tooLongAgo' | 'periodAhead'

/**
 * Why a date can't be taken, or null. A due date may lie at most 42 weeks ahead and 4 weeks back;
 * a last period can't have begun after today.
 */
export function dueDateProblem(
  entered: CalendarDay,
  enteredAs: 'dueDate' | 'lastPeriod',
  today: CalendarDay,
): DueDateProblem | null {
  if (enteredAs === 'lastPeriod' && daysBetween(today, entered) > 0) return 'periodAhead'
  const due = enteredAs === 'lastPeriod' ? dueFromLastPeriod(entered) : entered
  const ahead = daysBetween(today, due)
  if (ahead > MOST_DAYS_AHEAD) return 'tooFar'
  if (ahead < -MOST_DAYS_PAST) return 'tooLongAgo'
  return null
}
