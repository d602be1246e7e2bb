/*
 * Checks the rules that turn the diary's hand-off text into reminders, browser notices and a
 * calendar file. Most cases follow one path: JSON text goes through readHandOff, the entries go to
 * a function that picks or schedules, and the result is compared with dates worked out by hand.
 * The current time is passed in as an argument, so no clock is faked and the cases do not depend
 * on the day they run.
 */
import ICAL from 'ical.js'
import { foldLine, escapeText, eventUid, revaccinationCalendar } from '@/health/vaccination/iCalendar'
import {
  comingRevaccinations,
  futureRevaccinations,
  PENDING_LIMIT,
  readHandOff,
  reconcile,
  reminderSchedule,
  type Reminder,
} from '@/health/vaccination/reminderSchedule'

/**
 * Takes unknown values so that a case can put null or a malformed entry among good ones.
 */
const file = (...entries: unknown[]) => JSON.stringify(entries)
/**
 * The hand-off form: the date as YYYY-MM-DD and the duration as a number of years.
 */
const entry = (id: string, type: string, date: string, duration: number) => ({ id, type, date, duration })
/**
 * Months count from 1 here and from 0 in Date, hence the subtraction. The result is in the local
 * zone of the test run, as 9:00 for a reminder means 9:00 on the phone.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute)
const times = (reminders: Reminder[]) => reminders.map((reminder) => [reminder.id, new Date(reminder.at)])

describe('reading the hand-off file', () => {
  it.each([
    ['a missing file', null],
    ['text that is no JSON', '{"id": '],
    ['an object instead of a list', '{"id":"a"}'],
    ['an empty list', '[]'],
  ])('schedules nothing for %s', (_, text) => {
    expect(reminderSchedule(readHandOff(text), local(2026, 12, 25))).toEqual([])
  })

  it('leaves out entries it cannot read and keeps the rest', () => {
    // Each entry after the first fails for its own reason: 30 February does not exist, the
    // duration is a string, the duration is negative, the item is null, the id is empty.
    const text = file(
      entry('a', 'Tetanus', '2020-03-01', 10),
      entry('b', 'Chřipka', '2020-02-30', 10),
      { id: 'c', type: 'Vzteklina', date: '2020-03-01', duration: '10' },
      entry('d', 'Vzteklina', '2020-03-01', -1),
      null,
      entry('', 'Pertuse', '2020-03-01', 10),
    )
    expect(readHandOff(text).map((item) => item.id)).toEqual(['a'])
  })
})

describe('the phone schedule', () => {
  it('has one reminder 30 days before and one on the day, at 9:00', () => {
    const entries = readHandOff(file(entry('tet', 'Tetanus', '2017-03-15', 10)))
    const schedule = reminderSchedule(entries, local(2026, 12, 25))
    // 15 March 2017 plus 10 years is 15 March 2027; 30 days earlier, across a February of 28 days,
    // is 13 February.
    expect(times(schedule)).toEqual([
      ['vaccination:tet:30', local(2027, 2, 13, 9)],
      ['vaccination:tet:0', local(2027, 3, 15, 9)],
    ])
    expect(schedule.map((reminder) => reminder.body)).toEqual([
      'Za 30 dní (15. 3. 2027) je čas na přeočkování: Tetanus.',
      'Dnes je čas na přeočkování: Tetanus.',
    ])
  })

  // The two cases around 9:00 fix the border: a reminder whose time equals `now` counts as gone.
  // In the fourth case 10 January 2027 less 30 days is 11 December, already past on the 25th. In
  // the last one the due day, 20 December, still lies ahead of 1 December, so the empty result
  // comes from the validity of 0 and not from the date.
  it.each([
    ['a revaccination already past', '2015-01-10', 10, local(2026, 12, 25), []],
    ['the day itself before 9:00', '2016-12-25', 10, local(2026, 12, 25, 8, 59), ['vaccination:x:0']],
    ['the day itself after 9:00', '2016-12-25', 10, local(2026, 12, 25, 9, 0), []],
    ['the 30-day reminder gone, the day still ahead', '2017-01-10', 10, local(2026, 12, 25), ['vaccination:x:0']],
    ['a validity of 0 years', '2026-12-20', 0, local(2026, 12, 1), []],
  ])('%s', (_, date, duration, now, ids) => {
    const schedule = reminderSchedule(readHandOff(file(entry('x', 'Chřipka', date, duration))), now)
    expect(schedule.map((reminder) => reminder.id)).toEqual(ids)
  })

  it('takes 29 February to 28 February in a year without it', () => {
    // 2024 plus 3 gives 2027, which has no 29 February. The 30 days are counted back from the
    // corrected day, 28 February, and end on 29 January.
    const schedule = reminderSchedule(readHandOff(file(entry('leap', 'Tetanus', '2024-02-29', 3))), local(2026, 12, 25))
    expect(new Date(schedule[1].at)).toEqual(local(2027, 2, 28, 9))
    expect(new Date(schedule[0].at)).toEqual(local(2027, 1, 29, 9))
  })

  it('counts only the latest vaccination of a type', () => {
    // The older entry would fall due on 1 May 2028, still ahead of `now`, so its absence shows
    // that the newer one replaced it.
    const entries = readHandOff(
      file(entry('old', 'Tetanus', '2018-05-01', 10), entry('new', 'Tetanus', '2025-05-01', 10)),
    )
    expect(new Set(reminderSchedule(entries, local(2026, 12, 25)).map((reminder) => reminder.entryId))).toEqual(
      new Set(['new']),
    )
  })

  it(`keeps the soonest ${PENDING_LIMIT} of a diary of hundreds`, () => {
    // The types all differ, or the rule of the latest vaccination per type would thin the diary
    // out. With `i % 6`, 50 entries fall due in 2030 and bring 100 reminders, more than the limit:
    // the 50 of 2 May fit, then 14 of those of 1 June.
    const types = Array.from({ length: 300 }, (_, i) => `Očkování ${i}`)
    const entries = readHandOff(
      file(...types.map((type, i) => entry(`e${i}`, type, `20${String(20 + (i % 6)).padStart(2, '0')}-06-01`, 10))),
    )
    const schedule = reminderSchedule(entries, local(2026, 12, 25))
    expect(schedule).toHaveLength(PENDING_LIMIT)
    // The diary's 300 entries fall due from 2030 to 2035: the 64 kept are the first of 2030's, in order.
    expect(schedule.every((reminder, i) => i === 0 || schedule[i - 1].at <= reminder.at)).toBe(true)
    expect(schedule.every((reminder) => new Date(reminder.at).getFullYear() === 2030)).toBe(true)
  })
})

describe('bringing the pending reminders in line', () => {
  const now = local(2026, 12, 25)
  // Stands for what is already pending. Entry a falls due on 1 March 2030 and b on 1 March 2027,
  // so both have their two reminders ahead of `now`, four in all.
  const before = reminderSchedule(
    readHandOff(file(entry('a', 'Tetanus', '2020-03-01', 10), entry('b', 'Chřipka', '2026-03-01', 1))),
    now,
  )

  // A reminder's id is made of the entry's id and the days ahead, so an edit keeps the ids and the
  // same ones must appear both as cancelled and as scheduled. An edited type moves no time, only
  // the text, which means that reconcile cannot compare times alone. An unchanged diary must cause
  // no work.
  it.each([
    ['nothing changed', file(entry('a', 'Tetanus', '2020-03-01', 10), entry('b', 'Chřipka', '2026-03-01', 1)), [], []],
    ['an entry deleted', file(entry('a', 'Tetanus', '2020-03-01', 10)), ['vaccination:b:30', 'vaccination:b:0'], []],
    [
      'an entry edited to another date',
      file(entry('a', 'Tetanus', '2020-03-01', 10), entry('b', 'Chřipka', '2026-04-01', 1)),
      ['vaccination:b:30', 'vaccination:b:0'],
      ['vaccination:b:30', 'vaccination:b:0'],
    ],
    [
      'an entry edited to another type',
      file(entry('a', 'Tetanus', '2020-03-01', 10), entry('b', 'Vzteklina', '2026-03-01', 1)),
      ['vaccination:b:30', 'vaccination:b:0'],
      ['vaccination:b:30', 'vaccination:b:0'],
    ],
    [
      'an entry added',
      file(
        entry('a', 'Tetanus', '2020-03-01', 10),
        entry('b', 'Chřipka', '2026-03-01', 1),
        entry('c', 'Pertuse', '2026-06-01', 1),
      ),
      [],
      ['vaccination:c:30', 'vaccination:c:0'],
    ],
  ])('%s', (_, text, cancelled, scheduled) => {
    const change = reconcile(before, reminderSchedule(readHandOff(text), now))
    expect(change.cancel.sort()).toEqual([...cancelled].sort())
    expect(change.schedule.map((reminder) => reminder.id).sort()).toEqual([...scheduled].sort())
  })
})

describe('the browser notice', () => {
  it('lists revaccinations due within 30 days and overdue ones, soonest first', () => {
    // Seen from 25 December 2026, "over" was due on 1 November, "soon" is 10 days away, "edge"
    // exactly 30 and "later" 31. The notice includes the 30th day and what is overdue; the future
    // list drops the overdue one and has no upper limit.
    const entries = readHandOff(
      file(
        entry('soon', 'Tetanus', '2017-01-04', 10),
        entry('over', 'Chřipka', '2025-11-01', 1),
        entry('edge', 'Pertuse', '2017-01-24', 10),
        entry('later', 'Vzteklina', '2017-01-25', 10),
      ),
    )
    const today = { year: 2026, month: 12, day: 25 }
    expect(comingRevaccinations(entries, today).map((item) => item.id)).toEqual(['over', 'soon', 'edge'])
    expect(futureRevaccinations(entries, today).map((item) => item.id)).toEqual(['soon', 'edge', 'later'])
  })
})

describe('the iCalendar file', () => {
  // The first text holds a semicolon, a comma, a backslash and a line break. The backslash must
  // come out doubled once, without the backslashes added for the other characters being doubled as
  // well.
  it.each([
    ['a; b, c\\d\ne', 'a\\; b\\, c\\\\d\\ne'],
    ['Klíšťová encefalitida', 'Klíšťová encefalitida'],
  ])('escapes %j', (text, escaped) => expect(escapeText(text)).toBe(escaped))

  it('folds lines at 75 octets without splitting a character', () => {
    // "ž" takes two octets in UTF-8, so the line has 88 characters but 168 octets; a fold that
    // counted characters would make lines too long.
    const line = `SUMMARY:${'ž'.repeat(80)}`
    const folded = foldLine(line)
    const parts = folded.split('\r\n')
    expect(parts.length).toBeGreaterThan(1)
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75)
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true)
    // Unfolding drops the one leading space of each continuation line and must give back the text
    // unchanged.
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line)
    expect(foldLine('SUMMARY:krátký')).toBe('SUMMARY:krátký')
  })

  it('reads back in a parser with one all-day event per entry, its date, UID and alarm', () => {
    const entries = futureRevaccinations(
      readHandOff(
        file(
          entry('tet-1', 'Tetanus', '2017-03-15', 10),
          entry('vha-2', 'VHA (žloutenka typu A)', '2024-02-29', 3),
          entry('old', 'Chřipka', '2020-01-01', 1),
        ),
      ),
      { year: 2026, month: 12, day: 25 },
    )
    const text = revaccinationCalendar(entries, new Date(Date.UTC(2026, 11, 25, 10, 30)))
    expect(text.endsWith('\r\n')).toBe(true)
    // With the CRLF pairs removed no bare line feed may be left, so no line ends in any other way.
    expect(text.replace(/\r\n/g, '')).not.toContain('\n')
    const calendar = new ICAL.Component(ICAL.parse(text))
    const events = calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component))
    expect(
      events.map((event) => [event.uid, event.summary, event.startDate.toString(), event.startDate.isDate]),
    ).toEqual([
      [eventUid('tet-1'), 'Přeočkování: Tetanus', '2027-03-15', true],
      [eventUid('vha-2'), 'Přeočkování: VHA (žloutenka typu A)', '2027-02-28', true],
    ])
    const alarm = events[0].component.getFirstSubcomponent('valarm')
    // An all-day event starts at midnight, so 29 days and 15 hours before it is 9:00 on the 30th
    // day ahead: 13 February 2027, the same moment as the phone reminder.
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-P29DT15H')
  })

  it('gives an entry the same UID at every export', () => {
    const entries = futureRevaccinations(readHandOff(file(entry('tet-1', 'Tetanus', '2017-03-15', 10))), {
      year: 2026,
      month: 12,
      day: 25,
    })
    // The two texts are made with different export times, so just the UID lines are compared. A
    // stable UID lets a calendar recognise an event it already has.
    const uids = (text: string) => text.match(/^UID:.*$/gm)
    expect(uids(revaccinationCalendar(entries, new Date(2026, 0, 1)))).toEqual(
      uids(revaccinationCalendar(entries, new Date(2026, 5, 1))),
    )
  })
})
