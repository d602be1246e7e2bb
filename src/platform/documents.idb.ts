/**
 * The browser's one IndexedDB database of the app, shared by the web twins: the SQL database's
 * chunks, the documents-directory files and the encrypted secrets each have their own store.
 */
const DATABASE_NAME = 'lumenka'
const STORES = ['database', 'files', 'secrets'] as const
export type IdbStoreName = (typeof STORES)[number]

let opening: Promise<IDBDatabase> | undefined
let openedDatabase: IDBDatabase | undefined

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DATABASE_NAME, 1)
    req.onupgradeneeded = () => {
      for (const name of STORES) {
        if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name)
      }
    }
    req.onsuccess = () => {
      openedDatabase = req.result
      resolve(req.result)
    }
    req.onerror = () => reject(req.error)
  }).catch((error: unknown) => {
    opening = undefined
    throw error
  })
  return opening
}

/** Starts opening the app's IndexedDB database early; later calls share the same opening. */
export function idbConnect(): Promise<void> {
  return openDatabase().then(() => undefined)
}

export async function idbGet<T>(store: IdbStoreName, key: string): Promise<T | undefined> {
  const db = await openDatabase()
  return (await request(db.transaction(store, 'readonly').objectStore(store).get(key))) as T | undefined
}

/** Puts the values in one transaction and resolves once it is committed. */
export async function idbPut(store: IdbStoreName, entries: readonly (readonly [string, unknown])[]): Promise<void> {
  const db = await openDatabase()
  const tx = db.transaction(store, 'readwrite')
  const objects = tx.objectStore(store)
  for (const [key, value] of entries) objects.put(value, key)
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

/** Deletes the entry `key` and every entry under `key` + "/" in one transaction. */
export async function idbDeleteTree(store: IdbStoreName, key: string): Promise<void> {
  const db = await openDatabase()
  const tx = db.transaction(store, 'readwrite')
  const objects = tx.objectStore(store)
  objects.delete(key)
  // Every key that starts with key + "/": "0" is the character after "/".
  objects.delete(IDBKeyRange.bound(`${key}/`, `${key}0`, false, true))
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

export async function idbHas(store: IdbStoreName, key: string): Promise<boolean> {
  const db = await openDatabase()
  return (await request(db.transaction(store, 'readonly').objectStore(store).count(key))) > 0
}

/**
 * The SQL database in the "database" store: its description under the database's name, and its
 * chunks under [name, index]. An older app kept the whole file under the name instead.
 */
interface ChunkedDatabase {
  format: 'chunks'
  size: number
  chunkSize: number
  /** Counts the saves, so that a reader can tell whether a read made earlier is still current. */
  saves: number
}

export type SavedDatabase =
  | { kind: 'chunks'; size: number; chunkSize: number; saves: number; room: Uint8Array }
  | { kind: 'whole'; bytes: Uint8Array }

/** The number of saves the stored database has had; undefined for none, or one in the older form. */
export async function idbDatabaseSaves(name: string): Promise<number | undefined> {
  const db = await openDatabase()
  const head = (await request(db.transaction('database', 'readonly').objectStore('database').get(name))) as unknown
  return head && (head as ChunkedDatabase).format === 'chunks' ? (head as ChunkedDatabase).saves : undefined
}

function chunkRange(name: string, from = 0): IDBKeyRange {
  return IDBKeyRange.bound([name, from], [name, Number.MAX_SAFE_INTEGER])
}

/**
 * Reads the saved database in one transaction, so its description and chunks agree. Each chunk is
 * copied into one array (of `room(size)` bytes) as soon as it arrives, while the others are read.
 */
export async function idbReadDatabase(
  name: string,
  chunkSize: number,
  room: (size: number) => number,
): Promise<SavedDatabase | undefined> {
  const db = await openDatabase()
  const objects = db.transaction('database', 'readonly').objectStore('database')
  const head = (await request(objects.get(name))) as unknown
  if (head instanceof Uint8Array) return { kind: 'whole', bytes: head }
  if (head instanceof ArrayBuffer) return { kind: 'whole', bytes: new Uint8Array(head) }
  const described = head as ChunkedDatabase | undefined
  if (!described || described.format !== 'chunks') return undefined
  if (described.chunkSize !== chunkSize)
    throw new Error(`The saved database has chunks of ${described.chunkSize} bytes`)
  const bytes = new Uint8Array(room(described.size))
  const count = Math.ceil(described.size / chunkSize)
  const reads: Promise<void>[] = []
  for (let index = 0; index < count; index += 1) {
    reads.push(
      request(objects.get([name, index])).then((chunk) => {
        if (!(chunk instanceof Uint8Array)) throw new Error(`The saved database lacks chunk ${index}`)
        const length = Math.min(chunk.length, described.size - index * chunkSize)
        bytes.set(chunk.subarray(0, length), index * chunkSize)
      }),
    )
  }
  await Promise.all(reads)
  return { kind: 'chunks', size: described.size, chunkSize, saves: described.saves ?? 0, room: bytes }
}

/**
 * Saves changed chunks and the new length in one transaction. Once the database connection is open
 * the transaction is made before this returns, so the caller's thread does all its work at once.
 */
export function idbSaveChunks(
  name: string,
  change: { size: number; chunkSize: number; saves: number; chunks: Map<number, Uint8Array>; dropFrom?: number },
): Promise<void> {
  const write = (db: IDBDatabase): Promise<void> => {
    const tx = db.transaction('database', 'readwrite')
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
    })
    try {
      const objects = tx.objectStore('database')
      if (change.dropFrom !== undefined) objects.delete(chunkRange(name, change.dropFrom))
      for (const [index, bytes] of change.chunks) objects.put(bytes, [name, index])
      const head: ChunkedDatabase = {
        format: 'chunks',
        size: change.size,
        chunkSize: change.chunkSize,
        saves: change.saves,
      }
      objects.put(head, name)
      tx.commit?.()
    } catch (error) {
      try {
        tx.abort()
      } catch {
        // Already ended.
      }
      return Promise.reject(error)
    }
    return done
  }
  return openedDatabase ? write(openedDatabase) : openDatabase().then(write)
}
