import type { AppThunk } from '../../core/store/store'
import { staticWebPageDao } from '../../core/pageCache/staticWebPageDao'
import { debugLog } from '../../platform/debugLog'
import { documents } from '../../platform/documents'
import { describeError } from '../../platform/debugLog.types'
import { serverClient, type ServerClient } from '../../server'
import { insuranceCardLoadFailure, insuranceCardLoadSuccess } from './insuranceCardSlice'
import { dayText } from './timeFormats'

export const INSURANCE_CARD_KEY = 'insuranceCard'
export const INSURANCE_CARD_FILE = 'insuranceCard.html'
const INSURANCE_CARD_URL = 'ehic.php'

/**
 * Fetches the card page and keeps it as a file. The page record is dated today and downloaded now,
 * so the start-up sync never fetches it; a failure is recorded in it, which makes the page screen
 * show its no-content view, while the file of an earlier load stays as it was.
 */
export function loadInsuranceCard(
  login: string,
  password: string,
  client: ServerClient = serverClient,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const start = new Date()
    const answer = await client.loadInsuranceCard(login, password)
    try {
      staticWebPageDao.saveLastModified([
        { type: INSURANCE_CARD_KEY, lastModified: dayText(new Date()), url: INSURANCE_CARD_URL },
      ])
      staticWebPageDao.saveLastDownload(INSURANCE_CARD_KEY, start)
      if (answer.kind !== 'ok') throw new Error(answer.message)
      await documents.writeText(documents.resolve(INSURANCE_CARD_FILE), answer.data)
      dispatch(insuranceCardLoadSuccess({ loadedAt: Date.now() }))
    } catch (error) {
      const failure = describeError(error)
      debugLog.log('Cannot load insurance card', failure)
      try {
        staticWebPageDao.saveLastDownload(INSURANCE_CARD_KEY, start, failure)
      } catch (recordError) {
        debugLog.log('Cannot record insurance card failure', recordError)
      }
      dispatch(insuranceCardLoadFailure({ error: failure }))
    }
  }
}
