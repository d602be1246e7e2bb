import React, { useEffect, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { handleUserPreferencesSaveOpenNowOnly } from '@/core/app/appActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import type { ScreenProps } from '@/core/navigation/routes'
import { useTabTheme } from '@/core/navigation/useTabTheme'
import { map } from '@/platform/map'
import type { MapPin, Region } from '@/platform/map.types'
import type { Emergency, NupaBranch, Pharmacy } from '@/storage/records'
import { SPACING } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { daySlot, openState } from '@/places/hours/openingHours'
import { useMinuteClock } from '@/places/hours/useMinuteClock'
import { useMapRegion } from './useMapRegion'
import {
  DEVICE_POSITION_DELTA,
  MOST_PINS,
  PIN_SELECTED,
  aroundPoint,
  drawn,
  nearestPlaces,
  stripHint,
  usableReport,
} from './mapRules'
import { nearestOpen, stateLine, statesOf } from './openNow'
import { PlacesList } from './PlacesList'
import { DetailsPanel, FilterToggle, FramedButton, Gap, Strip, StripHint, placeStyles } from './placeParts'
import { emergencyKind, nupaBranchKind, pharmacyKind, type PlaceKind } from './placeKinds'
import { openRoute } from './route'

type Place = Pharmacy | NupaBranch | Emergency

/**
 * The map of one cached directory: pins around the user, a strip with a hint or the selected place,
 * and the details panel. Each directory supplies only what differs (`PlaceKind`). Every place says
 * whether it is open now where its hours read so, and the state follows the clock while the screen
 * is shown; the pharmacy map can show only the pharmacies open now.
 */
export function PlaceMapPage<R extends Place>({ kind }: { kind: PlaceKind<R> }) {
  const dispatch = useAppDispatch()
  const tabColor = useTabTheme().bgColor
  const { setRegion, camera, moveTo } = useMapRegion(kind.defaultRegion)
  // The list shows the region the map last reported at rest (the default region until it has); it is
  // read again when that changes or when the directory does, so a download that ends while the
  // screen is open shows at once, without a move of the map.
  const [listRegion, setListRegion] = useState(kind.defaultRegion)
  const list = useRecords(kind.inRegion, listRegion)
  const count = useRecords(kind.stored)
  const [selected, setSelected] = useState<R | null>(null)
  const [details, setDetails] = useState(false)
  const now = useMinuteClock()
  const filter = kind.openFilter
  const openOnly = useAppSelector((state) => filter !== undefined && state.app.userPreferences.openNowOnly === true)

  useEffect(() => {
    void dispatch(kind.load())
  }, [dispatch, kind])

  const states = useMemo(() => statesOf(list, kind.week, now), [list, kind, now])
  const shown = drawn(list).filter((record) => !openOnly || states.get(record.uuid)?.kind === 'open')
  // With the filter on and nothing open in view, the nearest open one is looked for in the whole
  // directory; only then is all of it read.
  const noneOpen = openOnly && count > 0 && list.length <= MOST_PINS && shown.length === 0
  const everyPlace = useRecords(kind.everywhere, noneOpen)
  const nearest = useMemo(
    () => (noneOpen ? nearestOpen(everyPlace, listRegion, kind.week, now) : null),
    [everyPlace, kind, listRegion, noneOpen, now],
  )

  const onRegion = (reported: Region) => {
    if (!usableReport(reported)) return
    setRegion(reported)
    setListRegion(reported)
  }

  const pins: MapPin[] = shown.map((record) => ({
    id: record.uuid,
    latitude: record.latitude as number,
    longitude: record.longitude as number,
    color: selected?.uuid === record.uuid ? PIN_SELECTED : kind.pinColor(record, tabColor),
    name: kind.placeName(record),
    faded: filter !== undefined && states.get(record.uuid)?.kind === 'closed',
  }))
  const stateOf = (record: R) => stateLine(states.get(record.uuid) ?? openState(kind.week(record), now), now, !!filter)
  const byId = new Map(shown.map((record) => [record.uuid, record]))
  const listed = nearestPlaces(pins, listRegion).map((place) => {
    const record = byId.get(place.id) as R
    return { ...place, state: stateOf(record) ?? undefined, hours: kind.listHours?.(record) }
  })

  const onPinPress = (id: string) => {
    const found = list.find((record) => record.uuid === id)
    if (found) setSelected(found)
  }
  const onListChoose = (id: string) => {
    const found = list.find((record) => record.uuid === id)
    if (!found) return
    setSelected(found)
    setDetails(true)
  }
  const chooseNearest = (record: R) => {
    setSelected(record)
    moveTo(aroundPoint(record as { latitude: number; longitude: number }, DEVICE_POSITION_DELTA))
  }
  const toggleFilter = () => void dispatch(handleUserPreferencesSaveOpenNowOnly(!openOnly))
  const navigate =
    selected && Number.isFinite(selected.latitude) && Number.isFinite(selected.longitude)
      ? () =>
          void openRoute({
            latitude: selected.latitude as number,
            longitude: selected.longitude as number,
            name: kind.placeName(selected),
          })
      : undefined
  const noneOpenOffer =
    noneOpen && filter ? <NoneOpen texts={filter} nearest={nearest} onChoose={chooseNearest} /> : undefined

  return (
    <View style={placeStyles.fill} testID={kind.testID}>
      <map.Component
        camera={camera}
        pins={pins}
        onRegionChangeComplete={onRegion}
        onPinPress={onPinPress}
        onMapPress={() => setSelected(null)}
        style={placeStyles.map}
        label={kind.mapName}
        testID="place-map"
      />
      {filter ? (
        <View style={styles.filterBar} pointerEvents="box-none">
          <FilterToggle on={openOnly} onToggle={toggleFilter} />
        </View>
      ) : null}
      <PlacesList
        places={listed}
        onChoose={onListChoose}
        shown={!!filter}
        filter={filter ? { on: openOnly, onToggle: toggleFilter } : undefined}
        empty={noneOpenOffer}
      />
      {/* A long name or a branch's phones and icons may not fit the band: it scrolls then. */}
      <Strip scroll={selected !== null || noneOpen}>
        {selected ? (
          <kind.Strip
            record={selected}
            tabColor={tabColor}
            openDetails={() => setDetails(true)}
            now={now}
            state={stateOf(selected)}
          />
        ) : (
          (noneOpenOffer ?? <StripHint text={stripHint(count, list.length, kind.texts)} />)
        )}
      </Strip>
      {details && selected ? (
        <DetailsPanel onClose={() => setDetails(false)} onNavigate={navigate}>
          <kind.Details
            record={selected}
            tabColor={tabColor}
            now={now}
            state={stateOf(selected)}
            today={daySlot(now)}
          />
        </DetailsPanel>
      ) : null}
    </View>
  )
}

/** Nothing open in view: says so and offers the nearest open place, wherever it is. */
function NoneOpen<R extends Place>({
  texts,
  nearest,
  onChoose,
}: {
  texts: NonNullable<PlaceKind<R>['openFilter']>
  nearest: { record: R; distance: string } | null
  onChoose: (record: R) => void
}) {
  return (
    <View testID="none-open">
      <StripHint text={nearest ? texts.noneOpen : texts.noneAnywhere} />
      {nearest ? (
        <>
          <Gap size={SPACING.sm} />
          <FramedButton
            text={texts.nearest(nearest.record, nearest.distance)}
            onPress={() => onChoose(nearest.record)}
            testID="nearest-open"
          />
        </>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  // Right of the map's zoom buttons, over the map's top edge.
  filterBar: { position: 'absolute', top: SPACING.md, left: 56 },
})

export const PharmacyPage = (_props: ScreenProps<'pharmacyPage'>) => <PlaceMapPage kind={pharmacyKind} />
export const NupaBranchPage = (_props: ScreenProps<'nupaBranchPage'>) => <PlaceMapPage kind={nupaBranchKind} />
export const EmergencyPage = (_props: ScreenProps<'emergencyPage'>) => <PlaceMapPage kind={emergencyKind} />
