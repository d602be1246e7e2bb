// Sideways swipes of a finger, on a phone-sized window: over the information pages inside the tabs
// of "Vyřiďte si" and "Očkování", over the diary, and past the first tab of the main page.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { drag, openCard, pressShown, settle, waitForTitle, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'

/**
 * Kept narrow so that the tab pages lie side by side in a pager. The waits on scrollLeft below
 * count in whole pager widths.
 */
const WINDOW = { width: 390, height: 844 }
/**
 * Matches what is visible now, so a hidden element with the same test id does not count.
 */
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)

/** A finger swipe across the middle of the element, leftward (`-1`) or rightward (`1`). */
async function swipeOver(page, locator, direction) {
  // The box is null for an element that is not displayed, so callers wait for its content first.
  // On a box 390 wide at x 0, a leftward swipe starts at 331.5 and travels -273 to 58.5; a
  // rightward one runs the same way back. The 6 adds a slight vertical drift, far too little to be
  // a scroll.
  const box = await locator.boundingBox()
  const from = direction < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15
  await drag(page, from, box.y + box.height / 2, direction * box.width * 0.7, 6)
}

/**
 * Polls the attribute, since the tab changes some time after the finger lifts. A tab not yet in
 * the document yields undefined and keeps the wait going until it times out.
 */
const selectedTab = (page, testID) =>
  page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testID,
  )

describe('sideways swipes on a phone', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage(WINDOW)
    await page.goto(app.url)
    const agree = page.getByTestId('privacy-agree')
    await agree.waitFor()
    await wheelUntilShown(page, page.locator('#root'), agree)
    await pressShown(page, agree)
    await page.getByTestId('main-page').waitFor()
  })
  // The optional call covers a start that failed and left no app to close.
  after(() => app?.close())

  it('a swipe over a page of "Vyřiďte si" switches its tab, both ways', async () => {
    await openCard(page, 'pregnancy', 'Vyřiďte si')
    const first = page.getByTestId('after-childbirth-page-ap_vyridte_si_1')
    // The page's text sits two frames deep: the app's iframe holds a document with an iframe of
    // its own.
    const frame = first.locator('iframe').contentFrame().locator('iframe').contentFrame()
    await frame.getByRole('heading', { name: 'Co vyřídit před porodem' }).waitFor()
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
    await swipeOver(page, first.locator('iframe'), -1)
    await selectedTab(page, 'after-childbirth-tab-1')
    // The tab may be marked as selected while the pager is still sliding. One full page width
    // means the second page is at rest, so the next swipe starts from a still page.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="after-childbirth-pager"]')
      return pager.scrollLeft === pager.clientWidth
    })
    const second = page.getByTestId('after-childbirth-page-ap_vyridte_si_2')
    await second
      .locator('iframe')
      .contentFrame()
      .locator('iframe')
      .contentFrame()
      .getByRole('heading', { name: 'Co vyřídit po porodu' })
      .waitFor()
    await swipeOver(page, second.locator('iframe'), 1)
    await selectedTab(page, 'after-childbirth-tab-0')
    await page.waitForFunction(() => document.querySelector('[data-testid="after-childbirth-pager"]').scrollLeft === 0)
    await waitForTitle(page, 'Vyřiďte si')
    await pressShown(page, page.getByTestId('toolbar-back'))
    await page.getByTestId('main-page').waitFor()
  })

  it('a swipe over the page of "Očkování" shows the diary; swipes over the diary go back a tab and no further', async () => {
    await openCard(page, 'public', 'Očkování')
    const info = shown(page, 'static-web-page').locator('iframe')
    await info
      .contentFrame()
      .locator('iframe')
      .contentFrame()
      .getByRole('heading', { name: 'Očkování dětí v České republice' })
      .waitFor()
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
    await swipeOver(page, info, -1)
    await selectedTab(page, 'vaccination-tab-1')
    const pages = page.getByTestId('vaccination-pages')
    // A finger that scrolls the diary up and down is no sideways swipe: the diary stays.
    const box = await pages.boundingBox()
    // 120 px up with 8 px sideways, then 120 px straight down. The small sideways part checks that
    // a slightly slanted scroll is not taken for a swipe.
    await drag(page, box.x + box.width / 2, box.y + box.height * 0.6, 8, -120)
    await drag(page, box.x + box.width / 2, box.y + box.height * 0.4, 0, 120)
    // The assertion below reads the tab once, without polling, so a late switch has to have
    // happened by then.
    await settle(pages)
    assert.equal(await page.getByTestId('vaccination-tab-1').getAttribute('aria-selected'), 'true')
    await swipeOver(page, pages, 1)
    await selectedTab(page, 'vaccination-tab-0')
    // Past the first tab a rightward swipe is no step back: the diary's screen stays.
    const address = page.url()
    // Two swipes on the first tab, one from the frame and one from the pager around it. The
    // address noted before them shows whether the browser went back in its history.
    await swipeOver(page, info, 1)
    await swipeOver(page, pages, 1)
    await shown(page, 'static-web-page').waitFor()
    await waitForTitle(page, 'Očkování')
    assert.equal(await page.getByTestId('vaccination-tab-0').getAttribute('aria-selected'), 'true')
    assert.equal(page.url(), address)
    await pressShown(page, page.getByTestId('toolbar-back'))
    await page.getByTestId('main-page').waitFor()
  })

  it('a rightward swipe on "Zprávy" keeps the user in the app, on the news', async () => {
    await pressShown(page, page.getByTestId('tab-news'))
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-pager"]').scrollLeft === 0)
    const address = page.url()
    // Done twice, so that a second swipe starting at the edge is covered as well.
    await swipeOver(page, page.getByTestId('tab-page-news'), 1)
    await swipeOver(page, page.getByTestId('tab-page-news'), 1)
    await page.getByTestId('main-page').waitFor()
    assert.equal(page.url(), address)
    // A single read suffices: the pager was already at 0 before the swipes, and must still be
    // there.
    assert.equal(await page.evaluate(() => document.querySelector('[data-testid="tab-pager"]').scrollLeft), 0)
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
    // What keeps the browser from stepping back on a sideways overscroll.
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
    )
    assert.deepEqual(overscroll, ['none', 'none'])
  })

  // Stays last: the tests of a suite run in order, and the list gathers errors from all the tests
  // above.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
