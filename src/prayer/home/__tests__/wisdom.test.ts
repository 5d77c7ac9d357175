/*
 * Checks which row of the wisdom table a date selects, that the table agrees with the published
 * Quran text, and how the copied and shared texts are built. The verses come from the quran-json
 * data set, so a typing slip in the table's Arabic or in a quoted meaning shows up as a mismatch.
 * The last part builds its expected texts from row 0 and the Turkish strings.
 */
import quranTr from 'quran-json/dist/quran_tr.json';
import { buildStrings } from '../../../i18n/languages';
import { normalizeQuranMarks } from '../../../quran/quranMarks';
import { dailyWisdomItems, wisdomDayNumber, wisdomRowIndex } from '../../wisdomItems';
import { shareMessage, wisdomText } from '../wisdomText';

type Verse = { id: number; text: string; translation: string };
/**
 * Surahs and ayahs are numbered from 1 but the arrays from 0, hence the two subtractions.
 */
const verse = (s: number, a: number) => (quranTr as { verses: Verse[] }[])[s - 1].verses[a - 1];
const TR = buildStrings('tr');

describe('row of the day', () => {
  // The row is the day number modulo 15: 365 gives 5, 366 gives 6, and 1 March of a leap year is
  // 31 + 29 + 1 = 61, which gives 1. The count restarts on 1 January, so the rows jump there
  // instead of running on.
  it.each([
    ['1 January', 1, 1, new Date(2025, 0, 1, 0, 30)],
    ['31 December of a common year', 365, 5, new Date(2025, 11, 31, 12)],
    ['31 December of a leap year', 366, 6, new Date(2024, 11, 31, 23, 59)],
    ['1 January after a leap year', 1, 1, new Date(2025, 0, 1, 12)],
    ['1 March of a leap year', 61, 1, new Date(2024, 2, 1, 12)],
  ])('%s is day %i, row %i', (_n, day, row, when) => {
    expect(wisdomDayNumber(when)).toBe(day);
    expect(wisdomRowIndex(when)).toBe(row);
  });

  it('an offset moves the row on and fifteen steps come back to it', () => {
    const when = new Date(2025, 5, 15, 9);
    const start = wisdomRowIndex(when);
    // 15 June 2025 is day 166, which is row 1, so an offset of 1 gives row 2.
    expect(wisdomRowIndex(when, 1)).toBe((start + 1) % 15);
    expect(wisdomRowIndex(when, 15)).toBe(start);
  });
});

describe('the wisdom table', () => {
  // Verse and supplication references of each row (surah, first ayah, last ayah).
  const VERSES: [number, number, string][] = [
    [4, 103, 'Nisâ'], [20, 14, 'Tâhâ'], [2, 238, 'Bakara'], [2, 152, 'Bakara'], [13, 28, "Ra'd"],
    [2, 45, 'Bakara'], [94, 6, 'İnşirâh'], [20, 114, 'Tâhâ'], [25, 58, 'Furkân'], [2, 195, 'Bakara'],
    [2, 201, 'Bakara'], [39, 53, 'Zümer'], [2, 186, 'Bakara'], [6, 160, "En'âm"], [2, 83, 'Bakara'],
  ];
  // Keyed by row index, with surah, first ayah and last ayah as values. Row 6 spans two ayahs,
  // 20:25 and 20:26.
  const QURANIC_DUAS: Record<number, [number, number, number]> = { 1: [14, 40, 40], 6: [20, 25, 26], 8: [3, 173, 173], 10: [3, 8, 8] };
  // A meaning taken from inside a sentence may start with a capital.
  const within = (part: string, whole: string) =>
    whole.includes(part) || whole.includes(part[0].toLocaleLowerCase('tr') + part.slice(1));

  it('has fifteen complete rows', () => {
    expect(dailyWisdomItems).toHaveLength(15);
    for (const row of dailyWisdomItems) for (const v of Object.values(row)) expect(v.trim()).not.toBe('');
  });

  // The row index is put in front of each reference because the table itself holds no references
  // to look up.
  it.each(VERSES.map((v, i) => [i, ...v] as const))('row %i quotes %i:%i of the published text with its Diyanet meaning', (i, s, a, name) => {
    const row = dailyWisdomItems[i];
    const v = verse(s, a);
    expect(row.ayahSurah).toBe(`${name} Sûresi, ${a}. Âyet`);
    // Only the published text is normalised, so the table has to hold its Arabic with the marks
    // already in that form. toContain allows a row to quote part of an ayah.
    expect(normalizeQuranMarks(v.text)).toContain(row.ayahArabic);
    expect(within(row.ayahTurkish, v.translation)).toBe(true);
  });

  it.each(Object.entries(QURANIC_DUAS))('the Quranic supplication of row %s is the published text', (i, [s, from, to]) => {
    // Object.entries turns the row keys into strings, so the index is converted back.
    const row = dailyWisdomItems[Number(i)];
    const ayahs = [];
    for (let a = from; a <= to; a++) ayahs.push(verse(s, a));
    // The ayahs are joined with one space, so a supplication may run across their border. Its
    // meaning, checked next, has to lie within a single ayah.
    expect(normalizeQuranMarks(ayahs.map((v) => v.text).join(' '))).toContain(row.duaArabic);
    expect(ayahs.some((v) => within(row.duaTurkish, v.translation))).toBe(true);
  });

  it('gives each hadith a collection, chapter and number, or a collection and a work for rows 2 and 9', () => {
    dailyWisdomItems.forEach((row, i) => {
      // A full source such as "Tirmizî, Salât, 413" splits into three parts, the last being digits
      // only.
      const parts = row.hadithSource.split(', ');
      if (i === 2 || i === 9) expect(parts).toHaveLength(2);
      else {
        expect(parts).toHaveLength(3);
        expect(parts[2]).toMatch(/^\d+$/);
      }
    });
  });
});

describe('copied and shared texts', () => {
  const item = dailyWisdomItems[0];

  it.each([
    ['AYET', `${item.ayahArabic}\n\n“${item.ayahTurkish}”\n(Nisâ Sûresi, 103. Âyet)`],
    ['HADIS', `Peygamber Efendimiz (s.a.v.) buyurdu ki:\n\n“${item.hadithTurkish}”\n(Kaynak: Tirmizî, Salât, 413)`],
    ['DUA', `Günün Duâsı ve Niyazı:\n${item.duaArabic}\n\n“${item.duaTurkish}”`],
  ] as const)('%s', (tab, text) => {
    expect(wisdomText(item, tab, TR)).toBe(text);
    expect(shareMessage(text)).toBe(`${text}\n\n— Vorlan`);
  });

  it('fills only the first slot of the source label', () => {
    // A second slot is added to the label to show that it stays as "%s" after the source has
    // filled the first one.
    const S = { ...TR, sourceLabel: 'Kaynak: %s (%s)' };
    expect(wisdomText(item, 'HADIS', S).endsWith('(Kaynak: Tirmizî, Salât, 413 (%s))')).toBe(true);
  });
});
