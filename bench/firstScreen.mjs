// The first screen against a bare Expo web app (bench/bare-app), measured in one run in Chromium:
// both are built here, served the same way and loaded cold (a fresh browser profile each time),
// taking turns. Times are the page's own clock (performance.now(), from the start of navigation).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildWeb, expoExport } from '../scripts/build-web.mjs'
import { carryPages } from '../scripts/carry-pages.mjs'
import { ensureChromium } from '../scripts/chromium.mjs'
import { precompress } from '../scripts/web-shell.mjs'
import { runStartupSpeedBench } from './startupSpeed.mjs'

/**
 * An ES module has no require of its own; this one resolves from this file's address, so the
 * relative path below starts at bench/.
 */
const require = createRequire(import.meta.url)
const { startServer } = require('../devserver/server.js')
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const BARE_APP = path.join(root, 'bench', 'bare-app')
const RUNS = Number(process.env.BENCH_RUNS || 9)
/**
 * Taken off the gate's time before it is compared, since the app spends it waiting by design: with
 * a gate at 1900 ms and a bare app at 300 ms the ratio is (1900 − 1000) / 300 = 3.0.
 */
const PAUSE_MS = 1000
/**
 * The bare app draws this same text. If either page stops showing it, the text mark stays null and
 * a load waiting for it ends in a timeout after 30 seconds.
 */
const TEXT = 'připravuji data'

/** Goals: each ratio at most this. */
export const GOALS = { firstText: 0.5, gate: 3.0, firstChunk: 1.0 }

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over only once
 * the probe has closed, so the caller can listen on it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Names are relative to the first `dir` and use forward slashes on every system, as in
 * `_expo/static/a.js`; `prefix` carries the path so far through the recursion.
 */
function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  )
}

/** Bytes of the scripts index.html loads itself, of every .js file, and of every .wasm file. */
function sizes(dir) {
  const files = filesUnder(dir)
  const bytes = (name) => statSync(path.join(dir, name)).size
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8')
  // Only tags with `src` as their first attribute match, so inline scripts are left out. The
  // leading slash is dropped to make the name relative to `dir`: `/_expo/a.js` becomes
  // `_expo/a.js`.
  const first = [...html.matchAll(/<script src="\/?([^"]+)"/g)].map((match) => match[1])
  const sum = (names) => names.reduce((total, name) => total + bytes(name), 0)
  return {
    first: sum(first),
    js: sum(files.filter((name) => name.endsWith('.js'))),
    wasm: sum(files.filter((name) => name.endsWith('.wasm'))),
  }
}

function buildBareApp(outDir) {
  const result = expoExport({ cwd: BARE_APP, platform: 'web', outDir, quiet: true })
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}${result.stderr}`)
    throw new Error('the bare app did not build')
  }
}

/**
 * Notes when the splash text and the terms gate first appear in the page, and for the app's
 * breakdown: React's first drawing, the shell (storage ready) and the full progress bar (sync done).
 */
function observe(text) {
  // This function runs inside the page, so it can't reach this module's constants and gets the
  // text as an argument. Null means not seen yet; each mark is set once and keeps its first time.
  const marks = { text: null, gate: null, react: null, shell: null, synced: null }
  window.__marks = marks
  const check = () => {
    const now = performance.now()
    if (marks.text === null && document.body && document.body.textContent.includes(text)) marks.text = now
    if (marks.gate === null && document.querySelector('[data-testid="privacy-agree"]')) marks.gate = now
    // Counts only while the HTML splash is still in the page. If it is gone before a check sees
    // React's content, the mark stays null for that load.
    if (marks.react === null && document.getElementById('html-splash') && document.getElementById('root')?.firstChild)
      marks.react = now
    if (marks.shell === null && document.querySelector('[data-testid="menu-host"]')) marks.shell = now
    if (marks.synced === null && document.querySelector('#root [role="progressbar"][aria-valuenow="100"]'))
      marks.synced = now
  }
  // The observer fires when the document changes, before that change is painted, so the marks are
  // document times and the paint is read separately. The attribute filter is there for the
  // progress bar, whose value changes without any node being added.
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-valuenow'],
  })
}

/**
 * One cold load in a context of its own, which shares no cache or storage with the others. With
 * `gate` it waits for the terms gate, otherwise for the text, and returns all the marks together
 * with the paint time.
 */
async function load(browser, url, { gate }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'cs-CZ' })
  try {
    const page = await context.newPage()
    // Must come before `goto`: the observer has to be in place before the document is parsed, or
    // early marks would be late.
    await page.addInitScript(observe, TEXT)
    await page.goto(url)
    await page.waitForFunction((name) => window.__marks[name] !== null, gate ? 'gate' : 'text', { timeout: 30000 })
    // The paint entry can appear after the awaited mark. Until then the function gives undefined,
    // which keeps the wait going.
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30000 },
    )
    return { ...(await page.evaluate(() => window.__marks)), paint: await paint.jsonValue() }
  } finally {
    await context.close()
  }
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 1, 2, 3, 10
 * gives 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Builds, measures and prints; resolves with true when every goal is met. */
export async function runFirstScreenBench() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumenka-first-screen-'))
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  // Declared outside the `try` so that the `finally` can close whichever servers had started when
  // a step failed.
  const servers = []
  try {
    // The port is settled first because the app's build has the server's address written into its
    // settings.
    const appPort = await freePort()
    const origin = `http://127.0.0.1:${appPort}/`
    const appDir = path.join(folder, 'app')
    const bareDir = path.join(folder, 'bare')
    console.log('Building the app and the bare app…')
    // The server runs first, so that the app's build carries its information pages, as `npm start`'s does.
    const app = await startServer({ port: appPort, distDir: appDir })
    servers.push(app)
    const carried = await carryPages(origin, () => undefined)
    // The pages were already carried above and come in through `env`, so the build is told not to
    // carry them again.
    buildWeb({
      outDir: appDir,
      quiet: true,
      carryPages: false,
      env: {
        NUPA_SERVER_URL: origin,
        NUPA_NOTIFICATION_URL: `${origin}maplikace/notifikace.php`,
        NUPA_ANALYTICS_URL: `${origin}collect`,
        NUPA_PLACES_URL: `${origin}places`,
        ...carried,
      },
    })
    buildBareApp(bareDir)
    // The app's build has its compressed copies; the bare app gets the same, to be served alike.
    await precompress(bareDir)
    const bare = await startServer({ port: await freePort(), distDir: bareDir })
    servers.push(bare)

    // One warm-up load each (Chromium's own start-up, the disk cache of the built files), not counted.
    await load(browser, app.url, { gate: true })
    await load(browser, bare.url, { gate: false })
    const appRuns = []
    const bareRuns = []
    // The two apps alternate, so a slowdown of the machine during the run falls on both and not on
    // one side of the ratio.
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await load(browser, app.url, { gate: true }))
      bareRuns.push(await load(browser, bare.url, { gate: false }))
    }
    const appText = median(appRuns.map((run) => run.text))
    const bareText = median(bareRuns.map((run) => run.text))
    const appPaint = median(appRuns.map((run) => run.paint))
    const barePaint = median(bareRuns.map((run) => run.paint))
    const gate = median(appRuns.map((run) => run.gate))
    // Sizes are those of the uncompressed files. The app counts only the scripts its index.html
    // loads, while the bare app counts all its JavaScript.
    const appBytes = sizes(appDir)
    const bareBytes = sizes(bareDir)
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`
    const ms = (value) => `${value.toFixed(1)} ms`

    // A row without a goal is printed for information and can't fail the run. A ratio equal to its
    // goal meets it.
    const rows = [
      {
        name: `first text ("${TEXT}")`,
        detail: `app ${ms(appText)} / bare app ${ms(bareText)}`,
        ratio: appText / bareText,
        goal: GOALS.firstText,
      },
      {
        name: 'first contentful paint',
        detail: `app ${ms(appPaint)} / bare app ${ms(barePaint)}`,
        ratio: appPaint / barePaint,
      },
      {
        name: `terms gate beyond the ${PAUSE_MS} ms pause`,
        detail: `app ${ms(gate)} − ${PAUSE_MS} ms = ${ms(gate - PAUSE_MS)} / bare app's first text ${ms(bareText)}`,
        ratio: (gate - PAUSE_MS) / bareText,
        goal: GOALS.gate,
      },
      {
        name: 'first JS chunk',
        detail: `app ${kb(appBytes.first)} / bare app's JS ${kb(bareBytes.js)}`,
        ratio: appBytes.first / bareBytes.js,
        goal: GOALS.firstChunk,
      },
    ]
    console.log(`First screen, medians of ${RUNS} cold loads each:`)
    let met = true
    for (const row of rows) {
      const verdict =
        row.goal === undefined
          ? ''
          : row.ratio <= row.goal
            ? ` (goal ≤ ${row.goal}: met)`
            : ` (goal ≤ ${row.goal}: MISSED)`
      if (row.goal !== undefined && row.ratio > row.goal) met = false
      console.log(`${row.name}: ${row.detail} = ratio ${row.ratio.toFixed(2)}${verdict}`)
    }
    // Loads that missed a mark are left out of that step's median, so a step may rest on fewer
    // than RUNS values.
    const step = (name) => ms(median(appRuns.map((run) => run[name]).filter((value) => value !== null)))
    console.log(
      `(the app's way to the gate: React's first frame ${step('react')}, storage ready ${step('shell')}, ` +
        `pages synchronised ${step('synced')}, then the pause)`,
    )
    // Reuses the open browser, both servers and both builds, so it has to finish before the
    // `finally` below. It runs even when a goal above was missed, and both results must hold.
    const startupMet = await runStartupSpeedBench({ browser, app, bare, appDir, bareDir, bareAppDir: BARE_APP })
    return met && startupMet
  } finally {
    // The browser goes first, which ends its connections to the servers; the folder goes last
    // because the servers serve from it.
    await browser.close()
    for (const server of servers) await server.close()
    rmSync(folder, { recursive: true, force: true })
  }
}

// True only when Node was started with this file, so importing `runFirstScreenBench` or `GOALS`
// elsewhere doesn't start a run. A missed goal becomes exit code 1.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  runFirstScreenBench().then((met) => process.exit(met ? 0 : 1))
}
