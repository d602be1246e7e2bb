import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, settle, waitForTitle, wheelUntilShown } from './gestures.mjs'
import { startApp, startDevelopmentApp } from './harness.mjs'
import { firstStart, launchProfile, serviceWorkerActive } from './webShell.mjs'

// What people see and what the browser lets the web app do: its Content-Security-Policy with the
// whole app working under it, the answers for files the app doesn't have, the focus ring of a touch
// user, the names that screen readers give.
const require = createRequire(import.meta.url)
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
const MAPS = { NUPA_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', NUPA_MAPS_API_KEY: 'e2e-klic' }
const OSTRAVA = { latitude: 49.8209, longitude: 18.2625 }

/** Records every violation of the page's policy that the browser reports to the page. */
function recordBlocked() {
  window.__blocked = []
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__blocked.push(`${event.effectiveDirective} ${event.blockedURI}`)
  })
}

/** Runs only the given axe rules on the window as it is now; returns the ids of what they find. */
async function axeFinds(page, rules) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  return page.evaluate(
    (ids) =>
      window.axe
        .run(document, { runOnly: { type: 'rule', values: ids }, resultTypes: ['violations'] })
        .then((result) =>
          result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80)).join(' | ')}`),
        ),
    rules,
  )
}

/** A first start as a user makes it: the terms agreed to, the main page shown. */
async function agreeAndStart(page) {
  const agree = page.getByTestId('privacy-agree')
  await agree.waitFor({ timeout: 30000 })
  await wheelUntilShown(page, page.locator('body'), agree)
  await pressShown(page, agree)
  await page.getByTestId('main-page').waitFor()
}

/** Waits, a turn of the page's frames at a time, until the stand-in server holds `count` reports. */
async function reportsArrive(page, server, count) {
  for (let i = 0; i < 600 && server.cspReports.length < count; i += 1)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))))
}

describe('the web app under its Content-Security-Policy', () => {
  let app
  before(async () => {
    app = await startApp({ env: MAPS })
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('is sent by the page and its host, and the maps, the web views and the place search work under it', async () => {
    const page = await app.newPage()
    const context = page.context()
    await context.grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') })
    await context.setGeolocation(OSTRAVA)
    await page.addInitScript(recordBlocked)
    const response = await page.goto(app.url)
    const header = response.headers()['content-security-policy']
    assert.match(header, /script-src 'self' 'wasm-unsafe-eval'(;| )/)
    assert.match(header, /report-uri \/csp-report/)
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    assert.ok(header.startsWith(meta), 'the header carries the page’s own policy')
    await agreeAndStart(page)

    // A map: its pins and groups come, drawn by the Leaflet chunk from the app's origin.
    await openCard(page, 'public', 'Najdi lékárnu')
    await page.waitForFunction(() => document.querySelectorAll('path.nupa-pin, .nupa-group').length > 0)
    await pressShown(page, page.getByTestId('toolbar-back'))

    // A web view whose page runs a script of its own: the due-date calculator answers.
    await openCard(page, 'pregnancy', 'Těhotenská kalkulačka')
    const calculator = page.frameLocator('[data-testid="static-web-page"] iframe').frameLocator('iframe')
    await calculator.locator('#lmp').fill('2026-11-01')
    await calculator.getByRole('button', { name: 'Spočítat termín' }).click()
    await calculator.locator('#result').waitFor()
    assert.match(await calculator.locator('#result').textContent(), /2027/)
    await pressShown(page, page.getByTestId('toolbar-back'))

    // The place search of the default position.
    await pressShown(page, page.getByTestId('toolbar-settings'))
    await pressShown(page, page.getByLabel('Výchozí umístění'))
    await pressShown(page, page.getByPlaceholder('Vyberte Vaši polohu'))
    await page.keyboard.type('Os')
    await page.getByText('Ostrava, Česko').waitFor()

    assert.deepEqual(await page.evaluate(() => window.__blocked), [])
    assert.deepEqual(app.server.cspReports, [])
    assert.deepEqual(app.pageErrors, [])
    await context.close()
  })

  it('blocks a script put into the page and reports it to the page and to the host', async () => {
    const page = await app.newPage()
    await page.addInitScript(recordBlocked)
    await page.goto(app.url)
    await agreeAndStart(page)
    app.server.resetRecords()
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__ran = true'
      document.head.append(script)
    })
    await page.waitForFunction(() => window.__blocked.length > 0)
    assert.equal(await page.evaluate(() => window.__ran), undefined)
    // The page's policy and its host's (the same one) each report it.
    const blocked = await page.evaluate(() => window.__blocked)
    assert.ok(blocked.length > 0 && blocked.every((one) => one === 'script-src-elem inline'), String(blocked))
    await reportsArrive(page, app.server, 1)
    const [report] = app.server.cspReports
    assert.equal(report['csp-report']['effective-directive'], 'script-src-elem')
    assert.equal(report['csp-report']['blocked-uri'], 'inline')
    await page.context().close()
  })

  it('starts the installed app under the policy: its service worker takes over', async () => {
    const profile = await launchProfile()
    try {
      await profile.context.addInitScript(recordBlocked)
      await firstStart(profile.page, app.url)
      assert.match(await serviceWorkerActive(profile.page), /\/sw\.js$/)
      await profile.page.reload()
      await profile.page.getByTestId('main-page').waitFor()
      assert.ok(await profile.page.evaluate(() => navigator.serviceWorker.controller !== null))
      assert.deepEqual(await profile.page.evaluate(() => window.__blocked), [])
      assert.deepEqual(profile.errors, [])
    } finally {
      await profile.close()
    }
  })

  it('answers /robots.txt and other files the build lacks with 404, the app’s addresses with the app', async () => {
    for (const missing of ['robots.txt', 'favicon-32.png', 'assets/none.js', '.well-known/security.txt']) {
      const answer = await fetch(new URL(missing, app.url))
      assert.equal(answer.status, 404, missing)
      assert.doesNotMatch(await answer.text(), /<div id="root">/, missing)
    }
    const page = await fetch(new URL('mainPage', app.url))
    assert.equal(page.status, 200)
    assert.match(await page.text(), /<div id="root">/)
  })
})

describe('what a touch user and a screen reader meet', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ env: MAPS })
  })
  after(() => app?.close())

  /** A phone's touch screen, no keyboard pressed. */
  async function phone() {
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'cs-CZ',
      serviceWorkers: 'block',
      hasTouch: true,
      isMobile: true,
    })
    return context.newPage()
  }

  async function tap(page, locator) {
    await settle(locator)
    const box = await locator.boundingBox()
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }

  /** Starts the app and goes through the start's notices by taps, to the main page. */
  async function startByTaps(page) {
    await page.goto(app.url)
    const next = page.locator('[data-testid="news-detail-button"]:visible')
    const main = page.locator('[data-testid="main-page"]:visible')
    await Promise.race([next.waitFor({ timeout: 30000 }), main.waitFor({ timeout: 30000 })])
    for (let i = 0; i < 10 && !(await main.count()); i += 1) await tap(page, next)
    await main.waitFor()
    return main
  }

  const focusRing = (page) =>
    page.evaluate(() => {
      const focused = document.activeElement
      if (!focused || focused === document.body) return 'nothing focused'
      const style = getComputedStyle(focused)
      return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : style.outlineStyle
    })

  it('names the splash screen’s progress bars, the HTML one and the app’s', async () => {
    const page = await phone()
    // The page's own splash, drawn before any script: the app's scripts don't come.
    await page.route('**/_expo/static/js/**', (route) => route.abort())
    await page.goto(app.url)
    assert.equal(await page.locator('#html-splash [role="progressbar"]').getAttribute('aria-label'), 'Příprava dat')
    assert.deepEqual(await axeFinds(page, ['aria-progressbar-name']), [])
    await page.unroute('**/_expo/static/js/**')
    // The app's splash stays while the page list is slow to come.
    app.server.setFault('maplikace/updates.php', 'slow', { delayMs: 20000 })
    try {
      await page.reload()
      await page.getByTestId('progress-bar').waitFor()
      assert.equal(await page.getByTestId('progress-bar').getAttribute('aria-label'), 'Příprava dat')
      assert.deepEqual(await axeFinds(page, ['aria-progressbar-name']), [])
    } finally {
      app.server.clearFaults()
      await page.context().close()
    }
  })

  it('draws no focus ring after a start and screen changes made by taps, and one after a key press', async () => {
    const page = await phone()
    const main = await startByTaps(page)
    assert.equal(await focusRing(page), 'none')

    // Chromium counts focus that a script sets after a reload as keyboard focus.
    await page.reload()
    await main.waitFor({ timeout: 30000 })
    assert.equal(await page.evaluate(() => document.activeElement?.dataset.testid), 'toolbar-title')
    assert.equal(await focusRing(page), 'none')

    await tap(page, page.getByTestId('tab-public'))
    const card = page.getByTestId('tab-page-public').getByLabel(/^Lékařská pohotovost /)
    await tap(page, card)
    await waitForTitle(page, 'Lékařská pohotovost')
    assert.equal(await page.evaluate(() => document.activeElement?.dataset.testid), 'toolbar-title')
    assert.equal(await focusRing(page), 'none')

    // Keys pressed in this page bring the ring back.
    await page.keyboard.press('Tab')
    assert.notEqual(await focusRing(page), 'none')
    await page.context().close()
  })

  it('names the notice and catalogue cards as they read, and the map area as the map', async () => {
    const page = await phone()
    await startByTaps(page)
    await page.getByTestId('news-card').first().waitFor()
    assert.deepEqual(await axeFinds(page, ['label-content-name-mismatch', 'aria-progressbar-name']), [])

    await tap(page, page.getByTestId('tab-insurance'))
    await page.getByTestId('tab-page-insurance').getByText('Přehled o aktuálně užívaných lécích').waitFor()
    assert.equal(await page.getByText(/užívaných lecích/).count(), 0)

    await tap(page, page.getByTestId('tab-public'))
    const card = page.getByTestId('tab-page-public').getByLabel(/^Lékařská pohotovost /)
    await tap(page, card)
    await waitForTitle(page, 'Lékařská pohotovost')
    const area = page.getByRole('region', { name: 'Mapa pohotovostí' })
    await area.waitFor()
    assert.equal(await area.getAttribute('tabindex'), '0')
    assert.deepEqual(await axeFinds(page, ['label-content-name-mismatch']), [])
    await page.context().close()
  })
})
