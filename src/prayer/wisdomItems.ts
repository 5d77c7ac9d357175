// The daily wisdom table: fifteen rows, each a verse with its Turkish
// meaning, a hadith with its source and a supplication. Rows are picked by
// the day of the year, so their order matters.
// Verse texts: Uthmani script of quran-json 3.1.2 (The Noble Qur'an
// Encyclopedia) with the Diyanet İşleri Başkanlığı meaning it ships.

export type WisdomItem = {
  /**
   * Vocalised Qur'anic text with small pause and recitation marks, so a font that draws it needs
   * those signs as well as the plain letters. The marks are part of the string; comparing or
   * searching against simplified Arabic would not match it.
   */
  ayahArabic: string;
  /**
   * Meaning of the verse as one sentence or several, stored without a closing full stop, unlike
   * the hadith text. Code that joins the two has to supply its own punctuation.
   */
  ayahTurkish: string;
  /**
   * Ready-to-show reference in the pattern "Nisâ Sûresi, 103. Âyet". Chapter and verse number
   * exist only inside this text, so a new row should keep the same pattern.
   */
  ayahSurah: string;
  /**
   * Turkish only: a row has no Arabic for its hadith, while the verse and the supplication come in
   * both languages. Each text ends with its own full stop.
   */
  hadithTurkish: string;
  /**
   * Usually collection, book and number, as in "Tirmizî, Salât, 413", but two rows name only the
   * collection and the work. Treat it as display text; splitting it and expecting a number would
   * fail on those two.
   */
  hadithSource: string;
  /**
   * The spelling differs between rows: supplications taken from the Qur'an carry the same Uthmani
   * signs as the verses, the others use ordinary vocalised Arabic. The first row refers to the
   * shared constant, so editing that constant changes this row too.
   */
  duaArabic: string;
  /**
   * Meaning of the supplication in the same row. Those in Uthmani spelling have a meaning without
   * a closing full stop, like the verse meanings; the others end with one.
   */
  duaTurkish: string;
};

/** The supplication said after the adhan (the first row's). */
export const AFTER_ADHAN_DUA =
  'اللَّهُمَّ رَبَّ هَذِهِ الدَّعْوَةِ التَّامَّةِ، وَالصَّلَاةِ الْقَائِمَةِ، آتِ مُحَمَّدًا الْوَسِيلَةَ وَالْفَضِيلَةَ، وَابْعَثْهُ مَقَامًا مَحْمُودًا الَّذِي وَعَدْتَهُ';

/**
 * Position is the only key a row has. Day 1 lands on index 1 and index 0 first comes up on day 15,
 * because the day number is reduced modulo the length. Adding or removing a row changes that
 * modulus and so moves nearly every date to another row; correcting text in place moves nothing.
 * The first row reads AFTER_ADHAN_DUA while the module loads, so that constant has to stay
 * declared above the table. The readonly type blocks pushes and replaced rows at compile time, but
 * does not freeze the objects.
 */
export const dailyWisdomItems: readonly WisdomItem[] = [
  {
    ayahArabic: 'إِنَّ ٱلصَّلَوٰةَ كَانَتۡ عَلَى ٱلۡمُؤۡمِنِينَ كِتَٰبࣰا مَّوۡقُوتࣰا',
    ayahTurkish: 'Namaz şüphesiz, inananlara belirli vakitlerde farz kılınmıştır',
    ayahSurah: 'Nisâ Sûresi, 103. Âyet',
    hadithTurkish: 'Kıyamet gününde kulun ilk hesaba çekileceği ameli namazdır. Namazı düzgün olursa kurtuluşa erer ve kazanır; bozuk olursa kaybeder ve hüsrana uğrar.',
    hadithSource: 'Tirmizî, Salât, 413',
    duaArabic: AFTER_ADHAN_DUA,
    duaTurkish: "Ey bu eksiksiz davetin ve kılınacak namazın Rabbi olan Allah'ım! Muhammed'e vesîleyi ve fazileti ver; onu kendisine vaat ettiğin Makâm-ı Mahmûd'a ulaştır.",
  },
  {
    ayahArabic: 'إِنَّنِيٓ أَنَا ٱللَّهُ لَآ إِلَٰهَ إِلَّآ أَنَا۠ فَٱعۡبُدۡنِي وَأَقِمِ ٱلصَّلَوٰةَ لِذِكۡرِيٓ',
    ayahTurkish: "Şüphesiz Ben Allah'ım, Benden başka tanrı yoktur; Bana kulluk et; Beni anmak için namaz kıl",
    ayahSurah: 'Tâhâ Sûresi, 14. Âyet',
    hadithTurkish: 'Kim iki serin vakit namazını (sabah ve ikindi namazlarını) kılarsa cennete girer.',
    hadithSource: "Buhârî, Mevâkîtü's-salât, 574",
    duaArabic: 'رَبِّ ٱجۡعَلۡنِي مُقِيمَ ٱلصَّلَوٰةِ وَمِن ذُرِّيَّتِيۚ رَبَّنَا وَتَقَبَّلۡ دُعَآءِ',
    duaTurkish: 'Rabbim! Beni ve çocuklarımı namaz kılanlardan eyle. Rabbimiz! Duamı kabul buyur',
  },
  {
    ayahArabic: 'حَٰفِظُواْ عَلَى ٱلصَّلَوَٰتِ وَٱلصَّلَوٰةِ ٱلۡوُسۡطَىٰ وَقُومُواْ لِلَّهِ قَٰنِتِينَ',
    ayahTurkish: 'Namazlara ve orta namaza devam edin; gönülden boyun eğerek Allah için namaza durun',
    ayahSurah: 'Bakara Sûresi, 238. Âyet',
    hadithTurkish: 'Namaz dinin direğidir.',
    hadithSource: "Beyhakî, Şuabü'l-Îmân",
    duaArabic: 'يَا مُقَلِّبَ الْقُلُوبِ ثَبِّتْ قَلْبِي عَلَى دِينِكَ',
    duaTurkish: "Ey kalpleri hâlden hâle çeviren Allah'ım! Kalbimi dinin üzere sabit kıl.",
  },
  {
    ayahArabic: 'فَٱذۡكُرُونِيٓ أَذۡكُرۡكُمۡ وَٱشۡكُرُواْ لِي وَلَا تَكۡفُرُونِ',
    ayahTurkish: 'Artık Beni anın, Ben de sizi anayım; Bana şükredin, nankörlük etmeyin',
    ayahSurah: 'Bakara Sûresi, 152. Âyet',
    hadithTurkish: 'Rabbini zikreden ile zikretmeyenin durumu, diri ile ölünün durumu gibidir.',
    hadithSource: 'Buhârî, Daavât, 6407',
    duaArabic: 'اللَّهُمَّ أَعِنِّي عَلَى ذِكْرِكَ وَشُكْرِكَ وَحُسْنِ عِبَادَتِكَ',
    duaTurkish: "Allah'ım! Seni anmak, Sana şükretmek ve Sana güzelce ibadet etmek için bana yardım et.",
  },
  {
    ayahArabic: 'ٱلَّذِينَ ءَامَنُواْ وَتَطۡمَئِنُّ قُلُوبُهُم بِذِكۡرِ ٱللَّهِۗ أَلَا بِذِكۡرِ ٱللَّهِ تَطۡمَئِنُّ ٱلۡقُلُوبُ',
    ayahTurkish: "Onlar inanmışlar, kalbleri Allah'ı anmakla huzura kavuşmuştur. Dikkat edin, kalbler ancak Allah'ı anmakla huzura kavuşur",
    ayahSurah: "Ra'd Sûresi, 28. Âyet",
    hadithTurkish: "Kim sabaha ve akşama erdiğinde yüz defa 'Sübhânallâhi ve bi-hamdihî' derse, kıyamet günü hiç kimse onun getirdiğinden daha üstün bir şey getiremez; ancak onun söylediği kadar veya daha fazlasını söyleyen müstesna.",
    hadithSource: 'Müslim, Zikir, 2692',
    duaArabic: 'اللَّهُمَّ إِنِّي أَسْأَلُكَ الْعَفْوَ وَالْعَافِيَةَ فِي الدُّنْيَا وَالْآخِرَةِ',
    duaTurkish: "Allah'ım! Senden dünyada ve ahirette af ve âfiyet dilerim.",
  },
  {
    ayahArabic: 'وَٱسۡتَعِينُواْ بِٱلصَّبۡرِ وَٱلصَّلَوٰةِۚ وَإِنَّهَا لَكَبِيرَةٌ إِلَّا عَلَى ٱلۡخَٰشِعِينَ',
    ayahTurkish: "Sabır ve namazla Allah'a sığınıp yardım isteyin; Rablerine kavuşacaklarını ve Ona döneceklerini umanlar ve huşu duyanlardan başkasına namaz elbette ağır gelir",
    ayahSurah: 'Bakara Sûresi, 45. Âyet',
    hadithTurkish: 'Kulun Rabbine en yakın olduğu an, secde hâlidir. Öyleyse secdede duayı çoğaltın.',
    hadithSource: 'Müslim, Salât, 482',
    duaArabic: 'سُبْحَانَ رَبِّيَ الْأَعْلَى',
    duaTurkish: 'Yüce Rabbimi her türlü noksanlıktan tenzih ederim.',
  },
  {
    ayahArabic: 'إِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرࣰا',
    ayahTurkish: 'Gerçekten, güçlükle beraber bir kolaylık vardır',
    ayahSurah: 'İnşirâh Sûresi, 6. Âyet',
    hadithTurkish: "Mü'minin durumu ne hoştur! Her hâli kendisi için hayırdır; bu yalnız mü'mine mahsustur. Sevindirici bir şeyle karşılaşırsa şükreder, bu onun için hayır olur; başına bir sıkıntı gelirse sabreder, bu da onun için hayır olur.",
    hadithSource: 'Müslim, Zühd, 2999',
    duaArabic: 'رَبِّ ٱشۡرَحۡ لِي صَدۡرِي وَيَسِّرۡ لِيٓ أَمۡرِي',
    duaTurkish: 'Rabbim! Göğsümü genişlet, işimi kolaylaştır',
  },
  {
    ayahArabic: 'فَتَعَٰلَى ٱللَّهُ ٱلۡمَلِكُ ٱلۡحَقُّۗ وَلَا تَعۡجَلۡ بِٱلۡقُرۡءَانِ مِن قَبۡلِ أَن يُقۡضَىٰٓ إِلَيۡكَ وَحۡيُهُۥۖ وَقُل رَّبِّ زِدۡنِي عِلۡمࣰا',
    ayahTurkish: "Gerçek hükümdar olan Allah Yüce'dir. Kuran sana vahyedilirken, vahy bitmezden önce, unutmamak için, tekrarda acele edip durma, \"Rabbim! ilmimi artır\" de",
    ayahSurah: 'Tâhâ Sûresi, 114. Âyet',
    hadithTurkish: 'Kim ilim öğrenmek için bir yola girerse, Allah ona cennete giden yolu kolaylaştırır.',
    hadithSource: 'Tirmizî, İlim, 2646',
    duaArabic: 'اللَّهُمَّ انْفَعْنِي بِمَا عَلَّمْتَنِي، وَعَلِّمْنِي مَا يَنْفَعُنِي، وَزِدْنِي عِلْمًا',
    duaTurkish: "Allah'ım! Bana öğrettiklerinle beni faydalandır, bana fayda verecek olanı öğret ve ilmimi artır.",
  },
  {
    ayahArabic: 'وَتَوَكَّلۡ عَلَى ٱلۡحَيِّ ٱلَّذِي لَا يَمُوتُ وَسَبِّحۡ بِحَمۡدِهِۦۚ وَكَفَىٰ بِهِۦ بِذُنُوبِ عِبَادِهِۦ خَبِيرًا',
    ayahTurkish: "Ölümsüz, diri olan Allah'a güven, O'nu överek tesbih et. Kullarının günahlarından haberdar olarak kendisi yeter",
    ayahSurah: 'Furkân Sûresi, 58. Âyet',
    hadithTurkish: "Eğer siz Allah'a hakkıyla tevekkül etseydiniz, kuşları rızıklandırdığı gibi sizi de rızıklandırırdı: Onlar sabah aç çıkar, akşam tok dönerler.",
    hadithSource: 'Tirmizî, Zühd, 2344',
    duaArabic: 'حَسۡبُنَا ٱللَّهُ وَنِعۡمَ ٱلۡوَكِيلُ',
    duaTurkish: "Allah bize yeter. O ne güzel Vekil'dir",
  },
  {
    ayahArabic: 'وَأَنفِقُواْ فِي سَبِيلِ ٱللَّهِ وَلَا تُلۡقُواْ بِأَيۡدِيكُمۡ إِلَى ٱلتَّهۡلُكَةِ وَأَحۡسِنُوٓاْۚ إِنَّ ٱللَّهَ يُحِبُّ ٱلۡمُحۡسِنِينَ',
    ayahTurkish: 'Allah yolunda sarf edin, kendinizi kendi elinizle tehlikeye atmayın, işlerinizi iyi yapın. Şüphesiz Allah iyi iş yapanları sever',
    ayahSurah: 'Bakara Sûresi, 195. Âyet',
    hadithTurkish: 'İnsanların en hayırlısı, insanlara en faydalı olanıdır.',
    hadithSource: "Taberânî, el-Mu'cemü'l-Evsat",
    duaArabic: 'اللَّهُمَّ اهْدِنِي لِأَحْسَنِ الْأَخْلَاقِ، لَا يَهْدِي لِأَحْسَنِهَا إِلَّا أَنْتَ',
    duaTurkish: "Allah'ım! Beni ahlâkın en güzeline ilet; onun en güzeline ancak Sen iletirsin.",
  },
  {
    ayahArabic: 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةࣰ وَفِي ٱلۡأٓخِرَةِ حَسَنَةࣰ وَقِنَا عَذَابَ ٱلنَّارِ',
    ayahTurkish: 'Rabbimiz! Bize dünyada iyiyi, ahirette de iyiyi ver, bizi ateşin azabından koru',
    ayahSurah: 'Bakara Sûresi, 201. Âyet',
    hadithTurkish: 'Dua ibadetin ta kendisidir.',
    hadithSource: 'Ebû Dâvûd, Vitr, 1479',
    duaArabic: 'رَبَّنَا لَا تُزِغۡ قُلُوبَنَا بَعۡدَ إِذۡ هَدَيۡتَنَا وَهَبۡ لَنَا مِن لَّدُنكَ رَحۡمَةًۚ إِنَّكَ أَنتَ ٱلۡوَهَّابُ',
    duaTurkish: 'Rabbimiz! Bizi doğru yola erdirdikten sonra kalblerimizi eğriltme, katından bize rahmet bağışla; şüphesiz Sen sonsuz bağışta bulunansın',
  },
  {
    ayahArabic: 'يَٰعِبَادِيَ ٱلَّذِينَ أَسۡرَفُواْ عَلَىٰٓ أَنفُسِهِمۡ لَا تَقۡنَطُواْ مِن رَّحۡمَةِ ٱللَّهِۚ إِنَّ ٱللَّهَ يَغۡفِرُ ٱلذُّنُوبَ جَمِيعًاۚ إِنَّهُۥ هُوَ ٱلۡغَفُورُ ٱلرَّحِيمُ',
    ayahTurkish: "Ey kendilerine kötülük edip aşırı giden kullarım! Allah'ın rahmetinden umudunuzu kesmeyin. Doğrusu Allah günahların hepsini bağışlar. Çünkü O, bağışlayandır, merhametlidir",
    ayahSurah: 'Zümer Sûresi, 53. Âyet',
    hadithTurkish: 'Günahından tövbe eden, hiç günahı olmayan kimse gibidir.',
    hadithSource: 'İbn Mâce, Zühd, 4250',
    duaArabic: 'رَبِّ اغْفِرْ لِي وَتُبْ عَلَيَّ، إِنَّكَ أَنْتَ التَّوَّابُ الرَّحِيمُ',
    duaTurkish: 'Rabbim! Beni bağışla ve tövbemi kabul et; şüphesiz Sen tövbeleri çok kabul eden, çok merhametli olansın.',
  },
  {
    ayahArabic: 'وَإِذَا سَأَلَكَ عِبَادِي عَنِّي فَإِنِّي قَرِيبٌۖ أُجِيبُ دَعۡوَةَ ٱلدَّاعِ إِذَا دَعَانِ',
    ayahTurkish: 'Kullarım sana Beni sorarlarsa, bilsinler ki Ben, şüphesiz onlara yakınım. Benden isteyenin, dua ettiğinde duasını kabul ederim',
    ayahSurah: 'Bakara Sûresi, 186. Âyet',
    hadithTurkish: 'Şüphesiz Allah hayâ sahibidir, cömerttir; kişi ellerini kendisine kaldırdığında onları boş ve mahrum olarak geri çevirmekten hayâ eder.',
    hadithSource: 'Tirmizî, Daavât, 3556',
    duaArabic: 'يَا حَيُّ يَا قَيُّومُ، بِرَحْمَتِكَ أَسْتَغِيثُ',
    duaTurkish: 'Ey Hayy, ey Kayyûm! Rahmetinle Senden yardım dilerim.',
  },
  {
    ayahArabic: 'مَن جَآءَ بِٱلۡحَسَنَةِ فَلَهُۥ عَشۡرُ أَمۡثَالِهَاۖ وَمَن جَآءَ بِٱلسَّيِّئَةِ فَلَا يُجۡزَىٰٓ إِلَّا مِثۡلَهَا وَهُمۡ لَا يُظۡلَمُونَ',
    ayahTurkish: 'Kim ortaya bir iyilik koyarsa ona on katı verilir; ortaya bir kötülük koyan ise ancak misliyle cezalandırılır; onlara haksızlık yapılmaz',
    ayahSurah: "En'âm Sûresi, 160. Âyet",
    hadithTurkish: 'Yarım hurmayla da olsa kendinizi ateşten koruyun.',
    hadithSource: 'Buhârî, Zekât, 1417',
    duaArabic: 'اللَّهُمَّ بَارِكْ لَنَا فِيمَا رَزَقْتَنَا، وَقِنَا عَذَابَ النَّارِ',
    duaTurkish: "Allah'ım! Bize verdiğin rızkı bereketli kıl ve bizi ateş azabından koru.",
  },
  {
    ayahArabic: 'وَقُولُواْ لِلنَّاسِ حُسۡنࣰا',
    ayahTurkish: 'İnsanlarla güzel güzel konuşun',
    ayahSurah: 'Bakara Sûresi, 83. Âyet',
    hadithTurkish: 'Müslüman, dilinden ve elinden Müslümanların emin olduğu kimsedir.',
    hadithSource: 'Buhârî, Îmân, 10',
    duaArabic: 'اللَّهُمَّ كَمَا حَسَّنْتَ خَلْقِي فَحَسِّنْ خُلُقِي',
    duaTurkish: "Allah'ım! Yaratılışımı güzel kıldığın gibi ahlâkımı da güzel kıl.",
  },
];

/**
 * 24 × 60 × 60 × 1000 milliseconds, a nominal day. A local day on which the clocks change lasts 23
 * or 25 hours instead, which is why the count below can turn away from midnight.
 */
const DAY_MS = 86_400_000;

/**
 * 1 on 1 January, 365 (or 366) on 31 December: whole days since local
 * midnight opening 31 December of the previous year. Both instants are read
 * on the device clock, so with summer time in force the number turns at
 * 01:00 rather than at midnight.
 */
export function wisdomDayNumber(now: Date = new Date()): number {
  // Months count from 0, so 11 is December. Starting one day before the year opens makes the count
  // begin at 1 rather than 0, and taking the year from `now` restarts it every January.
  const base = new Date(now.getFullYear() - 1, 11, 31);
  // Rounding down keeps the number steady through the day: noon on 1 March 2025 is 60.5 days after
  // the base and gives 60, where rounding to nearest would already give 61. An invalid date gives
  // NaN, which passes on into the row index.
  return Math.floor((now.getTime() - base.getTime()) / DAY_MS);
}

/** The row of day number `day`, moved on by `offset` rows. */
export function wisdomRowOfDay(day: number, offset = 0): number {
  // Read from the table, so the wrap follows its size. The table must keep at least one row, since
  // a remainder by 0 is NaN.
  const n = dailyWisdomItems.length;
  // In JavaScript `%` keeps the sign of the left side, so a single remainder could be negative.
  // Day 1 with offset -3 gives -2, adding 15 makes 13, and the last remainder leaves 13. For day
  // 60 the first remainder is 0, adding 15 makes 15, and the last one brings it back to 0.
  // Whole-number input therefore lands in 0..14.
  return (((day + offset) % n) + n) % n;
}

/** The row shown on a day, moved on by `offset` rows. */
export function wisdomRowIndex(now: Date = new Date(), offset = 0): number {
  // The offset moves through the table, not the calendar. On 31 December of a common year offset 1
  // gives 366 % 15 = 6, while the next day restarts at day number 1 and shows row 1.
  return wisdomRowOfDay(wisdomDayNumber(now), offset);
}
