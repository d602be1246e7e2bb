import { createAction, createReducer } from '@reduxjs/toolkit'
import type { RootState } from '../../core/store/store'

export interface NotificationState {
  /** When the notice records last changed (ms since the epoch), or none before the first change. */
  loadedAt: number | null
}

export const notificationLoaded = createAction<{ loadedAt: number }>('NOTIFICATION_LOADED')

const initialState: NotificationState = { loadedAt: null }

export const notificationReducer = createReducer(initialState, (builder) =>
  builder.addCase(notificationLoaded, (state, { payload }) => ({ ...state, loadedAt: payload.loadedAt })),
)

export const selectNotificationLoadedAt = (state: RootState) => state.notification.loadedAt
