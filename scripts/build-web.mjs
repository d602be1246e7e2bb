// Exports the web app as a static site. Build variables (NUPA_*) are read from the environment.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Every file under `dir`, as paths relative to it with forward slashes. */
function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  )
}

/** The part of the bundle that every launch loads after its first frame (src/app/startup/startApp.ts). */
export const LAUNCH_CHUNK = /^_expo\/static\/js\/web\/startApp-[0-9a-f]+\.js$/

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * Completes the exported index.html from what the export actually emitted: the SQL engine's .wasm and
 * the launch's later JS chunk are preloaded at low priority, fetched while the first chunk runs
 * without holding it up. It checks that the HTML splash's picture (public/index.html names it by the
 * address the export gives the splash asset, so that Expo's export alone makes a whole page) is the
 * bundle's own, which the React splash then finds already loaded. Running it again changes nothing.
 * Returns what it linked.
 */
export function completeIndexHtml(outDir) {
  const file = path.join(outDir, 'index.html')
  let html = readFileSync(file, 'utf8')
  const files = filesUnder(outDir)
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1])
  if (!scripts.length) throw new Error('index.html has no script')
  const base = scripts[0].slice(0, scripts[0].indexOf('_expo/static/js/web/'))
  // The splash's WebP picture (<source>) and its JPEG fallback (<img>).
  for (const [tag, extension] of [
    [/<source type="image\/webp" srcset="([^"]+)"/, 'webp'],
    [/<img class="picture" src="([^"]+)"/, 'jpg'],
  ]) {
    const splash = html.match(tag)?.[1]
    const picture = files.find((name) =>
      new RegExp(`^assets/resources/images/splash\\.[0-9a-f]+\\.${extension}$`).test(name),
    )
    if (!picture) throw new Error(`The export holds no splash picture .${extension}`)
    if (splash !== `/${picture}`) {
      throw new Error(`index.html shows ${splash} as its splash, the bundle has /${picture} (run npm run images)`)
    }
  }

  const wasm = files.filter((name) => name.endsWith('.wasm'))
  // The chunk that the first frame loads by import(); those of the script tags are loaded already, and
  // the others (the maps' Leaflet) wait until a screen asks for them.
  const chunks = files.filter((name) => LAUNCH_CHUNK.test(name) && !scripts.includes(base + name))
  const links = [
    ...wasm.map(
      (name) =>
        `<link rel="preload" href="${escapeAttribute(base + name)}" as="fetch" type="application/wasm" crossorigin="anonymous" fetchpriority="low" />`,
    ),
    ...chunks.map(
      (name) => `<link rel="preload" href="${escapeAttribute(base + name)}" as="script" fetchpriority="low" />`,
    ),
  ]
  const missing = links.filter((link) => !html.includes(link))
  html = html.replace('</head>', `${missing.map((link) => `    ${link}\n`).join('')}  </head>`)
  writeFileSync(file, html)
  return { wasm, chunks }
}

/**
 * Runs `expo export` with a fresh temporary directory of its own. Metro keys cached transforms by the
 * file's path inside the project and its content, not by the build settings inlined into them; the
 * app's metro.config.js keeps its cache inside the checkout, and everything else the export keeps in
 * the temporary directory (the bare benchmark app's cache among it) is then never shared with a build
 * made at the same time in another checkout.
 */
export function expoExport({ cwd = root, platform, outDir, env = {}, quiet = false }) {
  const cache = mkdtempSync(path.join(os.tmpdir(), 'lumenka-metro-'))
  try {
    return spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        cwd,
        stdio: quiet ? 'pipe' : 'inherit',
        encoding: 'utf8',
        env: { ...process.env, ...env, TMPDIR: cache, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      },
    )
  } finally {
    rmSync(cache, { recursive: true, force: true })
  }
}

/**
 * Builds into `outDir` with the given NUPA_* variables on top of the current environment: the export,
 * then scripts/web-shell.mjs completes index.html and adds the service worker and the compressed
 * copies (in a process of its own, as Workbox's build works only asynchronously).
 */
export function buildWeb({ outDir = path.join(root, 'dist'), env = {}, quiet = false } = {}) {
  const result = expoExport({ platform: 'web', outDir, env, quiet })
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`)
    throw new Error(`web export failed (exit ${result.status})`)
  }
  // The shell step reads the same build settings (the page's Content-Security-Policy names the addresses).
  const shell = spawnSync(process.execPath, [path.join(root, 'scripts', 'web-shell.mjs'), outDir], {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...env },
  })
  if (shell.status !== 0) {
    if (quiet) process.stderr.write(`${shell.stdout ?? ''}${shell.stderr ?? ''}`)
    throw new Error(`the service worker step failed (exit ${shell.status})`)
  }
  return outDir
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const outDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined
  buildWeb({ outDir })
}
