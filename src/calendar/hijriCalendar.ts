// The tabular (civil) Hijri calendar with a small table of month-start
// corrections, Gregorian conversions through Julian day numbers, and the
// religious days of a Gregorian year. Pure; no engine calendars are used,
// since a phone's JavaScript engine may lack them.

import { HIJRI_MONTHS } from '../prayer/astro';
import { GREG_MONTHS } from '../prayer/prayerEngine';
import { RELIGIOUS_DAY_TEXTS, type ReligiousDayText } from './religiousDayTexts';

export type GregorianDate = { y: number; m: number; d: number };
export type HijriDate = { year: number; month: number; day: number };
/** A calendar date with a 1-based month. */
export type DateParts = { year: number; month: number; day: number };

export type RamadanRange = {
  /** 00:00 local on 1 Ramazan. */
  start: Date;
  /** 00:00 local on 1 Şevval, excluded. */
  end: Date;
  hijriYear: number;
  active: boolean;
};

export type ReligiousCategory = 'Kandil' | 'Bayram' | 'Oruç' | 'Özel Gün';

export type ReligiousDay = {
  id: string;
  title: string;
  hijriDate: string;
  gregorianDate: string;
  significance: string;
  worshipRecommendation: string;
  year: number;
  month: number;
  day: number;
  category: ReligiousCategory | string;
};

export type ReligiousDayRule = {
  key: string;
  src: string;
  month: number;
  day: number;
  fridayRule?: boolean;
  eve?: boolean;
};

// The same Turkish month names as the prayer-time engine's day labels.
export const HIJRI_MONTHS_TR: readonly string[] = HIJRI_MONTHS;
export const GREG_MONTHS_TR: readonly string[] = GREG_MONTHS;

/** Days added to the first day of a Hijri month, by "<year>-<month>". */
export const HIJRI_MONTH_CORRECTIONS: Readonly<Record<string, number>> = { '1447-9': 1 };

const EPOCH = 1948440; // 1 Muharrem 1 = 19 July 622 (proleptic Gregorian)
const DAY_MS = 86400000;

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

/** JDN of day 1 of a Hijri month, its correction included. */
export function monthStart(year: number, month: number): number {
  return (
    Math.ceil(29.5 * (month - 1)) +
    354 * (year - 1) +
    Math.floor((3 + 11 * year) / 30) +
    EPOCH +
    (HIJRI_MONTH_CORRECTIONS[`${year}-${month}`] ?? 0)
  );
}

/** No range check: a day past the month's end counts on into the next month. */
export function hijriToGregorian(year: number, month: number, day: number): GregorianDate {
  return jdnToG(monthStart(year, month) + day - 1);
}

function jdnToHijri(j: number): HijriDate {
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

export function hijriLabel(h: HijriDate): string {
  return `${h.day} ${HIJRI_MONTHS_TR[h.month - 1]} ${h.year}`;
}

function daysInGregorianMonth(y: number, m: number): number {
  return jdnToG(gToJdn(m === 12 ? y + 1 : y, m === 12 ? 1 : m + 1, 1) - 1).d;
}

/** The Hijri month or months of a Gregorian month's first and last day. */
export function hijriMonthSpan(y: number, m: number): string {
  const a = gregorianToHijri(y, m, 1);
  const b = gregorianToHijri(y, m, daysInGregorianMonth(y, m));
  const an = HIJRI_MONTHS_TR[a.month - 1];
  const bn = HIJRI_MONTHS_TR[b.month - 1];
  if (a.year === b.year && a.month === b.month) return `${an} ${a.year}`;
  if (a.year === b.year) return `${an} / ${bn} ${a.year}`;
  return `${an} ${a.year} / ${bn} ${b.year}`;
}

/** Whole calendar days from now's local date to the date; negative when past. */
export function daysRemaining(date: DateParts, now: Date = new Date()): number {
  const target = Date.UTC(date.year, date.month - 1, date.day);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((target - today) / DAY_MS);
}

function localMidnight(g: GregorianDate): Date {
  const t = new Date(g.y, g.m - 1, g.d);
  if (g.y < 100) t.setFullYear(g.y);
  return t;
}

/** The current Ramadan, or the next one from 1 Şevval on. */
export function ramadanRange(now: Date = new Date()): RamadanRange {
  const h = gregorianToHijri(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const today = localMidnight({ y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() });
  const rangeOf = (Y: number) => ({
    start: localMidnight(hijriToGregorian(Y, 9, 1)),
    end: localMidnight(hijriToGregorian(Y, 10, 1)),
    hijriYear: Y,
  });
  let r = rangeOf(h.year);
  if (today.getTime() >= r.end.getTime()) r = rangeOf(h.year + 1);
  return { ...r, active: r.start.getTime() <= today.getTime() && today.getTime() < r.end.getTime() };
}

// Religious days.

export const RELIGIOUS_DAY_RULES: readonly ReligiousDayRule[] = [
  { key: 'uc_aylar', src: 'uc_aylar_2026', month: 7, day: 1 },
  { key: 'regaib', src: 'regaib_2026', month: 7, day: 1, fridayRule: true },
  { key: 'mirac', src: 'mirac_2026', month: 7, day: 27, eve: true },
  { key: 'berat', src: 'berat_2026', month: 8, day: 15, eve: true },
  { key: 'ramadan_start', src: 'ramadan_start_2026', month: 9, day: 1 },
  { key: 'laylat_al_qadr', src: 'laylat_al_qadr_2026', month: 9, day: 27, eve: true },
  { key: 'eid_al_fitr', src: 'eid_al_fitr_2026', month: 10, day: 1 },
  { key: 'arafah', src: 'arafah_2026', month: 12, day: 9 },
  { key: 'eid_al_adha', src: 'eid_al_adha_2026', month: 12, day: 10 },
  { key: 'hijri_new_year', src: 'hijri_new_year_1448', month: 1, day: 1 },
  { key: 'ashura', src: 'ashura_2026', month: 1, day: 10 },
  { key: 'mevlid', src: 'mevlid_2026', month: 3, day: 12, eve: true },
];

const TEXTS: ReadonlyMap<string, ReligiousDayText> = new Map(RELIGIOUS_DAY_TEXTS.map((t) => [t.id, t]));
const cache = new Map<number, readonly ReligiousDay[]>();

const TRAILING_YEAR = /\s*\(\d+\)\s*$/;

function dayOf(rule: ReligiousDayRule, text: ReligiousDayText, H: number, G: number): ReligiousDay | null {
  let j = monthStart(H, rule.month) + rule.day - 1;
  let hijriDate = `${rule.day} ${HIJRI_MONTHS_TR[rule.month - 1]} ${H}`;
  if (rule.fridayRule) {
    // The Thursday before the first Friday on or after the rule's day; labelled with that Friday.
    j = j + ((4 - (j % 7) + 7) % 7) - 1;
    hijriDate = hijriLabel(jdnToHijri(j + 1));
  } else if (rule.eve) {
    j -= 1;
  }
  const g = jdnToG(j);
  if (g.y !== G) return null;
  return {
    id: `${rule.key}_${H}`,
    title: rule.key === 'hijri_new_year' ? `Hicrî Yılbaşı (${H})` : text.title.replace(TRAILING_YEAR, ''),
    hijriDate,
    gregorianDate: `${g.d} ${GREG_MONTHS_TR[g.m - 1]} ${g.y}`,
    significance: text.sig,
    worshipRecommendation: text.rec,
    year: g.y,
    month: g.m,
    day: g.d,
    category: text.cat,
  };
}

/** The religious days of a Gregorian year by date; one cached list per year. */
export function religiousDaysOfYear(G: number): readonly ReligiousDay[] {
  const hit = cache.get(G);
  if (hit) return hit;
  const base = Math.floor((G - 622) * 1.030684);
  const out: ReligiousDay[] = [];
  for (let H = base - 1; H <= base + 2; H++) {
    for (const rule of RELIGIOUS_DAY_RULES) {
      const text = TEXTS.get(rule.src);
      if (!text) continue;
      const day = dayOf(rule, text, H, G);
      if (day) out.push(Object.freeze(day));
    }
  }
  // Stable: days on one date keep their making order.
  out.sort((a, b) => a.month - b.month || a.day - b.day);
  const list = Object.freeze(out);
  cache.set(G, list);
  return list;
}

export function religiousDaysBetween(first: number, last: number): ReligiousDay[] {
  const out: ReligiousDay[] = [];
  for (let y = first; y <= last; y++) out.push(...religiousDaysOfYear(y));
  return out;
}
