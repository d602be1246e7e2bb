import React, { useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

const DURATION_MS = 200

/**
 * A folding area: it slides open to its content's height and shut to nothing. The content is measured
 * where nothing constrains it, so the area knows how far to open. Once shut, the content is dropped,
 * or with `keepContent` kept (a checklist's rows keep their place) but taken out of the layout
 * altogether; either way a shut area's content can be neither seen, reached by the keyboard, nor read out.
 */
export function Folding({
  open,
  children,
  testID,
  keepContent = false,
}: {
  open: boolean
  children?: ReactNode
  testID?: string
  keepContent?: boolean
}) {
  // Unknown until the content has been laid out once.
  const [contentHeight, setContentHeight] = useState<number | null>(null)
  const [shown, setShown] = useState(open)
  const [height] = useState(() => new Animated.Value(0))
  const first = useRef(true)

  // An opening area shows its content at once, so that it can be measured and slid open.
  if (open && !shown) setShown(true)

  useEffect(() => {
    // Opening waits for the content's first measurement.
    if (open && contentHeight === null) return undefined
    const target = open ? (contentHeight ?? 0) : 0
    if (first.current) {
      first.current = false
      height.setValue(target)
      return undefined
    }
    const animation = Animated.timing(height, { toValue: target, duration: DURATION_MS, useNativeDriver: false })
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false)
    })
    return () => animation.stop()
  }, [open, contentHeight, height])

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height
    // A hidden content measures nothing; its last height stands.
    if (measured === 0 || measured === contentHeight) return
    // A change of content (not of openness) shows at once.
    if (open && contentHeight !== null) height.setValue(measured)
    setContentHeight(measured)
  }

  return (
    <Animated.View style={[styles.area, { height }]} testID={testID} aria-hidden={!open}>
      <View style={[styles.content, shown ? null : styles.gone]} onLayout={onLayout}>
        {shown || keepContent ? children : null}
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  gone: { display: 'none' },
})
