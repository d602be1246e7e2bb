import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { SPACING, TYPO } from './theme'

/** A section heading above a list: the text in capitals (accented letters too), bold. */
export function ListHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[TYPO.text, styles.heading]}>
      {text.toUpperCase()}
    </Text>
  )
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginHorizontal: SPACING.lg, marginTop: SPACING.lg, marginBottom: SPACING.sm },
})
