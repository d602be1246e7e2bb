import FontAwesome from '@expo/vector-icons/FontAwesome'
import React from 'react'
import { StyleSheet, View } from 'react-native'
import type { AppThunk } from '@/core/store/types'
import type { Region } from '@/platform/map.types'
import type { Emergency, NupaBranch, Pharmacy } from '@/storage/records'
import { SPACING } from '@/ui/theme'
import { loadEmergency, loadNupaBranch, loadPharmacy } from '@/places/directory/directoryActions'
import { emergencyDao, nupaBranchDao, pharmacyDao } from '@/places/directory/directoryDao'
import {
  OFFICE_REGION,
  PHARMACY_REGION,
  PIN_EMERGENCY,
  branchPhones,
  branchServices,
  emergencyPhones,
  noticeCurrent,
  textLines,
  weekdayRows,
  type HintTexts,
} from './mapRules'
import { telephoneNumbers } from '@/lib/phoneNumbers'
import { DetailsTitle, Gap, LabelRow, Line, Link, PhoneLink, StripColumns, StripHeading } from './placeParts'
import type { RecordQuery } from '@/storage/recordQuery'

type Place = Pharmacy | NupaBranch | Emergency

export interface StripProps<R> {
  record: R
  tabColor: string
  openDetails: () => void
  now: Date
}

export interface DetailsProps<R> {
  record: R
  tabColor: string
  now: Date
}

/** What one directory map supplies to the shared map screen. */
export interface PlaceKind<R extends Place> {
  testID: string
  load: () => AppThunk<Promise<void>>
  /** The records in a region, read again whenever the directory changes. */
  inRegion: RecordQuery<R[], [region: Region]>
  /** Whether the directory holds anything. */
  stored: RecordQuery<number>
  defaultRegion: Region
  texts: HintTexts
  /** The map area's name, for screen readers. */
  mapName: string
  /** The pin of a record that is not selected. */
  pinColor: (record: R, tabColor: string) => string
  /** What the place is called on its pin and in the list of places. */
  placeName: (record: R) => string
  Strip: (props: StripProps<R>) => React.ReactElement
  Details: (props: DetailsProps<R>) => React.ReactElement
}

// ---- pharmacies ----------------------------------------------------------------------------------

function PharmacyStrip({ record, openDetails }: StripProps<Pharmacy>) {
  return (
    <StripColumns onMore={openDetails}>
      <StripHeading
        title={record.name ?? ''}
        lines={[`${record.street ?? ''}, ${record.city ?? ''}`]}
        onPress={openDetails}
      />
      {telephoneNumbers(record.tel).map((number, i) => (
        <PhoneLink key={i} number={number} />
      ))}
      {record.web ? <Link url={record.web} text={record.web} testID="place-web" /> : null}
    </StripColumns>
  )
}

function PharmacyDetails({ record }: DetailsProps<Pharmacy>) {
  return (
    <>
      <DetailsTitle>{record.name ?? ''}</DetailsTitle>
      <Line>{record.street ?? ''}</Line>
      <Line>{`${record.zipCode ?? ''} ${record.city ?? ''}`}</Line>
      <Gap />
      {telephoneNumbers(record.tel).length > 0 ? (
        <LabelRow label="tel:">
          {telephoneNumbers(record.tel).map((number, i) => (
            <PhoneLink key={i} number={number} />
          ))}
        </LabelRow>
      ) : null}
      {record.web ? (
        <LabelRow label="www:">
          <Link url={record.web} text={record.web} testID="place-web" />
        </LabelRow>
      ) : null}
      {record.emergency === '1' ? <Line testID="pharmacy-emergency">{'Pohotovostní: ANO'}</Line> : null}
      <Gap />
      {weekdayRows(record.openTime).map((row, i) => (
        <Line key={i} testID="opening-row">{`${row.label}: ${row.hours}`}</Line>
      ))}
      <Gap />
    </>
  )
}

export const pharmacyKind: PlaceKind<Pharmacy> = {
  testID: 'pharmacy-page',
  mapName: 'Mapa lékáren',
  load: () => loadPharmacy(),
  inRegion: pharmacyDao.inRegion,
  stored: pharmacyDao.stored,
  defaultRegion: PHARMACY_REGION,
  texts: {
    empty: 'Nejsou načteny žádné lékárny, připojte se k internetu',
    choose: 'Vyberte lékárnu',
    tooMany: 'Lékáren je pro zobrazení příliš mnoho, vyberte konkrétní oblast',
  },
  pinColor: (record, tabColor) => (record.emergency === '1' ? PIN_EMERGENCY : tabColor),
  placeName: (record) => record.name ?? '',
  Strip: PharmacyStrip,
  Details: PharmacyDetails,
}

// ---- branches ------------------------------------------------------------------------------------

function BranchStrip({ record, tabColor, openDetails, now }: StripProps<NupaBranch>) {
  const notice = noticeCurrent(record, now)
  return (
    <StripColumns onMore={openDetails}>
      <StripHeading title={record.city ?? ''} lines={[record.street ?? '']} onPress={openDetails} />
      {notice ? (
        <>
          <Gap size={SPACING.xl} />
          <Line testID="branch-notice">{record.description ?? ''}</Line>
        </>
      ) : (
        <>
          {branchPhones(record.tel)
            .slice(0, 2)
            .map((number, i) => (
              <PhoneLink key={i} number={number} />
            ))}
          <View style={styles.icons}>
            {branchServices(record).map((service) => (
              <FontAwesome
                key={service.flag}
                name={service.icon}
                size={20}
                color={tabColor}
                style={styles.icon}
                testID={`service-icon-${service.icon}`}
              />
            ))}
          </View>
        </>
      )}
    </StripColumns>
  )
}

function BranchDetails({ record, tabColor, now }: DetailsProps<NupaBranch>) {
  const services = branchServices(record)
  const phones = branchPhones(record.tel)
  return (
    <>
      <DetailsTitle>{record.city ?? ''}</DetailsTitle>
      <Line>{record.street ?? ''}</Line>
      <Line>{`${record.zipCode ?? ''} ${record.city ?? ''}`}</Line>
      {phones.length > 0 ? (
        <LabelRow label="tel:">
          {phones.map((number, i) => (
            <PhoneLink key={i} number={number} />
          ))}
        </LabelRow>
      ) : null}
      {noticeCurrent(record, now) ? (
        <>
          <Gap size={SPACING.xl} />
          <Line testID="branch-notice">{record.description ?? ''}</Line>
        </>
      ) : null}
      <Gap />
      {textLines(record.openTime).map((line, i) => (
        <Line key={i} testID="opening-row">
          {line}
        </Line>
      ))}
      <Gap />
      {services.length > 0 ? (
        <>
          <Line testID="branch-services-title">{'Pobočka umožňuje:'}</Line>
          {services.map((service) => (
            <View key={service.flag} style={styles.serviceRow}>
              <View style={styles.serviceIcon}>
                <FontAwesome name={service.icon} size={25} color={tabColor} />
              </View>
              <Line testID="branch-service">{service.text}</Line>
            </View>
          ))}
        </>
      ) : null}
      <Gap />
    </>
  )
}

export const nupaBranchKind: PlaceKind<NupaBranch> = {
  testID: 'nupa-branch-page',
  mapName: 'Mapa poboček NUPA',
  load: () => loadNupaBranch(),
  inRegion: nupaBranchDao.inRegion,
  stored: nupaBranchDao.stored,
  defaultRegion: OFFICE_REGION,
  texts: {
    empty: 'Nejsou načteny žádné pobočky NUPA, připojte se k internetu',
    choose: 'Vyberte pobočku',
    tooMany: 'Poboček je pro zobrazení příliš mnoho, vyberte konkrétní oblast',
  },
  pinColor: (_record, tabColor) => tabColor,
  placeName: (record) => record.city ?? '',
  Strip: BranchStrip,
  Details: BranchDetails,
}

// ---- emergency services --------------------------------------------------------------------------

function EmergencyStrip({ record, openDetails }: StripProps<Emergency>) {
  return (
    <StripColumns onMore={openDetails}>
      <StripHeading title={record.name} lines={[record.address ?? '']} onPress={openDetails} />
      {emergencyPhones(record.tel)
        .slice(0, 2)
        .map((phone, i) => (
          <PhoneLink key={i} number={phone.dialled} shown={phone.shown} />
        ))}
    </StripColumns>
  )
}

function EmergencyDetails({ record }: DetailsProps<Emergency>) {
  const phones = emergencyPhones(record.tel)
  return (
    <>
      <DetailsTitle>{record.name}</DetailsTitle>
      <Line>{record.address ?? ''}</Line>
      {phones.length > 0 ? (
        <LabelRow label="tel:">
          {phones.map((phone, i) => (
            <PhoneLink key={i} number={phone.dialled} shown={phone.shown} />
          ))}
        </LabelRow>
      ) : null}
      <Gap />
      {textLines(record.openTime).map((line, i) => (
        <Line key={i} testID="opening-row">
          {line}
        </Line>
      ))}
      {record.description ? (
        <>
          <Gap />
          <Line testID="emergency-note">{record.description}</Line>
        </>
      ) : null}
      <Gap />
    </>
  )
}

export const emergencyKind: PlaceKind<Emergency> = {
  testID: 'emergency-page',
  mapName: 'Mapa pohotovostí',
  load: () => loadEmergency(),
  inRegion: emergencyDao.inRegion,
  stored: emergencyDao.stored,
  defaultRegion: OFFICE_REGION,
  texts: {
    empty: 'Nejsou načteny žádné pohotovosti, připojte se k internetu',
    choose: 'Vyberte pohotovost',
    tooMany: 'Pohotovostí je pro zobrazení příliš mnoho, vyberte konkrétní oblast',
  },
  pinColor: (_record, tabColor) => tabColor,
  placeName: (record) => record.name,
  Strip: EmergencyStrip,
  Details: EmergencyDetails,
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', marginTop: SPACING.sm },
  icon: { marginRight: SPACING.md },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.xs },
  serviceIcon: { width: 40 },
})
