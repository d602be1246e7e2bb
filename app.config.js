// Build configuration is read from the environment once, when the bundle is made, and handed to
// the app through `extra`; src/config validates it. Anything here ends up readable in the bundle.
const { BUILD_SETTINGS, PACKAGE_ID, isSecureAddress, settingValue } = require('./src/config/buildSettings')

const env = process.env
const { version } = require('./package.json')

// Every variable of the settings table, as text; an empty one counts as not set.
const given = Object.fromEntries(
  BUILD_SETTINGS.map(({ env: name, fallback }) => [
    name,
    env[name] === undefined || env[name] === '' ? fallback : env[name],
  ]),
)

const release = given.NUPA_RELEASE === '1'
// A release build sends credentials and personal data over https only; plain http is for a server on
// this machine.
if (release) {
  for (const { env: name, kind } of BUILD_SETTINGS) {
    if (kind === 'address' && !isSecureAddress(given[name])) {
      throw new Error(`${name} must be an https address in a release build, not ${given[name]}`)
    }
  }
}
// Development mode and its presets (the preset password above all) never reach a release bundle, nor
// one made without development mode.
const developmentMode = !release && given.NUPA_DEVELOPMENT_MODE === '1'
const nupa = { packageId: PACKAGE_ID }
for (const setting of BUILD_SETTINGS) {
  nupa[setting.key] = settingValue(setting, setting.kind === 'preset' && !developmentMode ? '' : given[setting.env])
}
nupa.developmentMode = developmentMode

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

// Published updates reach only the builds of the same app version: a release that changes native code
// gets a new version and goes through the stores.
const updatesURL = given.NUPA_UPDATES_URL
const easProjectId = given.NUPA_EAS_PROJECT_ID
if (release && updatesURL && !/^https:\/\/[^/]/i.test(updatesURL)) {
  throw new Error(`NUPA_UPDATES_URL must be an https address in a release build, not ${updatesURL}`)
}

// Why the app asks for what it asks for, in the words of the system's prompt. Every permission it
// doesn't use is turned off below, so no English default of a library reaches the user.
const USAGE = {
  NSLocationWhenInUseUsageDescription:
    'Lumenka podle polohy zobrazí nejbližší lékárny, lékaře, pobočky NUPA a pohotovosti.',
  NSCameraUsageDescription:
    'Lumenka potřebuje fotoaparát, abyste mohli vyfotit lékařskou zprávu a uložit si ji do archivu.',
  NSPhotoLibraryUsageDescription:
    'Lumenka z vašich fotografií uloží do archivu lékařských zpráv snímek, který vyberete.',
  NSFaceIDUsageDescription:
    'Lumenka odemyká služby pro pojištěnce obličejem místo PINu, jen když to v aplikaci zapnete.',
}

const SPLASH = { image: './resources/images/splash.jpg', resizeMode: 'cover', backgroundColor: '#c2c96a' }

module.exports = {
  expo: {
    name: 'Lumenka',
    slug: 'lumenka',
    version,
    orientation: 'portrait',
    // Incoming "lumenka://<route name>" links open that screen (src/core/navigation/incomingLink.ts).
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
      // The PIN and the password digest are kept without Face ID; the store's plugin is given the same
      // Face ID text as the one that uses it, or it would take that text away again.
      ['expo-secure-store', { faceIDPermission: USAGE.NSFaceIDUsageDescription }],
      // Unlocking by a fingerprint or the face, offered after the PIN is set.
      ['expo-local-authentication', { faceIDPermission: USAGE.NSFaceIDUsageDescription }],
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
      ['react-native-maps', { androidGoogleMapsApiKey: given.NUPA_MAPS_API_KEY || undefined }],
      'expo-updates',
      './plugins/withOutsideSchemes',
      './plugins/withReleasePermissions',
      './plugins/withCzechRegion',
    ],
    extra: {
      nupa,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  },
}
