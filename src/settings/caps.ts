import { BASE_STRINGS, type StringKey } from '../i18n/baseStrings';
import type { Strings } from '../i18n/languages';
import { upperText } from '../i18n/textCase';

/** A string-table title in capitals, by the rules of the language it is written in. */
export function capsTitle(S: Strings, key: StringKey): string {
  const text = S[key];
  // A key the language's table lacks shows its Turkish text.
  const lang = text === BASE_STRINGS[key] ? 'tr' : S.languageCode;
  return upperText(text, lang);
}
