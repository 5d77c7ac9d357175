/*
 * Only the code is set, so Turkish fills each text key.
 */
import type { LangTable } from '../languages';

export const UZ_STRINGS: LangTable = Object.freeze({ languageCode: 'uz' });
