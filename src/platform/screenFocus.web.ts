import type { ViewProps } from 'react-native'
import type { FocusMark, ScreenFocus } from './screenFocus.types'

// A control that hides with its screen has lost focus by the time the next screen draws, so the last
// focused control is kept as focus moves, not read when the screen changes.
let last: HTMLElement | undefined
let listening = false

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) last = event.target
  })
}
listen()

function restore(mark: FocusMark): boolean {
  if (!(mark instanceof HTMLElement) || !mark.isConnected) return false
  mark.focus({ preventScroll: true })
  return document.activeElement === mark
}

function focusHeading(node: unknown): void {
  if (node instanceof HTMLElement) node.focus({ preventScroll: true })
}

export const screenFocus = {
  setTitle: (title: string) => {
    document.title = title
  },
  lastFocused: () => last,
  restore,
  focusHeading,
  headingProps: { tabIndex: -1 },
  // `inert` takes the view out of the Tab order and the accessibility tree; react-native-web passes it on.
  concealedProps: (hidden: boolean) => (hidden ? ({ inert: true } as ViewProps) : {}),
} satisfies ScreenFocus
