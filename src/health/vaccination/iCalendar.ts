import type { CalendarDay } from '@/platform/datePicker.types'
import { addDays, DAYS_BEFORE, type DueEntry } from './reminderSchedule'
import { formatDiaryDate } from './vaccinationRules'

/** The file handed to the share sheet or downloaded. */
export const CALENDAR_FILE_NAME = 'preockovani.ics'
export const CALENDAR_MIME_TYPE = 'text/calendar'

/** The events' UIDs end in the app's own domain, so a calendar never takes them for another's. */
const UID_DOMAIN = 'lumenka.nupa.cz'

/** A text value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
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

/**
 * The revaccinations as an iCalendar file: one all-day event per entry, its UID taken from the entry
 * so that importing again updates the event instead of adding a second one, with an alarm 30 days
 * before.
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
    const summary = `Přeočkování: ${entry.type}`
    lines.push(
      'BEGIN:VEVENT',
      `UID:${eventUid(entry.id)}`,
      `DTSTAMP:${stampValue(now)}`,
      `DTSTART;VALUE=DATE:${dateValue(entry.due)}`,
      `DTEND;VALUE=DATE:${dateValue(addDays(entry.due, 1))}`,
      `SUMMARY:${escapeText(summary)}`,
      `DESCRIPTION:${escapeText(`Očkování ze dne ${formatDiaryDate(entry.date)} je třeba obnovit. Záznam z očkovacího deníku aplikace Lumenka.`)}`,
      'TRANSP:TRANSPARENT',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      // From the event's start at midnight back to 9:00 of the day 30 days before.
      `TRIGGER:-P${DAYS_BEFORE - 1}DT15H`,
      `DESCRIPTION:${escapeText(`Za ${DAYS_BEFORE} dní je čas na přeočkování: ${entry.type}`)}`,
      'END:VALARM',
      'END:VEVENT',
    )
  }
  lines.push('END:VCALENDAR')
  return lines.map(foldLine).join('\r\n') + '\r\n'
}
