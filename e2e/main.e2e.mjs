import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { backgroundHex, startApp } from './harness.mjs'

const PUBLIC_CARDS = [
  'Cestovní pojištění',
  'Najdi lékárnu',
  'Najdi lékaře',
  'Najdi pobočku NUPA',
  'Lékařská pohotovost',
  'Očkování',
  'Důležitá čísla',
]

describe('main page in development mode', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: { NUPA_DEVELOPMENT_MODE: '1', NUPA_CURRENT_PAGE: 'mainPage' } })
    page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
  })
  after(() => app?.close())

  it('shows the header in the public tab colour with the gear and no back arrow', async () => {
    const toolbar = page.getByTestId('nupa-toolbar')
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
    assert.equal(await backgroundHex(toolbar), '#c2c96a')
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
    assert.equal(await page.getByTestId('toolbar-settings').count(), 1)
  })

  it('has the five tabs with "Veřejné" bold', async () => {
    const tabs = page.getByRole('tab')
    assert.deepEqual(await tabs.allTextContents(), ['Zprávy', 'Pojištěnec', 'Veřejné', 'Pro těhotné', 'Dítě'])
    const bold = await page.getByTestId('tab-public').getByText('Veřejné').evaluate((el) => getComputedStyle(el).fontWeight)
    const normal = await page.getByTestId('tab-baby').getByText('Dítě').evaluate((el) => getComputedStyle(el).fontWeight)
    assert.equal(bold, '700')
    assert.equal(normal, '400')
  })

  it('lists the seven public cards in order', async () => {
    const cards = page.getByTestId('tab-page-public').getByTestId('catalogue-card')
    const titles = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))
    assert.deepEqual(titles, PUBLIC_CARDS)
  })

  it('turns the header blue-grey when "Pojištěnec" is pressed, and back again on swipe', async () => {
    await page.getByTestId('tab-insurance').click()
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="nupa-toolbar"]')).backgroundColor === 'rgb(117, 164, 188)',
    )
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="tab-pager"]')
      return pager.scrollLeft === pager.clientWidth
    })
    // The underline rests under the visible page's cell.
    const cell = await page.getByTestId('tab-insurance').boundingBox()
    const line = await page.getByTestId('tab-underline').boundingBox()
    assert.ok(Math.abs(line.x - cell.x) < 2, `underline at ${line.x}, cell at ${cell.x}`)
    // A horizontal swipe of one page width over the pager brings the public page back.
    const box = await page.getByTestId('tab-pager').boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(box.width, 0)
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="nupa-toolbar"]')).backgroundColor === 'rgb(194, 201, 106)',
    )
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="tab-underline"]').getBoundingClientRect()
      const cell = document.querySelector('[data-testid="tab-public"]').getBoundingClientRect()
      return Math.abs(line.x - cell.x) < 2
    })
  })

  it('opens "Důležitá čísla" with its title and a back arrow, and the browser Back returns', async () => {
    await page.getByTestId('tab-page-public').getByLabel('Důležitá čísla').click()
    await page.getByTestId('toolbar-back').waitFor()
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Důležitá čísla')
    // Hiding the main page under the new screen must not change the tab, so the header keeps its colour.
    await page.waitForTimeout(300)
    assert.equal(await backgroundHex(page.getByTestId('nupa-toolbar')), '#c2c96a')
    await page.goBack()
    await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
    assert.equal(await page.getByTestId('main-page').isVisible(), true)
  })

  it('steps back with the Escape key as with the system back key', async () => {
    await page.getByTestId('tab-page-public').getByLabel('Důležitá čísla').click()
    await page.getByTestId('toolbar-back').waitFor()
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
    assert.equal(await page.getByTestId('main-page').isVisible(), true)
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
