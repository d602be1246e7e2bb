import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard } from './gestures.mjs'
import { startApp, startCarryingApp } from './harness.mjs'
import { back as pressBack, press } from './steps.mjs'

const NO_CONTENT = 'Stránka není k dispozici, pro její načtení je nutné být připojen k internetu'
const SLOW_LINE = 'Připojení k\u00a0internetu je pomalé, data se stále načítají…'
const PAGE_FETCH = /\/info\/([a-z0-9_]+)\.html\?t=/

/** Notes every information page the page asks the server for. */
function notePageFetches(page) {
  const fetched = []
  page.on('request', (request) => {
    const match = PAGE_FETCH.exec(request.url())
    if (match) fetched.push(match[1])
  })
  return fetched
}

/** Agrees to the terms as a user does: turns the wheel down to the button and presses it. */
async function agree(page) {
  const button = page.getByTestId('privacy-agree')
  await button.waitFor({ timeout: 60000 })
  await press(page, button)
  await page.getByTestId('main-page').waitFor()
}

// The web view's own frame page shows the page in a sandboxed frame of its own.
const pageFrame = (page) =>
  page.getByTestId('static-web-page').locator('iframe').contentFrame().locator('iframe').contentFrame()

/** The page on the screen is the one fetched this run: no line about a stored copy, no no-content view. */
async function shownOnline(page, heading) {
  await pageFrame(page).getByRole('heading', { name: heading }).waitFor()
  assert.equal(await page.getByTestId('stored-copy-notice').count(), 0)
  assert.equal(await page.getByText(NO_CONTENT).count(), 0)
}

async function back(page) {
  await pressBack(page)
  await page.getByTestId('static-web-page').waitFor({ state: 'detached' })
}

describe('a page list with a bad entry', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    app.server.setExtraPageEntries([
      { type: 'ap_bez_adresy', lastModified: '2026-12-01' },
      { lastModified: '2026-12-01', url: `${app.url}info/bez_klice` },
      { type: 'ap_spatne_datum', lastModified: '1. 12. 2026', url: `${app.url}info/ap_spatne_datum` },
      null,
    ])
  })
  after(() => app?.close())

  it('keeps the other pages online', async () => {
    const page = await app.newPage()
    const fetched = notePageFetches(page)
    await page.goto(app.url)
    await agree(page)
    assert.ok(fetched.includes('cisla'))
    assert.ok(!fetched.some((key) => key.startsWith('ap_spatne') || key === 'bez_klice'))
    await openCard(page, 'public', 'Důležitá čísla')
    await shownOnline(page, 'Důležitá telefonní čísla')
    await back(page)
    await openCard(page, 'pregnancy', 'Těhotenská vyšetření')
    await shownOnline(page, 'Vyšetření v těhotenství')
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

describe('a start with every page stalled', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    // The pages never come (the server holds them far beyond the sync's time limit).
    app.server.setFault(/info\//, 'slow', { delayMs: 600000 })
  })
  after(() => app?.close())

  it('says that the connection is slow, and goes on to the terms within the sync’s limit', async () => {
    const page = await app.newPage()
    const fetched = notePageFetches(page)
    await page.goto(app.url)
    await page.getByText(SLOW_LINE).waitFor({ timeout: 30000 })
    assert.ok(await page.getByText('připravuji data').isVisible())
    await agree(page)
    // One page at a time: far fewer asked for than the list holds, the rest waits for the next start.
    assert.ok(fetched.length >= 1 && fetched.length < 11, `fetched ${fetched.join(', ')}`)
    assert.equal(await page.getByText(SLOW_LINE).count(), 0)
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

describe('a build that carries the information pages', () => {
  let app
  before(async () => {
    app = await startCarryingApp({
      beforeStart(server) {
        server.setNotices([])
        // Since the build was made, one page has changed on the server.
        server.setPageDate('cisla', '2026-12-20')
        server.setPageBody(
          'cisla',
          '<!DOCTYPE html><html lang="cs"><meta charset="utf-8"><title>Důležitá čísla</title><h1>Nová důležitá čísla</h1><p>Tísňová linka 112</p></html>',
        )
      },
    })
  })
  after(() => app?.close())

  it('downloads at its first launch only the page dated later than its copy, and shows it', async () => {
    const page = await app.newPage()
    const fetched = notePageFetches(page)
    await page.goto(app.url)
    await agree(page)
    assert.deepEqual(fetched, ['cisla'])
    await openCard(page, 'public', 'Důležitá čísla')
    await shownOnline(page, 'Nová důležitá čísla')
    await back(page)
    // A carried page is there at once, online too.
    await openCard(page, 'pregnancy', 'Těhotenská vyšetření')
    await shownOnline(page, 'Vyšetření v těhotenství')
    await back(page)

    // Offline: the carried copies and the one downloaded show as the copies kept on the phone.
    await page.route('**/maplikace/**', (route) => route.abort('internetdisconnected'))
    fetched.length = 0
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await openCard(page, 'pregnancy', 'Těhotenská vyšetření')
    await page.getByTestId('stored-copy-notice').waitFor()
    assert.match(await page.getByTestId('stored-copy-notice').textContent(), /^Jste bez připojení k\u00a0internetu\./)
    await pageFrame(page).getByRole('heading', { name: 'Vyšetření v těhotenství' }).waitFor()
    await back(page)
    await openCard(page, 'public', 'Důležitá čísla')
    await page.getByTestId('stored-copy-notice').waitFor()
    await pageFrame(page).getByRole('heading', { name: 'Nová důležitá čísla' }).waitFor()
    assert.equal(await page.getByText(NO_CONTENT).count(), 0)
    assert.deepEqual(fetched, [])
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
