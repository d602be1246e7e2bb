import type { AppThunk } from '@/core/store/types'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { describeError } from '@/platform/debugLog.types'
import { serverClient, type ServerClient } from '@/server'
import { insuranceCardLoadFailure, insuranceCardLoadSuccess } from './insuranceCardSlice'
import { formatDay } from '@/lib/dateTime'

export const INSURANCE_CARD_KEY = 'insuranceCard'
export const INSURANCE_CARD_FILE = 'insuranceCard.html'
const INSURANCE_CARD_URL = 'ehic.php'

/**
 * Fetches the card page and keeps it as a file. The page record is dated by the day and time the load
 * started, both, so that a load spanning midnight never leaves the record outdated (the start-up sync
 * would then fetch the card's relative address without credentials). A failure is recorded in it and
 * replaces nothing: the file of an earlier load stays as it was.
 */
export function loadInsuranceCard(
  login: string,
  password: string,
  client: ServerClient = serverClient,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const start = new Date()
    const answer = await client.loadInsuranceCard(login, password)
    let failure = answer.kind === 'ok' ? undefined : answer.message
    try {
      staticWebPageDao.saveLastModified([
        { type: INSURANCE_CARD_KEY, lastModified: formatDay(start), url: INSURANCE_CARD_URL },
      ])
      if (answer.kind === 'ok') {
        await documents.writeText(documents.resolve(INSURANCE_CARD_FILE), answer.data)
        staticWebPageDao.saveLastDownload(INSURANCE_CARD_KEY, start)
        dispatch(insuranceCardLoadSuccess({ loadedAt: Date.now() }))
        return
      }
    } catch (error) {
      failure = describeError(error)
    }
    debugLog.log('Cannot load insurance card', failure)
    try {
      staticWebPageDao.saveLastDownload(INSURANCE_CARD_KEY, start, failure)
    } catch (recordError) {
      debugLog.log('Cannot record insurance card failure', recordError)
    }
    dispatch(insuranceCardLoadFailure({ error: failure ?? '' }))
  }
}
