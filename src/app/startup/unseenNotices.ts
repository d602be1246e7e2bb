import { notificationDao } from '@/health/news/notificationDao'
import type { PresentedNotice } from '@/health/news/noticeRules'

/** A notice still to be presented at start-up. */
export type UnseenNotice = PresentedNotice

/** Unseen notices still valid today, in the order they were stored, as the presentation carries them. */
export function unseenNotices(now: Date = new Date()): UnseenNotice[] {
  return notificationDao.getUnvisible(now).map((notice) => ({
    uuid: notice.uuid,
    title: notice.title ?? '',
    notification: notice.notification ?? '',
  }))
}
