import type { AppUpdates } from './appUpdates.types'

const listeners = new Set<() => void>()
let ready = false

/** Tests announce a new version with `offer()` and read how often the app asked to switch. */
export const appUpdatesControl = {
  started: 0,
  applied: 0,
  offer(): void {
    ready = true
    for (const listener of [...listeners]) listener()
  },
  reset(): void {
    ready = false
    appUpdatesControl.started = 0
    appUpdatesControl.applied = 0
  },
}

export const appUpdates = {
  start: () => void (appUpdatesControl.started += 1),
  available: () => ready,
  subscribe(listener: () => void) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
  apply: () => void (appUpdatesControl.applied += 1),
} satisfies AppUpdates
