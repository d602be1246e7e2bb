/*
 * Checks the diary's pure rules with tables of input and expected output: date texts, the
 * revaccination date, the validity field, the hand-off text and the card lines. Dates exist in two
 * written forms, "D. M. YYYY" for the diary and ISO for the file, and the cases pin down both.
 */
import {
  cardLines,
  durationFromText,
  formatDiaryDate,
  handOffDate,
  handOffJson,
  parseDiaryDate,
  revaccinationDate,
  vaccinationDataRows,
  vaccinationDataSections,
} from '@/health/vaccination/vaccinationRules'

describe('diary dates', () => {
  // In a year without 29 February the result is the 28th: 2016 + 1 gives 2017, while 2016 +
  // 999999984 gives 1000002000, which 400 divides, so the 29th stays. The largest years lie beyond
  // what a JavaScript Date can hold (it ends in 275760). An empty or impossible date gives an
  // empty text.
  it.each([
    ['29. 2. 2016', 1, '28. 2. 2017'],
    ['29. 2. 2016', 4, '29. 2. 2020'],
    ['29. 2. 2000', 100, '28. 2. 2100'],
    ['31. 12. 2020', 10, '31. 12. 2030'],
    ['5. 6. 2019', 0, '5. 6. 2019'],
    ['1. 1. 2200', 3, '1. 1. 2203'],
    ['29. 2. 2016', 999999999, '28. 2. 1000002015'],
    ['29. 2. 2016', 999999984, '29. 2. 1000002000'],
    ['31. 1. 1900', 300000, '31. 1. 301900'],
    ['', 5, ''],
    ['31. 2. 2020', 1, ''],
  ])('%s plus %i years is "%s"', (date, years, expected) => {
    expect(revaccinationDate(date, years)).toBe(expected)
  })

  it.each([
    ['29. 2. 2016', '2016-02-29'],
    ['1. 1. 1900', '1900-01-01'],
    ['12. 10. 2024', '2024-10-12'],
  ])('%s is written %s for the reminder component', (date, iso) => {
    expect(handOffDate(date)).toBe(iso)
  })

  it('writes and reads "D. M. YYYY" without leading zeros', () => {
    expect(formatDiaryDate({ year: 2016, month: 2, day: 9 })).toBe('9. 2. 2016')
    expect(parseDiaryDate('9. 2. 2016')).toEqual({ year: 2016, month: 2, day: 9 })
    // Leading zeros are accepted when reading but not written back. Other forms and impossible
    // days give null.
    expect(parseDiaryDate('09. 02. 2016')).toEqual({ year: 2016, month: 2, day: 9 })
    expect(parseDiaryDate('2016-02-09')).toBeNull()
    expect(parseDiaryDate('30. 2. 2016')).toBeNull()
  })
})

describe('the validity field', () => {
  // The first run of digits counts: a sign is dropped, "5.5" stops at the separator instead of
  // becoming 55, and text without digits gives 0. Too large a number is capped at the largest safe
  // integer.
  it.each([
    ['', 0],
    ['3', 3],
    ['-3', 3],
    ['+7', 7],
    ['5.5', 5],
    ['5,5', 5],
    ['12 let', 12],
    ['007', 7],
    ['-', 0],
    ['abc', 0],
    ['99999999999999999999999', Number.MAX_SAFE_INTEGER],
  ])('"%s" gives %i years', (text, years) => {
    expect(durationFromText(text)).toBe(years)
  })
})

describe('the hand-off file and the cards', () => {
  const entry = { id: 'a1', type: 'Tetanus', date: '29. 2. 2016', duration: 1, name: '', notification: true }

  it('holds exactly id, type, date and duration of each entry, in order', () => {
    // Compared as text, so the order of the keys matters as well. An entry with validity 0 is
    // written too.
    expect(
      handOffJson([entry, { ...entry, id: 'b2', type: 'Chřipka', date: '3. 10. 2024', duration: 0, name: 'X' }]),
    ).toBe(
      '[{"id":"a1","type":"Tetanus","date":"2016-02-29","duration":1},{"id":"b2","type":"Chřipka","date":"2024-10-03","duration":0}]',
    )
    expect(handOffJson([])).toBe('[]')
  })

  it('shows the vaccination date, the revaccination date and the vaccine, empty values without one', () => {
    // The vaccine line stays with an empty value when no name is given.
    expect(cardLines(entry)).toEqual([
      { label: 'Datum očkování', value: '29. 2. 2016' },
      { label: 'Datum přeočkování', value: '28. 2. 2017' },
      { label: 'Použitá vakcína', value: '' },
    ])
  })

  it('offers the thirteen common and four travel vaccinations', () => {
    expect(vaccinationDataSections.map((section) => vaccinationDataRows[section].length)).toEqual([13, 4])
  })
})
