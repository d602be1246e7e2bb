// Build configuration is read from the environment once, when the bundle is made, and handed to
// the app through `extra`; src/config validates it. Anything here ends up readable in the bundle.
const env = process.env

function setting(name, fallback) {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const PACKAGE_ID = 'cz.nupa.lumenka'

const release = setting('NUPA_RELEASE', '0') === '1'
const serverURL = setting('NUPA_SERVER_URL', 'https://www.nupa.cz/')
const notificationURL = setting('NUPA_NOTIFICATION_URL', 'https://www.nupa.cz/maplikace/notifikace.php')
const analyticsURL = setting('NUPA_ANALYTICS_URL', 'https://www.google-analytics.com/collect')
const placesURL = setting('NUPA_PLACES_URL', 'https://maps.googleapis.com/maps/api/place')
const mapTileURL = setting('NUPA_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png')
const webAddress = setting('NUPA_WEB_ADDRESS', 'https://www.nupa.cz')
const portalURL = setting('NUPA_PORTAL_URL', 'https://kovira.nupa.cz')
const childNameURL = setting('NUPA_CHILD_NAME_URL', 'https://www.nupa.cz/jmena-pro-deti')
// A release build reaches every address over https only; plain http is for a server on this machine.
if (release) {
  const addresses = {
    NUPA_SERVER_URL: serverURL,
    NUPA_NOTIFICATION_URL: notificationURL,
    NUPA_ANALYTICS_URL: analyticsURL,
    NUPA_PLACES_URL: placesURL,
    NUPA_MAP_TILE_URL: mapTileURL,
    NUPA_WEB_ADDRESS: webAddress,
    NUPA_PORTAL_URL: portalURL,
    NUPA_CHILD_NAME_URL: childNameURL,
  }
  for (const [name, url] of Object.entries(addresses)) {
    if (!/^https:\/\/[^/]/i.test(url) && !/^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url)) {
      throw new Error(`${name} must be an https address in a release build, not ${url}`)
    }
  }
}
// Development mode and its presets (the preset password above all) never reach a release bundle, nor
// one made without development mode.
const developmentMode = !release && setting('NUPA_DEVELOPMENT_MODE', '0') === '1'
const devSetting = (name) => (developmentMode ? setting(name, '') : '')

const SPLASH = { image: './resources/images/splash.jpg', resizeMode: 'cover', backgroundColor: '#c2c96a' }

module.exports = {
  expo: {
    name: 'Lumenka',
    slug: 'lumenka',
    version: '2.0.3',
    orientation: 'portrait',
    scheme: 'lumenka',
    userInterfaceStyle: 'light',
    splash: SPLASH,
    icon: './resources/images/icon.png',
    android: { package: PACKAGE_ID },
    ios: { bundleIdentifier: PACKAGE_ID },
    web: { bundler: 'metro', output: 'single', name: 'Lumenka', lang: 'cs', favicon: './resources/images/favicon.png' },
    plugins: [
      // The phone shows the splash picture, covering the screen, until React has drawn its first frame.
      ['expo-splash-screen', { ...SPLASH, enableFullScreenImage_legacy: true }],
      'expo-sqlite',
      'expo-secure-store',
      'expo-status-bar',
      ['expo-notifications', { icon: './resources/images/ic_notification.png', color: '#7bc7ba' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Lumenka podle polohy zobrazí nejbližší lékárny, lékaře, pobočky NUPA a pohotovosti.',
        },
      ],
      // Android draws its maps with the maps key of the deployment; iOS uses the system's own maps.
      ['react-native-maps', { androidGoogleMapsApiKey: setting('NUPA_MAPS_API_KEY', '') || undefined }],
    ],
    extra: {
      nupa: {
        serverURL,
        notificationURL,
        developmentMode,
        currentPage: devSetting('NUPA_CURRENT_PAGE'),
        username: devSetting('NUPA_DEV_USERNAME'),
        pass: devSetting('NUPA_DEV_PASSWORD'),
        analyticsURL,
        analyticsTrackingId: setting('NUPA_ANALYTICS_TRACKING_ID', 'UA-00000000-1'),
        placesURL,
        mapsApiKey: setting('NUPA_MAPS_API_KEY', ''),
        demoLogin: setting('NUPA_DEMO_LOGIN', 'demo'),
        demoPassword: setting('NUPA_DEMO_PASSWORD', 'demo'),
        mapTileURL,
        webAddress,
        customerLine: setting('NUPA_CUSTOMER_LINE', '800 100 200'),
        helpdeskPhone1: setting('NUPA_HELPDESK_PHONE_1', '800100201'),
        helpdeskPhone2: setting('NUPA_HELPDESK_PHONE_2', '596100210'),
        insurerCode: setting('NUPA_INSURER_CODE', '215'),
        portalURL,
        portalHost: setting('NUPA_PORTAL_HOST', 'kovira.nupa.cz'),
        childNameURL,
        contentHost: setting('NUPA_CONTENT_HOST', 'www.detskypruvodce.cz'),
        release,
        packageId: PACKAGE_ID,
      },
    },
  },
}
