import type { ViewProps } from 'react-native'

/** Something that had the keyboard's or a screen reader's focus, to be given it back later. */
export type FocusMark = unknown

/**
 * Where a screen reader and the keyboard stand as screens come and go: the window's title, the
 * heading that takes focus when a screen opens, the control focus returns to when one closes, and
 * the parts of the window that are out of reach while something lies over them or beside the view.
 */
export interface ScreenFocus {
  /** Names the window (the browser tab) after the screen shown. */
  setTitle(title: string): void
  /** The control that had focus last, before the press that is opening another screen. */
  lastFocused(): FocusMark | undefined
  /** Gives focus back to a remembered control; false when it is gone or can't take it. */
  restore(mark: FocusMark): boolean
  /** Moves focus to a heading (a `Text`'s host instance). */
  focusHeading(node: unknown): void
  /** Props that let a heading take focus without becoming a stop of the Tab key. */
  headingProps: Record<string, unknown>
  /** Props of a view that is out of reach of the Tab key and screen readers while `hidden`. */
  concealedProps(hidden: boolean): ViewProps
}
