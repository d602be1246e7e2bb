import { telephoneNumbers } from '@/lib/phoneNumbers'

describe('telephone numbers of a text', () => {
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
