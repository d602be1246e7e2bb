// Runs every browser test file once, one after another, and leaves the counts in e2e-results.json.
// The stand-in servers of this run all listen on one port that the system handed out as free at the
// start (the web builds name their server's address, so one port serves every build of the run).
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from '../scripts/chromium.mjs'
import { BUILD_ROOT, freePort } from './harness.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const only = process.argv.slice(2)
const files = only.length
  ? only
  : readdirSync(here)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join(here, f))
const tap = path.join(here, '..', '.e2e-results.tap')

function runFile(file) {
  const result = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      file,
    ],
    { stdio: 'inherit', env: process.env },
  )
  let text = ''
  try {
    text = readFileSync(tap, 'utf8')
  } catch {
    // No report at all: the file counts as one failure below.
  }
  const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0)
  const passed = count('pass')
  const failed =
    count('fail') +
    count('cancelled') +
    (text === '' || (result.status !== 0 && count('fail') + count('cancelled') === 0) ? 1 : 0)
  return { passed, failed }
}

process.env.CHROMIUM_PATH = ensureChromium()
process.env.NUPA_E2E_PORT ||= String(await freePort())
rmSync(BUILD_ROOT, { recursive: true, force: true })
const summary = { passed: 0, failed: 0 }
for (const file of files) {
  const counts = runFile(file)
  summary.passed += counts.passed
  summary.failed += counts.failed
}
writeFileSync(path.join(here, '..', '.e2e-results.json'), JSON.stringify(summary))
console.log(`browser tests: ${summary.passed} passed, ${summary.failed} failed`)
process.exit(summary.failed === 0 ? 0 : 1)
