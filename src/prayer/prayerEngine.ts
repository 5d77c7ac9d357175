// Prayer days for a place: the monthly Aladhan calendar, one stored month
// cache and the offline computation as fallback; plus small helpers on
// prayer instants. No React, no platform calls beyond fetch and storage.

import { load, save, asRecord } from '../core/storage';
import type { PrayerKey } from '../core/storage';
import { calcTimes, hijriDate, HIJRI_MONTHS } from './astro';

export type { PrayerKey };

/** Wall-clock times HH:MM of the device's time zone. */
export type PrayerTimes = Record<PrayerKey, string>;

export type PrayerDay = {
  /** Local date YYYY-MM-DD. */
  date: string;
  /** e.g. "1 Ramazan 1446". */
  hijri: string;
  /** e.g. "1 Mart 2025 Cumartesi". */
  greg: string;
  times: PrayerTimes;
};

export type PrayerSlot = { key: PrayerKey; when: Date };

export type PrayerState = {
  next: PrayerSlot;
  cur: PrayerSlot | null;
  /** Elapsed fraction 0..1 from `cur` to `next`; 0 without `cur`. */
  progress: number;
};

type MonthCache = { lat: number; lon: number; month: string; days: PrayerDay[] };

export const KEYS: readonly PrayerKey[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

export const GREG_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];
const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

export const API = 'https://api.aladhan.com';
export const METHOD = '13';
export const TIMEOUT_MS = 15000;
const CACHE_KEY = 'times2';

const pad2 = (n: number) => String(n).padStart(2, '0');
export const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date YYYY-MM-DD (no 2027-02-30). */
function isDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo);
}
export const round2 = (x: number) => Math.round(x * 100) / 100;

/** The local instant of a date YYYY-MM-DD and a time HH:MM. */
export function at(date: string, time: string): Date {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, 0, 0);
}

/** Local date of an instant as YYYY-MM-DD. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local date `n` calendar days after (or before) a date YYYY-MM-DD. */
export function shiftDate(date: string, n: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return ymd(new Date(y, m - 1, d + n, 12));
}

/** Countdown text HH:MM:SS; hours are not wrapped at 24. */
export function fmtLeft(ms: number): string {
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** The current and next prayer slot of the list, or null when none lies ahead. */
export function currentState(days: readonly PrayerDay[], now: Date = new Date()): PrayerState | null {
  const t = now.getTime();
  let prev: PrayerSlot | null = null;
  for (const day of days) {
    for (const key of KEYS) {
      const slot = { key, when: at(day.date, day.times[key]) };
      if (slot.when.getTime() > t) {
        if (!prev) return { next: slot, cur: null, progress: 0 };
        const span = slot.when.getTime() - prev.when.getTime();
        const p = span > 0 ? (t - prev.when.getTime()) / span : 0;
        return { next: slot, cur: prev, progress: Math.min(1, Math.max(0, p)) };
      }
      prev = slot;
    }
  }
  return null;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function gregLabel(y: number, m: number, d: number): string {
  return `${d} ${GREG_MONTHS[m - 1]} ${y} ${WEEKDAYS[new Date(y, m - 1, d).getDay()]}`;
}

/** A day's Hijri label in Diyanet's calendar, the app's one Hijri source (month 1..12). */
function hijriText(year: number, month: number, d: number): string {
  const h = hijriDate(year, month, d);
  return `${h.day} ${h.monthName} ${h.year}`;
}

/** One day computed on the device (month 1..12). */
function calcDay(lat: number, lon: number, year: number, month: number, d: number): PrayerDay {
  return {
    date: `${year}-${pad2(month)}-${pad2(d)}`,
    hijri: hijriText(year, month, d),
    greg: gregLabel(year, month, d),
    times: calcTimes(year, month, d, lat, lon),
  };
}

/** Every day of a month computed on the device (month 1..12). */
export function calcMonth(lat: number, lon: number, year: number, month: number): PrayerDay[] {
  const out: PrayerDay[] = [];
  const n = daysIn(year, month);
  for (let d = 1; d <= n; d++) out.push(calcDay(lat, lon, year, month, d));
  return out;
}

/**
 * The day before the first of `days`, computed on the device: its Isha is
 * the current prayer before the first loaded Fajr. Null for an empty list.
 */
export function dayBefore(days: readonly PrayerDay[], latitude: number, longitude: number): PrayerDay | null {
  const m = days.length ? DATE_RE.exec(days[0].date) : null;
  if (!m) return null;
  const prev = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) - 1, 12);
  return calcDay(round2(latitude), round2(longitude), prev.getFullYear(), prev.getMonth() + 1, prev.getDate());
}

/** Parses one service row; throws when it is not a day of `year`-`month` numbered `day`. */
function parseRow(row: unknown, year: number, month: number, day: number): PrayerDay {
  const r = asRecord(row);
  const date = asRecord(r?.date);
  const greg = asRecord(date?.gregorian);
  const hij = asRecord(date?.hijri);
  const timings = asRecord(r?.timings);
  const gm = typeof greg?.date === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(greg.date) : null;
  if (!gm || !hij || !timings) throw new Error('bad row');
  const [, dd, mm, yyyy] = gm;
  if (Number(yyyy) !== year || Number(mm) !== month || Number(dd) !== day) throw new Error('bad date');

  const times = {} as PrayerTimes;
  for (const k of KEYS) {
    const v = timings[k];
    const hm = typeof v === 'string' ? v.split(' ')[0] : '';
    if (!TIME_RE.test(hm)) throw new Error('bad time');
    times[k] = hm;
  }

  const hDay = Number(hij.day);
  const hMonth = asRecord(hij.month);
  const hNum = Number(hMonth?.number);
  const hName = Number.isInteger(hNum) && hNum >= 1 && hNum <= 12 ? HIJRI_MONTHS[hNum - 1] : hMonth?.en;
  const hYear = hij.year;
  if (!Number.isFinite(hDay) || typeof hName !== 'string' || !hName || (typeof hYear !== 'string' && typeof hYear !== 'number')) {
    throw new Error('bad hijri');
  }

  // The service's Hijri date is checked but not shown: its calendar is not always Diyanet's.
  return {
    date: `${yyyy}-${mm}-${dd}`,
    hijri: hijriText(year, month, day),
    greg: gregLabel(year, month, day),
    times,
  };
}

/** One month of the service's calendar (method 13); throws on any failure. */
async function fetchMonth(lat: number, lon: number, year: number, month: number): Promise<PrayerDay[]> {
  const query = new URLSearchParams({ latitude: String(lat), longitude: String(lon), method: METHOD });
  const url = `${API}/v1/calendar/${encodeURIComponent(String(year))}/${encodeURIComponent(String(month))}?${query}`;
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: ctrl.signal });
    if (!(res.status >= 200 && res.status <= 299)) throw new Error(`HTTP ${res.status}`);
    const body = asRecord(await res.json());
    const rows = body?.data;
    if (!Array.isArray(rows) || rows.length !== daysIn(year, month)) throw new Error('bad body');
    return rows.map((row, i) => parseRow(row, year, month, i + 1));
  } finally {
    clearTimeout(timer);
  }
}

function isDay(v: unknown): v is PrayerDay {
  const r = asRecord(v);
  const t = asRecord(r?.times);
  return (
    !!r &&
    !!t &&
    typeof r.date === 'string' &&
    isDate(r.date) &&
    typeof r.hijri === 'string' &&
    typeof r.greg === 'string' &&
    KEYS.every((k) => typeof t[k] === 'string' && TIME_RE.test(t[k] as string))
  );
}

function relabel(day: PrayerDay): PrayerDay {
  const [y, m, d] = day.date.split('-').map(Number);
  const hijri = hijriText(y, m, d);
  return hijri === day.hijri ? day : { ...day, hijri };
}

/** The stored cache with its usable days, or null when it has none. */
function readCache(v: unknown): MonthCache | null {
  const r = asRecord(v);
  if (!r || typeof r.lat !== 'number' || typeof r.lon !== 'number' || typeof r.month !== 'string') return null;
  if (!Array.isArray(r.days)) return null;
  // Labels stored by an earlier calendar are made again from the date.
  const days = r.days.filter(isDay).map(relabel);
  return days.length ? { lat: r.lat, lon: r.lon, month: r.month, days } : null;
}

/**
 * Whether stored days can be served for `today`: one entry per date, in a
 * run without gaps, holding today with its six times in order (Isha may fall
 * after midnight).
 */
export function soundDays(days: readonly PrayerDay[], today: string): boolean {
  for (let i = 1; i < days.length; i++) if (days[i].date !== shiftDate(days[i - 1].date, 1)) return false;
  const t = days.find((d) => d.date === today)?.times;
  if (!t) return false;
  // Isha may pass midnight where nights are short; it still comes before the next Fajr
  return KEYS.every((k, i) => i === 0 || t[KEYS[i - 1]] < t[k] || (k === 'Isha' && t.Isha <= t.Fajr));
}

/**
 * Prayer days of the current and the next month, in date order. Served from
 * the cache when place and month match and its days are sound for today, else fetched (and returned even
 * when storing them fails); never fails because of the network: cached or
 * computed days stand in.
 */
export async function getDays(latitude: number, longitude: number): Promise<PrayerDay[]> {
  const now = new Date();
  const year = now.getFullYear();
  const month0 = now.getMonth();
  const monthKey = `${year}-${month0}`;
  const nextYear = month0 === 11 ? year + 1 : year;
  const nextMonth = month0 === 11 ? 1 : month0 + 2;
  const lat = round2(latitude);
  const lon = round2(longitude);

  const today = ymd(now);
  const cache = readCache(await load<unknown>(CACHE_KEY, null));
  // A cache serves only the place it was made for, with one sound entry per date
  // (here, and as the offline fallback below).
  const usable = !!cache && cache.lat === lat && cache.lon === lon && soundDays(cache.days, today);
  if (cache && usable && cache.month === monthKey) return cache.days;

  try {
    const cur = await fetchMonth(lat, lon, year, month0 + 1);
    let next: PrayerDay[];
    try {
      next = await fetchMonth(lat, lon, nextYear, nextMonth);
    } catch {
      next = calcMonth(lat, lon, nextYear, nextMonth);
    }
    const days = [...cur, ...next];
    const record: MonthCache = { lat, lon, month: monthKey, days };
    try {
      await save(CACHE_KEY, record);
    } catch {
      // Unsaved service days are still better than a local approximation.
    }
    return days;
  } catch {
    if (cache && usable) return cache.days;
    return [...calcMonth(lat, lon, year, month0 + 1), ...calcMonth(lat, lon, nextYear, nextMonth)];
  }
}
