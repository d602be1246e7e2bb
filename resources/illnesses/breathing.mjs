// Illnesses of the nose, throat, ears and airways.
export const BREATHING = [
  {
    name: 'Nachlazení',
    slug: 'nachlazeni',
    groups: ['20', '25', '30', '35'],
    symptoms: ['ryma', 'ucpanyNos', 'kychani', 'kasel', 'teplota', 'nechutenstvi'],
    extra: { 20: ['spanek'], 25: ['bolestVKrku', 'spanek'], 30: ['bolestVKrku'], 35: ['bolestVKrku', 'unava'] },
    text: `Nachlazení je nejčastější onemocnění dětského věku. Způsobuje ho celá řada virů, a proto ho malé
      děti, zvláště po nástupu do kolektivu, mohou prodělat i několikrát za rok. Projevuje se rýmou, ucpaným
      nosem, kýcháním, kašlem, bolestí v krku a mírně zvýšenou teplotou. U kojenců ucpaný nos ztěžuje pití a
      spánek. Nachlazení obvykle odezní samo do sedmi až deseti dnů, ale lékaře je vhodné navštívit,
      když&hellip;`,
  },
  {
    name: 'Akutní zánět středního ucha',
    slug: 'akutni-zanet-stredniho-ucha',
    groups: ['20', '25', '30', '35'],
    symptoms: ['bolestUcha', 'horecka', 'vytokZUcha', 'nechutenstvi', 'spanek', 'ryma'],
    extra: { 20: ['neklid'], 25: ['neklid'], 30: ['neklid'] },
    text: `Akutní zánět středního ucha patří k nejčastějším důvodům návštěvy dětského lékaře. Vzniká většinou
      jako komplikace nachlazení, kdy se infekce z nosohltanu dostane Eustachovou trubicí do středního ucha.
      Starší dítě si stěžuje na bolest ucha, malé dítě bývá neklidné, pláče, tahá se za ouško, špatně spí a
      často má i horečku. Při protržení bubínku může z ucha vytékat hnis a bolest pak obvykle poleví. O
      dalším postupu&hellip;`,
  },
  {
    name: 'Zánět zevního zvukovodu',
    slug: 'zanet-zevniho-zvukovodu',
    groups: ['30', '35'],
    symptoms: ['bolestUcha', 'vytokZUcha', 'otok'],
    text: `Zánět zevního zvukovodu, kterému se pro jeho častý výskyt v létě říká také plavecké ucho, je zánět
      kůže vystýlající zvukovod. Podporuje ho vlhkost po koupání, ale také poranění kůže vatovou tyčinkou nebo
      ekzém. Typická je bolest ucha, která se zhoršuje při zatažení za ušní boltec nebo při tlaku před uchem,
      dále svědění, otok zvukovodu a někdy výtok. Na rozdíl od zánětu středního ucha bývá teplota&hellip;`,
  },
  {
    name: 'Akutní zánět hrtanu (pseudokrup)',
    slug: 'akutni-zanet-hrtanu',
    groups: ['20', '25', '30', '35'],
    symptoms: ['stekavyKasel', 'kasel', 'chrapot', 'piskot', 'dusnost', 'teplota'],
    extra: { 20: ['neklid'], 25: ['neklid'], 30: ['neklid'] },
    text: `Akutní zánět hrtanu, často nazývaný pseudokrup, postihuje hlavně děti od šesti měsíců do šesti let.
      Vyvolávají ho viry, které způsobí otok sliznice hrtanu pod hlasivkami. Typicky začíná v noci: dítě se
      probudí se štěkavým kašlem, chraptí a při nádechu je slyšet pískavý zvuk. Pomoci může chladný vlhký
      vzduch a klid, protože pláč potíže zhoršuje. Pokud však dítě dýchá s námahou, je neklidné nebo&hellip;`,
  },
  {
    name: 'Zánět průdušinek (bronchiolitida)',
    slug: 'zanet-prudusinek',
    groups: ['20', '25'],
    symptoms: ['kasel', 'ryma', 'zrychleneDychani', 'piskot', 'dusnost', 'nechutenstvi', 'teplota'],
    text: `Zánět průdušinek neboli bronchiolitida je virové onemocnění nejmenších dýchacích cest, které
      postihuje hlavně kojence a děti do dvou let, nejčastěji v zimě. Nejčastějším původcem je respirační
      syncyciální virus. Začíná rýmou a mírnou teplotou, po několika dnech se přidá kašel, zrychlené a
      namáhavé dýchání a pískoty. Dítě může odmítat pití, protože ho jídlo a dýchání současně vyčerpávají.
      Lékaře je nutné&hellip;`,
  },
  {
    name: 'Zánět průdušek (akutní bronchitida)',
    slug: 'akutni-bronchitida',
    groups: ['20', '25', '30', '35'],
    symptoms: ['kasel', 'suchyKasel', 'vlhkyKasel', 'teplota', 'ryma', 'piskot'],
    extra: { 30: ['unava'], 35: ['unava'] },
    text: `Zánět průdušek je u dětí většinou virového původu a často navazuje na nachlazení. Nejprve se objeví
      suchý dráždivý kašel, který se během několika dnů mění ve vlhký kašel s hleny. Dítě může mít zvýšenou
      teplotu, být unavené a při dýchání je někdy slyšet pískání. Kašel bývá nejúpornější a může přetrvávat i
      dva až tři týdny, i když se dítě jinak cítí dobře. Vyhledejte lékaře, pokud má dítě&hellip;`,
  },
  {
    name: 'Zápal plic',
    slug: 'zapal-plic',
    groups: ['20', '25', '30', '35'],
    symptoms: ['horecka', 'kasel', 'vlhkyKasel', 'zrychleneDychani', 'dusnost', 'unava', 'nechutenstvi'],
    extra: { 30: ['bolestBricha', 'zvraceni'], 35: ['bolestBricha'] },
    text: `Zápal plic je zánět plicní tkáně, který u dětí vyvolávají viry i bakterie. Často začíná jako běžné
      nachlazení, které se po několika dnech zhorší. Typická je vysoká horečka, kašel, zrychlené a namáhavé
      dýchání, únava a nechutenství. Menší děti mohou mít místo kašle spíše bolest břicha nebo zvracení,
      kojenci bývají spaví a odmítají pití. Zápal plic vždy patří do rukou lékaře, který podle
      vyšetření&hellip;`,
  },
  {
    name: 'Průduškové astma',
    slug: 'pruduskove-astma',
    groups: ['25', '30', '35'],
    symptoms: ['kasel', 'nocniKasel', 'suchyKasel', 'piskot', 'dusnost', 'zrychleneDychani'],
    text: `Průduškové astma je chronické zánětlivé onemocnění dýchacích cest a patří k nejčastějším
      dlouhodobým nemocem dětí. Průdušky jsou přecitlivělé a na různé podněty, jako jsou viry, alergeny,
      studený vzduch, kouř nebo námaha, reagují zúžením. Projevuje se opakovanými epizodami pískotů, dušnosti
      a kašle, často v noci a po námaze. U malých dětí se astma zpočátku projevuje opakovanými záněty
      průdušek s&hellip;`,
  },
  {
    name: 'Alergická rýma',
    slug: 'alergicka-ryma',
    groups: ['30', '35'],
    symptoms: ['ryma', 'kychani', 'ucpanyNos', 'slzeni', 'zarudleOci'],
    text: `Alergická rýma vzniká jako reakce sliznice nosu na látky, které jsou jinak neškodné, nejčastěji
      pyly, roztoče, plísně nebo zvířecí srst. Na rozdíl od nachlazení nebývá provázena horečkou a trvá tak
      dlouho, dokud je dítě alergenu vystaveno. Typická je vodnatá rýma, záchvaty kýchání, ucpaný a svědící
      nos, často i zarudlé, slzící a svědící oči. Dítě si kvůli svědění často mne nos dlaní směrem nahoru
      a&hellip;`,
  },
  {
    name: 'Zánět hltanu (faryngitida)',
    slug: 'zanet-hltanu',
    groups: ['25', '30', '35'],
    symptoms: ['bolestVKrku', 'polykani', 'teplota', 'kasel', 'chrapot', 'ryma'],
    text: `Zánět hltanu je jednou z nejčastějších příčin bolesti v krku. U dětí ho ve velké většině případů
      způsobují viry a často provází nachlazení. Dítě má bolest v krku a při polykání, zarudlý hltan, mírně
      zvýšenou teplotu, někdy i chrapot, kašel a rýmu. Virový zánět hltanu obvykle odezní sám během několika
      dnů. Jiné je to u zánětu způsobeného streptokoky, který se projevuje spíše vysokou horečkou
      a&hellip;`,
  },
  {
    name: 'Angína (zánět krčních mandlí)',
    slug: 'angina',
    groups: ['25', '30', '35'],
    symptoms: ['horecka', 'bolestVKrku', 'polykani', 'mandle', 'uzliny', 'bolestBricha', 'zvraceni'],
    extra: { 30: ['bolestHlavy'], 35: ['bolestHlavy'] },
    text: `Angína je zánět krčních mandlí, který u dětí způsobují viry i bakterie, nejčastěji streptokoky
      skupiny A. Bakteriální angína začíná náhle vysokou horečkou, silnou bolestí v krku a při polykání,
      mandle jsou zarudlé, zvětšené a často pokryté bělavým povlakem a uzliny na krku bývají zduřelé a
      bolestivé. Menší děti si častěji stěžují na bolest břicha nebo zvrací. Zda jde o bakteriální angínu,
      rozhodne&hellip;`,
  },
  {
    name: 'Zánět vedlejších nosních dutin',
    slug: 'zanet-vedlejsich-nosnich-dutin',
    groups: ['30', '35'],
    symptoms: ['ryma', 'ucpanyNos', 'kasel', 'teplota', 'pocitTlaku', 'bolestHlavy'],
    text: `Zánět vedlejších nosních dutin vzniká nejčastěji jako komplikace nachlazení, kdy otok sliznice
      brání odtoku hlenu z dutin. U dětí se projevuje spíše déle trvající rýmou s hustým hlenem, ucpaným nosem
      a kašlem, který se zhoršuje vleže a po ránu. Starší děti mohou cítit tlak nebo bolest v obličeji a na
      čele, zvláště při předklonu. Pokud rýma trvá déle než deset dní, zhoršuje se nebo se objeví vysoká
      horečka, je na místě&hellip;`,
  },
  {
    name: 'Zvětšená nosní mandle',
    slug: 'zvetsena-nosni-mandle',
    groups: ['25', '30', '35'],
    symptoms: ['ucpanyNos', 'chrapani', 'ryma', 'spanek', 'bolestUcha'],
    text: `Nosní mandle je lymfatická tkáň v zadní části nosohltanu, která u malých dětí pomáhá v obraně proti
      infekcím. Při častých nachlazeních se může zvětšit natolik, že brání dýchání nosem. Dítě pak dýchá
      ústy, chrápe, v noci spí neklidně a má často ucpaný nos a opakující se rýmu. Zvětšená nosní mandle může
      také zhoršovat odtok z Eustachovy trubice a přispívat k opakovaným zánětům středního ucha. O
      léčbě&hellip;`,
  },
]
