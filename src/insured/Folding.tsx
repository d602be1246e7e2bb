/*
 * Keeps the children mounted while the area is open or still closing, and derives its height from
 * one progress value and the measured content height.
 */
import React, { useEffect, useState, type ReactNode } from 'react'
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

const DURATION_MS = 200

/**
 * A collapsible area: folds its content open and shut by animating its height. Shut, the content
 * is not drawn at all.
 */
export function Folding({ open, children, testID }: { open: boolean; children?: ReactNode; testID?: string }) {
  const [contentHeight, setContentHeight] = useState(0)
  const [drawn, setDrawn] = useState(open)
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0))
  if (open && !drawn) setDrawn(true)

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    })
    animation.start(({ finished }) => {
      // Stopping the animation reports finished as false, so an area reopened halfway through
      // closing keeps its content.
      if (finished && !open) setDrawn(false)
    })
    return () => animation.stop()
  }, [open, progress])

  // The content is positioned absolutely, so it is measured at its natural height even while the
  // clipping parent is shorter. At progress 0.5, content of 120 is shown 60 high.
  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)
  if (!drawn) return null
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] })
  return (
    <Animated.View style={[styles.clip, { height }]} testID={testID}>
      <View style={styles.content} onLayout={measure}>
        {children}
      </View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, top: 0 },
})
