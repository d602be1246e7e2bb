/*
 * Describes the three place directories to one shared map screen: how to load and query each, how
 * to colour and name its pins, and how to draw a selected record. `PlaceKind` ties these parts to
 * a single record type, so a query's results fit the strip and details of the same kind. The
 * screen hands those two components the record along with `now` and a ready-made state text; they
 * hold no state and do no loading. Text parsing and the notice rule come from `mapRules` and the
 * hours and phone helpers, so strip and details read a field alike. The kinds differ mainly in the
 * format of their phones and hours, and in which optional members they supply.
 */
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
import type { RecordQuery } from '@/storage/recordQuery'
import { lineWeek, pharmacyWeek, type WeekHours } from '@/places/hours/openingHours'
import {
  DetailsTitle,
  Gap,
  LabelRow,
  Line,
  Link,
  OpenStateLine,
  PhoneLink,
  StripColumns,
  StripHeading,
} from './placeParts'

type Place = Pharmacy | NupaBranch | Emergency

/**
 * The strip is the short form shown for a selected pin. `openDetails` is wired to both the heading
 * and the "more" control, so either one leads to the details.
 */
export interface StripProps<R> {
  record: R
  tabColor: string
  openDetails: () => void
  /**
   * Passed in rather than read from the clock here, so the notice is judged by the moment the
   * caller supplies.
   */
  now: Date
  /** Whether it is open now, in words, or nothing to say. */
  state: string | null
}

/**
 * There is no `openDetails` here, and `today` matters only where the hours are numbered pieces,
 * which of the three kinds means the pharmacies.
 */
export interface DetailsProps<R> {
  record: R
  tabColor: string
  now: Date
  state: string | null
  /** The hours piece that holds today: its weekday, or the holiday piece on a public holiday. */
  today: number
}

/** The pharmacy map's filter "Jen otevřené" and what it says when nothing open is in view. */
export interface OpenFilterTexts<R> {
  /**
   * Speaks of the visible part of the map only; `noneAnywhere` is the wider statement about every
   * stored pharmacy.
   */
  noneOpen: string
  noneAnywhere: string
  /**
   * `distance` is finished text such as "1,2 km", not a number of metres, so it goes into the
   * sentence unchanged.
   */
  nearest: (record: R, distance: string) => string
}

/** What one directory map supplies to the shared map screen. */
export interface PlaceKind<R extends Place> {
  testID: string
  /**
   * Returns a thunk to dispatch; calling `load` by itself starts nothing. The promise lets the
   * caller wait for the load to end.
   */
  load: () => AppThunk<Promise<void>>
  /** The records in a region, read again whenever the directory changes. */
  inRegion: RecordQuery<R[], [region: Region]>
  /** Whether the directory holds anything. */
  stored: RecordQuery<number>
  /**
   * Used only when the preferences hold no usable saved position; otherwise the map opens around
   * that one.
   */
  defaultRegion: Region
  /**
   * `empty` depends on the whole directory, while `choose` and `tooMany` depend on how many
   * records the region query found.
   */
  texts: HintTexts
  /** The map area's name, for screen readers. */
  mapName: string
  /** The pin of a record that is not selected. */
  pinColor: (record: R, tabColor: string) => string
  /** What the place is called on its pin and in the list of places. */
  placeName: (record: R) => string
  /** The place's hours as intervals: weekday pieces for pharmacies, written lines for the others. */
  week: (record: R) => WeekHours | null
  /** Every stored place while wanted, for the nearest open one wherever it is. */
  everywhere: RecordQuery<R[], [wanted: boolean]>
  /** Only the pharmacies offer the filter, fade their closed pins and say when hours are not given. */
  openFilter?: OpenFilterTexts<R>
  /** The hours text as it stands, line by line, for the rows of the list of places. */
  listHours?: (record: R) => string[]
  Strip: (props: StripProps<R>) => React.ReactElement
  Details: (props: DetailsProps<R>) => React.ReactElement
}

// ---- pharmacies ----------------------------------------------------------------------------------

function PharmacyStrip({ record, openDetails, state }: StripProps<Pharmacy>) {
  // Missing fields become empty text, so a null city gives "Ostrožná 1, " rather than the word
  // null. All parsed phones are listed here, where the other two strips stop at two. Their keys
  // are positions, since a record may repeat a number.
  return (
    <StripColumns onMore={openDetails}>
      <StripHeading
        title={record.name ?? ''}
        lines={[`${record.street ?? ''}, ${record.city ?? ''}`]}
        onPress={openDetails}
      />
      <OpenStateLine text={state} />
      {telephoneNumbers(record.tel).map((number, i) => (
        <PhoneLink key={i} number={number} />
      ))}
      {record.web ? <Link url={record.web} text={record.web} testID="place-web" /> : null}
    </StripColumns>
  )
}

/**
 * Rows are matched with `today` by `slot`, the piece's original number, not by their place on
 * screen. For ";8-12" the only row has slot 1, so it reads "Úterý: 8-12" and is marked when
 * `today` is 1; comparing with the row's index would mark it on Monday. The phones are parsed
 * before the label is drawn, so a `tel` without any usable number leaves no bare "tel:".
 */
function PharmacyDetails({ record, state, today }: DetailsProps<Pharmacy>) {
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
      <OpenStateLine text={state} />
      {weekdayRows(record.openTime).map((row) => (
        <Line key={row.slot} testID="opening-row" current={row.slot === today}>{`${row.label}: ${row.hours}`}</Line>
      ))}
      <Gap />
    </>
  )
}

/**
 * The one kind with an `openFilter`. It has no `listHours`, as its raw hours are semicolon pieces
 * that mean little without their weekday labels.
 */
export const pharmacyKind: PlaceKind<Pharmacy> = {
  testID: 'pharmacy-page',
  mapName: 'Mapa lékáren',
  // The wrapper calls `loadPharmacy` without options, so the default client is used; the tests
  // replace this member to pass their own.
  load: () => loadPharmacy(),
  inRegion: pharmacyDao.inRegion,
  stored: pharmacyDao.stored,
  defaultRegion: PHARMACY_REGION,
  texts: {
    empty: 'Nejsou načteny žádné lékárny, připojte se k internetu',
    choose: 'Vyberte lékárnu',
    tooMany: 'Lékáren je pro zobrazení příliš mnoho, vyberte konkrétní oblast',
  },
  // The flag is text, so only the exact string '1' counts; null, undefined or any other value
  // gives the tab colour. The selected colour is not decided here.
  pinColor: (record, tabColor) => (record.emergency === '1' ? PIN_EMERGENCY : tabColor),
  placeName: (record) => record.name ?? '',
  // Pharmacy hours are numbered pieces and need their own parser; `lineWeek`, used by the other
  // two kinds, expects written lines.
  week: (record) => pharmacyWeek(record.openTime),
  everywhere: pharmacyDao.everywhere,
  openFilter: {
    noneOpen: 'V\u00a0této části mapy teď není otevřená žádná lékárna.',
    noneAnywhere: 'Teď není otevřená žádná z\u00a0uložených lékáren.',
    // Gives for example "Nejbližší otevřená: Lékárna 1, Opava (1,2 km)". The city is included
    // because the place may lie far outside the visible map.
    nearest: (record, distance) => `Nejbližší otevřená: ${record.name ?? ''}, ${record.city ?? ''} (${distance})`,
  },
  Strip: PharmacyStrip,
  Details: PharmacyDetails,
}

// ---- branches ------------------------------------------------------------------------------------

function BranchStrip({ record, tabColor, openDetails, now, state }: StripProps<NupaBranch>) {
  // A current notice takes the place of both the phones and the service icons below. The end is an
  // exact moment: with `descValidTill` at 00:00, the notice still shows at 00:00 and the phones
  // are back a minute later.
  const notice = noticeCurrent(record, now)
  return (
    <StripColumns onMore={openDetails}>
      <StripHeading title={record.city ?? ''} lines={[record.street ?? '']} onPress={openDetails} />
      <OpenStateLine text={state} />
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

/**
 * Unlike the strip, the details show a current notice in addition to the phones and services, so
 * nothing is lost while it runs.
 */
function BranchDetails({ record, tabColor, now, state }: DetailsProps<NupaBranch>) {
  // Kept in a variable because the title depends on the list too: with no flag set, both title and
  // rows are left out.
  const services = branchServices(record)
  const phones = branchPhones(record.tel)
  // The hours are free lines, not numbered by day, so no row is marked as today's. They are keyed
  // by position because two lines may be identical.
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
      <OpenStateLine text={state} />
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

/**
 * Leaves out both optional members, `openFilter` and `listHours`, so anything using them must cope
 * with their absence.
 */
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
  // Branches go by their city, so two in Opava share one name. Use `uuid`, not this text, to tell
  // records apart.
  placeName: (record) => record.city ?? '',
  week: (record) => lineWeek(record.openTime),
  everywhere: nupaBranchDao.everywhere,
  Strip: BranchStrip,
  Details: BranchDetails,
}

// ---- emergency services --------------------------------------------------------------------------

function EmergencyStrip({ record, openDetails, state }: StripProps<Emergency>) {
  // Blank pieces are removed before the cut to two, so "553 111 001,,553 111 002" still fills both
  // places. `number` carries the piece as stored, and `shown` its trimmed form.
  return (
    <StripColumns onMore={openDetails}>
      <StripHeading title={record.name} lines={[record.address ?? '']} onPress={openDetails} />
      <OpenStateLine text={state} />
      {emergencyPhones(record.tel)
        .slice(0, 2)
        .map((phone, i) => (
          <PhoneLink key={i} number={phone.dialled} shown={phone.shown} />
        ))}
    </StripColumns>
  )
}

/**
 * `name` is used without a fallback, unlike the nullable `address`. The note depends on
 * truthiness, so an empty description draws neither the text nor the gap before it.
 */
function EmergencyDetails({ record, state }: DetailsProps<Emergency>) {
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
      <OpenStateLine text={state} />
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

/**
 * The one kind that supplies `listHours`, so its list rows can carry the written hours as well as
 * the state.
 */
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
  // The record plays no part: despite the kind's name, these pins take the tab colour, and
  // `PIN_EMERGENCY` belongs to pharmacies on emergency duty.
  pinColor: (_record, tabColor) => tabColor,
  placeName: (record) => record.name,
  week: (record) => lineWeek(record.openTime),
  everywhere: emergencyDao.everywhere,
  // The same split as in the details, at CR LF with empty lines dropped, so both places show the
  // same lines. Missing hours give an empty array, not null.
  listHours: (record) => textLines(record.openTime),
  Strip: EmergencyStrip,
  Details: EmergencyDetails,
}

/**
 * The fixed 40-wide box around a 25-point icon lines up the service texts, whatever the width of
 * each glyph.
 */
const styles = StyleSheet.create({
  icons: { flexDirection: 'row', marginTop: SPACING.sm },
  icon: { marginRight: SPACING.md },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING.xs },
  serviceIcon: { width: 40 },
})
