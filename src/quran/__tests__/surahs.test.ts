/*
 * Checks the surah table and the running ayah number against the quran-json package as an
 * independent reference. The table is compared by position, so its order matters as much as its
 * values; the running number is tested with fixed pairs and then with the package's own verse
 * files.
 */
import chapters from 'quran-json/dist/chapters/tr/index.json';
import { globalAyahNumber, SURAHS } from '../surahs';

// The package spells a few hamza seats differently (ابراهيم, سبإ, الإنفطار).
const foldHamza = (s: string) => s.replace(/[أإ]/g, 'ا');

describe('SURAHS', () => {
  it('matches the published edition row by row', () => {
    expect(SURAHS).toHaveLength(114);
    SURAHS.forEach((s, i) => {
      const c = chapters[i];
      expect(s.n).toBe(i + 1);
      expect(s.n).toBe(c.id);
      expect(s.count).toBe(c.total_verses);
      expect(s.type).toBe(c.type === 'medinan' ? 'Medine' : 'Mekke');
      // Both sides are folded, so a difference in hamza seat passes while any other difference in
      // letters fails.
      expect(foldHamza(s.ar)).toBe(foldHamza(c.name));
    });
  });

  it('sums to 6236 ayahs, 86 Mekke and 28 Medine', () => {
    expect(SURAHS.reduce((a, s) => a + s.count, 0)).toBe(6236);
    expect(SURAHS.filter((s) => s.type === 'Mekke')).toHaveLength(86);
    expect(SURAHS.filter((s) => s.type === 'Medine').reduce((a, s) => a + s.count, 0)).toBe(1623);
  });

  it('keeps glosses short and names in their written form', () => {
    for (const s of SURAHS) expect(s.meaning.length).toBeGreaterThanOrEqual(2);
    for (const s of SURAHS) expect(s.meaning.length).toBeLessThanOrEqual(24);
    expect(SURAHS.filter((s) => s.tr.includes('(')).map((s) => s.n)).toEqual([40, 67, 76, 78, 111]);
    // the package's Turkish names agree wherever no second name or spelling variant is given
    const agree = SURAHS.filter((s, i) => s.tr === chapters[i].translation).length;
    // A floor and not an exact count, since some rows carry a second name or another spelling.
    expect(agree).toBeGreaterThan(100);
  });
});

describe('globalAyahNumber', () => {
  // The number is the ayah count of all earlier surahs plus the ayah: 2:255 is 7 + 255 = 262, and
  // 3:1 is 7 + 286 + 1 = 294.
  it.each([
    [1, 1, 1],
    [2, 1, 8],
    [2, 255, 262],
    [2, 286, 293],
    [3, 1, 294],
    [9, 1, 1236],
    [36, 1, 3706],
    [114, 1, 6231],
    [114, 6, 6236],
  ])('%i:%i is %i', (s, a, g) => {
    expect(globalAyahNumber(s, a)).toBe(g);
  });

  it.each([8, 262, 1236, 3706, 5000, 6236])('agrees with the package verse file %i', (g) => {
    // verses/<g>.json is the g-th ayah of the whole Quran
    const v = require(`quran-json/dist/verses/${g}.json`);
    expect(globalAyahNumber(v.chapter.id, v.number)).toBe(g);
  });
});
