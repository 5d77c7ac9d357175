// Adds a face to the page's fonts in the browser. A face added this way is
// fetched only when some text needs it; the page's other font rules are left
// as they are.
import { Asset } from 'expo-asset';

/** Whether the face was added; never fails (the browser's own face stands in). */
export function addWebFace(family: string, file: number, descriptors: FontFaceDescriptors = {}): boolean {
  try {
    const fonts = (document as unknown as { fonts?: { add: (f: FontFace) => unknown } }).fonts;
    if (!fonts || typeof FontFace !== 'function') return false;
    const uri = Asset.fromModule(file).uri;
    fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap', ...descriptors }));
    return true;
  } catch {
    return false;
  }
}
