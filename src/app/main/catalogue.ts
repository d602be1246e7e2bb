/*
 * Keeps the cards of three lists as plain data and turns a pressed card into a navigation target.
 * An entry names the route it opens, the texts it shows and its picture; cardTarget copies only
 * the route, the title and the optional page key into the target. The arrays' order is part of the
 * data, as the main page test relies on which baby card comes last.
 */
import type { ImageSourcePropType } from 'react-native'
import type { PageParams, PageRouteName } from '@/core/navigation/routes'

export interface CatalogueEntry {
  /**
   * This is the route to open, not a unique identifier: staticPage stands three times in
   * pregnancyPages alone, so telling entries apart takes the key as well.
   */
  id: PageRouteName
  /**
   * Chooses the page within a route that serves several. The entries for staticPage and
   * publicWebPage set it; the others leave it out.
   */
  key?: string
  title: string
  desc: string
  /**
   * Each entry below has either an icon with its iconSize or an image, never both. The type
   * doesn't enforce this, so keep to it when adding a card.
   */
  icon?: string
  iconSize?: number
  image?: ImageSourcePropType
}

/**
 * Written as an escape because the character looks like a plain space in an editor. It ties a
 * one-letter preposition to the next word, as in "v porodnici", so that a line can't end with the
 * preposition.
 */
const NBSP = '\u00a0'

/** Title of the children's illness guide, which the last card of the baby tab opens. */
export const illnessesPageTitle = 'Dětské nemoci'

/**
 * The image paths have to stay literal strings, because Metro resolves each require while
 * bundling; a path put together at run time would not be found.
 */
export const publicPages: readonly CatalogueEntry[] = [
  {
    id: 'publicWebPage',
    key: 'maplikace/pojisteni.php',
    title: 'Cestovní pojištění',
    desc: 'Sjednejte si pohodlně cestovní pojištění za výhodné sazby',
    icon: 'globe',
    iconSize: 40,
  },
  {
    id: 'pharmacyPage',
    title: 'Najdi lékárnu',
    desc: 'Najděte nejbližší lékárnu ve svém okolí',
    image: require('../../../resources/images/najdiLekarnuIcon.png'),
  },
  {
    id: 'findDoctorPage',
    title: 'Najdi lékaře',
    desc: 'Najděte nejbližšího lékaře ve svém okolí',
    icon: 'user-md',
    iconSize: 50,
  },
  {
    id: 'nupaBranchPage',
    title: 'Najdi pobočku NUPA',
    desc: 'Najděte nejbližší pobočku NUPA ve svém okolí',
    image: require('../../../resources/images/najdiPobockuIcon.png'),
  },
  {
    id: 'emergencyPage',
    title: 'Lékařská pohotovost',
    desc: 'Vyhledejte nejbližší lékařskou pohotovost ve svém okolí',
    image: require('../../../resources/images/lekarskaPohotovostIcon.png'),
  },
  {
    id: 'vaccinationListPage',
    title: 'Očkování',
    desc: `Přehled možných očkování s${NBSP}připomenutím blížících se termínů`,
    image: require('../../../resources/images/ockovaniIcon.png'),
  },
  {
    id: 'staticPage',
    key: 'cisla',
    title: 'Důležitá čísla',
    desc: 'Seznam telefonních čísel pro tísňová volání',
    icon: 'phone',
    iconSize: 50,
  },
]

/**
 * Three of these cards open staticPage and differ only in their key, so a wrong key would open
 * another page under the right title.
 */
export const pregnancyPages: readonly CatalogueEntry[] = [
  {
    id: 'staticPage',
    key: 'ap_vypocet_porodu',
    title: 'Těhotenská kalkulačka',
    desc: 'Spočítejte si orientační termín porodu',
    image: require('../../../resources/images/tehotenskaKalkulackaIcon.png'),
  },
  {
    id: 'staticPage',
    key: 'ap_tehotenska_vysetreni',
    title: 'Těhotenská vyšetření',
    desc: 'Jaká vyšetření Vás během těhotenství čekají',
    icon: 'stethoscope',
    iconSize: 40,
  },
  {
    id: 'myBellyPage',
    title: 'Moje bříško',
    desc: 'Prohlédněte si obrázky rostoucího bříška a miminka',
    image: require('../../../resources/images/mojeBriskoIcon.png'),
  },
  {
    id: 'staticPage',
    key: 'ap_tehotenske_aktivity',
    title: 'Těhotenské aktivity',
    desc: 'Doporučená cvičení pro těhotné maminky',
    image: require('../../../resources/images/tehotenskeAktivityIcon.png'),
  },
  {
    id: 'bagToHospitalPage',
    title: 'Taška do porodnice',
    desc: `Seznam věcí nezbytných pro pobyt v${NBSP}porodnici a cestu domů`,
    icon: 'shopping-bag',
    iconSize: 40,
  },
  {
    id: 'shoppingListForBabyPage',
    title: 'Nákupní seznam',
    desc: 'Jaké věci koupit, než si miminko přivedete domů',
    icon: 'shopping-basket',
    iconSize: 35,
  },
  {
    id: 'afterChildbirthPage',
    title: 'Vyřiďte si',
    desc: 'Co musíte vyřídit před a po porodu',
    image: require('../../../resources/images/poPoroduIcon.png'),
  },
]

/**
 * The illness guide has to stay last: the main page test takes the last card's title and expects
 * this one. Put new cards before it.
 */
export const babyPages: readonly CatalogueEntry[] = [
  {
    id: 'staticPage',
    key: 'ap_tehotenstvi_tyden',
    title: 'Vývoj miminka',
    desc: 'Jak se Vaše miminko vyvíjí a co již dovede',
    image: require('../../../resources/images/vyvojMiminkaIcon.png'),
  },
  {
    id: 'staticPage',
    key: 'ap_velikost_miminka',
    title: 'Velikost miminka',
    desc: 'Jak Vaše miminko postupně roste',
    image: require('../../../resources/images/velikostMiminkaIcon.png'),
  },
  {
    id: 'staticPage',
    key: 'ap_jmeno_pro_dite',
    title: 'Jméno pro dítě',
    desc: 'Vyberte svému miminku to nejkrásnější jméno',
    image: require('../../../resources/images/childNameIcon.png'),
  },
  // The illness guide's way in, after the cards of the first version.
  {
    id: 'illnessesPage',
    title: illnessesPageTitle,
    desc: 'Podle příznaků zjistěte, co může dítěti být',
    image: require('../../../resources/images/detskeNemociIcon.png'),
  },
]

/** What a card press opens: the entry's route with its page key (when it has one) and title. */
export function cardTarget(entry: CatalogueEntry) {
  // The title travels along as the name parameter, so the opened route can be titled like its
  // card.
  const params: PageParams = { name: entry.title }
  // The key is left out rather than set to undefined. The card with key "cisla" gives { name:
  // 'Důležitá čísla', pageKey: 'cisla' }, while the pharmacy card gives only { name: 'Najdi
  // lékárnu' }.
  if (entry.key !== undefined) params.pageKey = entry.key
  return { routeName: entry.id, params }
}
