/*
 * Fills a browser profile through the interface while online, then takes the whole context
 * offline, reloads, and checks that the card, the information page, the ticked checklist item and
 * the pictures are still there. It is one long test because the offline half reads what the online
 * half stored, so its steps can't be reordered or split. The app and the profile are kept outside
 * the test so that the after hook closes them even when a step fails.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { firstStart, launchProfile, serviceWorkerActive } from './webShell.mjs'

/**
 * Served in the page body and searched for in the frame both online and offline, so finding it
 * offline shows that this very page was stored.
 */
const PAGE_TEXT = 'Záchranná služba 155, hasiči 150, policie 158, jednotné číslo tísňového volání 112.'
const NUMBERS_PAGE = `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Důležitá čísla</title></head>
<body><h1>Důležitá čísla</h1><p>${PAGE_TEXT}</p></body></html>`
const BAG_ITEM = 'Těhotenská průkazka'
const OFFLINE_NOTICE = 'Jste bez připojení k\u00a0internetu. Zobrazujeme uloženou kopii ze dne'
/** A day as the app writes it: "D. M. YYYY". */
const dayText = (at) => `${at.getDate()}. ${at.getMonth() + 1}. ${at.getFullYear()}`

const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)

/** Opens a catalogue entry of a tab as a user does: the tab, then the wheel down to the entry. */

async function back(page) {
  await pressShown(page, page.getByTestId('toolbar-back'))
  // Waits until the button has left the document, not merely been pressed, so the next openCard
  // does not start on the screen being left.
  await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
}

/** Whether the pictures inside the element have all been drawn from a file, and which did not load. */
function brokenPictures(page, testID) {
  return page.getByTestId(testID).evaluate(async (area) => {
    const pictures = [...area.querySelectorAll('img')]
    // decode() rejects for a picture that can't load. Swallowing that lets the others finish, and
    // the broken one is then found by its naturalWidth of 0.
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
    // An area without any img would also give an empty broken list, so drawn tells "all loaded"
    // from "nothing there".
    return {
      drawn: pictures.length > 0,
      broken: pictures.filter((img) => img.naturalWidth === 0).map((img) => img.src),
    }
  })
}

const cardFrame = (page) =>
  shown(page, 'static-web-page').locator('iframe').contentFrame().locator('iframe').contentFrame()
const bagTick = (page) => shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${BAG_ITEM}"]`)

describe('the app with no connection', () => {
  let app
  let profile
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    // Set before the first start, so the copy the app stores already holds PAGE_TEXT.
    app.server.setPageBody('cisla', NUMBERS_PAGE)
  })
  after(async () => {
    // The profile is launched inside the test and stays undefined if that fails, hence the
    // optional call.
    await profile?.close()
    await app?.close()
  })

  it('starts from its service worker to the main page, with the stored card, information page and checklist', async () => {
    profile = await launchProfile()
    const { page, context } = profile
    await firstStart(page, app.url)
    await pressShown(page, page.getByTestId('toolbar-settings'))
    await pressShown(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await pressShown(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await pressShown(page, page.getByTestId('alert-ok'))
    await page.getByTestId('main-page').waitFor()

    await openCard(page, 'insurance', 'Kartička pojištěnce')
    await cardFrame(page).getByText('Dvořák', { exact: false }).first().waitFor({ timeout: 20000 })
    await back(page)
    await openCard(page, 'pregnancy', 'Taška do porodnice')
    const tick = bagTick(page)
    await wheelUntilShown(page, shown(page, 'checklist'), tick)
    await pressShown(page, tick)
    // The tick must show as set before the screen is left, since the offline half expects to find
    // it again.
    await page.waitForFunction(
      (name) =>
        document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
      BAG_ITEM,
    )
    await back(page)
    await openCard(page, 'public', 'Důležitá čísla')
    await cardFrame(page).getByText(PAGE_TEXT).waitFor({ timeout: 20000 })
    await back(page)
    // Has to come before going offline: without an active worker the reload would have nothing to
    // answer it.
    await serviceWorkerActive(page)

    // Unlike aborting chosen routes, this cuts off every request to the network, the app's own
    // shell included.
    await context.setOffline(true)
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    for (const [tab, name, text] of [
      ['insurance', 'Kartička pojištěnce', 'Dvořák'],
      ['public', 'Důležitá čísla', PAGE_TEXT],
    ]) {
      await openCard(page, tab, name)
      const notice = shown(page, 'stored-copy-notice')
      await notice.waitFor({ timeout: 20000 })
      assert.equal(await notice.textContent(), `${OFFLINE_NOTICE} ${dayText(new Date())}.`)
      await cardFrame(page).getByText(text, { exact: false }).first().waitFor()
      await back(page)
    }
    await openCard(page, 'pregnancy', 'Taška do porodnice')
    assert.equal(await bagTick(page).getAttribute('aria-checked'), 'true')
    // Leaving the checklist brings back the pregnancy tab, whose pictures are checked next.
    await back(page)
    // The pictures come from the worker's copy too: the tab's background and the catalogue's.
    assert.deepEqual(await brokenPictures(page, 'tab-page-pregnancy'), { drawn: true, broken: [] })
    assert.deepEqual(profile.errors, [])
  })
})
