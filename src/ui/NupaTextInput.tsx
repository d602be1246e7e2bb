/*
 * A labelled one-line text field, together with the label and frame styles that the multiline
 * field shares. The text lives with the parent: `value` and `onChangeText` pass straight through
 * to the platform input. The label is drawn above the field and also serves as its accessibility
 * label.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react'
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native'
import { COLOR, SHADE, TYPO } from './theme'

export interface NupaTextInputProps {
  textLabel?: string
  value?: string
  editable?: boolean
  returnKeyType?: ReturnKeyTypeOptions
  keyboardType?: KeyboardTypeOptions
  secureTextEntry?: boolean
  onChangeText?: (text: string) => void
  onFocus?: TextInputProps['onFocus']
  onBlur?: TextInputProps['onBlur']
  onSubmitEditing?: TextInputProps['onSubmitEditing']
  testID?: string
}

/**
 * All that a parent's ref can do, which keeps the platform input itself out of its reach.
 */
export interface FocusableField {
  focus(): void
}

export const NupaTextInput = forwardRef<FocusableField, NupaTextInputProps>(function NupaTextInput(
  { textLabel, ...input },
  ref,
) {
  const inner = useRef<TextInput>(null)
  // The empty dependency list is enough because `inner.current` is read when `focus` is called,
  // not when the handle is made; before mounting or after unmounting the call does nothing.
  useImperativeHandle(ref, () => ({ focus: () => inner.current?.focus() }), [])
  return (
    <View>
      {textLabel ? <FieldLabel text={textLabel} /> : null}
      <TextInput
        ref={inner}
        {...input}
        accessibilityLabel={textLabel}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        underlineColorAndroid="transparent"
        style={[fieldStyles.frame, fieldStyles.oneLine]}
      />
    </View>
  )
})

export function FieldLabel({ text }: { text: string }) {
  return <Text style={[TYPO.text, fieldStyles.label]}>{text}</Text>
}

/**
 * `frame` sets no height, since the multiline field adds its own measured one; `oneLine` supplies
 * the minimum for the single-line case.
 */
export const fieldStyles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: SHADE.inputBorder,
    backgroundColor: COLOR.inputBackground,
    borderRadius: 5,
    marginBottom: 10,
    paddingHorizontal: 10,
    color: COLOR.text,
  },
  oneLine: { minHeight: 40 },
  label: { textAlign: 'left', marginTop: 10, marginHorizontal: 4, marginBottom: 3 },
})
