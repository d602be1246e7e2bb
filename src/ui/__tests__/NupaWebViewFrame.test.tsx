// The browser twin of the web view shows pages in a frame; these are the decisions it takes before the
// frame loads anything.
import { formFields, isFrameNavigation, localFile, planFrame, sameOrigin, withBase, withGuard } from '../../platform/webView.shared'

const BASE = 'http://127.0.0.1:8080/'

describe('planFrame', () => {
  it.each([
    [
      'a local page by its documents-directory address',
      { uri: 'file:///lumenka/documents//cisla.html?2024-05-01' },
      { kind: 'file', file: 'file:///lumenka/documents/cisla.html', address: 'file:///lumenka/documents//cisla.html?2024-05-01' },
    ],
    [
      'a page fetched from the server',
      { uri: `${BASE}maplikace/cestovni.php`, method: 'GET' as const },
      { kind: 'get', url: `${BASE}maplikace/cestovni.php`, address: `${BASE}maplikace/cestovni.php` },
    ],
    [
      'a private page posted with the credentials form',
      { uri: `${BASE}maplikace/osobni.php`, method: 'POST' as const, body: 'login=jan+nov%C3%A1k&heslo=0a1b' },
      {
        kind: 'post',
        url: `${BASE}maplikace/osobni.php`,
        fields: [['login', 'jan novák'], ['heslo', '0a1b']],
        address: `${BASE}maplikace/osobni.php`,
      },
    ],
    ['an HTML text', { html: '<p>Ahoj</p>' }, { kind: 'document', html: '<p>Ahoj</p>', address: 'about:srcdoc' }],
  ])('%s', (_, source, plan) => expect(planFrame(source)).toEqual(plan))
})

describe('localFile', () => {
  it.each([
    ['file:///lumenka/documents/prukaz.html?', 'file:///lumenka/documents/prukaz.html'],
    ['file:///lumenka/documents//a.html#nahoru', 'file:///lumenka/documents/a.html'],
    ['https://www.nupa.cz/maplikace/a.html', undefined],
  ])('%s -> %s', (uri, file) => expect(localFile(uri)).toBe(file))
})

describe('formFields', () => {
  it('reads an empty or missing body as no fields', () => {
    expect(formFields(undefined)).toEqual([])
    expect(formFields('')).toEqual([])
  })
})

describe('withBase', () => {
  const tag = `<base href="${BASE}">`
  it.each([
    ['into the head', '<html><head><title>T</title></head></html>', `<html><head>${tag}<title>T</title></head></html>`],
    ['into a head with attributes', '<HEAD lang="cs"><meta charset="utf-8">', `<HEAD lang="cs">${tag}<meta charset="utf-8">`],
    ['with a head of its own when there is none', '<html lang="cs"><body>x</body></html>', `<html lang="cs"><head>${tag}</head><body>x</body></html>`],
    ['after the doctype of a bare fragment', '<!DOCTYPE html><p>x</p>', `<!DOCTYPE html>${tag}<p>x</p>`],
    ['before a bare fragment', '<p>x</p>', `${tag}<p>x</p>`],
    ['not into a page that names its own base', '<head><base href="https://jinde.cz/"></head>', '<head><base href="https://jinde.cz/"></head>'],
    ['not confusing a <header> for the head', '<header>x</header>', `${tag}<header>x</header>`],
  ])('puts the base %s', (_, html, expected) => expect(withBase(html, BASE)).toBe(expected))

  it('keeps a hostile base address inside its attribute', () => {
    expect(withBase('<p>', 'http://x/"><script>')).toBe('<base href="http://x/&quot;>&lt;script>"><p>')
  })
})

describe('sameOrigin', () => {
  it.each([
    [`${BASE}maplikace/a.php`, true],
    ['http://127.0.0.1:9090/maplikace/a.php', false],
    ['https://www.csas.cz/', false],
    ['file:///lumenka/documents/a.html', false],
    [undefined, false],
  ])('%s -> %s', (url, expected) => expect(sameOrigin(url, 'http://127.0.0.1:8080')).toBe(expected))
})

describe('guard of sandboxed pages', () => {
  it.each([
    ['<!DOCTYPE html><html><head><script>own()</script></head></html>', /<head><script>\(function/],
    ['<html lang="cs"><body>x</body></html>', /<html lang="cs"><head><script>/],
    ['<p>x</p>', /^<script>/],
  ])('runs before the page\'s own scripts in %s', (html, where) => {
    const guarded = withGuard(html)
    expect(guarded).toMatch(where)
    expect(guarded.indexOf('lumenkaNavigation')).toBeLessThan(Math.max(guarded.indexOf('own()'), guarded.length))
  })

  it.each([
    [{ lumenkaNavigation: true, url: 'https://x/maplikace/a.php', method: 'GET', fields: [] }, true],
    [{ lumenkaNavigation: true, url: 'https://x/', method: 'POST', fields: [['login', 'a']] }, true],
    [{ lumenkaNavigation: true, url: 'https://x/', method: 'DELETE', fields: [] }, false],
    [{ lumenkaNavigation: true, url: 5, method: 'GET', fields: [] }, false],
    [{ lumenkaNavigation: true, url: 'https://x/', method: 'POST', fields: [['a']] }, false],
    ['lumenkaNavigation', false],
    [null, false],
  ])('takes %j as a navigation request: %s', (data, expected) => expect(isFrameNavigation(data)).toBe(expected))
})
