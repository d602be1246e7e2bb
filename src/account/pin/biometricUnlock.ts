import { useSyncExternalStore } from 'react'
import { biometrics } from '@/platform/biometrics'
import type { BiometricOutcome } from '@/platform/biometrics.types'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'

const NBSP = '\u00a0'

/**
 * Whether the PIN pad of this login name may open by the device's check of the person. It holds no
 * PIN and no password: the stored PIN is compared, never used as a key, so a verified fingerprint,
 * face or platform credential stands where a right PIN would and needs nothing sealed. What the file
 * holds is the login name and the platform's enrolment key (the browser credential's id and public
 * key), neither of them secret.
 */
export const BIOMETRIC_UNLOCK_FILE = 'biometric_unlock.json'
export const BIOMETRIC_LABEL = 'Odemykat otiskem prstu nebo obličejem'
export const BIOMETRIC_BUTTON = 'Použít otisk/obličej'

export const BIOMETRIC_FAILED = 'Otisk prstu ani obličej se nepodařilo ověřit. Zadejte PIN, nebo to zkuste znovu.'
export const BIOMETRIC_LOCKOUT = `Ověřování otiskem prstu nebo obličejem je po několika nezdařených pokusech dočasně zablokováno. Zadejte PIN.`
export const BIOMETRIC_CHANGED = `Otisky prstů nebo obličeje uložené v${NBSP}zařízení se změnily, proto bylo odemykání otiskem prstu nebo obličejem vypnuto. Zadejte PIN; v${NBSP}Nastavení je můžete zapnout znovu.`
export const BIOMETRIC_UNAVAILABLE = `Zařízení odemykání otiskem prstu nebo obličejem už nenabízí, proto bylo vypnuto. Zadejte PIN.`
export const BIOMETRIC_NOT_TURNED_ON = 'Odemykání otiskem prstu nebo obličejem se nepodařilo zapnout.'

interface Kept {
  username: string
  key: string
}

interface State {
  loaded: boolean
  kept: Kept | null
  /** Why the device's check turned itself off, until it is turned on again. */
  notice: string | null
}

let state: State = { loaded: false, kept: null, notice: null }
let changes = 0
let writes: Promise<void> = Promise.resolve()
const listeners = new Set<() => void>()

function publish(next: Partial<State>): void {
  state = { ...state, ...next }
  for (const listener of listeners) listener()
}

function readKept(text: string): Kept | null {
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null) return null
  const { username, key } = value as Record<string, unknown>
  return typeof username === 'string' && username !== '' && typeof key === 'string' && key !== ''
    ? { username, key }
    : null
}

/** Reads the file into the app's copy (once; later calls wait for the first). */
let loading: Promise<void> | undefined
export function loadBiometricUnlock(): Promise<void> {
  loading ??= (async () => {
    const file = documents.resolve(BIOMETRIC_UNLOCK_FILE)
    const seen = changes
    let kept: Kept | null = null
    try {
      await writes
      if (await documents.exists(file)) kept = readKept(await documents.readText(file))
    } catch (error) {
      debugLog.log('Cannot read biometric unlock', error instanceof Error ? error.name : undefined)
    }
    // A change made meanwhile is newer than what the file held.
    publish(changes === seen ? { loaded: true, kept } : { loaded: true })
  })()
  return loading
}

function keep(kept: Kept | null, notice: string | null): void {
  changes += 1
  publish({ loaded: true, kept, notice })
  const file = documents.resolve(BIOMETRIC_UNLOCK_FILE)
  writes = writes
    .then(() => (kept ? documents.writeText(file, JSON.stringify(kept)) : documents.remove(file)))
    .catch((error: unknown) =>
      debugLog.log('Cannot write biometric unlock', error instanceof Error ? error.name : undefined),
    )
}

/** Resolves once the file holds the newest state. */
export function biometricUnlockWritten(): Promise<void> {
  return writes
}

/** Off for every account: after a logout, a change of account or a new PIN (no notice), or for `notice`. */
export function turnOffBiometricUnlock(notice: string | null = null): void {
  if (state.kept === null && state.notice === notice && state.loaded) return
  keep(null, notice)
}

function isOnFor(username: string): boolean {
  return state.kept !== null && state.kept.username === username
}

export function useBiometricUnlock(username: string): { loaded: boolean; on: boolean; notice: string | null } {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    () => state,
  )
  return { loaded: current.loaded, on: current.kept?.username === username && username !== '', notice: current.notice }
}

/**
 * Asks the person to confirm, then turns the check on for `username`. A refusal says why, a closed
 * prompt says nothing.
 */
export async function turnOnBiometricUnlock(username: string): Promise<{ on: boolean; message: string | null }> {
  await loadBiometricUnlock()
  const enrolment = await biometrics.enrol(username)
  if (enrolment.outcome !== 'verified')
    return { on: false, message: enrolment.outcome === 'cancelled' ? null : BIOMETRIC_NOT_TURNED_ON }
  keep({ username, key: enrolment.key }, null)
  return { on: true, message: null }
}

export type BiometricUnlockResult = { unlocked: true } | { unlocked: false; message: string | null }

const MESSAGES: Record<Exclude<BiometricOutcome, 'verified'>, string | null> = {
  cancelled: null,
  failed: BIOMETRIC_FAILED,
  lockout: BIOMETRIC_LOCKOUT,
  changed: BIOMETRIC_CHANGED,
  unavailable: BIOMETRIC_UNAVAILABLE,
}

/**
 * One try of the device's check at the pad. Nothing of it counts towards the PIN's wait; a changed
 * enrolment or a device that no longer offers the check turns it off and says why.
 */
export async function verifyBiometricUnlock(username: string): Promise<BiometricUnlockResult> {
  await loadBiometricUnlock()
  if (!isOnFor(username)) return { unlocked: false, message: null }
  const outcome = await biometrics.verify(state.kept!.key)
  if (outcome === 'verified') return isOnFor(username) ? { unlocked: true } : { unlocked: false, message: null }
  const message = MESSAGES[outcome]
  if (outcome === 'changed' || outcome === 'unavailable') turnOffBiometricUnlock(message)
  return { unlocked: false, message }
}

/** Forgets the app's copy (tests). */
export function resetBiometricUnlock(): void {
  state = { loaded: false, kept: null, notice: null }
  loading = undefined
  changes += 1
}
