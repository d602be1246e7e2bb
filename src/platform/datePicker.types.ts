import type { ComponentType } from 'react'
import type { CalendarDay } from '@/lib/dateTime'

export type { CalendarDay }

/**
 * A date-only field: shows `text`, lets the user pick a day between `minimum` and `maximum` (both
 * included) and reports a picked day through `onChange`; cancelling reports nothing.
 */
export interface DateFieldProps {
  value: CalendarDay
  minimum: CalendarDay
  maximum: CalendarDay
  /** The value as the app writes it (the phone shows this; the browser's input shows its own form). */
  text: string
  confirmLabel: string
  cancelLabel: string
  onChange: (day: CalendarDay) => void
  accessibilityLabel?: string
  testID?: string
}

export interface DatePickerFacility {
  Field: ComponentType<DateFieldProps>
}

/** Whether the day exists in the calendar (no 30 February). */
export function isRealDay({ year, month, day }: CalendarDay): boolean {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1) return false
  return day <= daysInMonth(year, month)
}

/** Days of the month, for any year (a validity of many years goes far beyond what `Date` holds). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31
}

/** A "YYYY-MM-DD" text as a real day, or null. */
export function parseIsoDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return null
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  return isRealDay(day) ? day : null
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

export function withinDays(day: CalendarDay, minimum: CalendarDay, maximum: CalendarDay): boolean {
  return compareDays(day, minimum) >= 0 && compareDays(day, maximum) <= 0
}

/** Local midnight of the day (what the phone's pickers work with). */
export function dayToLocalDate({ year, month, day }: CalendarDay): Date {
  const date = new Date(2000, month - 1, day)
  date.setFullYear(year, month - 1, day)
  return date
}

export function localDateToDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}
