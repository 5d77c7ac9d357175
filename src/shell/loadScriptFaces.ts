// The faces live in a chunk of their own, fetched the first time a screen
// needs one; nothing of it is loaded at start-up.
import type { ScriptFace } from '../i18n/scriptFallback';

/** Never fails: without the face the browser's own stands in. */
export function loadScriptFaces(faces: readonly ScriptFace[]): void {
  if (faces.length === 0) return;
  import('./scriptFonts').then((m) => m.addScriptFaces(faces)).catch(() => undefined);
}
