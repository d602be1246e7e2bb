/*
 * Checks how a telephone text is split into numbers, and how one number is grouped for reading and
 * turned into a dialling address.
 */
import { phoneGroups, telAddress, telDigitsAddress, telephoneNumbers } from '@/lib/phoneNumbers'

describe('telephone numbers of a text', () => {
  // A run of separators counts as one, so "\r\n" leaves no empty number between the two; a text of
  // separators alone gives an empty list, as null does.
  it.each<[string | null | undefined, string[]]>([
    ['+420 321 711 250, +420 777 310 250', ['+420 321 711 250', '+420 777 310 250']],
    ['321 711 250', ['321 711 250']],
    ['321711250;777310250', ['321711250', '777310250']],
    ['321 711 250\r\n777 310 250\n', ['321 711 250', '777 310 250']],
    [' , ', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j holds %j', (text, numbers) => expect(telephoneNumbers(text)).toEqual(numbers))
})

describe('dialling and showing a number', () => {
  // The last two columns differ once the number has spaces or hyphens: the setting's address drops
  // them, the server's keeps them.
  it.each([
    // number, shown in groups, dialled as a setting, dialled as the server wrote it
    ['800100201', '800 100 201', 'tel:800100201', 'tel:800100201'],
    ['800 100 200', '800 100 200', 'tel:800100200', 'tel:800 100 200'],
    ['596-100-210', '596 100 210', 'tel:596100210', 'tel:596-100-210'],
  ])('%s', (number, shown, digits, given) => {
    expect([phoneGroups(number), telDigitsAddress(number), telAddress(number)]).toEqual([shown, digits, given])
  })
})
