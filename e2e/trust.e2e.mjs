/*
 * Drives the app through logins, account changes, wrong PINs, redirects and failing pages, and
 * checks what is stored, sent and shown. Three suites each start their own app with its own server
 * and share it among their tests, while each test opens a fresh profile through startFresh. Server
 * faults outlive a test, so they are cleared once used, mostly in a finally block. The closing
 * test of each suite reads the errors gathered by the tests before it, so it has to stay last.
 */
import assert from 'node:assert/strict'
import http from 'node:http'
import { after, before, describe, it } from 'node:test'
import { pressShown, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { back, backToMain, dumpStorage, loginAndSetPin, openSettings, press, typePin } from './steps.mjs'

/**
 * Must differ from 111111, which the test of wrong PINs types.
 */
const PIN = '582914'
/**
 * A picture the app accepts as a report, as opposed to the PDF text uploaded under a picture's
 * name further down.
 */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const CONNECTION_INSURED = 'Nepodařilo se spojit se serverem k získání aktuálních dat pojištěnce'
const WEB_VIEW_FAILURE = 'Tato funkce není momentálně dostupná, zkuste to prosím později'

/** The first start of a fresh profile: the terms of use, then the main page. */
async function startFresh(app, prepare) {
  const page = await app.newPage()
  // Runs in each new document before the app's own scripts, so the list starts empty after every
  // load. The replaced window.open records the address and opens nothing, which keeps the test off
  // the real web.
  await page.addInitScript(() => {
    window.__opened = []
    window.open = (url) => {
      window.__opened.push(String(url))
      return null
    }
  })
  // Preparation has to come before the navigation: a fake clock, for example, must be in place
  // before the app sets its first timer.
  if (prepare) await prepare(page)
  await page.goto(app.url)
  await press(page, page.getByTestId('privacy-agree'))
  await page.getByTestId('main-page').waitFor({ timeout: 60000 })
  return page
}

async function openInsuranceTab(page) {
  await press(page, page.getByTestId('tab-insurance'))
  // The insurance page is the second in the pager, one full width from the start. Waiting for the
  // exact offset means the press that follows meets an entry at rest.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager.scrollLeft === pager.clientWidth
  })
}

/** Opens an entry of the insured-person tab from the main page. */
async function openEntry(page, name) {
  await openInsuranceTab(page)
  // The label begins with the entry's name and goes on after a space, so the pattern anchors the
  // start and lets the rest vary. The name goes into the pattern unescaped, so it must hold no
  // characters special to a regular expression.
  await press(page, page.getByTestId('tab-page-insurance').getByLabel(new RegExp(`^${name} `)))
}

/** From the main page without an account: the settings' login entry, then the login and the PIN. */
async function loginFromSettings(page, username, password) {
  await openSettings(page)
  await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
  const yes = page.getByRole('button', { name: 'Ano' })
  // count() reads the screen at once and does not wait. With no question shown, the flow goes
  // straight on to the login page.
  if (await yes.count()) await press(page, yes)
  await page.getByTestId('login-page').waitFor()
  await loginAndSetPin(page, username, password, PIN)
}

async function uploadReport(page, name, mimeType, buffer) {
  // The wait is set up before the press and awaited after it; started later, it could miss the
  // event. The file is handed over as a buffer, so nothing is read from disk.
  const chooser = page.waitForEvent('filechooser')
  await press(page, page.locator('[data-testid="report-upload"]:visible'))
  await (await chooser).setFiles({ name, mimeType, buffer })
}

describe('one insured person never sees the data of the previous one', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('a change to the demonstration account from a locked start removes everything of the previous person', async () => {
    const page = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    await loginFromSettings(page, login, password)
    await openEntry(page, 'Seznam lékařů')
    // The list has been shown to the first person, so her doctor can have reached the storage by
    // the time the account changes.
    await page.getByTestId('doctor-list').getByText('MUDr. Pavel Marek').first().waitFor()
    await backToMain(page)
    await openEntry(page, 'Lékařská zpráva')
    await uploadReport(page, 'zprava.png', 'image/png', PNG_1PX)
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()
    await backToMain(page)
    // Shows that the dump really exposes this person's data. Without it, finding no traces at the
    // end would prove nothing.
    assert.match(await dumpStorage(page), /Veselá/)

    // Locked after a restart; the settings open without the PIN.
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await press(page, page.getByRole('button', { name: 'Ano' }))
    await page.getByTestId('login-page').waitFor()
    // The login page is left without logging in, so the change goes on from an account given up
    // but not yet replaced.
    await back(page)
    await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await press(page, page.getByTestId('alert-ok'))
    await page.getByTestId('main-page').waitFor()

    // With the server out of reach, a doctor on the screen could come only from the previous
    // person's stored copy.
    app.server.setFault('maplikace/lekari.php', 'unreachable')
    try {
      await openEntry(page, 'Seznam lékařů')
      await page.getByText(CONNECTION_INSURED).waitFor()
      await page.getByText('Žádní lékaři nejsou k dispozici').waitFor()
      // Read after the empty-list text has appeared, so a count of zero is not just a list that
      // has not been drawn yet.
      assert.equal(await page.getByText('MUDr. Pavel Marek').count(), 0)
    } finally {
      app.server.clearFaults()
    }
    await backToMain(page)
    await openEntry(page, 'Lékařská zpráva')
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
    await backToMain(page)
    const kept = await dumpStorage(page)
    // Name, number, doctor and the path of the uploaded picture are checked one by one, so a
    // failure names the trace that stayed.
    for (const trace of ['Veselá', 'Karolína', '865621/4410', 'MUDr. Pavel Marek', 'medicalReportImages/zprava.png'])
      assert.equal(kept.includes(trace), false, `${trace} is still stored`)
    await page.context().close()
  })

  it('a logout removes the reports with the rest of her data, as its question says; a login again finds none', async () => {
    const page = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    await loginFromSettings(page, login, password)
    await openEntry(page, 'Lékařská zpráva')
    await uploadReport(page, 'zprava.png', 'image/png', PNG_1PX)
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()
    // The change of account opened above the reports ends on the login screen.
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByText(/lékařské zprávy s\u00a0obrázky/).waitFor()
    await press(page, page.getByRole('button', { name: 'Ano' }))
    await page.getByTestId('login-page').waitFor()
    // The same person logs in again, so a missing report means it was removed and not merely
    // hidden from another account.
    await loginAndSetPin(page, login, password, PIN)
    await openEntry(page, 'Lékařská zpráva')
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
    assert.equal(await page.getByText('Lékařská zpráva 1', { exact: true }).count(), 0)
    await page.context().close()
  })

  it('refuses a PDF chosen as a medical report, in Czech', async () => {
    const page = await startFresh(app)
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await press(page, page.getByTestId('alert-ok'))
    await openEntry(page, 'Lékařská zpráva')
    // Name and type both claim a JPEG while the bytes begin with %PDF, so the refusal has to come
    // from looking at the content.
    await uploadReport(page, 'zprava.jpg', 'image/jpeg', Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n'))
    await page.getByText(/^Vybraný soubor není obrázek\./).waitFor()
    assert.equal(await page.getByText('Lékařská zpráva 1', { exact: true }).count(), 0)
    await page.getByText('Žádné lékařské zprávy nejsou nahrány').waitFor()
    await page.context().close()
  })

  it('makes every try wait after five wrong PINs, also after a restart, until the right PIN opens', async () => {
    // The clock is installed before the first load, so the lock's waiting time can be skipped
    // later instead of being sat through.
    const page = await startFresh(app, (p) => p.clock.install())
    const { login, password } = app.server.accounts.personal
    await loginFromSettings(page, login, password)
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    await openEntry(page, 'Seznam lékařů')
    await press(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
    // Four wrong PINs bring just the plain message; the fifth, typed separately below, is the one
    // that starts the 30 s wait.
    for (let i = 0; i < 4; i++) await typePin(page, '111111')
    await page.getByText('PIN není stejný').waitFor()
    await typePin(page, '111111')
    await page.getByText('Příliš mnoho chybně zadaných PINů. Další pokus bude možný za 30\u00a0s.').waitFor()
    // Even the right PIN is turned away while the wait lasts. The pattern accepts any number of
    // seconds, since some of the 30 may have passed.
    await typePin(page, PIN)
    await page.getByText(/^Příliš mnoho chybně zadaných PINů\. Další pokus bude možný za \d+\u00a0s\.$/).waitFor()

    // A restart must not reset the wait: the right PIN is refused again after it.
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    await openEntry(page, 'Seznam lékařů')
    await press(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
    await typePin(page, PIN)
    await page.getByText(/^Příliš mnoho chybně zadaných PINů\. Další pokus bude možný za \d+\u00a0s\.$/).waitFor()
    // 31 seconds, one more than the full wait, so it is over however little time passed before.
    // The right PIN then opens the task that was asked for.
    await page.clock.fastForward('00:31')
    await typePin(page, PIN)
    await page.getByTestId('doctor-list').getByText('MUDr. Pavel Marek').first().waitFor()
    await page.context().close()
  })

  it('the server saw no protocol violations and the pages raised no errors', () => {
    assert.deepEqual(app.server.violations, [])
    assert.deepEqual(app.pageErrors, [])
  })
})

describe('no credential leaves for another origin, no failure shows as success', () => {
  let app
  // Filled in by the server below and read at the end of the redirect test; the address is known
  // once the server listens.
  const foreign = { received: [], url: '' }
  // Answers every request with a success that any origin may read. A redirect that was followed
  // would therefore look like a working login, and its request would be on the list.
  const elsewhere = http.createServer((req, res) => {
    foreign.received.push(`${req.method} ${req.url}`)
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' })
    res.end('{"text":"Přihlášení bylo úspěšné"}')
  })
  before(async () => {
    // Port 0 lets the system choose a free port, so address() can be asked only after listening
    // has begun.
    await new Promise((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
    foreign.url = `http://127.0.0.1:${elsewhere.address().port}/`
    app = await startApp({ env: {} })
    app.server.setNotices([])
  })
  after(async () => {
    await app?.close()
    // close() waits for open connections to end, so kept-alive ones are cut first; otherwise the
    // suite could hang here.
    elsewhere.closeAllConnections()
    await new Promise((resolve) => elsewhere.close(resolve))
  })

  it('refuses the login check, the doctors and a private page redirected to another origin', async () => {
    const page = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    // A 307 tells the client to repeat the request with the same method and body, so following it
    // would pass the posted data on to the other origin.
    app.server.setFault('maplikace/test_login.php', 'redirect', { redirectStatus: 307, location: `${foreign.url}sber` })
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByTestId('login-username').fill(login)
    await page.getByTestId('login-password').fill(password)
    await press(page, page.getByTestId('login-submit'))
    await page.getByText('Nepodařilo se spojit se serverem k ověření jména a hesla').waitFor()
    // The login page is still open after the failed check, so the same login can now go through to
    // the PIN.
    app.server.clearFaults()
    await loginAndSetPin(page, login, password, PIN)

    // A 308 also keeps method and body. The three faults cover data loaded as a list, a private
    // page and the insurance card.
    app.server.setFault('maplikace/lekari.php', 'redirect', { redirectStatus: 308, location: `${foreign.url}sber` })
    app.server.setFault('maplikace/ucet.php', 'redirect', { redirectStatus: 307, location: `${foreign.url}sber` })
    app.server.setFault('maplikace/ehic.php', 'redirect', { redirectStatus: 307, location: `${foreign.url}sber` })
    try {
      await openEntry(page, 'Seznam lékařů')
      await page.getByText(CONNECTION_INSURED).waitFor()
      await backToMain(page)
      await openEntry(page, 'Osobní účet')
      await page.getByTestId('private-secret-page').getByText(WEB_VIEW_FAILURE).waitFor()
      await backToMain(page)
      // The phone is online: the card could not be loaded, which is what the screen says.
      await openEntry(page, 'Kartička pojištěnce')
      await page.getByText('Průkaz pojištěnce se nepodařilo načíst. Zkuste ho prosím otevřít znovu.').waitFor()
      assert.equal(await page.getByText(/je nutné být připojen k\s+internetu/).count(), 0)
    } finally {
      app.server.clearFaults()
    }
    await backToMain(page)
    // The other server notes the method of whatever arrives, so the list would show even a
    // preflight request without data.
    assert.deepEqual(foreign.received, [])
    await page.context().close()
  })

  it('keeps the good insurance card when the server answers a 502 page', async () => {
    const page = await startFresh(app)
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await press(page, page.getByTestId('alert-ok'))
    const cardFrame = () => page.frameLocator('iframe').first().frameLocator('iframe')
    await openEntry(page, 'Kartička pojištěnce')
    // This first opening has to succeed: it provides the good card that the failure below must not
    // replace.
    await cardFrame().getByText('Dvořák').first().waitFor()
    await backToMain(page)
    app.server.setFault('maplikace/ehic.php', 'http-502')
    try {
      await openEntry(page, 'Kartička pojištěnce')
      // Waiting for the card first gives the count below a finished screen to read. The gateway's
      // error page must not appear in the frame.
      await cardFrame().getByText('Dvořák').first().waitFor()
      assert.equal(await cardFrame().getByText('Chyba brány').count(), 0)
    } finally {
      app.server.clearFaults()
    }
    await page.context().close()
  })

  it('opens the web address of "O aplikaci" as configured', async () => {
    const page = await startFresh(app)
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'O aplikaci' }))
    await press(page, page.getByText('www.nupa.cz', { exact: true }))
    // The call may come a moment after the press. The exact comparison below also catches a
    // changed scheme or an added slash.
    await page.waitForFunction(() => window.__opened.length === 1)
    assert.deepEqual(await page.evaluate(() => window.__opened), ['https://www.nupa.cz'])
    await page.context().close()
  })

  it('the server saw no protocol violations and the pages raised no errors', () => {
    assert.deepEqual(app.server.violations, [])
    assert.deepEqual(app.pageErrors, [])
  })
})

describe('information pages that fail or never answer', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
  })
  after(() => app?.close())

  // Expects the main page with its public tab showing. The card is wheeled into view before the
  // press, as it may lie below the edge.
  const openNumbers = async (page) => {
    const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
    await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
    await pressShown(page, card)
  }
  // The outer frame belongs to the app and the inner one holds the page's text, so both have to be
  // entered.
  const view = (page) => page.frameLocator('[data-testid="static-web-page"] iframe').frameLocator('iframe')

  it('a page that never answers does not hold up the first start, and the sync goes on', async () => {
    // The first page the sync fetches.
    app.server.setFault('info/ap_jmeno_pro_dite.html', 'slow', { delayMs: 120000 })
    try {
      // The answer is held back for 120 s, while startFresh gives the main page 60 s. A start that
      // waited for this page would run out of time.
      const page = await startFresh(app)
      await openNumbers(page)
      await view(page).getByRole('heading').first().waitFor()
      await page.context().close()
    } finally {
      app.server.clearFaults()
    }
  })

  it('a page that failed once is fetched again at the next start, and a copy once fetched stays shown', async () => {
    // Set before the first start, so this profile has never had a good copy of the page.
    app.server.setFault('info/cisla.html', 'http-500')
    const page = await startFresh(app)
    await openNumbers(page)
    // Accepts several wordings, since the point here is that the failure is told, not how.
    await page
      .getByText(/není k dispozici|nejsou k dispozici|není dostupn|nepodařilo načíst/)
      .first()
      .waitFor()
    // From here the server answers again. The reload is the next start, at which the page has to
    // be fetched anew.
    app.server.clearFaults()
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    await openNumbers(page)
    // Kept as the reference: after the later failure the same heading must still be shown.
    const heading = await view(page).getByRole('heading').first().textContent()

    // A later failure keeps the copy of the earlier success on the screen.
    app.server.setPageDate('cisla', '2026-12-20')
    app.server.setFault('info/cisla.html', 'http-500')
    try {
      await page.reload()
      await page.getByTestId('main-page').waitFor({ timeout: 30000 })
      await openNumbers(page)
      assert.equal(await view(page).getByRole('heading').first().textContent(), heading)
    } finally {
      app.server.clearFaults()
    }
    await page.context().close()
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
