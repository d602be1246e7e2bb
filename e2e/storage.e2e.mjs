/*
 * Drives the app in a real Chromium and checks what its storage keeps in IndexedDB across reloads,
 * tab changes, a full disk, older database forms and a plain http address. The tests act through
 * the page's `globalThis.__lumenkaStorage`, load the page again and compare what comes back; some
 * also read or prepare IndexedDB directly. After a load, `storageReady` has to end before the
 * storage object is used. The tests of the first suite share one page and run in order, since
 * later ones build on the login made by the first. Each suite starts an app of its own and closes
 * it at the end.
 */
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { after, before, describe, it } from 'node:test'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { startDevelopmentApp } from './harness.mjs'
import { databaseFrom } from './sqliteFile.mjs'
import { dumpStorage, storageReady } from './steps.mjs'

const USERNAME = 'jana.novakova'
/**
 * Lower-case hex, 32 characters. The same string is handed to `login` and later searched for in
 * the dump of the stored data.
 */
const DIGEST = createHash('md5').update('Jaro2024').digest('hex')
const INSECURE_TEXT =
  'Aplikace je otevřená z\u00a0nezabezpečené adresy (http). Prohlížeč jí na ní nedovolí šifrovat ani hlídat, aby data neměnila dvě okna zároveň, a\u00a0vaše přihlášení by se proto neuložilo. Otevřete aplikaci prosím přes zabezpečenou adresu začínající https://.'
const OTHER_WINDOW_TITLE = 'Aplikace je otevřená v\u00a0jiném okně'
const SAVE_FAILED_TEXT =
  'Data se nepodařilo uložit, protože v\u00a0úložišti prohlížeče nezbývá místo. Uvolněte prosím místo, například smazáním dat jiných stránek. Aplikace uložení zopakuje při další změně.'

// A page of the app's origin that is not the app: the stand-in server's page list (the server
// answers every other address with the app).

describe('stored records in the browser', () => {
  // Shared by the suite's tests: records and the account stored by one test are still there for
  // the next.
  let app
  let page
  before(async () => {
    app = await startDevelopmentApp()
    page = await app.newPage()
    await page.goto(app.url)
    await storageReady(page)
  })
  // `app` is undefined when the start failed; the optional call then keeps the hook from adding an
  // error of its own.
  after(() => app?.close())

  it('keeps an account across a reload', async () => {
    // The function is sent to the page as source text and cannot see this module's constants, so
    // the name and digest travel as its argument.
    await page.evaluate(
      async ([username, digest]) => {
        globalThis.__lumenkaStorage.login(username, digest)
        // The reload below comes only after the save has ended, so this test checks storing alone;
        // a reload in the middle of saving has its own test further down.
        await globalThis.__lumenkaStorage.flush()
      },
      [USERNAME, DIGEST],
    )
    await page.reload()
    await storageReady(page)
    const [account, readOnly] = await page.evaluate(() => [
      globalThis.__lumenkaStorage.loggedUser(),
      globalThis.__lumenkaStorage.readOnly(),
    ])
    assert.deepEqual(account, { username: USERNAME, password: DIGEST, pin: '' })
    assert.equal(readOnly, false, 'the reloaded page writes the database again')
  })

  it('keeps a file of the documents directory across a reload', async () => {
    const text = '<h1>Důležitá čísla</h1><p>Záchranná služba: 155</p>'
    // The `..` step leads out of `medicalReportImages` to `/x.html`. The error is caught in the
    // page and only its name returned, so the check does not depend on how Playwright carries
    // errors over.
    const outside = await page.evaluate(async (html) => {
      try {
        await globalThis.__lumenkaStorage.writeDocument('/medicalReportImages/../x.html', html)
        return 'written'
      } catch (error) {
        return error.name
      }
    }, text)
    assert.equal(outside, 'UnsafePathError')
    // Written with a leading slash and read back below without one: both spellings have to reach
    // the same file, which the dump lists under `documents/test/cisla.html`.
    await page.evaluate((html) => globalThis.__lumenkaStorage.writeDocument('/test/cisla.html', html), text)
    await page.reload()
    await storageReady(page)
    assert.equal(await page.evaluate(() => globalThis.__lumenkaStorage.readDocument('test/cisla.html')), text)
    assert.match(await dumpStorage(page), /lumenka\/files\/file:\/\/\/lumenka\/documents\/test\/cisla\.html\n/)
  })

  it('stores the database and secrets without the password digest in clear', async () => {
    // Relies on the login made by the suite's first test; nothing is stored here.
    const stored = await dumpStorage(page)
    assert.match(stored, /lumenka\/database\/lumenka\n/)
    // Gives the two digest checks below their meaning: the account is in the dump, so a missing
    // digest cannot come from an empty database.
    assert.ok(stored.includes(USERNAME), 'the saved database holds the account')
    // IndexedDB can hold a CryptoKey as an object. With `extractable` false, Web Crypto refuses to
    // export its raw bytes to any script, the app's own included.
    assert.ok(stored.includes('[CryptoKey extractable=false]'), 'the secrets key cannot be read out')
    assert.ok(!stored.includes(DIGEST), 'the digest is not in IndexedDB')
    assert.ok(!stored.toUpperCase().includes(DIGEST.toUpperCase()), 'nor in upper case')
  })

  it('hands the data to the newest tab with every accepted write saved, and takes it back with "Použít zde"', async () => {
    // The first tab writes without pause while a second tab opens and takes over.
    await page.evaluate(() => {
      window.__accepted = []
      let seq = 0
      // Every 4 ms one record is written under a new id: tab-a-1, tab-a-2 and so on. The id joins
      // `__accepted` only after `write` has returned, so the list holds just the writes the
      // storage took. A refused write throws and still uses up its number, so no id comes twice.
      window.__writing = setInterval(() => {
        const id = `tab-a-${(seq += 1)}`
        try {
          globalThis.__lumenkaStorage.write('Checklist', [{ id, type: 'first tab' }])
          window.__accepted.push(id)
        } catch {
          // Refused once the other tab has asked for the data: nothing was accepted.
        }
      }, 4)
    })
    // Makes sure that the second tab opens while writing is well under way; with an empty list the
    // comparison below would pass without proving anything.
    await page.waitForFunction(() => window.__accepted.length >= 20)
    // Opened in the same browser context, as a tab of another context would have an IndexedDB of
    // its own and nothing to take over.
    const second = await page.context().newPage()
    await second.goto(app.url)
    await storageReady(second)
    await page.getByTestId('storage-other-window').waitFor({ timeout: 10000 })
    // The timer is stopped and the list read in one call, so no write can slip in between the two.
    const accepted = await page.evaluate(() => {
      clearInterval(window.__writing)
      return window.__accepted
    })
    assert.ok(await page.getByText(OTHER_WINDOW_TITLE).isVisible())
    const [secondIds, secondStatus] = await second.evaluate(() => [
      globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id),
      globalThis.__lumenkaStorage.status(),
    ])
    assert.deepEqual(secondStatus, { writer: true, saveFailed: false, insecure: false })
    assert.ok(accepted.length >= 20)
    // Collects the accepted ids missing from the second tab, so a failure names them. Records from
    // elsewhere may be present as well.
    assert.deepEqual(
      accepted.filter((id) => !secondIds.includes(id)),
      [],
      'the new tab has every write the old one accepted',
    )
    assert.equal(await page.evaluate(() => globalThis.__lumenkaStorage.readOnly()), true)
    // An error thrown in the page rejects `evaluate` with its message, which is what the pattern
    // matches.
    await assert.rejects(
      page.evaluate(() => globalThis.__lumenkaStorage.write('Checklist', [{ id: 'late', type: 'refused' }])),
      /another window/,
    )

    // The second tab writes; the first takes the data back and finds that write.
    await second.evaluate(() => globalThis.__lumenkaStorage.write('Checklist', [{ id: 'tab-b', type: 'second tab' }]))
    await page.getByTestId('storage-use-here').click()
    // The second tab's notice shows that it has given up the data; only then is the first tab
    // awaited and asked for its records.
    await second.getByTestId('storage-other-window').waitFor({ timeout: 15000 })
    await storageReady(page)
    const [ids, status] = await page.evaluate(() => [
      globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id),
      globalThis.__lumenkaStorage.status(),
    ])
    assert.equal(status.writer, true)
    assert.ok(ids.includes('tab-b'))
    // `count()` looks once and does not wait, so by the end of `storageReady` the notice has to be
    // gone already.
    assert.equal(await page.getByTestId('storage-other-window').count(), 0)
    await second.close()
  })

  it('keeps every write of a page that is reloaded straight after them', async () => {
    await page.evaluate(() => {
      // Sixty records with texts of 0, 50, 100 and up to 2950 characters, and no `flush`: the
      // reload arrives while saves may still be waiting or running.
      for (let i = 0; i < 60; i += 1)
        globalThis.__lumenkaStorage.write('Checklist', [{ id: `reload-${i}`, type: 'x'.repeat(i * 50) }])
    })
    await page.reload()
    await storageReady(page)
    const [ids, integrity] = await page.evaluate(() => [
      globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id),
      globalThis.__lumenkaStorage.integrity(),
    ])
    assert.deepEqual(integrity, ['ok'])
    assert.deepEqual(
      Array.from({ length: 60 }, (_, i) => `reload-${i}`).filter((id) => !ids.includes(id)),
      [],
    )
    // Opening a database that is already there saves nothing. (The start's page sync writes once
    // the page list comes, so the list is held back meanwhile.)
    app.server.setFault(/updates\.php/, 'slow', { delayMs: 3000 })
    // Reads the `saves` counter straight from the stored head record, past the app, so that asking
    // cannot cause a save. Opening without a version number takes the database as it is and
    // upgrades nothing.
    const saves = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('lumenka')
            open.onsuccess = () => {
              const read = open.result.transaction('database').objectStore('database').get('lumenka')
              read.onsuccess = () => resolve(read.result.saves)
            }
          }),
      )
    // A plain number, which inside this test hides the imported `before` hook.
    const before = await saves()
    await page.reload()
    await storageReady(page)
    // Waits for whatever save the start may have asked for; without this the counter could be read
    // too early and look unchanged.
    await page.evaluate(() => globalThis.__lumenkaStorage.flush())
    assert.equal(await saves(), before)
    app.server.clearFaults()
  })
})

/**
 * Shown before the app's own scripts: until `__storageFull` is cleared, every write transaction of
 * this origin's IndexedDB ends as a full disk ends it, aborted with the browser's own
 * QuotaExceededError, once the writes put into it have been queued (as the browser refuses them when
 * the transaction commits).
 */
function quotaAtTheBoundary() {
  // The browser's own method, kept so that the replacement can still open real transactions on the
  // database it is called on.
  const transaction = IDBDatabase.prototype.transaction
  globalThis.__storageFull = false
  IDBDatabase.prototype.transaction = function (stores, mode, options) {
    const tx = transaction.call(this, stores, mode, options)
    // The flag is looked at whenever a transaction is opened, so setting or clearing it works from
    // the next one on. Read transactions pass untouched.
    if (mode === 'readwrite' && globalThis.__storageFull) {
      const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      // A transaction aborted by script has a null `error`. This property on the object itself
      // hides the browser's getter, so abort handlers find the quota error.
      Object.defineProperty(tx, 'error', { get: () => full })
      // A full disk refuses the transaction as it commits, whether asked to or by itself.
      tx.commit = () => undefined
      // Runs once the current code has finished, so writes queued right after opening are already
      // in the transaction and are dropped with it. A real `commit()` made before that would leave
      // `abort()` to throw, hence the empty one above.
      queueMicrotask(() => tx.abort())
    }
    return tx
  }
}

/**
 * Puts a text no storage layer can compress in `globalThis.__randomText`: `size` characters of
 * random bytes written as Base64. Runs in the page.
 */
function makeRandomText(size) {
  // Base64 turns 3 bytes into 4 characters: a size of 3000000 needs 2250000 bytes.
  const bytes = new Uint8Array((size * 3) / 4)
  // `getRandomValues` refuses more than 65536 bytes at a time. `subarray` stops at the end of the
  // array, so the last piece is simply shorter.
  for (let at = 0; at < bytes.length; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536))
  let text = ''
  // The step has to be a multiple of 3: 30000 bytes give exactly 40000 characters without `=`
  // padding, so the pieces join into one unbroken text. Cutting also keeps the number of arguments
  // spread into `fromCharCode` within what the engine takes.
  for (let at = 0; at < bytes.length; at += 30000) text += btoa(String.fromCharCode(...bytes.subarray(at, at + 30000)))
  globalThis.__randomText = text
}

/**
 * Writes the random text into a database of its own and says how the write ended: "stored", or the
 * name of the error it was refused with. Runs in the page.
 */
function probeWrite() {
  return new Promise((resolve) => {
    // A database apart from the app's, so a probe neither changes the app's records nor leaves its
    // 3 MB among them.
    const open = indexedDB.open('storage-probe', 1)
    open.onupgradeneeded = () => open.result.createObjectStore('probe')
    open.onerror = () => resolve(open.error?.name ?? 'not opened')
    open.onsuccess = () => {
      const db = open.result
      const tx = db.transaction('probe', 'readwrite')
      tx.objectStore('probe').put(globalThis.__randomText, 'text')
      // The connection is closed first because a deletion waits for open ones. The deletion is not
      // awaited: a later open of the same name queues behind it, so the next probe again starts
      // without the database and creates its store.
      const end = (outcome) => {
        db.close()
        indexedDB.deleteDatabase('storage-probe')
        resolve(outcome)
      }
      // The outcome is taken from the transaction, not from `put`, since a put can succeed and the
      // transaction still be refused when it commits.
      tx.oncomplete = () => end('stored')
      tx.onabort = () => end(tx.error?.name ?? 'aborted')
    }
  })
}

describe('a browser whose storage is full', () => {
  const QUOTA = 1000000
  let app
  let page
  let cdp
  let origin
  // 'quota': the browser's own quota for the origin, set to 1 MB, refuses the writes; 'boundary': this
  // Chromium ignored the quota, and a full disk is raised at the IndexedDB boundary instead.
  let fullBy
  before(async () => {
    app = await startDevelopmentApp()
    page = await app.newPage()
    cdp = await page.context().newCDPSession(page)
    origin = new URL(app.url).origin
    // Has to be registered before the first `goto`. It runs again in each new document, so a
    // reload replaces the method anew and sets the flag back to false.
    await page.addInitScript(quotaAtTheBoundary)
    // Chromium applies a quota given before the origin first uses its storage.
    await page.goto(`${app.url}maplikace/updates.php`)
    // A failure here is swallowed on purpose: the probe in the test finds out whether the quota
    // works, and the boundary takes its place if not.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: QUOTA }).catch(() => undefined)
    await page.goto(app.url)
    await storageReady(page)
    // 3 MB of random text: more than the quota even if stored compressed.
    await page.evaluate(makeRandomText, 3000000)
  })
  after(() => app?.close())

  it('says that the data could not be saved, and saves the records and the secrets with the next write once there is room', async (t) => {
    // What the browser reports as its quota need not be what it enforces: only a refused write shows
    // that the storage is full, and the test stops here if it is not.
    fullBy = (await page.evaluate(probeWrite)) === 'QuotaExceededError' ? 'quota' : 'boundary'
    if (fullBy === 'boundary') {
      // From here on each write transaction of this page fails, the probe's included, which the
      // next line confirms before the app is tested.
      await page.evaluate(() => (globalThis.__storageFull = true))
      const probe = await page.evaluate(probeWrite)
      assert.equal(probe, 'QuotaExceededError', `the storage could not be made full: a write of 3 MB ended "${probe}"`)
    }
    t.diagnostic(
      `storage made full by ${fullBy === 'quota' ? "the browser's quota of 1 MB" : 'a quota error at the IndexedDB boundary'}`,
    )
    await page.evaluate(
      async ([username, digest]) => {
        const storage = globalThis.__lumenkaStorage
        // The record goes to the database and the login also to the secrets, so both have
        // something unsaved. `flush` must resolve although the save is refused; a rejection would
        // end the test here.
        storage.write('Checklist', [{ id: 'big', type: globalThis.__randomText }])
        storage.login(username, digest)
        await storage.flush()
      },
      [USERNAME, DIGEST],
    )
    await page.getByTestId('storage-save-failed').waitFor({ timeout: 10000 })
    assert.equal(await page.getByText(SAVE_FAILED_TEXT).isVisible(), true)
    assert.equal((await page.evaluate(() => globalThis.__lumenkaStorage.status())).saveFailed, true)

    // Sent without `quotaSize`, the command removes the override and the origin has its usual
    // quota again.
    if (fullBy === 'quota') await cdp.send('Storage.overrideQuotaForOrigin', { origin })
    else await page.evaluate(() => (globalThis.__storageFull = false))
    assert.equal(await page.evaluate(probeWrite), 'stored', 'the storage has room again')
    await page.evaluate(async () => {
      // Only this small record is written now. That "big" and the account are also found after the
      // reload shows that this save carried along what the refused one could not store.
      globalThis.__lumenkaStorage.write('Checklist', [{ id: 'small', type: 'after' }])
      await globalThis.__lumenkaStorage.flush()
    })
    await page.getByTestId('storage-save-failed').waitFor({ state: 'detached', timeout: 10000 })
    await page.reload()
    await storageReady(page)
    const [ids, account] = await page.evaluate(() => [
      globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id),
      globalThis.__lumenkaStorage.loggedUser(),
    ])
    assert.ok(ids.includes('big') && ids.includes('small'))
    assert.deepEqual(account, { username: USERNAME, password: DIGEST, pin: '' })
  })
})

describe('a database saved by an older version of the app', () => {
  let app
  before(async () => {
    app = await startDevelopmentApp()
  })
  after(() => app?.close())

  it('is read from its whole-file form and kept in chunks from then on', async () => {
    // A plain array of numbers, which can be passed to the page; it is turned back into a
    // `Uint8Array` there.
    const bytes = Array.from(
      await databaseFrom(
        'CREATE TABLE "Checklist" ("_seq" INTEGER PRIMARY KEY, "id" TEXT NOT NULL UNIQUE, "type" TEXT NOT NULL);' +
          `INSERT INTO "Checklist" ("id", "type") VALUES ('old-tick', 'from before')`,
      ),
    )
    const page = await app.newPage()
    // A page of the same origin that does not run the app, so the database can be prepared before
    // the app first opens it.
    await page.goto(`${app.url}maplikace/updates.php`)
    await page.evaluate(async (file) => {
      const open = indexedDB.open('lumenka', 1)
      open.onupgradeneeded = () =>
        ['database', 'files', 'secrets'].forEach((name) => open.result.createObjectStore(name))
      const db = await new Promise((resolve) => (open.onsuccess = () => resolve(open.result)))
      const tx = db.transaction('database', 'readwrite')
      // The whole file lies under the key `lumenka`, where the chunked form keeps its head record.
      // The start has to tell the two apart.
      tx.objectStore('database').put(new Uint8Array(file), 'lumenka')
      await new Promise((resolve) => (tx.oncomplete = resolve))
      // An open connection could hold up the app if it wanted to upgrade the database.
      db.close()
    }, bytes)
    await page.goto(app.url)
    await storageReady(page)
    // Saves the converted form, so that the start after the reload reads chunks and the record is
    // checked through both forms.
    await page.evaluate(() => globalThis.__lumenkaStorage.flush())
    await page.reload()
    await storageReady(page)
    const ids = await page.evaluate(() => globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id))
    assert.deepEqual(ids, ['old-tick'])
    assert.match(await dumpStorage(page), /lumenka\/database\/lumenka\nformat=chunks\n/)
  })

  it('is read from chunks without checksums and kept with them from then on', async () => {
    const CHUNK = 262144
    const bytes = await databaseFrom(
      'CREATE TABLE "Checklist" ("_seq" INTEGER PRIMARY KEY, "id" TEXT NOT NULL UNIQUE, "type" TEXT NOT NULL);' +
        `INSERT INTO "Checklist" ("id", "type") VALUES ('old-tick', 'from before'), ('old-big', hex(randomblob(400000)))`,
    )
    const chunks = []
    // The second record is 800000 hex digits long, so the file fills three chunks of 262144 bytes
    // and runs into a fourth; the last chunk is shorter than the rest.
    for (let at = 0; at < bytes.length; at += CHUNK) chunks.push(Array.from(bytes.subarray(at, at + CHUNK)))
    assert.ok(chunks.length >= 3)
    const page = await app.newPage()
    await page.goto(`${app.url}maplikace/updates.php`)
    await page.evaluate(
      async ([parts, size]) => {
        const open = indexedDB.open('lumenka', 1)
        open.onupgradeneeded = () =>
          ['database', 'files', 'secrets'].forEach((name) => open.result.createObjectStore(name))
        const db = await new Promise((resolve) => (open.onsuccess = () => resolve(open.result)))
        const tx = db.transaction('database', 'readwrite')
        const objects = tx.objectStore('database')
        // The older keys have two parts, the name and the index. The head below carries no `sums`,
        // and its `size` tells where the last chunk ends.
        parts.forEach((part, index) => objects.put(new Uint8Array(part), ['lumenka', index]))
        objects.put({ format: 'chunks', size, chunkSize: 262144, saves: 7 }, 'lumenka')
        await new Promise((resolve) => (tx.oncomplete = resolve))
        db.close()
      },
      [chunks, bytes.length],
    )
    await page.goto(app.url)
    await storageReady(page)
    await page.evaluate(() => globalThis.__lumenkaStorage.flush())
    await page.reload()
    await storageReady(page)
    const ids = await page.evaluate(() => globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id))
    assert.deepEqual(ids.sort(), ['old-big', 'old-tick'])
    const [head, keys] = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('lumenka')
          open.onsuccess = () => {
            const objects = open.result.transaction('database').objectStore('database')
            const head = objects.get('lumenka')
            const keys = objects.getAllKeys()
            // Requests of one transaction finish in the order they were made, so `head.result` is
            // already there when the keys arrive.
            keys.onsuccess = () => resolve([head.result, keys.result])
          }
        }),
    )
    assert.equal(head.sums.length, Math.ceil(head.size / CHUNK), 'every chunk has its checksum')
    // Looks for keys such as `['lumenka', 0]`. The head's key is a plain string of more than two
    // characters, so the array check is what keeps strings out whatever their length.
    assert.deepEqual(
      keys.filter((key) => Array.isArray(key) && key.length === 2),
      [],
      'no chunk of the older form is left',
    )
    await page.context().close()
  })
})

describe('an address that is not secure', () => {
  let app
  let browser
  before(async () => {
    app = await startDevelopmentApp()
    // Chromium counts only https and this computer's own names as secure: another name is not.
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP lumenka.test 127.0.0.1'],
    })
  })
  after(async () => {
    await browser?.close()
    await app?.close()
  })

  it('says once that the login cannot be kept there, and the app goes on', async () => {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage()
    const address = app.url.replace('127.0.0.1', 'lumenka.test')
    await page.goto(address)
    await storageReady(page)
    assert.equal(await page.evaluate(() => window.isSecureContext), false)
    await page.getByTestId('storage-insecure').waitFor()
    assert.ok(await page.getByText(INSECURE_TEXT).isVisible())
    await page.getByRole('button', { name: 'Rozumím' }).click()
    await page.getByTestId('storage-insecure').waitFor({ state: 'detached' })
    // `insecure` stays true after the notice is closed: it describes the address, not whether the
    // notice is showing.
    assert.deepEqual(await page.evaluate(() => globalThis.__lumenkaStorage.status()), {
      writer: true,
      saveFailed: false,
      insecure: true,
    })
    // The records are still kept; the notice comes again with the next start.
    await page.evaluate(async () => {
      globalThis.__lumenkaStorage.write('Checklist', [{ id: 'plain-http', type: 'kept' }])
      await globalThis.__lumenkaStorage.flush()
    })
    await page.reload()
    await storageReady(page)
    assert.deepEqual(
      await page.evaluate(() => globalThis.__lumenkaStorage.all('Checklist').map((record) => record.id)),
      ['plain-http'],
    )
    await page.getByTestId('storage-insecure').waitFor()
  })
})
