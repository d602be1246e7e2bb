import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressShown, waitForTitle, wheelAndPress } from './gestures.mjs'
import { startApp, startDevelopmentApp } from './harness.mjs'
import { dumpStorage, loginAndSetPin, typePin } from './steps.mjs'

// What belongs to a person and what to everyone, across a login, a logout and the next login.

const PIN = '582914'
const SEEN = 'rgb(123, 199, 186)'
const PERSONAL_NOTICE = 'Vaše žádost o\u00a0příspěvek byla vyřízena'
const press = (page, locator) => wheelAndPress(page, locator)

/** Opens an insured entry as a user does, typing the PIN where the run has not had it yet. */
async function openInsured(page, name) {
  await pressShown(page, page.getByTestId('tab-insurance'))
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager?.scrollLeft === pager?.clientWidth
  })
  await press(page, page.getByTestId('tab-page-insurance').getByLabel(new RegExp(`^${name} `)))
  // Locked since the start: the lock notice leads to the PIN pad.
  const lock = page.getByTestId('lock-notice')
  await Promise.race([lock.waitFor(), waitForTitle(page, name)])
  if (await lock.count()) {
    await press(page, page.getByRole('button', { name: 'Přihlásit se' }))
    await typePin(page, PIN)
  }
  await waitForTitle(page, name)
}

async function openSettings(page) {
  await press(page, page.getByTestId('toolbar-settings'))
  await page.getByTestId('settings-page').waitFor()
}

async function backToMain(page) {
  while (await page.getByTestId('toolbar-back').count()) await press(page, page.getByTestId('toolbar-back'))
  await page.getByTestId('main-page').waitFor()
}

/** The start-up presentation of unseen notices, read through to its "Zavřít". */
async function readPresentation(page) {
  const button = page.getByTestId('news-detail-button')
  await button.waitFor({ timeout: 30000 })
  const titles = []
  for (;;) {
    const shown = await page.locator('[data-testid="news-detail-page"]:visible').innerText()
    titles.push(shown)
    const label = await button.textContent()
    await pressShown(page, button)
    if (label === 'Zavřít') break
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="news-detail-page"]')?.innerText !== before,
      shown,
    )
  }
  await button.waitFor({ state: 'detached' })
  return titles
}

/** The news tab's cards: each title with whether its icon shows it seen. */
async function newsList(page) {
  await pressShown(page, page.getByTestId('tab-news'))
  await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="tab-pager"]')
    return pager?.scrollLeft === 0
  })
  return page
    .getByTestId('tab-page-news')
    .evaluate((list) =>
      [...list.querySelectorAll('[data-testid="news-card"]')].map((card) => [
        card.getAttribute('aria-label'),
        getComputedStyle(card.querySelector('[data-testid="news-icon"]')).color,
      ]),
    )
}

/**
 * What the origin keeps once the app's saves have come to rest: the same bytes on three reads in a
 * row, a frame apart (the database saves within a few milliseconds of each write).
 */
async function settledBytes(page) {
  let last = await dumpStorage(page, { caches: true })
  for (let same = 0, turn = 0; same < 3; turn += 1) {
    if (turn > 300) throw new Error('the stored data never came to rest')
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    const now = await dumpStorage(page, { caches: true })
    same = now === last ? same + 1 : 0
    last = now
  }
  return last
}

/** A new start of the app, once what it did is saved, as when a user comes back to it. */
async function restart(page) {
  await settledBytes(page)
  await page.reload()
}

/** A text as its UTF-8 bytes read as Latin-1, as the storage dump gives stored bytes and texts. */
const asBytes = (text) => Buffer.from(text, 'utf8').toString('latin1')

describe("a person's data at a login and a logout", () => {
  let app
  let page
  let publicNotices

  before(async () => {
    app = await startApp({ env: {} })
    page = await app.newPage()
    await page.goto(app.url)
    await wheelAndPress(page, page.getByTestId('privacy-agree'))
    // The first start stores the notices everyone gets; the next presents them.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="news-card"]').length === 3, null, {
      timeout: 30000,
    })
    await restart(page)
    await readPresentation(page)
    publicNotices = await newsList(page)
    assert.equal(publicNotices.length, 3)
    assert.ok(publicNotices.some(([, colour]) => colour === SEEN))
  })
  after(() => app?.close())

  it('a login keeps the news list and its seen marks; the next start adds her notice alone', async () => {
    const { login, password } = app.server.accounts.personal
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByTestId('login-page').waitFor()
    await loginAndSetPin(page, login, password, PIN)
    assert.deepEqual(await newsList(page), publicNotices)

    await restart(page)
    const presented = await readPresentation(page)
    assert.equal(presented.length, 1)
    assert.match(presented[0], new RegExp(PERSONAL_NOTICE))
    const list = await newsList(page)
    assert.deepEqual(
      list.filter(([title]) => !title.startsWith(PERSONAL_NOTICE)),
      publicNotices,
    )
    assert.equal(list.length, 4)
  })

  it('a failed load of her doctors shows its message, and the next successful load none', async () => {
    app.server.setInsuredStatus('2')
    try {
      await openInsured(page, 'Seznam lékařů')
      await page.getByText('Bylo zadáno špatné heslo').waitFor()
    } finally {
      app.server.setInsuredStatus(undefined)
    }
    await backToMain(page)
    await openInsured(page, 'Seznam lékařů')
    await page.getByText('MUDr. Pavel Marek').first().waitFor()
    assert.equal(await page.getByText('Bylo zadáno špatné heslo').count(), 0)
    await backToMain(page)
  })

  it('a logout, after saying what goes, leaves no trace of her; her next login fetches her data again', async () => {
    // Her card and medications are stored too.
    await openInsured(page, 'Kartička pojištěnce')
    await page
      .frameLocator('[data-testid="static-web-page"] iframe')
      .frameLocator('iframe')
      .getByText('8656214410')
      .first()
      .waitFor()
    await backToMain(page)
    await openInsured(page, 'Seznam léků')
    await page.getByTestId('medication-list').waitFor()
    await backToMain(page)
    // Her name and birth number (the card writes it without the slash), her login name, her notice.
    const traces = ['Veselá', '865621/4410', '8656214410', app.server.accounts.personal.login, PERSONAL_NOTICE].map(
      asBytes,
    )
    const before = await settledBytes(page)
    assert.deepEqual(
      traces.filter((trace) => before.includes(trace)),
      traces,
    )

    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByText(/registrovaní lékaři, léky, průkaz pojištěnce, lékařské zprávy/).waitFor()
    // The backup is offered first; she goes on without it.
    assert.equal(await page.getByRole('button', { name: 'Nejdřív zálohovat data' }).isVisible(), true)
    await press(page, page.getByRole('button', { name: 'Ano' }))
    await page.getByTestId('login-page').waitFor()
    const after = await settledBytes(page)
    assert.deepEqual(
      traces.filter((trace) => after.includes(trace)),
      [],
    )
    await backToMain(page)
    assert.deepEqual(await newsList(page), publicNotices)

    const { login, password } = app.server.accounts.personal
    await openSettings(page)
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await page.getByTestId('login-page').waitFor()
    await loginAndSetPin(page, login, password, PIN)
    await openInsured(page, 'Seznam lékařů')
    await page.getByText('MUDr. Pavel Marek').first().waitFor()
    await waitForTitle(page, 'Seznam lékařů')
    assert.deepEqual(app.pageErrors, [])
    assert.deepEqual(app.server.violations, [])
  })
})

describe('a logout the storage refuses', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp({ notices: [] })
  })
  after(() => app?.close())

  it('says that the account could not be removed, and the settings stay', async () => {
    const page = await app.newPage()
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
    // An account stored on the phone, which the failing disk keeps from being removed.
    await page.evaluate(() => globalThis.__lumenkaStorage.login('jana.novakova', '0cc175b9c0f1b6a831c399e269772661'))
    await openSettings(page)
    await page.evaluate(() => globalThis.__lumenkaStorage.refuseWrites(true))
    try {
      await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
      await press(page, page.getByRole('button', { name: 'Ano' }))
      await page.getByText('Přihlašovací údaje se nepodařilo vymazat, zkuste to prosím znovu').waitFor()
      assert.equal(await page.getByTestId('settings-page').isVisible(), true)
      assert.equal(await page.getByTestId('login-page').count(), 0)
    } finally {
      await page.evaluate(() => globalThis.__lumenkaStorage.refuseWrites(false))
    }
    await press(page, page.getByRole('button', { name: 'Nastavit přihlašovací údaje' }))
    await press(page, page.getByRole('button', { name: 'Ano' }))
    await page.getByTestId('login-page').waitFor()
    assert.equal(await page.evaluate(() => globalThis.__lumenkaStorage.all('UserAccount').length), 0)
    assert.deepEqual(app.pageErrors, [])
  })
})
