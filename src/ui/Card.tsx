import React, { useRef } from 'react'
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { COLOR } from './theme'

export type CardProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> }

/**
 * The name a screen reader gives a card or row: everything it shows, in reading order (empty parts
 * left out), so that its description is heard along with its title and the name holds the words
 * one sees, as speech input expects.
 */
export function shownName(...parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ')
}

/**
 * A card's line followed by a space: text read straight from the page (by tools that match what is
 * seen with a control's name) would otherwise run the words of two lines together. The space hangs
 * at the line's end, unseen.
 */
export function spaced(line: string): string {
  return `${line} `
}

/** A pointer that travels further than this between press and release was dragging, not pressing. */
export const DRAG_DISTANCE = 10

type Point = { pageX?: number; pageY?: number }

/** Whether press and release lie apart as a drag's ends do; a press without a position (a key) is none. */
export function isDrag(from: Point, to: Point): boolean {
  if (from.pageX === undefined || from.pageY === undefined || to.pageX === undefined || to.pageY === undefined)
    return false
  return Math.hypot(to.pageX - from.pageX, to.pageY - from.pageY) > DRAG_DISTANCE
}

function pointOf(event: GestureResponderEvent | undefined): Point {
  return { pageX: event?.nativeEvent?.pageX, pageY: event?.nativeEvent?.pageY }
}

/**
 * A white panel with rounded corners; the whole card is pressable. A mouse dragged across it (as one
 * tries to swipe the pages on a computer) presses nothing on release.
 */
export function Card({ style, children, onPressIn, onPress, ...pressable }: CardProps) {
  const pressedAt = useRef<Point>({})
  const pressIn = (event: GestureResponderEvent) => {
    pressedAt.current = pointOf(event)
    onPressIn?.(event)
  }
  const press = (event: GestureResponderEvent) => {
    const from = pressedAt.current
    pressedAt.current = {}
    if (isDrag(from, pointOf(event))) return
    onPress?.(event)
  }
  return (
    <Pressable accessibilityRole="button" {...pressable} onPressIn={pressIn} onPress={press} style={styles.outer}>
      {(state) => (
        <View style={[styles.panel, style]}>{typeof children === 'function' ? children(state) : children}</View>
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  outer: { margin: 10, marginBottom: 15 },
  panel: { backgroundColor: COLOR.white, padding: 15, borderRadius: 5 },
})
