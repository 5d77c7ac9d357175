// Family name of the Arabic font (Amiri Quran, OFL). The app font has no Arabic
// glyphs, so every Arabic text sets this family.
export const ARABIC_FONT = 'AmiriQuran';
