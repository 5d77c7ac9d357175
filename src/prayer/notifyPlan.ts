// Notification planning: which alerts fire when, and their texts, channels
// and identifiers. Pure: no platform calls.

import { SOUNDS, asRecord } from '../core/storage';
import type { PrayerKey, PrayerMode, Settings } from '../core/storage';
import { DEFAULT_VOICE } from '../core/settingsModel';
import type { Strings } from '../i18n/languages';
import {
  ezanBody,
  ezanTitle,
  fillPlanner,
  prayerName,
  reminderBody,
  reminderTitle,
  voiceLabel,
} from '../i18n/fill';
import { at, KEYS } from './prayerEngine';
import type { PrayerDay } from './prayerEngine';
import { isRamadan } from './astro';

export type PlanItem = {
  when: Date;
  key: PrayerKey;
  /** True for the reminder before the time, false for the alert at the time. */
  early: boolean;
  /** The prayer's HH:MM of that day, also on an early item. */
  time: string;
  mode: PrayerMode | string;
};

export type Plan = { items: PlanItem[]; truncated: boolean };

/** One notification as it should stand scheduled. */
export type NotifRequest = {
  identifier: string;
  title: string;
  body: string;
  channelId: string;
  /** Own sound resource (adhan items only). */
  sound?: string;
  /** Firing instant, ms since the epoch. */
  when: number;
};

export type ChannelDef = {
  id: string;
  name: string;
  importance: 'high';
  vibrationPattern: number[];
  /** Absent: the system's default sound. */
  sound?: string;
  /** Absent: the system's default visibility. */
  lockscreen?: 'public';
};

export const MAX_NOTIFICATIONS = 400;
export const BEEP_CHANNEL = 'beep';
export const REFRESH_DELAY_MS = 60000;
const VIBRATION = [0, 250, 250, 250];
const ID_PREFIX = 'vorlan-';

export const CHANNELS: readonly ChannelDef[] = [
  ...SOUNDS.map(
    (v): ChannelDef => ({
      id: `adhan_${v}`,
      name: `Ezan (${v.replace(/^ezan_/, '')})`,
      importance: 'high',
      vibrationPattern: VIBRATION,
      sound: `${v}.wav`,
      lockscreen: 'public',
    }),
  ),
  { id: BEEP_CHANNEL, name: 'Hatırlatma', importance: 'high', vibrationPattern: VIBRATION },
];

/** Fills each "%s" in order with the next argument; missing ones become empty. */
export function fmt(text: string, ...args: unknown[]): string {
  return fillPlanner(text, args.map((a) => String(a)));
}

function modeFor(settings: Settings, key: PrayerKey): PrayerMode | string {
  const m = asRecord(settings?.modes)?.[key];
  if (typeof m === 'string') return m;
  return key === 'Sunrise' ? 'SILENT' : 'EZAN';
}

function leadMinutes(settings: Settings): number {
  const e = settings?.early;
  return typeof e === 'number' && Number.isFinite(e) && e > 0 ? e : 0;
}

/**
 * The alerts to schedule, earliest first (equal instants keep day/prayer
 * order). Past items are dropped; above `max` the first `max - 1` are kept
 * and `truncated` is set, leaving room for the refresh reminder.
 */
export function planItems(
  days: readonly PrayerDay[],
  settings: Settings,
  now: Date = new Date(),
  max: number = MAX_NOTIFICATIONS,
): Plan {
  const lead = leadMinutes(settings);
  const all: PlanItem[] = [];
  for (const day of days ?? []) {
    for (const key of KEYS) {
      const mode = modeFor(settings, key);
      if (mode === 'SILENT') continue;
      const time = day?.times?.[key];
      if (typeof time !== 'string') continue;
      const when = at(day.date, time);
      all.push({ when, key, early: false, time, mode });
      if (lead > 0) {
        all.push({ when: new Date(when.getTime() - lead * 60000), key, early: true, time, mode });
      }
    }
  }
  const t = now.getTime();
  const items = all
    .map((item, i) => ({ item, i }))
    .filter(({ item }) => item.when.getTime() > t)
    .sort((a, b) => a.item.when.getTime() - b.item.when.getTime() || a.i - b.i)
    .map(({ item }) => item);
  if (items.length <= max) return { items, truncated: false };
  return { items: items.slice(0, Math.max(0, max - 1)), truncated: true };
}

/** The prayer's chosen voice, else its default one; anything unknown gives the first voice. */
export function voiceFor(settings: Settings, key: PrayerKey): string {
  const chosen = asRecord(settings?.prayerSounds)?.[key];
  const v = typeof chosen === 'string' ? chosen : DEFAULT_VOICE[key];
  return (SOUNDS as readonly string[]).includes(v) ? v : SOUNDS[0];
}

type Fixed = {
  sunriseTitle: (t: string) => string;
  sunriseEarlyBody: (p: string, t: string) => string;
  refreshTitle: string;
};

const FIXED_TR: Fixed = {
  sunriseTitle: (t) => `🌅 Güneş Doğdu • Kerahat Vakti (${t})`,
  sunriseEarlyBody: (p, t) => `${p} için güneş saat ${t}'da doğacak ve sabah namazı vakti çıkacaktır.`,
  refreshTitle: 'Vakitleri yenilemek için Vorlan’yı açın',
};

const FIXED_EN: Fixed = {
  sunriseTitle: (t) => `🌅 Sunrise (${t})`,
  sunriseEarlyBody: (p, t) => `${p}: sunrise at ${t}; the Fajr time will end.`,
  refreshTitle: 'Open Vorlan to refresh prayer times',
};

const fixedTexts = (S: Strings): Fixed => (S.languageCode === 'tr' ? FIXED_TR : FIXED_EN);

/** 53-bit string hash (cyrb53), base 36. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Identifier derived from everything the notification shows and when, so equal ids mean equal notifications. */
export function requestId(r: Omit<NotifRequest, 'identifier'>): string {
  return `${ID_PREFIX}${r.when.toString(36)}-${hash(JSON.stringify([r.title, r.body, r.channelId, r.sound ?? '', r.when]))}`;
}

function withIds(list: Omit<NotifRequest, 'identifier'>[]): NotifRequest[] {
  const seen = new Map<string, number>();
  return list.map((r) => {
    const base = requestId(r);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return { ...r, identifier: n === 1 ? base : `${base}-${n}` };
  });
}

/**
 * The notifications of a plan, in plan order: texts in the strings'
 * language, adhan items on their voice's channel with its sound, all others
 * on the reminder channel; a truncated plan ends with the refresh reminder.
 */
export function buildRequests(plan: Plan, S: Strings, settings: Settings, placeLabel: string): NotifRequest[] {
  const fixed = fixedTexts(S);
  const place = String(placeLabel ?? '');
  const lead = leadMinutes(settings);
  const out: Omit<NotifRequest, 'identifier'>[] = [];

  for (const item of plan.items) {
    const name = prayerName(S, item.key, isRamadan(item.when));
    const voice = voiceFor(settings, item.key);
    const adhan = !item.early && item.mode === 'EZAN' && item.key !== 'Sunrise';
    let title: string;
    let body: string;
    if (item.early) {
      title = reminderTitle(S, name, lead);
      body =
        item.key === 'Sunrise'
          ? fixed.sunriseEarlyBody(place, item.time)
          : reminderBody(S, { place, prayer: name, time: item.time });
    } else if (item.key === 'Sunrise') {
      title = fixed.sunriseTitle(item.time);
      body = place;
    } else {
      title = ezanTitle(S, name, item.time);
      body = ezanBody(S, { place, prayer: name, voice: voiceLabel(voice) }, !adhan);
    }
    const when = item.when.getTime();
    out.push(
      adhan
        ? { title, body, channelId: `adhan_${voice}`, sound: `${voice}.wav`, when }
        : { title, body, channelId: BEEP_CHANNEL, when },
    );
  }

  const last = plan.items[plan.items.length - 1];
  if (plan.truncated && last) {
    out.push({
      title: fixed.refreshTitle,
      body: place,
      channelId: BEEP_CHANNEL,
      when: last.when.getTime() + REFRESH_DELAY_MS,
    });
  }
  return withIds(out);
}
