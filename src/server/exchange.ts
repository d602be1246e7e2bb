import { http } from '@/platform/http'
import type { HttpBody } from '@/platform/http.types'
import { TIMEOUT_MESSAGE, type ApiFailureKind } from './apiResult'

export const REQUEST_TIME_LIMIT_MS = 25000
/** The page list and one information page: a few kilobytes each, seconds even on a slow connection. */
export const PAGE_TIME_LIMIT_MS = 8000

/** How one exchange with a server ended, before any operation has looked at the body. */
export type ExchangeOutcome<T> =
  { kind: 'ok'; body: T } | { kind: Exclude<ApiFailureKind, 'unauthorized'>; detail: string }

export interface ExchangeRequest {
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: HttpBody
  /**
   * The request carries the login name, the password digest or a digest of them. Such a request never
   * follows a redirect: the platform is told not to, so the body goes to the address asked and nowhere
   * else, and a redirect answer is a failure.
   */
  private: boolean
}

/**
 * Errors may come from another realm (the platform's HTTP client), so `instanceof Error` is not
 * trusted here; the message is what gets logged.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = String((error as { message: unknown }).message)
    const cause = (error as { cause?: { message?: unknown; code?: unknown } }).cause
    const causeText = cause && typeof cause === 'object' ? String(cause.code ?? cause.message ?? '') : ''
    return causeText ? `${message} (${causeText})` : message
  }
  return String(error)
}

function originOf(address: string | undefined): string {
  try {
    return address ? new URL(address).origin : '?'
  } catch {
    return '?'
  }
}

/**
 * Sends one request and reads its body, racing the whole exchange against the time limit; when the
 * timer wins the request is aborted and a later answer dropped. A status outside 200–299 is a
 * failure whatever the body says, so that an error page never stands in for the data.
 */
export async function exchange(
  address: string,
  request: ExchangeRequest,
  read: 'json' | 'text',
  timeLimitMs: number,
): Promise<ExchangeOutcome<unknown>> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<ExchangeOutcome<unknown>>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'timeout', detail: TIMEOUT_MESSAGE })
      abort.abort()
    }, timeLimitMs)
  })
  const work = (async (): Promise<ExchangeOutcome<unknown>> => {
    let body: string
    try {
      const answer = await http.send(address, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: request.private ? 'refuse' : 'follow',
        signal: abort.signal,
      })
      if (answer.redirected) return { kind: 'server', detail: `redirect to ${originOf(answer.location)} refused` }
      if (answer.status < 200 || answer.status > 299) return { kind: 'server', detail: `HTTP status ${answer.status}` }
      body = await answer.text()
    } catch (error) {
      return { kind: 'offline', detail: errorText(error) }
    }
    if (read === 'text') return { kind: 'ok', body }
    try {
      return { kind: 'ok', body: JSON.parse(body) as unknown }
    } catch (error) {
      return { kind: 'bad-data', detail: errorText(error) }
    }
  })()
  try {
    return await Promise.race([work, timeout])
  } finally {
    clearTimeout(timer)
  }
}
