import { dayToLocalDate, localDateToDay, type CalendarDay } from '@/platform/datePicker.types'
import { addDays, DAYS_BEFORE, REMINDER_HOUR, daysUntil, type DueEntry } from './reminderSchedule'
import { formatDiaryDate } from './vaccinationRules'

/** The file handed to the share sheet or downloaded. */
export const CALENDAR_FILE_NAME = 'preockovani.ics'
export const CALENDAR_MIME_TYPE = 'text/calendar'

/** The events' UIDs end in the app's own domain, so a calendar never takes them for another's. */
const UID_DOMAIN = 'lumenka.nupa.cz'

// Control characters other than the line breaks (which are escaped) and the tab (a space) have no
// place in a text value.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g

/** A text value: control characters dropped, tabs made spaces; backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(CONTROL_CHARACTERS, '')
    .replace(/\t/g, ' ')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
}

/**
 * A content line folded after at most 75 octets of UTF-8, each continuation starting with one space;
 * a character is never split between two lines.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder()
  const parts: string[] = []
  let current = ''
  let octets = 0
  for (const character of line) {
    const size = encoder.encode(character).length
    // The first line holds 75 octets; every further one 74 beside its leading space.
    const limit = parts.length === 0 ? 75 : 74
    if (octets + size > limit) {
      parts.push(current)
      current = ''
      octets = 0
    }
    current += character
    octets += size
  }
  parts.push(current)
  return parts.join('\r\n ')
}

function dateValue(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}${String(day.month).padStart(2, '0')}${String(day.day).padStart(2, '0')}`
}

function stampValue(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')
}

export function eventUid(entryId: string): string {
  return `vaccination-${entryId}@${UID_DOMAIN}`
}

/** A date value has four digits of year: a day beyond them can't be written. */
function writableDay(day: CalendarDay): boolean {
  return day.year >= 1 && day.year <= 9999
}

/** "Za 1 den", "Za 3 dny", "Za 30 dní". */
function inDays(days: number): string {
  if (days === 1) return 'Za 1 den'
  return days >= 2 && days <= 4 ? `Za ${days} dny` : `Za ${days} dní`
}

/**
 * The event's alarm at 9:00 local time, 30 days before the due day, or on the first later day whose
 * 9:00 is still ahead of `now`: its trigger (from the event's start, local midnight of the due day)
 * and its text, which tells the real distance. None once 9:00 of the due day has passed.
 */
export function revaccinationAlarm(entry: DueEntry, now: Date): { trigger: string; text: string } | null {
  const nineOn = (day: CalendarDay) => {
    const date = dayToLocalDate(day)
    date.setHours(REMINDER_HOUR, 0, 0, 0)
    return date.getTime()
  }
  // The days before the due day, from 30 (or today's distance, when that is less) down to 0.
  for (
    let daysBefore = Math.min(DAYS_BEFORE, daysUntil(entry.due, localDateToDay(now)));
    daysBefore >= 0;
    daysBefore--
  ) {
    if (nineOn(addDays(entry.due, -daysBefore)) <= now.getTime()) continue
    const trigger = daysBefore === 0 ? `PT${REMINDER_HOUR}H` : `-P${daysBefore - 1}DT${24 - REMINDER_HOUR}H`
    const lead = daysBefore === 0 ? 'Dnes' : inDays(daysBefore)
    return { trigger, text: `${lead} je čas na přeočkování: ${entry.type}` }
  }
  return null
}

/**
 * The revaccinations as an iCalendar file: one all-day event per entry, its UID taken from the entry
 * so that importing again updates the event instead of adding a second one, with an alarm 30 days
 * before (or later, where that is past; none once the day has come). An entry whose day can't be
 * written as a calendar date is left out.
 */
export function revaccinationCalendar(entries: readonly DueEntry[], now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//NUPA//Lumenka//CS',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ]
  for (const entry of entries) {
    const end = addDays(entry.due, 1)
    if (!writableDay(entry.date) || !writableDay(entry.due) || !writableDay(end)) continue
    const summary = `Přeočkování: ${entry.type}`
    const alarm = revaccinationAlarm(entry, now)
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(eventUid(entry.id))}`,
      `DTSTAMP:${stampValue(now)}`,
      `DTSTART;VALUE=DATE:${dateValue(entry.due)}`,
      `DTEND;VALUE=DATE:${dateValue(end)}`,
      `SUMMARY:${escapeText(summary)}`,
      `DESCRIPTION:${escapeText(`Očkování ze dne ${formatDiaryDate(entry.date)} je třeba obnovit. Záznam z očkovacího deníku aplikace Lumenka.`)}`,
      'TRANSP:TRANSPARENT',
    )
    if (alarm)
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        // From the event's start at midnight back (or on) to 9:00 of the alarm's day.
        `TRIGGER:${alarm.trigger}`,
        `DESCRIPTION:${escapeText(alarm.text)}`,
        'END:VALARM',
      )
    lines.push('END:VEVENT')
  }
  lines.push('END:VCALENDAR')
  return lines.map(foldLine).join('\r\n') + '\r\n'
}
