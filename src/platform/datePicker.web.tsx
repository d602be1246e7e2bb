import React, { createElement, useEffect, useRef, useState } from 'react'
import type { CSSProperties } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { formatDay } from '@/lib/dateTime'
import { parseIsoDay, withinDays, type DateFieldProps, type DatePickerFacility } from './datePicker.types'

// The browser's date input shows the date in the form of the browser's own language and draws a
// calendar icon. The field therefore shows the app's text itself and lays the input, invisible, over
// the whole of it: a press anywhere, or Enter or Space on the focused field, opens the browser's
// calendar, and the input keeps the field's label for assistive technology. Typing into the hidden
// input is refused: its parts go in the browser language's order, which the field doesn't show.
const INPUT_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
}

/**
 * The browser's own date input over the shown text. It is left uncontrolled (a date picked in the
 * calendar arrives through its change event) and follows `value` whenever that changes from outside.
 */
function BrowserDateField({ value, text, minimum, maximum, onChange, accessibilityLabel, testID }: DateFieldProps) {
  const input = useRef<HTMLInputElement | null>(null)
  const [focused, setFocused] = useState(false)
  const shown = formatDay(value)
  const openCalendar = () => {
    try {
      input.current?.showPicker?.()
    } catch {
      // Already open, or not allowed here.
    }
  }
  useEffect(() => {
    if (input.current && input.current.value !== shown) input.current.value = shown
  }, [shown])
  return (
    <View style={[styles.frame, focused ? styles.focused : null]}>
      <Text style={styles.text} aria-hidden>
        {text}
      </Text>
      {createElement('input', {
        ref: input,
        type: 'date',
        required: true,
        defaultValue: shown,
        min: formatDay(minimum),
        max: formatDay(maximum),
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        style: INPUT_STYLE,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        onClick: openCalendar,
        onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Tab') return
          event.preventDefault()
          if (event.key === 'Enter' || event.key === ' ') openCalendar()
        },
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
          const day = parseIsoDay(event.target.value)
          if (day && withinDays(day, minimum, maximum)) onChange(day)
        },
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    backgroundColor: '#ffffff',
  },
  focused: { borderColor: '#009ad8' },
  text: { color: '#3e3e40', fontSize: 14 },
})

export const datePicker = { Field: BrowserDateField } satisfies DatePickerFacility
