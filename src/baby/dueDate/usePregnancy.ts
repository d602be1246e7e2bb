import { dueDateDao, type StoredDueDate } from './dueDateDao'
import { pregnancyProgress, type CalendarDay, type PregnancyProgress } from './pregnancyDates'
import { useRecords } from '../../ui/useRecords'
import { useToday } from './useToday'

const DUE_DATE_RECORDS = ['DueDate'] as const

export interface Pregnancy {
  today: CalendarDay
  stored: StoredDueDate | null
  /** Week and days left; null without a due date. */
  progress: PregnancyProgress | null
}

/** The stored due date and how far the pregnancy is today, following the clock across midnight. */
export function usePregnancy(): Pregnancy {
  const today = useToday()
  const stored = useRecords(DUE_DATE_RECORDS, dueDateDao.get)
  return { today, stored, progress: stored ? pregnancyProgress(stored.dueDate, today) : null }
}
