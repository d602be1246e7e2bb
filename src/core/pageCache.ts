import type { OutdatedPage } from './appSlice'

/** "YYYY-MM-DD" read as local midnight of that day; undefined for anything else. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day, 0, 0, 0, 0)
  // Reject dates that roll over, such as 2024-02-31.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  date.setFullYear(year)
  return date
}

export function formatDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0')
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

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
