import { answerOf, type Http, type HttpRequest } from './http.types'

// The browser's fetch answers a redirect it was told not to follow as an opaque answer (status 0, no
// headers, no body): nothing has gone to the redirect's target.
async function send(address: string, request: HttpRequest) {
  const response = await fetch(address, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: request.redirect === 'refuse' ? 'manual' : 'follow',
    signal: request.signal,
    credentials: request.sameOriginCookies ? 'same-origin' : 'omit',
  })
  return answerOf(response, address)
}

export const http = { send } satisfies Http
