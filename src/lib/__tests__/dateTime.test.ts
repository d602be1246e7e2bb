/*
 * Checks the app's date patterns against local times and calendar days built from their parts, so
 * the results do not depend on the machine's time zone.
 */
import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'

/**
 * Date counts months from 0, so 11 is December. The hour 15 tells the two clocks apart: HH gives
 * 15, hh gives 03.
 */
const QUARTER_PAST_THREE = new Date(2026, 11, 25, 15, 15, 7)

describe('dates and times as text', () => {
  it.each([
    ['day', '2026-12-25'],
    ['stored', '2026-12-25 15:15:07'],
    ['report', '25.12.2026 15:15'],
    ['diary', '25. 12. 2026'],
    // the one pattern on the 12-hour clock, read by no one
    ['requestStamp', '2026-12-25-03-15-07'],
  ] as const)('a quarter past three in the afternoon in the %s pattern reads %s', (pattern, text) =>
    expect(formatDateTime(QUARTER_PAST_THREE, DATE_PATTERNS[pattern])).toBe(text),
  )

  // The edges of the 12-hour clock: 0 % 12 and 12 % 12 are both 0 and are written as 12, while 23
  // becomes 11.
  it.each([
    [new Date(2026, 0, 5, 0, 5, 9), '2026-01-05 00:05:09', '2026-01-05-12-05-09'],
    [new Date(2026, 5, 1, 12, 0, 0), '2026-06-01 12:00:00', '2026-06-01-12-00-00'],
    [new Date(2026, 6, 1, 23, 59, 59), '2026-07-01 23:59:59', '2026-07-01-11-59-59'],
  ])('%s reads %s, its request stamp %s', (at, stored, stamp) => {
    expect(formatDateTime(at, DATE_PATTERNS.stored)).toBe(stored)
    expect(formatDateTime(at, DATE_PATTERNS.requestStamp)).toBe(stamp)
  })

  // Years are padded to four digits but never cut: 33 becomes 0033, and 12026 keeps its five.
  it.each([
    [{ year: 2026, month: 3, day: 7 }, '2026-03-07', '7. 3. 2026'],
    [{ year: 33, month: 10, day: 28 }, '0033-10-28', '28. 10. 0033'],
    [{ year: 12026, month: 1, day: 1 }, '12026-01-01', '1. 1. 12026'],
  ])('the calendar day %j reads %s and %s', (day, iso, diary) => {
    expect(formatDateTime(day, DATE_PATTERNS.day)).toBe(iso)
    expect(formatDateTime(day, DATE_PATTERNS.diary)).toBe(diary)
  })
})
