// @ts-check
'use strict'
// The accounts the stand-in server knows, with their households, doctors and medicines. All persons,
// birth numbers, practices and codes are made up. Passwords are settings (environment variables with
// the defaults below); the server keeps only their digests.
const crypto = require('node:crypto')

/** @param {string} text */
function md5(text) {
  // The result is 32 lower-case hex digits, the form that DIGEST in checks.js demands of a digest
  // field. The encoding is named because the digest depends on bytes: an accented letter hashed in
  // another encoding would give a different digest for the same text.
  return crypto.createHash('md5').update(text, 'utf8').digest('hex')
}

/** The digest the app sends for a typed password: MD5 of the text with every whitespace removed. */
/** @param {string} password */
function passwordDigest(password) {
  // The whitespace goes before hashing, so "ab cd", " abcd" and "abcd" all give the digest of
  // "abcd". The pattern also covers tabs, line breaks and no-break spaces. Letter case is kept, so
  // "Abcd" gives another digest. Both sides of a login have to follow the same rule, or a password
  // typed with a space would not match.
  return md5(password.replace(/\s+/g, ''))
}

/** @param {Record<string, string | undefined>} env */
function accountSettings(env) {
  // An unset variable and one set to empty text both take the fallback, so a setting cannot be
  // blanked through the environment. Any other text is kept as it is, including "0" or a single
  // space, since non-empty strings are truthy.
  const value = (/** @type {string} */ name, /** @type {string} */ fallback) =>
    env[name] ? String(env[name]) : fallback
  // The passwords are still plain text in this object; buildAccounts turns them into digests and
  // does not copy them into the accounts. The environment is read once per call, so a later change
  // to a variable has no effect on settings already returned. Choose logins that differ from the
  // fixed ones in buildAccounts, such as jan.kubat, because accounts are appended there without
  // comparing logins.
  return {
    demoLogin: value('NUPA_DEMO_LOGIN', 'demo'),
    demoPassword: value('NUPA_DEMO_PASSWORD', 'demo'),
    personalLogin: value('NUPA_DEVSERVER_LOGIN', 'karolina.vesela'),
    personalPassword: value('NUPA_DEVSERVER_PASSWORD', 'Lipa2718'),
    personalMobile: value('NUPA_DEVSERVER_MOBILE', '+420 608 555 123'),
  }
}

/**
 * Gives the five working days the same hours and leaves out so and ne. A day that differs is
 * written after the spread, because the later key wins: WEEKDAYS('7:30–11:30') followed by st:
 * '13:00–17:00' keeps 7:30–11:30 on po, ut, ct and pa and changes only st. Each call returns a new
 * object, so two practices never share one.
 */
const WEEKDAYS = (/** @type {string} */ hours) => ({ po: hours, ut: hours, st: hours, ct: hours, pa: hours })

// ---- the demonstration household -----------------------------------------------------------------

const DEMO_PERSONS = [
  {
    rc: '760412/0317',
    jmeno: 'Petr',
    prijmeni: 'Dvořák',
    // Practices named after their owners, sent out of order: the app lists them in Czech order
    // (Cibulka, Čermák, Hruška, Chalupa), which plain code-point order would get wrong.
    lekari: {
      lekar: [
        {
          nazev: 'Chalupa Medical s.r.o.',
          odbornostKod: '001',
          odbornostNazev: 'Praktický lékař pro dospělé',
          mesto: 'Kolín',
          ulice: 'Palackého 112',
          psc: '280 02',
          email: 'ordinace@chalupa-medical.cz',
          telefon: '+420 321 722 415',
          ordinacniHodiny: {
            po: '7:00–12:00, 13:00–15:00',
            ut: '7:00–12:00',
            st: '12:00–18:00',
            ct: '7:00–12:00, 13:00–15:00',
            pa: '7:00–11:00',
            so: '',
            ne: '',
          },
        },
        {
          nazev: 'Čermák Dent s.r.o.',
          odbornostKod: '014',
          odbornostNazev: 'Klinická stomatologie',
          mesto: 'Kolín',
          ulice: 'Husova 18',
          psc: '280 02',
          email: '',
          telefon: '+420 321 725 980',
          ordinacniHodiny: { po: '8:00–16:00', ut: '', st: '', ct: '8:00–16:00', pa: '', so: '', ne: '' },
        },
        {
          nazev: 'Hruška Oční s.r.o.',
          odbornostKod: '705',
          odbornostNazev: 'Oftalmologie',
          mesto: 'Kolín',
          ulice: '',
          psc: '280 02',
          email: '',
          telefon: '',
        },
        {
          nazev: 'Cibulka Ortopedie s.r.o.',
          odbornostKod: '607',
          odbornostNazev: 'Ortopedie a traumatologie pohybového ústrojí',
          mesto: 'Kolín',
          ulice: 'Žižkova 146',
          psc: '280 02',
          email: 'objednavky@cibulka-ortopedie.cz',
          telefon: '+420 321 730 118',
          ordinacniHodiny: { st: '8:00–14:00', pa: '8:00–12:00' },
        },
      ],
    },
    leky: {
      lek: [
        { sukl: '0241587', nazev: 'Atorvastatin 20 mg, potahované tablety', mnozstvi: '30', datum: '2026-11-04' },
        { sukl: '0187230', nazev: 'Ramipril 5 mg, tablety', mnozstvi: '30', datum: '2026-11-04' },
      ],
    },
  },
  {
    rc: '795823/0142',
    jmeno: 'Marie',
    prijmeni: 'Nováková',
    lekari: {
      lekar: [
        {
          nazev: 'MUDr. Alena Horáková',
          odbornostKod: '001',
          odbornostNazev: 'Praktický lékař pro dospělé',
          mesto: 'Kolín',
          ulice: 'Palackého 112',
          psc: '280 02',
          email: 'ordinace.horakova@email.cz',
          telefon: '+420 321 722 415',
          ordinacniHodiny: {
            po: '7:00–12:00, 13:00–15:00',
            ut: '7:00–12:00',
            st: '12:00–18:00',
            ct: '7:00–12:00, 13:00–15:00',
            pa: '7:00–11:00',
          },
        },
        {
          nazev: 'Gynekologie Kolín s.r.o.',
          odbornostKod: '603',
          odbornostNazev: 'Gynekologie a porodnictví',
          mesto: 'Kolín',
          ulice: 'Jaselská 540',
          psc: '280 02',
          email: 'recepce@gynekologie-kolin.cz',
          telefon: '+420 321 711 250, +420 777 310 250',
          ordinacniHodiny: { po: '7:30–14:00', ut: '12:00–18:00', st: '7:30–14:00', ct: '', pa: '7:30–12:00' },
        },
        {
          nazev: 'Zubní ordinace MDDr. Tomáš Kříž',
          odbornostKod: '014',
          odbornostNazev: 'Klinická stomatologie',
          mesto: 'Kolín',
          ulice: 'Husova 18',
          psc: '280 02',
          email: '',
          telefon: '+420 321 725 980',
          ordinacniHodiny: { po: '8:00–16:00', ct: '8:00–16:00' },
        },
      ],
    },
    // A single medicine comes as a bare object.
    leky: {
      lek: { sukl: '0094118', nazev: 'Levothyroxin 50 mikrogramů, tablety', mnozstvi: '100', datum: '2026-10-21' },
    },
  },
  {
    rc: '145107/0021',
    jmeno: 'Ema',
    prijmeni: 'Dvořáková',
    lekari: {
      lekar: [
        {
          nazev: 'Dětská ordinace MUDr. Jitka Benešová',
          odbornostKod: '002',
          odbornostNazev: 'Praktický lékař pro děti a dorost',
          mesto: 'Kolín',
          ulice: 'Školní 7',
          psc: '280 02',
          email: 'detska.benesova@email.cz',
          telefon: '+420 321 720 033',
          ordinacniHodiny: { ...WEEKDAYS('7:30–11:30'), st: '13:00–17:00', so: '', ne: '' },
        },
        {
          nazev: 'Dětská zubní ordinace Úsměv',
          odbornostKod: '014',
          odbornostNazev: 'Klinická stomatologie',
          mesto: 'Kolín',
          ulice: '',
          psc: '',
          email: '',
          telefon: '+420 321 728 144',
          ordinacniHodiny: { ut: '8:00–14:00', ct: '12:00–17:00' },
        },
      ],
    },
    leky: {
      lek: [
        { sukl: '0301154', nazev: 'Ibuprofen 100 mg/5 ml, perorální suspenze', mnozstvi: '1', datum: '2026-12-02' },
        { sukl: '0288012', nazev: 'Cetirizin 10 mg/ml, perorální kapky', mnozstvi: '1', datum: '2026-05-14' },
      ],
    },
  },
  // A baby not yet registered with any doctor: `lekari` without `lekar`, and no medicines.
  { rc: '250312/0013', jmeno: 'Jakub', prijmeni: 'Dvořák', lekari: {} },
]

// ---- a personal account --------------------------------------------------------------------------

const PERSONAL_PERSONS = [
  {
    rc: '865621/4410',
    jmeno: 'Karolína',
    prijmeni: 'Veselá',
    lekari: {
      lekar: [
        {
          nazev: 'MUDr. Pavel Marek',
          odbornostKod: '001',
          odbornostNazev: 'Praktický lékař pro dospělé',
          mesto: 'Ostrava',
          ulice: 'Nádražní 46',
          psc: '702 00',
          email: 'mudr.marek@email.cz',
          telefon: '+420 596 112 804',
          ordinacniHodiny: {
            po: '7:00–13:00',
            ut: '7:00–13:00',
            st: '12:00–18:00',
            ct: '7:00–13:00',
            pa: '7:00–11:00',
          },
        },
        {
          nazev: 'MUDr. Lucie Fialová',
          odbornostKod: '603',
          odbornostNazev: 'Gynekologie a porodnictví',
          mesto: 'Ostrava',
          ulice: 'Masarykovo náměstí 3',
          psc: '702 00',
          email: '',
          telefon: '+420 596 118 420',
          ordinacniHodiny: { po: '8:00–15:00', st: '8:00–15:00', pa: '8:00–12:00' },
        },
        {
          nazev: 'Alergologie Ostrava s.r.o.',
          odbornostKod: '207',
          odbornostNazev: 'Alergologie a klinická imunologie',
          mesto: 'Ostrava',
          ulice: '28. října 170',
          psc: '709 00',
          email: 'objednavky@alergologie-ostrava.cz',
          telefon: '+420 596 624 300',
        },
      ],
    },
    leky: {
      lek: [
        { sukl: '0212943', nazev: 'Desloratadin 5 mg, potahované tablety', mnozstvi: '30', datum: '2026-09-15' },
        { sukl: '0175560', nazev: 'Kyselina listová 0,4 mg, tablety', mnozstvi: '60', datum: '2026-11-28' },
      ],
    },
  },
  {
    rc: '190808/0136',
    jmeno: 'Ondřej',
    prijmeni: 'Veselý',
    lekari: {
      lekar: [
        {
          nazev: 'MUDr. Hana Kolářová',
          odbornostKod: '002',
          odbornostNazev: 'Praktický lékař pro děti a dorost',
          mesto: 'Ostrava',
          ulice: 'Sokolská třída 29',
          psc: '702 00',
          email: '',
          telefon: '+420 596 115 720',
          ordinacniHodiny: {
            po: '7:30–12:00',
            ut: '13:00–17:30',
            st: '7:30–12:00',
            ct: '7:30–12:00',
            pa: '7:30–11:00',
          },
        },
      ],
    },
    leky: {
      lek: { sukl: '0301154', nazev: 'Ibuprofen 100 mg/5 ml, perorální suspenze', mnozstvi: '1', datum: '2026-12-10' },
    },
  },
  {
    rc: '225330/0051',
    jmeno: 'Anna',
    prijmeni: 'Veselá',
    lekari: {
      lekar: [
        {
          nazev: 'MUDr. Hana Kolářová',
          odbornostKod: '002',
          odbornostNazev: 'Praktický lékař pro děti a dorost',
          mesto: 'Ostrava',
          ulice: 'Sokolská třída 29',
          psc: '702 00',
          email: '',
          telefon: '+420 596 115 720',
          ordinacniHodiny: {
            po: '7:30–12:00',
            ut: '13:00–17:30',
            st: '7:30–12:00',
            ct: '7:30–12:00',
            pa: '7:30–11:00',
          },
        },
      ],
    },
  },
]

/** One person alone: the server then answers `pojistenec` as a bare object. */
const SINGLE_PERSON = {
  rc: '580117/1122',
  jmeno: 'Jan',
  prijmeni: 'Kubát',
  lekari: {
    lekar: [
      {
        nazev: 'MUDr. Zdeněk Pokorný',
        odbornostKod: '001',
        odbornostNazev: 'Praktický lékař pro dospělé',
        mesto: 'Tábor',
        ulice: 'Žižkova 12',
        psc: '390 01',
        email: '',
        telefon: '+420 381 252 600',
        ordinacniHodiny: { po: '7:00–14:00', ut: '7:00–14:00', st: '7:00–14:00', ct: '12:00–18:00', pa: '7:00–12:00' },
      },
      {
        nazev: 'Kardiologická ambulance Tábor',
        odbornostKod: '107',
        odbornostNazev: 'Kardiologie',
        mesto: 'Tábor',
        ulice: 'Kpt. Jaroše 2000',
        psc: '390 03',
        email: '',
        telefon: '+420 381 608 211',
      },
    ],
  },
  leky: {
    lek: {
      sukl: '0166301',
      nazev: 'Metoprolol 50 mg, tablety s prodlouženým uvolňováním',
      mnozstvi: '30',
      datum: '2026-12-01',
    },
  },
}

/**
 * @typedef {{ login: string, digest: string, persons: any[] | any, status?: string, mobile: string,
 *   holder: { jmeno: string, prijmeni: string, rc: string, narozeni: string, karta: string } }} Account
 */

/** @param {ReturnType<typeof accountSettings>} settings @returns {Account[]} */
function buildAccounts(settings) {
  // Computed once and shared by eight of the nine accounts: the personal login, jan.kubat, the
  // login with escaped characters and the five refused ones. Changing NUPA_DEVSERVER_PASSWORD
  // therefore changes the password of all eight, while the demo account keeps its own. The logins
  // of the last seven are fixed here and do not follow the settings.
  const personalDigest = passwordDigest(settings.personalPassword)
  /** @type {Account[]} */
  const accounts = [
    {
      login: settings.demoLogin,
      digest: passwordDigest(settings.demoPassword),
      persons: DEMO_PERSONS,
      mobile: '+420 600 000 000',
      holder: {
        jmeno: 'Petr',
        prijmeni: 'Dvořák',
        rc: '760412/0317',
        narozeni: '12.04.1976',
        karta: '80203 29900 00417 20315',
      },
    },
    {
      login: settings.personalLogin,
      digest: personalDigest,
      persons: PERSONAL_PERSONS,
      mobile: settings.personalMobile,
      holder: {
        jmeno: 'Karolína',
        prijmeni: 'Veselá',
        rc: '865621/4410',
        narozeni: '21.06.1986',
        karta: '80203 29900 00862 44107',
      },
    },
    {
      login: 'jan.kubat',
      digest: personalDigest,
      persons: SINGLE_PERSON,
      mobile: '+420 731 400 512',
      holder: {
        jmeno: 'Jan',
        prijmeni: 'Kubát',
        rc: '580117/1122',
        narozeni: '17.01.1958',
        karta: '80203 29900 00580 11223',
      },
    },
  ]
  // A login with the characters a form body must escape ("&" and "+"); the pages must see it unchanged.
  accounts.push({
    login: 'dana+petr&spol',
    digest: personalDigest,
    persons: PERSONAL_PERSONS,
    mobile: '+420 777 205 318',
    holder: {
      jmeno: 'Dana',
      prijmeni: 'Hrubá',
      rc: '815722/3315',
      narozeni: '22.07.1981',
      karta: '80203 29900 00815 72231',
    },
  })
  // Accounts whose data the server refuses with one of its status codes (the login itself passes).
  const statuses = [
    ['bez.opravneni', '3'],
    ['porucha', '4'],
    ['zablokovany', '5'],
    ['zruseny', '6'],
    ['stav.jedna', '1'],
  ]
  // The codes stay text, as the Account type declares status as a string. Only accounts from this
  // loop carry a status; on the four before it the field is absent, so its presence tells a
  // refused account from an ordinary one.
  for (const [login, status] of statuses) {
    // Only login and status differ between the five. The empty persons list is still needed,
    // because doctorAnswer and medicationAnswer turn it into an empty list but would fail on
    // undefined. In holder, rc and narozeni must tell the same date: 705410 has month 54, which is
    // April plus the 50 added in women's birth numbers, and so matches 10.04.1970.
    accounts.push({
      login,
      digest: personalDigest,
      persons: [],
      status,
      mobile: '+420 605 000 111',
      holder: {
        jmeno: 'Jana',
        prijmeni: 'Horáková',
        rc: '705410/0027',
        narozeni: '10.04.1970',
        karta: '80203 29900 00705 41002',
      },
    })
  }
  // Each call builds new account objects, but persons points at the module's constants, and two
  // accounts share PERSONAL_PERSONS. Treat that data as read-only: a change made through one
  // account would show up in the other and in every list built later.
  return accounts
}

/** Doctors only: the medicines are not part of that answer. */
/** @param {any} persons */
function doctorAnswer(persons) {
  // Fields are picked by name, so a new field on a person reaches the answer only when it is added
  // here. The outer object is new, but lekari is the same object as in the account data. An empty
  // lekari, as the last demo person has, is passed on as an empty object and not dropped.
  const strip = (/** @type {any} */ p) => ({ rc: p.rc, jmeno: p.jmeno, prijmeni: p.prijmeni, lekari: p.lekari })
  // The shape of the input decides the shape of the answer, not the number of persons. The demo
  // household gives a list of four in its stored order, an empty list stays empty, and
  // SINGLE_PERSON gives one bare object. A list holding one person would stay a list.
  return Array.isArray(persons) ? persons.map(strip) : strip(persons)
}

/** @param {any} persons */
function medicationAnswer(persons) {
  // A person without leky gets an answer without that key, not one set to undefined or to an empty
  // object. The test is for truthiness, so an empty leky object would still be sent. The value
  // goes out unchanged, which keeps a single lek a bare object and several a list.
  const strip = (/** @type {any} */ p) =>
    p.leky
      ? { rc: p.rc, jmeno: p.jmeno, prijmeni: p.prijmeni, leky: p.leky }
      : { rc: p.rc, jmeno: p.jmeno, prijmeni: p.prijmeni }
  // Persons without medicines stay in the list: the personal household gives three entries, the
  // first two with leky and the last with only rc, jmeno and prijmeni. As in doctorAnswer, a bare
  // person gives a bare answer.
  return Array.isArray(persons) ? persons.map(strip) : strip(persons)
}

// The functions are meant to be chained: accountSettings reads the environment, buildAccounts
// makes the accounts from its result, and the two answer functions take the persons of one
// account. The household constants are not exported, so other modules reach them only through
// buildAccounts.
module.exports = { md5, passwordDigest, accountSettings, buildAccounts, doctorAnswer, medicationAnswer }
