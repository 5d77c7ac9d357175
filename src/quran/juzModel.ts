// Rules of the juz reader: pages, titles, the active test, the font-size cycle.
import type { Ayah } from './quranText';
import { SURAHS } from './surahs';

export type JuzPage = { pageNumber: number; surahName: string; ayahs: Ayah[] };

export const surahName = (n: number) => SURAHS[n - 1]?.tr ?? '';

/**
 * Runs of consecutive ayahs on one mushaf page; without page numbers,
 * pages of ten ayahs numbered from 1 within the juz.
 */
export function buildJuzPages(ayahs: readonly Ayah[]): JuzPage[] {
  const pages: JuzPage[] = [];
  ayahs.forEach((a, i) => {
    const pageNumber = a.page ?? Math.floor(i / 10) + 1;
    const last = pages[pages.length - 1];
    if (last && last.pageNumber === pageNumber) last.ayahs.push(a);
    else pages.push({ pageNumber, surahName: surahName(a.surahNumber), ayahs: [a] });
  });
  return pages;
}

export type JuzItem =
  | { kind: 'head' }
  | { kind: 'title'; surah: number }
  | { kind: 'basmala'; surah: number }
  | { kind: 'ayah'; ayah: Ayah; pos: number }
  | { kind: 'nav' }
  | { kind: 'done' };

/** Surah 9 has no Bismillah, and surah 1's first ayah is the Bismillah itself. */
export const surahHasBasmala = (n: number) => n !== 1 && n !== 9;

/**
 * The list of a page: its header, then its ayahs, each surah that begins on the
 * page (at its first ayah) preceded by its title and, where the mushaf has one,
 * the Bismillah; then the page buttons and the finish card.
 */
export function pageItems(page: JuzPage): JuzItem[] {
  const items: JuzItem[] = [{ kind: 'head' }];
  page.ayahs.forEach((ayah, pos) => {
    if (ayah.ayahNumber === 1) {
      items.push({ kind: 'title', surah: ayah.surahNumber });
      if (surahHasBasmala(ayah.surahNumber)) items.push({ kind: 'basmala', surah: ayah.surahNumber });
    }
    items.push({ kind: 'ayah', ayah, pos });
  });
  items.push({ kind: 'nav' }, { kind: 'done' });
  return items;
}

/** The list position of the page's ayah at `pos`. */
export const ayahItemIndex = (items: readonly JuzItem[], pos: number) => items.findIndex((it) => it.kind === 'ayah' && it.pos === pos);

/** 24 → 27 → 30 → 33 → 22 → 25 …: 32 or more starts again at 22. */
export const nextFontSize = (size: number) => (size >= 32 ? 22 : size + 3);

export const shownPageIndex = (index: number, count: number) => Math.min(index, Math.max(0, count - 1));

export type JuzAudio = {
  isPlaying: boolean;
  isHatimMode: boolean;
  currentJuzNumber: number;
  currentSurahNumber: number;
};

/** This juz plays, or a surah queue of its first surah does. */
export function isJuzActive(s: JuzAudio, juz: number, firstSurah: number): boolean {
  if (!s.isPlaying) return false;
  return s.isHatimMode ? s.currentJuzNumber === juz : s.currentSurahNumber === firstSurah;
}

export type Ref = { surahNumber: number; ayahNumber: number };

export const toRefs = (ayahs: readonly Ayah[]): Ref[] => ayahs.map((a) => ({ surahNumber: a.surahNumber, ayahNumber: a.ayahNumber }));

/** Queue position of the page's first ayah, 0 when not found. */
export function pageStartIndex(refs: readonly Ref[], page: JuzPage | undefined): number {
  const a = page?.ayahs[0];
  if (!a) return 0;
  const i = refs.findIndex((r) => r.surahNumber === a.surahNumber && r.ayahNumber === a.ayahNumber);
  return i < 0 ? 0 : i;
}

/** The page and position within it of an ayah, or null. */
export function findAyah(pages: readonly JuzPage[], surah: number, ayah: number): { page: number; pos: number } | null {
  for (let p = 0; p < pages.length; p++) {
    const pos = pages[p].ayahs.findIndex((a) => a.surahNumber === surah && a.ayahNumber === ayah);
    if (pos >= 0) return { page: p, pos };
  }
  return null;
}

/** A juz queue's title, "30. Cüz (Nebe)": the juz and a surah of it (the first, or the one whose ayah plays). */
export const juzPlayTitle = (juz: number, surahName: string) => `${juz}. Cüz (${surahName})`;

export const juzHeaderTitle = (juz: number, pageNumber: number) => `${juz}. Cüz-i Şerîf (Sayfa ${pageNumber})`;

export const pageChipLabel = (index: number, pageNumber: number) => `Sayfa ${index + 1} (s.${pageNumber})`;

/**
 * The audio bar's chip: the markers by name, else the ayah of its surah over
 * that surah's count (the juz's own length counts another frame).
 */
export function juzAyahChip(current: number, surah: number): string {
  if (current === -1) return 'Eûzü...';
  if (current === -2) return 'Besmele...';
  const count = SURAHS[surah - 1]?.count;
  return count ? `Âyet ${current} / ${count}` : `Âyet ${current}`;
}

/** Hands out numbers to loads so that only the newest one applies. */
export function latestOnly() {
  let last = 0;
  return {
    begin: () => ++last,
    isCurrent: (token: number) => token === last,
  };
}
