import assert from 'node:assert/strict'
import { after, afterEach, before, beforeEach, describe, it } from 'node:test'
import { pressShown, settle, wheelUntilShown } from './gestures.mjs'
import { ensureBuild, startApp } from './harness.mjs'
import { firstStart, launchProfile, serviceWorkerActive } from './webShell.mjs'

const OFFER = 'Je k dispozici nová verze aplikace'
const OTHER_WINDOW = 'Aplikace je otevřená v\u00a0jiném okně'
const BAG_ITEM = 'Těhotenská průkazka'
// The new version differs from the old in a build setting, so every chunk and the worker are new.
const NEWER = { NUPA_CUSTOMER_LINE: '800 100 300' }

const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)
/** The chunks the page loads (its scripts and preloads): which build it runs. */
const firstChunk = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src*="/_expo/static/js/web/"], link[href*="/_expo/static/js/web/"]')]
      .map((el) => el.getAttribute('src') ?? el.getAttribute('href'))
      .sort()
      .join(' '),
  )
/** The browser's own check for a new worker, as it runs on each visit and the app runs every hour. */
const checkForUpdate = (page) => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()))

/** Presses a button that reloads the page, and waits until the app has started again. */
async function pressAndReload(page, button) {
  const loaded = page.waitForEvent('load', { timeout: 30000 })
  await pressShown(page, button)
  await loaded
  await page.getByTestId('main-page').waitFor({ timeout: 30000 })
}

describe('a new version of the web app', () => {
  let app
  let newer
  let profile
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    newer = ensureBuild(NEWER)
  })
  beforeEach(() => app.server.serveBuild(app.outDir))
  afterEach(async () => {
    await profile?.close()
    profile = undefined
  })
  after(() => app?.close())

  it('is offered to an open page without disturbing what is typed, and loads on the press', async () => {
    profile = await launchProfile()
    const { page } = profile
    await firstStart(page, app.url)
    await serviceWorkerActive(page)
    const oldChunk = await firstChunk(page)
    await pressShown(page, page.getByTestId('toolbar-settings'))
    await pressShown(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    const login = page.getByTestId('login-username')
    await pressShown(page, login)
    await page.keyboard.type('novak')

    app.server.serveBuild(newer)
    await checkForUpdate(page)
    await page.getByText(OFFER).waitFor({ timeout: 30000 })
    assert.equal(await login.inputValue(), 'novak', 'the page did not reload under the typing')
    assert.equal(await firstChunk(page), oldChunk)

    await pressAndReload(page, page.getByRole('button', { name: 'Načíst znovu' }))
    assert.notEqual(await firstChunk(page), oldChunk)
    assert.equal(await page.getByText(OFFER).count(), 0)
    assert.deepEqual(profile.errors, [])
  })

  it('leaves the button at the foot of a presented notice pressable while it offers the new version', async () => {
    app.server.setNotices(undefined)
    try {
      profile = await launchProfile()
      const { page } = profile
      await page.goto(app.url)
      const agree = page.getByTestId('privacy-agree')
      await agree.waitFor({ timeout: 60000 })
      await wheelUntilShown(page, page.locator('body'), agree)
      await pressShown(page, agree)
      const next = page.locator('[data-testid="news-detail-button"]:visible')
      await next.waitFor({ timeout: 30000 })
      await serviceWorkerActive(page)
      app.server.serveBuild(newer)
      await checkForUpdate(page)
      await page.getByText(OFFER).waitFor({ timeout: 30000 })
      // The band takes its own room below the screen: the button is whole and on top, above the band.
      // Each press goes on to the next notice ("Pokračovat") and the last one ("Zavřít") to the main page.
      const main = page.locator('[data-testid="main-page"]:visible')
      for (let i = 0; i < 10 && !(await main.count()); i += 1) {
        await settle(next)
        const button = await next.boundingBox()
        const band = await page.getByTestId('update-offer').boundingBox()
        assert.ok(
          button.y + button.height <= band.y,
          `button ${JSON.stringify(button)} reaches into ${JSON.stringify(band)}`,
        )
        const onTop = await page.evaluate(
          ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="news-detail-button"]')),
          [button.x + button.width / 2, button.y + button.height - 2],
        )
        assert.ok(onTop, 'the button lies under something')
        const label = await next.textContent()
        await page.mouse.click(button.x + button.width / 2, button.y + button.height - 4)
        if (label !== 'Pokračovat') break
      }
      await page.locator('[data-testid="main-page"]:visible').waitFor()
      await page.getByText(OFFER).waitFor()
      assert.deepEqual(profile.errors, [])
    } finally {
      app.server.setNotices([])
    }
  })

  it('takes the data over from a tab still running the old version, which offers the new one too', async () => {
    profile = await launchProfile()
    const { page: oldTab, context } = profile
    await firstStart(oldTab, app.url)
    await serviceWorkerActive(oldTab)
    const oldChunk = await firstChunk(oldTab)
    // A tick written by the old version.
    await pressShown(oldTab, oldTab.getByTestId('tab-pregnancy'))
    const list = oldTab.getByTestId('tab-page-pregnancy')
    const entry = list.getByLabel(/^Taška do porodnice /)
    await wheelUntilShown(oldTab, list, entry)
    await pressShown(oldTab, entry)
    const tick = (page) => shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${BAG_ITEM}"]`)
    await wheelUntilShown(oldTab, shown(oldTab, 'checklist'), tick(oldTab))
    await pressShown(oldTab, tick(oldTab))
    await oldTab.waitForFunction(
      (name) =>
        document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
      BAG_ITEM,
    )

    // A second tab opened after the release still starts the old version, the one its worker keeps,
    // takes the data over, and is offered the new one that its visit found.
    app.server.serveBuild(newer)
    const newTab = await context.newPage()
    await newTab.goto(app.url)
    await newTab.getByTestId('main-page').waitFor({ timeout: 30000 })
    await oldTab.getByText(OTHER_WINDOW).waitFor()
    // The first tab takes the data back, still in the old version...
    await pressAndReload(oldTab, oldTab.getByRole('button', { name: 'Použít zde' }))
    assert.equal(await firstChunk(oldTab), oldChunk)
    await newTab.getByText(OTHER_WINDOW).waitFor()
    // ...and the second switches to the new version, taking the data from the old one while it runs.
    await newTab.getByText(OFFER).waitFor({ timeout: 30000 })
    await pressAndReload(newTab, newTab.getByRole('button', { name: 'Načíst znovu' }))
    assert.notEqual(await firstChunk(newTab), oldChunk)
    await oldTab.getByText(OTHER_WINDOW).waitFor()
    await oldTab.getByText(OFFER).waitFor()
    assert.equal(await newTab.getByText(OTHER_WINDOW).count(), 0)

    await pressShown(newTab, newTab.getByTestId('tab-pregnancy'))
    const newList = newTab.getByTestId('tab-page-pregnancy')
    const newEntry = newList.getByLabel(/^Taška do porodnice /)
    await wheelUntilShown(newTab, newList, newEntry)
    await pressShown(newTab, newEntry)
    await shown(newTab, 'checklist').waitFor()
    assert.equal(await tick(newTab).getAttribute('aria-checked'), 'true')
    assert.deepEqual(profile.errors, [])
  })
})
