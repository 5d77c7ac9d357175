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
