import Constants from 'expo-constants'

/** Build configuration, fixed when the bundle was made (see app.config.js and the README). */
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
  release: boolean
  /** The package (bundle) identifier the build was made with. */
  packageId: string
}

export const DEFAULT_CONFIG: NupaConfig = {
  serverURL: 'https://www.nupa.cz/',
  notificationURL: 'https://www.nupa.cz/maplikace/notifikace.php',
  developmentMode: false,
  currentPage: '',
  username: '',
  pass: '',
  analyticsURL: 'https://www.google-analytics.com/collect',
  analyticsTrackingId: 'UA-00000000-1',
  placesURL: 'https://maps.googleapis.com/maps/api/place',
  mapsApiKey: '',
  demoLogin: 'demo',
  demoPassword: 'demo',
  mapTileURL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  webAddress: 'https://www.nupa.cz',
  customerLine: '800 100 200',
  helpdeskPhone1: '800100201',
  helpdeskPhone2: '596100210',
  insurerCode: '215',
  portalURL: 'https://kovira.nupa.cz',
  portalHost: 'kovira.nupa.cz',
  childNameURL: 'https://www.nupa.cz/jmena-pro-deti',
  contentHost: 'www.detskypruvodce.cz',
  release: false,
  packageId: 'cz.nupa.lumenka',
}

/** The settings naming addresses that receive credentials or personal data. */
export const PERSONAL_DATA_ADDRESSES = ['serverURL', 'notificationURL', 'analyticsURL', 'placesURL'] as const

/** Every address setting: a release build reaches each of them over https only. */
export const ADDRESS_SETTINGS = [
  ...PERSONAL_DATA_ADDRESSES,
  'mapTileURL',
  'webAddress',
  'portalURL',
  'childNameURL',
] as const

/** An address fit to receive credentials or personal data: https, or plain http to this machine. */
export function isSecureAddress(url: string): boolean {
  return /^https:\/\/[^/]/i.test(url) || /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url)
}

/**
 * Merges the bundled settings over the defaults and checks the ones a wrong value would break. A
 * release build has no development mode and none of its presets (first screen, login name and
 * password), whatever was bundled, and refuses any address setting that isn't secure.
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
    Object.assign(config, { developmentMode: false, currentPage: '', username: '', pass: '' })
    for (const key of ADDRESS_SETTINGS) {
      if (!isSecureAddress(config[key]))
        throw new Error(`The release build needs an https address for ${key}, not ${config[key]}`)
    }
  }
  return config
}

export const config: NupaConfig = readConfig((Constants.expoConfig?.extra as { nupa?: unknown } | undefined)?.nupa)
