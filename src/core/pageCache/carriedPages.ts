// Metro resolves the name to the build's own list (metro.config.js), Jest to an empty one.
// eslint-disable-next-line import/no-unresolved
import carried from 'lumenka-carried-pages'
import { bundledFiles } from '@/platform/bundledFiles'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { NEVER_DOWNLOADED } from '@/storage/schema'
import { parseDay } from '@/lib/dateTime'
import { pageFileName } from './pageCache'
import { staticWebPageDao } from './staticWebPageDao'

/**
 * The information pages that came with the app, as they stood when the build was made. A carried page
 * counts as stored with its date: before the first page list is read, each carried page that the
 * phone holds no copy of at least that date gets its file and its record (downloaded for that date),
 * so the sync then fetches only pages that the server dates later. Reading the carried bodies costs
 * one bundled file, read only when some page needs it (in practice at the first launch).
 */
export async function storeCarriedPages(): Promise<void> {
  const wanted = carried.pages.flatMap(({ key, url, lastModified }) => {
    const date = parseDay(lastModified)
    const file = pageFileName(key)
    if (!date || !file) return []
    const stored = staticWebPageDao.getPage(key)[0]
    const storedDate = (stored?.lastDownload ?? NEVER_DOWNLOADED()).getTime()
    return storedDate >= date.getTime() ? [] : [{ key, url, date, file }]
  })
  if (wanted.length === 0) return
  try {
    const bodies = JSON.parse(await bundledFiles.readText('carriedPages')) as Record<string, unknown>
    const written: typeof wanted = []
    await Promise.all(
      wanted.map(async (page) => {
        const body = bodies[page.key]
        if (typeof body !== 'string') return
        try {
          await documents.writeText(documents.resolve(page.file), body)
          written.push(page)
        } catch (error) {
          debugLog.log('Cannot write page file', error)
        }
      }),
    )
    // In the list's order, so that records first stored here keep the order the server gave them.
    const order = new Map(wanted.map((page, index) => [page.key, index]))
    written.sort((a, b) => order.get(a.key)! - order.get(b.key)!)
    staticWebPageDao.saveCarried(written)
  } catch (error) {
    debugLog.log('Cannot store carried pages', error)
  }
}
