import { config } from '@/config'
import { debugLog } from '@/platform/debugLog'
import {
  INSURED_DATA_CONNECTION_MESSAGE,
  LOGIN_CONNECTION_MESSAGE,
  REGISTRATION_CONNECTION_MESSAGE,
  UNKNOWN_STATUS_MESSAGE,
  ok,
  statusFailure,
  type ApiFailure,
  type ApiResult,
} from './apiResult'
import {
  AnswerShapeError,
  BRANCH_FIELDS,
  EMERGENCY_FIELDS,
  FOUND_DOCTOR_FIELDS,
  PHARMACY_FIELDS,
  readDirectory,
  readDoctorPerson,
  readEnvelope,
  readMedicationPerson,
  readNotices,
  readPageList,
  readVerdict,
  type BranchAnswer,
  type DoctorPersonAnswer,
  type EmergencyAnswer,
  type FoundDoctorAnswer,
  type MedicationPersonAnswer,
  type PageListEntry,
  type PharmacyAnswer,
  type ServerNotice,
  type VerdictAnswer,
} from './answers'
import { decimalText } from './decimalText'
import { PAGE_TIME_LIMIT_MS, REQUEST_TIME_LIMIT_MS, errorText, exchange, type ExchangeRequest } from './exchange'
import { withStamp } from './requestStamp'

/** A map area in degrees: bottom and top are latitudes, left and right longitudes. */
export interface Rectangle {
  bottom: number
  right: number
  top: number
  left: number
}

export interface ServerClientOptions {
  /** The insurer's server, ending with "/". */
  serverURL: string
  /** Full address of the notification script. */
  notificationURL: string
  timeLimitMs?: number
  /**
   * Time limit of the page list and of one information page. Both are small, so a few seconds are
   * plenty on a slow connection; a stalled one must not hold the start-up for the general limit.
   */
  pageTimeLimitMs?: number
  /**
   * Asked once per request, for the stamp in the address; a fixed function makes the addresses
   * predictable.
   */
  now?: () => Date
}

export interface ServerClient {
  requestLogin(login: string, password: string): Promise<ApiResult<VerdictAnswer>>
  requestRegistration(login: string, mobil: string): Promise<ApiResult<VerdictAnswer>>
  loadInsuranceCard(login: string, password: string): Promise<ApiResult<string>>
  loadMedicationList(login: string, password: string): Promise<ApiResult<MedicationPersonAnswer[]>>
  loadDoctorList(login: string, password: string): Promise<ApiResult<DoctorPersonAnswer[]>>
  loadLastModifiedInfo(): Promise<ApiResult<PageListEntry[]>>
  loadPharmacy(): Promise<ApiResult<PharmacyAnswer[]>>
  loadNupaBranch(): Promise<ApiResult<BranchAnswer[]>>
  loadEmergency(): Promise<ApiResult<EmergencyAnswer[]>>
  loadNotification(deviceId: string, credentialsDigest: string, login: string): Promise<ApiResult<ServerNotice[]>>
  loadFindDoctorList(specialtyCode: string, rectangle: Rectangle): Promise<ApiResult<FoundDoctorAnswer[]>>
  /** An information page named by the page list: its address with ".html" appended, as text. */
  loadInformationPage(url: string): Promise<ApiResult<string>>
  /** A personal page of the server ("maplikace/…"), posted with the login name and password digest, as HTML. */
  loadPrivatePage(path: string, credentialsForm: string): Promise<ApiResult<string>>
}

/**
 * Goes with multipart forms, so it must not name a Content-Type: that header has to carry the
 * boundary chosen when the form is written, and a fixed value would leave the server unable to
 * split the fields.
 */
const ACCEPT_JSON = { Accept: 'application/json' }
const GET_JSON = { Accept: 'application/json', 'Content-Type': 'application/json' }

/** Multipart form with its fields in the given order; the platform's FormData writes the body. */
function form(fields: readonly (readonly [string, string])[]): FormData {
  const body = new FormData()
  for (const [name, value] of fields) body.append(name, value)
  return body
}

/**
 * The password is sent exactly as given. Nothing in this client hashes it, so the caller must pass
 * the digest already made.
 */
function credentials(login: string, password: string): FormData {
  return form([
    ['login', login],
    ['heslo', password],
  ])
}

/** Calls `read` on the parsed body and turns a shape it refuses into a `bad-data` failure. */
function shaped<T>(read: (body: unknown) => T, body: unknown, message: string | undefined): ApiResult<T> {
  try {
    return ok(read(body))
  } catch (error) {
    // Only a refused shape becomes a failure here. Any other error is thrown on and ends in the
    // catch of `call`.
    if (!(error instanceof AnswerShapeError)) throw error
    // Without a fixed text the reader's own explanation is kept, which suits the loads whose
    // message is only logged.
    return { kind: 'bad-data', message: message ?? error.message }
  }
}

export function createServerClient(options: ServerClientOptions): ServerClient {
  const timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS
  const pageTimeLimitMs = Math.min(options.pageTimeLimitMs ?? PAGE_TIME_LIMIT_MS, timeLimitMs)
  const now = options.now ?? (() => new Date())
  const base = options.serverURL.endsWith('/') ? options.serverURL : `${options.serverURL}/`

  /**
   * One exchange for the operation `name`. `message` is the fixed text of the operation's failure;
   * without one the failure carries the underlying error. Every failure is logged with the
   * operation's name; nothing of the request body (the password digest) is ever logged.
   */
  async function call<T>(
    name: string,
    address: string,
    init: ExchangeRequest,
    read: 'json' | 'text',
    shape: (body: unknown) => ApiResult<T>,
    message?: string,
    limitMs = timeLimitMs,
  ): Promise<ApiResult<T>> {
    let result: ApiResult<T>
    try {
      const outcome = await exchange(withStamp(address, now()), init, read, limitMs)
      if (outcome.kind !== 'ok') {
        debugLog.log(name, outcome.detail)
        return { kind: outcome.kind, message: message ?? outcome.detail }
      }
      result = shape(outcome.body)
    } catch (error) {
      // Not expected: the exchange catches its own failures. Still no exception leaves the client.
      result = { kind: 'bad-data', message: message ?? errorText(error) }
    }
    if (result.kind !== 'ok') debugLog.log(name, result.message)
    return result
  }

  /** A posted form; `private` when it carries the login name or anything derived from the password. */
  function post(body: FormData, isPrivate: boolean, headers?: Record<string, string>): ExchangeRequest {
    return headers
      ? { method: 'POST', headers, body, private: isPrivate }
      : { method: 'POST', body, private: isPrivate }
  }

  function insuredData<P>(name: string, script: string, readOne: (e: Record<string, unknown>) => P) {
    return (login: string, password: string) =>
      call<P[]>(
        name,
        base + script,
        post(credentials(login, password), true, ACCEPT_JSON),
        'json',
        (body) => {
          const envelope = shaped((b) => readEnvelope(b, readOne), body, UNKNOWN_STATUS_MESSAGE)
          if (envelope.kind !== 'ok') return envelope
          return 'status' in envelope.data
            ? (statusFailure(envelope.data.status) as ApiFailure)
            : ok(envelope.data.persons)
        },
        INSURED_DATA_CONNECTION_MESSAGE,
      )
  }

  function directory<T>(name: string, script: string, read: (body: unknown) => T[], limitMs = timeLimitMs) {
    return () =>
      call<T[]>(
        name,
        base + script,
        { method: 'GET', headers: GET_JSON, private: false },
        'json',
        (b) => shaped(read, b, undefined),
        undefined,
        limitMs,
      )
  }

  return {
    requestLogin: (login, password) =>
      call(
        'requestLogin',
        `${base}maplikace/test_login.php`,
        post(credentials(login, password), true, ACCEPT_JSON),
        'json',
        (b) => shaped(readVerdict, b, LOGIN_CONNECTION_MESSAGE),
        LOGIN_CONNECTION_MESSAGE,
      ),

    requestRegistration: (login, mobil) =>
      call(
        'requestRegistration',
        `${base}maplikace/heslo_send.php`,
        post(
          form([
            ['login', login],
            ['mobil', mobil],
          ]),
          true,
          ACCEPT_JSON,
        ),
        'json',
        (b) => shaped(readVerdict, b, REGISTRATION_CONNECTION_MESSAGE),
        REGISTRATION_CONNECTION_MESSAGE,
      ),

    loadInsuranceCard: (login, password) =>
      call(
        'loadInsuranceCard',
        `${base}maplikace/ehic.php`,
        post(credentials(login, password), true, ACCEPT_JSON),
        'text',
        (b) => ok(String(b)),
      ),

    loadMedicationList: insuredData('loadMedicationList', 'maplikace/leky.php', readMedicationPerson),
    loadDoctorList: insuredData('loadDoctorList', 'maplikace/lekari.php', readDoctorPerson),

    loadLastModifiedInfo: directory('loadLastModifiedInfo', 'maplikace/updates.php', readPageList, pageTimeLimitMs),
    loadPharmacy: directory('loadPharmacy', 'maplikace/lekarny.php', readDirectory(PHARMACY_FIELDS)),
    loadNupaBranch: directory('loadNupaBranch', 'maplikace/pobocky.php', readDirectory(BRANCH_FIELDS)),
    loadEmergency: directory('loadEmergency', 'maplikace/pohotovosti.php', readDirectory(EMERGENCY_FIELDS)),

    loadNotification: (deviceId, credentialsDigest, login) => {
      const fields: [string, string][] = [
        ['uzivatel', deviceId],
        ['login', login],
      ]
      if (credentialsDigest !== '') fields.push(['privat', credentialsDigest])
      return call('loadNotification', options.notificationURL, post(form(fields), true), 'json', (b) =>
        shaped(readNotices, b, undefined),
      )
    },

    loadFindDoctorList: (specialtyCode, { bottom, right, top, left }) =>
      call(
        'loadFindDoctorList',
        `${base}maplikace/pzs.php`,
        post(
          form([
            ['odbornost', specialtyCode],
            ['prava', `${decimalText(bottom)},${decimalText(right)}`],
            ['leva', `${decimalText(top)},${decimalText(left)}`],
          ]),
          false,
        ),
        'json',
        (b) => shaped(readDirectory(FOUND_DOCTOR_FIELDS), b, undefined),
      ),

    loadInformationPage: (url) =>
      call(
        'loadInformationPage',
        `${url}.html`,
        { method: 'GET', private: false },
        'text',
        (b) => ok(String(b)),
        undefined,
        pageTimeLimitMs,
      ),

    loadPrivatePage: (path, credentialsForm) =>
      call(
        'loadPrivatePage',
        base + path,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: credentialsForm,
          private: true,
        },
        'text',
        (b) => ok(String(b)),
      ),
  }
}

/** The client of the insurer's server named by the build configuration. */
export const serverClient: ServerClient = createServerClient({
  serverURL: config.serverURL,
  notificationURL: config.notificationURL,
})
