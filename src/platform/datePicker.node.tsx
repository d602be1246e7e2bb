import React from 'react'
import { TextInput } from 'react-native'
import { parseIsoDay, withinDays, type DateFieldProps, type DatePickerFacility } from './datePicker.types'

/** Tests pick a day by typing it as "YYYY-MM-DD" into the field; other text picks nothing and is refused. */
function TestDateField({ text, minimum, maximum, onChange, onRefused, accessibilityLabel, testID }: DateFieldProps) {
  return (
    <TextInput
      value={text}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onChangeText={(typed) => {
        const day = parseIsoDay(typed)
        if (day && withinDays(day, minimum, maximum)) onChange(day)
        else onRefused?.()
      }}
    />
  )
}

export const datePicker = { Field: TestDateField } satisfies DatePickerFacility
