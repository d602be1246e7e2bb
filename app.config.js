// Build configuration is read from the environment once, when the bundle is made, and handed to
// the app through `extra`; src/config validates it. Anything here ends up readable in the bundle.
const env = process.env

function setting(name, fallback) {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

const PACKAGE_ID = 'cz.nupa.lumenka'
const { version } = require('./package.json')

/**
 * The store build number of a version "major.minor.patch": major × 10000 + minor × 100 + patch, so every
 * release numbers above the one before it (2.0.3 is 20003). Minor and patch stay below 100.
 */
function buildNumberOf(appVersion) {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(appVersion)
  if (!match)
    throw new Error(`The app version must be "major.minor.patch" with minor and patch below 100, not ${appVersion}`)
  const [major, minor, patch] = match.slice(1).map(Number)
  return major * 10000 + minor * 100 + patch
}
const buildNumber = buildNumberOf(version)

const release = setting('NUPA_RELEASE', '0') === '1'
const serverURL = setting('NUPA_SERVER_URL', 'https://www.nupa.cz/')
const notificationURL = setting('NUPA_NOTIFICATION_URL', 'https://www.nupa.cz/maplikace/notifikace.php')
const analyticsURL = setting('NUPA_ANALYTICS_URL', 'https://www.google-analytics.com/collect')
const placesURL = setting('NUPA_PLACES_URL', 'https://maps.googleapis.com/maps/api/place')
// A release build sends credentials and personal data over https only; plain http is for a server on
// this machine.
if (release) {
  const addresses = {
    NUPA_SERVER_URL: serverURL,
    NUPA_NOTIFICATION_URL: notificationURL,
    NUPA_ANALYTICS_URL: analyticsURL,
    NUPA_PLACES_URL: placesURL,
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

// Published updates reach only the builds of the same app version: a release that changes native code
// gets a new version and goes through the stores.
const updatesURL = setting('NUPA_UPDATES_URL', '')
const easProjectId = setting('NUPA_EAS_PROJECT_ID', '')

// Why the app asks for what it asks for, in the words of the system's prompt. Every permission it
// doesn't use is turned off below, so no English default of a library reaches the user.
const USAGE = {
  NSLocationWhenInUseUsageDescription:
    'Lumenka podle polohy zobrazí nejbližší lékárny, lékaře, pobočky NUPA a pohotovosti.',
  NSCameraUsageDescription:
    'Lumenka potřebuje fotoaparát, abyste mohli vyfotit lékařskou zprávu a uložit si ji do archivu.',
  NSPhotoLibraryUsageDescription:
    'Lumenka z vašich fotografií uloží do archivu lékařských zpráv snímek, který vyberete.',
}

const SPLASH = { image: './resources/images/splash.jpg', resizeMode: 'cover', backgroundColor: '#c2c96a' }

module.exports = {
  expo: {
    name: 'Lumenka',
    slug: 'lumenka',
    version,
    orientation: 'portrait',
    // Incoming "lumenka://<route name>" links open that screen (src/core/incomingLink.ts).
    scheme: 'lumenka',
    userInterfaceStyle: 'light',
    splash: SPLASH,
    icon: './resources/images/icon.png',
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesURL
      ? { enabled: true, url: updatesURL, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
      : { enabled: false },
    android: {
      package: PACKAGE_ID,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './resources/images/adaptive_foreground.png',
        backgroundImage: './resources/images/adaptive_background.png',
        monochromeImage: './resources/images/adaptive_monochrome.png',
      },
      // The image picker's library also asks for these; the app records no sound and reads pictures
      // through the system's picker, which needs no storage permission.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE'],
    },
    ios: { bundleIdentifier: PACKAGE_ID, buildNumber: String(buildNumber) },
    locales: { cs: { ios: { CFBundleDisplayName: 'Lumenka', ...USAGE }, android: { app_name: 'Lumenka' } } },
    web: { bundler: 'metro', output: 'single', name: 'Lumenka', lang: 'cs', favicon: './resources/images/favicon.png' },
    plugins: [
      // The phone shows the splash picture, covering the screen, until React has drawn its first frame.
      ['expo-splash-screen', { ...SPLASH, enableFullScreenImage_legacy: true }],
      'expo-sqlite',
      // The PIN and the password digest are kept without Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-status-bar',
      ['expo-notifications', { icon: './resources/images/ic_notification.png', color: '#7bc7ba' }],
      // The position is asked for only while a map is open.
      [
        'expo-location',
        {
          locationWhenInUsePermission: USAGE.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Medical reports are photographed or picked from the phone's pictures; no video, no sound.
      [
        'expo-image-picker',
        {
          cameraPermission: USAGE.NSCameraUsageDescription,
          photosPermission: USAGE.NSPhotoLibraryUsageDescription,
          microphonePermission: false,
        },
      ],
      // Android draws its maps with the maps key of the deployment; iOS uses the system's own maps.
      ['react-native-maps', { androidGoogleMapsApiKey: setting('NUPA_MAPS_API_KEY', '') || undefined }],
      'expo-updates',
      './plugins/withOutsideSchemes',
      './plugins/withReleasePermissions',
      './plugins/withCzechRegion',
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
        mapTileURL: setting('NUPA_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
        webAddress: setting('NUPA_WEB_ADDRESS', 'https://www.nupa.cz'),
        customerLine: setting('NUPA_CUSTOMER_LINE', '800 100 200'),
        helpdeskPhone1: setting('NUPA_HELPDESK_PHONE_1', '800100201'),
        helpdeskPhone2: setting('NUPA_HELPDESK_PHONE_2', '596100210'),
        insurerCode: setting('NUPA_INSURER_CODE', '215'),
        portalURL: setting('NUPA_PORTAL_URL', 'https://kovira.nupa.cz'),
        portalHost: setting('NUPA_PORTAL_HOST', 'kovira.nupa.cz'),
        childNameURL: setting('NUPA_CHILD_NAME_URL', 'https://www.nupa.cz/jmena-pro-deti'),
        contentHost: setting('NUPA_CONTENT_HOST', 'www.detskypruvodce.cz'),
        release,
        packageId: PACKAGE_ID,
      },
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  },
}
