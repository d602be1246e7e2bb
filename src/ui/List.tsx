import React, { type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { COLOR, SPACING } from './theme'

export interface ListProps<T> {
  data: readonly T[]
  renderItem: (item: T) => ReactNode
  /** The record field that keys the rows; `id` unless named. */
  keyField?: keyof T & string
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A panel with rounded corners listing records, one row each (usually a `ListButton`). */
export function List<T>({ data, renderItem, keyField = 'id' as keyof T & string, style, testID }: ListProps<T>) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {data.map((item) => (
        <React.Fragment key={String(item[keyField])}>{renderItem(item)}</React.Fragment>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLOR.white,
    borderRadius: 5,
    marginHorizontal: SPACING.md,
    marginBottom: SPACING.md,
    overflow: 'hidden',
  },
})
