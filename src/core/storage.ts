import AsyncStorage from '@react-native-async-storage/async-storage';

export const PREFIX = 'vorlan:';

export type PrayerKey = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';
export type PrayerMode = 'EZAN' | 'BEEP' | 'SILENT';

/** The eight adhan voices; index 0 is the fallback voice. */
export const SOUNDS = [
  'ezan_istanbul',
  'ezan_medine',
  'ezan_mekke',
  'ezan_sabah_saba',
  'ezan_ogle_rast',
  'ezan_ikindi_hicaz',
  'ezan_aksam_segah',
  'ezan_yatsi_ussak',
] as const;
export type VoiceId = (typeof SOUNDS)[number];

/** A district chosen within the province (name as typed, trimmed). */
export type District = {
  name: string;
  cityId: string;
  lat: number;
  lon: number;
};

export type Settings = {
  modes: Record<PrayerKey, PrayerMode | string>;
  notif: boolean;
  sound: string;
  early: number;
  cityId: string;
  useGps: boolean;
  prayerSounds?: Partial<Record<PrayerKey, string>>;
  largeFont?: boolean;
  district?: District | null;
};

export const defaultSettings: Settings = {
  modes: { Fajr: 'EZAN', Sunrise: 'SILENT', Dhuhr: 'EZAN', Asr: 'EZAN', Maghrib: 'EZAN', Isha: 'EZAN' },
  notif: true,
  sound: 'ezan_istanbul',
  early: 0,
  cityId: '34',
  useGps: false,
};

/** Reads one record; a missing, empty, unparsable or failing read gives the fallback. */
export async function load<T>(key: string, fallback: T): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(PREFIX + key);
    if (text == null || text === '') return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

let settingsChanges = 0;

/** Counts the writes of the settings record and the data resets: a read taken before a change is older than it. */
export function settingsStamp(): number {
  return settingsChanges;
}

/** Writes one record as JSON; the returned promise fails when the store does. */
export function save(key: string, value: unknown): Promise<void> {
  if (key === 'settings') settingsChanges += 1;
  return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
}

/**
 * Writes several records in one `multiSet` (one transaction on Android): for
 * records that must change together. Fails, writing nothing, when the store does.
 */
export function saveMany(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
  return AsyncStorage.multiSet(entries.map(([k, v]) => [PREFIX + k, JSON.stringify(v)] as [string, string]));
}

const wipeListeners = new Set<() => void>();

/**
 * Registers a listener called after the data reset has removed the keys. A
 * store holding records in memory resets them to its start values there,
 * without saving. Returns the unsubscribe function.
 */
export function onWipe(listener: () => void): () => void {
  wipeListeners.add(listener);
  return () => {
    wipeListeners.delete(listener);
  };
}

/** Removes every key of the app (those with the prefix) in one call, then tells the wipe listeners. */
export async function wipeAll(): Promise<void> {
  settingsChanges += 1;
  const keys = await AsyncStorage.getAllKeys();
  const ours = keys.filter((k) => k.startsWith(PREFIX));
  if (ours.length) await AsyncStorage.multiRemove(ours);
  for (const l of [...wipeListeners]) {
    try {
      l();
    } catch {
      // one failing store must not keep the others from resetting
    }
  }
}

/** A plain object record, or null for anything else (arrays, texts, numbers, null). */
export function asRecord(v: unknown): Record<string, unknown> | null {
  return v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * Lays a stored settings record over the defaults one level deep, as every
 * reader but the settings tab does. A record of the wrong shape counts as
 * missing, field by field.
 */
export function readSettings(stored: unknown, base: Settings = defaultSettings): Settings {
  const r = asRecord(stored);
  if (!r) return { ...base };
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(r)) {
    if (k in base && !sameKind(v, (base as Record<string, unknown>)[k])) continue;
    out[k] = v;
  }
  return out as Settings;
}

function sameKind(v: unknown, d: unknown): boolean {
  if (d === null || d === undefined) return v === null || asRecord(v) !== null;
  if (asRecord(d)) return asRecord(v) !== null;
  return typeof v === typeof d;
}

export async function loadSettings(): Promise<Settings> {
  return readSettings(await load<unknown>('settings', null));
}

let settingsQueue: Promise<unknown> = Promise.resolve();

/**
 * Writes what `change` makes of a fresh read of the stored settings. Writes
 * are chained so that a later one never reads a record from before an
 * earlier one landed.
 */
function queueSettingsWrite(change: (stored: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  const run = settingsQueue.then(async () => {
    const stored = asRecord(await load<unknown>('settings', null)) ?? {};
    await save('settings', change(stored));
  });
  settingsQueue = run.catch(() => undefined);
  return run;
}

/** Writes only `patch` (one level deep) over a fresh read of the stored settings. */
export function patchSettings(patch: Partial<Settings>): Promise<void> {
  return queueSettingsWrite((stored) => ({ ...stored, ...patch }));
}

/** Writes one prayer's mode over a fresh read, keeping the other prayers' stored modes. */
export function patchMode(key: PrayerKey, mode: PrayerMode): Promise<void> {
  return queueSettingsWrite((stored) => ({
    ...stored,
    modes: { ...defaultSettings.modes, ...(asRecord(stored.modes) ?? {}), [key]: mode },
  }));
}

/** Resolves once every settings patch queued so far has been written (or failed). */
export function settingsWritten(): Promise<void> {
  return settingsQueue.then(() => undefined);
}
