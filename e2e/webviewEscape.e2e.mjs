/*
 * Opens a stored information page in the app's web view and follows links, a refresh and a
 * redirect that try to lead the frame to other addresses. Foreign addresses must reach
 * window.open, which is replaced by a recorder, while the payment gateway's page stays in the
 * frame under its sandbox. The server's pages are set up once before the app opens, and the tests
 * share one browser page. They run in order, since each expects the recorded list as the tests
 * before it left it: one entry, two, then three.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { pressInFrame, pressShown, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'

// Run by a page of the app's own origin that a foreign page led the frame to: what it can reach.
const ORIGIN_PROBE = `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Lumenka</title></head>
<body><h1>Sonda</h1><p id="zjisteno">…</p><script>
  var result = { origin: String(self.origin) };
  try { localStorage.getItem('x'); result.storage = 'reached'; } catch (e) { result.storage = 'refused'; }
  try { result.appWindow = top.document ? 'reached' : 'refused'; } catch (e) { result.appWindow = 'refused'; }
  try { top.location.href = 'http://other.localhost/'; result.top = 'moved'; } catch (e) { result.top = 'refused'; }
  try { indexedDB.open('lumenka').onsuccess = function () { result.indexedDB = 'opened'; show(); }; result.indexedDB = 'asked'; }
  catch (e) { result.indexedDB = 'refused'; }
  function show() { document.getElementById('zjisteno').textContent = JSON.stringify(result); }
  show();
</script></body></html>`

/** A stored information page whose links and scripts try to lead the frame elsewhere. */
function storedPage(appUrl) {
  const other = appUrl.replace('127.0.0.1', 'other.localhost')
  const gateway = appUrl.replace('127.0.0.1', 'gpwebpay.localhost')
  return `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Důležitá čísla</title></head>
<body><h1>Důležitá čísla</h1>
<p><a href="${other}platba?banka=csob.cz&amp;stranka=maplikace">Zaplatit jinde</a></p>
<p><a id="zastaveny" href="${other}zastaveno">Odkaz se zastavenou událostí</a></p>
<p><a href="${gateway}platebnibrana/skok">Platební brána</a></p>
<p><a href="maplikace/obnova.php">Stránka s obnovením</a></p>
<script>document.getElementById('zastaveny').addEventListener('click', function (e) { e.stopPropagation(); });</script>
</body></html>`
}

describe('the web view keeps foreign pages out and sandboxed', () => {
  let app
  let page
  // Two frames deep: the app's frame page, then the frame it makes for the stored text. Frame
  // locators are looked up anew at each use, so they also serve after the view has been closed and
  // reopened.
  const view = () => page.frameLocator('[data-testid="static-web-page"] iframe').frameLocator('iframe')
  const frameElement = () => page.locator('[data-testid="static-web-page"] iframe')
  // A page of another origin loads by its address into the view's frame itself.
  const addressed = () => page.frameLocator('[data-testid="static-web-page"] iframe')
  const opened = () => page.evaluate(() => window.__opened)
  const other = (path) => `${app.url.replace('127.0.0.1', 'other.localhost')}${path}`

  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    app.server.setPageBody('cisla', storedPage(app.url))
    // The gateway's page moves on by script as soon as it loads, to the probe on the app's own
    // origin. JSON.stringify turns the address into a quoted script literal.
    app.server.setTestPage(
      'platebnibrana/skok',
      `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><title>Brána</title>
<script>location.href = ${JSON.stringify(`${app.url}maplikace/sonda.php`)};</script></head><body><p>Přesměrování…</p></body></html>`,
    )
    app.server.setTestPage('maplikace/sonda.php', ORIGIN_PROBE)
    // The refresh waits 0 seconds, so one press leads to a page of the app's own origin and from
    // there at once to a foreign address.
    app.server.setTestPage(
      'maplikace/obnova.php',
      `<!DOCTYPE html><html lang="cs"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0; url=${other('obnoveno')}"><title>Obnovení</title></head><body><h1>Obnovení</h1></body></html>`,
    )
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
    const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
    await wheelUntilShown(page, page.getByTestId('tab-page-public'), card)
    await pressShown(page, card)
    await view().getByRole('heading', { name: 'Důležitá čísla' }).waitFor()
  })
  after(() => app?.close())

  it('hands a foreign address that only names a bank and "maplikace" to the system', async () => {
    await pressInFrame(page, frameElement(), view().getByRole('link', { name: 'Zaplatit jinde' }))
    await page.waitForFunction(() => window.__opened.length === 1)
    // The bank and "maplikace" stand only in the query; the host is other.localhost. The page
    // writes &amp; in its link, which the browser reads as a plain & here.
    assert.deepEqual(await opened(), [other('platba?banka=csob.cz&stranka=maplikace')])
    assert.ok(await view().getByRole('heading', { name: 'Důležitá čísla' }).isVisible())
    // Still the stored page, shown from its text by the app's frame page.
    assert.equal(await frameElement().getAttribute('src'), '/webview-frame.html')
  })

  // The link's own listener stops the click from bubbling, so a bubbling listener higher up in the
  // page would never hear of it. The address must reach the opener all the same.
  it('puts a link whose click the page stops to the same rule', async () => {
    await pressInFrame(page, frameElement(), view().getByRole('link', { name: 'Odkaz se zastavenou událostí' }))
    await page.waitForFunction(() => window.__opened.length === 2)
    assert.equal((await opened())[1], other('zastaveno'))
    assert.ok(await view().getByRole('heading', { name: 'Důležitá čísla' }).isVisible())
  })

  it('puts a page refresh to the rule as well', async () => {
    await pressInFrame(page, frameElement(), view().getByRole('link', { name: 'Stránka s obnovením' }))
    await page.waitForFunction(() => window.__opened.length === 3)
    // The third entry is the refresh's target; the page that holds the refresh was not handed over
    // itself.
    assert.equal((await opened())[2], other('obnoveno'))
  })

  it("keeps a gateway page sandboxed, also where it leads the frame onto the app's origin", async () => {
    // The refresh test left the stored page behind, so the view is closed and opened again to get
    // its links back.
    await page.getByTestId('toolbar-back').click()
    await page.getByTestId('main-page').waitFor()
    const card = page.getByTestId('tab-page-public').getByLabel('Důležitá čísla')
    await pressShown(page, card)
    await pressInFrame(page, frameElement(), view().getByRole('link', { name: 'Platební brána' }))
    await addressed().getByRole('heading', { name: 'Sonda' }).waitFor()
    // The paragraph holds "…" until the probe's script writes its JSON; the filter on "{" makes
    // textContent wait for that.
    const found = JSON.parse(await addressed().locator('#zjisteno').filter({ hasText: '{' }).textContent())
    // The probe's address is on the app's origin, yet a sandbox without allow-same-origin gives it
    // an opaque one, which reads as the string 'null'. Storage and the app's document then throw
    // when touched. For indexedDB, 'asked' would mean that open() returned instead of throwing,
    // and 'opened' that the database was reached.
    assert.deepEqual(found, {
      origin: 'null',
      storage: 'refused',
      appWindow: 'refused',
      top: 'refused',
      indexedDB: 'refused',
    })
    // The sandbox belongs to the frame element and so outlasts the jump between pages. It grants
    // neither the app's origin nor navigation of the top window.
    assert.equal(await frameElement().getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups allow-modals')
    assert.equal(page.url(), app.url)
    // The app is still there around the frame, not replaced by the page.
    assert.ok(await page.getByTestId('nupa-toolbar').isVisible())
    // No fourth entry: both the gateway's page and its jump to the probe stayed in the frame.
    assert.equal((await opened()).length, 3)
  })

  // Comes last to cover the whole run. The probe catches its refusals itself, so they don't count
  // as page errors.
  it('raised no page errors', () => assert.deepEqual(app.pageErrors, []))
})
