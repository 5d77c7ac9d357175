/*
 * Tests the juz table against the surah table: neighbouring juz must join without gap or overlap,
 * page spans must chain up to 604, and the lookups must agree at the bounds. Bounds are compared
 * by global ayah number, so a step into the next surah counts as one.
 */
import { JUZ_LIST, juzAyahCount, juzFirstAyah, juzLastAyah, juzOfAyah } from '../juzList';
import { globalAyahNumber, SURAHS } from '../surahs';

describe('JUZ_LIST', () => {
  it('runs without gap from 1:1 to 114:6', () => {
    expect(JUZ_LIST.map((j) => j.n)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(juzFirstAyah(1)).toEqual({ surah: 1, ayah: 1 });
    expect(juzLastAyah(30)).toEqual({ surah: 114, ayah: 6 });
    for (let k = 1; k < 30; k++) {
      const last = juzLastAyah(k);
      // Juz 13 ends at 14:52 and juz 14 begins at 15:1, which must be consecutive global numbers
      // although the ayah number falls back to 1.
      expect(globalAyahNumber(juzFirstAyah(k + 1).surah, juzFirstAyah(k + 1).ayah)).toBe(
        globalAyahNumber(last.surah, last.ayah) + 1,
      );
      // a bound is a real ayah of its surah
      expect(last.ayah).toBeLessThanOrEqual(SURAHS[last.surah - 1].count);
    }
    const total = JUZ_LIST.reduce((a, j) => a + juzAyahCount(j.n), 0);
    expect(total).toBe(6236);
  });

  it('spans 604 pages: 21 for the first, 23 for the last, 20 for the others', () => {
    JUZ_LIST.forEach((j, i) => {
      // The lengths add up as 21 + 28 × 20 + 23 = 604.
      expect(j.pageEnd - j.pageStart + 1).toBe(i === 0 ? 21 : i === 29 ? 23 : 20);
      if (i > 0) expect(j.pageStart).toBe(JUZ_LIST[i - 1].pageEnd + 1);
    });
    expect(JUZ_LIST[29].pageEnd).toBe(604);
  });

  it('cuts second names from the bounds', () => {
    expect(JUZ_LIST[13].startSurah).toBe('Hicr (1)');
    expect(juzLastAyah(13)).toEqual({ surah: 14, ayah: 52 });
    expect(juzFirstAyah(29)).toEqual({ surah: 67, ayah: 1 });
    expect(juzFirstAyah(30)).toEqual({ surah: 78, ayah: 1 });
  });

  it.each([
    // published ayah counts of juz 1 and juz 30
    [1, 148],
    [30, 564],
  ])('juz %i holds %i ayahs', (j, n) => {
    expect(juzAyahCount(j)).toBe(n);
  });

  // Rows such as 2:141 and 2:142 sit on either side of a bound, where an off-by-one shows.
  it.each([
    [1, 1, 1],
    [2, 141, 1],
    [2, 142, 2],
    [14, 52, 13],
    [15, 1, 14],
    [36, 27, 22],
    [36, 28, 23],
    [78, 1, 30],
    [114, 6, 30],
  ])('%i:%i lies in juz %i', (s, a, j) => {
    expect(juzOfAyah(s, a)).toBe(j);
  });
});
