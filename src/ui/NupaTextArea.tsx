/*
 * A multiline field that keeps its own text and grows with it. Typing updates the local value
 * first and then tells the parent through `onChangeText`, while size reports from the platform set
 * the height.
 */
import React, { useState } from 'react'
import { TextInput, View, type TextInputContentSizeChangeEvent } from 'react-native'
import { FieldLabel, fieldStyles, type NupaTextInputProps } from './NupaTextInput'

export interface NupaTextAreaProps extends Omit<NupaTextInputProps, 'value'> {
  /** The starting content; later changes of this input don't replace what the user typed. */
  text?: string
}

const MIN_HEIGHT = 30

/**
 * The remaining props are spread before the fixed ones, so a caller can't switch off `multiline`
 * or replace the handlers.
 */
export function NupaTextArea({ textLabel, text = '', onChangeText, ...input }: NupaTextAreaProps) {
  const [value, setValue] = useState(text)
  const [height, setHeight] = useState(MIN_HEIGHT)
  const change = (next: string) => {
    setValue(next)
    onChangeText?.(next)
  }
  // The height follows the content but never drops below the minimum: content 18 high gives 30,
  // content 75 high gives 75.
  const resize = (event: TextInputContentSizeChangeEvent) =>
    setHeight(Math.max(MIN_HEIGHT, event.nativeEvent.contentSize.height))
  return (
    <View>
      {textLabel ? <FieldLabel text={textLabel} /> : null}
      <TextInput
        {...input}
        multiline
        value={value}
        onChangeText={change}
        onContentSizeChange={resize}
        accessibilityLabel={textLabel}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={[fieldStyles.frame, { height }]}
      />
    </View>
  )
}
