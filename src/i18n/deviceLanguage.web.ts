// The browser's own list: the locale module formats sample numbers for every
// language in it, which costs milliseconds at start-up for one code.

/** The browser's first preferred language code ("tr" for tr-TR), or null when it has none. */
export function deviceLanguageCode(): string | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language;
  if (typeof tag !== 'string' || tag === '') return null;
  return tag.split(/[-_]/)[0];
}
