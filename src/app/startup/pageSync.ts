import { progressFor } from '@/core/pageCache/pageCache'
import { downloadStaticPage, loadStaticPage } from './startupActions'
import type { AppDispatch, RootState } from '@/core/store/types'

/**
 * Follows the page sync: after the list and after each page it moves the bar and starts the next
 * download; once the queue is empty it completes and, after the pause, goes on to the terms of use.
 */
export function followSync(
  dispatch: AppDispatch,
  getState: () => RootState,
  live: () => boolean,
  onProgress: (percent: number) => void,
  onComplete: () => void,
): void {
  let completed = false
  const step = () => {
    if (!live()) return
    const { pagesToDownload, loadPage, pagesToDownloadCount } = getState().app.workflow
    const remaining = pagesToDownload.length
    if (loadPage) {
      const progress = progressFor(pagesToDownloadCount, remaining)
      if (progress !== undefined) onProgress(progress)
      // The next page starts once this one's fetch has ended, while its file is still being written.
      void dispatch(downloadStaticPage(pagesToDownload, loadPage, step))
    }
    if (remaining === 0 && !completed) {
      completed = true
      onProgress(100)
      onComplete()
    }
  }
  void dispatch(loadStaticPage()).then(step)
}
