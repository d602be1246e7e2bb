import { useEffect, useRef, type RefObject } from 'react'
import { screenFocus } from '@/platform/screenFocus'
import type { FocusMark } from '@/platform/screenFocus.types'

export type FocusStep = 'none' | 'opened' | 'returned'

/**
 * What a change of the stack did to the top screen: a screen that was already below came back up
 * (`returned`), a screen new to the stack opened (`opened`), or the top stayed (`none`).
 */
export function focusStep(before: readonly string[], after: readonly string[]): FocusStep {
  const top = after[after.length - 1]
  if (top === undefined || top === before[before.length - 1]) return 'none'
  return before.includes(top) ? 'returned' : 'opened'
}

/**
 * Keeps the window's title the top screen's title, moves focus to the heading of a screen that opens
 * and, when one closes, back to the control that opened it (else to the heading of the screen below).
 */
export function useScreenFocus(keys: readonly string[], title: string, heading: RefObject<unknown>): void {
  const before = useRef<readonly string[]>([])
  const marks = useRef(new Map<string, FocusMark>())
  const top = keys[keys.length - 1]

  useEffect(() => {
    screenFocus.setTitle(title)
  }, [title])

  useEffect(() => {
    const previous = before.current
    before.current = keys
    const step = focusStep(previous, keys)
    // The first screen of a start keeps the browser's own place.
    if (step === 'none' || previous.length === 0) return
    const below = previous[previous.length - 1]
    if (step === 'opened' && below !== undefined) marks.current.set(below, screenFocus.lastFocused())
    for (const key of marks.current.keys()) if (!keys.includes(key)) marks.current.delete(key)
    if (step === 'returned' && top !== undefined) {
      const mark = marks.current.get(top)
      marks.current.delete(top)
      if (mark !== undefined && screenFocus.restore(mark)) return
    }
    screenFocus.focusHeading(heading.current)
    // Only a new top screen moves focus; the keys read here are the ones of that change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top])
}
