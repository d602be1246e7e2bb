/*
 * Drives the in-memory SQLite connection against a fake chunk store to fix when it saves and how
 * much. Commits lead to saves of changed chunks, the store patches them into an image, and the
 * image is reopened as a second database whose rows are compared with the expected ones. Since the
 * store can delay, refuse and record saves, the cases can examine merged saves, retries and save
 * sizes. The last two put RecordDatabase on such a connection to check added columns and an
 * opening that writes nothing.
 */
import { loadEngine } from '@/platform/sqlDriver.node'
import { CHUNK_SIZE, createMemoryConnection, type ChunkChange, type ChunkStore } from '@/platform/sqlDriver.memory'
import { RecordDatabase } from '@/storage/recordDatabase'
import { SecretVault } from '@/storage/vault'

type Engine = Awaited<ReturnType<typeof loadEngine>>

/** A chunk store in memory whose saves finish only when the test lets them (or at once). */
function memoryStore({ slow = false } = {}) {
  let image = new Uint8Array(0)
  const changes: ChunkChange[] = []
  const waiting: (() => void)[] = []
  let refuse = false
  // Builds the next image at the size the change states. Old bytes are carried over up to the
  // shorter length, so a smaller file is cut off and a larger one is zero-filled until its chunks
  // are placed.
  const apply = (change: ChunkChange) => {
    const next = new Uint8Array(change.size)
    next.set(image.subarray(0, Math.min(image.length, change.size)))
    // The index gives the offset in whole chunks: chunk 2 starts at 2 * CHUNK_SIZE.
    for (const [index, bytes] of change.chunks) next.set(bytes, index * CHUNK_SIZE)
    image = next
    changes.push(change)
  }
  const store: ChunkStore = {
    save: (change) => {
      // A refused save applies nothing, so the image keeps the last accepted state.
      if (refuse) return Promise.reject(new DOMException('full', 'QuotaExceededError'))
      if (!slow) {
        apply(change)
        return Promise.resolve()
      }
      // The change is applied on release and not on arrival, so until then neither the image nor
      // the list of changes shows it.
      return new Promise<void>((resolve) => waiting.push(() => (apply(change), resolve())))
    },
    onSaveError: () => undefined,
  }
  const release = async () => {
    // Yields until a save has arrived. Call this only when one is due: with none coming the loop
    // would not end, and because it runs on microtasks it would also keep timers from firing.
    while (waiting.length === 0) await Promise.resolve()
    waiting.shift()!()
  }
  return {
    store,
    changes,
    waiting,
    release,
    // A function, because apply replaces the array; a plain property would go on showing the
    // first, empty one.
    image: () => image,
    refuseSaves: (value: boolean) => (refuse = value),
  }
}

async function rowsIn(SQL: Engine, bytes: Uint8Array, sql = 'SELECT v FROM t ORDER BY rowid'): Promise<unknown[]> {
  // Opened without a store, so inspecting an image cannot add a save to the ones being counted.
  // The integrity check comes before the rows because a query can still answer when a page it does
  // not touch is wrong.
  const reopened = createMemoryConnection(SQL, bytes, undefined)
  expect(reopened.all('PRAGMA integrity_check', [])).toEqual([['ok']])
  const rows = reopened.all(sql, []).map((row) => row[0])
  await reopened.close()
  return rows
}

/** A fixed pseudo-random sequence, so every run does the same work. */
function sequence(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    // Dividing by the modulus gives a number from 0 up to but not including 1, the same range as
    // Math.random.
    return state / 2147483648
  }
}

describe('chunk saves of the in-memory database', () => {
  it('saves once for the commits of one turn and once more for the newest state after a slow save', async () => {
    const SQL = await loadEngine()
    const saved = memoryStore({ slow: true })
    const connection = createMemoryConnection(SQL, undefined, saved.store)
    connection.transaction(() => connection.exec('CREATE TABLE t (v INTEGER)'))
    // Nothing is awaited between creating the table and the third insert, so these four commits
    // fall in one turn and share one save.
    for (let i = 0; i < 3; i += 1) connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [i]))
    await saved.release()
    expect(await rowsIn(SQL, saved.image())).toEqual([0, 1, 2])
    for (let i = 3; i < 6; i += 1) connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [i]))
    // The slow save has to be released before the flush, which would otherwise wait for a save
    // that only the test can finish.
    await saved.release()
    await connection.flush()
    expect(saved.changes).toHaveLength(2)
    expect(saved.waiting).toHaveLength(0)
    expect(await rowsIn(SQL, saved.image())).toEqual([0, 1, 2, 3, 4, 5])
    await connection.close()
  })

  it('saves nothing for a rolled-back write or a write that only read, and refuses writes of a tab that is not the writer', async () => {
    const SQL = await loadEngine()
    const saved = memoryStore()
    const connection = createMemoryConnection(SQL, undefined, saved.store)
    connection.transaction(() => connection.exec('CREATE TABLE t (v INTEGER)'))
    await connection.flush()
    const before = saved.changes.length
    expect(() =>
      connection.transaction(() => {
        connection.run('INSERT INTO t VALUES (?)', [1])
        throw new Error('stop')
      }),
    ).toThrow('stop')
    connection.transaction(() => connection.all('SELECT 1', []))
    // The insert was rolled back, so no row matches and the update changes nothing. A commit alone
    // must not cause a save.
    connection.transaction(() => connection.run('UPDATE t SET v = 2 WHERE v = 99', []))
    await connection.flush()
    expect(saved.changes.length).toBe(before)
    connection.setWritable(false)
    expect(connection.readOnly).toBe(true)
    expect(() => connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [3]))).toThrow(
      /another window/,
    )
    // Reading still works without the right to write, and the count of 0 shows that neither the
    // rolled-back nor the refused insert left a row.
    expect(connection.all('SELECT COUNT(*) FROM t', [])).toEqual([[0]])
    await connection.close()
  })

  it('saves the chunks a small write changes, as few at 3 MB as at 40 KB', async () => {
    const SQL = await loadEngine()
    const saved = memoryStore()
    const connection = createMemoryConnection(SQL, undefined, saved.store)
    connection.transaction(() => connection.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)'))
    const written: number[] = []
    for (const rows of [50, 20000]) {
      connection.transaction(() => {
        for (let i = 0; i < rows; i += 1)
          connection.run('INSERT OR REPLACE INTO t VALUES (?, ?)', [`row ${i}`, 'x'.repeat(150)])
      })
      // Flushed separately, so the chunks of the bulk insert go out in an earlier save and the one
      // measured next holds only the change to row 7.
      await connection.flush()
      connection.transaction(() => connection.run('INSERT OR REPLACE INTO t VALUES (?, ?)', ['row 7', 'changed']))
      await connection.flush()
      const last = saved.changes[saved.changes.length - 1]
      expect(last.whole).toBe(false)
      written.push(last.chunks.size)
    }
    // The 20,000 values take about 3,000,000 bytes by themselves. Keys, the index and page
    // overhead bring the file past 3 << 20, which is 3,145,728.
    expect(saved.image().length).toBeGreaterThan(3 << 20)
    // The row's table page, its index page and the header: the same few chunks at either size.
    expect(Math.max(...written)).toBeLessThanOrEqual(4)
    expect(await rowsIn(SQL, saved.image(), "SELECT v FROM t WHERE k = 'row 7'")).toEqual(['changed'])
    await connection.close()
  })

  it('keeps the saved image equal to the live database through growth by megabytes, deletes and savepoints', async () => {
    const SQL = await loadEngine()
    const saved = memoryStore()
    const random = sequence(3)
    const connection = createMemoryConnection(SQL, undefined, saved.store)
    connection.transaction(() => connection.exec('CREATE TABLE t (v TEXT); CREATE INDEX t_v ON t (v)'))
    for (let round = 0; round < 40; round += 1) {
      // Round 20 can insert up to 59,999 rows where the others stay below 400, so a single
      // transaction makes the file grow by megabytes.
      const size = Math.floor(random() * (round === 20 ? 60000 : 400))
      connection.transaction(() => {
        for (let i = 0; i < size; i += 1)
          connection.run('INSERT INTO t VALUES (?)', [`${round}-${i}-${'y'.repeat(random() * 300)}`])
        // Removes about a third of the rows, leaving room inside the file for later rounds to
        // fill, so changes do not only come at its end.
        if (random() < 0.3) connection.run('DELETE FROM t WHERE rowid % 3 = ?', [round % 3])
        try {
          // A transaction inside another acts as a savepoint: the throw undoes this one row, and
          // the rows of the outer transaction still commit.
          connection.transaction(() => {
            connection.run('INSERT INTO t VALUES (?)', ['inner'])
            throw new Error('inner fails')
          })
        } catch {
          // The savepoint is rolled back; the outer write goes on.
        }
      })
      // Flushing in only about half the rounds varies how many commits a single save has to cover.
      if (random() < 0.5) await connection.flush()
    }
    await connection.flush()
    const live = connection.all('SELECT v FROM t ORDER BY rowid', []).map((row) => row[0])
    expect(live.length).toBeGreaterThan(10000)
    // Only the first save holds the whole file: the engine's file notes every write, also when it grows.
    expect(saved.changes.filter((change) => change.whole).length).toBe(1)
    expect(saved.changes[saved.changes.length - 1].size).toBeGreaterThan(4 << 20)
    expect(live).not.toContain('inner')
    expect(await rowsIn(SQL, saved.image())).toEqual(live)
    await connection.close()
  })

  it('keeps refused chunks due and saves them with the next write', async () => {
    const SQL = await loadEngine()
    const saved = memoryStore()
    const connection = createMemoryConnection(SQL, undefined, saved.store)
    const statuses: boolean[] = []
    connection.subscribe!((status) => statuses.push(status.saveFailed))
    connection.transaction(() => connection.exec('CREATE TABLE t (v INTEGER)'))
    await connection.flush()
    saved.refuseSaves(true)
    connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [1]))
    await connection.flush()
    // The flush resolves even though the store refused the save; the failure shows in this flag
    // and in the status passed to subscribers.
    expect(connection.unsaved).toBe(true)
    saved.refuseSaves(false)
    connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [2]))
    await connection.flush()
    expect(connection.unsaved).toBe(false)
    // The first successful save reports nothing. The refusal gives true and the next accepted save
    // gives false, and that save also brings row 1, which had been refused.
    expect(statuses).toEqual([true, false])
    expect(await rowsIn(SQL, saved.image())).toEqual([1, 2])
    await connection.close()
  })

  it('gives a table from an earlier version the optional fields added since, keeping its records', async () => {
    const SQL = await loadEngine()
    const connection = createMemoryConnection(SQL, undefined, memoryStore().store)
    const vault = new SecretVault({}, () => undefined)
    new RecordDatabase(connection, vault).create('UserPreferences', { id: 0, defaultTab: 3, address: 'Opava' })
    // The preferences as an earlier version made them, before the pharmacy filter.
    connection.exec('ALTER TABLE "UserPreferences" DROP COLUMN "openNowOnly"')
    // Constructing the database again over the same connection adds the missing column, and the
    // old record then reads null in it.
    const reopened = new RecordDatabase(connection, vault)
    expect(reopened.byKey('UserPreferences', 0)).toMatchObject({ defaultTab: 3, address: 'Opava', openNowOnly: null })
    reopened.createOrUpdate('UserPreferences', { id: 0, defaultTab: 3, openNowOnly: true })
    // Read through another instance, so the value must come from the table. It also shows that
    // construction copes with a column that is already there.
    expect(new RecordDatabase(connection, vault).byKey('UserPreferences', 0)?.openNowOnly).toBe(true)
    await connection.close()
  })

  it('opens an existing record database without writing or saving anything', async () => {
    const SQL = await loadEngine()
    const saved = memoryStore()
    const first = createMemoryConnection(SQL, undefined, saved.store)
    new RecordDatabase(first, new SecretVault({}, () => undefined))
    await first.close()
    const creation = saved.changes.length
    expect(creation).toBe(1)
    const statements: string[] = []
    const second = createMemoryConnection(SQL, saved.image(), saved.store)
    const exec = second.exec
    // Wrapped before RecordDatabase is constructed, so a statement it passes to exec while opening
    // ends up in the list.
    second.exec = (sql) => (statements.push(sql), exec(sql))
    const database = new RecordDatabase(second, new SecretVault({}, () => undefined))
    await second.flush()
    expect(statements).toEqual([])
    expect(saved.changes.length).toBe(creation)
    // The lookup finds no record but does not throw, so the tables exist and the empty statement
    // list does not come from a bare database.
    expect(database.byKey('Checklist', 'none')).toBeUndefined()
    await second.close()
  })
})
