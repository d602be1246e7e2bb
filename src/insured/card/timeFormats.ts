import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

/** The local day as "YYYY-MM-DD". */
export function dayText(at: Date): string {
  return formatDateTime(at, DATE_PATTERNS.day)
}

/** "YYYY-MM-DD HH:mm:ss" in local time, on the 24-hour clock; empty for no time. */
export function stampText(milliseconds: number | null): string {
  return milliseconds === null ? '' : formatDateTime(new Date(milliseconds), DATE_PATTERNS.stored)
}
