import { load, save } from '../core/storage';
import { juzFirstAyah, juzLastAyah } from './juzList';
import { surahHasBasmala } from './juzModel';
import { OFFLINE_AYAHS } from './offlineAyahs';
import { normalizeQuranMarks } from './quranMarks';
import { globalAyahNumber, SURAHS, type Surah } from './surahs';

export { SURAHS };

export type Ayah = {
  surahNumber: number;
  ayahNumber: number;
  textAr: string;
  textTr: string;
  translation: string;
  page?: number;
};

export const QURAN_API = 'https://api.alquran.cloud';
export const ARABIC_EDITION = 'quran-uthmani';
const TIMEOUT_MS = 20000;

const EDITIONS: Record<string, string> = {
  tr: 'tr.diyanet',
  en: 'en.sahih',
  ar: 'ar.muyassar',
  id: 'id.indonesian',
  ja: 'ja.japanese',
  dv: 'dv.divehi',
  ur: 'ur.maududi',
  az: 'az.mammadaliyev',
  fr: 'fr.hamidullah',
  de: 'de.aburida',
  ru: 'ru.kuliev',
  es: 'es.garcia',
  it: 'it.piccardo',
  zh: 'zh.majian',
  fa: 'fa.makarem',
};

/** The translation edition read for a language code; English for any other code. */
export function getEditionForLanguage(lang: string): string {
  const code = String(lang ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(EDITIONS, code) ? EDITIONS[code] : 'en.sahih';
}

const cp = (...codes: number[]) => String.fromCodePoint(...codes);
// بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ with alef wasla, then with the plain alef
function bismillah(alef: number): string {
  return cp(
    0x628, 0x650, 0x633, 0x652, 0x645, 0x650, 0x20,
    alef, 0x644, 0x644, 0x64e, 0x651, 0x647, 0x650, 0x20,
    alef, 0x644, 0x631, 0x64e, 0x651, 0x62d, 0x652, 0x645, 0x64e, 0x670, 0x646, 0x650, 0x20,
    alef, 0x644, 0x631, 0x64e, 0x651, 0x62d, 0x650, 0x64a, 0x645, 0x650,
  );
}
export const BISMILLAH_WASLA = bismillah(0x671);
export const BISMILLAH_PLAIN = bismillah(0x627);

/** Drops the Bismillah that opens the first ayah of surahs other than 1 and 9. */
export function stripBismillah(text: string, surah: number, ayah: number): string {
  // trim() takes a leading U+FEFF too
  const t = String(text ?? '').trim();
  if (!surahHasBasmala(surah) || ayah !== 1) return t;
  for (const form of [BISMILLAH_WASLA, BISMILLAH_PLAIN]) {
    if (t.startsWith(form)) return t.slice(form.length).trim();
  }
  return t;
}

/**
 * GET of a JSON answer; null on any failure. The time limit covers the body
 * too, so a stalled answer ends in null.
 */
export async function fetchJson(url: string): Promise<unknown> {
  const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      ctrl?.abort();
      resolve(null);
    }, TIMEOUT_MS);
  });
  const work = (async () => {
    try {
      const res = await globalThis.fetch(url, ctrl ? { signal: ctrl.signal } : undefined);
      if (!res.ok) return null;
      return (await res.json()) as unknown;
    } catch {
      return null;
    }
  })();
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : NaN);

/**
 * Pairs the Arabic edition (first) with the translation (second) by position.
 * A surah reply takes the surah number given; a juz reply takes each ayah's own.
 */
export function parseEditions(data: unknown, surahNumber?: number): Ayah[] {
  if (!Array.isArray(data) || data.length < 2) return [];
  const [arEd, trEd] = data;
  if (!isObj(arEd) || !isObj(trEd) || !Array.isArray(arEd.ayahs) || !Array.isArray(trEd.ayahs)) return [];
  const ar = arEd.ayahs as unknown[];
  const tr = trEd.ayahs as unknown[];
  const out: Ayah[] = [];
  for (let i = 0; i < Math.min(ar.length, tr.length); i++) {
    const a = isObj(ar[i]) ? (ar[i] as Record<string, unknown>) : {};
    const t = isObj(tr[i]) ? (tr[i] as Record<string, unknown>) : {};
    const sNum = surahNumber ?? (isObj(a.surah) ? int(a.surah.number) : NaN);
    const aNum = int(a.numberInSurah);
    // a record without its numbers cannot be placed; the list is then short and rejected
    if (!(sNum >= 1 && sNum <= 114) || !(aNum >= 1)) continue;
    const text = str(t.text).trim();
    const ayah: Ayah = {
      surahNumber: sNum,
      ayahNumber: aNum,
      textAr: normalizeQuranMarks(stripBismillah(str(a.text), sNum, aNum)),
      textTr: text,
      translation: text,
    };
    const page = int(a.page);
    if (page >= 1) ayah.page = page;
    out.push(ayah);
  }
  return out;
}

const memory = new Map<string, Ayah[]>();

const isAyah = (v: unknown): v is Ayah =>
  isObj(v) &&
  Number.isInteger(v.surahNumber) &&
  Number.isInteger(v.ayahNumber) &&
  typeof v.textAr === 'string' &&
  typeof v.textTr === 'string';

/** The ayahs a list must hold, in order, as global ayah numbers. */
type Span = { first: number; last: number };

const surahSpan = (n: number, count: number): Span => ({ first: globalAyahNumber(n, 1), last: globalAyahNumber(n, count) });

function juzSpan(juz: number): Span {
  const a = juzFirstAyah(juz);
  const b = juzLastAyah(juz);
  return { first: globalAyahNumber(a.surah, a.ayah), last: globalAyahNumber(b.surah, b.ayah) };
}

/** Whether a list holds exactly the span's ayahs, each once and in order. */
function coversSpan(list: readonly Ayah[], span: Span): boolean {
  if (list.length !== span.last - span.first + 1) return false;
  return list.every((a, i) => {
    const s = SURAHS[a.surahNumber - 1];
    return s != null && a.ayahNumber >= 1 && a.ayahNumber <= s.count && globalAyahNumber(a.surahNumber, a.ayahNumber) === span.first + i;
  });
}

/** A stored copy counts only as the whole span of ayah records; anything else is missing and loads again. */
async function readStored(key: string, span: Span): Promise<Ayah[] | null> {
  const v = await load<unknown>(key, null);
  if (!Array.isArray(v) || !v.every(isAyah) || !coversSpan(v, span)) return null;
  // copies stored before the mark conventions were applied are shown with them too
  return v.map((a) => ({ ...a, textAr: normalizeQuranMarks(a.textAr), translation: typeof a.translation === 'string' ? a.translation : a.textTr }));
}

async function loadList(memKey: string, storeKey: string, url: string, span: Span, surah?: number) {
  try {
    const inMemory = memory.get(memKey);
    if (inMemory) return inMemory;
    const stored = await readStored(storeKey, span);
    if (stored) {
      memory.set(memKey, stored);
      return stored;
    }
    const reply = await fetchJson(url);
    const list = isObj(reply) ? parseEditions(reply.data, surah) : [];
    // a short or misnumbered answer is never kept, so the next call downloads again
    if (!coversSpan(list, span)) return null;
    memory.set(memKey, list);
    save(storeKey, list).catch(() => {});
    return list;
  } catch {
    return null;
  }
}

/** A surah's ayahs with the translation of the language; null when it cannot be had. */
export function loadAyahsForSurah(surah: Pick<Surah, 'n' | 'count'>, lang = 'tr'): Promise<Ayah[] | null> {
  const ed = getEditionForLanguage(lang);
  return loadList(
    `${surah.n}:${ed}`,
    `ayahs_${surah.n}_${ed}`,
    `${QURAN_API}/v1/surah/${surah.n}/editions/${ARABIC_EDITION},${ed}`,
    surahSpan(surah.n, surah.count),
    surah.n,
  );
}

/** A juz's ayahs, each with its own surah number; null when it cannot be had. */
export function loadJuzAyahs(juz: number, lang = 'tr'): Promise<Ayah[] | null> {
  const ed = getEditionForLanguage(lang);
  const key = `juz_${juz}_${ed}`;
  if (!(Number.isInteger(juz) && juz >= 1 && juz <= 30)) return Promise.resolve(null);
  return loadList(key, key, `${QURAN_API}/v1/juz/${juz}/editions/${ARABIC_EDITION},${ed}`, juzSpan(juz));
}

/** The surah's real text at once, from memory or the offline table; null when neither holds it. */
export function knownAyahsForSurah(surah: Pick<Surah, 'n' | 'count'>, lang = 'tr'): Ayah[] | null {
  const inMemory = memory.get(`${surah.n}:${getEditionForLanguage(lang)}`);
  if (inMemory && inMemory.length >= surah.count) return inMemory;
  const rows = OFFLINE_AYAHS[surah.n];
  if (!rows || rows.length < surah.count) return null;
  return rows.map(([ayahNumber, textAr, textTr]) => ({ surahNumber: surah.n, ayahNumber, textAr, textTr, translation: textTr }));
}

/**
 * A full list at once: the known text, else one record per ayah with no Arabic
 * and a Turkish line that says it is loading (enough to queue the recitation by number).
 */
export function getAllAyahsForSurah(surah: Pick<Surah, 'n' | 'count' | 'tr'>, lang = 'tr'): Ayah[] {
  const known = knownAyahsForSurah(surah, lang);
  if (known) return known;
  return Array.from({ length: surah.count }, (_, k) => {
    const tr = `${surah.tr} Sûresi, ${k + 1}. Âyet-i Kerîme yükleniyor...`;
    return { surahNumber: surah.n, ayahNumber: k + 1, textAr: '', textTr: tr, translation: tr };
  });
}
