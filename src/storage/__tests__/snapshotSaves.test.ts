import { createSqlJsConnection, type SnapshotStore } from '../../platform/sqlDriver.sqljs'
import { loadEngine } from '../../platform/sqlDriver.node'

/** A store whose saves finish only when the test lets them. */
function slowStore() {
  const saved: Uint8Array[] = []
  const waiting: (() => void)[] = []
  const store: SnapshotStore = {
    save: (bytes) =>
      new Promise<void>((resolve) => {
        waiting.push(() => {
          saved.push(bytes)
          resolve()
        })
      }),
    onSaveError: () => undefined,
  }
  const release = async () => {
    while (waiting.length === 0) await Promise.resolve()
    waiting.shift()!()
  }
  return { store, saved, waiting, release }
}

async function countIn(SQL: Awaited<ReturnType<typeof loadEngine>>, bytes: Uint8Array): Promise<number> {
  const reopened = createSqlJsConnection(SQL, bytes, undefined)
  const count = reopened.all('SELECT COUNT(*) FROM t', [])[0][0] as number
  await reopened.close()
  return count
}

describe('sql.js snapshot saves', () => {
  it('saves once for the commits of one turn and once more for the newest state after a slow save', async () => {
    const SQL = await loadEngine()
    const { store, saved, waiting, release } = slowStore()
    const connection = createSqlJsConnection(SQL, undefined, store)
    connection.transaction(() => connection.exec('CREATE TABLE t (v INTEGER)'))
    for (let i = 0; i < 3; i += 1) connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [i]))
    await release()
    for (let i = 3; i < 6; i += 1) connection.transaction(() => connection.run('INSERT INTO t VALUES (?)', [i]))
    await release()
    await connection.flush()
    expect(saved).toHaveLength(2)
    expect(waiting).toHaveLength(0)
    expect([await countIn(SQL, saved[0]), await countIn(SQL, saved[1])]).toEqual([3, 6])
    await connection.close()
  })

  it('saves nothing for a rolled-back write, a write that only read, or a read-only tab', async () => {
    const SQL = await loadEngine()
    const { store, saved } = slowStore()
    const connection = createSqlJsConnection(SQL, undefined, store)
    expect(() =>
      connection.transaction(() => {
        connection.exec('CREATE TABLE t (v INTEGER)')
        throw new Error('stop')
      }),
    ).toThrow('stop')
    connection.transaction(() => connection.all('SELECT 1', []))
    const readOnly = createSqlJsConnection(SQL, undefined, store, true)
    readOnly.transaction(() => readOnly.exec('CREATE TABLE t (v INTEGER)'))
    await Promise.resolve()
    await Promise.resolve()
    expect(saved).toHaveLength(0)
    expect(connection.all("SELECT name FROM sqlite_master WHERE type = 'table'", [])).toEqual([])
    await connection.close()
    await readOnly.close()
  })
})
