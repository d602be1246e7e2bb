import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { after, before, describe, it } from 'node:test'
import { pressShown, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { press, setUpDemoAccount } from './steps.mjs'

/**
 * An ES module has no require of its own; this one serves to find the path of axe's browser
 * script, which addScriptTag loads from disk.
 */
const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core/axe.min.js')
/**
 * The order matters: openTab multiplies a tab's index by the pager's width. With a pager 390 wide,
 * "public" at index 2 has come to rest at scrollLeft 780.
 */
const TABS = ['news', 'insurance', 'public', 'pregnancy', 'baby']

/**
 * Contrast the design fixes and that stays: white on the tabs' colours and the header's colours, and
 * the link colour on white. Each is allowed only as that pair of colours; any other low contrast fails.
 */
const TAB_COLOURS = ['#7bc7ba', '#75a4bc', '#c2c96a', '#f6ae6e', '#fda4a2']
/**
 * Pairs are foreground first, then background. Each tab colour is allowed both ways round, the
 * link colour just as text on white, which makes 5 × 2 + 1 = 11 pairs.
 */
const PRESCRIBED_CONTRAST = [
  ...TAB_COLOURS.flatMap((colour) => [
    ['#ffffff', colour],
    [colour, '#ffffff'],
  ]),
  ['#009ad8', '#ffffff'],
]

/** The violations axe-core finds in the window as it is now, less the prescribed contrast. */
async function violations(page) {
  // A user waits for the page to load, as does the check.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
  // Run as the test's own script: the app's Content-Security-Policy runs no script tag added to the page.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'))
  const found = await page.evaluate(async () => {
    // Web views show the insurer's pages, which are not the app's own.
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] })
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        colours: n.any[0]?.data?.fgColor ? [n.any[0].data.fgColor, n.any[0].data.bgColor] : undefined,
      })),
    }))
  })
  const allowed = (node) =>
    node.colours !== undefined &&
    PRESCRIBED_CONTRAST.some(([fg, bg]) => node.colours[0] === fg && node.colours[1] === bg)
  return found
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !allowed(n)) } : v))
    .filter((v) => v.nodes.length > 0)
}

/** Presses a tab of the main page and waits until its page has come to rest in the window. */
async function openTab(page, tab) {
  await press(page, page.getByTestId(`tab-${tab}`))
  // Waits for the exact resting place, not for the tab's selected state, so that what follows does
  // not measure or press a page that is still sliding.
  await page.waitForFunction((index) => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager.scrollLeft === pager.clientWidth * index
  }, TABS.indexOf(tab))
}

async function title(page) {
  return page.getByTestId('toolbar-title').textContent()
}

describe('every screen from the main page, for assistive technology', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage({ width: 390, height: 844 })
    await page.goto(app.url)
    await press(page, page.getByTestId('privacy-agree'))
    await page.getByTestId('main-page').waitFor()
    await setUpDemoAccount(page)
  })
  after(() => app?.close())

  it('axe-core finds nothing on the main page, its tab pages and the screens they open', async () => {
    const report = []
    const check = async (where) => {
      const found = await violations(page)
      if (found.length > 0) report.push({ where, found })
    }
    await press(page, page.getByTestId('toolbar-settings'))
    await page.getByTestId('toolbar-back').waitFor()
    await check('Nastavení')
    await pressShown(page, page.getByTestId('toolbar-back'))
    for (const tab of TABS) {
      await pressShown(page, page.getByTestId(`tab-${tab}`))
      await page.getByTestId(`tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor()
      await check(`tab ${tab}`)
      const list = page.getByTestId(`tab-page-${tab}`)
      // Every card opens a screen; the buttons of the due-date card above the pregnancy tab's cards stay on it.
      const cards = list.locator('[role="button"]:not([data-testid="due-date-card"] [role="button"])')
      const count = await cards.count()
      for (let i = 0; i < count; i++) {
        const card = cards.nth(i)
        await wheelUntilShown(page, list, card)
        await pressShown(page, card)
        const back = page.getByTestId('toolbar-back')
        await back.waitFor()
        await check(`${tab} ${i}: ${await title(page)}`)
        await pressShown(page, back)
        await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
      }
    }
    const lines = report.flatMap(({ where, found }) =>
      found.map((v) => `${where}: ${v.id} at ${v.nodes.map((n) => n.colours?.join('/') ?? n.target).join(' | ')}`),
    )
    assert.deepEqual(lines, [])
  })

  it('tabs, folds and ticks tell their state to the accessibility tree', async () => {
    await openTab(page, 'insurance')
    const tabs = page.getByRole('tablist').first()
    await tabs.getByRole('tab', { name: 'Pojištěnec', selected: true }).waitFor()
    // One tab is selected, as awaited above, and four are not, which makes up the five of TABS.
    assert.equal(await tabs.getByRole('tab', { selected: false }).count(), 4)

    // The pattern ends in a space, so the button's name must go on after the title; a button named
    // by the title alone does not match.
    await tabTo(page, page.getByRole('button', { name: /^Seznam lékařů / }))
    await page.keyboard.press('Enter')
    const fold = page.getByRole('button', { name: 'Zobrazit ordinační hodiny', expanded: false }).first()
    await fold.waitFor({ timeout: 20000 })
    await tabTo(page, fold)
    await page.keyboard.press('Enter')
    // Opening the fold changes both its name and its expanded state, so the locator used to press
    // it no longer describes it and a new one is needed.
    await page.getByRole('button', { name: 'Skrýt ordinační hodiny', expanded: true }).first().waitFor()
    await page.keyboard.press('Escape')
    await page.getByTestId('main-page').waitFor()

    await openTab(page, 'pregnancy')
    await tabTo(page, page.getByRole('button', { name: /^Taška do porodnice / }))
    await page.keyboard.press('Enter')
    const section = page.getByRole('button', { expanded: false }).first()
    await tabTo(page, section)
    await page.keyboard.press('Enter')
    await page.getByRole('button', { expanded: true }).first().waitFor()
    const tick = page.getByRole('checkbox', { checked: false }).first()
    // The label is kept because the locator means "the first unticked box": once this one is
    // ticked, the same locator would move on to the next item. The name finds the same box in
    // either state.
    const name = await tick.getAttribute('aria-label')
    await tabTo(page, tick)
    await page.keyboard.press('Enter')
    await page.getByRole('checkbox', { name, checked: true }).waitFor()
    // The space bar takes the tick back, as in any form.
    await page.keyboard.press(' ')
    await page.getByRole('checkbox', { name, checked: false }).waitFor()
    await page.keyboard.press('Escape')
    await page.getByTestId('main-page').waitFor()
  })
})

/**
 * Presses Tab until `target` has the focus; fails after `limit` presses. As a user does, it first waits
 * for the busy layer of a loading screen to go: while it shows, it holds the focus.
 */
async function tabTo(page, target, limit = 80) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
  // The check comes before the press, so a target that already has the focus costs no press. With
  // a limit of 30, the target may lie up to 29 presses ahead.
  for (let i = 0; i < limit; i++) {
    // Looked up afresh each time: a list that redraws may put a new element in the old one's place.
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

/** The focused element: its test id or name, and whether the browser draws its focus ring. */
async function focus(page) {
  // Everything is read in one call, so the name and the ring belong to the same element even if
  // the focus moves right after.
  return page.evaluate(() => {
    const el = document.activeElement
    // The ring counts when the browser treats the focus as visible and the computed outline has a
    // style and a width above zero; parseFloat turns "2px" into 2.
    const style = getComputedStyle(el)
    return {
      testID: el.getAttribute('data-testid'),
      text: el.textContent,
      ring: el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    }
  })
}

async function headingFocused(page, title) {
  // Focus, heading and window title may change at different moments, so all three are awaited
  // together. The title is passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.waitForFunction(
    (wanted) =>
      document.activeElement?.getAttribute('data-testid') === 'toolbar-title' &&
      document.activeElement.textContent === wanted &&
      document.title === wanted,
    title,
  )
  assert.equal((await focus(page)).ring, true)
}

describe('the keyboard alone', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage({ width: 390, height: 844 })
    // Where the pharmacies around are few enough to be drawn as pins.
    await page.context().grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') })
    // Permission and position are both set before the page is opened, so the app has them from its
    // first request for a location.
    await page.context().setGeolocation({ latitude: 50.0281, longitude: 15.2006 })
    await page.goto(app.url)
    const agree = page.getByTestId('privacy-agree')
    await tabTo(page, agree)
    await page.keyboard.press('Enter')
    await page.getByTestId('main-page').waitFor()
  })
  after(() => app?.close())

  it('opens a pharmacy from the main page, shows its details and comes back to the card', async () => {
    const tab = page.getByTestId('tab-public')
    await tabTo(page, tab)
    await page.keyboard.press('Enter')
    const card = page.getByTestId('tab-page-public').getByRole('button', { name: /^Najdi lékárnu / })
    await tabTo(page, card)
    assert.equal((await focus(page)).ring, true)
    await page.keyboard.press('Enter')
    await headingFocused(page, 'Najdi lékárnu')

    // The pins are named buttons that the Tab key reaches.
    const pin = page.locator('.nupa-pin[role="button"]').first()
    await pin.waitFor({ state: 'attached', timeout: 20000 })
    assert.notEqual(await pin.getAttribute('aria-label'), '')
    await tabTo(page, pin)
    await page.keyboard.press('Enter')
    await page.getByTestId('strip-more').waitFor()

    // The same places as a list, nearest to the map's centre first, open the details as a pin does.
    const opener = page.getByTestId('places-list-open')
    await tabTo(page, opener)
    assert.equal((await focus(page)).ring, true)
    await page.keyboard.press('Enter')
    const row = page.getByTestId('places-list-row').first()
    await row.waitFor()
    const name = await row.getByTestId('places-list-name').textContent()
    await tabTo(page, row)
    await page.keyboard.press('Enter')
    await page.getByTestId('place-details').getByText(name, { exact: true }).first().waitFor()
    // The list has gone: the focus is on the name heading the details.
    await page.waitForFunction(
      (wanted) =>
        document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent === wanted,
      name,
    )

    await page.keyboard.press('Escape')
    await page.getByTestId('main-page').waitFor()
    await page.waitForFunction(() => document.title === 'Lumenka')
    assert.equal(await card.evaluate((el) => el === document.activeElement), true)
  })

  it('logs in, reaches the PIN pad and sets a PIN through its keys', async () => {
    const { login, password } = app.server.accounts.personal
    await tabTo(page, page.getByTestId('toolbar-settings'))
    await page.keyboard.press('Enter')
    await headingFocused(page, 'Nastavení')
    await tabTo(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.keyboard.press('Enter')
    await page.getByTestId('login-page').waitFor()
    await tabTo(page, page.getByTestId('login-username'))
    await page.keyboard.type(login)
    // A single Tab has to lead from the user name to the password. Anything focusable between the
    // two would receive the password's keys instead.
    await page.keyboard.press('Tab')
    await page.keyboard.type(password)
    await page.keyboard.press('Enter')
    await page.getByTestId('change-pin-page').waitFor()
    await tabTo(page, page.getByRole('button', { name: 'Zadat PIN' }))
    await page.keyboard.press('Enter')
    const pad = page.getByTestId('pin-pad')
    await pad.waitFor()
    // The PIN 2468 is entered twice, the second time to confirm it, and each digit is reached by
    // Tab and pressed as a button.
    for (const round of ['first', 'again']) {
      for (const digit of ['2', '4', '6', '8']) {
        // The exact match keeps "2" from also matching a button whose longer name merely contains
        // that digit.
        await tabTo(page, pad.getByRole('button', { name: digit, exact: true }), 30)
        assert.equal((await focus(page)).ring, true)
        await page.keyboard.press('Enter')
      }
      await tabTo(page, page.getByTestId('pin-ok'), 30)
      await page.keyboard.press('Enter')
      // The second round may begin when the pad asks for the repeat; keys pressed earlier could
      // still count towards the first entry.
      if (round === 'first') await page.getByText('Zadejte PIN ještě jednou').waitFor()
    }
    await page.getByText('PIN byl úspěšně nastaven').waitFor()
    await tabTo(page, page.getByTestId('change-pin-ok'))
    await page.keyboard.press('Enter')
    await page.getByTestId('main-page').waitFor()
  })

  it('ticks an item of a checklist', async () => {
    await tabTo(page, page.getByTestId('tab-pregnancy'))
    await page.keyboard.press('Enter')
    await tabTo(page, page.getByTestId('tab-page-pregnancy').getByRole('button', { name: /^Taška do porodnice / }))
    await page.keyboard.press('Enter')
    await headingFocused(page, 'Taška do porodnice')
    await tabTo(page, page.getByRole('button', { expanded: false }).first())
    await page.keyboard.press('Enter')
    const tick = page.getByRole('checkbox', { checked: false }).first()
    const name = await tick.getAttribute('aria-label')
    await tabTo(page, tick)
    assert.equal((await focus(page)).ring, true)
    // The space bar ticks it and leaves the list where it was.
    const scrolled = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((el) => el.scrollTop !== 0)
          .map((el) => `${el.getAttribute('data-testid') ?? el.tagName}:${el.scrollTop}`)
          .join(),
      )
    // The string lists each element scrolled away from its top, such as "DIV:120", so a move of
    // any scrolling container changes it. By default the browser answers the space bar by
    // scrolling, which the tick must prevent.
    const before = await scrolled()
    await page.keyboard.press(' ')
    await page.getByRole('checkbox', { name, checked: true }).waitFor()
    assert.equal(await scrolled(), before)
    await page.keyboard.press('Escape')
    await page.getByTestId('main-page').waitFor()
  })

  it('reaches only the page of "Vyřiďte si" that is shown', async () => {
    await tabTo(page, page.getByRole('button', { name: /^Vyřiďte si / }))
    await page.keyboard.press('Enter')
    await headingFocused(page, 'Vyřiďte si')
    const heading = (key, name) =>
      page
        .getByTestId(`after-childbirth-page-${key}`)
        .locator('iframe')
        .contentFrame()
        .locator('iframe')
        .contentFrame()
        .getByRole('heading', { name })
    await heading('ap_vyridte_si_1', 'Co vyřídit před porodem').waitFor()
    await heading('ap_vyridte_si_2', 'Co vyřídit po porodu').waitFor()
    /** The pages that a walk with the Tab key through the whole screen reaches. */
    const walk = async () => {
      const reached = new Set()
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab')
        const where = await page.evaluate(() =>
          document.activeElement?.closest('[data-testid^="after-childbirth-page-"]')?.getAttribute('data-testid'),
        )
        if (where) reached.add(where)
      }
      return [...reached]
    }
    // The second page has a link; out of view, it is out of the Tab order.
    assert.deepEqual(await walk(), [])
    await tabTo(page, page.getByTestId('after-childbirth-tab-1'))
    await page.keyboard.press('Enter')
    await page.getByTestId('after-childbirth-tab-1').and(page.locator('[aria-selected="true"]')).waitFor()
    // Until the pages have slid over, the first one is the page in view.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="after-childbirth-pager"]')
      return pager?.scrollLeft === pager?.clientWidth
    })
    assert.deepEqual(await walk(), ['after-childbirth-page-ap_vyridte_si_2'])
    // Escape on the link inside the page goes back too: the page hands the key to the app.
    await tabTo(page, page.getByTestId('after-childbirth-page-ap_vyridte_si_2').locator('iframe'))
    await page.keyboard.press('Escape')
    await page.getByTestId('main-page').waitFor()
  })
})

describe('at 200 % zoom', () => {
  let app
  before(async () => {
    // Started with these variables, the app shows the main page straight after loading; the tests
    // below pass no consent or login step.
    app = await startApp({ env: { NUPA_DEVELOPMENT_MODE: '1', NUPA_CURRENT_PAGE: 'mainPage' } })
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('cuts no catalogue title, description or card', async () => {
    // A 390 × 844 window zoomed to 200 % lays the page out in half as many units.
    const page = await app.newPage({ width: 195, height: 422 })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    const cut = []
    for (const tab of ['insurance', 'public', 'pregnancy', 'baby']) {
      await openTab(page, tab)
      const found = await page.getByTestId(`tab-page-${tab}`).evaluate((list) =>
        [...list.querySelectorAll('[role="button"]')].flatMap((card) => {
          // A text counts as cut if it overflows its own box or runs past the card's bottom or
          // right edge. Scroll and client sizes are whole numbers, so one pixel of rounding is
          // tolerated: 41 in a box of 40 passes, 42 does not.
          const box = card.getBoundingClientRect()
          return [...card.querySelectorAll('[dir="auto"]')]
            .filter((text) => text.textContent.trim() !== '')
            .filter((text) => {
              const inner = text.getBoundingClientRect()
              const overflows = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1
              return overflows || inner.bottom > box.bottom + 0.5 || inner.right > box.right + 0.5
            })
            .map((text) => text.textContent.trim())
        }),
      )
      cut.push(...found.map((text) => `${tab}: ${text}`))
    }
    assert.deepEqual(cut, [])
    // Closing the context closes its page too, so the next test starts in a new window of its own.
    await page.context().close()
  })

  it('wraps the tab labels and a long screen title in the header instead of cutting them', async () => {
    const page = await app.newPage({ width: 195, height: 422 })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    const cutLabels = await page
      .getByRole('tablist')
      .first()
      .evaluate((bar) => {
        const box = bar.getBoundingClientRect()
        return [...bar.querySelectorAll('[role="tab"] [dir="auto"]')]
          .filter((text) => {
            const inner = text.getBoundingClientRect()
            const overflows = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1
            // The sides are compared with the label's own tab, not with the bar: a label spilling
            // over its neighbour would still lie inside the bar.
            const cell = text.closest('[role="tab"]').getBoundingClientRect()
            return (
              overflows ||
              inner.bottom > box.bottom + 0.5 ||
              inner.left < cell.left - 0.5 ||
              inner.right > cell.right + 0.5
            )
          })
          .map((text) => text.textContent)
      })
    assert.deepEqual(cutLabels, [])
    await openTab(page, 'pregnancy')
    const list = page.getByTestId('tab-page-pregnancy')
    const card = list.getByRole('button', { name: /^Těhotenská vyšetření / })
    await wheelUntilShown(page, list, card)
    await pressShown(page, card)
    const title = page.getByTestId('toolbar-title')
    // The title is measured once it holds the new screen's text; measuring earlier could judge a
    // shorter one that fits easily.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="toolbar-title"]')?.textContent === 'Těhotenská vyšetření',
    )
    // Three separate answers, so that a failure tells which rule broke: the text is whole, it lies
    // within the header's height, and it begins to the right of the back button.
    const shown = await title.evaluate((text) => {
      const box = text.getBoundingClientRect()
      const band = document.querySelector('[data-testid="nupa-toolbar"]').getBoundingClientRect()
      const back = document.querySelector('[data-testid="toolbar-back"]').getBoundingClientRect()
      return {
        whole: text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
        insideBand: box.top >= band.top - 0.5 && box.bottom <= band.bottom + 0.5,
        clearOfBack: box.left >= back.right - 0.5,
      }
    })
    assert.deepEqual(shown, { whole: true, insideBand: true, clearOfBack: true })
    await page.context().close()
  })
})
