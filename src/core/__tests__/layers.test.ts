/*
 * Checks the project's import-layer rule by linting one-import texts under made-up file names and
 * comparing the verdicts with a table. A single child Node process lints all the cases and prints
 * the findings as JSON, in the order of the cases, which is how each finding is matched to its
 * row.
 */
import { spawnSync } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(__dirname, '../../..')

/** The dependency-rule findings of one import line standing in each file, by the project's ESLint set-up. */
function findings(cases: readonly (readonly [string, string])[]): string[][] {
  // Under `node -e` no script path takes a place in argv, so the first extra argument is argv[1].
  // The doubled backslashes leave `\n` for the child's own string to interpret.
  const script = `
    const { ESLint } = require('eslint')
    const cases = JSON.parse(process.argv[1])
    ;(async () => {
      const eslint = new ESLint({ cwd: process.cwd() })
      const found = []
      for (const [file, from] of cases) {
        const text = "import { x } from '" + from + "'\\nexport const y = x\\n"
        const [result] = await eslint.lintText(text, { filePath: file })
        found.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message))
      }
      process.stdout.write(JSON.stringify(found))
    })()
  `
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' })
  // A child killed by a signal has the status null, which also counts as a failure here.
  if (run.status !== 0) throw new Error(run.stderr)
  return JSON.parse(run.stdout)
}

describe('the dependency rule of the lint run', () => {
  // File, the import it makes, whether the rule lets it through.
  const cases: [string, string, boolean][] = [
    ['src/ui/Probe.tsx', '../core/store/hooks', false],
    ['src/storage/probe.ts', '../health/news/notificationDao', false],
    ['src/platform/probe.web.ts', '../places/maps/mapRules', false],
    ['src/server/probe.ts', '../account/accountActions', false],
    ['src/config/probe.ts', '../core/navigation/routes', false],
    ['src/places/maps/Probe.tsx', '../../insured/Folding', false],
    ['src/baby/names/Probe.tsx', '../../health/news/NewsPage', false],
    ['src/health/news/Probe.tsx', '../../baby/belly/myBellyDao', false],
    ['src/baby/afterChildbirth/Probe.tsx', '../../health/pages/StaticWebPage', true],
    ['src/insured/doctors/Probe.tsx', '../../account/insuredTab/InsuredOnly', true],
    ['src/insured/reports/probe.ts', '../../account/login/validator', true],
    ['src/account/settings/Probe.tsx', '../../places/defaultPosition/placeSearch', true],
    ['src/core/navigation/probe.tsx', '../../baby/belly/MyBellyPage', true],
    ['src/health/news/probe.ts', '../../storage/db', true],
  ]

  it('refuses an import upward or into a feature that is not built on it, and lets the others through', () => {
    const found = findings(cases.map(([file, from]) => [file, from]))
    // An empty list of findings means the import was let through. Whole rows are compared, so a
    // failure shows the file and import concerned and not just a wrong boolean.
    expect(cases.map(([file, from], i) => [file, from, found[i].length === 0])).toEqual(cases)
  })
})
