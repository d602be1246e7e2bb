// Helpers of the browser tests of the installed web app: a browser profile of its own on disk for
// each test (the installability check refuses a private profile, and a service worker must never
// be shared between tests), and waiting for the app's service worker.
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { CHROMIUM_ARGS } from './harness.mjs'

/** A new browser with a new profile folder, a phone-sized window; `close()` removes the folder. */
export async function launchProfile({ width = 412, height = 860 } = {}) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumenka-profile-'))
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width, height },
    locale: 'cs-CZ',
  })
  const errors = []
  const watch = (page) => page.on('pageerror', (error) => errors.push(error))
  context.pages().forEach(watch)
  context.on('page', watch)
  return {
    context,
    page: context.pages()[0] ?? (await context.newPage()),
    /** Uncaught errors its pages raised. */
    errors,
    async close() {
      await context.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}

/** Waits until the page's service worker has installed the app and is active; returns its address. */
export function serviceWorkerActive(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    const worker = registration.active
    if (worker.state !== 'activated') {
      await new Promise((resolve) => {
        const changed = () => worker.state === 'activated' && resolve(undefined)
        worker.addEventListener('statechange', changed)
        changed()
      })
    }
    return worker.scriptURL
  })
}

/** Agrees to the terms of use on the first start, and waits for the main page. */
export async function firstStart(page, url) {
  await page.goto(url)
  await page.getByTestId('privacy-agree').waitFor({ timeout: 60000 })
  await page.getByTestId('privacy-agree').click()
  await page.getByTestId('main-page').waitFor()
}
