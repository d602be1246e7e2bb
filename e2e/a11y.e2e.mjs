import assert from 'node:assert/strict'
import { createRequire } from 'node:module'
import { after, before, describe, it } from 'node:test'
import { fullyShown, pressShown, wheelUntilShown } from './gestures.mjs'
import { startApp } from './harness.mjs'

const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core/axe.min.js')
const TABS = ['news', 'insurance', 'public', 'pregnancy', 'baby']

/**
 * Contrast the design fixes and that stays: white on the tabs' colours and the header's colours, and
 * the link colour on white. Each is allowed only as that pair of colours; any other low contrast fails.
 */
const PRESCRIBED_CONTRAST = [
  ['#ffffff', '#c2c96a'],
  ['#ffffff', '#6a8ec9'],
  ['#ffffff', '#e79ab0'],
  ['#ffffff', '#7fc1d6'],
  ['#ffffff', '#ba2341'],
  ['#009ad8', '#ffffff'],
]

/** The violations axe-core finds in the window as it is now, less the prescribed contrast. */
async function violations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    // Web views show the insurer's pages, which are not the app's own.
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] })
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        colours: n.any[0]?.data?.fgColor ? [n.any[0].data.fgColor, n.any[0].data.bgColor] : undefined,
      })),
    }))
  })
  const allowed = (node) =>
    node.colours !== undefined &&
    PRESCRIBED_CONTRAST.some(([fg, bg]) => node.colours[0] === fg && node.colours[1] === bg)
  return found
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !allowed(n)) } : v))
    .filter((v) => v.nodes.length > 0)
}

/** Turns the wheel over the middle of the window until the element is shown, then presses it. */
async function press(page, locator) {
  await locator.waitFor()
  const view = page.viewportSize()
  await page.mouse.move(view.width / 2, view.height / 2)
  for (let turn = 0; turn < 40 && !(await fullyShown(locator)); turn++) {
    const box = await locator.boundingBox()
    await page.mouse.wheel(0, box && box.y < 0 ? -150 : 150)
    await page.waitForTimeout(60)
  }
  await pressShown(page, locator)
}

async function title(page) {
  return page.getByTestId('toolbar-title').textContent()
}

describe('every screen from the main page, for assistive technology', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: {} })
    app.server.setNotices([])
    page = await app.newPage({ width: 390, height: 844 })
    await page.goto(app.url)
    await press(page, page.getByTestId('privacy-agree'))
    await page.getByTestId('main-page').waitFor()
    await press(page, page.getByTestId('toolbar-settings'))
    await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
    await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
    await press(page, page.getByTestId('alert-ok'))
    await page.getByTestId('main-page').waitFor()
  })
  after(() => app?.close())

  it('axe-core finds nothing on the main page, its tab pages and the screens they open', async () => {
    const report = []
    const check = async (where) => {
      const found = await violations(page)
      if (found.length > 0) report.push({ where, found })
    }
    await press(page, page.getByTestId('toolbar-settings'))
    await page.getByTestId('toolbar-back').waitFor()
    await check('Nastavení')
    await pressShown(page, page.getByTestId('toolbar-back'))
    for (const tab of TABS) {
      await pressShown(page, page.getByTestId(`tab-${tab}`))
      await page.getByTestId(`tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor()
      await check(`tab ${tab}`)
      const list = page.getByTestId(`tab-page-${tab}`)
      const cards = list.getByRole('button')
      const count = await cards.count()
      for (let i = 0; i < count; i++) {
        const card = cards.nth(i)
        await wheelUntilShown(page, list, card)
        await pressShown(page, card)
        const back = page.getByTestId('toolbar-back')
        await back.waitFor()
        await check(`${tab} ${i}: ${await title(page)}`)
        await pressShown(page, back)
        await page.waitForFunction(() => !document.querySelector('[data-testid="toolbar-back"]'))
      }
    }
    const lines = report.flatMap(({ where, found }) =>
      found.map((v) => `${where}: ${v.id} at ${v.nodes.map((n) => n.colours?.join('/') ?? n.target).join(' | ')}`),
    )
    assert.deepEqual(lines, [])
  })
})
