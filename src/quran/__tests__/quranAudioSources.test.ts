/*
 * Checks how recitation addresses are built and that the reciter list is uniform. The global ayah
 * numbers are compared with sums made from the quran-json chapter lengths, so an error in the
 * project's own surah table can't confirm itself.
 */
import quran from 'quran-json/dist/quran.json';
import { DEFAULT_RECITER, RECITERS, getAyahAudioUrl, getBasmalahAudioUrl, p3 } from '../quranAudioSources';

// Global numbers counted independently from the package's chapter lengths.
const offsets = (quran as { total_verses: number }[]).reduce<number[]>((acc, c, i) => [...acc, (acc[i] ?? 0) + c.total_verses], [0]);
/**
 * An address that does not end in a number gives NaN, which fails the comparison.
 */
const numberIn = (url: string) => Number(url.match(/\/(\d+)\.mp3$/)?.[1]);

describe('recitation addresses', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 8],
    [9, 1, 1236],
    [36, 1, 3706],
    [114, 6, 6236],
  ])('surah %d ayah %d is file %d', (s, a, n) => {
    expect(numberIn(getAyahAudioUrl(DEFAULT_RECITER, s, a))).toBe(n);
  });

  it('agrees with the package for the last ayah of every surah', () => {
    (quran as { id: number; total_verses: number }[]).forEach((c) => {
      // The sums start with 0, so the entry at a surah's id includes that surah: entry 2 is 7 +
      // 286 = 293, the number of 2:286.
      expect(numberIn(getAyahAudioUrl(DEFAULT_RECITER, c.id, c.total_verses))).toBe(offsets[c.id]);
    });
  });

  it('is the base address, the bitrate folder, the edition and the number', () => {
    const r = RECITERS[2];
    expect(getAyahAudioUrl(r, 2, 1)).toBe(`https://cdn.islamic.network/quran/audio/128/${r.everyAyahFolder}/8.mp3`);
    expect(getBasmalahAudioUrl(r, 2)).toBeNull();
    expect(p3(7)).toBe('007');
  });
});

it('nine reciters of the one service, keyed by their edition, the default first', () => {
  expect(RECITERS).toHaveLength(9);
  expect(DEFAULT_RECITER).toBe(RECITERS[0]);
  expect(new Set(RECITERS.map((r) => r.id)).size).toBe(9);
  for (const r of RECITERS) {
    // The id equals the edition folder, so unique ids also mean unique folders.
    expect(r.id).toBe(r.everyAyahFolder);
    expect(r.everyAyahFolder).toMatch(/^ar\.[a-z]+$/);
    expect(r).toMatchObject({ serverBaseUrl: 'https://cdn.islamic.network/quran/audio', isTurkish: false, backupBaseUrl: null });
    expect(r.description.length).toBeGreaterThan(0);
  }
  expect(RECITERS.filter((r) => r.name.endsWith(' (Mücevved)')).map((r) => r.id)).toEqual(['ar.husarymujawwad']);
});
