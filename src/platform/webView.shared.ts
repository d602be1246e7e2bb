import type { WebViewSource } from './webView.types'

/** What a browser frame has to do to show a source. */
export type FramePlan =
  | { kind: 'document'; html: string; address: string }
  | { kind: 'file'; file: string; address: string }
  | { kind: 'get'; url: string; address: string }
  | { kind: 'post'; url: string; fields: [string, string][]; address: string }

/** The address a frame that shows an HTML text reports. */
export const DOCUMENT_ADDRESS = 'about:srcdoc'

/**
 * The documents-directory entry behind a "file://" address: the query (a cache-busting stamp) and
 * fragment dropped, doubled slashes after the directory collapsed. Undefined for other addresses.
 */
export function localFile(uri: string): string | undefined {
  const match = /^file:\/\/([^?#]*)/.exec(uri)
  if (!match) return undefined
  return 'file://' + match[1].replace(/\/{2,}/g, '/')
}

/** A form body (application/x-www-form-urlencoded) as the name and value pairs a form would send. */
export function formFields(body: string | undefined): [string, string][] {
  return [...new URLSearchParams(body ?? '').entries()]
}

export function planFrame(source: WebViewSource): FramePlan {
  if ('html' in source) return { kind: 'document', html: source.html, address: DOCUMENT_ADDRESS }
  const file = localFile(source.uri)
  if (file !== undefined) return { kind: 'file', file, address: source.uri }
  if (source.method === 'POST') {
    return { kind: 'post', url: source.uri, fields: formFields(source.body), address: source.uri }
  }
  return { kind: 'get', url: source.uri, address: source.uri }
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/**
 * Gives an HTML text a `<base href>`, so that the relative links of a page kept in the documents
 * directory lead to the server it came from. A page that names its own base keeps it.
 */
export function withBase(html: string, baseHref: string): string {
  if (/<base[\s>]/i.test(html)) return html
  return atHeadStart(html, `<base href="${escapeAttribute(baseHref)}">`)
}

/** Puts `piece` first in the page's head, making a head where the page has none. */
function atHeadStart(html: string, piece: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (head) return insertAt(html, head.index + head[0].length, piece)
  const root = /<html(\s[^>]*)?>/i.exec(html)
  if (root) return insertAt(html, root.index + root[0].length, `<head>${piece}</head>`)
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  if (doctype) return insertAt(html, doctype[0].length, piece)
  return piece + html
}

function insertAt(text: string, at: number, piece: string): string {
  return text.slice(0, at) + piece + text.slice(at)
}

/** Whether the address is on the origin the app itself was loaded from. */
export function sameOrigin(url: string | undefined, appOrigin: string): boolean {
  if (!url) return false
  try {
    return new URL(url).origin === appOrigin
  } catch {
    return false
  }
}

/** What the guard script of a sandboxed page posts to the app when the page wants to go elsewhere. */
export interface FrameNavigation {
  lumenkaNavigation: true
  url: string
  method: 'GET' | 'POST'
  fields: [string, string][]
}

export function isFrameNavigation(data: unknown): data is FrameNavigation {
  if (typeof data !== 'object' || data === null) return false
  const value = data as Partial<FrameNavigation>
  return (
    value.lumenkaNavigation === true &&
    typeof value.url === 'string' &&
    (value.method === 'GET' || value.method === 'POST') &&
    Array.isArray(value.fields) &&
    value.fields.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every((part) => typeof part === 'string'))
  )
}

/**
 * Runs first in a page shown from HTML text. The page lives in a sandbox without the app's origin, so
 * the app can't watch it from outside: this script hands every link and form the page itself lets
 * through to the app, which applies the address rule and loads the target. Fragment links scroll.
 */
const GUARD_SCRIPT = `<script>(function () {
  function post(url, method, fields) {
    parent.postMessage({ lumenkaNavigation: true, url: url, method: method, fields: fields }, '*');
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var written = link.getAttribute('href') || '';
    if (written.charAt(0) === '#') {
      event.preventDefault();
      var target = document.getElementById(decodeURIComponent(written.slice(1)));
      if (target) target.scrollIntoView();
    }
  }, true);
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || /^javascript:/i.test(link.href)) return;
    event.preventDefault();
    post(link.href, 'GET', []);
  });
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    event.preventDefault();
    var form = event.target, submitter = event.submitter || null;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toUpperCase();
    var action = (submitter && submitter.getAttribute('formaction')) ? submitter.formAction : form.action;
    var fields = [];
    new FormData(form, submitter).forEach(function (value, name) { fields.push([name, typeof value === 'string' ? value : value.name]); });
    if (method !== 'POST') {
      var url = new URL(action);
      url.search = new URLSearchParams(fields).toString();
      return post(url.href, 'GET', []);
    }
    post(action, 'POST', fields);
  });
})();</script>`

/** Puts the guard script at the very start of the page, before any script of its own. */
export function withGuard(html: string): string {
  return atHeadStart(html, GUARD_SCRIPT)
}

/**
 * Pages shown from HTML text (cached information pages, saved notices) run their scripts in a sandbox
 * without the app's origin, so they can't reach the app's storage; popups and forms still work.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals'
