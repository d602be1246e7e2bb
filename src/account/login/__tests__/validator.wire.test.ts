import { startServer } from '../../../../devserver/server'
import { createServerClient, LOGIN_CONNECTION_MESSAGE, REGISTRATION_CONNECTION_MESSAGE } from '@/server'
import { withStandInServer, type StandInRequest } from '@/server/__tests__/standInServer'
import { md5 } from '@/storage/md5'
import { passwordDigest } from '@/account/login/passwordDigest'
import {
  isLoginResponseOk,
  isRegistrationResponseOk,
  LOGIN_REFUSED,
  loginFormValidator,
  medicalReportValidator,
  REGISTRATION_REFUSED,
  registrationFormValidator,
} from '@/account/login/validator'

const standIn = withStandInServer()
// Nothing listens on port 9 of this machine.
const unreachable = createServerClient({
  serverURL: 'http://127.0.0.1:9/',
  notificationURL: 'http://127.0.0.1:9/n',
  timeLimitMs: 2000,
})
// Later tests expect no requests at all or read the first one, so a request recorded by an earlier
// test must not carry over.
beforeEach(() => standIn.server.resetRecords())

const requestsTo = (script: string) =>
  standIn.server.requests.filter((r: StandInRequest) => r.path === `/maplikace/${script}`)
/**
 * Turns either outcome into a string, so one `toBe` covers both. A validator that resolves when it
 * should refuse yields 'passed', which then fails against the expected message instead of slipping
 * through.
 */
const failure = (promise: Promise<void>) =>
  promise.then(
    () => 'passed',
    (error: Error) => error.message,
  )

describe('password digest', () => {
  // The second row loses spaces, tab and newline and so gives the digest of the first. Three
  // spaces give `md5('')`, but an empty field stays empty.
  it.each([
    ['Lipa2718', md5('Lipa2718')],
    [' Li pa\t27 18\n', md5('Lipa2718')],
    ['   ', md5('')],
    ['', ''],
    ['Žluťoučký kůň', md5('Žluťoučkýkůň')],
  ])('of %j', (typed, digest) => {
    expect(passwordDigest(typed)).toBe(digest)
  })

  it('is 32 lower-case hexadecimal digits', () => {
    expect(passwordDigest('x')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('loginFormValidator', () => {
  it('passes the personal account of the stand-in server', async () => {
    const { login, password } = standIn.server.accounts.personal
    expect(
      await failure(loginFormValidator({ username: login, password: passwordDigest(password) }, standIn.client)),
    ).toBe('passed')
  })

  // With both fields empty the login name is reported, because it is checked first.
  it.each([
    [{ username: '', password: md5('x') }, 'Přihlašovací jméno je povinné'],
    [{ username: '', password: '' }, 'Přihlašovací jméno je povinné'],
    [{ username: 'karolina.vesela', password: '' }, 'Heslo je povinné'],
  ])('refuses %j without asking the server', async (values, message) => {
    expect(await failure(loginFormValidator(values, standIn.client))).toBe(message)
    expect(requestsTo('test_login.php')).toHaveLength(0)
  })

  // The digest of two spaces is 32 characters long, not empty, so it gets past the "required"
  // check and the refusal has to come from the server.
  it('sends a password of spaces as the digest of the empty text and shows the refusal text', async () => {
    expect(
      await failure(
        loginFormValidator({ username: 'karolina.vesela', password: passwordDigest('  ') }, standIn.client),
      ),
    ).toBe('Bylo zadáno špatné heslo.')
    expect(requestsTo('test_login.php')[0].form.fields).toEqual([
      { name: 'login', value: 'karolina.vesela' },
      { name: 'heslo', value: md5('') },
    ])
  })

  it('shows the connection message when the server is unreachable or answers nonsense', async () => {
    expect(await failure(loginFormValidator({ username: 'a', password: md5('b') }, unreachable))).toBe(
      LOGIN_CONNECTION_MESSAGE,
    )
    // The fault path has no leading slash, unlike the recorded paths that `requestsTo` compares.
    standIn.server.setFault('maplikace/test_login.php', 'non-json')
    try {
      expect(await failure(loginFormValidator({ username: 'a', password: md5('b') }, standIn.client))).toBe(
        LOGIN_CONNECTION_MESSAGE,
      )
    } finally {
      // Cleared in `finally`, so that a failed expectation doesn't leave the fault on for the
      // tests that follow.
      standIn.server.clearFaults()
    }
  })
})

describe('registrationFormValidator', () => {
  // The plus sign and country code stay: only whitespace goes, and the format check looks at the
  // last nine digits, here 608555123.
  it('sends the login name and the mobile number without whitespace', async () => {
    const values = { username: ' karolina.vesela ', mobil: '+420 608 555 123' }
    expect(await failure(registrationFormValidator(values, standIn.client))).toBe('passed')
    expect(requestsTo('heslo_send.php')[0].form.fields).toEqual([
      { name: 'login', value: 'karolina.vesela' },
      { name: 'mobil', value: '+420608555123' },
    ])
  })

  // Whitespace is removed before the checks: ' \t' becomes an empty name, and '608 555 12x'
  // becomes '60855512x', which ends in a letter. '60855512' is one digit short.
  it.each([
    [{ username: ' \t', mobil: '608555123' }, 'Přihlašovací jméno je povinné'],
    [{ username: 'karolina.vesela', mobil: '  ' }, 'Mobil je povinný'],
    [{ username: 'karolina.vesela', mobil: '60855512' }, 'Neplatný formát tel. čísla'],
    [{ username: 'karolina.vesela', mobil: '608 555 12x' }, 'Neplatný formát tel. čísla'],
  ])('refuses %j without asking the server', async (values, message) => {
    expect(await failure(registrationFormValidator(values, standIn.client))).toBe(message)
    expect(requestsTo('heslo_send.php')).toHaveLength(0)
  })

  // 777000111 has a valid format, so the request is sent and the server's own text reaches the
  // form unchanged.
  it('shows the server refusal and the connection message', async () => {
    expect(
      await failure(registrationFormValidator({ username: 'karolina.vesela', mobil: '777000111' }, standIn.client)),
    ).toBe('Zadané číslo mobilu neodpovídá číslu registrovanému v Kovira NUPA.')
    expect(await failure(registrationFormValidator({ username: 'x', mobil: '777000111' }, unreachable))).toBe(
      REGISTRATION_CONNECTION_MESSAGE,
    )
  })
})

describe('a refusal without a text', () => {
  // Both texts are empty once trimmed, so each validator must fall back to its own message. The
  // client is built from `blank.url` because port 0 leaves the choice of port to the system.
  it.each(['', ' \n'])('still shows a message (text %j)', async (text) => {
    const blank = await startServer({ port: 0, env: {} })
    try {
      for (const script of ['test_login.php', 'heslo_send.php'])
        blank.setTestPage(`maplikace/${script}`, JSON.stringify({ text }))
      const quiet = createServerClient({ serverURL: blank.url, notificationURL: `${blank.url}n`, timeLimitMs: 2000 })
      expect(await failure(loginFormValidator({ username: 'a', password: md5('b') }, quiet))).toBe(LOGIN_REFUSED)
      expect(await failure(registrationFormValidator({ username: 'a', mobil: '608555123' }, quiet))).toBe(
        REGISTRATION_REFUSED,
      )
    } finally {
      await blank.close()
    }
  })
})

describe('answer checks and the report form', () => {
  // The comparison is exact: one added full stop or leading space makes the answer a refusal.
  it.each([
    [{ text: 'Přihlášení bylo úspěšné' }, true],
    [{ text: 'Přihlášení bylo úspěšné.' }, false],
    [{ text: ' Přihlášení bylo úspěšné' }, false],
  ])('login answer %j is ok: %p', (answer, ok) => {
    expect(isLoginResponseOk(answer)).toBe(ok)
  })

  // The accepted text ends in exactly one newline; none or two make it a refusal.
  it.each([
    [{ text: 'Heslo bylo vygenerováno a odesláno na mobilní telefon.\n' }, true],
    [{ text: 'Heslo bylo vygenerováno a odesláno na mobilní telefon.' }, false],
    [{ text: 'Heslo bylo vygenerováno a odesláno na mobilní telefon.\n\n' }, false],
  ])('registration answer %j is ok: %p', (answer, ok) => {
    expect(isRegistrationResponseOk(answer)).toBe(ok)
  })

  // A missing title counts as an empty one. Unlike the other two validators, this one returns its
  // problems instead of rejecting.
  it('asks a medical report for its title', () => {
    expect(medicalReportValidator({ title: '' })).toEqual(['Název je povinný'])
    expect(medicalReportValidator({})).toEqual(['Název je povinný'])
    expect(medicalReportValidator({ title: 'Kontrola u kardiologa' })).toEqual([])
  })
})
