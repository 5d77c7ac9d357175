// What each control of the prayer alert sections writes.

import { PRAYERS, modeOf } from '../core/settingsModel';
import { SOUNDS, type PrayerKey, type PrayerMode, type Settings } from '../core/storage';

export type ModeChoice = { mode: PrayerMode; card: string; bulk: string; icon: string };

export const MODE_CHOICES: readonly ModeChoice[] = [
  { mode: 'EZAN', card: 'Ezan', bulk: 'Tümü Ezan', icon: 'volume-up' },
  { mode: 'BEEP', card: 'Bip', bulk: 'Tümü Bip', icon: 'notifications' },
  { mode: 'SILENT', card: 'Sessiz', bulk: 'Tümü Sessiz', icon: 'notifications-off' },
];
export const BULK_MODE_CHOICES = MODE_CHOICES;

/** Sunrise has no adhan: its card offers only the reminder and silence. */
export function modeChoicesFor(key: PrayerKey): readonly ModeChoice[] {
  return key === 'Sunrise' ? MODE_CHOICES.filter((m) => m.mode !== 'EZAN') : MODE_CHOICES;
}

export function hasAsset(voice: string): boolean {
  return (SOUNDS as readonly string[]).includes(voice);
}

/** The full map of six modes as shown, with one prayer changed. */
function fullModes(s: Settings, change?: Partial<Record<PrayerKey, string>>): Settings['modes'] {
  const out = {} as Record<PrayerKey, string>;
  for (const k of PRAYERS) out[k] = String(change?.[k] ?? modeOf(s, k));
  // Never store an adhan for Sunrise.
  if (out.Sunrise === 'EZAN') out.Sunrise = 'SILENT';
  return out as Settings['modes'];
}

export function modePatch(s: Settings, key: PrayerKey, mode: PrayerMode): Partial<Settings> {
  if (key === 'Sunrise' && mode === 'EZAN') return { modes: fullModes(s) };
  return { modes: fullModes(s, { [key]: mode }) };
}

/** All six at once; "EZAN" leaves Sunrise as it is. */
export function bulkPatch(s: Settings, mode: PrayerMode): Partial<Settings> {
  const change: Partial<Record<PrayerKey, string>> = {};
  for (const k of PRAYERS) if (!(k === 'Sunrise' && mode === 'EZAN')) change[k] = mode;
  return { modes: fullModes(s, change) };
}

/** Whether every prayer the bulk button sets is at its mode. */
export function bulkSelected(s: Settings, mode: PrayerMode): boolean {
  return PRAYERS.every((k) => (k === 'Sunrise' && mode === 'EZAN') || modeOf(s, k) === mode);
}

/** A choice of the voice dialog: a reminder/silence keeps the voice, a voice turns the adhan on. */
export function voicePatch(s: Settings, key: PrayerKey, choice: string): Partial<Settings> {
  if (choice === 'BEEP' || choice === 'SILENT') return { modes: fullModes(s, { [key]: choice }) };
  const sounds = s.prayerSounds && typeof s.prayerSounds === 'object' ? s.prayerSounds : {};
  return { modes: fullModes(s, { [key]: 'EZAN' }), prayerSounds: { ...sounds, [key]: choice } };
}

export function earlyPatch(on: boolean): Partial<Settings> {
  return { early: on ? 15 : 0 };
}

export const earlyOn = (s: Settings) => typeof s.early === 'number' && s.early > 0;
