/*
 * Checks the Czech holiday calendar, the readers of written opening hours and the open or closed
 * state with its wording. pharmacyWeek and lineWeek turn a text into eight day slots, openState
 * weighs such a week against a given moment, and stateText words the result, so the rows on being
 * open now run the whole chain. No clock is faked, since the moment is always an argument.
 */
import { easterSunday, isCzechHoliday } from '@/places/hours/czechHolidays'
import {
  lineWeek,
  openState,
  parseIntervals,
  pharmacyWeek,
  stateText,
  type WeekHours,
} from '@/places/hours/openingHours'

// Every date below is local time in Prague, the test run's time zone (jest.config.js).
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute)

describe('the holiday calendar', () => {
  // Months count from 1, as easterSunday returns them. The years include Easters in March and in
  // April.
  it.each([
    [2024, [3, 31]],
    [2025, [4, 20]],
    [2026, [4, 5]],
    [2027, [3, 28]],
    [2028, [4, 16]],
    [2029, [4, 1]],
    [2030, [4, 21]],
  ])('Easter Sunday %i is %j', (year, date) => expect(easterSunday(year)).toEqual(date))

  // The first and last minute of 28 October and the first of the 29th show that exactly the local
  // day counts. The movable days are Easter Sunday − 2 and + 1: for 28 March 2027 that gives the
  // 26th and the 29th. Easter Monday 2024 falls in the month after its Sunday.
  it.each([
    ['New Year', at(2027, 1, 1, 12), true],
    ['28 October', at(2026, 10, 28, 0, 0), true],
    ['28 October, last minute', at(2026, 10, 28, 23, 59), true],
    ['17 November', at(2026, 11, 17, 8), true],
    ['Christmas Eve to St Stephen', at(2026, 12, 26, 8), true],
    ['Good Friday 2027', at(2027, 3, 26, 8), true],
    ['Easter Monday 2027', at(2027, 3, 29, 8), true],
    ['Easter Monday 2024', at(2024, 4, 1, 8), true],
    ['Easter Monday 2030', at(2030, 4, 22, 8), true],
    ['Easter Sunday 2027 is a Sunday, no holiday', at(2027, 3, 28, 8), false],
    ['Easter Tuesday 2027', at(2027, 3, 30, 8), false],
    ['29 October', at(2026, 10, 29, 0, 0), false],
    ['27 December', at(2026, 12, 27, 8), false],
  ])('%s', (_name, date, holiday) => expect(isCzechHoliday(date)).toBe(holiday))
})

describe('reading hours', () => {
  // Expected pairs are minutes after midnight: 7:30 is 7 × 60 + 30 = 450. An end before its start
  // moves to the next day, so 18:00–2:00 ends at 120 + 1440 = 1560. 24:00 is valid as an end but
  // not as a start. An empty list means closed, null means unreadable, and one bad part makes the
  // whole text null.
  it.each([
    ['7:30–18:00', [[450, 1080]]],
    ['7:30-18:00', [[450, 1080]]],
    [
      ' 8:00 - 12:00 ,13:00 – 17:00 ',
      [
        [480, 720],
        [780, 1020],
      ],
    ],
    ['0:00–24:00', [[0, 1440]]],
    ['07.30-18.00', [[450, 1080]]],
    ['18:00–2:00', [[1080, 1560]]],
    ['20:00–24:00', [[1200, 1440]]],
    ['nonstop', [[0, 1440]]],
    ['', []],
    ['dle dohody', null],
    ['8:00–12:00 a odpoledne', null],
    ['24:00–8:00', null],
    ['8:00–24:30', null],
    ['8:00–8:00', null],
    ['8–17', null],
    ['7:30–18:00;8:00–12:00', null],
  ])('%j', (text, intervals) =>
    expect(parseIntervals(text)?.map(({ start, end }) => [start, end]) ?? null).toEqual(intervals),
  )

  it('keeps an unreadable piece unknown and gives nothing for a text without hours', () => {
    // Eight pieces: the unreadable one becomes null, unknown, while the empty ones become empty
    // lists, closed.
    expect(pharmacyWeek('7:30–18:00;dle dohody;;;;;;')).toEqual([
      [{ start: 450, end: 1080 }],
      null,
      [],
      [],
      [],
      [],
      [],
      [],
    ])
    // Missing pieces differ from empty ones: with no ";" at all, the other seven days are unknown,
    // not closed.
    expect(pharmacyWeek('7:30–18:00')?.slice(1)).toEqual([null, null, null, null, null, null, null])
    // All eight days would read as closed, but a text without a single interval counts as giving
    // no hours.
    expect(pharmacyWeek(';;;;;;;')).toBeNull()
    expect(pharmacyWeek('dle dohody')).toBeNull()
    expect(pharmacyWeek('')).toBeNull()
    expect(pharmacyWeek(undefined)).toBeNull()
  })

  // The expected values are the first intervals of Monday, Sunday and public holidays. A weekday
  // that no line names is closed, a holiday that no line names is unknown, and a single line
  // without day names fills all eight slots.
  it.each([
    ['Po–Pá 16:00–22:00\r\nSo, Ne a svátky 8:00–20:00', [960, 1320], [480, 1200], [480, 1200]],
    ['So, Ne a svátky 8:00–14:00', null, [480, 840], [480, 840]],
    ['Po 8:00–12:00, 13:00–17:00\r\nSt 8:00–12:00', [480, 720], null, undefined],
    ['Po, St 8:00–17:00\r\nÚt, Čt 8:00–15:00\r\nPá 8:00–13:00', [480, 1020], null, undefined],
    ['0:00–24:00', [0, 1440], [0, 1440], [0, 1440]],
  ])('the lines %j', (text, monday, sunday, holiday) => {
    const week = lineWeek(text) as WeekHours
    // Recodes a slot for the table above: null there means closed and undefined means unknown,
    // whereas in the week itself null means unknown.
    const first = (slot: number) =>
      week[slot] === null ? undefined : week[slot]?.[0] ? [week[slot][0].start, week[slot][0].end] : null
    expect([first(0), first(6), first(7)]).toEqual([monday, sunday, holiday])
  })

  // One unreadable line spoils the whole text, even when another line reads well, as in the fourth
  // row. A range must run forward through the week, so Friday to Monday is refused.
  it.each([
    'V zimní sezóně denně 9:00–17:00',
    'Červenec a srpen denně 9:00–18:00',
    'Rozpis najdete na webu pojišťovny',
    'Po–Pá 8:00–16:00\r\nJinak dle dohody',
    'Pá–Po 8:00–16:00',
    '',
  ])('cannot read %j', (text) => expect(lineWeek(text)).toBeNull())
})

describe('open now', () => {
  // The last two pieces are empty, so Sundays and public holidays are closed, not unknown, and the
  // next opening can still be named.
  const shop = pharmacyWeek('7:30–18:00;7:30–18:00;7:30–18:00;7:30–18:00;7:30–18:00;8:00–12:00;;')
  const holidayShop = pharmacyWeek(
    '8:00–20:00;8:00–20:00;8:00–20:00;8:00–20:00;8:00–20:00;9:00–13:00;9:00–13:00;9:00-13:00',
  )
  // Only Friday and Saturday have hours, so Sunday 1:00 is open through Saturday's interval.
  const night = pharmacyWeek(';;;;18:00–2:00;18:00–2:00;;')
  // Days that touch at midnight merge into one span; its end lies at least seven days ahead, which
  // counts as nonstop.
  const nonstop = pharmacyWeek(Array(8).fill('0:00-24:00').join(';'))
  // From Wednesday 10:00 the merged span runs 62 hours, more than a day, so the text names the
  // closing day. That day is Friday, since a close at Saturday 0:00 is worded as 24:00 of the day
  // before. On Friday 10:00 only 14 hours remain and the day is left out.
  const weekdaysRound = pharmacyWeek('0:00–24:00;0:00–24:00;0:00–24:00;0:00–24:00;0:00–24:00;;;')
  // On Friday evening the unknown Saturday comes before Monday's opening, so the place is closed
  // with no opening named.
  const saturdayUnknown = pharmacyWeek('7:30–18:00;7:30–18:00;7:30–18:00;7:30–18:00;7:30–18:00;dle dohody;;')

  // An interval's end is exclusive: 17:59 is open, 18:00 is closed. The 1:00 rows depend on
  // openState also reading yesterday's hours. The escapes in the expected texts are non-breaking
  // spaces, which an ordinary space would not match.
  it.each([
    ['a weekday 17:59', shop, at(2027, 1, 6, 17, 59), 'Otevřeno do 18:00'],
    ['a weekday 18:00', shop, at(2027, 1, 6, 18, 0), 'Zavřeno · otevírá ve čtvrtek v\u00a07:30'],
    ['before opening', shop, at(2027, 1, 6, 6, 0), 'Zavřeno · otevírá v\u00a07:30'],
    ['a Sunday', shop, at(2027, 1, 10, 19, 0), 'Zavřeno · otevírá v\u00a0pondělí v\u00a07:30'],
    ['28 October, a Wednesday', shop, at(2026, 10, 28, 10, 0), 'Zavřeno · otevírá ve čtvrtek v\u00a07:30'],
    ['Easter Monday', shop, at(2027, 3, 29, 10, 0), 'Zavřeno · otevírá v\u00a0úterý v\u00a07:30'],
    ['Good Friday into the weekend', shop, at(2027, 3, 26, 10, 0), 'Zavřeno · otevírá v\u00a0sobotu v\u00a08:00'],
    ['a holiday piece on 28 October', holidayShop, at(2026, 10, 28, 10, 0), 'Otevřeno do 13:00'],
    ['a holiday piece on Easter Monday', holidayShop, at(2027, 3, 29, 12, 59), 'Otevřeno do 13:00'],
    ['past midnight, Saturday 1:00', night, at(2027, 1, 9, 1, 0), 'Otevřeno do 2:00'],
    ['past midnight, Friday 23:00', night, at(2027, 1, 8, 23, 0), 'Otevřeno do 2:00'],
    ['past midnight, Saturday 2:00', night, at(2027, 1, 9, 2, 0), 'Zavřeno · otevírá v\u00a018:00'],
    ['past midnight, Sunday 1:00', night, at(2027, 1, 10, 1, 0), 'Otevřeno do 2:00'],
    ['nonstop', nonstop, at(2027, 1, 10, 3, 0), 'Otevřeno nonstop'],
    ['round the clock to Friday', weekdaysRound, at(2027, 1, 6, 10, 0), 'Otevřeno do pátku 24:00'],
    ['round the clock, last day', weekdaysRound, at(2027, 1, 8, 10, 0), 'Otevřeno do 24:00'],
    ['an unknown Saturday', saturdayUnknown, at(2027, 1, 9, 10, 0), 'Otevírací doba neuvedena'],
    ['closed before an unknown Saturday', saturdayUnknown, at(2027, 1, 8, 19, 0), 'Zavřeno'],
    ['no hours', null, at(2027, 1, 6, 10, 0), 'Otevírací doba neuvedena'],
    [
      'emergency lines, a weekday evening',
      lineWeek('Po–Pá 16:00–22:00\r\nSo, Ne a svátky 8:00–20:00'),
      at(2027, 1, 6, 21, 0),
      'Otevřeno do 22:00',
    ],
    [
      'emergency lines, on 28 October',
      lineWeek('Po–Pá 16:00–22:00\r\nSo, Ne a svátky 8:00–20:00'),
      at(2026, 10, 28, 10, 0),
      'Otevřeno do 20:00',
    ],
    [
      'lines without holidays, on a holiday',
      lineWeek('Po–Pá 8:00–16:00'),
      at(2026, 10, 28, 10, 0),
      'Otevírací doba neuvedena',
    ],
  ])('%s', (_name, week, now, text) => expect(stateText(openState(week, now), now)).toBe(text))

  it('crosses the change to summer time by the local clock', () => {
    // 28 March 2027 (Easter Sunday) has no 2:00–3:00 in Prague.
    const now = at(2027, 3, 28, 20, 0)
    // Offsets are UTC minus local time, in minutes. This guards the test itself: in a time zone
    // without this change, the checks below would show nothing about it.
    expect([at(2027, 3, 28, 1).getTimezoneOffset(), now.getTimezoneOffset()]).toEqual([-60, -120])
    // Span ends are built from local date parts, so the 23-hour day leaves no gap before Monday.
    const state = openState(nonstop, now)
    expect(state.kind).toBe('open')
    const opens = openState(shop, now)
    // The 29th is Easter Monday and the shop's holiday piece is empty, so the next opening is
    // Tuesday at 7:30 local time.
    expect(opens).toEqual({ kind: 'closed', opens: at(2027, 3, 30, 7, 30) })
  })
})
