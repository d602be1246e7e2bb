import { config } from '../../config'
import type { IllnessDiagnosis, IllnessTables } from './illnessRules'

// Built from the written content by scripts/build-illnesses.mjs; article addresses carry "{host}",
// filled in here from the build's settings.
const tables = require('../../../resources/illnesses/tables.json') as IllnessTables

export const HOST_MARK = '{host}'

export function withHost(diagnoses: readonly IllnessDiagnosis[], host: string): IllnessDiagnosis[] {
  return diagnoses.map((row) => ({ ...row, url: row.url.split(HOST_MARK).join(host) }))
}

export const ILLNESSES_GROUPS = tables.groups
export const ILLNESSES_SYMPTOMS = tables.symptoms
export const ILLNESSES_DIAGNOSES: readonly IllnessDiagnosis[] = withHost(tables.diagnoses, config.contentHost)
export const ILLNESSES_BINDINGS = tables.bindings

export const ILLNESS_TABLES: IllnessTables = {
  groups: ILLNESSES_GROUPS,
  symptoms: ILLNESSES_SYMPTOMS,
  diagnoses: ILLNESSES_DIAGNOSES,
  bindings: ILLNESSES_BINDINGS,
}
