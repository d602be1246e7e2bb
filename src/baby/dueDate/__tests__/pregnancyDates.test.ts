/*
 * Checks the calendar arithmetic behind the due date: adding and counting days, the week of
 * pregnancy, the range of dates accepted and the moment the next day begins. Dates are written as
 * text and turned into calendar days by a small helper, while instants are given in UTC so that
 * the expected results don't hang on the machine's zone. Time zones are passed in as functions
 * from an instant to an offset in minutes, which lets the tests place a clock change exactly. One
 * test alone uses the device's zone, and it needs the run to be set to Prague time.
 */
import { dueDateProblem } from '@/baby/dueDate/pregnancyDates'
import {
  addDays,
  daysBetween,
  dueFromLastPeriod,
  localDay,
  msToNextDay,
  pregnancyProgress,
  type CalendarDay,
  type ZoneOffset,
} from '@/baby/dueDate/pregnancyDates'
import { daysText, progressLine } from '@/baby/dueDate/dueDateTexts'

/**
 * Splits "2027-05-04" into 2027, 5 and 4. Months stay 1 to 12 here, unlike in `Date.UTC`, where
 * March is 2. Nothing is validated, so the text must be a real date.
 */
const day = (text: string): CalendarDay => {
  const [year, month, date] = text.split('-').map(Number)
  return { year, month, day: date }
}
const HOUR = 60 * 60 * 1000

// Central European time: +1 h, and +2 h from 01:00 UTC on the last Sunday of March to 01:00 UTC on
// the last Sunday of October (2027: 28 March and 31 October).
const prague: ZoneOffset = (at) => (at >= Date.UTC(2027, 2, 28, 1) && at < Date.UTC(2027, 9, 31, 1) ? 120 : 60)
// A zone whose summer time begins at midnight, so that the day starts at 01:00.
const skipsMidnight: ZoneOffset = (at) => (at >= Date.UTC(2027, 2, 27, 23) ? 120 : 60)

describe('from the last period to the due date', () => {
  it.each([
    ['2026-07-28', '2027-05-04'],
    // Over 29 February of a leap year.
    ['2027-06-01', '2028-03-07'],
    ['2027-03-01', '2027-12-06'],
    // Over the turn of the year and both changes of summer time.
    ['2027-01-01', '2027-10-08'],
  ])('%s → %s (280 days)', (lastPeriod, due) => {
    expect(dueFromLastPeriod(day(lastPeriod))).toEqual(day(due))
    expect(daysBetween(day(lastPeriod), day(due))).toBe(280)
  })
})

describe('week of pregnancy and days left', () => {
  // Due 4 May 2027, so the last period began on 28 July 2026.
  const due = day('2027-05-04')
  // The week is the number of full weeks since the last period, plus one. With 115 days left, 165
  // have passed: 23 full weeks, so the 24th. With 281 left, -1 day has passed; rounding down gives
  // -1 and so week 0, where cutting off the fraction would give week 1.
  it.each([
    ['the first day of the last period', '2026-07-28', 1, 280, '1. týden těhotenství · zbývá 280 dní'],
    ['the last day of the first week', '2026-08-03', 1, 274, '1. týden těhotenství · zbývá 274 dní'],
    ['the first day of the second week', '2026-08-04', 2, 273, '2. týden těhotenství · zbývá 273 dní'],
    ['23 weeks completed', '2027-01-05', 24, 119, '24. týden těhotenství · zbývá 119 dní'],
    ['23 weeks and 4 days', '2027-01-09', 24, 115, '24. týden těhotenství · zbývá 115 dní'],
    ['the last day of the 24th week', '2027-01-11', 24, 113, '24. týden těhotenství · zbývá 113 dní'],
    ['the first day of the 25th week', '2027-01-12', 25, 112, '25. týden těhotenství · zbývá 112 dní'],
    ['three days before', '2027-05-01', 40, 3, '40. týden těhotenství · zbývají 3 dny'],
    ['the day before', '2027-05-03', 40, 1, '40. týden těhotenství · zbývá 1 den'],
    ['the day of the due date', '2027-05-04', 41, 0, '41. týden těhotenství · termín porodu je dnes'],
    ['the day after', '2027-05-05', 41, -1, 'Termín porodu byl před 1 dnem'],
    ['a week after', '2027-05-11', 42, -7, 'Termín porodu byl před 7 dny'],
    ['a day before the last period', '2026-07-27', 0, 281, 'Do termínu porodu zbývá 281 dní'],
  ])('%s (%s): week %i, %i days left', (_case, today, week, daysLeft, line) => {
    const progress = pregnancyProgress(due, day(today))
    expect(progress).toEqual({ week, daysLeft })
    expect(progressLine(progress)).toBe(line)
  })

  it.each([
    [1, '1 den'],
    [2, '2 dny'],
    [4, '4 dny'],
    [5, '5 dní'],
    [115, '115 dní'],
  ])('%i days read "%s"', (count, text) => expect(daysText(count)).toBe(text))
})

describe('the range of dates taken', () => {
  const today = day('2027-01-04')
  // Each limit is tested on its last accepted day and on the day beyond it. Today plus 294 days is
  // 25 October 2027, and today less 28 is 7 December 2026. A last period 308 days ago puts the due
  // date 308 - 280 = 28 days back, just within the limit.
  it.each<[string, string, 'dueDate' | 'lastPeriod', string | null]>([
    ['due today', '2027-01-04', 'dueDate', null],
    ['due in exactly 42 weeks', '2027-10-25', 'dueDate', null],
    ['due a day later than that', '2027-10-26', 'dueDate', 'tooFar'],
    ['due exactly 4 weeks ago', '2026-12-07', 'dueDate', null],
    ['due a day earlier than that', '2026-12-06', 'dueDate', 'tooLongAgo'],
    ['a last period today', '2027-01-04', 'lastPeriod', null],
    ['a last period tomorrow', '2027-01-05', 'lastPeriod', 'periodAhead'],
    ['a last period 44 weeks ago (due 4 weeks ago)', '2026-03-02', 'lastPeriod', null],
    ['a last period a day before that', '2026-03-01', 'lastPeriod', 'tooLongAgo'],
  ])('%s', (_case, entered, enteredAs, problem) => expect(dueDateProblem(day(entered), enteredAs, today)).toBe(problem))
})

describe('days in a time zone with summer time', () => {
  // At 00:30 on 28 March the offset is 60 minutes, but by the next midnight it is 120. That
  // midnight is therefore 22:00 UTC, which is 22.5 hours after 23:30 UTC. Using the present offset
  // for it would give 23.5.
  it.each([
    // Just after midnight local time is still the new day, though UTC has the old one.
    ['00:30 in winter', Date.UTC(2027, 0, 9, 23, 30), '2027-01-10', 23.5 * HOUR],
    ['23:30 in winter', Date.UTC(2027, 0, 10, 22, 30), '2027-01-10', 0.5 * HOUR],
    // 28 March has 23 hours: at 00:30 the next day is 22.5 hours away.
    ['00:30 as summer time begins', Date.UTC(2027, 2, 27, 23, 30), '2027-03-28', 22.5 * HOUR],
    ['23:30 the day before', Date.UTC(2027, 2, 27, 22, 30), '2027-03-27', 0.5 * HOUR],
    // 31 October has 25 hours.
    ['00:30 as summer time ends', Date.UTC(2027, 9, 30, 22, 30), '2027-10-31', 24.5 * HOUR],
    ['23:30 in summer', Date.UTC(2027, 6, 10, 21, 30), '2027-07-10', 0.5 * HOUR],
  ])('%s', (_case, at, today, untilNextDay) => {
    expect(localDay(at, prague)).toEqual(day(today))
    expect(msToNextDay(at, prague)).toBe(untilNextDay)
    expect(localDay(at + untilNextDay, prague)).toEqual(addDays(day(today), 1))
    // One millisecond earlier must still be the old day. Together with the line above, this pins
    // the boundary exactly, so a timer set by it fires neither early nor late.
    expect(localDay(at + untilNextDay - 1, prague)).toEqual(day(today))
  })

  it("reads the phone's own zone the same way (the tests run in Prague's)", () => {
    // The instants cover the day summer time begins, the day it ends and an ordinary winter day.
    // The hand-written Prague rule holds the changes of 2027 only, so instants added here should
    // stay clear of other years' summers.
    for (const at of [Date.UTC(2027, 2, 27, 23, 30), Date.UTC(2027, 9, 30, 22, 30), Date.UTC(2027, 0, 10, 22, 30)]) {
      expect(localDay(at)).toEqual(localDay(at, prague))
      expect(msToNextDay(at)).toBe(msToNextDay(at, prague))
    }
  })

  it('counts a day of 23 or 25 hours as one day', () => {
    expect(daysBetween(day('2027-03-27'), day('2027-03-29'))).toBe(2)
    expect(daysBetween(day('2027-10-30'), day('2027-11-01'))).toBe(2)
    // Only 23 hours separate the two midnights, yet one day must be left; dividing elapsed local
    // time by 24 hours and rounding down would give 0.
    expect(pregnancyProgress(day('2027-03-29'), day('2027-03-28')).daysLeft).toBe(1)
  })

  it('starts a day whose midnight a change skips at the first hour after it', () => {
    const at = Date.UTC(2027, 2, 27, 22, 0)
    expect(localDay(at, skipsMidnight)).toEqual(day('2027-03-27'))
    // 23:00 local, then the clock jumps from midnight to 01:00: the 28th begins an hour later in UTC terms.
    expect(msToNextDay(at, skipsMidnight)).toBe(HOUR)
    expect(localDay(at + HOUR, skipsMidnight)).toEqual(day('2027-03-28'))
  })
})
