/*
 * Checks the tanween marks in the quran-json text and their replacement by normalizeQuranMarks. It
 * first shows, over the whole text, that the package uses three older marks exactly where an open
 * tanween belongs, then that each is swapped for its own code point and nothing else changes.
 */
import quran from 'quran-json/dist/quran.json';
import { legacyOpenTanweenPlaces, normalizeQuranMarks, takesOpenTanween } from '../quranMarks';

/**
 * Verses stay grouped by surah because the letter after a tanween can stand in the next verse, as
 * at the end of 97:3.
 */
const surahTexts = quran.map((s) => s.verses.map((v) => v.text));

// [legacy open form, its Unicode code point, the plain (stacked) form of the same tanween]
const FORMS: [string, string, string, string][] = [
  ['fathatan', '\u0657', '\u08f0', '\u064b'],
  ['dammatan', '\u065e', '\u08f1', '\u064c'],
  ['kasratan', '\u0656', '\u08f2', '\u064d'],
];

describe.each(FORMS)('the package writes the open %s as a legacy mark', (_name, legacy, _open, plain) => {
  const places = surahTexts.flatMap((verses) => legacyOpenTanweenPlaces(verses, legacy));

  it('only on a letter before a letter that the tanween merges into or hides before', () => {
    expect(places.length).toBeGreaterThan(1000);
    // Comparing the offending places with an empty list makes a failure print them. The count
    // above keeps the check from passing on no matches at all.
    expect(places.filter((p) => !p.base || !takesOpenTanween(p.next))).toEqual([]);
  });

  it('while its plain form stands before throat letters and wasla only', () => {
    const plains = surahTexts.flatMap((verses) => legacyOpenTanweenPlaces(verses, plain));
    expect(plains.length).toBeGreaterThan(500);
    expect(plains.filter((p) => takesOpenTanween(p.next))).toEqual([]);
  });
});

describe('normalizeQuranMarks', () => {
  const v = (s: number, a: number) => quran[s - 1].verses[a - 1].text;
  // Surah and ayah count from 1, but the word index counts from 0.
  const word = (s: number, a: number, w: number) => v(s, a).split(' ')[w];

  it('has the marks to mend where a reader sees them', () => {
    expect(word(93, 6, 2)).toContain('\u0657'); // يتيما before ف
    expect(word(97, 3, 5)).toContain('\u0656'); // شهر at the verse end, before ت
    expect(word(97, 3, 2)).toContain('\u065e'); // خير before م
  });

  it('puts the two fathas over the mim of 93:6 and the two kasras under the ra of 97:3', () => {
    expect(normalizeQuranMarks(word(93, 6, 2)).endsWith('\u0645\u08f0\u0627')).toBe(true);
    expect(normalizeQuranMarks(word(97, 3, 5)).endsWith('\u0631\u08f2')).toBe(true);
    expect(normalizeQuranMarks(word(97, 3, 2)).endsWith('\u0631\u08f1')).toBe(true);
  });

  it('writes each open form at its own code point and keeps every other one', () => {
    const all = surahTexts.flat();
    for (const [, legacy, open] of FORMS) {
      const text = all.find((t) => t.includes(legacy))!;
      const out = normalizeQuranMarks(text);
      expect(out).toContain(open);
      // The expected text is built separately, by three plain replacements, so marks of the other
      // two kinds in the same verse are covered too.
      expect(out).toBe(FORMS.reduce((t, [, l, o]) => t.split(l).join(o), text));
      expect(normalizeQuranMarks(legacy)).toBe(open);
    }
    expect(new Set(FORMS.map(([, l]) => normalizeQuranMarks(l))).size).toBe(3);
  });

  it.each([
    ['a text without them', v(1, 1), v(1, 1)],
    ['the empty text', '', ''],
  ])('%s', (_l, text, expected) => {
    expect(normalizeQuranMarks(text)).toBe(expected);
  });

  it('leaves no legacy mark in the whole Quran and changes nothing else', () => {
    for (const text of surahTexts.flat()) {
      const out = normalizeQuranMarks(text);
      expect(out).not.toMatch(/[\u0656\u0657\u065e]/);
      // Spreading counts code points, so this shows a swap of one mark for one mark.
      expect([...out]).toHaveLength([...text].length);
      // With the old marks removed from the source and the new ones from the result, the remaining
      // letters and signs must match in order.
      expect(out.replace(/[\u08f0-\u08f2]/g, '')).toBe(text.replace(/[\u0656\u0657\u065e]/g, ''));
    }
  });
});
