/**
 * The splash bar's percentage as a value of its own: a page download moves the bar, and only the bar
 * is drawn again, never the splash screen or the shell around it.
 */
export interface SplashProgress {
  get(): number
  subscribe(listener: () => void): () => void
}

export interface SplashProgressSetter extends SplashProgress {
  set(percent: number): void
}

export function splashProgress(initial = 0): SplashProgressSetter {
  let value = initial
  const listeners = new Set<() => void>()
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    set(percent) {
      if (percent === value) return
      value = percent
      for (const listener of listeners) listener()
    },
  }
}

/** The bar before the start-up has begun. */
export const NO_PROGRESS: SplashProgress = splashProgress(0)
