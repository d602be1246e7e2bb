/*
 * Checks the rules that turn the server's doctor answer into stored records and into the texts on
 * a doctor card, together with the Czech sorting of names. The mapping tests build on a valid
 * person and spoil one part at a time. An answer with a single bad part must be refused whole,
 * because the loader replaces the stored list only after the mapping has succeeded.
 */
import { UNKNOWN_STATUS_MESSAGE, type DoctorPersonAnswer } from '@/server'
import { sortByCzech } from '@/insured/doctors/collation'
import { DoctorMappingError, addressLine, mapDoctorPersons, openDays, personLabel } from '@/insured/doctors/doctorRules'

/**
 * The extras are spread last, so they win over the defaults; even an undefined value blanks a
 * field. The cast lets malformed answers through the type check.
 */
const person = (extra: Record<string, unknown> = {}) =>
  ({
    rc: '760412/0317',
    jmeno: 'Petr',
    prijmeni: 'Dvořák',
    lekari: { lekar: [] },
    ...extra,
  }) as unknown as DoctorPersonAnswer

describe('mapping the doctor answer', () => {
  it('gives every doctor office hours, empty when the server sent none', () => {
    const [mapped] = mapDoctorPersons([
      person({ lekari: { lekar: [{ nazev: 'A', ordinacniHodiny: { po: '7–12' } }, { nazev: 'B' }] } }),
    ])
    expect(mapped.lekari.map((d) => d.organizace)).toEqual(['A', 'B'])
    expect(mapped.lekari[0].ordinacniHodiny).toMatchObject({ po: '7–12' })
    // The second doctor still gets an hours record with its own uuid and no day filled in. toEqual
    // ignores properties that are undefined.
    expect(mapped.lekari[1].ordinacniHodiny).toEqual({ uuid: expect.any(String) })
    // The uuids must differ, since the screen uses them as card keys and to remember which hours
    // are unfolded.
    expect(new Set(mapped.lekari.map((d) => d.uuid)).size).toBe(2)
  })

  it('lists a person whose lekari has no lekar without doctors', () => {
    // An empty lekari object is accepted as no doctors, whereas a missing lekari is refused below.
    expect(mapDoctorPersons([person({ lekari: {} })])[0].lekari).toEqual([])
  })

  it.each([
    ['a person without lekari', [person({ lekari: undefined })]],
    ['a lekar that is not a list', [person({ lekari: { lekar: { nazev: 'A' } } })]],
    ['a person without a birth number', [person({ rc: '' })]],
    ['a birth number twice', [person(), person({ jmeno: 'Jakub' })]],
    ['a doctor that is not an object', [person({ lekari: { lekar: ['A'] } })]],
  ])('refuses %s as a whole, with the general message', (_name, persons) => {
    // One call checks the error class, the other the message. A repeated birth number is refused
    // because it is the key persons are stored under, so the second person would overwrite the
    // first.
    expect(() => mapDoctorPersons(persons)).toThrow(DoctorMappingError)
    expect(() => mapDoctorPersons(persons)).toThrow(UNKNOWN_STATUS_MESSAGE)
  })
})

describe('doctor card texts', () => {
  it.each([
    [{ ulice: 'Husova 18', psc: '280 02', mesto: 'Kolín' }, 'Husova 18, 280 02 Kolín'],
    [{ ulice: '', psc: '280 02', mesto: 'Kolín' }, '280 02 Kolín'],
    [{ ulice: null, psc: null, mesto: 'Kolín' }, ' Kolín'],
  ])('address %j reads "%s"', (doctor, line) => expect(addressLine(doctor)).toBe(line))

  it('lists only days with hours, Monday to Sunday', () => {
    // Whatever text is not empty counts as hours, 'zavřeno' included; '' and null drop the day.
    const hours = { uuid: 'x', po: '8–16', ut: '', st: null, ct: '8–16', pa: null, so: null, ne: 'zavřeno' }
    expect(openDays(hours).map((d) => d.name)).toEqual(['Pondělí', 'Čtvrtek', 'Neděle'])
    expect(openDays(null)).toEqual([])
  })

  it('labels a person surname first, or "---" for nobody', () => {
    expect(personLabel({ prijmeni: 'Dvořák', jmeno: 'Petr' })).toBe('Dvořák Petr')
    expect(personLabel(undefined)).toBe('---')
  })
})

describe('Czech order', () => {
  it('puts "č" after "c" and "ch" after "h"', () => {
    // In Czech "č" is a letter of its own after "c", and "ch" one after "h". A plain character
    // comparison would put Chalupa first and Čermák last.
    const names = ['Chalupa', 'Hruška', 'Čermák', 'Cibulka', 'Dvořák']
    expect(sortByCzech(names, (n) => n)).toEqual(['Cibulka', 'Čermák', 'Dvořák', 'Hruška', 'Chalupa'])
  })

  it('keeps the stored order of equal names', () => {
    const people = [
      { n: 'Dvořák', i: 1 },
      { n: 'Dvořák', i: 2 },
      { n: 'Anděl', i: 3 },
    ]
    // The number i is the place in the input, so 1 before 2 shows that the equal names were not
    // swapped.
    expect(sortByCzech(people, (p) => p.n).map((p) => p.i)).toEqual([3, 1, 2])
  })
})
