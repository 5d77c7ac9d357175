/*
 * Holds no text keys, so the merged strings stay Turkish.
 */
import type { LangTable } from '../languages';

export const SO_STRINGS: LangTable = Object.freeze({ languageCode: 'so' });
