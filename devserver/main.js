// @ts-check
'use strict'
const { startServer } = require('./server')

startServer({ port: Number(process.env.PORT || 8080), distDir: process.env.NUPA_DIST_DIR }).then((s) => {
  console.log(`Stand-in insurer server and web app: ${s.url}`)
})
