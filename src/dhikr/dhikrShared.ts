// The little that both dhikr screens use; kept apart from the tables and the
// store so that neither is loaded before a dhikr screen needs it.

export const RECORD_KEYS = {
  custom: 'zikir_custom',
  state: 'zikir_state',
  book: 'zikir_book',
  vibration: 'zikir_vib',
  targets: 'zikir_targets',
  styleKey: 'zikir_style',
} as const;

/** The largest target a dhikr takes: the forms accept it and the stored records keep it (a million salavat fits). */
export const MAX_TARGET = 9_999_999;

/** A typed target: a whole number from 1 to MAX_TARGET, else null. */
export function targetOf(text: string): number | null {
  if (!/^[0-9]+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= 1 && n <= MAX_TARGET ? n : null;
}

/** Accepts a target edit made of at most as many digits as MAX_TARGET has (or nothing). */
export function acceptTargetText(next: string): boolean {
  return next.length <= String(MAX_TARGET).length && /^[0-9]*$/.test(next);
}

/** The forms' word for a target outside what the counter keeps. */
export const TARGET_RANGE_TEXT = 'Hedef 1 ile 9.999.999 arasında bir sayı olmalı.';

/** Text and icons on a primary fill: black, or white on the darker primaries of the light themes. */
export const onPrimary = (c: { isDark: boolean }) => (c.isDark ? '#000000' : '#FFFFFF');
