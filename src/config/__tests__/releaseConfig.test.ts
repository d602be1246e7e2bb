/*
 * Checks the build settings at the two points where they take effect: when readConfig merges
 * bundled values over the defaults at run time, and when app.config.js reads NUPA_ variables to
 * make a bundle. Both must drop the development presets and refuse plain http in a release, so one
 * failing stage does not hide behind the other. The second half loads app.config.js afresh through
 * bundled, which rewrites process.env and relies on afterEach to put it back.
 */
import { DEFAULT_CONFIG, isSecureAddress, readConfig } from '..'
import { BUILD_SETTINGS } from '@/config/buildSettings'

/**
 * Each value differs from its default, so the same object shows both that presets survive and that
 * a release blanks them.
 */
const DEV = { developmentMode: true, currentPage: 'mainPage', username: 'jan', pass: 'Heslo123' }

describe('the bundled configuration', () => {
  it('keeps development mode and its presets outside a release build', () => {
    expect(readConfig(DEV)).toMatchObject(DEV)
    expect(readConfig({ ...DEV, release: true })).toMatchObject({
      developmentMode: false,
      currentPage: '',
      username: '',
      pass: '',
    })
  })

  it.each([
    ['https://www.nupa.cz/', true],
    ['HTTPS://www.nupa.cz/x', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/collect', true],
    ['http://[::1]:9000', true],
    ['http://www.nupa.cz/', false],
    ['http://127.0.0.1.example.cz/', false],
    ['http://localhost.example.cz/', false],
    ['https://', false],
    ['ftp://www.nupa.cz/', false],
  ])('%s is fit for personal data: %s', (url, secure) => expect(isSecureAddress(url)).toBe(secure))

  it.each([
    'serverURL',
    'notificationURL',
    'analyticsURL',
    'placesURL',
    'mapTileURL',
    'webAddress',
    'portalURL',
    'childNameURL',
  ])('a release build refuses a plain http %s', (key) => {
    // The error has to name the offending key; the seven other addresses keep their https
    // defaults.
    expect(() => readConfig({ release: true, [key]: 'http://www.nupa.cz/x' })).toThrow(key)
    expect(() => readConfig({ [key]: 'http://www.nupa.cz/x' })).not.toThrow()
  })

  it('takes the defaults for a release build', () =>
    expect(() => readConfig({ ...DEFAULT_CONFIG, release: true })).not.toThrow())
})

describe('app.config.js', () => {
  // A copy is needed because bundled deletes and assigns variables on the live object.
  const saved = { ...process.env }
  afterEach(() => {
    process.env = { ...saved }
  })

  /** The `extra` settings a build with these variables bundles. */
  function bundled(env: Record<string, string>): Record<string, unknown> {
    // Clears NUPA_ variables from the surrounding shell or an earlier call, so the result depends
    // on env alone.
    for (const key of Object.keys(process.env)) if (key.startsWith('NUPA_')) delete process.env[key]
    Object.assign(process.env, env)
    let extra: Record<string, unknown> = {}
    // The callback runs synchronously, so extra is filled before the return and an error thrown
    // while loading reaches the caller's toThrow.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per environment, inside isolateModules
      extra = require('../../../app.config.js').expo.extra.nupa
    })
    return extra
  }

  const PRESETS = { NUPA_CURRENT_PAGE: 'mainPage', NUPA_DEV_USERNAME: 'jan', NUPA_DEV_PASSWORD: 'Heslo123' }

  it.each([
    ['without development mode', {}],
    ['in a release build, even with development mode asked for', { NUPA_RELEASE: '1', NUPA_DEVELOPMENT_MODE: '1' }],
  ])('bundles no preset password %s', (_name, env) => {
    const extra = bundled({ ...PRESETS, ...env })
    expect(extra).toMatchObject({ developmentMode: false, currentPage: '', username: '', pass: '' })
    // Searching the serialized settings also catches the password under an unexpected key.
    expect(JSON.stringify(extra)).not.toContain('Heslo123')
  })

  it('bundles the presets in development mode', () => {
    expect(bundled({ ...PRESETS, NUPA_DEVELOPMENT_MODE: '1' })).toMatchObject({
      developmentMode: true,
      pass: 'Heslo123',
      username: 'jan',
    })
  })

  it("bundles the table's defaults when no variable is set", () => expect(bundled({})).toEqual(DEFAULT_CONFIG))

  // Flags turn into booleans and presets are blanked outside development mode, so neither would
  // come back as the given text.
  it.each(BUILD_SETTINGS.filter(({ kind }) => kind === 'text' || kind === 'address'))(
    'bundles $env as $key',
    ({ env, key }) => expect(bundled({ [env]: 'https://127.0.0.1/jina' })[key]).toBe('https://127.0.0.1/jina'),
  )

  it.each([
    'NUPA_SERVER_URL',
    'NUPA_NOTIFICATION_URL',
    'NUPA_ANALYTICS_URL',
    'NUPA_PLACES_URL',
    'NUPA_MAP_TILE_URL',
    'NUPA_WEB_ADDRESS',
    'NUPA_PORTAL_URL',
    'NUPA_CHILD_NAME_URL',
  ])('refuses to make a release build with a plain http %s', (name) => {
    expect(() => bundled({ NUPA_RELEASE: '1', [name]: 'http://www.nupa.cz/' })).toThrow(name)
    expect(() => bundled({ NUPA_RELEASE: '1', [name]: 'http://127.0.0.1:8080/' })).not.toThrow()
  })

  // The updates address has kind "text", so the address rows above do not cover it.
  it('refuses to make a release build that would take updates over plain http', () => {
    expect(() => bundled({ NUPA_RELEASE: '1', NUPA_UPDATES_URL: 'http://updates.nupa.cz/' })).toThrow(
      'NUPA_UPDATES_URL',
    )
    expect(() => bundled({ NUPA_RELEASE: '1', NUPA_UPDATES_URL: 'https://u.expo.dev/lumenka' })).not.toThrow()
    expect(() => bundled({ NUPA_RELEASE: '1' })).not.toThrow()
  })
})
