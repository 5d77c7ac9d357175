/*
 * Supplies the code alone, leaving each merged text in Turkish.
 */
import type { LangTable } from '../languages';

export const KK_STRINGS: LangTable = Object.freeze({ languageCode: 'kk' });
