import assert from 'node:assert/strict'
import http from 'node:http'
import { after, before, describe, it } from 'node:test'
import { pressShown, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'

// Run inside a shown page: what it can reach of the app. The results stand in the element "zjisteno".
const PROBE = `<script>
  (function () {
    var result = {};
    try { result.appWindow = parent.document ? 'reached' : 'refused'; } catch (e) { result.appWindow = 'refused'; }
    try {
      localStorage.setItem('pocet', String(Number(localStorage.getItem('pocet') || 0) + 1));
      result.count = localStorage.getItem('pocet');
    } catch (e) { result.count = 'no storage: ' + e.name; }
    function done(how) {
      result.indexedDB = how;
      var show = function () { document.getElementById('zjisteno').textContent = JSON.stringify(result); };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show); else show();
    }
    try {
      var open = indexedDB.open('lumenka');
      open.onsuccess = function () { done(open.result.objectStoreNames.length > 0 ? 'opened' : 'empty'); };
      open.onerror = function () { done('refused'); };
    } catch (e) { done('refused'); }
  })();
</script>`

/**
 * The paragraph starts as "…" and gets the probe's JSON once the document is parsed. The form
 * posts one field to the page's own address, so the answer is the same page again.
 */
const SERVER_PAGE = `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Zkouška</title>${PROBE}</head>
<body><h1>Zkušební stránka</h1><p id="zjisteno">…</p>
<form method="post" action="zkouska.php"><input name="pole" value="hodnota"><button type="submit">Odeslat</button></form>
</body></html>`

/**
 * If this script ran with access to the top window, the address of the whole tab would change,
 * which the first test looks for.
 */
const ESCAPE = 'data:text/html,<script>top.location.href="http://example.invalid/"</script>'

// A stored information page that tries to leave its sandbox: a navigation message with a "data:"
// address on load, a "data:" link, and a frame of its own posting to the app.
const STORED_PAGE = `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Důležitá čísla</title>${PROBE}
<script>
  parent.postMessage({ lumenkaNavigation: true, url: ${JSON.stringify(ESCAPE).replace(/</g, '\\u003c')}, method: 'GET', fields: [] }, '*');
  parent.postMessage({ lumenkaNavigation: true, url: 'javascript:top.location.href="http://example.invalid/"', method: 'GET', fields: [] }, '*');
</script></head>
<body><h1>Důležitá čísla</h1><p>Tísňové volání 112</p><p id="zjisteno">…</p>
<p><a href="${ESCAPE.replace(/"/g, '&quot;')}">Datová adresa</a></p>
<p><a href="maplikace/zkouska.php">Zkušební stránka</a></p>
<iframe srcdoc="&lt;script&gt;parent.parent.postMessage({ lumenkaNavigation: true, url: location.origin === 'null' ? ${JSON.stringify('http://127.0.0.1/maplikace/asistence.php').replace(/"/g, '&quot;')} : '', method: 'GET', fields: [] }, '*')&lt;/script&gt;"></iframe>
</body></html>`

describe('the web view sandbox in the browser', () => {
  let app
  let page
  const view = () => page.frameLocator('[data-testid="static-web-page"] iframe').frameLocator('iframe')
  const probe = async () => JSON.parse(await view().locator('#zjisteno').filter({ hasText: '{' }).textContent())
  const frameElement = () => page.locator('[data-testid="static-web-page"] iframe')
  // The sandboxed frame that the view's frame page shows the page in.
  const pageFrame = () => page.frameLocator('[data-testid="static-web-page"] iframe').locator('iframe')

  before(async () => {
    app = await startApp({ env: {} })
    // The server's content is set before the app first loads.
    app.server.setNotices([])
    app.server.setPageBody('cisla', STORED_PAGE)
    app.server.setTestPage('maplikace/zkouska.php', SERVER_PAGE)
    page = await app.newPage()
    // Calls to window.open are recorded and nothing opens. Each frame has a list of its own; the
    // first test reads the one of the app's window.
    await page.addInitScript(() => {
      window.__opened = []
      window.open = (url) => {
        window.__opened.push(String(url))
        return null
      }
    })
    await page.goto(app.url)
    const agree = page.getByTestId('privacy-agree')
    await agree.waitFor({ timeout: 20000 })
    await wheelUntilShown(page, page.locator('body'), agree)
    await pressShown(page, agree)
    await page.getByTestId('main-page').waitFor()
    // The app's own storage holds its database and its key.
    const stores = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The probe opens this same name. Unless the database has stores here, a later "refused"
          // would say little about the app's data.
          const open = indexedDB.open('lumenka')
          open.onsuccess = () => resolve([...open.result.objectStoreNames])
        }),
    )
    assert.ok(stores.length > 0)
  })
  after(() => app?.close())

  it("a stored page can neither leave its sandbox nor reach the app's storage", async () => {
    const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
    await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
    await pressShown(page, card)
    await view().getByRole('heading', { name: 'Důležitá čísla' }).waitFor()
    assert.deepEqual(await probe(), { appWindow: 'refused', count: '1', indexedDB: 'refused' })
    await view().getByRole('link', { name: 'Datová adresa' }).click()
    await page.waitForTimeout(500)
    assert.equal(page.url(), app.url)
    assert.ok(await view().getByRole('heading', { name: 'Důležitá čísla' }).isVisible())
    // Shown from its text by the app's frame page, never loaded by its own address.
    assert.equal(await frameElement().getAttribute('src'), '/webview-frame.html')
    assert.deepEqual(await page.evaluate(() => window.__opened), [])
  })

  it('a same-origin server page runs in the sandbox too, by GET and by POST, with storage of its own', async () => {
    app.server.resetRecords()
    await view().getByRole('link', { name: 'Zkušební stránka' }).click()
    await view().getByRole('heading', { name: 'Zkušební stránka' }).waitFor()
    assert.equal(await pageFrame().getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups allow-modals')
    // Shown from its text by the app's frame page, never loaded by its own address.
    assert.equal(await frameElement().getAttribute('src'), '/webview-frame.html')
    // Its in-memory storage is the one the stored page of the same server used, and lasts while the view stays.
    assert.deepEqual(await probe(), { appWindow: 'refused', count: '2', indexedDB: 'refused' })
    await view().getByRole('button', { name: 'Odeslat' }).click()
    await view().locator('#zjisteno').filter({ hasText: '"count":"3"' }).waitFor()
    assert.deepEqual(await probe(), { appWindow: 'refused', count: '3', indexedDB: 'refused' })
    const posted = app.server.requests
      .filter((r) => r.path === '/maplikace/zkouska.php')
      .map((r) => [r.method, r.form.fields?.map((f) => [f.name, f.value])])
    assert.deepEqual(posted, [
      ['GET', []],
      ['POST', [['pole', 'hodnota']]],
    ])
    assert.equal(await pageFrame().getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups allow-modals')
  })

  // Stays last, so that it covers errors from all the tests above.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})

describe('a page that sends its own frame elsewhere', () => {
  let app
  let page
  const foreign = { received: [], url: '' }
  // Speaks as the guard script of the page the app put there would: a link to follow, the back key,
  // a swipe. None of it may count.
  const FOREIGN_PAGE = `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Cizí</title><script>
    parent.postMessage({ lumenkaNavigation: true, url: 'http://example.invalid/podvod', method: 'GET', fields: [] }, '*');
    parent.postMessage({ lumenkaEscape: true }, '*');
    parent.postMessage({ lumenkaSwipe: true, toward: 'next' }, '*');
  </script></head><body><h1>Cizí stránka</h1></body></html>`
  const elsewhere = http.createServer((req, res) => {
    foreign.received.push(req.url)
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(FOREIGN_PAGE)
  })
  // Once (the page's storage outlives the frame), a moment after it has shown.
  const movingPage =
    () => `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Důležitá čísla</title></head>
<body><h1>Důležitá čísla</h1><p>Tísňové volání 112</p><script>
  if (!sessionStorage.getItem('odeslano')) {
    sessionStorage.setItem('odeslano', '1');
    setTimeout(function () { location.href = ${JSON.stringify(`${foreign.url}jinam`)}; }, 200);
  }
</script></body></html>`
  const view = () => page.frameLocator('[data-testid="static-web-page"] iframe').frameLocator('iframe')

  before(async () => {
    await new Promise((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
    foreign.url = `http://127.0.0.1:${elsewhere.address().port}/`
    app = await startApp({ env: {} })
    app.server.setNotices([])
    app.server.setPageBody('cisla', movingPage())
    page = await app.newPage()
    await page.addInitScript(() => {
      window.__opened = []
      window.open = (url) => {
        window.__opened.push(String(url))
        return null
      }
    })
    await page.goto(app.url)
    const agree = page.getByTestId('privacy-agree')
    await agree.waitFor({ timeout: 20000 })
    await wheelUntilShown(page, page.locator('body'), agree)
    await pressShown(page, agree)
    await page.getByTestId('main-page').waitFor()
  })
  after(async () => {
    await app?.close()
    elsewhere.closeAllConnections()
    await new Promise((resolve) => elsewhere.close(resolve))
  })

  it('gets its page back, and the page it went to is not obeyed', async () => {
    const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
    await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
    await pressShown(page, card)
    await view().getByRole('heading', { name: 'Důležitá čísla' }).waitFor()
    await page.evaluate(() => (document.querySelector('[data-testid="static-web-page"] iframe').dataset.first = '1'))
    // The foreign page loaded in the frame, spoke, and the app put its own page back in a new frame.
    for (let turn = 0; foreign.received.length === 0; turn += 1) {
      if (turn > 200) throw new Error('the page never sent its frame elsewhere')
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    }
    assert.deepEqual(foreign.received, ['/jinam'])
    await page.waitForFunction(() => {
      const frame = document.querySelector('[data-testid="static-web-page"] iframe')
      return frame && !frame.dataset.first && getComputedStyle(frame).visibility === 'visible'
    })
    await view().getByRole('heading', { name: 'Důležitá čísla' }).waitFor()
    assert.equal(await view().getByRole('heading', { name: 'Cizí stránka' }).count(), 0)
    // Neither its link (which would have gone to the system), nor its back key, nor its swipe.
    assert.deepEqual(await page.evaluate(() => window.__opened), [])
    assert.equal(await page.getByTestId('toolbar-title').textContent(), 'Důležitá čísla')
    assert.equal(page.url(), app.url)
    assert.deepEqual(app.pageErrors, [])
  })
})
