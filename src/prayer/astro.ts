// Offline astronomy: prayer times from the sun's position, the Hijri date
// (Diyanet's calendar) and the Ramadan test. Pure functions, no platform access.

import { gregorianToHijri } from '../calendar/hijriConversion';
import type { PrayerKey } from '../core/storage';

export type HijriDateInfo = {
  day: number;
  monthName: string;
  year: number;
  monthIndex: number;
};

export const HIJRI_MONTHS: readonly string[] = [
  'Muharrem',
  'Safer',
  'Rebiülevvel',
  'Rebiülahir',
  'Cemaziyelevvel',
  'Cemaziyelahir',
  'Recep',
  'Şaban',
  'Ramazan',
  'Şevval',
  'Zilkade',
  'Zilhicce',
];

const FAJR_ALT = -18;
const ISHA_ALT = -17;
const HORIZON_ALT = -0.8333;

// Diyanet's minute corrections, applied only inside Turkey. Sunrise (the
// end of Fajr) comes 7 minutes early, Diyanet's safety margin.
const BOX = { latMin: 35.8, latMax: 42.2, lonMin: 25.6, lonMax: 44.9 };
const FIX = { Sunrise: -7, Dhuhr: 5, Asr: 4, Maghrib: 7, Isha: 2 };
const NO_FIX = { Sunrise: 0, Dhuhr: 0, Asr: 0, Maghrib: 0, Isha: 0 };

const RAD = Math.PI / 180;
const sin = (deg: number) => Math.sin(deg * RAD);
const cos = (deg: number) => Math.cos(deg * RAD);
const tan = (deg: number) => Math.tan(deg * RAD);
const norm360 = (deg: number) => ((deg % 360) + 360) % 360;

/** Julian date at 0h UT of a Gregorian date (always ends in .5). */
export function julianDate(year: number, month: number, day: number): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

/** Whether the point lies in the Turkey box (edges included). */
export function inTurkey(lat: number, lon: number): boolean {
  return lat >= BOX.latMin && lat <= BOX.latMax && lon >= BOX.lonMin && lon <= BOX.lonMax;
}

/** Hours from noon until the sun reaches `alt`; 12 or 0 when it never does. */
export function hourAngle(lat: number, decl: number, alt: number): number {
  const c = (sin(alt) - sin(lat) * sin(decl)) / (cos(lat) * cos(decl));
  return Math.acos(Math.min(1, Math.max(-1, c))) / RAD / 15;
}

function hhmm(hours: number): string {
  const m = (((Math.floor(hours * 60 + 0.5)) % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** The device's offset east of UTC in hours at local noon of a date. */
function localOffset(year: number, month: number, day: number): number {
  return -new Date(year, month - 1, day, 12, 0, 0, 0).getTimezoneOffset() / 60;
}

/** Six prayer times (HH:MM, wall clock at `offset`) of one day at a place. */
export function calcTimes(
  year: number,
  month: number,
  day: number,
  lat: number,
  lon: number,
  offset?: number,
): Record<PrayerKey, string> {
  const tz = offset ?? localOffset(year, month, day);
  const d = julianDate(year, month, day) - 2451545;
  const g = norm360(357.529 + 0.98560028 * d);
  const q = norm360(280.459 + 0.98564736 * d);
  const l = norm360(q + 1.915 * sin(g) + 0.02 * sin(2 * g));
  const e = 23.439 - 0.00000036 * d;
  const ra = norm360(Math.atan2(cos(e) * sin(l), cos(l)) / RAD);
  const decl = Math.asin(sin(e) * sin(l)) / RAD;
  const noon = 12 + tz - lon / 15 - (q / 15 - ra / 15);
  const asrAlt = Math.atan(1 / (1 + tan(Math.abs(lat - decl)))) / RAD;
  const h = (alt: number) => hourAngle(lat, decl, alt);
  const fix = inTurkey(lat, lon) ? FIX : NO_FIX;
  return {
    Fajr: hhmm(noon - h(FAJR_ALT)),
    Sunrise: hhmm(noon - h(HORIZON_ALT) + fix.Sunrise / 60),
    Dhuhr: hhmm(noon + fix.Dhuhr / 60),
    Asr: hhmm(noon + h(asrAlt) + fix.Asr / 60),
    Maghrib: hhmm(noon + h(HORIZON_ALT) + fix.Maghrib / 60),
    Isha: hhmm(noon + h(ISHA_ALT) + fix.Isha / 60),
  };
}

/** The Hijri date of a Gregorian date in Diyanet's calendar. */
export function hijriDate(year: number, month: number, day: number): HijriDateInfo {
  const h = gregorianToHijri(year, month, day);
  return { day: h.day, monthName: HIJRI_MONTHS[h.month - 1], year: h.year, monthIndex: h.month - 1 };
}

/** Whether the local date of `now` falls in Ramadan. */
export function isRamadan(now: Date = new Date()): boolean {
  return gregorianToHijri(now.getFullYear(), now.getMonth() + 1, now.getDate()).month === 9;
}
