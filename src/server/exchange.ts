import { TIMEOUT_MESSAGE, type ApiFailureKind } from './apiResult'

export const REQUEST_TIME_LIMIT_MS = 25000

/** How one exchange with the server ended, before any operation has looked at the body. */
export type ExchangeOutcome<T> =
  { kind: 'ok'; body: T } | { kind: Exclude<ApiFailureKind, 'unauthorized' | 'server'>; detail: string }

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

/**
 * Sends one request and reads its body, racing the whole exchange against the time limit. When the
 * timer wins, the answer that comes later is dropped. The HTTP status is never looked at: a 500 with
 * a JSON body is read like any other answer.
 */
export async function exchange(
  address: string,
  init: RequestInit,
  read: 'json' | 'text',
  timeLimitMs: number,
): Promise<ExchangeOutcome<unknown>> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<ExchangeOutcome<unknown>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout', detail: TIMEOUT_MESSAGE }), timeLimitMs)
  })
  const work = (async (): Promise<ExchangeOutcome<unknown>> => {
    let response: Response
    try {
      response = await fetch(address, init)
    } catch (error) {
      return { kind: 'offline', detail: errorText(error) }
    }
    let body: string
    try {
      body = await response.text()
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
    // Clearing the timer once the answer is in changes nothing: its expiry would be ignored anyway.
    clearTimeout(timer)
  }
}
