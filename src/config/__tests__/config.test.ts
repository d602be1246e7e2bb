/*
 * Checks how readConfig repairs or refuses raw settings: defaults for unusable values, a closing
 * slash on the server address, and an error for a release build whose server is neither https nor
 * the local machine.
 */
import { DEFAULT_CONFIG, readConfig } from '..'

describe('build configuration', () => {
  it('falls back to the defaults for missing or mistyped settings', () => {
    expect(readConfig(undefined)).toEqual(DEFAULT_CONFIG)
    expect(readConfig({ developmentMode: 'yes', demoLogin: 7 })).toMatchObject({
      developmentMode: false,
      demoLogin: 'demo',
    })
  })

  it('makes the server address end in "/"', () => {
    expect(readConfig({ serverURL: 'https://pojistovna.example' }).serverURL).toBe('https://pojistovna.example/')
  })

  it.each([
    ['https://www.nupa.cz/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/', true],
    ['http://www.nupa.cz/', false],
    ['http://127.0.0.1.example.com/', false],
  ])('a release build with server %s is accepted: %s', (serverURL, accepted) => {
    // Wrapped in a function so that expect can catch what readConfig throws.
    const read = () => readConfig({ release: true, serverURL })
    if (accepted) expect(read).not.toThrow()
    else expect(read).toThrow(/https/)
  })
})
