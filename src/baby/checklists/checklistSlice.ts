import { createAction, createReducer } from '@reduxjs/toolkit'
import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import type { ChecklistType } from './checklistContent'
import { checklistDao } from './checklistDao'

export interface ChecklistState {
  /** Ticked items of the checklist changed last. */
  count: number
  /** The checklist changed last; empty before the first change. */
  checklistType: ChecklistType | ''
}

export const checklistChange = createAction<{ count: number; checklistType: ChecklistType }>('CHECKLIST_CHANGE')

const initialState: ChecklistState = { count: 0, checklistType: '' }

// The slice holds no ticks, only what changed last; the screen reads the ticks through its record subscription.
export const checklistReducer = createReducer(initialState, (builder) =>
  builder.addCase(checklistChange, (state, { payload }) => ({
    ...state,
    count: payload.count,
    checklistType: payload.checklistType,
  })),
)

function changing(change: (id: string, type: ChecklistType) => void, tag: string) {
  return (id: string, checklistType: ChecklistType): AppThunk<Promise<void>> =>
    async (dispatch) => {
      try {
        change(id, checklistType)
      } catch (error) {
        // A tick that could not be stored is not shown; the screen reads the ticks from the database.
        debugLog.log(tag, error)
      }
      dispatch(checklistChange({ count: checklistDao.getAll(checklistType).length, checklistType }))
    }
}

export const handleSetDone = changing(checklistDao.add, 'Cannot tick checklist item')
export const handleUndone = changing(checklistDao.remove, 'Cannot untick checklist item')

declare module '@/core/store/types' {
  interface RootState {
    checklist: ChecklistState
  }
}
