// Runs every browser test file, one after another, and leaves the counts in e2e-results.json.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from '../scripts/chromium.mjs'
import { BUILD_ROOT } from './harness.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const only = process.argv.slice(2)
const files = (only.length ? only : readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).map((f) => path.join(here, f)))
const tap = path.join(here, '..', '.e2e-results.tap')

process.env.CHROMIUM_PATH = ensureChromium()
rmSync(BUILD_ROOT, { recursive: true, force: true })
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...files],
  { stdio: 'inherit', env: process.env },
)
const text = readFileSync(tap, 'utf8')
const count = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0)
const summary = { passed: count('pass'), failed: count('fail') + count('cancelled') }
writeFileSync(path.join(here, '..', '.e2e-results.json'), JSON.stringify(summary))
console.log(`browser tests: ${summary.passed} passed, ${summary.failed} failed`)
process.exit(result.status ?? 1)
