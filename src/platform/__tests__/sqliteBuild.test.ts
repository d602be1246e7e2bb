/*
 * Rebuilds the SQL engine into a temporary folder and compares the result byte for byte with the
 * files committed under src/platform/sqlite. The rebuild runs when the first line of `emcc
 * --version` equals the compiler named in sqlite/sources.json, since another compiler could
 * produce different bytes. Otherwise the test is skipped.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const root = path.resolve(__dirname, '../../..')
const sources = JSON.parse(fs.readFileSync(path.join(root, 'sqlite/sources.json'), 'utf8')) as { compiler: string }

function compilerPresent(): boolean {
  // A missing `emcc` makes `execFileSync` throw, which counts as no compiler.
  try {
    const version = execFileSync('emcc', ['--version'], {
      encoding: 'utf8',
      env: { ...process.env, NODE_PATH: process.env.NODE_PATH || '/usr/share/nodejs' },
    })
    return version.split('\n')[0] === sources.compiler
  } catch {
    return false
  }
}

const present = compilerPresent()
if (!present) {
  // CI machines have no Emscripten: the shipped engine is then taken as committed.
  console.info(`Skipping the rebuild of the SQL engine: ${sources.compiler} is not on PATH.`)
}

describe('the shipped SQL engine', () => {
  ;(present ? it : it.skip)(
    'is what scripts/build-sqlite.mjs makes from the pinned sources',
    () => {
      const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-sqlite-check-'))
      try {
        // Stderr is piped so that the error thrown for a failed build carries the script's own
        // messages.
        execFileSync(process.execPath, [path.join(root, 'scripts/build-sqlite.mjs'), '--out', out], {
          stdio: ['ignore', 'ignore', 'pipe'],
        })
        for (const name of ['sqlite3.js', 'sqlite3.wasm']) {
          const built = fs.readFileSync(path.join(out, name))
          const shipped = fs.readFileSync(path.join(root, 'src/platform/sqlite', name))
          // Comparing a small object makes a failure name the file instead of printing whole
          // buffers.
          expect({ name, same: built.equals(shipped) }).toEqual({ name, same: true })
        }
      } finally {
        fs.rmSync(out, { recursive: true, force: true })
      }
    },
    180000,
  )
})
