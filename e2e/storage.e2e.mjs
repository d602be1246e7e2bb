import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { after, before, describe, it } from 'node:test'
import { startApp } from './harness.mjs'

const USERNAME = 'jana.novakova'
const DIGEST = createHash('md5').update('Jaro2024').digest('hex')

/** Waits for the start phase: the development build then offers its storage hook. */
async function storageReady(page) {
  await page.waitForFunction(() => globalThis.__lumenkaStorage !== undefined, null, { timeout: 30000 })
}

/**
 * Everything the page's IndexedDB holds, as text: strings as they are, byte arrays and buffers as
 * Latin-1 (so a digest stored as bytes shows too), objects member by member. Key objects of
 * WebCrypto serialise to nothing, which is the point of keeping them non-extractable.
 */
function dumpIndexedDb(page) {
  return page.evaluate(async () => {
    const text = (value) => {
      if (value === null || value === undefined) return ''
      if (typeof value === 'string') return value
      if (typeof value !== 'object') return String(value)
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        let out = ''
        for (let i = 0; i < bytes.length; i += 1) out += String.fromCharCode(bytes[i])
        return out
      }
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`
      return Object.entries(value).map(([k, v]) => `${k}=${text(v)}`).join('\n')
    }
    const request = (req) => new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const parts = []
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name))
      for (const store of db.objectStoreNames) {
        const objects = db.transaction(store, 'readonly').objectStore(store)
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())])
        keys.forEach((key, i) => parts.push(`${name}/${store}/${key}\n${text(values[i])}`))
      }
      db.close()
    }
    return parts.join('\n')
  })
}

describe('stored records in the browser', () => {
  let app
  let page
  before(async () => {
    app = await startApp({ env: { NUPA_DEVELOPMENT_MODE: '1' } })
    page = await app.newPage()
    await page.goto(app.url)
    await storageReady(page)
  })
  after(() => app?.close())

  it('keeps an account across a reload', async () => {
    await page.evaluate(
      async ([username, digest]) => {
        globalThis.__lumenkaStorage.login(username, digest)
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
    assert.deepEqual(account, { username: USERNAME, password: DIGEST, pin: 0 })
    assert.equal(readOnly, false, 'the reloaded page writes the database again')
  })

  it('keeps a file of the documents directory across a reload', async () => {
    const text = '<h1>Důležitá čísla</h1><p>Záchranná služba: 155</p>'
    const outside = await page.evaluate(async (html) => {
      try {
        await globalThis.__lumenkaStorage.writeDocument('/medicalReportImages/../x.html', html)
        return 'written'
      } catch (error) {
        return error.name
      }
    }, text)
    assert.equal(outside, 'UnsafePathError')
    await page.evaluate((html) => globalThis.__lumenkaStorage.writeDocument('/test/cisla.html', html), text)
    await page.reload()
    await storageReady(page)
    assert.equal(await page.evaluate(() => globalThis.__lumenkaStorage.readDocument('test/cisla.html')), text)
    assert.match(await dumpIndexedDb(page), /lumenka\/files\/file:\/\/\/lumenka\/documents\/test\/cisla\.html\n/)
  })

  it('stores the database and secrets without the password digest in clear', async () => {
    const stored = await dumpIndexedDb(page)
    assert.match(stored, /lumenka\/database\/lumenka\n/)
    assert.ok(stored.includes(USERNAME), 'the saved database holds the account')
    assert.ok(stored.includes('[CryptoKey extractable=false]'), 'the secrets key cannot be read out')
    assert.ok(!stored.includes(DIGEST), 'the digest is not in IndexedDB')
    assert.ok(!stored.toUpperCase().includes(DIGEST.toUpperCase()), 'nor in upper case')
  })

  it('lets a second tab read the records without becoming a writer', async () => {
    const second = await page.context().newPage()
    await second.goto(app.url)
    await storageReady(second)
    const [account, readOnly] = await second.evaluate(() => [
      globalThis.__lumenkaStorage.loggedUser(),
      globalThis.__lumenkaStorage.readOnly(),
    ])
    assert.equal(account?.username, USERNAME)
    assert.equal(readOnly, true)
    await second.close()
  })
})
