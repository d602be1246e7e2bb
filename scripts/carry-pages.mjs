// Fetches the information pages that a build carries: the page list of the server named by
// NUPA_SERVER_URL and every page on it, as they stand when the build is made. The app then downloads
// at its first launch only the pages that the server dates later than this copy. A server that does
// not answer (or answers something unusable) gives a build without pages, never a failed build.
//
// The result is two files in build/pages/ (outside the repository's tracked files): the pages'
// bodies as one JSON text file, which the app reads only when it stores them, and a small module with
// the pages' keys, addresses and dates that names that file. Metro takes the module in place of the
// app's "lumenka-carried-pages" when LUMENKA_CARRIED_PAGES names it (metro.config.js).
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const CARRIED_DIR = path.join(root, 'build', 'pages')
const DEFAULT_SERVER_URL = 'https://www.nupa.cz/'
const REQUEST_LIMIT_MS = 8000
const WHOLE_LIMIT_MS = 60000
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const PLAIN_KEY = /^[A-Za-z0-9_.-]+$/

const two = (n) => String(n).padStart(2, '0')
/** The request stamp the server expects: local time "YYYY-MM-DD-hh-mm-ss" on a 12-hour clock. */
function stamp(date = new Date()) {
  const hour = date.getHours() % 12 || 12
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}-${two(hour)}-${two(date.getMinutes())}-${two(date.getSeconds())}`
}

async function get(address, headers, deadline) {
  const limit = Math.max(1, Math.min(REQUEST_LIMIT_MS, deadline - Date.now()))
  const answer = await fetch(`${address}?t=${stamp()}`, { headers, signal: AbortSignal.timeout(limit) })
  if (!answer.ok) throw new Error(`HTTP status ${answer.status} for ${address}`)
  return answer.text()
}

function validDay(text) {
  const match = typeof text === 'string' ? DAY.exec(text) : null
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/**
 * The pages of `serverURL`: { pages: [{ key, url, lastModified, body }] } in the list's order, or
 * { pages: [], reason } when the list can't be had. A page that can't be had is left out (the app
 * fetches it at its first launch); so is an entry of the list that the app would skip.
 */
export async function fetchCarriedPages(serverURL) {
  const base = serverURL.endsWith('/') ? serverURL : `${serverURL}/`
  const deadline = Date.now() + WHOLE_LIMIT_MS
  let list
  try {
    list = JSON.parse(
      await get(
        `${base}maplikace/updates.php`,
        { Accept: 'application/json', 'Content-Type': 'application/json' },
        deadline,
      ),
    )
    if (!Array.isArray(list)) throw new Error('the page list is not a list')
  } catch (error) {
    return { pages: [], reason: error instanceof Error ? (error.cause?.code ?? error.message) : String(error) }
  }
  const pages = []
  const left = []
  for (const entry of list) {
    const usable =
      entry &&
      typeof entry === 'object' &&
      typeof entry.type === 'string' &&
      PLAIN_KEY.test(entry.type) &&
      !['.', '..'].includes(entry.type) &&
      typeof entry.url === 'string' &&
      entry.url !== '' &&
      validDay(entry.lastModified)
    if (!usable || pages.some((page) => page.key === entry.type)) continue
    try {
      pages.push({
        key: entry.type,
        url: entry.url,
        lastModified: entry.lastModified,
        body: await get(`${entry.url}.html`, {}, deadline),
      })
    } catch {
      left.push(entry.type)
    }
  }
  return { pages, ...(left.length ? { left } : {}) }
}

/** Writes the carried pages' two files; returns the module's path, or undefined when there are none. */
export function writeCarriedPages({ pages }) {
  if (pages.length === 0) return undefined
  const bodies = JSON.stringify(Object.fromEntries(pages.map((page) => [page.key, page.body])))
  const id = createHash('sha256')
    .update(bodies)
    .update(JSON.stringify(pages.map((p) => [p.key, p.url, p.lastModified])))
    .digest('hex')
    .slice(0, 16)
  mkdirSync(CARRIED_DIR, { recursive: true })
  const text = path.join(CARRIED_DIR, `carried-${id}.txt`)
  const module = path.join(CARRIED_DIR, `carried-${id}.js`)
  writeFileSync(text, bodies)
  const dates = pages.map(({ key, url, lastModified }) => ({ key, url, lastModified }))
  writeFileSync(
    module,
    `// Made by scripts/carry-pages.mjs for one build: the information pages it carries.\n` +
      `module.exports = { pages: ${JSON.stringify(dates)}, bodies: require('./carried-${id}.txt') }\n`,
  )
  return module
}

/**
 * Fetches and writes the pages for a build against `serverURL`, says what the build carries, and
 * returns the environment that makes the build take them ({} when it carries none).
 */
export async function carryPages(serverURL = DEFAULT_SERVER_URL, log = console.log) {
  const carried = await fetchCarriedPages(serverURL)
  const module = writeCarriedPages(carried)
  if (!module) {
    log(`The build carries no information pages: ${serverURL} did not answer (${carried.reason ?? 'no usable page'}).`)
    return {}
  }
  log(
    `The build carries ${carried.pages.length} information pages from ${serverURL}` +
      (carried.left ? ` (not ${carried.left.join(', ')}: fetched at the first launch)` : '') +
      '.',
  )
  return { LUMENKA_CARRIED_PAGES: module }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const env = await carryPages(process.env.NUPA_SERVER_URL || DEFAULT_SERVER_URL)
  if (env.LUMENKA_CARRIED_PAGES) console.log(`LUMENKA_CARRIED_PAGES=${env.LUMENKA_CARRIED_PAGES}`)
}
