/*
 * Overrides no base key, so loading it changes no text.
 */
import type { LangTable } from '../languages';

export const KY_STRINGS: LangTable = Object.freeze({ languageCode: 'ky' });
