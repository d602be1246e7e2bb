import type { AppUpdates } from './appUpdates.types'

// The phone's app takes a new version when it next starts (from the store, or the update service at
// launch): none waits here to be offered.
export const appUpdates = {
  start: () => undefined,
  available: () => false,
  subscribe: () => () => undefined,
  apply: () => undefined,
} satisfies AppUpdates
