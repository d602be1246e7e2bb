import { isCzechHoliday } from './czechHolidays'

// Opening hours as the directories store them, read into intervals so that a place can say whether
// it is open now. What can't be read is never guessed: such a day, or such a place, stays unknown.

/** Minutes after the day's 0:00; `end` past 1440 runs into the next day. */
export interface Interval {
  start: number
  end: number
}

/** One day's intervals (none: closed), or null when its text can't be read. */
export type DayHours = readonly Interval[] | null

/** Monday … Sunday (0–6), then public holidays (7). */
export type WeekHours = readonly DayHours[]

export const HOLIDAY_SLOT = 7
const DAY_MINUTES = 1440
const DAY_MS = 86400000

const INTERVAL = /^(\d{1,2})[:.](\d{2})\s*[-–—]\s*(\d{1,2})[:.](\d{2})$/

/**
 * A day's text: intervals such as "7:30–18:00", "8:00-12:00, 13:00 - 17:00" or "0:00–24:00" (hyphen
 * or dash, with or without blanks), "nonstop", or empty for closed. An interval whose end is not
 * after its start runs past midnight. Anything else is null.
 */
export function parseIntervals(text: string): Interval[] | null {
  const trimmed = text.trim()
  if (trimmed === '') return []
  if (/^non-?stop$/i.test(trimmed)) return [{ start: 0, end: DAY_MINUTES }]
  const intervals: Interval[] = []
  for (const part of trimmed.split(/\s*,\s*/)) {
    const match = INTERVAL.exec(part)
    if (!match) return null
    const [fromHour, fromMinute, toHour, toMinute] = match.slice(1).map(Number)
    if (fromHour > 23 || fromMinute > 59 || toHour > 24 || toMinute > 59 || (toHour === 24 && toMinute > 0)) return null
    const start = fromHour * 60 + fromMinute
    let end = toHour * 60 + toMinute
    if (end === start) return null
    if (end < start) end += DAY_MINUTES
    intervals.push({ start, end })
  }
  return intervals
}

const knows = (week: WeekHours) => week.some((day) => day !== null && day.length > 0)

/**
 * A pharmacy's `openTime`: eight ";"-pieces, Monday to Sunday and public holidays. A piece that can't
 * be read, or is missing, leaves its day unknown; a text that gives no hours at all gives null.
 */
export function pharmacyWeek(openTime: string | null | undefined): WeekHours | null {
  if (!openTime || openTime.trim() === '') return null
  const pieces = openTime.split(';')
  const week = Array.from({ length: 8 }, (_, slot) =>
    pieces[slot] === undefined ? null : parseIntervals(pieces[slot]),
  )
  return knows(week) ? week : null
}

const DAY_NAMES: Record<string, number> = {
  po: 0,
  pondělí: 0,
  út: 1,
  úterý: 1,
  st: 2,
  středa: 2,
  čt: 3,
  čtvrtek: 3,
  pá: 4,
  pátek: 4,
  so: 5,
  sobota: 5,
  ne: 6,
  neděle: 6,
}
const HOLIDAY_WORDS = new Set(['svátky', 'svátek', 'státní svátky'])

/** The slots a line's day part names ("Po–Pá", "So, Ne a svátky", "denně"), or null. */
function namedSlots(days: string): number[] | null {
  const slots: number[] = []
  for (const token of days
    .toLowerCase()
    .replace(/:$/, '')
    .trim()
    .split(/\s*,\s*|\s+a\s+/)) {
    const range = /^(\S+)\s*[-–—]\s*(\S+)$/.exec(token)
    if (token === 'denně') slots.push(0, 1, 2, 3, 4, 5, 6)
    else if (HOLIDAY_WORDS.has(token)) slots.push(HOLIDAY_SLOT)
    else if (token in DAY_NAMES) slots.push(DAY_NAMES[token])
    else if (range && range[1] in DAY_NAMES && range[2] in DAY_NAMES && DAY_NAMES[range[1]] < DAY_NAMES[range[2]]) {
      for (let slot = DAY_NAMES[range[1]]; slot <= DAY_NAMES[range[2]]; slot++) slots.push(slot)
    } else return null
  }
  return slots
}

/**
 * Hours written as lines ("Po–Pá 16:00–22:00", "So, Ne a svátky 8:00–20:00"), as the branches and
 * emergency services give them. Weekdays that no line names are closed; public holidays that no line
 * names are unknown. A single line of bare intervals holds for every day. Any line that doesn't read
 * so ("V zimní sezóně denně 9:00–17:00", "dle dohody") makes the whole text unknown: null.
 */
export function lineWeek(text: string | null | undefined): WeekHours | null {
  const lines = (text ?? '').split(/\r\n|\n|\r/).filter((line) => line.trim() !== '')
  if (lines.length === 0) return null
  const bare = lines.length === 1 ? parseIntervals(lines[0]) : null
  if (bare && bare.length > 0) return Array.from({ length: 8 }, () => bare)
  const week: (Interval[] | null)[] = [[], [], [], [], [], [], [], null]
  for (const line of lines) {
    const match = /^(\D*?)\s*(\d.*)$/.exec(line.trim())
    const slots = match && match[1] !== '' ? namedSlots(match[1]) : null
    const intervals = match ? parseIntervals(match[2]) : null
    if (!slots || !intervals) return null
    for (const slot of slots) week[slot] = [...(week[slot] ?? []), ...intervals]
  }
  return knows(week) ? week : null
}

export type OpenState =
  /** `until` null: open for the week ahead without a break. */
  | { kind: 'open'; until: Date | null }
  /** `opens` null: no opening the hours can tell of in the week ahead. */
  | { kind: 'closed'; opens: Date | null }
  | { kind: 'unknown' }

/** The slot of a day: the holiday piece on a public holiday, else its weekday. */
export function daySlot(day: Date, holiday: (day: Date) => boolean = isCzechHoliday): number {
  return holiday(day) ? HOLIDAY_SLOT : (day.getDay() + 6) % 7
}

/** A moment `minutes` after the local 0:00 of `day`; the platform's clock rules shift the days. */
const at = (day: Date, minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes)

interface Span {
  start: number
  end: number
}

/**
 * Whether a place is open at `now` (local time, so the phone's time zone), until when, or when it
 * opens: the hours of yesterday (an interval past midnight) to a week ahead, each day by its slot.
 */
export function openState(
  week: WeekHours | null,
  now: Date,
  holiday: (day: Date) => boolean = isCzechHoliday,
): OpenState {
  if (!week) return { kind: 'unknown' }
  const open: Span[] = []
  const unknown: Span[] = []
  for (let offset = -1; offset <= 8; offset++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    const hours = week[daySlot(day, holiday)]
    if (hours === null) unknown.push({ start: day.getTime(), end: at(day, DAY_MINUTES).getTime() })
    else for (const { start, end } of hours) open.push({ start: at(day, start).getTime(), end: at(day, end).getTime() })
  }
  open.sort((a, b) => a.start - b.start)
  const merged: Span[] = []
  for (const span of open) {
    const last = merged[merged.length - 1]
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end)
    else merged.push({ ...span })
  }
  const time = now.getTime()
  const current = merged.find((span) => span.start <= time && time < span.end)
  if (current) return { kind: 'open', until: current.end - time >= 7 * DAY_MS ? null : new Date(current.end) }
  if (unknown.some((span) => span.start <= time && time < span.end)) return { kind: 'unknown' }
  const next = merged.find((span) => span.start > time)
  const doubt = unknown.find((span) => span.start > time)
  return { kind: 'closed', opens: next && !(doubt && doubt.start < next.start) ? new Date(next.start) : null }
}

export const STATE_UNKNOWN = 'Otevírací doba neuvedena'
export const STATE_NONSTOP = 'Otevřeno nonstop'

const UNTIL_DAY = ['pondělí', 'úterý', 'středy', 'čtvrtka', 'pátku', 'soboty', 'neděle']
const ON_DAY = [
  'v\u00a0pondělí',
  'v\u00a0úterý',
  've středu',
  've čtvrtek',
  'v\u00a0pátek',
  'v\u00a0sobotu',
  'v\u00a0neděli',
]
const weekday = (date: Date) => (date.getDay() + 6) % 7
const clock = (date: Date) => `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The state in words: "Otevřeno do 18:00", "Zavřeno · otevírá v pondělí v 7:30", "Otevřeno nonstop". */
export function stateText(state: OpenState, now: Date): string {
  if (state.kind === 'unknown') return STATE_UNKNOWN
  if (state.kind === 'open') {
    if (!state.until) return STATE_NONSTOP
    // A close at midnight is the end of the day before: "24:00".
    const midnight = state.until.getHours() === 0 && state.until.getMinutes() === 0
    const day = midnight ? new Date(state.until.getTime() - 60000) : state.until
    const time = midnight ? '24:00' : clock(state.until)
    if (state.until.getTime() - now.getTime() <= DAY_MS) return `Otevřeno do ${time}`
    return `Otevřeno do ${UNTIL_DAY[weekday(day)]} ${time}`
  }
  if (!state.opens) return 'Zavřeno'
  const when = sameDay(state.opens, now) ? '' : `${ON_DAY[weekday(state.opens)]} `
  return `Zavřeno · otevírá ${when}v\u00a0${clock(state.opens)}`
}

/** The moment the state may next change: the close or the opening it names. */
export function nextChange(state: OpenState): Date | null {
  if (state.kind === 'open') return state.until
  if (state.kind === 'closed') return state.opens
  return null
}
