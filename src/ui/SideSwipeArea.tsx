import React, { useRef, type ReactNode } from 'react'
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native'
import { sideSwipeOf, type SideSwipe } from '@/platform/webView.types'

/**
 * Tells of a sideways swipe of one finger over its content, for tabs whose pages don't slide: the
 * content keeps every touch (a list still scrolls, a card still presses).
 */
export function SideSwipeArea({
  onSideSwipe,
  style,
  children,
  testID,
}: {
  onSideSwipe: (toward: SideSwipe) => void
  style?: StyleProp<ViewStyle>
  children: ReactNode
  testID?: string
}) {
  const start = useRef<{ x: number; y: number } | null>(null)
  const onTouchStart = (event: GestureResponderEvent) => {
    const { touches } = event.nativeEvent
    start.current = touches.length === 1 ? { x: touches[0].pageX, y: touches[0].pageY } : null
  }
  const onTouchEnd = (event: GestureResponderEvent) => {
    const from = start.current
    start.current = null
    // The finger that left: a phone reports its place on the event itself, a browser's touch event
    // only in its changed touches.
    const { changedTouches, touches } = event.nativeEvent
    const lifted = changedTouches?.[0] ?? event.nativeEvent
    if (!from || !lifted || touches.length > 0) return
    const toward = sideSwipeOf(lifted.pageX - from.x, lifted.pageY - from.y)
    if (toward) onSideSwipe(toward)
  }
  return (
    <View
      style={style}
      testID={testID}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null
      }}
    >
      {children}
    </View>
  )
}
