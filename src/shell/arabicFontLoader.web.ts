// Registers the Arabic face (Amiri Quran) under ARABIC_FONT in the browser.
// A face added to the document is fetched only when some text needs it, so
// screens without Arabic never download it, and the app's other font rules
// are left as they are (re-adding them would fetch those fonts again).

import { ARABIC_FONT } from '../core/arabicFont';
import { addWebFace } from './webFace';

let added = false;

/** Makes the face known to the page; never fails. */
export function loadArabicFont(): void {
  if (!added) added = addWebFace(ARABIC_FONT, require('../../assets/AmiriQuran.ttf'));
}
