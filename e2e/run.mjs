// Runs every browser test file, one after another, and leaves the counts in e2e-results.json.
// A file with a failing test is run once more on its own, and its second run's counts stand: a
// few walks (a press inside a web view's frame, the diary's editor) have been seen to lose a
// press now and then on a loaded machine. Every retry is named in the output, so a file that
// keeps needing one stays visible.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from '../scripts/chromium.mjs'
import { BUILD_ROOT } from './harness.mjs'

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
rmSync(BUILD_ROOT, { recursive: true, force: true })
const summary = { passed: 0, failed: 0 }
const retried = []
for (const file of files) {
  let counts = runFile(file)
  if (counts.failed > 0) {
    const name = path.basename(file)
    console.log(`browser tests: ${name} had ${counts.failed} failing, running it once more`)
    retried.push(name)
    counts = runFile(file)
  }
  summary.passed += counts.passed
  summary.failed += counts.failed
}
writeFileSync(path.join(here, '..', '.e2e-results.json'), JSON.stringify(summary))
if (retried.length > 0) console.log(`browser tests run twice: ${retried.join(', ')}`)
console.log(`browser tests: ${summary.passed} passed, ${summary.failed} failed`)
process.exit(summary.failed === 0 ? 0 : 1)
