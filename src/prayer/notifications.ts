// The app's scheduled prayer notifications on expo-notifications. On the web
// (or wherever the module is missing) there is no platform: runs do nothing.

import { load } from '../core/storage';
import { loadStrings } from '../i18n/languages';
import type { Strings } from '../i18n/languages';
import { LANG_PREF_KEY, SYSTEM, systemLang } from '../i18n/LanguageProvider';
import { askPermissionOn, createScheduler, ensureChannelsOn } from './notifyScheduler';
import type { NotifyPlatform, ScheduleFn, ScheduledRef } from './notifyScheduler';
import { notificationsModule, type NotificationsApi as Api } from './notificationsModule';

export { planItems, fmt, buildRequests, CHANNELS, MAX_NOTIFICATIONS } from './notifyPlan';
export type { PlanItem, Plan, NotifRequest, ChannelDef } from './notifyPlan';
export type { NotifyPlatform, ScheduledRef } from './notifyScheduler';

function api(): Api | null {
  try {
    const mod = notificationsModule();
    return mod && typeof mod.scheduleNotificationAsync === 'function' ? mod : null;
  } catch {
    return null;
  }
}

const granted = (r: unknown): boolean => {
  const v = r as { granted?: unknown; status?: unknown } | null | undefined;
  return v?.granted === true || v?.status === 'granted';
};

/** The expo-notifications platform, or null where it is unavailable. */
export function expoPlatform(): NotifyPlatform | null {
  const N = api();
  if (!N) return null;
  return {
    getPermission: async () => granted(await N.getPermissionsAsync()),
    requestPermission: async () => granted(await N.requestPermissionsAsync()),
    setChannel: async (ch) => {
      await N.setNotificationChannelAsync(ch.id, {
        name: ch.name,
        importance: N.AndroidImportance?.HIGH ?? 6,
        vibrationPattern: ch.vibrationPattern,
        ...(ch.sound ? { sound: ch.sound } : {}),
        ...(ch.lockscreen ? { lockscreenVisibility: N.AndroidNotificationVisibility?.PUBLIC ?? 1 } : {}),
      });
    },
    listScheduled: async () => {
      const list = await N.getAllScheduledNotificationsAsync();
      if (!Array.isArray(list)) throw new Error('no list');
      return list.map(
        (r): ScheduledRef => ({ identifier: r?.identifier, title: r?.content?.title, body: r?.content?.body }),
      );
    },
    cancel: (id) => N.cancelScheduledNotificationAsync(id),
    cancelAll: () => N.cancelAllScheduledNotificationsAsync(),
    schedule: async (r) => {
      await N.scheduleNotificationAsync({
        identifier: r.identifier,
        content: r.sound ? { title: r.title, body: r.body, sound: r.sound } : { title: r.title, body: r.body },
        trigger: {
          type: N.SchedulableTriggerInputTypes?.DATE ?? ('date' as Api['SchedulableTriggerInputTypes']['DATE']),
          date: new Date(r.when),
          channelId: r.channelId,
        },
      });
    },
  };
}

// Foreground alerts show as a banner, stay in the list and play their sound; no badge.
(() => {
  const N = api();
  if (!N || typeof N.setNotificationHandler !== 'function') return;
  try {
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // no presentation handler: the system default applies
  }
})();

/** The strings of the stored language preference ("SYSTEM" follows the device). */
export async function currentStrings(): Promise<Strings> {
  const pref = await load<unknown>(LANG_PREF_KEY, SYSTEM);
  const code = typeof pref === 'string' && pref !== '' && pref !== SYSTEM ? pref : systemLang();
  return loadStrings(code);
}

/** Whether the app may post notifications; with `ask` the system may prompt. */
export function askPermission(ask = true): Promise<boolean> {
  return askPermissionOn(expoPlatform(), ask);
}

/** Creates or updates the nine notification channels. */
export function ensureChannels(): Promise<void> {
  return ensureChannelsOn(expoPlatform());
}

const scheduler = createScheduler({ platform: expoPlatform, strings: currentStrings });

/**
 * Makes the scheduled set that of these days and settings. Overlapping calls
 * are fine: the set left is that of the last call. Fails when the
 * permission check, the channels, the strings or cancelling fail.
 */
export const schedule: ScheduleFn = (days, settings, placeLabel, interactive = true) =>
  scheduler.schedule(days, settings, placeLabel, interactive);
