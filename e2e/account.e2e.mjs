/*
 * Drives the app in a browser through what a user does with an account: the demo account, a
 * personal login with a PIN, a change of account and failed logins. One app and one server serve
 * the whole suite, while the four tests that open a page begin with a fresh profile and close its
 * context at the end. What the app did is read in three places: the screen, the requests the
 * server recorded, and the browser's own storage. Server records and faults outlast a test, so
 * they are reset just before the step that depends on them. The last test judges what the others
 * left behind.
 */
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { after, before, describe, it } from 'node:test'
import { waitForTitle } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { back, dumpStorage, loginAndSetPin, openSettings, press, typePin } from './steps.mjs'

/**
 * In the order of the cards on the tab: the titles read from the page are compared with this list
 * as a whole. Each name also opens its card and is the title expected on the screen behind it.
 */
const INSURED_ENTRIES = [
  'Osobní účet',
  'Porovnání výdajů',
  'Seznam lékařů',
  'Seznam léků',
  'Lékařská zpráva',
  'Kartička pojištěnce',
  'Informace OSVČ',
  'Poplatky',
]
/**
 * Entries whose content comes in the private page's frames, where the heading and the account
 * holder's name can be checked too. The rest are checked by their toolbar title alone.
 */
const PRIVATE_PAGES = new Set(['Osobní účet', 'Porovnání výdajů', 'Informace OSVČ', 'Poplatky'])
/**
 * Six digits, the longest PIN accepted. It is also searched for in the storage dump and the log,
 * where a shorter number could turn up by chance.
 */
const PIN = '582914'
/**
 * Lowercase hex, the form in which the server receives the password.
 */
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Reads the text as it stands, without waiting for a particular title, so the caller first waits
 * for the screen it expects.
 */
const title = (page) => page.getByTestId('toolbar-title').textContent()

/** The first start of a fresh profile: the terms of use, then the main page. */
async function startFresh(app) {
  const page = await app.newPage()
  // Hides the global console inside this function. The array goes on filling after the return, so
  // a test that checks it at its end sees the lines of the whole run, reloads included.
  const console = []
  // Attached before the first load, or the lines logged while the app starts would be missed.
  page.on('console', (message) => console.push(message.text()))
  await page.goto(app.url)
  await press(page, page.getByTestId('privacy-agree'))
  await page.getByTestId('main-page').waitFor()
  return { page, console }
}

async function openInsuranceTab(page) {
  await press(page, page.getByTestId('tab-insurance'))
  // The insurance page is the second one, so the pager is at rest when scrolled by exactly one
  // width: 390 for a pager 390 wide. Before that the cards are still moving.
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager.scrollLeft === pager.clientWidth
  })
}

/**
 * The label begins with the title and goes on after a space. The name goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
const card = (page, name) => page.getByTestId('tab-page-insurance').getByLabel(new RegExp(`^${name} `))

/** The credentials hand-off file as the documents store holds it. */
function handOffFile(page) {
  // Runs inside the page, because IndexedDB belongs to the app's origin. Gives the file's text, or
  // null while there is no such file.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version number the database opens at whatever version the app gave it, and no
        // upgrade starts.
        const open = indexedDB.open('lumenka')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files')
          const keys = store.getAllKeys()
          keys.onsuccess = () => {
            // Matched by its ending, so the folder part of the key doesn't matter.
            const found = keys.result.find((k) => String(k).endsWith('/nupa_credentials.json'))
            if (found === undefined) return resolve(null)
            // Requested from within the handler of the key list, while the transaction is still
            // active; once it has no request pending it commits, and the store can't be read
            // through it any more.
            const read = store.get(found)
            read.onsuccess = () => resolve(new TextDecoder().decode(read.result.bytes))
          }
        }
      }),
  )
}

/** The hand-off file once it names `login` (it is written without waiting for it). */
async function handOffNaming(page, login) {
  // Fifty tries with 100 ms between them, so about five seconds before it gives up.
  for (let i = 0; i < 50; i += 1) {
    const text = await handOffFile(page)
    // An empty `login` works too: it matches a file whose login was cleared to '', but not a
    // missing file (null) nor one without the field (undefined).
    if (text && JSON.parse(text).login === login) return text
    await page.waitForTimeout(100)
  }
  throw new Error(`the hand-off file never named ${JSON.stringify(login)}`)
}

describe('account access in the browser', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    // Notices would open above the main page; these tests are about the account.
    app.server.setNotices([])
  })
  // If the start itself failed, `app` is undefined and there is nothing to close.
  after(() => app?.close())

  it('sets up the demo account from the settings; every insured entry opens without a PIN; the change removes it', async () => {
    const { page } = await startFresh(app)
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await page.getByTestId('login-page').waitFor()
    await page.getByText(/^Abyste si mohli vyzkoušet funkce pro pojištěnce/).waitFor()
    assert.equal(await page.getByTestId('login-username').inputValue(), app.server.accounts.demo.login)
    assert.equal(await page.getByTestId('login-username').isEditable(), false)
    // A count is taken at once, without waiting. A zero means something only after a wait has
    // shown that the screen is there, as the login page's text does here.
    assert.equal(await page.getByRole('button', { name: 'Vygenerovat heslo' }).count(), 0)
    await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await page.getByText('Demonstrativní účet byl nastaven').waitFor()
    await page
      .getByText('Nyní můžete vyzkoušet funkce pro pojištěnce NUPA. Data zobrazená v\u00a0tomto účtu jsou smyšlená.')
      .waitFor()
    await press(page, page.getByTestId('alert-ok'))
    await page.getByTestId('main-page').waitFor()
    // No back button: neither the login screen nor the settings are left underneath.
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)

    await openInsuranceTab(page)
    const titles = await page
      .getByTestId('tab-page-insurance')
      .getByTestId('insured-card-title')
      .evaluateAll((els) => els.map((el) => el.textContent.trim()))
    assert.deepEqual(titles, INSURED_ENTRIES)
    for (const name of INSURED_ENTRIES) {
      await press(page, card(page, name))
      await waitForTitle(page, name)
      // Checked once the title has changed, so a lock that stood in the way of the screen would be
      // seen.
      assert.equal(await page.getByTestId('lock-notice').count(), 0)
      assert.equal(await page.getByTestId('pin-pad').count(), 0)
      if (PRIVATE_PAGES.has(name)) {
        // The content lies two frames deep: the page's iframe holds another one, and the server's
        // page is in that.
        const frame = page.frameLocator('[data-testid="private-secret-page"] iframe').frameLocator('iframe')
        await frame.getByRole('heading', { name }).waitFor()
        // The personal account's page shows another name in the next test, so this one tells whose
        // data came.
        await frame.getByText('Petr Dvořák').waitFor()
      }
      await back(page)
      await page.getByTestId('main-page').waitFor()
    }

    await openSettings(page)
    assert.equal(await page.getByRole('button', { name: 'Přihlásit se demo účtem' }).count(), 0)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByText('Změna přihlášení').waitFor()
    await press(page, page.getByRole('button', { name: 'Ano' }))
    await page.getByTestId('login-page').waitFor()
    await page.getByText(/^Pokud se chcete přihlásit, musíte mít zřízen přístup/).waitFor()
    assert.equal(await page.getByTestId('login-username').inputValue(), '')
    // Changing the account doesn't delete the hand-off file but writes it again with both values
    // empty. That write isn't awaited by the app, hence the polling.
    assert.equal(JSON.parse(await handOffNaming(page, '')).privateInfo, '')
    await back(page)
    await page.getByTestId('settings-page').waitFor()
    // The offer of the demo account is back, since no account is set any more.
    await page.getByRole('button', { name: 'Přihlásit se demo účtem' }).waitFor()
    await page.context().close()
  })

  it('logs in with a personal account, sets the PIN, starts locked after a reload and unlocks for the card', async () => {
    const { page, console } = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    // The digest is taken after the whitespace is dropped, so the spaces typed into the field
    // below must not change it.
    const digest = md5(password.replace(/\s/g, ''))
    await openInsuranceTab(page)
    await press(page, card(page, 'Poplatky'))
    const notice = page.getByTestId('lock-notice')
    await notice.getByText('Nejste přihlášeni').waitFor()
    assert.match(await notice.textContent(), /Úlohu Poplatky lze zobrazit pouze přihlášenému uživateli\./)
    await press(page, notice.getByTestId('lock-login'))
    await page.getByTestId('login-page').waitFor()

    // Spaces before, inside and after the name and inside the password are dropped.
    await page.getByTestId('login-username').fill(` ${login.slice(0, 4)} ${login.slice(4)} `)
    await page.getByTestId('login-password').fill(` ${password.slice(0, 3)} ${password.slice(3)}`)
    // The search below takes the first login request on record, so requests from before this press
    // must be gone.
    app.server.resetRecords()
    await press(page, page.getByTestId('login-submit'))
    await page.getByTestId('change-pin-page').waitFor()
    const sent = app.server.requests.find((r) => r.path === '/maplikace/test_login.php')
    // Compares names, values and order: the password leaves the browser as its digest, with no
    // further field beside it.
    assert.deepEqual(
      sent.form.fields.map((f) => [f.name, f.value]),
      [
        ['login', login],
        ['heslo', digest],
      ],
    )
    assert.equal(await title(page), 'Změnit PIN')
    // The toolbar offers no way past the PIN screen: neither back nor settings.
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
    assert.equal(await page.getByTestId('toolbar-settings').count(), 0)

    await press(page, page.getByRole('button', { name: 'Zadat PIN' }))
    assert.equal(await page.getByTestId('pin-back').count(), 0, 'the first pad has no "Zpět"')
    await typePin(page, '123')
    await page.getByText('PIN musí mít 4 až 6 čísel').waitFor()
    await typePin(page, PIN)
    await page.getByText('Zadejte PIN ještě jednou').waitFor()
    await page.getByTestId('pin-back').waitFor()
    // Long enough to pass the length check, so it gets as far as the comparison with the first
    // entry.
    await typePin(page, '111111')
    await page.getByText('PIN není stejný').waitFor()
    assert.equal(await page.getByTestId('pin-mask').textContent(), '')
    // One correct entry is enough: the mismatch emptied the repeat, while the PIN from the first
    // round still stands.
    await typePin(page, PIN)
    await page.getByText('PIN byl úspěšně nastaven').waitFor()
    await press(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()
    const handOff = JSON.parse(await handOffNaming(page, login))
    // The digest of the login directly followed by the password's digest as hex text: for a login
    // "ab", the hashed text is "ab" and 32 hex digits.
    assert.equal(handOff.privateInfo, md5(login + digest))

    // A reload keeps the stored account but loses what was in memory, so the app is locked again.
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await openInsuranceTab(page)
    await press(page, card(page, 'Kartička pojištěnce'))
    await press(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
    await page.getByTestId('pin-pad').getByText('Zadejte PIN').waitFor()
    await press(page, page.getByTestId('pin-back'))
    await page.getByTestId('pin-pad').waitFor({ state: 'detached' })
    assert.equal(await page.getByTestId('main-page').isVisible(), true)
    // The next try shows the overlay again for the same task.
    await press(page, card(page, 'Kartička pojištěnce'))
    await press(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
    await typePin(page, '012')
    await page.getByText('PIN musí mít 4 až 6 čísel').waitFor()
    // Gives 058291: six digits, so the length is accepted and the comparison has to refuse it.
    await typePin(page, `0${PIN.slice(0, 5)}`)
    await page.getByText('PIN není stejný').waitFor()
    // The right PIN leads on to the card pressed before the lock, without pressing it again.
    await typePin(page, PIN)
    await waitForTitle(page, 'Kartička pojištěnce')
    await page.getByTestId('pin-pad').waitFor({ state: 'detached' })

    // Unlocked for the rest of the run: another entry opens at once.
    await back(page)
    await press(page, card(page, 'Osobní účet'))
    await waitForTitle(page, 'Osobní účet')
    await page
      .frameLocator('[data-testid="private-secret-page"] iframe')
      .frameLocator('iframe')
      .getByText('Karolína Veselá')
      .waitFor()

    const stored = await dumpStorage(page)
    // Shows first that the dump really covers the saved database; on an empty dump the checks for
    // absence below would pass without proving a thing.
    assert.ok(stored.includes(login), 'the saved database holds the account')
    // The digest is looked for in both letter cases, as the search is case-sensitive.
    for (const secret of [digest, digest.toUpperCase(), PIN]) {
      assert.ok(
        !stored.includes(secret),
        `the browser storage does not hold ${secret === PIN ? 'the PIN' : 'the digest'}`,
      )
      assert.ok(!console.some((line) => line.includes(secret)), 'nor does any log line')
    }
    await page.context().close()
  })

  it('posts a private page with the login and digest form-encoded and opens the login screen when the account is changed', async () => {
    const { page } = await startFresh(app)
    // Both signs have a meaning in a form-encoded body. Sent unescaped, this login would arrive as
    // "dana petr" with a separate field "spol".
    const login = 'dana+petr&spol'
    const digest = md5(app.server.accounts.personal.password)
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByTestId('login-page').waitFor()
    await loginAndSetPin(page, login, app.server.accounts.personal.password, PIN)
    await openInsuranceTab(page)
    // Drops the login's own requests, so that exactly one request for the page can be expected
    // below.
    app.server.resetRecords()
    await press(page, card(page, 'Osobní účet'))
    const frame = page.frameLocator('[data-testid="private-secret-page"] iframe').frameLocator('iframe')
    await frame.getByText('Dana Hrubá').waitFor()
    const posted = app.server.requests.filter((r) => r.path === '/maplikace/ucet.php')
    assert.equal(posted.length, 1)
    assert.equal(posted[0].method, 'POST')
    assert.equal(posted[0].form.kind, 'urlencoded')
    assert.deepEqual(
      posted[0].form.fields.map((f) => [f.name, f.value]),
      [
        ['login', login],
        ['heslo', digest],
      ],
    )

    // Opened from the private page, which therefore stays mounted under the settings and the login
    // screen.
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await press(page, page.getByRole('button', { name: 'Ano' }))
    // The private page below, still mounted, leaves the login screen on top.
    await page.getByTestId('login-page').waitFor()
    // The frame with the old account's data goes as soon as the account is changed, although its
    // page is still there.
    await page.waitForFunction(() => !document.querySelector('[data-testid="private-secret-page"] iframe'))
    assert.equal(await page.getByTestId('login-username').inputValue(), '')
    // Back over the settings to the private page, which now leaves for the main page.
    await back(page)
    await page.getByTestId('settings-page').waitFor()
    await back(page)
    await page.getByTestId('main-page').waitFor()
    assert.equal(await page.getByTestId('toolbar-back').count(), 0)
    await page.context().close()
  })

  it('shows the Czech failure texts and a failed login keeps the stored account and the hand-off file', async () => {
    const { page } = await startFresh(app)
    const { login, password, mobile } = app.server.accounts.personal
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    // A locator is looked up anew at each use, so this one finds whichever alert is showing at the
    // time.
    const error = page.getByRole('alert')
    const submitWith = async (name, pass) => {
      await page.getByTestId('login-username').fill(name)
      await page.getByTestId('login-password').fill(pass)
      await press(page, page.getByTestId('login-submit'))
    }
    // With both fields empty the name is complained about first; the password's turn comes once a
    // name is there.
    await submitWith('', '')
    await error.getByText('Přihlašovací jméno je povinné').waitFor()
    await submitWith(login, '')
    await error.getByText('Heslo je povinné').waitFor()
    await submitWith(login, 'Spatne1')
    await error.getByText('Bylo zadáno špatné heslo.').waitFor()
    // The path is given without the leading slash that recorded requests carry. The fault lasts
    // until it is cleared, and the logins further down need the server.
    app.server.setFault('maplikace/test_login.php', 'unreachable')
    await submitWith(login, password)
    await error.getByText('Nepodařilo se spojit se serverem k ověření jména a hesla').waitFor()
    app.server.clearFaults()
    assert.equal(await page.getByTestId('login-username').inputValue(), login, 'the fields keep what was typed')

    // Password generation: an eight-digit number never reaches the server; a good one returns here.
    await press(page, page.getByRole('button', { name: 'Vygenerovat heslo' }))
    await page.getByTestId('registration-page').waitFor()
    assert.equal(await title(page), 'Generování hesla')
    await page.getByText(/\(kód 215\), být registrován/).waitFor()
    await page.getByText(/nechat vygenerovat\. Pro vygenerování hesla/).waitFor()
    await page.getByTestId('registration-username').fill(` ${login}`)
    await page.getByTestId('registration-mobile').fill('60855512')
    app.server.resetRecords()
    await press(page, page.getByRole('button', { name: 'Generovat' }))
    await page.getByRole('alert').getByText('Neplatný formát tel. čísla').waitFor()
    // Counted after the message has appeared, when the press has already been dealt with.
    assert.equal(app.server.requests.filter((r) => r.path === '/maplikace/heslo_send.php').length, 0)
    await page.getByTestId('registration-mobile').fill(mobile)
    await press(page, page.getByRole('button', { name: 'Generovat' }))
    await page.getByText('Heslo pro přihlášení Vám bylo odesláno SMS zprávou').waitFor()
    await page.getByTestId('login-page').waitFor()
    // Comes back just as typed on the registration screen, leading space included; the login drops
    // the space when it is submitted.
    assert.equal(await page.getByTestId('login-username').inputValue(), ` ${login}`)
    await press(page, page.getByTestId('alert-ok'))

    // An account stored without a PIN (the app was closed on the PIN screen) is confirmed again by
    // its password; a wrong one changes nothing stored.
    await page.getByTestId('login-password').fill(password)
    await press(page, page.getByTestId('login-submit'))
    await page.getByTestId('change-pin-page').waitFor()
    // Waits for the file before the reload, which could otherwise cut off its writing, and keeps
    // the text to compare with after the failed login.
    const handOff = await handOffNaming(page, login)
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await openInsuranceTab(page)
    await press(page, card(page, 'Seznam lékařů'))
    await press(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
    await page.getByTestId('login-page').waitFor()
    // There is no PIN to ask for yet, so the lock leads to the password instead of the pad.
    assert.equal(await page.getByTestId('pin-pad').count(), 0)
    const before = await dumpStorage(page)
    await submitWith(login, 'Spatne1')
    await error.getByText('Bylo zadáno špatné heslo.').waitFor()
    // Leaves time for a write the app doesn't wait for; compared at once, the storage could look
    // unchanged merely because the write was late.
    await page.waitForTimeout(300)
    assert.equal(await handOffFile(page), handOff)
    assert.equal(await dumpStorage(page), before)
    await page.context().close()
  })

  // Has to stay last: both lists gather over the whole suite, and the tests run in the order they
  // are written.
  it('the server saw no protocol violations and the pages raised no errors', () => {
    assert.deepEqual(app.server.violations, [])
    assert.deepEqual(app.pageErrors, [])
  })
})
