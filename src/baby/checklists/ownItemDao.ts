import { db } from '@/storage/db'
import { recordQuery } from '@/storage/recordQuery'
import type { HiddenChecklistItem, OwnChecklistItem } from '@/storage/records'
import { uuid } from '@/storage/uuid'
import { CHECKLISTS, type ChecklistType } from './checklistContent'
import { checklistDao } from './checklistDao'
import { checklistView, tickedIds, type ChecklistView } from './checklistRules'

/** The items the user wrote into the checklists, in the order they were written. */
export const ownChecklistItemDao = {
  /** What a checklist screen shows: the built-in items less the hidden ones, the own items, the ticks. */
  shown: recordQuery<ChecklistView, [type: ChecklistType]>(
    ['Checklist', 'OwnChecklistItem', 'HiddenChecklistItem'],
    (type): ChecklistView =>
      checklistView(
        CHECKLISTS[type],
        tickedIds(checklistDao.getAll(type)),
        ownChecklistItemDao.getAll(type),
        tickedIds(hiddenChecklistItemDao.getAll(type)),
      ),
  ),

  getAll(type: ChecklistType): OwnChecklistItem[] {
    return db.filtered('OwnChecklistItem', { type }).toArray()
  },

  /** A new item at the end of the section; its key never equals a built-in item's id. */
  add(type: ChecklistType, section: string, name: string): string {
    const key = uuid()
    db.write(() => db.create('OwnChecklistItem', { uuid: key, type, section, name }))
    return key
  },

  rename(key: string, name: string): void {
    db.write(() => {
      if (db.byKey('OwnChecklistItem', key)) db.createOrUpdate('OwnChecklistItem', { uuid: key, name })
    })
  },

  /** The item and its tick go together. */
  remove(key: string): void {
    db.write(() => {
      if (db.byKey('OwnChecklistItem', key)) db.deleteByKey('OwnChecklistItem', key)
      if (db.byKey('Checklist', key)) db.deleteByKey('Checklist', key)
    })
  },
}

/** Built-in items taken out of a checklist; their ticks stay, so an item shown again is as it was. */
export const hiddenChecklistItemDao = {
  getAll(type: ChecklistType): HiddenChecklistItem[] {
    return db.filtered('HiddenChecklistItem', { type }).toArray()
  },

  hide(id: string, type: ChecklistType): void {
    db.write(() => db.createOrUpdate('HiddenChecklistItem', { id, type }))
  },

  show(id: string): void {
    db.write(() => {
      if (db.byKey('HiddenChecklistItem', id)) db.deleteByKey('HiddenChecklistItem', id)
    })
  },
}
