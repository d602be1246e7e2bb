/*
 * Checks the rules between a server answer and a stored directory: reading numbers, filtering and
 * mapping the three kinds of entry, and deciding whether a download is still fresh. The cases pass
 * plain values and compare results, without storage or a server. A missing gps makes mapping
 * throw, while a piece that doesn't start with a number turns into NaN.
 */
import {
  UnmappableEntryError,
  branchDay,
  keepEmergency,
  keepPharmacy,
  mapBranch,
  mapEmergency,
  mapPharmacy,
} from '@/places/directory/directoryMapping'
import { MAX_AGE_DAYS, formatLoadedAt, isFresh } from '@/places/directory/freshness'
import { readLeadingNumber } from '@/places/numbers'

// Only the number at the start counts and the rest is ignored: '-12.5e1x' takes the exponent and
// gives -125, while '0x10' stops at the x and gives 0. `toBe` treats NaN as equal to NaN, so the
// unreadable cases can share the table.
describe('reading numbers', () => {
  it.each([
    ['49.8', 49.8],
    ['  18.2', 18.2],
    ['49.8N', 49.8],
    ['-12.5e1x', -125],
    ['.5', 0.5],
    ['7.', 7],
    ['+3', 3],
    ['abc', NaN],
    ['', NaN],
    ['Infinity', NaN],
    ['0x10', 0],
    [undefined, NaN],
  ])('%j reads as %s', (text, value) => expect(readLeadingNumber(text)).toBe(value))
})

describe('pharmacy entries', () => {
  // Pharmacy positions need no second piece: '49.8' splits into one, and the absent longitude
  // reads as NaN instead of throwing.
  it.each([
    ['49.8,18.2', 49.8, 18.2],
    ['49.8, 18.2', 49.8, 18.2],
    ['49.8N,18.2E', 49.8, 18.2],
    ['49.8,18.2,300', 49.8, 18.2],
    ['49.8', 49.8, NaN],
    ['x,18.2', NaN, 18.2],
  ])('gps %j gives %s, %s', (gps, latitude, longitude) => {
    expect(mapPharmacy({ gps })).toMatchObject({ latitude, longitude })
  })

  it('drops only a gps of exactly ", "', () => {
    // The comparison is exact, so an empty gps is kept and would map to NaN for both coordinates.
    expect([', ', ',', ' , ', ''].map((gps) => keepPharmacy({ gps }))).toEqual([false, true, true, true])
  })

  it('maps the fields as they are, with a fresh UUID each time', () => {
    const entry = {
      nazev: 'Lékárna U Lva',
      mesto: 'Opava',
      ulice: 'Ostrožná 1',
      psc: '746 01',
      web: 'https://lev.cz',
      tel: '553 000 111',
      gps: '49.9,17.9',
      doba: 'a;b',
      pohotovost: '1',
    }
    const one = mapPharmacy(entry)
    expect(one).toMatchObject({
      name: 'Lékárna U Lva',
      city: 'Opava',
      street: 'Ostrožná 1',
      zipCode: '746 01',
      web: 'https://lev.cz',
      tel: '553 000 111',
      openTime: 'a;b',
      emergency: '1',
    })
    expect(one.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(mapPharmacy(entry).uuid).not.toBe(one.uuid)
  })

  it('refuses an entry without gps', () => {
    // The filter lets a missing gps through, so it is the mapping that stops here, and with it the
    // whole refresh.
    expect(() => mapPharmacy({ nazev: 'Bez polohy' })).toThrow(UnmappableEntryError)
  })
})

describe('branch entries', () => {
  it('reads "0000-00-00" as no day and other days as their 00:00', () => {
    const branch = mapBranch({ gps: ' 50.0 , 15.2 ', od: '0000-00-00', do: '2031-05-31' })
    expect(branch.descValidFrom).toBeNull()
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(branch.descValidTill).toEqual(new Date(2031, 4, 31, 0, 0, 0, 0))
    expect(branch).toMatchObject({ latitude: 50.0, longitude: 15.2 })
    expect(branchDay(undefined)).toBeNull()
  })

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['ano', false],
  ])('wifi %j is %s', (wifi, expected) => {
    expect(mapBranch({ gps: '50,15', wifi }).wifi).toBe(expected)
  })

  // Branches are stricter than pharmacies: a single piece throws here instead of giving a NaN
  // longitude.
  it.each([['50.0'], [undefined]])('refuses gps %j (no second piece or none)', (gps) => {
    expect(() => mapBranch({ gps })).toThrow(UnmappableEntryError)
  })
})

describe('emergency entries', () => {
  // What this filter keeps always has two readable pieces, so `mapEmergency` doesn't throw on the
  // gps of a kept entry.
  it.each([
    ['49.8,18.2', true],
    [' 49.8 , 18.2 ', true],
    ['neuvedeno, 14.2311', false],
    ['49.8, sever', false],
    ['50.7259', false],
    ['', false],
    [undefined, false],
  ])('gps %j is kept: %s', (gps, kept) => expect(keepEmergency({ gps })).toBe(kept))

  it('maps the phones and notes as they are', () => {
    expect(
      mapEmergency({
        nazev: 'LSPP',
        adresa: 'Nemocnice',
        telefon: '1, 2,3',
        gps: '49.8,18.2',
        doba: 'x',
        poznamka: 'y',
      }),
    ).toMatchObject({
      name: 'LSPP',
      address: 'Nemocnice',
      tel: '1, 2,3',
      latitude: 49.8,
      longitude: 18.2,
      openTime: 'x',
      description: 'y',
    })
  })
})

describe('freshness', () => {
  const stored = new Date(2026, 2, 20, 10, 30)
  const minute = 60 * 1000
  // Days are added on the calendar, as `isFresh` does, and only the minutes as elapsed time, so
  // the limit is hit exactly even across a clock change.
  const later = (days: number, minutes: number) => {
    const at = new Date(stored.getTime())
    at.setDate(at.getDate() + days)
    return new Date(at.getTime() + minutes * minute)
  }

  it.each(Object.entries(MAX_AGE_DAYS))('%s stays fresh for %i days to the minute', (_type, days) => {
    expect(isFresh(stored, days, later(days, -1))).toBe(true)
    // The limit itself still counts as fresh.
    expect(isFresh(stored, days, later(days, 0))).toBe(true)
    expect(isFresh(stored, days, later(days, 1))).toBe(false)
  })

  it('counts calendar days across the change to summer time', () => {
    // The clocks go forward on 29 March 2026 here; seven days later means the same clock time.
    expect(isFresh(stored, 7, new Date(2026, 2, 27, 10, 29))).toBe(true)
    // These seven days last only 167 hours. Adding 7 × 24 hours instead would move the limit to
    // 11:30 and wrongly keep this one fresh.
    expect(isFresh(stored, 7, new Date(2026, 2, 27, 10, 31))).toBe(false)
  })

  it('an empty directory is never fresh', () => expect(isFresh(null, 7, stored)).toBe(false))

  it.each([
    [new Date(2026, 0, 5, 0, 7, 9), '2026-01-05 00:07:09'],
    [new Date(2026, 11, 31, 13, 0, 0), '2026-12-31 13:00:00'],
    [new Date(2026, 6, 1, 12, 59, 59), '2026-07-01 12:59:59'],
  ])('%s is written %j', (date, text) => expect(formatLoadedAt(date)).toBe(text))
})
