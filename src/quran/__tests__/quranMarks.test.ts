import quran from 'quran-json/dist/quran.json';
import { legacyOpenDammatanPlaces, normalizeQuranMarks, takesOpenTanween } from '../quranMarks';

const surahTexts = quran.map((s) => s.verses.map((v) => v.text));

describe('the package writes the open dammatan as U+065E', () => {
  const places = surahTexts.flatMap((verses) => legacyOpenDammatanPlaces(verses));

  it('only on a letter before a letter that the tanween merges into or hides before', () => {
    expect(places.length).toBeGreaterThan(1000);
    expect(places.filter((p) => !p.base || !takesOpenTanween(p.next))).toEqual([]);
  });

  it('while its plain dammatan stands before throat letters and wasla only', () => {
    // the same walk over U+064C, the stacked form read before a throat letter
    const plain = surahTexts.flatMap((verses) => legacyOpenDammatanPlaces(verses.map((v) => v.replace(/\u065e/g, '').replace(/\u064c/g, '\u065e'))));
    expect(plain.length).toBeGreaterThan(500);
    expect(plain.filter((p) => takesOpenTanween(p.next))).toEqual([]);
  });
});

describe('normalizeQuranMarks', () => {
  const kadr3 = quran[96].verses[2].text;
  it('has the mark to mend in 97:3 and 111:5', () => {
    expect(kadr3).toContain('\u065e');
    expect(quran[110].verses[4].text).toContain('\u065e');
  });
  it.each([
    ['97:3, a dammatan before a merging mim', kadr3, kadr3.replace('\u065e', '\u08f1')],
    ['111:5', quran[110].verses[4].text, quran[110].verses[4].text.replace('\u065e', '\u08f1')],
    ['a text without it', quran[0].verses[0].text, quran[0].verses[0].text],
    ['the empty text', '', ''],
  ])('%s', (_l, text, expected) => {
    const out = normalizeQuranMarks(text);
    expect(out).toBe(expected);
    expect(out).not.toContain('\u065e');
    expect([...out]).toHaveLength([...text].length);
  });
});
