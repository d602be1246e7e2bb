// Android 11 and later answer "can this be opened?" only for the kinds of address an app declares in
// its manifest's <queries>; iOS does the same for schemes listed in LSApplicationQueriesSchemes. The app
// hands web, "tel:", "geo:", "mailto:" and "sms:" addresses to the system (iOS gets map addresses as
// https), and a route to a place as "google.navigation:" on Android and "maps:" on iOS, so each is
// declared here.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins')

/** Schemes the app hands to the system on Android, each declared as a VIEW intent. */
const ANDROID_SCHEMES = ['https', 'http', 'tel', 'geo', 'google.navigation', 'mailto', 'sms']
/** Schemes iOS checks with canOpenURL besides the web ones, which need no declaration. */
const IOS_SCHEMES = ['tel', 'mailto', 'sms', 'maps']

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(scheme.startsWith('http')
      ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  }
}

function declaredSchemes(queries) {
  return new Set(
    (queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  )
}

const withOutsideSchemes = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest
    const declared = declaredSchemes(manifest.queries)
    const missing = ANDROID_SCHEMES.filter((scheme) => !declared.has(scheme))
    if (missing.length > 0) {
      if (!manifest.queries || manifest.queries.length === 0) manifest.queries = [{}]
      const query = manifest.queries[0]
      query.intent = [...(query.intent ?? []), ...missing.map(viewIntent)]
    }
    return mod
  })
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? []
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...IOS_SCHEMES])]
    return mod
  })
}

module.exports = withOutsideSchemes
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES
module.exports.IOS_SCHEMES = IOS_SCHEMES
