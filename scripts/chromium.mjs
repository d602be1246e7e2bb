// Finds a Chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist`)
    return given
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  return null
}

/** Returns a Chromium path, installing Debian's package when running as root and none is there. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log("No Chromium found; installing Debian's chromium package…")
    const run = (args) =>
      spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    run(['update'])
    run(['install', '-y', 'chromium'])
    const installed = findChromium()
    if (installed) return installed
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
}
