/*
 * Compares the web page template with the files it refers to, so that a changed picture or
 * manifest can't leave the page behind. It reads the files from disk and builds nothing.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'

/**
 * Four levels up from this folder is the project root.
 */
const root = path.join(__dirname, '..', '..', '..', '..')
const read = (name: string) => readFileSync(path.join(root, name))

// Expo's own export fills in only these two; anything else left in %…% would reach the page as it is.
const EXPO_PLACEHOLDERS = ['%LANG_ISO_CODE%', '%WEB_TITLE%']

describe('the web page template (public/index.html)', () => {
  const html = read('public/index.html').toString('utf8')

  it('leaves Expo nothing to fill in but the language and the title', () => {
    // The set drops repeats, and both sides are sorted because the order in the page doesn't
    // matter.
    expect([...new Set(html.match(/%[A-Z_]+%/g))].sort()).toEqual(EXPO_PLACEHOLDERS.sort())
  })

  it('shows as its splash the address the export gives the splash picture, named by its MD5 digest', () => {
    // The digest comes from the picture's bytes, so replacing the picture means changing the
    // address in the template too.
    const digest = createHash('md5').update(read('resources/images/splash.jpg')).digest('hex')
    expect(html).toContain(`<img class="picture" src="/assets/resources/images/splash.${digest}.jpg"`)
  })

  it('names the manifest, its theme colour and a touch icon that are there', () => {
    const manifest = JSON.parse(read('public/manifest.webmanifest').toString('utf8'))
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />')
    expect(html).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`)
    const touchIcon = /<link rel="apple-touch-icon" href="\/([^"]+)"/.exec(html)?.[1]
    // A missing link gives `undefined` and a missing file throws, so either fails the test.
    expect(touchIcon && read(`public/${touchIcon}`).length).toBeGreaterThan(0)
  })
})
