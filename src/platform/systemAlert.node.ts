/*
 * Records each message in a shared array, shows nothing and ignores titles.
 */
import type { SystemAlert } from './systemAlert.types'

/** Messages shown, newest last. */
export const alerts: string[] = []

export const systemAlert = {
  show: (message: string) => {
    alerts.push(message)
  },
} satisfies SystemAlert
