const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const config = getDefaultConfig(__dirname)
// The SQL engine (src/platform/sqlite) is a .wasm file that the web build loads at start; .txt files
// are data the app reads when a screen needs them (src/platform/bundledFiles).
config.resolver.assetExts.push('wasm', 'txt')
// The transform cache lives inside the checkout: a cache shared through the temp folder lets one
// checkout's build (made with its own NUPA_* settings) pick up another's transforms.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })]
module.exports = config
