import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { localNotifications } from '@/platform/localNotifications'
import { readNotices, serverClient, type ServerClient } from '@/server'
import { getUniqueId } from '@/storage/deviceId'
import { md5 } from '@/storage/md5'
import { userAccountDao } from '@/storage/userAccountDao'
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

/** The notices of `answer` with `owner` set on those not among the notices everyone gets. */
function withOwner(notices: readonly MappedNotice[], everyone: ReadonlySet<string>, username: string): MappedNotice[] {
  return notices.map((notice) => (everyone.has(notice.uuid) ? notice : { ...notice, owner: username }))
}

/**
 * The ids of the notices everyone gets. The server marks no notice as personal, so a logged-in
 * fetch asks a second time without credentials; when that fails, every notice counts as personal
 * (it then goes at a logout and comes back, unseen, at the next start).
 */
async function noticesForEveryone(source: NoticeSource): Promise<Set<string>> {
  try {
    const answer = await source.loadNotification(getUniqueId(), md5(''), '')
    if (answer.kind === 'ok') return new Set(answer.data.map((notice) => mapServerNotice(notice).uuid))
    debugLog.log(READ_FAILURE, answer.message)
  } catch (error) {
    debugLog.log(READ_FAILURE, error)
  }
  return new Set()
}

/**
 * Fetches this device's notices, stores the new ones and announces each with a system notification.
 * With a login, the notices that only this person gets are stored as theirs, so that a logout or a
 * change of person removes them and nothing else. Never fails: a failure is logged and ends the
 * fetch. `source` is the server client (tests pass one pointing at their server).
 */
export async function loadNotificationFromServerFnc(
  username: string,
  passwordDigest: string,
  source: NoticeSource = serverClient,
): Promise<void> {
  try {
    // Also sent for a logged-out user, as the digest of the empty text.
    const credentialsDigest = md5(username + passwordDigest)
    const everyone = username === '' ? undefined : await noticesForEveryone(source)
    const answer = await source.loadNotification(getUniqueId(), credentialsDigest, username)
    if (answer.kind !== 'ok') {
      debugLog.log(READ_FAILURE, answer.message)
      return
    }
    let notices = answer.data.map(mapServerNotice)
    if (everyone) {
      notices = withOwner(notices, everyone, username)
      notificationDao.markPublic([...everyone])
    }
    const stored = await storeNew(notices)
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
      const notices = readNotices(JSON.parse(await documents.readText(file))).map(mapServerNotice)
      // The background service fetches with the stored account: what is new here may be that person's.
      const owner = userAccountDao.getLoggedUser()?.username
      await storeNew(owner === undefined ? notices : notices.map((notice) => ({ ...notice, owner })))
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
