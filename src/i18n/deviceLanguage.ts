import * as Localization from 'expo-localization';

/** The device's first preferred language code ("tr" for tr-TR), or null when it cannot be read. */
export function deviceLanguageCode(): string | null {
  const code = Localization.getLocales?.()?.[0]?.languageCode;
  return typeof code === 'string' ? code : null;
}
