// Builds the illness guide's four tables (resources/illnesses/tables.txt, JSON text that the app
// bundles as a file and reads when the guide opens) from the written content in
// resources/illnesses/: age groups, the symptom vocabulary and one entry per illness. Run it after
// changing the content: `node scripts/build-illnesses.mjs` (`--check` only verifies that the
// committed tables are current).
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { GROUPS, SYMPTOMS, ILLNESSES } from '../resources/illnesses/content.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const target = path.join(root, 'resources', 'illnesses', 'tables.txt')
const referencesTarget = path.join(root, 'resources', 'illnesses', 'references.txt')
// The package exports only its functions; its tables stand beside its main module.
const require = createRequire(import.meta.url)
const entitiesDir = path.dirname(require.resolve('html-entities'))
const { bodyRegExps, namedReferences } = require(path.join(entitiesDir, 'named-references.js'))
const { numericUnicodeMap } = require(path.join(entitiesDir, 'numeric-unicode-map.js'))

// Article addresses carry a place-holder for the provider's host, which the app fills in from its
// settings.
export const HOST_MARK = '{host}'

const MIN_EXCERPT = 334
const MAX_EXCERPT = 545

/** Czech typography: a no-break space after one-letter words, en dashes as references. */
function typeset(text) {
  let out = text.trim().replace(/\s+/g, ' ')
  // Two passes, so that "a v domě" binds both words.
  for (let i = 0; i < 2; i += 1) out = out.replace(/(^|[\s(;])([ksvzouaiKSVZOUAI]) /g, '$1$2&nbsp;')
  return out.replace(/ – /g, ' &ndash; ')
}

function fail(message) {
  throw new Error(message)
}

function build() {
  const czech = new Intl.Collator('cs')
  const symptomIdent = new Map()
  Object.keys(SYMPTOMS).forEach((key, index) => symptomIdent.set(key, String(10000001 + index * 13)))

  const symptoms = []
  const diagnoses = []
  const bindings = []
  const illnesses = [...ILLNESSES].sort((a, b) => czech.compare(a.name, b.name))
  const names = new Set()
  const slugs = new Set()
  for (const illness of illnesses) {
    if (names.has(illness.name)) fail(`Illness named twice: ${illness.name}`)
    if (slugs.has(illness.slug)) fail(`Article slug used twice: ${illness.slug}`)
    names.add(illness.name)
    slugs.add(illness.slug)
  }

  for (const group of GROUPS) {
    const used = new Set()
    for (const illness of illnesses.filter((each) => each.groups.includes(group.vek))) {
      for (const key of symptomsOf(illness, group.vek)) used.add(key)
    }
    for (const key of Object.keys(SYMPTOMS)) {
      if (!used.has(key)) continue
      const symptom = SYMPTOMS[key]
      const ident = symptomIdent.get(key)
      const name = symptom.names?.[group.vek] ?? symptom.name
      const type = typeOf(key, group.vek)
      symptoms.push({ ident, vek: group.vek, name, type })
      const synonym = symptom.synonyms?.[group.vek]
      if (synonym) symptoms.push({ ident, vek: group.vek, name: synonym, type })
    }
  }
  symptoms.forEach((row, index) => (row.id = String(index + 1)))

  let diagnosisNumber = 0
  for (const illness of illnesses) {
    const excerpt = typeset(illness.text)
    if (excerpt.length < MIN_EXCERPT || excerpt.length > MAX_EXCERPT) {
      fail(`Excerpt of "${illness.name}" has ${excerpt.length} characters (${MIN_EXCERPT}–${MAX_EXCERPT})`)
    }
    if (!excerpt.endsWith('&hellip;')) fail(`Excerpt of "${illness.name}" does not end in "&hellip;"`)
    for (const group of GROUPS) {
      if (!illness.groups.includes(group.vek)) continue
      diagnosisNumber += 1
      const ident = `2${group.vek}${String(diagnosisNumber).padStart(5, '0')}`
      diagnoses.push({
        id: String(diagnosisNumber),
        ident,
        name: illness.name,
        description: excerpt,
        image: '',
        url: `http://${HOST_MARK}/nemoci/${illness.slug}-${group.slug}/?isfromapp=1`,
      })
      const keys = symptomsOf(illness, group.vek)
      // Nothing ticked offers only "basic" symptoms, so an illness without one could never be reached.
      if (!keys.some((key) => typeOf(key, group.vek) === 'basic')) {
        fail(`"${illness.name}" has no basic symptom in group ${group.vek}`)
      }
      for (const key of keys) bindings.push({ vek: group.vek, sym_ident: symptomIdent.get(key), cond_ident: ident })
    }
  }
  bindings.sort((a, b) => Number(a.vek) - Number(b.vek))
  bindings.forEach((row, index) => (row.id = String(index + 1)))

  for (const group of GROUPS) {
    const rows = symptoms.filter((row) => row.vek === group.vek)
    const seen = new Set()
    for (const row of rows) {
      if (seen.has(row.name)) fail(`Symptom "${row.name}" twice in group ${group.vek}`)
      seen.add(row.name)
    }
    if (!rows.some((row) => row.type === 'basic')) fail(`Group ${group.vek} offers no basic symptom`)
  }

  return {
    groups: GROUPS,
    symptoms: symptoms.map(({ id, ident, vek, name, type }) => ({ id, ident, vek, name, type })),
    diagnoses,
    bindings: bindings.map(({ id, vek, sym_ident, cond_ident }) => ({ id, vek, sym_ident, cond_ident })),
  }
}

function typeOf(key, vek) {
  return SYMPTOMS[key].types?.[vek] ?? SYMPTOMS[key].type
}

function symptomsOf(illness, vek) {
  const keys = [...illness.symptoms, ...(illness.extra?.[vek] ?? [])].filter(
    (key) => !illness.without?.[vek]?.includes(key),
  )
  for (const key of keys) if (!SYMPTOMS[key]) fail(`"${illness.name}" names an unknown symptom "${key}"`)
  return [...new Set(keys)]
}

/**
 * The decoder's data for the excerpts' character references, as HTML5 reads them in a text body: the
 * pattern of a reference, the named references and the numeric ones that stand for other characters.
 * The app reads it with the tables, so that no decoder library sits in its bundle.
 */
function references() {
  return {
    body: bodyRegExps.html5.source,
    entities: namedReferences.html5.entities,
    numeric: numericUnicodeMap,
  }
}

const tables = build()
for (const [file, text] of [
  [target, `${JSON.stringify(tables, null, 1)}\n`],
  [referencesTarget, `${JSON.stringify(references())}\n`],
]) {
  const name = path.relative(root, file)
  if (process.argv.includes('--check')) {
    const current = readFileSync(file, 'utf8')
    if (current !== text) {
      console.error(`${name} is out of date: run node scripts/build-illnesses.mjs`)
      process.exit(1)
    }
  } else {
    writeFileSync(file, text)
  }
}
for (const group of GROUPS) {
  const count = (rows) => rows.filter((row) => row.vek === group.vek).length
  const diagnosisCount = tables.diagnoses.filter((row) => row.ident.slice(1, 3) === group.vek).length
  const basic = tables.symptoms.filter((row) => row.vek === group.vek && row.type === 'basic').length
  console.log(
    `${group.name}: ${diagnosisCount} diagnoses, ${count(tables.symptoms)} symptoms (${basic} basic), ${count(tables.bindings)} bindings`,
  )
}
