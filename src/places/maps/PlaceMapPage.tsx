import React, { useEffect, useState } from 'react'
import { View } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import type { ScreenProps } from '@/core/navigation/routes'
import { map } from '@/platform/map'
import type { MapPin, Region } from '@/platform/map.types'
import type { Emergency, NupaBranch, Pharmacy } from '@/storage/records'
import { useRecords } from '@/ui/useRecords'
import { useMapRegion } from './useMapRegion'
import { PIN_SELECTED, drawn, nearestPlaces, stripHint, usableReport } from './mapRules'
import { PlacesList } from './PlacesList'
import { DetailsPanel, Strip, StripHint, placeStyles } from './placeParts'
import { emergencyKind, nupaBranchKind, pharmacyKind, type PlaceKind } from './placeKinds'
import { useTabTheme } from '@/core/navigation/useTabTheme'

type Place = Pharmacy | NupaBranch | Emergency

/**
 * The map of one cached directory: pins around the user, a strip with a hint or the selected place,
 * and the details panel. Each directory supplies only what differs (`PlaceKind`).
 */
export function PlaceMapPage<R extends Place>({ kind }: { kind: PlaceKind<R> }) {
  const dispatch = useAppDispatch()
  const tabColor = useTabTheme().bgColor
  const { setRegion, camera } = useMapRegion(kind.defaultRegion)
  // The list shows the region the map last reported at rest (the default region until it has); it is
  // read again when that changes or when the directory does, so a download that ends while the
  // screen is open shows at once, without a move of the map.
  const [listRegion, setListRegion] = useState(kind.defaultRegion)
  const list = useRecords(kind.inRegion, listRegion)
  const count = useRecords(kind.stored)
  const [selected, setSelected] = useState<R | null>(null)
  const [details, setDetails] = useState(false)

  useEffect(() => {
    void dispatch(kind.load())
  }, [dispatch, kind])

  const onRegion = (reported: Region) => {
    if (!usableReport(reported)) return
    setRegion(reported)
    setListRegion(reported)
  }

  const pins: MapPin[] = drawn(list).map((record) => ({
    id: record.uuid,
    latitude: record.latitude as number,
    longitude: record.longitude as number,
    color: selected?.uuid === record.uuid ? PIN_SELECTED : kind.pinColor(record, tabColor),
    name: kind.placeName(record),
  }))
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
  const now = new Date()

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
      <PlacesList places={nearestPlaces(pins, listRegion)} onChoose={onListChoose} />
      {/* A long name or a branch's phones and icons may not fit the band: it scrolls then. */}
      <Strip scroll={selected !== null}>
        {selected ? (
          <kind.Strip record={selected} tabColor={tabColor} openDetails={() => setDetails(true)} now={now} />
        ) : (
          <StripHint text={stripHint(count, list.length, kind.texts)} />
        )}
      </Strip>
      {details && selected ? (
        <DetailsPanel onClose={() => setDetails(false)}>
          <kind.Details record={selected} tabColor={tabColor} now={now} />
        </DetailsPanel>
      ) : null}
    </View>
  )
}

export const PharmacyPage = (_props: ScreenProps<'pharmacyPage'>) => <PlaceMapPage kind={pharmacyKind} />
export const NupaBranchPage = (_props: ScreenProps<'nupaBranchPage'>) => <PlaceMapPage kind={nupaBranchKind} />
export const EmergencyPage = (_props: ScreenProps<'emergencyPage'>) => <PlaceMapPage kind={emergencyKind} />
