import { createHash } from 'node:crypto'
import { clear, lines } from '@/platform/debugLog.node'
import {
  INSURED_DATA_CONNECTION_MESSAGE,
  LOGIN_CONNECTION_MESSAGE,
  REGISTRATION_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  createServerClient,
  type ServerClient,
} from '..'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { PAGE_TIME_LIMIT_MS } from '@/server/exchange'
import { withStandInServer, type StandInRequest } from './standInServer'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const DEMO_DIGEST = md5('demo')
const PERSONAL_DIGEST = md5('Lipa2718')

// The client of these tests stamps its requests with a fixed time.
const standIn = withStandInServer()
let client: ServerClient
/**
 * standIn.server throws until the server has started, so this is a function called from hooks and
 * tests, not a client built while the file loads. Its default limit of 2000 ms stays above the
 * 1500 ms delay used below; the timeout tests pass 100 instead.
 */
const clientAt = (now: Date, timeLimitMs = 2000) =>
  createServerClient({
    serverURL: standIn.server.url,
    notificationURL: `${standIn.server.url}maplikace/notifikace.php`,
    timeLimitMs,
    now: () => now,
  })

// Runs after the hook that withStandInServer registered above, so the server's address is known.
// Months count from 0, so 4 is May.
beforeAll(() => {
  client = clientAt(new Date(2026, 4, 7, 14, 3, 9))
})
beforeEach(() => clear())
afterEach(() => standIn.server.clearFaults())

/** Every call that carries the login name, the password digest or a digest of them, by its script. */
const PRIVATE_CALLS: [string, string, (c: ServerClient) => Promise<{ kind: string }>][] = [
  ['requestLogin', 'maplikace/test_login.php', (c) => c.requestLogin('demo', DEMO_DIGEST)],
  ['requestRegistration', 'maplikace/heslo_send.php', (c) => c.requestRegistration('demo', '600000000')],
  ['loadInsuranceCard', 'maplikace/ehic.php', (c) => c.loadInsuranceCard('demo', DEMO_DIGEST)],
  ['loadDoctorList', 'maplikace/lekari.php', (c) => c.loadDoctorList('demo', DEMO_DIGEST)],
  ['loadMedicationList', 'maplikace/leky.php', (c) => c.loadMedicationList('demo', DEMO_DIGEST)],
  ['loadNotification', 'maplikace/notifikace.php', (c) => c.loadNotification('X'.repeat(40), md5('x'), 'demo')],
  [
    'loadPrivatePage',
    'maplikace/ucet.php',
    (c) => c.loadPrivatePage('maplikace/ucet.php', `login=demo&heslo=${DEMO_DIGEST}`),
  ],
]

const lastRequest = () => standIn.server.requests[standIn.server.requests.length - 1]
/**
 * Pairs in a list, unlike an object, let toEqual check the order of the fields and catch a
 * repeated one.
 */
const fieldsOf = (r: StandInRequest) => r.form.fields.map((f: { name: string; value: string }) => [f.name, f.value])

describe('requests', () => {
  // The stamp uses a 12-hour clock without an am/pm mark: 14:03:09 becomes 02-03-09, and 00:05:00
  // becomes 12-05-00, the same hour as noon.
  it.each([
    [new Date(2026, 4, 7, 14, 3, 9), '2026-05-07-02-03-09'],
    [new Date(2026, 0, 1, 0, 5, 0), '2026-01-01-12-05-00'],
    [new Date(2026, 11, 31, 12, 59, 59), '2026-12-31-12-59-59'],
  ])('a request sent at %s carries ?t=%s', async (now, stamp) => {
    await clientAt(now).loadLastModifiedInfo()
    expect(lastRequest().query).toEqual({ t: stamp })
  })

  // An empty digest leaves the privat field out altogether; it is not sent as an empty value.
  it.each([
    [
      'with a non-empty digest',
      'abc'.padEnd(32, '0'),
      [
        ['uzivatel', 'X'.repeat(40)],
        ['login', 'demo'],
        ['privat', 'abc'.padEnd(32, '0')],
      ],
    ],
    [
      'with an empty digest',
      '',
      [
        ['uzivatel', 'X'.repeat(40)],
        ['login', 'demo'],
      ],
    ],
  ])('the notification form %s', async (_, digest, fields) => {
    await client.loadNotification('X'.repeat(40), digest, 'demo')
    expect(lastRequest().path).toBe('/maplikace/notifikace.php')
    expect(fieldsOf(lastRequest())).toEqual(fields)
  })

  it('sends the rectangle as the south-east and north-west corners', async () => {
    // Each corner is written latitude first: prava joins bottom and right into 49.5,14.6, leva
    // joins top and left into 50.2,14.1.
    const result = await client.loadFindDoctorList('001', { bottom: 49.5, right: 14.6, top: 50.2, left: 14.1 })
    expect(fieldsOf(lastRequest())).toEqual([
      ['odbornost', '001'],
      ['prava', '49.5,14.6'],
      ['leva', '50.2,14.1'],
    ])
    expect(result.kind).toBe('ok')
  })

  it('posts the credentials form in order, with the headers of the operation', async () => {
    await client.loadDoctorList('demo', DEMO_DIGEST)
    expect(fieldsOf(lastRequest())).toEqual([
      ['login', 'demo'],
      ['heslo', DEMO_DIGEST],
    ])
    expect(lastRequest().headers.accept).toBe('application/json')
  })
})

describe('answers', () => {
  it.each([
    ['an unknown login', 'nikdo', DEMO_DIGEST, 'Neexistuje klient'],
    ['a wrong password', 'demo', PERSONAL_DIGEST, 'Bylo zadáno špatné heslo'],
    ['status 3', 'bez.opravneni', PERSONAL_DIGEST, 'Klient bez oprávnění'],
    ['status 4', 'porucha', PERSONAL_DIGEST, 'Došlo k chybě'],
    ['status 5', 'zablokovany', PERSONAL_DIGEST, 'Zablokované konto'],
    ['status 6', 'zruseny', PERSONAL_DIGEST, 'Zablokované konto'],
    ['status 1', 'stav.jedna', PERSONAL_DIGEST, 'Nelze načíst data'],
  ])('%s fails both insured-person loads with "%s"', async (_, login, digest, message) => {
    // Both loads run before the first check, one after the other. Only the message is compared, so
    // the kind of the failure is left open here.
    for (const result of [await client.loadDoctorList(login, digest), await client.loadMedicationList(login, digest)]) {
      expect(result).toMatchObject({ message })
    }
    expect(lines.join('\n')).not.toContain(digest)
  })

  it('delivers the household, a person without doctors included', async () => {
    const result = await client.loadDoctorList('demo', DEMO_DIGEST)
    if (result.kind !== 'ok') throw new Error(result.message)
    expect(result.data.map((p) => p.prijmeni)).toEqual(['Dvořák', 'Nováková', 'Dvořáková', 'Dvořák'])
    // A person without doctors has an empty lekari object, not an empty lekar list, so readers of
    // lekar need a fallback such as the ?? [] below.
    expect(result.data[3].lekari).toEqual({})
    const [, dentist, eyes] = result.data[0].lekari.lekar ?? []
    expect(dentist.ordinacniHodiny).toMatchObject({ po: '8:00–16:00', ct: '8:00–16:00' })
    expect(eyes.ordinacniHodiny).toBeUndefined()
  })

  it('makes a single pojistenec and a single lek lists of one', async () => {
    const doctors = await client.loadDoctorList('jan.kubat', PERSONAL_DIGEST)
    const medications = await client.loadMedicationList('jan.kubat', PERSONAL_DIGEST)
    expect(doctors.kind === 'ok' && doctors.data.map((p) => p.jmeno)).toEqual(['Jan'])
    expect(medications.kind === 'ok' && medications.data[0].leky.lek.map((m) => m.sukl)).toEqual(['0166301'])
  })

  it.each([
    ['requestLogin', () => client.requestLogin('demo', DEMO_DIGEST), 'Přihlášení bylo úspěšné'],
    [
      'requestRegistration',
      () => client.requestRegistration('karolina.vesela', '608555123'),
      'Heslo bylo vygenerováno a odesláno na mobilní telefon.\n',
    ],
  ])('%s delivers the verdict text', async (_, call, text) => {
    // The trailing line break of the registration text must survive: the client hands the verdict
    // on untrimmed.
    expect(await call()).toEqual({ kind: 'ok', data: { text } })
  })

  it('delivers the insurance card page and the directories', async () => {
    const card = await client.loadInsuranceCard('demo', DEMO_DIGEST)
    expect(card.kind === 'ok' && card.data).toContain('Dvořák')
    const pharmacies = await client.loadPharmacy()
    expect(pharmacies.kind === 'ok' && pharmacies.data.length).toBe(2500)
    expect((await client.loadNupaBranch()).kind).toBe('ok')
    expect((await client.loadEmergency()).kind).toBe('ok')
  })
})

describe('failures', () => {
  it.each([
    ['requestLogin', (c: ServerClient) => c.requestLogin('demo', DEMO_DIGEST), LOGIN_CONNECTION_MESSAGE],
    [
      'requestRegistration',
      (c: ServerClient) => c.requestRegistration('demo', '600000000'),
      REGISTRATION_CONNECTION_MESSAGE,
    ],
    ['loadDoctorList', (c: ServerClient) => c.loadDoctorList('demo', DEMO_DIGEST), INSURED_DATA_CONNECTION_MESSAGE],
    [
      'loadMedicationList',
      (c: ServerClient) => c.loadMedicationList('demo', DEMO_DIGEST),
      INSURED_DATA_CONNECTION_MESSAGE,
    ],
    ['loadPharmacy', (c: ServerClient) => c.loadPharmacy(), TIMEOUT_MESSAGE],
    ['loadInsuranceCard', (c: ServerClient) => c.loadInsuranceCard('demo', DEMO_DIGEST), TIMEOUT_MESSAGE],
  ])('%s answered after the time limit fails with "%s"', async (name, call, message) => {
    standIn.server.setFault(/^\/maplikace\//, 'slow', { delayMs: 1500 })
    const result = await call(clientAt(new Date(), 100))
    // The caller gets the text of its own operation, but the log carries TIMEOUT_MESSAGE in every
    // row, after the method's name.
    expect(result).toEqual({ kind: 'timeout', message })
    expect(lines).toEqual([`${name} ${TIMEOUT_MESSAGE}`])
  })

  it('races every request against 25 000 ms by default', async () => {
    standIn.server.setFault('maplikace/pohotovosti.php', 'slow', { delayMs: 60000 })
    // The fake clock has to be in place before the call, or the limit would run on a real timer
    // that advancing cannot move. nextTick, setImmediate and queueMicrotask stay real so that
    // promises and network work still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    try {
      let settled: unknown
      // Built directly because clientAt always sets a limit, and the default is under test.
      // settled is filled only once the call resolves, so undefined means it is still pending.
      const pending = createServerClient({ serverURL: standIn.server.url, notificationURL: standIn.server.url })
        .loadEmergency()
        .then((result) => (settled = result))
      await jest.advanceTimersByTimeAsync(24999)
      expect(settled).toBeUndefined()
      await jest.advanceTimersByTimeAsync(1)
      await pending
      expect(settled).toEqual({ kind: 'timeout', message: TIMEOUT_MESSAGE })
    } finally {
      jest.useRealTimers()
    }
  })

  it.each([
    ['the page list', 'maplikace/updates.php', (c: ServerClient) => c.loadLastModifiedInfo()],
    [
      'an information page',
      'info/cisla.html',
      (c: ServerClient) => c.loadInformationPage(`${standIn.server.url}info/cisla`),
    ],
  ])('gives %s a few seconds only, not the 25 000 ms of the other requests', async (_, path, call) => {
    standIn.server.setFault(path, 'slow', { delayMs: 60000 })
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    try {
      let settled: unknown
      const pending = call(
        createServerClient({ serverURL: standIn.server.url, notificationURL: standIn.server.url }),
      ).then((result) => (settled = result))
      await jest.advanceTimersByTimeAsync(PAGE_TIME_LIMIT_MS - 1)
      expect(settled).toBeUndefined()
      await jest.advanceTimersByTimeAsync(1)
      await pending
      expect(settled).toEqual({ kind: 'timeout', message: TIMEOUT_MESSAGE })
      // The steps above follow the constant wherever it goes; this line alone holds it to 10 000
      // ms or less.
      expect(PAGE_TIME_LIMIT_MS).toBeLessThanOrEqual(10000)
    } finally {
      jest.useRealTimers()
    }
  })

  it.each([
    ['a destroyed connection', 'unreachable'],
    ['a refused connection', 'refused'],
  ])('%s gives the Czech connection texts and logs no digest', async (_, how) => {
    // The refused case needs a client of its own, aimed at a local port where no server is
    // expected to listen. The shared client's server is running, so there a fault breaks the
    // connection instead.
    const c =
      how === 'refused'
        ? createServerClient({
            serverURL: 'http://127.0.0.1:9/',
            notificationURL: 'http://127.0.0.1:9/maplikace/notifikace.php',
          })
        : client
    if (how === 'unreachable') standIn.server.setFault(/.*/, 'unreachable')
    expect(await c.requestLogin('demo', DEMO_DIGEST)).toMatchObject({
      kind: 'offline',
      message: LOGIN_CONNECTION_MESSAGE,
    })
    expect(await c.loadDoctorList('demo', DEMO_DIGEST)).toMatchObject({
      kind: 'offline',
      message: INSURED_DATA_CONNECTION_MESSAGE,
    })
    expect(await c.loadInsuranceCard('demo', DEMO_DIGEST)).toMatchObject({ kind: 'offline' })
    // Exactly one log line for each failed call, in call order, starting with the method's name.
    expect(lines.map((l) => l.split(' ')[0])).toEqual(['requestLogin', 'loadDoctorList', 'loadInsuranceCard'])
    expect(lines.join('\n')).not.toContain(DEMO_DIGEST)
  })

  it.each([
    ['requestLogin', (c: ServerClient) => c.requestLogin('demo', DEMO_DIGEST), LOGIN_CONNECTION_MESSAGE],
    ['loadDoctorList', (c: ServerClient) => c.loadDoctorList('demo', DEMO_DIGEST), INSURED_DATA_CONNECTION_MESSAGE],
  ])('%s fails like a broken exchange when the answer is not JSON', async (_, call, message) => {
    standIn.server.setFault(/^\/maplikace\//, 'non-json')
    // The kind tells a malformed answer from a lost connection, while the user's text is the same
    // for both.
    expect(await call(client)).toEqual({ kind: 'bad-data', message })
  })

  it.each([
    ['a 500 with a JSON body', 'http-500'],
    ['a 502 error page', 'http-502'],
    ['a 404', 'http-404'],
  ] as const)('fails every call answered with %s, whatever the body', async (_, mode) => {
    // The pattern covers the scripts and the information pages, since the calls below reach into
    // both paths. The http-500 mode sends a JSON body, so a client that looked at the body alone
    // could take it for an answer.
    standIn.server.setFault(/^\/(maplikace|info)\//, mode)
    const calls = [
      ...PRIVATE_CALLS.map(([, , call]) => call),
      (c: ServerClient) => c.loadLastModifiedInfo(),
      (c: ServerClient) => c.loadPharmacy(),
      (c: ServerClient) => c.loadFindDoctorList('001', { bottom: 49.5, right: 14.6, top: 50.2, left: 14.1 }),
      (c: ServerClient) => c.loadInformationPage(`${standIn.server.url}info/cisla`),
    ]
    for (const call of calls) expect(await call(client)).toMatchObject({ kind: 'server' })
    expect(lines.every((l) => /HTTP status (500|502|404)/.test(l))).toBe(true)
  })

  it('gives directories the underlying error for an answer that is not JSON', async () => {
    standIn.server.setFault('maplikace/pobocky.php', 'non-json')
    const result = await client.loadNupaBranch()
    expect(result.kind).toBe('bad-data')
    expect(lines[0]).toMatch(/^loadNupaBranch /)
  })
})

describe('redirects of calls that carry credentials', () => {
  const foreign = { received: [] as string[], url: '' }
  // Another port makes this a different origin. It stores method, path and body, so leaked
  // credentials would show in the record, and it answers with a login's success text, so a
  // followed redirect would turn requestLogin into ok.
  const elsewhere = http.createServer((req, res) => {
    let body = ''
    req.on('data', (chunk) => (body += String(chunk)))
    req.on('end', () => {
      foreign.received.push(`${req.method} ${req.url} ${body}`)
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end('{"text":"Přihlášení bylo úspěšné"}')
    })
  })
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so foreign.url is known only from here on and
    // must be read inside the tests.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
    foreign.url = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`
  })
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, so a kept-alive one could hold up the hook if it were
        // not ended first.
        elsewhere.closeAllConnections()
        elsewhere.close(() => resolve())
      }),
  )
  beforeEach(() => (foreign.received = []))

  // fetch would repeat a POST with its body after 307 and 308, but switch to a GET after 302, so
  // the three cover both ways of following.
  describe.each([307, 308, 302])('answered with %s', (redirectStatus) => {
    it.each(PRIVATE_CALLS)('%s fails and sends nothing to the other origin', async (name, script, call) => {
      standIn.server.setFault(script, 'redirect', { redirectStatus, location: `${foreign.url}sber` })
      expect(await call(client)).toMatchObject({ kind: 'server' })
      expect(foreign.received).toEqual([])
      // slice drops the trailing slash and leaves the bare origin: the log must not show the path
      // sber.
      expect(lines).toEqual([`${name} redirect to ${foreign.url.slice(0, -1)} refused`])
    })
  })

  it('refuses a redirect within the server too', async () => {
    // Earlier tests in this file have asked for leky.php, so without the reset the last check
    // could find their requests.
    standIn.server.resetRecords()
    standIn.server.setFault('maplikace/lekari.php', 'redirect', { location: `${standIn.server.url}maplikace/leky.php` })
    expect(await client.loadDoctorList('demo', DEMO_DIGEST)).toMatchObject({
      kind: 'server',
      message: INSURED_DATA_CONNECTION_MESSAGE,
    })
    expect(standIn.server.requests.filter((r: StandInRequest) => r.path === '/maplikace/leky.php')).toEqual([])
  })
})
