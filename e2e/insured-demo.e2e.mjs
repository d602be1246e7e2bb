/*
 * Walks through the insured person's records with the demo account, along the path of a user who
 * has just installed the app. `before` agrees to the privacy page and sets up the account once;
 * each test then opens its record from the insurance tab with `openEntry` and goes back at the
 * end, because the next `openEntry` starts from the tabs. The tests share one page, and the last
 * one also checks that the page raised no errors.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { waitForTitle } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { press, setUpDemoAccount } from './steps.mjs'

/**
 * The label has to start with the name followed by a space, so a longer word with the same
 * beginning does not match. The name goes into the pattern as it is and must not hold characters
 * with a meaning in regular expressions.
 */
const entry = (page, name) => page.getByTestId('tab-page-insurance').getByLabel(new RegExp(`^${name} `))
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)

async function openEntry(page, name) {
  await press(page, page.getByTestId('tab-insurance'))
  // The insurance tab lies one page width to the right: in a pager 390 pixels wide the slide has
  // ended when `scrollLeft` is 390. A press before that could miss the moving entry.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager.scrollLeft === pager.clientWidth
  })
  await press(page, entry(page, name))
  await waitForTitle(page, name)
}

const back = (page) => press(page, page.getByTestId('toolbar-back'))

describe('the insured records with the demo account, as a user reaches them', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: {} })
    // Set before the app is opened, so that its first load already finds no notices.
    app.server.setNotices([])
    page = await app.newPage()
    await page.goto(app.url)
    await press(page, page.getByTestId('privacy-agree'))
    await page.getByTestId('main-page').waitFor()
    await setUpDemoAccount(page)
  })
  after(() => app?.close())

  it('shows the insurance card', async () => {
    await openEntry(page, 'Kartička pojištěnce')
    // The card is drawn in a frame inside another frame, so both have to be entered.
    const card = shown(page, 'static-web-page').locator('iframe').contentFrame().locator('iframe').contentFrame()
    await card.getByText('Dvořák', { exact: false }).first().waitFor({ timeout: 20000 })
    await back(page)
  })

  it('lists the doctors in Czech order and folds their hours', async () => {
    await openEntry(page, 'Seznam lékařů')
    const cards = shown(page, 'doctor-card')
    await cards.first().waitFor({ timeout: 20000 })
    const names = await cards.allTextContents()
    // Czech puts "Č" after "C" and "Ch" after "H". A practice missing from the list gives -1 and
    // fails the comparison.
    assert.deepEqual(
      ['Cibulka', 'Čermák', 'Hruška', 'Chalupa'].map((n) => names.findIndex((t) => t.startsWith(n))),
      [0, 1, 2, 3],
    )
    const chalupa = cards.filter({ hasText: 'Chalupa Medical' })
    await press(page, chalupa.getByText('Zobrazit ordinační hodiny'))
    await chalupa.getByText('Pondělí').waitFor()
    await press(page, chalupa.getByText('Skrýt ordinační hodiny'))
    await chalupa.getByText('Pondělí').waitFor({ state: 'detached' })
    await back(page)
  })

  it('keeps a dosage over the next load, adds a medicine and offers "Smazat" only for it', async () => {
    await openEntry(page, 'Seznam léků')
    const rows = shown(page, 'medication-row')
    await rows.first().waitFor({ timeout: 20000 })
    await press(page, rows.filter({ hasText: 'Atorvastatin' }))
    // This medicine comes from the server, so its form offers no deletion; the one added below
    // does.
    assert.equal(await page.getByRole('button', { name: 'Smazat', exact: true }).count(), 0)
    await page.getByLabel('Dávkování', { exact: true }).fill('1 tableta večer')
    await press(page, page.getByRole('button', { name: 'Uložit', exact: true }))
    // Every opening loads the list again from the server.
    await back(page)
    await openEntry(page, 'Seznam léků')
    await rows.filter({ hasText: '1 tableta večer' }).waitFor({ timeout: 20000 })
    await press(page, page.getByRole('button', { name: 'Přidat', exact: true }))
    await page.getByLabel('Název', { exact: true }).fill('Magnesium 250 mg')
    await press(page, page.getByRole('button', { name: 'Uložit', exact: true }))
    await press(page, rows.filter({ hasText: 'Magnesium' }))
    // A medicine goes at once, without the question that a report brings.
    await press(page, page.getByRole('button', { name: 'Smazat', exact: true }))
    await rows.filter({ hasText: 'Magnesium' }).waitFor({ state: 'detached' })
    await back(page)
  })

  it('uploads a report as "Lékařská zpráva 1", renames, shares and deletes it', async () => {
    await openEntry(page, 'Lékařská zpráva')
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await press(page, shown(page, 'report-upload'))
    await (
      await chooser
    ).setFiles({ name: 'zprava.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('ffd8ffe000104a464946', 'hex') })
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()

    const menu = async (entryText) => {
      await press(page, shown(page, 'report-menu').first())
      await page.getByTestId('report-menu-options').getByRole('menuitem', { name: entryText }).click()
    }
    await menu('Upravit název')
    const title = page.getByLabel('Název', { exact: true })
    await title.fill('')
    await press(page, shown(page, 'report-save'))
    await page.getByText('Název je povinný').waitFor()
    await title.fill('Kardiologie, kontrola')
    await press(page, shown(page, 'report-save'))
    await page.getByText('Kardiologie, kontrola', { exact: true }).waitFor()

    const download = page.waitForEvent('download')
    await menu('Sdílet')
    // The shared file is named after the new title and keeps the extension of the uploaded
    // picture.
    assert.equal((await download).suggestedFilename(), 'Kardiologie, kontrola.jpg')

    await menu('Smazat')
    await page.getByText('Opravdu chcete smazat lékařskou zprávu?').waitFor()
    await press(page, page.getByRole('button', { name: 'Smazat', exact: true }))
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
    await back(page)
    assert.deepEqual(app.pageErrors, [])
  })
})
