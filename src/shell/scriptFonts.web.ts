// Adds script faces to the app's family in the browser, each once, limited to
// its script's code points; a face is fetched only when text of that script is
// drawn. Loaded as its own chunk by `loadScriptFaces`.
import { APP_FAMILY, type ScriptFace, type ScriptFont } from '../i18n/scriptFallback';
import { addWebFace } from './webFace';

const FILES: Record<ScriptFont, number> = {
  thaana: require('@expo-google-fonts/noto-sans-thaana/400Regular/NotoSansThaana_400Regular.ttf'),
  naskh: require('@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
};

const added = new Set<ScriptFont>();

/** Never fails: without the face the browser's own stands in. */
export function addScriptFaces(faces: readonly ScriptFace[]): void {
  for (const face of faces) {
    if (!added.has(face.font) && addWebFace(APP_FAMILY, FILES[face.font], { unicodeRange: face.unicodeRange })) added.add(face.font);
  }
}
