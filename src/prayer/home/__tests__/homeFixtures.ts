// Shared by Home's tests: small day lists, a controllable focus and router,
// and promise helpers.

import type { PrayerKey } from '../../../core/storage';
import type { PrayerDay } from '../../prayerEngine';

const p2 = (n: number) => String(n).padStart(2, '0');

export const BASE_TIMES: Record<PrayerKey, string> = {
  Fajr: '05:00',
  Sunrise: '06:30',
  Dhuhr: '12:30',
  Asr: '15:45',
  Maghrib: '18:20',
  Isha: '19:45',
};

const plus = (hm: string, minutes: number) => {
  const [h, m] = hm.split(':').map(Number);
  const t = h * 60 + m + minutes;
  return `${p2(Math.floor(t / 60))}:${p2(t % 60)}`;
};

/**
 * Consecutive days from a local date; each day's times are `step` minutes
 * later than the day before, so days can be told apart on screen.
 */
export function mkDays(y: number, m: number, d: number, count: number, opts: { step?: number; hijri?: (i: number) => string } = {}): PrayerDay[] {
  const step = opts.step ?? 1;
  return Array.from({ length: count }, (_, i) => {
    const when = new Date(y, m - 1, d + i, 12);
    const date = `${when.getFullYear()}-${p2(when.getMonth() + 1)}-${p2(when.getDate())}`;
    const times = {} as Record<PrayerKey, string>;
    for (const [k, v] of Object.entries(BASE_TIMES)) times[k as PrayerKey] = plus(v, i * step);
    return {
      date,
      greg: `${when.getDate()} Mart ${when.getFullYear()} Gün${i}`,
      hijri: opts.hijri ? opts.hijri(i) : `${9 + i} Şaban 1446`,
      times,
    };
  });
}

export type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
