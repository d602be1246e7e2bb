// The children's illness guide works on four constant tables whose fields are all text; ids and age
// codes are decimal text and are compared as text.
import { compareCzech } from '@/lib/collation'

export interface IllnessGroup {
  id: string
  /** Age-group code carried by the other three tables. */
  vek: string
  name: string
  description: string
  /** Suffix of the group's article addresses. */
  slug: string
}

export interface IllnessSymptom {
  id: string
  /** Shared by the rows of one symptom in every age group (and by synonyms within a group). */
  ident: string
  vek: string
  name: string
  type: 'basic' | 'ext'
}

export interface IllnessDiagnosis {
  id: string
  /** Unique over the whole table: each age group has its own row of an illness. */
  ident: string
  name: string
  /** Plain-text excerpt with HTML character references, ending in "&hellip;". */
  description: string
  image: string
  url: string
}

export interface IllnessBinding {
  id: string
  vek: string
  sym_ident: string
  cond_ident: string
}

export interface IllnessTables {
  groups: readonly IllnessGroup[]
  symptoms: readonly IllnessSymptom[]
  diagnoses: readonly IllnessDiagnosis[]
  bindings: readonly IllnessBinding[]
}

/** Each diagnosis of the age group with the set of symptoms bound to it there (repeats count once). */
function symptomSets(bindings: readonly IllnessBinding[], age: string): Map<string, Set<string>> {
  const sets = new Map<string, Set<string>>()
  for (const row of bindings) {
    if (row.vek !== age) continue
    let set = sets.get(row.cond_ident)
    if (!set) sets.set(row.cond_ident, (set = new Set()))
    set.add(row.sym_ident)
  }
  return sets
}

/**
 * The diagnoses that one selected symptom names and that show every selected symptom, each with its
 * whole symptom set: what the symptom screen combines into its offer.
 */
export function keptCandidates(
  bindings: readonly IllnessBinding[],
  age: string,
  selected: readonly string[],
): Map<string, Set<string>> {
  const kept = new Map<string, Set<string>>()
  if (selected.length === 0) return kept
  const sets = symptomSets(bindings, age)
  const wanted = new Set(selected)
  for (const row of bindings) {
    if (row.vek !== age || !wanted.has(row.sym_ident) || kept.has(row.cond_ident)) continue
    const set = sets.get(row.cond_ident)!
    if (selected.every((ident) => set.has(ident))) kept.set(row.cond_ident, set)
  }
  return kept
}

/**
 * The symptom rows to offer, by name in Czech alphabetical order (as the doctors are listed): with nothing selected the "basic" rows,
 * otherwise every row whose ident some kept candidate shows.
 */
export function offeredSymptoms(tables: IllnessTables, age: string, selected: readonly string[]): IllnessSymptom[] {
  const rows = tables.symptoms.filter((row) => row.vek === age).sort((a, b) => compareCzech(a.name, b.name))
  if (selected.length === 0) return rows.filter((row) => row.type === 'basic')
  const union = new Set<string>()
  for (const set of keptCandidates(tables.bindings, age, selected).values()) for (const ident of set) union.add(ident)
  return rows.filter((row) => union.has(row.ident))
}

/** An ident already selected is removed (the rest keep their order), any other is appended. */
export function toggleSymptom(selected: readonly string[], ident: string): string[] {
  return selected.includes(ident) ? selected.filter((each) => each !== ident) : [...selected, ident]
}

/** The diagnoses, in table order, to which every selected symptom is bound in the age group. */
export function possibleDiagnoses(tables: IllnessTables, age: string, symptoms: readonly string[]): IllnessDiagnosis[] {
  const wanted = new Set(symptoms)
  const covered = new Map<string, Set<string>>()
  for (const row of tables.bindings) {
    if (row.vek !== age || !wanted.has(row.sym_ident)) continue
    let set = covered.get(row.cond_ident)
    if (!set) covered.set(row.cond_ident, (set = new Set()))
    set.add(row.sym_ident)
  }
  const qualifying = new Set([...covered].filter(([, set]) => set.size === wanted.size).map(([ident]) => ident))
  return tables.diagnoses.filter((row) => qualifying.has(row.ident))
}

/** The "www." form of the provider's host, shown in the source line. */
export function providerWebAddress(host: string): string {
  return host.startsWith('www.') ? host : `www.${host}`
}

/** The provider's home page, opened from the source line. */
export function providerHomePage(host: string): string {
  return `http://${providerWebAddress(host)}`
}
