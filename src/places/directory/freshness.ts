import { hour12 } from '../../server'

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

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" in local time, on the 12-hour clock without an AM/PM mark. */
export function formatLoadedAt(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(hour12(date))}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}
