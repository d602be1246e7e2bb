import type { AppState } from '../../core/app/appSlice'
import { isPlainPageKey } from '../../core/pageCache/pageCache'
import type { StaticWebPageRecord } from '../../core/pageCache/staticWebPageDao'

export type StaticPageView = { kind: 'no-content' } | { kind: 'loading' } | { kind: 'page'; fileName: string }

/** The page key: the top route's `pageKey` when it has one, else the screen's own input. */
export function choosePageKey(
  routeParams: Record<string, unknown> | undefined,
  inputKey: string | undefined,
): string | undefined {
  const fromRoute = routeParams?.pageKey
  return typeof fromRoute === 'string' && fromRoute !== '' ? fromRoute : inputKey
}

/** A sync still has pages to fetch while one is due or queued. */
export function syncRunning(workflow: AppState['workflow']): boolean {
  return workflow.loadPage !== null || workflow.pagesToDownload.length > 0
}

/**
 * What the screen shows, the first rule that applies: no page list this run, no record yet (the
 * overlay while the sync may still bring one), a failed last download, else the cached file.
 */
export function staticPageView(
  workflow: AppState['workflow'],
  key: string | undefined,
  record: StaticWebPageRecord | undefined,
): StaticPageView {
  if (workflow.pagesToDownloadError) return { kind: 'no-content' }
  if (!record) return key !== undefined && syncRunning(workflow) ? { kind: 'loading' } : { kind: 'no-content' }
  if (record.error) return { kind: 'no-content' }
  if (!isPlainPageKey(record.key)) return { kind: 'no-content' }
  return { kind: 'page', fileName: `${record.key}.html` }
}
