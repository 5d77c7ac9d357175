// Scheduling benchmark: platform calls of a run whose plan is unchanged, and
// the time to plan two months with early reminders. Run: npx tsx bench/schedule.ts

import { defaultSettings } from '../src/core/storage';
import type { Settings } from '../src/core/storage';
import { buildStrings } from '../src/i18n/languages';
import { calcMonth } from '../src/prayer/prayerEngine';
import { planItems } from '../src/prayer/notifyPlan';
import type { NotifRequest } from '../src/prayer/notifyPlan';
import { createScheduler } from '../src/prayer/notifyScheduler';
import type { NotifyPlatform } from '../src/prayer/notifyScheduler';

/**
 * An in-memory platform whose Map, keyed by identifier, stands for the scheduled set. Each method
 * passes through tick once, so counter.calls equals the number of platform calls; counter is an
 * object so that the caller can reset it between runs.
 */
function countingPlatform() {
  const set = new Map<string, NotifRequest>();
  const counter = { calls: 0 };
  const tick = async () => {
    counter.calls += 1;
    await Promise.resolve();
  };
  const platform: NotifyPlatform = {
    getPermission: async () => (await tick(), true),
    requestPermission: async () => (await tick(), true),
    setChannel: async () => tick(),
    listScheduled: async () => {
      await tick();
      // Title and body come back with the identifier, but no other field of the request does.
      return [...set.values()].map((r) => ({ identifier: r.identifier, title: r.title, body: r.body }));
    },
    cancel: async (id) => {
      await tick();
      set.delete(id);
    },
    cancelAll: async () => {
      await tick();
      set.clear();
    },
    schedule: async (r) => {
      await tick();
      // A request with an identifier already in the set replaces the old one, so the size doesn't
      // grow.
      set.set(r.identifier, r);
    },
  };
  return { platform, counter, set };
}

async function main() {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  // In December the second month is January of the next year.
  const days = [...calcMonth(41.01, 28.98, y, m), ...calcMonth(41.01, 28.98, m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1)];
  const settings: Settings = { ...defaultSettings, early: 15 };

  const { platform, counter, set } = countingPlatform();
  const strings = buildStrings('tr');
  // The clock is frozen at one instant, so time passing between the two runs can't alter the plan.
  const { schedule } = createScheduler({ platform: () => platform, strings: async () => strings, now: () => now });
  await schedule(days, settings, 'İstanbul', false);
  const first = set.size;
  // Drops the calls of the first run, which fills the empty set, so the printed figure covers the
  // repeat run alone.
  counter.calls = 0;
  await schedule(days, settings, 'İstanbul', false);
  if (set.size !== first) throw new Error('the unchanged run changed the set');
  console.log(`schedule_unchanged_platform_calls: ${counter.calls} calls`);

  // Untimed warm-up rounds, so that early compilation weighs less on the average below.
  for (let i = 0; i < 20; i++) planItems(days, settings, now);
  const rounds = 200;
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) planItems(days, settings, now);
  const ms = (performance.now() - t0) / rounds;
  console.log(`planItems_two_months_early: ${ms.toFixed(3)} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
