import type { LaterScreens } from './laterScreens'

/**
 * In the browser the screens that the splash screen and the terms don't need come as a part of the
 * bundle of their own, fetched once (and kept by the service worker like every other part).
 */
export const SCREENS_SPLIT = true

let arrived: LaterScreens | undefined
let loading: Promise<LaterScreens> | undefined

/** The later screens once their part of the bundle has arrived; undefined before. */
export function laterScreensNow(): LaterScreens | undefined {
  return arrived
}

/** Fetches the later screens' part of the bundle (once); a failed fetch may be tried again. */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (module) => (arrived = module.laterScreens),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
