/**
 * The answers of the insurer's server, read once here into plain typed values. Field names stay as the
 * server spells them, so the mapping tables of the features read straight off these types. Texts that
 * the server sometimes sends as numbers (a postal code, a flag) arrive as texts; a field of any other
 * shape counts as absent.
 */

type Json = unknown

export type TextFields<K extends string> = { [P in K]?: string }

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: Json): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

function pickTexts<K extends string>(source: Record<string, Json>, names: readonly K[]): TextFields<K> {
  const out: TextFields<K> = {}
  for (const name of names) {
    const value = text(source[name])
    if (value !== undefined) out[name] = value
  }
  return out
}

/** A list of objects whose text fields are picked; anything that is not a list of objects fails. */
function listOf<K extends string>(value: Json, names: readonly K[]): TextFields<K>[] | undefined {
  if (!Array.isArray(value) || !value.every(isObject)) return undefined
  return value.map((entry) => pickTexts(entry as Record<string, Json>, names))
}

/** One object or a list of them, always as a list. */
function oneOrMany(value: Json): Json[] {
  return Array.isArray(value) ? value : [value]
}

export class AnswerShapeError extends Error {}

function fail(what: string): never {
  throw new AnswerShapeError(`unexpected answer: ${what}`)
}

// ---- login and password generation -------------------------------------------------------------

/** Answer of the login check and of the password generation: `text` carries the server's verdict. */
export interface VerdictAnswer {
  text: string
}

export function readVerdict(body: Json): VerdictAnswer {
  if (!isObject(body)) fail('not an object')
  const verdict = text(body.text)
  if (verdict === undefined) fail('no text')
  return { text: verdict }
}

// ---- page list -----------------------------------------------------------------------------------

export const PAGE_LIST_FIELDS = ['type', 'lastModified', 'url'] as const
export type PageListEntry = TextFields<(typeof PAGE_LIST_FIELDS)[number]>

/**
 * The page list. Only an answer that is no list fails; an entry that is no object reads as an entry
 * without fields, which the sync skips like any other unusable entry, keeping the rest of the list.
 */
export function readPageList(body: Json): PageListEntry[] {
  if (!Array.isArray(body)) fail('page list is not a list')
  return body.map((entry) => (isObject(entry) ? pickTexts(entry, PAGE_LIST_FIELDS) : {}))
}

// ---- directories -----------------------------------------------------------------------------------

export const PHARMACY_FIELDS = ['nazev', 'mesto', 'ulice', 'psc', 'web', 'tel', 'gps', 'doba', 'pohotovost'] as const
export type PharmacyAnswer = TextFields<(typeof PHARMACY_FIELDS)[number]>

export const BRANCH_FIELDS = [
  'mesto',
  'ulice',
  'psc',
  'tel',
  'gps',
  'doba',
  'poznamka',
  'od',
  'do',
  'invalide',
  'wifi',
  'deti',
  'karta',
  'tisk',
] as const
export type BranchAnswer = TextFields<(typeof BRANCH_FIELDS)[number]>

export const EMERGENCY_FIELDS = ['nazev', 'adresa', 'telefon', 'gps', 'doba', 'poznamka'] as const
export type EmergencyAnswer = TextFields<(typeof EMERGENCY_FIELDS)[number]>

export const FOUND_DOCTOR_FIELDS = ['jmeno', 'adresa', 'telefon', 'doba', 'sirka', 'delka'] as const
export type FoundDoctorAnswer = TextFields<(typeof FOUND_DOCTOR_FIELDS)[number]>

export function readDirectory<K extends string>(names: readonly K[]) {
  return (body: Json): TextFields<K>[] => listOf(body, names) ?? fail('directory is not a list of objects')
}

// ---- notices -------------------------------------------------------------------------------------

export interface ServerNotice extends TextFields<'id' | 'nadpis' | 'notifikace' | 'obsah' | 'odkaz' | 'platnost'> {
  typ?: number
}

/** The notification script answers one notice as a bare object, several as a list. */
export function readNotices(body: Json): ServerNotice[] {
  const entries = oneOrMany(body)
  if (!entries.every(isObject)) fail('notice is not an object')
  return (entries as Record<string, Json>[]).map((entry) => {
    const notice: ServerNotice = pickTexts(entry, ['id', 'nadpis', 'notifikace', 'obsah', 'odkaz', 'platnost'] as const)
    const typ = typeof entry.typ === 'string' && entry.typ.trim() !== '' ? Number(entry.typ) : entry.typ
    if (typeof typ === 'number' && Number.isFinite(typ)) notice.typ = typ
    return notice
  })
}

// ---- insured-person data -------------------------------------------------------------------------

export const OPEN_DAYS = ['po', 'ut', 'st', 'ct', 'pa', 'so', 'ne'] as const
export type OpenTimeAnswer = TextFields<(typeof OPEN_DAYS)[number]>

export const DOCTOR_FIELDS = [
  'nazev',
  'odbornostKod',
  'odbornostNazev',
  'mesto',
  'ulice',
  'psc',
  'email',
  'telefon',
] as const
export interface DoctorAnswer extends TextFields<(typeof DOCTOR_FIELDS)[number]> {
  /** Absent when the server gives no office hours for this doctor. */
  ordinacniHodiny?: OpenTimeAnswer
}

export interface PersonAnswer {
  rc: string
  jmeno: string
  prijmeni: string
}

/** A person of the doctor list; `lekari.lekar` is absent when the person has no doctors. */
export interface DoctorPersonAnswer extends PersonAnswer {
  lekari: { lekar?: DoctorAnswer[] }
}

export const MEDICATION_FIELDS = ['sukl', 'nazev'] as const
export type MedicationAnswer = TextFields<(typeof MEDICATION_FIELDS)[number]>

/** A person of the medication list; `lek` is always a list here, empty without `leky` or `lek`. */
export interface MedicationPersonAnswer extends PersonAnswer {
  leky: { lek: MedicationAnswer[] }
}

function readPerson(entry: Record<string, Json>): PersonAnswer {
  return { rc: text(entry.rc) ?? '', jmeno: text(entry.jmeno) ?? '', prijmeni: text(entry.prijmeni) ?? '' }
}

export function readDoctorPerson(entry: Record<string, Json>): DoctorPersonAnswer {
  const lekari = entry.lekari
  if (!isObject(lekari)) fail('person without lekari')
  const person: DoctorPersonAnswer = { ...readPerson(entry), lekari: {} }
  if (lekari.lekar === undefined) return person
  if (!Array.isArray(lekari.lekar) || !lekari.lekar.every(isObject)) fail('lekar is not a list of objects')
  person.lekari.lekar = (lekari.lekar as Record<string, Json>[]).map((doctor) => {
    const read: DoctorAnswer = pickTexts(doctor, DOCTOR_FIELDS)
    if (isObject(doctor.ordinacniHodiny)) read.ordinacniHodiny = pickTexts(doctor.ordinacniHodiny, OPEN_DAYS)
    return read
  })
  return person
}

export function readMedicationPerson(entry: Record<string, Json>): MedicationPersonAnswer {
  const leky = entry.leky
  const lek = isObject(leky) && leky.lek !== undefined && leky.lek !== null ? oneOrMany(leky.lek) : []
  if (!lek.every(isObject)) fail('lek is not an object')
  return {
    ...readPerson(entry),
    leky: { lek: (lek as Record<string, Json>[]).map((m) => pickTexts(m, MEDICATION_FIELDS)) },
  }
}

/**
 * The envelope of the insured-person data: a non-empty `status` of `klient` is returned as such,
 * otherwise the persons of `pojistenec` (one object or a list) as a list.
 */
export type Envelope<P> = { status: string } | { persons: P[] }

export function readEnvelope<P>(body: Json, readOne: (entry: Record<string, Json>) => P): Envelope<P> {
  if (!isObject(body) || !isObject(body.klient)) fail('no klient')
  const status = text(body.klient.status)
  if (status !== undefined && status !== '') return { status }
  if (body.pojistenec === undefined || body.pojistenec === null) fail('no pojistenec')
  const entries = oneOrMany(body.pojistenec)
  if (!entries.every(isObject)) fail('pojistenec is not an object')
  return { persons: (entries as Record<string, Json>[]).map(readOne) }
}
