// The one place where dates and times become text. It imports nothing, so every layer may use it.
// Czech readers use the 24-hour clock; the 12-hour hour ("hh") is kept only for the request stamp that
// defeats caches, which no person reads.

/** A day of the calendar, free of time zones: `month` 1–12, `day` 1–31. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

/** The patterns of the app, named by use. */
export const DATE_PATTERNS = {
  /** Server day dates, stored day texts and the browser's date input. */
  day: 'YYYY-MM-DD',
  /** When something was stored, as the insurance card and the directories show it. */
  stored: 'YYYY-MM-DD HH:mm:ss',
  /** When a medical report was saved. */
  report: 'DD.MM.YYYY HH:mm',
  /** A day of the vaccination diary. */
  diary: 'D. M. YYYY',
  /** The day a copy kept on the phone was stored, in the line above it. */
  copyDay: 'D. M. YYYY',
  /** The "?t=" query of every request: local time on the 12-hour clock, only to make each address new. */
  requestStamp: 'YYYY-MM-DD-hh-mm-ss',
} as const

const TOKENS = /YYYY|MM|DD|HH|hh|mm|ss|M|D/g

const two = (value: number) => String(value).padStart(2, '0')

function parts(at: Date | CalendarDay) {
  if (at instanceof Date) {
    return {
      year: at.getFullYear(),
      month: at.getMonth() + 1,
      day: at.getDate(),
      hours: at.getHours(),
      minutes: at.getMinutes(),
      seconds: at.getSeconds(),
    }
  }
  return { ...at, hours: 0, minutes: 0, seconds: 0 }
}

/**
 * Local time (or a calendar day, at 00:00) written in a pattern of YYYY (year, four digits or more),
 * MM/M (month with or without a leading zero), DD/D (day), HH (hour 00–23), hh (hour 01–12, no AM/PM
 * mark), mm (minutes) and ss (seconds); anything else stands as written.
 */
export function formatDateTime(at: Date | CalendarDay, pattern: string): string {
  const { year, month, day, hours, minutes, seconds } = parts(at)
  const values: Record<string, string> = {
    YYYY: String(year).padStart(4, '0'),
    MM: two(month),
    M: String(month),
    DD: two(day),
    D: String(day),
    HH: two(hours),
    hh: two(hours % 12 || 12),
    mm: two(minutes),
    ss: two(seconds),
  }
  return pattern.replace(TOKENS, (token) => values[token])
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * A server day date "YYYY-MM-DD" as 00:00 local time of that day; anything else (missing, another
 * form, or a day that would roll over such as 2026-02-30) is none.
 */
export function parseDay(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : DAY.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, 0, 0, 0, 0)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return date
}

/** The local day of `date` (or a calendar day) written "YYYY-MM-DD". */
export function formatDay(date: Date | CalendarDay): string {
  return formatDateTime(date, DATE_PATTERNS.day)
}
