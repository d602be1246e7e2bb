/*
 * Checks how parsed server answers turn into typed values and how numbers turn into plain decimal
 * text, with no server involved. Each case hands a literal body to a reader and compares the
 * result, or expects an AnswerShapeError where the shape is refused.
 */
import {
  AnswerShapeError,
  readDoctorPerson,
  readEnvelope,
  readMedicationPerson,
  readNotices,
  readPageList,
} from '@/server/answers'
import { decimalText } from '@/server/decimalText'

describe('decimalText', () => {
  it.each([
    [49.5, '49.5'],
    [14.6, '14.6'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
    [18.269478, '18.269478'],
  ])('%p is written %p and reads back the same', (value, text) => {
    expect(decimalText(value)).toBe(text)
    // toBe compares with Object.is, which tells -0 from 0. The text for -0 is '0' and reads back
    // as 0, so that row expects 0 rather than its own value.
    expect(Number(decimalText(value))).toBe(value === 0 ? 0 : value)
  })
})

describe('the insured-person envelope', () => {
  const doctors = (body: unknown) => readEnvelope(body, readDoctorPerson)
  it.each([
    ['status "0" counts as a status', { klient: { status: '0' }, pojistenec: [] }, { status: '0' }],
    ['a status as a number is compared as text', { klient: { status: 2 } }, { status: '2' }],
    [
      'an empty status delivers the persons',
      { klient: { status: '' }, pojistenec: { rc: '1', jmeno: 'A', prijmeni: 'B', lekari: {} } },
      { persons: [{ rc: '1', jmeno: 'A', prijmeni: 'B', lekari: {} }] },
    ],
  ])('%s', (_, body, expected) => {
    expect(doctors(body)).toEqual(expected)
  })

  it.each([
    ['no klient', { pojistenec: [] }],
    ['neither status nor pojistenec', { klient: {} }],
    ['a person without lekari', { klient: {}, pojistenec: [{ rc: '1' }] }],
    ['a lekar that is not a list', { klient: {}, pojistenec: [{ rc: '1', lekari: { lekar: { nazev: 'X' } } }] }],
  ])('refuses %s', (_, body) => {
    expect(() => doctors(body)).toThrow(AnswerShapeError)
  })

  // A single lek object is wrapped into a list, and a missing leky or lek gives an empty one.
  // lekari.lekar is stricter: the case above refuses a bare object there.
  it('gives medications as a list whatever the server sends', () => {
    const read = (leky: unknown) => readMedicationPerson({ rc: '1', jmeno: 'A', prijmeni: 'B', leky }).leky.lek
    expect(read({ lek: { sukl: 123, nazev: 'X' } })).toEqual([{ sukl: '123', nazev: 'X' }])
    expect(read(undefined)).toEqual([])
    expect(read({})).toEqual([])
  })
})

it('reads one notice as a list of one', () => {
  expect(readNotices({ id: 'n1', typ: '2', platnost: '2030-01-01' })).toEqual([
    { id: 'n1', typ: 2, platnost: '2030-01-01' },
  ])
})

describe('the page list', () => {
  it('reads an entry that is no object as one without fields, keeping the others', () => {
    const good = { type: 'cisla', lastModified: '2026-01-01', url: 'https://x/info/cisla' }
    // Five entries in, five out, so positions hold. [1] gives {} because isObject turns arrays
    // away, and the number 7 becomes '7'.
    expect(readPageList([null, 'cisla', good, [1], { type: 7 }])).toEqual([{}, {}, good, {}, { type: '7' }])
  })

  it.each([[{ type: 'cisla' }], ['[]'], [null]])('fails an answer that is no list: %p', (body) => {
    expect(() => readPageList(body)).toThrow(AnswerShapeError)
  })
})
