// Rules of the Quran tab: the surah search, the resume card and the mini player lines.
import { foldSearch } from '../i18n/textCase';
import { juzPlayTitle } from './juzModel';
import { SURAHS, type Surah } from './surahs';
import type { LastRead } from './readerModel';

/**
 * A surah name as people type it on any keyboard: folded (case, every i, the
 * Turkish letters and circumflexes to plain Latin), without apostrophes and
 * hyphens, blanks run together: "Âl-i İmrân" and "ali  imran" read alike.
 */
export function foldForSearch(text: string): string {
  return foldSearch(text)
    .replace(/['\u2018\u2019\u02bc\u02bf`´\-\u2010-\u2013]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Surahs whose name or gloss contains the query, or whose number is the query;
 * both sides folded alike. Blank lists all.
 */
export function searchSurahs(surahs: readonly Surah[], text: string): readonly Surah[] {
  const q = foldForSearch(text);
  if (!q) return surahs;
  return surahs.filter((s) => foldForSearch(s.tr).includes(q) || foldForSearch(s.meaning).includes(q) || String(s.n) === q);
}

export const NO_SURAH_MATCH = 'Aramanızla eşleşen sûre bulunamadı.';

/** The resume card shows while a mark exists and the search is blank. */
export function showsResume(mark: LastRead | null, text: string): mark is LastRead {
  return mark != null && text.trim() === '';
}

/** Route parameters of the reader for the mark. */
export function resumeParams(mark: LastRead): { n: string; a: string } {
  return { n: String(mark.n), a: String(mark.a || 1) };
}

/**
 * The text in at most `max` characters: when longer, the whole words that fit
 * with an ellipsis after them (a first word longer than that is cut).
 */
export function shortenAtWord(text: string, max: number): string {
  const chars = Array.from(text.trim());
  if (chars.length <= max) return chars.join('');
  const head = chars.slice(0, max - 1).join('');
  const space = head.lastIndexOf(' ');
  return `${(space > 0 ? head.slice(0, space) : head).trimEnd()}…`;
}

/** The reciter button's name: without a style in parentheses, in at most 16 characters. */
export function shortReciterName(name: string): string {
  return shortenAtWord(name.split(' (')[0], 16);
}

/** The reciter as the mini player shows it, in at most 18 characters. */
export function miniReciterName(name: string): string {
  return shortenAtWord(name, 18);
}

export type MiniBarState = {
  currentSurahNumber: number;
  currentSurahName: string;
  currentAyahNumber: number;
  totalAyahsInSurah: number;
  isPlaying: boolean;
  isHatimMode: boolean;
  currentJuzNumber: number;
};

/** "36. Yâsîn Sûresi"; in a juz queue the juz with the playing ayah's surah, "1. Cüz (Fâtiha)". */
export const miniBarTitle = (s: MiniBarState) =>
  s.isHatimMode ? juzPlayTitle(s.currentJuzNumber, s.currentSurahName) : `${s.currentSurahNumber}. ${s.currentSurahName} Sûresi`;

/**
 * The position shown while playing: the isti'adha and Basmalah markers by name,
 * else the ayah of its surah over that surah's count (a juz queue's length
 * counts another frame).
 */
export function miniBarPosition(s: MiniBarState): string | null {
  if (!s.isPlaying) return null;
  if (s.currentAyahNumber === -1) return '• Eûzü';
  if (s.currentAyahNumber === -2) return '• Besmele';
  const count = s.isHatimMode ? (SURAHS[s.currentSurahNumber - 1]?.count ?? s.totalAyahsInSurah) : s.totalAyahsInSurah;
  return `• Âyet: ${s.currentAyahNumber}/${count}`;
}

/** The surah playing now, if any. */
export const playingSurah = (s: { isPlaying: boolean; currentSurahNumber: number }) =>
  s.isPlaying ? s.currentSurahNumber : null;

export const revelationKey = (type: string) =>
  type.toLowerCase().includes('mekke') ? ('revelationMecca' as const) : ('revelationMedina' as const);
