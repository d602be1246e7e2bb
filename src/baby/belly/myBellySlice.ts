import { createAction, createReducer } from '@reduxjs/toolkit'
import type { AppThunk, RootState } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { dueDateDao } from '@/baby/dueDate/dueDateDao'
import { myBellyDao } from './myBellyDao'

export interface MyBellyState {
  /** Index into `cards` of the card shown. */
  currentCard: number
  /** True until the stored position has been loaded once. */
  loading: boolean
}

export const myBellyLastStateLoaded = createAction<{ currentCard: number }>('MY_BELLY_LAST_STATE_LOADED')
export const myBellyChangeCard = createAction<{ currentCard: number }>('MY_BELLY_CHANGE_CARD')

const initialState: MyBellyState = { currentCard: 0, loading: true }

export const myBellyReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(myBellyLastStateLoaded, (state, { payload }) => ({
      ...state,
      currentCard: payload.currentCard,
      loading: false,
    }))
    .addCase(myBellyChangeCard, (state, { payload }) => ({ ...state, currentCard: payload.currentCard })),
)

export const selectMyBelly = (state: RootState) => state.myBelly

/**
 * Reads the card shown last, creating the stored position on first use. With a due date the gallery
 * opens on the current week's card (`weekCard`) instead, until the user moves it during that card's
 * time; a later week's card brings it back to the week again.
 */
export function loadLastState(weekCard: number | null = null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let currentCard = getState().myBelly.currentCard
    try {
      currentCard = myBellyDao.load()
      if (weekCard !== null && dueDateDao.get()?.bellyMovedOn !== weekCard) currentCard = weekCard
    } catch (error) {
      // Without a readable position the gallery still opens, at the card it shows now.
      debugLog.log('Cannot load belly position', error)
    }
    dispatch(myBellyLastStateLoaded({ currentCard }))
  }
}

/**
 * Every change of card is stored at once, then shown; nothing is saved on leaving the screen. A move
 * made while `weekCard` is the current week's card keeps the gallery where the user left it.
 */
export function handleChangeCard(currentCard: number, weekCard: number | null = null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      myBellyDao.save(currentCard)
      if (weekCard !== null) dueDateDao.markBellyMoved(weekCard)
    } catch (error) {
      debugLog.log('Cannot save belly position', error)
    }
    dispatch(myBellyChangeCard({ currentCard }))
  }
}

declare module '@/core/store/types' {
  interface RootState {
    myBelly: MyBellyState
  }
}
