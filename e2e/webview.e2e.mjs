import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressShown, pressInFrame } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

const FAILURE = 'Tato funkce není momentálně dostupná, zkuste to prosím později'

describe('embedded web view in the browser', () => {
  let app
  let page
  const frame = () => page.frameLocator('[data-testid="public-web-page"] iframe')
  const opened = () => page.evaluate(() => window.__opened)

  async function openTravelInsurance() {
    await pressShown(page, page.getByTestId('tab-page-public').getByLabel('Cestovní pojištění'))
    await page.getByTestId('public-web-page').waitFor()
  }

  async function leave() {
    await pressShown(page, page.getByTestId('toolbar-back'))
    await page.getByTestId('public-web-page').waitFor({ state: 'detached' })
  }

  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'mainPage' })
    page = await app.newPage()
    // The URL opener of the browser build opens outside addresses with window.open; record them.
    await page.addInitScript(() => {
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
    await pressInFrame(page, frame().getByText('Pojistné podmínky (PDF)'))
    await pressInFrame(page, frame().getByText('Sjednat cestovní pojištění online'))
    await page.waitForFunction(() => window.__opened.length === 2)
    assert.deepEqual(await opened(), [`${app.url}maplikace/vypis.pdf`, 'https://www.nupa.cz/cestovni-pojisteni'])
    assert.ok(await frame().getByRole('heading', { name: 'Cestovní pojištění' }).isVisible())
  })

  it('keeps another "maplikace" page inside the view', async () => {
    await pressInFrame(page, frame().getByText('Kontakty na asistenční službu v zahraničí'))
    await frame().getByRole('heading', { name: 'Asistenční služba' }).waitFor()
    assert.equal((await opened()).length, 2)
    await leave()
  })

  it('keeps a bank payment page inside the view', async () => {
    await openTravelInsurance()
    await pressInFrame(page, frame().getByText('Zaplatit pojištění platební kartou'))
    await frame().getByRole('heading', { name: 'Platební brána' }).waitFor()
    assert.equal((await opened()).length, 2)
    await leave()
  })

  it('shows the failure text when the first page is still loading after 10 s', async () => {
    app.server.setFault('maplikace/pojisteni.php', 'slow', { delayMs: 16000 })
    await openTravelInsurance()
    assert.ok(await page.getByTestId('loading-overlay').isVisible())
    await page.getByText(FAILURE).waitFor({ timeout: 14000 })
    assert.equal(await page.getByTestId('loading-overlay').count(), 0)
    app.server.clearFaults()
    await leave()
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
