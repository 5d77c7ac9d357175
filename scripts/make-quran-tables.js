#!/usr/bin/env node
// Writes the Quran tables of src/quran from the quran-json package (Uthmani
// text, Diyanet Turkish, chapter metadata): run `node scripts/make-quran-tables.js`.
// Names and glosses are the app's own; counts, places of revelation and every
// Arabic letter of a verse come from the package; the open tanween forms are moved
// to their Unicode code points by the app's own function (src/quran/quranMarks.ts).
'use strict';

const fs = require('fs');
const path = require('path');
require('tsx/cjs');
const { legacyOpenTanweenPlaces, normalizeQuranMarks, takesOpenTanween } = require('../src/quran/quranMarks.ts');

const OUT = path.join(__dirname, '..', 'src', 'quran');
const pkg = (f) => require('quran-json/dist/' + f);
const chapters = pkg('chapters/tr/index.json');
const quranTr = pkg('quran_tr.json');
const quranAr = pkg('quran.json');

// Every U+0657, U+065E and U+0656 of the package must sit on a letter before a
// letter that an open tanween merges into or hides before; only then is it the
// open fathatan, dammatan or kasratan.
function checkOpenTanween() {
  for (const [mark, name] of [['\u0657', 'fathatan'], ['\u065E', 'dammatan'], ['\u0656', 'kasratan']]) {
    const code = 'U+' + mark.codePointAt(0).toString(16).toUpperCase().padStart(4, '0');
    let count = 0;
    const on = {};
    const before = {};
    for (const chapter of quranAr) {
      for (const p of legacyOpenTanweenPlaces(chapter.verses.map((v) => v.text), mark)) {
        if (!p.base || !takesOpenTanween(p.next)) throw new Error(`${code} in surah ${chapter.id} on ${p.base} before ${p.next}`);
        count++;
        on[p.base] = (on[p.base] || 0) + 1;
        before[p.next] = (before[p.next] || 0) + 1;
      }
    }
    console.log(`${code}: ${count} places, all open ${name}; on letters:`, JSON.stringify(on), 'next letters:', JSON.stringify(before));
  }
}
checkOpenTanween();
/** A verse's Uthmani text as the app shows it. */
const verseAr = (s, a) => normalizeQuranMarks(quranAr[s - 1].verses[a - 1].text);

const TR_NAMES = [
  "Fâtiha",
  "Bakara",
  "Âl-i İmrân",
  "Nisâ",
  "Mâide",
  "En'âm",
  "A'râf",
  "Enfâl",
  "Tevbe",
  "Yûnus",
  "Hûd",
  "Yûsuf",
  "Ra'd",
  "İbrâhîm",
  "Hicr",
  "Nahl",
  "İsrâ",
  "Kehf",
  "Meryem",
  "Tâhâ",
  "Enbiyâ",
  "Hac",
  "Mü'minûn",
  "Nûr",
  "Furkân",
  "Şuarâ",
  "Neml",
  "Kasas",
  "Ankebût",
  "Rûm",
  "Lokmân",
  "Secde",
  "Ahzâb",
  "Sebe'",
  "Fâtır",
  "Yâsîn",
  "Sâffât",
  "Sâd",
  "Zümer",
  "Mü'min (Gâfir)",
  "Fussilet",
  "Şûrâ",
  "Zuhruf",
  "Duhân",
  "Câsiye",
  "Ahkâf",
  "Muhammed",
  "Fetih",
  "Hucurât",
  "Kâf",
  "Zâriyât",
  "Tûr",
  "Necm",
  "Kamer",
  "Rahmân",
  "Vâkıa",
  "Hadîd",
  "Mücâdele",
  "Haşr",
  "Mümtehine",
  "Saff",
  "Cuma",
  "Münâfikûn",
  "Teğâbün",
  "Talâk",
  "Tahrîm",
  "Mülk (Tebâreke)",
  "Kalem",
  "Hâkka",
  "Meâric",
  "Nûh",
  "Cin",
  "Müzzemmil",
  "Müddessir",
  "Kıyâme",
  "İnsân (Dehr)",
  "Mürselât",
  "Nebe (Amme)",
  "Nâziât",
  "Abese",
  "Tekvîr",
  "İnfitâr",
  "Mutaffifîn",
  "İnşikâk",
  "Bürûc",
  "Târık",
  "A'lâ",
  "Gâşiye",
  "Fecr",
  "Beled",
  "Şems",
  "Leyl",
  "Duhâ",
  "İnşirâh",
  "Tîn",
  "Alak",
  "Kadir",
  "Beyyine",
  "Zilzâl",
  "Âdiyât",
  "Kâria",
  "Tekâsür",
  "Asr",
  "Hümeze",
  "Fîl",
  "Kureyş",
  "Mâûn",
  "Kevser",
  "Kâfirûn",
  "Nasr",
  "Tebbet (Mesed)",
  "İhlâs",
  "Felak",
  "Nâs",
];
const AR_NAMES = [
  "الفاتحة",
  "البقرة",
  "آل عمران",
  "النساء",
  "المائدة",
  "الأنعام",
  "الأعراف",
  "الأنفال",
  "التوبة",
  "يونس",
  "هود",
  "يوسف",
  "الرعد",
  "إبراهيم",
  "الحجر",
  "النحل",
  "الإسراء",
  "الكهف",
  "مريم",
  "طه",
  "الأنبياء",
  "الحج",
  "المؤمنون",
  "النور",
  "الفرقان",
  "الشعراء",
  "النمل",
  "القصص",
  "العنكبوت",
  "الروم",
  "لقمان",
  "السجدة",
  "الأحزاب",
  "سبأ",
  "فاطر",
  "يس",
  "الصافات",
  "ص",
  "الزمر",
  "غافر",
  "فصلت",
  "الشورى",
  "الزخرف",
  "الدخان",
  "الجاثية",
  "الأحقاف",
  "محمد",
  "الفتح",
  "الحجرات",
  "ق",
  "الذاريات",
  "الطور",
  "النجم",
  "القمر",
  "الرحمن",
  "الواقعة",
  "الحديد",
  "المجادلة",
  "الحشر",
  "الممتحنة",
  "الصف",
  "الجمعة",
  "المنافقون",
  "التغابن",
  "الطلاق",
  "التحريم",
  "الملك",
  "القلم",
  "الحاقة",
  "المعارج",
  "نوح",
  "الجن",
  "المزمل",
  "المدثر",
  "القيامة",
  "الإنسان",
  "المرسلات",
  "النبأ",
  "النازعات",
  "عبس",
  "التكوير",
  "الانفطار",
  "المطففين",
  "الانشقاق",
  "البروج",
  "الطارق",
  "الأعلى",
  "الغاشية",
  "الفجر",
  "البلد",
  "الشمس",
  "الليل",
  "الضحى",
  "الشرح",
  "التين",
  "العلق",
  "القدر",
  "البينة",
  "الزلزلة",
  "العاديات",
  "القارعة",
  "التكاثر",
  "العصر",
  "الهمزة",
  "الفيل",
  "قريش",
  "الماعون",
  "الكوثر",
  "الكافرون",
  "النصر",
  "المسد",
  "الإخلاص",
  "الفلق",
  "الناس",
];

// Short Turkish glosses of the names, ours.
const MEANINGS = [
  'Açılış', 'İnek', 'İmrân Ailesi', 'Kadınlar', 'Sofra', 'Davarlar', 'Yüksek Yerler', 'Ganimetler',
  'Tövbe', 'Yûnus Peygamber', 'Hûd Peygamber', 'Yûsuf Peygamber', 'Gök Gürültüsü', 'İbrâhîm Peygamber',
  'Taşlık Bölge', 'Bal Arısı', 'Gece Yolculuğu', 'Mağara', 'Hz. Meryem', 'Tâ Hâ Harfleri', 'Peygamberler',
  'Hac İbadeti', "Mü'minler", 'Işık', 'Doğruyu Eğriden Ayıran', 'Şairler', 'Karınca', 'Kıssalar',
  'Örümcek', 'Rumlar / Bizans', 'Lokmân Hekim', 'Secde Etmek', 'Gruplar / Birlikler', 'Sebe Halkı',
  'Yaratan / Melekler', 'Yâ Sîn Harfleri', 'Saf Tutanlar', 'Sâd Harfi', 'Zümreler / Gruplar',
  'İnanan / Bağışlayan', 'Açıklanmış', 'Danışma', 'Altın Süsler', 'Duman', 'Diz Çökenler', 'Kum Tepeleri',
  'Hz. Muhammed', 'Fetih / Zafer', 'Odalar', 'Kâf Harfi', 'Savuran Rüzgârlar', 'Tûr Dağı', 'Yıldız', 'Ay',
  'Sonsuz Merhamet Sahibi', 'Olay / Kıyamet', 'Demir', 'Tartışma', 'Toplanma / Sürgün',
  'İmtihan Edilen Kadın', 'Sıra', 'Cuma Günü', 'Münafıklar', 'Aldanış', 'Boşanma', 'Haram Kılma',
  'Hükümranlık / Mülk', 'Kalem', 'Gerçekleşen Gün', 'Yükselme Yolları', 'Nûh Peygamber', 'Cinler',
  'Örtünüp Bürünen', 'Örtüsüne Sarınan', 'Diriliş / Kıyamet', 'İnsan / Zaman', 'Gönderilenler',
  'Büyük Haber', 'Söküp Çıkaranlar', 'Yüzünü Ekşitti', 'Dürülme', 'Yarılma', 'Ölçüde Hile Yapanlar',
  'Yarılıp Çatlama', 'Burçlar', 'Gece Gelen Yıldız', 'En Yüce', 'Kuşatan Olay', 'Tan Vakti', 'Şehir',
  'Güneş', 'Gece', 'Kuşluk Vakti', 'Göğsün Açılması', 'İncir', 'Embriyo / Kan Pıhtısı', 'Kadir Gecesi',
  'Apaçık Delil', 'Deprem', 'Koşan Atlar', 'Büyük Felaket', 'Çoklukla Övünme', 'Zaman / İkindi',
  'Arkadan Çekiştiren', 'Fil', 'Kureyş Kabilesi', 'Yardımlaşma', 'Bol Nimet', 'İnkârcılar',
  'Yardım / Zafer', 'Kurusun', 'Katıksız İnanç', 'Şafak Vakti', 'İnsanlar',
];

const HEADER = '// Generated by scripts/make-quran-tables.js from quran-json (CC BY-SA 4.0). Do not edit.\n';
const q = (s) => JSON.stringify(s);

function surahsModule() {
  if (chapters.length !== 114) throw new Error('chapter list');
  const rows = chapters.map((c, i) => {
    if (c.id !== i + 1) throw new Error('chapter order');
    const type = c.type === 'medinan' ? 'Medine' : c.type === 'meccan' ? 'Mekke' : null;
    if (!type) throw new Error('type of ' + c.id);
    return `  { n: ${c.id}, tr: ${q(TR_NAMES[i])}, ar: ${q(AR_NAMES[i])}, meaning: ${q(MEANINGS[i])}, count: ${c.total_verses}, type: '${type}' },`;
  });
  return `${HEADER}
export type Surah = {
  n: number;
  tr: string;
  ar: string;
  meaning: string;
  count: number;
  type: 'Mekke' | 'Medine';
};

export const SURAHS: readonly Surah[] = [
${rows.join('\n')}
];

let offsets: number[] | null = null;

/** Ayahs before each surah, index n - 1; computed on first use. */
function surahOffsets(): number[] {
  if (!offsets) {
    let sum = 0;
    offsets = SURAHS.map((s) => {
      const before = sum;
      sum += s.count;
      return before;
    });
  }
  return offsets;
}

/** The ayah's number counted through the whole Quran, 1..6236 (audio files are named by it). */
export function globalAyahNumber(surah: number, ayah: number): number {
  return surahOffsets()[surah - 1] + ayah;
}
`;
}

function write(name, text) {
  fs.writeFileSync(path.join(OUT, name), text);
  console.log('wrote src/quran/' + name);
}

write('surahs.ts', surahsModule());

// The surahs kept whole for reading without the network.
const OFFLINE_SURAHS = [1, 93, 94, 95, 97, 103, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114];

function offlineModule() {
  const blocks = OFFLINE_SURAHS.map((n) => {
    const ar = quranAr[n - 1].verses;
    const tr = quranTr[n - 1].verses;
    if (ar.length !== chapters[n - 1].total_verses || tr.length !== ar.length) throw new Error('surah ' + n);
    const rows = ar.map((v, i) => {
      if (v.id !== i + 1 || tr[i].id !== v.id) throw new Error('verse order ' + n);
      return `    [${v.id}, ${q(normalizeQuranMarks(v.text).trim())}, ${q(tr[i].translation.trim())}],`;
    });
    return `  ${n}: [\n${rows.join('\n')}\n  ],`;
  });
  return `${HEADER}// Uthmani text (open tanween at U+08F0-U+08F2) and the Diyanet Turkish translation as published; where the
// translation renders several ayahs as one sentence, each of those rows carries it.

/** [ayah number, Arabic, Turkish] */
export type OfflineRow = readonly [number, string, string];

export const OFFLINE_AYAHS: Readonly<Record<number, readonly OfflineRow[]>> = {
${blocks.join('\n')}
};
`;
}

// Tajweed rules: each example is cut from a verse of the package, words [from, to)
// of the verse, and `hl` the code points [from, to) of the cut where the rule acts.
const TAJWEED = [
  {
    title: 'İhfâ (Gizleme)',
    titleAr: 'الإخفاء',
    color: '#EC4899',
    description:
      'Sakin nun veya tenvinden sonra ihfâ harflerinden biri gelirse nun, genizden gizlice ve hafifçe okunarak sonraki harfe geçilir.',
    examples: [
      { verse: [2, 4], words: [7, 9], hl: [2, 5], explanation: 'Sakin nundan sonra kaf geldiği için nun genizden gizlenir.' },
      { verse: [113, 2], words: [0, 2], hl: [2, 5], explanation: 'Nun, şın harfine geçerken gizlice genizden okunur.' },
      { verse: [2, 22], words: [21, 22], hl: [4, 6], explanation: 'Kelime içinde sakin nundan sonra te gelir, nun gizlenir.' },
    ],
  },
  {
    title: 'İzhâr (Açıklama)',
    titleAr: 'الإظهار',
    color: '#3B82F6',
    description:
      'Sakin nun veya tenvinden sonra boğaz harflerinden biri gelirse nun, genize çekilmeden açık ve belirgin biçimde okunur.',
    examples: [
      { verse: [1, 7], words: [2, 3], hl: [2, 5], explanation: 'Sakin nundan sonra ayn geldiği için nun açıkça okunur.' },
      { verse: [106, 4], words: [5, 7], hl: [3, 7], explanation: 'Nundan sonra hı gelir; nun net ve genizsiz söylenir.' },
    ],
  },
  {
    title: 'İklâb (Çevirme)',
    titleAr: 'الإقلاب',
    color: '#F59E0B',
    description:
      'Sakin nun veya tenvinden sonra be harfi gelirse nun sesi mim sesine çevrilir ve genizde hafifçe tutularak okunur.',
    examples: [
      { verse: [2, 27], words: [4, 6], hl: [2, 6], explanation: 'Nun, ardından gelen be yüzünden mim gibi okunur.' },
      { verse: [104, 4], words: [1, 2], hl: [4, 7], explanation: 'Kelime içinde nun, be harfinden önce mime döner.' },
    ],
  },
  {
    title: "İdgâm-ı Mea'l-Gunne (Tutuşturmalı Kaynaştırma)",
    titleAr: 'الإدغام بغنة',
    color: '#10B981',
    description:
      'Sakin nun veya tenvinden sonra ye, nun, mim ya da vav gelirse nun, sonraki harfe katılır ve genizden uzatılarak okunur.',
    examples: [
      { verse: [99, 7], words: [0, 2], hl: [4, 7], explanation: 'Nun, ardından gelen ye harfine genizle katılır.' },
      { verse: [111, 5], words: [3, 5], hl: [3, 7], explanation: 'Nun, sonraki mime kaynaşır ve gunne ile okunur.' },
    ],
  },
  {
    title: 'Kalkale (Sarsma / Vurgulama)',
    titleAr: 'القلقلة',
    color: '#8B5CF6',
    description:
      'Kaf, tı, be, cim ve dal harfleri sakin olduğunda, harfin çıkış yeri hafifçe sarsılarak ses yankılı biçimde okunur.',
    examples: [
      { verse: [112, 3], words: [1, 2], hl: [4, 6], explanation: 'Sakin dal harfi sarsılarak yankılı söylenir.' },
      { verse: [113, 1], words: [3, 4], hl: [7, 8], note: 'durakta', explanation: 'Âyet sonunda durulunca kaf harfi kuvvetle sarsılır.' },
    ],
  },
  {
    title: 'Medd-i Muttasıl (Bitişik Uzatma)',
    titleAr: 'المد المتصل',
    color: '#EF4444',
    description:
      'Bir kelimede med harfinden hemen sonra hemze gelirse med harfi, dört ya da beş elif miktarı uzatılarak okunur.',
    examples: [
      { verse: [110, 1], words: [1, 2], hl: [2, 5], explanation: 'Elifin ardından aynı kelimede hemze gelir; uzatılır.' },
      { verse: [2, 19], words: [3, 4], hl: [7, 10], explanation: 'Med harfi ile hemze bitişiktir; ses uzun tutulur.' },
    ],
  },
];

function tajweedModule() {
  const rules = TAJWEED.map((r) => {
    if (r.description.length < 105 || r.description.length > 139) throw new Error('description ' + r.title);
    const examples = r.examples.map((e) => {
      const [s, a] = e.verse;
      const text = verseAr(s, a);
      const word = text.split(' ').slice(e.words[0], e.words[1]).join(' ');
      const part = [...word].slice(e.hl[0], e.hl[1]).join('');
      if (!word || !part) throw new Error('example of ' + r.title);
      if (e.explanation.length < 19 || e.explanation.length > 76) throw new Error('explanation ' + e.explanation);
      const hl = e.note ? `${part} (${e.note})` : part;
      return `      { arabicWord: ${q(word)}, highlightedPart: ${q(hl)}, explanation: ${q(e.explanation)}, verse: [${s}, ${a}] },`;
    });
    return `  {
    title: ${q(r.title)},
    titleAr: ${q(r.titleAr)},
    description: ${q(r.description)},
    color: ${q(r.color)},
    examples: [
${examples.join('\n')}
    ],
  },`;
  });
  return `${HEADER}// Example words are cut from the verse each cites (surah, ayah) in the Uthmani text.

export type TajweedExample = {
  arabicWord: string;
  highlightedPart: string;
  explanation: string;
  verse: readonly [number, number];
};

export type TajweedRule = {
  title: string;
  titleAr: string;
  description: string;
  color: string;
  examples: readonly TajweedExample[];
};

export const TAJWEED_RULES: readonly TajweedRule[] = [
${rules.join('\n')}
];
`;
}

write('offlineAyahs.ts', offlineModule());
write('tajweedRules.ts', tajweedModule());

// The closing formula of the hatim prayer, word by word from cited verses:
// [surah, ayah, word index, first code point, end code point (null: to the end)].
const CLOSING_FORMULA = [
  [33, 22, 10, 2, null], // صدق (without its و)
  [33, 22, 11, 0, null], // الله
  [2, 255, 49, 0, null], // العظيم
  [33, 22, 10, 0, null], // وصدق
  [33, 22, 9, 2, -1], // رسوله (without و and the small waw)
  [33, 6, 0, 0, null], // النبي
  [44, 49, 4, 0, null], // الكريم
];

const HATIM_PRAYER_TR =
  "Allah'ım! Okuduğumuz Kur'ân-ı Kerîm'i rızân için kabul eyle; okurken düştüğümüz hataları, unuttuklarımızı ve " +
  "eksiklerimizi bağışla. Bu hatmin sevabını Peygamberimiz Hz. Muhammed'in, âlinin ve ashâbının mübarek ruhlarına, " +
  "bütün geçmişlerimizin ve ahirete göç etmiş tüm mü'minlerin ruhlarına ulaştır. Kalplerimizi Kur'ân'ın nuruyla " +
  'aydınlat, hayatımızı onun ahlâkıyla güzelleştir. Âmin.';

function hatimPrayerModule() {
  const words = CLOSING_FORMULA.map(([s, a, w, from, to]) => {
    const cps = [...verseAr(s, a).split(' ')[w]];
    return cps.slice(from, to == null ? cps.length : to).join('');
  });
  const refs = CLOSING_FORMULA.map(([s, a, w, from, to]) => `  [${s}, ${a}, ${w}, ${from}, ${to}],`);
  return `${HEADER}// The Arabic line is built from words of the Uthmani text; the Turkish paragraph is ours.

/** The closing formula said after a recitation. */
export const HATIM_CLOSING_AR = ${q(words.join(' '))};

/** Where each word comes from: [surah, ayah, word index, first code point, end code point]. */
export const HATIM_CLOSING_SOURCES: readonly (readonly [number, number, number, number, number | null])[] = [
${refs.join('\n')}
];

export const HATIM_PRAYER_TR = ${q(HATIM_PRAYER_TR)};
`;
}

write('hatimPrayer.ts', hatimPrayerModule());
