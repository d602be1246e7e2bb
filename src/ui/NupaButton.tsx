/*
 * Draws a bordered, stateless button around whatever children it is given, with the caller's
 * `style` applied last so it can override the default look.
 */
import React, { type ReactNode } from 'react'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import { COLOR, SHADE } from './theme'

export interface NupaButtonProps {
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  /**
   * Stops presses but changes no style here; a caller that wants a dimmed look passes it through
   * `style`.
   */
  disabled?: boolean
  testID?: string
  accessibilityLabel?: string
  /**
   * Rendered as they are, so a caption must come wrapped in a `Text`.
   */
  children?: ReactNode
}

export function NupaButton({ onPress, style, disabled, testID, accessibilityLabel, children }: NupaButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.button, style]}
    >
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 5,
    backgroundColor: COLOR.btnBackground,
    borderWidth: 1,
    borderColor: SHADE.buttonBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
})
