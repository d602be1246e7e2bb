import type { AppUpdates } from './appUpdates.types'

// The installed app gets its new versions from the store, which replaces it whole.
export const appUpdates = {
  start: () => undefined,
  available: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
} satisfies AppUpdates
