import type { UserPreferencesState } from '@/core/app/appSlice'
import type { PositionRequest } from '@/platform/location.types'
import type { Region } from '@/platform/map.types'
import type { NupaBranch } from '@/storage/records'

/** Both deltas around the saved default position, and around the device position. */
export const DEFAULT_POSITION_DELTA = 0.2
export const DEVICE_POSITION_DELTA = 0.05
/** Most pins a directory map draws; a query of more means "choose a smaller area". */
export const MOST_PINS = 200
export const STRIP_HEIGHT = 150
export const BUTTON_COLUMN_WIDTH = 80

/** Low accuracy, 2000 ms, a cached position up to 100 minutes old. */
export const POSITION_REQUEST: PositionRequest = { enableHighAccuracy: false, timeout: 2000, maximumAge: 6000000 }

export const PIN_SELECTED = '#2e9e3e'
export const PIN_EMERGENCY = '#d0312d'

export const PHARMACY_REGION: Region = {
  latitude: 49.8132678,
  longitude: 18.2689,
  latitudeDelta: 0.3,
  longitudeDelta: 0.3,
}
export const OFFICE_REGION: Region = {
  latitude: 49.814568,
  longitude: 18.269478,
  latitudeDelta: 0.3,
  longitudeDelta: 0.3,
}

type Preferences = Pick<UserPreferencesState, 'address' | 'latitude' | 'longitude'>

/** A saved default position: an address and both coordinates present and non-zero. */
export function savedPosition(preferences: Partial<Preferences>): { latitude: number; longitude: number } | undefined {
  const { address, latitude, longitude } = preferences
  if (!address || typeof latitude !== 'number' || typeof longitude !== 'number') return undefined
  if (latitude === 0 || longitude === 0 || Number.isNaN(latitude) || Number.isNaN(longitude)) return undefined
  return { latitude, longitude }
}

export function aroundPoint(point: { latitude: number; longitude: number }, delta: number): Region {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: delta, longitudeDelta: delta }
}

/** The region a map opens on: the saved position with deltas 0.2, else the screen's default. */
export function initialRegion(preferences: Partial<Preferences>, fallback: Region): Region {
  const saved = savedPosition(preferences)
  return saved ? aroundPoint(saved, DEFAULT_POSITION_DELTA) : fallback
}

/** A region at rest with a zero latitude or longitude is no real report. */
export const usableReport = (region: Region): boolean => region.latitude !== 0 && region.longitude !== 0

export interface HintTexts {
  empty: string
  choose: string
  tooMany: string
}

/** The strip's line without a selection. */
export function stripHint(directoryCount: number, shown: number, texts: HintTexts): string {
  if (directoryCount === 0) return texts.empty
  return shown <= MOST_PINS ? texts.choose : texts.tooMany
}

/** The records that get pins: none once the query found more than 200. */
export function drawn<R>(records: readonly R[]): readonly R[] {
  return records.length > MOST_PINS ? [] : records
}

export const WEEKDAYS = ['Pondělí', 'Úterý', 'Středa', 'Čtvrtek', 'Pátek', 'Sobota', 'Neděle', 'Svátek'] as const

/**
 * A pharmacy's hours: ";"-pieces numbered from 0, one row per non-empty piece with its day's label.
 * Empty pieces keep their number; a piece past the holiday has no label.
 */
export function weekdayRows(openTime: string | null | undefined): { label: string; hours: string; slot: number }[] {
  if (!openTime) return []
  return openTime
    .split(';')
    .map((hours, slot) => ({ label: WEEKDAYS[slot] ?? '', hours, slot }))
    .filter((row) => row.hours !== '')
}

/** Lines separated by CR LF, without the empty ones. */
export function textLines(text: string | null | undefined): string[] {
  if (!text) return []
  return text.split('\r\n').filter((line) => line !== '')
}

/**
 * Every line of a branch's `tel` that holds anything is a number; an empty one would dial nothing.
 * Lines end in CR LF, a bare LF or CR counts too.
 */
export function branchPhones(tel: string | null | undefined): string[] {
  if (!tel) return []
  return tel.split(/\r\n|\n|\r/).filter((line) => line.trim() !== '')
}

/** An emergency service's numbers, separated by commas: shown trimmed, dialled as given, empty ones left out. */
export function emergencyPhones(tel: string | null | undefined): { shown: string; dialled: string }[] {
  if (!tel) return []
  return tel
    .split(',')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => ({ shown: piece.trim(), dialled: piece }))
}

/**
 * A branch's notice is current from its start (or always, without one) up to and including 00:00 of
 * its end day; without an end day it is never shown.
 */
export function noticeCurrent(branch: Pick<NupaBranch, 'descValidFrom' | 'descValidTill'>, now: Date): boolean {
  const till = branch.descValidTill
  if (!till) return false
  const from = branch.descValidFrom
  return (!from || from.getTime() <= now.getTime()) && now.getTime() <= till.getTime()
}

export interface BranchService {
  flag: 'handicapped' | 'wifi' | 'children' | 'card' | 'print'
  icon: 'wheelchair' | 'wifi' | 'child' | 'credit-card' | 'print'
  text: string
}

export const BRANCH_SERVICES: readonly BranchService[] = [
  { flag: 'handicapped', icon: 'wheelchair', text: 'bezbariérový přístup' },
  { flag: 'wifi', icon: 'wifi', text: 'bezplatné připojení k internetu' },
  { flag: 'children', icon: 'child', text: 'dětský koutek' },
  { flag: 'card', icon: 'credit-card', text: 'lze platit platební kartou' },
  { flag: 'print', icon: 'print', text: 'tisk průkazu na počkání' },
]

export function branchServices(branch: Pick<NupaBranch, BranchService['flag']>): readonly BranchService[] {
  return BRANCH_SERVICES.filter((service) => branch[service.flag])
}

/** How many of the nearest places the list of places offers. */
export const LISTED_PLACES = 20

const EARTH_RADIUS_M = 6371000

/** The distance in metres between two points over the earth's surface. */
export function distanceMetres(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180
  const dLat = (to.latitude - from.latitude) * rad
  const dLng = (to.longitude - from.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A distance as a Czech reader says it: "350 m", "1,2 km", "12 km". */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres / 10) * 10}\u00a0m`
  if (metres < 10000) return `${(Math.round(metres / 100) / 10).toFixed(1).replace('.', ',')}\u00a0km`
  return `${Math.round(metres / 1000)}\u00a0km`
}

export interface ListedPlace {
  id: string
  name: string
  distance: string
  /** Whether it is open now, in words. */
  state?: string
  /** The hours text as it stands, line by line, where the list shows it. */
  hours?: string[]
}

/** The pins nearest to the map's centre, nearest first, with their distance from it. */
export function nearestPlaces(
  pins: readonly { id: string; name: string; latitude: number; longitude: number }[],
  centre: { latitude: number; longitude: number },
  count = LISTED_PLACES,
): ListedPlace[] {
  return pins
    .map((pin) => ({ pin, metres: distanceMetres(centre, pin) }))
    .sort((a, b) => a.metres - b.metres)
    .slice(0, count)
    .map(({ pin, metres }) => ({ id: pin.id, name: pin.name, distance: distanceText(metres) }))
}
