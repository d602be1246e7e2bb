import type { SplashScreen } from './splashScreen.types'

/** What the app asked of the platform splash, in order (tests). */
export const splashCalls: ('hold' | 'release')[] = []

export const splashScreen = {
  hold: () => void splashCalls.push('hold'),
  release: () => void splashCalls.push('release'),
} satisfies SplashScreen
