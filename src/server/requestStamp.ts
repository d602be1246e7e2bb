import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

/**
 * Local time as "YYYY-MM-DD-hh-mm-ss" (12-hour clock). Appended as "?t=" to every request so that
 * no cache on the way answers in the server's place.
 */
export function formatRequestStamp(date: Date): string {
  return formatDateTime(date, DATE_PATTERNS.requestStamp)
}

export function withStamp(address: string, now: Date): string {
  return `${address}?t=${formatRequestStamp(now)}`
}
