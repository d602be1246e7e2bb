// The installed web app against the bare Expo web app (bench/bare-app), both built here with their
// compressed copies and served the same way, in Chromium, taking turns, each run in a new browser
// profile: the bytes a first visit transfers (compressed, as sent), and the times of a repeat visit,
// the app served by its service worker, the bare app by the browser's cache. Times are the page's
// own clock (performance.now(), from the start of navigation).
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildWeb, expoExport } from '../scripts/build-web.mjs'
import { ensureChromium } from '../scripts/chromium.mjs'
import { precompress } from '../scripts/web-shell.mjs'

const require = createRequire(import.meta.url)
const { startServer } = require('../devserver/server.js')
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const BARE_APP = path.join(root, 'bench', 'bare-app')
const RUNS = Number(process.env.BENCH_RUNS || 5)
const PAUSE_MS = 1000
const TEXT = 'připravuji data'
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
/** Paths of the insurer's server, which the stand-in answers on the app's own origin. */
const INSURER = /^\/(maplikace\/|info\/|collect|places\/)/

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

/** Notes when the splash text and the terms gate first appear in the page. */
function observe(text) {
  const marks = { text: null, gate: null }
  window.__marks = marks
  const check = () => {
    const now = performance.now()
    if (marks.text === null && document.body && document.body.textContent.includes(text)) marks.text = now
    if (marks.gate === null && document.querySelector('[data-testid="privacy-agree"]')) marks.gate = now
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
}

/**
 * Bytes that came over the network for one request: its body as sent (compressed) and its headers;
 * nothing for an answer from the browser's cache or from the service worker. Chromium reports no body
 * size for the worker's own script, so that one counts by its Content-Length.
 */
async function transferred(request) {
  const response = await request.response()
  if (!response || response.fromServiceWorker()) return 0
  const { responseBodySize, responseHeadersSize } = await request.sizes()
  const sent = responseBodySize + responseHeadersSize
  const length = Number((await response.allHeaders())['content-length'] || 0)
  return responseBodySize === 0 && response.status() === 200 && length > 0 ? length + responseHeadersSize : sent
}

/** Waits for the page's service worker to be active, as the app registers it after the load. */
function workerActive(page) {
  return page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active
    if (worker.state === 'activated') return
    await new Promise((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    )
  })
}

/**
 * One profile: the first visit, until the app's gate (the bare app's text) shows and, for the app,
 * its service worker holds the app; then a repeat visit in a new tab of the same profile.
 */
async function visitTwice(url, { app, distDir }) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumenka-bench-profile-'))
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: ensureChromium(),
    args: ARGS,
    viewport: { width: 412, height: 860 },
    locale: 'cs-CZ',
  })
  try {
    const finished = []
    const onFinished = (request) => finished.push(request)
    context.on('requestfinished', onFinished)
    const first = context.pages()[0] ?? (await context.newPage())
    await first.goto(url)
    await first.waitForFunction((wanted) => document.body.textContent.includes(wanted), TEXT, { timeout: 30000 })
    if (app) {
      await first.getByTestId('privacy-agree').waitFor({ timeout: 30000 })
      await workerActive(first)
    }
    context.off('requestfinished', onFinished)
    const bytes = { files: 0, uncompressed: 0, insurer: 0 }
    for (const request of finished) {
      const size = await transferred(request)
      const name = new URL(request.url()).pathname
      if (INSURER.test(name)) {
        bytes.insurer += size
        continue
      }
      bytes.files += size
      if (size > 0) {
        const file = path.join(distDir, name === '/' ? 'index.html' : decodeURIComponent(name))
        bytes.uncompressed += statSync(file, { throwIfNoEntry: false })?.size ?? size
      }
    }
    await first.close()

    const repeat = await context.newPage()
    await repeat.addInitScript(observe, TEXT)
    await repeat.goto(url)
    await repeat.waitForFunction((name) => window.__marks[name] !== null, app ? 'gate' : 'text', { timeout: 30000 })
    const marks = await repeat.evaluate(() => window.__marks)
    const fromWorker = app ? await repeat.evaluate(() => navigator.serviceWorker.controller !== null) : false
    return { bytes, marks, fromWorker }
  } finally {
    await context.close()
    rmSync(folder, { recursive: true, force: true })
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Builds, measures and prints the first visit's bytes and the repeat visit's times. */
export async function runWebShellBench() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumenka-web-shell-'))
  const servers = []
  try {
    const appPort = await freePort()
    const origin = `http://127.0.0.1:${appPort}/`
    const appDir = path.join(folder, 'app')
    const bareDir = path.join(folder, 'bare')
    console.log('Building the app and the bare app for the visits…')
    buildWeb({
      outDir: appDir,
      quiet: true,
      env: {
        NUPA_SERVER_URL: origin,
        NUPA_NOTIFICATION_URL: `${origin}maplikace/notifikace.php`,
        NUPA_ANALYTICS_URL: `${origin}collect`,
        NUPA_PLACES_URL: `${origin}places`,
      },
    })
    const bareBuild = expoExport({ cwd: BARE_APP, platform: 'web', outDir: bareDir, quiet: true })
    if (bareBuild.status !== 0) {
      process.stderr.write(`${bareBuild.stdout}${bareBuild.stderr}`)
      throw new Error('the bare app did not build')
    }
    await precompress(bareDir)
    const app = await startServer({ port: appPort, distDir: appDir })
    servers.push(app)
    app.setNotices([])
    const bare = await startServer({ port: await freePort(), distDir: bareDir })
    servers.push(bare)

    // One warm-up each (Chromium's own start-up, the disk cache of the built files), not counted.
    await visitTwice(app.url, { app: true, distDir: appDir })
    await visitTwice(bare.url, { app: false, distDir: bareDir })
    const appRuns = []
    const bareRuns = []
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await visitTwice(app.url, { app: true, distDir: appDir }))
      bareRuns.push(await visitTwice(bare.url, { app: false, distDir: bareDir }))
    }
    if (!appRuns.every((run) => run.fromWorker)) throw new Error('a repeat visit was not served by the service worker')

    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`
    const ms = (value) => `${value.toFixed(1)} ms`
    const appBytes = median(appRuns.map((run) => run.bytes.files))
    const appPlain = median(appRuns.map((run) => run.bytes.uncompressed))
    const insurer = median(appRuns.map((run) => run.bytes.insurer))
    const bareBytes = median(bareRuns.map((run) => run.bytes.files))
    const appText = median(appRuns.map((run) => run.marks.text))
    const gate = median(appRuns.map((run) => run.marks.gate))
    const bareText = median(bareRuns.map((run) => run.marks.text))
    console.log(`Installed web app, medians of ${RUNS} profiles each:`)
    console.log(
      `first visit, bytes transferred compressed (the app's files, the service worker's copy of the whole app among them): ` +
        `app ${kb(appBytes)} / bare app ${kb(bareBytes)} = ratio ${(appBytes / bareBytes).toFixed(2)}`,
    )
    console.log(
      `  the same files uncompressed: ${kb(appPlain)}, so compressed / uncompressed = ratio ${(appBytes / appPlain).toFixed(2)}; ` +
        `the stand-in insurer's answers besides: ${kb(insurer)}`,
    )
    console.log(
      `repeat visit, first text ("${TEXT}"): app from its service worker ${ms(appText)} / ` +
        `bare app from the browser's cache ${ms(bareText)} = ratio ${(appText / bareText).toFixed(2)}`,
    )
    console.log(
      `repeat visit, terms gate beyond the ${PAUSE_MS} ms pause: app ${ms(gate)} − ${PAUSE_MS} ms = ${ms(gate - PAUSE_MS)} / ` +
        `bare app's first text ${ms(bareText)} = ratio ${((gate - PAUSE_MS) / bareText).toFixed(2)}`,
    )
  } finally {
    for (const server of servers) await server.close()
    rmSync(folder, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  await runWebShellBench()
}
