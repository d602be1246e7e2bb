const HEX = '0123456789abcdef'

/**
 * A random version-4 UUID, e.g. "3f2c9a1e-7b4d-4c2a-9e1f-0a2b3c4d5e6f". Record keys and file names
 * only, so the ordinary pseudo-random generator is enough: one draw from 0 to 15 per digit.
 */
export function uuid(): string {
  let text = ''
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) text += '-'
    else if (i === 14) text += '4'
    else {
      const digit = Math.floor(Math.random() * 16)
      text += HEX[i === 19 ? (digit & 0x3) | 0x8 : digit]
    }
  }
  return text
}
