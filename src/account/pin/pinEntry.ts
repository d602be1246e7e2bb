/** What the PIN pad holds: the digits as typed (leading zeros are digits like any other), or nothing. */
export interface PinEntry {
  digits: string | null
}

export const EMPTY_ENTRY: PinEntry = { digits: null }

export const PIN_MIN_LENGTH = 4
export const PIN_MAX_LENGTH = 6
export const PIN_LENGTH_MESSAGE = `PIN musí mít ${PIN_MIN_LENGTH} až ${PIN_MAX_LENGTH} čísel`
export const PIN_MISMATCH_MESSAGE = 'PIN není stejný'

/** One circle per typed digit. */
export const MASK_CIRCLE = ' \u25cf '

/** A digit key: the digit goes after those typed so far. */
export function pressDigit(entry: PinEntry, digit: number): PinEntry {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) return entry
  return { digits: `${entry.digits ?? ''}${digit}` }
}

/** The remove key: the last digit goes; an entry that becomes empty holds nothing. */
export function pressRemove(entry: PinEntry): PinEntry {
  const text = (entry.digits ?? '').slice(0, -1)
  return { digits: text === '' ? null : text }
}

/** The pad key a key of a computer's keyboard stands for: a digit, the remove key or OK. */
export function padKey(key: string): number | 'remove' | 'ok' | undefined {
  if (/^[0-9]$/.test(key)) return Number(key)
  if (key === 'Backspace') return 'remove'
  if (key === 'Enter') return 'ok'
  return undefined
}

export function maskOf(entry: PinEntry): string {
  return MASK_CIRCLE.repeat(entry.digits?.length ?? 0)
}

/**
 * Whether typed digits unlock the PIN stored on the account. Earlier builds kept the PIN as a
 * number, so "01234" was stored as "1234": a stored PIN that doesn't begin with a zero also
 * unlocks with zeros typed before it.
 */
export function unlocksStoredPin(typed: string, stored: string): boolean {
  if (typed === stored) return true
  return !stored.startsWith('0') && typed.replace(/^0+/, '') === stored
}

export type OkOutcome =
  /** Refused: the message is shown and the entry cleared. */
  | { kind: 'refused'; message: string }
  /** Accepted: the accept action gets the digits typed; `hide` when the pad closes itself (no expected PIN). */
  | { kind: 'accepted'; pin: string; hide: boolean }

/**
 * The OK key, given the expected PIN (absent or empty for none): the one stored on the account
 * (`stored`), or the first of two entries that must be the same.
 */
export function pressOk(entry: PinEntry, expected?: string | null, { stored = false } = {}): OkOutcome {
  const pin = entry.digits ?? ''
  if (pin.length < PIN_MIN_LENGTH || pin.length > PIN_MAX_LENGTH)
    return { kind: 'refused', message: PIN_LENGTH_MESSAGE }
  if (expected) {
    const same = stored ? unlocksStoredPin(pin, expected) : pin === expected
    return same ? { kind: 'accepted', pin, hide: false } : { kind: 'refused', message: PIN_MISMATCH_MESSAGE }
  }
  return { kind: 'accepted', pin, hide: true }
}
