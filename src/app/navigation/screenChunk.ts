import type { LaterScreens } from './laterScreens'

/**
 * On the phone (and in tests) the later screens are part of the one bundle: required, never fetched.
 * Their modules still run only when a screen is first drawn or prepared.
 */
export const SCREENS_SPLIT = false

export function laterScreensNow(): LaterScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return (require('./laterScreens') as typeof import('./laterScreens')).laterScreens
}

export function loadLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(laterScreensNow())
}
