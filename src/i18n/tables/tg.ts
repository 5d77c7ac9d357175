/*
 * Gives loadTable a code-only table, which leaves Turkish texts standing.
 */
import type { LangTable } from '../languages';

export const TG_STRINGS: LangTable = Object.freeze({ languageCode: 'tg' });
