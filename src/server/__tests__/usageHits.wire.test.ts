import { clear, lines } from '@/platform/debugLog.node'
import { createUsageHits, type HitDevice } from '@/server/usageHits'
import { withStandInServer } from './standInServer'

const standIn = withStandInServer()

const device: HitDevice = {
  readableVersion: '2.0.3',
  applicationId: 'cz.nupa.lumenka',
  uniqueId: 'a1b2c3d4e5f60718',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Lumenka',
}

it.each([
  ['sendLaunchHit', 'Lumenka', 'Spuštění aplikace'],
  ['sendLoginHit', 'Lumenka', 'Registrace uživatele'],
  ['sendPinSettingHit', 'Aplikace Lumenka', 'Registrace pojištěnce'],
] as const)('%s carries every field of the hit', async (send, an, cd) => {
  standIn.server.resetRecords()
  const hits = createUsageHits({ collectURL: `${standIn.server.url}collect`, trackingId: 'UA-12345678-9' })
  await hits[send](device)
  // The second hit, built from the same device, is there to show that z changes from one hit to
  // the next.
  await hits[send](device)
  const [first, second] = standIn.server.hits
  expect(first.query).toEqual({
    an,
    cd,
    av: '2.0.3',
    aid: 'cz.nupa.lumenka',
    t: 'screenview',
    v: '1',
    tid: 'UA-12345678-9',
    cid: 'a1b2c3d4e5f60718',
    z: expect.stringMatching(/^\d+$/),
  })
  expect(first.userAgent).toBe(device.userAgent)
  expect(second.query.z).not.toBe(first.query.z)
  expect(standIn.server.violations).toEqual([])
})

it('sets no User-Agent header where the runtime sends its own, as a browser does', async () => {
  standIn.server.resetRecords()
  const browser = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36'
  const scope = globalThis as { navigator?: unknown }
  const ownNavigator = Object.getOwnPropertyDescriptor(scope, 'navigator')
  // configurable lets the finally block redefine or delete this temporary navigator. The
  // descriptor was saved beforehand rather than the value, so a getter is put back as a getter.
  Object.defineProperty(scope, 'navigator', { value: { userAgent: browser }, configurable: true })
  try {
    const fetchSpy = jest.spyOn(globalThis, 'fetch')
    const hits = createUsageHits({ collectURL: `${standIn.server.url}collect`, trackingId: 'UA-12345678-9' })
    await hits.sendLaunchHit({ ...device, userAgent: browser })
    // The spy lets the request through, so the server still records the hit. new Headers accepts
    // whatever form the headers take, none included, and ignores letter case.
    expect(new Headers(fetchSpy.mock.calls[0][1]?.headers).has('User-Agent')).toBe(false)
    fetchSpy.mockRestore()
  } finally {
    if (ownNavigator) Object.defineProperty(scope, 'navigator', ownNavigator)
    else delete scope.navigator
  }
  expect(standIn.server.hits).toHaveLength(1)
  expect(standIn.server.hits[0].userAgent).not.toBe('')
})

it('only logs a hit that cannot be sent', async () => {
  clear()
  standIn.server.setFault('collect', 'unreachable')
  const hits = createUsageHits({ collectURL: `${standIn.server.url}collect`, trackingId: 'UA-12345678-9' })
  // The promise resolves although the connection fails, so callers need no catch.
  await expect(hits.sendLaunchHit(device)).resolves.toBeUndefined()
  expect(lines).toEqual([expect.stringMatching(/^Fetch Error :-S usage hit launch: /)])
  standIn.server.clearFaults()
})
