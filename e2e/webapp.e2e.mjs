/*
 * Checks the app as an installable web app in a real Chromium profile: its manifest and icons, its
 * service worker, and how its files are cached and delivered. Each test launches a profile of its
 * own and goes through the first start, while one app server is shared by the suite. Expected
 * values come partly from the app's configuration and partly from colours measured on the running
 * page. What the network did is judged from requests and responses recorded by listeners that must
 * be attached before the load they observe.
 */
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { after, afterEach, before, describe, it } from 'node:test'
import { backgroundHex, startApp } from './harness.mjs'
import { firstStart, launchProfile, serviceWorkerActive } from './webShell.mjs'

/**
 * The configuration is loaded with `require`, which an ES module has to create for itself.
 */
const require = createRequire(import.meta.url)
const { expo } = require('../app.config.js')

/** Paths of the insurer's server (the stand-in answers them on the app's own origin). */
const INSURER = /^\/(maplikace\/|info\/|collect|places\/)/

describe('the installable web app', () => {
  let app
  // Held outside the tests so that `afterEach` closes the browser even when a test fails; clearing
  // it afterwards keeps a failed launch in the next test from closing the old one again.
  let profile
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
  })
  afterEach(async () => {
    await profile?.close()
    profile = undefined
  })
  after(() => app?.close())

  it('has a complete Czech manifest with its icons, a theme colour, a touch icon and a description', async () => {
    profile = await launchProfile()
    const { page } = profile
    await firstStart(page, app.url)
    const head = await page.evaluate(async () => {
      // The `href` property gives the full address, whereas the attribute may be relative.
      const href = (selector) => document.querySelector(selector)?.href
      const content = (name) => document.querySelector(`meta[name="${name}"]`)?.content
      const manifestURL = href('link[rel="manifest"]')
      return {
        manifestURL,
        manifest: await (await fetch(manifestURL)).json(),
        themeColor: content('theme-color'),
        description: content('description'),
        touchIcon: href('link[rel="apple-touch-icon"]'),
        lang: document.documentElement.lang,
      }
    })
    const { manifest } = head
    assert.equal(manifest.lang, 'cs')
    assert.equal(head.lang, 'cs')
    assert.equal(manifest.short_name, 'Lumenka')
    assert.match(manifest.name, /^Lumenka – zdravotní pojišťovna NUPA$/)
    assert.match(manifest.description, /průkaz pojištěnce/i)
    assert.equal(manifest.display, 'standalone')
    // Addresses in a manifest are relative to the manifest itself, not to the page, so each is
    // resolved against its address before comparing.
    assert.equal(new URL(manifest.start_url, head.manifestURL).href, app.url)
    assert.equal(new URL(manifest.scope, head.manifestURL).href, app.url)
    // The colours of the app itself: the header of the tab it opens on, and the splash's background.
    assert.equal(manifest.theme_color, await backgroundHex(page.getByTestId('nupa-toolbar')))
    assert.equal(head.themeColor, manifest.theme_color)
    assert.equal(manifest.background_color, expo.splash.backgroundColor)
    assert.match(head.description, /^Lumenka, aplikace zdravotní pojišťovny NUPA/)

    const icons = manifest.icons.map((icon) => ({ ...icon, src: new URL(icon.src, head.manifestURL).href }))
    // Sorted, so the order of the icons in the manifest does not matter; `icons` itself keeps its
    // order for the check of the pictures.
    assert.deepEqual(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ])
    // Loads every picture and measures its real pixels. A failed load gives 'broken' instead of a
    // rejection, so the comparison shows which one it was.
    const drawn = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise((resolve) => {
                const picture = new Image()
                picture.onload = () => resolve(`${picture.naturalWidth}x${picture.naturalHeight}`)
                picture.onerror = () => resolve('broken')
                picture.src = src
              }),
          ),
        ),
      [...icons.map((icon) => icon.src), head.touchIcon],
    )
    // `Promise.all` keeps the order of the sources, so an icon declared '192x192' must measure
    // exactly that, and the touch icon comes last.
    assert.deepEqual(drawn, [...icons.map((icon) => icon.sizes), '180x180'])
  })

  it('registers its service worker, and Chromium finds the page installable', async () => {
    profile = await launchProfile()
    const { page } = profile
    await firstStart(page, app.url)
    // The worker must be active before Chromium is asked about installing.
    assert.equal(await serviceWorkerActive(page), `${app.url}sw.js`)
    // The two questions go through the DevTools protocol, as Playwright has no call of its own for
    // them; an empty list means no objection.
    const cdp = await page.context().newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    assert.deepEqual(installabilityErrors, [])
    const { errors } = await cdp.send('Page.getAppManifest')
    assert.deepEqual(errors, [])
  })

  it('arrives compressed and cached for good where the name carries the content digest', async () => {
    profile = await launchProfile()
    const { page } = profile
    const responses = []
    // Attached before the first navigation, or the earliest files would be missed.
    page.on('response', (response) => responses.push(response))
    await firstStart(page, app.url)
    const sent = await Promise.all(
      responses
        .filter((response) => /\.(js|wasm)$/.test(new URL(response.url()).pathname))
        .map(async (response) => {
          const headers = await response.allHeaders()
          return {
            path: new URL(response.url()).pathname,
            encoding: headers['content-encoding'],
            cacheControl: headers['cache-control'],
          }
        }),
    )
    assert.ok(
      sent.some((file) => file.path.endsWith('.wasm')),
      'the SQL engine was fetched',
    )
    assert.ok(sent.filter((file) => file.path.endsWith('.js')).length >= 2, 'the chunks were fetched')
    for (const file of sent) {
      assert.equal(file.encoding, 'br', file.path)
      // The 31536000 seconds are 365 days, and `immutable` spares even a check on reload.
      assert.equal(file.cacheControl, 'public, max-age=31536000, immutable', file.path)
    }
    // The start page keeps its address when its content changes, so it has to be checked with the
    // server on each use; that is how new file names become known.
    const page0 = responses.find((response) => response.url() === app.url)
    assert.equal((await page0.allHeaders())['cache-control'], 'no-cache')
  })

  it("serves the app from the service worker, and leaves every request to the insurer's server to the network", async () => {
    profile = await launchProfile()
    const { page, context } = profile
    await firstStart(page, app.url)
    // The reload has to find an active worker, otherwise the files would come from the network
    // again.
    await serviceWorkerActive(page)
    const requests = []
    // Listens on the context, not the page, because requests made by the worker itself are
    // reported only there.
    context.on('request', (request) => requests.push(request))
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    // The start-up's page sync has asked the server for its list and each page.
    await page.locator('#root [role="progressbar"][aria-valuenow="100"]').waitFor({ state: 'detached' })
    // Two separate signs: `byWorker` tells that the worker sent the request, `fromWorker` that it
    // supplied the answer. A request without a response counts as not answered by it.
    const answered = await Promise.all(
      requests.map(async (request) => ({
        path: new URL(request.url()).pathname,
        byWorker: request.serviceWorker() !== null,
        fromWorker: (await request.response())?.fromServiceWorker() ?? false,
      })),
    )
    const shell = answered.filter((r) => r.path === '/' || /\.(js|wasm)$/.test(r.path))
    // `every` is true for an empty list, so the start page, a chunk and the engine must first be
    // there.
    assert.ok(shell.length >= 3)
    assert.ok(
      shell.every((r) => r.fromWorker),
      'index.html, the chunks and the engine come from the worker',
    )
    const insurer = answered.filter((r) => INSURER.test(r.path))
    assert.ok(
      insurer.some((r) => r.path === '/maplikace/updates.php'),
      'the start-up asked the server for its pages',
    )
    // Neither sign may appear on a request to the insurer; the check above made sure that the list
    // is not empty.
    assert.deepEqual(
      insurer.filter((r) => r.byWorker || r.fromWorker),
      [],
    )
    assert.deepEqual(profile.errors, [])
  })
})
