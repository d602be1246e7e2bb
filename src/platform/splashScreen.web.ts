import type { SplashScreen } from './splashScreen.types'

/** The element of public/index.html that paints the splash before any script has run. */
export const HTML_SPLASH_ID = 'html-splash'

function hold(): void {}

/**
 * The page's CSS hides the HTML splash's box as soon as React has drawn into the root, so the React
 * box takes its place in the same frame. The HTML picture stays beneath the React one until that is
 * surely painted (the same file, already decoded once), then the HTML splash is removed.
 */
function release(): void {
  const splash = typeof document === 'undefined' ? null : document.getElementById(HTML_SPLASH_ID)
  if (!splash) return
  const picture = splash.querySelector('img')
  const decoded = picture && typeof picture.decode === 'function' ? picture.decode() : Promise.resolve()
  const remove = () => requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()))
  decoded.then(remove, remove)
}

export const splashScreen = { hold, release } satisfies SplashScreen
