/*
 * Checks in a real browser what a user sees before the app is ready: the splash in the page's own
 * HTML, the one React draws, and the hand-over between them. The tests share one app from
 * startApp, while each opens its own page and closes that page's context at the end.
 * describeSplash measures a splash inside the page, and assertSameLayout compares two such
 * measurements. Routes and request listeners have to be in place before goto, or early requests
 * slip past them.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { startApp } from './harness.mjs'

/** What a splash box shows: its lines of text, the progress bar's value, and where each part lies. */
function describeSplash(selector) {
  // Runs inside the page through evaluate, so it can use only its argument and browser globals,
  // nothing from this module.
  const box = document.querySelector(selector)
  if (!box) return null
  // Copies the four numbers into a plain object: a DOMRect keeps them as prototype accessors, so
  // spreading one into a line's entry below would add nothing.
  const rect = (element) => {
    const { x, y, width, height } = element.getBoundingClientRect()
    return { x, y, width, height }
  }
  const bar = box.querySelector('[role="progressbar"]')
  // Only elements without child elements count, so a text nested in wrappers is listed once, not
  // again for each ancestor.
  const lines = [...box.querySelectorAll('*')].filter((el) => el.childElementCount === 0 && el.textContent.trim())
  return {
    texts: box.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
    progress: bar.getAttribute('aria-valuenow'),
    box: rect(box),
    bar: rect(bar),
    lines: lines.map((el) => ({ text: el.textContent.trim(), ...rect(el), fontSize: getComputedStyle(el).fontSize })),
  }
}

/**
 * Allows up to one pixel of difference on each value: 100 against 101 passes, 100 against 101.5
 * fails.
 */
function assertSameLayout(actual, expected, what) {
  for (const key of ['x', 'y', 'width', 'height']) {
    assert.ok(Math.abs(actual[key] - expected[key]) <= 1, `${what} ${key}: ${actual[key]} against ${expected[key]}`)
  }
}

describe('the first screen', () => {
  let app

  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
  })
  // If startApp fails, app stays undefined and there is nothing to close.
  after(() => app?.close())

  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ]) {
    it(`shows the same splash texts in the page's HTML and in React, in the same places (${width}×${height})`, async () => {
      // The HTML splash alone: the page with its scripts refused.
      const still = await app.newPage({ width, height })
      await still.route(/\.js$/, (route) => route.abort())
      await still.goto(app.url)
      const html = await still.evaluate(describeSplash, '#html-splash .box')
      // The picture the page's <picture> chose: the WebP, the JPEG being its fallback.
      const htmlPicture = await still.locator('#html-splash img').evaluate((img) => img.currentSrc)
      await still.context().close()

      const page = await app.newPage({ width, height })
      await page.goto(app.url)
      await page.locator('#root [data-testid="splash-box"]').first().waitFor()
      const react = await page.evaluate(describeSplash, '#root [data-testid="splash-box"]')
      // Both src and currentSrc give the resolved absolute URL, so the two can be compared as
      // strings.
      const reactPicture = await page
        .locator('#root img')
        .first()
        .evaluate((img) => img.src)
      await page.context().close()

      assert.deepEqual(html.texts, ['Lumenka', 'připravuji data'])
      assert.deepEqual(react.texts, html.texts)
      assert.equal(html.progress, '0')
      assert.equal(htmlPicture, reactPicture, 'both splashes draw the same picture file')
      assertSameLayout(react.box, html.box, 'box')
      assertSameLayout(react.bar, html.bar, 'progress bar')
      // Comparing the whole lists first also proves them equally long, so html.lines[i] exists for
      // each React line below.
      assert.deepEqual(
        react.lines.map((line) => [line.text, line.fontSize]),
        html.lines.map((line) => [line.text, line.fontSize]),
      )
      react.lines.forEach((line, i) => assertSameLayout(line, html.lines[i], `"${line.text}"`))
    })
  }

  it('draws the React splash before storage has opened, and goes on when it has', async () => {
    const page = await app.newPage()
    let release
    // The executor runs at once, so release is set before a request can wait on held.
    const held = new Promise((resolve) => (release = resolve))
    // The SQL engine is what opening storage waits for first: hold it back.
    await page.route(/\.wasm$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(app.url)
    await page.locator('#root [data-testid="splash-box"]').waitFor()
    await page.locator('#html-splash').waitFor({ state: 'detached' })
    assert.deepEqual(await page.evaluate(describeSplash, '#root [data-testid="splash-box"]').then((s) => s.texts), [
      'Lumenka',
      'připravuji data',
    ])
    // An absence can't be waited for, so the shell gets 300 ms in which it could wrongly appear.
    await page.waitForTimeout(300)
    assert.equal(await page.getByTestId('menu-host').count(), 0, 'the shell waits for storage')
    release()
    await page.getByTestId('privacy-agree').waitFor({ timeout: 20000 })
    await page.context().close()
  })

  it('hands over to React, leaving no HTML splash, and fetches the engine and the picture once', async () => {
    const page = await app.newPage()
    const fetched = []
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    await page.goto(app.url)
    const preloaded = await page.locator('link[rel="preload"][href$=".wasm"]').getAttribute('href')
    await page.getByTestId('privacy-agree').waitFor({ timeout: 20000 })
    assert.equal(await page.locator('#html-splash').count(), 0)
    // Checks path and count together: a second fetch of the same engine would make two entries and
    // fail.
    assert.deepEqual(
      fetched.filter((name) => name.endsWith('.wasm')),
      [preloaded],
    )
    // Counts all formats together, so a WebP and a JPEG both fetched would give 2.
    assert.equal(fetched.filter((name) => /\/splash\.[0-9a-f]+\.(jpg|jpeg|png|webp)$/.test(name)).length, 1)
    await page.context().close()
  })

  it('says in Czech that JavaScript is needed when it is off, over the splash picture', async () => {
    // Scripting is switched off per context, so this test makes its own instead of calling
    // app.newPage.
    const context = await app.browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 860 } })
    const page = await context.newPage()
    await page.goto(app.url)
    // Playwright's text search skips <noscript>, so the message is found by its id.
    const message = page.locator('#noscript')
    assert.ok(await message.isVisible())
    assert.match(await message.innerText(), /^Aplikace Lumenka potřebuje ke svému běhu JavaScript\./)
    assert.equal(await page.locator('#html-splash .box').isVisible(), false)
    assert.ok(await page.locator('#html-splash img').isVisible())
    await context.close()
  })

  it('has a tab icon', async () => {
    const page = await app.newPage()
    await page.goto(app.url)
    const href = await page.locator('link[rel="icon"]').getAttribute('href')
    const response = await page.request.get(new URL(href, app.url).href)
    assert.equal(response.status(), 200)
    assert.ok((await response.body()).length > 1000)
    await page.context().close()
  })

  // Stays last, since the tests run in order and this one looks at the errors left by those before
  // it.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
