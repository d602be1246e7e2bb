import { dueDateDao, type StoredDueDate } from './dueDateDao'
import { pregnancyProgress, type CalendarDay, type PregnancyProgress } from './pregnancyDates'
import { useRecords } from '@/ui/useRecords'
import { useToday } from './useToday'

export interface Pregnancy {
  today: CalendarDay
  stored: StoredDueDate | null
  /** Week and days left; null without a due date. */
  progress: PregnancyProgress | null
}

/** The stored due date and how far the pregnancy is today, following the clock across midnight. */
export function usePregnancy(): Pregnancy {
  const today = useToday()
  const stored = useRecords(dueDateDao.stored)
  return { today, stored, progress: stored ? pregnancyProgress(stored.dueDate, today) : null }
}
