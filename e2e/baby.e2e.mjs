/*
 * Starts the app once and works it in a browser as a user would, checking the picture gallery, the
 * tick lists and the two-tab page opened from the pregnancy tab. The helpers use mouse moves,
 * wheel turns and clicks, then wait for the document to show the result before a test reads it.
 * Three tests share one page and its stored data, so they rely on running in the order written;
 * two others open a page of their own. The last test checks the errors collected while the others
 * ran.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { settle } from './gestures.mjs'
import { startApp } from './harness.mjs'

/**
 * Written the way getComputedStyle returns a colour, because the tests compare it as a string.
 */
const PREGNANCY_COLOUR = 'rgb(246, 174, 110)'
const NBSP = '\u00a0'
const NO_CONTENT = 'Stránka není k dispozici, pro její načtení je nutné být připojen k internetu'
// A phone-sized window: the lower cards of "Pro těhotné" are reached by scrolling the card list.
const WINDOW = { width: 390, height: 844 }

/** Whether the element's box lies wholly inside the window. */
async function inWindow(page, locator) {
  // boundingBox gives null for an element that is not visible, and a collapsed one has no height;
  // both count as outside. Only top and bottom are compared, not the sides.
  const box = await locator.boundingBox()
  const { height } = page.viewportSize()
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height
}

/** Scrolls `area` with the wheel until `target` is in the window, then presses its middle. */
async function wheelToAndPress(page, area, target) {
  // At most 30 turns of 200 pixels, so a target that never arrives ends in the assertion below
  // instead of an endless loop.
  for (let step = 0; step < 30 && !(await inWindow(page, target)); step += 1) {
    const box = await area.boundingBox()
    // A target whose top is above the top of the area has been scrolled past, so the wheel then
    // turns upwards.
    const below = (await target.boundingBox()).y > box.y
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the part
    // of the area inside the window. An area at y 100 that is 2000 high in an 844 window gives
    // min(2000, 744) / 2, so y 472.
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, page.viewportSize().height - box.y) / 2)
    await page.mouse.wheel(0, below ? 200 : -200)
    await settle(target)
  }
  assert.ok(await inWindow(page, target), 'the element could not be scrolled into the window')
  const box = await target.boundingBox()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** Opens an entry of the pregnancy tab's catalogue as a user does. */
async function openPregnancyEntry(page, title) {
  // A test that failed half-way may have left a screen open.
  while ((await page.getByTestId('toolbar-back').count()) > 0) await backToMain(page)
  await page.getByTestId('tab-pregnancy').click()
  const list = page.getByTestId('tab-page-pregnancy')
  // Waits until the pager rests exactly on its fourth page, for example at 1170 when it is 390
  // wide. Until then the list is still moving sideways and a measured position would be out of
  // date at the click.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager.scrollLeft === 3 * pager.clientWidth
  })
  // The label starts with the title, followed by a space and more text. The title goes into the
  // pattern unescaped, so it must hold no characters special to regular expressions.
  await wheelToAndPress(page, list, list.getByLabel(new RegExp(`^${title} `)))
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="toolbar-title"]')?.textContent === name,
    title,
  )
}

/**
 * One press has to be enough: the wait ends only when no back button is left in the document, so
 * this suits screens opened directly from the main page.
 */
async function backToMain(page) {
  await page.getByTestId('toolbar-back').click()
  await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
}

/** A fresh start of the app in the same browser profile, up to the main page. */
async function restart(page) {
  // A reload drops what the page holds in memory but keeps the browser's storage, so whatever is
  // still there afterwards was really saved. The consent screen is not expected again.
  await page.reload()
  await page.getByTestId('main-page').waitFor({ timeout: 30000 })
}

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`)
const weekText = (page) => visible(page, 'belly-week').textContent()
const drawnPictures = (page) =>
  page.locator('[data-testid^="belly-picture-"]:visible').evaluateAll((els) => els.map((el) => el.dataset.testid))
/**
 * One boolean for each bullet, true for the current one. The prefix also matches the container
 * "belly-bullets", which is filtered out so that it does not count as a bullet.
 */
const bullets = (page) =>
  page
    .locator('[data-testid^="belly-bullet"]:visible')
    .evaluateAll((els) =>
      els
        .filter((el) => el.dataset.testid !== 'belly-bullets')
        .map((el) => el.dataset.testid === 'belly-bullet-current'),
    )

/** One swipe to the next card: a horizontal wheel turn of one card's width over the pictures. */
async function swipeToNextCard(page) {
  // The old text is read before the wheel turns, as a change from it is the only sign that the
  // card has moved on. There must be a next card with a different week, or the wait times out.
  const before = await weekText(page)
  const box = await visible(page, 'belly-scroller').boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.wheel(box.width, 0)
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="belly-week"]')?.textContent !== shown,
    before,
  )
}

/** The check boxes of the open checklist screen, as [name, ticked] in order. */
async function ticks(page) {
  // Rows are taken whether visible or not, so those in closed sections count towards the totals
  // the tests expect.
  return visible(page, 'checklist')
    .locator('[role="checkbox"]')
    .evaluateAll((els) => els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-checked') === 'true']))
}

const tickedNames = async (page) => (await ticks(page)).filter(([, on]) => on).map(([name]) => name)

/**
 * Toggles one row and waits until its state differs from the one read beforehand, so it serves for
 * ticking and unticking alike. The name must match exactly one row of the open list, and that
 * row's section must be open to be pressed.
 */
async function pressItem(page, name) {
  const list = visible(page, 'checklist')
  const row = list.locator(`[role="checkbox"][aria-label="${name}"]`)
  const was = await row.getAttribute('aria-checked')
  await wheelToAndPress(page, list, row)
  await page.waitForFunction(
    ([label, old]) =>
      [...document.querySelectorAll(`[role="checkbox"]`)].some(
        (el) => el.getAttribute('aria-label') === label && el.getAttribute('aria-checked') !== old,
      ),
    [name, was],
  )
}

describe('pregnancy tools', () => {
  let app
  let page

  before(async () => {
    app = await startApp({ env: {} })
    // With no notices to present, accepting the consent screen leads straight to the main page
    // awaited below.
    app.server.setNotices([])
    page = await app.newPage(WINDOW)
    await page.goto(app.url)
    await page.getByTestId('privacy-agree').waitFor({ timeout: 60000 })
    await page.getByTestId('privacy-agree').click()
    await page.getByTestId('main-page').waitFor()
  })
  // If startApp failed there is no app to close, and the optional call keeps that first error from
  // being followed by another.
  after(() => app?.close())

  it('the belly gallery opens at week 4, swipes card by card drawing at most three, and reopens at week 37', async () => {
    await openPregnancyEntry(page, 'Moje bříško')
    await visible(page, 'belly-week').waitFor()
    assert.equal(await weekText(page), '4. týden')
    assert.deepEqual(await drawnPictures(page), ['belly-picture-0', 'belly-picture-1'])
    const first = await bullets(page)
    assert.equal(first.length, 23)
    // Turns the booleans into the indexes of the current bullets, which proves that exactly one is
    // current and that it is the first.
    assert.deepEqual(
      first.map((on, i) => (on ? i : -1)).filter((i) => i >= 0),
      [0],
    )

    const weeks = []
    // Starting on card 0, 22 swipes reach card 22, the last of the 23.
    for (let card = 1; card < 23; card += 1) {
      await swipeToNextCard(page)
      weeks.push(await weekText(page))
      const drawn = await drawnPictures(page)
      assert.ok(drawn.length <= 3, `card ${card} draws ${drawn.join(', ')}`)
      assert.ok(drawn.includes(`belly-picture-${card}`))
    }
    // The weeks do not rise evenly from card to card, so a card's week cannot be worked out from
    // its index.
    assert.deepEqual(weeks.slice(0, 3), ['7. týden', '8. týden', '11. týden'])
    assert.equal(weeks.at(-1), '37. týden')
    // The last card has a neighbour on one side only, hence two pictures, just as on the first
    // card.
    assert.deepEqual(await drawnPictures(page), ['belly-picture-21', 'belly-picture-22'])

    // The position is written at every change of card; give the browser's store a moment to save it.
    await page.waitForTimeout(500)
    await restart(page)
    await openPregnancyEntry(page, 'Moje bříško')
    await visible(page, 'belly-week').waitFor()
    assert.equal(await weekText(page), '37. týden')
    assert.equal((await bullets(page)).indexOf(true), 22)
    // The picture of week 37 is the one in view.
    await page.waitForFunction(() => {
      // offsetParent is null inside a subtree that is not displayed, so this picks the rendered
      // copy. Its left edge is checked because the week text and bullets could be right while the
      // scroller still stood on another card.
      const picture = [...document.querySelectorAll('[data-testid="belly-picture-22"]')].find((el) => el.offsetParent)
      const box = picture?.getBoundingClientRect()
      return box && Math.abs(box.left) < 2
    })
    await backToMain(page)
  })

  it('keeps the ticks of each checklist apart and over a restart', async () => {
    const bagItem = 'Těhotenská průkazka'
    // The label holds a no-break space, and the attribute selector matches only the exact
    // characters.
    const shopItem = `Body s${NBSP}krátkým rukávem (5–7 kusů)`
    await openPregnancyEntry(page, 'Taška do porodnice')
    assert.deepEqual(await tickedNames(page), [])
    assert.equal((await ticks(page)).length, 91)
    await pressItem(page, bagItem)
    assert.deepEqual(await tickedNames(page), [bagItem])
    await backToMain(page)

    await openPregnancyEntry(page, 'Nákupní seznam')
    assert.equal((await ticks(page)).length, 115)
    // The item just ticked in the other list must not show up here.
    assert.deepEqual(await tickedNames(page), [])
    await pressItem(page, shopItem)
    await pressItem(page, `Bavlněné čepičky (2–3 kusy)`)
    // The second press takes the tick back, so after the restart this item must be missing from
    // the saved ones.
    await pressItem(page, `Bavlněné čepičky (2–3 kusy)`)
    assert.deepEqual(await tickedNames(page), [shopItem])
    await backToMain(page)

    await page.waitForTimeout(500)
    await restart(page)
    await openPregnancyEntry(page, 'Taška do porodnice')
    assert.deepEqual(await tickedNames(page), [bagItem])
    await backToMain(page)
    await openPregnancyEntry(page, 'Nákupní seznam')
    assert.deepEqual(await tickedNames(page), [shopItem])
    await backToMain(page)
  })

  it('in a phone-sized window the third section header opens its section, closes the first and scrolls to 80', async () => {
    // A page of its own starts with untouched lists and has to pass the consent screen again; its
    // context is closed at the end.
    const phone = await app.newPage({ width: 412, height: 860 })
    await phone.goto(app.url)
    await phone.getByTestId('privacy-agree').waitFor({ timeout: 60000 })
    await phone.getByTestId('privacy-agree').click()
    await phone.getByTestId('main-page').waitFor()
    await openPregnancyEntry(phone, 'Taška do porodnice')
    const list = visible(phone, 'checklist')
    const headers = list.locator('[data-testid="checklist-section"]')
    const expanded = () => headers.evaluateAll((els) => els.map((el) => el.getAttribute('aria-expanded') === 'true'))
    assert.equal(await headers.count(), 9)
    assert.deepEqual(await expanded(), [true, false, false, false, false, false, false, false, false])
    // A closed section's rows are not merely clipped: they are not there to see.
    const row = (name) => list.locator(`[role="checkbox"][aria-label="${name}"]`)
    assert.ok(await row('Oddací list, jste-li vdaná').isVisible())
    assert.ok(await row('Župan').isHidden())
    // Every position the list takes is recorded.
    await list.evaluate((el) => {
      // The listener has to be in place before the header is pressed, or the first position would
      // be missed.
      window.__tops = []
      el.addEventListener('scroll', () => window.__tops.push(el.scrollTop))
    })
    await wheelToAndPress(phone, list, headers.nth(2))
    assert.deepEqual(await expanded(), [false, false, true, false, false, false, false, false, false])
    await phone.waitForFunction(() => {
      const shown = [...document.querySelectorAll('[data-testid="checklist"]')].find((el) => el.offsetParent)
      const heights = [...shown.querySelectorAll('[data-testid="checklist-items"]')].map(
        (el) => el.getBoundingClientRect().height,
      )
      // Only the third section may have any height: the first has fully closed and no other has
      // opened.
      return heights[0] === 0 && heights[2] > 0 && heights.filter((h) => h > 0).length === 1
    })
    // The first recorded position is already the final one, two headers of 40 each, so the list
    // jumps there without steps in between. The header must be in the window beforehand, since a
    // wheel turn would be recorded too.
    assert.equal((await phone.evaluate(() => window.__tops))[0], 80)
    // The list rests there, with the pressed header at its top, though the closed sections and the
    // eight items are shorter than the window.
    const listTop = (await list.boundingBox()).y
    assert.equal(await list.evaluate((el) => el.scrollTop), 80)
    assert.ok(Math.abs((await headers.nth(2).boundingBox()).y - listTop) < 1)
    // The pressed section's items are on screen under its header; the first section's are gone.
    assert.ok(await row('Župan').isVisible())
    // isVisible is also true for a row scrolled out of the window, so the position is checked
    // separately.
    assert.ok(await inWindow(phone, row('Župan')))
    assert.ok(await row('Oddací list, jste-li vdaná').isHidden())

    // The last header, too, comes to the top: 40 units for each of the eight sections above it.
    await wheelToAndPress(phone, list, headers.nth(8))
    await phone.waitForFunction(() => {
      const shown = [...document.querySelectorAll('[data-testid="checklist"]')].find((el) => el.offsetParent)
      const heights = [...shown.querySelectorAll('[data-testid="checklist-items"]')].map(
        (el) => el.getBoundingClientRect().height,
      )
      return heights[2] === 0 && heights[8] > 0
    })
    assert.equal(await list.evaluate((el) => el.scrollTop), 320)
    assert.ok(Math.abs((await headers.nth(8).boundingBox()).y - listTop) < 1)
    await phone.context().close()
  })

  it('the after-childbirth tabs swipe from "Před porodem" to "Po porodu "', async () => {
    await openPregnancyEntry(page, 'Vyřiďte si')
    const colour = (index) =>
      page
        .getByTestId(`after-childbirth-tab-${index}`)
        .evaluate((el) => getComputedStyle(el.querySelector('div')).color)
    // The trailing space in the second label is part of the expected text.
    assert.deepEqual(await page.getByTestId('after-childbirth-tabs').getByRole('tab').allTextContents(), [
      'Před porodem',
      'Po porodu ',
    ])
    assert.equal(await colour(0), PREGNANCY_COLOUR)
    assert.notEqual(await colour(1), PREGNANCY_COLOUR)
    // The heading sits two iframes deep, so the locator enters each frame in turn; textContent
    // waits until the heading is there.
    const heading = (key) =>
      page
        .getByTestId(`after-childbirth-page-${key}`)
        .locator('iframe')
        .contentFrame()
        .locator('iframe')
        .contentFrame()
        .locator('h1')
        .textContent()
    assert.equal(await heading('ap_vyridte_si_1'), 'Co vyřídit před porodem')
    // The page fills its tab down to the bottom of the window, not a strip of it.
    const frame = await page.getByTestId('after-childbirth-page-ap_vyridte_si_1').locator('iframe').boundingBox()
    const tabBar = await page.getByTestId('after-childbirth-tabs').boundingBox()
    assert.ok(Math.abs(frame.y - (tabBar.y + tabBar.height)) < 2, `the page starts at ${frame.y}`)
    assert.ok(
      Math.abs(frame.y + frame.height - page.viewportSize().height) < 2,
      `the page ends at ${frame.y + frame.height}`,
    )

    // A sideways swipe over the tab's page.
    const bar = await page.getByTestId('after-childbirth-tabs').boundingBox()
    const pager = await page.getByTestId('after-childbirth-pager').boundingBox()
    // Twenty pixels below the tab bar the pointer is over the page itself, so this shows that a
    // swipe begun on the framed content still turns the pager.
    await page.mouse.move(pager.x + pager.width / 2, bar.y + bar.height + 20)
    await page.mouse.wheel(pager.width, 0)
    // The second tab taking the highlight colour is the sign that the swipe has arrived.
    await page.waitForFunction((want) => {
      const cell = document.querySelector('[data-testid="after-childbirth-tab-1"] div')
      return cell && getComputedStyle(cell).color === want
    }, PREGNANCY_COLOUR)
    assert.notEqual(await colour(0), PREGNANCY_COLOUR)
    assert.ok(await inWindow(page, page.getByTestId('after-childbirth-page-ap_vyridte_si_2')))
    assert.equal(await heading('ap_vyridte_si_2'), 'Co vyřídit po porodu')
    const line = await page.getByTestId('after-childbirth-underline').boundingBox()
    const cell = await page.getByTestId('after-childbirth-tab-1').boundingBox()
    assert.ok(Math.abs(line.x - cell.x) < 2, `underline at ${line.x}, tab at ${cell.x}`)
    await backToMain(page)
  })

  it('without the page list at start-up both after-childbirth tabs show the no-content view, centred and without "Zpět"', async () => {
    const phone = await app.newPage({ width: 390, height: 844 })
    // Set before the page is opened, so that the request made at start-up already fails.
    app.server.setFault('maplikace/updates.php', 'unreachable')
    try {
      await phone.goto(app.url)
      await phone.getByTestId('privacy-agree').waitFor({ timeout: 60000 })
      await phone.getByTestId('privacy-agree').click()
      await phone.getByTestId('main-page').waitFor()
      await openPregnancyEntry(phone, 'Vyřiďte si')
      for (const key of ['ap_vyridte_si_1', 'ap_vyridte_si_2']) {
        const tab = phone.getByTestId(`after-childbirth-page-${key}`)
        const view = tab.getByTestId('no-content')
        await view.waitFor()
        assert.ok(await view.getByText(NO_CONTENT, { exact: true }).count(), `the text of ${key}`)
        assert.equal(await view.getByText('Zpět', { exact: true }).count(), 0)
        // The icon is a single private-use character drawn as text, so its colour is the text
        // colour.
        const icon = view.getByText('\uf088', { exact: true })
        assert.equal(await icon.evaluate((el) => getComputedStyle(el).color), PREGNANCY_COLOUR)
        // Centred in the tab's page, which runs from under the tab bar to the bottom of the window.
        const pageBox = await tab.boundingBox()
        const iconBox = await icon.boundingBox()
        assert.ok(
          pageBox.y + pageBox.height >= phone.viewportSize().height - 1,
          `${key} ends at ${pageBox.y + pageBox.height}`,
        )
        const middle = iconBox.y + iconBox.height / 2
        // The icon's middle must lie between 25 and 60 per cent of the way down the page. For a
        // page at y 100 that is 744 high, that means between 286 and 546.4.
        assert.ok(
          middle > pageBox.y + pageBox.height * 0.25 && middle < pageBox.y + pageBox.height * 0.6,
          `${key}: the icon is at ${middle}`,
        )
      }
    } finally {
      // The server is shared with the other tests, so the fault is lifted even when an assertion
      // fails.
      app.server.clearFaults()
      await phone.context().close()
    }
  })

  // Stays last, because it can only report errors raised before it runs.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
