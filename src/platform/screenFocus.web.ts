import type { ViewProps } from 'react-native'
import type { FocusMark, ScreenFocus } from './screenFocus.types'

// A control that hides with its screen has lost focus by the time the next screen draws, so the last
// focused control is kept as focus moves, not read when the screen changes.
let last: HTMLElement | undefined
let listening = false

/**
 * Whether the last thing the user did in this page was a key press (not a tap or a click). Focus that
 * the app moves for screen readers draws the browser's ring only then: Chromium counts focus set by
 * a script after a reload as keyboard focus, so `:focus-visible` alone would ring the heading of
 * every start on a touch phone. index.html hides the ring of an element marked so.
 */
let keyboardLast = false
export const QUIET_FOCUS = 'data-quiet-focus'

function unquiet(element: Element | null): void {
  element?.removeAttribute(QUIET_FOCUS)
}

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) last = event.target
  })
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof Element) unquiet(event.target)
  })
  document.addEventListener(
    'keydown',
    () => {
      keyboardLast = true
      unquiet(document.activeElement)
    },
    true,
  )
  document.addEventListener(
    'pointerdown',
    () => {
      keyboardLast = false
    },
    true,
  )
}
listen()

/** Focuses `element`, with the ring only when the user is working the keyboard. */
function focusQuietly(element: HTMLElement): void {
  if (!keyboardLast) element.setAttribute(QUIET_FOCUS, '')
  element.focus({ preventScroll: true })
  if (document.activeElement !== element) unquiet(element)
}

function restore(mark: FocusMark): boolean {
  if (!(mark instanceof HTMLElement) || !mark.isConnected) return false
  focusQuietly(mark)
  return document.activeElement === mark
}

function focusHeading(node: unknown): void {
  if (node instanceof HTMLElement) focusQuietly(node)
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
