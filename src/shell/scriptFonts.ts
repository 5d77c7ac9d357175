// Android draws Thaana and Urdu with its own system faces.
export function addScriptFaces(_code: string): void {}
