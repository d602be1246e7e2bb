/*
 * Tests the rules that lead from ticked symptoms to diagnoses, first on a small hand-made table
 * and then on the tables bundled with the app. The small table makes each expected list easy to
 * derive by hand. The bundled tables are checked for the properties the rules and screens rely on,
 * such as unique ids and bindings that point to existing rows. The last part feeds broken and
 * minimal texts to the parser.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import {
  compareCodeUnits,
  keptCandidates,
  offeredSymptoms,
  possibleDiagnoses,
  toggleSymptom,
  type IllnessTables,
} from '@/health/illnesses/illnessRules'
import { HOST_MARK, loadIllnessGuide, parseIllnessTables, withHost } from '@/health/illnesses/illnessTables'

/**
 * Bindings find a symptom by ident and vek, not by id, so two rows may share an ident as long as
 * their ids differ.
 */
const symptom = (id: string, ident: string, name: string, type: 'basic' | 'ext', vek = '20') => ({
  id,
  ident,
  vek,
  name,
  type,
})
const diagnosis = (ident: string, name: string) => ({ id: ident, ident, name, description: '', image: '', url: '' })
const binding = (id: number, sym_ident: string, cond_ident: string, vek = '20') => ({
  id: String(id),
  vek,
  sym_ident,
  cond_ident,
})

// A: fever, cough, weight loss · B: fever, vomiting (its vomiting binding stored three times) ·
// C: cough, hoarseness, diarrhoea (two names, one ident) · D only in the other age group.
const FIXTURE: IllnessTables = {
  groups: [],
  symptoms: [
    symptom('1', 'S1', 'Horečka', 'basic'),
    symptom('2', 'S2', 'Kašel', 'basic'),
    symptom('3', 'S3', 'Úbytek hmotnosti', 'ext'),
    symptom('4', 'S4', 'Zvracení', 'basic'),
    symptom('5', 'S5', 'Chrapot', 'ext'),
    symptom('6', 'S6', 'Bez vazby', 'basic'),
    symptom('7', 'S7', 'Řídká stolice', 'ext'),
    symptom('8', 'S7', 'Průjem', 'ext'),
    symptom('9', 'S1', 'Horečka', 'basic', '25'),
  ],
  diagnoses: [diagnosis('C', 'Cé'), diagnosis('A', 'Á'), diagnosis('B', 'Bé'), diagnosis('D', 'Dé')],
  bindings: [
    binding(1, 'S1', 'A'),
    binding(2, 'S2', 'A'),
    binding(3, 'S3', 'A'),
    binding(4, 'S1', 'B'),
    binding(5, 'S4', 'B'),
    binding(6, 'S4', 'B'),
    binding(7, 'S4', 'B'),
    binding(8, 'S2', 'C'),
    binding(9, 'S5', 'C'),
    binding(10, 'S7', 'C'),
    binding(11, 'S1', 'D', '25'),
  ],
}

/**
 * Reduces the offered rows to their names in the order returned, so the tests check the sorting as
 * well as the choice.
 */
const names = (selected: string[]) => offeredSymptoms(FIXTURE, '20', selected).map((row) => row.name)
const diagnosed = (selected: string[]) => possibleDiagnoses(FIXTURE, '20', selected).map((row) => row.ident)

describe('offered symptoms and diagnoses on a small table', () => {
  // "Bez vazby" appears although no binding mentions it: with nothing ticked, the type and the age
  // group decide, not the bindings.
  it('offers only the basic symptoms of the age group, in code-unit order, while nothing is ticked', () => {
    expect(names([])).toEqual(['Bez vazby', 'Horečka', 'Kašel', 'Zvracení'])
  })

  // Ticking S1 keeps A and B. A brings S1, S2 and S3, B brings S1 and S4, and the shared S1 is
  // listed once. "Ú" is U+00DA and "Z" is U+005A, so comparing code units puts "Úbytek hmotnosti"
  // last.
  it('offers the union of the kept candidates\' symptoms, with "Ú" after "Z" and "Ch" among the "C" names', () => {
    expect(names(['S1'])).toEqual(['Horečka', 'Kašel', 'Zvracení', 'Úbytek hmotnosti'])
    expect(names(['S2'])).toEqual(['Chrapot', 'Horečka', 'Kašel', 'Průjem', 'Úbytek hmotnosti', 'Řídká stolice'])
    expect(compareCodeUnits('Chrapot', 'Dušnost')).toBeLessThan(0)
    expect(compareCodeUnits('Úbytek', 'Zvracení')).toBeGreaterThan(0)
  })

  // A diagnosis must show every ticked symptom. S1 alone keeps A and B, but nothing is bound to
  // S6, so adding it leaves no candidate and hence no symptom to offer.
  it('empties the list and the diagnoses when the ticked symptom has no binding', () => {
    expect(names(['S6'])).toEqual([])
    expect(diagnosed(['S6'])).toEqual([])
    expect(names(['S1', 'S6'])).toEqual([])
  })

  // S4 is bound to B by three identical rows. Counting rows would give B three hits for S4 and S2
  // together, enough for two ticks, although B has no binding to S2.
  it('counts a binding triple stored several times once', () => {
    expect(diagnosed(['S4'])).toEqual(['B'])
    expect(diagnosed(['S4', 'S1'])).toEqual(['B'])
    expect(diagnosed(['S4', 'S2'])).toEqual([])
    expect(names(['S4', 'S2'])).toEqual([])
  })

  // S2 is bound to A before C, yet C comes first because the diagnoses table lists it first. S1
  // also leads to D, but just in group "25", so D is missing from the result for "20".
  it('lists the qualifying diagnoses in table order, only from the age group', () => {
    expect(diagnosed(['S1'])).toEqual(['A', 'B'])
    expect(diagnosed(['S2'])).toEqual(['C', 'A'])
    expect(possibleDiagnoses(FIXTURE, '25', ['S1']).map((row) => row.ident)).toEqual(['D'])
  })

  // S7 leaves C as the one candidate. Its three bindings give four rows, because S7 stands for
  // both "Průjem" and "Řídká stolice".
  it('offers both rows of an ident that has two names', () => {
    expect(names(['S7'])).toEqual(['Chrapot', 'Kašel', 'Průjem', 'Řídká stolice'])
  })

  // Adding appends at the end and removing keeps the order of the rest. Unticking the last ident
  // gives an empty list, which brings back the basic offer.
  it.each([
    [[], 'S1', ['S1']],
    [['S1'], 'S2', ['S1', 'S2']],
    [['S1', 'S2', 'S3'], 'S2', ['S1', 'S3']],
    [['S1'], 'S1', []],
  ])('toggling %j with %s gives %j', (selected, ident, expected) => {
    expect(toggleSymptom(selected, ident)).toEqual(expected)
  })
})

describe("the app's illness tables", () => {
  let ILLNESS_TABLES: IllnessTables
  let groups: IllnessTables['groups']
  let symptoms: IllnessTables['symptoms']
  let diagnoses: IllnessTables['diagnoses']
  let bindings: IllnessTables['bindings']
  // The tables load asynchronously, so they are filled in before the tests run. They are still
  // undefined while the describe body is being collected and can't be used there to generate
  // cases.
  beforeAll(async () => {
    ILLNESS_TABLES = (await loadIllnessGuide()).tables
    ;({ groups, symptoms, diagnoses, bindings } = ILLNESS_TABLES)
  })

  it('is the current build of the written content (which checks excerpts, symptoms and bindings)', () => {
    // Runs the build script in check mode with the same Node binary, from the project root four
    // folders up. spawnSync does not throw when the script exits with an error, so the outcome has
    // to be read from the result.
    const built = spawnSync(process.execPath, ['scripts/build-illnesses.mjs', '--check'], {
      cwd: path.resolve(__dirname, '../../../..'),
      encoding: 'utf8',
    })
    // Compared before the status, so that a failure shows the script's message and not just an
    // exit code.
    expect(built.stderr).toBe('')
    expect(built.status).toBe(0)
  })

  it('has the four age groups in their order', () => {
    expect(groups.map((group) => [group.id, group.vek, group.name, group.slug])).toEqual([
      ['1', '20', 'Novorozeně', 'novorozene'],
      ['2', '25', 'Batole', 'batole'],
      ['3', '30', 'Předškolní dítě', 'predskolni-dite'],
      ['4', '35', 'Velké dítě', 'velke-dite'],
    ])
  })

  it('holds excerpts of 334 to 545 characters ending in "&hellip;" and article addresses on the provider\'s host', () => {
    for (const row of diagnoses) {
      // The length is that of the stored text with its references still encoded, so the closing
      // "&hellip;" counts as eight characters.
      expect(row.description.length).toBeGreaterThanOrEqual(334)
      expect(row.description.length).toBeLessThanOrEqual(545)
      expect(row.description.endsWith('&hellip;')).toBe(true)
      expect(row.url).toMatch(
        /^http:\/\/www\.detskypruvodce\.cz\/nemoci\/[a-z0-9-]+-(novorozene|batole|predskolni-dite|velke-dite)\/\?isfromapp=1$/,
      )
      expect(row.ident).toMatch(/^\d{8}$/)
      expect(row.image).toBe('')
    }
    // Puts the host mark into a url and fills in a different host, which shows that the host comes
    // from the argument.
    expect(withHost([{ ...diagnoses[0], url: `http://${HOST_MARK}/nemoci/x/` }], 'nemoci.example')[0].url).toBe(
      'http://nemoci.example/nemoci/x/',
    )
  })

  // Symptom idents are checked for their form alone, since two names may share one. Names must
  // differ within a group, but the same name may return in another group.
  it('has unique row ids and idents, and symptom names unique within an age group', () => {
    const unique = (values: string[]) => new Set(values).size === values.length
    expect(unique(symptoms.map((row) => row.id))).toBe(true)
    expect(unique(diagnoses.map((row) => row.id))).toBe(true)
    expect(unique(diagnoses.map((row) => row.ident))).toBe(true)
    expect(unique(bindings.map((row) => row.id))).toBe(true)
    for (const group of groups)
      expect(unique(symptoms.filter((row) => row.vek === group.vek).map((row) => row.name))).toBe(true)
    for (const row of symptoms) expect(row.ident).toMatch(/^\d{8}$/)
  })

  it("binds only symptoms and diagnoses that exist, and the symptom in the binding's age group", () => {
    const diagnosisIdents = new Set(diagnoses.map((row) => row.ident))
    // The key joins age group and ident, as in "20/S1", because an ident that exists in one group
    // alone must not satisfy a binding of another.
    const symptomKeys = new Set(symptoms.map((row) => `${row.vek}/${row.ident}`))
    for (const row of bindings) {
      expect(diagnosisIdents.has(row.cond_ident)).toBe(true)
      expect(symptomKeys.has(`${row.vek}/${row.sym_ident}`)).toBe(true)
    }
    // Every diagnosis belongs to one age group only.
    const groupOf = new Map<string, string>()
    for (const row of bindings) {
      // At the first binding of a diagnosis the map has no entry, so the row is compared with
      // itself and passes. Later bindings must repeat the group stored then.
      expect(groupOf.get(row.cond_ident) ?? row.vek).toBe(row.vek)
      groupOf.set(row.cond_ident, row.vek)
    }
    // The idents were shown above to exist, so equal counts mean that no diagnosis is left without
    // a binding.
    expect(groupOf.size).toBe(diagnoses.length)
  })

  it('offers several dozen illnesses per age group, and "Ú" names after "Z" names', () => {
    for (const group of groups) {
      // A set, because one illness has a binding for each of its symptoms and must count once.
      const reachable = new Set(bindings.filter((row) => row.vek === group.vek).map((row) => row.cond_ident))
      expect(reachable.size).toBeGreaterThanOrEqual(36)
    }
    const offered = offeredSymptoms(ILLNESS_TABLES, '30', []).map((row) => row.name)
    expect(offered.indexOf('Únava a malátnost')).toBeGreaterThan(offered.indexOf('Zvýšená teplota'))
  })

  // The offer is built from keptCandidates, while possibleDiagnoses answers for the result screen.
  // If the two disagreed, a user could tick an offered symptom and then find an empty list.
  it('agrees between the offer and the diagnoses along every path of ticks from each basic symptom', () => {
    for (const group of groups) {
      for (const first of offeredSymptoms(ILLNESS_TABLES, group.vek, [])) {
        let selected = [first.ident]
        // Tick the offered symptoms one after another, skipping those that would leave nothing.
        for (let step = 0; step < 6; step += 1) {
          // Both sides are sorted before comparing, since the candidates and the diagnoses come in
          // different orders. The test is about the same set of idents.
          const kept = [...keptCandidates(bindings, group.vek, selected).keys()].sort()
          const qualifying = possibleDiagnoses(ILLNESS_TABLES, group.vek, selected).map((row) => row.ident)
          expect(qualifying.length).toBeGreaterThan(0)
          expect([...qualifying].sort()).toEqual(kept)
          const offered = offeredSymptoms(ILLNESS_TABLES, group.vek, selected)
          // A ticked symptom has to stay in the offer, otherwise its row would vanish and it could
          // not be unticked.
          for (const ident of selected) expect(offered.some((row) => row.ident === ident)).toBe(true)
          // The remainder test varies the path without randomness: a row with id 4 is passed over
          // at step 2, since 6 is divisible by 3, but may be taken at step 0.
          const next = offered.find(
            (row) =>
              !selected.includes(row.ident) &&
              possibleDiagnoses(ILLNESS_TABLES, group.vek, [...selected, row.ident]).length > 0 &&
              (step + Number(row.id)) % 3 !== 0,
          )
          if (!next) break
          selected = toggleSymptom(selected, next.ident)
        }
      }
    }
  })
})

describe('reading the bundled tables', () => {
  const row = { id: '1', vek: '20', name: 'Novorozeně', description: '', slug: 'novorozene' }
  // The last two cases hold a full set of tables with one bad row, so the row itself must cause
  // the refusal.
  it.each([
    ['text that is not JSON', '{"groups": ['],
    ['a list in place of the tables', '[]'],
    ['a missing table', JSON.stringify({ groups: [row], symptoms: [], diagnoses: [] })],
    ['a row with a number', JSON.stringify({ groups: [{ ...row, id: 1 }], symptoms: [], diagnoses: [], bindings: [] })],
    ['a row that is no object', JSON.stringify({ groups: [null], symptoms: [], diagnoses: [], bindings: [] })],
  ])('refuses %s', (_, text) => {
    expect(() => parseIllnessTables(text, 'www.example.cz')).toThrow()
  })

  // Covers named, decimal and hexadecimal references in one text: 268 is "Č" and hexadecimal 161
  // is "š". The second half parses a minimal set of tables, where empty lists are accepted, and
  // expects the mark in the url to be replaced by the given host.
  it('fills in the host and decodes named and numeric references', async () => {
    const { decode } = await loadIllnessGuide()
    expect(decode('v&nbsp;noci &amp; ve dne&hellip; &#268;&#x161;')).toBe('v\u00a0noci & ve dne… Čš')
    const tables = parseIllnessTables(
      JSON.stringify({
        groups: [row],
        symptoms: [],
        diagnoses: [diagnosis('1', 'A')].map((d) => ({ ...d, url: `http://${HOST_MARK}/a` })),
        bindings: [],
      }),
      'www.example.cz',
    )
    expect(tables.diagnoses[0].url).toBe('http://www.example.cz/a')
  })
})
