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
// The information pages a build carries (scripts/carry-pages.mjs writes them and names their module in
// LUMENKA_CARRIED_PAGES); without that, the build carries none.
const CARRIED_PAGES = 'lumenka-carried-pages'
const carriedPages = process.env.LUMENKA_CARRIED_PAGES
  ? path.resolve(process.env.LUMENKA_CARRIED_PAGES)
  : path.join(__dirname, 'resources', 'pages', 'noCarriedPages.js')
const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CARRIED_PAGES) return { type: 'sourceFile', filePath: carriedPages }
  // expo-sqlite asks for Expo's development tools client only in development (behind a __DEV__ check
  // at run time); a release bundle leaves it out.
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}
module.exports = config
