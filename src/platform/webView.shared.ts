import { SIDE_SWIPE_DISTANCE, SIDE_SWIPE_SLOPE, type SideSwipe, type WebViewSource } from './webView.types'

/**
 * What a browser frame has to do to show a source. No page may run on the app's own origin, so a page
 * of that origin is fetched (`fetch`, by GET or POST) and shown as HTML text in the sandbox, as the
 * pages of the documents directory (`file`) and the HTML texts (`document`) are. Pages of other
 * origins load into the frame by address (`get`, `post`); addresses that would run the page's own
 * text under some origin (`data:`, `javascript:`, `blob:`) are `refused`.
 */
export type FramePlan =
  | { kind: 'document'; html: string; address: string }
  | { kind: 'file'; file: string; address: string }
  | { kind: 'fetch'; url: string; method: 'GET' | 'POST'; fields: [string, string][]; address: string }
  | { kind: 'get'; url: string; address: string }
  | { kind: 'post'; url: string; fields: [string, string][]; address: string }
  | { kind: 'refused'; address: string }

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

const WEB_ADDRESS = /^https?:\/\//i

/** Whether an address that came from a page may be loaded into the frame at all: web addresses only. */
export function loadableFromPage(url: string): boolean {
  return WEB_ADDRESS.test(url)
}

export type AddressPlan = Extract<FramePlan, { kind: 'fetch' | 'get' | 'post' | 'refused' }>

/** The plan for a web address, asked for by GET or POST. */
export function planAddress(
  url: string,
  method: 'GET' | 'POST',
  fields: [string, string][],
  appOrigin: string,
): AddressPlan {
  if (!loadableFromPage(url)) return { kind: 'refused', address: url }
  if (sameOrigin(url, appOrigin)) return { kind: 'fetch', url, method, fields, address: url }
  return method === 'POST' ? { kind: 'post', url, fields, address: url } : { kind: 'get', url, address: url }
}

export function planFrame(source: WebViewSource, appOrigin: string): FramePlan {
  if ('html' in source) return { kind: 'document', html: source.html, address: DOCUMENT_ADDRESS }
  const file = localFile(source.uri)
  if (file !== undefined) return { kind: 'file', file, address: source.uri }
  const method = source.method === 'POST' ? 'POST' : 'GET'
  return planAddress(source.uri, method, method === 'POST' ? formFields(source.body) : [], appOrigin)
}

/** The character set a response's content type names, UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')
  return match ? match[1].toLowerCase() : 'utf-8'
}

/** How a fetched response is shown: HTML as it is, other text as text, anything else not at all. */
export function shownText(contentType: string | null, text: string): string | undefined {
  const type = (contentType ?? 'text/html').split(';')[0].trim().toLowerCase()
  if (type === 'text/html' || type === 'application/xhtml+xml' || type === '') return text
  if (type.startsWith('text/')) return `<!DOCTYPE html><meta charset="utf-8"><pre>${escapeText(text)}</pre>`
  return undefined
}

function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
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

/** What the guard script posts after a page changed its in-memory storage: the whole area. */
export interface FrameStorage {
  lumenkaStorage: true
  area: 'local' | 'session'
  entries: [string, string][]
}

function isTextPairs(value: unknown): value is [string, string][] {
  return (
    Array.isArray(value) &&
    value.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every((part) => typeof part === 'string'))
  )
}

export function isFrameStorage(data: unknown): data is FrameStorage {
  if (typeof data !== 'object' || data === null) return false
  const value = data as Partial<FrameStorage>
  return (
    value.lumenkaStorage === true && (value.area === 'local' || value.area === 'session') && isTextPairs(value.entries)
  )
}

/** The storage areas a view keeps for its pages, one set per page origin. */
export type ViewStorage = Record<'local' | 'session', [string, string][]>

/** What the guard script posts after a sideways swipe over the page. */
export interface FrameSwipe {
  lumenkaSwipe: true
  toward: SideSwipe
}

export function isFrameSwipe(data: unknown): data is FrameSwipe {
  if (typeof data !== 'object' || data === null) return false
  const value = data as Partial<FrameSwipe>
  return value.lumenkaSwipe === true && (value.toward === 'next' || value.toward === 'previous')
}

/** What the guard script posts when Escape is pressed in the page and the page itself did not take it. */
export interface FrameEscape {
  lumenkaEscape: true
}

export function isFrameEscape(data: unknown): data is FrameEscape {
  return typeof data === 'object' && data !== null && (data as Partial<FrameEscape>).lumenkaEscape === true
}

export function isFrameNavigation(data: unknown): data is FrameNavigation {
  if (typeof data !== 'object' || data === null) return false
  const value = data as Partial<FrameNavigation>
  return (
    value.lumenkaNavigation === true &&
    typeof value.url === 'string' &&
    (value.method === 'GET' || value.method === 'POST') &&
    isTextPairs(value.fields)
  )
}

/**
 * Runs first in a page shown from HTML text. The page lives in a sandbox without the app's origin, so
 * the app can't watch it from outside: this script hands every link and form the page itself lets
 * through to the app, which applies the address rule and loads the target. Fragment links scroll.
 * The sandbox has no page storage; the script gives the page an in-memory `localStorage` and
 * `sessionStorage`, filled with what earlier pages of the same view and origin left there and handed
 * back to the app after each change. A phone's browser keeps a frame's touches to the frame, so the
 * script also tells the app of a sideways swipe over a part of the page that doesn't scroll sideways
 * (the tabs around the page follow it), and of Escape, the browser's back key, pressed in the page.
 */
const GUARD_SCRIPT = `(function (STORED, TOKEN) {
  // The token is known to this script alone: its element goes before any script of the page runs.
  var own = document.currentScript;
  if (own) own.remove();
  var app = parent;
  function tell(message) { message.lumenkaToken = TOKEN; app.postMessage(message, '*'); }
  function post(url, method, fields) {
    tell({ lumenkaNavigation: true, url: url, method: method, fields: fields });
  }
  function memoryStorage(area, entries) {
    var items = new Map(entries);
    function told() { tell({ lumenkaStorage: true, area: area, entries: Array.from(items.entries()) }); }
    var storage = {
      key: function (index) { var keys = Array.from(items.keys()); return index >= 0 && index < keys.length ? keys[index] : null; },
      getItem: function (name) { name = String(name); return items.has(name) ? items.get(name) : null; },
      setItem: function (name, value) { items.set(String(name), String(value)); told(); },
      removeItem: function (name) { if (items.delete(String(name))) told(); },
      clear: function () { if (items.size > 0) { items.clear(); told(); } }
    };
    Object.defineProperty(storage, 'length', { get: function () { return items.size; } });
    return storage;
  }
  [['localStorage', 'local'], ['sessionStorage', 'session']].forEach(function (pair) {
    var usable = false;
    try { usable = !!window[pair[0]]; } catch (refused) {}
    if (usable) return;
    try {
      Object.defineProperty(window, pair[0], { value: memoryStorage(pair[1], STORED[pair[1]]), configurable: true, enumerable: true });
    } catch (impossible) {}
  });
  function scrollsSideways(node) {
    for (; node && node.nodeType === 1; node = node.parentElement) {
      var overflow = getComputedStyle(node).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
    }
    var root = document.scrollingElement || document.documentElement;
    return root.scrollWidth > root.clientWidth;
  }
  var swipe = null;
  window.addEventListener('touchstart', function (event) {
    var touch = event.touches.length === 1 ? event.touches[0] : null;
    swipe = touch && !scrollsSideways(event.target) ? { x: touch.clientX, y: touch.clientY } : null;
  }, { passive: true, capture: true });
  window.addEventListener('touchcancel', function () { swipe = null; }, { passive: true, capture: true });
  window.addEventListener('touchend', function (event) {
    var start = swipe, touch = event.changedTouches[0];
    swipe = null;
    if (!start || !touch || event.touches.length > 0) return;
    var dx = touch.clientX - start.x, dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx) * SWIPE_SLOPE) return;
    tell({ lumenkaSwipe: true, toward: dx < 0 ? 'next' : 'previous' });
  }, { passive: true, capture: true });
  // The page's keys stay in its frame: Escape, which the page leaves alone, goes to the app as its back key.
  window.addEventListener('keydown', function (event) {
    if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) tell({ lumenkaEscape: true });
  });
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
  // Runs before any listener of the page: the frame never follows a link by itself, also when the
  // page stops the click on its way. A link the page takes over (preventDefault) goes nowhere.
  window.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || /^javascript:/i.test(link.href) || (link.getAttribute('href') || '').charAt(0) === '#') return;
    var taken = event.defaultPrevented, prevent = event.preventDefault;
    event.preventDefault = function () { taken = true; prevent.call(event); };
    prevent.call(event);
    setTimeout(function () { if (!taken) post(link.href, 'GET', []); }, 0);
  }, true);
  // A page that sends its own frame elsewhere through window.open is put to the app like a link.
  var openWindow = window.open;
  window.open = function (url, target) {
    var name = String(target || '').toLowerCase();
    if (url && (name === '_self' || name === '_parent' || name === '_top')) {
      post(new URL(String(url), document.baseURI).href, 'GET', []);
      return null;
    }
    return openWindow.apply(window, arguments);
  };
  // A refresh the page asks for is put to the app like a link, after its delay.
  document.addEventListener('DOMContentLoaded', function () {
    var meta = document.querySelector('meta[data-lumenka-refresh]');
    var match = meta && /^\\s*(\\d*)[^;,]*[;,]?\\s*(?:url\\s*=\\s*)?['"]?([^'"]*)/i.exec(meta.getAttribute('content') || '');
    if (!match || !match[2]) return;
    setTimeout(function () { post(new URL(match[2], document.baseURI).href, 'GET', []); }, (Number(match[1]) || 0) * 1000);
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
})`
  .replace('SWIPE_DISTANCE', String(SIDE_SWIPE_DISTANCE))
  .replace('SWIPE_SLOPE', String(SIDE_SWIPE_SLOPE))

/** A value as script text that can stand inside a `<script>` element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/**
 * Puts the guard script at the very start of the page, before any script of its own. A meta refresh
 * would move the frame past the guard, so it is kept only as a mark the guard reads. Every message
 * of the guard carries `token`, which only this page gets: a page that took the frame over since
 * can't speak for it.
 */
export function withGuard(html: string, token: string, stored: ViewStorage = { local: [], session: [] }): string {
  const unrefreshed = html.replace(/(<meta\b[^>]*?)\bhttp-equiv\s*=\s*(["']?)refresh\2/gi, '$1data-lumenka-refresh')
  return atHeadStart(unrefreshed, `<script>${GUARD_SCRIPT}(${scriptValue(stored)}, ${scriptValue(token)});</script>`)
}

/** Whether a message from a frame carries the token of the page the view put there. */
export function carriesToken(data: unknown, token: string): boolean {
  return (
    token !== '' &&
    typeof data === 'object' &&
    data !== null &&
    (data as { lumenkaToken?: unknown }).lumenkaToken === token
  )
}

/**
 * Every frame of the view is sandboxed without the app's origin: pages shown from HTML text (cached
 * information pages, saved notices, the app origin's own pages) and pages of other origins loaded by
 * address alike. So no page, wherever a redirect or a script of its own takes the frame, runs with
 * the app's origin or reaches the app's storage, and none can navigate the app itself; popups and
 * forms still work. A page of another origin thereby runs without its own cookies and storage too.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals'
