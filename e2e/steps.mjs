// The steps of a user's path that many browser tests take: pressing what can be reached, typing the
// PIN, the settings and the way back, logging in and setting a PIN, the demonstration account, and
// reading what the page keeps in its storage.
import { fullyShown, pressShown, settle } from './gestures.mjs'

/**
 * Presses what a user can reach: turns the wheel over the middle of the window until the element
 * lies wholly inside it, then, once it has come to rest (a screen whose sections still fold moves its
 * buttons) and nothing lies over it, presses its middle.
 */
export async function press(page, locator) {
  await locator.waitFor()
  const view = page.viewportSize()
  await page.mouse.move(view.width / 2, view.height / 2)
  for (let turn = 0; turn < 40 && !(await fullyShown(locator)); turn++) {
    const box = await locator.boundingBox()
    await page.mouse.wheel(0, box && box.y < 0 ? -150 : 150)
    await settle(locator)
  }
  await settle(locator)
  await pressShown(page, locator)
}

/** Types the digits on the PIN pad and confirms them. */
export async function typePin(page, digits) {
  const pad = page.getByTestId('pin-pad')
  await pad.waitFor()
  for (const digit of digits) await press(page, pad.getByTestId(`pin-key-${digit}`))
  await press(page, pad.getByTestId('pin-ok'))
}

export async function openSettings(page) {
  await press(page, page.getByTestId('toolbar-settings'))
  await page.getByTestId('settings-page').waitFor()
}

export const back = (page) => press(page, page.getByTestId('toolbar-back'))

export async function backToMain(page) {
  while (await page.getByTestId('toolbar-back').count()) await back(page)
  await page.getByTestId('main-page').waitFor()
}

/** Logs in on the login screen (already shown) and sets `pin` on the screen that follows. */
export async function loginAndSetPin(page, username, password, pin) {
  await page.getByTestId('login-username').fill(username)
  await page.getByTestId('login-password').fill(password)
  await press(page, page.getByTestId('login-submit'))
  await page.getByTestId('change-pin-page').waitFor()
  await press(page, page.getByRole('button', { name: 'Zadat PIN' }))
  await typePin(page, pin)
  await page.getByText('Zadejte PIN ještě jednou').waitFor()
  await typePin(page, pin)
  await page.getByText('PIN byl úspěšně nastaven').waitFor()
  await press(page, page.getByTestId('change-pin-ok'))
  await page.getByTestId('main-page').waitFor()
}

/** From the main page: the terms already agreed to, the settings set up the demonstration account. */
export async function setUpDemoAccount(page) {
  await press(page, page.getByTestId('toolbar-settings'))
  await press(page, page.getByRole('button', { name: 'Přihlásit se demo účtem' }))
  await press(page, page.getByRole('button', { name: 'Nastavit demo účet' }))
  await press(page, page.getByTestId('alert-ok'))
  await page.getByTestId('main-page').waitFor()
}

/** Waits until the page's storage is open (the app hands tests a handle on it once it is). */
export async function storageReady(page) {
  await page.waitForFunction(() => globalThis.__lumenkaStorage !== undefined, null, { timeout: 30000 })
}

/**
 * Everything this origin keeps in IndexedDB, localStorage and sessionStorage (and with `caches` in
 * Cache Storage), once the database has been saved, as text: each entry as "database/store/key" and its value, strings as they are, byte
 * arrays and buffers as Latin-1 (so a digest stored as bytes shows too) and as UTF-8 (so a Czech name
 * does), objects member by member. Key objects of WebCrypto serialise to nothing but their kind,
 * which is the point of keeping them non-extractable.
 */
export async function dumpStorage(page, { caches: withCaches = false } = {}) {
  await page.evaluate(() => globalThis.__lumenkaStorage?.flush?.())
  return page.evaluate(async (withCaches) => {
    const latin1 = (bytes) => {
      let out = ''
      for (let i = 0; i < bytes.length; i += 1) out += String.fromCharCode(bytes[i])
      return out
    }
    const text = (value) => {
      if (value === null || value === undefined) return ''
      // A text as it is and, where it holds more than ASCII, as its UTF-8 bytes read as Latin-1.
      if (typeof value === 'string') {
        const bytes = latin1(new TextEncoder().encode(value))
        return bytes === value ? value : `${value}\n${bytes}`
      }
      if (typeof value !== 'object') return String(value)
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        return `${latin1(bytes)}\n${new TextDecoder().decode(bytes)}`
      }
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`
      return Object.entries(value)
        .map(([k, v]) => `${k}=${text(v)}`)
        .join('\n')
    }
    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
    const parts = []
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name))
      for (const store of db.objectStoreNames) {
        const objects = db.transaction(store, 'readonly').objectStore(store)
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())])
        keys.forEach((key, i) => parts.push(`${name}/${store}/${String(key)}\n${text(values[i])}`))
      }
      db.close()
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) parts.push(`${storage.key(i)}=${storage.getItem(storage.key(i))}`)
    }
    // Cache Storage only where asked: the service worker's own copies change as it updates itself.
    for (const name of withCaches ? await caches.keys() : []) {
      const cache = await caches.open(name)
      for (const entry of await cache.keys()) {
        const response = await cache.match(entry)
        parts.push(`${name}/${entry.url}\n${text(new Uint8Array(await response.arrayBuffer()))}`)
      }
    }
    return parts.join('\n')
  }, withCaches)
}
