import React, { useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

const DURATION_MS = 200

/**
 * An area that slides open to its content's height and shut to nothing. The content is measured
 * where nothing constrains it, so the area knows how far to open before it first does.
 */
export function Collapsible({ open, children, testID }: { open: boolean; children: ReactNode; testID?: string }) {
  const [contentHeight, setContentHeight] = useState(0)
  const height = useRef(new Animated.Value(0)).current
  const first = useRef(true)

  useEffect(() => {
    const target = open ? contentHeight : 0
    if (first.current) {
      first.current = false
      height.setValue(target)
      return undefined
    }
    const animation = Animated.timing(height, { toValue: target, duration: DURATION_MS, useNativeDriver: false })
    animation.start()
    return () => animation.stop()
  }, [open, contentHeight, height])

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height
    if (measured !== contentHeight) {
      // A change of content (not of openness) shows at once.
      if (open) height.setValue(measured)
      setContentHeight(measured)
    }
  }

  return (
    <Animated.View style={[styles.area, { height }]} testID={testID} aria-hidden={!open}>
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
})
