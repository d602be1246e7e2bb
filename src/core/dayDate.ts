import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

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

/** The local day of `date` written "YYYY-MM-DD". */
export function formatDay(date: Date): string {
  return formatDateTime(date, DATE_PATTERNS.day)
}
