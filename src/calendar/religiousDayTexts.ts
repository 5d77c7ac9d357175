// What each religious day commemorates and what is recommended on it.
// Turkish in every language of the app.

export type ReligiousDayText = {
  /**
   * Language-neutral handle of the entry: lower-case words joined by underscores, then a year.
   * That year is usually Gregorian, but the new year entry carries the Hijri one, as in
   * `hijri_new_year_1448`, so the suffix can't be read as one calendar throughout. The type is a
   * plain string, so the compiler won't notice a repeated or misspelled id.
   */
  id: string;
  /**
   * Turkish heading, which can hold details of its own: both Bayram titles say "(1. Gün)", so
   * their texts speak of the first day alone, and the new year title repeats the 1448 of its id,
   * so the two must change together.
   */
  title: string;
  /** What the day commemorates. */
  sig: string;
  /** Recommended acts of worship. */
  rec: string;
  /**
   * A closed set, so a value spelled without its Turkish letters fails to compile, and a new
   * category has to be added here first. It can't be derived from the title: "Kurban Bayramı
   * Arefesi" is 'Özel Gün', not 'Bayram'.
   */
  cat: 'Kandil' | 'Bayram' | 'Oruç' | 'Özel Gün';
};

/**
 * Entries follow the Hijri months from Recep round to Mevlid, so a new one belongs at its place in
 * that sequence. No entry holds a date; the year appears only in ids and the new year title.
 * `readonly` stops pushes and replaced elements at compile time, but the fields of each entry stay
 * assignable, and every importer shares the same objects.
 */
export const RELIGIOUS_DAY_TEXTS: readonly ReligiousDayText[] = [
  {
    id: 'uc_aylar_2026',
    title: 'Üç Ayların Başlangıcı',
    sig: "Recep, Şaban ve Ramazan'dan oluşan mübarek üç ayların başlangıç günüdür.",
    rec: "«Allahümme bârik lenâ fî Recebe ve Şa'bân…» duasını okuyun, hazırlık orucu tutun.",
    cat: 'Özel Gün',
  },
  {
    id: 'regaib_2026',
    title: 'Regâib Kandili',
    sig: 'Üç ayların ilk müjdecisi, ilâhî rahmetin bolca yağdığı mübarek bir gecedir.',
    rec: 'Gündüz nafile oruç tutun, gece boyunca namaz kılıp istiğfar edin.',
    cat: 'Kandil',
  },
  {
    id: 'mirac_2026',
    title: "Mi'râc Kandili",
    sig: "Peygamberimizin Mi'râc'a yükseldiği ve beş vakit namazın hediye edildiği gecedir.",
    rec: 'Huşu ile namaz kılın, Bakara suresinin son iki ayetini okuyun, tefekkür edin.',
    cat: 'Kandil',
  },
  {
    id: 'berat_2026',
    title: 'Berât Kandili',
    sig: 'Af ve beraat gecesidir. Yılın takdirlerinin indirildiği gece olarak bilinir.',
    rec: 'Gece tövbe edip kaza namazı kılın, gündüz oruç tutup sadaka verin.',
    cat: 'Kandil',
  },
  {
    id: 'ramadan_start_2026',
    title: 'Ramazan-ı Şerif Başlangıcı',
    sig: "On bir ayın sultanı Ramazan'ın gelişi ve ilk orucun sevincidir.",
    rec: 'İlk teravihi kılın, sahura kalkın, mukabeleyi takip edin, iftar verin.',
    cat: 'Oruç',
  },
  {
    id: 'laylat_al_qadr_2026',
    title: 'Kadir Gecesi',
    sig: "Kur'an-ı Kerim'in indirildiği, bin aydan daha hayırlı olan mübarek gecedir.",
    rec: 'Samimi tövbe edin; hatim duası, kaza namazı ve «Allahümme inneke afüvvün…» okuyun.',
    cat: 'Kandil',
  },
  {
    id: 'eid_al_fitr_2026',
    title: 'Ramazan Bayramı (1. Gün)',
    sig: 'Ramazan orucunun tamamlanmasının ve sevincin bayramı, şükür günüdür.',
    rec: 'Bayram namazını kılın, akrabaları ziyaret edin, fitrenizi verin, sevinci paylaşın.',
    cat: 'Bayram',
  },
  {
    id: 'arafah_2026',
    title: 'Kurban Bayramı Arefesi',
    sig: "Arafat'ta vakfe günüdür; bağışlanma ve duaların kabul edildiği bir gündür.",
    rec: 'Arefe orucunu tutun, teşrik tekbirlerini getirin, kelime-i tevhidi tekrarlayın.',
    cat: 'Özel Gün',
  },
  {
    id: 'eid_al_adha_2026',
    title: 'Kurban Bayramı (1. Gün)',
    sig: "Kurban ve Allah'a yakınlaşma bayramıdır; Hz. İbrahim'in sadakatini hatırlatır.",
    rec: 'Kurbanınızı kesin, bayram namazını kılın, tekbir getirin, etini paylaşın.',
    cat: 'Bayram',
  },
  {
    id: 'hijri_new_year_1448',
    title: 'Hicrî Yılbaşı (1448)',
    sig: 'Hicretin başlangıcını hatırlatan, yeni hicrî yılın ilk günüdür.',
    rec: 'Nefsinizi muhasebe edin, yeni yıl için dua edin ve oruç tutun.',
    cat: 'Özel Gün',
  },
  {
    id: 'ashura_2026',
    title: 'Aşure Günü',
    sig: 'Peygamberlerin kurtuluşa erdiği gün ve Kerbelâ şehitlerinin yas günüdür.',
    rec: 'Muharrem orucunu 9-10 ya da 10-11. günler tutun, aileye cömert olun, infak edin.',
    cat: 'Özel Gün',
  },
  {
    id: 'mevlid_2026',
    title: 'Mevlid Kandili',
    sig: "Peygamber Efendimiz'in (s.a.v.) dünyaya teşrif ettiği mübarek gecedir.",
    rec: "Bolca salavat getirin, siyer sohbetlerine katılın, Kur'an-ı Kerim okuyun.",
    cat: 'Kandil',
  },
];
