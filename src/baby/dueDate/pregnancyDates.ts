import type { CalendarDay } from '../../lib/dateTime'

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

/** The day of the phone's clock in the phone's time zone. */
export function localDay(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** Milliseconds from `now` to the next local midnight, whatever length the day has in the phone's zone. */
export function msToNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.max(1, next.getTime() - now.getTime())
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
