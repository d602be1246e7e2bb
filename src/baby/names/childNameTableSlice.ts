/*
 * Keeps the state of the baby-name table in a Redux reducer, with the thunks that change it. Each
 * thunk dispatches one plain action, from which the reducer builds a new state and leaves the old
 * one untouched. Favourites live both here and in the database: loading copies the stored flags
 * in, and a toggle flips each side from its own last value. Stored flags must therefore be loaded
 * before the first toggle, or the two sides can end up opposite.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import { doAsyncSideEffect } from '@/core/app/appActions'
import type { AppThunk, RootState } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { childNameData } from './childNameData'
import { childNameFavoriteDao, type FavoriteMap } from './childNameFavoriteDao'
import { randomRowId, toggledFlag, type ChildNameFilter } from './childNameRules'

export interface ChildNameTableState {
  /**
   * An id with no entry has not been toggled; an entry of false means it was marked and then
   * unmarked.
   */
  favorites: FavoriteMap
  /**
   * Turns true with the first load, and no action here sets it back.
   */
  loadedFavorites: boolean
  filter: ChildNameFilter
  /**
   * `rowId` is a position in the filtered list, not a name's id. After a change of filter the kept
   * row can lie past the end of the new list, so it counts as a pick only while `active` is true.
   */
  shuffle: { active: boolean; rowId: number }
  sort: { column: string; ascending: boolean }
}

export const childNameLoadedFavorites = createAction<{ favorites: FavoriteMap }>('CHILD_NAME_LOADED_FAVORITES')
export const childNameChangeFilter = createAction<{ filter: ChildNameFilter }>('CHILD_NAME_CHANGE_FILTER')
export const childNameChangeSort = createAction<{ column: string; ascending: boolean }>('CHILD_NAME_CHANGE_SORT')
export const childNameShuffle = createAction<{ rowId: number } | undefined>('CHILD_NAME_SHUFFLE')
export const childNameToggleFavorite = createAction<{ id: number }>('CHILD_NAME_TOGGLE_FAVORITE')

const initialState: ChildNameTableState = {
  favorites: {},
  loadedFavorites: false,
  filter: 'all',
  shuffle: { active: false, rowId: 0 },
  sort: { column: 'popularity', ascending: false },
}

// Changing the filter or the sort ends a random pick but keeps the row it picked.
export const childNameTableReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(childNameLoadedFavorites, (state, { payload }) => ({
      ...state,
      favorites: { ...payload.favorites },
      loadedFavorites: true,
    }))
    .addCase(childNameChangeFilter, (state, { payload }) => ({
      ...state,
      filter: payload.filter,
      shuffle: { ...state.shuffle, active: false },
    }))
    .addCase(childNameChangeSort, (state, { payload }) => ({
      ...state,
      sort: { column: payload.column, ascending: payload.ascending },
      shuffle: { ...state.shuffle, active: false },
    }))
    // The action creator draws the row; a bare CHILD_NAME_SHUFFLE from elsewhere is drawn here.
    .addCase(childNameShuffle, (state, { payload }) => ({
      ...state,
      shuffle: { active: true, rowId: payload?.rowId ?? randomRowId(childNameData, state.filter) },
    }))
    .addCase(childNameToggleFavorite, (state, { payload }) => ({
      ...state,
      favorites: { ...state.favorites, [payload.id]: toggledFlag(state.favorites, payload.id) },
    })),
)

export const selectChildNameTable = (state: RootState) => state.childNameTable

/**
 * Replaces the whole map instead of merging into it. If reading fails, the promise rejects and
 * nothing is dispatched.
 */
export function handleChildNameLoadFavorites(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(childNameLoadedFavorites({ favorites: childNameFavoriteDao.loadFavorites() }))
  }
}

export function handleChildNameChangeFilter(filter: ChildNameFilter): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(childNameChangeFilter({ filter }))
  }
}

/**
 * Records the choice only; no list is reordered here.
 */
export function handleChildNameChangeSort(column: string, ascending: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(childNameChangeSort({ column, ascending }))
  }
}

/** The random draw happens here, so the reducer stays a pure function of the action. */
export function handleChildNameShuffle(random: () => number = Math.random): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The filter is read at the time of the call, so the row fits the list as it is filtered then.
    dispatch(childNameShuffle({ rowId: randomRowId(childNameData, getState().childNameTable.filter, random) }))
  }
}

/**
 * The slice changes at once; the database write follows on a later turn. A failed write is only
 * logged: the slice keeps its flag until the favourites are loaded again.
 */
export function handleChildNameToggleFavorite(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(childNameToggleFavorite({ id }))
    // The callback runs after this thunk has returned, so the error has to be caught inside it; a
    // `try` around this call would not see it.
    doAsyncSideEffect(() => {
      try {
        childNameFavoriteDao.toggleFavorite(id)
      } catch (error) {
        debugLog.log('Cannot toggle favorite', error)
      }
    })
  }
}

/**
 * Adds this slice to the shared state type. The key must be the one the store mounts the reducer
 * under, as the selector and the shuffle thunk read it by that name.
 */
declare module '@/core/store/types' {
  interface RootState {
    childNameTable: ChildNameTableState
  }
}
