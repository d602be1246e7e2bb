/** A value that a part of the splash draws by itself, redrawn alone when the value changes. */
export interface Watched<T> {
  get(): T
  subscribe(listener: () => void): () => void
}

export interface WatchedSetter<T> extends Watched<T> {
  set(value: T): void
}

/**
 * The splash bar's percentage as a value of its own: a page download moves the bar, and only the bar
 * is drawn again, never the splash screen or the shell around it.
 */
export type SplashProgress = Watched<number>
export type SplashProgressSetter = WatchedSetter<number>

export function splashProgress(initial = 0): SplashProgressSetter {
  return watchedValue(initial)
}

export function watchedValue<T>(initial: T): WatchedSetter<T> {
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
    set(next) {
      if (next === value) return
      value = next
      for (const listener of listeners) listener()
    },
  }
}

/** The bar before the start-up has begun. */
export const NO_PROGRESS: SplashProgress = splashProgress(0)
