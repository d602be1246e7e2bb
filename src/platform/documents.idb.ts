import {
  chunkCount,
  chunkIsSound,
  chunkKey,
  chunkLength,
  damagedCopyKey,
  planSave,
  previousHeadKey,
  sweptKeys,
  type ChunkHead,
  type ChunkSave,
  type Generations,
  type SavePlan,
} from './sqlDriver.chunks'
export { planSave } from './sqlDriver.chunks'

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
 * The SQL database in the "database" store: the head of its newest generation under the database's
 * name, the head of the previous one beside it, and the chunks under [name, index, save] (see
 * sqlDriver.chunks). An older app kept chunks under [name, index] with no checksums, and before that
 * the whole file under the name.
 */
export type SavedDatabase =
  | {
      kind: 'chunks'
      bytes: Uint8Array
      saves: number
      generations: Generations
      /** The chunks had checksums that matched; false for the older form. */
      checked: boolean
      /** The newest generation was damaged and this is the one before it. */
      restored: boolean
    }
  | { kind: 'whole'; bytes: Uint8Array }
  /** Nothing good is left; `bytes` is what could be read of the newest generation. */
  | { kind: 'damaged'; bytes: Uint8Array; saves: number }

/** The number of saves the stored database has had; undefined for none, or one in the older form. */
export async function idbDatabaseSaves(name: string): Promise<number | undefined> {
  const db = await openDatabase()
  const head = (await request(db.transaction('database', 'readonly').objectStore('database').get(name))) as unknown
  return isHead(head) ? head.saves : undefined
}

function isHead(value: unknown): value is ChunkHead {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as ChunkHead).format === 'chunks' &&
    Number.isSafeInteger((value as ChunkHead).size) &&
    (value as ChunkHead).size >= 0 &&
    Number.isSafeInteger((value as ChunkHead).chunkSize)
  )
}

function chunkRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER, []])
}

/**
 * Reads one generation's chunks into one array, each as soon as it arrives while the others are
 * read. `sound` is false if any chunk is missing, cut short or not what its checksum says.
 */
async function readGeneration(
  objects: IDBObjectStore,
  name: string,
  head: ChunkHead,
): Promise<{ bytes: Uint8Array; sound: boolean }> {
  const bytes = new Uint8Array(head.size)
  let sound = true
  const reads: Promise<void>[] = []
  for (let index = 0; index < chunkCount(head); index += 1) {
    reads.push(
      request(objects.get(chunkKey(name, head, index))).then((chunk: unknown) => {
        if (!chunkIsSound(head, index, chunk)) sound = false
        if (chunk instanceof Uint8Array) {
          bytes.set(chunk.subarray(0, Math.min(chunk.length, chunkLength(head, index))), index * head.chunkSize)
        }
      }),
    )
  }
  await Promise.all(reads)
  return { bytes, sound }
}

/**
 * Reads the saved database in one transaction, so its heads and chunks agree: the newest generation,
 * or where it is damaged the one before it, or what is left of the newest where both are.
 */
export async function idbReadDatabase(name: string, chunkSize: number): Promise<SavedDatabase | undefined> {
  const db = await openDatabase()
  const objects = db.transaction('database', 'readonly').objectStore('database')
  const [head, previous] = (await Promise.all([
    request(objects.get(name)),
    request(objects.get(previousHeadKey(name))),
  ])) as unknown[]
  if (head instanceof Uint8Array) return { kind: 'whole', bytes: head }
  if (head instanceof ArrayBuffer) return { kind: 'whole', bytes: new Uint8Array(head) }
  if (head === undefined && previous === undefined) return undefined
  const candidates = [head, previous].filter(isHead)
  for (const candidate of candidates) {
    if (candidate.chunkSize !== chunkSize) continue
    const read = await readGeneration(objects, name, candidate)
    if (!read.sound) continue
    return {
      kind: 'chunks',
      bytes: read.bytes,
      saves: isHead(head) ? Math.max(head.saves ?? 0, candidate.saves ?? 0) : (candidate.saves ?? 0),
      generations: { current: candidate, previous: candidate === head && isHead(previous) ? previous : undefined },
      checked: candidate.sums !== undefined,
      restored: candidate !== head,
    }
  }
  const newest = candidates[0]
  const left = newest && newest.chunkSize === chunkSize ? await readGeneration(objects, name, newest) : undefined
  return { kind: 'damaged', bytes: left?.bytes ?? new Uint8Array(0), saves: newest?.saves ?? 0 }
}

/**
 * Queues one save of the database's chunks in `tx`, which must include the "database" store: the
 * changed chunks, the new head, the head before it kept as the previous generation, and the deletion
 * of chunk versions neither names. Resolves once everything is queued (a save that starts over reads
 * the stored keys first); the caller may queue more in the same transaction (a document in the
 * "files" store, say) and then commits it, so that all of it is stored or none.
 */
export function queueChunkSave(tx: IDBTransaction, name: string, plan: SavePlan): Promise<void> {
  const objects = tx.objectStore('database')
  for (const key of plan.deletes) objects.delete(key)
  for (const [key, bytes] of plan.puts) objects.put(bytes, key)
  if (plan.previous) objects.put(plan.previous, previousHeadKey(name))
  else objects.delete(previousHeadKey(name))
  objects.put(plan.head, name)
  if (plan.forget) objects.delete(damagedCopyKey(name))
  if (!plan.sweep) return Promise.resolve()
  // Chunks of damaged or older forms go: every key but those the two heads name.
  return request(objects.getAllKeys(chunkRange(name))).then((keys) => {
    for (const key of sweptKeys(name, plan, keys)) objects.delete(key)
  })
}

/**
 * Saves changed chunks and the new head in a transaction of their own (see `queueChunkSave`). Once
 * the database connection is open the transaction is made before this returns, so the caller's thread
 * does all its work at once. Resolves with the generations now stored.
 */
export function idbSaveChunks(name: string, stored: Generations, save: ChunkSave): Promise<Generations> {
  const plan = planSave(name, stored, save)
  const write = (db: IDBDatabase): Promise<Generations> => {
    const tx = db.transaction('database', 'readwrite')
    const done = new Promise<Generations>((resolve, reject) => {
      tx.oncomplete = () => resolve({ current: plan.head, previous: plan.previous })
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
    })
    const abort = (error: unknown): Promise<never> => {
      try {
        tx.abort()
      } catch {
        // Already ended.
      }
      return Promise.reject(error)
    }
    try {
      queueChunkSave(tx, name, plan).then(() => tx.commit?.(), abort)
    } catch (error) {
      return abort(error)
    }
    return done
  }
  return openedDatabase ? write(openedDatabase) : openDatabase().then(write)
}

/**
 * Keeps `bytes` (a damaged database) under its own key and removes the database, so that the next
 * start begins on an empty one.
 */
export async function idbSetDamagedAside(name: string, bytes: Uint8Array): Promise<void> {
  const db = await openDatabase()
  const tx = db.transaction('database', 'readwrite')
  const objects = tx.objectStore('database')
  objects.put(bytes, damagedCopyKey(name))
  objects.delete(name)
  objects.delete(previousHeadKey(name))
  objects.delete(chunkRange(name))
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}
