import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressShown, wheelUntilShown, pressInFrame } from './gestures.mjs'
import { startApp } from './harness.mjs'

const NO_CONTENT = 'Stránka není k dispozici, pro její načtení je nutné být připojen k internetu'

/** Records every value the splash progress bar shows, from the first drawing on. */
function recordProgress() {
  window.__progress = []
  new MutationObserver(() => {
    const bar = document.querySelector('[role="progressbar"]')
    const value = bar && Number(bar.getAttribute('aria-valuenow'))
    if (bar && window.__progress[window.__progress.length - 1] !== value) window.__progress.push(value)
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] })
}

/** The text of the cached page file of `key` in the browser's documents store. */
/** Opens "Důležitá čísla", the public tab's last card, as a user reaches it: by the wheel. */
async function openNumbers(page) {
  const list = page.getByTestId('tab-page-public')
  const card = list.getByLabel('Důležitá čísla')
  await wheelUntilShown(page, list, card)
  await pressShown(page, card)
}

/** The stored copy of "Důležitá čísla" with the line above it, and no no-content view. */
async function storedCopyShown(page, notice) {
  const line = page.getByTestId('stored-copy-notice')
  await line.waitFor()
  assert.match(await line.textContent(), notice)
  await page
    .getByTestId('static-web-page')
    .locator('iframe')
    .contentFrame()
    .locator('iframe')
    .contentFrame()
    .getByText('112')
    .first()
    .waitFor()
  assert.equal(await page.getByText(NO_CONTENT).count(), 0)
}

async function cachedFile(page, key) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('lumenka')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files')
          const keys = store.getAllKeys()
          keys.onsuccess = () => {
            const found = keys.result.find((k) => String(k).endsWith(`/${name}.html`))
            if (found === undefined) return resolve(null)
            const read = store.get(found)
            read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : JSON.stringify(read.result))
          }
        }
      }),
    key,
  )
}

describe('start-up and the information-page cache', () => {
  let app
  let page
  let pageFetches = []
  let listOrder = []

  before(async () => {
    app = await startApp({ env: {} })
    // Notices would open above the main page; this test is about the pages.
    app.server.setNotices([])
    page = await app.newPage()
    await page.addInitScript(recordProgress)
    page.on('request', (request) => {
      const match = /\/info\/([a-z0-9_]+)\.html\?t=\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}$/.exec(request.url())
      if (match) pageFetches.push(match[1])
    })
    page.on('response', async (response) => {
      if (response.url().includes('maplikace/updates.php'))
        listOrder = (await response.json()).map((entry) => entry.type)
    })
  })
  after(() => app?.close())

  it('downloads the pages one at a time from the last to the first, then asks for consent', async () => {
    app.server.setFault(/info\//, 'slow', { delayMs: 60 })
    await page.goto(app.url)
    await page.getByTestId('privacy-agree').waitFor({ timeout: 20000 })
    app.server.clearFaults()
    assert.ok(listOrder.length >= 3)
    assert.deepEqual(pageFetches, [...listOrder].reverse())
    const progress = await page.evaluate(() => window.__progress)
    const step = 100 / (listOrder.length - 1)
    const expected = listOrder.slice(1).map((_, i) => Math.ceil(step * i))
    assert.deepEqual(progress, [...expected, 100])
    assert.ok(await page.getByText('Podmínky využití mobilní aplikace (dále jen MA) Lumenka').isVisible())
  })

  it('goes on to the main page when the user agrees', async () => {
    const agree = page.getByTestId('privacy-agree')
    await wheelUntilShown(page, page.locator('body'), agree)
    await pressShown(page, agree)
    await page.getByTestId('main-page').waitFor()
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Lumenka')
  })

  it("shows a cached page from the documents directory, apart from the app's own storage", async () => {
    await openNumbers(page)
    const frame = page.frameLocator('[data-testid="static-web-page"] iframe').frameLocator('iframe')
    await frame.getByText('112').first().waitFor()
    // The stored page runs in a sandbox: its scripts can't open the app's IndexedDB.
    const reach = await page
      .frames()
      // The page itself, in the sandboxed frame of the view's frame page.
      .find((f) => f.parentFrame() !== null && f.parentFrame() !== page.mainFrame())
      .evaluate(
        () =>
          new Promise((resolve) => {
            try {
              const open = indexedDB.open('lumenka')
              open.onsuccess = () => resolve('opened')
              open.onerror = () => resolve('refused')
            } catch {
              resolve('refused')
            }
          }),
      )
    assert.equal(reach, 'refused')
    await pressShown(page, page.getByTestId('toolbar-back'))
    await page.getByTestId('static-web-page').waitFor({ state: 'detached' })
    await openNumbers(page)
    // As soon as the stored page can be seen, a press on its link to one of the insurer's "maplikace"
    // pages takes effect, and that page opens inside the view.
    await pressInFrame(
      page,
      page.locator('[data-testid="static-web-page"] iframe'),
      frame.getByRole('link', { name: 'cestovní pojištění' }),
    )
    await frame.getByRole('heading', { name: 'Cestovní pojištění' }).waitFor()
    await pressShown(page, page.getByTestId('toolbar-back'))
  })

  it('skips the gate and downloads nothing on the next launch', async () => {
    pageFetches = []
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    assert.equal(await page.getByTestId('privacy-agree').count(), 0)
    assert.deepEqual(pageFetches, [])
  })

  it('still reaches the main page without the server, and shows a stored page as the copy kept on the phone', async () => {
    app.server.setFault('maplikace/updates.php', 'unreachable')
    pageFetches = []
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await openNumbers(page)
    await storedCopyShown(
      page,
      /^Jste bez připojení k\u00a0internetu\. Zobrazujeme uloženou kopii ze dne \d+\. \d+\. \d{4}\.$/,
    )
    assert.deepEqual(pageFetches, [])
    assert.match(await cachedFile(page, 'cisla'), /112/)
    app.server.clearFaults()
  })

  it('keeps the old file of a page whose download fails, shows it, and fetches the page again at the next start', async () => {
    const before = await cachedFile(page, 'cisla')
    app.server.setPageDate('cisla', '2026-12-20')
    app.server.setFault(/info\/cisla/, 'http-404')
    pageFetches = []
    const refused = page.waitForResponse((response) => response.url().includes('/info/cisla.html'))
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    await refused
    assert.deepEqual(pageFetches, ['cisla'])
    assert.equal(await cachedFile(page, 'cisla'), before)
    await openNumbers(page)
    await storedCopyShown(page, /^Novější verzi stránky se nepodařilo načíst\. Zobrazujeme uloženou kopii ze dne /)
    app.server.clearFaults()
    pageFetches = []
    await page.reload()
    await page.getByTestId('main-page').waitFor()
    // The splash ends once the last download has started.
    assert.deepEqual(pageFetches, ['cisla'])
  })

  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

describe('the splash picture', () => {
  let app
  before(async () => {
    app = await startApp({ env: {} })
    // The splash stays up while the page list is on its way.
    app.server.setFault('maplikace/updates.php', 'slow', { delayMs: 20000 })
  })
  after(() => app?.close())

  for (const [width, height] of [
    [390, 844],
    [412, 800],
    [1280, 800],
    [1920, 1080],
  ]) {
    it(`covers the whole ${width}×${height} window, scaled and cropped, not stretched`, async () => {
      const page = await app.newPage({ width, height })
      await page.goto(app.url)
      // The first frame's splash gives way to the shell's, drawn alike, once storage is open: measure that one.
      await page.getByTestId('menu-host').waitFor()
      const picture = page.getByTestId('image-bg-picture')
      await picture.waitFor()
      assert.deepEqual(await picture.boundingBox(), { x: 0, y: 0, width, height })
      // The browser draws the picture as the box's background, scaled to cover it.
      const drawn = await picture.evaluate((el) => {
        const layer = [el, ...el.querySelectorAll('*')].find(
          (node) => getComputedStyle(node).backgroundImage !== 'none',
        )
        return layer && { size: getComputedStyle(layer).backgroundSize, box: layer.getBoundingClientRect().toJSON() }
      })
      assert.equal(drawn.size, 'cover')
      assert.deepEqual([drawn.box.x, drawn.box.y, drawn.box.width, drawn.box.height], [0, 0, width, height])
      await page.context().close()
    })
  }
})
