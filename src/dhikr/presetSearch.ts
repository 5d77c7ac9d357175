import { lowerText } from '../i18n/textCase';
import type { DhikrPreset } from './firstPreset';

/** Presets whose title, meaning or virtue holds the query, both lower-cased by Turkish rules; all for a blank query. */
export function searchPresets(presets: readonly DhikrPreset[], query: string): readonly DhikrPreset[] {
  const q = lowerText(query.trim(), 'tr');
  if (!q) return presets;
  return presets.filter((p) => [p.title, p.meaning, p.virtues].some((t) => lowerText(t, 'tr').includes(q)));
}
