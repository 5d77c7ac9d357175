// Rules of the surah reader: route parameters, list positions, the follow
// scroll and what a tap on an ayah asks of the player.
import { asRecord } from '../core/storage';
import type { Ayah } from './quranText';
import { juzFirstAyah, juzLastAyah } from './juzList';
import { surahHasBasmala } from './juzModel';
import { globalAyahNumber } from './surahs';

export const LASTREAD_KEY = 'quran_lastread';

/** The last-read bookmark. */
export type LastRead = { n: number; name: string; a: number };

/** A stored bookmark, or null when the record is not one. */
export function asLastRead(v: unknown): LastRead | null {
  const r = asRecord(v);
  if (!r) return null;
  const n = r.n;
  const a = r.a;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 114) return null;
  return {
    n,
    name: typeof r.name === 'string' ? r.name : '',
    a: typeof a === 'number' && Number.isInteger(a) && a >= 1 ? a : 1,
  };
}

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** A whole number from a route text: truncated; none, 0 or not a number gives 1. */
function wholeParam(v: string | string[] | undefined): number {
  const text = first(v);
  const x = text == null || text.trim() === '' ? NaN : Math.trunc(Number(text));
  return Number.isFinite(x) && x !== 0 ? x : 1;
}

/** The surah of the route: truncated, then bounded to 1..114. */
export function surahParam(v: string | string[] | undefined): number {
  return Math.min(114, Math.max(1, wholeParam(v)));
}

/** The first ayah of the route: truncated, then bounded to 1..count. */
export function ayahParam(v: string | string[] | undefined, count: number): number {
  return Math.min(Math.max(1, count), Math.max(1, wholeParam(v)));
}

export type ReaderAudio = {
  isPlaying: boolean;
  isHatimMode: boolean;
  currentSurahNumber: number;
  currentJuzNumber: number;
  currentAyahNumber: number;
};

/** The player recites this surah, in a surah or a juz queue. */
export const isSurahActive = (s: ReaderAudio, surah: number) => s.isPlaying && s.currentSurahNumber === surah;

/**
 * Items ahead of the first ayah card: the top row, the basmala card (not for
 * surah 1, whose first ayah is the Bismillah, nor for 9), the banner.
 */
export const leadCount = (surah: number, active: boolean) => 1 + (surahHasBasmala(surah) ? 1 : 0) + (active ? 1 : 0);

/** The list position of ayah k. */
export const ayahPosition = (k: number, lead: number) => k - 1 + lead;

/** Where the list first scrolls to, or null for the top. */
export function initialScrollIndex(firstAyah: number, length: number, lead: number): number | null {
  if (firstAyah <= 1 || length === 0) return null;
  return Math.min(Math.max(firstAyah - 1, 0), length - 1) + lead;
}

export type ScrollTarget = { index: number; offset: number };

/** Where following the recitation scrolls: the ayah, the top for the markers, else nowhere. */
export function followTarget(current: number, length: number, lead: number): ScrollTarget | null {
  if (current >= 1 && current <= length) return { index: ayahPosition(current, lead), offset: 80 };
  if (current === -1 || current === -2) return { index: 0, offset: 0 };
  return null;
}

/** Whether the current ayah's card is within the reported visible range. */
export function currentInView(current: number, lead: number, range: { min: number; max: number }): boolean {
  if (current <= 0) return true;
  const i = ayahPosition(current, lead);
  return i >= range.min && i <= range.max;
}

function juzHolds(juz: number, surah: number, ayah: number): boolean {
  if (!(juz >= 1 && juz <= 30)) return false;
  const a = juzFirstAyah(juz);
  const b = juzLastAyah(juz);
  const g = globalAyahNumber(surah, ayah);
  return g >= globalAyahNumber(a.surah, a.ayah) && g <= globalAyahNumber(b.surah, b.ayah);
}

/**
 * A tap on ayah `ayah`: seek within the playing queue when it holds this
 * ayah of this surah, else start this surah's queue at it. A juz queue is
 * kept only when the juz holds the tapped ayah, so the seek never lands on
 * the same ayah number of another surah.
 */
export function ayahTapPlan(s: ReaderAudio, surah: number, ayah: number): 'seek' | 'play' {
  if (!isSurahActive(s, surah)) return 'play';
  if (s.isHatimMode && !juzHolds(s.currentJuzNumber, surah, ayah)) return 'play';
  return 'seek';
}

/** What the reader has of the surah's text: the ayahs, a load under way, or a failed load. */
export type SurahText = { status: 'ready'; ayahs: readonly Ayah[] } | { status: 'loading' } | { status: 'failed' };

/**
 * The text to show: the loaded list once it came, else the known one (memory or
 * the offline table); with neither, loading until the load ends (`loaded`
 * undefined), then failed.
 */
export function surahTextState(known: readonly Ayah[] | null, loaded?: readonly Ayah[] | null): SurahText {
  if (loaded) return { status: 'ready', ayahs: loaded };
  if (known) return { status: 'ready', ayahs: known };
  return loaded === undefined ? { status: 'loading' } : { status: 'failed' };
}

export const NEEDS_CONNECTION_TEXT = 'Bu sûreyi okumak için internet bağlantısı gerekiyor.';
