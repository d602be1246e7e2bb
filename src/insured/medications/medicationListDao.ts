import { db } from '@/storage/db'
import type { Medication, MedicationPerson } from '@/storage/records'
import type { MedicationValue, PersonMedications } from './medicationMerge'

function plainMedication(m: Medication): MedicationValue {
  return { id: m.id, name: m.name, dosage: m.dosage, note: m.note, nupa: m.nupa, idAndPerson: m.idAndPerson }
}

function plainPerson(p: MedicationPerson): PersonMedications {
  return { person: p.person, medication: p.medication.map(plainMedication) }
}

/** Replaces a person's list; medications that leave it are deleted, nothing else holds them. */
function storePerson(person: string, list: readonly MedicationValue[]): void {
  const old = db.byKey('MedicationPerson', person)
  const keep = new Set(list.map((m) => m.idAndPerson))
  for (const m of old?.medication ?? []) if (!keep.has(m.idAndPerson)) db.deleteByKey('Medication', m.idAndPerson)
  db.createOrUpdate('MedicationPerson', { person, medication: list.map((m) => ({ ...m })) })
}

export const medicationListDao = {
  /** The stored persons among the given names, as plain values that later writes don't change. */
  load(names: readonly string[]): PersonMedications[] {
    return names.flatMap((name) => {
      const found = db.byKey('MedicationPerson', name)
      return found ? [plainPerson(found)] : []
    })
  },

  /** Creates or replaces each person with its list, in one transaction. */
  save(persons: readonly PersonMedications[]): void {
    db.write(() => {
      for (const p of persons) storePerson(p.person, p.medication)
    })
  },

  /** Appends a new medication to the person's list, or replaces the one of the same `idAndPerson`. */
  saveMedication(medication: MedicationValue, person: string, isNew: boolean): void {
    db.write(() => {
      const old = db.byKey('MedicationPerson', person)?.medication.map(plainMedication) ?? []
      const list = isNew
        ? [...old, medication]
        : old.map((m) => (m.idAndPerson === medication.idAndPerson ? medication : m))
      db.createOrUpdate('Medication', { ...medication })
      db.createOrUpdate('MedicationPerson', { person, medication: list })
    })
  },

  /** Every person and medication, those the user added included. */
  removeAll(): void {
    db.write(() => {
      db.delete(db.objects('MedicationPerson'))
      db.delete(db.objects('Medication'))
    })
  },

  /** Deletes the medication, which also takes it off its person's list. */
  deleteMedication(idAndPerson: string): void {
    db.deleteByKey('Medication', idAndPerson)
  },
}
