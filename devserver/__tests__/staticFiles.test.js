// @ts-check
'use strict'
/**
 * Writes a miniature web build into a temporary directory, serves it with the development server,
 * and checks the raw responses: compression, caching, the fallback to index.html, the content
 * security policy and its reports. The files are written before the server starts, and all tests
 * then read the same build from the same server. Nothing clears the server's records between
 * tests, so the test of policy reports relies on no other test posting one.
 */
const fs = require('node:fs')
const http = require('node:http')
const os = require('node:os')
const path = require('node:path')
const zlib = require('node:zlib')
const { startServer } = require('../server')

/**
 * The 32 hex digits in this name and the next mark files whose content never changes under that
 * name, which is why long caching is expected for them.
 */
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'
const PICTURE = 'assets/resources/images/splash.fedcba9876543210fedcba9876543210.jpg'
/**
 * Used twice: inside the page's meta element and as the exact start of the header the server must
 * send with that page.
 */
const POLICY = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'"
/**
 * The accented letters make the byte length differ from the character count, so a Content-Length
 * counted in characters would be caught.
 */
const SCRIPT = 'globalThis.lumenka = "první část aplikace";\n'.repeat(50)

/** @type {string} */
let dist
/** @type {any} */
let server

/** @param {string} name @param {string | Buffer} content */
function put(name, content) {
  const file = path.join(dist, name)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, content)
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-static-'))
  put(
    'index.html',
    `<!DOCTYPE html><html lang="cs"><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>Lumenka</title></html>`,
  )
  // Has no policy of its own, in contrast to index.html.
  put('webview-frame.html', '<!DOCTYPE html><html lang="cs"><title>Lumenka</title></html>')
  put('sw.js', 'self.addEventListener("fetch", () => {})')
  put('manifest.webmanifest', '{"name":"Lumenka"}')
  put(CHUNK, SCRIPT)
  // Compressed copies lie beside the original under an added .br or .gz, and both decode to the
  // same script.
  put(`${CHUNK}.br`, zlib.brotliCompressSync(SCRIPT))
  put(`${CHUNK}.gz`, zlib.gzipSync(SCRIPT))
  put(PICTURE, Buffer.from([0xff, 0xd8, 0xff, 0xd9]))
  server = await startServer({ port: 0, distDir: dist })
})
afterAll(async () => {
  // The server is closed before its directory is removed.
  await server.close()
  fs.rmSync(dist, { recursive: true, force: true })
})

/** @param {string} name @param {Record<string, string>} [headers] @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>} */
function get(name, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${name}`, { headers }, (res) => {
        /** @type {Buffer[]} */
        const chunks = []
        res.on('data', (chunk) => chunks.push(chunk))
        res.on('end', () => resolve({ status: res.statusCode || 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

/** @type {Record<string, (body: Buffer) => Buffer>} */
const DECODE = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (body) => body }

describe('the built web app as the server sends it', () => {
  // The first row offers both codings and must get br. In the second, q=0 forbids br although it
  // is named, so gzip is left.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=1.0', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends the compressed copy the browser accepts (Accept-Encoding "%s": %s)', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all, not an empty one.
    const { status, headers, body } = await get(CHUNK, accept ? { 'Accept-Encoding': accept } : {})
    expect(status).toBe(200)
    expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    // Expected on the uncompressed answer too, so that a shared cache keeps the variants apart.
    expect(headers.vary).toBe('Accept-Encoding')
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8')
    // The length must be that of the bytes sent, so of the compressed copy when there is one.
    expect(Number(headers['content-length'])).toBe(body.length)
    expect(DECODE[encoding](body).toString()).toBe(SCRIPT)
  })

  // Names with a digest may be kept for 31536000 seconds, which is 365 days. The others keep their
  // name from build to build, so browsers must ask again before reusing them.
  it.each([
    [CHUNK, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
  ])('caches %s as "%s"', async (name, cacheControl) => {
    const { status, headers } = await get(name, { 'Accept-Encoding': 'br' })
    expect(status).toBe(200)
    expect(headers['cache-control']).toBe(cacheControl)
  })

  it('answers an address of the app with index.html, but a missing digest-named file with 404', async () => {
    const page = await get('nekde/v/aplikaci')
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.body.toString()).toContain('<title>Lumenka</title>')
    // With the page as the answer, a browser would get HTML where it asked for a script; no-store
    // also keeps the 404 from being remembered.
    const old = await get('_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js')
    expect(old.status).toBe(404)
    expect(old.headers['cache-control']).toBe('no-store')
  })

  // Each last segment has an extension, unlike "nekde/v/aplikaci" above, which gets the page.
  it.each(['robots.txt', 'favicon-32.png', '.well-known/security.txt', 'assets/chybi.js', 'nekde/sitemap.xml'])(
    'answers %s, a file the build lacks, with 404 and not the page',
    async (name) => {
      const { status, body } = await get(name)
      expect(status).toBe(404)
      expect(body.toString()).not.toContain('<title>Lumenka</title>')
    },
  )

  it("sends the page's own policy as a header with the framing rule and the report address, and none with other files", async () => {
    const page = await get('')
    // Browsers ignore frame-ancestors and report-uri in a meta element, so these two can only work
    // from the header.
    expect(page.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'; report-uri /csp-report`)
    expect((await get('nekde/v/aplikaci')).headers['content-security-policy']).toBe(
      page.headers['content-security-policy'],
    )
    // The web view's frame page runs the pages written into it under their own rules.
    expect((await get('webview-frame.html')).headers['content-security-policy']).toBeUndefined()
    expect((await get('sw.js')).headers['content-security-policy']).toBeUndefined()
  })

  it('records the reports a browser posts of what the policy blocked', async () => {
    const report = { 'csp-report': { 'effective-directive': 'script-src-elem', 'blocked-uri': 'inline' } }
    const status = await new Promise((resolve, reject) => {
      const request = http.request(
        `${server.url}csp-report`,
        { method: 'POST', headers: { 'Content-Type': 'application/csp-report' } },
        (res) => {
          // Without draining the response its end event would not fire and the promise would stay
          // pending.
          res.resume()
          res.on('end', () => resolve(res.statusCode))
        },
      )
      request.on('error', reject)
      request.end(JSON.stringify(report))
    })
    expect(status).toBe(204)
    // The posted JSON must come back parsed and whole, and count as no protocol violation.
    expect(server.cspReports).toEqual([report])
    expect(server.violations).toEqual([])
  })

  it('keeps requests inside the build', async () => {
    // The encoded slashes survive address parsing, so the dots reach the server. It must answer
    // with the app's page, not with a file from outside the build.
    const { body } = await get('..%2F..%2Fetc%2Fpasswd')
    expect(body.toString()).toContain('<title>Lumenka</title>')
  })
})
