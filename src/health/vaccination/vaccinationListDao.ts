import { db } from '@/storage/db'
import type { Vaccination } from '@/storage/records'
import type { VaccinationEntry } from './vaccinationRules'

/** Names that earlier versions stored with a misspelling, read as the editor now lists them. */
const RENAMED_TYPES: Readonly<Record<string, string>> = { 'Hib (homofilové infekce)': 'Hib (hemofilové infekce)' }

function toEntry(record: Vaccination): VaccinationEntry {
  return {
    id: record.id,
    type: RENAMED_TYPES[record.type] ?? record.type,
    date: record.date ?? '',
    duration: record.duration ?? 0,
    name: record.name ?? '',
    notification: record.notification,
  }
}

export const vaccinationListDao = {
  /** Every entry as a plain copy, in the database's own order. */
  load(): VaccinationEntry[] {
    return db.all('Vaccination').map(toEntry)
  },

  /** Creates the entry or replaces the fields of the one with its id, in one transaction. */
  save(entry: VaccinationEntry): void {
    const { id, type, date, duration, name, notification } = entry
    db.write(() => db.createOrUpdate('Vaccination', { id, type, date, duration, name, notification }))
  },

  deleteVaccination(id: string): void {
    db.write(() => db.deleteByKey('Vaccination', id))
  },
}
