// @ts-check
'use strict'
// The stand-in insurer server: real HTTP on 127.0.0.1, serving the built web app on the same origin.
const http = require('node:http')
const fs = require('node:fs')
const path = require('node:path')

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

/** Serves a file of the web build, or index.html for any other address of the app. */
function serveStatic(distDir, req, res) {
  const url = new URL(req.url || '/', 'http://x')
  const wanted = path.normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '')
  let file = path.join(distDir, wanted)
  if (!file.startsWith(path.resolve(distDir))) file = path.join(distDir, 'index.html')
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(distDir, 'index.html')
  if (!fs.existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('Webová aplikace ještě nebyla sestavena (npm run build:web).')
    return
  }
  res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' })
  fs.createReadStream(file).pipe(res)
}

/**
 * @param {{ port?: number, host?: string, distDir?: string }} [options]
 */
function startServer(options = {}) {
  const host = options.host || '127.0.0.1'
  const distDir = path.resolve(options.distDir || path.join(__dirname, '..', 'dist'))
  const server = http.createServer((req, res) => serveStatic(distDir, req, res))
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address())
      const url = `http://${host}:${address.port}/`
      resolve({
        url,
        port: address.port,
        close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done(undefined)) }),
      })
    })
  })
}

module.exports = { startServer }
