/**
 * The one HTTP facility. `redirect: 'refuse'` asks the platform not to follow a redirect at all: the
 * answer then comes back as `redirected` without its body, whatever the platform may tell of it.
 * Requests that carry the login name, the password digest or a digest of them always refuse, so that
 * a server can't send them on to another host.
 */
export type HttpBody = FormData | URLSearchParams | string

export interface HttpRequest {
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: HttpBody
  redirect: 'follow' | 'refuse'
  signal?: AbortSignal
  /** Web only: whether the browser adds its cookies for the app's own origin. */
  sameOriginCookies?: boolean
}

export interface HttpAnswer {
  /** 0 when the platform hides a refused redirect's status. */
  status: number
  /** A redirect answer that wasn't followed. */
  redirected: boolean
  /** The address the answer came from (after redirects that were followed). */
  url: string
  /** The target of a refused redirect, where the platform shows it. */
  location: string | undefined
  contentType: string | null
  text(): Promise<string>
  bytes(): Promise<Uint8Array>
}

export interface Http {
  send(address: string, request: HttpRequest): Promise<HttpAnswer>
}

/** The parts of a fetch answer every twin reads the same way. */
export interface FetchLikeResponse {
  status: number
  type?: string
  url: string
  headers: { get(name: string): string | null }
  text(): Promise<string>
  arrayBuffer(): Promise<ArrayBuffer>
}

export function answerOf(response: FetchLikeResponse, address: string): HttpAnswer {
  const redirected = response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)
  return {
    status: response.status,
    redirected,
    url: response.url || address,
    location: redirected ? (response.headers.get('location') ?? undefined) : undefined,
    contentType: response.headers.get('content-type'),
    text: () => response.text(),
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  }
}
