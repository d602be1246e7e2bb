import type { FoundDoctorAnswer, Rectangle } from '@/server'
import type { Region } from '@/platform/map.types'
import type { Expertise } from './expertiseData'
import { readLeadingNumber } from '@/places/numbers'

/** The largest view, in degrees of each delta, that the finder asks the server about. */
export const LARGEST_DELTA = 0.21

/** A provider of the last answer; kept only in the slice. */
export interface FoundDoctor {
  name: string
  address: string
  tel: string
  openTime: string
  lat: number
  lng: number
}

export function mapFoundDoctor(entry: FoundDoctorAnswer): FoundDoctor {
  return {
    name: entry.jmeno ?? '',
    address: entry.adresa ?? '',
    tel: entry.telefon ?? '',
    openTime: entry.doba ?? '',
    lat: readLeadingNumber(entry.sirka),
    lng: readLeadingNumber(entry.delka),
  }
}

/** The starting rectangle: upside down, so no region lies inside it. */
export const NO_RECTANGLE: Rectangle = { bottom: 1, top: -1, left: 1, right: -1 }

export const smallEnough = (region: Region): boolean =>
  region.latitudeDelta <= LARGEST_DELTA && region.longitudeDelta <= LARGEST_DELTA

/** All four corners of the region's query rectangle (centre ± delta) lie inside `rectangle`. */
export function covered(region: Region, rectangle: Rectangle): boolean {
  const south = region.latitude - region.latitudeDelta
  const north = region.latitude + region.latitudeDelta
  const west = region.longitude - region.longitudeDelta
  const east = region.longitude + region.longitudeDelta
  const inLat = (lat: number) => rectangle.bottom <= lat && lat <= rectangle.top
  const inLng = (lng: number) => rectangle.left <= lng && lng <= rectangle.right
  return inLat(south) && inLat(north) && inLng(west) && inLng(east)
}

/**
 * What is asked for: 2.5 deltas to the north and west, 1.5 to the south and east, so a view may
 * move up to 1.5 deltas north or west, or 0.5 south or east, before it needs a new answer.
 */
export function requestRectangle({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): Rectangle {
  return {
    bottom: latitude - 1.5 * latitudeDelta,
    top: latitude + 2.5 * latitudeDelta,
    left: longitude - 2.5 * longitudeDelta,
    right: longitude + 1.5 * longitudeDelta,
  }
}

export type DoctorDecision = { kind: 'zoomIn' } | { kind: 'keep' } | { kind: 'request'; rectangle: Rectangle }

export function decideDoctorLoad(
  region: Region,
  last: Rectangle,
  wanted: Expertise | null,
  current: Expertise | null,
  zoomIn: boolean,
): DoctorDecision {
  if (!smallEnough(region) || wanted === null || !wanted.code) return { kind: 'zoomIn' }
  const sameExpertise = current !== null && current.code === wanted.code
  if (covered(region, last) && sameExpertise && !zoomIn) return { kind: 'keep' }
  return { kind: 'request', rectangle: requestRectangle(region) }
}

/** Providers at the same place as the selected one: both coordinates equal. */
export function atSamePlace(doctor: FoundDoctor, selected: FoundDoctor): boolean {
  return doctor.lat === selected.lat && doctor.lng === selected.lng
}

export const ZOOM_IN_TEXT = 'Zobrazená oblast je příliš velká. Vyberte menší oblast.'
export const LOAD_ERROR_TEXT = 'Nepodařilo se načíst lékaře'
export const CHOOSE_DOCTOR_TEXT = 'Vyberte lékaře'
export const CHOOSE_EXPERTISE_TEXT = 'Vyberte odbornost lékaře'

/** The strip's line when no doctor is selected or the last request failed; zoom-in comes first. */
export function doctorHint(zoomIn: boolean, loadError: boolean): string {
  if (zoomIn) return ZOOM_IN_TEXT
  if (loadError) return LOAD_ERROR_TEXT
  return CHOOSE_DOCTOR_TEXT
}

/** Opening hours of a provider: one row per "|" piece, trimmed; nothing for no hours. */
export function doctorHourRows(openTime: string | undefined): string[] {
  if (!openTime) return []
  return openTime.split('|').map((piece) => piece.trim())
}
