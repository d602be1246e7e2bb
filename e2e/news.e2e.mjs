import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressShown } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

// Three notices valid for years, the middle one with its own page.
const NOTICES = [
  {
    id: 'e2e-ockovani',
    nadpis: 'Příspěvek na očkování proti chřipce',
    notifikace: 'Na očkování proti chřipce Vám přispějeme až 500 Kč.',
    obsah: 'Stačí na kterékoliv pobočce předložit doklad o zaplacení s uvedením názvu vakcíny a kartičku pojištěnce.',
    platnost: '2031-02-28',
    typ: 1,
  },
  {
    id: 'e2e-pobocky',
    nadpis: 'Prodloužená otevírací doba poboček',
    notifikace: 'Vybrané pobočky mají ve středu otevřeno až do 18 hodin.',
    obsah: 'Od ledna prodlužujeme ve středu otevírací dobu poboček do 18 hodin.',
    odkaz:
      '<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Pobočky</title></head>' +
      '<body><h1>Středy až do 18 hodin</h1><p>Pobočky v Praze, Brně, Ostravě a Plzni mají ve středu otevřeno déle.</p></body></html>',
    platnost: '2031-12-31',
    typ: 2,
  },
  {
    id: 'e2e-linka',
    nadpis: 'Nové číslo zákaznické linky',
    notifikace: 'Zákaznickou linku nově zastihnete na bezplatném čísle.',
    obsah: 'Zákaznická linka 800 100 200 je Vám k dispozici v pracovní dny od 8 do 18 hodin.',
    typ: 1,
  },
]
const NEWS_TAB_COLOUR = 'rgb(123, 199, 186)'

const button = (page) => page.getByTestId('news-detail-button')
/**
 * `:visible` passes over detail pages that are in the document but hidden, so the locator means
 * the one on screen.
 */
const detail = (page) => page.locator('[data-testid="news-detail-page"]:visible')

/**
 * Reads the computed colours of the icons present at that moment, without waiting for them, so the
 * list has to be shown first.
 */
async function iconColours(page) {
  return page
    .locator('[data-testid="news-icon"]')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color))
}

/**
 * The notice's page sits in a frame within a frame, so both have to be entered before its heading
 * can be read.
 */
async function savedPageText(page) {
  const frame = detail(page).locator('iframe').contentFrame().locator('iframe').contentFrame()
  return frame.locator('h1').textContent()
}

describe('news and the start-up presentation', () => {
  let app
  let page

  before(async () => {
    app = await startDevelopmentApp({ notices: NOTICES })
    page = await app.newPage()
    // The first run stores the notices; whether they arrive before the presentation is decided
    // depends on timing, so the presentation is checked on the next start, when they are all stored.
    await page.goto(app.url)
    // The null fills the place of the function's argument; without it the options would be taken
    // for that argument and the timeout would not apply.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="news-card"]').length === 3, null, {
      timeout: 30000,
    })
    // The reload waits for the flush, because the next start has to find all three notices stored.
    await page.evaluate(() => globalThis.__lumenkaStorage.flush())
    await page.reload()
  })
  after(() => app?.close())

  it('presents the three unseen notices with "Pokračovat", "Pokračovat", "Zavřít", then the main page', async () => {
    await button(page).waitFor({ timeout: 30000 })
    assert.equal(await button(page).textContent(), 'Pokračovat')
    assert.equal(await detail(page).getByTestId('news-detail-title').textContent(), NOTICES[0].nadpis)
    await pressShown(page, button(page))

    // The first two notices have the same button label, so the label can't show that the screen
    // has changed. The frame can, as only the second notice has a page.
    await detail(page).locator('iframe').waitFor()
    assert.equal(await savedPageText(page), 'Středy až do 18 hodin')
    assert.equal(await button(page).textContent(), 'Pokračovat')
    await pressShown(page, button(page))

    await detail(page).getByText(NOTICES[2].obsah).waitFor()
    assert.equal(await button(page).textContent(), 'Zavřít')
    await pressShown(page, button(page))

    await page.getByTestId('main-page').waitFor()
    // Once closed, the presentation leaves no detail page in the document and no way back to it.
    assert.equal(await page.getByTestId('news-detail-page').count(), 0)
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
  })

  it('lists all three in the news tab colour once seen', async () => {
    await pressShown(page, page.getByTestId('tab-news'))
    // This function runs in the browser, where NEWS_TAB_COLOUR doesn't exist, so the colour is
    // written out again. The two must be changed together.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="nupa-toolbar"]')).backgroundColor ===
        'rgb(123, 199, 186)',
    )
    // Both lists are sorted before they are compared, so the order of the cards is not tested
    // here.
    const titles = await page
      .getByTestId('news-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))
    // A card is named by its title and then its short text.
    assert.deepEqual([...titles].sort(), NOTICES.map((notice) => `${notice.nadpis} ${notice.notifikace}`).sort())
    assert.deepEqual(await iconColours(page), [NEWS_TAB_COLOUR, NEWS_TAB_COLOUR, NEWS_TAB_COLOUR])
  })

  it('shows the saved page of a notice with a page', async () => {
    // A text given to getByLabel matches a part of the label, so the title alone finds a card
    // whose name goes on with the short text.
    await pressShown(page, page.getByTestId('tab-page-news').getByLabel(NOTICES[1].nadpis))
    await page.getByTestId('toolbar-back').waitFor()
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Novinky')
    assert.equal(await savedPageText(page), 'Středy až do 18 hodin')
    // The presentation's button is absent when a notice is opened from the list; the toolbar's
    // back button leads out instead.
    assert.equal(await button(page).count(), 0)
    await pressShown(page, page.getByTestId('toolbar-back'))
  })

  // Leaves the detail open on purpose: the next test measures this very page.
  it('shows the title and the full text of a notice without a page', async () => {
    await pressShown(page, page.getByTestId('tab-page-news').getByLabel(NOTICES[2].nadpis))
    await detail(page).getByTestId('news-detail-title').waitFor()
    assert.equal(await detail(page).getByTestId('news-detail-title').textContent(), NOTICES[2].nadpis)
    assert.equal(await detail(page).getByTestId('news-detail-text').textContent(), NOTICES[2].obsah)
    assert.equal(await detail(page).locator('iframe').count(), 0)
  })

  it('covers the whole notice with its background picture in a wide window too', async () => {
    for (const [width, height] of [
      [1280, 800],
      [412, 860],
    ]) {
      await page.setViewportSize({ width, height })
      // The new size takes effect only once the page is laid out again, so the measuring waits
      // until the detail is as wide as the window.
      await page.waitForFunction(
        (w) => document.querySelector('[data-testid="news-detail-page"]').getBoundingClientRect().width === w,
        width,
      )
      const picture = await page.locator('[data-testid="image-bg-picture"]:visible').boundingBox()
      const box = await detail(page).boundingBox()
      // The picture must span the window's width and end at its bottom edge. Its top may lie above
      // the window: at 1280 by 800, a y of -100 with a height of 900 would pass.
      assert.deepEqual([picture.x, picture.width, picture.y + picture.height], [0, width, height])
      assert.ok(picture.y <= box.y && picture.height >= box.height)
    }
  })

  it('raised no page errors and asked for the notices by the rules', () => {
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(
      app.server.violations.filter((v) => v.path.endsWith('notifikace.php')),
      [],
    )
    const asked = app.server.requests.filter((r) => r.path.endsWith('notifikace.php'))
    // One request for each of the two loads in the setup. A further load in a test above would
    // change this number.
    assert.equal(asked.length, 2)
  })
})
