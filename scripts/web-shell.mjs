#!/usr/bin/env node
// Completes an exported web app (`expo export -p web`) for the browser: the preloads of index.html
// (scripts/build-web.mjs), the service worker that
// precaches the whole app so that it starts with no connection, and a brotli and a gzip copy beside
// every file that compresses, so that a server sends them without compressing anything per request.
// `npm run build:web` runs it after the export; after a bare `npx expo export -p web` run
//
//   node scripts/web-shell.mjs dist
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import zlib from 'node:zlib'
import { generateSW } from 'workbox-build'
import { completeIndexHtml } from './build-web.mjs'

const require = createRequire(import.meta.url)
const { COMPRESSIBLE, ENCODINGS, HASHED_FILE } = require('../devserver/staticFiles.js')
const { BUILD_SETTINGS } = require('../src/config/buildSettings.js')

export const SERVICE_WORKER = 'sw.js'
const COPIES = ENCODINGS.map(([suffix]) => suffix)

/** Every file under `dir`, as paths relative to it with forward slashes. */
function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  )
}

/**
 * Writes the service worker. It precaches every file of the app: index.html (also for "/"), the JS
 * chunks, the SQL engine's WASM, the fonts, the manifest with its icons and every picture, each
 * digest-named file under its own address and the rest under the digest of its content, so that a
 * new build replaces exactly what changed. It has no other route: a request for anything else (the
 * insurer's scripts and pages, the analytics collector, the map tiles) is never seen by its router and
 * goes to the network as if there were no worker. The first worker serves the page that installed it
 * straight away; a new one waits until a page asks it to take over (the app offers the new version,
 * the user's press reloads).
 */
export async function addServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // The splash's JPEG is only the fallback of browsers that take no WebP: they fetch it when they need it.
    globIgnores: [
      SERVICE_WORKER,
      '**/*.map',
      'metadata.json',
      'assets/resources/images/splash.*.jpg',
      ...COPIES.map((suffix) => `**/*${suffix}`),
    ],
    swDest: path.join(outDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    // The first worker takes the page that installed it at once: every open page then has a worker,
    // and a new one waits until the page switches to it.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    directoryIndex: 'index.html',
    dontCacheBustURLsMatching: HASHED_FILE,
    // The belly pictures and the SQL engine are the largest files; the app needs every one offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  })
  if (warnings.length > 0) throw new Error(`The service worker is incomplete: ${warnings.join('; ')}`)
  return { count, size }
}

/** A build setting as the export read it from the environment. */
function setting(key, env) {
  const row = BUILD_SETTINGS.find((one) => one.key === key)
  return env[row.env] ?? row.fallback
}

/** The origin of an address ("https://www.nupa.cz"), or none for a relative or unreadable one. */
function originOf(address) {
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, '0'))
    return /^https?:$/.test(url.protocol) ? url.origin : undefined
  } catch {
    return undefined
  }
}

const unique = (list) => [...new Set(list.filter(Boolean))]

/**
 * The app's Content-Security-Policy for the build settings in `env` and the inline scripts of
 * index.html (each allowed by the hash of its text, none other). Scripts and the SQL engine's WASM
 * come only from the app's own origin ('wasm-unsafe-eval' lets WebAssembly compile what was fetched
 * from there); connections go only to the insurer's server, the notification and analytics
 * addresses, the place search and the tile server (and to the picked pictures' blob: and data:
 * addresses); pictures also from the tile server and the
 * insurer; frames are the web view's, which loads the insurer's pages and any https page they lead
 * to (plain http as well where the build talks to a server on this machine). react-native-web
 * writes its styles into the page, so styles may be inline.
 */
export function contentSecurityPolicy(html, env = process.env) {
  const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
  )
  const server = originOf(setting('serverURL', env))
  const tiles = originOf(setting('mapTileURL', env))
  const reached = ['serverURL', 'notificationURL', 'analyticsURL', 'placesURL'].map((key) =>
    originOf(setting(key, env)),
  )
  const plainHttp = [server, ...reached].some((origin) => origin?.startsWith('http:'))
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...hashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...unique([server, tiles])],
    ['font-src', "'self'", 'data:'],
    // blob: and data: are the pictures the user picks, which the app reads in to store them.
    ['connect-src', "'self'", 'blob:', 'data:', ...unique([...reached, tiles])],
    ['frame-src', "'self'", 'https:', ...(plainHttp ? ['http:'] : [])],
    ['form-action', "'self'", 'https:', ...unique([server])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((parts) => unique(parts).join(' ')).join('; ')
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/

/**
 * Writes the policy into index.html as its first tag after the charset (where a policy in a meta tag
 * must stand to cover everything the page loads), replacing the one of an earlier run.
 */
export function addContentSecurityPolicy(outDir, env = process.env) {
  const file = path.join(outDir, 'index.html')
  const html = readFileSync(file, 'utf8').replace(new RegExp(`\\s*${CSP_META.source}`), '')
  const policy = contentSecurityPolicy(html, env)
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
  const charset = /<meta charset="utf-8" \/>/
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8" />')
  writeFileSync(
    file,
    html.replace(charset, (tag) => `${tag}\n    ${meta}`),
  )
  return policy
}

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/** The compressions of the copies, by suffix: the strongest settings, as this runs once per build. */
const COMPRESS = {
  '.br': (bytes) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  '.gz': (bytes) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
}

/**
 * Writes the ".br" and ".gz" copy of each compressible file where it is smaller than the file (zlib
 * compresses them side by side on its own threads).
 */
export async function precompress(outDir) {
  const jobs = filesUnder(outDir)
    .filter((name) => COMPRESSIBLE.test(name))
    .flatMap((name) => {
      const file = path.join(outDir, name)
      const bytes = readFileSync(file)
      return COPIES.map(async (suffix) => {
        const packed = await COMPRESS[suffix](bytes)
        if (packed.length >= bytes.length) return 0
        writeFileSync(file + suffix, packed)
        return 1
      })
    })
  const written = await Promise.all(jobs)
  return written.reduce((sum, one) => sum + one, 0)
}

/** Both steps, in this order: the service worker is compressed too. */
export async function completeWebShell(outDir) {
  const worker = await addServiceWorker(outDir)
  const copies = await precompress(outDir)
  return { ...worker, copies }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const outDir = path.resolve(process.argv[2] || 'dist')
  if (!statSync(path.join(outDir, 'index.html'), { throwIfNoEntry: false })) {
    console.error(`${outDir} holds no exported web app (index.html)`)
    process.exit(1)
  }
  completeIndexHtml(outDir)
  addContentSecurityPolicy(outDir)
  const { count, size, copies } = await completeWebShell(outDir)
  console.log(
    `Service worker ${SERVICE_WORKER}: ${count} files precached (${(size / 1024).toFixed(0)} kB); ${copies} compressed copies`,
  )
}
