/*
 * Checks the main page in a browser: its header, five tabs, card lists and the way into a screen
 * and back. The first block shares one page among its tests, so each must leave the main page
 * showing for the next. The second starts one app but opens a new page per test, as window size,
 * touch input and the first frames all need a fresh start. Tabs are told apart by the pager's
 * scroll position divided by its width, counted from 0, and by the header colour. Both blocks end
 * by checking that the app collected no page errors.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { fullyShown, pressShown, pressUntilShown, swipeUntilShown, wheelUntilShown } from './gestures.mjs'
import { backgroundHex, startDevelopmentApp } from './harness.mjs'

/**
 * The order counts, as the list is compared with the cards from top to bottom.
 */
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
    // Notices would open above the main page; these tests are about the page itself.
    app = await startDevelopmentApp({ currentPage: 'mainPage', notices: [] })
    page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
  })
  // The optional call covers a failed start, after which app is still undefined.
  after(() => app?.close())

  it('shows the header in the public tab colour with the gear and no back arrow', async () => {
    const toolbar = page.getByTestId('nupa-toolbar')
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
    assert.equal(await backgroundHex(toolbar), '#c2c96a')
    // Counting does not wait for elements; the before hook has already waited for the main page.
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
    assert.equal(await page.getByTestId('toolbar-settings').count(), 1)
  })

  it('has the five tabs with "Veřejné" bold', async () => {
    const tabs = page.getByRole('tab')
    assert.deepEqual(await tabs.allTextContents(), ['Zprávy', 'Pojištěnec', 'Veřejné', 'Pro těhotné', 'Dítě'])
    // The computed weight is a number in text form, so bold reads as 700 however the style was
    // written.
    const bold = await page
      .getByTestId('tab-public')
      .getByText('Veřejné')
      .evaluate((el) => getComputedStyle(el).fontWeight)
    const normal = await page
      .getByTestId('tab-baby')
      .getByText('Dítě')
      .evaluate((el) => getComputedStyle(el).fontWeight)
    assert.equal(bold, '700')
    assert.equal(normal, '400')
  })

  it('lists the seven public cards in order', async () => {
    const cards = page.getByTestId('tab-page-public').getByTestId('catalogue-card')
    // A card is named by its title and then its description.
    const titles = await cards.evaluateAll((els) =>
      els.map((el) => el.querySelector('[data-testid="catalogue-card-title"]').textContent.trim()),
    )
    assert.deepEqual(titles, PUBLIC_CARDS)
  })

  it('turns the header blue-grey when "Pojištěnec" is pressed, and back again on swipe', async () => {
    await page.getByTestId('tab-insurance').click()
    // Polls for the colour instead of reading it once, as it may not change at the moment of the
    // press. The browser reports rgb values: 117, 164, 188 is #75a4bc.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="nupa-toolbar"]')).backgroundColor ===
        'rgb(117, 164, 188)',
    )
    // One page width of scroll is the second page, "Pojištěnec". The underline is measured only
    // after the pager rests there.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="tab-pager"]')
      return pager.scrollLeft === pager.clientWidth
    })
    // The underline rests under the visible page's cell.
    const cell = await page.getByTestId('tab-insurance').boundingBox()
    const line = await page.getByTestId('tab-underline').boundingBox()
    // Two pixels of tolerance allow for rounding in the layout.
    assert.ok(Math.abs(line.x - cell.x) < 2, `underline at ${line.x}, cell at ${cell.x}`)
    // A horizontal swipe of one page width over the pager brings the public page back.
    const box = await page.getByTestId('tab-pager').boundingBox()
    // The wheel goes to the element under the pointer, so the pointer is put over the pager first.
    // Scrolling by one width leads from page 1 to page 2, "Veřejné".
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(box.width, 0)
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="nupa-toolbar"]')).backgroundColor ===
        'rgb(194, 201, 106)',
    )
    // The underline may still be moving when the colour is right, so its position is polled too,
    // with both boxes taken in the same call.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="tab-underline"]').getBoundingClientRect()
      const cell = document.querySelector('[data-testid="tab-public"]').getBoundingClientRect()
      return Math.abs(line.x - cell.x) < 2
    })
  })

  it('opens "Důležitá čísla" with its title and a back arrow, and the browser Back returns', async () => {
    const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
    await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
    await pressShown(page, card)
    await page.getByTestId('toolbar-back').waitFor()
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Důležitá čísla')
    // Hiding the main page under the new screen must not change the tab, so the header keeps its colour.
    await page.waitForTimeout(300)
    // A hidden pager could report a scroll position that looks like another tab; the unchanged
    // colour shows that the selected tab was kept.
    assert.equal(await backgroundHex(page.getByTestId('nupa-toolbar')), '#c2c96a')
    await page.goBack()
    // Going back is finished for this test once the arrow has left the document; the title is read
    // only after that.
    await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
    assert.equal(await page.getByTestId('main-page').isVisible(), true)
  })

  it('steps back with the Escape key as with the system back key', async () => {
    // Starts from the list as the test above left it, and so has no wheel step of its own.
    await pressShown(page, page.getByTestId('tab-page-public').getByLabel('Důležitá čísla'))
    await page.getByTestId('toolbar-back').waitFor()
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
    assert.equal(await page.getByTestId('main-page').isVisible(), true)
  })

  // Has to stay last, as it covers the errors gathered while the tests above ran.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

/**
 * The keys are also the endings of the test ids, as in tab-news and tab-page-public, so a new key
 * has to match them.
 */
const TAB_COLOURS = { news: '#7bc7ba', insurance: '#75a4bc', public: '#c2c96a', pregnancy: '#f6ae6e', baby: '#fda4a2' }
/**
 * The tabs whose card lists the wheel test walks through. Each entry needs a colour in
 * TAB_COLOURS.
 */
const CARD_TABS = ['public', 'pregnancy', 'baby']

/** The title of the last card of a tab page. */
async function lastCardTitle(page, tab) {
  const titles = await page
    .getByTestId(`tab-page-${tab}`)
    .getByTestId('catalogue-card')
    .evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="catalogue-card-title"]').textContent.trim()))
  // Undefined when the tab has no cards, so the page must be drawn before this is called.
  return titles[titles.length - 1]
}

/** Whether the toolbar's title group (icon and title) sits in the middle of the band. */
async function titleOffCentre(page) {
  // Returns a signed distance in pixels: 0 is centred, and a positive value means too far to the
  // right. For a band from 0 to 390, an icon starting at 120 and a title ending at 272, the
  // group's middle is 196 and the result is 1. Callers compare the absolute value with their
  // tolerance.
  return page.evaluate(() => {
    const band = document.querySelector('[data-testid="nupa-toolbar"]').getBoundingClientRect()
    const title = document.querySelector('[data-testid="toolbar-title"]').getBoundingClientRect()
    const icon = document.querySelector('[data-testid="toolbar-icon"]')
    // Without an icon the group begins at the title itself.
    const left = icon ? icon.getBoundingClientRect().left : title.left
    return (left + title.right) / 2 - (band.left + band.right) / 2
  })
}

describe('main page at every window size', () => {
  let app
  before(async () => {
    // Notices would open above the main page; these tests are about the page itself.
    app = await startDevelopmentApp({ currentPage: 'mainPage', notices: [] })
  })
  after(() => app?.close())

  // Declares one test per size, so a failure names the window in which it happened.
  for (const [width, height] of [
    [412, 800],
    [390, 844],
    [1280, 800],
  ]) {
    it(`at ${width}×${height} the wheel reaches each card tab's last card, which then opens`, async () => {
      const page = await app.newPage({ width, height })
      await page.goto(app.url)
      await page.getByTestId('main-page').waitFor()
      // The background picture covers the whole page, down to the window's bottom edge.
      const picture = await page.getByTestId('main-page-picture').boundingBox()
      const main = await page.getByTestId('main-page').boundingBox()
      assert.deepEqual(picture, main)
      // Left edge, width and bottom edge are fixed to the window, while the top is left open.
      assert.deepEqual([main.x, main.width, main.y + main.height], [0, width, height])
      for (const tab of CARD_TABS) {
        await pressShown(page, page.getByTestId(`tab-${tab}`))
        // This function runs in the browser and can't see the constants here, so the colour is
        // handed over as an argument. It cuts the hex text into pairs: #c2c96a gives c2, c9 and
        // 6a, which become rgb(194, 201, 106).
        await page.waitForFunction((hex) => {
          const rgb = getComputedStyle(document.querySelector('[data-testid="nupa-toolbar"]')).backgroundColor
          return rgb === `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
        }, TAB_COLOURS[tab])
        // Read from the page, so the test follows the catalogue when cards are added or moved.
        const title = await lastCardTitle(page, tab)
        // A card's label is its title followed by its description, so the pattern asks for the
        // title at the start and a space after it.
        const card = page.getByTestId(`tab-page-${tab}`).getByLabel(new RegExp(`^${title} `))
        await wheelUntilShown(page, page.getByTestId(`tab-page-${tab}`), card)
        await pressShown(page, card)
        await page.getByTestId('toolbar-back').waitFor()
        assert.equal(await page.getByTestId('toolbar-title').textContent(), title)
        await pressShown(page, page.getByTestId('toolbar-back'))
        // The next tab can be pressed only when the main page is back, hence the wait before the
        // loop goes on.
        await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
      }
      await page.context().close()
    })
  }

  it('a finger and the keyboard scroll the card lists too', async () => {
    // Touch and mobile mode are fixed when a context is created, so this test makes its own from
    // the app's browser.
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    })
    const page = await context.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    const list = page.getByTestId('tab-page-public')
    const last = list.getByLabel('Důležitá čísla')
    // The last card must start out of view, or the swipe would prove nothing.
    assert.equal(await fullyShown(last), false)
    await swipeUntilShown(page, list, last)
    // Back to the top by keyboard: Tab moves the focus into the list, Home and End scroll it.
    const first = list.getByLabel('Cestovní pojištění')
    // Stops as soon as the focus is on or inside the list, after at most 30 presses. The focus has
    // to be there because scrolling keys act on the list that holds it.
    for (let i = 0; i < 30 && !(await list.evaluate((el) => el.contains(document.activeElement))); i++)
      await page.keyboard.press('Tab')
    await pressUntilShown(page, 'PageUp', first)
    // Checked again so that PageDown has real distance to cover.
    assert.equal(await fullyShown(last), false)
    await pressUntilShown(page, 'PageDown', last)
    await page.context().close()
  })

  it("shows the current tab's page from the very first drawing", async () => {
    const page = await app.newPage({ width: 390, height: 844 })
    // An init script runs before the page's own scripts, so sampling begins early enough to see
    // the first drawing. It must be added before goto.
    await page.addInitScript(() => {
      window.__frames = []
      const look = () => {
        const pager = document.querySelector('[data-testid="tab-pager"]')
        // A pager without a width is not laid out yet, and 0 divided by 0 would be recorded as
        // NaN. Such frames are left out and do not count towards the 30.
        if (pager && pager.clientWidth > 0) window.__frames.push(pager.scrollLeft / pager.clientWidth)
        if (window.__frames.length < 30) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.goto(app.url)
    await page.waitForFunction(() => window.__frames.length >= 30)
    const frames = await page.evaluate(() => window.__frames)
    // Removing duplicates must leave only 2, the index of "Veřejné". A pager that started on the
    // first page and then jumped would give 0 and 2.
    assert.deepEqual([...new Set(frames)], [2], `pages shown per frame: ${frames.join(' ')}`)
    await page.context().close()
  })

  it('centres the header title as a group, with and without the back arrow', async () => {
    const page = await app.newPage({ width: 390, height: 844 })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    assert.ok(Math.abs(await titleOffCentre(page)) <= 1, `main page title off centre by ${await titleOffCentre(page)}`)
    // The back arrow takes up room on one side only, so the second measurement shows whether it
    // pushes the title group away from the middle.
    await pressShown(page, page.getByTestId('tab-page-public').getByLabel('Najdi lékárnu'))
    await page.getByTestId('toolbar-back').waitFor()
    assert.ok(Math.abs(await titleOffCentre(page)) <= 1, `screen title off centre by ${await titleOffCentre(page)}`)
    await page.context().close()
  })

  it("a card pressed right after a swipe opens in the new tab's colour, and Back returns to that tab", async () => {
    const page = await app.newPage({ width: 390, height: 844 })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    const pager = await page.getByTestId('tab-pager').boundingBox()
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2)
    // One page width leads from page 2 to page 3, "Pro těhotné".
    await page.mouse.wheel(pager.width, 0)
    // As soon as the pregnancy page is in place, and before the tab change has settled, press a card.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="tab-pager"]')
      return el.scrollLeft === el.clientWidth * 3
    })
    const card = page.getByTestId('tab-page-pregnancy').getByLabel('Moje bříško')
    const box = await card.boundingBox()
    // A raw mouse click skips the waits that a locator's click makes for a steady element, so the
    // press comes while the tab change may still be under way.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.getByTestId('toolbar-back').waitFor()
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Moje bříško')
    // The header takes the colour of the tab the card belongs to, not that of the tab selected
    // before the swipe.
    assert.equal(await backgroundHex(page.getByTestId('nupa-toolbar')), TAB_COLOURS.pregnancy)
    // From the first frame the main page shows again, it shows the pregnancy page.
    await page.evaluate(() => {
      // Sampling is started before Escape is pressed, so the first frame after the return can't be
      // missed.
      window.__frames = []
      const look = () => {
        const pager = document.querySelector('[data-testid="tab-pager"]')
        // Frames in which the back arrow is still there belong to the opened screen and are passed
        // over; the 20 samples are all from after the return.
        if (!document.querySelector('[data-testid="toolbar-back"]'))
          window.__frames.push(pager.scrollLeft / pager.clientWidth)
        if (window.__frames.length < 20) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.keyboard.press('Escape')
    await page.waitForFunction(() => window.__frames.length >= 20)
    // A single value of 3 means that the pager never showed another page, not even for one frame.
    assert.deepEqual([...new Set(await page.evaluate(() => window.__frames))], [3])
    assert.equal(await backgroundHex(page.getByTestId('nupa-toolbar')), TAB_COLOURS.pregnancy)
    assert.equal(await fullyShown(page.getByTestId('tab-page-pregnancy').getByLabel('Moje bříško')), true)
    await page.context().close()
  })

  // Has to come last in this block for the same reason as above.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
