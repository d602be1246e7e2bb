import { spawnSync } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(__dirname, '../../..')
const RULES = ['import/no-restricted-paths', 'import/no-cycle', 'no-restricted-imports']

/** The import-rule findings of one import line standing in each file, by the project's ESLint set-up. */
function findings(cases: readonly (readonly [string, string])[]): string[][] {
  const script = `
    const { ESLint } = require('eslint')
    const [cases, rules] = JSON.parse(process.argv[1])
    ;(async () => {
      const eslint = new ESLint({ cwd: process.cwd() })
      const found = []
      for (const [file, from] of cases) {
        const text = "import { x } from '" + from + "'\\nexport const y = x\\n"
        const [result] = await eslint.lintText(text, { filePath: file })
        found.push(result.messages.filter((m) => rules.includes(m.ruleId)).map((m) => m.ruleId))
      }
      process.stdout.write(JSON.stringify(found))
    })()
  `
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify([cases, RULES])], {
    cwd: root,
    encoding: 'utf8',
  })
  if (run.status !== 0) throw new Error(run.stderr)
  return JSON.parse(run.stdout)
}

describe('the import rules of the lint run', () => {
  // File, the import it makes, the rule that refuses it (none: let through).
  const cases: [string, string, string | undefined][] = [
    // The layers under the features reach neither core, a feature nor the app.
    ['src/ui/Probe.tsx', '@/core/store/hooks', 'import/no-restricted-paths'],
    ['src/storage/probe.ts', '@/health/news/notificationDao', 'import/no-restricted-paths'],
    ['src/platform/probe.web.ts', '@/places/maps/mapRules', 'import/no-restricted-paths'],
    ['src/server/probe.ts', '@/account/accountActions', 'import/no-restricted-paths'],
    ['src/config/probe.ts', '@/core/navigation/routes', 'import/no-restricted-paths'],
    // core is the floor: it never reaches up to a feature or the app.
    ['src/core/navigation/probe.tsx', '@/baby/belly/MyBellyPage', 'import/no-restricted-paths'],
    ['src/core/app/probe.ts', '@/insured/doctors/doctorListDao', 'import/no-restricted-paths'],
    ['src/core/navigation/probe.ts', '@/app/store', 'import/no-restricted-paths'],
    // Features reach another only where they are built on it, and never the app.
    ['src/places/maps/Probe.tsx', '@/insured/doctors/DoctorListPage', 'import/no-restricted-paths'],
    ['src/baby/names/Probe.tsx', '@/health/news/NewsPage', 'import/no-restricted-paths'],
    ['src/health/news/Probe.tsx', '@/baby/belly/myBellyDao', 'import/no-restricted-paths'],
    ['src/account/probe.ts', '@/app/previousPerson', 'import/no-restricted-paths'],
    ['src/baby/afterChildbirth/Probe.tsx', '@/health/pages/StaticWebPage', undefined],
    ['src/insured/doctors/Probe.tsx', '@/account/insuredTab/InsuredOnly', undefined],
    ['src/insured/reports/probe.ts', '@/account/login/validator', undefined],
    ['src/account/settings/Probe.tsx', '@/places/defaultPosition/placeSearch', undefined],
    ['src/health/news/probe.ts', '@/storage/db', undefined],
    ['src/health/news/probe.ts', '@/core/store/types', undefined],
    // The app puts everything together; tests may build it as a user meets it.
    ['src/app/navigation/probe.tsx', '@/baby/belly/MyBellyPage', undefined],
    ['src/health/news/__tests__/probe.test.tsx', '@/app/shell/RootShell', undefined],
    // An import that climbs out of its folder names its place from the top.
    ['src/health/news/probe.ts', '../../storage/db', 'no-restricted-imports'],
    ['src/health/news/probe.ts', './noticeRules', undefined],
    ['src/baby/belly/probe.ts', '../../../resources/images/myBelly', undefined],
    // A circle of imports: the route table is read by the navigation slice.
    ['src/core/navigation/routes.ts', '@/core/navigation/navSlice', 'import/no-cycle'],
  ]

  it('refuses an import upward, into a feature not built on it, by a climbing path or in a circle, and lets the others through', () => {
    const found = findings(cases.map(([file, from]) => [file, from]))
    expect(cases.map(([file, from], i) => [file, from, found[i][0]])).toEqual(cases)
  })
})
