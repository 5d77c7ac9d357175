// The supplication collection of the wisdom screen: twenty records in six
// categories, with the search and the copied and shared texts.
// Quranic records: Uthmani text of quran-json 3.1.2 with the Diyanet İşleri
// Başkanlığı meaning it ships. The others are hadith supplications with our
// reading and meaning; each names its collection, chapter and number.
import { lowerText } from '../i18n/textCase';
import { dailyWisdomItems } from '../prayer/wisdomItems';

/**
 * One supplication as the screen, the search and the text builders below use it. Every field is
 * required, so a new record that leaves one out does not compile. The copied and shared texts put
 * the fields in as they stand, with no check for an empty one, which would leave a bare heading.
 */
export type Dua = {
  /**
   * Must stay unique within DUAS. Nothing in this module looks a record up by it, so a duplicate
   * would raise no error here.
   */
  id: string;
  title: string;
  /**
   * Holds a key of DUA_CATEGORIES, not its label. The type is a plain string, so the compiler
   * accepts a misspelt key; such a record would still be counted under "Tümü" but under no
   * category chip.
   */
  category: string;
  /**
   * Vowel marks are part of the string, and the search compares it code point by code point.
   * Replacing a mark with a similar-looking one changes what a pasted query finds.
   */
  arabic: string;
  /**
   * The reading in Latin letters. It is copied and shared but not searched, so a query typed as
   * the prayer sounds matches only if the title, meaning or source also holds it.
   */
  transcription: string;
  /**
   * The Quranic records end this text with the sura name and verse number in brackets. As the
   * meaning is searched, typing "Bakara" finds dua_ayetel_kursi and dua_rabbena_atina through it.
   */
  turkish: string;
  /**
   * Opens with the source, followed by when to recite the text or what is told of it. It is
   * searched as well, so the number "2723" finds dua_sabah.
   */
  sourceOrVirtue: string;
  /**
   * How many times to recite it, at least 1 in the records here. Where the source text names a
   * number, the two agree: "yedişer defa" in dua_ecirni goes with 7. Keep them in step when
   * editing either. The copied and shared texts don't carry this value.
   */
  repeatCount: number;
};

/**
 * The order here is the order of the chips. The keys are what the records store in `category`, so
 * renaming one means changing its records as well, while a label can change freely.
 */
export const DUA_CATEGORIES = [
  { key: 'SABAH_AKSAM', label: 'Sabah & Akşam' },
  { key: 'NAMAZ_SONRASI', label: 'Namaz Sonrası' },
  { key: 'SIFA_KORUNMA', label: 'Şifâ & Korunma' },
  { key: 'GUNLUK_HAYAT', label: 'Günlük Hayat' },
  { key: 'PEYGAMBER_DUALARI', label: 'Peygamber Duaları' },
  { key: 'TEVBE_ISTIGFAR', label: 'Tevbe & İstiğfar' },
] as const;

/**
 * Built once from the list above, so a new category needs no second entry. The type promises a
 * string for any key, yet an unknown key gives undefined at run time; read it through
 * categoryLabel, which covers that case.
 */
export const DUA_CATEGORY_LABEL: Readonly<Record<string, string>> = Object.fromEntries(DUA_CATEGORIES.map((c) => [c.key, c.label]));

// The supplication after the call to prayer, as the daily wisdom table has it.
const AFTER_ADHAN = dailyWisdomItems[0];

/**
 * The array order is the display order, since filtering keeps it. The record dua_ezan_sonrasi
 * takes its Arabic and meaning from the first row of the daily wisdom table while the module
 * loads, but its reading is written out here. If another row moves to the front of that table,
 * this record shows the wrong prayer beside its reading; an empty table makes the import fail.
 */
export const DUAS: readonly Dua[] = [
  {
    id: 'dua_sabah',
    title: 'Sabah Duası',
    category: 'SABAH_AKSAM',
    arabic: 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ، لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ',
    transcription: "Asbahnâ ve asbaha'l-mülkü lillâh, ve'l-hamdü lillâh, lâ ilâhe illallâhü vahdehû lâ şerîke leh.",
    turkish: "Sabaha erdik, mülk de Allah'ın olarak sabaha erdi. Hamd Allah'a mahsustur. Allah'tan başka ilah yoktur; O tektir, ortağı yoktur.",
    sourceOrVirtue: "Müslim, Zikir, 2723. Sabah olunca okunur; akşam olunca 'Emsaynâ ve emse'l-mülkü lillâh' diye başlanır.",
    repeatCount: 1,
  },
  {
    id: 'dua_raditu',
    title: 'Rızâ Duası',
    category: 'SABAH_AKSAM',
    arabic: 'رَضِيتُ بِاللَّهِ رَبًّا، وَبِالْإِسْلَامِ دِينًا، وَبِمُحَمَّدٍ نَبِيًّا',
    transcription: 'Radîtü billâhi rabben ve bi\'l-İslâmi dînen ve bi-Muhammedin nebiyyâ.',
    turkish: "Rab olarak Allah'tan, din olarak İslâm'dan, peygamber olarak Muhammed'den razı oldum.",
    sourceOrVirtue: 'Ebû Dâvûd, Edeb, 5072. Sabah ve akşam üçer defa okunur.',
    repeatCount: 3,
  },
  {
    id: 'dua_ecirni',
    title: 'Cehennemden Korunma Duası',
    category: 'SABAH_AKSAM',
    arabic: 'اللَّهُمَّ أَجِرْنِي مِنَ النَّارِ',
    transcription: 'Allâhümme ecirnî mine\'n-nâr.',
    turkish: "Allah'ım! Beni ateşten koru.",
    sourceOrVirtue: 'Ebû Dâvûd, Edeb, 5079. Sabah ve akşam namazından sonra yedişer defa okunur.',
    repeatCount: 7,
  },
  {
    id: 'dua_bike_asbahna',
    title: 'Sabah ve Akşam Tevekkül Duası',
    category: 'SABAH_AKSAM',
    arabic: 'اللَّهُمَّ بِكَ أَصْبَحْنَا، وَبِكَ أَمْسَيْنَا، وَبِكَ نَحْيَا، وَبِكَ نَمُوتُ، وَإِلَيْكَ النُّشُورُ',
    transcription: "Allâhümme bike asbahnâ ve bike emseynâ ve bike nahyâ ve bike nemûtü ve ileyke'n-nüşûr.",
    turkish: "Allah'ım! Senin izninle sabaha ve akşama erdik; Seninle yaşar, Seninle ölürüz. Dönüş Sanadır.",
    sourceOrVirtue: "Tirmizî, Daavât, 3391. Sabah okunur; akşam 've ileyke'l-masîr' diye biter.",
    repeatCount: 1,
  },
  {
    id: 'dua_ezan_sonrasi',
    title: 'Ezan Duası',
    category: 'NAMAZ_SONRASI',
    arabic: AFTER_ADHAN.duaArabic,
    transcription: "Allâhümme rabbe hâzihi'd-da'veti't-tâmmeti ve's-salâti'l-kâimeti âti Muhammedeni'l-vesîlete ve'l-fazîlete veb'ashü makâmen mahmûdeni'llezî vaadteh.",
    turkish: AFTER_ADHAN.duaTurkish,
    sourceOrVirtue: 'Buhârî, Ezân, 614. Ezan okunduktan sonra, namazdan önce okunur.',
    repeatCount: 1,
  },
  {
    id: 'dua_ayetel_kursi',
    title: 'Âyete\'l-Kürsî',
    category: 'NAMAZ_SONRASI',
    arabic: 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ لَا تَأۡخُذُهُۥ سِنَةࣱ وَلَا نَوۡمࣱۚ لَّهُۥ مَا فِي ٱلسَّمَٰوَٰتِ وَمَا فِي ٱلۡأَرۡضِۗ مَن ذَا ٱلَّذِي يَشۡفَعُ عِندَهُۥٓ إِلَّا بِإِذۡنِهِۦۚ يَعۡلَمُ مَا بَيۡنَ أَيۡدِيهِمۡ وَمَا خَلۡفَهُمۡۖ وَلَا يُحِيطُونَ بِشَيۡءࣲ مِّنۡ عِلۡمِهِۦٓ إِلَّا بِمَا شَآءَۚ وَسِعَ كُرۡسِيُّهُ ٱلسَّمَٰوَٰتِ وَٱلۡأَرۡضَۖ وَلَا يَـُٔودُهُۥ حِفۡظُهُمَاۚ وَهُوَ ٱلۡعَلِيُّ ٱلۡعَظِيمُ',
    transcription: "Allâhü lâ ilâhe illâ hüve'l-hayyü'l-kayyûm, lâ te'huzühû sinetün ve lâ nevm, lehû mâ fi's-semâvâti ve mâ fi'l-ard, men ze'llezî yeşfeu indehû illâ bi-iznih, ya'lemü mâ beyne eydîhim ve mâ halfehüm, ve lâ yuhîtûne bi-şey'in min ilmihî illâ bi-mâ şâe, vesia kürsiyyühü's-semâvâti ve'l-ard, ve lâ yeûdühû hıfzuhümâ ve hüve'l-aliyyü'l-azîm.",
    turkish: 'Allah, O\'ndan başka tanrı olmayan, kendisini uyuklama ve uyku tutmayan, diri, her an yaratıklarını gözetip durandır. Göklerde olan ve yerde olan ancak O\'nundur. O\'nun izni olmadan katında şefaat edecek kimdir? Onların işlediklerini ve işleyeceklerini bilir, dilediğinden başka ilminden hiçbir şeyi kavrayamazlar. Hükümranlığı gökleri ve yeri kaplamıştır, onların gözetilmesi O\'na ağır gelmez. O yücedir, büyüktür (Bakara Sûresi, 255)',
    sourceOrVirtue: "Kur'ân-ı Kerîm. Farz namazlardan sonra okunan âyetlerdendir.",
    repeatCount: 1,
  },
  {
    id: 'dua_ente_selam',
    title: 'Selâm Duası',
    category: 'NAMAZ_SONRASI',
    arabic: 'اللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ، تَبَارَكْتَ يَا ذَا الْجَلَالِ وَالْإِكْرَامِ',
    transcription: "Allâhümme ente's-selâmü ve minke's-selâm, tebârekte yâ ze'l-celâli ve'l-ikrâm.",
    turkish: "Allah'ım! Sen selâmsın, selâmet Sendendir. Ey celâl ve ikram sahibi, Sen yücesin.",
    sourceOrVirtue: 'Müslim, Mesâcid, 591. Farz namazın selâmından hemen sonra okunur.',
    repeatCount: 1,
  },
  {
    id: 'dua_bismillahillezi',
    title: 'Zarardan Korunma Duası',
    category: 'SIFA_KORUNMA',
    arabic: 'بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ وَهُوَ السَّمِيعُ الْعَلِيمُ',
    transcription: "Bismillâhillezî lâ yedurru ma'asmihî şey'ün fi'l-ardı ve lâ fi's-semâi ve hüve's-semîu'l-alîm.",
    turkish: "İsmiyle birlikte yerde ve gökte hiçbir şeyin zarar veremeyeceği Allah'ın adıyla. O, işitendir, bilendir.",
    sourceOrVirtue: 'Ebû Dâvûd, Edeb, 5088; Tirmizî, Daavât, 3388. Sabah ve akşam üçer defa okunur.',
    repeatCount: 3,
  },
  {
    id: 'dua_euzu_kelimat',
    title: 'Şerlerden Sığınma Duası',
    category: 'SIFA_KORUNMA',
    arabic: 'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ',
    transcription: "E'ûzü bi-kelimâtillâhi't-tâmmâti min şerri mâ halak.",
    turkish: "Yarattıklarının şerrinden Allah'ın eksiksiz kelimelerine sığınırım.",
    sourceOrVirtue: 'Müslim, Zikir, 2709. Bir yere konaklayınca ve akşam olunca okunur.',
    repeatCount: 3,
  },
  {
    id: 'dua_afiyet',
    title: 'Âfiyet Duası',
    category: 'SIFA_KORUNMA',
    arabic: 'اللَّهُمَّ عَافِنِي فِي بَدَنِي، اللَّهُمَّ عَافِنِي فِي سَمْعِي، اللَّهُمَّ عَافِنِي فِي بَصَرِي',
    transcription: 'Allâhümme âfinî fî bedenî, Allâhümme âfinî fî sem\'î, Allâhümme âfinî fî basarî.',
    turkish: "Allah'ım! Bedenime âfiyet ver. Allah'ım! Kulağıma âfiyet ver. Allah'ım! Gözüme âfiyet ver.",
    sourceOrVirtue: 'Ebû Dâvûd, Edeb, 5090. Sabah ve akşam üçer defa okunur.',
    repeatCount: 3,
  },
  {
    id: 'dua_evden_cikis',
    title: 'Evden Çıkarken',
    category: 'GUNLUK_HAYAT',
    arabic: 'بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ، لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ',
    transcription: 'Bismillâh, tevekkeltü alallâh, lâ havle ve lâ kuvvete illâ billâh.',
    turkish: "Allah'ın adıyla. Allah'a güvendim. Güç ve kuvvet ancak Allah'ın yardımıyladır.",
    sourceOrVirtue: 'Ebû Dâvûd, Edeb, 5095; Tirmizî, Daavât, 3426. Evden çıkarken okunur.',
    repeatCount: 1,
  },
  {
    id: 'dua_eve_giris',
    title: 'Eve Girerken',
    category: 'GUNLUK_HAYAT',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ خَيْرَ الْمَوْلِجِ وَخَيْرَ الْمَخْرَجِ، بِسْمِ اللَّهِ وَلَجْنَا، وَبِسْمِ اللَّهِ خَرَجْنَا، وَعَلَى اللَّهِ رَبِّنَا تَوَكَّلْنَا',
    transcription: "Allâhümme innî es'elüke hayra'l-mevlici ve hayra'l-mahrec, bismillâhi velecnâ ve bismillâhi harecnâ ve alallâhi rabbinâ tevekkelnâ.",
    turkish: "Allah'ım! Senden girişin hayırlısını ve çıkışın hayırlısını isterim. Allah'ın adıyla girdik, Allah'ın adıyla çıktık ve Rabbimiz Allah'a güvendik.",
    sourceOrVirtue: 'Ebû Dâvûd, Edeb, 5096. Eve girerken okunur, sonra ev halkına selâm verilir.',
    repeatCount: 1,
  },
  {
    id: 'dua_yemek_sonrasi',
    title: 'Yemekten Sonra',
    category: 'GUNLUK_HAYAT',
    arabic: 'الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنِي هَذَا وَرَزَقَنِيهِ مِنْ غَيْرِ حَوْلٍ مِنِّي وَلَا قُوَّةٍ',
    transcription: "Elhamdü lillâhillezî at'amenî hâzâ ve razakanîhi min gayri havlin minnî ve lâ kuvveh.",
    turkish: "Benim hiçbir gücüm ve kuvvetim olmadan bana bunu yediren ve bunu bana rızık olarak veren Allah'a hamd olsun.",
    sourceOrVirtue: 'Ebû Dâvûd, Libâs, 4023; Tirmizî, Daavât, 3458. Yemekten sonra okunur.',
    repeatCount: 1,
  },
  {
    id: 'dua_uyku_oncesi',
    title: 'Uyumadan Önce',
    category: 'GUNLUK_HAYAT',
    arabic: 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا',
    transcription: 'Bismike Allâhümme emûtü ve ahyâ.',
    turkish: "Allah'ım! Senin adınla ölür ve dirilirim.",
    sourceOrVirtue: 'Buhârî, Daavât, 6324. Yatağa girince okunur.',
    repeatCount: 1,
  },
  {
    id: 'dua_hz_yunus',
    title: "Hz. Yûnus'un Duası",
    category: 'PEYGAMBER_DUALARI',
    arabic: 'لَّآ إِلَٰهَ إِلَّآ أَنتَ سُبۡحَٰنَكَ إِنِّي كُنتُ مِنَ ٱلظَّـٰلِمِينَ',
    transcription: "Lâ ilâhe illâ ente sübhâneke innî küntü mine'z-zâlimîn.",
    turkish: 'Senden başka tanrı yoktur, Sen münezzehsin, doğrusu ben haksızlık edenlerdenim (Enbiyâ Sûresi, 87)',
    sourceOrVirtue: "Kur'ân-ı Kerîm. Hz. Yûnus'un karanlıklar içinde yaptığı duadır.",
    repeatCount: 40,
  },
  {
    id: 'dua_rabbena_atina',
    title: 'Rabbenâ Âtinâ Duası',
    category: 'PEYGAMBER_DUALARI',
    arabic: 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةࣰ وَفِي ٱلۡأٓخِرَةِ حَسَنَةࣰ وَقِنَا عَذَابَ ٱلنَّارِ',
    transcription: "Rabbenâ âtinâ fi'd-dünyâ haseneten ve fi'l-âhirati haseneten ve kınâ azâbe'n-nâr.",
    turkish: 'Rabbimiz! Bize dünyada iyiyi, ahirette de iyiyi ver, bizi ateşin azabından koru (Bakara Sûresi, 201)',
    sourceOrVirtue: "Kur'ân-ı Kerîm. Namazda ve her vesileyle okunan kapsamlı bir duadır.",
    repeatCount: 1,
  },
  {
    id: 'dua_hz_musa',
    title: "Hz. Mûsâ'nın Duası",
    category: 'PEYGAMBER_DUALARI',
    arabic: 'رَبِّ ٱشۡرَحۡ لِي صَدۡرِي وَيَسِّرۡ لِيٓ أَمۡرِي وَٱحۡلُلۡ عُقۡدَةࣰ مِّن لِّسَانِي يَفۡقَهُواْ قَوۡلِي',
    transcription: "Rabbişrah lî sadrî, ve yessir lî emrî, vahlül ukdeten min lisânî, yefkahû kavlî.",
    turkish: 'Rabbim! Göğsümü genişlet, işimi kolaylaştır, dilimin düğümünü çöz ki sözümü iyi anlasınlar (Tâhâ Sûresi, 25-28)',
    sourceOrVirtue: "Kur'ân-ı Kerîm. Hz. Mûsâ'nın görevine başlarken yaptığı duadır.",
    repeatCount: 7,
  },
  {
    id: 'dua_huda_tuka',
    title: 'Hidâyet ve İffet Duası',
    category: 'PEYGAMBER_DUALARI',
    arabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْهُدَى وَالتُّقَى وَالْعَفَافَ وَالْغِنَى',
    transcription: "Allâhümme innî es'elüke'l-hüdâ ve't-tükâ ve'l-afâfe ve'l-ginâ.",
    turkish: "Allah'ım! Senden hidâyet, takvâ, iffet ve gönül zenginliği isterim.",
    sourceOrVirtue: 'Müslim, Zikir, 2721. Peygamber Efendimizin (s.a.v.) sık yaptığı dualardandır.',
    repeatCount: 3,
  },
  {
    id: 'dua_seyyidul_istigfar',
    title: "Seyyidü'l-İstiğfâr",
    category: 'TEVBE_ISTIGFAR',
    arabic: 'اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَهَ إِلَّا أَنْتَ، خَلَقْتَنِي وَأَنَا عَبْدُكَ، وَأَنَا عَلَى عَهْدِكَ وَوَعْدِكَ مَا اسْتَطَعْتُ، أَعُوذُ بِكَ مِنْ شَرِّ مَا صَنَعْتُ، أَبُوءُ لَكَ بِنِعْمَتِكَ عَلَيَّ، وَأَبُوءُ بِذَنْبِي، فَاغْفِرْ لِي، فَإِنَّهُ لَا يَغْفِرُ الذُّنُوبَ إِلَّا أَنْتَ',
    transcription: "Allâhümme ente rabbî lâ ilâhe illâ ente, halaktenî ve ene abdüke, ve ene alâ ahdike ve va'dike mestata'tü, e'ûzü bike min şerri mâ sana'tü, ebûü leke bi-ni'metike aleyye ve ebûü bi-zenbî, fağfirlî fe-innehû lâ yağfiru'z-zünûbe illâ ente.",
    turkish: "Allah'ım! Sen benim Rabbimsin, Senden başka ilah yoktur. Beni Sen yarattın, ben Senin kulunum. Gücüm yettiğince Sana verdiğim söz ve ahit üzereyim. Yaptıklarımın şerrinden Sana sığınırım. Bana verdiğin nimetleri ve günahımı itiraf ederim. Beni bağışla; çünkü günahları Senden başka bağışlayan yoktur.",
    sourceOrVirtue: "Buhârî, Daavât, 6306. Hadiste istiğfarın en üstünü olarak bildirilir; sabah ve akşam okunur.",
    repeatCount: 3,
  },
  {
    id: 'dua_hz_adem',
    title: "Hz. Âdem ve Havvâ'nın Duası",
    category: 'TEVBE_ISTIGFAR',
    arabic: 'رَبَّنَا ظَلَمۡنَآ أَنفُسَنَا وَإِن لَّمۡ تَغۡفِرۡ لَنَا وَتَرۡحَمۡنَا لَنَكُونَنَّ مِنَ ٱلۡخَٰسِرِينَ',
    transcription: "Rabbenâ zalemnâ enfüsenâ ve in lem tağfir lenâ ve terhamnâ le-nekûnenne mine'l-hâsirîn.",
    turkish: 'Rabbimiz! Kendimize yazık ettik; bizi bağışlamaz ve bize merhamet etmezsen biz kaybedenlerden oluruz (A\'râf Sûresi, 23)',
    sourceOrVirtue: "Kur'ân-ı Kerîm. Hz. Âdem ile Hz. Havvâ'nın tevbe duasıdır.",
    repeatCount: 3,
  },
];

/** Turkish lower case: "I" to "ı", "İ" to "i". */
const lowerTr = (s: string) => lowerText(s, 'tr');

/** Records of the category (none: all) that match the query as typed. */
export function filterDuas(query: string, category: string | null, list: readonly Dua[] = DUAS): readonly Dua[] {
  // A query of spaces alone counts as blank and lets the whole category through. Trimming serves
  // this test only; the search below uses the query with its spaces.
  const blank = query.trim() === '';
  // The query and the Turkish fields must go through the same lowering, or capitals would miss.
  // "KORUNMA" becomes "korunma" and finds dua_ecirni and dua_bismillahillezi by their titles.
  // Accents are kept, so "a" does not match "â".
  const q = lowerTr(query);
  // Both conditions must hold: with the category SIFA_KORUNMA, the same "korunma" leaves only
  // dua_bismillahillezi. A null category passes every record, and an unknown one passes none.
  // Arabic is tested against the query as typed, since lowering has no meaning for it. The result
  // is a new array in the order of the list, empty when nothing matches, and the list itself is
  // not changed.
  return list.filter(
    (d) =>
      (category == null || d.category === category) &&
      (blank ||
        lowerTr(d.title).includes(q) ||
        lowerTr(d.turkish).includes(q) ||
        d.arabic.includes(query) ||
        lowerTr(d.sourceOrVirtue).includes(q)),
  );
}

/** The chips' labels: all, then each category, with counts over the whole collection. */
export function duaChips(list: readonly Dua[] = DUAS): { key: string | null; label: string }[] {
  // The null key of the first chip is the value filterDuas takes for no category, so a chip's key
  // can be passed on directly. Counts ignore any search text; to keep them steady during a search,
  // pass the full collection and not the filtered one. For DUAS the chips read 20, then 4, 3, 3,
  // 4, 4 and 2, which add up to 20 because each record has a known category. A category without
  // records still gets its chip, with (0).
  return [
    { key: null, label: `Tümü (${list.length})` },
    ...DUA_CATEGORIES.map((c) => ({ key: c.key, label: `${c.label} (${list.filter((d) => d.category === c.key).length})` })),
  ];
}

/**
 * An unknown key comes back unchanged, so the caller has some text to show instead of undefined.
 */
export const categoryLabel = (key: string) => DUA_CATEGORY_LABEL[key] ?? key;

/**
 * For dua_ezan_sonrasi this gives "Ezan Duası kopyalandı".
 */
export const duaCopyToast = (d: Dua) => `${d.title} kopyalandı`;

/**
 * The plain version for the clipboard, without the emphasis marks and closing line of
 * duaShareText. The two keep separate lists of lines, so a field added to one has to be added to
 * the other by hand.
 */
export function duaCopyText(d: Dua): string {
  // Each empty string becomes a blank line between sections once joined, and each heading sits
  // directly above its text. There is no line break at the end.
  return [d.title, '', d.arabic, '', 'Okunuşu:', d.transcription, '', 'Anlamı:', d.turkish, '', 'Fazîleti:', d.sourceOrVirtue].join('\n');
}

/**
 * A title for the act of sharing, not part of the message: "Ezan Duası Paylaş".
 */
export const duaShareTitle = (d: Dua) => `${d.title} Paylaş`;

/**
 * The message version of the same fields. Its last heading names both virtue and source, where the
 * copied text says only "Fazîleti:", though both print sourceOrVirtue.
 */
export function duaShareText(d: Dua): string {
  // Asterisks and underscores are the marks many chat apps turn into bold and italics; elsewhere
  // they appear as typed. The pairs work only while the title holds no asterisk and the reading
  // holds no underscore or line break, which is true of the records above. The Arabic and the
  // meaning carry no marks, so they arrive exactly as stored.
  return [
    `🤲 *${d.title}*`,
    '',
    d.arabic,
    '',
    '*Okunuşu:*',
    `_${d.transcription}_`,
    '',
    '*Anlamı:*',
    d.turkish,
    '',
    '*Fazîlet & Kaynak:*',
    d.sourceOrVirtue,
    '',
    '_Vorlan uygulamasından paylaşıldı._',
  ].join('\n');
}
