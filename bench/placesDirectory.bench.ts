/*
 * Times the same pharmacy work through pharmacyDao and through prepared SQL statements, and
 * reports the median milliseconds of each side. Every round starts with empty storage and an empty
 * raw table, fills both untimed, then times a refresh and the map queries on each. The directory
 * answer and the views are built once and shared by all rounds, so the two sides get identical
 * input. Each side also counts the records it found, and the totals must agree before any figures
 * are written.
 */
import fs from 'node:fs'
import path from 'node:path'
import { directories } from '../devserver/data/directories'
import type { SqliteDatabase } from '../src/platform/sqlite.binding'
import { loadEngine } from '../src/platform/sqlDriver.node'
import { pharmacyDao } from '../src/places/directory/directoryDao'
import { keepPharmacy, mapPharmacy } from '../src/places/directory/directoryMapping'
import type { Region } from '../src/platform/map.types'
import type { PharmacyAnswer } from '../src/server'
import { closeStorage, resetStorageForTests } from '../src/storage/startup'
import { closeRaw, openRaw, runOnce } from './rawSql'
import { uuid } from '../src/storage/uuid'

// The pharmacy directory against hand-written SQL on the same engine (the app's SQLite build): (c) a refresh of the
// stand-in server's 2,500 pharmacies (mapping, removal of the old list, storing the new one in one
// write), (d) 1,000 map queries of the kind the map screens make, at most 201 records each.

const QUERIES = 1000
/**
 * Goes into the raw SELECT. The layer is not passed it, so where a view holds more rows than this,
 * the totals match at the end when pharmacyDao.get stops at the same number.
 */
const LIMIT = 201
const ROUNDS = 5

function sequence(seed: number): () => number {
  // The state lives in the closure, so each call moves one step on and the seed fixes the whole
  // series. Seed 23 first gives 25380862980 % 2147483648 = 1758542852, which divides to about
  // 0.819; results stay from 0 up to but not including 1.
  let state = seed
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/** Map views over the country, from a town's streets (deltas 0.05) to a region (0.3). */
function regions(): Region[] {
  const random = sequence(23)
  return Array.from({ length: QUERIES }, () => {
    // Drawn before the position, so reordering the draws would change every view. A draw of 0.819
    // gives a latitude delta of about 0.255 and a longitude delta of about 0.382.
    const delta = 0.05 + random() * 0.25
    return {
      latitude: 48.7 + random() * 2.2,
      longitude: 12.3 + random() * 6.4,
      latitudeDelta: delta,
      longitudeDelta: delta * 1.5,
    }
  })
}

const RAW_TABLE = `CREATE TABLE pharmacy (id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL,
  name TEXT, city TEXT, street TEXT, zip_code TEXT, web TEXT, tel TEXT, latitude REAL, longitude REAL, open_time TEXT,
  emergency TEXT); CREATE INDEX pharmacy_position ON pharmacy (latitude, longitude)`
/**
 * Shared by the INSERT and the SELECT. The value array in rawRefresh follows this order, so a
 * column moved here has to move there too. The id is left out and SQLite assigns it.
 */
const COLUMNS = 'uuid, created_at, name, city, street, zip_code, web, tel, latitude, longitude, open_time, emergency'
const NAMES = COLUMNS.split(', ')

function rawRefresh(raw: SqliteDatabase, answer: PharmacyAnswer[]): void {
  const insert = raw.prepare(`INSERT INTO pharmacy (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const now = Date.now()
  // Deleting and inserting share one transaction; without it, SQLite would commit after every
  // single row and the raw time would mostly measure commits.
  raw.exec('BEGIN')
  raw.exec('DELETE FROM pharmacy')
  for (const e of answer) {
    // An entry with this empty position gets no row.
    if (e.gps === ', ') continue
    // The text "50.08, 14.42" splits into "50.08" and " 14.42"; parseFloat skips the leading
    // space.
    const [lat, lng] = (e.gps ?? '').split(',')
    runOnce(insert, [
      uuid(),
      now,
      e.nazev ?? null,
      e.mesto ?? null,
      e.ulice ?? null,
      e.psc ?? null,
      e.web ?? null,
      e.tel ?? null,
      parseFloat(lat),
      parseFloat(lng),
      e.doba ?? null,
      e.pohotovost ?? null,
    ])
  }
  raw.exec('COMMIT')
  insert.finalize()
}

function rawQueries(raw: SqliteDatabase, views: Region[]): number {
  const select = raw.prepare(
    `SELECT ${COLUMNS} FROM pharmacy WHERE latitude >= ? AND latitude <= ? AND longitude >= ? AND longitude <= ? LIMIT ?`,
  )
  let found = 0
  for (const v of views) {
    // The deltas reach out from the centre in both directions, so latitude 50 with delta 0.1
    // searches 49.9 to 50.1, twice the delta in height.
    select.bind([
      v.latitude - v.latitudeDelta,
      v.latitude + v.latitudeDelta,
      v.longitude - v.longitudeDelta,
      v.longitude + v.longitudeDelta,
      LIMIT,
    ])
    while (select.step()) {
      // Rows as records keyed by column, as the map screens read them.
      const row = select.row()
      const record: Record<string, unknown> = {}
      for (let i = 0; i < NAMES.length; i += 1) record[NAMES[i]] = row[i]
      found += 1
    }
    // SQLite refuses new bindings on a statement that is still mid-run, as it is when stepping
    // stops at a row; resetting readies it for the next view.
    select.reset()
  }
  select.finalize()
  return found
}

/**
 * Works for synchronous callbacks: a returned promise would not be awaited. The nanosecond
 * difference is turned into milliseconds.
 */
function time(work: () => void): number {
  const start = process.hrtime.bigint()
  work()
  return Number(process.hrtime.bigint() - start) / 1e6
}

/**
 * Sorts a copy, by number. With five rounds the index is 2, the true middle; an even count would
 * give the upper of the two middle values.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

it('measures the pharmacy directory against raw SQL', async () => {
  const SQL = await loadEngine()
  const answer = directories.pharmacies() as PharmacyAnswer[]
  const views = regions()
  const times = {
    layerRefresh: [] as number[],
    rawRefresh: [] as number[],
    layerQuery: [] as number[],
    rawQuery: [] as number[],
  }
  let counts: [number, number] = [0, 0]

  // Counts from 0 to ROUNDS inclusive, so six rounds run; round 0 is left out of the times and
  // five remain.
  for (let round = 0; round <= ROUNDS; round += 1) {
    await resetStorageForTests({ memory: true })
    const raw = openRaw(SQL)
    raw.exec(RAW_TABLE)
    // Both replace a directory that is already full, as a weekly refresh does.
    pharmacyDao.replaceAll(answer.filter(keepPharmacy).map(mapPharmacy))
    rawRefresh(raw, answer)
    // Filtering and mapping sit inside the timed call because rawRefresh also skips and parses
    // entries within its own time.
    const layerRefresh = time(() => pharmacyDao.replaceAll(answer.filter(keepPharmacy).map(mapPharmacy)))
    const rawRefreshMs = time(() => rawRefresh(raw, answer))
    let layerFound = 0
    let rawFound = 0
    const layerQuery = time(() => {
      for (const view of views) layerFound += pharmacyDao.get(view).length
    })
    const rawQuery = time(() => {
      rawFound = rawQueries(raw, views)
    })
    closeRaw(SQL, raw)
    counts = [layerFound, rawFound]
    if (round === 0) continue
    times.layerRefresh.push(layerRefresh)
    times.rawRefresh.push(rawRefreshMs)
    times.layerQuery.push(layerQuery)
    times.rawQuery.push(rawQuery)
  }
  // Closed before the check, so a mismatch in the counts does not leave storage open.
  await closeStorage()
  expect(counts[0]).toBe(counts[1])

  const rows = [
    {
      name: '(c) refreshing 2,500 pharmacies (map + replace)',
      layerMs: median(times.layerRefresh),
      rawMs: median(times.rawRefresh),
    },
    {
      name: `(d) 1,000 pharmacy map queries (${counts[0]} records in all)`,
      layerMs: median(times.layerQuery),
      rawMs: median(times.rawQuery),
    },
  ]
  if (process.env.BENCH_DIR)
    fs.writeFileSync(path.join(process.env.BENCH_DIR, 'places.rows.json'), JSON.stringify(rows))
})
