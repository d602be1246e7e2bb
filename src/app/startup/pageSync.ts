import { staticPageLoadedContinue } from '@/core/app/appSlice'
import { progressFor } from '@/core/pageCache/pageCache'
import { savePageDownloadsWhenWritten } from '@/core/pageCache/pageDownloads'
import { downloadStaticPage, loadStaticPage } from './startupActions'
import type { AppDispatch, RootState } from '@/core/store/types'

/**
 * How long the splash screen waits for the sync at most. After that the start goes on with the pages
 * already stored; the download under way still ends, but no further one starts in this run, and the
 * pages left stay outdated, to be fetched at the next start in the same order.
 */
export const SYNC_TIME_LIMIT_MS = 20000
/** After this long without the sync done, the splash screen says that the connection is slow. */
export const SLOW_CONNECTION_MS = 4000

export interface SyncFollower {
  /** The bar's percentage after the list and after each page. */
  onProgress: (percent: number) => void
  /** Once: the queue is empty, or the sync's time limit has passed. */
  onComplete: () => void
  /** Once, when the sync is still not complete after `SLOW_CONNECTION_MS`. */
  onSlow?: () => void
  /** The sync's time limit and the time before it counts as slow, when not the usual ones. */
  limits?: { syncMs: number; slowMs: number }
}

/**
 * Follows the page sync: after the list and after each page it moves the bar and starts the next
 * download; once the queue is empty, or the sync has taken its whole time, it completes and, after
 * the pause, the start goes on to the terms of use. Downloads never overlap.
 */
export function followSync(
  dispatch: AppDispatch,
  getState: () => RootState,
  live: () => boolean,
  { onProgress, onComplete, onSlow, limits = { syncMs: SYNC_TIME_LIMIT_MS, slowMs: SLOW_CONNECTION_MS } }: SyncFollower,
): void {
  let completed = false
  let stopped = false
  let downloading: Promise<void> | undefined
  const complete = () => {
    if (completed) return
    completed = true
    clearTimeout(limit)
    clearTimeout(slow)
    onProgress(100)
    onComplete()
  }
  const limit = setTimeout(() => {
    if (!live() || completed) return
    stopped = true
    // The records of the pages fetched so far are saved once the download under way has ended.
    void (downloading ?? Promise.resolve()).then(savePageDownloadsWhenWritten)
    complete()
  }, limits.syncMs)
  const slow = setTimeout(() => {
    if (live() && !completed) onSlow?.()
  }, limits.slowMs)
  const step = () => {
    if (!live()) {
      clearTimeout(limit)
      clearTimeout(slow)
      return
    }
    const { pagesToDownload, loadPage, pagesToDownloadCount } = getState().app.workflow
    const remaining = pagesToDownload.length
    if (stopped) {
      // What is left waits for the next start; this run's sync is over.
      if (loadPage || remaining > 0) dispatch(staticPageLoadedContinue({ pagesToDownload: [], loadPage: null }))
      return
    }
    if (loadPage) {
      const progress = progressFor(pagesToDownloadCount, remaining)
      if (progress !== undefined) onProgress(progress)
      // The next page starts once this one's fetch has ended, while its file is still being written.
      downloading = dispatch(downloadStaticPage(pagesToDownload, loadPage, step))
    }
    if (remaining === 0) complete()
  }
  void dispatch(loadStaticPage()).then(step)
}
