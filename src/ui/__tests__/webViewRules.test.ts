import { BANK_DOMAINS } from '../../config/bankDomains'
import { isBankDomain, opensOutside } from '../webViewRules'

describe('isBankDomain', () => {
  it('holds fourteen banks, the central bank and three payment-page fragments', () => {
    expect(BANK_DOMAINS).toHaveLength(18)
    expect(new Set(BANK_DOMAINS).size).toBe(18)
    expect(BANK_DOMAINS).toContain('cnb.cz')
  })

  it.each([
    ['https://www.csas.cz/cs/osobni-finance', true],
    ['https://online.csob.cz/platba?id=1', true],
    ['https://www.kb.cz/', true],
    ['https://3.gpwebpay.com/pgw/order.do', true],
    ['https://acs.example.com/3dsecure/challenge', true],
    ['https://www.cnb.cz/cs/platebni-styk/', true],
    // a pattern is searched anywhere in the address, and its dots match any character
    ['https://www.example.com/?return=csas.cz', true],
    ['https://shop.example/csasxcz', true],
    ['https://www.mzcr.cz/', false],
    ['https://www.nupa.cz/maplikace/napoveda.html', false],
    ['', false],
  ])('%s -> %s', (url, expected) => expect(isBankDomain(url)).toBe(expected))

  it('uses the patterns it is given', () => {
    expect(isBankDomain('https://pay.test/', [/pay\.test/])).toBe(true)
    expect(isBankDomain('https://www.csas.cz/', [/pay\.test/])).toBe(false)
  })
})

describe('opensOutside', () => {
  it.each([
    // the insurer's own pages stay inside
    ['https://www.nupa.cz/maplikace/napoveda.html', false],
    ['http://127.0.0.1:8080/maplikace/info/cisla.html?t=1', false],
    // ...but not its documents
    ['https://www.nupa.cz/maplikace/dokumenty/prukaz.pdf', true],
    // other web sites go to the system
    ['https://www.mzcr.cz/', true],
    ['http://www.nupa.cz/o-nas', true],
    // bank and payment pages stay inside, even their PDFs
    ['https://www.csob.cz/portal/lide', false],
    ['https://www.kb.cz/ceniky/cenik.pdf', false],
    ['https://3dsecure.example.com/acs?tx=5', false],
    // local pages and anything that is not a web address stay inside, whatever their name
    ['file:///data/user/0/cz.nupa.lumenka/files/cisla.html?', false],
    ['file:///documents/prukaz.pdf', false],
    ['about:blank', false],
    ['about:blank#top', false],
    // the system's own schemes go to the dialler, mail or maps
    ['tel:800100200', true],
    ['mailto:info@nupa.cz', true],
    ['geo:50.08,14.42', true],
    ['', false],
  ])('%s -> %s', (url, expected) => expect(opensOutside(url)).toBe(expected))
})
