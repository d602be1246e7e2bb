// A decimal number at the start of a text: optional sign, digits with an optional decimal point,
// optional exponent. "Infinity" and hexadecimal forms don't count, unlike parseFloat.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/**
 * The longest leading number of a text after its leading blanks, the rest ignored ("49.8N" is 49.8);
 * not-a-number when there is none or the text is missing.
 */
export function readLeadingNumber(text: string | undefined): number {
  if (text === undefined) return NaN
  const match = LEADING_NUMBER.exec(text.replace(/^\s+/, ''))
  return match ? Number(match[0]) : NaN
}

/** Whether the text, as it is, starts with a number. */
export function startsWithNumber(text: string): boolean {
  return LEADING_NUMBER.test(text)
}
