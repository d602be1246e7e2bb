import type { WindowSize } from './windowSize.types'

let size = { width: 360, height: 640 }

/** Tests choose the window the app "starts" in. */
export function setWindowSize(width: number, height: number): void {
  size = { width, height }
}

export const windowSize = { get: () => size } satisfies WindowSize
