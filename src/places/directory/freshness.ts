import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

/** Days a directory stays fresh after its download. */
export const MAX_AGE_DAYS = { Pharmacy: 7, NupaBranch: 1, Emergency: 2 } as const

/**
 * Fresh while the download time plus `days` (the same local clock time that many calendar days
 * later) is not earlier than now. Nothing stored is never fresh.
 */
export function isFresh(lastDownload: Date | null, days: number, now: Date): boolean {
  if (lastDownload === null || Number.isNaN(lastDownload.getTime())) return false
  const until = new Date(lastDownload.getTime())
  until.setDate(until.getDate() + days)
  return until.getTime() >= now.getTime()
}

/** "YYYY-MM-DD HH:mm:ss" in local time, on the 24-hour clock. */
export function formatLoadedAt(date: Date): string {
  return formatDateTime(date, DATE_PATTERNS.stored)
}
