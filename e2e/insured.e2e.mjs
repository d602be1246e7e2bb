/*
 * Checks four screens of the insured person's records, each in a suite of its own with an app that
 * opens on that screen already logged in. Much of it is about stored data: `flush` is called
 * before each reload, and the checks then look at what comes back when the server fails, refuses
 * the password or returns a shorter list. The tests of a suite share one page and build on what
 * the earlier ones left, so their order matters. Changed server answers are undone at the end of
 * the test that made them.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { fullyShown, settle } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

// Development builds start logged in with these credentials on the screen under test; the preset
// is the typed password, and the login state holds its digest, as after a real login.
const devBuild = (currentPage) => ({ currentPage, username: 'demo', password: 'demo' })
/**
 * One buffer serves for the uploads and for the comparison with what is shared, so a changed byte
 * or length would show.
 */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Scrolls with the wheel over `area` until `target` is inside the viewport, then presses it. */
export async function pressInView(page, target, area = page.locator('body')) {
  const viewport = page.viewportSize()
  // At 200 pixels a turn this covers up to 8000 pixels of scrolling before the search is given up.
  for (let i = 0; i < 40; i += 1) {
    // The box is measured from the top left corner of the viewport and is null while the element
    // is not visible.
    const box = await target.boundingBox()
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) {
      // The mouse is pressed at a bare position, without the scrolling and checks of a locator's
      // `click`, so the box has to lie fully between the top and bottom edges first.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      return
    }
    const scroller = await area.boundingBox()
    // The pointer has to be over the part that scrolls. The limit of 300 keeps it near the top of
    // a long list: at a height of 4000 pixels the middle would be 2000 pixels down, below the
    // window.
    await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + Math.min(scroller.height / 2, 300))
    // An element further down or not yet visible scrolls the list down; one above the top edge,
    // for example at -50, scrolls it back up.
    await page.mouse.wheel(0, !box || box.y > 0 ? 200 : -200)
    await settle(target)
  }
  throw new Error('the element never came into view')
}

/** The text a drop-down field shows (its caret is an icon glyph beside it). */
const shownValue = (page, testID) => page.getByTestId(testID).getAttribute('aria-label')
/**
 * Called before a reload, so that the checks after it do not depend on writes that are still
 * pending.
 */
const flush = (page) => page.evaluate(() => globalThis.__lumenkaStorage.flush())
/** Today as the app writes a day: "D. M. YYYY". */
const today = (at = new Date()) => `${at.getDate()}. ${at.getMonth() + 1}. ${at.getFullYear()}`
const visible = (page, testID) => page.locator(`[data-testid="${testID}"]:visible`)

describe('insurance card', () => {
  let app
  let page
  before(async () => {
    app = await startDevelopmentApp(devBuild('insuranceCardPage'))
    page = await app.newPage()
  })
  after(() => app?.close())

  it('shows the card, and keeps showing the stored card with its date when a later load fails', async () => {
    await page.goto(app.url)
    // The chain of frames is resolved at each use, so the same locator finds the card again after
    // the reload.
    const card = page.getByTestId('static-web-page').locator('iframe').contentFrame().locator('iframe').contentFrame()
    await card.getByText('Dvořák', { exact: false }).first().waitFor({ timeout: 20000 })
    await flush(page)

    // No connection: the request hangs for a while, then fails.
    let release
    // The promise runs its function at once, so `release` is set before the route below can need
    // it.
    const held = new Promise((resolve) => (release = resolve))
    await page.route('**/maplikace/ehic.php*', async (route) => {
      await held
      await route.abort('internetdisconnected')
    })
    await page.reload()
    // The request is still held here, so the card on the screen can only come from the stored
    // copy.
    await card.getByText('Dvořák', { exact: false }).first().waitFor({ timeout: 20000 })
    assert.equal(await page.getByTestId('no-content').count(), 0)
    // Only now does the request fail, and the notice about the stored copy follows from that
    // failure.
    release()
    const notice = page.getByTestId('stored-copy-notice')
    await notice.waitFor()
    assert.equal(
      await notice.textContent(),
      `Novější verzi stránky se nepodařilo načíst. Zobrazujeme uloženou kopii ze dne ${today()}.`,
    )
    await card.getByText('Dvořák', { exact: false }).first().waitFor()
    assert.equal(await page.getByTestId('no-content').count(), 0)
    // Without this the aborting route would stay in place on the shared page.
    await page.unroute('**/maplikace/ehic.php*')
  })
})

describe('registered doctors', () => {
  let app
  let page
  before(async () => {
    app = await startDevelopmentApp(devBuild('doctorListPage'))
    page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('doctor-card').first().waitFor({ timeout: 20000 })
  })
  after(() => app?.close())

  it("lists the first person's practices in Czech order", async () => {
    // No choice has been made yet, so the first person of the list is selected.
    assert.equal(await shownValue(page, 'doctor-person'), 'Dvořák Petr')
    const names = await page.getByTestId('doctor-card').allTextContents()
    const order = ['Cibulka', 'Čermák', 'Hruška', 'Chalupa'].map((n) => names.findIndex((t) => t.startsWith(n)))
    assert.deepEqual(order, [0, 1, 2, 3])
  })

  it('folds the office hours open and shut', async () => {
    const chalupa = page.getByTestId('doctor-card').filter({ hasText: 'Chalupa Medical' })
    await pressInView(page, chalupa.getByText('Zobrazit ordinační hodiny'), page.getByTestId('doctor-list'))
    await chalupa.getByText('Pondělí').waitFor()
    await chalupa.getByText('Skrýt ordinační hodiny').waitFor()
    // The pattern allows whole day names only and includes the weekend, so Saturday or Sunday
    // would turn up in the result if the practice listed them.
    assert.deepEqual(
      await chalupa
        .getByTestId('doctor-hours')
        .getByText(/^(Pondělí|Úterý|Středa|Čtvrtek|Pátek|Sobota|Neděle)$/)
        .allTextContents(),
      ['Pondělí', 'Úterý', 'Středa', 'Čtvrtek', 'Pátek'],
    )
    // Opening another doctor's hours shuts these.
    const cibulka = page.getByTestId('doctor-card').filter({ hasText: 'Cibulka Ortopedie' })
    await pressInView(page, cibulka.getByText('Zobrazit ordinační hodiny'), page.getByTestId('doctor-list'))
    await cibulka.getByText('Středa').waitFor()
    // Only one doctor's hours are open at a time, and closed hours are taken out of the DOM, not
    // merely hidden.
    await chalupa.getByText('Pondělí').waitFor({ state: 'detached' })
    await pressInView(page, cibulka.getByText('Skrýt ordinační hodiny'), page.getByTestId('doctor-list'))
    await cibulka.getByText('Středa').waitFor({ state: 'detached' })
    // A practice without hours offers no button.
    assert.equal(
      await page
        .getByTestId('doctor-card')
        .filter({ hasText: 'Hruška Oční' })
        .getByText('Zobrazit ordinační hodiny')
        .count(),
      0,
    )
  })

  it('switches persons with the drop-down in the menu host', async () => {
    await pressInView(page, page.getByTestId('doctor-person'), page.getByTestId('doctor-list'))
    // Looked up from the page and not from the doctor list, because the menu is drawn in a host of
    // its own.
    const options = page.getByTestId('doctor-person-options')
    await options.getByRole('menuitem').first().waitFor()
    assert.deepEqual(await options.getByRole('menuitem').allTextContents(), [
      'Dvořák Petr',
      'Dvořák Jakub',
      'Dvořáková Ema',
      'Nováková Marie',
    ])
    await options.getByRole('menuitem', { name: 'Nováková Marie', exact: true }).click()
    await page.getByTestId('doctor-card').filter({ hasText: 'Gynekologie Kolín' }).waitFor()
    assert.equal(await shownValue(page, 'doctor-person'), 'Nováková Marie')
    // Two numbers in one telephone text are two links, each dialling its own number.
    const phones = page.getByTestId('doctor-card').filter({ hasText: 'Gynekologie Kolín' }).getByTestId('doctor-phone')
    assert.deepEqual(await phones.allTextContents(), ['+420 321 711 250', '+420 777 310 250'])
    assert.deepEqual(await phones.evaluateAll((links) => links.map((link) => link.getAttribute('role'))), [
      'link',
      'link',
    ])
    // The person without doctors has no cards.
    await page.getByTestId('doctor-person').click()
    await options.getByRole('menuitem', { name: 'Dvořák Jakub', exact: true }).click()
    // Waiting for the first card to be detached means waiting until no card is left.
    await page.getByTestId('doctor-card').first().waitFor({ state: 'detached' })
  })

  it('keeps the stored list under "Bylo zadáno špatné heslo" when the server answers status "2"', async () => {
    await flush(page)
    app.server.setInsuredStatus('2')
    // The server status is shared state, so it is reset in `finally`, even when a check fails.
    try {
      await page.reload()
      await page.getByText('Bylo zadáno špatné heslo').waitFor({ timeout: 20000 })
      // The previous test left Dvořák Jakub selected; after the reload the first person is shown
      // again, with the four practices of the first test.
      assert.equal(await shownValue(page, 'doctor-person'), 'Dvořák Petr')
      assert.equal(await page.getByTestId('doctor-card').count(), 4)
    } finally {
      app.server.setInsuredStatus(undefined)
    }
  })
})

describe('prescribed medications', () => {
  let app
  let page
  before(async () => {
    app = await startDevelopmentApp(devBuild('medicationListPage'))
    page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('medication-row').first().waitFor({ timeout: 20000 })
  })
  after(() => app?.close())

  // Returns the texts present at the moment of the call, so a change has to be waited for before
  // it is read here.
  const rows = () => page.getByTestId('medication-row').allTextContents()
  const field = (label) => page.getByLabel(label, { exact: true })
  const button = (text) => page.getByRole('button', { name: text, exact: true })

  it("keeps a dosage on a server medicine across loads, drops what the server drops, and deletes only the user's own", async () => {
    assert.equal(await shownValue(page, 'medication-person'), 'Dvořák Petr')
    assert.equal((await rows()).length, 2)

    await page.getByTestId('medication-row').filter({ hasText: 'Atorvastatin' }).click()
    await field('Dávkování').fill('1 tableta večer')
    assert.equal(await button('Smazat').count(), 0)
    await button('Uložit').click()
    await page.getByTestId('medication-row').filter({ hasText: '1 tableta večer' }).waitFor()

    await page.getByRole('button', { name: 'Přidat', exact: true }).click()
    await field('Název').fill('Vitamín D3 1000 IU')
    await button('Uložit').click()
    await page.getByTestId('medication-row').filter({ hasText: 'Vitamín D3' }).waitFor()
    // The user's own medicine comes after the two from the server. Its dosage and note are empty,
    // so only their labels are shown.
    assert.match((await rows())[2], /Vitamín D3 1000 IU Dávkování Poznámka/)

    await flush(page)
    app.server.dropMedicine('0187230')
    try {
      await page.reload()
      await page.getByTestId('medication-row').filter({ hasText: 'Vitamín D3' }).waitFor({ timeout: 20000 })
      const after = await rows()
      // Two medicines from the server and one added make three; the server then drops Ramipril,
      // which leaves two.
      assert.equal(after.length, 2)
      // The dosage was typed by the user and has to survive although the list itself was loaded
      // again.
      assert.match(after[0], /Atorvastatin.*1 tableta večer/)
      assert.ok(!after.some((row) => row.includes('Ramipril')))

      await page.getByTestId('medication-row').filter({ hasText: 'Vitamín D3' }).click()
      await button('Smazat').click()
      await page.getByTestId('medication-row').filter({ hasText: 'Vitamín D3' }).waitFor({ state: 'detached' })
      await flush(page)
      // A second reload shows that the deleted medicine does not return from the storage or with
      // the server's list.
      await page.reload()
      await page.getByTestId('medication-row').first().waitFor({ timeout: 20000 })
      assert.equal((await rows()).length, 1)
    } finally {
      // This call stands in `finally` so that it also runs when a check above has failed.
      app.server.dropMedicine()
    }
  })
})

describe('medical report archive', () => {
  let app
  let page
  before(async () => {
    app = await startDevelopmentApp(devBuild('medicalReportPage'))
    page = await app.newPage()
    await page.goto(app.url)
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor({ timeout: 20000 })
  })
  after(() => app?.close())

  const titles = () => page.locator('[data-testid="report-title"]:visible').allTextContents()
  // Returns once the file is handed over, not when the report is listed, so callers wait for the
  // new title themselves.
  async function upload(name) {
    const chooser = page.waitForEvent('filechooser')
    await visible(page, 'report-upload').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG_1PX })
  }
  async function menu(title, entry) {
    // The row is found by its exact title, since "Lékařská zpráva 1" would otherwise match a title
    // such as "Lékařská zpráva 10" too.
    const row = page
      .getByTestId('report-row')
      .filter({ has: page.getByText(title, { exact: true }) })
      .first()
    await pressInView(page, row.getByTestId('report-menu'), page.getByTestId('report-list'))
    await page.getByTestId('report-menu-options').getByRole('menuitem', { name: entry }).click()
  }

  it('uploads pictures newest first, also two of the same name', async () => {
    await upload('zprava.png')
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()
    await upload('zprava.png')
    await page.getByText('Lékařská zpráva 2', { exact: true }).waitFor()
    // Both files are called "zprava.png", yet they become two reports, titled by number and not by
    // file name.
    assert.deepEqual(await titles(), ['Lékařská zpráva 2', 'Lékařská zpráva 1'])
  })

  it('opens the picture from the row and the form from "Upravit název", refusing an empty title', async () => {
    await page.getByRole('button', { name: 'Lékařská zpráva 1', exact: true }).click()
    await visible(page, 'report-image').locator('img').first().waitFor()
    assert.match(
      await visible(page, 'report-image').locator('img').first().getAttribute('src'),
      /^data:image\/png;base64,/,
    )
    // A double tap zooms in: 2.5 times, then 5 times.
    const zoom = () =>
      visible(page, 'report-image').evaluate((frame) => getComputedStyle(frame.firstElementChild).transform)
    // Tapped once the picture lies wholly shown and at rest: its section may still be opening.
    const image = visible(page, 'report-image')
    await settle(image)
    while (!(await fullyShown(image))) await settle(image)
    // Measured once for both double clicks: the zoom is a transform on the child, so the frame
    // around it stays where it is.
    const box = await image.boundingBox()
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
    // A scale of 2.5 is computed as a matrix starting with 2.5. The style is polled because the
    // zoom may take a moment to reach its end value.
    await page.waitForFunction(
      (el) => getComputedStyle(el.firstElementChild).transform.startsWith('matrix(2.5,'),
      await visible(page, 'report-image').elementHandle(),
    )
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForFunction(
      (el) => getComputedStyle(el.firstElementChild).transform.startsWith('matrix(5,'),
      await visible(page, 'report-image').elementHandle(),
    )
    assert.match(await zoom(), /^matrix\(5,/)
    await page.getByTestId('toolbar-back').click()

    await menu('Lékařská zpráva 1', 'Upravit název')
    const title = page.getByLabel('Název', { exact: true })
    await title.waitFor()
    await title.fill('')
    await visible(page, 'report-save').click()
    await page.getByText('Název je povinný').waitFor()
    await title.fill('Ortopedie, kontrola kolene')
    await page.getByLabel('Popis', { exact: true }).fill('Kontrola po operaci menisku.')
    await visible(page, 'report-save').click()
    await page.getByText('Ortopedie, kontrola kolene', { exact: true }).waitFor()
    // The renamed report keeps its place; editing does not move it to the top.
    assert.deepEqual(await titles(), ['Lékařská zpráva 2', 'Ortopedie, kontrola kolene'])
    await page.getByText('Kontrola po operaci menisku.').waitFor()
  })

  it('shares a report as its picture', async () => {
    const download = page.waitForEvent('download')
    await menu('Ortopedie, kontrola kolene', 'Sdílet')
    const file = await download
    assert.equal(file.suggestedFilename(), 'Ortopedie, kontrola kolene.png')
    const chunks = []
    for await (const chunk of await file.createReadStream()) chunks.push(chunk)
    // The shared file has to hold the uploaded bytes unchanged, so the picture must not be encoded
    // anew on the way.
    assert.deepEqual(Buffer.concat(chunks), PNG_1PX)
  })

  it('deletes a report after the confirmation, and keeps the rest across a reload', async () => {
    await menu('Lékařská zpráva 2', 'Smazat')
    await page.getByText('Smazat záznam?').waitFor()
    await page.getByText('Opravdu chcete smazat lékařskou zprávu?').waitFor()
    await page.getByRole('button', { name: 'Smazat', exact: true }).click()
    await page.getByText('Lékařská zpráva 2', { exact: true }).waitFor({ state: 'detached' })
    assert.deepEqual(await titles(), ['Ortopedie, kontrola kolene'])

    await flush(page)
    await page.reload()
    await page.getByText('Ortopedie, kontrola kolene', { exact: true }).waitFor({ timeout: 20000 })
    assert.deepEqual(await titles(), ['Ortopedie, kontrola kolene'])
    await page.getByText('Kontrola po operaci menisku.').waitFor()
    // Opening the picture shows that the image was kept over the reload along with its title and
    // description.
    await page.getByRole('button', { name: 'Ortopedie, kontrola kolene', exact: true }).click()
    await visible(page, 'report-image').locator('img').first().waitFor()

    await page.getByTestId('toolbar-back').click()
    await menu('Ortopedie, kontrola kolene', 'Smazat')
    await page.getByRole('button', { name: 'Smazat', exact: true }).click()
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
    assert.deepEqual(app.pageErrors, [])
  })

  it("takes a file set on the picker's input, and hands the picture to a share sheet of the browser", async () => {
    // Without anyone waiting for the chooser the browser reports it closed at once; the input still takes a file.
    await visible(page, 'report-upload').click()
    await page.waitForTimeout(300)
    // Files can be set on a file input even when it is not displayed, and the input then reports
    // the change as it would after a choice by the user.
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: 'nalez.png', mimeType: 'image/png', buffer: PNG_1PX })
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()

    await page.evaluate(() => {
      globalThis.__shared = []
      // Both properties are defined on the `navigator` object itself, where they hide the
      // browser's own. With `canShare` undefined, the app has to manage with `share` alone.
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true })
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => {
          globalThis.__shared.push({
            title: data.title,
            text: data.text,
            files: data.files.map((f) => [f.name, f.type, f.size]),
          })
        },
      })
    })
    await menu('Lékařská zpráva 1', 'Sdílet')
    await page.waitForFunction(() => globalThis.__shared.length === 1)
    // The report has no description, so the text is empty; the file takes its name from the title
    // and its extension from the upload.
    assert.deepEqual(await page.evaluate(() => globalThis.__shared), [
      { title: 'Lékařská zpráva 1', text: '', files: [['Lékařská zpráva 1.png', 'image/png', PNG_1PX.length]] },
    ])

    // The next test expects an empty archive, because its numbering has to start at 1.
    await menu('Lékařská zpráva 1', 'Smazat')
    await page.getByRole('button', { name: 'Smazat', exact: true }).click()
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
    assert.deepEqual(app.pageErrors, [])
  })

  it('numbers a report added after a deletion after the highest number in use, never twice the same', async () => {
    for (const number of [1, 2, 3]) {
      await upload(`snimek-${number}.png`)
      // Each report has to be listed before the next upload, so that the numbers follow the order
      // of the loop.
      await page.getByText(`Lékařská zpráva ${number}`, { exact: true }).waitFor()
    }
    // With number 2 gone, two reports are left. Counting them would give 3, which is still in use;
    // the highest number plus one gives 4.
    await menu('Lékařská zpráva 2', 'Smazat')
    await page.getByRole('button', { name: 'Smazat', exact: true }).click()
    await page.getByText('Lékařská zpráva 2', { exact: true }).waitFor({ state: 'detached' })
    await upload('snimek-4.png')
    await page.getByText('Lékařská zpráva 4', { exact: true }).waitFor()
    assert.deepEqual(await titles(), ['Lékařská zpráva 4', 'Lékařská zpráva 3', 'Lékařská zpráva 1'])
    // The titles are read once, before the first deletion, so the loop is not disturbed by the
    // shrinking list.
    for (const title of await titles()) {
      await menu(title, 'Smazat')
      await page.getByRole('button', { name: 'Smazat', exact: true }).click()
      await page.getByText(title, { exact: true }).waitFor({ state: 'detached' })
    }
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
  })
})
