/*
 * Checks the person in a browser by creating a WebAuthn credential once and verifying signed
 * assertions from it later. Enrolment returns the credential's id, public key and algorithm as one
 * JSON text; no copy stays here, so the caller must hand it back for a later check. That check
 * parses the text, asks for an assertion over a fresh challenge and compares its contents before
 * the signature. Both kinds of request share one abort controller, so starting one closes the one
 * before.
 */
import { debugLog } from './debugLog.web'
import type { BiometricEnrolment, BiometricOutcome, Biometrics } from './biometrics.types'

// A platform credential (the computer's or phone's own authenticator: fingerprint, face, Windows
// Hello) made for this site and login name. There is no server: the app itself checks the assertion
// — its challenge, origin, site, the flags that the person was present and verified, and the
// signature under the public key kept at enrolment — and its only use is to let the PIN pad open.

const ES256 = -7
const RS256 = -257
const TIMEOUT_MS = 60_000
/**
 * Bits of the flags byte in the authenticator data; both must be set, so 0x05 passes and 0x01
 * alone is refused.
 */
const FLAG_PRESENT = 0x01
const FLAG_VERIFIED = 0x04

/**
 * The shape inside the key text. Renaming a field makes `readKept` reject existing enrolments, and
 * `verify` then answers 'changed'.
 */
interface Kept {
  /** The credential's id, base64url. */
  id: string
  /** Its public key as SubjectPublicKeyInfo, base64url. */
  publicKey: string
  alg: number
}

/**
 * The latest request's controller. It stays here after that request settles, when aborting it no
 * longer has any effect.
 */
let pending: AbortController | undefined

/**
 * The padding is dropped because the browser echoes the challenge without it: 32 bytes give 43
 * characters and no "=".
 */
function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  let text = ''
  for (const byte of view) text += String.fromCharCode(byte)
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
  const bytes = new Uint8Array(plain.length)
  for (let i = 0; i < plain.length; i += 1) bytes[i] = plain.charCodeAt(i)
  return bytes
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length))
}

/**
 * The window test comes first, so outside a browser the later operands are not evaluated.
 */
function supported(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.isSecureContext &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator.credentials?.create === 'function' &&
    typeof crypto?.subtle !== 'undefined'
  )
}

async function available(): Promise<boolean> {
  if (!supported()) return false
  try {
    // Awaited here so that a rejection reaches the catch below and becomes false.
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()
  } catch (error) {
    debugLog.log('Cannot ask for a platform authenticator', error)
    return false
  }
}

/** What a refused WebAuthn call means for the pad. */
function outcomeOf(error: unknown): Exclude<BiometricOutcome, 'verified'> {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'AbortError') return 'cancelled'
  // The browser says no more than this for a closed prompt, a finger not recognised or a time-out.
  if (name === 'NotAllowedError') return 'failed'
  if (name === 'SecurityError' || name === 'NotSupportedError') return 'unavailable'
  debugLog.log('Cannot use the platform authenticator', name || String(error))
  return 'failed'
}

/**
 * Runs while the request options are being built, so the earlier request is aborted before the new
 * one starts.
 */
function signal(): AbortSignal {
  pending?.abort()
  pending = new AbortController()
  return pending.signal
}

async function enrol(username: string): Promise<BiometricEnrolment> {
  if (!(await available())) return { outcome: 'unavailable' }
  try {
    const credential = (await navigator.credentials.create({
      publicKey: {
        rp: { name: 'Lumenka' },
        user: { id: randomBytes(16), name: username, displayName: username },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
          requireResidentKey: false,
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
      signal: signal(),
    })) as PublicKeyCredential | null
    // A browser may lack these getters or give no key for the algorithm; either way the result is
    // 'unavailable', since later signatures could not be checked.
    const response = credential?.response as AuthenticatorAttestationResponse | undefined
    const publicKey = response?.getPublicKey?.()
    const alg = response?.getPublicKeyAlgorithm?.()
    if (!credential || !publicKey || (alg !== ES256 && alg !== RS256)) return { outcome: 'unavailable' }
    const kept: Kept = { id: credential.id, publicKey: toBase64Url(publicKey), alg }
    return { outcome: 'verified', key: JSON.stringify(kept) }
  } catch (error) {
    return { outcome: outcomeOf(error) }
  }
}

/**
 * Text that isn't JSON, a parsed null and a missing or mistyped field all give undefined rather
 * than an exception.
 */
function readKept(key: string): Kept | undefined {
  try {
    const value: unknown = JSON.parse(key)
    if (typeof value !== 'object' || value === null) return undefined
    const { id, publicKey, alg } = value as Record<string, unknown>
    return typeof id === 'string' && typeof publicKey === 'string' && (alg === ES256 || alg === RS256)
      ? { id, publicKey, alg }
      : undefined
  } catch {
    return undefined
  }
}

/** WebAuthn's ECDSA signature is DER; WebCrypto takes the two 32-byte numbers side by side. */
function rawEcdsaSignature(der: Uint8Array): Uint8Array<ArrayBuffer> | undefined {
  if (der[0] !== 0x30) return undefined
  const out = new Uint8Array(64)
  // Skips the sequence tag and its one-byte length. Two integers of up to 33 bytes, each with a
  // two-byte header, take at most 70 bytes, so the short length form is enough.
  let at = 2
  for (let part = 0; part < 2; part += 1) {
    if (der[at] !== 0x02) return undefined
    const length = der[at + 1]
    let number = der.subarray(at + 2, at + 2 + length)
    // DER puts a zero before a number whose top bit is set, to keep it positive; dropping it
    // brings 33 bytes back to 32.
    while (number.length > 32 && number[0] === 0) number = number.subarray(1)
    if (number.length > 32) return undefined
    // Aligns the number to the right of its half: a 31-byte second number starts at 32 + 32 - 31 =
    // 33, leaving byte 32 zero.
    out.set(number, part * 32 + 32 - number.length)
    at += 2 + length
  }
  return out
}

async function sha256(bytes: BufferSource): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i])
}

async function signatureHolds(kept: Kept, response: AuthenticatorAssertionResponse): Promise<boolean> {
  const authData = new Uint8Array(response.authenticatorData)
  // The authenticator signs its data followed by the hash of the client data, in that order; 37
  // bytes of data make a 69-byte message.
  const signed = new Uint8Array(authData.length + 32)
  signed.set(authData)
  signed.set(await sha256(response.clientDataJSON), authData.length)
  const spki = fromBase64Url(kept.publicKey)
  if (kept.alg === ES256) {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    const raw = rawEcdsaSignature(new Uint8Array(response.signature))
    return raw !== undefined && crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, signed)
  }
  // An RSA signature goes to WebCrypto as it came, without the unpacking ECDSA needs.
  const key = await crypto.subtle.importKey('spki', spki, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, [
    'verify',
  ])
  return crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, response.signature, signed)
}

/**
 * Any mismatch gives false; client data that isn't JSON throws instead, and `verify` turns that
 * into 'failed'.
 */
async function assertionHolds(kept: Kept, challenge: Uint8Array, credential: PublicKeyCredential): Promise<boolean> {
  const response = credential.response as AuthenticatorAssertionResponse
  if (credential.id !== kept.id) return false
  const client: unknown = JSON.parse(new TextDecoder().decode(response.clientDataJSON))
  const { type, challenge: echoed, origin } = client as Record<string, unknown>
  if (type !== 'webauthn.get' || echoed !== toBase64Url(challenge) || origin !== window.location.origin) return false
  const authData = new Uint8Array(response.authenticatorData)
  // The fixed part is 37 bytes: a 32-byte site hash, one flags byte and a four-byte counter.
  if (authData.length < 37) return false
  // Enrolment names no site id, so the browser uses the page's host name; a credential made under
  // another host name doesn't match.
  const site = await sha256(new TextEncoder().encode(window.location.hostname))
  if (!sameBytes(authData.subarray(0, 32), site)) return false
  const flags = authData[32]
  if ((flags & FLAG_PRESENT) === 0 || (flags & FLAG_VERIFIED) === 0) return false
  return signatureHolds(kept, response)
}

async function verify(key: string): Promise<BiometricOutcome> {
  const kept = readKept(key)
  // Tested before availability, so an unreadable key answers 'changed' even where no authenticator
  // exists.
  if (!kept) return 'changed'
  if (!(await available())) return 'unavailable'
  const challenge = randomBytes(32)
  try {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(kept.id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
      signal: signal(),
    })) as PublicKeyCredential | null
    if (!credential) return 'failed'
    return (await assertionHolds(kept, challenge, credential)) ? 'verified' : 'failed'
  } catch (error) {
    return outcomeOf(error)
  }
}

/**
 * The aborted request rejects with AbortError, so the waiting `enrol` or `verify` answers
 * 'cancelled'.
 */
function cancel(): void {
  pending?.abort()
  pending = undefined
}

export const biometrics: Biometrics = { available, enrol, verify, cancel }
