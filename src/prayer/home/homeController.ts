// Home's data: one refresh routine (focus, foreground, pull, retry, a day
// that is not loaded) and the mode toggle. Refreshes may overlap; only the
// newest one applies what it reaches, so a slow older run can never put back
// an older place, days or settings, nor schedule with them. No React here:
// Home renders the snapshots.

import { asRecord, reportSaveFailure } from '../../core/storage';
import type { PrayerKey, PrayerMode, Settings } from '../../core/storage';
import { at, ymd } from '../prayerEngine';
import type { PrayerDay } from '../prayerEngine';
import type { Place } from '../places';
import { modeFor, nextMode } from './homeModel';

export type HomeSnapshot = {
  settings: Settings;
  place: Place | null;
  days: PrayerDay[] | null;
  /** The day before the first loaded one, for the Isha that is current before its Fajr. */
  eve: PrayerDay | null;
  error: boolean;
  refreshing: boolean;
};

export type HomeDeps = {
  loadSettings: () => Promise<Settings>;
  /** Resolves once queued settings writes have landed. */
  settingsWritten: () => Promise<unknown>;
  resolvePlace: (s: Settings) => Promise<Place>;
  getDays: (lat: number, lon: number) => Promise<PrayerDay[]>;
  schedule: (days: PrayerDay[], s: Settings, label: string) => Promise<unknown>;
  /** Writes one prayer's mode over a fresh read of the stored record; rejects when nothing was written. */
  patchMode: (key: PrayerKey, mode: PrayerMode) => Promise<unknown>;
  /** The day before the first of `days` at the place; null when it cannot be had. */
  dayBefore?: (days: PrayerDay[], place: Place) => PrayerDay | null;
};

/** What one load of Home reads, in this order. */
export type HomeData = { settings: Settings; place: Place; days: PrayerDay[]; eve: PrayerDay | null };

/** A load started before Home mounted; `value` is set once it has arrived. */
export type FirstLoad = { promise: Promise<HomeData | null>; value: HomeData | null };

type LoadDeps = Pick<HomeDeps, 'settingsWritten' | 'loadSettings' | 'resolvePlace' | 'getDays' | 'dayBefore'>;

/**
 * Reads the settings, the place and its days, after queued settings writes
 * have landed. `on` sees the settings and the place as they arrive; a hook
 * that returns false ends the load with null.
 */
export async function loadHome(
  deps: LoadDeps,
  on: { settings?: (s: Settings) => boolean; place?: (p: Place) => boolean } = {},
): Promise<HomeData | null> {
  try {
    await deps.settingsWritten();
  } catch {
    // a failed write leaves whatever is stored
  }
  const settings = await deps.loadSettings();
  if (on.settings && !on.settings(settings)) return null;
  const place = await deps.resolvePlace(settings);
  if (on.place && !on.place(place)) return null;
  const days = await deps.getDays(place.lat, place.lon);
  let eve: PrayerDay | null = null;
  try {
    eve = days.length && deps.dayBefore ? deps.dayBefore(days, place) : null;
  } catch {
    eve = null;
  }
  return { settings, place, days, eve };
}

export type HomeController = {
  snapshot: () => HomeSnapshot;
  refresh: () => Promise<void>;
  toggle: (key: PrayerKey) => void;
  /**
   * Refreshes once per date when the clock stands on a day whose times are
   * not loaded, or past the last loaded time. Cheap on every tick.
   */
  checkDay: (nowMs: number) => void;
  /** While inactive (Home unmounted) results of running refreshes are dropped. */
  setActive: (on: boolean) => void;
};

function withMode(s: Settings, key: PrayerKey, mode: PrayerMode): Settings {
  return { ...s, modes: { ...(asRecord(s.modes) ?? {}), [key]: mode } as Settings['modes'] };
}

/** Runs a promise-returning call whose failure (even a synchronous throw) is ignored. */
function fireAndForget(fn: () => Promise<unknown>): void {
  try {
    fn().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function createHomeController(
  deps: HomeDeps,
  initial: Settings,
  onChange: (s: HomeSnapshot) => void,
  firstLoad?: FirstLoad | null,
): HomeController {
  // A first load that has arrived is the first snapshot; one under way is
  // what the first refresh waits for instead of reading again.
  let first = firstLoad ?? null;
  const had = first?.value;
  let state: HomeSnapshot = had
    ? { settings: had.settings, place: had.place, days: had.days, eve: had.eve, error: false, refreshing: false }
    : { settings: initial, place: null, days: null, eve: null, error: false, refreshing: false };
  let generation = 0;
  let inactive = false;
  // Toggles since the newest refresh began; laid over the record it reads.
  let toggled: [PrayerKey, PrayerMode][] = [];
  // Per prayer with a write under way: the mode known stored and the newest tap.
  const writing = new Map<PrayerKey, { stored: PrayerMode; last: number }>();
  let taps = 0;
  // The clock check: times known to stand on a loaded day, and the date last refreshed for.
  let fineUntil = -Infinity;
  let checkedDate = '';

  const set = (patch: Partial<HomeSnapshot>) => {
    if (inactive) return;
    state = { ...state, ...patch };
    onChange(state);
  };

  const scheduleNow = (settings: Settings = state.settings) => {
    const { days, place } = state;
    if (!days || !place) return;
    fireAndForget(() => deps.schedule(days, settings, place.label));
  };

  async function refresh(): Promise<void> {
    const early = first;
    first = null;
    // The first load's data is on screen already: it only wants scheduling.
    if (early && had) {
      scheduleNow();
      return;
    }
    const gen = ++generation;
    const stale = () => inactive || gen !== generation;
    // Toggles made so far are written before the read (the wait below);
    // those made from here on are newer than the read.
    toggled = [];
    // A toggle made while the record was being read is newer than the read:
    // its prayer's mode, and only that one, is kept.
    const overlay = (s: Settings) => toggled.reduce((acc, [key, mode]) => withMode(acc, key, mode), s);
    set({ refreshing: true, error: false });
    try {
      // A first load under way is waited for rather than read again.
      let data = early ? await early.promise.catch(() => null) : null;
      if (stale()) return;
      if (!data) {
        data = await loadHome(deps, {
          settings: (s) => !stale() && (set({ settings: overlay(s) }), true),
          place: (place) => !stale() && (set({ place }), true),
        });
        if (!data || stale()) return;
      }
      fineUntil = -Infinity;
      set({ settings: overlay(data.settings), place: data.place, days: data.days, eve: data.eve });
      // With the copy as it stands now: toggles since the read are in it.
      scheduleNow();
    } catch {
      if (!stale()) set({ error: true });
    } finally {
      if (!stale()) set({ refreshing: false });
    }
  }

  // The new mode is shown at once; a write that fails takes it back (unless a
  // newer tap on the same prayer decides) and tells the user.
  function toggle(key: PrayerKey): void {
    const shown = modeFor(state.settings, key);
    const mode = nextMode(key, shown);
    const tap = ++taps;
    const w = writing.get(key) ?? { stored: shown, last: 0 };
    w.last = tap;
    writing.set(key, w);
    const entry: [PrayerKey, PrayerMode] = [key, mode];
    toggled.push(entry);
    set({ settings: withMode(state.settings, key, mode) });
    scheduleNow();
    let write: Promise<unknown>;
    try {
      write = deps.patchMode(key, mode);
    } catch (e) {
      write = Promise.reject(e);
    }
    write.then(
      () => {
        w.stored = mode;
        if (w.last === tap) writing.delete(key);
      },
      () => {
        toggled = toggled.filter((t) => t !== entry);
        if (w.last !== tap) return;
        writing.delete(key);
        reportSaveFailure();
        const back = withMode(state.settings, key, w.stored);
        set({ settings: back });
        scheduleNow(back);
      },
    );
  }

  function checkDay(nowMs: number): void {
    const { days } = state;
    if (!days || !days.length || nowMs < fineUntil) return;
    const now = new Date(nowMs);
    const today = ymd(now);
    const last = days[days.length - 1];
    const end = at(last.date, last.times.Isha).getTime();
    if (days.some((d) => d.date === today) && nowMs <= end) {
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
      fineUntil = Math.min(midnight, end + 1);
      return;
    }
    if (checkedDate === today || state.refreshing) return;
    checkedDate = today;
    void refresh();
  }

  return {
    snapshot: () => state,
    refresh,
    toggle,
    checkDay,
    setActive: (on) => {
      inactive = !on;
      if (!on) generation += 1;
    },
  };
}
