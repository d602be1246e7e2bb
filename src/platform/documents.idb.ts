/**
 * The browser's one IndexedDB database of the app, shared by the web twins: the SQL database
 * snapshot, the documents-directory files and the encrypted secrets each have their own store.
 */
const DATABASE_NAME = 'lumenka'
const STORES = ['database', 'files', 'secrets'] as const
export type IdbStoreName = (typeof STORES)[number]

let opening: Promise<IDBDatabase> | undefined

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
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  }).catch((error: unknown) => {
    opening = undefined
    throw error
  })
  return opening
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

export async function idbHas(store: IdbStoreName, key: string): Promise<boolean> {
  const db = await openDatabase()
  return (await request(db.transaction(store, 'readonly').objectStore(store).count(key))) > 0
}
