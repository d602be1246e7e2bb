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
// A release build talks to the insurer over https only; plain http is for a server on this machine.
if (release && !/^https:\/\//.test(serverURL) && !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(serverURL)) {
  throw new Error(`NUPA_SERVER_URL must be an https address in a release build, not ${serverURL}`)
}

module.exports = {
  expo: {
    name: 'Lumenka',
    slug: 'lumenka',
    version: '2.0.3',
    orientation: 'portrait',
    scheme: 'lumenka',
    userInterfaceStyle: 'light',
    splash: { image: './resources/images/splash.jpg', resizeMode: 'cover', backgroundColor: '#c2c96a' },
    icon: './resources/images/icon.png',
    android: { package: PACKAGE_ID },
    ios: { bundleIdentifier: PACKAGE_ID },
    web: { bundler: 'metro', output: 'single', name: 'Lumenka', lang: 'cs' },
    plugins: [
      'expo-sqlite',
      'expo-secure-store',
      'expo-status-bar',
      ['expo-notifications', { icon: './resources/images/ic_notification.png', color: '#7bc7ba' }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Lumenka podle polohy zobrazí nejbližší lékárny, lékaře, pobočky NUPA a pohotovosti.' },
      ],
      // Android draws its maps with the maps key of the deployment; iOS uses the system's own maps.
      ['react-native-maps', { androidGoogleMapsApiKey: setting('NUPA_MAPS_API_KEY', '') || undefined }],
    ],
    extra: {
      nupa: {
        serverURL,
        notificationURL: setting('NUPA_NOTIFICATION_URL', 'https://www.nupa.cz/maplikace/notifikace.php'),
        developmentMode: setting('NUPA_DEVELOPMENT_MODE', '0') === '1',
        currentPage: setting('NUPA_CURRENT_PAGE', ''),
        username: setting('NUPA_DEV_USERNAME', ''),
        pass: setting('NUPA_DEV_PASSWORD', ''),
        analyticsURL: setting('NUPA_ANALYTICS_URL', 'https://www.google-analytics.com/collect'),
        analyticsTrackingId: setting('NUPA_ANALYTICS_TRACKING_ID', 'UA-00000000-1'),
        placesURL: setting('NUPA_PLACES_URL', 'https://maps.googleapis.com/maps/api/place'),
        mapsApiKey: setting('NUPA_MAPS_API_KEY', ''),
        demoLogin: setting('NUPA_DEMO_LOGIN', 'demo'),
        demoPassword: setting('NUPA_DEMO_PASSWORD', 'demo'),
        mapTileURL: setting('NUPA_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
        webAddress: setting('NUPA_WEB_ADDRESS', 'https://www.nupa.cz'),
        customerLine: setting('NUPA_CUSTOMER_LINE', '800 100 200'),
        childNameURL: setting('NUPA_CHILD_NAME_URL', 'https://www.nupa.cz/jmena-pro-deti'),
        contentHost: setting('NUPA_CONTENT_HOST', 'www.detskypruvodce.cz'),
        release,
        packageId: PACKAGE_ID,
      },
    },
  },
}
