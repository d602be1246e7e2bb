/*
 * Loads a stored picture through `imagePicker.showableUri` and lets touches zoom and move it
 * inside a clipped frame. What is drawn comes from the `view` state; the `gesture` ref holds the
 * values from the start of a touch, which the move and release handlers compare against. The
 * limits of scale and offset come from the functions in `./zoom`.
 */
import React, { useEffect, useRef, useState } from 'react'
import { Image, StyleSheet, View, type GestureResponderEvent, type NativeTouchEvent } from 'react-native'
import { debugLog } from '@/platform/debugLog'
import { imagePicker } from '@/platform/imagePicker'
import { clampOffset, doubleTapScale, pinchScale } from './zoom'

const DOUBLE_TAP_MS = 300

/**
 * Needs at least two touches and ignores further ones. Points 30 apart across and 40 down give 50.
 */
function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY)
}

interface View2 {
  scale: number
  x: number
  y: number
}

/** A stored picture that pinching zooms up to five times; double taps zoom in by steps and back out. */
export function ZoomableImage({ path, width, height }: { path: string; width: number; height: number }) {
  const [uri, setUri] = useState<string | undefined>(undefined)
  const [view, setView] = useState<View2>({ scale: 1, x: 0, y: 0 })
  // A ref, because changing these values must not cause a render. A `startDistance` of 0 marks a
  // gesture that has had one finger so far.
  const gesture = useRef({ startScale: 1, startDistance: 0, startX: 0, startY: 0, pageX: 0, pageY: 0, lastTap: 0 })

  useEffect(() => {
    // Cleared on unmount or when `path` changes, so a slow answer for an earlier path cannot
    // replace the current picture.
    let live = true
    imagePicker.showableUri(path).then(
      (shown) => live && setUri(shown),
      (error: unknown) => debugLog.log('Cannot show medical report image', error),
    )
    return () => {
      live = false
    }
  }, [path])

  const begin = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches
    const g = gesture.current
    g.startScale = view.scale
    g.startX = view.x
    g.startY = view.y
    g.startDistance = touches.length >= 2 ? distance(touches) : 0
    g.pageX = event.nativeEvent.pageX
    g.pageY = event.nativeEvent.pageY
  }

  const move = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches
    const g = gesture.current
    if (touches.length >= 2) {
      // The second finger often lands after the gesture began, when no distance was recorded.
      // Starting again here gives the pinch a real distance to compare with.
      if (g.startDistance === 0) return begin(event)
      const scale = pinchScale(g.startScale, g.startDistance, distance(touches))
      // A smaller scale may allow less offset, so the current one is clamped again.
      setView((v) => ({ scale, x: clampOffset(v.x, width, scale), y: clampOffset(v.y, height, scale) }))
    } else if (view.scale > 1) {
      // Counted from the start of the gesture, not from the previous move, so clamping at an edge
      // does not add up into drift.
      const x = clampOffset(g.startX + event.nativeEvent.pageX - g.pageX, width, view.scale)
      const y = clampOffset(g.startY + event.nativeEvent.pageY - g.pageY, height, view.scale)
      setView((v) => ({ ...v, x, y }))
    }
  }

  const end = (event: GestureResponderEvent) => {
    const g = gesture.current
    const moved = Math.hypot(event.nativeEvent.pageX - g.pageX, event.nativeEvent.pageY - g.pageY)
    // A drag of more than 10 or a pinch is not a tap.
    if (moved > 10 || g.startDistance > 0) return
    const now = Date.now()
    if (now - g.lastTap < DOUBLE_TAP_MS) {
      setView({ scale: doubleTapScale(view.scale), x: 0, y: 0 })
      // Forgetting the tap makes a third quick one start a new pair. Taps at 1000 and 1200 zoom;
      // another at 1300 does not.
      g.lastTap = 0
    } else g.lastTap = now
  }

  // The offsets precede the scale in the transform, so they are not multiplied by it and the
  // picture follows the finger one to one. Refusing termination keeps a parent from taking over a
  // gesture that has begun.
  return (
    <View
      style={[styles.frame, { width, height }]}
      testID="report-image"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={begin}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminationRequest={() => false}
    >
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height, transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }}
          accessibilityLabel="Lékařská zpráva"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
})
