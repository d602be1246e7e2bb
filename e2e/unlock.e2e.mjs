/*
 * Checks unlocking by a platform authenticator, its absence, and the way from a forgotten PIN to a
 * new one. Each test opens its own profile, logs in, sets a PIN and then reloads the page to get a
 * locked app, in which askToUnlock opens a task up to its PIN pad. The virtual authenticator
 * belongs to the browser and outlives those reloads, so its answers can be switched between them.
 * What the app has stored must have reached the browser's storage before a reload, which
 * savedHolding waits for.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { openCard, pressShown, waitForTitle, wheelAndPress, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { back, openSettings, press, typePin } from './steps.mjs'

// WebAuthn wants a host name (Chromium refuses 127.0.0.1), so this build and its pages use localhost.
const PIN = '582914'
/**
 * Differs from PIN, so the last steps can tell whether the old one is still accepted.
 */
const NEW_PIN = '246813'
const SWITCH = 'Odemykat otiskem prstu nebo obličejem'
const BUTTON = 'Použít otisk/obličej'
const FAILED = 'Otisk prstu ani obličej se nepodařilo ověřit. Zadejte PIN, nebo to zkuste znovu.'
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** A fresh profile; with `authenticator`, the computer has a platform authenticator that verifies its user. */
async function startFresh(app, { authenticator = false } = {}) {
  const page = await app.newPage()
  let webauthn
  if (authenticator) {
    // The authenticator is added through Chromium's debugging protocol, and before the page is
    // loaded, so the app finds it when it first asks.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('WebAuthn.enable')
    // The internal transport with user verification makes it count as part of the device. Presence
    // is simulated, so no request waits for a touch.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    })
    // Handles for the test: one decides whether the next verification succeeds, the other reads
    // the stored credentials with their counters. Without an authenticator the caller gets
    // undefined instead.
    webauthn = {
      verifies: (isUserVerified) => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
      credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
    }
  }
  await page.goto(app.url)
  await wheelAndPress(page, page.getByTestId('privacy-agree'))
  await page.getByTestId('main-page').waitFor()
  return { page, webauthn }
}

/** From the settings: the change of account, then the login, then the PIN typed twice. */
async function loginFromSettings(page, username, password, { confirm = false } = {}) {
  await openSettings(page)
  await wheelAndPress(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
  // Pass confirm when an account is already set, because the app then asks before leaving it.
  if (confirm) await pressShown(page, page.getByRole('button', { name: 'Ano' }))
  await page.getByTestId('login-page').waitFor()
  await page.getByTestId('login-username').fill(username)
  await page.getByTestId('login-password').fill(password)
  await wheelAndPress(page, page.getByTestId('login-submit'))
  // Ends with the PIN page still open, so the caller can answer an offer made there or press OK.
  await setPin(page, PIN)
}

/**
 * Waits for the second prompt between the two entries; otherwise the first digits of the repeat
 * could reach a pad not ready for them.
 */
async function setPin(page, pin) {
  await page.getByTestId('change-pin-page').waitFor()
  await pressShown(page, page.getByRole('button', { name: 'Zadat PIN' }))
  await typePin(page, pin)
  await page.getByText('Zadejte PIN ještě jednou').waitFor()
  await typePin(page, pin)
  await page.getByText('PIN byl úspěšně nastaven').waitFor()
}

/** The insured person's task `name`, locked in this run: its lock notice's login raises the pad. */
async function askToUnlock(page, name, { pad = true } = {}) {
  await pressShown(page, page.getByTestId('tab-insurance'))
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager?.scrollLeft === pager?.clientWidth
  })
  const list = page.getByTestId('tab-page-insurance')
  await wheelUntilShown(page, list, list.getByLabel(new RegExp(`^${name} `)))
  await pressShown(page, list.getByLabel(new RegExp(`^${name} `)))
  await pressShown(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
  // With pad false the wait is left out: a successful fingerprint can close the pad before it is
  // ever seen here.
  if (pad) await page.getByTestId('pin-pad').waitFor()
}

/** Waits until the browser's storage holds `text` (the database is saved shortly after each write). */
function savedHolding(page, text) {
  // The function runs inside the browser and cannot see the test's variables, so the text comes in
  // as an argument. It is called again until it returns true.
  return page.waitForFunction(async (wanted) => {
    // IndexedDB reports through events; this turns one request into a promise that can be awaited.
    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
    // Turns each byte into one character, so plain ASCII words can be found inside a binary
    // database image. Search for ASCII only: an accented letter takes more than one byte in UTF-8
    // and would not match.
    const latin1 = (value) => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer)
        let out = ''
        for (let i = 0; i < bytes.length; i += 1) out += String.fromCharCode(bytes[i])
        return out
      }
      // Objects and arrays are searched through their values, at any depth; other values are
      // compared as text.
      return value && typeof value === 'object' ? Object.values(value).map(latin1).join('') : String(value)
    }
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name))
      try {
        for (const store of db.objectStoreNames) {
          const values = await request(db.transaction(store, 'readonly').objectStore(store).getAll())
          if (values.some((value) => latin1(value).includes(wanted))) return true
        }
      } finally {
        // Closed on each pass, also after a hit or an error, because an open connection can block
        // the app from upgrading or deleting the database.
        db.close()
      }
    }
    return false
  }, text)
}

const biometricSwitch = (page) => page.getByRole('switch', { name: SWITCH })

describe('unlocking by a fingerprint or the face in the browser', () => {
  let app
  before(async () => {
    app = await startApp({ host: 'localhost' })
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('is offered once after the PIN is set, unlocks after a restart, gives way to the PIN when it fails, and goes with the account', async () => {
    const { page, webauthn } = await startFresh(app, { authenticator: true })
    const { login, password } = app.server.accounts.personal
    await loginFromSettings(page, login, password)
    await page.getByText(`${SWITCH}?`).waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Zapnout' }))
    await page.getByText('Odemykání otiskem prstu nebo obličejem je zapnuto.').waitFor()
    // Read right after switching on. Its counter is the starting value for the comparison after
    // the restart.
    const [credential] = await webauthn.credentials()
    assert.equal(credential.rpId, 'localhost')
    await pressShown(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()
    await openSettings(page)
    assert.equal(await biometricSwitch(page).isChecked(), true)
    await back(page)

    // After a restart the pad asks the authenticator at once, and the task opens without the PIN.
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    // No pad is awaited, as the authenticator answers by itself; the lock notice going away is the
    // sign of success.
    await askToUnlock(page, 'Seznam lékařů', { pad: false })
    await page.getByTestId('lock-notice').waitFor({ state: 'detached' })
    await waitForTitle(page, 'Seznam lékařů')
    assert.equal(await page.getByTestId('pin-pad').count(), 0)
    // The counter grows with each use of the credential, so a higher value proves that the
    // authenticator opened the task.
    assert.equal((await webauthn.credentials())[0].signCount > credential.signCount, true)

    // A failed verification leaves the pad with the PIN, which still opens at once.
    await webauthn.verifies(false)
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    // This time the pad has to stay. The refusal appears first without a press, from the question
    // asked on opening, and then the button asks again.
    await askToUnlock(page, 'Kartička pojištěnce')
    await page.getByTestId('pin-pad').getByText(FAILED).waitFor()
    await pressShown(page, page.getByRole('button', { name: BUTTON }))
    await page.getByTestId('pin-pad').getByText(FAILED).waitFor()
    // Failed fingerprints must not count as wrong PINs or start a wait: the PIN opens at the first
    // try.
    await typePin(page, PIN)
    await waitForTitle(page, 'Kartička pojištěnce')
    await page.getByTestId('pin-pad').waitFor({ state: 'detached' })
    await back(page)

    // Another account: asked again, declined, and the switch is off; the pad asks nothing.
    await webauthn.verifies(true)
    // The name contains + and &, which have a meaning of their own in form-encoded data, so it
    // also checks that they reach the server unchanged.
    await loginFromSettings(page, 'dana+petr&spol', password, { confirm: true })
    await page.getByText(`${SWITCH}?`).waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Nyní ne' }))
    await pressShown(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()
    await openSettings(page)
    await biometricSwitch(page).waitFor()
    assert.equal(await biometricSwitch(page).isChecked(), false)
    await back(page)
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await askToUnlock(page, 'Seznam lékařů')
    // askToUnlock has already waited for the pad, so a count of zero means a pad without the
    // button.
    assert.equal(await page.getByRole('button', { name: BUTTON }).count(), 0)
    await typePin(page, PIN)
    await waitForTitle(page, 'Seznam lékařů')
    assert.deepEqual(app.pageErrors, [])
    await page.context().close()
  })

  it('offers nothing where the computer has no platform authenticator', async () => {
    const { page } = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    await loginFromSettings(page, login, password)
    await pressShown(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()
    await openSettings(page)
    // The app's own question to the browser has had its answer by the time this one has.
    assert.equal(await page.evaluate(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()), false)
    // Waits for another button of the settings first, so the zero counts below describe a drawn
    // screen and not an empty one.
    await page.getByRole('button', { name: 'Nápověda' }).waitFor()
    assert.equal(await page.getByText(SWITCH).count(), 0)
    assert.equal(await page.getByText(`${SWITCH}?`).count(), 0)
    await page.context().close()
  })

  it('"Zapomněli jste PIN?" leads through a new login to a new PIN, keeping the diary and the reports', async () => {
    const { page } = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    await loginFromSettings(page, login, password)
    await pressShown(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()

    // A report in the archive and an entry in the vaccination diary.
    await openCard(page, 'insurance', 'Lékařská zpráva')
    // Listening starts before the press, or the chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await pressShown(page, page.locator('[data-testid="report-upload"]:visible'))
    await (await chooser).setFiles({ name: 'zprava.png', mimeType: 'image/png', buffer: PNG_1PX })
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()
    await back(page)
    await page.getByTestId('main-page').waitFor()
    await openCard(page, 'public', 'Očkování')
    await press(page, page.getByRole('tab', { name: 'Moje očkování' }))
    // The diary must have finished loading before the button for a new entry is pressed.
    await page.getByTestId('vaccination-page-diary').getByTestId('loading-overlay').waitFor({ state: 'detached' })
    // Pressed once it has come to rest: the diary's page slides in over the information page.
    await press(page, page.getByTestId('vaccination-add'))
    const editor = page.getByTestId('vaccination-editor')
    await press(page, editor.getByTestId('vaccination-type'))
    await wheelAndPress(page, editor.getByText('Klíšťová encefalitida'))
    await pressShown(page, editor.getByText('Uložit'))
    await page.getByTestId('vaccination-card').first().waitFor()
    // The diary asks about reminders where the browser may still be asked, else says they are off.
    await page
      .getByText(/^Připomínky přeočkování/)
      .first()
      .waitFor()
    const decline = page.getByRole('button', { name: 'Nyní ne', exact: true })
    if (await decline.count()) await pressShown(page, decline)
    // The entry shows on screen before it is stored. Reloading without this wait could lose it and
    // make the later check fail for the wrong reason.
    await savedHolding(page, 'encefalitida')

    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await askToUnlock(page, 'Lékařská zpráva')
    await pressShown(page, page.getByRole('button', { name: 'Zapomněli jste PIN?' }))
    await page.getByText(/^PIN je uložen jen v\u00a0tomto telefonu/).waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Přihlásit se znovu' }))
    await page.getByTestId('login-page').waitFor()
    // The name is filled in already, so the same account is renewed and just the password is
    // typed.
    assert.equal(await page.getByTestId('login-username').inputValue(), login)
    await page.getByTestId('login-password').fill(password)
    await wheelAndPress(page, page.getByTestId('login-submit'))
    // Sets a different PIN, which replaces the forgotten one without removing the account's data.
    await setPin(page, NEW_PIN)
    await pressShown(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()

    // Unlocked by the new PIN's setting: the report is there, and so is the diary's entry.
    await openCard(page, 'insurance', 'Lékařská zpráva')
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()
    await back(page)
    await page.getByTestId('main-page').waitFor()
    await openCard(page, 'public', 'Očkování')
    await pressShown(page, page.getByRole('tab', { name: 'Moje očkování' }))
    await page.getByTestId('vaccination-card').getByText('Klíšťová encefalitida').waitFor()

    // After a restart only the new PIN opens.
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await askToUnlock(page, 'Lékařská zpráva')
    // The old PIN is tried first and must be refused. One wrong try starts no wait, so the new PIN
    // can follow at once.
    await typePin(page, PIN)
    await page.getByText('PIN není stejný').waitFor()
    await typePin(page, NEW_PIN)
    await page.getByText('Lékařská zpráva 1', { exact: true }).waitFor()
    assert.deepEqual(app.pageErrors, [])
    await page.context().close()
  })
})
