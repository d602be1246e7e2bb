import type { OutdatedPage } from './appSlice'
import { formatDay } from './dayDate'

/** A page is outdated when its date is the never-fetched mark or lies after the last fetched date. */
export function isOutdated(lastModified: Date, lastDownload: Date): boolean {
  return formatDay(lastModified) === '1900-01-01' || lastModified.getTime() > lastDownload.getTime()
}

/** A page key names a file only when it is a plain name. */
export function isPlainPageKey(key: string): boolean {
  return key !== '' && key !== '.' && key !== '..' && !/[/\\\0]/.test(key)
}

/** Splash progress after a start or continue: 100 ÷ count × (count − remaining), rounded up. */
export function progressFor(count: number, remaining: number): number | undefined {
  if (count === 0) return undefined
  return Math.ceil((100 / count) * (count - remaining))
}

/** The queue's next page (its last entry) and what stays behind it. */
export function takeLast(queue: readonly OutdatedPage[]): { next: OutdatedPage | null; rest: OutdatedPage[] } {
  if (queue.length === 0) return { next: null, rest: [] }
  return { next: queue[queue.length - 1], rest: queue.slice(0, -1) }
}
