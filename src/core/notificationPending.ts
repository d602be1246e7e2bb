import type { Reducer, UnknownAction } from '@reduxjs/toolkit'

// The news feature replaces this with its own slice.
export const notificationReducer: Reducer<{ loadedAt: number | null }, UnknownAction> = (state = { loadedAt: null }) =>
  state
