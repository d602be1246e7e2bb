// @ts-check
'use strict'
/**
 * Starts the development server once on a system-chosen port and tests it over real HTTP from two
 * sides. The app's own client must get the expected answers and leave server.violations empty,
 * while hand-built faulty requests must leave a particular problem there. Between the two come the
 * directories, the pages, the fault switches and addresses that cannot be decoded. The tests share
 * that one server, so its records and faults are cleared before each of them, and whatever else a
 * test changes it has to put back itself.
 */
const vm = require('node:vm')
const crypto = require('node:crypto')
const http = require('node:http')
const net = require('node:net')
const { startServer } = require('../server')
const { createServerClient } = require('../../src/server')

// jest-expo replaces fetch with Expo's native one, which sends nothing under Node: use Node's own.
/** @type {typeof fetch} */
const nodeFetch = vm.runInThisContext('fetch')
/** @type {typeof FormData} */
const NodeFormData = vm.runInThisContext('FormData')
/**
 * Taken while the module loads, before beforeAll overwrites both globals. The two are replaced as
 * a pair because Node's fetch encodes only its own kind of FormData as multipart.
 */
const saved = { fetch: globalThis.fetch, FormData: globalThis.FormData }
// This serves code that looks up the global names when called. The helpers below use nodeFetch and
// NodeFormData directly and do not depend on it.
beforeAll(() => {
  globalThis.fetch = nodeFetch
  globalThis.FormData = NodeFormData
})
afterAll(() => Object.assign(globalThis, saved))

/**
 * Gives 32 lower-case hex digits, the form checkDigest accepts.
 */
const md5 = (/** @type {string} */ text) => crypto.createHash('md5').update(text).digest('hex')
/**
 * A fixed stamp that passes checkStamp on any day: 23 December exists, hour 09 lies within 1 to
 * 12, and t is the sole query field.
 */
const STAMP = '?t=2026-12-23-09-15-00'

/** @type {any} */
let server
beforeAll(async () => {
  // The password has a space on purpose. The tests log in with the digest of "Ukázka1", so the
  // server must drop whitespace before it compares digests, yet still report "Ukázka 1" in
  // accounts.demo.
  server = await startServer({ port: 0, env: { NUPA_DEMO_LOGIN: 'ukazka', NUPA_DEMO_PASSWORD: 'Ukázka 1' } })
})
afterAll(() => server.close())
// Tests compare violations with an empty list and count hits, so leftovers from an earlier test
// would make them fail.
beforeEach(() => {
  server.resetRecords()
  server.clearFaults()
})

/** @param {[string, string][]} fields */
function form(fields) {
  const body = new NodeFormData()
  for (const [name, value] of fields) body.append(name, value)
  return body
}

/** @param {string} path @param {RequestInit} [init] */
async function getJson(path, init = { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } }) {
  const response = await nodeFetch(server.url + path, init)
  return { status: response.status, body: await response.json() }
}

describe('what the app client sends is accepted', () => {
  // A function, because server is still undefined while the describe body runs; its address is
  // known only once beforeAll has finished.
  const client = () =>
    createServerClient({ serverURL: server.url, notificationURL: `${server.url}maplikace/notifikace.php` })
  // Runs before the next beforeEach clears the records, so each test in this block also proves
  // that the client's requests broke no protocol rule.
  afterEach(() => expect(server.violations).toEqual([]))

  it('knows the demonstration pair from the environment and the personal account', async () => {
    const c = client()
    expect(server.accounts.demo).toEqual({ login: 'ukazka', password: 'Ukázka 1' })
    expect(await c.requestLogin('ukazka', md5('Ukázka1'))).toEqual({
      kind: 'ok',
      data: { text: 'Přihlášení bylo úspěšné' },
    })
    expect(await c.requestLogin('karolina.vesela', md5('Lipa2718'))).toEqual({
      kind: 'ok',
      data: { text: 'Přihlášení bylo úspěšné' },
    })
    // Only the case of the first letter differs. A refused login is still kind "ok", and the text
    // alone tells it from a successful one.
    expect(await c.requestLogin('karolina.vesela', md5('lipa2718'))).toEqual({
      kind: 'ok',
      data: { text: 'Bylo zadáno špatné heslo.' },
    })
  })

  // Both rows are kind "ok", the refusal included. The first text ends in a newline and is
  // compared exactly, so the client must hand it on untrimmed.
  it.each([
    [
      '+420 608 555 123 written without spaces',
      '+420608555123',
      'Heslo bylo vygenerováno a odesláno na mobilní telefon.\n',
    ],
    ['another number', '777000111', 'Zadané číslo mobilu neodpovídá číslu registrovanému v Kovira NUPA.'],
  ])('generates a password for %s', async (_, mobil, text) => {
    expect(await client().requestRegistration('karolina.vesela', mobil)).toEqual({ kind: 'ok', data: { text } })
  })

  it('answers the personal household and its medicines', async () => {
    const c = client()
    const doctors = await c.loadDoctorList('karolina.vesela', md5('Lipa2718'))
    const medications = await c.loadMedicationList('karolina.vesela', md5('Lipa2718'))
    // The check of kind narrows the result type. For any other kind the expression is false, which
    // fails the comparison instead of throwing on missing data.
    expect(doctors.kind === 'ok' && doctors.data.map((p) => `${p.prijmeni} ${p.jmeno}`)).toEqual([
      'Veselá Karolína',
      'Veselý Ondřej',
      'Veselá Anna',
    ])
    // The last person has no medicines, and leky.lek must still be there with length 0.
    expect(medications.kind === 'ok' && medications.data.map((p) => p.leky.lek.length)).toEqual([2, 1, 0])
  })

  it('answers notices, with one more for the personal account', async () => {
    const c = client()
    // Without a login the second argument is the digest of an empty text. The personal call nests
    // two digests: the login followed by the password's digest, hashed again.
    const anonymous = await c.loadNotification('X'.repeat(40), md5(''), '')
    const personal = await c.loadNotification(
      'X'.repeat(40),
      md5(`karolina.vesela${md5('Lipa2718')}`),
      'karolina.vesela',
    )
    expect(anonymous.kind === 'ok' && anonymous.data.length).toBe(3)
    expect(personal.kind === 'ok' && personal.data.map((n) => n.id)).toContain('nupa-osobni-0192')
    // A single object is set here, not an array, and the client must still return a list, with one
    // entry.
    server.setNotices({ id: 'jediny', nadpis: 'Jediné oznámení' })
    const single = await c.loadNotification('X'.repeat(40), '', '')
    expect(single.kind === 'ok' && single.data.map((n) => n.id)).toEqual(['jediny'])
    // The beforeEach hook asks only for records and faults to be reset, so the notice override is
    // taken back here.
    server.setNotices(undefined)
  })

  it('finds providers of a specialty inside the rectangle only', async () => {
    const result = await client().loadFindDoctorList('001', { bottom: 49.75, right: 18.4, top: 49.9, left: 18.15 })
    // Narrows the type for the lines below and puts the client's own message into the test
    // failure.
    if (result.kind !== 'ok') throw new Error(result.message)
    // Without a minimum the loop below would pass on an empty list.
    expect(result.data.length).toBeGreaterThan(10)
    // Tests the two edges that meet in the south-east corner: latitude at least 49.75 and
    // longitude at most 18.4.
    for (const d of result.data) {
      expect(Number(d.sirka)).toBeGreaterThanOrEqual(49.75)
      expect(Number(d.delka)).toBeLessThanOrEqual(18.4)
    }
  })
})

describe('directories', () => {
  it('serves about 2,500 pharmacies with the field forms the app reads, the same at every start', async () => {
    const { body } = await getJson(`maplikace/lekarny.php${STAMP}`)
    expect(body).toHaveLength(2500)
    // Eight entries have both coordinates empty, which leaves just the separator in gps.
    expect(body.filter((/** @type {any} */ p) => p.gps === ', ')).toHaveLength(8)
    // The app's form has eight pieces split by semicolons, and an empty piece still counts. The
    // next test reads the one at index 7 as the holiday hours.
    expect(body.every((/** @type {any} */ p) => p.doba.split(';').length === 8)).toBe(true)
    expect(body.some((/** @type {any} */ p) => p.pohotovost === '1')).toBe(true)
    // A second server with an empty environment must give an equal list, so the data may depend
    // neither on the instance nor on the demo login.
    const again = await startServer({ port: 0, env: {} })
    const second = await (
      await nodeFetch(`${again.url}maplikace/lekarny.php${STAMP}`, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      })
    ).json()
    // Closed before the comparison, so a mismatch does not leave the second server running.
    await again.close()
    expect(second).toEqual(body)
  })

  it('gives pharmacies hours of every form the app reads, and some it cannot', async () => {
    const { body } = await getJson(`maplikace/lekarny.php${STAMP}`)
    const pieces = body.flatMap((/** @type {any} */ p) => p.doba.split(';'))
    const holidays = body.map((/** @type {any} */ p) => p.doba.split(';')[7])
    // In order: a plain hyphen as in 8:00-12:00, a spaced en dash as in 8:00 – 12:00, a further
    // interval after a comma, an end at 24:00, and hours that run past midnight.
    for (const form of [/^\d+:\d\d-\d+:\d\d$/, /^\d+:\d\d – \d+:\d\d$/, /, \d/, /–24:00|-24:00/, /^18:00–2:00$/])
      expect(pieces.some((piece) => form.test(piece))).toBe(true)
    // Leaves out empty and all-day holidays, so at least one pharmacy must have some other holiday
    // entry.
    expect(holidays.filter((piece) => piece !== '' && piece !== '0:00–24:00').length).toBeGreaterThan(0)
    // A piece with no time in it at all, for the case the app cannot read.
    expect(pieces).toContain('dle dohody')
  })

  it('includes the branch and emergency entries the app drops', async () => {
    const branches = (await getJson(`maplikace/pobocky.php${STAMP}`)).body
    const emergencies = (await getJson(`maplikace/pohotovosti.php${STAMP}`)).body
    expect(branches.filter((/** @type {any} */ b) => b.gps === '')).toHaveLength(1)
    // Looks for an entry whose start date is all zeros while its end date is not.
    expect(branches.some((/** @type {any} */ b) => b.od === '0000-00-00' && b.do !== '0000-00-00')).toBe(true)
    expect(branches.every((/** @type {any} */ b) => b.gps === '' || b.gps.includes(','))).toBe(true)
    const gps = emergencies.map((/** @type {any} */ e) => e.gps)
    // Four unusable positions: no gps field at all (undefined after JSON parsing), an empty one, a
    // latitude alone, and a word where the latitude belongs. Order and other entries are ignored.
    expect(gps).toEqual(expect.arrayContaining([undefined, '', '50.7259', 'neuvedeno, 14.2311']))
    expect(emergencies.length).toBeGreaterThan(100)
  })
})

describe('pages', () => {
  it('lists every information page with an absolute address whose page it serves', async () => {
    const { body } = await getJson(`maplikace/updates.php${STAMP}`)
    expect(body.map((/** @type {any} */ p) => p.type)).toEqual([
      'cisla',
      'napoveda',
      'ap_ockovani',
      'ap_vyridte_si_1',
      'ap_vyridte_si_2',
      'ap_vypocet_porodu',
      'ap_tehotenska_vysetreni',
      'ap_tehotenske_aktivity',
      'ap_tehotenstvi_tyden',
      'ap_velikost_miminka',
      'ap_jmeno_pro_dite',
    ])
    // The listed address has no extension; ".html" and the stamp are added to it, so the server
    // must list addresses that work with that suffix.
    for (const entry of body) {
      expect(entry.lastModified).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      const response = await nodeFetch(`${entry.url}.html${STAMP}`)
      expect(response.status).toBe(200)
      expect(await response.text()).toMatch(/<html lang="cs"/)
    }
    expect((await nodeFetch(`${server.url}info/neni.html${STAMP}`)).status).toBe(404)
    // Holds after the 404 too: asking for an unknown page is not a protocol violation.
    expect(server.violations).toEqual([])
  })

  it.each([
    ['maplikace/ucet.php', 'Osobní účet'],
    ['maplikace/vydaje.php', 'Porovnání výdajů'],
    ['maplikace/osvc.php', 'Informace OSVČ'],
    ['maplikace/poplatky.php', 'Poplatky'],
  ])('renders %s for the posted login and digest', async (path, title) => {
    // These pages take a URL-encoded body and no stamp, unlike the requests that checkMultipart
    // and checkStamp apply to, and that must not count as a violation.
    const post = (/** @type {string} */ digest) =>
      nodeFetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `login=ukazka&heslo=${digest}`,
      }).then((r) => r.text())
    expect(await post(md5('Ukázka1'))).toContain(`<h1>${title}</h1>`)
    // A wrong digest still gives a readable page that states the failure.
    expect(await post(md5('jine'))).toContain('Přihlášení se nezdařilo')
    expect(server.violations).toEqual([])
  })

  it('serves the travel-insurance page and a place search for Czech towns', async () => {
    expect(await (await nodeFetch(`${server.url}maplikace/pojisteni.php`)).text()).toContain(
      '<h1>Cestovní pojištění</h1>',
    )
    // The empty init sends no JSON headers, and the query carries no stamp; the place search must
    // accept both. The place_id found here is the one the details request uses.
    const { body: found } = await getJson('places/autocomplete/json?input=Kol&language=cs&key=x', {})
    expect(found.predictions[0]).toMatchObject({ description: 'Kolín, Česko', place_id: 'cz-kolin' })
    const { body: place } = await getJson('maps/api/place/details/json?place_id=cz-kolin&language=cs&key=x', {})
    expect(place.result).toMatchObject({
      formatted_address: '280 02 Kolín, Česko',
      geometry: { location: { lat: 50.0281, lng: 15.2006 } },
    })
    expect(server.violations).toEqual([])
  })
})

describe('fault switches', () => {
  const path = `maplikace/updates.php${STAMP}`
  it('answers a slow path late, but answers', async () => {
    // Only the arrival of the answer is asserted, not the time it took. Across this block a fault
    // is addressed by a path without a leading slash, by one with it, and by a regular expression.
    server.setFault('maplikace/updates.php', 'slow', { delayMs: 50 })
    expect((await getJson(path)).status).toBe(200)
  })

  it('sends HTTP 500 with the usual JSON body', async () => {
    server.setFault(/updates/, 'http-500')
    const { status, body } = await getJson(path)
    expect(status).toBe(500)
    expect(body[0].type).toBe('cisla')
  })

  it('answers a page that is not JSON', async () => {
    server.setFault('/maplikace/updates.php', 'non-json')
    const response = await nodeFetch(server.url + path)
    expect(response.headers.get('content-type')).toMatch(/^text\/html/)
    await expect(response.json()).rejects.toThrow()
  })

  it('drops the connection of an unreachable path until the faults are cleared', async () => {
    server.setFault('maplikace/updates.php', 'unreachable')
    // With the connection dropped there is no response at all, so fetch rejects instead of
    // returning a status.
    await expect(nodeFetch(server.url + path)).rejects.toThrow()
    server.clearFaults()
    expect((await getJson(path)).status).toBe(200)
  })
})

describe('requests no browser sends', () => {
  /** The status of a GET of `target`, sent as it is (the address is not cleaned up on the way). */
  /** @param {string} target @returns {Promise<number | undefined>} */
  const statusOf = (target) =>
    new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: target }, (res) => {
          res.resume()
          resolve(res.statusCode)
        })
        .on('error', reject)
    })

  // Four ways percent-decoding fails: a UTF-8 sequence cut short, a lone percent sign, digits that
  // are not hex, and %C3%28, which is valid hex but not valid UTF-8.
  it.each(['/%E0%A4%A', '/%', '/maplikace/%ZZ.php', '/info/%C3%28.html'])('refuses %s with 400', async (target) => {
    expect(await statusOf(target)).toBe(400)
  })

  it('keeps answering after bad addresses, a broken request line and a dropped connection', async () => {
    // The statuses are not compared. Each request just has to get some answer, since a connection
    // error would reject and fail the test.
    for (const target of ['/%E0%A4%A', '//[', '/%00', '/..%2F..%2Fetc%2Fpasswd']) await statusOf(target)
    await new Promise((resolve) => {
      // Written to a raw socket because Node's http client refuses to send a path with a NUL
      // character.
      const socket = net.connect(server.port, '127.0.0.1', () => socket.end('GET /\u0000 HTTP/9\r\n\r\n'))
      // Either event ends the wait, as the server may answer or just cut the connection. Reading
      // the reply away lets the socket reach its close event.
      socket.on('close', resolve).on('error', resolve).resume()
    })
    // The delay keeps the answer pending, so the abort comes before it.
    server.setFault('maplikace/updates.php', 'slow', { delayMs: 50 })
    const dropped = new AbortController()
    const late = nodeFetch(`${server.url}maplikace/updates.php${STAMP}`, { signal: dropped.signal })
    dropped.abort()
    await expect(late).rejects.toThrow()
    server.clearFaults()
    expect((await getJson(`maplikace/updates.php${STAMP}`)).status).toBe(200)
  })
})

describe('protocol checks', () => {
  // Right order and a valid digest, so the rows that use these fields fail for the reason they
  // name and not for their body.
  const credentials = [
    ['login', 'ukazka'],
    ['heslo', md5('Ukázka1')],
  ]
  // Each row pairs a faulty request with the problem it must cause. In the stamp 14-03-09 the hour
  // 14 exceeds 12. In "49.50,14.6" the first number reads as 49.5, whose shortest text is "49.5".
  // In the swapped corners each value is well formed, and only their relation is wrong: prava has
  // latitude 50.2, north of leva at 49.5.
  it.each([
    [
      'no stamp',
      'maplikace/test_login.php',
      { method: 'POST', headers: { Accept: 'application/json' }, body: form(/** @type {any} */ (credentials)) },
      /missing \?t= stamp/,
    ],
    [
      'a 24-hour stamp',
      'maplikace/test_login.php?t=2026-05-07-14-03-09',
      { method: 'POST', headers: { Accept: 'application/json' }, body: form(/** @type {any} */ (credentials)) },
      /not on the 12-hour clock/,
    ],
    [
      'fields out of order',
      `maplikace/lekari.php${STAMP}`,
      {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body: form([
          ['heslo', md5('x')],
          ['login', 'ukazka'],
        ]),
      },
      /not in the order/,
    ],
    [
      'a clear password',
      `maplikace/leky.php${STAMP}`,
      {
        method: 'POST',
        headers: { Accept: 'application/json' },
        body: form([
          ['login', 'ukazka'],
          ['heslo', 'Ukázka1'],
        ]),
      },
      /not a 32-digit/,
    ],
    [
      'a URL-encoded body',
      `maplikace/ehic.php${STAMP}`,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'login=a&heslo=b',
      },
      /must be multipart/,
    ],
    [
      'no Accept header',
      `maplikace/test_login.php${STAMP}`,
      { method: 'POST', body: form(/** @type {any} */ (credentials)) },
      /header Accept/,
    ],
    [
      'no JSON content type on a list',
      `maplikace/lekarny.php${STAMP}`,
      { headers: { Accept: 'application/json' } },
      /Content-Type/,
    ],
    [
      'a long decimal in the rectangle',
      `maplikace/pzs.php${STAMP}`,
      {
        method: 'POST',
        body: form([
          ['odbornost', '001'],
          ['prava', '49.50,14.6'],
          ['leva', '50.2,14.1'],
        ]),
      },
      /not the shortest text/,
    ],
    [
      'swapped corners',
      `maplikace/pzs.php${STAMP}`,
      {
        method: 'POST',
        body: form([
          ['odbornost', '001'],
          ['prava', '50.2,14.1'],
          ['leva', '49.5,14.6'],
        ]),
      },
      /south-east corner/,
    ],
    [
      'a privat that is no digest',
      `maplikace/notifikace.php${STAMP}`,
      {
        method: 'POST',
        body: form([
          ['uzivatel', 'X'],
          ['login', ''],
          ['privat', 'abc'],
        ]),
      },
      /privat/,
    ],
  ])('records %s', async (_, path, init, problem) => {
    // Reads the whole answer before looking at the records; its status does not matter here.
    await nodeFetch(server.url + path, /** @type {RequestInit} */ (init)).then((r) => r.text())
    // One request may break several rules, so further violations are allowed beside the expected
    // one.
    expect(server.violations.map((/** @type {any} */ v) => v.problem)).toEqual(
      expect.arrayContaining([expect.stringMatching(problem)]),
    )
  })

  it('records a hit without its fields', async () => {
    // Here t is an ordinary hit field, not a stamp. The hit must be kept in server.hits although
    // tid and z are absent and reported.
    await nodeFetch(`${server.url}collect?t=screenview&v=1`, { headers: { 'User-Agent': 'test' } })
    expect(server.hits).toHaveLength(1)
    expect(server.violations.map((/** @type {any} */ v) => v.problem)).toEqual(
      expect.arrayContaining(['hit without field "tid"', 'hit without field "z"']),
    )
  })
})
