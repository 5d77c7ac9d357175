// Hijri ↔ Gregorian conversion on Diyanet's month starts: the tabular (civil)
// calendar shifted by the generated corrections table, through Julian day
// numbers. Pure and without imports of the app, so that the prayer-time
// engine and the calendar screens share one Hijri calendar.

import { FIRST_TABLE_YEAR, LAST_TABLE_YEAR, MONTH_CORRECTIONS } from './hijriCorrections';

export type GregorianDate = { y: number; m: number; d: number };
export type HijriDate = { year: number; month: number; day: number };

/** The Hijri years whose months follow Diyanet's calendar; outside them the tabular calendar stands. */
export const TABLE_YEARS = { first: FIRST_TABLE_YEAR, last: LAST_TABLE_YEAR } as const;

const EPOCH = 1948440; // 1 Muharrem 1 = 19 July 622 (proleptic Gregorian)

/** Julian day number of a proleptic Gregorian date. */
export function gToJdn(y: number, m: number, d: number): number {
  const a = Math.floor((14 - m) / 12);
  const Y = y + 4800 - a;
  const M = m + 12 * a - 3;
  return d + Math.floor((153 * M + 2) / 5) + 365 * Y + Math.floor(Y / 4) - Math.floor(Y / 100) + Math.floor(Y / 400) - 32045;
}

export function jdnToG(j: number): GregorianDate {
  const a = j + 32044;
  const b = Math.floor((4 * a + 3) / 146097);
  const c = a - Math.floor((146097 * b) / 4);
  const d = Math.floor((4 * c + 3) / 1461);
  const e = c - Math.floor((1461 * d) / 4);
  const m = Math.floor((5 * e + 2) / 153);
  return {
    y: 100 * b + d - 4800 + Math.floor(m / 10),
    m: m + 3 - 12 * Math.floor(m / 10),
    d: e - Math.floor((153 * m + 2) / 5) + 1,
  };
}

/** Days added to a month's tabular first day (none outside the table). */
function monthCorrection(year: number, month: number): number {
  const i = (year - FIRST_TABLE_YEAR) * 12 + month - 1;
  return i >= 0 && i < MONTH_CORRECTIONS.length ? MONTH_CORRECTIONS.charCodeAt(i) - 50 : 0;
}

/** JDN of day 1 of a Hijri month in the tabular calendar, before any correction. */
export function tabularMonthStart(year: number, month: number): number {
  return Math.ceil(29.5 * (month - 1)) + 354 * (year - 1) + Math.floor((3 + 11 * year) / 30) + EPOCH;
}

/** JDN of day 1 of a Hijri month, its correction included. */
export function monthStart(year: number, month: number): number {
  return tabularMonthStart(year, month) + monthCorrection(year, month);
}

/** Days in a Hijri month (29 or 30). */
export function monthLength(year: number, month: number): number {
  return month === 12 ? monthStart(year + 1, 1) - monthStart(year, 12) : monthStart(year, month + 1) - monthStart(year, month);
}

/** No range check: a day past the month's end counts on into the next month. */
export function hijriToGregorian(year: number, month: number, day: number): GregorianDate {
  return jdnToG(monthStart(year, month) + day - 1);
}

export function jdnToHijri(j: number): HijriDate {
  let year = Math.floor((j - EPOCH) / 354.367) + 1;
  for (;;) {
    if (j < monthStart(year, 1)) year -= 1;
    else if (j >= monthStart(year + 1, 1)) year += 1;
    else break;
  }
  let month = 12;
  for (let m = 1; m <= 11; m++) {
    if (j < monthStart(year, m + 1)) {
      month = m;
      break;
    }
  }
  return { year, month, day: j - monthStart(year, month) + 1 };
}

export function gregorianToHijri(y: number, m: number, d: number): HijriDate {
  return jdnToHijri(gToJdn(y, m, d));
}
