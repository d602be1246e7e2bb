import {
  OPEN_DAYS,
  UNKNOWN_STATUS_MESSAGE,
  type DoctorAnswer,
  type DoctorPersonAnswer,
  type OpenTimeAnswer,
} from '@/server'
import type { NewRecord } from '@/storage/db'
import type { Doctor, DoctorHeader, OpenTime } from '@/storage/records'
import { uuid } from '@/storage/uuid'
import { ShownFailure } from '@/insured/failures'

export type DoctorHeaderInput = NewRecord<'DoctorHeader'> & { lekari: NewRecord<'Doctor'>[] }

export const WEEKDAY_NAMES: Readonly<Record<(typeof OPEN_DAYS)[number], string>> = {
  po: 'Pondělí',
  ut: 'Úterý',
  st: 'Středa',
  ct: 'Čtvrtek',
  pa: 'Pátek',
  so: 'Sobota',
  ne: 'Neděle',
}

/** An answer the records can't be made from; its message is what the screen shows. */
export class DoctorMappingError extends ShownFailure {
  constructor(detail: string) {
    super(UNKNOWN_STATUS_MESSAGE)
    this.name = `DoctorMappingError (${detail})`
  }
}

function openTime(hours: OpenTimeAnswer | undefined): NewRecord<'OpenTime'> {
  const record: NewRecord<'OpenTime'> = { uuid: uuid() }
  for (const day of OPEN_DAYS) if (hours?.[day] !== undefined) record[day] = hours[day]
  return record
}

/**
 * The server's persons as records, in the answer's order; every doctor gets office hours (empty
 * when the server sent none). Fails as a whole on the first person that can't be stored: one
 * without `lekari`, a `lekar` that is not a list, or a birth number that is empty or repeated
 * (it is the record's key, and an empty one would mean "nobody selected").
 */
export function mapDoctorPersons(persons: readonly DoctorPersonAnswer[]): DoctorHeaderInput[] {
  if (!Array.isArray(persons)) throw new DoctorMappingError('persons are not a list')
  const seen = new Set<string>()
  return persons.map((person) => {
    if (typeof person !== 'object' || person === null) throw new DoctorMappingError('person is not an object')
    if (typeof person.rc !== 'string' || person.rc === '') throw new DoctorMappingError('person without rc')
    if (seen.has(person.rc)) throw new DoctorMappingError(`rc ${person.rc} repeated`)
    seen.add(person.rc)
    const lekari = person.lekari
    if (typeof lekari !== 'object' || lekari === null) throw new DoctorMappingError('person without lekari')
    if (lekari.lekar !== undefined && !Array.isArray(lekari.lekar)) throw new DoctorMappingError('lekar is not a list')
    return {
      rc: person.rc,
      jmeno: person.jmeno,
      prijmeni: person.prijmeni,
      lekari: (lekari.lekar ?? []).map((doctor: DoctorAnswer) => {
        if (typeof doctor !== 'object' || doctor === null) throw new DoctorMappingError('doctor is not an object')
        return {
          uuid: uuid(),
          organizace: doctor.nazev ?? null,
          odbornostKod: doctor.odbornostKod ?? null,
          odbornostNazev: doctor.odbornostNazev ?? null,
          mesto: doctor.mesto ?? null,
          ulice: doctor.ulice ?? null,
          psc: doctor.psc ?? null,
          email: doctor.email ?? null,
          telefon: doctor.telefon ?? null,
          ordinacniHodiny: openTime(doctor.ordinacniHodiny),
        }
      }),
    }
  })
}

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== ''

/** Street and ", " when there is a street, then postal code, one space and town. */
export function addressLine(doctor: Pick<Doctor, 'ulice' | 'psc' | 'mesto'>): string {
  return `${present(doctor.ulice) ? `${doctor.ulice}, ` : ''}${doctor.psc ?? ''} ${doctor.mesto ?? ''}`
}

export function geoAddress(doctor: Pick<Doctor, 'ulice' | 'psc' | 'mesto'>): string {
  return `geo:0,0?q=${addressLine(doctor)}`
}

/** Monday to Sunday, the days with office hours, each with its Czech name. */
export function openDays(hours: OpenTime | null | undefined): { day: string; name: string; text: string }[] {
  if (!hours) return []
  return OPEN_DAYS.filter((day) => present(hours[day])).map((day) => ({
    day,
    name: WEEKDAY_NAMES[day],
    text: hours[day] as string,
  }))
}

/** "Surname First-name" as the drop-down shows a person; "---" when nobody is selected. */
export function personLabel(person: Pick<DoctorHeader, 'prijmeni' | 'jmeno'> | undefined): string {
  if (!person) return '---'
  return `${person.prijmeni ?? ''} ${person.jmeno ?? ''}`
}
