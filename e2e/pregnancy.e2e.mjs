// The pregnancy tab with a due date, on a fixed clock in Prague's time zone, and the checklists with
// their counts and own items, across a restart.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, settle, waitForTitle, wheelAndPress, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'

/**
 * Czech typography binds numbers and short words with this space. Assertions on raw text or on an
 * aria-label need it in the expected string, because an ordinary space would not match.
 */
const NBSP = '\u00a0'
const WINDOW = { width: 390, height: 844, timezoneId: 'Europe/Prague' }
// Monday 11 January 2027, 23:52 in Prague (22:52 UTC): the last minutes of the 24th week for a due date of 4 May.
const LATE_EVENING = new Date('2027-01-11T23:52:00+01:00')

/**
 * Playwright refuses to read text through a locator with several matches, so `:visible` leaves out
 * elements of the same test id that are rendered but hidden.
 */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`)
/**
 * In JavaScript `\s` also matches the no-break space, so texts compared through this helper are
 * written with ordinary spaces.
 */
const text = async (locator) => (await locator.textContent()).replace(/\s+/g, ' ').trim()

async function agree(page) {
  await page.getByTestId('privacy-agree').waitFor({ timeout: 60000 })
  await page.getByTestId('privacy-agree').click()
  await page.getByTestId('main-page').waitFor()
}

async function backToMain(page) {
  // `count()` answers at once without waiting, so the toolbar must come to rest before the loop
  // asks again whether a back button is left. On the main page the loop ends without a press.
  while ((await page.getByTestId('toolbar-back').count()) > 0) {
    await pressShown(page, page.getByTestId('toolbar-back'))
    await settle(page.getByTestId('nupa-toolbar'))
  }
}

/**
 * Starts from any depth of pages and returns once the pager stands exactly on its fourth page,
 * counted from 0 as 3. With a pager 390 wide that is a `scrollLeft` of 1170; a position halfway
 * through the slide does not pass. While the pager is missing, the comparison is `undefined ===
 * NaN`, which is false, so the wait goes on.
 */
async function showPregnancyTab(page) {
  await backToMain(page)
  await pressShown(page, page.getByTestId('tab-pregnancy'))
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager?.scrollLeft === 3 * pager?.clientWidth
  })
}

const card = (page) => page.getByTestId('due-date-card')

/** Enters a date into the card's open form as the browser's calendar does, and saves it. */
async function saveDate(page, day) {
  // Filling a date input takes the form YYYY-MM-DD, whatever way the browser's language displays
  // it.
  await page.locator('input[data-testid="due-date-field"]').fill(day)
  await wheelAndPress(page, card(page).getByTestId('due-date-save'))
}

const weekShown = (page) => visible(page, 'belly-week').textContent()

async function openGallery(page) {
  await openCard(page, 'pregnancy', 'Moje bříško')
  await visible(page, 'belly-week').waitFor()
  // The carousel has scrolled to its card.
  await settle(visible(page, 'belly-scroller'))
}

/** A swipe to the next card: one card's width of the wheel over the pictures. */
async function swipeToNextCard(page) {
  // Read before the wheel turns: the wait at the end compares against this text to know that
  // another card has come into view.
  const before = await weekShown(page)
  const box = await visible(page, 'belly-scroller').boundingBox()
  // Wheel events go to whatever lies under the pointer, so it is first placed over the upper part
  // of the carousel, in the middle of its width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.wheel(box.width, 0)
  await page.waitForFunction(
    (shown) =>
      [...document.querySelectorAll('[data-testid="belly-week"]')].find((el) => el.offsetParent)?.textContent !== shown,
    before,
  )
}

/** Whether the "Tento týden" mark lies on the card in view. */
async function markedInView(page) {
  // Cards scrolled out of sight still have a layout box, so being displayed is not enough: both
  // side edges must lie within the window. A card one width to the left has a negative `left` and
  // fails. The positions are read once, without waiting, so the carousel must already be at rest.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="belly-this-week"]')].some((el) => {
      const box = el.getBoundingClientRect()
      return el.offsetParent !== null && box.left >= 0 && box.right <= window.innerWidth
    }),
  )
}

// The tests share one page and build on each other in order: the first saves the due date, the
// third moves the clock past midnight, the fourth removes the date, and the fifth counts from the
// new day.
describe('the due date on a fixed clock in Prague', () => {
  let app
  let page

  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage(WINDOW)
    // The clock has to be in place before the page loads, so that the app's first reading of the
    // date already falls on 11 January.
    await page.clock.install({ time: LATE_EVENING })
    await page.goto(app.url)
    await agree(page)
  })
  // If the start itself failed, `app` is still undefined, and the optional call keeps that first
  // error from being followed by a second one.
  after(() => app?.close())

  it('refuses a date out of range, then shows the week and the days left of a due date', async () => {
    await showPregnancyTab(page)
    await wheelAndPress(page, card(page).getByTestId('due-date-enter'))
    // This day lies 347 days ahead of the fixed clock.
    await saveDate(page, '2027-12-24')
    await card(page).getByText('Termín porodu může být nejvýše 42', { exact: false }).waitFor()
    assert.equal(await card(page).getByTestId('due-date-progress').count(), 0)

    // The form stayed open after the refusal, so the second date goes in without pressing the
    // enter button again.
    await saveDate(page, '2027-05-04')
    const progress = card(page).getByTestId('due-date-progress')
    await progress.waitFor()
    // From 11 January to 4 May is 113 days. Of the 280 days of a pregnancy 167 have passed, which
    // is 23 weeks and 6 days, so the 24th week is running.
    assert.equal(await text(progress), '24. týden těhotenství · zbývá 113 dní')
    // Compared as raw text, not through `text()`, which would turn the no-break spaces into
    // ordinary ones and hide their loss.
    assert.equal(await card(page).getByTestId('due-date-day').textContent(), `Termín porodu: 4.${NBSP}5.${NBSP}2027`)
  })

  it('opens the gallery on this week’s card, marked, and after a move where the user left it', async () => {
    await openGallery(page)
    // Week 24 has no picture of its own: the card of week 23 is this week's.
    assert.equal(await weekShown(page), '23. týden')
    assert.ok(await markedInView(page))
    await swipeToNextCard(page)
    await swipeToNextCard(page)
    assert.equal(await weekShown(page), '28. týden')
    // The mark belongs to the week, not to the card in view: it stayed behind on the card of week
    // 23, two swipes back.
    assert.equal(await markedInView(page), false)
    await backToMain(page)

    await openGallery(page)
    // Within the same week a reopened gallery returns to the card the user left, not to the marked
    // one.
    assert.equal(await weekShown(page), '28. týden')
    await backToMain(page)
  })

  it('turns to the next day at midnight with the app open, and the gallery to the new week’s card', async () => {
    await showPregnancyTab(page)
    const progress = card(page).getByTestId('due-date-progress')
    assert.equal(await text(progress), '24. týden těhotenství · zbývá 113 dní')
    // Ten minutes on: past midnight in Prague, still 11 January in UTC.
    await page.clock.fastForward('10:00')
    // The new number of days is awaited first, since the exact comparison below reads the text
    // once and could still meet the old day.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="due-date-progress"]')?.textContent.includes('112'),
    )
    // One day later 168 days have passed, exactly 24 weeks, so the 25th week begins together with
    // the new day.
    assert.equal(await text(progress), '25. týden těhotenství · zbývá 112 dní')
    // Shows that the day turned by Prague time: a count by the UTC date would still give 113 days
    // here.
    assert.equal(await page.evaluate(() => new Date().getUTCDate()), 11)

    await openGallery(page)
    // A new week outweighs the remembered place: the gallery was last left on week 28, yet it
    // opens on week 25.
    assert.equal(await weekShown(page), '25. týden')
    assert.ok(await markedInView(page))
    await backToMain(page)
  })

  it('removes the date only after the question', async () => {
    await showPregnancyTab(page)
    await wheelAndPress(page, card(page).getByTestId('due-date-remove'))
    const question = page.getByText('Odebrat termín porodu?')
    await question.waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Zrušit' }))
    await question.waitFor({ state: 'detached' })
    // Cancelling must leave the date as it was, so the same line is expected as after midnight.
    assert.equal(await text(card(page).getByTestId('due-date-progress')), '25. týden těhotenství · zbývá 112 dní')

    await wheelAndPress(page, card(page).getByTestId('due-date-remove'))
    await question.waitFor()
    // A button name given as a string matches part of a label too, so several buttons may answer;
    // the last in document order is the one in the question.
    await pressShown(page, page.getByRole('button', { name: 'Odebrat' }).last())
    await card(page).getByTestId('due-date-enter').waitFor()
    assert.equal(await card(page).getByTestId('due-date-progress').count(), 0)
  })

  it('after the due date says so and offers the baby tab', async () => {
    await wheelAndPress(page, card(page).getByTestId('due-date-enter'))
    await saveDate(page, '2027-01-02')
    await card(page).getByTestId('due-date-baby').waitFor()
    // The clock has been past midnight since the third test, so the count runs from 12 January. On
    // the 11th it would be 9 days.
    assert.equal(await text(card(page).getByTestId('due-date-progress')), 'Termín porodu byl před 10 dny')
    await wheelAndPress(page, card(page).getByTestId('due-date-baby'))
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="tab-pager"]')
      return pager?.scrollLeft === 4 * pager?.clientWidth
    })
    // The baby tab leads to the illness guide, under its own title.
    await openCard(page, 'baby', 'Dětské nemoci')
    await page.getByText('Vyberte věk dítěte', { exact: false }).first().waitFor()
    await backToMain(page)
  })

  // Stands last so that it covers the errors gathered during the tests before it.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

describe('checklists with counts and own items', () => {
  let app
  let page

  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage({ width: 390, height: 844 })
    await page.goto(app.url)
    await agree(page)
  })
  after(() => app?.close())

  // These helpers are functions because `page` is assigned in `before`, after this block has been
  // read.
  const list = () => visible(page, 'checklist')
  const total = () => visible(page, 'checklist-total').textContent()
  const sectionCounts = () => list().locator('[data-testid="checklist-section-count"]').allTextContents()
  const row = (name) => list().locator(`[role="checkbox"][aria-label="${name}"]`)
  const firstSection = () => list().locator('[data-testid="checklist-items"]').first()

  // Waits until the row's checked state differs from the one read before the press, so that counts
  // read afterwards belong to the new state. It works for ticking and unticking alike.
  async function pressRow(name) {
    const was = await row(name).getAttribute('aria-checked')
    await wheelAndPress(page, row(name))
    await page.waitForFunction(
      ([label, old]) =>
        [...document.querySelectorAll('[role="checkbox"]')].some(
          (el) => el.getAttribute('aria-label') === label && el.getAttribute('aria-checked') !== old,
        ),
      [name, was],
    )
  }

  /** Opens the options of the item (the last of that name in the first section) and chooses one. */
  async function chooseFromMenu(name, option) {
    // Two own items may carry the same text, and `.last()` settles which of them is meant; without
    // it the press would fail on the double match.
    await wheelAndPress(page, firstSection().getByLabel(`Možnosti položky ${name}`, { exact: true }).last())
    await pressShown(page, page.getByTestId('checklist-item-menu').getByLabel(option, { exact: true }))
  }

  async function typeAndSave(words) {
    const field = visible(page, 'checklist-editor-field')
    await field.waitFor()
    await wheelAndPress(page, field)
    // Selecting everything first makes the typed words replace what the field holds, be it the old
    // name or a refused text.
    await page.keyboard.press('Control+A')
    await page.keyboard.type(words)
    await wheelAndPress(page, visible(page, 'checklist-editor-save'))
  }

  // Gives the total and the first section's count as they stand at the moment. Nothing here waits,
  // so callers first wait for the change they expect.
  const counts = async () => [await total(), (await sectionCounts())[0]]

  it('ticks, adds, renames, hides and deletes items with the counts following, and keeps them over a restart', async () => {
    await openCard(page, 'pregnancy', 'Taška do porodnice')
    assert.deepEqual(await counts(), ['0 z 91', '0 z 12'])
    await pressRow('Těhotenská průkazka')
    assert.deepEqual(await counts(), ['1 z 91', '1 z 12'])

    // An empty text is refused in Czech; two items of the same text are two items.
    await wheelAndPress(page, firstSection().getByText('Přidat položku'))
    await typeAndSave('   ')
    await list().getByText('Napište, co chcete do seznamu přidat.').waitFor()
    // The refused editor is still open with its three spaces, so this goes straight into it.
    await typeAndSave('Dárek pro sestřičky')
    await row('Dárek pro sestřičky').waitFor()
    await wheelAndPress(page, firstSection().getByText('Přidat položku'))
    await typeAndSave('Dárek pro sestřičky')
    // Waits by number of own items, because `row()` would now find two rows of the same name and
    // fail.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="checklist-own-item"]').length === 2)
    // Two own items raise both sizes, 91 to 93 and 12 to 14, while the ticked number stays at 1.
    assert.deepEqual(await counts(), ['1 z 93', '1 z 14'])

    // Over-long texts are refused too, with the text kept for mending.
    await chooseFromMenu('Dárek pro sestřičky', 'Přejmenovat')
    // Six characters twenty times make 120, well over the limit of 80 even with the last space
    // trimmed.
    await typeAndSave('Dárek '.repeat(20))
    await list().getByText(`Položka může mít nejvýše 80${NBSP}znaků.`).waitFor()
    await typeAndSave('Bonboniéra')
    await row('Bonboniéra').waitFor()
    await pressRow('Bonboniéra')
    assert.deepEqual(await counts(), ['2 z 93', '2 z 14'])

    await chooseFromMenu('Občanský průkaz', 'Skrýt')
    // Within this test the name covers the module's `card` function. The locator is evaluated anew
    // at each use, so it also serves after the reload and when the item returns.
    const card = firstSection().locator('[role="checkbox"][aria-label="Občanský průkaz"]')
    await card.waitFor({ state: 'detached' })
    assert.deepEqual(await counts(), ['2 z 92', '2 z 13'])

    await chooseFromMenu('Dárek pro sestřičky', 'Smazat')
    await page.getByText('Smazat položku?').waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Smazat' }).last())
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="checklist-own-item"]').length === 1)
    // The sizes are back at 91 and 12 by arithmetic: two items added, one hidden, one deleted.
    assert.deepEqual(await counts(), ['2 z 91', '2 z 12'])

    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    await openCard(page, 'pregnancy', 'Taška do porodnice')
    assert.deepEqual(await counts(), ['2 z 91', '2 z 12'])
    // The counts alone could not tell the kept changes from an untouched list of the same size, so
    // the own item, both ticks and the hidden row are looked at one by one.
    assert.equal(await row('Bonboniéra').getAttribute('aria-checked'), 'true')
    assert.equal(await row('Těhotenská průkazka').getAttribute('aria-checked'), 'true')
    assert.equal(await card.count(), 0)

    // The hidden item comes back.
    await wheelAndPress(page, firstSection().getByTestId('checklist-hidden-toggle'))
    await wheelAndPress(page, firstSection().getByLabel('Zobrazit Občanský průkaz', { exact: true }))
    await card.waitFor()
    assert.deepEqual(await counts(), ['2 z 92', '2 z 13'])
    await backToMain(page)

    // The shopping list has its own counts.
    await openCard(page, 'pregnancy', 'Nákupní seznam')
    assert.deepEqual(await counts(), ['0 z 115', '0 z 11'])
    await backToMain(page)
  })

  it('shows a fully ticked section as done', async () => {
    await openCard(page, 'pregnancy', 'Taška do porodnice')
    const header = list().locator('[data-testid="checklist-section"]').nth(6)
    await wheelAndPress(page, header)
    // The attribute selector in `row()` compares labels character by character, so the no-break
    // space must stand here exactly as in the app.
    for (const name of [`Volné a${NBSP}pohodlné oblečení na cestu domů`, 'Pohodlné boty bez podpatku'])
      await pressRow(name)
    assert.equal(await header.getAttribute('aria-label'), `Maminka${NBSP}– cesta z${NBSP}porodnice 2 z 2, vše hotovo`)
    assert.equal(await header.locator('[data-testid="checklist-section-done"]').count(), 1)
    await backToMain(page)
  })

  it('at 200 % text the section bars wrap and grow, and nothing of the bag list is cut', async () => {
    // A 390 × 844 window zoomed to 200 % lays the page out in half as many units.
    const zoomed = await app.newPage({ width: 195, height: 422 })
    await zoomed.goto(app.url)
    await agree(zoomed)
    // The cards are nearly as tall as the list at this size: the wheel turns in small steps to stop on one.
    await pressShown(zoomed, zoomed.getByTestId('tab-pregnancy'))
    const cards = zoomed.getByTestId('tab-page-pregnancy')
    await settle(cards)
    const entry = cards.getByLabel(/^Taška do porodnice /)
    await wheelUntilShown(zoomed, cards, entry, { step: 30, limit: 80 })
    await pressShown(zoomed, entry)
    await waitForTitle(zoomed, 'Taška do porodnice')
    const shown = zoomed.locator('[data-testid="checklist"]:visible')
    const headers = shown.locator('[data-testid="checklist-section"]')
    const cut = []
    for (let position = 0; position < 9; position += 1) {
      await wheelAndPress(zoomed, headers.nth(position))
      await settle(shown.locator('[data-testid="checklist-items"]').nth(position))
      // Measures the texts in view after each bar is pressed. A text found cut in one round may
      // turn up again in the next, so duplicates are dropped before the final comparison, whose
      // failure then names the texts.
      const found = await shown.evaluate((el) =>
        [...el.querySelectorAll('[dir="auto"]')]
          .filter((node) => node.offsetParent !== null && node.textContent.trim() !== '')
          .filter((node) => {
            const box = node.getBoundingClientRect()
            const bar = node.closest('[data-testid="checklist-section"]')?.getBoundingClientRect()
            const style = getComputedStyle(node)
            // Scroll and client sizes are whole numbers, hence the tolerance of one unit; the
            // boxes have fractions and get half a unit. A text styled with an ellipsis counts as
            // cut even while it fits. Texts outside a section bar have no `bar` and skip the last
            // check.
            return (
              node.scrollWidth > node.clientWidth + 1 ||
              node.scrollHeight > node.clientHeight + 1 ||
              style.textOverflow === 'ellipsis' ||
              (bar && (box.bottom > bar.bottom + 0.5 || box.right > bar.right + 0.5))
            )
          })
          .map((node) => node.textContent.trim()),
      )
      cut.push(...found)
    }
    assert.deepEqual([...new Set(cut)], [])
    // The bar of "Maminka – cesta z porodnice" holds its title and count on more than one line.
    const bar = await headers.nth(6).boundingBox()
    assert.ok(bar.height > 40, `the bar is ${bar.height} high`)
    await zoomed.context().close()
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
