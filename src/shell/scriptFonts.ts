import type { ScriptFace } from '../i18n/scriptFallback';

// Android draws Thaana and Arabic with its own system faces.
export function addScriptFaces(_faces: readonly ScriptFace[]): void {}
