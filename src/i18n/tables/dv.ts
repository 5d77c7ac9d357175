/*
 * Adds no texts of its own; buildStrings then shows Turkish ones.
 */
import type { LangTable } from '../languages';

export const DV_STRINGS: LangTable = Object.freeze({ languageCode: 'dv' });
