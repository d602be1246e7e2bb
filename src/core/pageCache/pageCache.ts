import { documents } from '@/platform/documents'
import type { OutdatedPage } from '@/core/app/appSlice'
import { formatDay } from '@/lib/dateTime'

/** A page is outdated when its date is the never-fetched mark or lies after the last fetched date. */
export function isOutdated(lastModified: Date, lastDownload: Date): boolean {
  return formatDay(lastModified) === '1900-01-01' || lastModified.getTime() > lastDownload.getTime()
}

/**
 * The file a page key names in the documents directory ("cisla" → "cisla.html"), or undefined when the
 * key can't name one there: not a plain name, or one the documents directory refuses ("100%",
 * "info:cisla", "a%2fb"). The one rule for writing and for reading a page's file.
 */
export function pageFileName(key: string): string | undefined {
  if (key === '' || key === '.' || key === '..' || /[/\\\0]/.test(key)) return undefined
  const name = `${key}.html`
  try {
    documents.resolve(name)
  } catch {
    return undefined
  }
  return name
}

export function isPlainPageKey(key: string): boolean {
  return pageFileName(key) !== undefined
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
