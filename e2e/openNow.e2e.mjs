import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, settle } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

// Open now on the pharmacy map, in Chromium with the phone's clock fixed in Prague. The stand-in
// server's pharmacies of Kvilda (Šumava) lie far from any other; their hours are written in the forms
// the app reads, and one of them "dle dohody". Lékárna Vimperk nonstop, 15 km away, is the nearest
// one open day and night.
const MAPS = { NUPA_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', NUPA_MAPS_API_KEY: 'e2e-klic' }
const KVILDA = { latitude: 49.0197, longitude: 13.5797 }
const PRAGUE = 'Europe/Prague'
const U_PRAMENE = 'Lékárna U Pramene'
const NA_PLANI = 'Lékárna Na Pláni'
const POD_LESEM = 'Lékárna Pod Lesem'
const NA_NAVSI = 'Lékárna Na Návsi'

/** Texts as a reader sees them: the app keeps a no-break space after one-letter words. */
const plain = (text) => text.replace(/\u00a0/g, ' ')

/**
 * A phone in Prague whose clock shows `time` (then runs on), at Kvilda; the pharmacy map opened from
 * the public tab, moved to the position. `page` reuses a profile, as a restart of the app does.
 */
async function pharmaciesAt(app, time, page) {
  if (!page) {
    page = await app.newPage({ timezoneId: PRAGUE })
    await page.context().grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') })
    await page.context().setGeolocation(KVILDA)
    await page.clock.install({ time: new Date(time) })
    await page.goto(app.url)
  } else await page.reload()
  await page.getByTestId('main-page').waitFor()
  await openCard(page, 'public', 'Najdi lékárnu')
  await page.getByTestId('place-map').waitFor()
  await page.waitForFunction(
    () => document.querySelector('[data-testid="map-camera"]')?.dataset.latitudeDelta === '0.05',
  )
  return page
}

/**
 * Spreads the group the map draws for pins closer than a fingertip (two of the village's pharmacies),
 * as a finger does, so that each is a pin of its own.
 */
async function spreadGroup(page) {
  await settle(page.locator('.leaflet-map-pane'))
  const group = page.locator('.nupa-group').first()
  if ((await group.count()) === 0) return
  const box = await group.boundingBox()
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.locator('.nupa-group').first().waitFor({ state: 'detached' })
}

/** The pins drawn, by name, with their fill's opacity (a group of them spread first). */
async function pins(page) {
  await spreadGroup(page)
  await settle(page.locator('.leaflet-map-pane'))
  const drawn = await page
    .locator('path.nupa-pin')
    .evaluateAll((paths) => paths.map((path) => [path.getAttribute('aria-label'), path.getAttribute('fill-opacity')]))
  return Object.fromEntries(drawn)
}

async function waitForPin(page, name) {
  const pin = page.locator(`path.nupa-pin[aria-label="${name}"]`)
  await page
    .locator(`path.nupa-pin[aria-label="${name}"], .nupa-group`)
    .first()
    .waitFor({ state: 'attached', timeout: 20000 })
  if ((await pin.count()) === 0) await spreadGroup(page)
  await pin.waitFor({ state: 'attached', timeout: 20000 })
}

/** Presses the pin of `name` where it lies on top, as a finger would. */
async function pressPin(page, name) {
  await waitForPin(page, name)
  await settle(page.locator('.leaflet-map-pane'))
  const box = await page.locator(`path.nupa-pin[aria-label="${name}"]`).boundingBox()
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  const onTop = await page.evaluate(
    ([px, py, wanted]) => document.elementFromPoint(px, py)?.getAttribute('aria-label') === wanted,
    [x, y, name],
  )
  assert.ok(onTop, `the pin of ${name} is covered`)
  await page.mouse.click(x, y)
  await page.getByTestId('map-strip').getByText(name, { exact: true }).waitFor()
}

const stripState = async (page) => plain(await page.getByTestId('map-strip').getByTestId('open-state').textContent())

/** The details of the selected place: its state and the hours row marked as today's. */
async function details(page) {
  await pressShown(page, page.getByTestId('strip-more'))
  const panel = page.getByTestId('place-details')
  await panel.waitFor()
  const shown = {
    state: plain(await panel.getByTestId('open-state').textContent()),
    today: await panel.locator('[aria-current="date"]').allTextContents(),
  }
  return shown
}

async function closeDetails(page) {
  await pressShown(page, page.getByTestId('details-close'))
  await page.getByTestId('place-details').waitFor({ state: 'detached' })
}

/** The list of places: each row's name and its "state · distance", nearest first. */
async function listRows(page) {
  await pressShown(page, page.getByTestId('places-list-open'))
  const list = page.getByTestId('places-list')
  await list.waitFor()
  const names = await list.getByTestId('places-list-name').allTextContents()
  const details = (await list.getByTestId('places-list-detail').allTextContents()).map(plain)
  await pressShown(page, page.getByTestId('places-list-close'))
  await list.waitFor({ state: 'detached' })
  return names.map((name, i) => [name, details[i]])
}

/** The list's rows with the distance left out: it depends on where the map's centre came to rest. */
const statesOf = (rows) =>
  Object.fromEntries(rows.map(([name, detail]) => [name, detail.replace(/ · [\d,]+ k?m$/, '')]))

describe('open now on the pharmacy map, in Prague', () => {
  let app
  before(async () => {
    // Each launch starts as a phone's does, through the splash screen, which loads the stored
    // preferences; no notice is published to come between it and the main page.
    app = await startDevelopmentApp({ env: MAPS, notices: [] })
  })
  after(() => app?.close())

  it('on a weekday at 17:59 says "Otevřeno do 18:00", and at 18:00, with the screen open, that it is closed', async () => {
    // 16:59 UTC: the phone's zone makes it 17:59.
    const page = await pharmaciesAt(app, '2027-01-06T16:59:00Z')
    await pressPin(page, U_PRAMENE)
    assert.equal(await stripState(page), 'Otevřeno do 18:00')
    assert.deepEqual(await details(page), { state: 'Otevřeno do 18:00', today: ['Středa: 7:30–18:00'] })
    await closeDetails(page)

    await page.clock.fastForward('01:00')
    await page.getByTestId('map-strip').getByText('Zavřeno · otevírá ve čtvrtek v 7:30').waitFor()
    assert.equal(await stripState(page), 'Zavřeno · otevírá ve čtvrtek v 7:30')
    assert.equal((await details(page)).state, 'Zavřeno · otevírá ve čtvrtek v 7:30')
    await closeDetails(page)
    const rows = await listRows(page)
    assert.deepEqual(statesOf(rows), {
      [U_PRAMENE]: 'Zavřeno · otevírá ve čtvrtek v 7:30',
      [NA_NAVSI]: 'Otevírací doba neuvedena',
      [NA_PLANI]: 'Zavřeno · otevírá ve čtvrtek v 8:00',
      [POD_LESEM]: 'Otevřeno do 20:00',
    })
    assert.ok(
      rows.every(([, detail]) => / · [\d,]+ k?m$/.test(detail)),
      JSON.stringify(rows),
    )
    await page.context().close()
  })

  it('on a Sunday fades the closed pins, shows only the open ones with "Jen otevřené", and keeps the filter after a restart', async () => {
    const page = await pharmaciesAt(app, '2027-01-10T10:00:00+01:00')
    await waitForPin(page, NA_PLANI)
    const drawn = await pins(page)
    assert.deepEqual(
      [U_PRAMENE, POD_LESEM, NA_PLANI, NA_NAVSI].map((name) => drawn[name]),
      ['0.35', '0.35', '1', '1'],
    )
    await pressPin(page, U_PRAMENE)
    assert.equal(await stripState(page), 'Zavřeno · otevírá v pondělí v 7:30')
    await pressPin(page, NA_NAVSI)
    assert.equal(await stripState(page), 'Otevírací doba neuvedena')
    await pressPin(page, NA_PLANI)
    assert.deepEqual(await details(page), { state: 'Otevřeno do 13:00', today: ['Neděle: 9:00 – 13:00'] })
    await closeDetails(page)

    const filter = page.getByTestId('open-filter')
    assert.equal(await filter.getAttribute('aria-checked'), 'false')
    await pressShown(page, filter)
    await page.waitForFunction(() => document.querySelectorAll('path.nupa-pin').length === 1)
    assert.deepEqual(Object.keys(await pins(page)), [NA_PLANI])
    assert.deepEqual(statesOf(await listRows(page)), { [NA_PLANI]: 'Otevřeno do 13:00' })

    await pharmaciesAt(app, undefined, page)
    await waitForPin(page, NA_PLANI)
    assert.equal(await page.getByTestId('open-filter').getAttribute('aria-checked'), 'true')
    assert.deepEqual(Object.keys(await pins(page)), [NA_PLANI])
    await page.context().close()
  })

  for (const [day, time, states, today] of [
    [
      'on 28 October',
      '2026-10-28T10:00:00+01:00',
      {
        [U_PRAMENE]: 'Zavřeno · otevírá ve čtvrtek v 7:30',
        [NA_PLANI]: 'Otevřeno do 13:00',
        [POD_LESEM]: 'Zavřeno · otevírá ve čtvrtek v 12:00',
        [NA_NAVSI]: 'Otevírací doba neuvedena',
      },
      [NA_PLANI, 'Svátek: 9:00–13:00'],
    ],
    [
      'on Easter Monday',
      '2027-03-29T10:00:00+02:00',
      {
        [U_PRAMENE]: 'Zavřeno · otevírá v úterý v 7:30',
        [NA_PLANI]: 'Otevřeno do 13:00',
        [POD_LESEM]: 'Zavřeno · otevírá v úterý v 12:00',
        [NA_NAVSI]: 'Otevírací doba neuvedena',
      },
      [NA_PLANI, 'Svátek: 9:00–13:00'],
    ],
    [
      'past midnight into a Saturday',
      '2027-01-09T01:00:00+01:00',
      {
        [U_PRAMENE]: 'Zavřeno · otevírá v 8:00',
        [NA_PLANI]: 'Zavřeno · otevírá v neděli v 9:00',
        [POD_LESEM]: 'Otevřeno do 2:00',
        [NA_NAVSI]: 'Otevírací doba neuvedena',
      },
      [POD_LESEM, 'Sobota: 18:00–2:00'],
    ],
  ]) {
    it(`${day} the list, the strip and the details show what the stored hours say`, async () => {
      const page = await pharmaciesAt(app, time)
      await waitForPin(page, NA_PLANI)
      assert.deepEqual(statesOf(await listRows(page)), states)
      const [name, row] = today
      await pressPin(page, name)
      assert.equal(await stripState(page), states[name])
      assert.deepEqual(await details(page), { state: states[name], today: [row] })
      await page.context().close()
    })
  }

  it('with nothing open in view offers the nearest open pharmacy, and "Navigovat" opens the route to it', async () => {
    const page = await pharmaciesAt(app, '2027-01-10T19:00:00+01:00')
    await waitForPin(page, NA_PLANI)
    await pressShown(page, page.getByTestId('open-filter'))
    const offer = page.getByTestId('none-open')
    await offer.waitFor()
    assert.equal(
      plain(await offer.getByTestId('strip-hint').textContent()),
      'V této části mapy teď není otevřená žádná lékárna.',
    )
    const nearest = offer.getByTestId('nearest-open')
    assert.equal(plain(await nearest.textContent()), 'Nejbližší otevřená: Lékárna Vimperk nonstop, Vimperk (15 km)')
    await pressShown(page, nearest)
    await page.getByTestId('map-strip').getByText('Lékárna Vimperk nonstop', { exact: true }).waitFor()
    assert.equal(await stripState(page), 'Otevřeno nonstop')
    await waitForPin(page, 'Lékárna Vimperk nonstop')
    assert.deepEqual(Object.keys(await pins(page)), ['Lékárna Vimperk nonstop'])

    // The maps site can't be reached from the test machine: its page is answered here.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Mapa</title>' }),
      )
    assert.equal((await details(page)).state, 'Otevřeno nonstop')
    const tab = page.context().waitForEvent('page')
    await pressShown(page, page.getByTestId('details-navigate'))
    const maps = await tab
    await maps.waitForLoadState()
    assert.equal(maps.url(), 'https://www.google.com/maps/dir/?api=1&destination=49.0528,13.783')
    await page.context().close()
  })

  it('lists the emergency services with their hours as they stand and the state where they read so', async () => {
    const page = await app.newPage({ timezoneId: PRAGUE })
    await page.context().grantPermissions(['geolocation'], { origin: app.url.replace(/\/$/, '') })
    await page.context().setGeolocation({ latitude: 49.84682, longitude: 18.267042 })
    await page.clock.install({ time: new Date('2027-01-06T21:00:00+01:00') })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor()
    await openCard(page, 'public', 'Lékařská pohotovost')
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-camera"]')?.dataset.latitudeDelta === '0.05',
    )
    await page.locator('path.nupa-pin').first().waitFor({ state: 'attached', timeout: 20000 })
    // The list's button shows when the keyboard reaches it.
    const opener = page.getByTestId('places-list-open')
    for (let i = 0; i < 80 && !(await opener.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    const rows = page.getByTestId('places-list').getByTestId('places-list-row')
    await rows.first().waitFor()
    const services = await rows.evaluateAll((all) =>
      all.map((row) => [
        row.querySelector('[data-testid="places-list-name"]').textContent,
        [...row.querySelectorAll('[data-testid="places-list-hours"]')].map((line) => line.textContent),
        row.querySelector('[data-testid="places-list-detail"]').textContent.replace(/\u00a0/g, ' '),
      ]),
    )
    const ostrava = Object.fromEntries(
      services
        .filter(([name]) => name.endsWith('Nemocnice Ostrava'))
        .map(([name, hours, detail]) => [
          name.replace(' – Nemocnice Ostrava', ''),
          [hours, detail.replace(/ ?· ?[\d,]+ k?m$|^[\d,]+ k?m$/, '')],
        ]),
    )
    assert.deepEqual(ostrava, {
      'Lékařská pohotovostní služba pro dospělé': [
        ['Po–Pá 16:00–22:00', 'So, Ne a svátky 8:00–20:00'],
        'Otevřeno do 22:00',
      ],
      'Lékařská pohotovostní služba pro děti a dorost': [
        ['Po–Pá 15:00–19:00', 'So, Ne a svátky 8:00–18:00'],
        'Zavřeno · otevírá ve čtvrtek v 15:00',
      ],
      'Zubní pohotovost': [['So, Ne a svátky 8:00–14:00', 'Ve všední dny po telefonické domluvě'], ''],
    })
    await page.context().close()
  })

  it('raised no page errors and the server saw no protocol faults', () => {
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })
})
