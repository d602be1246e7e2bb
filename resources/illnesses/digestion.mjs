// Illnesses of the stomach and the bowel.
export const DIGESTION = [
  {
    name: 'Střevní chřipka (virový zánět žaludku a střev)',
    slug: 'strevni-chripka',
    groups: ['20', '25', '30', '35'],
    symptoms: ['prujem', 'zvraceni', 'horecka', 'bolestBricha', 'dehydratace', 'nechutenstvi'],
    extra: { 30: ['nevolnost'], 35: ['nevolnost', 'unava'] },
    text: `Střevní chřipka je lidové označení pro virový zánět žaludku a střev, který u dětí nejčastěji
      vyvolávají rotaviry a noroviry. Šíří se velmi snadno, hlavně znečištěnýma rukama. Začíná obvykle
      náhlým zvracením, ke kterému se přidá vodnatý průjem, bolest břicha a často i horečka. Největším
      nebezpečím je ztráta tekutin, která u kojenců a malých dětí může nastat velmi rychle. Proto je
      důležité&hellip;`,
  },
  {
    name: 'Salmonelóza',
    slug: 'salmoneloza',
    groups: ['25', '30', '35'],
    symptoms: ['prujem', 'horecka', 'bolestBricha', 'zvraceni', 'krevVeStolici', 'dehydratace'],
    extra: { 30: ['nevolnost'], 35: ['nevolnost', 'bolestHlavy'] },
    text: `Salmonelóza je bakteriální střevní infekce, která se nejčastěji přenáší nedostatečně tepelně
      upravenými vejci, drůbeží nebo potravinami, které dlouho stály v teple. Nakazit se lze i od domácích
      zvířat, například želv. Příznaky se objeví za několik hodin až dní po nákaze: průjem, někdy s hlenem
      nebo krví, křečovitá bolest břicha, horečka, nevolnost a zvracení. Malé děti jsou ohroženy
      hlavně&hellip;`,
  },
  {
    name: 'Dehydratace (odvodnění)',
    slug: 'dehydratace',
    groups: ['20', '25', '30', '35'],
    symptoms: ['dehydratace', 'unava', 'zvraceni', 'prujem'],
    extra: { 20: ['neklid'], 25: ['neklid'] },
    text: `Dehydratace neboli odvodnění nastává, když tělo ztrácí více tekutin, než kolik jich přijímá. U dětí
      nejčastěji provází průjem a zvracení, horečku nebo pobyt v horku. Kojenci a batolata jsou ohroženi
      nejvíc, protože mají malé zásoby tekutin. Varovnými příznaky jsou suchá ústa a rty, méně moči nebo
      suché pleny, pláč bez slz, vpadlé oči, u kojenců vpadlá fontanela, spavost nebo naopak podrážděnost.
      Při známkách&hellip;`,
  },
  {
    name: 'Zácpa',
    slug: 'zacpa',
    groups: ['20', '25', '30', '35'],
    symptoms: ['zacpa', 'bolestBricha', 'nadmuti', 'nechutenstvi', 'krevVeStolici'],
    text: `Zácpa je u dětí velmi častá a ve většině případů nemá vážnou příčinu. Projevuje se tvrdou,
      bolestivou a málo častou stolicí, někdy i bolestí břicha, nadýmáním a nechutenstvím. Při průchodu
      tvrdé stolice se mohou objevit drobné trhlinky u konečníku a na stolici pak bývá trocha čerstvé krve.
      Zácpa často začíná při změnách stravy, při odvykání plenám nebo po nástupu do kolektivu, kdy
      dítě&hellip;`,
  },
  {
    name: 'Kojenecké koliky',
    slug: 'kojenecke-koliky',
    groups: ['20'],
    symptoms: ['zachvatyPlace', 'neklid', 'nadmuti', 'bolestBricha'],
    text: `Kojenecké koliky jsou opakované záchvaty neutišitelného pláče u jinak zdravého a dobře
      prospívajícího miminka. Objevují se obvykle ve druhém až třetím týdnu života, nejčastěji v podvečer, a
      většinou samy odezní do tří až čtyř měsíců věku. Miminko při nich zrudne, pokrčuje nožky, zatíná
      pěstičky a bříško může být nadmuté. Přesná příčina není známa. Pokud dítě při pláči zvrací, má
      horečku, špatně přibývá nebo&hellip;`,
  },
  {
    name: 'Gastroezofageální reflux',
    slug: 'gastroezofagealni-reflux',
    groups: ['20', '25'],
    symptoms: ['ublinkavani', 'zvraceni', 'neklid', 'kasel', 'ubytek'],
    text: `Gastroezofageální reflux je návrat obsahu žaludku do jícnu. U kojenců se projevuje ublinkáváním po
      jídle a je velmi častý, protože svěrač mezi jícnem a žaludkem ještě není zralý. Pokud miminko dobře
      přibývá a je spokojené, jde o neškodný jev, který obvykle do prvních narozenin vymizí. Lékaře je vhodné
      navštívit, když dítě zvrací velké množství nebo s velkou silou, pláče při krmení, špatně přibývá
      nebo&hellip;`,
  },
  {
    name: 'Zúžení vrátníku (pylorostenóza)',
    slug: 'zuzeni-vratniku',
    groups: ['20'],
    symptoms: ['zvraceni', 'ubytek', 'dehydratace', 'neklid'],
    text: `Zúžení vrátníku je onemocnění, při kterém ztluštělý sval na přechodu žaludku do dvanácterníku brání
      průchodu potravy. Objevuje se nejčastěji mezi druhým a osmým týdnem života, častěji u chlapců.
      Typické je zvracení krátce po jídle, které je stále prudší, až vystřikuje obloukem. Miminko je přitom
      hladové a chce znovu jíst, ale nepřibývá na váze a hrozí mu odvodnění. Onemocnění vyžaduje&hellip;`,
  },
  {
    name: 'Invaginace střeva',
    slug: 'invaginace-streva',
    groups: ['20', '25'],
    symptoms: ['zachvatyPlace', 'zvraceni', 'krevVeStolici', 'bolestBricha', 'unava'],
    text: `Invaginace je stav, kdy se část střeva vsune do navazujícího úseku jako díl dalekohledu. Nejčastěji
      postihuje děti mezi třemi měsíci a třemi lety a jde o náhlou příhodu břišní, která vyžaduje okamžité
      ošetření v nemocnici. Typické jsou náhlé záchvaty prudké bolesti, při nichž dítě křičí a krčí nožky,
      mezi nimi bývá bledé a spavé. Přidává se zvracení a později může mít stolice vzhled&hellip;`,
  },
  {
    name: 'Zánět slepého střeva',
    slug: 'zanet-slepeho-streva',
    groups: ['30', '35'],
    symptoms: ['bolestBricha', 'zvraceni', 'nevolnost', 'teplota', 'nechutenstvi'],
    text: `Zánět slepého střeva, přesněji červovitého výběžku, je nejčastější náhlou příhodou břišní u dětí.
      Začíná obvykle bolestí kolem pupku, která se během několika hodin přesune do pravého podbřišku a
      zesiluje při chůzi, kašli nebo otřesech. Přidává se nechutenství, nevolnost, zvracení a zvýšená
      teplota. U malých dětí bývají příznaky méně typické a nemoc se může rychle zkomplikovat. Při
      podezření&hellip;`,
  },
  {
    name: 'Celiakie',
    slug: 'celiakie',
    groups: ['25', '30', '35'],
    symptoms: ['prujem', 'nadmuti', 'ubytek', 'bolestBricha', 'nechutenstvi', 'bledost', 'unava'],
    extra: { 35: ['zacpa'] },
    text: `Celiakie je celoživotní nesnášenlivost lepku, bílkoviny obsažené v pšenici, žitu a ječmeni. U lidí
      s celiakií lepek vyvolává zánět sliznice tenkého střeva, která pak hůře vstřebává živiny. U malých dětí
      se projevuje obvykle několik měsíců po zavedení obilnin do stravy chronickým průjmem, nadmutým bříškem,
      nechutenstvím, mrzutostí a zastavením přírůstku hmotnosti. U starších dětí bývají příznaky&hellip;`,
  },
  {
    name: 'Alergie na bílkovinu kravského mléka',
    slug: 'alergie-na-bilkovinu-kravskeho-mleka',
    groups: ['20', '25'],
    symptoms: ['prujem', 'zvraceni', 'vyrazka', 'sucheKuze', 'krevVeStolici', 'neklid', 'nadmuti', 'ubytek'],
    text: `Alergie na bílkovinu kravského mléka je nejčastější potravinovou alergií kojenců. Objevuje se u dětí
      krmených umělou výživou i u kojených dětí, pokud maminka mléčné výrobky jí. Projevy jsou velmi různé:
      ekzém, kopřivka, zvracení, průjem, někdy s hlenem nebo krví ve stolici, nadýmání, neklid a špatné
      přibývání na váze. Vzácně se může objevit i náhlá prudká reakce. Jídelníček dítěte ani kojící matky
      by se neměl&hellip;`,
  },
  {
    name: 'Roupi',
    slug: 'roupi',
    groups: ['25', '30', '35'],
    symptoms: ['svedeniKonecnik', 'spanek', 'bolestBricha', 'neklid'],
    text: `Roupi jsou drobní bílí červi, kteří cizopasí ve střevě a patří k nejčastějším parazitům dětí. Nákaza
      se šíří vajíčky, která se dostanou do úst ze znečištěných rukou, hraček nebo prádla. Samičky v noci
      kladou vajíčka kolem konečníku, což vyvolává svědění, neklidný spánek a podrážděnost. Dítě si škrábáním
      přenáší vajíčka za nehty a nakazí se znovu nebo nakazí ostatní. Nákaza proto často postihne&hellip;`,
  },
]
