import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { startDevelopmentApp } from './harness.mjs'
import { storageReady } from './steps.mjs'

const ROUNDS = 8

/** A fixed pseudo-random sequence, so every run kills after the same numbers of writes. */
function sequence(seed) {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

describe('tabs killed while they write', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp()
  })
  after(() => app?.close())

  it('leave an intact database that holds every write whose save had ended', async () => {
    const random = sequence(5)
    let page = await app.newPage()
    const context = page.context()
    await page.goto(app.url)
    await storageReady(page)
    // Some bulk first, so that saves have a database of a few megabytes under them.
    await page.evaluate(() => {
      const records = Array.from({ length: 8000 }, (_, i) => ({
        uuid: `bulk-${i}`,
        name: `Lékárna ${i}`,
        city: 'Brno',
        street: `Masarykova ${i}`,
        latitude: 49.2,
        longitude: 16.6,
      }))
      globalThis.__lumenkaStorage.write('Pharmacy', records)
    })
    let next = 1
    for (let round = 0; round < ROUNDS; round += 1) {
      const commits = new Set()
      const saved = new Set()
      // The tab is killed once it has made this many writes in the round and seen one of them saved.
      const killAfter = 20 + Math.floor(random() * 120)
      let due
      const ready = new Promise((resolve) => (due = resolve))
      page.on('console', (message) => {
        const match = /^(committed|saved) (\d+)$/.exec(message.text())
        if (!match) return
        ;(match[1] === 'committed' ? commits : saved).add(Number(match[2]))
        if (commits.size >= killAfter && saved.size > 0) due()
      })
      // Writes of every size: mostly one short row, now and then a larger group. A write is saved
      // once the save that began after it has ended.
      await page.evaluate((first) => {
        let seq = first
        const write = () => {
          const count = seq % 25 === 0 ? 300 : 1
          const records = Array.from({ length: count }, (_, i) => ({
            id: i === 0 ? `kill-${seq}` : `kill-${seq}-${i}`,
            type: 'w'.repeat(20 + (seq % 200)),
          }))
          const written = seq
          globalThis.__lumenkaStorage.write('Checklist', records)
          console.log(`committed ${written}`)
          void globalThis.__lumenkaStorage.flush().then(() => console.log(`saved ${written}`))
          seq += 1
          setTimeout(write, seq % 7)
        }
        write()
      }, next)
      await ready
      const cdp = await context.newCDPSession(page)
      const crashed = new Promise((resolve) => page.once('crash', resolve))
      // The renderer dies at once; the command itself gets no answer.
      cdp.send('Page.crash').catch(() => undefined)
      await crashed
      page.close().catch(() => undefined)

      page = await context.newPage()
      await page.goto(app.url)
      await storageReady(page)
      const [ids, integrity] = await page.evaluate(() => [
        globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id),
        globalThis.__lumenkaStorage.integrity(),
      ])
      assert.deepEqual(integrity, ['ok'], `round ${round}: the database is intact`)
      const stored = new Set(ids)
      const safe = [...saved]
      assert.ok(safe.length > 0, `round ${round}: the tab saved before it was killed`)
      assert.deepEqual(
        safe.filter((seq) => !stored.has(`kill-${seq}`)),
        [],
        `round ${round}: every write whose save had ended is kept`,
      )
      // Saves keep the order of the commits: what is kept is a whole beginning of them.
      const kept = [...commits].filter((seq) => stored.has(`kill-${seq}`))
      const last = Math.max(next - 1, ...kept)
      for (let seq = 1; seq <= last; seq += 1)
        assert.ok(stored.has(`kill-${seq}`), `round ${round}: write ${seq} is kept`)
      assert.equal(await page.evaluate(() => globalThis.__lumenkaStorage.count('Pharmacy')), 8000)
      next = last + 1
    }
    await page.close()
  })
})
