// Home's data: one refresh routine (focus, pull, retry) and the mode toggle.
// Refreshes may overlap; only the newest one applies what it reaches, so a
// slow older run can never put back an older place, days or settings, nor
// schedule with them. No React here: Home renders the snapshots.

import type { PrayerKey, Settings } from '../../core/storage';
import type { PrayerDay } from '../prayerEngine';
import type { Place } from '../places';
import { toggledModes } from './homeModel';

export type HomeSnapshot = {
  settings: Settings;
  place: Place | null;
  days: PrayerDay[] | null;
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
  patchSettings: (patch: Partial<Settings>) => Promise<unknown>;
};

export type HomeController = {
  snapshot: () => HomeSnapshot;
  refresh: () => Promise<void>;
  toggle: (key: PrayerKey) => void;
  /** While inactive (Home unmounted) results of running refreshes are dropped. */
  setActive: (on: boolean) => void;
};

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
): HomeController {
  let state: HomeSnapshot = { settings: initial, place: null, days: null, error: false, refreshing: false };
  let generation = 0;
  let toggles = 0;
  let inactive = false;

  const set = (patch: Partial<HomeSnapshot>) => {
    if (inactive) return;
    state = { ...state, ...patch };
    onChange(state);
  };

  const scheduleNow = () => {
    const { days, place, settings } = state;
    if (!days || !place) return;
    fireAndForget(() => deps.schedule(days, settings, place.label));
  };

  async function refresh(): Promise<void> {
    const gen = ++generation;
    const stale = () => inactive || gen !== generation;
    // Counted before the wait: a toggle whose write is still queued when the
    // record is read is newer than the read.
    const togglesBefore = toggles;
    set({ refreshing: true, error: false });
    try {
      try {
        await deps.settingsWritten();
      } catch {
        // a failed write leaves whatever is stored
      }
      let settings = await deps.loadSettings();
      if (stale()) return;
      // A toggle made while the record was being read is newer than the read.
      if (toggles !== togglesBefore) settings = { ...settings, modes: state.settings.modes };
      set({ settings });

      const place = await deps.resolvePlace(settings);
      if (stale()) return;
      set({ place });

      const days = await deps.getDays(place.lat, place.lon);
      if (stale()) return;
      set({ days });
      // With the copy as it stands now: toggles since the read are in it.
      scheduleNow();
    } catch {
      if (!stale()) set({ error: true });
    } finally {
      if (!stale()) set({ refreshing: false });
    }
  }

  function toggle(key: PrayerKey): void {
    const modes = toggledModes(state.settings, key);
    toggles += 1;
    set({ settings: { ...state.settings, modes } });
    fireAndForget(() => deps.patchSettings({ modes }));
    scheduleNow();
  }

  return {
    snapshot: () => state,
    refresh,
    toggle,
    setActive: (on) => {
      inactive = !on;
      if (!on) generation += 1;
    },
  };
}
