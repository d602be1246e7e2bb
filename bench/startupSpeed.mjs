// The start-up figures beyond the first screen, measured in the same run and against the same bare
// app as bench/firstScreen.mjs: a repeat launch in a profile that has agreed and holds every page,
// the terms gate under the bench's own CPU and network throttling (through the DevTools protocol),
// the JS and WASM a launch loads (raw and gzipped) and the size of the Android Hermes bundle.
import { gzipSync } from 'node:zlib'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { expoExport } from '../scripts/build-web.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 9)
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS || 5)
const CPU_SLOWDOWN = 4
const ROUND_TRIP_MS = 100
const PAUSE_MS = 1000
const TEXT = 'připravuji data'

/** Goals: each ratio at most this. */
export const STARTUP_GOALS = { repeat: 2.0, shippedRaw: 3.5, shippedGzip: 3.5, hermes: 1.5 }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const ms = (value) => `${value.toFixed(1)} ms`
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`

/** Notes, from the start of each navigation, when the splash text, the gate and the main page show. */
function observe(text) {
  const marks = { text: null, gate: null, main: null }
  window.__startMarks = marks
  const check = () => {
    const now = performance.now()
    if (marks.text === null && document.body && document.body.textContent.includes(text)) marks.text = now
    if (marks.gate === null && document.querySelector('[data-testid="privacy-agree"]')) marks.gate = now
    if (marks.main === null && document.querySelector('[data-testid="main-page"]')) marks.main = now
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
}

const marks = (page) => page.evaluate(() => window.__startMarks)
const waitFor = (page, name) =>
  page.waitForFunction((mark) => window.__startMarks?.[mark] != null, name, { timeout: 60000 })

async function withContext(browser, work) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'cs-CZ' })
  try {
    const page = await context.newPage()
    await page.addInitScript(observe, TEXT)
    return await work(page)
  } finally {
    await context.close()
  }
}

/**
 * First launch and agreement, then reloads in the same profile until one reaches the main page
 * without asking (the agreement and every page are saved by then), then the measured reload: every
 * page is current, so it goes from the page list through the pause to the main page. Resolves with
 * the main page's time beyond the pause.
 */
function repeatLaunch(browser, url) {
  return withContext(browser, async (page) => {
    const settled = () =>
      page.waitForFunction(() => window.__startMarks?.gate != null || window.__startMarks?.main != null, undefined, {
        timeout: 60000,
      })
    await page.goto(url)
    let asked = true
    for (let load = 0; asked; load += 1) {
      if (load === 5) throw new Error('the app keeps asking for the terms after reloads')
      if (load > 0) await page.reload()
      await settled()
      asked = (await marks(page)).gate !== null
      if (asked) {
        await page.getByTestId('privacy-agree').click()
        await waitFor(page, 'main')
      }
    }
    await page.reload()
    await settled()
    const reloaded = await marks(page)
    if (reloaded.gate !== null) throw new Error('the repeat launch asked for the terms again')
    return reloaded.main - PAUSE_MS
  })
}

/** The bare app's first text on a reload of its page, the same way. */
function bareReload(browser, url) {
  return withContext(browser, async (page) => {
    await page.goto(url)
    await waitFor(page, 'text')
    await page.reload()
    await waitFor(page, 'text')
    return (await marks(page)).text
  })
}

/** One cold load with the CPU slowed down and every request held for a round trip. */
function throttledLoad(browser, url, mark) {
  return withContext(browser, async (page) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    await page.goto(url)
    await waitFor(page, mark)
    return (await marks(page))[mark]
  })
}

function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  )
}

/** The .js and .wasm files (paths in the build) that one cold launch fetches up to `mark`. */
function launchFiles(browser, url, mark) {
  return withContext(browser, async (page) => {
    const fetched = new Set()
    page.on('request', (request) => {
      const { pathname } = new URL(request.url())
      if (/\.(js|wasm)$/.test(pathname)) fetched.add(decodeURIComponent(pathname).replace(/^\/+/, ''))
    })
    await page.goto(url)
    await waitFor(page, mark)
    return [...fetched]
  })
}

/** Raw and gzipped bytes of the given files of a build. */
function bytesOf(dir, names) {
  let raw = 0
  let gzip = 0
  for (const name of names) {
    const content = readFileSync(path.join(dir, name))
    raw += content.length
    gzip += gzipSync(content, { level: 9 }).length
  }
  return { raw, gzip }
}

/** What a launch fetches, and every .js and .wasm file of the build. */
async function shippedBytes(browser, url, dir, mark) {
  const everything = filesUnder(dir).filter((name) => /\.(js|wasm)$/.test(name))
  return { launch: bytesOf(dir, await launchFiles(browser, url, mark)), all: bytesOf(dir, everything) }
}

function hermesBytes(dir) {
  const bundles = filesUnder(dir).filter((name) => name.endsWith('.hbc'))
  if (!bundles.length) throw new Error(`no Hermes bundle in ${dir}`)
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0)
}

/** Exports both apps for Android (Hermes bytecode) and compares the bundles. */
function measureHermes(bareAppDir) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumenka-hermes-'))
  try {
    const exported = [
      { name: 'app', options: {} },
      { name: 'bare', options: { cwd: bareAppDir } },
    ].map(({ name, options }) => {
      const outDir = path.join(folder, name)
      const result = expoExport({ ...options, platform: 'android', outDir, quiet: true })
      if (result.status !== 0) {
        process.stderr.write(`${result.stdout}${result.stderr}`)
        throw new Error(`the ${name} did not build for Android`)
      }
      return hermesBytes(outDir)
    })
    return { app: exported[0], bare: exported[1] }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

function verdict(ratio, goal) {
  if (goal === undefined) return ''
  return ratio <= goal ? ` (goal ≤ ${goal}: met)` : ` (goal ≤ ${goal}: MISSED)`
}

/**
 * Measures and prints; resolves with true when every goal is met. `app` and `bare` are the servers
 * of the two web builds in `appDir` and `bareDir`; `bareAppDir` is the bare app's source folder.
 */
export async function runStartupSpeedBench({ browser, app, bare, appDir, bareDir, bareAppDir }) {
  const repeats = []
  const bareReloads = []
  for (let i = 0; i < RUNS; i += 1) {
    repeats.push(await repeatLaunch(browser, app.url))
    bareReloads.push(await bareReload(browser, bare.url))
  }
  const throttledGates = []
  const throttledTexts = []
  for (let i = 0; i < THROTTLED_RUNS; i += 1) {
    throttledGates.push(await throttledLoad(browser, app.url, 'gate'))
    throttledTexts.push(await throttledLoad(browser, bare.url, 'text'))
  }
  const repeat = median(repeats)
  const bareReloadText = median(bareReloads)
  const throttledGate = median(throttledGates)
  const throttledText = median(throttledTexts)
  const appBytes = await shippedBytes(browser, app.url, appDir, 'gate')
  const bareBytes = await shippedBytes(browser, bare.url, bareDir, 'text')
  const hermes = measureHermes(bareAppDir)
  const rows = [
    {
      name: `repeat launch, main page beyond the ${PAUSE_MS} ms pause (medians of ${RUNS} reloads)`,
      detail: `app ${ms(repeat + PAUSE_MS)} − ${PAUSE_MS} ms = ${ms(repeat)} / bare app's first text on reload ${ms(bareReloadText)}`,
      ratio: repeat / bareReloadText,
      goal: STARTUP_GOALS.repeat,
    },
    {
      name: `terms gate beyond the pause at ${CPU_SLOWDOWN}× CPU and ${ROUND_TRIP_MS} ms round trips (medians of ${THROTTLED_RUNS})`,
      detail: `app ${ms(throttledGate)} − ${PAUSE_MS} ms = ${ms(throttledGate - PAUSE_MS)} / bare app's first text ${ms(throttledText)}`,
      ratio: (throttledGate - PAUSE_MS) / throttledText,
    },
    {
      name: 'JS + WASM a launch loads, raw',
      detail:
        `app ${kb(appBytes.launch.raw)} / bare app ${kb(bareBytes.launch.raw)} ` +
        `(the app's build holds ${kb(appBytes.all.raw)}, loaded as screens ask for it)`,
      ratio: appBytes.launch.raw / bareBytes.launch.raw,
      goal: STARTUP_GOALS.shippedRaw,
    },
    {
      name: 'JS + WASM a launch loads, gzip',
      detail:
        `app ${kb(appBytes.launch.gzip)} / bare app ${kb(bareBytes.launch.gzip)} ` +
        `(all of the app's build ${kb(appBytes.all.gzip)})`,
      ratio: appBytes.launch.gzip / bareBytes.launch.gzip,
      goal: STARTUP_GOALS.shippedGzip,
    },
    {
      name: 'Android Hermes bundle',
      detail: `app ${kb(hermes.app)} / bare app ${kb(hermes.bare)}`,
      ratio: hermes.app / hermes.bare,
      goal: STARTUP_GOALS.hermes,
    },
  ]
  let met = true
  for (const row of rows) {
    if (row.goal !== undefined && row.ratio > row.goal) met = false
    console.log(`${row.name}: ${row.detail} = ratio ${row.ratio.toFixed(2)}${verdict(row.ratio, row.goal)}`)
  }
  return met
}
