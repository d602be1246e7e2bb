import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'

/**
 * Wrong PINs in a row at the unlock pad, and until when the next try must wait. After
 * `FREE_TRIES` wrong PINs every further wrong one makes the pad wait, first `FIRST_WAIT_MS`, then
 * twice as long each time up to `LONGEST_WAIT_MS`. Kept in a file, so a restart doesn't reset it;
 * the right PIN does. Nothing is ever deleted for a wrong PIN.
 */
export interface PinAttempts {
  wrongInRow: number
  /** Milliseconds since the epoch; 0 when no wait is running. */
  waitUntil: number
}

export const NO_ATTEMPTS: PinAttempts = { wrongInRow: 0, waitUntil: 0 }
export const FREE_TRIES = 5
export const FIRST_WAIT_MS = 30_000
export const LONGEST_WAIT_MS = 60 * 60_000
export const PIN_ATTEMPTS_FILE = 'pin_attempts.json'

/** The wait that follows the given number of wrong PINs in a row. */
export function waitAfter(wrongInRow: number): number {
  if (wrongInRow < FREE_TRIES) return 0
  return Math.min(FIRST_WAIT_MS * 2 ** (wrongInRow - FREE_TRIES), LONGEST_WAIT_MS)
}

export function remainingWait(attempts: PinAttempts, now: number): number {
  return Math.max(0, attempts.waitUntil - now)
}

export function afterWrongPin(attempts: PinAttempts, now: number): PinAttempts {
  const wrongInRow = attempts.wrongInRow + 1
  const wait = waitAfter(wrongInRow)
  return { wrongInRow, waitUntil: wait > 0 ? now + wait : 0 }
}

/** A wait in words: whole seconds up to a minute, then whole minutes, each rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 60 ? `${seconds}\u00a0s` : `${Math.ceil(seconds / 60)}\u00a0min`
}

export function waitMessage(ms: number): string {
  return `Příliš mnoho chybně zadaných PINů. Další pokus bude možný za ${waitText(ms)}.`
}

function readAttempts(text: string): PinAttempts {
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null) return NO_ATTEMPTS
  const { wrongInRow, waitUntil } = value as Record<string, unknown>
  return typeof wrongInRow === 'number' &&
    Number.isInteger(wrongInRow) &&
    wrongInRow >= 0 &&
    typeof waitUntil === 'number'
    ? { wrongInRow, waitUntil }
    : NO_ATTEMPTS
}

// The pad decides at once, from this copy; the file follows in the background, one write at a time.
let current: PinAttempts = NO_ATTEMPTS
let changes = 0
let writes: Promise<void> = Promise.resolve()

/** Reads the kept count into the pad's copy (at start-up, and whenever a pad opens). */
export async function loadPinAttempts(): Promise<void> {
  const file = documents.resolve(PIN_ATTEMPTS_FILE)
  const seen = changes
  try {
    await writes
    const kept = (await documents.exists(file)) ? readAttempts(await documents.readText(file)) : NO_ATTEMPTS
    // A try made meanwhile is newer than what the file held.
    if (changes === seen) current = kept
  } catch (error) {
    debugLog.log('Cannot read PIN attempts', error)
  }
}

/** Resolves once the kept count has reached its file. */
export function pinAttemptsWritten(): Promise<void> {
  return writes
}

function keep(attempts: PinAttempts): void {
  current = attempts
  changes += 1
  const text = JSON.stringify(attempts)
  writes = writes
    .then(() => documents.writeText(documents.resolve(PIN_ATTEMPTS_FILE), text))
    .catch((error: unknown) => debugLog.log('Cannot write PIN attempts', error))
}

/** Forgets the wrong PINs (the account was confirmed by its password); the count is read at start-up. */
export function clearPinAttempts(): void {
  if (current.wrongInRow > 0 || current.waitUntil > 0) keep(NO_ATTEMPTS)
}

export type PinTry = { kind: 'unlocked' } | { kind: 'wrong'; waitMs: number } | { kind: 'waiting'; waitMs: number }

/**
 * One try of the unlock pad, `right` when the entry is the stored PIN: refused unseen while a wait
 * runs, else counted and kept. `waitMs` of a wrong PIN is the wait it started (0 while tries are
 * still free).
 */
export function tryPin(right: boolean, now: number = Date.now()): PinTry {
  const waiting = remainingWait(current, now)
  if (waiting > 0) return { kind: 'waiting', waitMs: waiting }
  if (right) {
    if (current.wrongInRow > 0) keep(NO_ATTEMPTS)
    return { kind: 'unlocked' }
  }
  keep(afterWrongPin(current, now))
  return { kind: 'wrong', waitMs: remainingWait(current, now) }
}
