import { createAction, createReducer } from '@reduxjs/toolkit'
import { previousPersonRemoved } from '@/core/app/appSlice'

export interface NotificationState {
  /**
   * When the notice records last changed (ms since the epoch), or none before the first change. The
   * screens read the notices through their record subscription, not through this stamp.
   */
  loadedAt: number | null
}

export const notificationLoaded = createAction<{ loadedAt: number }>('NOTIFICATION_LOADED')

const initialState: NotificationState = { loadedAt: null }

export const notificationReducer = createReducer(initialState, (builder) =>
  builder
    .addCase(notificationLoaded, (state, { payload }) => ({ ...state, loadedAt: payload.loadedAt }))
    .addCase(previousPersonRemoved, (state, { payload }) => ({ ...state, loadedAt: payload.removedAt })),
)

declare module '@/core/store/types' {
  interface RootState {
    notification: NotificationState
  }
}
