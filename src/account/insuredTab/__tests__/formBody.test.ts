/*
 * Checks the encoding of single values and the order of the fields in the finished body.
 */
import { credentialsFormBody, formValue } from '@/account/insuredTab/formBody'

describe('the personal pages form body', () => {
  it.each([
    ['karolina.vesela', 'karolina%2Evesela'],
    ['dana+petr&spol', 'dana%2Bpetr%26spol'],
    ['jan novák', 'jan+nov%C3%A1k'],
    ['a=b%c', 'a%3Db%25c'],
    ['Abc019', 'Abc019'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(formValue(value)).toBe(encoded)
    // Reading the expected text back with a standard form parser proves the table itself, not just
    // its agreement with formValue.
    expect(new URLSearchParams(`x=${encoded}`).get('x')).toBe(value)
  })

  it('names the login first and the digest second', () => {
    expect(credentialsFormBody('dana+petr&spol', 'd41d8cd98f00b204e9800998ecf8427e')).toBe(
      'login=dana%2Bpetr%26spol&heslo=d41d8cd98f00b204e9800998ecf8427e',
    )
  })
})
