// The SQL engine's size as the web app ships it (src/platform/sqlite, raw / gzip -9 / brotli -11),
// against sql.js 1.17.0's browser build, which the app used before its own build. sql.js is no longer
// installed, so its figures are the ones measured on its files when the engine was replaced.
import { readFileSync } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const SQL_JS = { wasm: [688280, 337829, 290779], js: [62144, 21942, 18938] }

function sizes(file) {
  const bytes = readFileSync(new URL(`../src/platform/sqlite/${file}`, import.meta.url))
  return [
    bytes.length,
    gzipSync(bytes, { level: 9 }).length,
    brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  ]
}

const kib = (values) => values.map((value) => (value / 1024).toFixed(0)).join(' / ')

export function printEngineSize() {
  const own = { wasm: sizes('sqlite3.wasm'), js: sizes('sqlite3.js') }
  for (const part of ['wasm', 'js']) {
    const ratio = (own[part][1] / SQL_JS[part][1]).toFixed(2)
    console.log(
      `SQL engine ${part === 'wasm' ? 'WASM' : 'JS glue'}, KiB raw / gzip / brotli: ${kib(own[part])} (sql.js 1.17: ${kib(SQL_JS[part])}; gzip ratio ${ratio})`,
    )
  }
}
