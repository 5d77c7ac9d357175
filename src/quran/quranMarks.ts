// Mark conventions of the Uthmani texts we show. The quran-json package and the
// text service write the open (successive) dammatan, the tanween before a letter
// it merges into or hides before, as U+065E, a code point the Arabic face does not
// draw; Unicode's own code point for that mark is U+08F1, which it draws.

export const LEGACY_OPEN_DAMMATAN = '\u065E';
export const OPEN_DAMMATAN = '\u08F1';

/** The text with the open dammatan at its Unicode code point; nothing else changes. */
export function normalizeQuranMarks(text: string): string {
  return text.indexOf(LEGACY_OPEN_DAMMATAN) < 0 ? text : text.split(LEGACY_OPEN_DAMMATAN).join(OPEN_DAMMATAN);
}

const THROAT = new Set(['ء', 'أ', 'إ', 'ؤ', 'ئ', 'ا', 'ٱ', 'ه', 'ع', 'ح', 'غ', 'خ']);
const isLetter = (c: string) => {
  const k = c.codePointAt(0) ?? 0;
  return (k >= 0x621 && k <= 0x64a) || k === 0x671;
};

export type TanweenPlace = { base: string; next: string | null };

/**
 * Each U+065E of a run of verses (one surah, in order) with the letter it sits
 * on and the first letter of the word after it (in the next verse at a verse's
 * end; null after the last verse).
 */
export function legacyOpenDammatanPlaces(verses: readonly string[]): TanweenPlace[] {
  const out: TanweenPlace[] = [];
  const lists = verses.map((v) => Array.from(v));
  lists.forEach((cps, vi) => {
    cps.forEach((c, i) => {
      if (c !== LEGACY_OPEN_DAMMATAN) return;
      let b = i - 1;
      while (b >= 0 && cps[b] === '\u0651') b--;
      const base = b >= 0 && isLetter(cps[b]) ? cps[b] : '';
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
