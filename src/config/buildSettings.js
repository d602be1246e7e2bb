// The build settings, one row each: the environment variable read when the bundle is made, the key
// the app reads it under, its default and its kind. app.config.js reads the variables by this table
// and src/config takes its defaults from it; the README lists the same rows for people. Plain
// CommonJS, so that Node reads it when Expo evaluates app.config.js.

/**
 * kind: "text" is bundled as given; "flag" is on for "1" only; "address" is an address the app reaches
 * or opens, refused in a release build unless it is secure; "preset" is a
 * development-mode preset, bundled only in development mode.
 */
const BUILD_SETTINGS = [
  { env: 'NUPA_SERVER_URL', key: 'serverURL', fallback: 'https://www.nupa.cz/', kind: 'address' },
  {
    env: 'NUPA_NOTIFICATION_URL',
    key: 'notificationURL',
    fallback: 'https://www.nupa.cz/maplikace/notifikace.php',
    kind: 'address',
  },
  { env: 'NUPA_DEVELOPMENT_MODE', key: 'developmentMode', fallback: '0', kind: 'flag' },
  { env: 'NUPA_CURRENT_PAGE', key: 'currentPage', fallback: '', kind: 'preset' },
  { env: 'NUPA_DEV_USERNAME', key: 'username', fallback: '', kind: 'preset' },
  { env: 'NUPA_DEV_PASSWORD', key: 'pass', fallback: '', kind: 'preset' },
  {
    env: 'NUPA_ANALYTICS_URL',
    key: 'analyticsURL',
    fallback: 'https://www.google-analytics.com/collect',
    kind: 'address',
  },
  { env: 'NUPA_ANALYTICS_TRACKING_ID', key: 'analyticsTrackingId', fallback: 'UA-00000000-1', kind: 'text' },
  { env: 'NUPA_PLACES_URL', key: 'placesURL', fallback: 'https://maps.googleapis.com/maps/api/place', kind: 'address' },
  { env: 'NUPA_MAPS_API_KEY', key: 'mapsApiKey', fallback: '', kind: 'text' },
  { env: 'NUPA_DEMO_LOGIN', key: 'demoLogin', fallback: 'demo', kind: 'text' },
  { env: 'NUPA_DEMO_PASSWORD', key: 'demoPassword', fallback: 'demo', kind: 'text' },
  {
    env: 'NUPA_MAP_TILE_URL',
    key: 'mapTileURL',
    fallback: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    kind: 'address',
  },
  { env: 'NUPA_WEB_ADDRESS', key: 'webAddress', fallback: 'https://www.nupa.cz', kind: 'address' },
  { env: 'NUPA_CUSTOMER_LINE', key: 'customerLine', fallback: '800 100 200', kind: 'text' },
  { env: 'NUPA_HELPDESK_PHONE_1', key: 'helpdeskPhone1', fallback: '800100201', kind: 'text' },
  { env: 'NUPA_HELPDESK_PHONE_2', key: 'helpdeskPhone2', fallback: '596100210', kind: 'text' },
  { env: 'NUPA_INSURER_CODE', key: 'insurerCode', fallback: '215', kind: 'text' },
  { env: 'NUPA_PORTAL_URL', key: 'portalURL', fallback: 'https://kovira.nupa.cz', kind: 'address' },
  { env: 'NUPA_PORTAL_HOST', key: 'portalHost', fallback: 'kovira.nupa.cz', kind: 'text' },
  { env: 'NUPA_CHILD_NAME_URL', key: 'childNameURL', fallback: 'https://www.nupa.cz/jmena-pro-deti', kind: 'address' },
  { env: 'NUPA_CONTENT_HOST', key: 'contentHost', fallback: 'www.detskypruvodce.cz', kind: 'text' },
  { env: 'NUPA_UPDATES_URL', key: 'updatesURL', fallback: '', kind: 'text' },
  { env: 'NUPA_EAS_PROJECT_ID', key: 'easProjectId', fallback: '', kind: 'text' },
  { env: 'NUPA_RELEASE', key: 'release', fallback: '0', kind: 'flag' },
]

/** The package (bundle) identifier: fixed, not a setting. */
const PACKAGE_ID = 'cz.nupa.lumenka'

const HTTPS = /^https:\/\/[^/]/i
const THIS_MACHINE = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i

/** An address fit to receive credentials or personal data: https, or plain http to this machine. */
function isSecureAddress(url) {
  return HTTPS.test(url) || THIS_MACHINE.test(url)
}

/** A setting's value as the app reads it: flags are booleans, everything else text. */
function settingValue(setting, text) {
  return setting.kind === 'flag' ? text === '1' : text
}

module.exports = { BUILD_SETTINGS, PACKAGE_ID, isSecureAddress, settingValue }
