// Infectious diseases of childhood with a rash or a general course.
export const INFECTIONS = [
  {
    name: 'Plané neštovice',
    slug: 'plane-nestovice',
    groups: ['20', '25', '30', '35'],
    symptoms: ['vyrazka', 'puchyrky', 'svedeni', 'teplota', 'krusty', 'unava', 'nechutenstvi'],
    text: `Plané neštovice jsou velmi nakažlivé virové onemocnění, které způsobuje virus varicella-zoster. Šíří
      se kapénkami i přímým kontaktem s obsahem puchýřků a nejčastěji jimi onemocní děti předškolního věku.
      Nemoc začíná mírně zvýšenou teplotou a únavou, brzy se objeví svědivé červené skvrnky, které se během
      několika hodin mění v puchýřky naplněné čirou tekutinou. Puchýřky postupně zasychají a tvoří strupy,
      přičemž nové výsevy se&hellip;`,
  },
  {
    name: 'Spalničky',
    slug: 'spalnicky',
    groups: ['25', '30', '35'],
    symptoms: ['horecka', 'vyrazka', 'kasel', 'suchyKasel', 'ryma', 'zarudleOci', 'slzeni', 'svetloplachost', 'unava'],
    text: `Spalničky patří k nejnakažlivějším infekčním nemocem vůbec. Způsobuje je virus šířící se vzduchem a
      onemocnět může každý, kdo není očkovaný ani nemoc neprodělal. Prvními příznaky bývají horečka, rýma,
      suchý kašel a zarudlé, slzící oči citlivé na světlo. Po třech až čtyřech dnech se objeví vyrážka, která
      začíná za ušima a na obličeji a postupně se šíří na trup a končetiny. Spalničky mohou vést k vážným
      komplikacím, jako je&hellip;`,
  },
  {
    name: 'Zarděnky',
    slug: 'zardenky',
    groups: ['25', '30', '35'],
    symptoms: ['vyrazka', 'uzliny', 'teplota', 'zarudleOci'],
    extra: { 35: ['bolestKloubu'] },
    text: `Zarděnky jsou virové onemocnění, které u dětí obvykle probíhá mírně a někdy si ho okolí ani
      nevšimne. Nakazit se lze kapénkami od nemocného člověka, a to již několik dní předtím, než se u něj
      objeví vyrážka. Typické jsou zvětšené mízní uzliny za ušima a v týlu, mírně zvýšená teplota a drobná
      růžová vyrážka, která začíná na obličeji a během jednoho až dvou dnů se rozšíří na celé tělo. Velké
      nebezpečí představují zarděnky pro&hellip;`,
  },
  {
    name: 'Spála',
    slug: 'spala',
    groups: ['25', '30', '35'],
    symptoms: ['horecka', 'bolestVKrku', 'polykani', 'vyrazka', 'malinovyJazyk', 'mandle', 'zvraceni', 'bolestBricha'],
    extra: { 30: ['bolestHlavy'], 35: ['bolestHlavy'] },
    text: `Spála je bakteriální onemocnění způsobené streptokoky skupiny A, které se šíří kapénkami při kašli a
      kýchání. Začíná náhle vysokou horečkou, bolestí v krku a při polykání, někdy také bolestí hlavy, břicha
      nebo zvracením. Mandle bývají zarudlé a pokryté povlakem, jazyk je nejprve povleklý a později malinově
      červený. Do dvou dnů se objeví drobná, na omak sametová vyrážka, která začíná v tříslech a podpaží a
      šíří se&hellip;`,
  },
  {
    name: 'Šestá nemoc',
    slug: 'sesta-nemoc',
    groups: ['20', '25'],
    symptoms: ['horecka', 'vyrazka', 'neklid', 'nechutenstvi', 'krece'],
    text: `Šestá nemoc, odborně exanthema subitum, postihuje především kojence a batolata mezi šestým měsícem
      a druhým rokem věku. Vyvolávají ji lidské herpetické viry typu 6 a 7. Nemoc začíná náhlou vysokou
      horečkou, která trvá zhruba tři dny, a dítě bývá mrzuté a hůře jí. Jakmile horečka odezní, objeví se na
      trupu drobná růžová vyrážka, která nesvědí a do několika dnů sama zmizí. U některých dětí může vysoká
      teplota vyvolat&hellip;`,
  },
  {
    name: 'Pátá nemoc',
    slug: 'pata-nemoc',
    groups: ['25', '30', '35'],
    symptoms: ['vyrazka', 'teplota', 'ryma', 'svedeni'],
    extra: { 35: ['bolestKloubu'] },
    text: `Pátá nemoc neboli infekční erytém je virové onemocnění, které způsobuje parvovirus B19. Nejčastěji
      se vyskytuje u dětí předškolního a mladšího školního věku, obvykle na jaře. Několik dní před vyrážkou
      může mít dítě mírně zvýšenou teplotu a rýmu. Typickým znakem jsou výrazně zarudlé tváře, jako by dítě
      dostalo facku, a poté krajkovitá vyrážka na pažích, stehnech a trupu, která může mírně svědit a&hellip;`,
  },
  {
    name: 'Nemoc ruka-noha-ústa',
    slug: 'nemoc-ruka-noha-usta',
    groups: ['20', '25', '30', '35'],
    symptoms: ['afty', 'puchyrky', 'horecka', 'vyrazka', 'nechutenstvi', 'slineni', 'polykani'],
    extra: { 30: ['bolestVKrku'], 35: ['bolestVKrku'] },
    text: `Nemoc ruka-noha-ústa je časté virové onemocnění malých dětí, které vyvolávají především enteroviry.
      Šíří se kapénkami, slinami, obsahem puchýřků i stolicí, proto se snadno přenáší v kolektivu. Po jednom
      až dvou dnech horečky a nechutenství se v ústech objeví bolestivé vřídky a na dlaních, chodidlech a
      často i na hýždích drobné puchýřky. Bolest v ústech může dítěti bránit v jídle a pití, a proto je
      třeba&hellip;`,
  },
  {
    name: 'Příušnice',
    slug: 'priusnice',
    groups: ['25', '30', '35'],
    symptoms: ['otokUsi', 'horecka', 'polykani', 'nechutenstvi', 'unava'],
    extra: { 30: ['bolestHlavy'], 35: ['bolestHlavy'] },
    text: `Příušnice jsou virové onemocnění, při kterém dochází k zánětu a zduření slinných žláz, nejčastěji
      příušní žlázy před uchem. Díky očkování jsou dnes méně časté, ale k nákaze stále dochází. Nemoc začíná
      zvýšenou teplotou, bolestí hlavy a únavou, poté otéká jedna nebo obě strany obličeje a dítě cítí bolest
      při žvýkání a polykání. Virus může postihnout i další orgány, a proto je důležité&hellip;`,
  },
  {
    name: 'Infekční mononukleóza',
    slug: 'infekcni-mononukleoza',
    groups: ['30', '35'],
    symptoms: ['horecka', 'bolestVKrku', 'polykani', 'uzliny', 'mandle', 'unava', 'bolestHlavy'],
    text: `Infekční mononukleóza je onemocnění způsobené virem Epsteina a Barrové, který se přenáší především
      slinami, proto se jí někdy říká nemoc z líbání. U malých dětí často probíhá jen jako běžné nachlazení,
      u starších dětí se projeví horečkou, výraznou bolestí v krku, zvětšenými mandlemi s bělavým povlakem a
      zduřelými uzlinami na krku. Typická je dlouhodobá únava, která může přetrvávat i několik týdnů
      po&hellip;`,
  },
  {
    name: 'Černý kašel',
    slug: 'cerny-kasel',
    groups: ['20', '25', '30', '35'],
    symptoms: ['zachvatovityKasel', 'kasel', 'zvraceni', 'ryma', 'teplota', 'dusnost'],
    text: `Černý kašel neboli pertuse je bakteriální infekce dýchacích cest, kterou způsobuje bakterie
      Bordetella pertussis. Začíná nenápadně jako nachlazení s rýmou, mírnou teplotou a občasným kašlem. Po
      jednom až dvou týdnech se kašel mění v dlouhé záchvaty, po nichž dítě s hlasitým nádechem lapá po
      dechu a někdy i zvrací. Nejohroženější jsou kojenci, u kterých se místo kašle mohou objevit i krátké
      zástavy dechu, a proto&hellip;`,
  },
  {
    name: 'Chřipka',
    slug: 'chripka',
    groups: ['20', '25', '30', '35'],
    symptoms: ['horecka', 'kasel', 'suchyKasel', 'unava', 'ryma', 'nechutenstvi'],
    extra: {
      20: ['zvraceni', 'prujem'],
      25: ['zvraceni', 'prujem', 'bolestVKrku'],
      30: ['bolestVKrku', 'bolestHlavy', 'bolestSvalu'],
      35: ['bolestVKrku', 'bolestHlavy', 'bolestSvalu'],
    },
    text: `Chřipka je akutní virové onemocnění dýchacích cest, které se každoročně šíří hlavně v zimních
      měsících. Na rozdíl od běžného nachlazení začíná náhle vysokou horečkou, zimnicí, bolestmi hlavy a svalů
      a výraznou únavou. Později se přidává suchý kašel, bolest v krku a rýma. Malé děti mohou mít i zvracení
      nebo průjem. Většina dětí se uzdraví do jednoho až dvou týdnů, u kojenců a dětí s chronickým
      onemocněním však hrozí&hellip;`,
  },
  {
    name: 'Zánět mozkových blan (meningitida)',
    slug: 'zanet-mozkovych-blan',
    groups: ['20', '25', '30', '35'],
    symptoms: ['horecka', 'ztuhlaSije', 'zvraceni', 'unava', 'vyrazka', 'krece'],
    extra: {
      20: ['neklid', 'nechutenstvi'],
      25: ['neklid'],
      30: ['bolestHlavy', 'svetloplachost'],
      35: ['bolestHlavy', 'svetloplachost'],
    },
    text: `Zánět mozkových blan je vážné onemocnění, které mohou způsobit viry i bakterie. Bakteriální forma,
      například meningokoková, se může rozvinout během několika hodin a ohrožuje život, proto při podezření
      vždy ihned volejte lékaře nebo záchrannou službu. Typická je vysoká horečka, bolest hlavy, zvracení,
      ztuhlá šíje a citlivost na světlo. U kojenců bývají příznaky méně nápadné: dítě je spavé nebo
      naopak&hellip;`,
  },
  {
    name: 'Klíšťová encefalitida',
    slug: 'klistova-encefalitida',
    groups: ['30', '35'],
    symptoms: ['horecka', 'bolestHlavy', 'zvraceni', 'unava', 'ztuhlaSije', 'bolestSvalu'],
    text: `Klíšťová encefalitida je virové onemocnění mozku a mozkových blan, které se u nás přenáší především
      přisátím infikovaného klíštěte, vzácněji i nepasterizovaným mlékem. První fáze připomíná chřipku:
      teplota, únava a bolesti svalů a hlavy. Po několika dnech zlepšení se může objevit druhá fáze s vysokou
      horečkou, silnou bolestí hlavy, zvracením a ztuhlou šíjí. Nejúčinnější ochranou je&hellip;`,
  },
  {
    name: 'Lymeská borelióza',
    slug: 'lymeska-borelioza',
    groups: ['25', '30', '35'],
    symptoms: ['skvrnaKliste', 'unava', 'teplota', 'bolestKloubu'],
    extra: { 30: ['bolestHlavy'], 35: ['bolestHlavy'] },
    text: `Lymeská borelióza je bakteriální onemocnění, které přenášejí klíšťata. Nejčastějším prvním projevem
      je červená skvrna, tzv. erythema migrans, která se objeví několik dní až týdnů po přisátí klíštěte a
      postupně se zvětšuje, často se světlejším středem. Skvrnu může provázet únava, bolest hlavy, svalů či
      kloubů a zvýšená teplota. Pokud si jí všimnete, navštivte lékaře, protože včasné&hellip;`,
  },
  {
    name: 'Virová žloutenka typu A',
    slug: 'virova-zloutenka-typu-a',
    groups: ['30', '35'],
    symptoms: ['zlutenka', 'tmavaMoc', 'nechutenstvi', 'unava', 'bolestBricha', 'zvraceni', 'nevolnost'],
    text: `Virová hepatitida typu A, lidově nemoc špinavých rukou, je zánět jater, který se šíří znečištěnýma
      rukama, vodou nebo potravinami. U malých dětí často proběhne bez příznaků nebo jen jako lehká střevní
      potíž, u starších dětí se objeví nechutenství, nevolnost, únava, bolest břicha a zvracení. Později může
      ztmavnout moč a zežloutnout kůže i oční bělmo. Nejlepší prevencí je pečlivé mytí rukou a&hellip;`,
  },
  {
    name: 'Novorozenecká žloutenka',
    slug: 'novorozenecka-zloutenka',
    groups: ['20'],
    symptoms: ['zlutenka', 'unava', 'nechutenstvi'],
    text: `Novorozenecká žloutenka je nažloutlé zbarvení kůže a očního bělma, které se objeví u mnoha zdravých
      novorozenců během prvních dnů po narození. Vzniká proto, že nezralá játra miminka nestačí zpracovat
      bilirubin, barvivo z rozpadajícího se krevního barviva. Většinou je neškodná a během jednoho až dvou
      týdnů sama odezní. Pokud se však žloutenka objeví již v prvním dni, výrazně se prohlubuje, miminko je
      spavé a špatně pije, je nutné&hellip;`,
  },
  {
    name: 'Febrilní křeče',
    slug: 'febrilni-krece',
    groups: ['20', '25', '30'],
    symptoms: ['krece', 'horecka', 'unava'],
    text: `Febrilní křeče jsou záchvaty, které se objeví u některých dětí mezi šestým měsícem a pátým rokem
      věku při horečce, nejčastěji při jejím rychlém vzestupu. Dítě ztratí vědomí, ztuhne, může rytmicky
      škubat končetinami a stočit oči. Záchvat obvykle trvá jen několik minut a po něm bývá dítě spavé. Pro
      rodiče jde o velmi děsivý zážitek, většina febrilních křečí však nezanechává trvalé následky. Při prvním
      záchvatu&hellip;`,
  },
]
