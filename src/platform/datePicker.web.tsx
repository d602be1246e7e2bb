import React, { createElement, useEffect, useRef } from 'react'
import type { CSSProperties } from 'react'
import { isoDay, parseIsoDay, withinDays, type DateFieldProps, type DatePickerFacility } from './datePicker.types'

const INPUT_STYLE: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 40,
  padding: '0 10px',
  marginBottom: 10,
  border: '1px solid #ccc',
  borderRadius: 5,
  backgroundColor: '#ffffff',
  color: '#3e3e40',
  font: 'inherit',
}

/**
 * The browser's own date input. It is left uncontrolled while the user types (a half-typed date has
 * no value yet) and follows `value` whenever that changes from outside.
 */
function BrowserDateField({ value, minimum, maximum, onChange, accessibilityLabel, testID }: DateFieldProps) {
  const input = useRef<HTMLInputElement | null>(null)
  const shown = isoDay(value)
  useEffect(() => {
    if (input.current && input.current.value !== shown) input.current.value = shown
  }, [shown])
  return createElement('input', {
    ref: input,
    type: 'date',
    required: true,
    defaultValue: shown,
    min: isoDay(minimum),
    max: isoDay(maximum),
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    style: INPUT_STYLE,
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
      const day = parseIsoDay(event.target.value)
      if (day && withinDays(day, minimum, maximum)) onChange(day)
    },
  })
}

export const datePicker = { Field: BrowserDateField } satisfies DatePickerFacility
