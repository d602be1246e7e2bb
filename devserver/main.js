// @ts-check
'use strict'
/**
 * Starts the server from environment settings and, once it listens, prints its addresses and
 * logins.
 */
const { startServer } = require('./server')

// PORT=0 is a truthy string, so 0 gets through and the system picks a free port.
startServer({
  port: Number(process.env.PORT || 8080),
  host: process.env.HOST || undefined,
  distDir: process.env.NUPA_DIST_DIR,
}).then((s) => {
  console.log(`Stand-in insurer server and web app: ${s.url}`)
  // The URL already ends in a slash.
  console.log(`  server URL for the web build: ${s.url}  (notification script: ${s.url}maplikace/notifikace.php)`)
  console.log(`  place search: ${s.url}places  ·  analytics collector: ${s.url}collect`)
  console.log(`  demo account: ${s.accounts.demo.login}  ·  personal account: ${s.accounts.personal.login}`)
})
