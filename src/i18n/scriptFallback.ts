// The app face has no Cyrillic. A browser draws a glyph that the face lacks in
// its standard face, a serif; this second face of the same family sends
// Cyrillic to a local sans face instead. Android falls back to its sans by itself.
export const CYRILLIC_FALLBACK_CSS =
  '@font-face{font-family:PlusJakarta;' +
  'src:local("Noto Sans"),local("NotoSans-Regular"),local("Roboto"),local("Segoe UI"),local("Arial"),local("DejaVu Sans");' +
  'unicode-range:U+0400-052F,U+1C80-1C8F,U+2DE0-2DFF,U+A640-A69F;}';

const ID = 'vorlan-script-fallback';

type Doc = Pick<Document, 'getElementById' | 'createElement' | 'head'>;

/** Adds the fallback face once; does nothing without a document (native, tests). */
export function addScriptFallback(doc: Doc | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc?.head || doc.getElementById(ID)) return;
  const style = doc.createElement('style');
  style.id = ID;
  style.textContent = CYRILLIC_FALLBACK_CSS;
  doc.head.appendChild(style);
}

// Browsers without a Thaana face, or with an Arabic face that lacks Urdu's
// letters (ہ, ے) or the honorific ligatures (ﷺ), draw boxes. Arabic, Dhivehi
// and Urdu bring faces of their own, added to the app's family for their
// scripts only.
export const APP_FAMILY = 'PlusJakarta';
export type ScriptFont = 'thaana' | 'naskh';
export type ScriptFace = { font: ScriptFont; unicodeRange: string };

/** Thaana, and the Arabic marks Dhivehi writes (comma, semicolon, question mark, the name of God). */
export const THAANA_RANGE = 'U+0780-07BF,U+060C,U+061B,U+061F,U+FDF2';
export const ARABIC_RANGE = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFF';

const FACES: Readonly<Record<string, readonly ScriptFace[]>> = {
  ar: [{ font: 'naskh', unicodeRange: ARABIC_RANGE }],
  dv: [{ font: 'thaana', unicodeRange: THAANA_RANGE }],
  ur: [{ font: 'naskh', unicodeRange: ARABIC_RANGE }],
};

/** The faces a language needs beyond the app face and the browser's own. */
export function scriptFacesOf(code: string): readonly ScriptFace[] {
  return FACES[code] ?? [];
}

/**
 * Faces the language list needs in every language: each language's own name
 * is written in its script. Thaana is the one script a browser may lack
 * altogether; a face's file is fetched only once its letters are drawn.
 */
export const LANGUAGE_LIST_FACES: readonly ScriptFace[] = FACES.dv;
