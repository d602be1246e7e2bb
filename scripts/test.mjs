// Runs every test: lint and format check, type checks, the Android and iOS bundles, Jest (unit, component and wire tests)
// and the browser tests, then prints one line "N passed, N failed" summing them all.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { expoExport } from './build-web.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => path.join(root, 'node_modules', '.bin', name)
const run = (command, args) => spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1

let passed = 0
let failed = 0

// Lint and format first: a finding fails the run like a failed test.
for (const [name, command, args] of [
  ['lint (eslint)', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format (prettier --check)', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
]) {
  const ok = run(command, args) === 0
  console.log(`${name}: ${ok ? 'clean' : 'FAILED'}`)
  if (ok) passed += 1
  else failed += 1
}

for (const project of ['tsconfig.json', 'tsconfig.web.json']) {
  const ok = run(bin('tsc'), ['--noEmit', '-p', project]) === 0
  console.log(`type check (${project}): ${ok ? 'clean' : 'FAILED'}`)
  if (ok) passed += 1
  else failed += 1
}

// The phone builds are never run here, but their bundles must still build from this code.
for (const platform of ['android', 'ios']) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `lumenka-${platform}-`))
  const { status, stdout, stderr } = expoExport({ platform, outDir, quiet: true })
  const bundles = path.join(outDir, '_expo', 'static', 'js', platform)
  const ok = status === 0 && existsSync(bundles) && readdirSync(bundles).some((name) => /\.(hbc|js)$/.test(name))
  rmSync(outDir, { recursive: true, force: true })
  if (!ok) process.stderr.write(`${stdout ?? ''}${stderr ?? ''}`)
  console.log(`${platform} bundle (expo export): ${ok ? 'built' : 'FAILED'}`)
  if (ok) passed += 1
  else failed += 1
}

const jestJson = path.join(root, '.jest-results.json')
rmSync(jestJson, { force: true })
run(bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`])
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites
} else {
  failed += 1
}

const e2eJson = path.join(root, '.e2e-results.json')
rmSync(e2eJson, { force: true })
run(process.execPath, [path.join(root, 'e2e', 'run.mjs')])
if (existsSync(e2eJson)) {
  const report = JSON.parse(readFileSync(e2eJson, 'utf8'))
  passed += report.passed
  failed += report.failed
} else {
  failed += 1
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
