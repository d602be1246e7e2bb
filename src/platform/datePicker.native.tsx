/*
 * Lets the user pick a day through the system's picker, turning calendar days into local dates on
 * the way in and back into days on the way out. On Android a press opens the dialog directly and
 * its result goes straight to `onChange`. Elsewhere the press sets `sheet`, which mounts a spinner
 * that holds the choice itself until it is confirmed.
 */
import React, { useState } from 'react'
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker'
import { dayToLocalDate, localDateToDay, type DateFieldProps, type DatePickerFacility } from './datePicker.types'

/** Shows the date; a press opens the system's date dialog (Android) or a spinner sheet (iOS). */
function PhoneDateField(props: DateFieldProps) {
  const { text, accessibilityLabel, testID } = props
  const [sheet, setSheet] = useState(false)
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: dayToLocalDate(props.value),
        mode: 'date',
        minimumDate: dayToLocalDate(props.minimum),
        maximumDate: dayToLocalDate(props.maximum),
        positiveButton: { label: props.confirmLabel },
        negativeButton: { label: props.cancelLabel },
        // The day is read back from the local date parts. Going through UTC could shift it:
        // midnight on 1 May at UTC+2 is still 30 April, 22:00, in UTC.
        onValueChange: (_event, date) => props.onChange(localDateToDay(date)),
      })
    } else setSheet(true)
  }
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={open}
        style={styles.field}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {sheet ? <SpinnerSheet {...props} onClose={() => setSheet(false)} /> : null}
    </View>
  )
}

function SpinnerSheet({
  value,
  minimum,
  maximum,
  confirmLabel,
  cancelLabel,
  onChange,
  onClose,
}: DateFieldProps & { onClose: () => void }) {
  // The draft is taken from `value` once, at mount. Closing unmounts the sheet, so a cancelled
  // draft is dropped and the next opening starts from the current value.
  const [picked, setPicked] = useState(() => dayToLocalDate(value))
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={picked}
            mode="date"
            display="spinner"
            minimumDate={dayToLocalDate(minimum)}
            maximumDate={dayToLocalDate(maximum)}
            onValueChange={(_event, date) => setPicked(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.text}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Only this button reports a day; Cancel and the system's close request call
                // `onClose` alone. Confirming without turning the spinner reports the starting day
                // again.
                onChange(localDateToDay(picked))
                onClose()
              }}
              style={styles.button}
            >
              <Text style={styles.text}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  field: {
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
  text: { color: '#3e3e40', fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  button: { padding: 10 },
})

export const datePicker = { Field: PhoneDateField } satisfies DatePickerFacility
