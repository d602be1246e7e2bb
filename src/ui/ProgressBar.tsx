/*
 * Draws a horizontal bar whose two parts share the width by flex weights taken from the
 * percentage, and gives assistive tools the same percentage. The caller owns the progress; no
 * state is kept here.
 */
import React from 'react'
import { StyleSheet, View } from 'react-native'

export interface ProgressBarProps {
  completePercentage?: number
  barColor?: string
  backgroundColor?: string
  borderColor?: string
  /** What the bar measures, for screen readers. */
  label?: string
}

/** Filled and empty parts share the width in the proportion done : |done − 100|. */
export function progressParts(completePercentage: number): { filled: number; empty: number } {
  // The results are flex weights, not sizes: 30 gives 30 and 70, so the filled part takes three
  // tenths of the row at whatever width it has.
  return { filled: completePercentage, empty: Math.abs(completePercentage - 100) }
}

export function ProgressBar({
  completePercentage = 50,
  barColor = 'blue',
  backgroundColor = '#ffffff',
  borderColor = '#ffffff',
  label = 'Příprava dat',
}: ProgressBarProps) {
  const { filled, empty } = progressParts(completePercentage)
  // At 0 the filled part has no width, so the empty part reaches the left end too and needs its
  // corners rounded there. Otherwise its left side meets the filled part and stays square.
  const emptyCorners = completePercentage === 0 ? styles.allRounded : styles.rightRounded
  return (
    <View style={styles.outer}>
      <View
        style={[styles.bar, { borderColor }]}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={completePercentage}
        testID="progress-bar"
      >
        <View style={{ flex: filled, backgroundColor: barColor }} />
        <View style={[{ flex: empty, backgroundColor }, emptyCorners]} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10 },
  bar: { height: 10, borderRadius: 5, borderWidth: 1, flexDirection: 'row', overflow: 'hidden' },
  rightRounded: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  allRounded: { borderRadius: 4 },
})
