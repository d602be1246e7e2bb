/*
 * Checks that the browser's Back and the Escape key step back through the app's own screens, and
 * that Back on the main page still leaves for the previous site. The tests share one app but open
 * pages of their own, because the history entries are part of what is measured. openNumbers makes
 * a step that can be undone, and onMainPage waits until it has been.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressShown, wheelUntilShown } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

// A little longer than the back key's wait for a step back that could not leave the page.
const STAY_WAIT_MS = 900

/**
 * Needs the main page with the public tab in front, and leaves one screen open above it.
 */
async function openNumbers(page) {
  const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
  await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
  await pressShown(page, card)
  await page.getByTestId('toolbar-back').waitFor()
  assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Důležitá čísla')
}

async function onMainPage(page) {
  // The wait has to come first, since isVisible answers at once and would not wait for a screen
  // that is still closing.
  await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
  assert.equal(await page.getByTestId('main-page').isVisible(), true)
}

/** The browser's own Back, as the toolbar button or a phone's back gesture gives it. */
async function browserBack(page) {
  // history.back() returns before the step has happened, so callers must wait for its outcome.
  await page.evaluate(() => window.history.back())
}

describe('the browser Back key', () => {
  let app
  before(async () => {
    // Notices would open above the main page; these tests are about the page itself.
    app = await startDevelopmentApp({ currentPage: 'mainPage', notices: [] })
  })
  after(() => app?.close())

  it('in a fresh tab where the app is the first entry, a Back that cannot leave leaves Back working', async () => {
    // A window opened by a script starts with the app as its first history entry.
    const opener = await app.newPage()
    // The listener is set up together with the call that opens the window, so the new page cannot
    // be missed.
    const [page] = await Promise.all([
      opener.context().waitForEvent('page'),
      opener.evaluate((url) => void window.open(url), app.url),
    ])
    // This page was not made by app.newPage, so its errors are added by hand to the list that the
    // last test checks.
    page.on('pageerror', (error) => app.pageErrors.push(error))
    await page.getByTestId('main-page').waitFor()
    // One entry is the app's own and the other is the guard it adds. Nothing lies before them.
    assert.equal(await page.evaluate(() => window.history.length), 2)
    await browserBack(page)
    // The checks that follow must run after the app has given up waiting to leave; otherwise they
    // would not cover the state it is left in.
    await page.waitForTimeout(STAY_WAIT_MS)
    await onMainPage(page)
    await openNumbers(page)
    await browserBack(page)
    await onMainPage(page)
    // And once more, after a Back that was handled.
    await openNumbers(page)
    await browserBack(page)
    await onMainPage(page)
    // The opened window belongs to its opener's context, so this closes both.
    await page.context().close()
  })

  it('after reloads keeps one guard entry: Back steps back in the app, then leaves for the previous site', async () => {
    const page = await app.newPage()
    const before = `${app.url}maplikace/asistence.php`
    await page.goto(before)
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    // Taken with the guard entry already in place. A reload adds no entry itself, so growth would
    // mean that a start had added another guard.
    const length = await page.evaluate(() => window.history.length)
    for (let i = 0; i < 2; i++) {
      await page.reload()
      await page.getByTestId('main-page').waitFor()
    }
    assert.equal(await page.evaluate(() => window.history.length), length)
    await openNumbers(page)
    await browserBack(page)
    await onMainPage(page)
    // The wait for the address starts before the step, so a fast navigation is not missed.
    await Promise.all([page.waitForURL(before), browserBack(page)])
    assert.equal(page.url(), before)
    // Forward returns to the app, whose Back works as before.
    await page.goForward()
    await page.getByTestId('main-page').waitFor()
    await openNumbers(page)
    await browserBack(page)
    await onMainPage(page)
    await page.context().close()
  })

  it('Escape steps back once per press, also when the key is held', async () => {
    const page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    await openNumbers(page)
    // A second screen above the numbers makes an extra step visible: one step back shows the
    // numbers, two would show the main page.
    await pressShown(page, page.getByTestId('toolbar-settings'))
    await page.waitForFunction(
      () => document.querySelector('[data-testid="toolbar-title"]').textContent !== 'Důležitá čísla',
    )
    // A held key sends repeated key-downs before its one key-up.
    await page.keyboard.down('Escape')
    await page.keyboard.down('Escape')
    await page.keyboard.down('Escape')
    await page.keyboard.up('Escape')
    // Gives an unwanted second step time to show before the title is read.
    await page.waitForTimeout(300)
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Důležitá čísla')
    await page.keyboard.press('Escape')
    await onMainPage(page)
    await page.context().close()
  })

  it('Escape held over a dialog closes the dialog only, once', async () => {
    const page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    const card = page.getByTestId('tab-page-public').getByLabel('Očkování')
    await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
    await pressShown(page, card)
    const diary = page.getByRole('tab', { name: 'Moje očkování' })
    await diary.waitFor()
    await pressShown(page, diary)
    const add = page.getByTestId('vaccination-add')
    // The tab's page slides in sideways, so the button is pressed once it lies within the window's
    // width.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="vaccination-add"]')
      const box = el && el.getBoundingClientRect()
      return box && box.left >= 0 && box.right <= window.innerWidth
    })
    await pressShown(page, add)
    await page.getByTestId('vaccination-editor').waitFor()
    await page.keyboard.down('Escape')
    // The first key-down closes the editor. This repeat arrives with the key still held and must
    // not close the screen beneath.
    await page.keyboard.down('Escape')
    await page.keyboard.up('Escape')
    await page.getByTestId('vaccination-editor').waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Očkování')
    // After the release, a new press counts again and leaves the screen.
    await page.keyboard.press('Escape')
    await onMainPage(page)
    await page.context().close()
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
