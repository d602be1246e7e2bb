/*
 * Measures bulk creation and rectangle queries through db against prepared SQL statements doing
 * the same work. Records and rectangles are generated once from fixed seeds and reused by every
 * round. In each round both sides start empty, are filled by the timed write and are then queried,
 * so the queries depend on the write before them. The record totals of the two sides must agree
 * before the medians are written out.
 */
import fs from 'node:fs'
import type { SqliteDatabase } from '../src/platform/sqlite.binding'
import { loadEngine } from '../src/platform/sqlDriver.node'
import { db, type NewRecord } from '../src/storage/db'
import { closeStorage, resetStorageForTests } from '../src/storage/startup'
import { closeRaw, openRaw, runOnce } from './rawSql'

// The record layer against hand-written SQL on the same engine (the app's SQLite build): (a) one write of 2,500
// pharmacies, (b) 1,000 rectangle queries of at most 201 pharmacies each.
const PHARMACIES = 2500
const QUERIES = 1000
/**
 * Caps both sides: as the LIMIT of the raw SELECT and as the slice in layerQueries. Changing it in
 * one place alone would break the equal totals.
 */
const LIMIT = 201
const ROUNDS = 5

/** A fixed pseudo-random sequence, so every run measures the same work. */
function sequence(seed: number): () => number {
  // Seed 7 first gives 7724619060 % 2147483648 = 1282168116, which divides to about 0.597.
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/**
 * The index padded to twelve digits makes each uuid distinct, as the UNIQUE column of the raw
 * table demands: record 12 ends in 000000000012.
 */
function pharmacies(): NewRecord<'Pharmacy'>[] {
  const random = sequence(7)
  return Array.from({ length: PHARMACIES }, (_, i) => ({
    uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    name: `Lékárna ${i}`,
    city: 'Praha',
    street: `Vinohradská ${i}`,
    zipCode: '120 00',
    web: 'https://www.lekarna.cz',
    tel: '+420 222 333 444',
    latitude: 48.6 + random() * 2.4,
    longitude: 12.2 + random() * 6.6,
    openTime: 'Po-Pá 8:00-18:00',
    emergency: null,
  }))
}

function rectangles(): [number, number, number, number][] {
  const random = sequence(11)
  return Array.from({ length: QUERIES }, () => {
    const latitude = 48.6 + random() * 2.4
    const longitude = 12.2 + random() * 6.6
    const latitudeDelta = 0.05 + random() * 0.3
    const longitudeDelta = 0.08 + random() * 0.5
    // The order is south, north, west, east, which is also the order of the placeholders in
    // rawQueries, where the box is spread straight into the bindings. A centre of 50 with delta
    // 0.2 gives 49.8 to 50.2.
    return [latitude - latitudeDelta, latitude + latitudeDelta, longitude - longitudeDelta, longitude + longitudeDelta]
  })
}

const RAW_TABLE = `CREATE TABLE pharmacy (id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL,
  name TEXT, city TEXT, street TEXT, zip_code TEXT, web TEXT, tel TEXT, latitude REAL, longitude REAL, open_time TEXT,
  emergency TEXT); CREATE INDEX pharmacy_position ON pharmacy (latitude, longitude)`

/**
 * Expects a table without these records: inserting the same uuids twice would violate the UNIQUE
 * constraint. The value array must keep the order of the column list in the INSERT.
 */
function rawInsert(raw: SqliteDatabase, records: NewRecord<'Pharmacy'>[]): void {
  const insert = raw.prepare(
    'INSERT INTO pharmacy (uuid, created_at, name, city, street, zip_code, web, tel, latitude, longitude, open_time, emergency) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // One transaction around all rows matches the single db.write on the layer's side; separate
  // commits would make the comparison uneven.
  raw.exec('BEGIN')
  for (const r of records) {
    runOnce(insert, [
      r.uuid,
      Date.now(),
      r.name!,
      r.city!,
      r.street!,
      r.zipCode!,
      r.web!,
      r.tel!,
      r.latitude!,
      r.longitude!,
      r.openTime!,
      null,
    ])
  }
  raw.exec('COMMIT')
  insert.finalize()
}

function rawQueries(raw: SqliteDatabase, boxes: [number, number, number, number][]): number {
  const select = raw.prepare(
    'SELECT uuid, created_at, name, city, street, zip_code, web, tel, latitude, longitude, open_time, emergency FROM pharmacy ' +
      'WHERE latitude >= ? AND latitude <= ? AND longitude >= ? AND longitude <= ? LIMIT ?',
  )
  let found = 0
  for (const box of boxes) {
    select.bind([...box, LIMIT])
    while (select.step()) {
      // The values are dropped, but fetching them keeps the cost of reading a row in the measured
      // time.
      select.row()
      found += 1
    }
    // Needed before the next bind, since a statement stopped at a row cannot take new parameters.
    select.reset()
  }
  select.finalize()
  return found
}

function layerQueries(boxes: [number, number, number, number][]): number {
  let found = 0
  for (const [south, north, west, east] of boxes) {
    // Inclusive bounds on both axes mirror the >= and <= of the raw SELECT, so a pharmacy exactly
    // on an edge counts on both sides.
    found += db
      .filtered('Pharmacy', { latitude: { gte: south, lte: north }, longitude: { gte: west, lte: east } })
      .slice(0, LIMIT).length
  }
  return found
}

function time(work: () => void): number {
  const start = process.hrtime.bigint()
  work()
  return Number(process.hrtime.bigint() - start) / 1e6
}

/**
 * The copy keeps the rounds in their measured order, and the comparator avoids the default sort by
 * text, which would put 10 before 9.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

it('measures the record layer against raw SQL', async () => {
  const SQL = await loadEngine()
  const records = pharmacies()
  const boxes = rectangles()
  const times = {
    layerWrite: [] as number[],
    rawWrite: [] as number[],
    layerQuery: [] as number[],
    rawQuery: [] as number[],
  }
  let counts: [number, number] = [0, 0]

  for (let round = 0; round <= ROUNDS; round += 1) {
    // Fresh storage each round lets the same records, with the same uuids, be created again and
    // keeps the write from starting on a filled table.
    await resetStorageForTests({ memory: true })
    const raw = openRaw(SQL)
    raw.exec(RAW_TABLE)
    const layerWrite = time(() => db.write(() => records.forEach((record) => db.create('Pharmacy', record))))
    const rawWrite = time(() => rawInsert(raw, records))
    let layerFound = 0
    let rawFound = 0
    const layerQuery = time(() => {
      layerFound = layerQueries(boxes)
    })
    const rawQuery = time(() => {
      rawFound = rawQueries(raw, boxes)
    })
    closeRaw(SQL, raw)
    // Overwritten each round, so the check and the reported record count use the last round's
    // totals.
    counts = [layerFound, rawFound]
    // The first round warms the engine and the JIT and is not counted.
    if (round === 0) continue
    times.layerWrite.push(layerWrite)
    times.rawWrite.push(rawWrite)
    times.layerQuery.push(layerQuery)
    times.rawQuery.push(rawQuery)
  }
  await closeStorage()
  expect(counts[0]).toBe(counts[1])

  const result = {
    write: { layerMs: median(times.layerWrite), rawMs: median(times.rawWrite) },
    query: { layerMs: median(times.layerQuery), rawMs: median(times.rawQuery), records: counts[0] },
  }
  // BENCH_OUT is the full path of the output file; when it is unset the run still checks the
  // totals but writes nothing.
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(result))
})
