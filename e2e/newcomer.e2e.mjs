// A new user's first steps with an account: the demonstration account after a password was
// generated, the login sent by Enter, a PIN with a leading zero typed on a computer's keyboard.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressShown as pressInPlace, waitForTitle, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'
import { openSettings } from './steps.mjs'

/** Turns the wheel over the window until the element is wholly shown, then presses it. */
async function pressShown(page, target) {
  await target.waitFor()
  await wheelUntilShown(page, page.locator('#root'), target)
  await pressInPlace(page, target)
}

/**
 * Gives a test a page that has just agreed to the terms and shows the main page. Both callers
 * close the page's context themselves as their last step.
 */
async function startFresh(app) {
  const page = await app.newPage({ width: 390, height: 844 })
  await page.goto(app.url)
  await pressShown(page, page.getByTestId('privacy-agree'))
  await page.getByTestId('main-page').waitFor()
  return page
}

/** Types on the keyboard, key by key, whatever has the focus. */
async function typeKeys(page, keys) {
  // `keys` is best passed as an array: the loop goes item by item, so 'Enter' in an array is one
  // key, while in a plain string it would fall apart into letters.
  for (const key of keys) await page.keyboard.press(key)
}

describe('a new user with an account', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    // The notices are emptied before a page opens, because startFresh presses only the agreement
    // and then expects the main page, with no notice to go through.
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('sets up the demo account right after generating a password', async () => {
    const page = await startFresh(app)
    const { login, mobile } = app.server.accounts.personal
    await openSettings(page)
    await pressShown(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByTestId('login-page').waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Vygenerovat heslo' }))
    await page.getByTestId('registration-page').waitFor()
    await page.getByTestId('registration-username').fill(login)
    await page.getByTestId('registration-mobile').fill(mobile)
    await pressShown(page, page.getByRole('button', { name: 'Generovat' }))
    await page.getByText('Heslo pro přihlášení Vám bylo odesláno SMS zprávou').waitFor()
    await pressShown(page, page.getByTestId('alert-ok'))
    await pressShown(page, page.getByTestId('toolbar-back'))
    await page.getByTestId('settings-page').waitFor()

    await pressShown(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await page.getByText(/^Abyste si mohli vyzkoušet funkce pro pojištěnce/).waitFor()
    // The personal login was typed a moment ago for the generated password; the form must now hold
    // the demo account's login instead.
    assert.equal(await page.getByTestId('login-username').inputValue(), app.server.accounts.demo.login)
    await pressShown(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await page.getByText('Demonstrativní účet byl nastaven').waitFor()
    // count() doesn't wait, so it comes after the success text; asked earlier, a zero would prove
    // nothing.
    assert.equal(await page.getByText('Bylo zadáno špatné heslo.').count(), 0)
    await pressShown(page, page.getByTestId('alert-ok'))
    await page.getByTestId('main-page').waitFor()
    await page.context().close()
  })

  it('logs in with Enter, sets "0123" as the PIN on the keyboard and unlocks with it after a reload', async () => {
    const page = await startFresh(app)
    const { login, password } = app.server.accounts.personal
    await openSettings(page)
    await pressShown(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByTestId('login-page').waitFor()
    // Only this press puts the focus into the form. Tab then has to reach the password field and
    // Enter has to send the form, as no button is pressed.
    await pressShown(page, page.getByTestId('login-username'))
    await page.keyboard.type(login)
    await page.keyboard.press('Tab')
    await page.keyboard.type(password)
    await page.keyboard.press('Enter')

    await page.getByTestId('change-pin-page').waitFor()
    await pressShown(page, page.getByRole('button', { name: 'Zadat PIN' }))
    const mask = page.getByTestId('pin-mask')
    await typeKeys(page, ['0', '1', '2', '9'])
    // The mask shows three characters for a digit, so four digits make 12. Waiting for them
    // ensures that Backspace removes the 9 of 0129, and the 3 then makes 0123.
    await page.waitForFunction(() => document.querySelector('[data-testid="pin-mask"]')?.textContent.length === 12)
    await typeKeys(page, ['Backspace', '3', 'Enter'])
    await page.getByText('Zadejte PIN ještě jednou').waitFor()
    // The second entry has to start from an empty mask, or its digits would follow those of the
    // first.
    assert.equal(await mask.textContent(), '')
    await typeKeys(page, ['0', '1', '2', '3', 'Enter'])
    await page.getByText('PIN byl úspěšně nastaven').waitFor()
    await pressShown(page, page.getByTestId('change-pin-ok'))
    await page.getByTestId('main-page').waitFor()

    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await pressShown(page, page.getByTestId('tab-insurance'))
    const entry = page.getByTestId('tab-page-insurance').getByLabel(/^Kartička pojištěnce /)
    // The pages lie side by side and the insurance one is the second, so the pager has arrived
    // when it is scrolled by exactly its own width. Pressing earlier could miss the moving card.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="tab-pager"]')
      return pager.scrollLeft === pager.clientWidth
    })
    await pressShown(page, entry)
    await pressShown(page, page.getByTestId('lock-notice').getByTestId('lock-login'))
    await page.getByTestId('pin-pad').getByText('Zadejte PIN').waitFor()
    // 123 is what 0123 would become as a number, and it must be refused as too short. The refused
    // digits must also be cleared: the next entry is typed without Backspace and would otherwise
    // read 1230123.
    await typeKeys(page, ['1', '2', '3', 'Enter'])
    await page.getByText('PIN musí mít 4 až 6 čísel').waitFor()
    await typeKeys(page, ['0', '1', '2', '3', 'Enter'])
    await page.getByTestId('pin-pad').waitFor({ state: 'detached' })
    // Unlocking has to lead on to the card that was pressed before the PIN was asked for.
    await waitForTitle(page, 'Kartička pojištěnce')
    await page.context().close()
  })

  // Stays last, since the list is gathered over the tests above.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
