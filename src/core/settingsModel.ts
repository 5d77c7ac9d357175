/*
 * Holds the tables and rules of the settings tab and the hook that keeps its state in step with
 * the store. Stored data passes through `mergeExt` into state, and `modeOf` and `voiceOf` read
 * from it what applies to one prayer. In the hook a change shows first and is written afterwards,
 * while a list of pending patches keeps a read under way from wiping out changes made in the
 * meantime.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { defaultSettings, load, patchSettings, readSettings, asRecord, reportSaveFailure, settingsWritten } from './storage';
import type { PrayerKey, PrayerMode, Settings } from './storage';

export type { PrayerKey, PrayerMode, Settings } from './storage';

export const defaultExt: Settings = {
  ...defaultSettings,
  prayerSounds: {},
  largeFont: false,
  district: null,
};

export const PRAYERS: PrayerKey[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

export const PRAYER_TITLE: Record<PrayerKey, string> = {
  Fajr: 'İmsak',
  Sunrise: 'Güneş',
  Dhuhr: 'Öğle',
  Asr: 'İkindi',
  Maghrib: 'Akşam',
  Isha: 'Yatsı',
};

export const PRAYER_ICON: Record<PrayerKey, string> = {
  Fajr: 'nightlight-round',
  Sunrise: 'wb-sunny',
  Dhuhr: 'light-mode',
  Asr: 'brightness-5',
  Maghrib: 'brightness-4',
  Isha: 'nights-stay',
};

/**
 * Used by `voiceOf` when no voice is stored for the prayer. Each value is also the first choice in
 * `PRAYER_VOICES`.
 */
export const DEFAULT_VOICE: Record<PrayerKey, string> = {
  Fajr: 'ezan_sabah_saba',
  Sunrise: 'BEEP',
  Dhuhr: 'ezan_ogle_rast',
  Asr: 'ezan_ikindi_hicaz',
  Maghrib: 'ezan_aksam_segah',
  Isha: 'ezan_yatsi_ussak',
};

/**
 * Sunrise offers no recitation, in line with `modeOf`, which never reports EZAN for it.
 */
export const PRAYER_VOICES: Record<PrayerKey, string[]> = {
  Fajr: ['ezan_sabah_saba', 'ezan_istanbul', 'ezan_mekke', 'ezan_medine', 'BEEP', 'SILENT'],
  Sunrise: ['BEEP', 'SILENT'],
  Dhuhr: ['ezan_ogle_rast', 'ezan_ikindi_hicaz', 'ezan_mekke', 'ezan_medine', 'BEEP', 'SILENT'],
  Asr: ['ezan_ikindi_hicaz', 'ezan_yatsi_ussak', 'ezan_mekke', 'ezan_medine', 'BEEP', 'SILENT'],
  Maghrib: ['ezan_aksam_segah', 'ezan_ogle_rast', 'ezan_mekke', 'ezan_medine', 'SILENT'],
  Isha: ['ezan_yatsi_ussak', 'ezan_ikindi_hicaz', 'ezan_mekke', 'ezan_medine', 'SILENT'],
};

/**
 * Every id used in the voice lists needs a label here; the string key means the compiler does not
 * check this.
 */
export const VOICE_LABEL: Record<string, string> = {
  ezan_istanbul: 'İstanbul Ezanı (Saba Makamı - Sabah)',
  ezan_medine: 'Medine-i Münevvere Ezanı (Mescid-i Nebevî)',
  ezan_mekke: 'Mekke-i Mükerreme Ezanı (Kâbe-i Muazzama)',
  ezan_sabah_saba: 'Saba Makamı (Sabah Ezanı)',
  ezan_ogle_rast: 'Rast Makamı (Klasik Türk Öğle Ezanı)',
  ezan_ikindi_hicaz: 'Hicaz Makamı (Duygulu İkindi Ezanı)',
  ezan_aksam_segah: 'Segâh Makamı (Akşam Ezanı - Hızlı & Coşkulu)',
  ezan_yatsi_ussak: 'Uşşak Makamı (Huzur Dolu Yatsı Ezanı)',
  BEEP: 'Kısa Zil / Bip',
  SILENT: 'Sessiz',
};

export const GENERAL_VOICES = [
  'ezan_istanbul',
  'ezan_ogle_rast',
  'ezan_ikindi_hicaz',
  'ezan_aksam_segah',
  'ezan_yatsi_ussak',
  'ezan_mekke',
  'ezan_medine',
  'ezan_sabah_saba',
];

/**
 * Keyed by theme id, not by motif id.
 */
export const MOTIF_TITLE: Record<string, string> = {
  midnight: 'Kisve-i Şerîf Bordürü',
  emerald: 'Kubbe-i Hadrâ & Selvi',
  amber: 'Geometrik Güneş Şemse',
  dawn_light: 'Mermer Kakma & Tezhip',
  seljuk_turquoise: 'Selçuklu 8 Köşeli Yıldızı',
  ottoman_ruby: 'Klasik Osmanlı Lâlesi',
  andalusia_indigo: 'Elhamra Kemer & Mozaik',
  madinah_rose: 'Gül-i Muhammedî Şemse',
  quds_olive: 'Kubbet-üs Sahrâ Sekizgeni',
  topkapi_sapphire: 'Topkapı Çintemani & Çini',
};

export const LANG_EN: Record<string, { name: string; region: string }> = {
  tr: { name: 'Turkish', region: 'Türkiye' },
  en: { name: 'English', region: 'United States' },
  az: { name: 'Azerbaijani', region: 'Azərbaycan' },
  ar: { name: 'Arabic', region: 'BAE, Katar, Kuveyt, Mısır' },
  id: { name: 'Indonesian', region: 'Endonezya' },
  kk: { name: 'Kazakh', region: 'Kazakistan' },
  ky: { name: 'Kyrgyz', region: 'Kırgızistan' },
  dv: { name: 'Dhivehi', region: 'Maldivler' },
  ms: { name: 'Malay', region: 'Malezya' },
  ur: { name: 'Urdu', region: 'Pakistan' },
  so: { name: 'Somali', region: 'Somali' },
  tg: { name: 'Tajik', region: 'Tacikistan' },
  tk: { name: 'Turkmen', region: 'Türkmenistan' },
  uz: { name: 'Uzbek', region: 'Özbekistan' },
};

/** The settings tab's merge: over `defaultExt`, with `modes` merged prayer by prayer. */
export function mergeExt(stored: unknown): Settings {
  const base = readSettings(stored, defaultExt);
  const r = asRecord(stored);
  const modes = r ? asRecord(r.modes) : null;
  // Merging prayer by prayer means that a stored `{ Fajr: 'BEEP' }` changes Fajr alone and the
  // others keep their defaults. Stored values are not checked here, which is why `rawMode` tests
  // their type.
  return { ...base, modes: { ...defaultExt.modes, ...(modes ?? {}) } as Settings['modes'] };
}

function rawMode(s: Settings, key: PrayerKey): string {
  const modes = asRecord(s.modes);
  const m = modes ? modes[key] : undefined;
  if (typeof m !== 'string') return key === 'Sunrise' ? 'SILENT' : 'EZAN';
  return m;
}

/**
 * Sunrise has no call to prayer, so a stored EZAN counts as SILENT there.
 */
export function modeOf(s: Settings, key: PrayerKey): PrayerMode | string {
  const m = rawMode(s, key);
  return key === 'Sunrise' && m === 'EZAN' ? 'SILENT' : m;
}

/**
 * The mode outranks the chosen sound: only EZAN looks into `prayerSounds`, BEEP gives the beep,
 * and any other mode, an unknown one included, is silent.
 */
export function voiceOf(s: Settings, key: PrayerKey): string {
  const m = modeOf(s, key);
  if (m === 'BEEP') return 'BEEP';
  if (m !== 'EZAN') return 'SILENT';
  const sounds = asRecord(s.prayerSounds);
  const v = sounds ? sounds[key] : undefined;
  return typeof v === 'string' ? v : DEFAULT_VOICE[key];
}

/**
 * State holder of the settings tab. `upd` shows its patch at once and writes
 * only the patch over a fresh read of the store, resolving true once written;
 * a failed write is told to the user, and the tab shows the stored record
 * again (false). `reload` takes in the stored record again (the tab calls it
 * when it gains focus).
 */
export function useSettings() {
  const [s, setS] = useState<Settings>(defaultExt);
  const [ready, setReady] = useState(false);
  // The newest settings outside the render cycle. Two `upd` calls before the next render build on
  // each other through it, where the rendered `s` would still lack the first patch.
  const latest = useRef<Settings>(defaultExt);
  // Patches made while a read is under way, replayed over what it finds.
  const pending = useRef<Partial<Settings>[] | null>([]);
  const alive = useRef(true);

  const apply = useCallback((next: Settings) => {
    latest.current = next;
    if (alive.current) setS(next);
  }, []);

  const reload = useCallback(async () => {
    // Opened before the first await, so that a patch made while waiting is already recorded.
    if (!pending.current) pending.current = [];
    await settingsWritten();
    const stored = await load<unknown>('settings', null);
    let next = mergeExt(stored);
    // Replayed in the order they were made, so the latest wins. The merge is shallow: a patch with
    // `modes` replaces the whole record and must carry all prayers.
    for (const p of pending.current ?? []) next = { ...next, ...p };
    pending.current = null;
    apply(next);
    if (alive.current) setReady(true);
  }, [apply]);

  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect once more on
    // the same refs.
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const upd = useCallback(
    (patch: Partial<Settings>): Promise<boolean> => {
      apply({ ...latest.current, ...patch });
      // Recorded only while a read is under way; otherwise the list is null and the patch is
      // already part of `latest`.
      pending.current?.push(patch);
      return patchSettings(patch).then(
        () => true,
        () => {
          reportSaveFailure();
          // The failed patch has to leave the list before the reload, which would otherwise replay
          // it and show a value that was not stored. It is matched by identity, so an equal patch
          // made separately stays.
          if (pending.current) pending.current = pending.current.filter((p) => p !== patch);
          void reload();
          return false;
        },
      );
    },
    [apply, reload],
  );

  // Shows the defaults and writes nothing itself. Dropping the list keeps a read that finishes
  // later from replaying earlier patches.
  const reset = useCallback(() => {
    pending.current = null;
    apply(defaultExt);
  }, [apply]);

  return { s, upd, reset, ready, reload };
}
