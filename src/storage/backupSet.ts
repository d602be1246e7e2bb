import { parseIsoDay } from '@/platform/datePicker.types'
import { db } from '@/storage/db'

/*
 * The records a backup holds: what the user made on this device, and nothing the insurer's server
 * sends again (pages, notices, directories, the card, the doctors) or that must stay on the device
 * (the login, the password digest, the PIN, the consent to the terms).
 *
 * - the vaccination diary (`Vaccination`);
 * - the medical reports (`MedicalReport`) with their pictures;
 * - the medications the user added, and the dosage and note the user wrote to the insurer's ones
 *   (`Medication` with its `MedicationPerson`);
 * - the ticks of the checklists (`Checklist`), the items the user wrote into them (`OwnChecklistItem`)
 *   and the built-in ones the user hid (`HiddenChecklistItem`), the favourite baby names
 *   (`ChildNameFavorite`);
 * - the due date (`DueDate`), the belly gallery's place (`MyBelly`) and the default position
 *   (`UserPreferences`).
 *
 * A restore adds; it never deletes. None of these records carries the time of its last change, so
 * "the newer one" is decided thus: a record already on the device is what the user sees now and is
 * kept as it is, except where it holds only what it was created with (an empty dosage or note, the
 * gallery's first picture, no default position, no due date); the backup's value then fills it in.
 *
 * A new record type the user makes joins here four times: collected, counted, merged and checked;
 * a file written before it joined lacks its field, which then reads as empty.
 */

/** Where the report pictures live, under the documents directory. */
export const REPORT_PICTURE_FOLDER = 'medicalReportImages/'
/** The due date is one record, id 0, as the pregnancy tab keeps it. */
const DUE_DATE_ID = 0

export interface BackupVaccination {
  id: string
  type: string
  date: string | null
  duration: number | null
  name: string | null
  notification: boolean
}
export interface BackupReport {
  uuid: string
  title: string
  description: string | null
  createdAt: number
}
export interface BackupMedication {
  id: string
  name: string
  dosage: string
  note: string
  nupa: boolean
  idAndPerson: string
}
export interface BackupOwnChecklistItem {
  uuid: string
  type: string
  section: string
  name: string
  createdAt: number
}
export interface BackupDueDate {
  /** "YYYY-MM-DD", as the record keeps it. */
  dueDate: string
  lastPeriod: string | null
  bellyMovedOn: number | null
}
export interface BackupRecords {
  vaccinations: BackupVaccination[]
  reports: BackupReport[]
  medications: { person: string; medication: BackupMedication[] }[]
  checklistTicks: { id: string; type: string }[]
  ownChecklistItems: BackupOwnChecklistItem[]
  hiddenChecklistItems: { id: string; type: string }[]
  favoriteNames: { id: number; favorite: boolean }[]
  dueDate: BackupDueDate | null
  belly: { currentCard: number } | null
  position: { address: string; latitude: number; longitude: number } | null
}

export const EMPTY_BACKUP: BackupRecords = {
  vaccinations: [],
  reports: [],
  medications: [],
  checklistTicks: [],
  ownChecklistItems: [],
  hiddenChecklistItems: [],
  favoriteNames: [],
  dueDate: null,
  belly: null,
  position: null,
}

function userMedication(m: BackupMedication): boolean {
  return !m.nupa || m.note !== '' || m.dosage !== ''
}

/** The user's records as plain values, with the report pictures' addresses beside them. */
export function collectBackup(): { records: BackupRecords; pictures: Map<string, string> } {
  const pictures = new Map<string, string>()
  const reports = db.all('MedicalReport').map((report) => {
    pictures.set(report.uuid, report.path)
    return {
      uuid: report.uuid,
      title: report.title,
      description: report.description,
      createdAt: report.createdAt.getTime(),
    }
  })
  const medications = db
    .all('MedicationPerson')
    .map(({ person, medication }) => ({
      person,
      medication: medication
        .map(({ id, name, dosage, note, nupa, idAndPerson }) => ({ id, name, dosage, note, nupa, idAndPerson }))
        .filter(userMedication),
    }))
    .filter((p) => p.medication.length > 0)
  const belly = db.byKey('MyBelly', 0)
  const dueDate = db.byKey('DueDate', DUE_DATE_ID)
  const preferences = db.byKey('UserPreferences', 0)
  const { address, latitude, longitude } = preferences ?? { address: null, latitude: null, longitude: null }
  return {
    records: {
      vaccinations: db
        .all('Vaccination')
        .map(({ id, type, date, duration, name, notification }) => ({ id, type, date, duration, name, notification })),
      reports,
      medications,
      checklistTicks: db.all('Checklist').map(({ id, type }) => ({ id, type })),
      ownChecklistItems: db.all('OwnChecklistItem').map(({ uuid, type, section, name, createdAt }) => ({
        uuid,
        type,
        section,
        name,
        createdAt: createdAt.getTime(),
      })),
      hiddenChecklistItems: db.all('HiddenChecklistItem').map(({ id, type }) => ({ id, type })),
      favoriteNames: db.all('ChildNameFavorite').map(({ id, favorite }) => ({ id, favorite })),
      dueDate: dueDate
        ? { dueDate: dueDate.dueDate, lastPeriod: dueDate.lastPeriod, bellyMovedOn: dueDate.bellyMovedOn }
        : null,
      belly: belly ? { currentCard: belly.currentCard } : null,
      position: address !== null && latitude !== null && longitude !== null ? { address, latitude, longitude } : null,
    },
    pictures,
  }
}

/** What a backup holds, counted as the restore screen names it. */
export interface BackupCounts {
  vaccinations: number
  reports: number
  pictures: number
  medications: number
  checklistTicks: number
  ownChecklistItems: number
  hiddenChecklistItems: number
  favoriteNames: number
  dueDate: boolean
  belly: boolean
  position: boolean
}

export function countBackup(records: BackupRecords, pictures: number): BackupCounts {
  return {
    vaccinations: records.vaccinations.length,
    reports: records.reports.length,
    pictures,
    medications: records.medications.reduce((sum, p) => sum + p.medication.length, 0),
    checklistTicks: records.checklistTicks.length,
    ownChecklistItems: records.ownChecklistItems.length,
    hiddenChecklistItems: records.hiddenChecklistItems.length,
    favoriteNames: records.favoriteNames.filter((n) => n.favorite).length,
    dueDate: records.dueDate !== null,
    belly: records.belly !== null,
    position: records.position !== null,
  }
}

/** The reports of the backup that this device lacks: only their pictures are written. */
export function reportsMissing(records: BackupRecords): Set<string> {
  return new Set(records.reports.filter((r) => !db.byKey('MedicalReport', r.uuid)).map((r) => r.uuid))
}

/**
 * Adds the backup's records in one transaction, by the rule above; `pictures` gives the address of
 * each new report's written picture (a report without one is left out). Returns how many records
 * were added or filled in.
 */
export function mergeBackup(records: BackupRecords, pictures: ReadonlyMap<string, string>): number {
  return db.write(() => {
    let changed = 0
    for (const v of records.vaccinations) {
      if (db.byKey('Vaccination', v.id)) continue
      db.create('Vaccination', v)
      changed += 1
    }
    for (const r of records.reports) {
      const path = pictures.get(r.uuid)
      if (db.byKey('MedicalReport', r.uuid) || path === undefined) continue
      db.create('MedicalReport', { ...r, path, createdAt: new Date(r.createdAt) })
      changed += 1
    }
    for (const { person, medication } of records.medications) {
      const list = (db.byKey('MedicationPerson', person)?.medication ?? []).map(
        ({ id, name, dosage, note, nupa, idAndPerson }) => ({ id, name, dosage, note, nupa, idAndPerson }),
      )
      const added = medication.filter((m) => !db.byKey('Medication', m.idAndPerson))
      const filled = medication.flatMap((m) => {
        const stored = db.byKey('Medication', m.idAndPerson)
        if (!stored) return []
        const dosage = stored.dosage || m.dosage
        const note = stored.note || m.note
        return dosage === stored.dosage && note === stored.note ? [] : [{ idAndPerson: m.idAndPerson, dosage, note }]
      })
      if (added.length > 0)
        db.createOrUpdate('MedicationPerson', { person, medication: [...list, ...added.map((m) => ({ ...m }))] })
      // After the list, which would otherwise write the stored values back.
      for (const fill of filled) db.createOrUpdate('Medication', fill)
      changed += added.length + filled.length
    }
    // An own item comes with its tick, which is among the ticks by the item's key.
    for (const item of records.ownChecklistItems) {
      if (db.byKey('OwnChecklistItem', item.uuid)) continue
      db.create('OwnChecklistItem', { ...item, createdAt: new Date(item.createdAt) })
      changed += 1
    }
    for (const hidden of records.hiddenChecklistItems) {
      if (db.byKey('HiddenChecklistItem', hidden.id)) continue
      db.create('HiddenChecklistItem', hidden)
      changed += 1
    }
    for (const tick of records.checklistTicks) {
      if (db.byKey('Checklist', tick.id)) continue
      db.create('Checklist', tick)
      changed += 1
    }
    for (const name of records.favoriteNames) {
      if (db.byKey('ChildNameFavorite', name.id)) continue
      db.create('ChildNameFavorite', name)
      changed += 1
    }
    if (records.dueDate && !db.byKey('DueDate', DUE_DATE_ID)) {
      db.create('DueDate', { id: DUE_DATE_ID, ...records.dueDate })
      changed += 1
    }
    const belly = db.byKey('MyBelly', 0)
    if (records.belly && records.belly.currentCard !== 0 && (!belly || belly.currentCard === 0)) {
      db.createOrUpdate('MyBelly', { id: 0, currentCard: records.belly.currentCard })
      changed += 1
    }
    const preferences = db.byKey('UserPreferences', 0)
    if (records.position && (!preferences || preferences.address === null)) {
      db.createOrUpdate('UserPreferences', { id: 0, defaultTab: preferences?.defaultTab ?? 2, ...records.position })
      changed += 1
    }
    return changed
  })
}

// The backup's records are checked field by field before anything is stored: a file made by
// a later build, or by hand, must never put a wrong value into a record.
type Check = (value: unknown) => boolean
const text: Check = (v) => typeof v === 'string'
const textOrNull: Check = (v) => v === null || typeof v === 'string'
const int: Check = (v) => Number.isSafeInteger(v)
const intOrNull: Check = (v) => v === null || Number.isSafeInteger(v)
const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v)
const bool: Check = (v) => typeof v === 'boolean'
const day: Check = (v) => typeof v === 'string' && parseIsoDay(v) !== null
const dayOrNull: Check = (v) => v === null || day(v)
// An own item's text as the checklist takes it: one line, not empty, at most 80 characters.
const itemName: Check = (v) =>
  typeof v === 'string' && v.trim() === v && v !== '' && !/[\p{Cc}]/u.test(v) && [...v].length <= 80

function shaped(value: unknown, fields: Record<string, Check>): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return Object.entries(fields).every(([name, check]) => check(record[name]))
}

function listOf(value: unknown, fields: Record<string, Check>): boolean {
  return Array.isArray(value) && value.every((item) => shaped(item, fields))
}

const VACCINATION = {
  id: text,
  type: text,
  date: textOrNull,
  duration: intOrNull,
  name: textOrNull,
  notification: bool,
}
const REPORT = { uuid: text, title: text, description: textOrNull, createdAt: finite }
const MEDICATION = { id: text, name: text, dosage: text, note: text, nupa: bool, idAndPerson: text }
const OWN_ITEM = { uuid: text, type: text, section: text, name: itemName, createdAt: finite }
const DUE_DATE = { dueDate: day, lastPeriod: dayOrNull, bellyMovedOn: intOrNull }

function pick<T extends object>(value: T, fields: Record<string, Check>): T {
  return Object.fromEntries(Object.keys(fields).map((name) => [name, (value as Record<string, unknown>)[name]])) as T
}

/** The records of a backup's manifest, or undefined when any of them is not as we write it. */
export function parseBackupRecords(value: unknown): BackupRecords | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  // The fields a file written before these record types joined lacks; they read as empty.
  const {
    ownChecklistItems = [],
    hiddenChecklistItems = [],
    dueDate = null,
    ...rest
  } = value as Record<string, unknown>
  const v: Record<string, unknown> = { ...rest, ownChecklistItems, hiddenChecklistItems, dueDate }
  const ok =
    listOf(v.vaccinations, VACCINATION) &&
    listOf(v.reports, REPORT) &&
    Array.isArray(v.medications) &&
    v.medications.every(
      (p: unknown) => shaped(p, { person: text }) && listOf((p as { medication: unknown }).medication, MEDICATION),
    ) &&
    listOf(v.checklistTicks, { id: text, type: text }) &&
    listOf(v.ownChecklistItems, OWN_ITEM) &&
    listOf(v.hiddenChecklistItems, { id: text, type: text }) &&
    listOf(v.favoriteNames, { id: int, favorite: bool }) &&
    (v.dueDate === null || shaped(v.dueDate, DUE_DATE)) &&
    (v.belly === null || shaped(v.belly, { currentCard: int })) &&
    (v.position === null || shaped(v.position, { address: text, latitude: finite, longitude: finite }))
  if (!ok) return undefined
  const records = v as unknown as BackupRecords
  return {
    vaccinations: records.vaccinations.map((x) => pick(x, VACCINATION)),
    reports: records.reports.map((x) => pick(x, REPORT)),
    medications: records.medications.map((p) => ({
      person: p.person,
      medication: p.medication.map((m) => pick(m, MEDICATION)),
    })),
    checklistTicks: records.checklistTicks.map(({ id, type }) => ({ id, type })),
    ownChecklistItems: records.ownChecklistItems.map((x) => pick(x, OWN_ITEM)),
    hiddenChecklistItems: records.hiddenChecklistItems.map(({ id, type }) => ({ id, type })),
    favoriteNames: records.favoriteNames.map(({ id, favorite }) => ({ id, favorite })),
    dueDate: records.dueDate && pick(records.dueDate, DUE_DATE),
    belly: records.belly && { currentCard: records.belly.currentCard },
    position: records.position && {
      address: records.position.address,
      latitude: records.position.latitude,
      longitude: records.position.longitude,
    },
  }
}
