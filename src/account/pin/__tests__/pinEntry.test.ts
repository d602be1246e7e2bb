/*
 * Checks the pad's entry rules as pure functions, without a screen. The typed helper feeds keys
 * through pressDigit from EMPTY_ENTRY, and the resulting entry goes to maskOf, pressRemove or
 * pressOk. Digits are text throughout: zeros at the front count, and are ignored only against a
 * stored PIN that does not begin with one.
 */
import {
  EMPTY_ENTRY,
  maskOf,
  MASK_CIRCLE,
  PIN_LENGTH_MESSAGE,
  PIN_MISMATCH_MESSAGE,
  pressDigit,
  pressOk,
  pressRemove,
  unlocksStoredPin,
  type PinEntry,
} from '@/account/pin/pinEntry'

const typed = (keys: string): PinEntry => [...keys].reduce((entry, key) => pressDigit(entry, Number(key)), EMPTY_ENTRY)

describe('the PIN pad entry', () => {
  // As numbers, some of these would lose their leading zeros and the 20-digit one its precision.
  // Entries longer than six digits are held too; the length is judged only by pressOk.
  it.each(['0', '0000000', '01234', '007', '1000', '12345678901234567890'])(
    'typing %s holds exactly those digits',
    (keys) => {
      const entry = typed(keys)
      expect(entry.digits).toBe(keys)
      expect(maskOf(entry)).toBe(MASK_CIRCLE.repeat(keys.length))
    },
  )

  it('shows " ● " once per character', () => {
    expect(maskOf(typed('01'))).toBe(' \u25cf  \u25cf ')
    expect(maskOf(EMPTY_ENTRY)).toBe('')
  })

  it('removes the last digit, and nothing from an empty entry', () => {
    expect(pressRemove(EMPTY_ENTRY)).toEqual(EMPTY_ENTRY)
    // An emptied entry goes back to null digits, not to an empty string.
    expect(pressRemove(typed('5'))).toEqual(EMPTY_ENTRY)
    expect(pressRemove(typed('1203')).digits).toBe('120')
    expect(pressRemove(typed('10')).digits).toBe('1')
    expect(pressRemove(typed('01')).digits).toBe('0')
  })

  // The last row matches its expected PIN and is still refused, because the length is checked
  // first.
  it.each([
    ['', undefined],
    ['123', undefined],
    ['012', undefined],
    ['1234567', undefined],
    ['0123456', '0123456'],
  ])('refuses %j with the length message (expected %p)', (keys, expected) => {
    expect(pressOk(typed(keys), expected)).toEqual({ kind: 'refused', message: PIN_LENGTH_MESSAGE })
  })

  it('spells the length message out', () => {
    expect(PIN_LENGTH_MESSAGE).toBe('PIN musí mít 4 až 6 čísel')
  })

  it.each(['0123', '0000', '01234', '123456'])(
    'accepts %s as typed without an expected PIN and hides the pad',
    (keys) => {
      expect(pressOk(typed(keys))).toEqual({ kind: 'accepted', pin: keys, hide: true })
      expect(pressOk(typed(keys), '')).toEqual({ kind: 'accepted', pin: keys, hide: true })
    },
  )

  // With stored true, zeros typed in front are dropped before comparing: 001234 becomes 1234 and
  // unlocks, while 12340 stays as it is and does not. Only the typed length is checked, so a
  // stored 123 still unlocks with 0123.
  it.each<[string, string, boolean, boolean]>([
    // The second of two entries must be the very same digits.
    ['0123', '0123', false, true],
    ['01234', '1234', false, false],
    ['1234', '01234', false, false],
    // The PIN stored on the account.
    ['0123', '0123', true, true],
    ['1234', '1234', true, true],
    ['1234', '0123', true, false],
    ['4321', '1234', true, false],
    // An earlier build stored "01234" as the number 1234.
    ['01234', '1234', true, true],
    ['001234', '1234', true, true],
    ['12340', '1234', true, false],
    ['0123', '123', true, true],
    // A stored PIN that begins with a zero came from this build: only its own digits unlock it.
    ['00123', '0123', true, false],
  ])('typed %s against %s (stored on the account: %s) unlocks: %s', (keys, expected, stored, same) => {
    expect(pressOk(typed(keys), expected, { stored })).toEqual(
      same ? { kind: 'accepted', pin: keys, hide: false } : { kind: 'refused', message: PIN_MISMATCH_MESSAGE },
    )
    if (stored) expect(unlocksStoredPin(keys, expected)).toBe(same)
  })
})
