import {
  EMPTY_ENTRY,
  heldPin,
  maskOf,
  MASK_CIRCLE,
  PIN_LENGTH_MESSAGE,
  PIN_MISMATCH_MESSAGE,
  pressDigit,
  pressOk,
  pressRemove,
  type PinEntry,
} from '../pinEntry'

const typed = (keys: string): PinEntry => [...keys].reduce((entry, key) => pressDigit(entry, Number(key)), EMPTY_ENTRY)

describe('the PIN pad entry', () => {
  it.each([
    ['0', '0', 0],
    ['0000000', '0', 0],
    ['01234', '1234', 1234],
    ['007', '7', 7],
    ['1000', '1000', 1000],
    ['9876543', '9876543', 9876543],
    ['12345678901234567890', '12345678901234567890', 12345678901234567000],
  ])('typing %s holds %s', (keys, digits, pin) => {
    const entry = typed(keys)
    expect(entry.digits).toBe(digits)
    expect(heldPin(entry)).toBe(pin)
    expect(maskOf(entry)).toBe(MASK_CIRCLE.repeat(digits.length))
  })

  it('shows " ● " once per character', () => {
    expect(maskOf(typed('012'))).toBe(' \u25cf  \u25cf ')
    expect(maskOf(EMPTY_ENTRY)).toBe('')
  })

  it('removes the last character, and nothing from an empty entry', () => {
    expect(pressRemove(EMPTY_ENTRY)).toEqual(EMPTY_ENTRY)
    expect(pressRemove(typed('5'))).toEqual(EMPTY_ENTRY)
    expect(pressRemove(typed('1203')).digits).toBe('120')
    // "10" loses its "0": what is left is read as an integer again.
    expect(pressRemove(typed('10')).digits).toBe('1')
  })

  it.each([
    ['', undefined],
    ['123', undefined],
    ['0000', undefined],
    ['00000000', undefined],
    ['0123', undefined],
    ['1234567', undefined],
    ['1234567', 1234567],
  ])('refuses %j with the length message (expected %p)', (keys, expected) => {
    expect(pressOk(typed(keys), expected)).toEqual({ kind: 'refused', message: PIN_LENGTH_MESSAGE })
  })

  it('spells the length message out', () => {
    expect(PIN_LENGTH_MESSAGE).toBe('PIN musí mít 4 až 6 čísel')
  })

  it('accepts 4 to 6 digits without an expected PIN and hides the pad', () => {
    expect(pressOk(typed('01234'))).toEqual({ kind: 'accepted', pin: 1234, hide: true })
    expect(pressOk(typed('123456'), 0)).toEqual({ kind: 'accepted', pin: 123456, hide: true })
  })

  it('with an expected PIN accepts only that one and keeps the pad for its owner', () => {
    expect(pressOk(typed('1234'), 1234)).toEqual({ kind: 'accepted', pin: 1234, hide: false })
    // A zero before the four digits set earlier still unlocks.
    expect(pressOk(typed('01234'), 1234)).toEqual({ kind: 'accepted', pin: 1234, hide: false })
    expect(pressOk(typed('4321'), 1234)).toEqual({ kind: 'refused', message: PIN_MISMATCH_MESSAGE })
  })
})
