/*
 * Draws one pressable row and lets `checked` decide what it is to assistive technology: left
 * undefined it is a button, set to true or false it is a checkbox that reports its state. Both
 * kinds run the same `onPress`; the row holds no state, so the parent has to pass the new
 * `checked` back in.
 */
import React, { type ReactNode } from 'react'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import { spaceTicks } from './spaceTicks'
import { COLOR, SPACING } from './theme'

export interface ListButtonProps {
  onPress?: () => void
  accessibilityLabel?: string
  /** For a row that toggles: whether it is on now. */
  checked?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}

/** A pressable row of a `List`, with a thin separator line below it. */
export function ListButton({ onPress, accessibilityLabel, checked, style, testID, children }: ListButtonProps) {
  // The tests compare with undefined, not truthiness, so `checked={false}` still gives an unticked
  // checkbox. The `spaceTicks` props are spread after `onPress`, so one of the same name would
  // replace it.
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...(checked === undefined ? {} : spaceTicks(onPress))}
      testID={testID}
      style={[styles.row, style]}
    >
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
  },
})
