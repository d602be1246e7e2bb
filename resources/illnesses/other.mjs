// Illnesses of the urinary tract, metabolism, joints and further conditions of the first months.
export const OTHER = [
  {
    name: 'Zánět močových cest',
    slug: 'zanet-mocovych-cest',
    groups: ['20', '25', '30', '35'],
    symptoms: ['horecka', 'moceniBolest', 'casteMoceni', 'zapachMoci', 'zvraceni'],
    extra: {
      20: ['neklid', 'nechutenstvi'],
      25: ['neklid', 'bolestBricha'],
      30: ['bolestBricha', 'pomocovani'],
      35: ['bolestBricha', 'pomocovani'],
    },
    text: `Zánět močových cest patří u dětí k častým bakteriálním infekcím. U kojenců se často projeví jen
      horečkou bez jiné zjevné příčiny, neklidem, zvracením nebo nechutenstvím, a proto je při nevysvětlené
      horečce vhodné vyšetřit moč. Starší děti si stěžují na pálení a bolest při močení, močí často a po
      malých dávkách, moč může zapáchat a dítě, které už bylo suché, se znovu počůrává. Při horečce nebo
      bolesti&hellip;`,
  },
  {
    name: 'Cukrovka 1. typu',
    slug: 'cukrovka-1-typu',
    groups: ['25', '30', '35'],
    symptoms: ['zizen', 'casteMoceni', 'ubytek', 'unava', 'zvraceni', 'bolestBricha', 'zrychleneDychani'],
    extra: { 30: ['pomocovani'], 35: ['pomocovani'] },
    text: `Cukrovka 1. typu vzniká, když slinivka břišní přestane tvořit inzulin, hormon potřebný ke zpracování
      cukru. Jde o autoimunitní onemocnění, které nezpůsobuje strava ani životní styl rodičů. Typická je velká
      žízeň, časté močení, často i v noci, pomočování u dítěte, které už bylo suché, úbytek hmotnosti navzdory
      dobré chuti k jídlu a únava. Pokud se přidá zvracení, bolest břicha nebo zrychlené dýchání, je
      nutné&hellip;`,
  },
  {
    name: 'Chudokrevnost z nedostatku železa',
    slug: 'chudokrevnost',
    groups: ['25', '30', '35'],
    symptoms: ['bledost', 'unava', 'nechutenstvi', 'neklid'],
    text: `Chudokrevnost z nedostatku železa je u malých dětí nejčastější formou anémie. Železo je potřebné k
      tvorbě červeného krevního barviva, které přenáší kyslík. Ohrožené jsou hlavně děti v období rychlého
      růstu, předčasně narozené děti a batolata, která pijí velké množství kravského mléka a jedí málo masa a
      dalších zdrojů železa. Dítě bývá bledé, unavené, málo jí, je mrzuté a častěji&hellip;`,
  },
  {
    name: 'Prořezávání zoubků',
    slug: 'prorezavani-zoubku',
    groups: ['20', '25'],
    symptoms: ['slineni', 'dasne', 'neklid', 'spanek', 'teplota', 'nechutenstvi'],
    text: `Prořezávání prvních zoubků začíná obvykle mezi šestým a desátým měsícem věku a postupně pokračuje až
      do zhruba tří let. Mnohé děti ho snášejí bez potíží, jiné jsou mrzuté, více slintají, strkají do pusy
      prsty a hračky, mají oteklé a citlivé dásně a hůře spí. Může se objevit i mírně zvýšená teplota. Vysoká
      horečka, průjem nebo výrazná nemoc však nejsou projevem prořezávání zoubků, a proto&hellip;`,
  },
  {
    name: 'Tříselná kýla',
    slug: 'triselna-kyla',
    groups: ['20', '25'],
    symptoms: ['vyboulTrisla', 'neklid', 'zvraceni'],
    text: `Tříselná kýla se projevuje vyboulením v tříslech, u chlapců někdy až v šourku, které se zvětšuje při
      pláči, kašli nebo tlačení a v klidu může zmizet. Je častější u chlapců a u předčasně narozených dětí.
      Vzniká proto, že se po narození neuzavřel kanálek, kterým v průběhu vývoje sestupovalo varle. Kýlu je
      nutné ukázat lékaři, protože se v ní může uskřinout kousek střeva. Pokud je vyboulení tvrdé, bolestivé
      a&hellip;`,
  },
  {
    name: 'Pupeční kýla',
    slug: 'pupecni-kyla',
    groups: ['20'],
    symptoms: ['vyboulPupik'],
    text: `Pupeční kýla je měkké vyboulení v místě pupíku, které se u kojenců objevuje poměrně často, zvláště u
      předčasně narozených dětí. Vzniká tím, že se svaly břišní stěny kolem pupku po narození ještě úplně
      nespojily. Vyboulení se zvětšuje při pláči, tlačení nebo kašli a v klidu se zmenšuje. Pupeční kýla
      dítě obvykle nebolí a ve většině případů se do několika let sama uzavře. Lékaře je nutné ihned
      navštívit, když&hellip;`,
  },
  {
    name: 'Zánět pupku',
    slug: 'zanet-pupku',
    groups: ['20'],
    symptoms: ['pupik', 'teplota', 'neklid', 'nechutenstvi'],
    text: `Pupeční pahýl u novorozence obvykle zaschne a odpadne během prvních dvou týdnů. Dokud se pupík
      nezahojí, může se do něj dostat infekce. Zánět pupku se projevuje zarudnutím a otokem kůže kolem
      pupíku, zapáchajícím nebo hnisavým výtokem a mokváním. Pokud se zarudnutí šíří do okolí, miminko má
      teplotu, je neklidné, spavé nebo špatně pije, je nutné vyhledat lékaře ihned, protože infekce&hellip;`,
  },
  {
    name: 'Přechodný zánět kyčelního kloubu',
    slug: 'prechodny-zanet-kycelniho-kloubu',
    groups: ['30', '35'],
    symptoms: ['kulhani', 'bolestKloubu', 'teplota'],
    text: `Přechodný zánět kyčelního kloubu je nejčastější příčinou náhle vzniklého kulhání u dětí
      předškolního a mladšího školního věku. Často se objeví několik dní až týdnů po virové infekci,
      například po nachlazení. Dítě kulhá, odmítá na nohu došlápnout a stěžuje si na bolest v kyčli, v
      třísle nebo i v koleni. Teplota bývá normální nebo jen mírně zvýšená. Protože podobně mohou začínat i
      závažnější onemocnění, je vždy nutné&hellip;`,
  },
  {
    name: 'Růstové bolesti',
    slug: 'rustove-bolesti',
    groups: ['30', '35'],
    symptoms: ['bolestSvalu', 'spanek'],
    text: `Růstové bolesti jsou opakované bolesti nohou, které se objevují u dětí předškolního a školního věku,
      typicky večer nebo v noci a často po dni plném pohybu. Dítě si stěžuje na bolest lýtek, stehen nebo
      podkolenních jamek, obvykle na obou nohou, a bolest ho může i probudit. Ráno bývá bez potíží a
      normálně chodí a běhá. Přes svůj název nejsou bolesti způsobeny samotným růstem. Lékaře je vhodné
      navštívit, pokud bolest&hellip;`,
  },
  {
    name: 'Migréna',
    slug: 'migrena',
    groups: ['35'],
    symptoms: ['bolestHlavy', 'nevolnost', 'zvraceni', 'svetloplachost', 'bolestBricha'],
    text: `Migréna se neprojevuje jen u dospělých, trpí jí i řada dětí školního věku. Jde o záchvaty bolesti
      hlavy, která bývá u dětí často oboustranná, tepavá a provázená nevolností, zvracením a citlivostí na
      světlo a zvuky. Dítě je bledé a potřebuje si lehnout do tmavé a tiché místnosti. Záchvat může trvat od
      jedné do několika hodin. U menších dětí se migréna může projevovat také opakovanými bolestmi
      břicha&hellip;`,
  },
  {
    name: 'Zánět předkožky',
    slug: 'zanet-predkozky',
    groups: ['25', '30'],
    symptoms: ['predkozka', 'moceniBolest', 'neklid'],
    text: `Zánět předkožky je u malých chlapců poměrně častý. Vzniká nejčastěji podrážděním při nedostatečné
      nebo naopak přehnané hygieně, zbytky mýdla či moči, ale také infekcí. Předkožka je zarudlá, oteklá a
      bolestivá, někdy se pod ní objeví bělavý výtok a chlapec může pociťovat pálení nebo bolest při močení.
      U malých dětí je předkožka běžně ještě nepřetažitelná a násilné stahování&hellip;`,
  },
  {
    name: 'Zánět zevních rodidel u dívek',
    slug: 'zanet-zevnich-rodidel',
    groups: ['30', '35'],
    symptoms: ['zevniRodidla', 'svedeni', 'moceniBolest'],
    text: `Zánět zevních rodidel je nejčastější gynekologickou potíží malých holčiček. Sliznice je v tomto
      věku tenká a citlivá a snadno ji podráždí nedostatečné osušení, pěna do koupele, mýdlo, těsné oblečení
      nebo nesprávné utírání po stolici. Projevuje se zarudnutím, svěděním a pálením, někdy i výtokem, a
      pálení se zhoršuje při močení. Svědění v noci může být také projevem roupů. Pokud potíže&hellip;`,
  },
]
