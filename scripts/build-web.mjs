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

/** The bundled file of the information pages a build carries (scripts/carry-pages.mjs). */
export const CARRIED_PAGES = /^assets\/build\/pages\/carried-[0-9a-f]+\.[0-9a-f]+\.txt$/

/** The script of the modules that later parts of the bundle share (Expo's export names it "__common"). */
export const SHARED_PART = /^_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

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
  const pictures = {}
  for (const [tag, extension] of [
    [/<source type="image\/webp" srcset="([^"]+)"/, 'webp'],
    [/<img class="picture" src="([^"]+)"/, 'jpg'],
  ]) {
    const splash = html.match(tag)?.[1]
    const picture = files.find((name) =>
      new RegExp(`^assets/resources/images/splash\\.[0-9a-f]+\\.${extension}$`).test(name),
    )
    if (!picture) throw new Error(`The export holds no splash picture .${extension}`)
    pictures[extension] = picture
    if (splash !== `/${picture}`) {
      throw new Error(`index.html shows ${splash} as its splash, the bundle has /${picture} (run npm run images)`)
    }
  }

  // The modules that two later parts share, which Expo's export hoists into a script of their own that
  // index.html loads before the first one: they are needed only with the later parts, so the page
  // preloads that script instead and the app loads it beside the first later part it asks for
  // (src/platform/bundleParts.web.ts).
  const shared = scripts.find((src) => SHARED_PART.test(src.slice(base.length)))
  if (shared) {
    html = html.replace(new RegExp(`\\s*<script src="${escapeRegExp(shared)}" defer></script>`), '')
    scripts.splice(scripts.indexOf(shared), 1)
  }
  const wasm = files.filter((name) => name.endsWith('.wasm'))
  // The chunk that the first frame loads by import(); those of the script tags are loaded already, and
  // the others (the maps' Leaflet) wait until a screen asks for them.
  const chunks = files.filter((name) => LAUNCH_CHUNK.test(name) && !scripts.includes(base + name))
  // The information pages the build carries, which its first launch stores while storage opens.
  const carried = files.filter((name) => CARRIED_PAGES.test(name))
  const links = [
    ...(shared
      ? [`<link rel="preload" href="${escapeAttribute(shared)}" as="script" fetchpriority="low" data-shared-part />`]
      : []),
    ...wasm.map(
      (name) =>
        `<link rel="preload" href="${escapeAttribute(base + name)}" as="fetch" type="application/wasm" crossorigin="anonymous" fetchpriority="low" />`,
    ),
    ...chunks.map(
      (name) => `<link rel="preload" href="${escapeAttribute(base + name)}" as="script" fetchpriority="low" />`,
    ),
    ...carried.map(
      (name) =>
        `<link rel="preload" href="${escapeAttribute(base + name)}" as="fetch" crossorigin="anonymous" fetchpriority="low" />`,
    ),
  ]
  const missing = links.filter((link) => !html.includes(link))
  html = html.replace('</head>', `${missing.map((link) => `    ${link}\n`).join('')}  </head>`)
  writeFileSync(file, html)
  return { picture: pictures.webp, fallback: pictures.jpg, wasm, chunks, shared, carried }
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
 * Fetches the information pages the build carries from the server that `env` (or the environment)
 * names (scripts/carry-pages.mjs, in a process of its own, as fetching works only asynchronously; a
 * server running in this very process can't answer it then: fetch with carryPages() first instead).
 * Returns the variables that make the export take them; none when the server did not answer.
 */
export function carriedPagesEnv(env = {}, quiet = false) {
  const serverURL = env.NUPA_SERVER_URL ?? process.env.NUPA_SERVER_URL
  const run = spawnSync(process.execPath, [path.join(root, 'scripts', 'carry-pages.mjs')], {
    encoding: 'utf8',
    env: { ...process.env, ...(serverURL ? { NUPA_SERVER_URL: serverURL } : {}) },
  })
  const lines = `${run.stdout ?? ''}`.split('\n')
  const said = lines.filter((line) => line && !line.startsWith('LUMENKA_CARRIED_PAGES='))
  if (!quiet && said.length) console.log(said.join('\n'))
  if (run.status !== 0) {
    if (!quiet) console.log(`The build carries no information pages: ${run.stderr.trim().split('\n').pop()}`)
    return {}
  }
  const module = lines.find((line) => line.startsWith('LUMENKA_CARRIED_PAGES='))
  return module ? { LUMENKA_CARRIED_PAGES: module.slice('LUMENKA_CARRIED_PAGES='.length) } : {}
}

/**
 * Builds into `outDir` with the given NUPA_* variables on top of the current environment: the
 * information pages it carries (unless `carryPages` is false), the export, then
 * scripts/web-shell.mjs completes index.html and adds the service worker and the compressed copies
 * (in a process of its own, as Workbox's build works only asynchronously).
 */
export function buildWeb({ outDir = path.join(root, 'dist'), env = {}, quiet = false, carryPages = true } = {}) {
  // An empty name carries none, whatever the environment of this process says; `env` may name a module
  // that scripts/carry-pages.mjs made (a caller whose own process serves the pages fetches them first).
  const carried = { LUMENKA_CARRIED_PAGES: '', ...env, ...(carryPages ? carriedPagesEnv(env, quiet) : {}) }
  const result = expoExport({ platform: 'web', outDir, env: carried, quiet })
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
