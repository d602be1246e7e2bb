// The browser twin of the web view shows pages in a frame; these are the decisions it takes before the
// frame loads anything.
import {
  charsetOf,
  formFields,
  isFrameNavigation,
  isFrameStorage,
  loadableFromPage,
  localFile,
  planFrame,
  sameOrigin,
  shownText,
  withBase,
  withGuard,
  type FramePlan,
} from '@/platform/webView.shared'
import type { WebViewSource } from '@/platform/webView.types'

const BASE = 'http://127.0.0.1:8080/'

describe('planFrame', () => {
  // An origin has no trailing slash, unlike BASE, which ends in one so that paths can be appended
  // to it.
  const APP = 'http://127.0.0.1:8080'
  const BANK = 'https://platby.banka.cz/brana?castka=120'
  // Each plan keeps the address as it was given, while the file to read is tidied:
  // documents//cisla.html?2024-05-01 is read as documents/cisla.html. A posted body is decoded
  // into pairs, so jan+nov%C3%A1k becomes "jan novák". Schemes that carry their own content or
  // script are refused, in upper case too.
  const cases: [string, WebViewSource, FramePlan][] = [
    [
      'a local page by its documents-directory address',
      { uri: 'file:///lumenka/documents//cisla.html?2024-05-01' },
      {
        kind: 'file',
        file: 'file:///lumenka/documents/cisla.html',
        address: 'file:///lumenka/documents//cisla.html?2024-05-01',
      },
    ],
    [
      "a page of the app's own origin, fetched for the sandbox",
      { uri: `${BASE}maplikace/cestovni.php`, method: 'GET' as const },
      {
        kind: 'fetch',
        url: `${BASE}maplikace/cestovni.php`,
        method: 'GET',
        fields: [],
        address: `${BASE}maplikace/cestovni.php`,
      },
    ],
    [
      "a private page of the app's own origin, posted with the credentials form",
      { uri: `${BASE}maplikace/osobni.php`, method: 'POST' as const, body: 'login=jan+nov%C3%A1k&heslo=0a1b' },
      {
        kind: 'fetch',
        url: `${BASE}maplikace/osobni.php`,
        method: 'POST',
        fields: [
          ['login', 'jan novák'],
          ['heslo', '0a1b'],
        ],
        address: `${BASE}maplikace/osobni.php`,
      },
    ],
    ['a page of another origin, by its address', { uri: BANK }, { kind: 'get', url: BANK, address: BANK }],
    [
      'a form posted to another origin',
      { uri: BANK, method: 'POST' as const, body: 'a=1' },
      { kind: 'post', url: BANK, fields: [['a', '1']], address: BANK },
    ],
    ['an HTML text', { html: '<p>Ahoj</p>' }, { kind: 'document', html: '<p>Ahoj</p>', address: 'about:srcdoc' }],
    ...['data:text/html,<p>x', 'javascript:alert(1)', 'blob:http://127.0.0.1:8080/1-2', 'DATA:text/html,x'].map(
      (uri): [string, WebViewSource, FramePlan] => [`the address ${uri}`, { uri }, { kind: 'refused', address: uri }],
    ),
  ]
  // The second argument is the app's own origin. It decides whether a page is fetched (same
  // origin) or loaded by its address with a get or post plan (another one).
  it.each(cases)('%s', (_, source, plan) => expect(planFrame(source, APP)).toEqual(plan))

  // Only http and https pass, whatever their letter case, and a leading space does not hide a
  // scheme. A file address is turned down here although planFrame accepts one as a source: the app
  // may show a local page, but a page may not go to one.
  it.each([
    ['https://www.nupa.cz/a', true],
    ['HTTP://127.0.0.1/', true],
    ['data:text/html,x', false],
    [' javascript:x', false],
    ['blob:https://www.nupa.cz/1', false],
    ['file:///lumenka/documents/a.html', false],
    ['about:blank', false],
  ])('from a page, %s may load: %s', (url, expected) => expect(loadableFromPage(url)).toBe(expected))
})

describe('fetched pages', () => {
  // The name comes out without quotes and in lower case, with or without a space after the
  // semicolon. A type with no charset, or no type at all, is read as utf-8.
  it.each([
    ['text/html; charset=windows-1250', 'windows-1250'],
    ['text/html;charset="ISO-8859-2"', 'iso-8859-2'],
    ['text/html', 'utf-8'],
    [null, 'utf-8'],
  ])('reads %s as %s', (type, charset) => expect(charsetOf(type)).toBe(charset))

  it('shows HTML as it is, other text as text, and nothing else', () => {
    expect(shownText('text/html; charset=utf-8', '<p>x</p>')).toBe('<p>x</p>')
    // Plain text is escaped before it is wrapped in a page, so its <b> appears as characters and
    // not as bold type.
    expect(shownText('text/plain', 'a <b>')).toBe('<!DOCTYPE html><meta charset="utf-8"><pre>a &lt;b&gt;</pre>')
    // undefined tells the caller that there is nothing to show, which differs from an empty page.
    expect(shownText('image/png', 'x')).toBeUndefined()
  })
})

describe('localFile', () => {
  // The query, the fragment and a doubled slash are dropped, as they are no part of a file's name.
  // An address that is not a file gives undefined.
  it.each([
    ['file:///lumenka/documents/prukaz.html?', 'file:///lumenka/documents/prukaz.html'],
    ['file:///lumenka/documents//a.html#nahoru', 'file:///lumenka/documents/a.html'],
    ['https://www.nupa.cz/maplikace/a.html', undefined],
  ])('%s -> %s', (uri, file) => expect(localFile(uri)).toBe(file))
})

describe('formFields', () => {
  // Both give an empty list, so a caller can walk the fields without checking for a body first.
  it('reads an empty or missing body as no fields', () => {
    expect(formFields(undefined)).toEqual([])
    expect(formFields('')).toEqual([])
  })
})

describe('withBase', () => {
  const tag = `<base href="${BASE}">`
  // The base goes ahead of the page's own elements so that it governs their relative addresses,
  // but after a doctype, which has to stay first to keep the browser out of quirks mode. A page
  // with its own base is left alone, because the first base with an href wins and an inserted one
  // would override it.
  it.each([
    ['into the head', '<html><head><title>T</title></head></html>', `<html><head>${tag}<title>T</title></head></html>`],
    [
      'into a head with attributes',
      '<HEAD lang="cs"><meta charset="utf-8">',
      `<HEAD lang="cs">${tag}<meta charset="utf-8">`,
    ],
    [
      'with a head of its own when there is none',
      '<html lang="cs"><body>x</body></html>',
      `<html lang="cs"><head>${tag}</head><body>x</body></html>`,
    ],
    ['after the doctype of a bare fragment', '<!DOCTYPE html><p>x</p>', `<!DOCTYPE html>${tag}<p>x</p>`],
    ['before a bare fragment', '<p>x</p>', `${tag}<p>x</p>`],
    [
      'not into a page that names its own base',
      '<head><base href="https://jinde.cz/"></head>',
      '<head><base href="https://jinde.cz/"></head>',
    ],
    ['not confusing a <header> for the head', '<header>x</header>', `${tag}<header>x</header>`],
  ])('puts the base %s', (_, html, expected) => expect(withBase(html, BASE)).toBe(expected))

  it('keeps a hostile base address inside its attribute', () => {
    // The quote and the < are escaped. The > may stay, since inside a quoted attribute it does not
    // end the tag.
    expect(withBase('<p>', 'http://x/"><script>')).toBe('<base href="http://x/&quot;>&lt;script>"><p>')
  })
})

describe('sameOrigin', () => {
  // The port is part of an origin, so 9090 does not match 8080. A missing address is simply not
  // the same origin.
  it.each([
    [`${BASE}maplikace/a.php`, true],
    ['http://127.0.0.1:9090/maplikace/a.php', false],
    ['https://www.csas.cz/', false],
    ['file:///lumenka/documents/a.html', false],
    [undefined, false],
  ])('%s -> %s', (url, expected) => expect(sameOrigin(url, 'http://127.0.0.1:8080')).toBe(expected))
})

describe('guard of sandboxed pages', () => {
  // Scripts run in document order, so the guard has to be the first thing in the head. It goes
  // into an existing head, into a new one after the html tag, or to the very front of a bare
  // fragment.
  it.each([
    ['<!DOCTYPE html><html><head><script>own()</script></head></html>', /<head><script>\(function/],
    ['<html lang="cs"><body>x</body></html>', /<html lang="cs"><head><script>/],
    ['<p>x</p>', /^<script>/],
  ])("runs before the page's own scripts in %s", (html, where) => {
    const guarded = withGuard(html)
    expect(guarded).toMatch(where)
    expect(guarded.indexOf('lumenkaNavigation')).toBeLessThan(Math.max(guarded.indexOf('own()'), guarded.length))
  })

  // A message can hold any value, so its whole shape is checked: the marker, a text url, GET or
  // POST, and fields that are pairs. ['a'] fails for want of a value, and null must be ruled out
  // before a property is read from it.
  it.each([
    [{ lumenkaNavigation: true, url: 'https://x/maplikace/a.php', method: 'GET', fields: [] }, true],
    [{ lumenkaNavigation: true, url: 'https://x/', method: 'POST', fields: [['login', 'a']] }, true],
    [{ lumenkaNavigation: true, url: 'https://x/', method: 'DELETE', fields: [] }, false],
    [{ lumenkaNavigation: true, url: 5, method: 'GET', fields: [] }, false],
    [{ lumenkaNavigation: true, url: 'https://x/', method: 'POST', fields: [['a']] }, false],
    ['lumenkaNavigation', false],
    [null, false],
  ])('takes %j as a navigation request: %s', (data, expected) => expect(isFrameNavigation(data)).toBe(expected))

  // Only the local and session areas count, and stored values must be text, so the number 1 is
  // turned down. An empty list is valid: it reports an area with nothing in it.
  it.each([
    [{ lumenkaStorage: true, area: 'local', entries: [['a', '1']] }, true],
    [{ lumenkaStorage: true, area: 'session', entries: [] }, true],
    [{ lumenkaStorage: true, area: 'cookie', entries: [] }, false],
    [{ lumenkaStorage: true, area: 'local', entries: [['a', 1]] }, false],
  ])('takes %j as a storage report: %s', (data, expected) => expect(isFrameStorage(data)).toBe(expected))

  it('hands the stored areas to the page inside its script, unable to close it early', () => {
    const guarded = withGuard('<p>x</p>', { local: [['k', '</script><script>alert(1)</script>']], session: [] })
    // A browser ends a script at the first </script>, even inside a string literal. The single
    // match is the guard's own closing tag.
    expect(guarded.match(/<\/script>/g)).toHaveLength(1)
    expect(guarded).toContain('\\u003c/script>')
  })
})
