/*
 * Carries only its code, so buildStrings keeps the Turkish texts.
 */
import type { LangTable } from '../languages';

export const AZ_STRINGS: LangTable = Object.freeze({ languageCode: 'az' });
