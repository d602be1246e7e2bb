// Builds the web app against the stand-in insurer server, starts that server and prints the address.
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildWeb } from './build-web.mjs'
import { carryPages } from './carry-pages.mjs'

const require = createRequire(import.meta.url)
const { startServer } = require('../devserver/server.js')

const port = Number(process.env.PORT || 8080)
// The server listens on 127.0.0.1; the app is addressed by host name, as WebAuthn (unlocking by a
// fingerprint or the face) refuses a bare IP address.
const origin = `http://localhost:${port}/`
const defaults = {
  NUPA_SERVER_URL: origin,
  NUPA_NOTIFICATION_URL: `${origin}maplikace/notifikace.php`,
  NUPA_ANALYTICS_URL: `${origin}collect`,
  NUPA_PLACES_URL: `${origin}places`,
}
const env = {}
for (const [name, value] of Object.entries(defaults)) env[name] = process.env[name] || value

// The server runs first, so that the build carries its information pages.
const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist')
await startServer({ port, distDir })
console.log('Building the web app…')
buildWeb({ env: { ...env, ...(await carryPages(env.NUPA_SERVER_URL)) }, carryPages: false })
console.log(`\nLumenka is running at ${origin}  (stand-in insurer server on the same address; Ctrl+C stops it)`)
