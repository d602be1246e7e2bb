/** What the PIN pad holds: the entered PIN in its decimal form (leading zeros dropped), or nothing. */
export interface PinEntry {
  digits: string | null
}

export const EMPTY_ENTRY: PinEntry = { digits: null }

export const PIN_MIN_LENGTH = 4
export const PIN_MAX_LENGTH = 6
export const PIN_LENGTH_MESSAGE = `PIN musí mít ${PIN_MIN_LENGTH} až ${PIN_MAX_LENGTH} čísel`
export const PIN_MISMATCH_MESSAGE = 'PIN není stejný'

/** One circle per character of the held PIN's decimal form. */
export const MASK_CIRCLE = ' \u25cf '

/**
 * The decimal form of a text of digits read as an integer: "0" for zeros alone, else without its
 * leading zeros. Kept as text, so a long entry never loses digits to floating point.
 */
function integerText(text: string): string {
  const trimmed = text.replace(/^0+/, '')
  return trimmed === '' ? '0' : trimmed
}

/** A digit key: the digit goes after the held integer's decimal form and the whole is read again. */
export function pressDigit(entry: PinEntry, digit: number): PinEntry {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) return entry
  return { digits: integerText(`${entry.digits ?? ''}${digit}`) }
}

/** The remove key: the last character goes; an entry that becomes empty holds nothing. */
export function pressRemove(entry: PinEntry): PinEntry {
  const text = (entry.digits ?? '').slice(0, -1)
  return { digits: text === '' ? null : integerText(text) }
}

export function maskOf(entry: PinEntry): string {
  return MASK_CIRCLE.repeat(entry.digits?.length ?? 0)
}

export function heldPin(entry: PinEntry): number | null {
  return entry.digits === null ? null : Number(entry.digits)
}

export type OkOutcome =
  /** Refused: the message is shown and the entry cleared. */
  | { kind: 'refused'; message: string }
  /** Accepted: the accept action gets the PIN; `hide` when the pad closes itself (no expected PIN). */
  | { kind: 'accepted'; pin: number; hide: boolean }

/** The OK key, given the expected PIN (absent or 0 for none). */
export function pressOk(entry: PinEntry, expected?: number | null): OkOutcome {
  const length = entry.digits?.length ?? 0
  if (length < PIN_MIN_LENGTH || length > PIN_MAX_LENGTH) return { kind: 'refused', message: PIN_LENGTH_MESSAGE }
  const pin = Number(entry.digits)
  if (expected) {
    return pin === expected
      ? { kind: 'accepted', pin, hide: false }
      : { kind: 'refused', message: PIN_MISMATCH_MESSAGE }
  }
  return { kind: 'accepted', pin, hide: true }
}
