// Home's platform dependencies, and its first load: started as the app
// starts, it runs beside the first render rather than after it, so that
// the first frame of Home can already hold the times.

import { loadSettings, patchMode, settingsStamp, settingsWritten } from '../../core/storage';
import { dayBefore, getDays } from '../prayerEngine';
import { resolvePlace } from '../places';
import { schedule } from '../notifications';
import { loadHome } from './homeController';
import type { FirstLoad, HomeDeps } from './homeController';

export const HOME_DEPS: HomeDeps = {
  loadSettings,
  settingsWritten,
  resolvePlace,
  getDays,
  schedule: (days, s, label) => schedule(days, s, label),
  patchMode,
  dayBefore: (days, place) => dayBefore(days, place.lat, place.lon),
};

/** A first load older than this is not handed over: Home reads afresh. */
export const FIRST_LOAD_FRESH_MS = 60_000;

type Pending = FirstLoad & { stamp: number; at: number };

let pending: Pending | null = null;

/** Starts Home's first load; a second call while one waits to be taken does nothing. */
export function primeHome(deps: HomeDeps = HOME_DEPS, now: () => number = Date.now): void {
  if (pending) return;
  const entry: Pending = { promise: loadHome(deps), value: null, stamp: settingsStamp(), at: now() };
  entry.promise.then(
    (d) => {
      entry.value = d;
    },
    () => undefined,
  );
  pending = entry;
}

/**
 * Hands the first load over, once. Not when the settings have been written
 * or the data reset since it began, nor once it is stale: then Home reads
 * afresh.
 */
export function takeFirstLoad(now: () => number = Date.now): FirstLoad | null {
  const p = pending;
  pending = null;
  if (!p || p.stamp !== settingsStamp() || now() - p.at > FIRST_LOAD_FRESH_MS) return null;
  return p;
}
