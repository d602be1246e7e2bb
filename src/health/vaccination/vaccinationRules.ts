import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'
import { daysInMonth, isRealDay, localDateToDay, type CalendarDay } from '@/platform/datePicker.types'

/** The vaccination types, in the editor's order under its two section headings. */
export const vaccinationDataSections = ['Běžná očkování', 'Očkování do zahraničí'] as const

export const vaccinationDataRows: Readonly<Record<(typeof vaccinationDataSections)[number], readonly string[]>> = {
  'Běžná očkování': [
    'Tetanus',
    'Pertuse',
    'Chřipka',
    'Vzteklina',
    'Klíšťová encefalitida',
    'VHA (žloutenka typu A)',
    'VHB (žloutenka typu B)',
    'Pneumokokové nákazy',
    'Meningokokové nákazy',
    'Herpes zoster (pásový opar)',
    'Hib (hemofilové infekce)',
    'HPV (lidský papilomavirus)',
    'Varicella (plané neštovice)',
  ],
  'Očkování do zahraničí': ['Žlutá zimnice', 'Břišní tyfus', 'Paratyfus', 'Japonská encefalitida'],
}

/** One diary entry as the screens and the slice hold it. */
export interface VaccinationEntry {
  id: string
  type: string
  /** "D. M. YYYY". */
  date: string
  /** Whole years, 0 or more. */
  duration: number
  name: string
  notification: boolean
}

export const DIARY_DATE_MINIMUM: CalendarDay = { year: 1900, month: 1, day: 1 }
export const DIARY_DATE_MAXIMUM: CalendarDay = { year: 2200, month: 12, day: 31 }

/** "D. M. YYYY": day and month without leading zeros. */
export function formatDiaryDate(day: CalendarDay): string {
  return formatDateTime(day, DATE_PATTERNS.diary)
}

/** Reads "D. M. YYYY" (day and month with one or two digits); null for anything else. */
export function parseDiaryDate(text: string): CalendarDay | null {
  const match = /^(\d{1,2})\. (\d{1,2})\. (\d{4})$/.exec(text.trim())
  if (!match) return null
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) }
  return isRealDay(day) ? day : null
}

/** The day the app was started, in the diary's form: the editor's default date. */
export function diaryDateOf(now: Date): string {
  return formatDiaryDate(localDateToDay(now))
}

/**
 * The vaccination date plus `duration` calendar years; 29 February becomes 28 February in a year
 * without it. A date that can't be read gives the empty text.
 */
export function revaccinationDate(date: string, duration: number): string {
  const start = parseDiaryDate(date)
  if (!start) return ''
  const year = start.year + duration
  return formatDiaryDate({ year, month: start.month, day: Math.min(start.day, daysInMonth(year, start.month)) })
}

export const DURATION_MINIMUM = 1
export const DURATION_MAXIMUM = 100

export const DATE_REFUSED = 'Zadejte prosím datum od 1.\u00a01.\u00a01900 do 31.\u00a012.\u00a02200.'
export const DURATION_REFUSED = 'Platnost očkování zadejte v\u00a0celých letech, od 1 do 100.'

/**
 * The validity field: a whole number of years from 1 to 100 (spaces around it allowed), or null for
 * anything else, which the editor refuses: a sign, a fraction, an empty field or a number beyond it.
 */
export function durationFromText(text: string): number | null {
  const match = /^\s*(\d{1,3})\s*$/.exec(text)
  if (!match) return null
  const years = Number(match[1])
  return years >= DURATION_MINIMUM && years <= DURATION_MAXIMUM ? years : null
}

/** The hand-off form of a diary date, "YYYY-MM-DD"; text that is no diary date stays as it is. */
export function handOffDate(date: string): string {
  const match = /^(\d{1,2})\. (\d{1,2})\. (\d+)$/.exec(date.trim())
  if (!match) return date
  return `${match[3]}-${match[2].padStart(2, '0')}-${match[1].padStart(2, '0')}`
}

/** The reminder component's file: every entry with exactly `id`, `type`, `date` and `duration`. */
export function handOffJson(entries: readonly VaccinationEntry[]): string {
  return JSON.stringify(
    entries.map(({ id, type, date, duration }) => ({ id, type, date: handOffDate(date), duration })),
  )
}

export interface CardLine {
  label: string
  /** Empty: the label alone, in italics, without the colon. */
  value: string
}

export function cardLines(entry: VaccinationEntry): CardLine[] {
  return [
    { label: 'Datum očkování', value: entry.date },
    { label: 'Datum přeočkování', value: revaccinationDate(entry.date, entry.duration) },
    { label: 'Použitá vakcína', value: entry.name },
  ]
}
