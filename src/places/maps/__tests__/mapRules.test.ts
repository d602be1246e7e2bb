/*
 * Table-driven checks of the pure functions in `mapRules`, which turn stored text, dates and
 * coordinates into what the map page shows. Each call gets its input directly, with no rendering,
 * store or database, so the cases don't depend on one another or on their order. Most rows sit at
 * an edge, such as an empty or null field or the last value before a rule changes, so a shifted
 * limit fails a named case.
 */
import {
  PHARMACY_REGION,
  branchPhones,
  branchServices,
  distanceText,
  nearestPlaces,
  emergencyPhones,
  initialRegion,
  noticeCurrent,
  stripHint,
  textLines,
  weekdayRows,
} from '@/places/maps/mapRules'

// The saved position counts only with a non-empty address and a non-zero latitude; otherwise the
// fallback passed as the second argument comes back unchanged.
describe('opening region', () => {
  it.each([
    [
      'a saved position',
      { address: 'Opava', latitude: 49.9, longitude: 17.9 },
      { latitude: 49.9, longitude: 17.9, latitudeDelta: 0.2, longitudeDelta: 0.2 },
    ],
    ['an empty address', { address: '', latitude: 49.9, longitude: 17.9 }, PHARMACY_REGION],
    ['a zero latitude', { address: 'Opava', latitude: 0, longitude: 17.9 }, PHARMACY_REGION],
    ['no position', { address: 'Opava' }, PHARMACY_REGION],
    ['nulls from the database', { address: null, latitude: null, longitude: null }, PHARMACY_REGION],
  ])('%s', (_name, preferences, region) => expect(initialRegion(preferences as never, PHARMACY_REGION)).toEqual(region))
})

// An empty directory is tested before the number found, so 0 with 201 still reads as empty. The
// limit is inclusive: 200 found still asks for a choice, 201 is too many.
describe('strip hint', () => {
  const texts = { empty: 'prázdné', choose: 'vyberte', tooMany: 'příliš mnoho' }
  it.each([
    [0, 0, 'prázdné'],
    [0, 201, 'prázdné'],
    [1, 0, 'vyberte'],
    [1, 200, 'vyberte'],
    [1, 201, 'příliš mnoho'],
  ])('directory count %i, %i found: %s', (count, found, text) => expect(stripHint(count, found, texts)).toBe(text))
})

// A slot's position gives its day, so empty slots are dropped only after labelling: in ';8-12' the
// hours stay with Úterý. A ninth slot is kept with an empty label.
describe('pharmacy hours', () => {
  it.each([
    [
      '8-18;8-12;;;;;;',
      [
        ['Pondělí', '8-18'],
        ['Úterý', '8-12'],
      ],
    ],
    [';8-12;;;;;;', [['Úterý', '8-12']]],
    [
      'a;b;c;d;e;f;g;h;i',
      [
        ['Pondělí', 'a'],
        ['Úterý', 'b'],
        ['Středa', 'c'],
        ['Čtvrtek', 'd'],
        ['Pátek', 'e'],
        ['Sobota', 'f'],
        ['Neděle', 'g'],
        ['Svátek', 'h'],
        ['', 'i'],
      ],
    ],
    ['', []],
    [null, []],
  ])('%j', (openTime, rows) => expect(weekdayRows(openTime).map((r) => [r.label, r.hours])).toEqual(rows))
})

describe('branch rules', () => {
  // Months count from 0 in `Date`, so 5 is June.
  const day = (d: number, h = 0, m = 0) => new Date(2026, 5, d, h, m)
  it.each([
    ['no end day', null, null, day(10), false],
    ['no end day but a start', day(1), null, day(10), false],
    ['an empty start and a future end', null, day(20), day(10), true],
    ['on its end day at 00:00', null, day(20), day(20), true],
    ['on its end day just after 00:00', null, day(20), day(20, 0, 1), false],
    ['before its start', day(15), day(20), day(10), false],
    ['from its start', day(10), day(20), day(10), true],
  ])('a notice with %s', (_name, descValidFrom, descValidTill, now, current) => {
    // A notice without an end day is never current. The end is compared as a moment, not as a
    // whole day: 20 June 00:00 still counts, 00:01 doesn't.
    expect(noticeCurrent({ descValidFrom, descValidTill }, now)).toBe(current)
  })

  it('lists the services set, in the fixed order', () => {
    const services = branchServices({ handicapped: false, wifi: true, children: false, card: false, print: true })
    expect(services.map((s) => [s.icon, s.text])).toEqual([
      ['wifi', 'bezplatné připojení k internetu'],
      ['print', 'tisk průkazu na počkání'],
    ])
    expect(branchServices({ handicapped: false, wifi: false, children: false, card: false, print: false })).toEqual([])
  })

  it('shows the hours lines without the empty ones', () =>
    expect(textLines('Po 8-17\r\n\r\nÚt 8-14')).toEqual(['Po 8-17', 'Út 8-14']))
})

it('splits emergency phones at commas, shown trimmed and dialled as given', () => {
  // Only the shown text is trimmed, so the second number keeps its leading space in `dialled`.
  expect(emergencyPhones('596 111 222, 596 111 333,596 111 444')).toEqual([
    { shown: '596 111 222', dialled: '596 111 222' },
    { shown: '596 111 333', dialled: ' 596 111 333' },
    { shown: '596 111 444', dialled: '596 111 444' },
  ])
  expect(emergencyPhones('')).toEqual([])
  // What follows the last comma is blank once trimmed, so it yields no entry.
  expect(emergencyPhones('596 111 222, ')).toEqual([{ shown: '596 111 222', dialled: '596 111 222' }])
})

// The unit is chosen before rounding, so 999 stays in metres and reads 1000 m, while 1000 reads
// 1,0 km. Metres round to tens: 347 gives 350.
describe('the list of places', () => {
  it.each([
    [0, '0\u00a0m'],
    [347, '350\u00a0m'],
    [999, '1000\u00a0m'],
    [1000, '1,0\u00a0km'],
    [1234, '1,2\u00a0km'],
    [12345, '12\u00a0km'],
  ])('%s m reads %j', (metres, text) => expect(distanceText(metres)).toBe(text))

  it('orders the pins by their distance from the centre and keeps the nearest', () => {
    const centre = { latitude: 50, longitude: 14 }
    const pin = (id: string, latitude: number, longitude: number) => ({ id, name: `Místo ${id}`, latitude, longitude })
    const pins = [pin('far', 50.1, 14), pin('near', 50.001, 14), pin('mid', 50, 14.03)]
    // The limit of 2 drops 'far', about 11 km away. A degree of longitude shrinks with latitude:
    // 0.03° at 50° north is about 2.1 km, not 3.3 km.
    expect(nearestPlaces(pins, centre, 2)).toEqual([
      { id: 'near', name: 'Místo near', distance: '110\u00a0m' },
      { id: 'mid', name: 'Místo mid', distance: '2,1\u00a0km' },
    ])
  })
})

// Both line endings split the field, and a line of spaces alone is dropped like an empty one.
it.each([
  ['596 111 222\r\n596 111 333', ['596 111 222', '596 111 333']],
  ['596 111 222\r\n', ['596 111 222']],
  ['596 111 222\n596 111 333\n', ['596 111 222', '596 111 333']],
  ['\r\n596 111 222\r\n \r\n', ['596 111 222']],
  ['\r\n', []],
])('a branch tel %j gives the phone links %j, none empty', (tel, phones) => expect(branchPhones(tel)).toEqual(phones))
