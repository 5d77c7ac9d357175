/*
 * Frozen table with a code only; the Turkish texts show through.
 */
import type { LangTable } from '../languages';

export const MS_STRINGS: LangTable = Object.freeze({ languageCode: 'ms' });
