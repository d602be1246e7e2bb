/*
 * Drives the map screens and the default position page through real pointer and keyboard input,
 * then checks what they draw, what they say and what they ask of the server. Each group of tests
 * starts one app before its tests and closes it after them, and each test opens a page of its own.
 * The helpers read the positions of pins and groups from the DOM and press at screen coordinates,
 * so the map has to be at rest before they measure. The server's request log belongs to the app
 * and grows through a group, so the expected request counts depend on the order of the tests.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { settle, wheelAndPress } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

// The directory maps, the doctor finder and the default position in Chromium, against the stand-in
// server. The test machine has no internet: tiles are asked of the stand-in (which has none), so the
// map shows its pins on a blank ground.
const MAPS = { NUPA_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', NUPA_MAPS_API_KEY: 'e2e-klic' }
/**
 * Pin fills, compared as plain strings with the `fill` attribute, so spelling and letter case must
 * match what the app draws. Green marks the selected pin; the other two appear on pins that are
 * not selected.
 */
const GREEN = '#2e9e3e'
const RED = '#d0312d'
const TAB = '#c2c96a'

/**
 * Device positions handed to the browser. Each opens a map over the places its test needs: many
 * pharmacies, a branch with a notice that is shown, and a branch whose notice has ended.
 */
const OSTRAVA = { latitude: 49.8209, longitude: 18.2625 }
const KOLIN = { latitude: 50.0281, longitude: 15.2006 }
const JIHLAVA = { latitude: 49.3961, longitude: 15.5912 }

/** A fresh profile; with `position` the site may read it, without one geolocation is refused. */
async function openApp(app, position) {
  // Permission and position belong to the page's browser context and are set before the page
  // loads, so the app finds them at its first look.
  const page = await app.newPage()
  const context = page.context()
  if (position) {
    // The trailing slash is cut off because an origin ends at the host and port.
    await context.grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') })
    await context.setGeolocation(position)
  }
  await page.goto(app.url)
  await page.getByTestId('main-page').waitFor()
  return page
}

/**
 * Gives the box itself rather than true, so the caller can press its middle without measuring
 * again. Only the vertical extent is checked; an element that is not rendered has no box and gives
 * null.
 */
async function inViewport(page, locator) {
  const box = await locator.boundingBox()
  const { height } = page.viewportSize()
  return box !== null && box.y >= 0 && box.y + box.height <= height ? box : null
}

/** Scrolls the public tab with the wheel until the card is fully visible, then presses it. */
async function openCard(page, title) {
  const card = page.getByTestId('tab-page-public').getByLabel(title)
  await card.waitFor()
  let box = await inViewport(page, card)
  // Scrolls down only, at most 20 turns of 200 pixels, so a card more than about 4000 pixels below
  // is given up.
  for (let i = 0; !box && i < 20; i += 1) {
    const pager = await page.getByTestId('tab-page-public').boundingBox()
    // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle of the
    // tab first.
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2)
    await page.mouse.wheel(0, 200)
    // Measured while the list still moves, the box would be out of date by the time of the press.
    await settle(card)
    box = await inViewport(page, card)
  }
  assert.ok(box, `card ${title} never came into view`)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.getByTestId('place-map').waitFor()
}

/** The pins drawn, with their fill and the middle of each on the screen. */
function pins(page) {
  // Does not wait: with no pins drawn it gives an empty list, which the tests for a crowded or too
  // large view count on. Use waitForPins first where pins are expected.
  return page.locator('path.nupa-pin').evaluateAll((paths) =>
    paths.map((path) => {
      const box = path.getBoundingClientRect()
      return { fill: path.getAttribute('fill'), x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }),
  )
}

/** Presses a pin that lies on top at its middle and inside the map, the nearest to the middle first. */
async function tapPin(page, wanted = () => true) {
  // `wanted` narrows the choice by fill or position. The pin returned carries its fill and place
  // from before the press, so a caller can compare them with what is drawn afterwards.
  const map = await page.getByTestId('place-map').boundingBox()
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 }
  const away = (pin) => Math.hypot(pin.x - middle.x, pin.y - middle.y)
  const candidates = (await pins(page)).sort((a, b) => away(a) - away(b))
  for (const pin of candidates) {
    // Fully inside the map; whatever covers it (a control, another pin) is ruled out below.
    if (pin.x < map.x + 12 || pin.x > map.x + map.width - 12 || pin.y < map.y + 12 || pin.y > map.y + map.height - 12)
      continue
    // Asks the browser which element is topmost at the pin's middle. A point outside the viewport
    // has none, which gives undefined and skips the pin just as a covering element does.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.classList.contains('nupa-pin'),
      [pin.x, pin.y],
    )
    if (onTop && wanted(pin)) {
      await page.mouse.click(pin.x, pin.y)
      return pin
    }
  }
  // The message lists the rounded middles of all candidates and the map's box, enough to tell an
  // empty map from pins that were covered or too near the edge.
  throw new Error(
    `no pin to press among ${JSON.stringify(candidates.map((p) => [Math.round(p.x), Math.round(p.y)]))} in ${JSON.stringify(map)}`,
  )
}

/** Presses the map where there is neither a pin nor a control. */
async function tapMap(page) {
  const map = await page.getByTestId('place-map').boundingBox()
  const spot = await page.evaluate((m) => {
    // Tries a grid of points 13 pixels apart from the bottom left, row by row upwards. The top 100
    // pixels and a 20 pixel margin on the other sides are left out.
    for (let y = m.y + m.height - 20; y > m.y + 100; y -= 13) {
      for (let x = m.x + 20; x < m.x + m.width - 20; x += 13) {
        const hit = document.elementFromPoint(x, y)
        // Counts a point within 15 pixels of a pin's box as near it, so the press cannot pass for
        // a press on that pin.
        const near = [...document.querySelectorAll('path.nupa-pin')].some((p) => {
          const b = p.getBoundingClientRect()
          return x > b.x - 15 && x < b.right + 15 && y > b.y - 15 && y < b.bottom + 15
        })
        // The topmost element must be the map container itself; a point over a control, a group or
        // any other child of the map is passed over.
        if (hit && hit.classList.contains('leaflet-container') && !near) return { x, y }
      }
    }
    return null
  }, map)
  assert.ok(spot, 'no empty spot on the map')
  await page.mouse.click(spot.x, spot.y)
}

/** Presses the group of pins nearest to the map's middle that lies on top; returns its name. */
async function tapGroup(page) {
  const map = await page.getByTestId('place-map').boundingBox()
  // Groups appear only once the map has laid out its places, and the read that follows does not
  // wait for them.
  await page.waitForFunction(() => document.querySelectorAll('.nupa-group').length > 0)
  const groups = await page.locator('.nupa-group').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect()
      return { name: element.getAttribute('aria-label'), x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }),
  )
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 }
  groups.sort((a, b) => Math.hypot(a.x - middle.x, a.y - middle.y) - Math.hypot(b.x - middle.x, b.y - middle.y))
  for (const group of groups) {
    // The point may hit an element inside the group's marker, so the group is looked for among the
    // ancestors of what was hit.
    const onTop = await page.evaluate(
      ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.nupa-group')),
      [group.x, group.y],
    )
    if (!onTop) continue
    await page.mouse.click(group.x, group.y)
    return group
  }
  throw new Error('no group of pins to press')
}

/**
 * Groups do not count here, so this would time out on a view where all places are grouped; use
 * waitForPlaces for such a view.
 */
async function waitForPins(page) {
  await page.waitForFunction(() => document.querySelectorAll('path.nupa-pin').length > 0)
}

/** Waits until the map shows places: single pins or groups of them. */
async function waitForPlaces(page) {
  await page.waitForFunction(() => document.querySelectorAll('path.nupa-pin, .nupa-group').length > 0)
}

/** Drags the map by `dx` pixels as a finger or mouse would, and lets it come to rest. */
async function drag(page, dx) {
  const map = await page.getByTestId('place-map').boundingBox()
  const y = map.y + map.height - 40
  // The path is centred on the map. With `dx` = -300 the pointer goes from 150 pixels right of the
  // middle to 150 left of it, which moves the view east; a positive `dx` moves it west.
  const x = map.x + map.width / 2 - dx / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten small moves, so the map sees a drag in progress and not a single jump.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y)
  // Held still a moment before the release, so the map is not flung on.
  await page.waitForTimeout(300)
  await page.mouse.up()
  await settle(page.locator('.leaflet-map-pane'))
}

/**
 * Turns the wheel over the map once and waits until the map has zoomed and come to rest (the map
 * gathers a turn's steps for a moment before it zooms, so resting alone says nothing yet).
 */
async function wheelZoom(page, dy) {
  // Leaflet writes its zoom state into the transform of this hidden element, so a changed value
  // means that the zoom has begun. The caller must already have put the pointer over the map; a
  // positive `dy` zooms out.
  const proxy = () => page.evaluate(() => document.querySelector('.leaflet-proxy')?.style.transform ?? '')
  // Read before the wheel turns; read later, it could already hold the new value, and the wait
  // below would find no change.
  const before = await proxy()
  await page.mouse.wheel(0, dy)
  // A turn that changes nothing, as at the end of the zoom range, runs into the 5 second limit.
  // That is swallowed, and the test's own checks decide whether the view is right.
  await page
    .waitForFunction((was) => (document.querySelector('.leaflet-proxy')?.style.transform ?? '') !== was, before, {
      timeout: 5000,
    })
    .catch(() => undefined)
  // Leaflet keeps this class on the map during the zoom animation, when positions on the screen
  // are still changing.
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'))
  await settle(page.locator('.leaflet-map-pane'))
}

/** Waits until the stand-in server has been asked `path` `count` times (failing after 10 s). */
async function askedTimes(page, app, path, count) {
  const deadline = Date.now() + 10000
  // Settling the map serves as the pause between two looks at the log. At the deadline the loop
  // just ends, so callers assert the exact count afterwards, which also catches one request too
  // many.
  while (asked(app, path) < count && Date.now() < deadline) await settle(page.locator('.leaflet-map-pane'))
}

const fills = async (page) => (await pins(page)).map((p) => p.fill)
/**
 * Counts requests since the app started, from every page of the group. The query is kept apart
 * from the path, so requests for different areas or specialties count together.
 */
const asked = (app, path) => app.server.requests.filter((r) => r.path === path).length
/**
 * The view the app publishes in data attributes. They are strings, so they are turned into numbers
 * for comparison with the expected region.
 */
const camera = (page) =>
  page.getByTestId('map-camera').evaluate((el) => ({
    latitude: Number(el.dataset.latitude),
    longitude: Number(el.dataset.longitude),
    latitudeDelta: Number(el.dataset.latitudeDelta),
    longitudeDelta: Number(el.dataset.longitudeDelta),
  }))

describe('pharmacy map', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'mainPage', env: MAPS })
  })
  after(() => app?.close())

  it('refreshes the empty directory and, without a position, asks for a smaller area over the crowded default region', async () => {
    const page = await openApp(app)
    await openCard(page, 'Najdi lékárnu')
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Najdi lékárnu')
    // This message comes after the directory has been loaded and counted, so the request count
    // below is already final.
    await page.getByText('Lékáren je pro zobrazení příliš mnoho, vyberte konkrétní oblast').waitFor()
    assert.equal((await pins(page)).length, 0)
    assert.equal(asked(app, '/maplikace/lekarny.php'), 1)
    // The region used when there is neither a device position nor a saved one, recognisable by its
    // deltas of 0.3.
    assert.deepEqual(await camera(page), {
      latitude: 49.8132678,
      longitude: 18.2689,
      latitudeDelta: 0.3,
      longitudeDelta: 0.3,
    })
    await page.context().close()
  })

  it('around the device position draws at most 200 pins, selects in green, shows the details and clears on a map tap', async () => {
    const page = await openApp(app, OSTRAVA)
    await openCard(page, 'Najdi lékárnu')
    // The view opened around a device position has a delta of 0.05. The attribute is text, hence
    // the comparison with a string.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-camera"]')?.dataset.latitudeDelta === '0.05',
    )
    await page.getByText('Vyberte lékárnu').waitFor()
    await page.waitForFunction(() => document.querySelectorAll('path.nupa-pin').length > 0)
    const drawn = await fills(page)
    // The lower bound makes sure that the limit of 200 is tried on a well-filled map and not on a
    // handful of pins.
    assert.ok(drawn.length > 20 && drawn.length <= 200, `${drawn.length} pins`)
    assert.ok(drawn.includes(RED) && drawn.includes(TAB))
    // A new profile has its own empty database: the directory is downloaded once for it.
    assert.equal(asked(app, '/maplikace/lekarny.php'), 2)

    // Starts from a pin of a known other colour, so the green found afterwards must come from the
    // press.
    const pressed = await tapPin(page, (pin) => pin.fill === TAB)
    await page.getByTestId('strip-more').waitFor()
    const after = await pins(page)
    // Compares the whole list of green pins: exactly one is selected, it is the pressed one, and
    // the map has not moved under it. Rounding absorbs fractions of a pixel.
    assert.deepEqual(
      after.filter((p) => p.fill === GREEN).map((p) => [Math.round(p.x), Math.round(p.y)]),
      [[Math.round(pressed.x), Math.round(pressed.y)]],
    )
    // Kept to show further down that closing the details leaves the same pharmacy selected.
    const name = await page.getByTestId('strip-heading').locator('div').first().textContent()

    await page.getByTestId('strip-more').click()
    const details = page.getByTestId('place-details')
    await details.waitFor()
    const rows = await details.getByTestId('opening-row').allTextContents()
    assert.ok(rows.length > 0)
    // Each row needs a day name, a colon and then some text, so a day without hours may not appear
    // with nothing behind it.
    assert.ok(
      rows.every((row) => /^(Pondělí|Úterý|Středa|Čtvrtek|Pátek|Sobota|Neděle|Svátek): \S/.test(row)),
      rows.join(' | '),
    )
    assert.equal(rows[0].startsWith('Pondělí: '), true)
    await details.getByTestId('details-close').click()
    await details.waitFor({ state: 'detached' })
    assert.equal(await page.getByTestId('strip-heading').locator('div').first().textContent(), name)

    await tapMap(page)
    await page.getByText('Vyberte lékárnu').waitFor()
    assert.equal((await fills(page)).includes(GREEN), false)
    await page.context().close()
  })

  // Stands last in its group because both lists gather over the tests before it.
  it('raised no page errors and the server saw no protocol faults', () => {
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })
})

describe('branch and emergency maps', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'mainPage', env: MAPS })
  })
  after(() => app?.close())

  it('shows a branch notice only while it is valid, else the phones and services', async () => {
    const kolin = await openApp(app, KOLIN)
    await openCard(kolin, 'Najdi pobočku NUPA')
    await kolin.getByText('Vyberte pobočku').waitFor()
    await waitForPins(kolin)
    // The device stands at the branch, so the pin nearest to the middle of the map is the wanted
    // one.
    await tapPin(kolin)
    const strip = kolin.getByTestId('map-strip')
    await strip.getByTestId('branch-notice').waitFor()
    assert.match(await strip.getByTestId('branch-notice').textContent(), /^Z důvodu rekonstrukce budovy/)
    // A valid notice takes the place of the phones in the strip; they are not shown beside it.
    assert.equal(await strip.getByTestId('place-phone').count(), 0)
    await kolin.context().close()

    // Jihlava's notice ended on 31 August 2025.
    const jihlava = await openApp(app, JIHLAVA)
    await openCard(jihlava, 'Najdi pobočku NUPA')
    await waitForPins(jihlava)
    await tapPin(jihlava)
    const phones = jihlava.getByTestId('map-strip').getByTestId('place-phone')
    await phones.first().waitFor()
    // The strip holds two phones at most here, while the details of the same branch, checked
    // below, give all three.
    assert.equal(await phones.count(), 2)
    assert.equal(await jihlava.getByTestId('map-strip').getByTestId('branch-notice').count(), 0)
    await jihlava.getByTestId('strip-more').click()
    const details = jihlava.getByTestId('place-details')
    await details.waitFor()
    assert.equal(await details.getByTestId('place-phone').count(), 3)
    assert.equal(await details.getByText('Pobočka umožňuje:').count(), 1)
    await jihlava.context().close()
  })

  it('splits emergency phones at their commas: two in the strip, three in the details, without blanks', async () => {
    const page = await openApp(app, { latitude: 49.84682, longitude: 18.267042 })
    await openCard(page, 'Lékařská pohotovost')
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lékařská pohotovost')
    await page.getByText('Vyberte pohotovost').waitFor()
    // Zoomed out a step, the hospital's services are one group; spread, the first of them (the
    // adults' service, first in the directory) lies on top of the ring.
    await waitForPlaces(page)
    const map = await page.getByTestId('place-map').boundingBox()
    // wheelZoom turns the wheel where the pointer is, so it is put over the map first.
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2)
    await wheelZoom(page, 150)
    const group = await tapGroup(page)
    // The label carries the size of the group, which shows that all three services were gathered
    // into it.
    assert.equal(group.name, '3 místa blízko sebe')
    await waitForPins(page)
    // Takes a pin of the spread ring that lies above the middle of the former group. A pin 50
    // pixels straight above passes both tests; one level with the middle fails the second, and an
    // unrelated pin 200 pixels away fails the first.
    await tapPin(page, (pin) => Math.hypot(pin.x - group.x, pin.y - group.y) < 120 && pin.y < group.y - 10)
    const strip = page.getByTestId('map-strip')
    await strip.getByText('Lékařská pohotovostní služba pro dospělé – Nemocnice Ostrava').waitFor()
    assert.deepEqual(await strip.getByTestId('place-phone').allTextContents(), ['+420 597 782 809', '+420 594 411 203'])
    await page.getByTestId('strip-more').click()
    const details = page.getByTestId('place-details')
    await details.waitFor()
    assert.deepEqual(await details.getByTestId('place-phone').allTextContents(), [
      '+420 597 782 809',
      '+420 594 411 203',
      '+420 590 100 100',
    ])
    // Emergency hours are shown as the rows of text stand, without the day-by-day form of the
    // pharmacies.
    assert.deepEqual(await details.getByTestId('opening-row').allTextContents(), [
      'Po–Pá 16:00–22:00',
      'So, Ne a svátky 8:00–20:00',
    ])
    assert.equal(
      await details.getByTestId('emergency-note').textContent(),
      'Vstup hlavním vchodem nemocnice, přízemí vlevo.',
    )
    await page.context().close()
  })

  it('groups the services of one hospital, spreads them on a tap, and opens each by a tap of its own', async () => {
    const page = await openApp(app, { latitude: 49.84682, longitude: 18.267042 })
    await openCard(page, 'Lékařská pohotovost')
    await page.getByText('Vyberte pohotovost').waitFor()
    // Zoomed out a step, the hospital's three services lie 4 pixels or so apart: one group.
    await waitForPlaces(page)
    const map = await page.getByTestId('place-map').boundingBox()
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2)
    await wheelZoom(page, 150)
    const group = await tapGroup(page)
    assert.equal(group.name, '3 místa blízko sebe')
    // The ring opens after the tap; measuring earlier could find fewer than the three pins.
    await page.waitForFunction(() => document.querySelectorAll('path.nupa-pin').length >= 3)
    const near = (await pins(page)).filter((pin) => Math.hypot(pin.x - group.x, pin.y - group.y) < 120)
    assert.equal(near.length, 3)
    // Each pin is compared with those after it, so three pins give three pairs and none is checked
    // against itself.
    for (const [i, a] of near.entries())
      for (const b of near.slice(i + 1)) assert.ok(Math.hypot(a.x - b.x, a.y - b.y) >= 40, 'spread a fingertip apart')
    const strip = page.getByTestId('map-strip')
    const names = []
    for (const spot of near) {
      // The pins are read afresh for each press, so the wanted one is known by its place, within 2
      // pixels. This also requires the ring to stay open and unmoved from one press to the next.
      await tapPin(page, (pin) => Math.hypot(pin.x - spot.x, pin.y - spot.y) < 2)
      const title = strip.getByTestId('strip-more')
      await title.waitFor()
      // Waits until the strip names a service not seen yet. Without this the text of the previous
      // pin could be read a second time.
      await page.waitForFunction((seen) => {
        const text = document.querySelector('[data-testid="map-strip"]')?.textContent ?? ''
        return text.includes('Nemocnice Ostrava') && !seen.some((name) => text.includes(name))
      }, names)
      const text = await strip.textContent()
      // A text that fits none of the three services is kept whole, so the comparison below fails
      // and shows what the strip really said.
      names.push(
        ['pro dospělé', 'pro děti a dorost', 'Zubní pohotovost'].find((service) => text.includes(service)) ?? text,
      )
    }
    // Both sides are sorted because the order of the presses follows the order in which the pins
    // are drawn, which is of no interest here.
    assert.deepEqual([...names].sort(), ['Zubní pohotovost', 'pro dospělé', 'pro děti a dorost'].sort())
    await page.context().close()
  })

  it('raised no page errors and the server saw no protocol faults', () => {
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })
})

describe('doctor finder', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'mainPage', env: MAPS })
  })
  after(() => app?.close())

  it('asks for the chosen specialty, again only once the view leaves the covered area, and for a smaller area above 0.21', async () => {
    const page = await openApp(app, OSTRAVA)
    await openCard(page, 'Najdi lékaře')
    // The first request covers an area around the view, so the view must have reached the device
    // position before a specialty is chosen.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-camera"]')?.dataset.latitudeDelta === '0.05',
    )
    const selector = page.getByTestId('expertise-selector')
    assert.equal(await selector.getByText('Vyberte odbornost lékaře', { exact: true }).count(), 1)
    // Until a specialty is chosen there is nothing to select on the map, and the strip is absent.
    assert.equal(await page.getByTestId('map-strip').count(), 0)
    await selector.click()
    const row = page.getByTestId('expertise-001')
    await row.waitFor()
    await row.click()
    await page.getByText('Vyberte lékaře').waitFor()
    await waitForPins(page)
    assert.equal(await selector.getByText('Praktický lékař pro dospělé (001)', { exact: true }).count(), 1)
    assert.equal(asked(app, '/maplikace/pzs.php'), 1)

    // A short move west stays inside the rectangle of the answer.
    await drag(page, 60)
    // The drag has come to rest by now, and the count is still that of the first answer.
    assert.equal(asked(app, '/maplikace/pzs.php'), 1)
    // East the rectangle reaches only half a view: a move of most of a view leaves it.
    await drag(page, -300)
    await askedTimes(page, app, '/maplikace/pzs.php', 2)
    assert.equal(asked(app, '/maplikace/pzs.php'), 2)

    const map = await page.getByTestId('place-map').boundingBox()
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2)
    // Four turns outwards take the view past the largest span for which the finder asks.
    for (let i = 0; i < 4; i += 1) {
      await wheelZoom(page, 300)
    }
    await page.getByText('Zobrazená oblast je příliš velká. Vyberte menší oblast.').waitFor()
    assert.equal((await pins(page)).length, 0)
    // A view that is too large clears the pins and sends no request, so the count stays at two.
    assert.equal(asked(app, '/maplikace/pzs.php'), 2)

    // Back to a small view: it was too large in between, so the finder asks again.
    for (let i = 0; i < 4; i += 1) {
      await wheelZoom(page, -300)
    }
    await page.getByText('Vyberte lékaře').waitFor()
    await waitForPins(page)
    assert.equal(asked(app, '/maplikace/pzs.php'), 3)
    await tapPin(page)
    const block = page.getByTestId('doctor-block').first()
    await block.waitFor()
    assert.match(await block.getByTestId('strip-heading').textContent(), /^(MUDr|Ambulance)/)

    // Among the paediatricians of Ostrava one has no readable position: the others still get pins.
    await selector.click()
    const second = page.getByTestId('expertise-002')
    await second.waitFor()
    // The list slides in: press the row once it has come to rest.
    await settle(second)
    const box = await second.boundingBox()
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await selector.getByText('Praktický lékař pro děti a dorost (002)', { exact: true }).waitFor()
    // The view has not moved, so the fourth request comes from the change of specialty alone: an
    // answer for one specialty does not serve another.
    await askedTimes(page, app, '/maplikace/pzs.php', 4)
    assert.equal(asked(app, '/maplikace/pzs.php'), 4)
    await waitForPins(page)
    assert.equal(await page.getByTestId('place-map').count(), 1)
    await page.context().close()
  })

  it('raised no page errors and the server saw no protocol faults', () => {
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })
})

describe('default position', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'defaultPositionPage', env: MAPS })
  })
  after(() => app?.close())

  it('suggests places from the second character on and saves the chosen one', async () => {
    const page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('default-position-page').waitFor()
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
    const input = page.getByPlaceholder('Vyberte Vaši polohu')
    await input.click()
    await page.keyboard.type('O')
    // Nothing visible tells that no search was sent, so the test allows time for a delayed one
    // before it counts.
    await page.waitForTimeout(700)
    // A function and not a list, because the log grows and each check needs its current state.
    const searches = () => app.server.requests.filter((r) => r.path.startsWith('/places/'))
    assert.equal(searches().length, 0)
    await page.keyboard.type('s')
    await page.getByText('Ostrava, Česko').waitFor()
    // The first character sent nothing even afterwards: "O" followed by "s" makes a single search,
    // for "Os".
    assert.equal(searches().length, 1)
    assert.deepEqual(
      {
        path: searches()[0].path,
        input: searches()[0].query.input,
        key: searches()[0].query.key,
        language: searches()[0].query.language,
      },
      { path: '/places/autocomplete/json', input: 'Os', key: 'e2e-klic', language: 'cs' },
    )
    await page.getByText('Ostrava, Česko').click()
    // The field takes the full address with its postcode, which the suggestion did not have; the
    // request checked below is the one for the place's details.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="place-search-input"]')?.value === '702 00 Ostrava, Česko',
    )
    assert.equal(searches().at(-1).path, '/places/details/json')
    await page.getByTestId('default-position-save').click()
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })
})

describe('default position from the settings', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'mainPage', env: MAPS })
  })
  after(() => app?.close())

  it('opens the pharmacy map on the saved place with deltas 0.2 when no device position comes', async () => {
    // Without a position geolocation is refused, which leaves the saved place to decide the view.
    const page = await openApp(app)
    await page.getByTestId('toolbar-settings').click()
    await page.getByTestId('settings-page').waitFor()
    await page.getByLabel('Výchozí umístění').click()
    await page.getByTestId('default-position-page').waitFor()
    await page.getByPlaceholder('Vyberte Vaši polohu').click()
    await page.keyboard.type('Opav')
    await page.getByText('Opava, Česko').click()
    await page.waitForFunction(
      () => document.querySelector('[data-testid="place-search-input"]')?.value === '746 01 Opava, Česko',
    )
    await page.getByTestId('default-position-save').click()
    // "Uložit" goes back one screen, to the settings.
    await page.getByTestId('settings-page').waitFor()
    await page.getByTestId('toolbar-back').click()
    // The main page has no back button, so its disappearance shows that the settings have been
    // left.
    await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
    await openCard(page, 'Najdi lékárnu')
    await page.getByText('Vyberte lékárnu').waitFor()
    // With deltas of 0.2 the pharmacies may be drawn as groups, so either form will do.
    await waitForPlaces(page)
    // The deltas tell where the view came from: 0.2 for a saved place, against 0.3 for the default
    // region and 0.05 for a device position.
    assert.deepEqual(await camera(page), {
      latitude: 49.9387,
      longitude: 17.9026,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    })
    // Opened again, the search field shows the saved address.
    await page.getByTestId('toolbar-settings').click()
    await page.getByLabel('Výchozí umístění').click()
    await page.getByTestId('default-position-page').waitFor()
    assert.equal(await page.getByPlaceholder('Vyberte Vaši polohu').inputValue(), '746 01 Opava, Česko')
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })

  it('says that a position the storage refuses could not be saved, and the screen stays', async () => {
    const page = await openApp(app)
    await wheelAndPress(page, page.getByTestId('toolbar-settings'))
    await wheelAndPress(page, page.getByLabel('Výchozí umístění'))
    await page.getByTestId('default-position-page').waitFor()
    const input = page.getByPlaceholder('Vyberte Vaši polohu')
    await wheelAndPress(page, input)
    // Selects whatever the field already holds, so the typed text replaces it instead of being
    // added to it.
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('Ostr')
    await wheelAndPress(page, page.getByText('Ostrava, Česko'))
    await page.waitForFunction(
      () => document.querySelector('[data-testid="place-search-input"]')?.value === '702 00 Ostrava, Česko',
    )
    // Writes are refused only after the place has been chosen, so the refusal meets the save and
    // not the steps that lead to it.
    await page.evaluate(() => globalThis.__lumenkaStorage.refuseWrites(true))
    try {
      await wheelAndPress(page, page.getByTestId('default-position-save'))
      await page.getByText('Výchozí umístění se nepodařilo uložit, zkuste to prosím znovu.').waitFor()
      assert.equal(await page.getByTestId('default-position-page').isVisible(), true)
    } finally {
      // Runs even when a check above fails, so the page is not left with a storage that refuses
      // writes.
      await page.evaluate(() => globalThis.__lumenkaStorage.refuseWrites(false))
    }
    // The same button pressed again, with nothing entered anew: the chosen place has outlived the
    // refusal, and this time the page gives way to the settings.
    await wheelAndPress(page, page.getByTestId('default-position-save'))
    await page.getByTestId('settings-page').waitFor()
    assert.deepEqual(app.pageErrors, [])
  })
})
