import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native'
import type { FocusMark, ScreenFocus } from './screenFocus.types'

// A phone's screen reader keeps its own place; the app only points it at the new screen's heading.
function focusHeading(node: unknown): void {
  const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0])
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle)
}

export const screenFocus = {
  setTitle: (_title: string) => {},
  lastFocused: (): FocusMark | undefined => undefined,
  restore: (_mark: FocusMark) => false,
  focusHeading,
  headingProps: {},
  concealedProps: (hidden: boolean): ViewProps =>
    hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {},
} satisfies ScreenFocus
