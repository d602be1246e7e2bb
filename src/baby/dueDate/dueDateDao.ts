import { formatDay } from '@/lib/dateTime'
import { parseIsoDay } from '@/platform/datePicker.types'
import { db } from '@/storage/db'
import { recordQuery } from '@/storage/recordQuery'
import type { CalendarDay } from './pregnancyDates'

/** The one due-date record. */
export const DUE_DATE_ID = 0

export interface StoredDueDate {
  dueDate: CalendarDay
  /** The first day of the last period, when the due date was reckoned from it. */
  lastPeriod: CalendarDay | null
  /** The belly gallery's card of the current week when the user last moved the gallery. */
  bellyMovedOn: number | null
}

/** The due date lives in the record database only; nothing of it leaves the phone. */
export const dueDateDao = {
  /** The due date as the pregnancy tab and the gallery show it. */
  stored: recordQuery<StoredDueDate | null>(['DueDate'], (): StoredDueDate | null => dueDateDao.get()),

  /** The stored due date; a record whose day can't be read counts as none. */
  get(): StoredDueDate | null {
    const found = db.byKey('DueDate', DUE_DATE_ID)
    const dueDate = found ? parseIsoDay(found.dueDate) : null
    if (!found || !dueDate) return null
    return {
      dueDate,
      lastPeriod: found.lastPeriod === null ? null : parseIsoDay(found.lastPeriod),
      bellyMovedOn: found.bellyMovedOn,
    }
  },

  /** A new or changed date: the gallery follows the week again until the user moves it. */
  save(dueDate: CalendarDay, lastPeriod: CalendarDay | null): void {
    db.write(() =>
      db.createOrUpdate('DueDate', {
        id: DUE_DATE_ID,
        dueDate: formatDay(dueDate),
        lastPeriod: lastPeriod ? formatDay(lastPeriod) : null,
        bellyMovedOn: null,
      }),
    )
  },

  remove(): void {
    db.write(() => {
      if (db.byKey('DueDate', DUE_DATE_ID)) db.deleteByKey('DueDate', DUE_DATE_ID)
    })
  },

  /** Notes that the user moved the gallery while `card` was the current week's card. */
  markBellyMoved(card: number): void {
    db.write(() => {
      if (db.byKey('DueDate', DUE_DATE_ID)) db.createOrUpdate('DueDate', { id: DUE_DATE_ID, bellyMovedOn: card })
    })
  },
}
