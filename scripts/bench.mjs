// Runs the benchmarks (through Jest, which transforms the TypeScript) and prints each case as layer
// time / raw SQL time, then the browser storage benchmark and the first-screen benchmark against a
// bare Expo web app (bench/firstScreen.mjs), and the installed web app's first and repeat visits
// (bench/webShell.mjs), and the backup of 200 report pictures of 2 MB each and its restore against a
// plain copy of the same bytes. Exits with 1 when a ratio passes the allowed 3, a backup or restore
// keeps more than a tenth of its file in memory, the
// browser storage benchmark fails or a first-screen ratio misses its goal. Besides the record
// layer's result, a benchmark may leave a list of cases in a "*.rows.json" file of BENCH_DIR.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import os from 'node:os'
import path from 'node:path'
import { printEngineSize } from '../bench/engineSize.mjs'
import { runFirstScreenBench } from '../bench/firstScreen.mjs'
import { runWebShellBench } from '../bench/webShell.mjs'

const LIMIT = 3
const require = createRequire(import.meta.url)
const folder = mkdtempSync(path.join(os.tmpdir(), 'lumenka-bench-'))
const out = path.join(folder, 'result.json')
const jest = spawnSync(
  process.execPath,
  // --expose-gc: the backup benchmark collects garbage before it reads the memory still in use.
  ['--expose-gc', require.resolve('jest/bin/jest'), '--config', 'jest.bench.config.js', '--runInBand', '--silent'],
  { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out, BENCH_DIR: folder } },
)
if (jest.status !== 0) process.exit(jest.status ?? 1)
const result = JSON.parse(readFileSync(out, 'utf8'))
const backup = JSON.parse(readFileSync(path.join(folder, 'backup.json'), 'utf8'))
const more = readdirSync(folder)
  .filter((name) => name.endsWith('.rows.json'))
  .sort()
  .flatMap((name) => JSON.parse(readFileSync(path.join(folder, name), 'utf8')).map((row) => [row.name, row]))
rmSync(folder, { recursive: true, force: true })

const rows = [
  ['(a) 2,500 Pharmacy records in one write', result.write],
  [`(b) 1,000 rectangle queries of at most 201 records (${result.query.records} records in all)`, result.query],
  ...more,
]
let failed = false
for (const [name, { layerMs, rawMs }] of rows) {
  const ratio = layerMs / rawMs
  failed ||= ratio > LIMIT
  console.log(`${name}: layer ${layerMs.toFixed(1)} ms / raw SQL ${rawMs.toFixed(1)} ms = ratio ${ratio.toFixed(2)}`)
}
console.log(failed ? `A ratio is above ${LIMIT}.` : `All ratios are within ${LIMIT}.`)
printEngineSize()
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
console.log(
  `(e) Backup of ${backup.pictures} pictures × ${megabytes(backup.pictureBytes)} (file ${megabytes(backup.fileBytes)}), ` +
    `PBKDF2 600 000 and AES-256-GCM in JavaScript as on the phones:`,
)
for (const [name, work, copy] of [
  ['backup', backup.backup, backup.copy],
  ['restore', backup.restore, backup.copyBack],
]) {
  const share = work.peakBytes / backup.fileBytes
  failed ||= share > 0.1
  console.log(
    `    ${name} ${seconds(work.ms)} / plain copy ${seconds(copy.ms)} = ratio ${(work.ms / copy.ms).toFixed(2)}; ` +
      `peak memory ${megabytes(work.peakBytes)} (plain copy ${megabytes(copy.peakBytes)}), ` +
      `${(share * 100).toFixed(2)} % of the file`,
  )
}
const browserStorage = spawnSync(process.execPath, ['bench/browserStorage.bench.mjs'], { stdio: 'inherit' })
failed ||= browserStorage.status !== 0
const firstScreenMet = await runFirstScreenBench()
await runWebShellBench()
process.exit(failed || !firstScreenMet ? 1 : 0)
