import { http } from './http'
import type { HttpAnswer } from './http.types'
import { charsetOf, shownText } from './webView.shared'

// The browser's web view fetches the pages of the app's own origin itself, to show them as HTML text
// in the sandbox (see webView.web.tsx).

/** As long as the server calls may take. */
const PAGE_TIME_LIMIT_MS = 25000

/**
 * Fetches a page of the app's own origin, by GET or as a posted form, as the HTML text to show. A
 * posted form may carry the login name and password digest, so it never follows a redirect; a
 * status outside 200–299 is a failure, as for every call of the app.
 */
export async function fetchPage(
  url: string,
  method: 'GET' | 'POST',
  fields: [string, string][],
): Promise<{ html: string; address: string }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error('request timeout')), PAGE_TIME_LIMIT_MS)
  try {
    const response = await http.send(url, {
      method,
      body: method === 'POST' ? new URLSearchParams(fields) : undefined,
      redirect: method === 'POST' ? 'refuse' : 'follow',
      signal: abort.signal,
      sameOriginCookies: true,
    })
    if (response.redirected) throw new Error('A posted page answered with a redirect, refused')
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP status ${response.status}`)
    return await pageText(response)
  } finally {
    clearTimeout(timer)
  }
}

async function pageText(response: HttpAnswer): Promise<{ html: string; address: string }> {
  const { contentType, url } = response
  const bytes = await response.bytes()
  let text: string
  try {
    text = new TextDecoder(charsetOf(contentType)).decode(bytes)
  } catch {
    text = new TextDecoder().decode(bytes)
  }
  const html = shownText(contentType, text)
  if (html === undefined) throw new Error(`A page of type ${contentType ?? '?'} can't be shown here`)
  return { html, address: url }
}
