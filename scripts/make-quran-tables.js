#!/usr/bin/env node
// Writes the Quran tables of src/quran from the quran-json package (Uthmani
// text, Diyanet Turkish, chapter metadata): run `node scripts/make-quran-tables.js`.
// Names and glosses are the app's own; counts, places of revelation and every
// Arabic letter of a verse come from the package.
'use strict';

const fs = require('fs');
const path = require('path');

const OUT = path.join(__dirname, '..', 'src', 'quran');
const pkg = (f) => require('quran-json/dist/' + f);
const chapters = pkg('chapters/tr/index.json');
const quranTr = pkg('quran_tr.json');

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
