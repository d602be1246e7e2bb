// A new user at a computer (mouse and keyboard) and on a phone turned on its side: the belly
// gallery, a drag across a card, the default position without a choice, a long dosage, the map's
// zoom buttons.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, waitForTitle, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'

/**
 * The tile address is a path without a host, so the map asks the app's own server for its
 * pictures.
 */
const MAIN = {
  NUPA_DEVELOPMENT_MODE: '1',
  NUPA_CURRENT_PAGE: 'mainPage',
  NUPA_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
  NUPA_MAPS_API_KEY: 'e2e-klic',
}
const DESKTOP = { width: 1280, height: 800 }
/**
 * Leaves hidden elements with the same test id out, so that a locator meant for one element does
 * not match two.
 */
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)
const weekText = (page) => shown(page, 'belly-week').textContent()

async function backToMain(page) {
  // Steps back through as many screens as are open, so a test may end at any depth and still hand
  // over the main page.
  while ((await page.getByTestId('toolbar-back').count()) > 0) {
    await pressShown(page, page.getByTestId('toolbar-back'))
    // Two toolbars may stand in the document during a change of screen. The next press needs a
    // single match, so it waits until at most one is left.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="toolbar-back"]').length <= 1)
  }
  await page.getByTestId('main-page').waitFor()
}

/**
 * Compares the whole label, so a move that goes one card too far does not pass for the right one.
 */
const waitForWeek = (page, text) =>
  page.waitForFunction((wanted) => document.querySelector('[data-testid="belly-week"]')?.textContent === wanted, text)

describe('at a computer', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: MAIN })
    app.server.setNotices([])
    page = await app.newPage(DESKTOP)
    // With this environment the app opens on the main page, so there are no terms to accept first.
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
  })
  after(() => app?.close())

  it('a mouse dragged across a card opens nothing; a click still opens it', async () => {
    const list = page.getByTestId('tab-page-public')
    const card = list.getByLabel(/^Důležitá čísla /)
    await wheelUntilShown(page, list, card)
    const box = await card.boundingBox()
    const y = box.y + box.height / 2
    // The drag runs from 80 % to 20 % of the card's width: on a card 400 wide, from 320 to 80.
    // Both ends lie on the card, so the browser may still report a click after the release, and
    // the app has to tell the two apart.
    await page.mouse.move(box.x + box.width * 0.8, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 })
    await page.mouse.up()
    // The release has been handled and drawn once two frames have passed.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
    // The same card at the same height, which shows that the drag has not left it deaf to a real
    // click.
    await page.mouse.click(box.x + box.width / 2, y)
    await waitForTitle(page, 'Důležitá čísla')
    await backToMain(page)
  })

  it('moves the belly gallery with its previous and next buttons and with the arrow keys', async () => {
    await openCard(page, 'pregnancy', 'Moje bříško')
    await shown(page, 'belly-week').waitFor()
    assert.equal(await weekText(page), '4. týden')
    // getByLabel accepts part of a label unless told otherwise; `exact` keeps longer labels
    // holding these words out.
    const gallery = page.getByLabel('Obrázky bříška po týdnech', { exact: true })
    assert.equal(
      await page.getByRole('button', { name: 'Předchozí týden' }).count(),
      0,
      'nothing before the first week',
    )
    await pressShown(page, page.getByRole('button', { name: 'Další týden' }))
    await waitForWeek(page, '7. týden')
    await pressShown(page, page.getByRole('button', { name: 'Další týden' }))
    await waitForWeek(page, '8. týden')
    await pressShown(page, page.getByRole('button', { name: 'Předchozí týden' }))
    await waitForWeek(page, '7. týden')

    // The gallery itself takes the keyboard's focus, by its name.
    for (let press = 0; press < 30; press += 1) {
      // Focus is checked before the key is pressed, so the loop stops on the gallery instead of
      // tabbing past it. The cap of 30 ends the search if it is never reached.
      if (await gallery.evaluate((el) => el === document.activeElement)) break
      await page.keyboard.press('Tab')
    }
    assert.equal(await gallery.evaluate((el) => el === document.activeElement), true, 'Tab reaches the gallery')
    // The buttons left the gallery at week 7, so right, right, left leads through 8 and 11 back to
    // 8.
    await page.keyboard.press('ArrowRight')
    await waitForWeek(page, '8. týden')
    await page.keyboard.press('ArrowRight')
    await waitForWeek(page, '11. týden')
    await page.keyboard.press('ArrowLeft')
    await waitForWeek(page, '8. týden')
    await page.waitForFunction(() => {
      const scroller = [...document.querySelectorAll('[data-testid="belly-scroller"]')].find((el) => el.offsetParent)
      // The label alone does not show that the pictures have moved. Week 8 is the card at index 2,
      // so the scroller rests at two widths: 2560 if it is 1280 wide.
      return scroller.scrollLeft === 2 * scroller.clientWidth
    })
    await backToMain(page)
  })

  it('the default position refuses a place typed without choosing it, says so in Czech and stays', async () => {
    await pressShown(page, page.getByTestId('toolbar-settings'))
    await pressShown(page, page.getByLabel('Výchozí umístění'))
    await page.getByTestId('default-position-page').waitFor()
    await pressShown(page, page.getByPlaceholder('Vyberte Vaši polohu'))
    // The keys go to whichever element has the focus, which is why the field is pressed first.
    await page.keyboard.type('Brno, Masarykova 12')
    await pressShown(page, page.getByTestId('default-position-save'))
    await page.getByText('Vyberte prosím místo ze seznamu, který se nabízí při psaní.').waitFor()
    await page.getByTestId('default-position-page').waitFor()
    // The refused text stays in the field, so the user can go on from it.
    assert.equal(await page.getByPlaceholder('Vyberte Vaši polohu').inputValue(), 'Brno, Masarykova 12')
    // Chosen from the list, the place is saved.
    await page.getByPlaceholder('Vyberte Vaši polohu').fill('')
    // An incomplete name brings up the suggestion pressed next. Emptying the field with `fill` has
    // left the focus in it, so typing can go on at once.
    await page.keyboard.type('Opav')
    await pressShown(page, page.getByText('Opava, Česko'))
    await page.waitForFunction(
      () => document.querySelector('[data-testid="place-search-input"]')?.value === '746 01 Opava, Česko',
    )
    // Saved after the field shows the chosen place in its longer form with the postal code. Until
    // then the choice might not be complete, and saving could meet the refusal checked above.
    await pressShown(page, page.getByTestId('default-position-save'))
    await page.getByTestId('settings-page').waitFor()
    await backToMain(page)
  })

  it('names the map zoom buttons in Czech', async () => {
    await openCard(page, 'public', 'Najdi lékárnu')
    await page.getByRole('button', { name: 'Přiblížit' }).waitFor()
    await page.getByRole('button', { name: 'Oddálit' }).waitFor()
    // Leaflet's own names for these buttons are in English and contain "Zoom", so a count of 0
    // shows that neither is left.
    assert.equal(await page.getByRole('button', { name: /Zoom/ }).count(), 0)
    await backToMain(page)
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

describe('a phone on its side', () => {
  let app
  before(async () => {
    app = await startApp({ env: MAIN })
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('shows the whole belly picture above the week label', async () => {
    const page = await app.newPage({ width: 844, height: 390 })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    await openCard(page, 'pregnancy', 'Moje bříško')
    const picture = shown(page, 'belly-picture-0')
    await picture.waitFor()
    // The picture is drawn "contain": its drawn part is the box scaled to the image's proportions.
    const drawn = await picture.evaluate(async (el) => {
      const img = el.querySelector('img')
      // The natural size is 0 until the image has loaded, which would spoil the scale below.
      await img.decode()
      const box = el.getBoundingClientRect()
      // The smaller ratio is the one at which the whole image fits. A box of 400 by 300 and an
      // image of 800 by 400 give min(0.5, 0.75) = 0.5, a drawn height of 200 and, centred, a
      // bottom edge at (300 + 200) / 2 = 250 below the box's top.
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
      return { bottom: box.top + (box.height + img.naturalHeight * scale) / 2 }
    })
    const label = await shown(page, 'belly-week').boundingBox()
    // Half a pixel is allowed for rounding in the layout.
    assert.ok(drawn.bottom <= label.y + 0.5, `picture ends at ${drawn.bottom}, label starts at ${label.y}`)
    assert.ok(drawn.bottom <= 390)
    await page.context().close()
  })
})

describe('a long dosage', () => {
  let app
  before(async () => {
    // Another start page and other settings are needed here, hence an app of its own.
    app = await startApp({
      env: {
        NUPA_DEVELOPMENT_MODE: '1',
        NUPA_DEV_USERNAME: 'demo',
        NUPA_DEV_PASSWORD: 'demo',
        NUPA_CURRENT_PAGE: 'medicationListPage',
      },
    })
  })
  after(() => app?.close())

  it('wraps before the row\'s "⋮" icon, never under it', async () => {
    const page = await app.newPage({ width: 390, height: 844 })
    await page.goto(app.url)
    await page.getByTestId('medication-row').first().waitFor({ timeout: 20000 })
    await pressShown(page, page.getByRole('button', { name: 'Přidat' }))
    await page.getByLabel('Název', { exact: true }).fill('Ibuprofen 400 mg')
    // The text ends in a long run without a space, so breaking at spaces alone may not be enough
    // to keep it clear of the icon.
    await page
      .getByLabel('Dávkování', { exact: true })
      .fill('1-0-1 po jídle, nejvýše tři tablety denně; Zapíjetvelkousklenicívodyanikdynalačnýžaludek')
    await pressShown(page, page.getByRole('button', { name: 'Uložit' }))
    const row = page.getByTestId('medication-row').filter({ hasText: 'Ibuprofen 400 mg' })
    await row.waitFor()
    const overlap = await row.evaluate((el) => {
      const icon = el.querySelector('[data-testid="medication-menu-icon"]').getBoundingClientRect()
      const dosage = el.querySelector('[data-testid="medication-dosage"]')
      // The element's own box does not tell where its text ends. A range over its contents gives
      // the boxes of the rendered lines.
      const range = document.createRange()
      range.selectNodeContents(dosage)
      // The line reaching furthest right decides: with ends at 310, 342 and 298 it is 342 that
      // must not pass the icon's left edge.
      const right = Math.max(...[...range.getClientRects()].map((line) => line.right))
      return { right, iconLeft: icon.left }
    })
    assert.ok(overlap.right <= overlap.iconLeft, `text ends at ${overlap.right}, icon starts at ${overlap.iconLeft}`)
    await page.context().close()
  })
})
