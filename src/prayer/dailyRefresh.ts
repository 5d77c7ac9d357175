// Periodic background refresh: reloads the prayer days and renews the
// scheduled notifications without any prompt or position request.

import { loadSettings } from '../core/storage';
import type { Settings } from '../core/storage';
import { getDays } from './prayerEngine';
import { chosenPlace, storedLastPlace } from './places';
import type { Place } from './places';
import { schedule } from './notifications';
import { backgroundTaskModule, taskManagerModule, type BackgroundTaskApi, type TaskManagerApi } from './backgroundModules';

export const TASK = 'vorlan-daily-refresh';
/** Minutes; the system may run the task later, never more often. */
export const MIN_INTERVAL = 720;

function mod<T>(get: () => T | null, probe: (m: T) => unknown): T | null {
  try {
    const m = get();
    return m && probe(m) ? m : null;
  } catch {
    return null;
  }
}

const taskManager = () => mod<TaskManagerApi>(taskManagerModule, (m) => typeof m.defineTask === 'function');
const backgroundTask = () => mod<BackgroundTaskApi>(backgroundTaskModule, (m) => typeof m.registerTaskAsync === 'function');

/**
 * The background run's place: the last device place when location is on
 * and one is stored, else the place chosen in the settings, as on Home.
 */
export function backgroundPlace(settings: Settings, last: Place | null): Place {
  if (settings?.useGps && last) return last;
  return chosenPlace(settings);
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
