// What a launch loads of the web build: the parts that only some screens need (Leaflet, the illness
// guide's tables and its excerpt decoder) stay on the server until such a screen opens.
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { startApp } from './harness.mjs'

/** Marks of code and data that no launch needs, by what holds them. */
const LATER = {
  Leaflet: 'leaflet-container',
  'the illness tables': 'Akutní zánět hrtanu',
  'the excerpt decoder': 'CounterClockwiseContourIntegral',
}

/** The scripts, WASM and data files a page asks for, by their path. */
function recordFetches(page) {
  const fetched = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (/\.(js|wasm|txt)$/.test(pathname)) fetched.push(pathname)
  })
  return fetched
}

async function textsOf(app, paths) {
  return Promise.all(paths.map(async (path) => [path, await (await fetch(new URL(path, app.url))).text()]))
}

describe('what a launch loads', () => {
  let app

  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
  })
  after(() => app?.close())

  it('reaches the terms of use without Leaflet, the illness tables or their decoder', async () => {
    const page = await app.newPage()
    const fetched = recordFetches(page)
    await page.goto(app.url)
    await page.getByTestId('privacy-agree').waitFor({ timeout: 60000 })
    assert.ok(fetched.some((path) => path.endsWith('.wasm')))
    assert.equal(fetched.filter((path) => path.endsWith('.txt')).length, 0)
    for (const [path, text] of await textsOf(
      app,
      fetched.filter((name) => name.endsWith('.js')),
    )) {
      for (const [what, mark] of Object.entries(LATER)) assert.ok(!text.includes(mark), `${path} holds ${what}`)
    }
    // Modules shared by two later parts stand in a script of their own, which only comes with them,
    // never before the first frame.
    const html = await (await fetch(app.url)).text()
    assert.doesNotMatch(html, /<script[^>]*__common/)
    await page.context().close()
  })

  it('loads Leaflet when the first map opens', async () => {
    const page = await app.newPage()
    const fetched = recordFetches(page)
    await page.goto(app.url)
    await page.getByTestId('privacy-agree').click({ timeout: 60000 })
    const card = page.getByTestId('tab-page-public').getByLabel('Najdi lékárnu')
    await card.waitFor()
    const before = fetched.length
    const box = await card.boundingBox()
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.getByTestId('map-camera').waitFor()
    const later = await textsOf(
      app,
      fetched.slice(before).filter((path) => path.endsWith('.js')),
    )
    assert.ok(
      later.some(([, text]) => text.includes(LATER.Leaflet)),
      `no part holding Leaflet among ${later.map(([path]) => path).join(', ')}`,
    )
    await page.context().close()
  })
})
