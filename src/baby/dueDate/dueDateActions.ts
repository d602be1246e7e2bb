import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { dueDateDao } from './dueDateDao'
import { PROBLEM_MESSAGES } from './dueDateTexts'
import { dueDateProblem, dueFromLastPeriod, type CalendarDay } from './pregnancyDates'

export const SAVE_FAILED = 'Datum se nepodařilo uložit. Zkuste to prosím znovu.'
export const REMOVE_FAILED = 'Datum se nepodařilo odebrat. Zkuste to prosím znovu.'

export type EnteredAs = 'dueDate' | 'lastPeriod'

/**
 * Stores the due date, or the one reckoned from the last period, when it lies in the range a
 * pregnancy can have. Resolves to the message to show, or null once stored.
 */
export function handleSaveDueDate(
  entered: CalendarDay,
  enteredAs: EnteredAs,
  today: CalendarDay,
): AppThunk<Promise<string | null>> {
  return async () => {
    const problem = dueDateProblem(entered, enteredAs, today)
    if (problem) return PROBLEM_MESSAGES[problem]
    try {
      if (enteredAs === 'lastPeriod') dueDateDao.save(dueFromLastPeriod(entered), entered)
      else dueDateDao.save(entered, null)
      return null
    } catch (error) {
      debugLog.log('Cannot save due date', error)
      return SAVE_FAILED
    }
  }
}

export function handleRemoveDueDate(): AppThunk<Promise<string | null>> {
  return async () => {
    try {
      dueDateDao.remove()
      return null
    } catch (error) {
      debugLog.log('Cannot remove due date', error)
      return REMOVE_FAILED
    }
  }
}
