/**
 * The items of the two checklists. Only the ticks are stored; the lists themselves are fixed content.
 * Item ids are five digits: the first two number the section, the last three the item, and no id
 * repeats between the lists, because a tick's record is keyed by the id alone.
 */
export type ChecklistType = 'BAG_TO_HOSPITAL' | 'SHOPPING_LIST_FOR_BABY'

/**
 * One built-in item. The user's own items are kept in the database and join these only in
 * `checklistView`, which turns both into rows of one shape.
 */
export interface ChecklistItem {
  /**
   * Ticks and hidden marks are stored under this id, so it must keep meaning the same item once
   * users have data.
   */
  id: string
  /**
   * Already typeset by `section`, so it may hold no-break spaces: "Šampon a sprchový gel" has one
   * after "a", and comparing it with plainly typed text fails.
   */
  name: string
}

/**
 * A heading with its items. Own items refer to a section by `key`, so changing a key sends them to
 * the last section of the list.
 */
export interface ChecklistSection {
  /** The section's number: the first two digits of its items' ids. */
  key: string
  /**
   * The accordion compares titles, not keys: two sections of one list with equal titles would open
   * together, so titles must differ within a list.
   */
  title: string
  /**
   * The order here is the order on the screen, with the user's own items after them. A section
   * with no items is not shown at all and cannot take own items.
   */
  items: readonly ChecklistItem[]
}

/**
 * Written as an escape because the character looks just like a space in an editor. In a regular
 * expression `\s` matches it, which the second typesetting pass relies on.
 */
const NBSP = '\u00a0'

/**
 * Czech typesetting: a one-letter word stays on the line of the word after it, a dash on the line
 * of the word before it, and the groups of a long number ("10 000") stay together.
 */
export function czechTypography(text: string): string {
  // Each match takes in the space before the letter and the one after it, so neighbouring
  // one-letter words cannot both match in one pass. In "Kniha a v ní" the first pass binds "a" to
  // "v" and steps over "v"; the second finds "v" after the new no-break space and binds it to
  // "ní". Two passes do for longer runs as well: the first binds every other word, the second the
  // rest.
  let result = text
  // Twice, for two one-letter words in a row ("a v").
  for (let pass = 0; pass < 2; pass += 1) result = result.replace(/(^|[\s(„])([AIKOSUVZaikosuvz]) /g, `$1$2${NBSP}`)
  // The dash needs a plain space on both sides, so ranges such as "2–3 kusy" stay untouched, and
  // the space after the dash remains a place to break. In numbers only a space before exactly
  // three digits is bound: "1 000 Kč" keeps 1 and 000 together but may break before "Kč". The
  // lookahead does not consume those digits, so "1 000 000" is joined at both spaces.
  return result.replace(/ – /g, `${NBSP}– `).replace(/(\d) (?=\d{3}\b)/g, `$1${NBSP}`)
}

/** A section whose items are numbered on from `firstId` without gaps. */
function section(title: string, firstId: number, names: readonly string[]): ChecklistSection {
  // `firstId` must have five digits, or the key is not the section number: 15010 gives key "15"
  // and ids 15010, 15011 and so on. Ids follow from position, so inserting, removing or reordering
  // names shifts the ids after that point, and stored ticks and hidden marks then land on other
  // items. A name added at the end leaves the existing ids alone.
  return {
    key: String(firstId).slice(0, 2),
    title: czechTypography(title),
    items: names.map((name, i) => ({ id: String(firstId + i), name: czechTypography(name) })),
  }
}

/**
 * Sections 10 to 15, 68 items in all. "Miminko" starts at 15010 rather than 15001, so its 13 items
 * run to 15022; renumbering it from 15001 would detach the ticks already stored.
 */
export const taskaDoPorodnice: readonly ChecklistSection[] = [
  section('Maminka – Doklady', 10001, [
    'Občanský průkaz',
    'Průkaz zdravotní pojišťovny',
    'Těhotenská průkazka',
    'Oddací list, jste-li vdaná',
    'Souhlasné prohlášení o otcovství, nejste-li manželé',
    'Výsledky posledních vyšetření a ultrazvuku',
    'Porodní plán, pokud jste si ho sepsala',
    'Seznam léků, které pravidelně užíváte',
    'Telefonní čísla na blízké a na vybraného dětského lékaře',
    'Mobilní telefon',
    'Nabíječka k telefonu s delším kabelem',
    'Drobné peníze a platební karta',
  ]),
  section('Maminka – Hygiena', 11001, [
    'Kartáček a pasta na zuby',
    'Šampon a sprchový gel',
    'Hřeben nebo kartáč na vlasy',
    'Gumičky a sponky do vlasů',
    'Ručník a osuška',
    'Porodnické vložky',
    'Jednorázové síťované kalhotky',
    'Vlhčené ubrousky',
    'Papírové kapesníky',
    'Krém na bradavky',
    'Prsní vložky do podprsenky',
    'Balzám na rty',
    'Hydratační krém na obličej a ruce',
    'Deodorant bez výrazné vůně',
    'Gel na intimní hygienu',
    'Kosmetická taštička',
    'Brýle, případně kontaktní čočky s roztokem',
  ]),
  section('Maminka – Oblečení', 12001, [
    'Noční košile s rozepínáním vpředu (2–3 kusy)',
    'Župan',
    'Pantofle a gumové nazouváky do sprchy',
    'Teplé ponožky',
    'Kojicí podprsenka (2 kusy)',
    'Pohodlné kalhotky s vyšším pasem',
    'Volné tričko na porod',
    'Pohodlné tepláky nebo legíny',
  ]),
  section('Maminka – Další', 13001, [
    'Láhev na pití se slámkou',
    'Neperlivá voda a oblíbený čaj',
    'Drobné svačiny: sušenky, ořechy, ovoce',
    'Hroznový cukr na dodání energie',
    'Kniha nebo časopis',
    'Sluchátka a oblíbená hudba',
    'Polštář na kojení',
    'Masážní olej nebo míček na úlevu při kontrakcích',
  ]),
  section('Tatínek', 14001, [
    'Občanský průkaz',
    'Přezůvky',
    'Čisté tričko na převlečení',
    'Svačina a pití pro sebe',
    'Mince na parkovné a automat s nápoji',
    'Nabitý telefon a nabíječka',
    'Fotoaparát nebo kamera',
    'Seznam lidí, kterým po porodu zavolat',
    'Hodinky k měření odstupu mezi kontrakcemi',
    'Trpělivost a dobrá nálada',
  ]),
  section('Miminko', 15010, [
    'Pleny pro novorozence (velikost 1)',
    'Vlhčené ubrousky pro miminka',
    'Body s dlouhým rukávem (3–4 kusy)',
    'Dupačky (3–4 kusy)',
    'Bavlněná čepička',
    'Ponožky nebo capáčky',
    'Rukavičky proti poškrábání',
    'Látkové pleny (4–5 kusů)',
    'Zavinovačka',
    'Mast na opruzeniny',
    'Dudlík, chcete-li ho používat',
    'Měkký ručník s kapucí',
    'Tenká deka',
  ]),
]

/**
 * Sections 17 to 19, 23 items, which bring the hospital bag to 91. They come last in that list, so
 * "Miminko – Zima" is the section that receives own items whose section no longer exists.
 */
export const cestaZPorodnice: readonly ChecklistSection[] = [
  section('Maminka – cesta z porodnice', 17001, [
    'Volné a pohodlné oblečení na cestu domů',
    'Pohodlné boty bez podpatku',
  ]),
  section('Miminko – Léto', 18001, [
    'Autosedačka pro novorozence, správně upevněná v autě',
    'Body s krátkým rukávem',
    'Tenké bavlněné dupačky',
    'Lehká bavlněná čepička',
    'Tenké ponožky',
    'Lehká bavlněná deka nebo zavinovačka',
    'Čistá plena na cestu',
    'Vlhčené ubrousky',
    'Mušelínová plena jako stínítko proti slunci',
    'Tenký svetřík na chladnější večer',
    'Náhradní body pro případ, že se miminko umaže',
  ]),
  section('Miminko – Zima', 19001, [
    'Autosedačka s teplou vložkou',
    'Body s dlouhým rukávem',
    'Teplé dupačky',
    'Tenká čepička pod teplou čepici',
    'Teplá čepice',
    'Vlněné ponožky nebo capáčky',
    'Palcové rukavičky',
    'Zimní fusak do autosedačky',
    'Teplá deka',
    'Čistá plena a vlhčené ubrousky na cestu',
  ]),
]

/**
 * Sections 20 to 29. Names may repeat across the lists, ids may not: "Vlhčené ubrousky" is 11008
 * and 18008 in the hospital bag and 21005 here, so ticking it in one place leaves the others
 * unticked. A new section needs a two-digit number that neither list uses.
 */
export const shoppingListForBaby: readonly ChecklistSection[] = [
  section('Oblečení', 20001, [
    'Body s krátkým rukávem (5–7 kusů)',
    'Body s dlouhým rukávem (5–7 kusů)',
    'Dupačky (5–7 kusů)',
    'Polodupačky nebo kalhoty s ťapkami',
    'Bavlněné čepičky (2–3 kusy)',
    'Ponožky (4–5 párů)',
    'Rukavičky proti poškrábání',
    'Svetřík nebo mikina na zapínání',
    'Overal na vycházky podle ročního období',
    'Teplá čepice na vycházky',
    'Bryndáčky',
  ]),
  section('Přebalování', 21001, [
    'Jednorázové pleny nebo sada látkových plen',
    'Látkové pleny na všechno možné',
    'Přebalovací podložka',
    'Přebalovací pult nebo nástavec na komodu',
    'Vlhčené ubrousky',
    'Krém na opruzeniny',
    'Koš na použité pleny',
    'Přebalovací taška na vycházky',
    'Jednorázové podložky na přebalování mimo domov',
  ]),
  section('Koupání a kosmetika', 22001, [
    'Vanička',
    'Stojan na vaničku',
    'Teploměr do vody',
    'Osuška s kapucí (2 kusy)',
    'Žínky nebo mycí houbička',
    'Dětský olej',
    'Přípravek do koupele pro miminka',
    'Dětský šampon',
    'Tělové mléko pro miminka',
    'Ochranný krém na tvář do chladného počasí',
    'Kartáček na vlasy s jemnými štětinami',
    'Nůžky na nehtíky s kulatou špičkou',
    'Vatové tyčinky s pojistkou',
    'Vatové tampony',
    'Koupací lehátko do vaničky',
    'Prací prostředek na dětské prádlo',
  ]),
  section('Kojení', 23001, [
    'Kojicí podprsenky (2–3 kusy)',
    'Prsní vložky',
    'Krém na bradavky',
    'Kojicí polštář',
    'Odsávačka mateřského mléka',
    'Sáčky na uchování a zamražení mléka',
    'Kloboučky na kojení',
    'Kojicí trička nebo košile',
    'Čaj pro kojící maminky',
    'Láhev s vodou na dosah při kojení',
  ]),
  section('Krmení z lahvičky', 24001, [
    'Kojenecké láhve (3–4 kusy)',
    'Savičky odpovídající věku miminka',
    'Kartáč na mytí lahví',
    'Sterilizátor',
    'Ohřívač lahví',
    'Počáteční kojenecké mléko, po poradě s lékařem',
    'Termoska s teplou vodou na cesty',
  ]),
  section('Spánek v postýlce', 25001, [
    'Dětská postýlka',
    'Kvalitní matrace do postýlky',
    'Nepropustná podložka pod prostěradlo',
    'Napínací prostěradla (2–3 kusy)',
    'Kolébka nebo přenosný košík na první týdny',
    'Spací pytle pro miminka (2 kusy)',
    'Lehká deka',
    'Zavinovačka',
    'Monitor dechu',
    'Chůvička',
    'Noční světýlko',
    'Kolotoč nad postýlku',
    'Zatemňovací závěs',
    'Teploměr do pokoje',
    'Zvlhčovač vzduchu',
    'Dudlíky (2–3 kusy)',
    'Krabička na dudlíky',
    'Hrací skříňka s tichou melodií',
  ]),
  section('Přeprava miminka', 26001, [
    'Kombinovaný kočárek',
    'Hluboká korba pro novorozence',
    'Sportovní nástavec na později',
    'Fusak do kočárku',
    'Pláštěnka na kočárek',
    'Síťka proti hmyzu',
    'Slunečník nebo stříška proti slunci',
    'Taška nebo organizér na kočárek',
    'Držák na láhev',
    'Matrace do korby',
    'Deka do kočárku',
    'Prodyšná podložka do korby',
    'Rukávník na madlo kočárku',
    'Autosedačka pro novorozence („vajíčko“)',
    'Základna Isofix do auta',
    'Zrcátko na sledování miminka za jízdy',
    'Sluneční clona na okno auta',
    'Šátek na nošení',
    'Ergonomické nosítko',
    'Kapsa nebo bunda na nošení v zimě',
    'Pumpička na kola kočárku',
    'Zámek na kočárek',
  ]),
  section('Ostatní', 27001, [
    'Komoda se šuplíky na oblečení',
    'Houpací lehátko',
    'Hrací deka s hrazdou',
    'Chrastítka a kousátka',
  ]),
  section('Bezpečnost', 28001, [
    'Krytky do zásuvek',
    'Pojistky na skříňky a šuplíky',
    'Zábrana na schody',
    'Chrániče rohů nábytku',
    'Hlásič kouře',
    'Protiskluzová podložka do vany',
  ]),
  section('Lékárnička', 29001, [
    'Digitální teploměr',
    'Lék na snížení horečky pro kojence, po poradě s lékařem',
    'Fyziologický roztok do nosu',
    'Odsávačka hlenu',
    'Sterilní gázové čtverce',
    'Přípravek na ošetření pupíku podle rady porodnice',
    'Náplasti',
    'Mast na odřeniny a popraskanou pokožku',
    'Kapky proti nadýmání',
    'Glycerinové čípky pro kojence',
    'Roztok na doplnění tekutin při průjmu',
    'Seznam důležitých čísel: dětský lékař, pohotovost, 155',
  ]),
]

/** What each checklist screen lists: the hospital bag shows the way home after the packing. */
export const CHECKLISTS: Record<ChecklistType, readonly ChecklistSection[]> = {
  BAG_TO_HOSPITAL: [...taskaDoPorodnice, ...cestaZPorodnice],
  SHOPPING_LIST_FOR_BABY: shoppingListForBaby,
}
