import { withoutMarks } from './ebced';

// Type size of a name's Arabic on its card: the long names (84, 85) get a
// smaller size so that they fit the narrow card whole; the text may still wrap,
// never be cut.
const CARD_ARABIC_SIZE = 22;
const MIN_SIZE = 15;
// Letters and spaces that fit one line of a 360 px phone's card at full size.
const FULL_SIZE_CHARS = 11;

/** Base letters and spaces, without the vowel signs. */
function baseLength(ar: string): number {
  return [...withoutMarks(ar.normalize('NFC'))].length;
}

export function cardArabicSize(ar: string): number {
  const n = baseLength(ar);
  if (n <= FULL_SIZE_CHARS) return CARD_ARABIC_SIZE;
  return Math.max(MIN_SIZE, Math.floor((CARD_ARABIC_SIZE * FULL_SIZE_CHARS) / n));
}
