// Shared set-up of the browser tests: one web build per set of build variables (made once per run),
// the stand-in insurer server serving it, and Debian's Chromium driven by playwright-core.
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import net from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { buildWeb } from '../scripts/build-web.mjs'
import { findChromium } from '../scripts/chromium.mjs'

const require = createRequire(import.meta.url)
const { startServer } = require('../devserver/server.js')
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const BUILD_ROOT = path.join(root, '.e2e-build')

/** A port on 127.0.0.1 that the system reports free just now. */
export function freePort() {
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
 * The port of this run's test servers: the one the runner chose (NUPA_E2E_PORT), or, for a file run
 * on its own, one the system hands out to this process. Only one test server runs at a time, so every
 * build of the run names this same port, and no other checkout's run reaches for it.
 */
const PORT = process.env.NUPA_E2E_PORT ? Number(process.env.NUPA_E2E_PORT) : await freePort()

/** Chromium's switches for every browser of the tests. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Each distinct set of variables (and port and host) gets its own build. */
function buildKey(env, host) {
  const text = JSON.stringify([PORT, ...(host === '127.0.0.1' ? [] : [host]), ...Object.entries(env).sort()])
  return { id: createHash('sha1').update(text).digest('hex').slice(0, 12), port: PORT }
}

/**
 * Builds (or reuses) the web app with `env` on top of the defaults that point it at the stand-in
 * server under `host` (WebAuthn wants a host name: "localhost"); returns its folder.
 */
export function ensureBuild(env = {}, host = '127.0.0.1') {
  const { id, port } = buildKey(env, host)
  const origin = `http://${host}:${port}/`
  const outDir = path.join(BUILD_ROOT, id)
  if (!existsSync(path.join(outDir, 'index.html'))) {
    buildWeb({
      outDir,
      quiet: true,
      // A test server is seldom up while a build is made: builds carry pages only where a test says so.
      carryPages: false,
      env: {
        NUPA_SERVER_URL: origin,
        NUPA_NOTIFICATION_URL: `${origin}maplikace/notifikace.php`,
        NUPA_ANALYTICS_URL: `${origin}collect`,
        NUPA_PLACES_URL: `${origin}places`,
        ...env,
      },
    })
  }
  return outDir
}

/**
 * Builds (or reuses) the web app with `env` on top of the defaults that point it at the stand-in
 * server, starts the server and a browser. Returns `{ url, server, browser, newPage(), close() }`.
 */
export async function startApp({ env = {}, serverOptions = {}, host = '127.0.0.1' } = {}) {
  const outDir = ensureBuild(env, host)
  const server = await startServer({ port: PORT, distDir: outDir, ...serverOptions }).catch((error) => {
    throw new Error(`The test server can't listen on 127.0.0.1:${PORT}, the port this run's builds name`, {
      cause: error,
    })
  })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const pages = []
  return {
    url: server.url.replace('//127.0.0.1:', `//${host}:`),
    server,
    browser,
    /** Where the build that the server serves lies. */
    outDir,
    /**
     * A fresh browser profile (empty storage) with a phone-sized window. The app's service worker is
     * kept out: it would answer the app's files past the tests' own network rules (`page.route`).
     * The tests of the installed web app run it in profiles of their own (webShell.mjs). `timezoneId`
     * sets the phone's time zone.
     */
    async newPage({ width = 412, height = 860, timezoneId } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        locale: 'cs-CZ',
        serviceWorkers: 'block',
        ...(timezoneId ? { timezoneId } : {}),
      })
      const page = await context.newPage()
      page.on('pageerror', (error) => pages.push(error))
      return page
    },
    /** Uncaught errors the pages raised. */
    pageErrors: pages,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * Like startApp, for a build that carries the information pages: the server starts first, the build
 * takes the pages it serves then, and `beforeStart(server)` may change the server before the browser
 * starts (a page dated later than the build's copy).
 */
export async function startCarryingApp({ env = {}, serverOptions = {}, beforeStart = () => {} } = {}) {
  const { carryPages } = await import('../scripts/carry-pages.mjs')
  const server = await startServer({ port: PORT, distDir: path.join(BUILD_ROOT, 'none'), ...serverOptions })
  let outDir
  try {
    const carried = await carryPages(`http://127.0.0.1:${PORT}/`, () => undefined)
    if (!carried.LUMENKA_CARRIED_PAGES) throw new Error('the build carries no pages')
    outDir = ensureBuild({ ...env, LUMENKA_CARRIED_PAGES: carried.LUMENKA_CARRIED_PAGES })
  } catch (error) {
    await server.close()
    throw error
  }
  server.serveBuild(outDir)
  server.resetRecords()
  await beforeStart(server)
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  const pages = []
  return {
    url: server.url,
    server,
    browser,
    outDir,
    async newPage({ width = 412, height = 860 } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        locale: 'cs-CZ',
        serviceWorkers: 'block',
      })
      const page = await context.newPage()
      page.on('pageerror', (error) => pages.push(error))
      return page
    },
    pageErrors: pages,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * The development-mode build that most browser tests use: it starts on `currentPage` (the splash
 * screen when none is given), with the login name and password preset when given and any further
 * build variables in `env`. `notices` replaces what the stand-in server publishes; an empty list
 * keeps the start-up presentation of notices off the screen under test.
 */
export async function startDevelopmentApp({ currentPage, username, password, env = {}, notices, serverOptions } = {}) {
  const app = await startApp({
    env: {
      NUPA_DEVELOPMENT_MODE: '1',
      ...(currentPage === undefined ? {} : { NUPA_CURRENT_PAGE: currentPage }),
      ...(username === undefined ? {} : { NUPA_DEV_USERNAME: username }),
      ...(password === undefined ? {} : { NUPA_DEV_PASSWORD: password }),
      ...env,
    },
    serverOptions,
  })
  if (notices !== undefined) app.server.setNotices(notices)
  return app
}

/** The background colour of an element, as "#rrggbb". */
export async function backgroundHex(locator) {
  const rgb = await locator.evaluate((el) => getComputedStyle(el).backgroundColor)
  const [r, g, b] = rgb.match(/\d+/g).map(Number)
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`
}
