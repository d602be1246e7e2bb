// @ts-check
'use strict'
// Serving the built web app the way a production host should: each file in the compressed copy the
// build made beside it (".br", ".gz"), as the browser accepts it, nothing compressed per request;
// files whose names carry their content's digest cached for a year as immutable, everything else
// (index.html, the service worker, the manifest and its icons) revalidated on every use.
const fs = require('node:fs')
const path = require('node:path')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

/** A name the export gave from the content's MD5 digest ("index-<digest>.js", "splash.<digest>.jpg"). */
const HASHED_FILE = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/

/** Files worth a compressed copy; pictures are compressed already. */
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|wasm|ttf|svg|ico|txt)$/

/** The compressed copies the build writes, best first: the suffix and the `Content-Encoding`. */
const ENCODINGS = /** @type {const} */ ([
  ['.br', 'br'],
  ['.gz', 'gzip'],
])

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

/** @param {string} name a path inside the build, with forward slashes */
function cacheControl(name) {
  return HASHED_FILE.test(name) ? IMMUTABLE : REVALIDATE
}

/**
 * The encodings the request accepts (`Accept-Encoding`, a q of 0 refusing one).
 * @param {string | undefined} header
 */
function acceptedEncodings(header) {
  /** @type {Set<string>} */
  const accepted = new Set()
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  return accepted
}

/** An address that names a file (its last part has an extension: "robots.txt", "favicon.ico"). */
const NAMES_FILE = /\.[A-Za-z0-9]+$/

/**
 * Where the build's file for an address lies: the file itself, or index.html for an address of the app
 * that names no file. An address that names a file the build doesn't hold ("/robots.txt", or a
 * digest-named chunk that is no longer there) gets none: an old page asking for its old chunk must not
 * be handed the page as a script, nor a crawler the page as its rules.
 * @param {string} distDir @param {string} pathname the address's path, decoded
 * @returns {{ file: string, name: string } | undefined}
 */
function resolveFile(distDir, pathname) {
  const root = path.resolve(distDir)
  const wanted = path.normalize(pathname).replace(/^([/\\])+/, '')
  const file = path.join(root, wanted)
  const inside = file === root || file.startsWith(root + path.sep)
  if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) {
    return { file, name: path.relative(root, file).split(path.sep).join('/') }
  }
  if (NAMES_FILE.test(wanted)) return undefined
  const index = path.join(root, 'index.html')
  return fs.existsSync(index) ? { file: index, name: 'index.html' } : undefined
}

/** Where browsers send reports of what the policy blocked (the stand-in server records them). */
const CSP_REPORT_PATH = '/csp-report'

/**
 * The Content-Security-Policy that the build wrote into an HTML page's meta tag, to send as a header
 * too: a header also carries what a meta tag can't (who may frame the app, where reports go).
 * @param {string} file
 */
function pagePolicy(file) {
  const text = fs.readFileSync(file, 'utf8')
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(text)?.[1]
  if (!policy) return undefined
  return `${policy.replace(/&quot;/g, '"')}; frame-ancestors 'none'; report-uri ${CSP_REPORT_PATH}`
}

/**
 * Answers a GET or HEAD for a file of the build. Returns false when there is no such file (and nothing
 * was sent).
 * @param {string} distDir @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
function serveBuildFile(distDir, req, res, pathname) {
  const found = resolveFile(distDir, pathname)
  if (!found) return false
  const { file, name } = found
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  const encoded = COMPRESSIBLE.test(name)
    ? ENCODINGS.find(([suffix, encoding]) => accepted.has(encoding) && fs.existsSync(file + suffix))
    : undefined
  const sent = encoded ? file + encoded[0] : file
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': /** @type {Record<string, string>} */ (TYPES)[path.extname(file)] || 'application/octet-stream',
    'Content-Length': fs.statSync(sent).size,
    'Cache-Control': cacheControl(name),
  }
  if (COMPRESSIBLE.test(name)) headers.Vary = 'Accept-Encoding'
  const policy = name.endsWith('.html') ? pagePolicy(file) : undefined
  if (policy) headers['Content-Security-Policy'] = policy
  if (encoded) headers['Content-Encoding'] = encoded[1]
  res.writeHead(200, headers)
  if (req.method === 'HEAD') res.end()
  else
    fs.createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res)
  return true
}

module.exports = {
  CSP_REPORT_PATH,
  HASHED_FILE,
  COMPRESSIBLE,
  ENCODINGS,
  IMMUTABLE,
  REVALIDATE,
  acceptedEncodings,
  serveBuildFile,
}
