/*
 * Shows the stored due date with the pregnancy's progress, or an invitation to enter one, and
 * swaps either for a form while the user edits. The card reads the day, the record and the
 * progress from one hook and hands the first two to the form, which keeps its own draft day and
 * error until saving succeeds. Saving and removing go through thunks that resolve to a message or
 * null, and that result decides what is shown next. Removal runs only after the confirmation
 * dialog is accepted.
 */
import React, { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import { handleChangeTab } from '@/core/navigation/navActions'
import { datePicker } from '@/platform/datePicker'
import { Confirm } from '@/ui/Confirm'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { handleRemoveDueDate, handleSaveDueDate, type EnteredAs } from './dueDateActions'
import type { StoredDueDate } from './dueDateDao'
import {
  BABY_DUE_TEXT,
  BABY_TAB_LABEL,
  CANCEL_LABEL,
  CHANGE_LABEL,
  DUE_DATE_INVITE,
  DUE_DATE_TITLE,
  dueDateLine,
  dayText,
  ENTER_AS,
  ENTER_LABEL,
  FIELD_LABEL,
  FROM_LAST_PERIOD_NOTE,
  PICK_LABEL,
  progressLine,
  REMOVE_DESCRIPTION,
  REMOVE_LABEL,
  REMOVE_QUESTION,
  SAVE_LABEL,
} from './dueDateTexts'
import { addDays, type CalendarDay } from './pregnancyDates'
import { usePregnancy } from './usePregnancy'

// The picker offers a wide span; what lies outside a pregnancy's range gets a message on saving.
const PICKER_SPAN_DAYS = 3 * 366

/** The card at the top of the pregnancy tab: the due date, this week of pregnancy and the days left. */
export function DueDateCard() {
  const dispatch = useAppDispatch()
  const { today, stored, progress } = usePregnancy()
  const [editing, setEditing] = useState(false)
  const [asking, setAsking] = useState(false)
  const [error, setError] = useState<string | null>(null)

  // Closes the question before the removal starts, so the dialog is gone whatever the outcome. A
  // null result also clears the message left by an earlier failed attempt.
  const remove = async () => {
    setAsking(false)
    setError(await dispatch(handleRemoveDueDate()))
  }

  let body: React.ReactNode
  // Editing comes before the stored record, so a record that exists or changes meanwhile doesn't
  // close the form. The form is mounted anew each time editing begins, which is why a cancelled
  // draft is never seen again.
  if (editing) {
    body = <DueDateForm stored={stored} today={today} onDone={() => setEditing(false)} />
  } else if (stored && progress) {
    // Zero counts as due: on the day itself the button to the baby tab already appears, beside the
    // progress line and not in its place.
    const due = progress.daysLeft <= 0
    body = (
      <>
        <Text style={[TYPO.title, styles.progress]} testID="due-date-progress">
          {progressLine(progress)}
        </Text>
        <Text style={[TYPO.text, styles.line]} testID="due-date-day">
          {dueDateLine(stored.dueDate, stored.lastPeriod)}
        </Text>
        {due ? (
          <>
            <Text style={[TYPO.text, styles.line]}>{BABY_DUE_TEXT}</Text>
            <Button label={BABY_TAB_LABEL} onPress={() => dispatch(handleChangeTab('baby'))} testID="due-date-baby" />
          </>
        ) : null}
        <View style={styles.buttons}>
          <Button label={CHANGE_LABEL} onPress={() => setEditing(true)} testID="due-date-change" wide />
          <View style={styles.gap} />
          <Button label={REMOVE_LABEL} onPress={() => setAsking(true)} testID="due-date-remove" wide />
        </View>
      </>
    )
  } else {
    body = (
      <>
        <Text style={[TYPO.text, styles.line]}>{DUE_DATE_INVITE}</Text>
        <Button label={ENTER_LABEL} onPress={() => setEditing(true)} testID="due-date-enter" />
      </>
    )
  }

  return (
    <View style={styles.card} testID="due-date-card" role="region" aria-label={DUE_DATE_TITLE}>
      <Text style={TYPO.headline} accessibilityRole="header">
        {DUE_DATE_TITLE}
      </Text>
      {error ? <MessageBox kind="error" message={error} /> : null}
      {body}
      <Confirm
        visible={asking}
        title={REMOVE_QUESTION}
        description={REMOVE_DESCRIPTION}
        successText={REMOVE_LABEL}
        closeText={CANCEL_LABEL}
        onSuccess={remove}
        onClose={() => setAsking(false)}
      />
    </View>
  )
}

/**
 * Picks the day the form starts from for one way of entering. With a due date of 4 May 2027
 * reckoned from 28 July 2026, each choice gets its own date; if only the due date was entered, the
 * last period is unknown and starts at today. Today passes the range check either way: 0 days
 * ahead as a due date, 280 as a last period, under the limit of 294.
 */
function startDay(stored: StoredDueDate | null, enteredAs: EnteredAs, today: CalendarDay): CalendarDay {
  if (enteredAs === 'lastPeriod') return stored?.lastPeriod ?? today
  return stored?.dueDate ?? today
}

function DueDateForm({
  stored,
  today,
  onDone,
}: {
  stored: StoredDueDate | null
  today: CalendarDay
  onDone: () => void
}) {
  const dispatch = useAppDispatch()
  // A record that holds a last period opens the form in that mode, so saving it unchanged keeps
  // the last period; saving as a due date would store null there.
  const [enteredAs, setEnteredAs] = useState<EnteredAs>(stored?.lastPeriod ? 'lastPeriod' : 'dueDate')
  // The start day is worked out on the first render only. A midnight that passes while the form is
  // open changes `today` and the picker's limits but leaves the draft day alone.
  const [day, setDay] = useState(() => startDay(stored, enteredAs, today))
  const [error, setError] = useState<string | null>(null)

  // Changing the way of entering replaces the draft with that way's own start day, because a due
  // date makes no sense as a last period. `kind` is passed on since `enteredAs` still holds the
  // old choice during this call. Pressing the choice already made also resets the draft.
  const choose = (kind: EnteredAs) => {
    setEnteredAs(kind)
    setDay(startDay(stored, kind, today))
    setError(null)
  }
  // A message keeps the form open with the draft intact, so the user can correct it; null means
  // the date is stored and the form closes.
  const save = async () => {
    const message = await dispatch(handleSaveDueDate(day, enteredAs, today))
    if (message) setError(message)
    else onDone()
  }

  return (
    <View testID="due-date-form">
      <View role="radiogroup" style={styles.choices}>
        {(['dueDate', 'lastPeriod'] as const).map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="radio"
            aria-checked={enteredAs === kind}
            accessibilityLabel={ENTER_AS[kind]}
            onPress={() => choose(kind)}
            style={styles.choice}
            testID={`due-date-as-${kind}`}
          >
            <View style={[styles.radio, enteredAs === kind ? styles.radioOn : null]} />
            <Text style={[TYPO.text, styles.choiceText]}>{ENTER_AS[kind]}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[TYPO.text, styles.fieldLabel]}>{FIELD_LABEL[enteredAs]}</Text>
      <datePicker.Field
        value={day}
        minimum={addDays(today, -PICKER_SPAN_DAYS)}
        maximum={addDays(today, PICKER_SPAN_DAYS)}
        text={dayText(day)}
        confirmLabel={PICK_LABEL}
        cancelLabel={CANCEL_LABEL}
        onChange={(picked) => {
          setDay(picked)
          // The message spoke of the day picked before, so it goes as soon as another is picked.
          setError(null)
        }}
        accessibilityLabel={FIELD_LABEL[enteredAs]}
        testID="due-date-field"
      />
      {enteredAs === 'lastPeriod' ? <Text style={[TYPO.text, styles.line]}>{FROM_LAST_PERIOD_NOTE}</Text> : null}
      {error ? <MessageBox kind="error" message={error} /> : null}
      <View style={styles.buttons}>
        <Button label={SAVE_LABEL} onPress={save} testID="due-date-save" wide />
        <View style={styles.gap} />
        <Button label={CANCEL_LABEL} onPress={onDone} testID="due-date-cancel" wide />
      </View>
    </View>
  )
}

/**
 * `wide` lets two buttons share a row equally through flex; without it the button takes the width
 * of its label and sits at the left.
 */
function Button({
  label,
  onPress,
  testID,
  wide = false,
}: {
  label: string
  onPress: () => void
  testID: string
  wide?: boolean
}) {
  return (
    <NupaButton onPress={onPress} testID={testID} style={wide ? styles.wide : styles.single}>
      <Text style={[TYPO.text, styles.buttonText]}>{label}</Text>
    </NupaButton>
  )
}

const RADIO = 18

const styles = StyleSheet.create({
  card: { margin: 10, marginBottom: 15, padding: 15, borderRadius: 5, backgroundColor: COLOR.white },
  progress: { fontWeight: 'bold', marginTop: SPACING.sm },
  line: { marginTop: SPACING.sm },
  buttons: { flexDirection: 'row', marginTop: SPACING.md },
  gap: { width: SPACING.md },
  wide: { flex: 1 },
  single: { marginTop: SPACING.md, alignSelf: 'flex-start' },
  buttonText: { color: COLOR.text, textAlign: 'center' },
  choices: { marginTop: SPACING.sm },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: COLOR.link,
    marginRight: SPACING.md,
  },
  radioOn: { backgroundColor: COLOR.link },
  choiceText: { flex: 1 },
  fieldLabel: { marginTop: SPACING.sm, marginBottom: SPACING.sm },
})
