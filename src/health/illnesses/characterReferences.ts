/**
 * The decoder of the excerpts' character references, from the data that scripts/build-illnesses.mjs
 * writes beside the tables: the pattern of a reference in a text body (named ones also without their
 * ";" where HTML5 allows that), the named references and the numeric ones that HTML5 reads as other
 * characters (&#150; is "–"). Nothing else in a text is read as HTML.
 */
export interface ReferenceData {
  body: string
  entities: Record<string, string>
  numeric: Record<string, number>
}

const REPLACEMENT = '\uFFFD'

export function parseReferenceData(text: string): ReferenceData {
  const parsed: unknown = JSON.parse(text)
  const data = parsed as Partial<ReferenceData> | null
  if (
    !data ||
    typeof data.body !== 'string' ||
    !data.entities ||
    typeof data.entities !== 'object' ||
    !data.numeric ||
    typeof data.numeric !== 'object'
  )
    throw new Error('The character references are malformed')
  return data as ReferenceData
}

export function referenceDecoder({ body, entities, numeric }: ReferenceData): (text: string) => string {
  const pattern = new RegExp(body, 'g')
  const one = (reference: string): string => {
    const named = Object.prototype.hasOwnProperty.call(entities, reference) ? entities[reference] : undefined
    if (named) return named
    if (reference[1] !== '#') return reference
    const hex = reference[2] === 'x' || reference[2] === 'X'
    const code = hex ? parseInt(reference.slice(3), 16) : parseInt(reference.slice(2), 10)
    if (Number.isNaN(code)) return reference
    // Beyond Unicode, or half of a surrogate pair: no character.
    if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return REPLACEMENT
    return code > 0xffff ? String.fromCodePoint(code) : String.fromCharCode(numeric[code] || code)
  }
  return (text) => (text ? text.replace(pattern, one) : '')
}
