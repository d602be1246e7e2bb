/**
 * @jest-environment node
 */
// What a phone build is made of: the Android and iOS projects that `expo prebuild` generates from
// app.config.js, generated once into a scratch copy of the project (the checkout stays as it is).
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import plist from '@expo/plist'
import { AndroidConfig } from 'expo/config-plugins'

const root = path.resolve(__dirname, '../../..')
const { version, dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  version: string
  dependencies: Record<string, string>
}
/**
 * Handed to prebuild and expected back in the update settings of both platforms.
 */
const UPDATES_URL = 'https://updates.example.cz/lumenka'
const expo = path.join(root, 'node_modules', '.bin', 'expo')
/**
 * Keeps the Expo command off the network, without telemetry, and from stopping to ask a question.
 */
const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>
/**
 * An XML element as the manifest reader returns it: `$` holds the attributes under their prefixed
 * names.
 */
type Permission = { $: Record<string, string | undefined> }

/**
 * These three are filled in by `beforeAll`, so they may be read inside tests and hooks but not
 * while a `describe` body is being collected.
 */
let project = ''
let manifest: Manifest
let infoPlist: Record<string, unknown>

// One prebuild serves all the tests, which only read its result. It is slow, hence the limit of
// three minutes.
beforeAll(async () => {
  project = mkdtempSync(path.join(os.tmpdir(), 'lumenka-prebuild-'))
  // Only what prebuild reads is copied. A new file that app.config.js or a plugin depends on must
  // be added here, or it will be absent from the scratch project.
  for (const entry of [
    'app.config.js',
    'package.json',
    'plugins',
    path.join('resources', 'images'),
    path.join('src', 'config', 'buildSettings.js'),
  ]) {
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true })
  }
  // Linked, not copied, so that packages resolve from the scratch folder without duplicating them.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir')
  const run = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...offline, NUPA_UPDATES_URL: UPDATES_URL, NUPA_RELEASE: '1' },
    encoding: 'utf8',
  })
  // The status is null when the command could not start or was killed, and that counts as a
  // failure too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`)
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  )
  infoPlist = plist.parse(ios('Lumenka', 'Info.plist')) as Record<string, unknown>
}, 180000)

afterAll(() => {
  // The name is still empty if the folder was never made. Removing the folder takes away the link
  // to node_modules, not the packages behind it.
  if (project) rmSync(project, { recursive: true, force: true })
})

const android = (...parts: string[]) => readFileSync(path.join(project, 'android', ...parts), 'utf8')
const ios = (...parts: string[]) => readFileSync(path.join(project, 'ios', ...parts), 'utf8')
const permissionName = (permission: Permission) => permission.$['android:name'] ?? ''

/**
 * The permissions a release build ends up with after Android merges the manifests: those of the app's
 * manifest and of every library it links, less those the app's manifest removes, each with its highest
 * Android version when limited.
 */
function mergedPermissions(): Record<string, string> {
  const own = (manifest.manifest['uses-permission'] ?? []) as Permission[]
  const removed = new Set(own.filter((p) => p.$['tools:node'] === 'remove').map(permissionName))
  const merged: Record<string, string> = {}
  // The order matters: libraries come first, the app's own entries then overwrite them, and
  // removals go last so that they win over both. A library's unlimited storage permission becomes
  // '28' if the app declares it with that limit.
  for (const library of linkedLibraries()) {
    // The pattern also matches `uses-permission-sdk-23` elements, since a word boundary lies
    // before the hyphen, and an element may run over several lines.
    for (const match of readFileSync(library, 'utf8').matchAll(/<uses-permission\b([^>]*)>/g)) {
      const name = /android:name="([^"]+)"/.exec(match[1])?.[1]
      if (name) merged[name] = /android:maxSdkVersion="(\d+)"/.exec(match[1])?.[1] ?? 'any'
    }
  }
  for (const permission of own) {
    if (permission.$['tools:node'] !== 'remove')
      merged[permissionName(permission)] = permission.$['android:maxSdkVersion'] ?? 'any'
  }
  for (const name of removed) delete merged[name]
  return merged
}

/** The main manifests of the libraries the app depends on and of the modules Expo itself brings. */
function linkedLibraries(): string[] {
  const modules = path.join(root, 'node_modules')
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  )
  // Takes direct dependencies and anything named `expo-…`; other packages that were only pulled in
  // by these are not read.
  const linked = packages.filter((name) => name in dependencies || name.startsWith('expo-'))
  // Packages without an Android manifest at this path, such as plain JavaScript ones, drop out.
  return linked
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
}

describe('the Android project', () => {
  it('declares every kind of address the app hands to the system', () => {
    // From Android 11 on, an app can see which other apps handle an address only for the kinds
    // declared under `queries`.
    const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? [])
    const schemes = intents.flatMap((intent) =>
      (intent.data ?? []).map((data) => (data as Permission).$['android:scheme'] ?? ''),
    )
    // An exact list: a scheme missing, added or declared twice fails, and an entry without a
    // scheme shows up as an empty string.
    expect([...schemes].sort()).toEqual(['geo', 'google.navigation', 'http', 'https', 'mailto', 'sms', 'tel'])
    for (const intent of intents)
      expect(permissionName(intent.action?.[0] as Permission)).toBe('android.intent.action.VIEW')
  })

  it('asks only for the permissions the app uses', () => {
    // Compared as a whole, so a library that brings a new permission fails here until it is either
    // accepted in this list or removed in the app's manifest. The value 'any' means no version
    // limit.
    expect(mergedPermissions()).toEqual({
      'android.permission.INTERNET': 'any',
      'android.permission.ACCESS_NETWORK_STATE': 'any',
      // the nearest pharmacies, doctors, branches and emergency services
      'android.permission.ACCESS_COARSE_LOCATION': 'any',
      'android.permission.ACCESS_FINE_LOCATION': 'any',
      // photographed medical reports; Android 9 and older also want storage for the camera's picture
      'android.permission.CAMERA': 'any',
      'android.permission.WRITE_EXTERNAL_STORAGE': '28',
      // the insurer's notices
      'android.permission.POST_NOTIFICATIONS': 'any',
      'android.permission.RECEIVE_BOOT_COMPLETED': 'any',
      'android.permission.VIBRATE': 'any',
      // unlocking by a fingerprint or the face (the older name for Android 9 and before)
      'android.permission.USE_BIOMETRIC': 'any',
      'android.permission.USE_FINGERPRINT': 'any',
    })
  })

  it('keeps the development overlay out of the release manifest', () => {
    const names = ((manifest.manifest['uses-permission'] ?? []) as Permission[]).map(permissionName)
    // Entries marked for removal are among these names, so the main manifest may not mention the
    // overlay at all.
    expect(names).not.toContain('android.permission.SYSTEM_ALERT_WINDOW')
    // Gradle merges this manifest into debug builds only.
    expect(android('app', 'src', 'debug', 'AndroidManifest.xml')).toContain('android.permission.SYSTEM_ALERT_WINDOW')
  })

  it('has an adaptive icon with a themed form', () => {
    // Adaptive icons exist from API level 26, hence the folder; the monochrome layer is what a
    // themed icon is tinted from.
    const icon = android('app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(icon).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`)
      // The XML only refers to the pictures, so each layer's file is looked for as well.
      expect(readdirSync(path.join(project, 'android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi'))).toContain(
        `ic_launcher_${layer}.webp`,
      )
    }
  })

  it('stays light when the phone is set to dark', () =>
    expect(android('app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ))

  it('numbers the build after the app version', () => {
    const gradle = android('app', 'build.gradle')
    expect(gradle).toContain(`versionName "${version}"`)
    // Version 2.3.4 must give 20304. If the pattern finds nothing, the left side is NaN and the
    // comparison fails.
    expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(buildNumberOf(version))
  })

  it('opens lumenka:// links and takes updates for its runtime version', () => {
    expect(android('app', 'src', 'main', 'AndroidManifest.xml')).toMatch(
      /<intent-filter>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*?<data android:scheme="lumenka"\/>/,
    )
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)
    const meta = Object.fromEntries(
      (application['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:value']]),
    )
    expect(meta['expo.modules.updates.ENABLED']).toBe('true')
    expect(meta['expo.modules.updates.EXPO_UPDATE_URL']).toBe(UPDATES_URL)
    // The runtime version equals the app version, so an update published for one version is not
    // offered to builds of another.
    expect(android('app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      `<string name="expo_runtime_version">${version}</string>`,
    )
  })
})

describe('the iOS project', () => {
  const CZECH_LETTERS = /[áčďéěíňóřšťúůýž]/i

  it('explains every permission it asks for in Czech, and asks for no other', () => {
    // Found by the shape of the key, so a usage text added by a plugin appears here as well and
    // has to be listed.
    const usages = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key))
    expect(usages.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ])
    // iOS prefers the localized strings to the values in Info.plist, so both must carry the same
    // text.
    const strings = ios('Lumenka', 'Supporting', 'cs.lproj', 'InfoPlist.strings')
    for (const key of usages) {
      const text = String(infoPlist[key])
      // One accented letter is enough to tell the text from an English default.
      expect(text).toMatch(CZECH_LETTERS)
      expect(text).toMatch(/^Lumenka /)
      expect(strings).toContain(`${key} = "${text}";`)
    }
  })

  it('speaks Czech', () => {
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('cs')
    expect(infoPlist.CFBundleLocalizations).toEqual(['cs'])
    // Xcode keeps its own record of the languages, apart from Info.plist.
    const xcode = ios('Lumenka.xcodeproj', 'project.pbxproj')
    expect(xcode).toMatch(/developmentRegion = cs;/)
    expect(xcode).toMatch(/knownRegions = \(\s*cs,/)
  })

  // iOS answers that an address cannot be opened when its scheme is not listed here. Further
  // schemes may be present.
  it('may ask whether the dialler, mail, messages and Apple Maps can open an address', () =>
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'sms', 'maps'])))

  it('numbers the build after the app version and opens lumenka:// links', () => {
    expect(infoPlist.CFBundleShortVersionString).toBe(version)
    expect(Number(infoPlist.CFBundleVersion)).toBe(buildNumberOf(version))
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    )
    expect(schemes).toContain('lumenka')
  })

  it('takes updates for its runtime version', () => {
    // The update settings have a plist of their own, separate from Info.plist.
    const updates = plist.parse(ios('Lumenka', 'Supporting', 'Expo.plist')) as Record<string, unknown>
    expect(updates).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: UPDATES_URL,
      EXUpdatesRuntimeVersion: version,
    })
  })
})

describe('the native modules', () => {
  it('are the versions the Expo SDK names', () => {
    // Runs in the checkout, not the scratch project, since it compares the installed packages.
    const check = spawnSync(expo, ['install', '--check'], { cwd: root, env: offline, encoding: 'utf8' })
    // Checked before the status so that a failure shows what the command printed.
    expect(`${check.stdout}${check.stderr}`).toContain('Dependencies are up to date')
    expect(check.status).toBe(0)
  })
})

/** The store build number, written out here once more: major × 10000 + minor × 100 + patch. */
function buildNumberOf(appVersion: string): number {
  // 2.3.4 gives 20000 + 300 + 4 = 20304. Minor and patch must stay below 100 for numbers to remain
  // distinct: 1.0.100 and 1.1.0 would both give 10100.
  const [major, minor, patch] = appVersion.split('.').map(Number)
  const number = major * 10000 + minor * 100 + patch
  // Also stops a version such as 1.2.3-beta, whose last part is not a number and makes the sum
  // NaN.
  expect(number).toBeGreaterThan(1)
  return number
}
