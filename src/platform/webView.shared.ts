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
  const tag = `<base href="${escapeAttribute(baseHref)}">`
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (head) return insertAt(html, head.index + head[0].length, tag)
  const root = /<html(\s[^>]*)?>/i.exec(html)
  if (root) return insertAt(html, root.index + root[0].length, `<head>${tag}</head>`)
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  if (doctype) return insertAt(html, doctype[0].length, tag)
  return tag + html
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
