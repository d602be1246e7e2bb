/*
 * Shows doctors of one chosen specialty on a map, with a selector on top and a strip or details
 * panel for the chosen doctor. Opening the screen, moving the map and picking a specialty all go
 * through `decide`, which dispatches the load; the results are read back from the `findDoctor`
 * slice. Selection and details are local state holding whole doctors, not indexes, so they stay
 * meaningful when the slice's list is replaced.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome'
import React, { useEffect, useEffectEvent, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { telephoneNumbers } from '@/lib/phoneNumbers'
import type { ScreenProps } from '@/core/navigation/routes'
import { map } from '@/platform/map'
import type { MapPin, Region } from '@/platform/map.types'
import type { ServerClient } from '@/server'
import { getFontSize } from '@/ui/fontSize'
import { ModalView } from '@/ui/ModalView'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import { expertiseData, expertiseLabel, type Expertise } from './expertiseData'
import { loadDoctorList } from './findDoctorActions'
import { CHOOSE_EXPERTISE_TEXT, atSamePlace, doctorHint, doctorHourRows, type FoundDoctor } from './findDoctorRules'
import { selectFindDoctor } from './findDoctorSlice'
import { OFFICE_REGION, PIN_SELECTED, STRIP_HEIGHT, nearestPlaces, usableReport } from '@/places/maps/mapRules'
import { PlacesList } from '@/places/maps/PlacesList'
import {
  DetailsPanel,
  DetailsTitle,
  Gap,
  LabelRow,
  Line,
  PhoneLink,
  Strip,
  StripColumns,
  StripHeading,
  StripHint,
} from '@/places/maps/placeParts'
import { useMapRegion } from '@/places/maps/useMapRegion'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/**
 * Used for both the selector's height and the map's top offset, so the map starts right below the
 * selector.
 */
const SELECTOR_HEIGHT = 40

/**
 * Providers of one specialty around the user. The last answer lives in the `findDoctor` slice for
 * the run; a move asks again only once the view leaves the rectangle of that answer.
 */
export function FindDoctorPage({ client }: Partial<ScreenProps<'findDoctorPage'>> & { client?: ServerClient }) {
  const dispatch = useAppDispatch()
  const tabColor = useTabTheme().bgColor
  const finder = useAppSelector(selectFindDoctor)
  const { start, region, setRegion, camera } = useMapRegion(OFFICE_REGION)
  // Kept apart from `details`: this one colours the pin and fills the strip, and it remains when
  // the details panel is closed.
  const [selected, setSelected] = useState<FoundDoctor | null>(null)
  const [details, setDetails] = useState<FoundDoctor | null>(null)
  const [listOpen, setListOpen] = useState(false)

  // Hands the thunk what is wanted now (`at`, `wanted`) next to what the slice holds from before,
  // so it can compare the two. `void` drops the promise, as no caller waits for it.
  const decide = (at: Region, wanted: Expertise | null) =>
    void dispatch(loadDoctorList(at, finder.lastLoadedRegion, wanted, finder.expertise, finder.zoomIn, client))

  // An effect event reads the current render's values without being a dependency, so the effect
  // below can keep its empty list and not run again whenever the slice changes.
  const decideOnOpening = useEffectEvent(() => decide(start, finder.expertise))
  // Once per opening of the screen: the start region with the specialty the slice holds then.
  useEffect(() => decideOnOpening(), [])

  const onRegion = (reported: Region) => {
    // An unusable report is dropped before it can replace the remembered region or start a load.
    if (!usableReport(reported)) return
    setRegion(reported)
    decide(reported, finder.expertise)
  }

  // The new specialty is passed as an argument because `finder.expertise` still holds the old one
  // here. The region is the last usable one, so the question is about the view on screen.
  const pick = (expertise: Expertise) => {
    setListOpen(false)
    decide(region, expertise)
  }

  // A provider whose position can't be read has no pin; it still counts for the strip's blocks.
  const pins: MapPin[] = finder.doctors.flatMap((doctor, index) =>
    Number.isFinite(doctor.lat) && Number.isFinite(doctor.lng)
      ? [
          {
            id: String(index),
            latitude: doctor.lat,
            longitude: doctor.lng,
            color: selected && atSamePlace(doctor, selected) ? PIN_SELECTED : tabColor,
            name: doctor.name,
          },
        ]
      : [],
  )
  const onPinPress = (id: string) => {
    // Pin ids are positions in the full doctor list, given before those without coordinates are
    // dropped. If the second of three doctors has no position, the pins are '0' and '2', and '2'
    // still finds the third. An id beyond the current list finds nothing and is ignored.
    const doctor = finder.doctors[Number(id)]
    // Pressing a pin at the selected place changes nothing, since the strip already shows every
    // provider there.
    if (doctor && !(selected && atSamePlace(doctor, selected))) setSelected(doctor)
  }
  // Unlike a pin press, a choice from the list opens the details at once, even at the place
  // already selected, because the user picked one particular provider.
  const onListChoose = (id: string) => {
    const doctor = finder.doctors[Number(id)]
    if (!doctor) return
    setSelected(doctor)
    setDetails(doctor)
  }
  const chosen = finder.expertise !== null

  // While details are open, the selector and the places list are removed and the map extends to
  // the top. The strip's height stays reserved at the bottom as long as a specialty is chosen.
  return (
    <View style={styles.fill} testID="find-doctor-page">
      <map.Component
        camera={camera}
        pins={pins}
        onRegionChangeComplete={onRegion}
        onPinPress={onPinPress}
        style={[styles.map, { top: details ? 0 : SELECTOR_HEIGHT, bottom: chosen ? STRIP_HEIGHT : 0 }]}
        label="Mapa lékařů"
        testID="place-map"
      />
      {details ? null : <PlacesList places={nearestPlaces(pins, region)} onChoose={onListChoose} />}
      {details ? null : (
        <NupaButton onPress={() => setListOpen(true)} style={styles.selector} testID="expertise-selector">
          <View style={styles.selectorRow}>
            <Text style={[TYPO.text, styles.selectorText]}>
              {finder.expertise ? expertiseLabel(finder.expertise) : CHOOSE_EXPERTISE_TEXT}
            </Text>
            <FontAwesome name="caret-down" size={20} color={COLOR.link} />
          </View>
        </NupaButton>
      )}
      {chosen ? <DoctorStrip selected={selected} onDetails={setDetails} /> : null}
      {details ? <DoctorDetails doctor={details} onClose={() => setDetails(null)} /> : null}
      <ModalView visible={listOpen} scrollable onClose={() => setListOpen(false)}>
        {expertiseData.map((expertise) => (
          <Pressable
            key={expertise.code}
            onPress={() => pick(expertise)}
            style={styles.row}
            testID={`expertise-${expertise.code}`}
          >
            <Text style={TYPO.text}>{expertiseLabel(expertise)}</Text>
          </Pressable>
        ))}
      </ModalView>
    </View>
  )
}

/**
 * Gives a hint while nothing is selected. A load error also brings the hint back, even over an
 * existing selection.
 */
function DoctorStrip({
  selected,
  onDetails,
}: {
  selected: FoundDoctor | null
  onDetails: (doctor: FoundDoctor) => void
}) {
  const { doctors, zoomIn, loadError } = useAppSelector(selectFindDoctor)
  if (!selected || loadError) {
    return (
      <Strip>
        <StripHint text={doctorHint(zoomIn, loadError)} />
      </Strip>
    )
  }
  // Several providers can share one place, so each gets its own block. They are taken from the
  // slice's current list, so the blocks follow a new answer while `selected` stays the same.
  const here = doctors.filter((doctor) => atSamePlace(doctor, selected))
  return (
    <Strip scroll>
      {here.map((doctor, i) => (
        <View key={i} style={styles.block} testID="doctor-block">
          <StripColumns onMore={() => onDetails(doctor)}>
            <StripHeading title={doctor.name} lines={[doctor.address]} onPress={() => onDetails(doctor)} />
            {telephoneNumbers(doctor.tel).map((number, i) => (
              <PhoneLink key={i} number={number} />
            ))}
          </StripColumns>
        </View>
      ))}
    </Strip>
  )
}

/**
 * The phone row is left out entirely when no number can be read from `tel`, so no bare label
 * remains.
 */
function DoctorDetails({ doctor, onClose }: { doctor: FoundDoctor; onClose: () => void }) {
  return (
    <DetailsPanel onClose={onClose}>
      <DetailsTitle>{doctor.name}</DetailsTitle>
      <Line>{doctor.address}</Line>
      {telephoneNumbers(doctor.tel).length > 0 ? (
        <LabelRow label="tel:">
          {telephoneNumbers(doctor.tel).map((number, i) => (
            <PhoneLink key={i} number={number} />
          ))}
        </LabelRow>
      ) : null}
      <Gap />
      {doctorHourRows(doctor.openTime).map((row, i) => (
        <Line key={i} testID="opening-row">
          {row}
        </Line>
      ))}
      <Gap />
    </DetailsPanel>
  )
}

/**
 * `map` has no top or bottom here because they depend on what is open and are set in the render.
 * The selector sets `minHeight` along with `height`, since a larger minimum would win over the
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { position: 'absolute', left: 0, right: 0 },
  selector: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SELECTOR_HEIGHT,
    minHeight: SELECTOR_HEIGHT,
    borderRadius: 0,
    backgroundColor: COLOR.white,
  },
  selectorRow: { flexDirection: 'row', alignItems: 'center' },
  selectorText: { color: COLOR.link, marginRight: SPACING.sm, fontSize: getFontSize(14) },
  row: {
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHADE.inputBorder,
  },
  block: { minHeight: STRIP_HEIGHT - 2 * SPACING.md, marginBottom: SPACING.md },
})
