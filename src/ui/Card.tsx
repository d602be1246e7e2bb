import React from 'react'
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native'
import { COLOR } from './theme'

export type CardProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> }

/** A white panel with rounded corners; the whole card is pressable. */
export function Card({ style, children, ...pressable }: CardProps) {
  return (
    <Pressable accessibilityRole="button" {...pressable} style={styles.outer}>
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
