import type { PrayerKey } from '../core/storage';
import { BASE_STRINGS } from './baseStrings';
import type { Strings } from './languages';

export type EzanRole = 'place' | 'prayer' | 'voice';
export type ReminderRole = 'place' | 'prayer' | 'time';
export type SlotRow = {
  readonly notifEzanBodyFormat: readonly EzanRole[];
  readonly notifReminderBodyFormat: readonly ReminderRole[];
};

const PLACE_FIRST: SlotRow = {
  notifEzanBodyFormat: ['place', 'prayer', 'voice'],
  notifReminderBodyFormat: ['place', 'prayer', 'time'],
};
const PRAYER_FIRST: SlotRow = {
  notifEzanBodyFormat: ['prayer', 'place', 'voice'],
  notifReminderBodyFormat: ['prayer', 'place', 'time'],
};
const ENGLISH: SlotRow = {
  notifEzanBodyFormat: ['prayer', 'place', 'voice'],
  notifReminderBodyFormat: ['prayer', 'time', 'place'],
};

/** Per language, which role fills each slot of the two notification bodies, left to right. */
export const SLOT_ORDER: Readonly<Record<string, SlotRow>> = Object.freeze({
  tr: PLACE_FIRST,
  az: PLACE_FIRST,
  kk: PLACE_FIRST,
  ky: PLACE_FIRST,
  uz: PLACE_FIRST,
  tk: PLACE_FIRST,
  ur: PLACE_FIRST,
  dv: PLACE_FIRST,
  en: ENGLISH,
  ar: PRAYER_FIRST,
  id: PRAYER_FIRST,
  ms: PRAYER_FIRST,
  so: PRAYER_FIRST,
  tg: PRAYER_FIRST,
});

/**
 * The slot order of `text`. A text that is still the Turkish one (the language's
 * table lacks the key) keeps the Turkish order whatever the language.
 */
export function slotOrderFor<K extends keyof SlotRow>(lang: string, key: K, text: string): SlotRow[K] {
  if (text === BASE_STRINGS[key]) return PLACE_FIRST[key];
  const row = Object.prototype.hasOwnProperty.call(SLOT_ORDER, lang) ? SLOT_ORDER[lang] : PLACE_FIRST;
  return row[key];
}

/** Fills slots matched by `re` with `values` from left to right; a slot without a value becomes empty. */
function fillSeq(text: string, re: RegExp, values: readonly (string | number)[], literalPercent: boolean): string {
  let i = 0;
  return text.replace(re, (m) => {
    if (literalPercent && m === '%%') return '%';
    const v = i < values.length ? values[i] : '';
    i += 1;
    return String(v);
  });
}

/** First-match filler: the first "%s" takes `value`; nothing else changes. */
export function fillFirst(text: string, value: string): string {
  return text.replace('%s', () => value);
}

/** First-match filler of the turn instruction: the first "%d" takes the degrees, then the first "%s" the word. */
export function fillTurn(text: string, degrees: number, direction: string): string {
  return text.replace('%d', () => String(degrees)).replace('%s', () => direction);
}

/** The Qibla turn text for a signed turn angle: whole degrees without sign, left for a positive angle. */
export function turnInstruction(S: Strings, turnAngle: number): string {
  const deg = Number.isFinite(turnAngle) ? Math.trunc(Math.abs(turnAngle)) : 0;
  return fillTurn(S.turnDegreesInstruction, deg, turnAngle > 0 ? S.turnDirectionLeft : S.turnDirectionRight);
}

/** Planner filler: every "%s" (or "%1$s"-style slot, digit ignored) takes the next value; "%d" is left alone. */
export function fillPlanner(text: string, values: readonly string[]): string {
  return fillSeq(text, /%(?:\d\$)?s/g, values, false);
}

/** Quran filler: every "%s" or "%d" (or "%1$s"-style slot) takes the next value, written as text. */
export function fillQuran(text: string, values: readonly (string | number)[]): string {
  return fillSeq(text, /%(?:\d\$)?[sd]/g, values, false);
}

/** Kaza filler: "%%" gives "%", every "%d" or "%s" takes the next value. */
export function fillKaza(text: string, values: readonly (string | number)[]): string {
  return fillSeq(text, /%%|%[ds]/g, values, true);
}

/** Replaces the first "15" of a filled reminder title with the lead time in minutes. */
export function withLeadTime(title: string, minutes: number): string {
  if (!Number.isFinite(minutes)) return title;
  return title.replace('15', () => String(Math.trunc(minutes)));
}

/** The text before the first full stop (".", "。", "۔") that is followed by white space; the whole text without one. */
export function firstSentence(text: string): string {
  const m = /[.\u3002\u06D4](?=\s)/.exec(text);
  return m ? text.slice(0, m.index) : text;
}

// ---- notification texts ----

/** The string key of each prayer's name. */
export const NAME_KEY = {
  Fajr: 'fajr',
  Sunrise: 'sunrise',
  Dhuhr: 'dhuhr',
  Asr: 'asr',
  Maghrib: 'maghrib',
  Isha: 'isha',
} as const;

/** The prayer's name in the active language; Maghrib on a Ramadan day carries the iftar suffix. */
export function prayerName(S: Strings, key: PrayerKey, ramadan = false): string {
  const name = S[NAME_KEY[key]];
  return key === 'Maghrib' && ramadan ? `${name} ${S.iftarSuffix}` : name;
}

/** "ezan_sabah_saba" → "sabah saba". */
export function voiceLabel(voiceId: string): string {
  return voiceId.replace(/^ezan_/, '').replace(/_/g, ' ');
}

export function ezanTitle(S: Strings, prayer: string, time: string): string {
  return fillPlanner(S.notifEzanTitleFormat, [prayer, time]);
}

/**
 * The adhan body. `short` keeps only the first sentence (the one without the
 * voice); it is cut from the format before filling, so a full stop inside a
 * place label ("Kadıköy Mah. ...") can never end it.
 */
export function ezanBody(
  S: Strings,
  v: Readonly<Record<EzanRole, string>>,
  short = false,
): string {
  const format = S.notifEzanBodyFormat;
  const order = slotOrderFor(S.languageCode, 'notifEzanBodyFormat', format);
  return fillPlanner(short ? firstSentence(format) : format, order.map((r) => v[r]));
}

export function reminderTitle(S: Strings, prayer: string, leadMinutes: number): string {
  return withLeadTime(fillPlanner(S.notifReminderTitleFormat, [prayer]), leadMinutes);
}

export function reminderBody(S: Strings, v: Readonly<Record<ReminderRole, string>>): string {
  const format = S.notifReminderBodyFormat;
  const order = slotOrderFor(S.languageCode, 'notifReminderBodyFormat', format);
  return fillPlanner(format, order.map((r) => v[r]));
}

// ---- kaza progress texts ----

const DAILY_TARGET = 6;

/** Share of the daily target of six reached, in whole percent, at most 100. */
export function kazaPercent(today: number): number {
  return Math.min(100, Math.floor((Math.max(0, today) * 100) / DAILY_TARGET));
}

export function kazaTodayBadge(S: Strings, today: number): string {
  return fillKaza(S.kazaTodayClearedBadge, [today]);
}

export function kazaProgressText(S: Strings, today: number): string {
  return fillKaza(S.kazaDailyTargetProgress, [today, kazaPercent(today)]);
}

/** Completed tip from six on, partial tip from one, else the empty tip as it reads. */
export function kazaTip(S: Strings, today: number): string {
  if (today >= DAILY_TARGET) return fillKaza(S.kazaTargetCompletedTip, [today]);
  if (today >= 1) return fillKaza(S.kazaTargetPartialTip, [today, DAILY_TARGET - today]);
  return S.kazaTargetEmptyTip;
}

/** "%d Vakit (%d Gün)": prayers and days (by default the prayers divided by six, fraction dropped). */
export function kazaTimes(S: Strings, prayers: number, days = Math.floor(prayers / DAILY_TARGET)): string {
  return fillKaza(S.kazaTimesUnit, [prayers, days]);
}
