/*
 * Shows one message in the box and text styles that `kind` selects, marked as an alert.
 */
import React from 'react'
import { Text, View } from 'react-native'
import { TYPO } from './theme'

/**
 * The keys are also the allowed values of `kind`, so adding a preset widens the prop by itself.
 */
const PRESETS = {
  error: { wrap: TYPO.errorWrap, text: TYPO.error },
  warning: { wrap: TYPO.warningWrap, text: TYPO.warning },
} as const

/** An error or warning box holding one message. */
export function MessageBox({ kind, message }: { kind: keyof typeof PRESETS; message: string }) {
  const preset = PRESETS[kind]
  return (
    <View style={preset.wrap} accessibilityRole="alert">
      <Text style={preset.text}>{message}</Text>
    </View>
  )
}
