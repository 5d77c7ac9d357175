/*
 * Holds a table of the thirty juz and answers which ayahs bound a juz, how many it has and which
 * juz an ayah falls in. The table names its bounds as text; the first query parses them against
 * the surah list, turns them into running ayah numbers and keeps the result for later queries. The
 * lookups go by position in the table, so its rows must stay in ascending order without gaps.
 */
import { globalAyahNumber, SURAHS } from './surahs';

export type JuzInfo = {
  /**
   * Must equal the row's place in the list plus one: the lookups below index by juz - 1 and don't
   * read this field.
   */
  n: number;
  startSurah: string;
  endSurah: string;
  /**
   * Both page bounds are inclusive, and the next juz starts on the following page: juz 1 ends on
   * 21, juz 2 starts on 22.
   */
  pageStart: number;
  pageEnd: number;
};

/** The thirty parts of a 604-page mushaf; ayahs written "name (ayah)". */
export const JUZ_LIST: readonly JuzInfo[] = [
  { n: 1, startSurah: 'Fâtiha (1)', endSurah: 'Bakara (141)', pageStart: 1, pageEnd: 21 },
  { n: 2, startSurah: 'Bakara (142)', endSurah: 'Bakara (252)', pageStart: 22, pageEnd: 41 },
  { n: 3, startSurah: 'Bakara (253)', endSurah: 'Âl-i İmrân (92)', pageStart: 42, pageEnd: 61 },
  { n: 4, startSurah: 'Âl-i İmrân (93)', endSurah: 'Nisâ (23)', pageStart: 62, pageEnd: 81 },
  { n: 5, startSurah: 'Nisâ (24)', endSurah: 'Nisâ (147)', pageStart: 82, pageEnd: 101 },
  { n: 6, startSurah: 'Nisâ (148)', endSurah: 'Mâide (81)', pageStart: 102, pageEnd: 121 },
  { n: 7, startSurah: 'Mâide (82)', endSurah: "En'âm (110)", pageStart: 122, pageEnd: 141 },
  { n: 8, startSurah: "En'âm (111)", endSurah: "A'râf (87)", pageStart: 142, pageEnd: 161 },
  { n: 9, startSurah: "A'râf (88)", endSurah: 'Enfâl (40)', pageStart: 162, pageEnd: 181 },
  { n: 10, startSurah: 'Enfâl (41)', endSurah: 'Tevbe (92)', pageStart: 182, pageEnd: 201 },
  { n: 11, startSurah: 'Tevbe (93)', endSurah: 'Hûd (5)', pageStart: 202, pageEnd: 221 },
  { n: 12, startSurah: 'Hûd (6)', endSurah: 'Yûsuf (52)', pageStart: 222, pageEnd: 241 },
  { n: 13, startSurah: 'Yûsuf (53)', endSurah: 'İbrâhîm (52)', pageStart: 242, pageEnd: 261 },
  { n: 14, startSurah: 'Hicr (1)', endSurah: 'Nahl (128)', pageStart: 262, pageEnd: 281 },
  { n: 15, startSurah: 'İsrâ (1)', endSurah: 'Kehf (74)', pageStart: 282, pageEnd: 301 },
  { n: 16, startSurah: 'Kehf (75)', endSurah: 'Tâhâ (135)', pageStart: 302, pageEnd: 321 },
  { n: 17, startSurah: 'Enbiyâ (1)', endSurah: 'Hac (78)', pageStart: 322, pageEnd: 341 },
  { n: 18, startSurah: "Mü'minûn (1)", endSurah: 'Furkân (20)', pageStart: 342, pageEnd: 361 },
  { n: 19, startSurah: 'Furkân (21)', endSurah: 'Neml (55)', pageStart: 362, pageEnd: 381 },
  { n: 20, startSurah: 'Neml (56)', endSurah: 'Ankebût (45)', pageStart: 382, pageEnd: 401 },
  { n: 21, startSurah: 'Ankebût (46)', endSurah: 'Ahzâb (30)', pageStart: 402, pageEnd: 421 },
  { n: 22, startSurah: 'Ahzâb (31)', endSurah: 'Yâsîn (27)', pageStart: 422, pageEnd: 441 },
  { n: 23, startSurah: 'Yâsîn (28)', endSurah: 'Zümer (31)', pageStart: 442, pageEnd: 461 },
  { n: 24, startSurah: 'Zümer (32)', endSurah: 'Fussilet (46)', pageStart: 462, pageEnd: 481 },
  { n: 25, startSurah: 'Fussilet (47)', endSurah: 'Câsiye (37)', pageStart: 482, pageEnd: 501 },
  { n: 26, startSurah: 'Ahkâf (1)', endSurah: 'Zâriyât (30)', pageStart: 502, pageEnd: 521 },
  { n: 27, startSurah: 'Zâriyât (31)', endSurah: 'Hadîd (29)', pageStart: 522, pageEnd: 541 },
  { n: 28, startSurah: 'Mücâdele (1)', endSurah: 'Tahrîm (12)', pageStart: 542, pageEnd: 561 },
  { n: 29, startSurah: 'Mülk (1)', endSurah: 'Mürselât (50)', pageStart: 562, pageEnd: 581 },
  { n: 30, startSurah: 'Nebe (1)', endSurah: 'Nâs (6)', pageStart: 582, pageEnd: 604 },
];

export type AyahRef = { surah: number; ayah: number };

/** Reads "Bakara (142)": the name is a surah's `tr` name cut before its parenthesis. */
function parseRef(text: string): AyahRef {
  // "Bakara (142)" splits into the name "Bakara" and the digits "142"; text of another shape gives
  // null.
  const m = /^(.*) \((\d+)\)$/.exec(text);
  const name = m ? m[1] : '';
  // The comparison is exact, so accents and apostrophes in the table must match the surah list
  // letter for letter.
  const row = SURAHS.find((s) => s.tr.split(' (')[0] === name);
  // A misspelt bound stops here with its text, rather than yielding a wrong range.
  if (!m || !row) throw new Error('unknown juz bound ' + text);
  return { surah: row.n, ayah: Number(m[2]) };
}

/**
 * Null until the first query. If parsing throws, it stays null and the next query parses again.
 */
let bounds: { first: AyahRef; last: AyahRef; firstGlobal: number; lastGlobal: number }[] | null = null;

function juzBounds() {
  if (!bounds) {
    bounds = JUZ_LIST.map((j) => {
      const first = parseRef(j.startSurah);
      const last = parseRef(j.endSurah);
      return {
        first,
        last,
        firstGlobal: globalAyahNumber(first.surah, first.ayah),
        lastGlobal: globalAyahNumber(last.surah, last.ayah),
      };
    });
  }
  return bounds;
}

/** First ayah of juz 1..30. */
export function juzFirstAyah(juz: number): AyahRef {
  // A juz outside 1..30 finds no entry, and reading its bound throws.
  return juzBounds()[juz - 1].first;
}

/** Last ayah of juz 1..30. */
export function juzLastAyah(juz: number): AyahRef {
  return juzBounds()[juz - 1].last;
}

/** How many ayahs juz 1..30 holds. */
export function juzAyahCount(juz: number): number {
  const b = juzBounds()[juz - 1];
  // Both ends count, hence the + 1. Juz 1 runs from Fâtiha 1 to Bakara 141: 7 + 141 = 148 ayahs.
  return b.lastGlobal - b.firstGlobal + 1;
}

/** The juz (1..30) an ayah belongs to. */
export function juzOfAyah(surah: number, ayah: number): number {
  const g = globalAyahNumber(surah, ayah);
  // The first juz whose end is not before the ayah wins, which relies on ascending ends. Bakara
  // 142 lies just past the end of juz 1, so index 1 is found and juz 2 returned.
  const i = juzBounds().findIndex((b) => g <= b.lastGlobal);
  // An ayah numbered past the last bound counts as juz 30.
  return i < 0 ? 30 : i + 1;
}
