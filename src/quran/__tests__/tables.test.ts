/*
 * Compares the offline surahs, the tajweed examples and the hatim closing formula with the text of
 * the quran-json package. Offline rows and tajweed examples use the rewritten tanween marks, so
 * the package text passes through normalizeQuranMarks before it is compared with them. The closing
 * formula is looked up in the raw text.
 */
import quran from 'quran-json/dist/quran.json';
import quranTr from 'quran-json/dist/quran_tr.json';
import { OFFLINE_AYAHS } from '../offlineAyahs';
import { normalizeQuranMarks } from '../quranMarks';
import { SURAHS } from '../surahs';
import { TAJWEED_RULES } from '../tajweedRules';

describe('OFFLINE_AYAHS', () => {
  // JavaScript lists integer-like keys in ascending order, so the check below does not depend on
  // how the table is laid out.
  const numbers = Object.keys(OFFLINE_AYAHS).map(Number);

  it('holds sixteen whole short surahs, 90 rows', () => {
    expect(numbers).toEqual([1, 93, 94, 95, 97, 103, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114]);
    expect(numbers.reduce((a, n) => a + OFFLINE_AYAHS[n].length, 0)).toBe(90);
    expect(OFFLINE_AYAHS[2]).toBeUndefined();
  });

  it.each([1, 93, 94, 95, 97, 103, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114])(
    'surah %i is the published Uthmani text and Diyanet translation',
    (n) => {
      const rows = OFFLINE_AYAHS[n];
      // Ties the rows to the count in SURAHS, so a surah cut short fails even if the rows it has
      // are right.
      expect(rows).toHaveLength(SURAHS[n - 1].count);
      rows.forEach(([a, ar, tr], i) => {
        expect(a).toBe(i + 1);
        expect(ar).toBe(normalizeQuranMarks(quran[n - 1].verses[i].text));
        expect(tr).toBe(quranTr[n - 1].verses[i].translation);
      });
    },
  );
});

describe('TAJWEED_RULES', () => {
  it('has the six rules in order with their colours', () => {
    expect(TAJWEED_RULES.map((r) => [r.titleAr, r.color, r.examples.length])).toEqual([
      ['الإخفاء', '#EC4899', 3],
      ['الإظهار', '#3B82F6', 2],
      ['الإقلاب', '#F59E0B', 2],
      ['الإدغام بغنة', '#10B981', 2],
      ['القلقلة', '#8B5CF6', 2],
      ['المد المتصل', '#EF4444', 2],
    ]);
  });

  // Flattened to one pair per example, so each gets its own test and a failure names its rule.
  const examples = TAJWEED_RULES.flatMap((r) => r.examples.map((e) => [r.title, e] as const));
  it.each(examples)('%s: the example is cut from its verse', (_t, e) => {
    const [s, a] = e.verse;
    expect(normalizeQuranMarks(quran[s - 1].verses[a - 1].text)).toContain(e.arabicWord);
    // A highlighted part may end in a note in parentheses, which is not part of the word and is
    // cut off before the search.
    expect(e.arabicWord).toContain(e.highlightedPart.replace(/ \([^)]*\)$/, ''));
  });

  it('keeps texts within their lengths', () => {
    for (const r of TAJWEED_RULES) {
      expect(r.description.length).toBeGreaterThanOrEqual(105);
      expect(r.description.length).toBeLessThanOrEqual(139);
      for (const e of r.examples) expect(e.explanation.length).toBeGreaterThanOrEqual(19);
      for (const e of r.examples) expect(e.explanation.length).toBeLessThanOrEqual(76);
    }
    expect(TAJWEED_RULES.flatMap((r) => r.examples).filter((e) => e.highlightedPart.includes('('))).toHaveLength(1);
  });
});

describe('hatim closing formula', () => {
  const { HATIM_CLOSING_AR, HATIM_CLOSING_SOURCES, HATIM_PRAYER_TR } = require('../hatimPrayer');
  it('is built letter by letter from the words it cites', () => {
    const words = HATIM_CLOSING_AR.split(' ');
    expect(words).toHaveLength(HATIM_CLOSING_SOURCES.length);
    // Each source is surah, ayah and a word index counted from 0 after splitting at spaces. The
    // cited word only has to contain the formula's word, so it may carry a prefix or suffix.
    HATIM_CLOSING_SOURCES.forEach(([s, a, w]: number[], i: number) => {
      expect(quran[s - 1].verses[a - 1].text.split(' ')[w]).toContain(words[i]);
    });
    // Sadaqa'llâhu'l-azîm ve sadaka rasûluhu'n-nebiyyu'l-kerîm: ص د ق، ا ل ل ه، …
    expect(words[0].replace(/[\u064b-\u065f\u0670\u06e1]/g, '')).toBe('\u0635\u062f\u0642');
    expect(HATIM_PRAYER_TR).toMatch(/^Allah'ım!.*Âmin\.$/);
  });
});
