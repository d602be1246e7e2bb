import { useEffect, useState } from 'react'
import { config } from '@/config'
import { bundledFiles } from '@/platform/bundledFiles'
import { debugLog } from '@/platform/debugLog'
import { parseReferenceData, referenceDecoder } from './characterReferences'
import type { IllnessDiagnosis, IllnessTables } from './illnessRules'

// Built from the written content by scripts/build-illnesses.mjs and bundled as a file that is read
// when the guide opens, together with the data of the excerpts' decoder (a file too, on the phone as
// in the browser); the app never needs either at start, and neither sits in the bundle. Article addresses carry "{host}", filled in
// here from the build's settings.

export const HOST_MARK = '{host}'
export const TABLES_UNAVAILABLE_TEXT = 'Průvodce nemocemi se nepodařilo načíst. Zkuste ho prosím otevřít znovu.'

export function withHost(diagnoses: readonly IllnessDiagnosis[], host: string): IllnessDiagnosis[] {
  return diagnoses.map((row) => ({ ...row, url: row.url.split(HOST_MARK).join(host) }))
}

const TABLE_FIELDS = {
  groups: ['id', 'vek', 'name', 'description', 'slug'],
  symptoms: ['id', 'ident', 'vek', 'name', 'type'],
  diagnoses: ['id', 'ident', 'name', 'description', 'image', 'url'],
  bindings: ['id', 'vek', 'sym_ident', 'cond_ident'],
} as const

/** The tables from the bundled file's text; throws on anything but four lists of all-text rows. */
export function parseIllnessTables(text: string, host: string): IllnessTables {
  const parsed: unknown = JSON.parse(text)
  if (!parsed || typeof parsed !== 'object') throw new Error('The illness tables are not an object')
  for (const [table, fields] of Object.entries(TABLE_FIELDS)) {
    const rows: unknown = (parsed as Record<string, unknown>)[table]
    if (!Array.isArray(rows)) throw new Error(`The illness table ${table} is missing`)
    for (const row of rows) {
      if (
        !row ||
        typeof row !== 'object' ||
        fields.some((field) => typeof (row as Record<string, unknown>)[field] !== 'string')
      )
        throw new Error(`A row of the illness table ${table} is malformed`)
    }
  }
  const tables = parsed as IllnessTables
  return { ...tables, diagnoses: withHost(tables.diagnoses, host) }
}

/** What the guide's screens work on: the four tables and the decoder of the excerpts' references. */
export interface IllnessGuide {
  tables: IllnessTables
  /** Decodes HTML named and numeric character references; nothing else is read as HTML. */
  decode: (text: string) => string
}

let guide: IllnessGuide | undefined
let loading: Promise<IllnessGuide> | undefined

/** Reads the tables and the decoder once; a failed read is tried again by the next call. */
export function loadIllnessGuide(): Promise<IllnessGuide> {
  loading ??= Promise.all([bundledFiles.readText('illnessTables'), bundledFiles.readText('illnessReferences')]).then(
    ([text, references]) =>
      (guide = {
        tables: parseIllnessTables(text, config.contentHost),
        decode: referenceDecoder(parseReferenceData(references)),
      }),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

export type IllnessGuideState = { kind: 'loading' } | { kind: 'ready'; guide: IllnessGuide } | { kind: 'failed' }

/** The guide for one of its screens: at once when an earlier screen has read it, else once read. */
export function useIllnessGuide(): IllnessGuideState {
  const [state, setState] = useState<IllnessGuideState>(() => (guide ? { kind: 'ready', guide } : { kind: 'loading' }))
  const ready = state.kind === 'ready'
  useEffect(() => {
    if (ready) return
    let live = true
    loadIllnessGuide().then(
      (loaded) => live && setState({ kind: 'ready', guide: loaded }),
      (error: unknown) => {
        debugLog.log('Cannot read illness tables', error)
        if (live) setState({ kind: 'failed' })
      },
    )
    return () => {
      live = false
    }
  }, [ready])
  return state
}
