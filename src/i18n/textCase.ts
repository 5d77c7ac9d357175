// Case mapping with the dotted/dotless i of Turkish and Azerbaijani done by
// hand, so the result never depends on the engine's locale data.

import { BASE_STRINGS, type StringKey } from './baseStrings';
import type { Strings } from './languages';

function dottedI(languageCode: string | undefined | null): boolean {
  const base = (languageCode ?? '').toLowerCase().split(/[-_]/)[0];
  return base === 'tr' || base === 'az';
}

/** Upper-cases by the rules of the language: "i"→"İ" and "ı"→"I" in tr/az, plain Unicode otherwise. */
export function upperText(text: string, languageCode: string | undefined | null): string {
  if (!dottedI(languageCode)) return text.toUpperCase();
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Lower-cases by the rules of the language: "İ"→"i" and "I"→"ı" in tr/az, plain Unicode otherwise. */
export function lowerText(text: string, languageCode: string | undefined | null): string {
  if (!dottedI(languageCode)) return text.toLowerCase();
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/**
 * Folds a text for matching in searches: case, every i (İ, I, ı, i) to "i",
 * and Latin accents (â, î, û, ğ, ş, ç, ö, ü, …) to their base letter, so
 * "igdir" finds "Iğdır" and "istanbul" finds "İSTANBUL".
 */
export function foldSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[Iı]/g, 'i')
    .toLowerCase();
}

/**
 * A text of the string table in capitals, by the rules of the language it
 * is written in: a key the active table lacks shows its Turkish base text,
 * which takes Turkish capitals in every language.
 */
export function capsTitle(S: Strings, key: StringKey): string {
  const text = S[key];
  return upperText(text, text === BASE_STRINGS[key] ? 'tr' : S.languageCode);
}
