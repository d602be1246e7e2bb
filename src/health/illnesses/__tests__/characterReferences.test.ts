/*
 * Checks the guide's own character reference decoder against the html-entities library, used here
 * as the yardstick. The decoder is built once from the bundled data file and shared by the tests.
 * Most expectations are therefore computed by the library rather than written out.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { decode } from 'html-entities'
import { parseReferenceData, referenceDecoder } from '@/health/illnesses/characterReferences'

const data = readFileSync(path.resolve(__dirname, '../../../../resources/illnesses/references.txt'), 'utf8')
const decodeExcerpt = referenceDecoder(parseReferenceData(data))

describe("the excerpts' character references", () => {
  it.each([
    ['named, numeric and hexadecimal', 'Teplota nad 38&nbsp;°C&hellip; &#8211; &#x2014; &#X41;'],
    ['a legacy name without its semicolon', '&amp &copy2026 &notit; &ampx'],
    ['names that are no reference', '&nbspx &foo; & &; &#; &#x; &lt'],
    ['numbers that HTML5 reads as other characters', '&#150; &#128; &#0; &#1114111; &#1114112; &#99999999999;'],
    ['numbers that name half a surrogate pair', '&#xD800; &#57343; &#xDBFF;'],
    ['characters beyond the basic plane', '&#128512; &#x1F600; &fopf; &NotNestedGreaterGreater;'],
    ['text without any', 'Řídká stolice, zvýšená teplota'],
    ['markup, which stays as it is', '<b>tučně</b> &lt;b&gt;'],
  ])('read %s as the HTML5 body rules do', (_, text) => {
    expect(decodeExcerpt(text)).toBe(decode(text))
  })

  // These three texts are valid JSON, so a syntax error alone would not refuse them; their shape
  // has to be checked.
  it.each([['[]'], ['{"body":"&x;"}'], ['null']])('refuse data that is no reference table: %s', (text) => {
    expect(() => parseReferenceData(text)).toThrow()
  })

  // Unlike the table above, this expects a literal character, independent of the library, for one
  // of the longest names in HTML5.
  it('come from the data that the build script makes from the decoder library', () => {
    expect(decodeExcerpt('&CounterClockwiseContourIntegral;')).toBe('\u2233')
  })
})
