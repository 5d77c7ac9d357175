// Periodic background refresh: reloads the prayer days and renews the
// scheduled notifications without any prompt or position request.

import { Platform } from 'react-native';
import { asRecord, load, loadSettings } from '../core/storage';
import type { Settings } from '../core/storage';
import { getDays } from './prayerEngine';
import { CITIES } from './places';
import type { Place } from './places';
import { schedule } from './notifications';

export const TASK = 'vorlan-daily-refresh';
/** Minutes; the system may run the task later, never more often. */
export const MIN_INTERVAL = 720;
const DEFAULT_CITY = '34';

type TaskManagerApi = typeof import('expo-task-manager');
type BackgroundTaskApi = typeof import('expo-background-task');

function mod<T>(get: () => T, probe: (m: T) => unknown): T | null {
  if (Platform.OS === 'web') return null;
  try {
    const m = get();
    return m && probe(m) ? m : null;
  } catch {
    return null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const taskManager = () => mod<TaskManagerApi>(() => require('expo-task-manager'), (m) => typeof m.defineTask === 'function');
const backgroundTask = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mod<BackgroundTaskApi>(() => require('expo-background-task'), (m) => typeof m.registerTaskAsync === 'function');

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The stored place of the last device fix, or null when none (or a broken one) is stored. */
export async function storedLastPlace(): Promise<Place | null> {
  const r = asRecord(await load<unknown>('lastPlace', null));
  if (!r || !finite(r.lat) || !finite(r.lon) || typeof r.label !== 'string') return null;
  const place: Place = { lat: r.lat, lon: r.lon, label: r.label };
  if (typeof r.sub === 'string') place.sub = r.sub;
  if (r.gps === true) place.gps = true;
  return place;
}

/**
 * The background run's place: the last device place when location is on
 * and one is stored, else the chosen district of the chosen province, else
 * the province centre (İstanbul for an unknown province, as on Home).
 */
export function backgroundPlace(settings: Settings, last: Place | null): Place {
  if (settings?.useGps && last) return last;
  const cityId = settings?.cityId || DEFAULT_CITY;
  const d = settings?.district;
  if (d && d.cityId === cityId && text(d.name) && finite(d.lat) && finite(d.lon)) {
    const city = CITIES.find((c) => c.id === d.cityId);
    return { lat: d.lat, lon: d.lon, label: city ? city.name : d.name, sub: d.name };
  }
  const city = CITIES.find((c) => c.id === cityId) ?? CITIES.find((c) => c.id === DEFAULT_CITY) ?? CITIES[0];
  return { lat: city.lat, lon: city.lon, label: city.name };
}

/** One refresh: settings, place, days, then a non-interactive scheduling run. Fails when a step fails. */
export async function refreshAll(): Promise<void> {
  const settings = await loadSettings();
  const place = backgroundPlace(settings, settings.useGps ? await storedLastPlace() : null);
  const days = await getDays(place.lat, place.lon);
  await schedule(days, settings, place.label, false);
}

// The task body must be defined whenever the module loads, before anything registers it.
(() => {
  const TM = taskManager();
  if (!TM) return;
  const BT = backgroundTask();
  const SUCCESS = BT?.BackgroundTaskResult?.Success ?? 1;
  const FAILED = BT?.BackgroundTaskResult?.Failed ?? 2;
  try {
    TM.defineTask(TASK, async () => {
      try {
        await refreshAll();
        return SUCCESS;
      } catch {
        return FAILED;
      }
    });
  } catch {
    // without a task body the notifications are renewed only from Home
  }
})();

/** Registers the periodic task once, when the system offers background tasks. Never fails. */
export async function registerDailyRefresh(): Promise<void> {
  try {
    const BT = backgroundTask();
    const TM = taskManager();
    if (!BT || !TM) return;
    const status = await BT.getStatusAsync();
    if (status !== (BT.BackgroundTaskStatus?.Available ?? 2)) return;
    if (await TM.isTaskRegisteredAsync(TASK)) return;
    await BT.registerTaskAsync(TASK, { minimumInterval: MIN_INTERVAL });
  } catch {
    // silent: Home still renews the notifications
  }
}
