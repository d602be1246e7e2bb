import Constants from 'expo-constants'
import { BUILD_SETTINGS, PACKAGE_ID, isSecureAddress, settingValue } from './buildSettings'

/** Build configuration, fixed when the bundle was made (the table in buildSettings.js, listed in the README). */
export interface NupaConfig {
  serverURL: string
  notificationURL: string
  developmentMode: boolean
  currentPage: string
  username: string
  pass: string
  analyticsURL: string
  analyticsTrackingId: string
  placesURL: string
  mapsApiKey: string
  demoLogin: string
  demoPassword: string
  mapTileURL: string
  webAddress: string
  customerLine: string
  /** The two helpdesk numbers of the login and password screens, digits only. */
  helpdeskPhone1: string
  helpdeskPhone2: string
  /** The insurer's numeric code. */
  insurerCode: string
  /** The insurer's online portal: its address and the host name shown for it. */
  portalURL: string
  portalHost: string
  /** The baby-names page that `childNamePage` shows. */
  childNameURL: string
  /** Host of the children's illness articles, e.g. "www.detskypruvodce.cz". */
  contentHost: string
  /** Where the phone builds fetch published updates, and the build service's project (app config only). */
  updatesURL: string
  easProjectId: string
  release: boolean
  /** The package (bundle) identifier the build was made with. */
  packageId: string
}

/** The defaults of the settings table, as the app reads them. */
export const DEFAULT_CONFIG: NupaConfig = Object.fromEntries([
  ...BUILD_SETTINGS.map((setting) => [setting.key, settingValue(setting, setting.fallback)]),
  ['packageId', PACKAGE_ID],
]) as unknown as NupaConfig

/** The address settings: those that receive credentials or personal data, and every other the app reaches or opens. */
export const PERSONAL_DATA_ADDRESSES = BUILD_SETTINGS.filter((setting) => setting.kind === 'address').map(
  (setting) => setting.key as keyof NupaConfig & `${string}URL`,
)

export { isSecureAddress }

/**
 * Merges the bundled settings over the defaults and checks the ones a wrong value would break. A
 * release build has no development mode and none of its presets (first screen, login name and
 * password), whatever was bundled, and refuses any address for personal data that isn't secure.
 */
export function readConfig(extra: unknown): NupaConfig {
  const given = (extra && typeof extra === 'object' ? extra : {}) as Partial<Record<keyof NupaConfig, unknown>>
  const config: NupaConfig = { ...DEFAULT_CONFIG }
  for (const key of Object.keys(DEFAULT_CONFIG) as (keyof NupaConfig)[]) {
    const value = given[key]
    if (typeof value === typeof DEFAULT_CONFIG[key]) (config as unknown as Record<string, unknown>)[key] = value
  }
  if (!config.serverURL.endsWith('/')) config.serverURL += '/'
  if (config.release) {
    config.developmentMode = false
    for (const { key, kind } of BUILD_SETTINGS) if (kind === 'preset') Object.assign(config, { [key]: '' })
    for (const key of PERSONAL_DATA_ADDRESSES) {
      if (!isSecureAddress(config[key]))
        throw new Error(`The release build needs an https address for ${key}, not ${config[key]}`)
    }
  }
  return config
}

export const config: NupaConfig = readConfig((Constants.expoConfig?.extra as { nupa?: unknown } | undefined)?.nupa)
