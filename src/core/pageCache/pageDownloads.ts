import { debugLog } from '@/platform/debugLog'
import type { OutdatedPage } from '@/core/app/appSlice'
import { staticWebPageDao } from './staticWebPageDao'

const noted: { key: string; date: Date; failure?: string }[] = []

/** Notes how one page's download ended (its file, when fetched, is written by now). */
export function notePageDownload(page: OutdatedPage, failure?: string): void {
  noted.push({ key: page.key, date: new Date(page.lastModified), ...(failure === undefined ? {} : { failure }) })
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
