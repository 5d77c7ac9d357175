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

/** Text and icons on a primary fill: black, or white on the darker primaries of the light themes. */
export const onPrimary = (c: { isDark: boolean }) => (c.isDark ? '#000000' : '#FFFFFF');
