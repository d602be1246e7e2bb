import { startServer } from '../../../devserver/server'
import { createServerClient, type ServerClient } from '..'
import { withNodeFetch } from './nodeFetch'

export type StandIn = Awaited<ReturnType<typeof startServer>>
export type StandInRequest = StandIn['requests'][number]

export interface StandInFixture {
  /** The stand-in insurer server, on a free port of 127.0.0.1. */
  readonly server: StandIn
  /** A server client pointed at it. */
  readonly client: ServerClient
}

/**
 * The stand-in server for the tests of one file (or one describe block): started before them on a
 * port of its own, with Node's fetch in place of Expo's, and stopped after them. Every test ends with
 * a check that nothing the app sent broke the protocol.
 */
export function withStandInServer({ timeLimitMs = 2000 }: { timeLimitMs?: number } = {}): StandInFixture {
  withNodeFetch()
  let server: StandIn | undefined
  let client: ServerClient | undefined
  beforeAll(async () => {
    server = await startServer({ port: 0, env: {} })
    client = createServerClient({
      serverURL: server.url,
      notificationURL: `${server.url}maplikace/notifikace.php`,
      timeLimitMs,
    })
  })
  afterAll(() => server?.close())
  afterEach(() => expect(server?.violations).toEqual([]))
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The stand-in server starts before the tests')
    return value
  }
  return {
    get server() {
      return started(server)
    },
    get client() {
      return started(client)
    },
  }
}
