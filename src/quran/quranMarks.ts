// Mark conventions of the Uthmani texts we show. The quran-json package and the
// text service write the open (successive) tanween, the form read before a letter
// it merges into or hides before, with legacy code points: U+0657 (open fathatan),
// U+065E (open dammatan) and U+0656 (open kasratan). The Arabic face draws U+0657
// as an inverted damma, U+0656 as a subscript alef and U+065E not at all; Unicode's
// own code points for the three marks are U+08F0, U+08F1 and U+08F2, which it draws.

export const LEGACY_OPEN_FATHATAN = '\u0657';
export const LEGACY_OPEN_DAMMATAN = '\u065E';
export const LEGACY_OPEN_KASRATAN = '\u0656';
export const OPEN_FATHATAN = '\u08F0';
export const OPEN_DAMMATAN = '\u08F1';
export const OPEN_KASRATAN = '\u08F2';

/** Each legacy open tanween with the code point we write it at. */
export const OPEN_TANWEEN: Readonly<Record<string, string>> = {
  [LEGACY_OPEN_FATHATAN]: OPEN_FATHATAN,
  [LEGACY_OPEN_DAMMATAN]: OPEN_DAMMATAN,
  [LEGACY_OPEN_KASRATAN]: OPEN_KASRATAN,
};

const LEGACY = /[\u0656\u0657\u065E]/g;

/** The text with each open tanween at its Unicode code point; nothing else changes. */
export function normalizeQuranMarks(text: string): string {
  return text.replace(LEGACY, (m) => OPEN_TANWEEN[m]);
}

const THROAT = new Set(['ء', 'أ', 'إ', 'ؤ', 'ئ', 'ا', 'ٱ', 'ه', 'ع', 'ح', 'غ', 'خ']);
const isLetter = (c: string) => {
  const k = c.codePointAt(0) ?? 0;
  return (k >= 0x621 && k <= 0x64a) || k === 0x671;
};
// a hamza written above or below its seat (ـٔ, يٕ) carries the vowel in its own right
const HAMZA_MARKS = new Set(['\u0654', '\u0655']);

export type TanweenPlace = { base: string; next: string | null };

/**
 * Each `mark` (by default U+065E) of a run of verses (one surah, in order) with
 * the letter it sits on (past a shadda; a hamza written as a mark counts as ء)
 * and the first letter of the word after it (in the next verse at a verse's end;
 * null after the last verse).
 */
export function legacyOpenTanweenPlaces(verses: readonly string[], mark: string = LEGACY_OPEN_DAMMATAN): TanweenPlace[] {
  const out: TanweenPlace[] = [];
  const lists = verses.map((v) => Array.from(v));
  lists.forEach((cps, vi) => {
    cps.forEach((c, i) => {
      if (c !== mark) return;
      let b = i - 1;
      while (b >= 0 && cps[b] === '\u0651') b--;
      const base = b >= 0 && HAMZA_MARKS.has(cps[b]) ? 'ء' : b >= 0 && isLetter(cps[b]) ? cps[b] : '';
      out.push({ base, next: nextWordLetter(lists, vi, i) });
    });
  });
  return out;
}

function nextWordLetter(lists: string[][], vi: number, i: number): string | null {
  let j = i + 1;
  let cps = lists[vi];
  while (j < cps.length && cps[j] !== ' ') j++;
  for (;;) {
    for (; j < cps.length; j++) if (isLetter(cps[j])) return cps[j];
    vi++;
    if (vi >= lists.length) return null;
    cps = lists[vi];
    j = 0;
  }
}

/** An open tanween belongs before a letter it merges into or hides before: not a throat letter, not ب. */
export const takesOpenTanween = (next: string | null) => next != null && !THROAT.has(next) && next !== 'ب';
