import { debugLog } from '@/platform/debugLog'
import { db, type Stored } from '@/storage/db'
import { recordQuery } from '@/storage/recordQuery'
import { NEVER_DOWNLOADED } from '@/storage/schema'
import type { PageListEntry } from '@/server'
import type { OutdatedPage } from '@/core/app/appSlice'
import { parseDay } from '@/lib/dateTime'
import { isOutdated } from './pageCache'

export type StaticWebPageRecord = Stored<'StaticWebPage'>

function outdatedEntry(record: StaticWebPageRecord): OutdatedPage {
  return { key: record.key, url: record.url, lastModified: record.lastModified.getTime() }
}

/** Records one download inside the write under way (see `saveLastDownload`). */
function recordDownload(key: string, date: Date, failure?: string): void {
  const existing = db.byKey('StaticWebPage', key)
  db.createOrUpdate('StaticWebPage', {
    key,
    ...(failure === undefined || !existing ? { lastDownload: failure === undefined ? date : NEVER_DOWNLOADED() } : {}),
    page: '',
    error: failure ?? null,
    ...(existing ? {} : { lastModified: date, url: '' }),
  })
}

/** The cached information pages: their server dates, download state and errors. */
export const staticWebPageDao = {
  /** The stored page of `key`, as a page screen shows it; a page that can't be read is not there. */
  page: recordQuery<StaticWebPageRecord | undefined, [key: string | undefined]>(
    ['StaticWebPage'],
    (key): StaticWebPageRecord | undefined => {
      if (key === undefined) return undefined
      try {
        return staticWebPageDao.getPage(key)[0]
      } catch (error) {
        debugLog.log('Cannot read page', error)
        return undefined
      }
    },
  ),

  /** Whether the page of `key` is stored. */
  has: recordQuery<boolean, [key: string]>(
    ['StaticWebPage'],
    (key): boolean => staticWebPageDao.getPage(key).length > 0,
  ),

  /**
   * Records the server's list: creates missing pages and sets their date and address. An entry that
   * can't be used (no key, no address, a date that is no day) is logged and skipped; the rest stand.
   */
  saveLastModified(list: readonly PageListEntry[]): void {
    db.write(() => {
      for (const entry of list) {
        const lastModified = parseDay(entry.lastModified)
        // Without an address the page would be fetched from the app's own origin as ".html".
        if (!entry.type || !lastModified || !entry.url) {
          debugLog.log('Bad page list entry', JSON.stringify(entry))
          continue
        }
        db.createOrUpdate('StaticWebPage', { key: entry.type, lastModified, url: entry.url })
      }
    })
  },

  /** Outdated pages in the order their records were first stored. */
  loadOutDatePage(): OutdatedPage[] {
    return db
      .all('StaticWebPage')
      .filter((record) => isOutdated(record.lastModified, record.lastDownload ?? NEVER_DOWNLOADED()))
      .map(outdatedEntry)
  },

  /**
   * Records a download. A failed one keeps the date of the last good one, so the page stays outdated
   * and is fetched again at the next start, while the file of that earlier download stays shown.
   */
  saveLastDownload(key: string, date: Date, failure?: string): void {
    db.write(() => recordDownload(key, date, failure))
  },

  /** Records several downloads (key, date, failure) in one write, as `saveLastDownload` does each. */
  saveLastDownloads(downloads: readonly { key: string; date: Date; failure?: string }[]): void {
    if (downloads.length === 0) return
    db.write(() => {
      for (const { key, date, failure } of downloads) recordDownload(key, date, failure)
    })
  },

  /** Records pages stored from the app's own copy, each downloaded for its date, in one write. */
  saveCarried(pages: readonly { key: string; url: string; date: Date }[]): void {
    if (pages.length === 0) return
    db.write(() => {
      for (const { key, url, date } of pages) {
        db.createOrUpdate('StaticWebPage', { key, url, lastModified: date, lastDownload: date, page: '', error: null })
      }
    })
  },

  remove(key: string): void {
    db.deleteByKey('StaticWebPage', key)
  },

  getPage(key: string): StaticWebPageRecord[] {
    const record = db.byKey('StaticWebPage', key)
    return record ? [record] : []
  },
}
