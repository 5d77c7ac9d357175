// Diyanet's Hijri calendar (see hijriConversion.ts), its labels, the current
// Ramadan and the religious days of a Gregorian year. Pure; no engine
// calendars are used, since a phone's JavaScript engine may lack them.

import { HIJRI_MONTHS } from '../prayer/astro';
import { GREG_MONTHS } from '../prayer/prayerEngine';
import { gToJdn, gregorianToHijri, hijriToGregorian, jdnToG, jdnToHijri, monthStart, type GregorianDate, type HijriDate } from './hijriConversion';
import { RELIGIOUS_DAY_TEXTS, type ReligiousDayText } from './religiousDayTexts';

export {
  gToJdn,
  gregorianToHijri,
  hijriToGregorian,
  jdnToG,
  monthLength,
  monthStart,
  TABLE_YEARS,
  type GregorianDate,
  type HijriDate,
} from './hijriConversion';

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

const DAY_MS = 86400000;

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
