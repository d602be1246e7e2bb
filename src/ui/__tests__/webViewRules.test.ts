import { BANK_DOMAINS } from '@/config/bankDomains'
import { isBankDomain, isInsurerPage, opensOutside } from '@/ui/webViewRules'

describe('isBankDomain', () => {
  it('holds fourteen banks, the central bank and three payment-page names', () => {
    expect(BANK_DOMAINS).toHaveLength(18)
    expect(new Set(BANK_DOMAINS).size).toBe(18)
    expect(BANK_DOMAINS).toContain('cnb.cz')
  })

  it.each([
    ['https://www.csas.cz/cs/osobni-finance', true],
    ['https://online.csob.cz/platba?id=1', true],
    ['https://www.kb.cz/', true],
    ['https://KB.CZ/', true],
    ['https://3.gpwebpay.com/pgw/order.do', true],
    ['https://3dsecure.csob.cz/challenge', true],
    ['https://www.cnb.cz/cs/platebni-styk/', true],
    // only the host counts: a bank's name in the path or query, or a look-alike host, is no bank
    ['https://acs.example.com/3dsecure/challenge', false],
    ['http://other.example/platba?banka=csob.cz', false],
    ['https://www.example.com/?return=csas.cz', false],
    ['https://shop.example/csasxcz', false],
    ['https://csas.cz.example.com/', false],
    ['https://mycsas.cz/', false],
    ['https://user:csob.cz@other.example/', false],
    ['https://www.mzcr.cz/', false],
    ['https://www.nupa.cz/maplikace/napoveda.html', false],
    ['file:///csob.cz/stranka.html', false],
    ['', false],
  ])('%s -> %s', (url, expected) => expect(isBankDomain(url)).toBe(expected))

  it('uses the entries it is given', () => {
    expect(isBankDomain('https://pay.test/', ['pay.test'])).toBe(true)
    expect(isBankDomain('https://www.csas.cz/', ['pay.test'])).toBe(false)
  })
})

describe('isInsurerPage', () => {
  it.each([
    ['https://www.nupa.cz/maplikace/napoveda.html', 'https://www.nupa.cz/', true],
    ['https://www.nupa.cz/app/maplikace/ucet.php', 'https://www.nupa.cz/app/', true],
    ['https://www.nupa.cz/jinde/maplikace/ucet.php', 'https://www.nupa.cz/app/', false],
    ['http://www.nupa.cz/maplikace/ucet.php', 'https://www.nupa.cz/', false],
    ['https://other.example/maplikace/ucet.php', 'https://www.nupa.cz/', false],
    ['https://other.example/platba?stranka=maplikace', 'https://www.nupa.cz/', false],
    ['https://www.nupa.cz/o-nas?z=maplikace', 'https://www.nupa.cz/', false],
  ])('%s on the server %s -> %s', (url, server, expected) => expect(isInsurerPage(url, server)).toBe(expected))
})

describe('opensOutside', () => {
  it.each([
    // the insurer's own pages stay inside
    ['https://www.nupa.cz/maplikace/napoveda.html', false],
    // ...but not its documents
    ['https://www.nupa.cz/maplikace/dokumenty/prukaz.pdf', true],
    // other web sites go to the system, also when they name "maplikace" or a bank
    ['https://www.mzcr.cz/', true],
    ['http://www.nupa.cz/o-nas', true],
    ['http://other.example/maplikace/ucet.php', true],
    ['http://other.example/platba?banka=csob.cz', true],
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
  ])('%s -> %s', (url, expected) => expect(opensOutside(url, 'https://www.nupa.cz/')).toBe(expected))

  it('keeps the pages of the server the build names, a local one included', () => {
    expect(opensOutside('http://127.0.0.1:8080/maplikace/info/cisla.html?t=1', 'http://127.0.0.1:8080/')).toBe(false)
    expect(opensOutside('http://127.0.0.1:9090/maplikace/info/cisla.html?t=1', 'http://127.0.0.1:8080/')).toBe(true)
  })
})
