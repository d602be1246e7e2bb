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
      <Image source={source} style={styles.picture} resizeMode="cover" />
      <View style={styles.content}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  // The browser gives a picture without its own width and height the file's size, whatever the
  // offsets say: it is sized to the box here so it neither falls short of a wide window nor
  // widens a narrow one.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flex: 1, backgroundColor: 'transparent' },
})
