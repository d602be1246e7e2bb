import React from 'react'
import { StyleSheet } from 'react-native'
import { config } from '@/config'
import { NupaWebView } from '@/ui/NupaWebView'

/** The baby-names page of the insurer's web, under the web view's own rules. */
export function ChildNamePage() {
  return <NupaWebView source={{ uri: config.childNameURL }} style={styles.fill} testID="child-name-page" />
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
