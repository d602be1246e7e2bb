/**
 * The shortest decimal text that reads back as the same double, with a point and never an exponent
 * ("49.5", "0.0000001"). JavaScript's own number-to-text already gives the shortest digits; only the
 * exponent form of very small or large values is written out here.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value)
  const text = String(value)
  const e = text.indexOf('e')
  if (e < 0) return text
  const negative = text.startsWith('-')
  const mantissa = text.slice(negative ? 1 : 0, e)
  const exponent = Number(text.slice(e + 1))
  const point = mantissa.indexOf('.')
  const digits = mantissa.replace('.', '')
  const intLength = (point < 0 ? mantissa.length : point) + exponent
  let out: string
  if (intLength <= 0) out = `0.${'0'.repeat(-intLength)}${digits}`
  else if (intLength >= digits.length) out = digits + '0'.repeat(intLength - digits.length)
  else out = `${digits.slice(0, intLength)}.${digits.slice(intLength)}`
  return negative ? `-${out}` : out
}
