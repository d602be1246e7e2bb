import React, { type ReactNode } from 'react'
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native'

/**
 * A wrapper filling its place, the picture scaled to cover all of it (cropped, never stretched), and
 * the content on a transparent layer above. The picture gets the wrapper's size explicitly: without
 * a width and height the browser draws a bundled picture at its own pixel size.
 */
export function ImageBg({
  source,
  style,
  testID,
  children,
}: {
  source: ImageSourcePropType
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}) {
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      <Image
        source={source}
        style={styles.picture}
        resizeMode="cover"
        testID={testID ? `${testID}-picture` : 'image-bg-picture'}
      />
      <View style={styles.content}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flex: 1, backgroundColor: 'transparent' },
})
