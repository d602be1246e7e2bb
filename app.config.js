// Build configuration is read from the environment once, when the bundle is made, and handed to
// the app through `extra`; src/config validates it. Anything here ends up readable in the bundle.
const { BUILD_SETTINGS, PACKAGE_ID, isSecureAddress, settingValue } = require('./src/config/buildSettings')

const env = process.env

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
      ['react-native-maps', { androidGoogleMapsApiKey: given.NUPA_MAPS_API_KEY || undefined }],
    ],
    extra: { nupa },
  },
}
