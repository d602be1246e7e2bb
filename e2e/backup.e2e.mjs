/*
 * Fills the app with reports, vaccinations, checklist changes and a due date, saves them to a
 * password-protected backup, clears the browser's storage and restores from that backup. The
 * readers near the top each walk to one screen and return plain values, and `everything` joins
 * them into a snapshot that can be compared before and after. The two tests share one page and
 * must run in order: the first leaves the downloaded backup in `file` and the snapshot in `kept`,
 * and the second needs both.
 */
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, showTab, waitForTitle, wheelAndPress, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { backToMain, setUpDemoAccount } from './steps.mjs'

const press = (page, locator) => wheelAndPress(page, locator)
const shown = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)
/**
 * The backup summary is compared as raw text with assert.equal, where an ordinary space in the
 * expected string would not equal this one.
 */
const NBSP = '\u00a0'
const PASSWORD = 'Modrý-kocour-27'
/**
 * A 10-byte head followed by 3000 bytes of value n, 3010 bytes in all. Pictures 1 and 2 differ in
 * every byte after the head, so the final comparison can tell them apart.
 */
const jpeg = (n) => Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(3000, n)])
const BAG_ITEMS = ['Těhotenská průkazka', 'Mobilní telefon']
const OWN_ITEM = 'Dárek pro sestřičky'
const HIDDEN_ITEM = 'Občanský průkaz'
// Monday 11 January 2027 in Prague: a due date of 4 May is then in the 24th week, 113 days ahead.
const TODAY = new Date('2027-01-11T10:00:00+01:00')
const DUE_DATE = '2027-05-04'
/**
 * The time zone fixes the page's local date whatever machine runs the test; the backup's file name
 * and the days left both depend on it.
 */
const WINDOW = { width: 412, height: 860, timezoneId: 'Europe/Prague' }

async function openSettingsEntry(page, label) {
  await backToMain(page)
  await press(page, page.getByTestId('toolbar-settings'))
  await press(page, page.getByRole('button', { name: label, exact: true }))
  await waitForTitle(page, label)
}

async function agreeAndLogInDemo(page) {
  await press(page, page.getByTestId('privacy-agree'))
  await page.getByTestId('main-page').waitFor()
  await setUpDemoAccount(page)
}

/**
 * An empty list is a valid answer here and allTextContents doesn't wait, so the upload button is
 * awaited first as the sign that the screen is up. The pattern demands a number, which keeps the
 * bare screen title out of the result.
 */
const reportTitles = async (page) => {
  await backToMain(page)
  await openCard(page, 'insurance', 'Lékařská zpráva')
  await shown(page, 'report-upload').waitFor()
  return (await page.getByText(/^Lékařská zpráva \d+$/).allTextContents()).sort()
}

/**
 * Reading before the loading overlay has gone could return an empty or partial list. The page is
 * left on the diary, and the first test also calls this just to get there.
 */
const diaryCards = async (page) => {
  await backToMain(page)
  await openCard(page, 'public', 'Očkování')
  await press(page, page.getByRole('tab', { name: 'Moje očkování' }))
  const diary = page.getByTestId('vaccination-page-diary')
  await diary.getByTestId('loading-overlay').waitFor({ state: 'detached' })
  return (await diary.getByTestId('vaccination-card').allTextContents()).sort()
}

const openBag = async (page) => {
  await backToMain(page)
  await openCard(page, 'pregnancy', 'Taška do porodnice')
}

/**
 * Collects the ticked labels of every section. The sort runs in the page but uses the same default
 * string order as Node, so the result can be compared with a list sorted in the test.
 */
const bagTicks = async (page) => {
  await openBag(page)
  return shown(page, 'checklist')
    .locator('[role="checkbox"][aria-checked="true"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')).sort())
}

/** What the bag list shows: its count, the own items and whether the hidden item is in its first section. */
const bagList = async (page) => {
  await openBag(page)
  const list = shown(page, 'checklist')
  // `own` keeps the order on the screen, unlike the sorted readers. `hiddenShown` is a count, 0
  // when the item is hidden, and looks at the first section alone.
  return {
    total: await shown(page, 'checklist-total').textContent(),
    own: await list
      .getByTestId('checklist-own-item')
      .locator('[role="checkbox"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    hiddenShown: await list
      .locator('[data-testid="checklist-items"]')
      .first()
      .locator(`[role="checkbox"][aria-label="${HIDDEN_ITEM}"]`)
      .count(),
  }
}

/**
 * Returns an empty array when no due date is set, which is why the card itself is awaited and not
 * its progress line. The replacement also turns non-breaking spaces into ordinary ones, so
 * expected texts are written with plain spaces.
 */
const dueDateShown = async (page) => {
  await backToMain(page)
  await showTab(page, 'pregnancy')
  const card = page.getByTestId('due-date-card')
  await card.waitFor()
  return (await card.getByTestId('due-date-progress').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/**
 * Each reader navigates the same page, so they must run one after another; started together they
 * would pull the page to different screens.
 */
const everything = async (page) => ({
  reports: await reportTitles(page),
  diary: await diaryCards(page),
  ticks: await bagTicks(page),
  bag: await bagList(page),
  dueDate: await dueDateShown(page),
})

describe('a backup restored into a cleared browser', () => {
  let app
  let page
  let file
  let kept
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage(WINDOW)
    // Installed before the first load, so the app's scripts see the fixed date from their start.
    await page.clock.install({ time: TODAY })
    await page.goto(app.url)
    await agreeAndLogInDemo(page)
  })
  // If startApp failed, `app` is still undefined, and the optional call keeps a second error from
  // joining the first.
  after(() => app?.close())

  it('backs up the diary, the reports with their pictures, the checklists and the due date', async () => {
    await openCard(page, 'insurance', 'Lékařská zpráva')
    for (const n of [1, 2]) {
      // The wait starts before the press and is awaited after it; a chooser that opened before
      // anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser')
      await press(page, shown(page, 'report-upload'))
      await (await chooser).setFiles({ name: `zprava-${n}.jpg`, mimeType: 'image/jpeg', buffer: jpeg(n) })
      await page.getByText(`Lékařská zpráva ${n}`, { exact: true }).waitFor()
    }

    // Called for where it leaves the page, on the diary tab; the result is not used.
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
      // The tick must show before the next press, so that the snapshot can't be read while a
      // change is still under way.
      await shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${name}"][aria-checked="true"]`).waitFor()
    }

    // An own item at the end of the first section, ticked, and a built-in item hidden.
    const firstSection = shown(page, 'checklist').locator('[data-testid="checklist-items"]').first()
    await press(page, firstSection.getByText('Přidat položku'))
    await press(page, shown(page, 'checklist-editor-field'))
    await page.keyboard.type(OWN_ITEM)
    await press(page, shown(page, 'checklist-editor-save'))
    const ownRow = shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${OWN_ITEM}"]`)
    await press(page, ownRow)
    await shown(page, 'checklist').locator(`[role="checkbox"][aria-label="${OWN_ITEM}"][aria-checked="true"]`).waitFor()
    await press(page, firstSection.getByLabel(`Možnosti položky ${HIDDEN_ITEM}`, { exact: true }))
    await pressShown(page, page.getByTestId('checklist-item-menu').getByLabel('Skrýt', { exact: true }))
    await firstSection.locator(`[role="checkbox"][aria-label="${HIDDEN_ITEM}"]`).waitFor({ state: 'detached' })

    await backToMain(page)
    // The card heads the pregnancy tab, which is still scrolled down to the bag's card.
    const pregnancy = await showTab(page, 'pregnancy')
    const card = page.getByTestId('due-date-card')
    // The negative step turns the wheel upward.
    await wheelUntilShown(page, pregnancy, card.getByTestId('due-date-enter'), { step: -120 })
    await pressShown(page, card.getByTestId('due-date-enter'))
    await page.locator('input[data-testid="due-date-field"]').fill(DUE_DATE)
    await press(page, card.getByTestId('due-date-save'))
    await card.getByTestId('due-date-progress').waitFor()

    const before = await everything(page)
    // These fixed values come before the snapshot is kept: without them, a set-up that stored
    // nothing would later match a restore that brought nothing back.
    assert.equal(before.reports.length, 2)
    assert.equal(before.diary.length, 2)
    assert.deepEqual(before.ticks, [...BAG_ITEMS, OWN_ITEM].sort())
    // The 3 is the two BAG_ITEMS plus the ticked own item.
    assert.deepEqual(before.bag, { total: '3 z 91', own: [OWN_ITEM], hiddenShown: 0 })
    assert.deepEqual(before.dueDate, ['24. týden těhotenství · zbývá 113 dní'])
    kept = before

    await openSettingsEntry(page, 'Zálohovat data')
    // Six characters, two under the minimum of 8, so the app must refuse; `fill` then replaces the
    // text in both fields.
    await page.getByLabel('Heslo zálohy', { exact: true }).fill('kratke')
    await page.getByLabel('Heslo znovu', { exact: true }).fill('kratke')
    await press(page, page.getByRole('button', { name: 'Vytvořit zálohu' }))
    await page.getByText(`Heslo musí mít alespoň 8${NBSP}znaků.`).waitFor()
    await page.getByLabel('Heslo zálohy', { exact: true }).fill(PASSWORD)
    await page.getByLabel('Heslo znovu', { exact: true }).fill(PASSWORD)
    const download = page.waitForEvent('download')
    await press(page, page.getByRole('button', { name: 'Vytvořit zálohu' }))
    const saved = await download
    assert.equal(saved.suggestedFilename(), 'lumenka-zaloha-2027-01-11.lumenka')
    // The bytes are held in memory, so the second test can hand them to the file chooser without
    // the download's path.
    file = { name: saved.suggestedFilename(), buffer: await readFile(await saved.path()) }
    // The marker line is 17 bytes long with its line feed. Latin-1 maps each byte to one
    // character, so the comparison is exact.
    assert.equal(file.buffer.subarray(0, 17).toString('latin1'), 'LUMENKA-BACKUP 1\n')
    await page.getByTestId('backup-done').waitFor()
  })

  it('restores into a cleared browser after a wrong password, each record once, and again changes nothing', async () => {
    const session = await page.context().newCDPSession(page)
    await session.send('Storage.clearDataForOrigin', { origin: new URL(app.url).origin, storageTypes: 'all' })
    // Clearing storage leaves the running page's memory as it was; the reload makes the app start
    // again from the empty storage, back at the terms of use.
    await page.reload()
    await agreeAndLogInDemo(page)
    // Proves the clearing worked, so what appears later can only have come from the backup file.
    assert.deepEqual(await reportTitles(page), [])
    assert.deepEqual(await dueDateShown(page), [])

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
    // No second pick: the chosen file must survive the wrong password.
    await restore(PASSWORD)
    const summary = await page.getByTestId('restore-summary').textContent()
    assert.equal(
      summary,
      `Záloha obsahuje: 2${NBSP}očkování, 2${NBSP}lékařské zprávy s${NBSP}2${NBSP}obrázky, ` +
        `3${NBSP}odškrtnuté položky, 1${NBSP}vlastní položka, 1${NBSP}skrytá položka, termín porodu.`,
    )
    await press(page, page.getByRole('button', { name: 'Obnovit data' }))
    await page.getByText('Data ze zálohy jsou obnovena.').waitFor()

    // Equal lists also mean equal lengths, so a record restored twice would fail here.
    assert.deepEqual(await everything(page), kept)
    // Each report's picture is back byte for byte: its share hands the stored file to the browser.
    await reportTitles(page)
    // Hex strings let the pictures be sorted and compared as text. Both sides are sorted because
    // the order of the reports on the screen is not part of the check.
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
    // The message alone could be wrong, so the full snapshot is compared again after the second
    // restore.
    assert.deepEqual(await everything(page), kept)
    // The harness gathers uncaught page errors from the start, so this covers both tests.
    assert.deepEqual(app.pageErrors, [])
  })
})
