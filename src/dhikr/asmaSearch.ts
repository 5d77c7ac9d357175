import { lowerText } from '../i18n/textCase';
import type { AsmaName } from './asmaNames';

const fold = (s: string) => lowerText(s.normalize('NFC'), 'tr');

/**
 * Names whose transliteration or meaning holds the query (both composed and
 * lower-cased by Turkish rules, nothing else folded), or whose number is the
 * query exactly; every name for a blank query.
 */
export function filterNames(names: readonly AsmaName[], query: string): readonly AsmaName[] {
  const trimmed = query.trim();
  if (!trimmed) return names;
  const q = fold(trimmed);
  return names.filter((a) => fold(a.tr).includes(q) || fold(a.meaning).includes(q) || String(a.n) === trimmed);
}

export const FILLER: AsmaName = { n: -1, ar: '', tr: '', meaning: '', ebced: 0, virtue: '' };

/** The grid's cells: the names, and a filler after an odd count so the last card keeps half the width. */
export function gridCells(names: readonly AsmaName[]): AsmaName[] {
  return names.length % 2 ? [...names, FILLER] : [...names];
}
