// The wisdom screen's fixed tables and texts; the day's row comes from the
// same rule as Home's wisdom card.
import { AFTER_ADHAN_DUA, dailyWisdomItems, wisdomRowIndex, type WisdomItem } from '../prayer/wisdomItems';

export type RakatRow = { prayer: string; parts: string; total: string };

export const RAKAT_TABLE: readonly RakatRow[] = [
  { prayer: 'Sabah Namazı', parts: '2 Sünnet + 2 Farz', total: '4 Rekat' },
  { prayer: 'Öğle Namazı', parts: '4 İlk Sünnet + 4 Farz + 2 Son Sünnet', total: '10 Rekat' },
  { prayer: 'İkindi Namazı', parts: '4 Sünnet + 4 Farz', total: '8 Rekat' },
  { prayer: 'Akşam Namazı', parts: '3 Farz + 2 Sünnet', total: '5 Rekat' },
  { prayer: 'Yatsı Namazı', parts: '4 İlk Sünnet + 4 Farz + 2 Son Sünnet + 3 Vitir', total: '13 Rekat' },
];

export const MAKRUH_NOTE = [
  '• Güneş doğarken: güneşin doğuşundan yaklaşık 45 dakika sonrasına kadar.',
  '• Güneş tepedeyken: öğle namazı vaktinden önceki yaklaşık 45 dakika.',
  '• Güneş batarken: akşam namazı vaktinden önceki yaklaşık 45 dakika.',
  'Bu vakitlerde kaza veya nafile namaz kılmak mekruhtur.',
].join('\n');

export const AFTER_ADHAN_LABEL = 'EZANDAN SONRA OKUNACAK DUA';
export const DAY_DUA_LABEL = 'GÜNÜN DUASI';

/** The supplication card's label: the after-adhan one only over that supplication. */
export function duaLabelOf(w: WisdomItem): string {
  return w.duaArabic === AFTER_ADHAN_DUA ? AFTER_ADHAN_LABEL : DAY_DUA_LABEL;
}

export const VERSE_COPIED = 'Âyet kopyalandı';
export const TOAST_MS = 1800;

/** The wisdom row of the moment's day, as Home's card shows it. */
export function wisdomOfDay(now: Date = new Date()): WisdomItem {
  return dailyWisdomItems[wisdomRowIndex(now)];
}

/** The verse as copied: Arabic, an empty line, the meaning with its surah. */
export function verseCopyText(w: WisdomItem): string {
  return `${w.ayahArabic}\n\n${w.ayahTurkish} (${w.ayahSurah})`;
}
