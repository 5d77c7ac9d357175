// Fake of the Quran text service (api.alquran.cloud), answering in its real
// shape from the quran-json package: /v1/surah/{n}/editions/quran-uthmani,{ed}
// and /v1/juz/{j}/editions/quran-uthmani,{ed}. Ayah 1 of a surah carries the
// Bismillah as the service sends it; pages are spread evenly over each juz.
const arabic = require('quran-json/dist/quran.json');
const TRANSLATIONS = { 'tr.diyanet': require('quran-json/dist/quran_tr.json'), 'en.sahih': require('quran-json/dist/quran_en.json') };

// The package writes sukun as U+06E1 and shadda before fatha; the service
// writes U+0652 and fatha before shadda.
const BISMILLAH = arabic[0].verses[0].text.replace(/\u06e1/g, '\u0652').replace(/\u0651\u064e/g, '\u064e\u0651');

// Juz bounds by global ayah number (first ayah of each juz) and first pages.
const JUZ_STARTS = [[1,1],[2,142],[2,253],[3,93],[4,24],[4,148],[5,82],[6,111],[7,88],[8,41],[9,93],[11,6],[12,53],[15,1],[17,1],[18,75],[21,1],[23,1],[25,21],[27,56],[29,46],[33,31],[36,28],[39,32],[41,47],[46,1],[51,31],[58,1],[67,1],[78,1]];
const offsets = [];
arabic.reduce((sum, c, i) => ((offsets[i] = sum), sum + c.verses.length), 0);
const globalOf = (s, a) => offsets[s - 1] + a;
const juzFirst = JUZ_STARTS.map(([s, a]) => globalOf(s, a));
const pageStart = (j) => (j === 1 ? 1 : 20 * j - 18);
const pageEnd = (j) => (j === 30 ? 604 : j === 1 ? 21 : 20 * j + 1);

function juzOf(g) {
  let j = 1;
  while (j < 30 && juzFirst[j] <= g) j++;
  return j;
}

function pageOf(g) {
  const j = juzOf(g);
  const first = juzFirst[j - 1];
  const last = j === 30 ? 6236 : juzFirst[j] - 1;
  return pageStart(j) + Math.floor(((g - first) * (pageEnd(j) - pageStart(j) + 1)) / (last - first + 1));
}

function ayahRecord(s, a, edition, withSurah) {
  const g = globalOf(s, a);
  const chapter = arabic[s - 1];
  const text =
    edition === 'quran-uthmani'
      ? (a === 1 && s !== 1 && s !== 9 ? BISMILLAH + ' ' : '') + chapter.verses[a - 1].text
      : (TRANSLATIONS[edition] || TRANSLATIONS['en.sahih'])[s - 1].verses[a - 1].translation;
  const rec = { number: g, text, numberInSurah: a, juz: juzOf(g), manzil: 1, page: pageOf(g), ruku: 1, hizbQuarter: 1, sajda: false };
  if (withSurah) rec.surah = { number: s, name: chapter.name, englishName: chapter.transliteration, englishNameTranslation: '', revelationType: chapter.type === 'medinan' ? 'Medinan' : 'Meccan', numberOfAyahs: chapter.verses.length };
  return rec;
}

const editionInfo = (id) => ({ identifier: id, language: id.split('.')[0] === 'quran-uthmani' ? 'ar' : id.split('.')[0], name: id, englishName: id, format: 'text', type: id === 'quran-uthmani' ? 'quran' : 'translation', direction: 'ltr' });

/** The service's answer for a surah in the given editions. */
function surahAnswer(n, editions) {
  const chapter = arabic[n - 1];
  return {
    code: 200,
    status: 'OK',
    data: editions.map((ed) => ({
      number: n,
      name: chapter.name,
      englishName: chapter.transliteration,
      englishNameTranslation: '',
      revelationType: chapter.type === 'medinan' ? 'Medinan' : 'Meccan',
      numberOfAyahs: chapter.verses.length,
      ayahs: chapter.verses.map((v) => ayahRecord(n, v.id, ed, false)),
      edition: editionInfo(ed),
    })),
  };
}

/** The service's answer for a juz in the given editions. */
function juzAnswer(j, editions) {
  const first = juzFirst[j - 1];
  const last = j === 30 ? 6236 : juzFirst[j] - 1;
  const refs = [];
  for (let g = first; g <= last; g++) {
    let s = 1;
    while (s < 114 && offsets[s] < g) s++;
    refs.push([s, g - offsets[s - 1]]);
  }
  return {
    code: 200,
    status: 'OK',
    data: editions.map((ed) => ({ number: j, ayahs: refs.map(([s, a]) => ayahRecord(s, a, ed, true)), surahs: {}, edition: editionInfo(ed) })),
  };
}

/** Parses a text-service address: { kind: 'surah' | 'juz', n, editions } or null. */
function parseAddress(url) {
  const m = /\/v1\/(surah|juz)\/(\d+)\/editions\/([^/?#]+)/.exec(url);
  return m ? { kind: m[1], n: Number(m[2]), editions: decodeURIComponent(m[3]).split(',') } : null;
}

/** A harness handler; `calls` collects the addresses asked for. */
function fakeAlquran({ calls } = {}) {
  return (url) => {
    if (calls) calls.push(url);
    const req = parseAddress(url);
    if (!req) return { status: 404, contentType: 'application/json', body: '{"code":404}' };
    const body = req.kind === 'surah' ? surahAnswer(req.n, req.editions) : juzAnswer(req.n, req.editions);
    return { status: 200, contentType: 'application/json', body: JSON.stringify(body) };
  };
}

module.exports = { fakeAlquran, surahAnswer, juzAnswer, parseAddress, BISMILLAH };
