import { db } from '@/storage/db'
import type { Checklist } from '@/storage/records'
import type { ChecklistType } from './checklistContent'

/** A ticked item is a record (id, type); an unticked one has none. */
export const checklistDao = {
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
