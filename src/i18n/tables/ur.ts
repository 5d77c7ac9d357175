/*
 * Brings no texts, so even after loading the wording is Turkish.
 */
import type { LangTable } from '../languages';

export const UR_STRINGS: LangTable = Object.freeze({ languageCode: 'ur' });
