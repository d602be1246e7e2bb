/*
 * Records titles and focus requests in shared lists, in the order they came, without moving any
 * real focus.
 */
import type { ViewProps } from 'react-native'
import type { FocusMark, ScreenFocus } from './screenFocus.types'

/** What the tests can read: the window titles set, and the headings focused. */
export const screenFocusRecord = { titles: [] as string[], focused: [] as unknown[], last: undefined as FocusMark }

export const screenFocus = {
  setTitle: (title: string) => {
    screenFocusRecord.titles.push(title)
  },
  lastFocused: () => screenFocusRecord.last,
  restore: (mark: FocusMark) => {
    // Marks join the same list as headings, even an undefined one; for that the result is false,
    // as there is nothing to restore.
    screenFocusRecord.focused.push(mark)
    return mark !== undefined
  },
  focusHeading: (node: unknown) => {
    screenFocusRecord.focused.push(node)
  },
  headingProps: {},
  concealedProps: (hidden: boolean): ViewProps =>
    hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {},
} satisfies ScreenFocus
