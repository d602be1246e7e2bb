import { db } from '@/storage/db'
import type { Checklist } from '@/storage/records'
import type { ChecklistType } from './checklistContent'
import { recordQuery } from '@/storage/recordQuery'
import { tickedIds } from './checklistRules'

/** A ticked item is a record (id, type); an unticked one has none. */
export const checklistDao = {
  /** The ticked items of one list, as its screen shows them. */
  ticked: recordQuery<Set<string>, [type: ChecklistType]>(['Checklist'], (type): Set<string> =>
    tickedIds(checklistDao.getAll(type)),
  ),

  add(id: string, type: ChecklistType): void {
    db.write(() => db.createOrUpdate('Checklist', { id, type }))
  },

  getAll(type: ChecklistType): Checklist[] {
    return db.filtered('Checklist', { type }).toArray()
  },

  remove(id: string, type: ChecklistType): void {
    db.write(() => {
      const found = db.filtered('Checklist', { id, type }).first()
      if (found) db.deleteByKey('Checklist', found.id)
    })
  },
}
