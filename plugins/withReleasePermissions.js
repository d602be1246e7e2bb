// Permissions the app's own manifest (React Native's template) asks for although the app needs them
// less widely, or only while developing:
// - SYSTEM_ALERT_WINDOW serves the development overlay; the debug manifest keeps it for debug builds.
// - WRITE_EXTERNAL_STORAGE is needed only by the camera on Android 9 and older, where the picker
//   asks for it before a photo; from Android 10 on the photo goes to the app's own folder.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins')

const DEVELOPMENT_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW']
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const WRITE_STORAGE_MAX_SDK = '28'

const withReleasePermissions = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest
    const permissions = (manifest['uses-permission'] ?? []).filter(
      (permission) => !DEVELOPMENT_ONLY.includes(permission.$['android:name']),
    )
    // Libraries declare the storage permission up to Android 12; ours overrides their limit.
    const write = permissions.find((permission) => permission.$['android:name'] === WRITE_STORAGE)
    const limited = {
      'android:name': WRITE_STORAGE,
      'android:maxSdkVersion': WRITE_STORAGE_MAX_SDK,
      'tools:replace': 'android:maxSdkVersion',
    }
    if (write) write.$ = limited
    else permissions.push({ $: limited })
    manifest['uses-permission'] = permissions
    return mod
  })

module.exports = withReleasePermissions
