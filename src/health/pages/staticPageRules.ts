import type { AppState } from '@/core/app/appSlice'
import { isPlainPageKey } from '@/core/pageCache/pageCache'
import type { StaticWebPageRecord } from '@/core/pageCache/staticWebPageDao'
import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

/**
 * Why a page is shown from the copy kept on the phone: the page list could not be fetched at start
 * (the phone is offline), or the page's own last download failed.
 */
export type StoredCopyReason = 'offline' | 'failed'

export type StaticPageView =
  | { kind: 'no-content' }
  | { kind: 'loading' }
  | { kind: 'page'; fileName: string }
  | { kind: 'stored'; fileName: string; reason: StoredCopyReason }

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
 * What the screen shows, the first rule that applies: no record yet (the overlay while the sync may
 * still bring one), a key that names no file, the stored copy when this run has no page list or the
 * last download failed (the screen falls back to the no-content view when no copy was ever stored),
 * else the cached file. Telling a user abroad that a page is unavailable while a copy is on the
 * phone would be wrong: the copy shows, marked as such.
 */
export function staticPageView(
  workflow: AppState['workflow'],
  key: string | undefined,
  record: StaticWebPageRecord | undefined,
): StaticPageView {
  const syncFailed = Boolean(workflow.pagesToDownloadError)
  if (!record)
    return key !== undefined && !syncFailed && syncRunning(workflow) ? { kind: 'loading' } : { kind: 'no-content' }
  if (!isPlainPageKey(record.key)) return { kind: 'no-content' }
  const fileName = `${record.key}.html`
  if (syncFailed) return { kind: 'stored', fileName, reason: 'offline' }
  if (record.error) return { kind: 'stored', fileName, reason: 'failed' }
  return { kind: 'page', fileName }
}

const STORED_COPY_LEAD: Record<StoredCopyReason, string> = {
  offline: 'Jste bez připojení k\u00a0internetu.',
  failed: 'Novější verzi stránky se nepodařilo načíst.',
}

/** The line above a stored copy: why it shows and, when known, the day it was stored. */
export function storedCopyNotice(reason: StoredCopyReason, writtenAt: number | null): string {
  const copy =
    writtenAt === null
      ? 'Zobrazujeme uloženou kopii.'
      : `Zobrazujeme uloženou kopii ze dne ${formatDateTime(new Date(writtenAt), DATE_PATTERNS.copyDay)}.`
  return `${STORED_COPY_LEAD[reason]} ${copy}`
}
