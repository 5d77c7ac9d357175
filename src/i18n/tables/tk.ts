/*
 * Contains the code and no texts; buildStrings falls back to Turkish.
 */
import type { LangTable } from '../languages';

export const TK_STRINGS: LangTable = Object.freeze({ languageCode: 'tk' });
