/*
 * Drives a development build of the app in a browser and checks where a press on a link inside the
 * embedded web view leads: to another page in the view, or out to the URL opener. The tests share
 * one page and its growing list window.__opened, so the lengths they expect (2, then 3) hold only
 * when they run in order. The first test leaves the travel insurance page open for the second;
 * later ones open and leave it themselves.
 */
import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { after, before, describe, it } from 'node:test'
import { pressShown, pressInFrame } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

/**
 * An ES module has no require of its own; this one loads the page text that the slow-picture test
 * alters and then puts back.
 */
const require = createRequire(import.meta.url)
const { travelInsurancePage } = require('../devserver/data/pages.js')

const FAILURE = 'Tato funkce není momentálně dostupná, zkuste to prosím později'

describe('embedded web view in the browser', () => {
  let app
  let page
  const owner = () => page.locator('[data-testid="public-web-page"] iframe')
  // A page of the insurer's own origin is shown from its text inside the view's frame page; a page of
  // another origin loads by its address into the view's frame itself.
  const frame = () => owner().contentFrame().locator('iframe').contentFrame()
  const addressed = () => owner().contentFrame()
  const pressLink = (text) => pressInFrame(page, owner(), frame().getByText(text, { exact: true }))
  const opened = () => page.evaluate(() => window.__opened)

  async function openTravelInsurance() {
    await pressShown(page, page.getByTestId('tab-page-public').getByLabel('Cestovní pojištění'))
    await page.getByTestId('public-web-page').waitFor()
  }

  // Waiting until the old view is detached keeps the next openTravelInsurance from taking it for
  // the new one.
  async function leave() {
    await pressShown(page, page.getByTestId('toolbar-back'))
    await page.getByTestId('public-web-page').waitFor({ state: 'detached' })
  }

  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'mainPage' })
    page = await app.newPage()
    // The URL opener of the browser build opens outside addresses with window.open; record them.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this one must be added before goto. It runs in
      // frames too, each with a list of its own; opened() reads the top window's.
      window.__opened = []
      window.open = (url) => {
        window.__opened.push(String(url))
        return null
      }
    })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
  })
  after(() => app?.close())

  it('hands a PDF on the insurer server and an outside site to the URL opener, keeping the page', async () => {
    await openTravelInsurance()
    await frame().getByRole('heading', { name: 'Cestovní pojištění' }).waitFor()
    await pressLink('Pojistné podmínky (PDF)')
    await pressLink('Sjednat cestovní pojištění online')
    await page.waitForFunction(() => window.__opened.length === 2)
    // The relative link vypis.pdf resolves against maplikace/pojisteni.php, which gives
    // maplikace/vypis.pdf on the app's server. The comparison also fixes the order of the two
    // presses.
    assert.deepEqual(await opened(), [`${app.url}maplikace/vypis.pdf`, 'https://www.nupa.cz/cestovni-pojisteni'])
    assert.ok(await frame().getByRole('heading', { name: 'Cestovní pojištění' }).isVisible())
  })

  it('keeps another "maplikace" page inside the view', async () => {
    await pressLink('Kontakty na asistenční službu v\u00a0zahraničí')
    await frame().getByRole('heading', { name: 'Asistenční služba' }).waitFor()
    assert.equal((await opened()).length, 2)
    await leave()
  })

  it('keeps a bank payment page inside the view', async () => {
    await openTravelInsurance()
    await pressLink('Zaplatit pojištění platební kartou')
    await addressed().getByRole('heading', { name: 'Platební brána' }).waitFor()
    assert.equal((await opened()).length, 2)
    await leave()
  })

  it('takes a press on a link of the first page as soon as the page can be seen', async () => {
    // A picture that arrives late holds the page's load back while its text is already laid out; the
    // link to the conditions stands at the top, where it can be pressed without scrolling.
    const picture = 'obrazky/cestovani.png'
    const conditions = '<p><a href="vypis.pdf">Pojistné podmínky (PDF)</a></p>'
    // The first replace takes the conditions from their usual place, the second puts them with the
    // picture above the heading. If the paragraph stopped matching the page's text, the link would
    // stand there twice.
    app.server.setTestPage(
      'maplikace/pojisteni.php',
      travelInsurancePage()
        .replace(conditions, '')
        .replace('<h1>', `${conditions}<p><img src="/${picture}" alt="" width="40" height="40"></p><h1>`),
    )
    app.server.setFault(picture, 'slow', { delayMs: 2000 })
    try {
      await openTravelInsurance()
      await pressLink('Pojistné podmínky (PDF)')
      await page.waitForFunction(() => window.__opened.length === 3)
      assert.equal((await opened())[2], `${app.url}maplikace/vypis.pdf`)
    } finally {
      // Runs after a failed press too, so that the tests below don't meet the slow picture or the
      // altered page.
      app.server.clearFaults()
      app.server.setTestPage('maplikace/pojisteni.php', travelInsurancePage())
    }
    await pressLink('Kontakty na asistenční službu v\u00a0zahraničí')
    await frame().getByRole('heading', { name: 'Asistenční služba' }).waitFor()
    assert.equal((await opened()).length, 3)
    await leave()
  })

  it('shows the failure text when the first page is still loading after 10 s', async () => {
    // 16 s outlasts both the 10 s limit and the 14 s wait below, so the failure text is seen
    // before the server's late answer.
    app.server.setFault('maplikace/pojisteni.php', 'slow', { delayMs: 16000 })
    await openTravelInsurance()
    assert.ok(await page.getByTestId('loading-overlay').isVisible())
    await page.getByText(FAILURE).waitFor({ timeout: 14000 })
    // count() doesn't wait: the overlay must already be gone once the text shows.
    assert.equal(await page.getByTestId('loading-overlay').count(), 0)
    app.server.clearFaults()
    await leave()
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
