import { answerOf, type Http, type HttpRequest } from './http.types'

// Node's fetch answers a redirect it was told not to follow with the 3xx answer itself. The global is
// read at each call: wire tests put Node's own fetch in place of the one the test preset installs.
async function send(address: string, request: HttpRequest) {
  const response = await globalThis.fetch(address, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: request.redirect === 'refuse' ? 'manual' : 'follow',
    signal: request.signal,
  })
  return answerOf(response, address)
}

export const http = { send } satisfies Http
