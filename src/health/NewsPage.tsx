import React from 'react'
import { View } from 'react-native'

/** The news tab; filled by the notices feature. */
export function NewsPage() {
  return <View style={{ flex: 1 }} testID="news-page" />
}
