// @ts-check
'use strict'
// The place directories: about 2,500 pharmacies, the insurer's branches, the emergency services and
// the providers that the doctor finder searches by specialty and area. Generated from a fixed seed.
const { createRandom } = require('./random')
const { TOWNS, STREETS, SQUARES, MALE_FIRST, FEMALE_FIRST, SURNAMES, slug } = require('./geography')

/** @typedef {import('./geography').Town} Town */
/** @typedef {ReturnType<typeof createRandom>} Random */

const PHARMACY_COUNT = 2500

/** @param {Random} r @param {string} area a Czech area code, the number then has nine digits */
function phone(r, area) {
  let digits = area
  while (digits.length < 9) digits += String(r.int(0, 9))
  return `+420 ${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 9)}`
}

/** @param {Random} r */
function street(r) {
  const name = r.chance(0.08) ? r.pick(SQUARES) : r.pick(STREETS)
  return r.chance(0.35) ? `${name} ${r.int(100, 2999)}/${r.int(1, 60)}` : `${name} ${r.int(1, 140)}`
}

/** @param {Random} r @param {Town} town */
function spot(r, town) {
  const spread = 0.006 + 0.0024 * Math.sqrt(town.weight)
  const angle = r.next() * 2 * Math.PI
  const distance = Math.sqrt(r.next()) * spread
  return { lat: town.lat + distance * Math.sin(angle), lng: town.lng + distance * Math.cos(angle) * 1.55 }
}

/** @param {number} value */
function coordinate(value) {
  return value.toFixed(6)
}

// ---- pharmacies ----------------------------------------------------------------------------------

const PHARMACY_NAMES = [
  'Lékárna U Zlatého lva',
  'Lékárna U Bílého orla',
  'Lékárna U Černého orla',
  'Lékárna U Zlaté koruny',
  'Lékárna U Svaté Anny',
  'Lékárna U Anděla',
  'Lékárna U Radnice',
  'Lékárna U Nádraží',
  'Lékárna U Parku',
  'Lékárna U Kostela',
  'Lékárna U Lípy',
  'Lékárna U Modré hvězdy',
  'Lékárna U Zeleného stromu',
  'Lékárna U Tří lilií',
  'Lékárna U Zlatého hada',
  'Lékárna U Jednorožce',
  'Lékárna U Svatého Floriána',
  'Lékárna U Staré pošty',
  'Lékárna U Mostu',
  'Lékárna Na Náměstí',
  'Lékárna Na Poliklinice',
  'Lékárna Na Nábřeží',
  'Lékárna Na Sídlišti',
  'Lékárna Na Rozcestí',
  'Lékárna Na Kopečku',
  'Lékárna Centrum',
  'Lékárna Harmonie',
  'Lékárna Salvia',
  'Lékárna Arnika',
  'Lékárna Heřmánek',
  'Lékárna Kopretina',
  'Lékárna Levandule',
  'Lékárna Šalvěj',
  'Lékárna Jitrocel',
  'Lékárna Měsíček',
  'Lékárna Pampeliška',
  'Lékárna Mateřídouška',
  'Lékárna Zdraví',
  'Lékárna Slunce',
  'Lékárna Panacea',
  'Lékárna Hygiea',
  'Lékárna Aesculap',
  'Lékárna Fontána',
  'Lékárna Lípa',
  'Lékárna Jasmín',
]

const WEEK = (/** @type {string} */ hours) => [hours, hours, hours, hours, hours]

/** Opening hours as eight pieces, Monday to Sunday and then public holidays. */
const PHARMACY_HOURS = [
  [...WEEK('7:30–18:00'), '8:00–12:00', '', ''],
  [...WEEK('8:00–12:00, 13:00–17:00'), '', '', ''],
  [...WEEK('8:00–20:00'), '8:00–20:00', '9:00–18:00', '9:00–16:00'],
  [...WEEK('7:00–16:00'), '', '', ''],
  ['7:30–17:00', '7:30–16:00', '7:30–17:00', '7:30–16:00', '7:30–15:00', '', '', ''],
]
const NONSTOP = Array(8).fill('0:00–24:00')

/**
 * Pharmacies of Kvilda in Šumava, far from any other, and the one open day and night in Vimperk, 15 km
 * away: hours written with dashes and hyphens, with and without blanks, split at noon, past midnight,
 * open on public holidays, and one whose hours are "dle dohody".
 * @param {string} name @param {string} town @param {string} street @param {string} gps @param {string[]} hours
 */
const fixedPharmacy = (name, town, street, gps, hours) => ({
  nazev: name,
  mesto: town,
  ulice: street,
  psc: town === 'Kvilda' ? '384 93' : '385 01',
  web: '',
  tel: '+420 388 435 100',
  gps,
  doba: hours.join(';'),
  pohotovost: '0',
})
const SUMAVA_PHARMACIES = [
  fixedPharmacy('Lékárna U Pramene', 'Kvilda', 'Kvilda 12', '49.020500,13.579000', [
    ...WEEK('7:30–18:00'),
    '8:00-12:00',
    '',
    '',
  ]),
  fixedPharmacy('Lékárna Na Pláni', 'Kvilda', 'Kvilda 47', '49.018000,13.583000', [
    ...WEEK('8:00 - 12:00, 13:00 - 17:00'),
    '',
    '9:00 – 13:00',
    '9:00–13:00',
  ]),
  fixedPharmacy('Lékárna Pod Lesem', 'Kvilda', 'Kvilda 103', '49.022200, 13.584500', [
    '12:00–20:00',
    '12:00–20:00',
    '12:00–20:00',
    '12:00–20:00',
    '18:00–2:00',
    '18:00–2:00',
    '',
    '',
  ]),
  fixedPharmacy('Lékárna Na Návsi', 'Kvilda', 'Kvilda 2', '49.019000,13.576000', Array(8).fill('dle dohody')),
  fixedPharmacy(
    'Lékárna Vimperk nonstop',
    'Vimperk',
    'Pivovarská 64',
    '49.052800,13.783000',
    Array(8).fill('0:00-24:00'),
  ),
]

/** How many pharmacies each town gets: by population, at least two, 2,500 in all. */
function pharmacyShares() {
  const total = TOWNS.reduce((sum, t) => sum + t.weight, 0)
  const shares = TOWNS.map((t) => Math.max(2, Math.round((PHARMACY_COUNT * t.weight) / total)))
  shares[0] += PHARMACY_COUNT - shares.reduce((a, b) => a + b, 0)
  return shares
}

function buildPharmacies() {
  const r = createRandom(2501)
  const shares = pharmacyShares()
  /** @type {Record<string, string>[]} */
  const list = []
  TOWNS.forEach((town, index) => {
    for (let i = 0; i < shares[index]; i++) {
      const emergency = i === 0 && town.weight >= 20
      const { lat, lng } = spot(r, town)
      const name = emergency ? `Lékárna s pohotovostní službou ${town.name}` : r.pick(PHARMACY_NAMES)
      const hours = emergency ? NONSTOP : r.pick(PHARMACY_HOURS)
      list.push({
        nazev: name,
        mesto: town.name,
        ulice: street(r),
        psc: town.psc,
        web: r.chance(0.25) ? `https://www.${slug(name)}-${slug(town.name)}.cz` : '',
        tel: r.chance(0.9) ? phone(r, town.area) : '',
        // Most write the pair without a blank, some with one after the comma.
        gps: r.chance(0.2) ? `${coordinate(lat)}, ${coordinate(lng)}` : `${coordinate(lat)},${coordinate(lng)}`,
        doba: hours.join(';'),
        pohotovost: emergency ? '1' : '0',
      })
    }
  })
  // Entries whose position was never filled in: the app drops a gps of exactly ", ".
  for (const at of [17, 311, 702, 1013, 1404, 1777, 2090, 2403]) list[at].gps = ', '
  // A few positions carry the hemisphere letters; the numbers before them are still read.
  list[905].gps = list[905].gps.replace(',', 'N,') + 'E'
  list[1650].gps = list[1650].gps.replace(',', 'N,') + 'E'
  // The last places of the list give way to the pharmacies of Šumava, whose hours show every way the
  // app reads them.
  list.splice(list.length - SUMAVA_PHARMACIES.length, SUMAVA_PHARMACIES.length, ...SUMAVA_PHARMACIES)
  return list
}

// ---- branches ------------------------------------------------------------------------------------

const BRANCH_HOURS = [
  ['Po 8:00–17:00', 'Út 8:00–14:00', 'St 8:00–17:00', 'Čt 8:00–14:00', 'Pá 8:00–13:00'],
  ['Po, St 8:00–17:00', 'Út, Čt 8:00–15:00', 'Pá 8:00–13:00'],
  ['Po 8:00–12:00, 13:00–17:00', 'St 8:00–12:00, 13:00–17:00'],
]

/** Notices of a few branches, with fixed validity so that runs repeat. */
const BRANCH_NOTICES = {
  Kolín: [
    'Z důvodu rekonstrukce budovy sídlíme dočasně v přízemí městského úřadu, Karlovo náměstí 78.',
    '0000-00-00',
    '2031-06-30',
  ],
  Jihlava: [
    'V době letních prázdnin je pobočka otevřena pouze dopoledne, od 8:00 do 12:00.',
    '2025-07-01',
    '2025-08-31',
  ],
  Tábor: ['Od července se pobočka stěhuje do nových prostor na Žižkově náměstí.', '2030-07-01', '2030-08-31'],
  Opava: ['Pobočka nabízí nově také vyřízení Evropského průkazu zdravotního pojištění na počkání.', '2024-01-01', ''],
}

function buildBranches() {
  const r = createRandom(1994)
  /** @type {Record<string, string>[]} */
  const list = []
  for (const town of TOWNS.filter((t) => t.weight >= 19)) {
    const offices = town.weight >= 300 ? 4 : town.weight >= 90 ? 2 : 1
    for (let i = 0; i < offices; i++) {
      const { lat, lng } = spot(r, town)
      const big = town.weight >= 40
      const notice = /** @type {Record<string, string[]>} */ (BRANCH_NOTICES)[town.name]
      const phones = big ? [phone(r, town.area), phone(r, town.area), '+420 800 100 200'] : [phone(r, town.area)]
      list.push({
        mesto: town.name,
        ulice: street(r),
        psc: town.psc,
        tel: phones.join('\r\n'),
        gps: [`${coordinate(lat)},${coordinate(lng)}`, ` ${coordinate(lat)} , ${coordinate(lng)} `][i % 2],
        doba: r.pick(big ? BRANCH_HOURS.slice(0, 2) : BRANCH_HOURS).join('\r\n'),
        poznamka: i === 0 && notice ? notice[0] : '',
        od: i === 0 && notice ? notice[1] : '0000-00-00',
        do: i === 0 && notice ? notice[2] || '0000-00-00' : '0000-00-00',
        invalide: r.chance(0.7) ? '1' : '0',
        wifi: big ? '1' : r.chance(0.3) ? '1' : '',
        deti: r.chance(0.5) ? '1' : '0',
        karta: big || r.chance(0.5) ? '1' : '0',
        tisk: big ? '1' : '0',
      })
    }
  }
  // The mobile office has no fixed place; the app leaves out a branch without gps.
  list.push({
    mesto: 'Mobilní pobočka',
    ulice: 'Dle aktuálního rozpisu',
    psc: '',
    tel: '+420 800 100 200',
    gps: '',
    doba: 'Rozpis najdete na webu pojišťovny',
    poznamka: '',
    od: '0000-00-00',
    do: '0000-00-00',
    invalide: '1',
    wifi: '0',
    deti: '0',
    karta: '1',
    tisk: '0',
  })
  return list
}

// ---- emergency services --------------------------------------------------------------------------

function buildEmergencies() {
  const r = createRandom(155)
  /** @type {Record<string, string>[]} */
  const list = []
  for (const town of TOWNS.filter((t) => t.weight >= 14)) {
    const { lat, lng } = spot(r, town)
    const hospital = `Nemocnice ${town.name}`
    const address = `${hospital}, ${street(r)}, ${town.psc} ${town.name}`
    const services = [
      [
        'Lékařská pohotovostní služba pro dospělé',
        'Po–Pá 16:00–22:00\r\nSo, Ne a svátky 8:00–20:00',
        'Vstup hlavním vchodem nemocnice, přízemí vlevo.',
      ],
    ]
    if (town.weight >= 30)
      services.push([
        'Lékařská pohotovostní služba pro děti a dorost',
        'Po–Pá 15:00–19:00\r\nSo, Ne a svátky 8:00–18:00',
        'Pavilon dětského oddělení, 1. patro.',
      ])
    // The regional hospitals' dentists also see patients on weekdays by appointment: hours the app
    // shows as they are, without a state.
    if (town.weight >= 40)
      services.push([
        'Zubní pohotovost',
        town.weight >= 90
          ? 'So, Ne a svátky 8:00–14:00\r\nVe všední dny po telefonické domluvě'
          : 'So, Ne a svátky 8:00–14:00',
        '',
      ])
    services.forEach(([name, hours, note], i) => {
      const phones = [phone(r, town.area)]
      if (i === 0 && r.chance(0.5)) phones.push(phone(r, town.area))
      // The regional hospitals also give their switchboard, a third number.
      if (i === 0 && town.weight >= 90) phones.push(`+420 ${town.area.padEnd(3, '0')} 100 100`)
      list.push({
        nazev: `${name} – ${hospital}`,
        adresa: address,
        telefon: phones.join(i % 2 ? ',' : ', '),
        // Services in one hospital share its position, nudged so that their pins don't overlap.
        gps: `${coordinate(lat + i * 0.002)},${coordinate(lng + i * 0.003)}`,
        doba: hours,
        poznamka: note,
      })
    })
  }
  // Entries with a position the app can't read are left out; the rest of the answer is kept.
  list.push(
    {
      nazev: 'Lékařská pohotovostní služba – Horní Bečva',
      adresa: 'Horní Bečva 540, 756 57 Horní Bečva',
      telefon: '+420 571 600 100',
      doba: 'So, Ne a svátky 9:00–15:00',
      poznamka: '',
    },
    {
      nazev: 'Lékařská pohotovostní služba – Pec pod Sněžkou',
      adresa: 'Pec pod Sněžkou 230, 542 21 Pec pod Sněžkou',
      telefon: '+420 499 800 100',
      gps: '',
      doba: 'V zimní sezóně denně 9:00–17:00',
      poznamka: 'Pouze v zimní sezóně.',
    },
    {
      nazev: 'Lékařská pohotovostní služba – Lipno nad Vltavou',
      adresa: 'Lipno nad Vltavou 10, 382 78 Lipno nad Vltavou',
      telefon: '+420 380 700 100',
      gps: 'neuvedeno, 14.2311',
      doba: 'Červenec a srpen denně 9:00–18:00',
      poznamka: '',
    },
    {
      nazev: 'Lékařská pohotovostní služba – Špindlerův Mlýn',
      adresa: 'Svatopetrská 12, 543 51 Špindlerův Mlýn',
      telefon: '+420 499 700 200',
      gps: '50.7259',
      doba: 'V zimní sezóně denně 8:00–18:00',
      poznamka: '',
    },
  )
  return list
}

// ---- providers for the doctor finder -------------------------------------------------------------

const SPECIALTY_CODES = [
  '001',
  '002',
  '003',
  '014',
  '015',
  '019',
  '101',
  '102',
  '103',
  '104',
  '105',
  '106',
  '107',
  '108',
  '109',
  '201',
  '205',
  '207',
  '209',
  '210',
  '301',
  '302',
  '305',
  '306',
  '307',
  '308',
  '309',
  '402',
  '403',
  '404',
  '405',
  '409',
  '501',
  '502',
  '504',
  '601',
  '603',
  '604',
  '605',
  '606',
  '701',
  '702',
  '703',
  '704',
  '705',
  '706',
  '707',
  '901',
  '902',
  '903',
  '931',
]

/** Providers per thousand inhabitants; specialties not named here use the last value. */
const RATES = {
  '001': 0.15,
  '002': 0.05,
  '014': 0.12,
  603: 0.04,
  101: 0.02,
  201: 0.02,
  705: 0.015,
  902: 0.03,
  other: 0.006,
}

/** @param {string} code */
function titleFor(code) {
  if (['014', '015', '019'].includes(code)) return ['MUDr.', 'MDDr.']
  if (['901', '931'].includes(code)) return ['PhDr.', 'Mgr.']
  if (['902', '903'].includes(code)) return ['Mgr.', 'Bc.']
  return ['MUDr.']
}

const DOCTOR_HOURS = [
  'Po 7:00–15:00|Út 7:00–15:00|St 11:00–18:00|Čt 7:00–15:00|Pá 7:00–12:00',
  'Po 7:30–12:00, 13:00–15:30 | Út 12:00–18:00 | St 7:30–13:00 | Čt 12:00–18:00 | Pá 7:30–11:00',
  'Po 8:00–14:00|St 8:00–14:00|Pá 8:00–12:00',
  'Po–Pá 7:00–13:00|Odběry krve 7:00–9:00',
  '',
]

function buildProviders() {
  const r = createRandom(5103)
  /** @type {{ code: string, lat: number, lng: number, jmeno: string, adresa: string, telefon: string, doba: string, sirka: string, delka: string }[]} */
  const list = []
  for (const town of TOWNS) {
    const polyclinic = { ...spot(r, town), address: `${street(r)}, ${town.psc} ${town.name}` }
    for (const code of SPECIALTY_CODES) {
      const rate = /** @type {Record<string, number>} */ (RATES)[code] ?? RATES.other
      const count =
        code === '003' || code === '019' ? (town.weight >= 30 ? 1 : 0) : Math.floor(town.weight * rate + r.next())
      for (let i = 0; i < count; i++) {
        const female = r.chance(0.55)
        const [male, femaleSurname] = r.pick(SURNAMES)
        const person = `${r.pick(titleFor(code))} ${r.pick(female ? FEMALE_FIRST : MALE_FIRST)} ${female ? femaleSurname : male}`
        const atPolyclinic = code !== '001' && code !== '014' && r.chance(0.4)
        const place = atPolyclinic
          ? polyclinic
          : { ...spot(r, town), address: `${street(r)}, ${town.psc} ${town.name}` }
        list.push({
          code,
          lat: place.lat,
          lng: place.lng,
          jmeno: code === '003' ? `Ambulance první pomoci – Nemocnice ${town.name}` : person,
          adresa: atPolyclinic ? `Poliklinika ${town.name}, ${place.address}` : place.address,
          telefon: r.chance(0.92) ? phone(r, town.area) : '',
          doba: r.pick(DOCTOR_HOURS),
          sirka: coordinate(place.lat),
          delka: coordinate(place.lng),
        })
      }
    }
  }
  // A paediatrician whose position the register doesn't give: the app keeps it without a pin.
  list.push({
    code: '002',
    lat: 49.8252,
    lng: 18.2687,
    jmeno: 'MUDr. Kateřina Vlčková',
    adresa: 'Českobratrská 41, 702 00 Ostrava',
    telefon: '+420 596 118 245',
    doba: 'Po–Pá 7:30–13:00|Poradna pro kojence Út 13:00–15:00',
    sirka: 'neuvedeno',
    delka: '',
  })
  return list
}

/** @type {{ pharmacies?: Record<string, string>[], branches?: Record<string, string>[], emergencies?: Record<string, string>[], providers?: ReturnType<typeof buildProviders> }} */
const cache = {}

const directories = {
  pharmacies: () => (cache.pharmacies ??= buildPharmacies()),
  branches: () => (cache.branches ??= buildBranches()),
  emergencies: () => (cache.emergencies ??= buildEmergencies()),
  providers: () => (cache.providers ??= buildProviders()),
  /**
   * Providers of one specialty inside a rectangle, bounds included.
   * @param {string} code @param {{ bottom: number, top: number, left: number, right: number }} box
   */
  findProviders(code, box) {
    return directories
      .providers()
      .filter(
        (p) => p.code === code && p.lat >= box.bottom && p.lat <= box.top && p.lng >= box.left && p.lng <= box.right,
      )
      .map(({ jmeno, adresa, telefon, doba, sirka, delka }) => ({ jmeno, adresa, telefon, doba, sirka, delka }))
  },
}

module.exports = { directories, SPECIALTY_CODES, PHARMACY_COUNT }
