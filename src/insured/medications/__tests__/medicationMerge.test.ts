/*
 * Checks the pure functions of the medication merge with small hand-made lists, needing neither a
 * server nor a database. The first group merges server lists into stored ones and looks mainly at
 * which codes survive and in what order. The second turns raw server answers into persons,
 * medicines and keys.
 */
import type { MedicationPersonAnswer } from '@/server'
import {
  mergeMedications,
  serverMedications,
  type MedicationValue,
  type PersonMedications,
} from '@/insured/medications/medicationMerge'

/**
 * Written as `personText` builds them, surname first, because the second group compares its
 * results with these constants.
 */
const P = 'Dvořák Petr'
const Q = 'Nováková Marie'
/**
 * A medicine of the insurer. The key has the form `makeIdAndPerson` gives, and `extra` comes last
 * so that a test can override any field.
 */
const nupa = (id: string, person = P, extra: Partial<MedicationValue> = {}): MedicationValue => ({
  id,
  name: `Lék ${id}`,
  dosage: '',
  note: '',
  nupa: true,
  idAndPerson: `${id}:${person}`,
  ...extra,
})
/**
 * A medicine of the user. The spread has to come first, or it would set `nupa` back to true.
 */
const mine = (id: string, person = P, extra: Partial<MedicationValue> = {}): MedicationValue => ({
  ...nupa(id, person),
  nupa: false,
  name: `Vlastní ${id}`,
  ...extra,
})
const person = (name: string, ...medication: MedicationValue[]): PersonMedications => ({ person: name, medication })
/**
 * Shortens a result to lines such as "Dvořák Petr: a,b", so one comparison covers the persons, the
 * codes and the order of both.
 */
const ids = (result: PersonMedications[]) =>
  result.map((p) => `${p.person}: ${p.medication.map((m) => m.id).join(',')}`)

describe('merge of server and stored medications by code', () => {
  // Each row holds the title, the server's lists, the stored lists and the expected lines. In the
  // third, stored a and u are kept in stored order and c, new from the server, follows, although
  // the server sent c before a.
  it.each<[string, PersonMedications[], PersonMedications[], string[]]>([
    ['nothing stored: all from the server', [person(P, nupa('a'), nupa('b'))], [], [`${P}: a,b`]],
    [
      'a dropped server medicine leaves, a user one stays',
      [person(P, nupa('b'))],
      [person(P, nupa('a'), mine('u'), nupa('b'))],
      [`${P}: u,b`],
    ],
    [
      'new server medicines follow the stored ones',
      [person(P, nupa('c'), nupa('a'))],
      [person(P, nupa('a'), mine('u'))],
      [`${P}: a,u,c`],
    ],
    [
      'stored persons the server no longer sends are not in the result',
      [person(Q, nupa('x'))],
      [person(P, nupa('a'))],
      [`${Q}: x`],
    ],
    [
      'the server order of persons wins',
      [person(Q), person(P, nupa('a'))],
      [person(P, nupa('a')), person(Q, mine('u', Q))],
      [`${Q}: u`, `${P}: a`],
    ],
    ['a person without medicines keeps only user ones', [person(P)], [person(P, nupa('a'), mine('u'))], [`${P}: u`]],
  ])('%s', (_name, server, stored, expected) => {
    expect(ids(mergeMedications(server, stored))).toEqual(expected)
  })

  // The stored entry is kept whole, so the server's new name is dropped along with its empty
  // dosage and note.
  it('keeps the dosage, note and stored name of a server medicine', () => {
    const stored = [person(P, nupa('a', P, { name: 'Starý název', dosage: '1-0-1', note: 'po jídle' }))]
    const [merged] = mergeMedications([person(P, nupa('a', P, { name: 'Nový název' }))], stored)
    expect(merged.medication[0]).toMatchObject({ name: 'Starý název', dosage: '1-0-1', note: 'po jídle', nupa: true })
  })

  // Code a leaves because the server no longer lists it, and b arrives as new, despite the equal
  // names.
  it('matches by code, not by name', () => {
    const stored = [person(P, nupa('a', P, { name: 'Ibuprofen' }))]
    const merged = mergeMedications([person(P, nupa('b', P, { name: 'Ibuprofen' }))], stored)
    expect(ids(merged)).toEqual([`${P}: b`])
  })
})

describe('the server answer as medications', () => {
  // Fills in what a test leaves out; without names the person is Petr Dvořák, which gives `P`.
  const answer = (persons: Partial<MedicationPersonAnswer>[]): MedicationPersonAnswer[] =>
    persons.map((p) => ({ rc: '', jmeno: 'Petr', prijmeni: 'Dvořák', leky: { lek: [] }, ...p }))

  it("makes person texts and keys and marks the medicines as the insurer's", () => {
    const [p] = serverMedications(answer([{ leky: { lek: [{ sukl: '0241587', nazev: 'Atorvastatin' }] } }]))
    expect(p).toEqual({
      person: P,
      medication: [
        { id: '0241587', name: 'Atorvastatin', dosage: '', note: '', nupa: true, idAndPerson: `0241587:${P}` },
      ],
    })
  })

  // The key identifies the stored medication, so without the person in it the two would share one
  // record.
  it('gives the same code of two persons two keys', () => {
    const result = serverMedications(
      answer([
        { leky: { lek: [{ sukl: '1', nazev: 'A' }] } },
        { jmeno: 'Marie', prijmeni: 'Nováková', leky: { lek: [{ sukl: '1', nazev: 'A' }] } },
      ]),
    )
    expect(result.map((p) => p.medication[0].idAndPerson)).toEqual([`1:${P}`, `1:${Q}`])
  })

  // The first person lists code 1 twice and the second lists 2; both are named `P`, which leaves
  // one person with 1 and 2.
  it('joins two persons of one name and counts a repeated code once', () => {
    const result = serverMedications(
      answer([
        {
          leky: {
            lek: [
              { sukl: '1', nazev: 'A' },
              { sukl: '1', nazev: 'A' },
            ],
          },
        },
        { leky: { lek: [{ sukl: '2', nazev: 'B' }] } },
      ]),
    )
    expect(ids(result)).toEqual([`${P}: 1,2`])
  })
})
