// Illnesses of the skin, the eyes and the mouth.
export const SKIN = [
  {
    name: 'Atopický ekzém',
    slug: 'atopicky-ekzem',
    groups: ['20', '25', '30', '35'],
    symptoms: ['sucheKuze', 'svedeni', 'zarudnutiKuze', 'vyrazka', 'spanek'],
    extra: { 20: ['neklid'] },
    text: `Atopický ekzém je chronické zánětlivé onemocnění kůže, které se často poprvé objeví již v kojeneckém
      věku. Kůže je suchá, hrubá a svědí, což dítě ruší ve spánku. U kojenců se ekzém objevuje hlavně na
      tvářích, vlasaté části hlavy a na vnějších stranách končetin, u starších dětí spíše v loketních a
      podkolenních jamkách, na krku a zápěstích. Onemocnění probíhá ve vlnách, kdy se období klidu střídají
      se&hellip;`,
  },
  {
    name: 'Plenková dermatitida',
    slug: 'plenkova-dermatitida',
    groups: ['20', '25'],
    symptoms: ['plenky', 'vyrazka', 'neklid', 'puchyrky'],
    text: `Plenková dermatitida je zánět kůže v oblasti plenek, který se objeví u většiny miminek alespoň
      jednou. Vzniká působením vlhka, moči a stolice na jemnou kůži, třením plenky a někdy i přemnožením
      kvasinek. Kůže na hýždích, v tříslech a na genitálu je zarudlá, může být lesklá, mokvat nebo mít drobné
      pupínky. Dítě bývá při přebalování neklidné. Pomáhá časté přebalování, pečlivé osušení kůže
      a&hellip;`,
  },
  {
    name: 'Seboroická dermatitida (mléčná krusta)',
    slug: 'seboroicka-dermatitida',
    groups: ['20', '25'],
    symptoms: ['supiny', 'vyrazka', 'zarudnutiKuze'],
    text: `Seboroická dermatitida kojenců, lidově mléčná krusta, se projevuje nažloutlými mastnými šupinami a
      strupy ve vlasech, někdy i na obočí, za ušima a v kožních záhybech. Objevuje se nejčastěji v prvních
      třech měsících života a na rozdíl od atopického ekzému obvykle nesvědí, takže miminko netrápí. Jde o
      neškodný stav, který většinou do konce prvního roku sám vymizí. Šupiny není vhodné strhávat, lze
      je&hellip;`,
  },
  {
    name: 'Novorozenecké akné',
    slug: 'novorozenecke-akne',
    groups: ['20'],
    symptoms: ['pupinkyTvar', 'vyrazka'],
    text: `Novorozenecké akné jsou drobné červené nebo bělavé pupínky na tvářích, nose, čele a bradě, které se
      objeví u mnoha miminek v prvních týdnech života. Souvisí pravděpodobně s hormony, které dítě získalo od
      matky, a s dozráváním mazových žláz. Pupínky miminko nebolí ani nesvědí a během několika týdnů až
      měsíců samy vymizí. Stačí obličej jemně omývat čistou vodou a nemačkat je. Pokud se pupínky mění v
      puchýřky, hnisají nebo&hellip;`,
  },
  {
    name: 'Potnice',
    slug: 'potnice',
    groups: ['20', '25'],
    symptoms: ['pupinkyPot', 'vyrazka', 'svedeni', 'zarudnutiKuze'],
    text: `Potnice je drobná vyrážka, která vzniká ucpáním potních žláz, když se dítě přehřeje. Miminka a malé
      děti se potí snadno, a proto se potnice objevuje hlavně v létě nebo u dětí, které jsou příliš teple
      oblečené. Projevuje se drobnými červenými nebo průsvitnými pupínky na krku, v záhybech kůže, na zádech a
      v místech, kde oblečení přiléhá. Může mírně svědit. Obvykle rychle zmizí, jakmile dítě&hellip;`,
  },
  {
    name: 'Kopřivka',
    slug: 'koprivka',
    groups: ['20', '25', '30', '35'],
    symptoms: ['pupeny', 'vyrazka', 'svedeni', 'otok', 'zarudnutiKuze'],
    text: `Kopřivka se projevuje náhle vzniklými vyvýšenými, svědivými pupeny, které připomínají popálení
      kopřivou. Pupeny mohou během několika hodin měnit tvar a místo a zase zmizet. U dětí ji nejčastěji
      vyvolávají virové infekce, méně často potraviny, léky nebo bodnutí hmyzem. Někdy je provázena otokem
      rtů, víček nebo tváře. Pokud se k vyrážce přidá otok jazyka či hrdla, dušnost nebo chrapot, je
      nutné&hellip;`,
  },
  {
    name: 'Impetigo',
    slug: 'impetigo',
    groups: ['25', '30', '35'],
    symptoms: ['krusty', 'puchyrky', 'vyrazka', 'svedeni', 'zarudnutiKuze'],
    text: `Impetigo je povrchová bakteriální infekce kůže, kterou způsobují stafylokoky nebo streptokoky. Je
      velmi nakažlivé a šíří se hlavně v dětských kolektivech. Začíná zarudlými skvrnkami nebo puchýřky,
      nejčastěji kolem nosu a úst, které rychle praskají a mění se v typické medově žluté strupy. Ložiska
      mohou svědit a škrábáním se snadno přenesou na další místa těla. Dítě by nemělo do kolektivu&hellip;`,
  },
  {
    name: 'Opar na rtu',
    slug: 'opar-na-rtu',
    groups: ['30', '35'],
    symptoms: ['puchyrky', 'svedeni', 'zarudnutiKuze', 'krusty'],
    text: `Opar na rtu způsobuje virus herpes simplex, se kterým se většina lidí setká již v dětství. Po první
      nákaze virus zůstává v těle skrytý a při oslabení, horečce, stresu nebo silném slunci se může znovu
      aktivovat. Nejprve dítě cítí pálení, svědění nebo napětí na okraji rtu, poté se objeví skupinka
      drobných puchýřků, které prasknou a zaschnou do strupu. Obsah puchýřků je nakažlivý, proto&hellip;`,
  },
  {
    name: 'Herpetická stomatitida',
    slug: 'herpeticka-stomatitida',
    groups: ['25', '30'],
    symptoms: ['afty', 'horecka', 'slineni', 'dasne', 'nechutenstvi', 'uzliny', 'polykani'],
    text: `Herpetická stomatitida je zánět ústní sliznice, kterým se u malých dětí nejčastěji projeví první
      setkání s virem herpes simplex. Začíná horečkou a neklidem, poté se na dásních, jazyku a vnitřní straně
      tváří objeví bolestivé puchýřky a vřídky. Dásně jsou oteklé, zarudlé a snadno krvácejí, dítě slintá a
      kvůli bolesti odmítá jíst i pít. Hlavním nebezpečím je proto nedostatek tekutin a&hellip;`,
  },
  {
    name: 'Moučnivka',
    slug: 'moucnivka',
    groups: ['20', '25'],
    symptoms: ['bilePovlaky', 'nechutenstvi', 'neklid', 'plenky'],
    text: `Moučnivka je kvasinková infekce ústní dutiny, kterou nejčastěji způsobuje kvasinka Candida albicans.
      Objevuje se hlavně u novorozenců a kojenců a někdy po léčbě antibiotiky. Na jazyku, dásních a vnitřní
      straně tváří jsou bílé povlaky, které připomínají sražené mléko, ale na rozdíl od něj nejdou snadno
      setřít. Miminko může být při pití neklidné nebo pít méně. Kvasinky se současně mohou přemnožit
      i&hellip;`,
  },
  {
    name: 'Svrab',
    slug: 'svrab',
    groups: ['25', '30', '35'],
    symptoms: ['svedeni', 'vyrazka', 'spanek', 'zarudnutiKuze'],
    text: `Svrab je nakažlivé kožní onemocnění, které způsobuje drobný roztoč zavrtávající se do svrchní vrstvy
      kůže. Přenáší se hlavně dlouhodobým těsným kontaktem, například při společném spaní, méně často i
      prádlem. Typické je silné svědění, které se zhoršuje v noci v teple postele. Na kůži se objeví drobné
      pupínky a krátké tenké chodbičky, nejčastěji mezi prsty, na zápěstích, v podpaží a kolem pasu. U
      kojenců bývají postižena i&hellip;`,
  },
  {
    name: 'Vši dětské (pedikulóza)',
    slug: 'vsi-detske',
    groups: ['30', '35'],
    symptoms: ['svedeniHlavy', 'hnidy', 'svedeni'],
    text: `Vši dětské jsou drobný hmyz, který žije ve vlasech a živí se krví. Ve školkách a školách se šíří
      snadno, protože se přenášejí hlavně přímým kontaktem hlavy s hlavou, méně často i hřebeny nebo
      čepicemi. Výskyt vší nesouvisí s nedostatečnou hygienou. Hlavním příznakem je svědění vlasaté části
      hlavy, nejvíce za ušima a v týle. Ve vlasech lze najít drobná bělavá vajíčka, hnidy, pevně
      přichycená&hellip;`,
  },
  {
    name: 'Moluska',
    slug: 'moluska',
    groups: ['30', '35'],
    symptoms: ['perletove', 'vyrazka', 'svedeni'],
    text: `Moluska jsou nezhoubné výrůstky na kůži, které vyvolává virus ze skupiny poxvirů. Vyskytují se
      hlavně u dětí předškolního a mladšího školního věku a častěji u dětí s atopickým ekzémem. Jde o drobné,
      pevné, perleťově lesklé pupínky s malým důlkem uprostřed, které se nejčastěji objevují na trupu, v
      podpaží nebo na končetinách. Šíří se dotykem, společnými ručníky nebo ve vodě bazénů. Obvykle samy
      zmizí, to však&hellip;`,
  },
  {
    name: 'Bradavice',
    slug: 'bradavice',
    groups: ['30', '35'],
    symptoms: ['bradavice'],
    text: `Bradavice jsou nezhoubné výrůstky kůže, které způsobují lidské papilomaviry. U dětí jsou velmi
      časté, nejčastěji se objevují na prstech, rukou a na chodidlech, kde se jim říká chodidlové bradavice.
      Mají drsný povrch a někdy jsou na nich vidět drobné tmavé tečky. Virus se přenáší dotykem a snadno se
      šíří tam, kde se chodí naboso, například v bazénech a šatnách. Většina bradavic&hellip;`,
  },
  {
    name: 'Zánět spojivek',
    slug: 'zanet-spojivek',
    groups: ['20', '25', '30', '35'],
    symptoms: ['zarudleOci', 'slzeni', 'hnisaveOci', 'slepeneOci'],
    text: `Zánět spojivek patří k nejčastějším očním potížím dětí. Může ho vyvolat infekce, virová i
      bakteriální, alergie nebo dráždění kouřem či chlórovanou vodou. Oko je zarudlé, slzí, pálí nebo svědí a
      dítě mívá pocit písku v oku. Při bakteriálním zánětu se tvoří hnisavý výtok, po kterém jsou ráno víčka
      slepená. Infekční zánět spojivek se snadno šíří, proto je důležité mýt si ruce a&hellip;`,
  },
  {
    name: 'Neprůchodný slzný kanálek',
    slug: 'nepruchodny-slzny-kanalek',
    groups: ['20'],
    symptoms: ['slzeni', 'hnisaveOci', 'slepeneOci'],
    text: `Neprůchodný slzný kanálek je u novorozenců a kojenců častý. Slzný kanálek, kterým slzy odtékají z oka
      do nosu, není u některých miminek po narození zcela průchodný. Oko, obvykle jen jedno, pak trvale slzí,
      i když dítě nepláče, a ve vnitřním koutku se hromadí bělavý nebo nažloutlý sekret, po kterém bývají
      ráno slepená víčka. Oko přitom většinou není zarudlé. U většiny dětí se kanálek do prvních
      narozenin&hellip;`,
  },
  {
    name: 'Úpal a úžeh',
    slug: 'upal-a-uzeh',
    groups: ['25', '30', '35'],
    symptoms: ['teplota', 'zvraceni', 'zarudnutiKuze', 'unava'],
    extra: { 30: ['bolestHlavy', 'nevolnost'], 35: ['bolestHlavy', 'nevolnost'] },
    text: `Úpal vzniká přehřátím organismu při pobytu v horku, úžeh přímým působením slunečních paprsků na
      nechráněnou hlavu. Děti jsou vůči přehřátí citlivější než dospělí, protože jejich tělo hůře reguluje
      teplotu a snadněji ztrácí tekutiny. Dítě je unavené, zarudlé, má zvýšenou teplotu, bolí ho hlava, může
      zvracet a být zmatené. Je třeba ho ihned přemístit do stínu a chladu, podávat mu&hellip;`,
  },
]
