/*
 * Shows the doctors of one insured person, picked from a drop-down, with their addresses, phone
 * numbers and foldable office hours. Mounting starts a load, which clears the selection and on
 * success replaces the stored list. Persons and doctors are read from storage through
 * subscriptions, while the slice holds the selected birth number, the loading flag and the error
 * text. Whenever the selected number is not among the stored persons, an effect selects the first
 * one, which in turn decides the doctors shown.
 */
import React, { useEffect, useEffectEvent, useState } from 'react'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { telAddress, telephoneNumbers } from '@/lib/phoneNumbers'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import type { Doctor } from '@/storage/records'
import { Card } from '@/ui/Card'
import { ImageBg } from '@/ui/ImageBg'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { MessageBox } from '@/ui/MessageBox'
import { DropDown } from '@/ui/NupaMenu'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { doctorListDao } from './doctorListDao'
import { handleSelectHuman, loadDoctorList, selectFirstPerson } from './doctorListActions'
import { addressLine, geoAddress, openDays, personLabel } from './doctorRules'
import { Folding } from '@/ui/Folding'
import { openOutside } from '@/ui/openOutside'
import { useTabTheme } from '@/core/navigation/useTabTheme'

export const NO_DOCTORS_TEXT = 'Žádní lékaři nejsou k dispozici'
export const CHOOSE_PERSON_TEXT = 'Vyberte pojištěnce:'
/** Under the drop-down when the chosen person has no registered doctor, so the screen isn't left bare. */
export const NO_DOCTOR_OF_PERSON_TEXT = 'U\u00a0vybraného pojištěnce nejsou evidováni žádní registrující lékaři.'
const SHOW_HOURS = 'Zobrazit ordinační hodiny'
const HIDE_HOURS = 'Skrýt ordinační hodiny'

export function DoctorListPage() {
  return <DoctorList />
}

function DoctorList() {
  const dispatch = useAppDispatch()
  const login = useAppSelector((state) => state.app.login)
  // Only rc links this state to storage: it picks both the person and the doctors below.
  const slice = useAppSelector((state) => state.doctorList)
  const tab = useTabTheme()
  // The uuid of the doctor whose hours are unfolded, or '' for none. As there is a single value,
  // unfolding one card folds the other.
  const [openDoctor, setOpenDoctor] = useState('')

  const load = useEffectEvent(() => {
    void dispatch(loadDoctorList(login.username, login.password))
  })
  // Once per opening of the screen, with the credentials of that moment.
  useEffect(() => load(), [])

  // Sorted by surname in Czech order, so the first entry here is also the one selectFirstPerson
  // takes.
  const persons = useRecords(doctorListDao.persons)
  // With nobody selected, or a selection the stored list no longer holds, the first person is taken.
  const needsSelection = persons.length > 0 && !persons.some((person) => person.rc === slice.rc)
  // Keep this below the load effect. Effects run in order, and the load begins by clearing the
  // selection; a pick made before that would be wiped while the flag stayed true, and nothing
  // would run this effect again. With a list stored from earlier, the first person is thus
  // selected while the request is still under way.
  useEffect(() => {
    if (needsSelection) dispatch(selectFirstPerson())
  }, [needsSelection, dispatch])

  // Undefined until the effect above has made its choice. The label then reads "---", and the text
  // about missing doctors is held back because nobody has been chosen yet.
  const selected = persons.find((person) => person.rc === slice.rc)
  // A person the stored list does not hold has no doctors.
  const doctors = useRecords(doctorListDao.doctorsOf, slice.rc)
  // With 'a' open, a tap on 'a' gives '' and folds it, while a tap on 'b' gives 'b'.
  const toggle = (uuid: string) => setOpenDoctor((current) => (current === uuid ? '' : uuid))

  // The stored persons, not the outcome of the load, decide between the empty view and the list,
  // so after a failed load the old list stays usable under the error message. The drop-down
  // reports an index into its options, which must therefore keep the order of persons; going by
  // index also tells apart two people with the same name. The overlay covers either view while
  // loading.
  return (
    <ImageBg source={tab.bgImg}>
      {persons.length === 0 ? (
        <View style={styles.empty} testID="doctor-list-empty">
          {slice.errorToShow ? <MessageBox kind="error" message={slice.errorToShow} /> : null}
          <FontAwesome name="user-md" size={150} color={tab.bgColor} />
          <Text style={[TYPO.title, styles.emptyText]}>{NO_DOCTORS_TEXT}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={TYPO.content} testID="doctor-list">
          {slice.errorToShow ? <MessageBox kind="error" message={slice.errorToShow} /> : null}
          <Text style={[TYPO.text, styles.label]}>{CHOOSE_PERSON_TEXT}</Text>
          <DropDown
            value={personLabel(selected)}
            options={persons.map(personLabel)}
            onSelect={(index) => dispatch(handleSelectHuman(persons[index]))}
            testID="doctor-person"
          />
          {selected && doctors.length === 0 ? (
            <Text style={[TYPO.text, styles.none]}>{NO_DOCTOR_OF_PERSON_TEXT}</Text>
          ) : null}
          {doctors.map((doctor) => (
            <DoctorCard
              key={doctor.uuid}
              doctor={doctor}
              open={openDoctor === doctor.uuid}
              onToggle={() => toggle(doctor.uuid)}
            />
          ))}
        </ScrollView>
      )}
      <LoadingOverlay visible={slice.loading} />
    </ImageBg>
  )
}

/**
 * Whether the hours are unfolded is decided by the parent, so the card only reports the tap. The
 * phone row is left out when no number can be read from the text, and the hours button when no day
 * has hours. Phone links are keyed by position, so a number listed twice causes no clash.
 */
function DoctorCard({ doctor, open, onToggle }: { doctor: Doctor; open: boolean; onToggle: () => void }) {
  // Holds just the days with a text: '8–16' on Monday and '' on Tuesday give Monday alone. Null
  // hours give an empty list.
  const days = openDays(doctor.ordinacniHodiny)
  return (
    <Card accessibilityRole="none" testID="doctor-card">
      <Text style={TYPO.title}>{doctor.organizace}</Text>
      <Text style={TYPO.text}>{doctor.odbornostNazev}</Text>
      <Pressable accessibilityRole="link" onPress={() => void openOutside(geoAddress(doctor))} testID="doctor-address">
        <Text style={[TYPO.text, styles.line]}>{addressLine(doctor)}</Text>
      </Pressable>
      {telephoneNumbers(doctor.telefon).length > 0 ? (
        <View style={styles.row}>
          <Text style={TYPO.text}>tel: </Text>
          <View>
            {telephoneNumbers(doctor.telefon).map((number, i) => (
              <Pressable
                key={i}
                accessibilityRole="link"
                onPress={() => void openOutside(telAddress(number))}
                testID="doctor-phone"
              >
                <Text style={[TYPO.text, styles.link]}>{number}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      {days.length > 0 ? (
        <>
          <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={styles.hoursButton}>
            <Text style={[TYPO.text, styles.link]}>{open ? HIDE_HOURS : SHOW_HOURS}</Text>
          </Pressable>
          <Folding open={open} testID="doctor-hours">
            {days.map((day) => (
              <View key={day.day} style={styles.row}>
                <Text style={[TYPO.text, styles.dayName]}>{day.name}</Text>
                <Text style={[TYPO.text, styles.dayText]}>{day.text}</Text>
              </View>
            ))}
          </Folding>
        </>
      ) : null}
    </Card>
  )
}

/**
 * The fixed width of the day name lines the hours up in a column, and the flexible text beside it
 * wraps within the rest of the row.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  emptyText: { textAlign: 'center', marginTop: SPACING.md },
  none: { fontStyle: 'italic', marginTop: SPACING.md, textAlign: 'center' },
  label: { marginBottom: SPACING.xs, marginTop: SPACING.sm },
  line: { marginTop: SPACING.sm },
  row: { flexDirection: 'row', marginTop: SPACING.xs },
  link: { color: COLOR.link },
  hoursButton: { marginTop: SPACING.md, paddingVertical: SPACING.xs },
  dayName: { width: 90 },
  dayText: { flex: 1 },
})
