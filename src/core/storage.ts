import AsyncStorage from '@react-native-async-storage/async-storage';
import { ATOMIC_MULTISET } from './atomicMultiSet';

import { inTime, READ_FAILED_TEXT } from './timeout';

export { READ_FAILED_TEXT, READ_LIMIT_MS } from './timeout';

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
    const v = parseStored(await AsyncStorage.getItem(PREFIX + key));
    return v === undefined ? fallback : (v as T);
  } catch {
    return fallback;
  }
}

/** Parsed JSON; undefined for nothing, an empty text or text that is not JSON. */
function parseStored(text: string | null | undefined): unknown {
  if (text == null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads records by key, telling a failed read from an empty store: a key with
 * nothing readable stored gives undefined; the promise rejects when the store
 * itself fails. No fallback and no time limit (see `inTime`).
 */
export async function readStored(keys: readonly string[]): Promise<Record<string, unknown>> {
  const rows = await AsyncStorage.multiGet(keys.map((k) => PREFIX + k));
  const byKey = new Map((rows ?? []).map(([k, v]) => [k, v]));
  return Object.fromEntries(keys.map((k) => [k, parseStored(byKey.get(PREFIX + k))]));
}

/** A record could not be read (the store failed or was late): nothing was written over it. */
export class RecordNotRead extends Error {
  constructor(cause?: unknown) {
    super('record not read');
    this.name = 'RecordNotRead';
    (this as { cause?: unknown }).cause = cause;
  }
}

/**
 * Reads one record before a change is written over it, or for a screen that
 * must tell a failed read from an empty store: its stored value (undefined:
 * nothing stored). A read that fails or does not settle in time tells the
 * user (unless `quiet`) and rejects with `RecordNotRead`.
 */
export async function readRecord(key: string, { quiet = false }: { quiet?: boolean } = {}): Promise<unknown> {
  try {
    return (await inTime(readStored([key])))[key];
  } catch (e) {
    if (!quiet) reportSaveFailure(READ_FAILED_TEXT);
    throw new RecordNotRead(e);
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
 * Writes several records that must change together: all of them or none.
 * Android's `multiSet` is one transaction; elsewhere (the browser's store
 * writes key by key) the old values are read first and put back when any
 * write fails. The promise fails when the write did.
 */
export async function saveMany(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
  const pairs = entries.map(([k, v]) => [PREFIX + k, JSON.stringify(v)] as [string, string]);
  if (pairs.length === 0) return;
  if (ATOMIC_MULTISET) {
    await AsyncStorage.multiSet(pairs);
    return;
  }
  const before = await AsyncStorage.multiGet(pairs.map(([k]) => k));
  try {
    await AsyncStorage.multiSet(pairs);
  } catch (e) {
    await restore(before);
    throw e;
  }
}

async function restore(before: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
  for (const [k, v] of before) {
    try {
      if (v == null) await AsyncStorage.removeItem(k);
      else await AsyncStorage.setItem(k, v);
    } catch {
      // putting back a smaller old value rarely fails; nothing more can be done
    }
  }
}

/** The app's word for a user's record that could not be written. */
export const SAVE_FAILED_TEXT = 'Kaydedilemedi: cihazın depolama alanı dolu olabilir.';

// The same failure within this time is told once (a burst of taps on a full store).
const SAVE_FAILED_QUIET_MS = 4000;

const saveFailureListeners = new Set<(text: string) => void>();
let lastFailure = { text: '', at: -Infinity };

/** Listens for failed writes of the user's records (the shell shows them as a toast). */
export function onSaveFailure(listener: (text: string) => void): () => void {
  saveFailureListeners.add(listener);
  return () => {
    saveFailureListeners.delete(listener);
  };
}

/** Tells the user, once for a burst, that a record of theirs was not written. */
export function reportSaveFailure(text: string = SAVE_FAILED_TEXT, now: number = Date.now()): void {
  if (text === lastFailure.text && now - lastFailure.at < SAVE_FAILED_QUIET_MS) return;
  lastFailure = { text, at: now };
  for (const l of [...saveFailureListeners]) {
    try {
      l(text);
    } catch {
      // a broken listener must not reach the store
    }
  }
}

/** Forgets the last failure told, so the next one is told at once (tests, a new screen session). */
export function resetSaveFailureQuiet(): void {
  lastFailure = { text: '', at: -Infinity };
}

/**
 * `saveMany` for a user's action: resolves true when written; on failure
 * tells the user (once for a burst) and resolves false. Never rejects.
 */
export async function saveRecords(
  entries: ReadonlyArray<readonly [string, unknown]>,
  failureText: string = SAVE_FAILED_TEXT,
): Promise<boolean> {
  try {
    await saveMany(entries);
    return true;
  } catch {
    reportSaveFailure(failureText);
    return false;
  }
}

/**
 * Listens for writes of our keys made by another tab of the web app (the
 * browser's `storage` event); `key` is the record's key without the prefix,
 * or null when the other tab cleared the store. Does nothing off the web.
 * Returns the unsubscribe function.
 */
export function onExternalChange(listener: (key: string | null) => void): () => void {
  const w = (globalThis as { window?: { addEventListener?: unknown; removeEventListener?: unknown } }).window;
  if (!w || typeof w.addEventListener !== 'function' || typeof w.removeEventListener !== 'function') return () => undefined;
  const handler = (e: { key?: string | null }) => {
    const k = e?.key;
    if (k == null) listener(null);
    else if (k.startsWith(PREFIX)) listener(k.slice(PREFIX.length));
  };
  (w.addEventListener as (t: string, h: unknown) => void)('storage', handler);
  return () => (w.removeEventListener as (t: string, h: unknown) => void)('storage', handler);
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
    // a settings record that cannot be read is never replaced by a patch
    const stored = asRecord(await readRecord('settings', { quiet: true })) ?? {};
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
