// Registers the Arabic face (Amiri Quran) under ARABIC_FONT in the browser.
// A face added to the document is fetched only when some text needs it, so
// screens without Arabic never download it, and the app's other font rules
// are left as they are (re-adding them would fetch those fonts again).

import { Asset } from 'expo-asset';
import { ARABIC_FONT } from '../core/arabicFont';

let added = false;

/** Makes the face known to the page; never fails. */
export function loadArabicFont(): void {
  if (added) return;
  try {
    const fonts = (document as unknown as { fonts?: { add: (f: FontFace) => unknown } }).fonts;
    if (!fonts || typeof FontFace !== 'function') return;
    const uri = Asset.fromModule(require('../../assets/AmiriQuran.ttf')).uri;
    fonts.add(new FontFace(ARABIC_FONT, `url(${JSON.stringify(uri)})`, { display: 'swap' }));
    added = true;
  } catch {
    // the browser's own Arabic face stands in
  }
}
