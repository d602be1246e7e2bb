/*
 * Draws the diary's editor dialog from the vaccination list state and sends input back as actions.
 * The draft lives in `modal`, whose flags also choose between the form, the type list and the
 * delete question, so moving from one to another means a change in the store.
 * `selectedVaccination` tells which entry the draft belongs to. Saving hands the whole state to
 * `saveEditor`, while deleting needs only the id and passes through the question first.
 */
import React, { useRef } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { datePicker } from '@/platform/datePicker'
import { localDateToDay } from '@/platform/datePicker.types'
import { ModalView } from '@/ui/ModalView'
import { NupaButton } from '@/ui/NupaButton'
import { FieldLabel, NupaTextInput } from '@/ui/NupaTextInput'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import {
  handleVaccinationListCancelModal,
  handleVaccinationListChangeModalDate,
  handleVaccinationListChangeModalDuration,
  handleVaccinationListChangeModalName,
  handleVaccinationListChangeModalType,
  handleVaccinationListDeleteVaccination,
  handleVaccinationListDeleteVaccinationCancel,
  handleVaccinationListDeleteVaccinationConfirm,
  handleVaccinationListOpenTypeDropdown,
  saveEditor,
} from './vaccinationActions'
import { selectVaccinationList, type VaccinationListState } from './vaccinationListSlice'
import {
  DIARY_DATE_MAXIMUM,
  DIARY_DATE_MINIMUM,
  durationFromText,
  formatDiaryDate,
  parseDiaryDate,
  vaccinationDataRows,
  vaccinationDataSections,
} from './vaccinationRules'

/**
 * `cancel` and `delete` each label buttons that do different things: in the form they give up the
 * edit and ask the delete question, in the question they withdraw it and carry out the deletion.
 * `cancel` also names the date picker's own button.
 */
export const EDITOR_TEXT = {
  type: 'Očkování',
  choose: 'Vyberte typ',
  date: 'Datum',
  pick: 'Vybrat',
  duration: 'Platnost očkování (v letech)',
  vaccine: 'Použitá vakcína',
  cancel: 'Zrušit',
  delete: 'Smazat',
  save: 'Uložit',
  question: 'Opravdu chcete smazat očkování?',
} as const

/**
 * Taken from the hook so that the parts below can dispatch thunks such as `saveEditor` as well as
 * plain actions.
 */
type Dispatch = ReturnType<typeof useAppDispatch>

/** The diary's editor dialog: the form, the type list or the delete question. */
export function VaccinationEditor() {
  const dispatch = useAppDispatch()
  const state = useAppSelector(selectVaccinationList)
  // Handle of the dialog's scroll view, which stays the same one while the form, the type list and
  // the question take turns inside it.
  const scroll = useRef<ScrollView>(null)
  const { modal } = state
  const chooseType = (type: string) => {
    // Without this the form would open at the offset the user had reached in the type list. The
    // jump isn't animated, as the list is about to be replaced.
    scroll.current?.scrollTo({ y: 0, animated: false })
    dispatch(handleVaccinationListChangeModalType(type))
  }
  // The delete question wins when both flags are set, and the form is what remains when neither
  // is. Closing the dialog by its own means dispatches the same action as the form's cancel
  // button.
  return (
    <ModalView
      visible={modal.show}
      scrollable
      ref={scroll}
      onClose={() => dispatch(handleVaccinationListCancelModal())}
    >
      <View testID="vaccination-editor">
        {modal.showDeleteConfirm ? (
          <DeleteQuestion state={state} dispatch={dispatch} />
        ) : modal.showTypeDropdown ? (
          <TypeList onChoose={chooseType} />
        ) : (
          <Form state={state} dispatch={dispatch} />
        )}
      </View>
    </ModalView>
  )
}

/**
 * The fields hold nothing themselves: each shows the draft from the store and dispatches its
 * change. The date is kept as text, formatted from the picked day and parsed again for the picker.
 * The duration passes through `durationFromText` at each keystroke, so the field shows the
 * converted value and not the raw input.
 */
function Form({ state, dispatch }: { state: VaccinationListState; dispatch: Dispatch }) {
  const { modal, selectedVaccination, vaccinations } = state
  // An id alone isn't enough, it must belong to an entry in the list. With an id set and
  // `vaccinations` empty this is false, and the form offers no delete button.
  const editing = selectedVaccination !== null && vaccinations.some((each) => each.id === selectedVaccination)
  // A date that can't be parsed opens the picker on today's local day. The fallback goes no
  // further: the field still shows the draft's text, and the draft changes only when a day is
  // picked.
  const day = parseDiaryDate(modal.date) ?? localDateToDay(new Date())
  return (
    <View>
      <Text style={[TYPO.text, styles.boldLabel]}>{EDITOR_TEXT.type}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.selector}
        onPress={() => dispatch(handleVaccinationListOpenTypeDropdown())}
        testID="vaccination-type"
      >
        <Text style={[TYPO.text, modal.type === '' ? styles.placeholder : null]}>
          {modal.type === '' ? EDITOR_TEXT.choose : modal.type}
        </Text>
      </Pressable>
      <FieldLabel text={EDITOR_TEXT.date} />
      <datePicker.Field
        value={day}
        minimum={DIARY_DATE_MINIMUM}
        maximum={DIARY_DATE_MAXIMUM}
        text={modal.date}
        confirmLabel={EDITOR_TEXT.pick}
        cancelLabel={EDITOR_TEXT.cancel}
        accessibilityLabel={EDITOR_TEXT.date}
        testID="vaccination-date"
        onChange={(picked) => dispatch(handleVaccinationListChangeModalDate(formatDiaryDate(picked)))}
      />
      <NupaTextInput
        textLabel={EDITOR_TEXT.duration}
        keyboardType="numeric"
        value={String(modal.duration)}
        onChangeText={(text) => dispatch(handleVaccinationListChangeModalDuration(durationFromText(text)))}
        testID="vaccination-duration"
      />
      <NupaTextInput
        textLabel={EDITOR_TEXT.vaccine}
        value={modal.name}
        onChangeText={(text) => dispatch(handleVaccinationListChangeModalName(text))}
        testID="vaccination-name"
      />
      {modal.error !== null ? (
        <Text style={[TYPO.text, styles.error]} accessibilityRole="alert">
          {modal.error}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <EditorButton text={EDITOR_TEXT.cancel} onPress={() => dispatch(handleVaccinationListCancelModal())} />
        {editing ? (
          <EditorButton text={EDITOR_TEXT.delete} onPress={() => dispatch(handleVaccinationListDeleteVaccination())} />
        ) : null}
        <EditorButton text={EDITOR_TEXT.save} onPress={() => void dispatch(saveEditor(state))} />
      </View>
    </View>
  )
}

/**
 * The rows are looked up by section name, so each section needs an entry in `vaccinationDataRows`.
 * The type's text is at once its label, its React key and the value handed to `onChoose`, so it
 * must not repeat within a section.
 */
function TypeList({ onChoose }: { onChoose: (type: string) => void }) {
  return (
    <View testID="vaccination-type-list">
      {vaccinationDataSections.map((section) => (
        <View key={section}>
          <Text style={[TYPO.text, styles.section]}>{section}</Text>
          {vaccinationDataRows[section].map((type) => (
            <Pressable key={type} accessibilityRole="button" style={styles.typeRow} onPress={() => onChoose(type)}>
              <Text style={TYPO.text}>{type}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  )
}

/**
 * Works on the selected entry and not on the draft, so unsaved changes in the form have no bearing
 * on what is deleted.
 */
function DeleteQuestion({ state, dispatch }: { state: VaccinationListState; dispatch: Dispatch }) {
  const id = state.selectedVaccination
  return (
    <View>
      <Text style={[TYPO.body, styles.question]}>{EDITOR_TEXT.question}</Text>
      <View style={styles.buttons}>
        <EditorButton
          text={EDITOR_TEXT.cancel}
          onPress={() => dispatch(handleVaccinationListDeleteVaccinationCancel())}
        />
        <EditorButton
          text={EDITOR_TEXT.delete}
          onPress={() => {
            // The selection can be null by its type, and the confirming action needs an id; with
            // none the press does nothing. The result isn't awaited here.
            if (id !== null) void dispatch(handleVaccinationListDeleteVaccinationConfirm(id))
          }}
        />
      </View>
    </View>
  )
}

/**
 * Each button takes an equal share of its row: two of them get half each and three a third, less
 * the gaps.
 */
function EditorButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <NupaButton style={styles.button} onPress={onPress}>
      <Text style={TYPO.text}>{text}</Text>
    </NupaButton>
  )
}

/**
 * `selector` draws a bordered box around the type, which is a button and not a text input;
 * `placeholder` mutes its text until a type is chosen.
 */
const styles = StyleSheet.create({
  boldLabel: { fontWeight: 'bold', marginTop: SPACING.md, marginHorizontal: 4, marginBottom: 3 },
  selector: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    marginBottom: SPACING.md,
    borderWidth: 1,
    borderColor: COLOR.border,
    borderRadius: 5,
    backgroundColor: COLOR.white,
  },
  placeholder: { color: SHADE.mutedText },
  error: { color: COLOR.error, marginBottom: SPACING.md },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.md },
  button: { flex: 1 },
  section: { fontWeight: 'bold', marginTop: SPACING.md, marginBottom: SPACING.sm },
  typeRow: { paddingVertical: SPACING.sm, paddingHorizontal: SPACING.md },
  question: { textAlign: 'center' },
})
