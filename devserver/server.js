// @ts-check
'use strict'
// The stand-in insurer server: real HTTP on 127.0.0.1. It answers the "maplikace/" scripts, the
// notification script, the information pages, the personal and public pages, an analytics collector
// and a place search with fictitious Czech data, and serves the built web app on the same origin.
// It checks what the app sends and records every protocol violation; tests can switch faults on.
const http = require('node:http')
const fs = require('node:fs')
const path = require('node:path')
const { parseForm, fieldValue } = require('./forms')
const { checkStamp, checkMultipart, checkHeaders, checkDigest, checkNoWhitespace, checkCorner } = require('./checks')
const { accountSettings, buildAccounts, doctorAnswer, medicationAnswer, md5 } = require('./data/accounts')
const { directories } = require('./data/directories')
const pages = require('./data/pages')
const { NOTICES, PERSONAL_NOTICE } = require('./data/notices')
const placeSearch = require('./data/placeSearch')
const { CSP_REPORT_PATH, serveBuildFile } = require('./staticFiles')

const LOGIN_OK = 'Přihlášení bylo úspěšné'
const REGISTRATION_OK = 'Heslo bylo vygenerováno a odesláno na mobilní telefon.\n'
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
const HIT_FIELDS = ['an', 'cd', 'av', 'aid', 't', 'v', 'tid', 'cid', 'z']

/**
 * @typedef {'slow' | 'non-json' | 'http-500' | 'http-404' | 'http-502' | 'redirect' | 'unreachable'} FaultMode
 * @typedef {{ match: string | RegExp, mode: FaultMode, delayMs: number, location: string, redirectStatus: number }} Fault
 * @typedef {{ method: string, path: string, problem: string }} Violation
 * @typedef {{ query: Record<string, string>, userAgent: string, receivedAt: number }} Hit
 * @typedef {{ method: string, path: string, query: Record<string, string>, headers: import('node:http').IncomingHttpHeaders,
 *   form: import('./forms').ParsedForm }} ReceivedRequest
 * @typedef {{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL,
 *   path: string, body: Buffer, form: import('./forms').ParsedForm, origin: string, status: number,
 *   violation: (problem: string) => void, violations: (problems: string[]) => void }} Exchange
 */

/** @param {Exchange} x @param {number} status @param {Record<string, string>} headers @param {string | Buffer} body */
function send(x, status, headers, body) {
  x.res.writeHead(x.status !== 200 ? x.status : status, {
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    ...headers,
  })
  x.res.end(body)
}

/** @param {Exchange} x @param {unknown} value */
function json(x, value) {
  send(x, 200, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value))
}

/** @param {Exchange} x @param {string} body @param {number} [status] */
function html(x, body, status = 200) {
  send(x, status, { 'Content-Type': 'text/html; charset=utf-8' }, body)
}

/** Serves a file of the web build, or index.html for any other address of the app. */
/** @param {string} distDir @param {Exchange} x */
function serveStatic(distDir, x) {
  if (serveBuildFile(distDir, x.req, x.res, `/${x.path}`)) return
  const built = fs.existsSync(path.join(distDir, 'index.html'))
  send(
    x,
    404,
    { 'Content-Type': 'text/plain; charset=utf-8' },
    built ? 'Soubor nenalezen.' : 'Webová aplikace ještě nebyla sestavena (npm run build:web).',
  )
}

/**
 * The path of a request address, percent-decoded, or undefined when the address is none a browser
 * would send (an unfinished or invalid escape such as "%E0%A4%A").
 * @param {string} pathname
 */
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return undefined
  }
}

/** A plain-text answer outside the usual exchange: a refused address, a failure of the server itself. */
/** @param {import('node:http').ServerResponse} res @param {number} status @param {string} text */
function plain(res, status, text) {
  if (res.headersSent) {
    res.destroy()
    return
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/**
 * What one running server knows and what the tests have set: its accounts, the records of what it
 * received, the faults and answers put in place, the pages replaced.
 * @typedef {{
 *   settings: ReturnType<typeof accountSettings>,
 *   accounts: ReturnType<typeof buildAccounts>,
 *   distDir: string,
 *   violations: Violation[],
 *   hits: Hit[],
 *   requests: ReceivedRequest[],
 *   cspReports: unknown[],
 *   faults: Fault[],
 *   noticeAnswer: unknown,
 *   insuredStatus: string | undefined,
 *   insuredAnswers: Map<string, unknown>,
 *   droppedMedicines: Set<string>,
 *   pageDates: Map<string, string>,
 *   extraPageEntries: unknown[],
 *   infoBodies: Map<string, string>,
 *   testPages: Map<string, string>,
 * }} ServerState
 */

/** @param {{ distDir?: string, env?: Record<string, string | undefined> }} options @returns {ServerState} */
function initialState(options) {
  const settings = accountSettings(options.env || process.env)
  return {
    settings,
    accounts: buildAccounts(settings),
    distDir: path.resolve(options.distDir || path.join(__dirname, '..', 'dist')),
    violations: [],
    hits: [],
    requests: [],
    // Reports of what the pages' Content-Security-Policy blocked.
    cspReports: [],
    faults: [],
    // The notification script's answer in place of the published notices.
    noticeAnswer: undefined,
    // A status every insured-data script answers instead of the data.
    insuredStatus: undefined,
    // Insured-data script → the answer it gives instead of the data.
    insuredAnswers: new Map(),
    // Medicine codes the medication script leaves out.
    droppedMedicines: new Set(),
    pageDates: new Map(pages.INFO_PAGES.map((p) => [p.key, p.lastModified])),
    // Entries the page list carries first, as given (also malformed ones).
    extraPageEntries: [],
    // Pages a test put in place: information pages by key, others by path.
    infoBodies: new Map(),
    testPages: new Map(),
  }
}

/** @param {ServerState} state @param {string} login */
const accountOf = (state, login) => state.accounts.find((a) => a.login === login)

/** The fault a test set for a path, if any. @param {ServerState} state @param {string} pathname */
function faultFor(state, pathname) {
  const bare = pathname.replace(/^\/+/, '')
  return state.faults.find((f) =>
    typeof f.match === 'string' ? f.match.replace(/^\/+/, '') === bare : f.match.test(pathname),
  )
}

// ---- the server operations -------------------------------------------------------------------------

/**
 * Checks shared by the scripts the app's client calls: the stamp, the headers, the form.
 * @param {Exchange} x @param {{ method: 'GET' | 'POST', accept?: boolean, contentTypeJson?: boolean, fields?: string[][] }} rule
 */
function expect(x, rule) {
  if (x.req.method !== rule.method) x.violation(`method must be ${rule.method}, got ${x.req.method}`)
  x.violations(checkStamp(x.url.searchParams))
  x.violations(checkHeaders(x.req.headers, rule))
  if (rule.fields) x.violations(checkMultipart(x.form, rule.fields))
  else if (x.body.length > 0) x.violation('request must have no body')
}

/** The account a request's login and password digest name, and whether the digest is its. */
/** @param {ServerState} state @param {Exchange} x */
function credentialsOf(state, x) {
  const login = fieldValue(x.form.fields, 'login')
  const digest = fieldValue(x.form.fields, 'heslo')
  x.violations(checkNoWhitespace(login, 'login'))
  x.violations(checkDigest(digest, 'heslo'))
  const account = login === undefined ? undefined : accountOf(state, login)
  return { account, valid: account !== undefined && account.digest === digest }
}

const CREDENTIALS = [['login', 'heslo']]

/** The medication answer without the medicines a test dropped; a bare object stays one. */
/** @param {ServerState} state @param {any} persons */
function withoutDropped(state, persons) {
  if (state.droppedMedicines.size === 0) return persons
  const strip = (/** @type {any} */ p) => {
    if (!p.leky) return p
    const list = (Array.isArray(p.leky.lek) ? p.leky.lek : [p.leky.lek]).filter(
      (/** @type {any} */ m) => !state.droppedMedicines.has(m.sukl),
    )
    return { ...p, leky: { lek: list } }
  }
  return Array.isArray(persons) ? persons.map(strip) : strip(persons)
}

/** A script of the insured person's data: the envelope with the data, or its status. */
/** @param {ServerState} state @param {Exchange} x @param {(persons: unknown) => unknown} shape */
function insuredData(state, x, shape) {
  expect(x, { method: 'POST', accept: true, fields: CREDENTIALS })
  const { account, valid } = credentialsOf(state, x)
  if (state.insuredAnswers.has(x.path)) return json(x, state.insuredAnswers.get(x.path))
  if (state.insuredStatus !== undefined) return json(x, { klient: { status: state.insuredStatus } })
  if (!account) return json(x, { klient: { status: '0' } })
  if (!valid) return json(x, { klient: { status: '2' } })
  if (account.status) return json(x, { klient: { status: account.status } })
  json(x, { klient: { status: '', login: account.login }, pojistenec: shape(account.persons) })
}

/**
 * The "maplikace/" scripts and the notification script, by path.
 * @param {ServerState} state @returns {Record<string, (x: Exchange) => void>}
 */
function scriptOperations(state) {
  return {
    'maplikace/test_login.php': (x) => {
      expect(x, { method: 'POST', accept: true, fields: CREDENTIALS })
      const { account, valid } = credentialsOf(state, x)
      if (!account) json(x, { text: 'Uživatel s tímto přihlašovacím jménem neexistuje.' })
      else if (!valid) json(x, { text: 'Bylo zadáno špatné heslo.' })
      else json(x, { text: LOGIN_OK })
    },
    'maplikace/heslo_send.php': (x) => {
      expect(x, { method: 'POST', accept: true, fields: [['login', 'mobil']] })
      const login = fieldValue(x.form.fields, 'login') || ''
      const mobil = fieldValue(x.form.fields, 'mobil') || ''
      x.violations(checkNoWhitespace(login, 'login'))
      x.violations(checkNoWhitespace(mobil, 'mobil'))
      const account = accountOf(state, login)
      const lastNine = (/** @type {string} */ t) => t.replace(/\D/g, '').slice(-9)
      if (!account) json(x, { text: 'Uživatel s tímto přihlašovacím jménem není registrován v Kovira NUPA.' })
      else if (lastNine(account.mobile) !== lastNine(mobil))
        json(x, { text: 'Zadané číslo mobilu neodpovídá číslu registrovanému v Kovira NUPA.' })
      else json(x, { text: REGISTRATION_OK })
    },
    'maplikace/ehic.php': (x) => {
      expect(x, { method: 'POST', accept: true, fields: CREDENTIALS })
      const { account, valid } = credentialsOf(state, x)
      html(x, account && valid && !account.status ? pages.insuranceCardPage(account) : pages.insuranceCardRefusedPage())
    },
    'maplikace/lekari.php': (x) => insuredData(state, x, doctorAnswer),
    'maplikace/leky.php': (x) => insuredData(state, x, (persons) => withoutDropped(state, medicationAnswer(persons))),
    'maplikace/updates.php': (x) => {
      expect(x, { method: 'GET', accept: true, contentTypeJson: true })
      json(x, [
        ...state.extraPageEntries,
        ...[...state.pageDates].map(([key, lastModified]) => ({
          type: key,
          lastModified,
          url: `${x.origin}info/${key}`,
        })),
      ])
    },
    'maplikace/lekarny.php': (x) => {
      expect(x, { method: 'GET', accept: true, contentTypeJson: true })
      json(x, directories.pharmacies())
    },
    'maplikace/pobocky.php': (x) => {
      expect(x, { method: 'GET', accept: true, contentTypeJson: true })
      json(x, directories.branches())
    },
    'maplikace/pohotovosti.php': (x) => {
      expect(x, { method: 'GET', accept: true, contentTypeJson: true })
      json(x, directories.emergencies())
    },
    'maplikace/pzs.php': (x) => {
      expect(x, { method: 'POST', fields: [['odbornost', 'prava', 'leva']] })
      const code = fieldValue(x.form.fields, 'odbornost') || ''
      if (!/^\d{3}$/.test(code)) x.violation(`field "odbornost" must be a three-digit code, got "${code}"`)
      const southEast = checkCorner(fieldValue(x.form.fields, 'prava'), 'prava')
      const northWest = checkCorner(fieldValue(x.form.fields, 'leva'), 'leva')
      x.violations([...southEast.problems, ...northWest.problems])
      const box = {
        bottom: Number(southEast.lat),
        right: Number(southEast.lng),
        top: Number(northWest.lat),
        left: Number(northWest.lng),
      }
      if (box.bottom > box.top || box.left > box.right)
        x.violation('"prava" must be the south-east corner and "leva" the north-west corner')
      json(x, directories.findProviders(code, box))
    },
    'maplikace/notifikace.php': (x) => {
      expect(x, {
        method: 'POST',
        fields: [
          ['uzivatel', 'login'],
          ['uzivatel', 'login', 'privat'],
        ],
      })
      const device = fieldValue(x.form.fields, 'uzivatel') || ''
      const login = fieldValue(x.form.fields, 'login') || ''
      const privat = fieldValue(x.form.fields, 'privat')
      if (device === '') x.violation('field "uzivatel" is empty')
      x.violations(checkDigest(privat, 'privat'))
      if (state.noticeAnswer !== undefined) return json(x, state.noticeAnswer)
      const account = accountOf(state, login)
      const personal =
        account !== undefined &&
        account.login === state.settings.personalLogin &&
        privat === md5(account.login + account.digest)
      json(x, personal ? [...NOTICES, PERSONAL_NOTICE] : NOTICES)
    },
  }
}

// ---- pages and the other addresses -------------------------------------------------------------------

/** The personal pages, posted by the web view as an HTML form. */
/** @param {ServerState} state @param {Exchange} x @param {(account: import('./data/accounts').Account) => string} render */
function personalPage(state, x, render) {
  if (x.req.method !== 'POST') return html(x, pages.refusedPage())
  if (x.form.kind !== 'urlencoded') x.violation(`body must be application/x-www-form-urlencoded, got ${x.form.kind}`)
  const names = x.form.fields.map((f) => f.name)
  if (names.join(',') !== 'login,heslo') x.violation(`form fields [${names.join(', ')}] are not [login, heslo]`)
  const login = fieldValue(x.form.fields, 'login') || ''
  const digest = fieldValue(x.form.fields, 'heslo')
  x.violations(checkDigest(digest, 'heslo'))
  const account = accountOf(state, login)
  html(x, account && account.digest === digest ? render(account) : pages.refusedPage())
}

/** An information page of the page list, or a page saying there is none. */
/** @param {ServerState} state @param {Exchange} x @param {string} key */
function infoPage(state, x, key) {
  x.violations(checkStamp(x.url.searchParams))
  const body = state.pageDates.has(key) ? (state.infoBodies.get(key) ?? pages.infoPage(key)) : undefined
  if (body !== undefined) return html(x, body)
  html(
    x,
    '<!DOCTYPE html><html lang="cs"><meta charset="utf-8"><title>Stránka nenalezena</title><p>Stránka nenalezena.</p></html>',
    404,
  )
}

/** The analytics collector: records the hit and checks its fields. */
/** @param {ServerState} state @param {Exchange} x */
function collect(state, x) {
  /** @type {Record<string, string>} */
  const query = Object.fromEntries(x.url.searchParams)
  const userAgent = String(x.req.headers['user-agent'] || '')
  state.hits.push({ query, userAgent, receivedAt: Date.now() })
  for (const name of HIT_FIELDS) if (!(name in query) || query[name] === '') x.violation(`hit without field "${name}"`)
  if (query.t !== undefined && query.t !== 'screenview') x.violation(`hit type must be "screenview", got "${query.t}"`)
  if (query.v !== undefined && query.v !== '1') x.violation(`protocol version must be 1, got "${query.v}"`)
  if (query.z !== undefined && !(/^\d+$/.test(query.z) && Number(query.z) <= 100000000))
    x.violation(`z must be a whole number 0-100000000, got "${query.z}"`)
  if (userAgent === '') x.violation('hit without User-Agent')
  send(x, 200, { 'Content-Type': 'image/gif' }, PIXEL)
}

/** A report of what a page's Content-Security-Policy blocked, as a browser posts it. */
/** @param {ServerState} state @param {Exchange} x */
function cspReport(state, x) {
  try {
    state.cspReports.push(JSON.parse(x.body.toString('utf8')))
  } catch {
    x.violation('a policy report that is not JSON')
  }
  send(x, 204, {}, '')
}

/** The place search's two calls, in Czech. */
/** @param {Exchange} x @param {string} call */
function placeSearchAnswer(x, call) {
  const language = x.url.searchParams.get('language')
  if (language !== 'cs') x.violation(`place search must ask in language "cs", got "${language}"`)
  return call === 'autocomplete'
    ? json(x, placeSearch.autocomplete(x.url.searchParams.get('input') || ''))
    : json(x, placeSearch.details(x.url.searchParams.get('place_id') || ''))
}

/**
 * Answers one request by its path: a page a test put in place, a script, a personal or public page, an
 * information page, the collector, a policy report, the place search, else a file of the web build.
 * @param {ServerState} state @param {Record<string, (x: Exchange) => void>} operations @param {() => number} port
 * @returns {(x: Exchange) => void}
 */
function router(state, operations, port) {
  return (x) => {
    const p = x.path
    if (state.testPages.has(p)) return html(x, /** @type {string} */ (state.testPages.get(p)))
    if (operations[p]) return operations[p](x)
    if (pages.PERSONAL_PAGES[p]) return personalPage(state, x, pages.PERSONAL_PAGES[p])
    if (p === 'maplikace/pojisteni.php')
      return html(x, pages.travelInsurancePage(`http://platebnibrana.localhost:${port()}/`))
    if (p === 'maplikace/platba.php') return html(x, pages.paymentPage())
    if (p === 'maplikace/asistence.php') return html(x, pages.assistancePage())
    if (p.startsWith('platebnibrana/')) return html(x, pages.gatewayPage())
    if (p === 'maplikace/vypis.pdf') return send(x, 200, { 'Content-Type': 'application/pdf' }, pages.statementPdf())
    const info = /^info\/([^/]+)\.html$/.exec(p)
    if (info) return infoPage(state, x, info[1])
    if (p === 'collect') return collect(state, x)
    if (`/${p}` === CSP_REPORT_PATH && x.req.method === 'POST') return cspReport(state, x)
    const places = /^(?:places|maps\/api\/place)\/(autocomplete|details)\/json$/.exec(p)
    if (places) return placeSearchAnswer(x, places[1])
    if (p.startsWith('maplikace/')) return json(x, { chyba: 'Neznámý skript' })
    serveStatic(state.distDir, x)
  }
}

// ---- the HTTP side -----------------------------------------------------------------------------------

/**
 * Runs one step of answering a request, so that whatever goes wrong in it (a request no handler
 * expected, a fault of the server's own) answers 500 and is recorded, and never ends the process.
 * @param {ServerState} state @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res @param {() => void} step
 */
function guarded(state, req, res, step) {
  try {
    step()
  } catch (error) {
    state.violations.push({
      method: req.method || '',
      path: String(req.url || ''),
      problem: `server error: ${error instanceof Error ? error.message : String(error)}`,
    })
    plain(res, 500, 'Chyba serveru')
  }
}

/** The answer to a CORS preflight: any origin, the methods and headers the app uses. */
/** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
function preflight(req, res) {
  res.writeHead(204, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] || 'Accept, Content-Type'),
    'Access-Control-Max-Age': '600',
  })
  res.end()
}

/**
 * Answers a received request as a fault a test set makes it misbehave, or by its route.
 * @param {Exchange} x @param {Fault | undefined} fault @param {(x: Exchange) => void} route
 */
function answerExchange(x, fault, route) {
  const { res } = x
  if (res.destroyed) return
  if (fault && fault.mode === 'redirect') {
    res.writeHead(fault.redirectStatus, { Location: fault.location, 'Access-Control-Allow-Origin': '*' })
    res.end()
    return
  }
  if (fault && fault.mode === 'http-502') {
    x.status = 502
    return html(
      x,
      '<!DOCTYPE html><html lang="cs"><meta charset="utf-8"><title>502 Bad Gateway</title><h1>Chyba brány</h1><p>Server na druhé straně neodpověděl.</p></html>',
    )
  }
  if (fault && fault.mode === 'non-json')
    return html(
      x,
      '<!DOCTYPE html><html lang="cs"><meta charset="utf-8"><title>Údržba</title><p>Služba je dočasně nedostupná z důvodu údržby.</p></html>',
    )
  try {
    route(x)
  } catch (error) {
    x.violation(`server error: ${error instanceof Error ? error.message : String(error)}`)
    if (!res.headersSent) send(x, 500, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Chyba serveru')
  }
}

/**
 * The server's request listener: reads the address and the body, records the request, and answers it
 * (after the delay of a slow fault).
 * @param {ServerState} state @param {(x: Exchange) => void} route @param {string} host @param {() => number} port
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function requestHandler(state, route, host, port) {
  return (req, res) => {
    req.on('error', () => res.destroy())
    res.on('error', () => res.destroy())
    const url = URL.canParse(req.url || '/', 'http://stand-in') ? new URL(req.url || '/', 'http://stand-in') : undefined
    const decoded = url && decodedPath(url.pathname)
    if (url === undefined || decoded === undefined) {
      req.resume()
      plain(res, 400, 'Neplatná adresa')
      return
    }
    const pathname = decoded.replace(/^\/+/, '')
    const fault = faultFor(state, url.pathname)
    if (fault && fault.mode === 'unreachable') {
      req.socket.destroy()
      return
    }
    if (req.method === 'OPTIONS') return preflight(req, res)
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (c) => chunks.push(c))

    /** @param {Buffer} body */
    const exchange = (body) => {
      const form = parseForm(body, req.headers['content-type'])
      /** @type {Exchange} */
      const x = {
        req,
        res,
        url,
        body,
        form,
        path: pathname,
        origin: `http://${req.headers.host || `${host}:${port()}`}/`,
        status: fault && fault.mode === 'http-500' ? 500 : fault && fault.mode === 'http-404' ? 404 : 200,
        violation: (problem) => {
          state.violations.push({ method: req.method || '', path: `/${pathname}`, problem })
        },
        violations: (problems) => {
          for (const problem of problems) x.violation(problem)
        },
      }
      state.requests.push({
        method: req.method || '',
        path: `/${pathname}`,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        form,
      })
      if (fault && fault.mode === 'slow') {
        const timer = setTimeout(() => guarded(state, req, res, () => answerExchange(x, fault, route)), fault.delayMs)
        res.on('close', () => clearTimeout(timer))
      } else answerExchange(x, fault, route)
    }
    req.on('end', () => guarded(state, req, res, () => exchange(Buffer.concat(chunks))))
  }
}

// ---- what the tests see and set ----------------------------------------------------------------------

/**
 * The records of the server and the switches with which tests make it answer otherwise.
 * @param {ServerState} state
 */
function testControls(state) {
  const { settings } = state
  return {
    /** Protocol violations found in the requests received, oldest first. */
    violations: state.violations,
    /** Analytics hits received, oldest first. */
    hits: state.hits,
    /** Every request received, with its parsed form, oldest first. */
    requests: state.requests,
    /** The reports browsers sent of what the Content-Security-Policy blocked, oldest first. */
    cspReports: state.cspReports,
    /** The demonstration and personal accounts this server knows (passwords as configured). */
    accounts: {
      demo: { login: settings.demoLogin, password: settings.demoPassword },
      personal: {
        login: settings.personalLogin,
        password: settings.personalPassword,
        mobile: settings.personalMobile,
      },
    },
    /**
     * Makes a path (exact, with or without the leading "/") or every path matching a pattern misbehave.
     * @param {string | RegExp} pathOrPattern
     * @param {FaultMode} mode
     * @param {{ delayMs?: number, location?: string, redirectStatus?: number }} [faultOptions] `delayMs`
     *   for 'slow' (30 000 ms unless given); `location` and `redirectStatus` (307 unless given) for 'redirect'
     */
    setFault(pathOrPattern, mode, faultOptions = {}) {
      state.faults = state.faults.filter((f) => String(f.match) !== String(pathOrPattern))
      state.faults.push({
        match: pathOrPattern,
        mode,
        delayMs: faultOptions.delayMs ?? 30000,
        location: faultOptions.location ?? '/',
        redirectStatus: faultOptions.redirectStatus ?? 307,
      })
    },
    clearFaults() {
      state.faults = []
    },
    /** Replaces the notification script's answer (any JSON: a list, a bare object); undefined restores it. */
    /** @param {unknown} answer */
    setNotices(answer) {
      state.noticeAnswer = answer
    },
    /** Makes the doctor and medication scripts answer this envelope status ("2": wrong password); undefined restores them. */
    /** @param {string | undefined} status */
    setInsuredStatus(status) {
      state.insuredStatus = status
    },
    /**
     * Makes one insured-data script ("maplikace/lekari.php", "maplikace/leky.php") answer this
     * body (any JSON, also a malformed one); undefined restores it.
     * @param {string} script @param {unknown} answer
     */
    setInsuredAnswer(script, answer) {
      const key = script.replace(/^\/+/, '')
      if (answer === undefined) state.insuredAnswers.delete(key)
      else state.insuredAnswers.set(key, answer)
    },
    /** Leaves the medicine with this code out of every medication answer (or, with no code, brings all back). */
    /** @param {string} [sukl] */
    dropMedicine(sukl) {
      if (sukl === undefined) state.droppedMedicines.clear()
      else state.droppedMedicines.add(sukl)
    },
    /** Puts these entries (any JSON, also malformed) at the head of the page list; [] removes them. */
    /** @param {unknown[]} entries */
    setExtraPageEntries(entries) {
      state.extraPageEntries = entries
    },
    /** Sets the day an information page reports as its last change ("YYYY-MM-DD"). */
    /** @param {string} key @param {string} lastModified */
    setPageDate(key, lastModified) {
      state.pageDates.set(key, lastModified)
    },
    /** Replaces the text of an information page (undefined restores it). */
    /** @param {string} key @param {string | undefined} body */
    setPageBody(key, body) {
      if (body === undefined) state.infoBodies.delete(key)
      else state.infoBodies.set(key, body)
    },
    /** Serves `body` as an HTML page at `pathname` (without the leading "/"), by GET or POST. */
    /** @param {string} pathname @param {string} body */
    setTestPage(pathname, body) {
      state.testPages.set(pathname.replace(/^\/+/, ''), body)
    },
    /** Serves the web build in `dir` from now on, as a deployment of a new version would. */
    /** @param {string} dir */
    serveBuild(dir) {
      state.distDir = path.resolve(dir)
    },
    /** Forgets the violations, hits, requests and policy reports recorded so far. */
    resetRecords() {
      state.violations.length = 0
      state.hits.length = 0
      state.requests.length = 0
      state.cspReports.length = 0
    },
  }
}

/**
 * Starts the stand-in server; resolves, once it listens, to its address, its records and the tests'
 * switches (see `testControls`) and `close`.
 * @param {{ port?: number, host?: string, distDir?: string, env?: Record<string, string | undefined> }} [options]
 *   `env` supplies the account settings (NUPA_DEMO_LOGIN, NUPA_DEMO_PASSWORD, NUPA_DEVSERVER_LOGIN,
 *   NUPA_DEVSERVER_PASSWORD, NUPA_DEVSERVER_MOBILE); process.env by default.
 */
function startServer(options = {}) {
  const host = options.host || '127.0.0.1'
  const state = initialState(options)
  const port = () => /** @type {import('node:net').AddressInfo} */ (server.address()).port
  const route = router(state, scriptOperations(state), port)
  const handle = requestHandler(state, route, host, port)
  const server = http.createServer((req, res) => guarded(state, req, res, () => handle(req, res)))

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => {
      resolve({
        url: `http://${host}:${port()}/`,
        port: port(),
        ...testControls(state),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections()
            server.close(() => done(undefined))
          }),
      })
    })
  })
}

module.exports = { startServer, LOGIN_OK, REGISTRATION_OK }
