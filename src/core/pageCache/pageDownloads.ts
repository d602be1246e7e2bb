import { debugLog } from '@/platform/debugLog'
import type { OutdatedPage } from '@/core/app/appSlice'
import { staticWebPageDao } from './staticWebPageDao'

const noted: { key: string; date: Date; failure?: string }[] = []

/** Notes how one page's download ended (its file, when fetched, is written by now). */
export function notePageDownload(page: OutdatedPage, failure?: string): void {
  noted.push({ key: page.key, date: new Date(page.lastModified), ...(failure === undefined ? {} : { failure }) })
}

// The page files still being written: a page's file is written while the next page is fetched, so
// the last page's may be written before an earlier one's.
const writing = new Set<Promise<void>>()

/** Follows the write of one page's file (which notes the page's download when it ends; it never fails). */
export function followPageWrite(write: Promise<void>): Promise<void> {
  writing.add(write)
  void write.finally(() => writing.delete(write))
  return write
}

/** Saves the noted downloads' records once every page file still being written has been written and noted. */
export async function savePageDownloadsWhenWritten(): Promise<void> {
  while (writing.size > 0) await Promise.all([...writing])
  savePageDownloads()
}

/**
 * Saves the noted downloads' records in one write. Until then those pages count as not downloaded: a
 * start that ends before this fetches them again. A write that fails is logged.
 */
export function savePageDownloads(): void {
  const downloads = noted.splice(0)
  try {
    staticWebPageDao.saveLastDownloads(downloads)
  } catch (error) {
    debugLog.log('Cannot record page download', error)
  }
}
