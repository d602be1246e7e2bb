/*
 * Damages the saved database behind the app's back and checks what the next start makes of it.
 * IndexedDB holds two generations, the head `lumenka` and `lumenka/previous`, each listing a
 * version for every chunk; a chunk whose version stands in both is shared. Each damage test fills
 * the database, spoils one chunk and reloads: a chunk only the newest save has leads back to the
 * save before, a shared one to the offer of a download and a fresh start. A last suite checks that
 * a removal made without traces also clears the older generation.
 */
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { after, before, describe, it } from 'node:test'
import { startDevelopmentApp } from './harness.mjs'
import { storageReady } from './steps.mjs'

const DAMAGED_TITLE = 'Uložená data aplikace jsou poškozená'
const FRESH_START = 'Začít znovu s\u00a0prázdnými daty'
const DOWNLOAD = 'Stáhnout poškozená data'

/** Ids of the stored checklist records. */
function checklistIds(page) {
  return page.evaluate(() => globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id))
}

/**
 * A database of several chunks (1.5 MB of random text, which neither SQLite nor the browser can
 * compress), then two more saves: "good" and, last, "newest". Runs in the page.
 */
async function fillDatabase() {
  const storage = globalThis.__lumenkaStorage
  // Gives 1500000 characters: 37 pieces of 30000 bytes make 40000 characters each, and the last
  // 15000 bytes make 20000. Both lengths divide by 3, so no padding falls inside the text.
  const bytes = new Uint8Array(1125000)
  for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536))
  let text = ''
  for (let at = 0; at < bytes.length; at += 30000) text += btoa(String.fromCharCode(...bytes.subarray(at, at + 30000)))
  storage.write('Checklist', [{ id: 'big', type: text }])
  // Each `flush` ends one save before the next write. Without them the writes could fall into one
  // save, and the generation before the newest would not be the one with "big" and "good".
  await storage.flush()
  storage.write('Checklist', [{ id: 'good', type: 'saved before the newest save' }])
  await storage.flush()
  storage.write('Checklist', [{ id: 'newest', type: 'the newest save' }])
  await storage.flush()
}

/**
 * Damages one stored chunk of the newest generation the way a failing disk or browser might, and
 * says which: one the newest save wrote (the generation before has its own copy), or one that both
 * generations share (nothing good is left). Runs in the page.
 */
async function damageChunk([which, how]) {
  const request = (req) =>
    new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
  const db = await request(indexedDB.open('lumenka'))
  // The transaction lives on across the awaits because each next request is made in the promise
  // callbacks that run straight after the previous one succeeds. Awaiting anything else here would
  // let it end early.
  const objects = db.transaction('database', 'readwrite').objectStore('database')
  const [head, previous] = await Promise.all([
    request(objects.get('lumenka')),
    request(objects.get('lumenka/previous')),
  ])
  // With versions [3, 1, 1, 3] now and [2, 1, 1, 2] before, "newest" picks index 0 and "shared"
  // index 1. Index 0 is never picked as shared, so the file's opening bytes stay readable for the
  // download check. If nothing matches, the index is -1, the key is invalid and the test fails.
  const index = head.versions.findIndex((version, i) =>
    which === 'newest' ? version !== previous.versions[i] : i > 0 && version === previous.versions[i],
  )
  const key = ['lumenka', index, head.versions[index]]
  const chunk = await request(objects.get(key))
  let damaged
  // The kinds of damage differ in length: "overwritten" and "partly scrambled" (bytes 1000 to
  // 4999) keep it, "cut in half" halves it and the remaining case, "emptied", leaves none.
  if (how === 'overwritten') {
    damaged = new Uint8Array(chunk.length)
    for (let at = 0; at < damaged.length; at += 65536) crypto.getRandomValues(damaged.subarray(at, at + 65536))
  } else if (how === 'cut in half') damaged = chunk.slice(0, chunk.length / 2)
  else if (how === 'partly scrambled') {
    damaged = chunk.slice()
    crypto.getRandomValues(damaged.subarray(1000, 5000))
  } else damaged = new Uint8Array(0)
  // Stored under the same key, with the head left alone, so the head still describes the chunk as
  // it was before.
  await request(objects.put(damaged, key))
  db.close()
  return { index, size: head.size }
}

describe('a damaged saved database', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp()
    // No page list: the start saves no information pages, so only the test's writes change the data.
    app.server.setFault(/updates\.php/, 'http-500')
  })
  after(() => app?.close())

  for (const how of ['overwritten', 'cut in half', 'partly scrambled', 'emptied']) {
    it(`starts with the save before the newest when a chunk of the newest is ${how}`, async () => {
      const page = await app.newPage()
      await page.goto(app.url)
      await storageReady(page)
      await page.evaluate(fillDatabase)
      const { index } = await page.evaluate(damageChunk, ['newest', how])
      await page.reload()
      await storageReady(page)
      const ids = await checklistIds(page)
      // Only the newest save is lost: "newest" is gone while "good", saved just before it, is
      // back.
      assert.deepEqual(ids.sort(), ['big', 'good'], `chunk ${index} was ${how}: the data before the newest save`)
      assert.deepEqual(await page.evaluate(() => globalThis.__lumenkaStorage.integrity()), ['ok'])
      // The restored data are kept from here on, and a new write with them.
      await page.evaluate(async () => {
        globalThis.__lumenkaStorage.write('Checklist', [{ id: 'after', type: 'after the restore' }])
        await globalThis.__lumenkaStorage.flush()
      })
      await page.reload()
      await storageReady(page)
      assert.deepEqual((await checklistIds(page)).sort(), ['after', 'big', 'good'])
      await page.context().close()
    })

    it(`offers the damaged copy and a fresh start when a chunk both saves share is ${how}`, async () => {
      const page = await app.newPage()
      await page.goto(app.url)
      await storageReady(page)
      await page.evaluate(fillDatabase)
      const { size } = await page.evaluate(damageChunk, ['shared', how])
      await page.reload()
      // Waits for the notice instead of `storageReady`, because this start ends at the offer and
      // not in the running app.
      await page.getByText(DAMAGED_TITLE).waitFor({ timeout: 30000 })

      // The wait for the download begins before the click; begun after it, a quick download could
      // be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: DOWNLOAD }).click(),
      ])
      const copy = await readFile(await download.path())
      // Holds for a halved or emptied chunk as well, so the copy must keep the full length even
      // where bytes are missing.
      assert.equal(copy.length, size, 'the download holds the whole damaged file')
      assert.equal(copy.subarray(0, 16).toString('latin1'), 'SQLite format 3\0')

      await page.getByRole('button', { name: FRESH_START }).click()
      await storageReady(page)
      assert.deepEqual(await checklistIds(page), [], 'the fresh start has empty data')
      const kept = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('lumenka')
            open.onsuccess = () => {
              const read = open.result.transaction('database').objectStore('database').get('lumenka/damaged')
              // A missing copy gives 0, which cannot equal the size, so the check below fails
              // plainly.
              read.onsuccess = () => resolve(read.result?.length ?? 0)
            }
          }),
      )
      assert.equal(kept, size, 'the damaged copy is kept in the browser')
      await page.reload()
      await storageReady(page)
      assert.equal(await page.getByText(DAMAGED_TITLE).count(), 0, 'the next start goes on with the fresh data')
      await page.context().close()
    })
  }
})

describe('a removal that must leave no trace', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp()
    app.server.setFault(/updates\.php/, 'http-500')
  })
  after(() => app?.close())

  it('leaves no copy of the removed record in the save kept to fall back to', async () => {
    const page = await app.newPage()
    await page.goto(app.url)
    await storageReady(page)
    const marker = 'Bohuslava Zahrádková, rodné číslo 8756121234'
    const stored = () =>
      page.evaluate(async () => {
        const request = (req) =>
          new Promise((resolve, reject) => {
            req.onsuccess = () => resolve(req.result)
            req.onerror = () => reject(req.error)
          })
        const db = await request(indexedDB.open('lumenka'))
        // Takes every value of the store, so chunks of both generations are searched. Values that
        // are not bytes, such as the heads, count as empty text.
        const values = await request(db.transaction('database').objectStore('database').getAll())
        db.close()
        const decoder = new TextDecoder()
        return values.map((value) => (value instanceof Uint8Array ? decoder.decode(value) : '')).join('\n')
      })
    await page.evaluate(async (text) => {
      const storage = globalThis.__lumenkaStorage
      storage.write('Checklist', [{ id: 'person', type: text }])
      await storage.flush()
      // A second save, made after the one with the person, so the record also belongs to the
      // generation kept to fall back to.
      storage.write('Checklist', [{ id: 'other', type: 'belongs to nobody' }])
      await storage.flush()
    }, marker)
    // Proves that the search can find the text at all; otherwise its absence after the removal
    // would mean nothing.
    assert.ok((await stored()).includes(marker))
    await page.evaluate(async () => {
      globalThis.__lumenkaStorage.removeWithoutTraces('Checklist', 'person')
      await globalThis.__lumenkaStorage.flush()
    })
    // One `flush` after the removal has to be enough for both generations, though after an
    // ordinary save the previous one would still hold the record.
    assert.ok(!(await stored()).includes(marker), 'no stored chunk holds the removed record')
    await page.reload()
    await storageReady(page)
    assert.deepEqual(await checklistIds(page), ['other'])
    await page.context().close()
  })
})
