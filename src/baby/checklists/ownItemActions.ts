/*
 * Lets the checklist screens add, rename, delete, hide and show items, and reports how each change
 * went. The two handlers that take typed text clean it first; a refused text becomes a thunk that
 * resolves to its error without writing or dispatching anything. The other changes, and accepted
 * texts, go through one shared thunk that runs the database write, catches its failure and then
 * announces the checklist to the store.
 */
import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import type { ChecklistType } from './checklistContent'
import { checklistDao } from './checklistDao'
import { cleanItemName } from './checklistRules'
import { checklistChange } from './checklistSlice'
import { hiddenChecklistItemDao, ownChecklistItemDao } from './ownItemDao'

export const ITEM_SAVE_FAILED = 'Položku se nepodařilo uložit. Zkuste to prosím znovu.'

/**
 * Runs a change of the checklist's items and tells the store, as a tick does. Resolves to the
 * message to show, or null when the change is stored.
 */
function changeItems(type: ChecklistType, tag: string, change: () => void): AppThunk<Promise<string | null>> {
  return async (dispatch) => {
    let message: string | null = null
    try {
      change()
    } catch (error) {
      debugLog.log(tag, error)
      message = ITEM_SAVE_FAILED
    }
    // The count is the number of tick records, not of items, so adding an item leaves it as it
    // was, while deleting a ticked item lowers it by one. The dispatch stands after the catch, so
    // it also runs when the write failed and then carries what is really stored.
    dispatch(checklistChange({ count: checklistDao.getAll(type).length, checklistType: type }))
    return message
  }
}

export function handleAddItem(type: ChecklistType, section: string, text: string): AppThunk<Promise<string | null>> {
  const cleaned = cleanItemName(text)
  if ('error' in cleaned) return async () => cleaned.error
  return changeItems(type, 'Cannot add checklist item', () => ownChecklistItemDao.add(type, section, cleaned.name))
}

export function handleRenameItem(type: ChecklistType, key: string, text: string): AppThunk<Promise<string | null>> {
  const cleaned = cleanItemName(text)
  if ('error' in cleaned) return async () => cleaned.error
  return changeItems(type, 'Cannot rename checklist item', () => ownChecklistItemDao.rename(key, cleaned.name))
}

export function handleDeleteItem(type: ChecklistType, key: string): AppThunk<Promise<string | null>> {
  return changeItems(type, 'Cannot delete checklist item', () => ownChecklistItemDao.remove(key))
}

export function handleHideItem(type: ChecklistType, id: string): AppThunk<Promise<string | null>> {
  return changeItems(type, 'Cannot hide checklist item', () => hiddenChecklistItemDao.hide(id, type))
}

export function handleShowItem(type: ChecklistType, id: string): AppThunk<Promise<string | null>> {
  return changeItems(type, 'Cannot show checklist item', () => hiddenChecklistItemDao.show(id))
}
