// Exports the web app as a static site. Build variables (NUPA_*) are read from the environment.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Builds into `outDir` with the given NUPA_* variables on top of the current environment. */
export function buildWeb({ outDir = path.join(root, 'dist'), env = {}, quiet = false } = {}) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    // The bundle inlines the build settings, so a cached transform could carry the previous build's values.
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  )
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`)
    throw new Error(`web export failed (exit ${result.status})`)
  }
  return outDir
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const outDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined
  buildWeb({ outDir })
}
