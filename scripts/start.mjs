// Builds the web app against the stand-in insurer server, starts that server and prints the address.
import { createRequire } from 'node:module'
import { buildWeb } from './build-web.mjs'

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

console.log('Building the web app…')
const distDir = buildWeb({ env })
await startServer({ port, distDir })
console.log(`\nLumenka is running at ${origin}  (stand-in insurer server on the same address; Ctrl+C stops it)`)
