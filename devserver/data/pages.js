// @ts-check
'use strict'
// The information pages named by the page list, and the pages the server renders: the personal pages,
// the insurance card and the public travel-insurance page.
const fs = require('node:fs')
const path = require('node:path')
const { escapeHtml, page, crowns } = require('./html')
const { createRandom } = require('./random')

/**
 * Resolved from the folder of this module, so the server finds the written pages whatever
 * directory it is started from.
 */
const CONTENT_DIR = path.join(__dirname, '..', 'content', 'info')

/** Page keys with the day of their last change; fixed so that runs repeat. */
const INFO_PAGES = [
  ['cisla', '2026-11-02', 'Důležitá čísla'],
  ['napoveda', '2026-10-15', 'Nápověda'],
  ['ap_ockovani', '2026-09-01', 'Očkování'],
  ['ap_vyridte_si_1', '2026-06-10', 'Před porodem'],
  ['ap_vyridte_si_2', '2026-06-10', 'Po porodu'],
  ['ap_vypocet_porodu', '2026-03-20', 'Těhotenská kalkulačka'],
  ['ap_tehotenska_vysetreni', '2026-04-08', 'Těhotenská vyšetření'],
  ['ap_tehotenske_aktivity', '2026-04-08', 'Těhotenské aktivity'],
  ['ap_tehotenstvi_tyden', '2026-05-05', 'Vývoj miminka'],
  ['ap_velikost_miminka', '2026-05-05', 'Velikost miminka'],
  ['ap_jmeno_pro_dite', '2026-02-14', 'Jméno pro dítě'],
].map(([key, lastModified, title]) => ({ key, lastModified, title }))

/**
 * A key becomes a file name in infoPage, so it may hold lower-case letters, digits and underscores
 * alone. Dots and slashes don't match, which keeps the path inside CONTENT_DIR. A new key with a
 * hyphen or a capital would be listed in INFO_PAGES, yet infoPage would return undefined for it.
 */
const PAGE_KEY = /^[a-z0-9_]+$/

/**
 * The body of an information page: the written page when there is one, otherwise a short notice.
 * @param {string} key
 * @returns {string | undefined} undefined for a key the server doesn't publish
 */
function infoPage(key) {
  const known = INFO_PAGES.find((p) => p.key === key)
  // Both conditions must hold before the key reaches the file system: it is one of the listed
  // keys, and it has the plain form of PAGE_KEY. A file lying in the folder without an entry in
  // INFO_PAGES is therefore not published.
  if (!known || !PAGE_KEY.test(key)) return undefined
  const file = path.join(CONTENT_DIR, `${key}.html`)
  // The file is read anew on each call, so an edited page shows without a restart. It is returned
  // as it stands and doesn't go through page(), so whatever the document needs must be in the file
  // itself.
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8')
  return page(
    known.title,
    `<h1>${escapeHtml(known.title)}</h1>
<p>Obsah této stránky pro Vás právě připravujeme. Podívejte se sem prosím znovu za několik dní.</p>
<p class="note">Potřebujete-li poradit hned, zavolejte na zákaznickou linku NUPA 800&nbsp;100&nbsp;200 (v&nbsp;pracovní dny od 8 do 18&nbsp;hodin).</p>`,
  )
}

// ---- personal pages ------------------------------------------------------------------------------

/** @typedef {import('./accounts').Account} Account */

/** @param {Account} account */
function personsOf(account) {
  // An account holds either a list of persons or, for one person, the bare object. Wrapping the
  // latter lets callers index and map without asking which form they got. The order is kept:
  // districtOf relies on the first person, feesPage on each position.
  return Array.isArray(account.persons) ? account.persons : [account.persons]
}

function refusedPage() {
  return page(
    'Přihlášení se nezdařilo',
    `<h1>Přihlášení se nezdařilo</h1>
<div class="box warn">Zadané přihlašovací údaje nejsou platné nebo k&nbsp;nim nemáte oprávnění pojištěnce.</div>
<p>Zkontrolujte prosím přihlašovací jméno a&nbsp;heslo v&nbsp;nastavení aplikace. Pokud heslo nemáte, můžete si jej nechat vygenerovat na přihlašovací obrazovce.</p>`,
  )
}

/** @param {Account} account */
function holderLine(account) {
  // Returns finished markup whose account values are already escaped, so the pages insert it
  // directly; escaping it again would show the tags as text.
  return `<p class="note">Pojištěnec: <strong>${escapeHtml(account.holder.jmeno)} ${escapeHtml(account.holder.prijmeni)}</strong>, číslo pojištěnce ${escapeHtml(account.holder.rc)}</p>`
}

/**
 * Pairs of a kind of care and a specialty. accountPage writes both into the table without
 * escaping, so an entry with an ampersand or an angle bracket would have to be written as HTML.
 */
const EXPENSE_KINDS = [
  ['Ambulantní péče', 'Praktický lékař pro dospělé'],
  ['Ambulantní péče', 'Klinická stomatologie'],
  ['Léky na předpis', 'Lékárna'],
  ['Laboratorní vyšetření', 'Klinická biochemie'],
  ['Ambulantní péče', 'Oftalmologie'],
  ['Zdravotnické prostředky', 'Výdejna zdravotnických prostředků'],
]

/** @param {Account} account */
function accountPage(account) {
  // The seed is computed from the login, so an account sees the same statement each time and
  // different logins generally see different ones. Starting from 7, each character multiplies by
  // 31 and adds its code: "ab" gives 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832. The draws below
  // share one generator, so adding, removing or reordering one changes the values after it.
  const r = createRandom([...account.login].reduce((s, c) => s * 31 + c.charCodeAt(0), 7))
  const rows = []
  let total = 0
  // Stops at November to agree with the period printed on the page, which ends on 30 November. A
  // month that draws a count of 0 adds no row.
  for (let month = 1; month <= 11; month++) {
    const count = r.int(0, 2)
    const items = []
    for (let i = 0; i < count; i++) {
      const [kind, specialty] = r.pick(EXPENSE_KINDS)
      // Whole crowns plus hundredths: draws of 1250 and 37 make 1250.37. The total adds up these
      // same amounts, so the last row agrees with the listed ones.
      const amount = r.int(180, 2600) + r.int(0, 99) / 100
      total += amount
      // Days end at 28 so that the date exists in every month, February included.
      items.push({ day: r.int(1, 28), kind, specialty, amount })
    }
    // The statement runs by date, also within a month.
    for (const { day, kind, specialty, amount } of items.sort((a, b) => a.day - b.day)) {
      rows.push(
        `<tr><td>${day}.\u00a0${month}.\u00a02026</td><td>${kind}<br><span class="note">${specialty}</span></td><td class="num">${crowns(amount)}</td></tr>`,
      )
    }
  }
  return page(
    'Osobní účet',
    `<h1>Osobní účet</h1>
${holderLine(account)}
<p>Přehled výdajů na zdravotní péči a&nbsp;služby, které NUPA uhradila za období <strong>1.\u00a01.\u00a02026 – 30.\u00a011.\u00a02026</strong>.</p>
<table><tr><th>Datum</th><th>Druh péče</th><th class="num">Uhrazeno</th></tr>
${rows.join('\n')}
<tr><th colspan="2">Celkem za období</th><th class="num">${crowns(total)}</th></tr></table>
<p class="note">Údaje vycházejí z&nbsp;vyúčtování, které nám zaslali poskytovatelé péče. Péče z&nbsp;posledních dvou měsíců se může doplnit se zpožděním.</p>
<p>Nesouhlasí-li některá položka s&nbsp;péčí, kterou jste skutečně čerpali, dejte nám prosím vědět na kterékoliv pobočce nebo na zákaznické lince 800&nbsp;100&nbsp;200.</p>
<p><a href="vypis.pdf">Stáhnout výpis za rok 2026 (PDF)</a></p>
<p><a href="pojisteni.php">Cestujete? Sjednejte si cestovní pojištění</a></p>`,
  )
}

/** The district the household lives in: the town of the first person's first doctor. */
/** @param {Account} account */
function districtOf(account) {
  // The list of doctors has the same two forms as the persons, an array or a bare object. The
  // optional chaining lets a person without doctors through as undefined.
  const doctors = personsOf(account)[0]?.lekari?.lekar
  const first = Array.isArray(doctors) ? doctors[0] : doctors
  // An empty town falls back to Praha too, not just a missing one, so the sentence on the
  // comparison page always names a place.
  return first?.mesto || 'Praha'
}

/** @param {Account} account */
function comparisonPage(account) {
  // Kind of care, the person's expense, the district's average. The figures are the same for every
  // account, and the box below the table says that the person's expenses are lower; that holds in
  // each row and in the sums, 9,120 against 24,330. Keep it true when changing a number.
  const rows = [
    ['Ambulantní péče', 4120, 6380],
    ['Léky na předpis', 2860, 5210],
    ['Stomatologická péče', 1450, 1720],
    ['Laboratorní vyšetření', 690, 1180],
    ['Nemocniční péče', 0, 9840],
  ]
  return page(
    'Porovnání výdajů',
    `<h1>Porovnání výdajů</h1>
${holderLine(account)}
<p>Porovnání Vašich výdajů na zdravotní péči s\u00a0průměrem na jednoho pojištěnce stejného věku v\u00a0okrese ${escapeHtml(districtOf(account))} za rok 2026.</p>
<table><tr><th>Oblast péče</th><th class="num">Vy</th><th class="num">Průměr v&nbsp;okrese</th></tr>
${rows.map(([kind, you, avg]) => `<tr><td>${kind}</td><td class="num">${crowns(Number(you))}</td><td class="num">${crowns(Number(avg))}</td></tr>`).join('\n')}
</table>
<div class="box">Vaše výdaje jsou nižší než průměr v&nbsp;okrese. Nezapomeňte na preventivní prohlídku u&nbsp;praktického lékaře, na kterou máte nárok jednou za dva roky.</div>`,
  )
}

/** @param {Account} account */
function selfEmployedPage(account) {
  // The order matters: the table marks the first five months as paid and the sixth, December, with
  // 0, which fits the box that gives December's due date.
  const months = ['červenec', 'srpen', 'září', 'říjen', 'listopad', 'prosinec']
  return page(
    'Informace OSVČ',
    `<h1>Informace OSVČ</h1>
${holderLine(account)}
<p>Přehled záloh na pojistné osoby samostatně výdělečně činné za druhé pololetí roku 2026.</p>
<table><tr><th>Měsíc</th><th class="num">Předepsaná záloha</th><th class="num">Zaplaceno</th></tr>
${months.map((m, i) => `<tr><td>${m} 2026</td><td class="num">${crowns(3306)}</td><td class="num">${crowns(i < 5 ? 3306 : 0)}</td></tr>`).join('\n')}
</table>
<div class="box">Záloha za prosinec 2026 je splatná do 8.\u00a01.\u00a02027. Platbu zašlete na účet 2000123456/0300, variabilní symbol je Vaše rodné číslo bez lomítka.</div>
<p><a href="platba.php">Zaplatit zálohu online platební kartou</a></p>
<p class="note">Přehled o&nbsp;příjmech a&nbsp;výdajích za rok 2026 odevzdejte nejpozději do 3.\u00a05.\u00a02027 (podáváte-li daňové přiznání prostřednictvím daňového poradce, do 1.\u00a08.\u00a02027).</p>`,
  )
}

/**
 * The yearly limit of counted co-payments by the person's age in 2026, read from the birth number
 * ("YYMMDD/…"; years from 27 on are of the last century): 1000 Kč for children and from 65, 500 Kč
 * from 70, 5000 Kč otherwise.
 * @param {string} rc
 */
function protectiveLimit(rc) {
  const yy = Number(rc.slice(0, 2))
  // The age is the one reached during 2026, whatever the month of birth. A number starting with 85
  // gives 1985 and 41, one with 15 gives 2015 and 11. The border lies between 26, read as 2026 and
  // age 0, and 27, read as 1927 and age 99.
  const age = 2026 - (yy >= 27 ? 1900 + yy : 2000 + yy)
  // Must come before the test for 65, which would otherwise catch these people and give them 1000.
  // Born in 1956: 70, so 500; in 1961: 65, so 1000; in 2009: 17, so 1000; in 2008: 18, so 5000.
  if (age >= 70) return 500
  return age < 18 || age >= 65 ? 1000 : 5000
}

/** @param {Account} account */
function feesPage(account) {
  // Each person gets a row with a limit from their own birth number. The counted amount goes by
  // position and starts over after four, so a fifth person shows 1284.5 again like the first.
  const persons = personsOf(account)
  return page(
    'Poplatky',
    `<h1>Poplatky</h1>
${holderLine(account)}
<p>Přehled doplatků za léky a&nbsp;poplatků u&nbsp;lékaře, které se započítávají do ochranného limitu, za rok 2026.</p>
<table><tr><th>Pojištěnec</th><th class="num">Započteno</th><th class="num">Ochranný limit</th></tr>
${persons.map((p, i) => `<tr><td>${escapeHtml(p.prijmeni)} ${escapeHtml(p.jmeno)}</td><td class="num">${crowns([1284.5, 612, 96, 0][i % 4])}</td><td class="num">${crowns(protectiveLimit(p.rc))}</td></tr>`).join('\n')}
</table>
<p class="note">Překročí-li započitatelné doplatky za čtvrtletí ochranný limit, vrátí Vám NUPA přeplatek do 60&nbsp;dnů po skončení čtvrtletí na účet, který máme od Vás uvedený.</p>`,
  )
}

/** @type {Record<string, (account: Account) => string>} */
const PERSONAL_PAGES = {
  'maplikace/ucet.php': accountPage,
  'maplikace/vydaje.php': comparisonPage,
  'maplikace/osvc.php': selfEmployedPage,
  'maplikace/poplatky.php': feesPage,
}

/** @param {Account} account */
function insuranceCardPage(account) {
  const h = account.holder
  // Escapes the value but not the number and the label, which are constants of this page. Account
  // data therefore belongs in the third parameter.
  const field = (/** @type {string} */ n, /** @type {string} */ label, /** @type {string} */ value) =>
    `<div class="f"><span class="n">${n}.</span> <span class="l">${label}</span><div class="v">${escapeHtml(value)}</div></div>`
  // The card is the holder's, even when the account lists more persons. The last argument passes
  // the style rules for the class names used in the card's markup, so rename them in both places.
  return page(
    'Evropský průkaz zdravotního pojištění',
    `<h1>Evropský průkaz zdravotního pojištění</h1>
<div class="card">
  <div class="head"><span>EVROPSKÝ PRŮKAZ ZDRAVOTNÍHO POJIŠTĚNÍ</span><span class="cz">CZ</span></div>
  ${field('3', 'Příjmení', h.prijmeni)}
  ${field('4', 'Jméno', h.jmeno)}
  ${field('5', 'Datum narození', h.narozeni)}
  ${field('6', 'Osobní identifikační číslo', h.rc.replace('/', ''))}
  ${field('7', 'Identifikační číslo instituce', '299 - NUPA')}
  ${field('8', 'Identifikační číslo průkazu', h.karta)}
  ${field('9', 'Konec platnosti', '31.12.2031')}
</div>
<p class="note">Elektronická podoba průkazu slouží pro Vaši informaci. Při čerpání péče v&nbsp;zahraničí předložte plastovou kartičku pojištěnce.</p>`,
    `
  .card { border-radius: 12px; background: linear-gradient(135deg, #103f91, #1d6fd1); color: #fff; padding: 14px 16px; max-width: 480px; }
  .head { display: flex; justify-content: space-between; font-weight: bold; font-size: 0.85em; margin-bottom: 10px; }
  .cz { border: 2px solid #ffd600; border-radius: 50%; width: 30px; height: 30px; line-height: 30px; text-align: center; color: #ffd600; }
  .f { margin: 6px 0; } .n { font-weight: bold; } .l { font-size: 0.8em; opacity: 0.85; } .v { font-size: 1.05em; font-weight: bold; }`,
  )
}

function insuranceCardRefusedPage() {
  return page(
    'Evropský průkaz zdravotního pojištění',
    `<h1>Evropský průkaz zdravotního pojištění</h1>
<div class="box warn">Průkaz se nepodařilo zobrazit: přihlašovací údaje nejsou platné.</div>`,
  )
}

/**
 * @param {string} gatewayOrigin where the card gateway answers: a host of its own ("platebnibrana.localhost"
 *   on this machine), as a real gateway is never on the insurer's host
 */
function travelInsurancePage(gatewayOrigin) {
  // gatewayOrigin has to end with a slash, because the link appends the path straight to it. The
  // amount in that link, 250, is also written out in gatewayPage, which doesn't read it from the
  // address; change the two together.
  return page(
    'Cestovní pojištění',
    `<h1>Cestovní pojištění</h1>
<p>Veřejné zdravotní pojištění hradí v&nbsp;zemích Evropské unie jen nezbytnou péči, a&nbsp;to v&nbsp;rozsahu a&nbsp;za ceny tamních pojištěnců. Převoz domů, záchranná akce v&nbsp;horách ani spoluúčast zahraničních lékařů hrazeny nejsou. Proto Vám doporučujeme sjednat si před cestou komerční cestovní pojištění.</p>
<h2>Sazby pro pojištěnce NUPA</h2>
<table><tr><th>Oblast</th><th class="num">Dospělý na den</th><th class="num">Dítě do 18&nbsp;let na den</th></tr>
<tr><td>Evropa</td><td class="num">${crowns(25)}</td><td class="num">${crowns(13)}</td></tr>
<tr><td>Celý svět mimo USA a&nbsp;Kanadu</td><td class="num">${crowns(42)}</td><td class="num">${crowns(21)}</td></tr>
<tr><td>Celý svět</td><td class="num">${crowns(69)}</td><td class="num">${crowns(35)}</td></tr></table>
<h2>Co pojištění kryje</h2>
<ul>
<li>léčebné výlohy v&nbsp;zahraničí až do výše 5\u00a0000\u00a0000&nbsp;Kč,</li>
<li>převoz do České republiky a&nbsp;repatriaci,</li>
<li>úrazové pojištění a&nbsp;odpovědnost za škodu (podle zvolené varianty),</li>
<li>asistenční službu v&nbsp;češtině 24&nbsp;hodin denně.</li>
</ul>
<div class="box">Pojištěnci NUPA mají na cestovní pojištění slevu 20\u00a0%. Pojištění sjednané do 20:00 platí již od následujícího dne.</div>
<p><a href="https://www.nupa.cz/cestovni-pojisteni">Sjednat cestovní pojištění online</a></p>
<p><a href="${gatewayOrigin}platebnibrana/cestovni-pojisteni?castka=250">Zaplatit pojištění platební kartou</a></p>
<p><a href="asistence.php">Kontakty na asistenční službu v&nbsp;zahraničí</a></p>
<p><a href="vypis.pdf">Pojistné podmínky (PDF)</a></p>
<p class="note">Při cestě do zemí EU si s&nbsp;sebou vezměte také Evropský průkaz zdravotního pojištění, který najdete na zadní straně své kartičky pojištěnce.</p>`,
  )
}

/**
 * The number stands twice, without blanks in the link that dials and with blanks in the text.
 */
function assistancePage() {
  return page(
    'Asistenční služba',
    `<h1>Asistenční služba</h1>
<p>Asistenční služba cestovního pojištění NUPA Vám v&nbsp;zahraničí pomůže najít lékaře, zajistí převoz a&nbsp;domluví se s&nbsp;nemocnicí. Je k&nbsp;dispozici 24&nbsp;hodin denně a&nbsp;hovoří česky.</p>
<p>Telefon: <a href="tel:+420221000999">+420 221 000 999</a></p>
<p class="note">Před návštěvou lékaře v&nbsp;zahraničí asistenční službu nejprve kontaktujte, pokud to Váš zdravotní stav dovolí.</p>`,
  )
}

/** The card-payment gateway that the insurer's pages hand payments to. */
function gatewayPage() {
  return page(
    'Platební brána',
    `<h1>Platební brána</h1>
<p>Zaplaťte prosím 250 Kč za cestovní pojištění. Tato brána je ukázková; žádná platba se neprovádí.</p>
<form><p><label>Číslo karty <input name="karta" inputmode="numeric" autocomplete="off"></label></p></form>`,
  )
}

/**
 * selfEmployedPage links here as platba.php and this page links back to osvc.php, both relative,
 * so the two must be served from the same folder.
 */
function paymentPage() {
  return page(
    'Platba zálohy',
    `<h1>Platba zálohy kartou</h1>
<p>Platební brána je v&nbsp;tomto prostředí jen ukázková; žádná platba se neprovádí.</p>
<p><a href="osvc.php">Zpět na přehled záloh</a></p>`,
  )
}

/** A one-page PDF statement, written out by hand with correct cross-reference offsets. */
function statementPdf() {
  // The position in this array decides the object number: index 0 is object 1, which the
  // references such as "2 0 R" count on. The null keeps the place of object 4, the page's content,
  // until its length is known.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const text = 'BT /F1 16 Tf 60 780 Td (NUPA - vypis uhrazene pece za rok 2026) Tj ET'
  // Length counts the text alone, without the line breaks around it. The text is plain ASCII, so
  // its characters and bytes are equal in number.
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`
  let out = '%PDF-1.4\n'
  /** @type {number[]} */
  const offsets = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first character. The
    // header line has 9 characters, so object 1 starts at 9; it takes up 49, so object 2 starts at
    // 58.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  // Has to be read before the table is appended, since startxref gives the place where the table
  // begins.
  const xref = out.length
  // The table has one entry more than there are objects, for the free entry 0. A PDF reader
  // expects entries of exactly 20 bytes, hence the padding to ten digits and the blank before each
  // line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, so the offsets counted in characters above are also
  // byte offsets. In UTF-8 an accented letter would take two bytes and shift everything after it.
  return Buffer.from(out, 'latin1')
}

// The four account pages are reached through PERSONAL_PAGES by their path, so a new one needs an
// entry there and not an export of its own.
module.exports = {
  INFO_PAGES,
  infoPage,
  PERSONAL_PAGES,
  refusedPage,
  insuranceCardPage,
  insuranceCardRefusedPage,
  travelInsurancePage,
  assistancePage,
  gatewayPage,
  paymentPage,
  statementPdf,
}
