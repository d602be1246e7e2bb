import { parseDay } from '@/lib/dateTime'
import type { BranchAnswer, EmergencyAnswer, PharmacyAnswer } from '@/server'
import type { NewRecord } from '@/storage/db'
import { uuid } from '@/storage/uuid'
import { readLeadingNumber, startsWithNumber } from '@/places/numbers'

/** An entry of a directory answer that can't become a record; the whole refresh is abandoned. */
export class UnmappableEntryError extends Error {}

interface Position {
  latitude: number
  longitude: number
}

/** The first two comma-separated pieces of `gps`, optionally trimmed, read as numbers. */
function position(gps: string | undefined, trim: boolean): Position {
  if (gps === undefined) throw new UnmappableEntryError('entry without gps')
  const pieces = gps.split(',')
  if (trim) {
    if (pieces.length < 2) throw new UnmappableEntryError(`gps without a second piece: ${gps}`)
    return { latitude: readLeadingNumber(pieces[0].trim()), longitude: readLeadingNumber(pieces[1].trim()) }
  }
  return { latitude: readLeadingNumber(pieces[0]), longitude: readLeadingNumber(pieces[1]) }
}

// ---- pharmacies ----------------------------------------------------------------------------------

/** Entries whose position was never filled in. */
export const keepPharmacy = (entry: PharmacyAnswer): boolean => entry.gps !== ', '

export function mapPharmacy(entry: PharmacyAnswer): NewRecord<'Pharmacy'> {
  return {
    uuid: uuid(),
    name: entry.nazev ?? null,
    city: entry.mesto ?? null,
    street: entry.ulice ?? null,
    zipCode: entry.psc ?? null,
    web: entry.web ?? null,
    tel: entry.tel ?? null,
    ...position(entry.gps, false),
    openTime: entry.doba ?? null,
    emergency: entry.pohotovost ?? null,
  }
}

// ---- branches ------------------------------------------------------------------------------------

export const keepBranch = (entry: BranchAnswer): boolean => entry.gps !== ''

/** "0000-00-00" (and anything that is not a day) is no date; a day is its 00:00 local time. */
export function branchDay(text: string | undefined): Date | null {
  if (text === undefined || text === '0000-00-00') return null
  return parseDay(text) ?? null
}

const flag = (text: string | undefined): boolean => text === '1'

export function mapBranch(entry: BranchAnswer): NewRecord<'NupaBranch'> {
  return {
    uuid: uuid(),
    city: entry.mesto ?? null,
    street: entry.ulice ?? null,
    zipCode: entry.psc ?? null,
    ...position(entry.gps, true),
    tel: entry.tel ?? null,
    openTime: entry.doba ?? null,
    description: entry.poznamka ?? null,
    descValidFrom: branchDay(entry.od),
    descValidTill: branchDay(entry.do),
    handicapped: flag(entry.invalide),
    wifi: flag(entry.wifi),
    children: flag(entry.deti),
    card: flag(entry.karta),
    print: flag(entry.tisk),
  }
}

// ---- emergency services --------------------------------------------------------------------------

/** Kept only with a `gps` of at least two pieces that both start with a number once trimmed. */
export function keepEmergency(entry: EmergencyAnswer): boolean {
  if (entry.gps === undefined || entry.gps === '') return false
  const pieces = entry.gps.split(',')
  return pieces.length >= 2 && startsWithNumber(pieces[0].trim()) && startsWithNumber(pieces[1].trim())
}

/**
 * `name` is required by the record type: a service without `nazev` is refused when it is stored and
 * left out, like any other record the database refuses.
 */
export function mapEmergency(entry: EmergencyAnswer): NewRecord<'Emergency'> {
  return {
    uuid: uuid(),
    name: entry.nazev as string,
    address: entry.adresa ?? null,
    ...position(entry.gps, true),
    tel: entry.telefon ?? null,
    openTime: entry.doba ?? null,
    description: entry.poznamka ?? null,
  }
}
