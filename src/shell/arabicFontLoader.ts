// Registers the Arabic face (Amiri Quran) under ARABIC_FONT. The web build
// has its own file.

import { loadAsync } from 'expo-font';
import { ARABIC_FONT } from '../core/arabicFont';

/** Starts loading the face; never fails (the platform's Arabic face stands in). */
export function loadArabicFont(): void {
  try {
    loadAsync({ [ARABIC_FONT]: require('../../assets/AmiriQuran.ttf') }).catch(() => undefined);
  } catch {
    // the platform's own Arabic face stands in
  }
}
