// @ts-check
'use strict'
// Czech towns (approximate centre, postal code of the centre, population in thousands as a weight)
// and the street and personal names the fictitious data are made of.

/** @typedef {{ name: string, lat: number, lng: number, psc: string, weight: number, area: string }} Town */

/** @type {Town[]} */
const TOWNS = [
  ['Praha', 50.0755, 14.4378, '110 00', 1300, '2'],
  ['Brno', 49.1951, 16.6068, '602 00', 380, '5'],
  ['Ostrava', 49.8209, 18.2625, '702 00', 285, '59'],
  ['Plzeň', 49.7384, 13.3736, '301 00', 170, '37'],
  ['Liberec', 50.7663, 15.0543, '460 01', 104, '48'],
  ['Olomouc', 49.5938, 17.2509, '779 00', 100, '58'],
  ['České Budějovice', 48.9745, 14.4743, '370 01', 94, '38'],
  ['Hradec Králové', 50.2092, 15.8328, '500 02', 92, '49'],
  ['Ústí nad Labem', 50.6607, 14.0323, '400 01', 92, '47'],
  ['Pardubice', 50.0343, 15.7812, '530 02', 91, '46'],
  ['Zlín', 49.2265, 17.6707, '760 01', 74, '57'],
  ['Havířov', 49.7798, 18.4369, '736 01', 70, '59'],
  ['Kladno', 50.1473, 14.1029, '272 01', 68, '31'],
  ['Most', 50.503, 13.6362, '434 01', 65, '47'],
  ['Opava', 49.9387, 17.9026, '746 01', 56, '55'],
  ['Frýdek-Místek', 49.6881, 18.3536, '738 01', 55, '55'],
  ['Karviná', 49.854, 18.5417, '733 01', 50, '59'],
  ['Jihlava', 49.3961, 15.5912, '586 01', 51, '56'],
  ['Teplice', 50.6404, 13.8245, '415 01', 49, '41'],
  ['Děčín', 50.7821, 14.2148, '405 02', 48, '41'],
  ['Karlovy Vary', 50.2319, 12.872, '360 01', 48, '35'],
  ['Chomutov', 50.4605, 13.4178, '430 01', 48, '47'],
  ['Jablonec nad Nisou', 50.7243, 15.1711, '466 01', 45, '48'],
  ['Mladá Boleslav', 50.4113, 14.9032, '293 01', 44, '32'],
  ['Prostějov', 49.4719, 17.1118, '796 01', 43, '58'],
  ['Přerov', 49.4551, 17.4509, '750 02', 42, '58'],
  ['Česká Lípa', 50.6856, 14.5377, '470 01', 37, '48'],
  ['Třebíč', 49.2149, 15.8817, '674 01', 35, '56'],
  ['Třinec', 49.6776, 18.6708, '739 61', 35, '55'],
  ['Tábor', 49.4144, 14.6578, '390 01', 34, '38'],
  ['Znojmo', 48.8555, 16.0488, '669 02', 34, '51'],
  ['Kolín', 50.0281, 15.2006, '280 02', 32, '32'],
  ['Příbram', 49.6899, 14.0104, '261 01', 32, '31'],
  ['Cheb', 50.0796, 12.3739, '350 02', 31, '35'],
  ['Písek', 49.3088, 14.1475, '397 01', 30, '38'],
  ['Trutnov', 50.561, 15.9127, '541 01', 30, '49'],
  ['Orlová', 49.8453, 18.4301, '735 14', 28, '59'],
  ['Kroměříž', 49.2979, 17.3931, '767 01', 28, '57'],
  ['Vsetín', 49.3387, 17.9962, '755 01', 25, '57'],
  ['Šumperk', 49.9653, 16.9706, '787 01', 25, '58'],
  ['Uherské Hradiště', 49.0698, 17.4597, '686 01', 25, '57'],
  ['Břeclav', 48.759, 16.882, '690 02', 24, '51'],
  ['Hodonín', 48.8489, 17.1324, '695 01', 24, '51'],
  ['Český Těšín', 49.7461, 18.6261, '737 01', 24, '55'],
  ['Litoměřice', 50.5335, 14.1318, '412 01', 24, '41'],
  ['Havlíčkův Brod', 49.6078, 15.5807, '580 01', 23, '56'],
  ['Nový Jičín', 49.5944, 18.0103, '741 01', 23, '55'],
  ['Chrudim', 49.9511, 15.7956, '537 01', 23, '46'],
  ['Krnov', 50.0897, 17.7039, '794 01', 23, '55'],
  ['Litvínov', 50.6004, 13.6112, '436 01', 24, '47'],
  ['Sokolov', 50.1813, 12.6401, '356 01', 23, '35'],
  ['Strakonice', 49.2614, 13.9024, '386 01', 22, '38'],
  ['Valašské Meziříčí', 49.4718, 17.9711, '757 01', 22, '57'],
  ['Klatovy', 49.3955, 13.295, '339 01', 22, '37'],
  ['Kopřivnice', 49.5995, 18.1448, '742 21', 22, '55'],
  ['Jindřichův Hradec', 49.1441, 15.003, '377 01', 21, '38'],
  ['Kutná Hora', 49.9484, 15.2682, '284 01', 20, '32'],
  ['Žďár nad Sázavou', 49.5627, 15.9392, '591 01', 20, '56'],
  ['Vyškov', 49.2775, 16.999, '682 01', 21, '51'],
  ['Blansko', 49.363, 16.6445, '678 01', 20, '51'],
  ['Náchod', 50.4167, 16.1629, '547 01', 20, '49'],
  ['Beroun', 49.9638, 14.072, '266 01', 20, '31'],
  ['Mělník', 50.3505, 14.4741, '276 01', 19, '31'],
  ['Jičín', 50.4372, 15.3516, '506 01', 16, '49'],
  ['Rakovník', 50.1037, 13.7335, '269 01', 16, '31'],
  ['Svitavy', 49.7559, 16.4683, '568 02', 16, '46'],
  ['Uherský Brod', 49.0251, 17.6471, '688 01', 16, '57'],
  ['Benešov', 49.7817, 14.6869, '256 01', 16, '31'],
  ['Hranice', 49.548, 17.7347, '753 01', 18, '58'],
  ['Bruntál', 49.9884, 17.4647, '792 01', 16, '55'],
  ['Pelhřimov', 49.4313, 15.2234, '393 01', 16, '56'],
  ['Rychnov nad Kněžnou', 50.1628, 16.2749, '516 01', 11, '49'],
  ['Domažlice', 49.4405, 12.9298, '344 01', 11, '37'],
  ['Tachov', 49.7953, 12.6336, '347 01', 12, '37'],
  ['Prachatice', 49.0129, 13.9975, '383 01', 11, '38'],
  ['Český Krumlov', 48.8127, 14.3175, '381 01', 13, '38'],
  ['Louny', 50.357, 13.7967, '440 01', 18, '41'],
  ['Žatec', 50.3272, 13.5458, '438 01', 19, '41'],
  ['Rokycany', 49.7427, 13.5946, '337 01', 14, '37'],
  ['Semily', 50.6019, 15.3356, '513 01', 8, '48'],
  ['Turnov', 50.5874, 15.1568, '511 01', 14, '48'],
  ['Nymburk', 50.1861, 15.0418, '288 02', 15, '32'],
  ['Kralupy nad Vltavou', 50.2411, 14.3115, '278 01', 18, '31'],
  ['Říčany', 49.9917, 14.6543, '251 01', 16, '32'],
  ['Brandýs nad Labem-Stará Boleslav', 50.1871, 14.6633, '250 01', 19, '32'],
  ['Ústí nad Orlicí', 49.9739, 16.3936, '562 01', 14, '46'],
  ['Vysoké Mýto', 49.9532, 16.1617, '566 01', 12, '46'],
  ['Lanškroun', 49.9122, 16.6119, '563 01', 10, '46'],
  ['Zábřeh', 49.8826, 16.8722, '789 01', 13, '58'],
  ['Jeseník', 50.2294, 17.2046, '790 01', 11, '58'],
  ['Otrokovice', 49.2099, 17.5308, '765 02', 17, '57'],
  ['Rožnov pod Radhoštěm', 49.4585, 18.143, '756 61', 16, '57'],
  ['Boskovice', 49.4875, 16.66, '680 01', 11, '51'],
  ['Hustopeče', 48.9408, 16.7376, '693 01', 6, '51'],
  ['Mikulov', 48.8056, 16.6378, '692 01', 7, '51'],
  ['Kyjov', 49.0102, 17.1225, '697 01', 11, '51'],
  ['Třeboň', 49.0037, 14.7706, '379 01', 8, '38'],
  ['Bohumín', 49.9041, 18.3575, '735 81', 20, '59'],
  ['Hlučín', 49.8979, 18.192, '748 01', 14, '59'],
  ['Velké Meziříčí', 49.3552, 16.0123, '594 01', 11, '56'],
  ['Moravská Třebová', 49.758, 16.664, '571 01', 10, '46'],
  ['Slaný', 50.2305, 14.0869, '274 01', 16, '31'],
  ['Poděbrady', 50.1424, 15.1188, '290 01', 14, '32'],
  ['Čáslav', 49.911, 15.3898, '286 01', 10, '32'],
  ['Dvůr Králové nad Labem', 50.4318, 15.8141, '544 01', 15, '49'],
  ['Varnsdorf', 50.9115, 14.6182, '407 47', 15, '41'],
  ['Aš', 50.2239, 12.195, '352 01', 13, '35'],
  ['Mariánské Lázně', 49.9646, 12.7012, '353 01', 13, '35'],
  ['Ostrov', 50.3059, 12.9391, '363 01', 16, '35'],
  ['Kadaň', 50.376, 13.2713, '432 01', 17, '47'],
  ['Bílina', 50.5484, 13.775, '418 01', 15, '41'],
  ['Roudnice nad Labem', 50.4253, 14.2618, '413 01', 13, '41'],
  ['Holešov', 49.3333, 17.5783, '769 01', 11, '57'],
  ['Uničov', 49.7709, 17.1214, '783 91', 11, '58'],
].map(([name, lat, lng, psc, weight, area]) => ({
  name: String(name), lat: Number(lat), lng: Number(lng), psc: String(psc), weight: Number(weight), area: String(area),
}))

/**
 * Used by street() in directories.js for about 92 of 100 addresses. Each entry is a complete name
 * as it stands in an address, capital letter and preposition included, because the house number is
 * put straight after it: "Husova 12", or "Husova 1250/12" with both numbers. Keep commas out of
 * the entries, since the addresses of hospitals and providers join their parts with commas. The
 * entries are drawn with a seeded generator, so adding, removing or moving one changes the
 * generated addresses, though each run still repeats the last.
 */
const STREETS = [
  'Masarykova', 'Palackého', 'Husova', 'Nádražní', 'Komenského', 'Školní', 'Zahradní', 'Jiráskova',
  'Tyršova', 'Havlíčkova', 'Riegrova', 'Smetanova', 'Sokolská', 'Lidická', 'Dukelská', 'Revoluční',
  'Žižkova', 'Nerudova', 'Čechova', 'Nová', 'Krátká', 'Luční', 'Polní', 'Lipová', 'Družstevní',
  'Wolkerova', 'Fügnerova', 'Štefánikova', 'Karlova', 'Pražská', 'Brněnská', 'Jungmannova',
  'Kollárova', 'Svatopluka Čecha', 'Vrchlického', 'Bezručova', 'Gagarinova', 'Mánesova',
  'Purkyňova', 'Dvořákova', 'Sadová', 'U Nemocnice', 'Na Valech', 'Pod Kaštany', 'K Nádraží',
]

/**
 * Drawn instead of a street for about 8 of 100 addresses and followed by a house number in the
 * same way, as in "náměstí Míru 5". Some entries begin with a small letter because Czech writes
 * the common noun so. Nothing capitalises them later, so an address may begin with a small letter
 * too.
 */
const SQUARES = ['náměstí Míru', 'Masarykovo náměstí', 'Husovo náměstí', 'náměstí Republiky', 'Komenského náměstí']

/**
 * First names for the providers that aren't drawn as women, about 45 of 100. buildProviders()
 * makes one draw for the sex and lets it choose both the list of first names and the form of the
 * surname, so a name placed in the wrong list would give a mismatched person such as "Jana Novák".
 */
const MALE_FIRST = ['Jan', 'Petr', 'Jiří', 'Pavel', 'Tomáš', 'Martin', 'Jaroslav', 'Miroslav', 'Zdeněk', 'Václav',
  'Michal', 'Josef', 'Lukáš', 'David', 'Ondřej', 'Vojtěch', 'Radek', 'Karel', 'Milan', 'Aleš']
/**
 * The counterpart for providers drawn as women, combined with the second form of a surname pair. A
 * person takes one first name from either this list or the male one, so the choice between them
 * doesn't alter how many picks are made. Neither list may be empty, as a pick needs an entry to
 * return.
 */
const FEMALE_FIRST = ['Jana', 'Marie', 'Eva', 'Hana', 'Lenka', 'Kateřina', 'Lucie', 'Věra', 'Alena', 'Petra',
  'Martina', 'Jitka', 'Veronika', 'Tereza', 'Zuzana', 'Markéta', 'Barbora', 'Ivana', 'Monika', 'Dana']
// Surnames as pairs of the male and the female form.
const SURNAMES = [
  ['Novák', 'Nováková'], ['Svoboda', 'Svobodová'], ['Novotný', 'Novotná'], ['Dvořák', 'Dvořáková'],
  ['Černý', 'Černá'], ['Procházka', 'Procházková'], ['Kučera', 'Kučerová'], ['Veselý', 'Veselá'],
  ['Horák', 'Horáková'], ['Němec', 'Němcová'], ['Pokorný', 'Pokorná'], ['Marek', 'Marková'],
  ['Pospíšil', 'Pospíšilová'], ['Hájek', 'Hájková'], ['Jelínek', 'Jelínková'], ['Král', 'Králová'],
  ['Růžička', 'Růžičková'], ['Beneš', 'Benešová'], ['Fiala', 'Fialová'], ['Sedláček', 'Sedláčková'],
  ['Doležal', 'Doležalová'], ['Zeman', 'Zemanová'], ['Kolář', 'Kolářová'], ['Navrátil', 'Navrátilová'],
  ['Čermák', 'Čermáková'], ['Urban', 'Urbanová'], ['Vaněk', 'Vaňková'], ['Blažek', 'Blažková'],
  ['Kříž', 'Křížová'], ['Kovář', 'Kovářová'], ['Bartoš', 'Bartošová'], ['Vlček', 'Vlčková'],
]

/** @param {string} text */
function plain(text) {
  // The order matters: NFD first splits a letter such as "ř" into "r" and a combining mark, and
  // only then can the replacement find the mark in the range U+0300 to U+036F and drop it. Without
  // the split the accented letters would pass through unchanged. "Žďár nad Sázavou" becomes "zdar
  // nad sazavou". Blanks, hyphens and other punctuation stay, and so do letters that have no
  // decomposition, such as "ł".
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()
}

/** @param {string} text */
function slug(text) {
  // plain() has to run first, because the pattern keeps nothing but a-z and 0-9: an accented or
  // capital letter would otherwise turn into a hyphen. A whole run of other characters becomes one
  // hyphen, so at most one is left at either end, and the last step with its g flag removes both.
  // "Lékárna U Tří lilií" gives "lekarna-u-tri-lilii". A text without a letter or digit gives an
  // empty string. Different texts can share a slug, so don't use it as a unique key.
  return plain(text).replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')
}

// directories.js depends on more than the names exported here. Praha must stay first in TOWNS,
// since pharmacyShares() adds the rounding remainder to the first town. The weights decide which
// towns get branches, emergency services and nonstop pharmacies, through thresholds such as 19, 14
// and 20. The town names are also the keys of the branch notices, so renaming Kolín, for example,
// would lose its notice. An area code is a prefix of one or two digits that phone() fills up to
// nine. Importers share these arrays, so they must only read them.
module.exports = { TOWNS, STREETS, SQUARES, MALE_FIRST, FEMALE_FIRST, SURNAMES, plain, slug }
