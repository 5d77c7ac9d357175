/*
 * With just the code here, merged strings keep their Turkish wording.
 */
import type { LangTable } from '../languages';

export const ID_STRINGS: LangTable = Object.freeze({ languageCode: 'id' });
