import { fetch as expoFetch } from 'expo/fetch'
import { answerOf, type Http, type HttpRequest } from './http.types'

// React Native's own fetch (over XMLHttpRequest) follows every redirect and ignores `redirect`; Expo's
// fetch hands the mode to the platform's client (OkHttp with followRedirects off, URLSession's
// redirect delegate), which then gives back the 3xx answer itself, its Location readable.
async function send(address: string, request: HttpRequest) {
  const response = await expoFetch(address, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: request.redirect === 'refuse' ? 'manual' : 'follow',
    signal: request.signal,
    credentials: 'omit',
  })
  return answerOf(response, address)
}

export const http = { send } satisfies Http
