// Moving through the app as a user does: the wheel, a finger and the keyboard. Nothing here scrolls
// by script, so a list a user can't scroll can't be scrolled here either.

/**
 * Where the element is for a user: "shown" (wholly inside the window and every box that clips it, and
 * its middle is not under anything else), "covered" (in place, but something lies on top of its
 * middle, such as a busy layer while a page loads), "away" (outside the window or clipped: scroll to
 * it) or "absent" (no size).
 */
export async function placement(locator) {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return 'absent'
    if (box.top < 0 || box.left < 0 || box.bottom > window.innerHeight + 0.5 || box.right > window.innerWidth + 0.5)
      return 'away'
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const clip = up.getBoundingClientRect()
      if (
        box.top < clip.top - 0.5 ||
        box.bottom > clip.bottom + 0.5 ||
        box.left < clip.left - 0.5 ||
        box.right > clip.right + 0.5
      )
        return 'away'
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && (hit === el || el.contains(hit)) ? 'shown' : 'covered'
  })
}

/**
 * Waits until the element has come to rest: the same place on three frames in a row (a scroll or a
 * slide under way has ended), or it has left the page. A wait for what the page does, not for a time.
 */
export async function settle(locator) {
  const handle = await locator.elementHandle({ timeout: 5000 }).catch(() => null)
  if (!handle) return
  await handle
    .evaluate(
      (el) =>
        new Promise((resolve) => {
          let last = ''
          let same = 0
          const look = () => {
            if (!el.isConnected) return resolve()
            const box = el.getBoundingClientRect()
            const now = `${box.left},${box.top},${box.width},${box.height}`
            same = now === last ? same + 1 : 0
            last = now
            if (same >= 2) resolve()
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }),
    )
    .catch(() => undefined)
  await handle.dispose().catch(() => undefined)
}

/** Whether the whole element lies inside the window and inside every box that clips it, with nothing on top. */
export async function fullyShown(locator) {
  return (await placement(locator)) === 'shown'
}

/**
 * Turns the wheel over `area` (a locator) until `target` is fully shown; fails after `limit` turns.
 * Returns the number of turns it took.
 */
export async function wheelUntilShown(page, area, target, { step = 120, limit = 40 } = {}) {
  const box = await area.boundingBox()
  if (!box) throw new Error('the scrolling area is not on the screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let turn = 0; turn <= limit; turn++) {
    if (await fullyShown(target)) return turn
    await page.mouse.wheel(0, step)
    await settle(target)
  }
  throw new Error(`still not shown after ${limit} turns of the wheel`)
}

/** One finger drag from (x, y) by (dx, dy) in small steps, through the browser's touch input. */
export async function drag(page, x, y, dx, dy, steps = 20) {
  const client = await page.context().newCDPSession(page)
  const at = (i) => [{ x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps), id: 1 }]
  try {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let i = 1; i <= steps; i++)
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await client.detach()
  }
}

/** Drags a finger up over `area` until `target` is fully shown. */
export async function swipeUntilShown(page, area, target, { distance = 250, limit = 20 } = {}) {
  const box = await area.boundingBox()
  if (!box) throw new Error('the scrolling area is not on the screen')
  for (let turn = 0; turn <= limit; turn++) {
    if (await fullyShown(target)) return turn
    await drag(page, box.x + box.width / 2, box.y + box.height * 0.75, 0, -distance)
    await settle(target)
  }
  throw new Error(`still not shown after ${limit} swipes`)
}

/** Presses `key` until `target` is fully shown (focus must already be inside the scrolling area). */
export async function pressUntilShown(page, key, target, { limit = 30 } = {}) {
  for (let turn = 0; turn <= limit; turn++) {
    if (await fullyShown(target)) return turn
    await page.keyboard.press(key)
    await settle(target)
  }
  throw new Error(`still not shown after ${limit} presses of ${key}`)
}

/**
 * Presses the middle of an element that is fully shown, as a finger or the mouse would. While
 * something lies on top of it (the busy layer over a page that is still loading takes every press)
 * it waits, as a user waits, up to `waitMs`.
 */
export async function pressShown(page, target, { waitMs = 15000 } = {}) {
  const deadline = Date.now() + waitMs
  let where = await placement(target)
  while (where === 'covered' && Date.now() < deadline) {
    await settle(target)
    where = await placement(target)
  }
  if (where !== 'shown') throw new Error(`the element is not fully shown (${where})`)
  const box = await target.boundingBox()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Presses an element as soon as a user sees it: once it is drawn and wholly in the window, whatever
 * may lie over it. A layer that is still there gets the press, as it would get a user's, so a layer
 * that outlives what it covered shows up as a lost press.
 */
export async function pressDrawn(page, target, { waitMs = 15000 } = {}) {
  const deadline = Date.now() + waitMs
  await target.waitFor({ timeout: waitMs })
  let where = await placement(target)
  while (where !== 'shown' && where !== 'covered' && Date.now() < deadline) {
    await settle(target)
    where = await placement(target)
  }
  if (where !== 'shown' && where !== 'covered') throw new Error(`the element is not in the window (${where})`)
  const box = await target.boundingBox()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Presses an element inside a web view's frame (`owner`, the iframe) as soon as a user sees it: once
 * the frame is drawn and the element lies wholly in it, turning the wheel over the frame to reach it.
 * Nothing waits for a busy layer to go: if one still lies over a page that can be seen, it takes the
 * press, as it would take a user's.
 */
export async function pressInFrame(page, owner, target, { waitMs = 15000 } = {}) {
  await target.waitFor({ timeout: waitMs })
  await page.waitForFunction(
    (frame) => {
      const box = frame.getBoundingClientRect()
      return frame.isConnected && getComputedStyle(frame).visibility === 'visible' && box.width > 0 && box.height > 0
    },
    await owner.elementHandle(),
    { polling: 'raf', timeout: waitMs },
  )
  if (!(await fullyShown(target))) await wheelUntilShown(page, owner, target)
  const box = await target.boundingBox()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Presses the element as a user would: turns the wheel over the window's middle until the element is
 * wholly in view and nothing lies on it, then clicks its centre.
 */
export async function wheelAndPress(page, locator, { turns = 300 } = {}) {
  const { width, height } = page.viewportSize()
  for (let turn = 0; turn < turns; turn += 1) {
    await locator.waitFor({ state: 'attached' })
    const where = await placement(locator)
    if (where === 'shown') {
      const box = await locator.boundingBox()
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      return
    }
    if (where === 'away') {
      const box = await locator.boundingBox()
      await page.mouse.move(width / 2, height / 2)
      await page.mouse.wheel(0, box && box.y < 0 ? -250 : 250)
    }
    await settle(locator)
  }
  throw new Error(`The element never came into view uncovered: ${await placement(locator)}`)
}

/** Waits until the header shows `text` as the screen's title. */
export async function waitForTitle(page, text) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="toolbar-title"]')?.textContent === wanted,
    text,
  )
}

const TAB_INDEX = { news: 0, insurance: 1, public: 2, pregnancy: 3, baby: 4 }

/** Presses a tab of the main page and waits for its page to come to rest; returns the page's list. */
export async function showTab(page, tab) {
  await pressShown(page, page.getByTestId(`tab-${tab}`))
  await page.waitForFunction((index) => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager?.scrollLeft === index * pager?.clientWidth
  }, TAB_INDEX[tab])
  return page.getByTestId(`tab-page-${tab}`)
}

/**
 * Opens a card of a main-page tab as a user does: presses the tab, waits for its page to come to rest,
 * turns the wheel toward the card (the list may have been left scrolled down), presses the card and
 * waits for the screen's title, the card's name.
 */
export async function openCard(page, tab, name) {
  const list = await showTab(page, tab)
  const card = list.getByLabel(new RegExp(`^${name} `))
  const [cardBox, listBox] = [await card.boundingBox(), await list.boundingBox()]
  await wheelUntilShown(page, list, card, { step: cardBox && listBox && cardBox.y < listBox.y ? -120 : 120 })
  await pressShown(page, card)
  await waitForTitle(page, name)
}
