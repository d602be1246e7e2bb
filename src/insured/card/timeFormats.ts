import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

/** "YYYY-MM-DD HH:mm:ss" in local time, on the 24-hour clock; empty for no time. */
export function stampText(milliseconds: number | null): string {
  return milliseconds === null ? '' : formatDateTime(new Date(milliseconds), DATE_PATTERNS.stored)
}
