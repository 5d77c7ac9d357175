// What Home shows, worked out from the loaded days, the clock and the
// settings copy: the shown day, the six rows, the gauge's values, the day
// label and the mode cycle. No React here.

import { asRecord } from '../../core/storage';
import type { PrayerKey, PrayerMode, Settings } from '../../core/storage';
import { NAME_KEY } from '../../i18n/fill';
import { capsTitle } from '../../i18n/textCase';
import type { Strings } from '../../i18n/languages';
import { at, fmtLeft, ymd, KEYS } from '../prayerEngine';
import type { PrayerDay, PrayerState } from '../prayerEngine';
import { placeLine } from '../places';
import type { Place } from '../places';
import type { CityChoice } from '../../mosques/types';

export type PrayerRow = {
  key: PrayerKey;
  name: string;
  desc: string;
  time: string;
  isNext: boolean;
  isCurrent: boolean;
  isPassed: boolean;
  mode: PrayerMode;
};

const DESC_KEY = {
  Fajr: 'fajrDesc',
  Sunrise: 'sunriseDesc',
  Dhuhr: 'dhuhrDesc',
  Asr: 'asrDesc',
  Maghrib: 'maghribDesc',
  Isha: 'ishaDesc',
} as const;

export const NO_COUNTDOWN = '--:--:--';

export function prayerLabel(S: Strings, key: PrayerKey): string {
  return S[NAME_KEY[key]];
}

export function isRamadanDay(day: PrayerDay): boolean {
  return day.hijri.includes('Ramazan');
}

const MODES: readonly string[] = ['EZAN', 'BEEP', 'SILENT'];

/** The copy's mode for a prayer; a missing or unknown entry reads as the default. */
export function modeFor(settings: Settings, key: PrayerKey): PrayerMode {
  const modes = asRecord(settings.modes);
  const m = modes ? modes[key] : undefined;
  if (typeof m === 'string' && MODES.includes(m)) return m as PrayerMode;
  return key === 'Sunrise' ? 'SILENT' : 'EZAN';
}

/** Sunrise only toggles between SILENT and BEEP; the others cycle EZAN → BEEP → SILENT → EZAN. */
export function nextMode(key: PrayerKey, current: PrayerMode): PrayerMode {
  if (key === 'Sunrise') return current === 'SILENT' ? 'BEEP' : 'SILENT';
  if (current === 'EZAN') return 'BEEP';
  if (current === 'BEEP') return 'SILENT';
  return 'EZAN';
}

/** Local calendar date `offset` days from `now`. */
export function dateAt(now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
}

/**
 * The shown day, its place in the list, whether it is today, and its own
 * distance from today in days (which differs from the asked offset when
 * that date is not loaded).
 */
export type ShownDay = { day: PrayerDay; index: number; isToday: boolean; offset: number };

/** Calendar days from the local date of `now` to a date YYYY-MM-DD. */
export function daysFrom(now: Date, date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const from = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((Date.UTC(y, m - 1, d) - from) / 86400000);
}

/** The loaded day at the offset from today; the list's first day when that date is not loaded. */
export function shownDay(days: readonly PrayerDay[], now: Date, offset: number): ShownDay | null {
  if (!days.length) return null;
  const target = ymd(dateAt(now, offset));
  let index = days.findIndex((d) => d.date === target);
  if (index < 0) index = 0;
  const day = days[index];
  const real = index === 0 && day.date !== target ? daysFrom(now, day.date) : offset;
  return { day, index, isToday: real === 0, offset: real };
}

/** Whether a move from `offset` to `n` lands on a loaded day. */
export function acceptsOffset(days: readonly PrayerDay[], shownIndex: number, offset: number, n: number): boolean {
  if (!Number.isInteger(n)) return false;
  const i = shownIndex + (n - offset);
  return i >= 0 && i < days.length;
}

export function buildRows(
  shown: ShownDay,
  state: PrayerState | null,
  now: Date,
  settings: Settings,
  S: Strings,
): PrayerRow[] {
  const { day, isToday } = shown;
  const ramadan = isRamadanDay(day);
  const t = now.getTime();
  return KEYS.map((key) => {
    const instant = at(day.date, day.times[key]).getTime();
    const isNext = isToday && !!state && state.next.key === key && state.next.when.getTime() === instant;
    const isCurrent = isToday && !!state?.cur && state.cur.key === key && state.cur.when.getTime() === instant;
    let name = prayerLabel(S, key);
    let desc: string = S[DESC_KEY[key]];
    if (ramadan && key === 'Maghrib') {
      name = `${name} ${S.iftarSuffix}`;
      desc = S.maghribRamadanDesc;
    }
    if (ramadan && key === 'Fajr') desc = S.fajrRamadanDesc;
    return {
      key,
      name,
      desc,
      time: day.times[key],
      isNext,
      isCurrent,
      isPassed: isToday && instant < t && !isCurrent,
      mode: modeFor(settings, key),
    };
  });
}

export function sameRow(a: PrayerRow, b: PrayerRow): boolean {
  return (
    a.key === b.key &&
    a.name === b.name &&
    a.desc === b.desc &&
    a.time === b.time &&
    a.isNext === b.isNext &&
    a.isCurrent === b.isCurrent &&
    a.isPassed === b.isPassed &&
    a.mode === b.mode
  );
}

export function sameRows(a: readonly PrayerRow[], b: readonly PrayerRow[]): boolean {
  return a.length === b.length && a.every((r, i) => sameRow(r, b[i]));
}

export type GaugeValues = {
  nextName: string;
  nextCaps: string;
  curName: string;
  countdown: string;
  nextTime: string;
  progress: number;
};

/** The gauge's texts and fill; "today" is an offset of 0. */
export function gaugeValues(
  day: PrayerDay,
  state: PrayerState | null,
  now: Date,
  offset: number,
  S: Strings,
): GaugeValues {
  const today = offset === 0;
  const nextKey = today && state ? state.next.key : 'Fajr';
  return {
    nextName: prayerLabel(S, nextKey),
    nextCaps: capsTitle(S, NAME_KEY[nextKey]),
    curName: prayerLabel(S, state?.cur ? state.cur.key : 'Isha'),
    countdown: state ? fmtLeft(state.next.when.getTime() - now.getTime()) : NO_COUNTDOWN,
    nextTime: today && state ? day.times[state.next.key] : day.times.Fajr,
    progress: today && state ? state.progress : 0,
  };
}

/** The day switcher's label for an offset from today. */
export function dayLabel(offset: number, S: Strings): string {
  if (offset === 0) return S.today;
  if (offset === -1) return S.yesterday;
  if (offset === 1) return S.tomorrow;
  if (offset < 0) return `${-offset} ${S.daysAgo}`;
  return `${offset} ${S.daysLater}`;
}

export { placeLine };

export type MosquesSlot = {
  currentCity: CityChoice;
  userLat?: number;
  userLng?: number;
  locationTitle?: string;
};

/** What the nearby-mosques section gets from the place and the copy's province id. */
export function mosquesSlot(place: Place, cityId: string | undefined): MosquesSlot {
  const gps = place.gps === true;
  return {
    currentCity: { id: cityId ? cityId : 'gps', name: place.label, latitude: place.lat, longitude: place.lon },
    userLat: gps ? place.lat : undefined,
    userLng: gps ? place.lon : undefined,
    locationTitle: place.sub ? placeLine(place) : undefined,
  };
}
