import type { MedicationPersonAnswer } from '@/server'

/** One medicine of one person as the screen and the records hold it. */
export interface MedicationValue {
  id: string
  name: string
  dosage: string
  note: string
  /** Reported by the insurer (true) or added by the user (false). */
  nupa: boolean
  idAndPerson: string
}

export interface PersonMedications {
  /** Surname, one space, first name. */
  person: string
  medication: MedicationValue[]
}

export function personText(person: { prijmeni: string; jmeno: string }): string {
  return `${person.prijmeni} ${person.jmeno}`
}

export function makeIdAndPerson(id: string, person: string): string {
  return `${id}:${person}`
}

function uniqueById(list: readonly MedicationValue[]): MedicationValue[] {
  const seen = new Set<string>()
  return list.filter((m) => (seen.has(m.id) ? false : (seen.add(m.id), true)))
}

/**
 * The server's persons with their medicines as medications (no dosage, no note), in the answer's
 * order. Two persons of the same name share one record, so their lists are joined; a code listed
 * twice for one person counts once.
 */
export function serverMedications(answer: readonly MedicationPersonAnswer[]): PersonMedications[] {
  const byName = new Map<string, MedicationValue[]>()
  for (const entry of answer) {
    const person = personText(entry)
    const list = byName.get(person) ?? []
    for (const lek of entry.leky.lek) {
      const id = lek.sukl ?? ''
      list.push({
        id,
        name: lek.nazev ?? '',
        dosage: '',
        note: '',
        nupa: true,
        idAndPerson: makeIdAndPerson(id, person),
      })
    }
    byName.set(person, list)
  }
  return [...byName].map(([person, medication]) => ({ person, medication: uniqueById(medication) }))
}

/**
 * The merge by code. For each server person, in the answer's order: the stored medications that the
 * user added or that the server still lists (with their stored name, dosage and note, in stored
 * order), then the server's medicines not yet stored (in the answer's order). Stored persons the
 * server no longer sends are not part of the result and stay as they are.
 */
export function mergeMedications(
  server: readonly PersonMedications[],
  stored: readonly PersonMedications[],
): PersonMedications[] {
  const storedByName = new Map(stored.map((p) => [p.person, p.medication]))
  return server.map(({ person, medication: fromServer }) => {
    const serverIds = new Set(fromServer.map((m) => m.id))
    const mine = storedByName.get(person) ?? []
    const storedIds = new Set(mine.map((m) => m.id))
    const kept = mine.filter((m) => !m.nupa || serverIds.has(m.id))
    const added = fromServer.filter((m) => !storedIds.has(m.id))
    return { person, medication: [...kept, ...added].map((m) => ({ ...m })) }
  })
}
