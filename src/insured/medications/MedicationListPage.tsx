/*
 * Draws the medicines of one insured person at a time, with a drop-down to change the person and a
 * modal box to add, edit or delete a medicine. Opening the screen dispatches a load; whatever is
 * shown afterwards, the half-typed texts of the box included, comes from the `medicationList`
 * slice, so the components keep no state of their own. Taps and typing go out as actions and
 * return as a new slice. The rows and the box both find the person through `shownPerson`, so they
 * agree on whose list is meant.
 */
import React, { useEffectEvent, useLayoutEffect } from 'react'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { shownName, spaced } from '@/ui/Card'
import { ImageBg } from '@/ui/ImageBg'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { MessageBox } from '@/ui/MessageBox'
import { ModalView } from '@/ui/ModalView'
import { NupaButton } from '@/ui/NupaButton'
import { DropDown } from '@/ui/NupaMenu'
import { NupaTextInput } from '@/ui/NupaTextInput'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import {
  handleMedicationListCancelModal,
  handleMedicationListChangeModalDosage,
  handleMedicationListChangeModalName,
  handleMedicationListChangeModalNote,
  handleMedicationListDeleteMedication,
  handleMedicationListSaveModal,
  handleMedicationListSelectMedication,
  handleMedicationListSelectPerson,
  handleMedicationListStartAddingMedication,
  loadMedicationList,
  medicationToSave,
} from './medicationListActions'
import { shownPerson, type MedicationListState } from './medicationListSlice'
import type { MedicationValue } from './medicationMerge'
import { useTabTheme } from '@/core/navigation/useTabTheme'

export const CHOOSE_PERSON_TEXT = 'Vyberte pojištěnce:'
/** Shown instead of "Přidat" while no person of the household is known to store a medicine for. */
export const NO_PERSON_TEXT = 'Léky lze přidávat, až se podaří načíst seznam pojištěnců.'
/** Instead of "Přidat" when the server's answer named no insured person at all. */
export const NO_HOUSEHOLD_TEXT = 'Server neuvádí žádného pojištěnce, kterému by bylo možné léky přidat.'
const PLACEHOLDERS = { name: 'Název', dosage: 'Dávkování', note: 'Poznámka' } as const

export function MedicationListPage() {
  return <MedicationListScreen />
}

function MedicationListScreen() {
  const dispatch = useAppDispatch()
  const login = useAppSelector((state) => state.app.login)
  const slice = useAppSelector((state) => state.medicationList)
  const tab = useTabTheme()

  // An effect event reads the login current when it runs without being a dependency of the effect,
  // so a later change of the login doesn't start another load. The promise is dropped because the
  // outcome arrives through the slice.
  const load = useEffectEvent(() => {
    void dispatch(loadMedicationList(login.username, login.password))
  })
  // Once per opening of the screen, with the credentials of that moment, before its first drawing.
  useLayoutEffect(() => load(), [])

  // Undefined when the list of persons is empty, hence the optional chaining below.
  const person = shownPerson(slice)
  // The nameless placeholder person stands in the list until a load succeeds, and a medicine can't
  // be stored under it because the name is part of the key. The two hints below differ
  // accordingly: an empty list means the server named nobody, while the placeholder means that no
  // list has arrived yet.
  const canAdd = person !== undefined && person.person !== ''
  return (
    <ImageBg source={tab.bgImg}>
      <ScrollView contentContainerStyle={TYPO.content} testID="medication-list">
        {slice.error ? <MessageBox kind="error" message={slice.error} /> : null}
        <Text style={[TYPO.text, styles.label]}>{CHOOSE_PERSON_TEXT}</Text>
        <DropDown
          value={person?.person || '---'}
          options={slice.people.map((p) => p.person)}
          onSelect={(index) => dispatch(handleMedicationListSelectPerson(index))}
          testID="medication-person"
        />
        {canAdd ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => dispatch(handleMedicationListStartAddingMedication())}
            style={styles.add}
          >
            <Text style={[TYPO.text, styles.link]}>Přidat</Text>
          </Pressable>
        ) : (
          <Text style={[TYPO.text, styles.hint]}>{slice.people.length === 0 ? NO_HOUSEHOLD_TEXT : NO_PERSON_TEXT}</Text>
        )}
        {(person?.medication ?? []).map((medication) => (
          <MedicationRow
            key={medication.idAndPerson}
            medication={medication}
            onPress={() => dispatch(handleMedicationListSelectMedication(medication.idAndPerson))}
          />
        ))}
      </ScrollView>
      <EditBox slice={slice} />
      <LoadingOverlay visible={slice.loading} />
    </ImageBg>
  )
}

/**
 * The whole row is the button that opens the edit box; the dots icon has no press handler of its
 * own. The label replaces empty texts with the placeholders, so a screen reader announces the same
 * words as are drawn.
 */
function MedicationRow({ medication, onPress }: { medication: MedicationValue; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(
        medication.name || PLACEHOLDERS.name,
        medication.dosage || PLACEHOLDERS.dosage,
        medication.note || PLACEHOLDERS.note,
      )}
      onPress={onPress}
      style={styles.row}
      testID="medication-row"
    >
      <View style={styles.rowTexts}>
        <RowText text={medication.name} placeholder={PLACEHOLDERS.name} large />
        <RowText text={medication.dosage} placeholder={PLACEHOLDERS.dosage} testID="medication-dosage" />
        <RowText text={medication.note} placeholder={PLACEHOLDERS.note} />
      </View>
      <View style={styles.menuIcon} testID="medication-menu-icon">
        <FontAwesome name="ellipsis-v" size={24} color={COLOR.lightText} />
      </View>
    </Pressable>
  )
}

/**
 * An empty text still takes up its line, as a muted italic placeholder, so the user sees which
 * details can be filled in.
 */
function RowText({
  text,
  placeholder,
  large = false,
  testID,
}: {
  text: string
  placeholder: string
  large?: boolean
  testID?: string
}) {
  // React Native skips a null entry in a style array, so a filled text keeps the plain style.
  const style = [large ? TYPO.title : TYPO.text, text === '' ? styles.placeholder : null]
  return (
    <Text style={style} testID={testID}>
      {spaced(text === '' ? placeholder : text)}
    </Text>
  )
}

/**
 * Stays mounted and is shown or hidden by `modal.show`. Its texts live in the slice, so a reload
 * that finishes while the box is open doesn't wipe what was typed.
 */
function EditBox({ slice }: { slice: MedicationListState }) {
  const dispatch = useAppDispatch()
  const person = shownPerson(slice)
  // Undefined in two different cases: while adding (nothing selected), and when the selected key
  // is no longer in the shown list, for instance after a reload in which the server dropped the
  // medicine. `save` has to tell them apart.
  const editing =
    slice.selectedMedication === null
      ? undefined
      : person?.medication.find((m) => m.idAndPerson === slice.selectedMedication)
  // Only hides the box. The old texts stay in the slice, but both ways of opening the box
  // overwrite them.
  const cancel = () => dispatch(handleMedicationListCancelModal())
  const save = () => {
    // A selected medicine that has vanished must not go on to the save: with `editing` undefined
    // it would be taken for a new one and stored under a fresh id. The box closes without saving
    // instead.
    if (!person || person.person === '' || (slice.selectedMedication !== null && !editing)) return cancel()
    dispatch(
      handleMedicationListSaveModal(
        medicationToSave(slice.modal, person.person, editing),
        person.person,
        editing === undefined,
      ),
    )
  }
  // "Smazat" appears only for medicines the user added. An insurer's medicine would come back with
  // the next load, since the merge adds any server code that isn't stored, and its dosage and note
  // would be lost.
  return (
    <ModalView visible={slice.modal.show} onClose={cancel} scrollable>
      <NupaTextInput
        textLabel={PLACEHOLDERS.name}
        value={slice.modal.name}
        onChangeText={(t) => dispatch(handleMedicationListChangeModalName(t))}
      />
      <NupaTextInput
        textLabel={PLACEHOLDERS.dosage}
        value={slice.modal.dosage}
        onChangeText={(t) => dispatch(handleMedicationListChangeModalDosage(t))}
      />
      <NupaTextInput
        textLabel={PLACEHOLDERS.note}
        value={slice.modal.note}
        onChangeText={(t) => dispatch(handleMedicationListChangeModalNote(t))}
      />
      <View style={styles.buttons}>
        <NupaButton style={styles.button} onPress={cancel}>
          <Text style={TYPO.text}>Zrušit</Text>
        </NupaButton>
        {editing && !editing.nupa ? (
          <NupaButton
            style={styles.button}
            onPress={() => dispatch(handleMedicationListDeleteMedication(editing.idAndPerson))}
          >
            <Text style={TYPO.text}>Smazat</Text>
          </NupaButton>
        ) : null}
        <NupaButton style={styles.button} onPress={save}>
          <Text style={[TYPO.text, styles.link]}>Uložit</Text>
        </NupaButton>
      </View>
    </ModalView>
  )
}

/**
 * `button` has `flex: 1` so that the box's buttons share the row equally, whether there are two of
 * them or, with "Smazat", three.
 */
const styles = StyleSheet.create({
  label: { marginBottom: SPACING.xs, marginTop: SPACING.sm },
  add: { alignSelf: 'flex-start', paddingVertical: SPACING.sm, marginBottom: SPACING.sm },
  link: { color: COLOR.link },
  hint: { fontStyle: 'italic', marginBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.white,
    borderRadius: 5,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  // Long texts wrap before the icon's own column, never under it.
  rowTexts: { flex: 1, marginRight: SPACING.md },
  menuIcon: { width: 24, flexShrink: 0, alignItems: 'center' },
  placeholder: { fontStyle: 'italic', color: SHADE.mutedText },
  buttons: { flexDirection: 'row', marginTop: SPACING.md },
  button: { flex: 1, marginHorizontal: SPACING.xs },
})
