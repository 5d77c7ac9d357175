// Scheduling runs over an injectable notification platform: runs never
// interleave, a superseded run stops at its next platform call, and each
// run changes only what differs between the plan and what is scheduled.

import type { Settings } from '../core/storage';
import type { Strings } from '../i18n/languages';
import type { PrayerDay } from './prayerEngine';
import { buildRequests, CHANNELS, MAX_NOTIFICATIONS, planItems } from './notifyPlan';
import type { ChannelDef, NotifRequest } from './notifyPlan';

/** What the platform reports of one scheduled notification. */
export type ScheduledRef = { identifier: string; title?: string | null; body?: string | null };

export interface NotifyPlatform {
  getPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  setChannel(channel: ChannelDef): Promise<void>;
  listScheduled(): Promise<ScheduledRef[]>;
  cancel(identifier: string): Promise<void>;
  cancelAll(): Promise<void>;
  schedule(request: NotifRequest): Promise<void>;
}

export type SchedulerDeps = {
  /** The platform, or null where there is none (web, tests without a fake). */
  platform: () => NotifyPlatform | null;
  strings: () => Promise<Strings>;
  now?: () => Date;
};

export type ScheduleFn = (
  days: readonly PrayerDay[],
  settings: Settings,
  placeLabel: string,
  interactive?: boolean,
) => Promise<void>;

/** Whether notifications may be posted; asks the system only when `ask` is set. */
export async function askPermissionOn(p: NotifyPlatform | null, ask = true): Promise<boolean> {
  if (!p) return false;
  if (await p.getPermission()) return true;
  if (!ask) return false;
  return p.requestPermission();
}

/** Creates or updates the channels, one after the other. */
export async function ensureChannelsOn(p: NotifyPlatform | null): Promise<void> {
  if (!p) return;
  for (const ch of CHANNELS) await p.setChannel(ch);
}

class Superseded extends Error {}

export function createScheduler(deps: SchedulerDeps): { schedule: ScheduleFn } {
  let latest = 0;
  let queue: Promise<void> = Promise.resolve();

  async function run(
    gen: number,
    days: readonly PrayerDay[],
    settings: Settings,
    placeLabel: string,
    interactive: boolean,
  ): Promise<void> {
    const p = deps.platform();
    if (!p) return;
    // Every platform call goes through here; a newer run makes this one stop.
    const call = async <T>(f: () => Promise<T>): Promise<T> => {
      if (gen !== latest) throw new Superseded();
      const v = await f();
      if (gen !== latest) throw new Superseded();
      return v;
    };

    // What is scheduled now, or null when the platform cannot tell.
    const list = async (): Promise<ScheduledRef[] | null> => {
      try {
        const listed = await call(() => p.listScheduled());
        return Array.isArray(listed) ? listed : null;
      } catch (e) {
        if (e instanceof Superseded) throw e;
        return null;
      }
    };
    const clear = async () => {
      const current = await list();
      if (current === null || current.length > 0) await call(() => p.cancelAll());
    };
    // A failed step leaves nothing scheduled, then fails the run.
    const orClear = async <T>(f: () => Promise<T>): Promise<T> => {
      try {
        return await call(f);
      } catch (e) {
        if (!(e instanceof Superseded)) await clear().catch(() => undefined);
        throw e;
      }
    };

    if (!settings?.notif) return clear();
    let allowed = await orClear(() => p.getPermission());
    if (!allowed && interactive) allowed = await orClear(() => p.requestPermission());
    if (!allowed) return clear();
    for (const ch of CHANNELS) await orClear(() => p.setChannel(ch));
    const S = await orClear(() => deps.strings());

    const now = deps.now ? deps.now() : new Date();
    const wanted = buildRequests(planItems(days, settings, now, MAX_NOTIFICATIONS), S, settings, placeLabel);
    const byId = new Map(wanted.map((r) => [r.identifier, r]));

    const current = await list();
    const present = new Set<string>();
    if (current === null) {
      await call(() => p.cancelAll());
    } else {
      const stale: string[] = [];
      for (const c of current) {
        const r = byId.get(c?.identifier);
        const same = !!r && (c.title == null || (c.title === r.title && c.body === r.body));
        if (same) present.add(r!.identifier);
        else if (typeof c?.identifier === 'string') stale.push(c.identifier);
      }
      if (stale.length > 1 && present.size === 0) {
        await call(() => p.cancelAll());
      } else {
        try {
          for (const id of stale) await call(() => p.cancel(id));
        } catch (e) {
          if (e instanceof Superseded) throw e;
          // Start over from an empty set.
          await call(() => p.cancelAll());
          present.clear();
        }
      }
    }

    for (const r of wanted) {
      if (present.has(r.identifier)) continue;
      try {
        await call(() => p.schedule(r));
      } catch (e) {
        if (e instanceof Superseded) throw e;
        // This one notification is lost; the next run tries it again.
      }
    }
  }

  const schedule: ScheduleFn = (days, settings, placeLabel, interactive = true) => {
    const gen = ++latest;
    const result = queue.then(() =>
      gen !== latest
        ? undefined
        : run(gen, days, settings, placeLabel, interactive).catch((e) => {
            if (!(e instanceof Superseded)) throw e;
          }),
    );
    queue = result.catch(() => undefined);
    return result;
  };

  return { schedule };
}
