import { useEffect } from 'react'
import { useAppDispatch } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import type { RouteTarget } from '@/core/navigation/navSlice'
import { localNotifications } from '@/platform/localNotifications'
import type { TappedNotification } from '@/platform/localNotifications.types'
import { notificationDao } from './notificationDao'

const PERMISSIONS = { alert: true, badge: true, sound: true }

/** A tapped notification opens the stored notice of the same title; an unknown title opens nothing. */
export function tappedNoticeTarget({ title }: TappedNotification): RouteTarget | undefined {
  const notice = notificationDao.getIdByTitle(title)
  return notice ? { routeName: 'newsDetailPage', params: { newsId: notice.uuid } } : undefined
}

/** Invisible part of the main page connecting taps on system notifications to the notice screen. */
export function NotificationController() {
  const dispatch = useAppDispatch()
  useEffect(
    () =>
      localNotifications.configure({
        onNotification: (tapped) => {
          const target = tappedNoticeTarget(tapped)
          if (target) dispatch(handleChangePage(target))
        },
        permissions: PERMISSIONS,
        requestPermissions: true,
      }),
    [dispatch],
  )
  return null
}
