/**
 * What every server operation delivers: the data, or a failure whose `message` is the fixed text the
 * calling screen shows (or, for the background loads, the underlying error that is only logged).
 */
export type ApiFailureKind = 'offline' | 'timeout' | 'unauthorized' | 'server' | 'bad-data'

export interface ApiFailure {
  kind: ApiFailureKind
  message: string
}

export type ApiResult<T> = { kind: 'ok'; data: T } | ApiFailure

export const TIMEOUT_MESSAGE = 'request timeout'

/** Shown when the login check can't reach the server (or can't read its answer). */
export const LOGIN_CONNECTION_MESSAGE = 'Nepodařilo se spojit se serverem k ověření jména a hesla'
/** Shown when the password generation request can't reach the server. */
export const REGISTRATION_CONNECTION_MESSAGE = 'Nepodařilo se spojit se serverem pro vygenerování hesla'
/** Shown when the doctors or medications of the insured person can't be fetched. */
export const INSURED_DATA_CONNECTION_MESSAGE = 'Nepodařilo se spojit se serverem k získání aktuálních dat pojištěnce'
/** Any other status, and an answer that doesn't have the envelope's shape. */
export const UNKNOWN_STATUS_MESSAGE = 'Nelze načíst data'

/** The envelope's status codes, compared as texts ("0" is a status too). */
export const STATUS_MESSAGES: Readonly<Record<string, string>> = {
  '0': 'Neexistuje klient',
  '2': 'Bylo zadáno špatné heslo',
  '3': 'Klient bez oprávnění',
  '4': 'Došlo k chybě',
  '5': 'Zablokované konto',
  '6': 'Zablokované konto',
}

const STATUS_KINDS: Readonly<Record<string, ApiFailureKind>> = {
  '0': 'unauthorized',
  '2': 'unauthorized',
  '3': 'unauthorized',
  '5': 'unauthorized',
  '6': 'unauthorized',
}

/** The failure for a non-empty envelope status. */
export function statusFailure(status: string): ApiFailure {
  return {
    kind: STATUS_KINDS[status] ?? 'server',
    message: STATUS_MESSAGES[status] ?? UNKNOWN_STATUS_MESSAGE,
  }
}

export function ok<T>(data: T): ApiResult<T> {
  return { kind: 'ok', data }
}
