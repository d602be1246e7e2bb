import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { localNotifications } from '@/platform/localNotifications'
import { readNotices, serverClient, type ServerClient } from '@/server'
import { getUniqueId } from '@/storage/deviceId'
import { md5 } from '@/storage/md5'
import { notificationDao } from './notificationDao'
import { notificationLoaded } from './notificationSlice'
import { dropStored, mapServerNotice, type MappedNotice } from './noticeRules'

/** Left in the documents directory by the background notification service. */
export const NOTICES_FILE = 'nupa_notifications.json'
export const EMPTY_NOTICES = '[]'

const READ_FAILURE = 'Cannot read notification'

type NoticeSource = Pick<ServerClient, 'loadNotification'>

/** Stores the notices not stored yet and gives back those it stored. */
async function storeNew(notices: readonly MappedNotice[]): Promise<MappedNotice[]> {
  const fresh = dropStored(notices, notificationDao.getAllIds())
  if (fresh.length > 0) await notificationDao.add(fresh)
  return fresh
}

/**
 * Fetches this device's notices, stores the new ones and announces each with a system notification.
 * Never fails: a failure is logged and ends the fetch. `source` is the server client (tests pass
 * one pointing at their server).
 */
export async function loadNotificationFromServerFnc(
  username: string,
  passwordDigest: string,
  source: NoticeSource = serverClient,
): Promise<void> {
  try {
    // Also sent for a logged-out user, as the digest of the empty text.
    const credentialsDigest = md5(username + passwordDigest)
    const answer = await source.loadNotification(getUniqueId(), credentialsDigest, username)
    if (answer.kind !== 'ok') {
      debugLog.log(READ_FAILURE, answer.message)
      return
    }
    const stored = await storeNew(answer.data.map(mapServerNotice))
    for (const notice of stored) {
      await localNotifications.show({ title: notice.title ?? '', message: notice.notification ?? '' })
    }
  } catch (error) {
    debugLog.log(READ_FAILURE, error)
  }
}

/** The start-up fetch; the notice list is redrawn afterwards, also when the fetch failed. */
export function loadNotificationFromServer(
  username: string,
  passwordDigest: string,
  source: NoticeSource = serverClient,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await loadNotificationFromServerFnc(username, passwordDigest, source)
    dispatch(notificationLoaded({ loadedAt: Date.now() }))
  }
}

/**
 * Merges the hand-off file into the stored notices (without system notifications) and empties it.
 * The file is emptied only after its notices are stored, so a failed merge loses nothing.
 */
export function loadNotificationFromFile(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const file = documents.resolve(NOTICES_FILE)
      const notices = readNotices(JSON.parse(await documents.readText(file)))
      await storeNew(notices.map(mapServerNotice))
      await documents.writeText(file, EMPTY_NOTICES)
      dispatch(notificationLoaded({ loadedAt: Date.now() }))
    } catch (error) {
      debugLog.log(READ_FAILURE, error)
    }
  }
}

export function setVisibleNotification(uuid: string): AppThunk<void> {
  return (dispatch) => {
    notificationDao.setVisible(uuid)
    dispatch(notificationLoaded({ loadedAt: Date.now() }))
  }
}
