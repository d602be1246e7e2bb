/*
 * Draws the vaccination list held in the store and sends taps back as dispatched actions; the
 * editor rendered beside the list gets no props from here. Reminders run on a second path: a
 * written hand-off file triggers the reminder hook, which either opens the question, puts a
 * sentence into the message box or stays silent. The calendar export reports into that same box. A
 * "yes" that is granted must be followed by a sync, because the save that raised the question came
 * before the permission.
 */
import React, { useEffect, useState } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { Card, shownName } from '@/ui/Card'
import { Confirm } from '@/ui/Confirm'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import {
  answerReminderQuestion,
  CALENDAR_EXPORT_FAILED,
  exportRevaccinationCalendar,
  reminderPromptAfterSave,
  REMINDER_QUESTION,
  REMINDER_QUESTION_NO,
  REMINDER_QUESTION_TITLE,
  REMINDER_QUESTION_YES,
  REMINDERS_OFF,
  syncReminders,
} from './reminderActions'
import {
  handleVaccinationListSelectVaccination,
  handleVaccinationListStartAddingVaccination,
  onHandOffWritten,
} from './vaccinationActions'
import { selectVaccinationList } from './vaccinationListSlice'
import { cardLines, type CardLine, type VaccinationEntry } from './vaccinationRules'
import { VaccinationEditor } from './VaccinationEditor'

export const NO_VACCINATION_TEXT = 'Žádné očkování'
export const ADD_TEXT = 'Přidat'
export const CALENDAR_TEXT = 'Přidat do kalendáře'

/**
 * The diary: a card per entry under "Přidat" and "Přidat do kalendáře", or the empty-diary picture;
 * the editor above it, and after a save the question whether reminders may be shown.
 */
export function VaccinationList() {
  const dispatch = useAppDispatch()
  const { vaccinations, loading } = useAppSelector(selectVaccinationList)
  // One slot serves both the calendar export and the reminder hook, so the later text replaces the
  // earlier. The box takes its kind from the text itself: CALENDAR_EXPORT_FAILED shows as an error
  // and other texts as warnings, so callers must pass that very constant.
  const [message, setMessage] = useState<string | null>(null)
  const question = useReminderQuestion(setMessage)
  const add = () => dispatch(handleVaccinationListStartAddingVaccination())
  const exportCalendar = () => {
    // Cleared first, so that a sentence from an earlier export does not stand there while the new
    // one runs. The export's result then goes straight into the slot; null leaves the box hidden.
    setMessage(null)
    void exportRevaccinationCalendar().then(setMessage)
  }
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} testID="vaccination-list">
        {message ? (
          <View style={styles.message} testID="vaccination-message">
            <MessageBox kind={message === CALENDAR_EXPORT_FAILED ? 'error' : 'warning'} message={message} />
          </View>
        ) : null}
        {vaccinations.length === 0 ? (
          <View style={styles.empty}>
            <Image source={require('../../../resources/images/ockovaniIconBig.png')} style={styles.picture} />
            <Text style={[TYPO.title, styles.emptyText]}>{NO_VACCINATION_TEXT}</Text>
            <AddButton onPress={add} />
          </View>
        ) : (
          <>
            <AddButton onPress={add} />
            <NupaButton style={styles.add} onPress={exportCalendar} testID="vaccination-calendar">
              <Text style={TYPO.text}>{CALENDAR_TEXT}</Text>
            </NupaButton>
            {vaccinations.map((entry) => (
              <VaccinationCard
                key={entry.id}
                entry={entry}
                onPress={() => dispatch(handleVaccinationListSelectVaccination(entry.id))}
              />
            ))}
          </>
        )}
      </ScrollView>
      <VaccinationEditor />
      <LoadingOverlay visible={loading} />
      <Confirm
        visible={question.visible}
        title={REMINDER_QUESTION_TITLE}
        description={REMINDER_QUESTION}
        successText={REMINDER_QUESTION_YES}
        closeText={REMINDER_QUESTION_NO}
        onSuccess={() => question.reply(true)}
        onClose={() => question.reply(false)}
      />
    </View>
  )
}

/**
 * After each save: the question whether reminders may be shown (asked once, before the system's),
 * or, once, the sentence that they are off.
 */
function useReminderQuestion(say: (message: string) => void) {
  const [visible, setVisible] = useState(false)
  // The arrow hands React the return value of onHandOffWritten as the effect's cleanup. `say` is a
  // state setter with a stable identity, so the subscription lasts as long as the component; an
  // inline function here would subscribe anew at each render.
  useEffect(
    () =>
      onHandOffWritten((change) => {
        // Other changes, such as a deletion, give no reason to ask about reminders.
        if (change !== 'save') return
        void reminderPromptAfterSave().then((prompt) => {
          // Any other answer shows nothing, for instance when reminders are already allowed.
          if (prompt === 'ask') setVisible(true)
          else if (prompt === 'off') say(REMINDERS_OFF)
        })
      }),
    [say],
  )
  // Closes the question before the answer is processed, so it is gone while the promise is
  // pending. A refusal ends in the same sentence whether `allow` was false or the permission was
  // not granted.
  const reply = (allow: boolean) => {
    setVisible(false)
    void answerReminderQuestion(allow).then((granted) => {
      if (granted) void syncReminders()
      else say(REMINDERS_OFF)
    })
  }
  return { visible, reply }
}

function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <NupaButton style={styles.add} onPress={onPress} testID="vaccination-add">
      <Text style={TYPO.text}>{ADD_TEXT}</Text>
    </NupaButton>
  )
}

/**
 * The label is built from the same cardLines as the visible text, so what is read aloud and what
 * is seen stay alike. Line labels double as React keys and must therefore differ within one entry.
 * The dots icon has no handler of its own: the press belongs to the card.
 */
function VaccinationCard({ entry, onPress }: { entry: VaccinationEntry; onPress: () => void }) {
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={shownName(entry.type, ...cardLines(entry).map(lineText))}
      testID="vaccination-card"
    >
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text style={[TYPO.headline, styles.cardTitle]} testID="vaccination-card-title">
            {entry.type}
          </Text>
          {cardLines(entry).map((line) => (
            <Line key={line.label} line={line} />
          ))}
        </View>
        <FontAwesome name="ellipsis-v" size={24} color={COLOR.lightText} style={styles.more} />
      </View>
    </Card>
  )
}

/**
 * A line without a value is its label alone, with no dangling colon; label "A" with value "5"
 * gives "A: 5". Line below makes the same distinction, so change both together.
 */
function lineText(line: CardLine): string {
  return line.value === '' ? line.label : `${line.label}: ${line.value}`
}

function Line({ line }: { line: CardLine }) {
  if (line.value === '') {
    return (
      <Text style={[TYPO.text, styles.italic]} testID="vaccination-card-line">
        {line.label}
      </Text>
    )
  }
  // The label sits in a template string because JSX would drop the space after the colon at the
  // end of the line.
  return (
    <Text style={TYPO.text} testID="vaccination-card-line">
      {`${line.label}: `}
      <Text style={styles.bold}>{line.value}</Text>
    </Text>
  )
}

/**
 * `alignSelf: 'stretch'` in `add` overrides the centring of `empty`, so the button keeps its full
 * width in the empty diary too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: SPACING.md },
  empty: { alignItems: 'center', padding: SPACING.xl },
  picture: { width: 150, height: 150, resizeMode: 'contain', marginBottom: SPACING.xl },
  emptyText: { textAlign: 'center', marginBottom: SPACING.xl },
  add: { marginHorizontal: SPACING.md, alignSelf: 'stretch' },
  message: { marginHorizontal: SPACING.md, marginBottom: SPACING.md },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { marginBottom: SPACING.sm },
  more: { paddingLeft: SPACING.md },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
})
