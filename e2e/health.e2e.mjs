/*
 * Drives two screens of the running app in a browser: the illness guide, from an age group to a
 * diagnosis excerpt, and the vaccination diary, through adding, editing and deleting entries. Each
 * suite starts its own app in `before`, and its tests share it. The diary tests must run in the
 * written order, because each works on the entries the earlier ones left, and the ids read from
 * the written file pass on through `entryId` and `secondId`. Changes there are checked on the
 * cards and in the JSON hand-off file, which is written in the background and so has to be waited
 * for.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressDrawn, wheelAndPress } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

const press = (page, locator) => wheelAndPress(page, locator)

/**
 * `:visible` leaves out elements that carry the same test id but are in the DOM without being
 * displayed; a strict locator call would fail if it matched more than one.
 */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`)

describe("the children's illness guide in the browser", () => {
  let app
  let page
  before(async () => {
    app = await startDevelopmentApp({ currentPage: 'illnessesPage' })
    page = await app.newPage()
    await page.goto(app.url)
    await visible(page, 'illnesses-page').waitFor({ timeout: 30000 })
  })
  // `app` is still undefined if the start in `before` threw; `?.` keeps that first error from
  // being followed by a second one here.
  after(() => app?.close())

  it('leads from an age group through ticked symptoms to an excerpt ending in "…"', async () => {
    assert.equal(await visible(page, 'illnesses-page').getByRole('heading').textContent(), 'VYBERTE VĚK DÍTĚTE')
    await press(page, visible(page, 'illnesses-page').getByText('Předškolní dítě'))

    // A locator is looked up anew at each use, so this one still works after the walk to the
    // excerpt and back.
    const symptoms = visible(page, 'illnesses-symptoms-page')
    await symptoms.waitFor()
    // `evaluateAll` does not wait for elements: it takes the rows present at that moment, which is
    // why the page is waited for first.
    const names = await symptoms
      .getByRole('checkbox')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))
    // Czech alphabetical order, as the doctors are listed: "Ch" after "H", "Ř" after "R", "Ú" before "Z".
    assert.deepEqual(names, [...names].sort(new Intl.Collator('cs').compare))
    // By plain code units "Ú" (U+00DA) comes after "Z" (U+005A), so a list sorted without Czech
    // rules fails here. With no name in "Z", `findIndex` gives -1 and the check fails too.
    const firstZ = names.findIndex((name) => name.startsWith('Z'))
    assert.ok(firstZ > names.indexOf('Únava a malátnost'), names.join(', '))
    // With nothing ticked there is no way on; the button appears only after the first tick below.
    assert.equal(await symptoms.getByText('Pokračovat').count(), 0)

    // Without `exact` a name matches as a substring, so a longer symptom name containing these
    // words would match as well.
    await press(page, symptoms.getByRole('checkbox', { name: 'Bolest v krku', exact: true }))
    await symptoms.getByText('Pokračovat').waitFor()
    await press(page, symptoms.getByRole('checkbox', { name: 'Malinově červený jazyk' }))
    // The second tick must add to the first one, not replace it.
    assert.equal(
      await symptoms.getByRole('checkbox', { name: 'Bolest v krku', exact: true }).getAttribute('aria-checked'),
      'true',
    )
    await press(page, symptoms.getByText('Pokračovat'))

    const diagnoses = visible(page, 'illnesses-diagnoses-page')
    await diagnoses.waitFor()
    assert.deepEqual(await diagnoses.getByRole('button').allTextContents(), ['Spála'])
    await press(page, diagnoses.getByText('Spála'))

    const detail = visible(page, 'illnesses-diagnose-page')
    await detail.waitFor()
    const text = await detail.getByTestId('diagnosis-description').textContent()
    assert.ok(text.startsWith('Spála je bakteriální onemocnění'))
    assert.ok(text.endsWith('šíří se…'), text)
    // A named entity such as `&nbsp;` left in the text would mean that the description was shown
    // without being decoded.
    assert.ok(!/&[a-z]+;/.test(text))
    assert.equal(await detail.getByText('Celý text\u00a0→').count(), 1)
    assert.equal(await detail.getByText('www.detskypruvodce.cz').count(), 1)

    // Back to the symptoms: the ticks are still there.
    await page.getByTestId('toolbar-back').click()
    // The first press leads from the excerpt to the diagnoses, this one from there to the
    // symptoms.
    await page.getByTestId('toolbar-back').click()
    await symptoms.waitFor()
    assert.equal(
      await symptoms.getByRole('checkbox', { name: 'Malinově červený jazyk' }).getAttribute('aria-checked'),
      'true',
    )
    assert.deepEqual(app.pageErrors, [])
  })

  it('lays the background picture over the whole window, narrow or wide, and no wider', async () => {
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ]) {
      // Each size gets a page of its own, so the page shared by the suite keeps its size and its
      // place in the guide.
      const wide = await app.newPage({ width, height })
      await wide.goto(app.url)
      await visible(wide, 'illnesses-page').waitFor({ timeout: 30000 })
      const { picture, scrollWidth } = await wide.evaluate(() => {
        // The layer has no test id and is found by the file name in its computed background. If no
        // div has it, `layer` is undefined and the next line throws, which fails the test.
        const layer = [...document.querySelectorAll('div')].find((el) =>
          getComputedStyle(el).backgroundImage.includes('03_bg_verejne'),
        )
        const box = layer.getBoundingClientRect()
        return { picture: { right: box.right, bottom: box.bottom }, scrollWidth: document.documentElement.scrollWidth }
      })
      // The picture may reach past the window but must not make it scroll sideways: in the 1280
      // pixel window a right edge at 1400 passes here, while `scrollWidth` must still be 1280.
      assert.ok(picture.right >= width && picture.bottom >= height, JSON.stringify(picture))
      assert.equal(scrollWidth, width)
      await wide.close()
    }
  })
})

/**
 * Taken once, so that the two written forms below and the expected revaccination date start from
 * the same day.
 */
const today = new Date()
const START_DATE = `${today.getDate()}. ${today.getMonth() + 1}. ${today.getFullYear()}`
/**
 * Built from the local parts of the date because `toISOString` gives the day in UTC: at 00:30 in a
 * UTC+2 zone that is still the day before. Months and days are padded, so 5 July 2023 becomes
 * 2023-07-05.
 */
const START_ISO = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * Used both in the page body and as the key of the fault, which has to name the same path for the
 * delay to hit this picture.
 */
const PICTURE = 'obrazky/ockovani.png'

describe('the vaccination diary in the browser', () => {
  let app
  let page
  // Filled in by the tests that add the entries, since the ids are generated and can only be read
  // back from the file.
  let entryId
  let secondId

  before(async () => {
    app = await startDevelopmentApp({ notices: [] })
    // The information page holds a picture that arrives late, so the page is still loading while
    // the user goes on to the diary.
    app.server.setPageBody(
      'ap_ockovani',
      `<!DOCTYPE html><html lang="cs"><meta charset="utf-8"><title>Očkování</title><h1>Očkování</h1><p><img src="/${PICTURE}" alt="" width="40" height="40"></p><p>Očkování chrání před nemocemi, které mohou mít vážný průběh.</p></html>`,
    )
    page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    // Set before the press that opens the page; once the picture had been requested, the delay
    // would come too late.
    app.server.setFault(PICTURE, 'slow', { delayMs: 4000 })
    await press(page, page.getByTestId('tab-page-public').getByRole('button', { name: 'Očkování' }))
  })
  after(() => app?.close())

  // These are functions, not constants, because `page` gets its value only in `before`, after this
  // body has run.
  const editor = () => page.getByTestId('vaccination-editor')
  const cards = () => page.locator('[data-testid="vaccination-card"]')
  // The title and the lines of one card in document order, title first. The texts are read without
  // waiting, so a caller has to make sure that the card is there and up to date.
  const cardLines = (index) =>
    cards()
      .nth(index)
      .locator('[data-testid="vaccination-card-title"], [data-testid="vaccination-card-line"]')
      .allTextContents()
  const handOffFile = () => page.evaluate(() => globalThis.__lumenkaStorage.readDocument('/nupa_vaccination.json'))

  /** Waits until the hand-off file holds `count` entries, and returns them. */
  async function entriesInFile(count) {
    // The function runs in the browser and cannot see the variables of the test, so `count` is
    // handed over as an argument.
    await page.waitForFunction(
      async (n) => {
        // A file that does not exist yet counts as an empty list, so the polling goes on instead
        // of failing on the rejected read.
        const text = await globalThis.__lumenkaStorage.readDocument('/nupa_vaccination.json').catch(() => '[]')
        return JSON.parse(text).length === n
      },
      count,
      { timeout: 10000 },
    )
    return JSON.parse(await handOffFile())
  }

  /** The hand-off file is written in the background: waits until it holds `expected` exactly. */
  async function fileHolds(expected) {
    await page.waitForFunction(
      async (text) =>
        (await globalThis.__lumenkaStorage.readDocument('/nupa_vaccination.json').catch(() => '')) === text,
      expected,
      { timeout: 10000 },
    )
    // Read again after the wait, so the test also fails if another write has changed the file in
    // the meantime.
    assert.equal(await handOffFile(), expected)
  }

  it('opens on the information page; its tab bar and the empty diary take presses while the page loads', async () => {
    await page.getByRole('tab', { name: 'Informace' }).waitFor()
    assert.equal(await page.getByRole('tab', { name: 'Informace' }).getAttribute('aria-selected'), 'true')
    // Only the presence of the frame is awaited, because its page is still held up by the slow
    // picture.
    await page.getByTestId('static-web-page').locator('iframe').waitFor({ state: 'attached' })
    // The busy layer of the loading page covers that page only: the tab and the diary's "Přidat"
    // take presses made as soon as they can be seen.
    await pressDrawn(page, page.getByRole('tab', { name: 'Moje očkování' }))
    await page.getByTestId('vaccination-page-diary').getByText('Žádné očkování').waitFor()
    assert.equal(await page.getByRole('tab', { name: 'Moje očkování' }).getAttribute('aria-selected'), 'true')
    // The diary's own busy layer, while it reads the entries, is one a user waits for.
    await page.getByTestId('vaccination-page-diary').getByTestId('loading-overlay').waitFor({ state: 'detached' })
    await pressDrawn(page, page.getByTestId('vaccination-add'))
    await editor().waitFor()
    // Cancelling stores nothing, so the diary is still empty for the tests that follow.
    await press(page, editor().getByRole('button', { name: 'Zrušit', exact: true }))
    await editor().waitFor({ state: 'detached' })
    // The delay belongs to this test alone; the ones below run without it.
    app.server.clearFaults()
  })

  it('lists the Hib vaccination under its right name', async () => {
    await press(page, page.getByTestId('vaccination-add'))
    await editor().waitFor()
    await press(page, editor().getByTestId('vaccination-type'))
    await editor().getByText('Hib (hemofilové infekce)', { exact: true }).waitFor()
    // Checked while the list of types is open, because a wrong spelling could not be found once
    // the list is closed.
    assert.equal(await page.getByText(/homofilov/).count(), 0)
    await press(page, editor().getByText('Hib (hemofilové infekce)', { exact: true }))
    assert.equal(await editor().getByTestId('vaccination-type').textContent(), 'Hib (hemofilové infekce)')
    await press(page, editor().getByRole('button', { name: 'Zrušit', exact: true }))
    await editor().waitFor({ state: 'detached' })
  })

  it('adds an entry with a type only, shows its card and writes the file', async () => {
    await press(page, page.getByTestId('vaccination-add'))
    await editor().waitFor()
    assert.equal(await editor().getByTestId('vaccination-type').textContent(), 'Vyberte typ')
    assert.equal(await editor().getByLabel('Platnost očkování (v letech)').inputValue(), '1')
    // A date input reports its value as YYYY-MM-DD, whatever form it shows on the screen.
    assert.equal(await editor().getByLabel('Datum').inputValue(), START_ISO)
    // The field shows the diary's own form of the date, whatever the browser's language, and no icon.
    assert.equal(await editor().getByText(START_DATE, { exact: true }).count(), 1)

    await press(page, editor().getByText('Uložit'))
    await editor().getByText('Typ očkování je povinný').waitFor()
    await press(page, editor().getByTestId('vaccination-type'))
    await press(page, editor().getByText('Klíšťová encefalitida'))
    // Choosing a type clears the message at once, before the form is saved again.
    assert.equal(await editor().getByText('Typ očkování je povinný').count(), 0)
    assert.equal(await editor().getByTestId('vaccination-type').textContent(), 'Klíšťová encefalitida')
    await press(page, editor().getByText('Uložit'))

    await cards().first().waitFor()
    assert.equal(await editor().count(), 0)
    // The first revaccination ahead brings the question about reminders; declined, the diary says
    // once that they are off.
    await page.getByText('Připomínky přeočkování', { exact: true }).waitFor()
    await press(page, page.getByRole('button', { name: 'Nyní ne', exact: true }))
    await page
      .getByTestId('vaccination-message')
      .getByText(
        'Připomínky přeočkování jsou vypnuté. Zapnout je můžete v\u00a0nastavení oznámení telefonu nebo prohlížeče.',
      )
      .waitFor()
    const next = new Date(today)
    // On 29 February `setFullYear` rolls over: 29 February 2024 plus one year gives 1 March 2025.
    // The diary shows 28 February instead, so that day is written out separately below.
    next.setFullYear(today.getFullYear() + 1)
    const revaccination =
      today.getMonth() === 1 && today.getDate() === 29
        ? `28. 2. ${today.getFullYear() + 1}`
        : `${next.getDate()}. ${next.getMonth() + 1}. ${next.getFullYear()}`
    assert.deepEqual(await cardLines(0), [
      'Klíšťová encefalitida',
      `Datum očkování: ${START_DATE}`,
      `Datum přeočkování: ${revaccination}`,
      'Použitá vakcína',
    ])
    // The title is not among these lines, so index 2 is the vaccine line, after the two dates. Its
    // label stands in italics while no vaccine has been entered.
    const italic = await cards()
      .first()
      .locator('[data-testid="vaccination-card-line"]')
      .nth(2)
      .evaluate((el) => getComputedStyle(el).fontStyle)
    assert.equal(italic, 'italic')

    // The file is written in the background: wait for it to hold the entry before reading its id.
    const written = await entriesInFile(1)
    entryId = written[0].id
    assert.match(entryId, UUID)
    // The comparison is made on the text, so the order of the four keys counts and an additional
    // key would fail it.
    await fileHolds(JSON.stringify([{ id: entryId, type: 'Klíšťová encefalitida', date: START_ISO, duration: 1 }]))
  })

  it('edits the entry: 29 February 2016 with one year shows 28 February 2017', async () => {
    await press(page, cards().first())
    await editor().waitFor()
    await editor().getByLabel('Datum').fill('2016-02-29')
    await editor().getByText('29. 2. 2016', { exact: true }).waitFor()
    // An emptied validity is refused with a message, not taken for 0 years.
    await editor().getByLabel('Platnost očkování (v letech)').fill('')
    await editor().getByText('Platnost očkování zadejte v\u00a0celých letech, od 1 do 100.').waitFor()
    await editor().getByLabel('Platnost očkování (v letech)').fill('1')
    await editor().getByLabel('Použitá vakcína').fill('FSME-Immun Junior')
    await press(page, editor().getByText('Uložit'))

    // The form has to be gone before the card is read, since `cardLines` does not wait and could
    // return the old dates.
    await page.waitForFunction(() => !document.querySelector('[data-testid="vaccination-editor"]'))
    assert.equal(await cards().count(), 1)
    assert.deepEqual(await cardLines(0), [
      'Klíšťová encefalitida',
      'Datum očkování: 29. 2. 2016',
      'Datum přeočkování: 28. 2. 2017',
      'Použitá vakcína: FSME-Immun Junior',
    ])
    // The id is the one from before the edit, and the vaccine name shown on the card is not
    // written to this file.
    await fileHolds(JSON.stringify([{ id: entryId, type: 'Klíšťová encefalitida', date: '2016-02-29', duration: 1 }]))
  })

  it('adds a second entry after the first and keeps both in the file in order', async () => {
    await press(page, page.getByTestId('vaccination-add'))
    await press(page, editor().getByTestId('vaccination-type'))
    await press(page, editor().getByText('Japonská encefalitida'))
    await editor().getByLabel('Datum').fill('2023-07-05')
    // Minus three years is refused (never taken for three), and the entry is not saved so.
    await editor().getByLabel('Platnost očkování (v letech)').fill('-3')
    await editor().getByText('Platnost očkování zadejte v\u00a0celých letech, od 1 do 100.').waitFor()
    await press(page, editor().getByText('Uložit'))
    assert.equal(await cards().count(), 1)
    await editor().getByLabel('Platnost očkování (v letech)').fill('3')
    // Saving is refused while the message stands, so the form is given time to accept the new
    // value.
    await editor().getByText('Platnost očkování zadejte').waitFor({ state: 'detached' })
    await press(page, editor().getByText('Uložit'))
    await cards().nth(1).waitFor()
    assert.deepEqual(await cardLines(1), [
      'Japonská encefalitida',
      'Datum očkování: 5. 7. 2023',
      'Datum přeočkování: 5. 7. 2026',
      'Použitá vakcína',
    ])
    const written = await entriesInFile(2)
    secondId = written[1].id
    assert.match(secondId, UUID)
    assert.notEqual(secondId, entryId)
    await fileHolds(
      JSON.stringify([
        { id: entryId, type: 'Klíšťová encefalitida', date: '2016-02-29', duration: 1 },
        { id: written[1].id, type: 'Japonská encefalitida', date: '2023-07-05', duration: 3 },
      ]),
    )
  })

  it('deletes an entry only after the question; cancelling returns to the form', async () => {
    await press(page, cards().first())
    await press(page, editor().getByText('Smazat', { exact: true }))
    await editor().getByText('Opravdu chcete smazat očkování?').waitFor()
    await press(page, editor().getByText('Zrušit', { exact: true }))
    // The form comes back with its values, not reset or closed.
    assert.equal(await editor().getByLabel('Použitá vakcína').inputValue(), 'FSME-Immun Junior')
    await press(page, editor().getByText('Smazat', { exact: true }))
    // The form and the question label their buttons alike: the press before this one opens the
    // question, and this one confirms it.
    await press(page, editor().getByText('Smazat', { exact: true }))

    await page.waitForFunction(() => document.querySelectorAll('[data-testid="vaccination-card"]').length === 1)
    assert.equal(await editor().count(), 0)
    // The entry that remains keeps its own id although it has moved up to the first place.
    await fileHolds(JSON.stringify([{ id: secondId, type: 'Japonská encefalitida', date: '2023-07-05', duration: 3 }]))

    await press(page, cards().first())
    await press(page, editor().getByText('Smazat', { exact: true }))
    await press(page, editor().getByText('Smazat', { exact: true }))
    await page.getByText('Žádné očkování').waitFor()
    // Deleting the last entry leaves an empty list in the file; the file itself is not removed.
    await fileHolds('[]')
    assert.deepEqual(app.pageErrors, [])
  })
})
