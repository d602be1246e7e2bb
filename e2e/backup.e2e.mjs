import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { after, before, describe, it } from 'node:test'
import { openCard, waitForTitle, wheelAndPress } from './gestures.mjs'
import { startApp } from './harness.mjs'

const press = (page, locator) => wheelAndPress(page, locator)
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)
const NBSP = '\u00a0'
const PASSWORD = 'Modrý-kocour-27'
const jpeg = (n) => Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(3000, n)])
const BAG_ITEMS = ['Těhotenská průkazka', 'Mobilní telefon']

async function backToMain(page) {
  while ((await page.getByTestId('toolbar-back').count()) > 0) {
    await press(page, page.getByTestId('toolbar-back'))
  }
  await page.getByTestId('main-page').waitFor()
}

async function openSettingsEntry(page, label) {
  await backToMain(page)
  await press(page, page.getByTestId('toolbar-settings'))
  await press(page, page.getByRole('button', { name: label, exact: true }))
  await waitForTitle(page, label)
}

async function agreeAndLogInDemo(page) {
  await press(page, page.getByTestId('privacy-agree'))
  await page.getByTestId('main-page').waitFor()
  await press(page, page.getByTestId('toolbar-settings'))
  await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
  await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
  await press(page, page.getByTestId('alert-ok'))
  await page.getByTestId('main-page').waitFor()
}

const reportTitles = async (page) => {
  await backToMain(page)
  await openCard(page, 'insurance', 'Lékařská zpráva')
  await shown(page, 'report-upload').waitFor()
  return (await page.getByText(/^Lékařská zpráva \d+$/).allTextContents()).sort()
}

const diaryCards = async (page) => {
  await backToMain(page)
  await openCard(page, 'public', 'Očkování')
  await press(page, page.getByRole('tab', { name: 'Moje očkování' }))
  const diary = page.getByTestId('vaccination-page-diary')
  await diary.getByTestId('loading-overlay').waitFor({ state: 'detached' })
  return (await diary.getByTestId('vaccination-card').allTextContents()).sort()
}

const bagTicks = async (page) => {
  await backToMain(page)
  await openCard(page, 'pregnancy', 'Taška do porodnice')
  return shown(page, 'checklist')
    .locator('[role="checkbox"][aria-checked="true"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')).sort())
}

describe('a backup restored into a cleared browser', () => {
  let app
  let page
  let file
  let kept
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage()
    await page.goto(app.url)
    await agreeAndLogInDemo(page)
  })
  after(() => app?.close())

  it('backs up the diary, the reports with their pictures and the checklist ticks', async () => {
    await openCard(page, 'insurance', 'Lékařská zpráva')
    for (const n of [1, 2]) {
      const chooser = page.waitForEvent('filechooser')
      await press(page, shown(page, 'report-upload'))
      await (await chooser).setFiles({ name: `zprava-${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg(n) })
      await page.getByText(`Lékařská zpráva ${n}`, { exact: true }).waitFor()
    }

    await diaryCards(page)
    const diary = page.getByTestId('vaccination-page-diary')
    const editor = page.getByTestId('vaccination-editor')
    for (const [type, date] of [
      ['Tetanus', '2024-03-01'],
      ['Vzteklina', '2025-06-15'],
    ]) {
      await press(page, diary.getByTestId('vaccination-add'))
      await press(page, editor.getByTestId('vaccination-type'))
      await press(page, editor.getByText(type, { exact: true }))
      await editor.getByLabel('Datum').fill(date)
      await press(page, editor.getByText('Uložit'))
      await editor.waitFor({ state: 'detached' })
    }

    await bagTicks(page)
    for (const name of BAG_ITEMS) {
      await press(page, shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${name}"]`))
      await shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${name}"][aria-checked="true"]`).waitFor()
    }

    const before = { reports: await reportTitles(page), diary: await diaryCards(page), ticks: await bagTicks(page) }
    assert.equal(before.reports.length, 2)
    assert.equal(before.diary.length, 2)
    assert.deepEqual(before.ticks, [...BAG_ITEMS].sort())
    kept = before

    await openSettingsEntry(page, 'Zálohovat data')
    await page.getByLabel('Heslo zálohy', { exact: true }).fill('kratke')
    await page.getByLabel('Heslo znovu', { exact: true }).fill('kratke')
    await press(page, page.getByRole('button', { name: 'Vytvořit zálohu' }))
    await page.getByText(`Heslo musí mít alespoň 8${NBSP}znaků.`).waitFor()
    await page.getByLabel('Heslo zálohy', { exact: true }).fill(PASSWORD)
    await page.getByLabel('Heslo znovu', { exact: true }).fill(PASSWORD)
    const download = page.waitForEvent('download')
    await press(page, page.getByRole('button', { name: 'Vytvořit zálohu' }))
    const saved = await download
    assert.match(saved.suggestedFilename(), /^lumenka-zaloha-\d{4}-\d{2}-\d{2}\.lumenka$/)
    file = { name: saved.suggestedFilename(), buffer: await readFile(await saved.path()) }
    assert.equal(file.buffer.subarray(0, 17).toString('latin1'), 'LUMENKA-BACKUP 1\n')
    await page.getByTestId('backup-done').waitFor()
  })

  it('restores into a cleared browser after a wrong password, each record once, and again changes nothing', async () => {
    const session = await page.context().newCDPSession(page)
    await session.send('Storage.clearDataForOrigin', { origin: new URL(app.url).origin, storageTypes: 'all' })
    await page.reload()
    await agreeAndLogInDemo(page)
    assert.deepEqual(await reportTitles(page), [])

    const restore = async (password) => {
      await page.getByLabel('Heslo zálohy', { exact: true }).fill(password)
      await press(page, page.getByRole('button', { name: 'Otevřít zálohu' }))
    }
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser')
      await press(page, page.getByRole('button', { name: 'Vybrat soubor zálohy' }))
      await (await chooser).setFiles({ name: file.name, mimeType: 'application/octet-stream', buffer: file.buffer })
      await page.getByTestId('restore-file').waitFor()
    }

    await openSettingsEntry(page, 'Obnovit ze zálohy')
    await pick()
    await restore('Modrý-kocour-28')
    await page.getByText('Heslo k této záloze nepatří. Zkontrolujte ho a zkuste to znovu.').waitFor()
    await restore(PASSWORD)
    const summary = await page.getByTestId('restore-summary').textContent()
    assert.equal(
      summary,
      `Záloha obsahuje: 2${NBSP}očkování, 2${NBSP}lékařské zprávy s${NBSP}2${NBSP}obrázky, ` +
        `2${NBSP}odškrtnuté položky.`,
    )
    await press(page, page.getByRole('button', { name: 'Obnovit data' }))
    await page.getByText('Data ze zálohy jsou obnovena.').waitFor()

    const restored = { reports: await reportTitles(page), diary: await diaryCards(page), ticks: await bagTicks(page) }
    assert.deepEqual(restored, kept)
    // Each report's picture is back byte for byte: its share hands the stored file to the browser.
    await reportTitles(page)
    const pictures = []
    for (let n = 0; n < 2; n += 1) {
      const download = page.waitForEvent('download')
      await press(page, shown(page, 'report-menu').nth(n))
      await page.getByTestId('report-menu-options').getByRole('menuitem', { name: 'Sdílet' }).click()
      pictures.push((await readFile(await (await download).path())).toString('hex'))
    }
    assert.deepEqual(pictures.sort(), [jpeg(1), jpeg(2)].map((b) => b.toString('hex')).sort())

    await openSettingsEntry(page, 'Obnovit ze zálohy')
    await pick()
    await restore(PASSWORD)
    await press(page, page.getByRole('button', { name: 'Obnovit data' }))
    await page.getByText(`Všechno ze zálohy už v${NBSP}zařízení je, nic se nezměnilo.`).waitFor()
    assert.deepEqual(
      { reports: await reportTitles(page), diary: await diaryCards(page), ticks: await bagTicks(page) },
      kept,
    )
    assert.deepEqual(app.pageErrors, [])
  })
})
