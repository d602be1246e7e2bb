import {
  compareDays,
  dayToLocalDate,
  daysInMonth,
  localDateToDay,
  parseIsoDay,
  type CalendarDay,
} from '@/platform/datePicker.types'
import { formatDiaryDate } from './vaccinationRules'

/** One diary entry as the hand-off file gives it. */
export interface HandOffEntry {
  id: string
  type: string
  /** The vaccination day. */
  date: CalendarDay
  /** Whole years. */
  duration: number
}

/** An entry whose revaccination is due on `due`. */
export interface DueEntry {
  id: string
  type: string
  date: CalendarDay
  due: CalendarDay
}

/** One reminder of the phone's schedule. */
export interface Reminder {
  /** Stable per entry and kind, so a second run finds the reminder it scheduled before. */
  id: string
  entryId: string
  /** Local time, milliseconds. */
  at: number
  title: string
  body: string
}

/** iOS keeps at most 64 pending notifications for an app; the soonest are the ones worth keeping. */
export const PENDING_LIMIT = 64
/** Reminders of the diary are told apart from the notice service's by this prefix of their id. */
export const REMINDER_PREFIX = 'vaccination:'
export const REMINDER_HOUR = 9
export const DAYS_BEFORE = 30

export const REMINDER_TITLE = 'Přeočkování'

/** The text of the reminder `daysBefore` days ahead of the due day (0: on the day). */
export function reminderBody(type: string, due: CalendarDay, daysBefore: number): string {
  return daysBefore === 0
    ? `Dnes je čas na přeočkování: ${type}.`
    : `Za ${daysBefore} dní (${formatDiaryDate(due)}) je čas na přeočkování: ${type}.`
}

/**
 * The hand-off file's entries that can be read: a broken file gives none, a broken entry is left out.
 * The file is the diary's own, so its form is known; anything else in it is ignored, never repaired.
 */
export function readHandOff(text: string | null): HandOffEntry[] {
  if (text === null) return []
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(data)) return []
  const entries: HandOffEntry[] = []
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const { id, type, date, duration } = item as Record<string, unknown>
    if (typeof id !== 'string' || id === '' || typeof type !== 'string' || typeof date !== 'string') continue
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0) continue
    const day = parseIsoDay(date)
    if (day) entries.push({ id, type, date: day, duration })
  }
  return entries
}

/** The vaccination day plus whole years; 29 February becomes 28 February in a year without it. */
export function dueDay(entry: HandOffEntry): CalendarDay {
  const year = entry.date.year + entry.duration
  return { year, month: entry.date.month, day: Math.min(entry.date.day, daysInMonth(year, entry.date.month)) }
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = dayToLocalDate(day)
  date.setDate(date.getDate() + days)
  return localDateToDay(date)
}

/**
 * The entries that ask for a revaccination: a validity of 0 years asks for none, and of several
 * vaccinations of one type only the latest counts (a revaccination given replaces the earlier due day).
 */
export function dueEntries(entries: readonly HandOffEntry[]): DueEntry[] {
  const latest = new Map<string, HandOffEntry>()
  for (const entry of entries) {
    const known = latest.get(entry.type)
    if (!known || compareDays(entry.date, known.date) > 0) latest.set(entry.type, entry)
  }
  return entries
    .filter((entry) => entry.duration > 0 && latest.get(entry.type) === entry)
    .map((entry) => ({ id: entry.id, type: entry.type, date: entry.date, due: dueDay(entry) }))
}

function at(day: CalendarDay): number {
  const date = dayToLocalDate(day)
  date.setHours(REMINDER_HOUR, 0, 0, 0)
  return date.getTime()
}

/**
 * The phone's reminders for the diary at `now`: for each due entry one 30 days before the due day
 * and one on it, at 9:00 local time, those still to come only, the soonest 64 of them.
 */
export function reminderSchedule(entries: readonly HandOffEntry[], now: Date): Reminder[] {
  const reminders: Reminder[] = []
  for (const entry of dueEntries(entries)) {
    for (const daysBefore of [DAYS_BEFORE, 0]) {
      const when = at(addDays(entry.due, -daysBefore))
      if (when <= now.getTime()) continue
      reminders.push({
        id: `${REMINDER_PREFIX}${entry.id}:${daysBefore}`,
        entryId: entry.id,
        at: when,
        title: REMINDER_TITLE,
        body: reminderBody(entry.type, entry.due, daysBefore),
      })
    }
  }
  return reminders.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id)).slice(0, PENDING_LIMIT)
}

/**
 * The entries the browser's notice lists on `today`: due within 30 days or overdue, soonest first.
 */
export function comingRevaccinations(entries: readonly HandOffEntry[], today: CalendarDay): DueEntry[] {
  const horizon = addDays(today, DAYS_BEFORE)
  return dueEntries(entries)
    .filter((entry) => compareDays(entry.due, horizon) <= 0)
    .sort((a, b) => compareDays(a.due, b.due) || a.id.localeCompare(b.id))
}

/** The entries whose revaccination lies ahead (today included): what goes into the user's calendar. */
export function futureRevaccinations(entries: readonly HandOffEntry[], today: CalendarDay): DueEntry[] {
  return dueEntries(entries).filter((entry) => compareDays(entry.due, today) >= 0)
}

/** Days from `today` to the due day: negative when overdue. */
export function daysUntil(due: CalendarDay, today: CalendarDay): number {
  return Math.round((dayToLocalDate(due).getTime() - dayToLocalDate(today).getTime()) / 86_400_000)
}

/** What the phone must change to have exactly `wanted` pending, given what is pending now. */
export function reconcile(
  pending: readonly Reminder[],
  wanted: readonly Reminder[],
): { cancel: string[]; schedule: Reminder[] } {
  const same = (a: Reminder, b: Reminder) => a.at === b.at && a.body === b.body && a.title === b.title
  const wantedById = new Map(wanted.map((reminder) => [reminder.id, reminder]))
  const pendingById = new Map(pending.map((reminder) => [reminder.id, reminder]))
  return {
    cancel: pending
      .filter((reminder) => {
        const next = wantedById.get(reminder.id)
        return !next || !same(next, reminder)
      })
      .map((reminder) => reminder.id),
    schedule: wanted.filter((reminder) => {
      const known = pendingById.get(reminder.id)
      return !known || !same(known, reminder)
    }),
  }
}
