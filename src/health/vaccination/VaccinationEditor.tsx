import React, { useRef, useState } from 'react'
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
  DATE_REFUSED,
  DIARY_DATE_MAXIMUM,
  DIARY_DATE_MINIMUM,
  DURATION_REFUSED,
  durationFromText,
  formatDiaryDate,
  parseDiaryDate,
  vaccinationDataRows,
  vaccinationDataSections,
} from './vaccinationRules'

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

type Dispatch = ReturnType<typeof useAppDispatch>

/**
 * What the form holds beyond the slice: the validity as typed (the slice keeps only a valid number)
 * and whether the date field was given a day it can't take. Either refuses the save until mended.
 */
interface Draft {
  durationText: string
  dateRefused: boolean
}

/** The diary's editor dialog: the form, the type list or the delete question. */
export function VaccinationEditor() {
  const dispatch = useAppDispatch()
  const state = useAppSelector(selectVaccinationList)
  const scroll = useRef<ScrollView>(null)
  const { modal } = state
  // A fresh draft each time the editor opens, for a new entry or another one; the type list between
  // keeps it.
  const opening = `${modal.show}:${state.selectedVaccination}`
  const [draft, setDraft] = useState<Draft & { opening: string }>({
    opening,
    durationText: String(modal.duration),
    dateRefused: false,
  })
  if (draft.opening !== opening) setDraft({ opening, durationText: String(modal.duration), dateRefused: false })
  const changeDraft = (change: Partial<Draft>) => setDraft((current) => ({ ...current, ...change }))
  const chooseType = (type: string) => {
    scroll.current?.scrollTo({ y: 0, animated: false })
    dispatch(handleVaccinationListChangeModalType(type))
  }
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
          <Form state={state} dispatch={dispatch} draft={draft} onDraft={changeDraft} />
        )}
      </View>
    </ModalView>
  )
}

function Form({
  state,
  dispatch,
  draft,
  onDraft,
}: {
  state: VaccinationListState
  dispatch: Dispatch
  draft: Draft
  onDraft: (change: Partial<Draft>) => void
}) {
  const { modal, selectedVaccination, vaccinations } = state
  const durationRefused = durationFromText(draft.durationText) === null
  const refusals = [draft.dateRefused ? DATE_REFUSED : null, durationRefused ? DURATION_REFUSED : null]
  const editing = selectedVaccination !== null && vaccinations.some((each) => each.id === selectedVaccination)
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
        onChange={(picked) => {
          onDraft({ dateRefused: false })
          dispatch(handleVaccinationListChangeModalDate(formatDiaryDate(picked)))
        }}
        onRefused={() => onDraft({ dateRefused: true })}
      />
      <NupaTextInput
        textLabel={EDITOR_TEXT.duration}
        keyboardType="numeric"
        value={draft.durationText}
        onChangeText={(text) => {
          onDraft({ durationText: text })
          const years = durationFromText(text)
          if (years !== null) dispatch(handleVaccinationListChangeModalDuration(years))
        }}
        testID="vaccination-duration"
      />
      <NupaTextInput
        textLabel={EDITOR_TEXT.vaccine}
        value={modal.name}
        onChangeText={(text) => dispatch(handleVaccinationListChangeModalName(text))}
        testID="vaccination-name"
      />
      {refusals.map((message) =>
        message === null ? null : (
          <Text key={message} style={[TYPO.text, styles.error]} accessibilityRole="alert">
            {message}
          </Text>
        ),
      )}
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
        <EditorButton
          text={EDITOR_TEXT.save}
          onPress={() => {
            // A refused value stays on screen with its message; nothing else is saved in its place.
            if (refusals.every((message) => message === null)) void dispatch(saveEditor(state))
          }}
        />
      </View>
    </View>
  )
}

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
            if (id !== null) void dispatch(handleVaccinationListDeleteVaccinationConfirm(id))
          }}
        />
      </View>
    </View>
  )
}

function EditorButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <NupaButton style={styles.button} onPress={onPress}>
      <Text style={TYPO.text}>{text}</Text>
    </NupaButton>
  )
}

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
