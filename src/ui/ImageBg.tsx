import React, { type ReactNode } from 'react'
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native'

/** A wrapper filling its place, the picture filling it, and the content on a transparent layer above. */
export function ImageBg({
  source,
  style,
  children,
}: {
  source: ImageSourcePropType
  style?: StyleProp<ViewStyle>
  children?: ReactNode
}) {
  return (
    <View style={[styles.wrap, style]}>
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.content}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  content: { flex: 1, backgroundColor: 'transparent' },
})
