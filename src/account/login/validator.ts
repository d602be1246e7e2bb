import { serverClient, type ServerClient } from '@/server'
import { withoutWhitespace } from './passwordDigest'

export const LOGIN_OK_TEXT = 'Přihlášení bylo úspěšné'
export const REGISTRATION_OK_TEXT = 'Heslo bylo vygenerováno a odesláno na mobilní telefon.\n'

export const USERNAME_REQUIRED = 'Přihlašovací jméno je povinné'
export const PASSWORD_REQUIRED = 'Heslo je povinné'
export const MOBILE_REQUIRED = 'Mobil je povinný'
export const MOBILE_FORMAT = 'Neplatný formát tel. čísla'
export const TITLE_REQUIRED = 'Název je povinný'
/** Shown for a refusal whose text is empty or blank, which would otherwise show nothing at all. */
export const LOGIN_REFUSED = 'Přihlášení se nezdařilo'
export const REGISTRATION_REFUSED = 'Heslo se nepodařilo vygenerovat'

/** The server's refusal text, unless it has nothing to show. */
function refusal(text: string, fallback: string): string {
  return text.trim() === '' ? fallback : text
}

/** A form check that failed; `message` is the Czech text the form shows. */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ValidationError'
  }
}

export function isLoginResponseOk(answer: { text: string }): boolean {
  return answer.text === LOGIN_OK_TEXT
}

export function isRegistrationResponseOk(answer: { text: string }): boolean {
  return answer.text === REGISTRATION_OK_TEXT
}

type LoginCall = Pick<ServerClient, 'requestLogin'>
type RegistrationCall = Pick<ServerClient, 'requestRegistration'>

const defaultServer: LoginCall & RegistrationCall = serverClient

/**
 * The login form ({login name, password digest}); resolves when the server accepted the pair and
 * rejects with a `ValidationError` otherwise. Empty fields never reach the server.
 */
export async function loginFormValidator(
  values: { username: string; password: string },
  server: LoginCall = defaultServer,
): Promise<void> {
  if (values.username === '') throw new ValidationError(USERNAME_REQUIRED)
  if (values.password === '') throw new ValidationError(PASSWORD_REQUIRED)
  const answer = await server.requestLogin(values.username, values.password)
  if (answer.kind !== 'ok') throw new ValidationError(answer.message)
  if (!isLoginResponseOk(answer.data)) throw new ValidationError(refusal(answer.data.text, LOGIN_REFUSED))
}

/** A mobile number ends in nine digits; whatever stands before them (a country code) is the caller's. */
export function endsInNineDigits(mobil: string): boolean {
  return /\d{9}$/.test(mobil)
}

/** The password-generation form; both texts are sent without whitespace. */
export async function registrationFormValidator(
  values: { username: string; mobil: string },
  server: RegistrationCall = defaultServer,
): Promise<void> {
  const username = withoutWhitespace(values.username)
  const mobil = withoutWhitespace(values.mobil)
  if (username === '') throw new ValidationError(USERNAME_REQUIRED)
  if (mobil === '') throw new ValidationError(MOBILE_REQUIRED)
  if (!endsInNineDigits(mobil)) throw new ValidationError(MOBILE_FORMAT)
  const answer = await server.requestRegistration(username, mobil)
  if (answer.kind !== 'ok') throw new ValidationError(answer.message)
  if (!isRegistrationResponseOk(answer.data)) throw new ValidationError(refusal(answer.data.text, REGISTRATION_REFUSED))
}

/** The medical report form: the list of its problems, empty when the report may be saved. */
export function medicalReportValidator(values: { title?: string | null }): string[] {
  return (values.title ?? '') === '' ? [TITLE_REQUIRED] : []
}

export const Validator = {
  loginFormValidator,
  registrationFormValidator,
  medicalReportValidator,
  isLoginResponseOk,
  isRegistrationResponseOk,
}
