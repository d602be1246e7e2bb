// The browser storage in Chromium, measured in one run on the development build: the cost of one
// small write at database sizes of 0.2, 1, 5 and 20 MB (in all, and on the page's thread), how it
// grows from the smallest to the largest, and the launch to the first screen after storage opens
// with a 20 MB database against one with an empty database. Exits with 1 when the write cost misses
// its goals.
import { rmSync } from 'node:fs'
import { BUILD_ROOT, startApp } from '../e2e/harness.mjs'
import { ensureChromium } from '../scripts/chromium.mjs'

const SIZES_MB = [0.2, 1, 5, 20]
const WRITES = 21
const LAUNCHES = 7
const GOALS = { growth: 1.5, mainThreadMs: 3, launch: 1.2 }

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function storageReady(page) {
  await page.waitForFunction(() => globalThis.__lumenkaStorage !== undefined, null, { timeout: 60000 })
}

/** Notes when the root shell, the first screen drawn once storage is open, enters the page. */
function watchFirstScreen() {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="menu-host"]')) {
      window.__firstScreenMs = performance.now()
      observer.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Pharmacy records, like those of the directory, until the database has `bytes`. */
async function fillTo(page, bytes, from) {
  let next = from
  for (;;) {
    const size = await page.evaluate(() => globalThis.__lumenkaStorage.sizeBytes())
    if (size >= bytes) return next
    // About 370 bytes a record; the last group stops close to the size asked for.
    const count = Math.min(4000, Math.max(50, Math.ceil((bytes - size) / 370)))
    next = await page.evaluate(
      ([first, count]) => {
        const records = Array.from({ length: count }, (_, i) => ({
          uuid: `00000000-0000-4000-8000-${String(first + i).padStart(12, '0')}`,
          name: `Lékárna U\u00a0zlatého hada ${first + i}`,
          city: 'Praha',
          street: `Vinohradská ${first + i}`,
          zipCode: '120 00',
          web: 'https://www.lekarna-u-hada.cz',
          tel: '+420 222 333 444',
          latitude: 48.6 + ((first + i) % 997) / 400,
          longitude: 12.2 + ((first + i) % 991) / 150,
          openTime: 'Po–Pá 8:00–18:00, So 8:00–12:00',
          emergency: null,
        }))
        globalThis.__lumenkaStorage.write('Pharmacy', records)
        return first + records.length
      },
      [next, count],
    )
    await page.evaluate(() => globalThis.__lumenkaStorage.flush())
  }
}

/** One short row per write, like a checklist tick; total until saved, and the page thread's part. */
async function measureWrites(page, label) {
  return page.evaluate(
    async ([count, tag]) => {
      const storage = globalThis.__lumenkaStorage
      const totals = []
      const mains = []
      for (let i = 0; i < count; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20))
        const began = performance.now()
        const syncMs = storage.write('Checklist', [{ id: `${tag}-${i % 3}`, type: `tick ${i}` }])
        await storage.flush()
        totals.push(performance.now() - began)
        mains.push(syncMs + storage.lastSaveMs())
      }
      return { totals, mains }
    },
    [WRITES, label],
  )
}

async function launches(page) {
  const times = []
  for (let i = 0; i < LAUNCHES; i += 1) {
    await page.reload()
    await storageReady(page)
    await page.waitForFunction(() => window.__firstScreenMs !== undefined)
    times.push(await page.evaluate(() => window.__firstScreenMs))
  }
  return median(times.slice(1))
}

process.env.CHROMIUM_PATH ??= ensureChromium()
// A build left by an earlier run may hold older code.
rmSync(BUILD_ROOT, { recursive: true, force: true })
const app = await startApp({ env: { NUPA_DEVELOPMENT_MODE: '1' } })
let failed = false
try {
  const empty = await app.newPage()
  await empty.addInitScript(watchFirstScreen)
  await empty.goto(app.url)
  await storageReady(empty)
  const emptyLaunchMs = await launches(empty)
  await empty.context().close()

  const page = await app.newPage()
  await page.addInitScript(watchFirstScreen)
  await page.goto(app.url)
  await storageReady(page)
  const rows = []
  let next = 0
  for (const mb of SIZES_MB) {
    next = await fillTo(page, mb * 1024 * 1024, next)
    const size = await page.evaluate(() => globalThis.__lumenkaStorage.sizeBytes())
    const { totals, mains } = await measureWrites(page, `bench-${mb}`)
    rows.push({ mb, size, total: median(totals.slice(1)), main: median(mains.slice(1)), records: next })
  }
  const fullLaunchMs = await launches(page)

  console.log(`Browser storage in Chromium, one small write (median of ${WRITES - 1}):`)
  for (const row of rows) {
    console.log(
      `  ${row.mb} MB (${(row.size / 1048576).toFixed(2)} MB, ${row.records} pharmacy records): ` +
        `write ${row.total.toFixed(2)} ms in all, ${row.main.toFixed(2)} ms on the main thread`,
    )
  }
  const growth = rows[rows.length - 1].total / rows[0].total
  const worstMain = Math.max(...rows.map((row) => row.main))
  const launchRatio = fullLaunchMs / emptyLaunchMs
  console.log(`growth ratio ${growth.toFixed(2)}`)
  console.log(`main thread at most ${worstMain.toFixed(2)} ms per write`)
  console.log(
    `launch to the first screen after storage opens: empty database ${emptyLaunchMs.toFixed(0)} ms, ` +
      `20 MB database ${fullLaunchMs.toFixed(0)} ms, ratio ${launchRatio.toFixed(2)}`,
  )
  // The write cost is what this engine is for: missing its goals fails the run. The launch depends
  // as much on how early the app starts reading, so its goal is reported but does not fail the run.
  failed = growth > GOALS.growth || worstMain > GOALS.mainThreadMs
  console.log(
    failed
      ? `The write cost misses its goals (growth ≤ ${GOALS.growth}, main thread ≤ ${GOALS.mainThreadMs} ms).`
      : `The write cost meets its goals (growth ≤ ${GOALS.growth}, main thread ≤ ${GOALS.mainThreadMs} ms).`,
  )
  console.log(
    launchRatio > GOALS.launch
      ? `The launch misses its goal of ${GOALS.launch} × the empty database's.`
      : `The launch meets its goal of ${GOALS.launch} × the empty database's.`,
  )
} finally {
  await app.close()
}
process.exit(failed ? 1 : 0)
