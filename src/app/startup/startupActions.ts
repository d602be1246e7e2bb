import { loadPinAttempts } from '@/account/pin/pinAttempts'
import { config } from '@/config'
import { serverClient } from '@/server'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { writeCredentials } from '@/storage/credentials'
import { privacyPolicyDao } from '@/storage/privacyPolicyDao'
import { userAccountDao } from '@/storage/userAccountDao'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import {
  initAppPrivacyPolicy,
  initAppWithoutWsCredentials,
  initAppWithWsCredentials,
  initialAppLoad,
  presetDigest,
  privacyPolicyDone,
  staticPageLoadedContinue,
  staticPageLoadedStart,
  staticPageLoadedStartDownload,
  type OutdatedPage,
  type UserPreferencesState,
} from '@/core/app/appSlice'
import { handleChangePage, handleResetPage } from '@/core/navigation/navActions'
import { storeCarriedPages } from '@/core/pageCache/carriedPages'
import { pageList } from '@/core/pageCache/pageList'
import { pageFileName, takeLast } from '@/core/pageCache/pageCache'
import { followPageWrite, notePageDownload, savePageDownloadsWhenWritten } from '@/core/pageCache/pageDownloads'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { unseenNotices } from './unseenNotices'
import type { AppThunk } from '@/core/store/types'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** Fetches the server's page list, stores it and starts the queue of outdated pages. */
export function loadStaticPage(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The app's own copies are stored while the page list is on its way.
    const carried = storeCarriedPages()
    const list = await pageList()
    await carried
    if (list.kind !== 'ok') {
      dispatch(staticPageLoadedStart({ pagesToDownload: [], loadPage: null, error: list.message }))
      return
    }
    let outdated: OutdatedPage[]
    try {
      staticWebPageDao.saveLastModified(list.data)
      outdated = staticWebPageDao.loadOutDatePage()
    } catch (error) {
      debugLog.log('Cannot store page list', error)
      dispatch(staticPageLoadedStart({ pagesToDownload: [], loadPage: null, error: errorText(error) }))
      return
    }
    const { next, rest } = takeLast(outdated)
    dispatch(staticPageLoadedStart({ pagesToDownload: rest, loadPage: next, error: null }))
  }
}

/**
 * Fetches one page into its file, notes the outcome and hands on the next page of the queue. A page
 * counts as downloaded only once its file is written and its record saved; a key that can't name a
 * file, a failed fetch and a failed write are all noted as a failed fetch, and the queue goes on
 * whatever happens. The next page is handed on (and `onContinue` called) as soon as the fetch has
 * ended: the file is written while the next page is fetched. The records of the sync's pages are
 * saved together once the queue has run out and every page file still being written has been, in one write instead of one per
 * page. Resolves once this page's file is written and noted.
 */
export function downloadStaticPage(
  queue: readonly OutdatedPage[],
  page: OutdatedPage,
  onContinue?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(staticPageLoadedStartDownload())
    let stored: Promise<void> | undefined
    const { next, rest } = takeLast(queue)
    try {
      const file = pageFileName(page.key)
      const fetched = file
        ? await serverClient.loadInformationPage(page.url)
        : { kind: 'bad-data' as const, message: `Page key ${JSON.stringify(page.key)} is not a plain file name` }
      if (fetched.kind === 'ok' && file) {
        stored = followPageWrite(
          documents.writeText(documents.resolve(file), fetched.data).then(
            () => notePageDownload(page),
            (error: unknown) => {
              debugLog.log('Cannot write page file', error)
              notePageDownload(page, errorText(error))
            },
          ),
        )
      } else {
        const failure = fetched.kind === 'ok' ? 'no file' : fetched.message
        debugLog.log('Fetch Error :-S', `${page.key}: ${failure}`)
        notePageDownload(page, failure)
      }
    } catch (error) {
      debugLog.log('Cannot record page download', error)
    } finally {
      dispatch(staticPageLoadedContinue({ pagesToDownload: rest, loadPage: next }))
      onContinue?.()
    }
    await stored
    if (!next) await savePageDownloadsWhenWritten()
  }
}

export function handleInitialPrivacyPolicy(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const hasAgreed = config.developmentMode || privacyPolicyDao.hasAgreedToPrivacyPolicy()
    dispatch(initAppPrivacyPolicy({ hasAgreed }))
    if (hasAgreed) await dispatch(handleInitialAppLoad())
  }
}

export function handleIAgreePrivacyPolicy(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    privacyPolicyDao.agreeToPrivacyPolicy()
    const load = dispatch(handleInitialAppLoad())
    dispatch(privacyPolicyDone())
    await load
  }
}

/** The stored preferences with absent fields left out rather than held as null. */
function loadedPreferences(): UserPreferencesState {
  const { defaultTab, address, latitude, longitude, openNowOnly } = userPreferencesDao.loadPreferences()
  const preferences: UserPreferencesState = { defaultTab }
  if (address != null) preferences.address = address
  if (latitude != null) preferences.latitude = latitude
  if (longitude != null) preferences.longitude = longitude
  if (openNowOnly != null) preferences.openNowOnly = openNowOnly
  return preferences
}

function storedAccount(): { username: string; password: string; pin: string } | undefined {
  if (config.developmentMode) return { username: config.username, password: presetDigest(config.pass), pin: '' }
  const account = userAccountDao.getLoggedUser()
  return account ? { username: account.username, password: account.password, pin: account.pin } : undefined
}

/** Preferences, the stored account and the hand-off file, then the main page and unseen notices. */
export { presetDigest }

export function handleInitialAppLoad(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(initialAppLoad({ userPreferences: loadedPreferences() }))
    void loadPinAttempts()
    const account = storedAccount()
    if (account) {
      void writeCredentials(account.username, account.password)
      dispatch(initAppWithWsCredentials(account))
    } else {
      void writeCredentials('', '')
      dispatch(initAppWithoutWsCredentials())
    }
    dispatch(handleResetPage({ routeName: 'mainPage' }))
    const unseen = unseenNotices()
    if (unseen.length > 0) {
      dispatch(
        handleChangePage({
          routeName: 'newsDetailPage',
          params: { newsId: unseen[0].uuid, modal: true, unreadNotifications: unseen },
        }),
      )
    }
  }
}
