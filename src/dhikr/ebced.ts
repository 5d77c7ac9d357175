// Abjad (ebced) values in the Eastern order, alif 1 to ghayn 1000.

/** Letter values; a hamza counts as its seat (lone hamza and alif forms 1, ؤ 6, ئ 10). */
export const EBCED_LETTERS: Readonly<Record<string, number>> = {
  'ا': 1, 'أ': 1, 'إ': 1, 'آ': 1, 'ء': 1, 'ٱ': 1,
  'ب': 2, 'ج': 3, 'د': 4, 'ه': 5,
  'و': 6, 'ؤ': 6,
  'ز': 7, 'ح': 8, 'ط': 9,
  'ي': 10, 'ئ': 10,
  'ك': 20, 'ل': 30, 'م': 40, 'ن': 50, 'س': 60, 'ع': 70, 'ف': 80, 'ص': 90,
  'ق': 100, 'ر': 200, 'ش': 300, 'ت': 400, 'ث': 500, 'خ': 600, 'ذ': 700, 'ض': 800, 'ظ': 900, 'غ': 1000,
};

// Vowel marks, tanwin, shadda, sukun and the superscript alif: they add nothing.
const MARKS = /[\u064B-\u0652\u0670]/g;

/** The text without its vowel marks, tanwin, shadda, sukun and superscript alif. */
export function withoutMarks(arabic: string): string {
  return arabic.replace(MARKS, '');
}

/**
 * The abjad value of an Arabic text: marks left out (a doubled letter counts
 * once), a leading article ال dropped except in the word الله, and every
 * later word counted whole. Characters outside the table count 0.
 */
export function ebcedOf(arabic: string): number {
  let letters = withoutMarks(arabic).trim();
  if (letters.startsWith('ال') && letters !== 'الله') letters = letters.slice(2);
  let sum = 0;
  for (const ch of letters) sum += EBCED_LETTERS[ch] ?? 0;
  return sum;
}
