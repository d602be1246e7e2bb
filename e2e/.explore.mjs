/*
 * Opens the app in a phone-sized window, runs the default export of the module that STEPS names,
 * and takes a screenshot even if it throws.
 */
import { startApp } from './harness.mjs'
const env = JSON.parse(process.env.ENV || '{}')
const app = await startApp({ env })
app.server.setNotices([])
const page = await app.newPage({ width: 390, height: 844 })
page.on('console', (m) => console.log('console:', m.text()))
await page.goto(app.url)
const steps = (await import(process.env.STEPS)).default
try {
  await steps(page, app)
} catch (e) {
  console.log('ERR', e)
}
await page.screenshot({ path: '/tmp/trips/shot.png' })
await app.close()
