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
  childNameURL: 'https://www.nupa.cz/jmena-pro-deti',
  contentHost: 'www.detskypruvodce.cz',
  release: false,
  packageId: 'cz.nupa.lumenka',
}

const LOCAL_HOSTS = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//

/** Merges the bundled settings over the defaults and checks the ones a wrong value would break. */
export function readConfig(extra: unknown): NupaConfig {
  const given = (extra && typeof extra === 'object' ? extra : {}) as Partial<Record<keyof NupaConfig, unknown>>
  const config: NupaConfig = { ...DEFAULT_CONFIG }
  for (const key of Object.keys(DEFAULT_CONFIG) as (keyof NupaConfig)[]) {
    const value = given[key]
    if (typeof value === typeof DEFAULT_CONFIG[key]) (config as unknown as Record<string, unknown>)[key] = value
  }
  if (!config.serverURL.endsWith('/')) config.serverURL += '/'
  if (config.release && !config.serverURL.startsWith('https://') && !LOCAL_HOSTS.test(config.serverURL)) {
    throw new Error(`The release build needs an https server address, not ${config.serverURL}`)
  }
  return config
}

export const config: NupaConfig = readConfig(
  (Constants.expoConfig?.extra as { nupa?: unknown } | undefined)?.nupa,
)
