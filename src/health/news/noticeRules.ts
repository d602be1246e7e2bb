import type { PresentedNotice } from '@/core/navigation/routes'
import type { ServerNotice } from '@/server'
import { parseDay } from '@/lib/dateTime'

/** A server notice as it is stored; `url` still holds the page text until `add` saves it. */
export interface MappedNotice {
  uuid: string
  title?: string
  notification?: string
  text?: string
  url?: string
  validTill?: Date
  notifyType?: number
}

/** What the start-up presentation carries from notice to notice (plain values, kept in the route). */
export type { PresentedNotice } from '@/core/navigation/routes'

/** 00:00 local time of the day of `now`. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0)
}

/** A notice without an end day stays valid for ever. */
export function isStillValid(validTill: Date | null | undefined, now: Date): boolean {
  return validTill == null || validTill.getTime() >= startOfDay(now).getTime()
}

/** A notice without `platnost` (or with one that is no day) is stored without `validTill`. */
export function mapServerNotice(notice: ServerNotice): MappedNotice {
  const mapped: MappedNotice = { uuid: notice.id ?? '' }
  if (notice.nadpis !== undefined) mapped.title = notice.nadpis
  if (notice.notifikace !== undefined) mapped.notification = notice.notifikace
  if (notice.obsah !== undefined) mapped.text = notice.obsah
  if (notice.odkaz !== undefined && notice.odkaz !== '') mapped.url = notice.odkaz
  const validTill = parseDay(notice.platnost)
  if (validTill) mapped.validTill = validTill
  if (notice.typ !== undefined) mapped.notifyType = notice.typ
  return mapped
}

/** The notices whose id is not stored yet, in their order. */
export function dropStored(notices: readonly MappedNotice[], storedIds: readonly string[]): MappedNotice[] {
  const stored = new Set(storedIds)
  return notices.filter((notice) => !stored.has(notice.uuid))
}

/**
 * The file name of a stored page address: only the part after the final "/" counts, so a page is
 * still found after the documents directory has moved.
 */
export function pageFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1)
}

/** The label of the start-up presentation's button. */
export function presentationButton(unread: readonly PresentedNotice[]): string {
  return unread.length > 1 ? PRESENTATION_NEXT : PRESENTATION_CLOSE
}

export const PRESENTATION_NEXT = 'Pokračovat'
export const PRESENTATION_CLOSE = 'Zavřít'

/**
 * After the button of the shown notice: the next notice and the shorter list, or none when the
 * presentation ends.
 */
export function nextPresented(
  unread: readonly PresentedNotice[],
  shownId: string,
): { newsId: string; unread: PresentedNotice[] } | undefined {
  if (unread.length <= 1) return undefined
  const rest = unread.filter((notice) => notice.uuid !== shownId)
  return rest.length > 0 ? { newsId: rest[0].uuid, unread: rest } : undefined
}
