// The phone twin of the URL opener against a stand-in for React Native's Linking, on both systems.
import { alerts } from '@/platform/systemAlert.node'
import * as log from '@/platform/debugLog.node'
import { CANNOT_OPEN, openOutside } from '@/ui/openOutside'
import { appleMapsAddress, makeUrlOpener } from '@/platform/urlOpener.native'

/** A stand-in Linking that opens what `installed` accepts and records what it was handed. */
function fakeLinking(installed: (url: string) => boolean = () => true) {
  const asked: string[] = []
  const opened: string[] = []
  return {
    asked,
    opened,
    // The address is recorded before the answer, so a refused one still shows up in `asked`.
    canOpenURL: async (url: string) => {
      asked.push(url)
      return installed(url)
    },
    openURL: async (url: string) => {
      opened.push(url)
    },
  }
}

/**
 * Left unescaped on purpose of the cases below: it has spaces, commas and Czech letters, which the
 * iPhone address must percent-encode and Android must receive as they are.
 */
const DOCTOR = 'geo:0,0?q=Žižkova 146, 280 02 Kolín'

// Both records are module state shared by the tests. `alerts` is emptied in place because the
// import refers to that same array.
beforeEach(() => {
  alerts.length = 0
  log.clear()
})

describe('geo addresses on an iPhone', () => {
  // With a query, `0,0` stands for no position, so no `ll` is added. An already escaped query
  // isn't escaped twice. Without a query the coordinates serve as both: `49.8209,18.2625` gives
  // `q=49.8209%2C18.2625` and `ll=49.8209,18.2625`. The `z=15` and `;u=35` parameters are dropped.
  it.each([
    [DOCTOR, 'https://maps.apple.com/?q=%C5%BDi%C5%BEkova%20146%2C%20280%2002%20Kol%C3%ADn'],
    [
      'geo:0,0?q=N%C3%A1m%C4%9Bst%C3%AD%20Svobody%201',
      'https://maps.apple.com/?q=N%C3%A1m%C4%9Bst%C3%AD%20Svobody%201',
    ],
    ['geo:49.8209,18.2625', 'https://maps.apple.com/?q=49.8209%2C18.2625&ll=49.8209,18.2625'],
    [
      'geo:49.8209,18.2625?z=15&q=Lékárna U Anděla',
      'https://maps.apple.com/?q=L%C3%A9k%C3%A1rna%20U%20And%C4%9Bla&ll=49.8209,18.2625',
    ],
    ['geo:-33.5,151.25;u=35?q=Sydney', 'https://maps.apple.com/?q=Sydney&ll=-33.5,151.25'],
  ])('%s goes to Apple Maps as %s', (geo, maps) => expect(appleMapsAddress(geo)).toBe(maps))

  // Null covers a zero position with a missing or empty query, coordinates that aren't numbers, a
  // fourth coordinate, and another scheme.
  it.each(['geo:0,0', 'geo:0,0?q=', 'geo:Kolín', 'geo:1,2,3,4', 'https://www.nupa.cz'])(
    '%s is no place to show',
    (geo) => expect(appleMapsAddress(geo)).toBeNull(),
  )
})

describe('the phone URL opener', () => {
  it.each([
    ['ios', DOCTOR, 'https://maps.apple.com/?q=%C5%BDi%C5%BEkova%20146%2C%20280%2002%20Kol%C3%ADn'],
    ['android', DOCTOR, DOCTOR],
    ['ios', 'tel:800100201', 'tel:800100201'],
    ['android', 'https://www.nupa.cz', 'https://www.nupa.cz'],
  ] as const)('on %s asks about and hands %s to the system as %s', async (os, address, handed) => {
    // The same converted address must reach both calls: asking about the geo address but opening
    // the maps one would test the wrong thing.
    const linking = fakeLinking()
    await openOutside(address, makeUrlOpener(linking, os))
    expect(linking.asked).toEqual([handed])
    expect(linking.opened).toEqual([handed])
    expect(alerts).toEqual([])
  })

  it.each([
    ['tel:800 100 200', 'Číslo 800 100 200 nelze z\u00a0tohoto zařízení vytočit.'],
    [DOCTOR, CANNOT_OPEN.map],
    ['mailto:info@nupa.cz', CANNOT_OPEN.mail],
    ['sms:+420608555123', CANNOT_OPEN.sms],
    ['https://www.nupa.cz', CANNOT_OPEN.web],
    ['ftp://www.nupa.cz', CANNOT_OPEN.other],
  ])('tells the user in Czech when the system has nothing to open %s with', async (address, message) => {
    // A refusal must stop before `openURL`. The alert text depends on the scheme, while the log
    // keeps the address as the caller gave it.
    const linking = fakeLinking(() => false)
    await openOutside(address, makeUrlOpener(linking, 'android'))
    expect(linking.opened).toEqual([])
    expect(alerts).toEqual([message])
    expect(log.lines).toEqual([`Can't handle url: ${address}`])
  })

  it('tells the user when the system fails to open what it said it could', async () => {
    // The spread keeps the accepting `canOpenURL` and replaces just the opening. The failure then
    // gives the same alert as a refusal, with the error's message appended to the log line.
    const linking = { ...fakeLinking(), openURL: () => Promise.reject(new Error('No Activity found')) }
    await openOutside('tel:112', makeUrlOpener(linking, 'android'))
    expect(alerts).toEqual(['Číslo 112 nelze z\u00a0tohoto zařízení vytočit.'])
    expect(log.lines).toEqual(["Can't handle url: tel:112 No Activity found"])
  })
})
