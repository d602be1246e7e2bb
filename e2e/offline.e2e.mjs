/*
 * Loads the app online so that a card and an information page get stored, then reloads it with the
 * insurer's requests aborted and checks what appears for pages with and without a stored copy. The
 * before hook does the storing and the cutting off once, and all tests share the resulting app and
 * page. The tests that open a card return to the main page for the next one; the help test stays
 * on its screen, so it comes after them.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, waitForTitle } from './gestures.mjs'
import { startApp } from './harness.mjs'

const NO_CONTENT = 'Stránka není k dispozici, pro její načtení je nutné být připojen k internetu'

/** A day as the app writes it: "D. M. YYYY". */
const dayText = (at) => `${at.getDate()}. ${at.getMonth() + 1}. ${at.getFullYear()}`
/**
 * evaluate waits for a promise the flush returns, so before() can finish it ahead of the reload,
 * which discards the page's JavaScript state.
 */
const flush = (page) => page.evaluate(() => globalThis.__lumenkaStorage.flush())
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)
/**
 * The page's text lies two iframes deep, so a locator on the outer page would not find it.
 */
const frameOf = (page) =>
  shown(page, 'static-web-page').locator('iframe').contentFrame().locator('iframe').contentFrame()

async function back(page) {
  await pressShown(page, page.getByTestId('toolbar-back'))
  await page.getByTestId('main-page').waitFor()
}

describe('a start with no connection, as a user abroad meets it', () => {
  let app
  let page
  before(async () => {
    // Logged in from the first start (development mode), through the splash screen and its page sync.
    app = await startApp({
      env: {
        NUPA_DEVELOPMENT_MODE: '1',
        NUPA_DEV_USERNAME: 'demo',
        NUPA_DEV_PASSWORD: 'demo',
        NUPA_CURRENT_PAGE: 'splashPage',
      },
    })
    app.server.setNotices([])
    page = await app.newPage({ width: 390, height: 844 })
    // The help page never arrives: the phone holds no copy of it.
    await page.route('**/info/napoveda.html*', (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    await openCard(page, 'insurance', 'Kartička pojištěnce')
    // Waiting for text inside the frame shows the page has really arrived before the test leaves
    // it.
    await frameOf(page).getByText('Dvořák', { exact: false }).first().waitFor({ timeout: 20000 })
    await back(page)
    await openCard(page, 'public', 'Důležitá čísla')
    await frameOf(page).getByRole('heading', { name: 'Důležitá telefonní čísla' }).waitFor({ timeout: 20000 })
    await back(page)
    await flush(page)
    // With the 404 gone, the help page fails later as the other pages do, by the aborted
    // connection.
    await page.unroute('**/info/napoveda.html*')
    // The app itself still starts (its shell is kept by the browser); the insurer's server does not answer.
    await page.route('**/maplikace/**', (route) => route.abort('internetdisconnected'))
    await page.route('**/info/**', (route) => route.abort('internetdisconnected'))
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
  })
  after(() => app?.close())

  for (const [tab, name, text] of [
    ['insurance', 'Kartička pojištěnce', 'Dvořák'],
    ['public', 'Důležitá čísla', 'Důležitá telefonní čísla'],
  ]) {
    it(`shows the stored "${name}" with a line saying it is the copy of today and the phone is offline`, async () => {
      await openCard(page, tab, name)
      const notice = shown(page, 'stored-copy-notice')
      await notice.waitFor({ timeout: 20000 })
      // The match is exact, no-break space included. getMonth() counts from zero, hence the + 1: 6
      // January 2027 reads "6. 1. 2027".
      assert.equal(
        await notice.textContent(),
        `Jste bez připojení k\u00a0internetu. Zobrazujeme uloženou kopii ze dne ${dayText(new Date())}.`,
      )
      await frameOf(page).getByText(text, { exact: false }).first().waitFor()
      assert.equal(await page.getByText(NO_CONTENT).count(), 0)
      await back(page)
    })
  }

  it('shows the no-content view for a page the phone never stored', async () => {
    await pressShown(page, page.getByTestId('toolbar-settings'))
    await pressShown(page, page.getByText('Nápověda', { exact: true }))
    await waitForTitle(page, 'Nápověda')
    await shown(page, 'no-content').getByText(NO_CONTENT).waitFor()
    // count() does not wait, so this check follows the wait for the no-content text.
    assert.equal(await shown(page, 'stored-copy-notice').count(), 0)
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
