/*
 * Checks the pure rules behind the notices, without storage or rendering: reading a day, mapping a
 * server notice, dropping stored ones, taking the file name of a page and stepping through the
 * presentation.
 */
import { parseDay } from '@/lib/dateTime'
import { dropStored, mapServerNotice, nextPresented, pageFileName, presentationButton } from '@/health/news/noticeRules'

describe('parseDay', () => {
  // Months in the Date constructor count from 0, so 2 is March. Blanks around the text are
  // accepted.
  it.each([
    ['2026-03-09', new Date(2026, 2, 9)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [' 2031-12-31 ', new Date(2031, 11, 31)],
  ])('reads %j as 00:00 local time', (text, day) => expect(parseDay(text)).toEqual(day))

  // 30 February must be refused, not rolled over to 2 March as the Date constructor would do.
  // Single-digit parts and an added time are refused as well.
  it.each([
    [undefined],
    [''],
    ['2026-02-30'],
    ['2026-13-01'],
    ['31.12.2031'],
    ['2031-1-5'],
    ['zítra'],
    ['2026-03-09T10:00'],
  ])('%j is no day', (text) => expect(parseDay(text)).toBeUndefined())
})

describe('mapServerNotice', () => {
  it('maps every field and keeps the page text for add to save', () => {
    expect(
      mapServerNotice({
        id: 'a1',
        nadpis: 'N',
        notifikace: 'K',
        obsah: 'O',
        odkaz: '<p>x</p>',
        platnost: '2030-01-02',
        typ: 2,
      }),
    ).toEqual({
      uuid: 'a1',
      title: 'N',
      notification: 'K',
      text: 'O',
      url: '<p>x</p>',
      validTill: new Date(2030, 0, 2),
      notifyType: 2,
    })
  })

  it.each([
    ['without platnost', {}],
    ['with a platnost that is no day', { platnost: 'do odvolání' }],
    ['with an empty odkaz', { odkaz: '' }],
  ])('a notice %s is stored without validTill and without a page', (_, extra) => {
    const mapped = mapServerNotice({ id: 'a1', ...extra })
    // toEqual treats an undefined property as absent, so the mapping may either leave the keys out
    // or set them to undefined.
    expect(mapped).toEqual({ uuid: 'a1' })
  })
})

it('dropStored keeps the order of the notices not stored yet', () => {
  const notices = ['a', 'b', 'c', 'd'].map((uuid) => ({ uuid }))
  // The stored ids are given out of order to show that only the order of the notices matters.
  expect(dropStored(notices, ['c', 'a']).map((n) => n.uuid)).toEqual(['b', 'd'])
})

it.each([
  ['file:///data/user/0/cz.nupa.lumenka/files/5d2e.html', '5d2e.html'],
  ['5d2e.html', '5d2e.html'],
])('pageFileName(%j) is %j', (url, name) => expect(pageFileName(url)).toBe(name))

describe('start-up presentation', () => {
  const n = (uuid: string) => ({ uuid, title: uuid, notification: '' })

  // The list includes the notice on display, so one entry already means the last.
  it.each([
    [[n('a'), n('b')], 'Pokračovat'],
    [[n('a')], 'Zavřít'],
    [[], 'Zavřít'],
  ])('the button for %j reads %s', (list, label) => expect(presentationButton(list)).toBe(label))

  it('goes on with the first remaining notice and a list without the shown one', () => {
    // The returned list starts with the notice to be shown next. It can therefore go straight to
    // presentationButton: b, c gives "Pokračovat", then c alone gives "Zavřít".
    expect(nextPresented([n('a'), n('b'), n('c')], 'a')).toEqual({ newsId: 'b', unread: [n('b'), n('c')] })
    expect(nextPresented([n('b'), n('c')], 'b')).toEqual({ newsId: 'c', unread: [n('c')] })
  })

  it('ends after the last notice', () => expect(nextPresented([n('c')], 'c')).toBeUndefined())
})
