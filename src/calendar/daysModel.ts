// Rules of the religious days screen: filters, the month grid, the countdown
// pills, the card lists and the tracking list. Pure.

import { firstWay } from '../core/heldRecords';
import { GREG_MONTHS_TR, daysRemaining, religiousDaysOfYear, type DateParts, type ReligiousDay } from './hijriCalendar';

export const DAY_FILTERS = ['Tümü', '★ Takip Ettiklerim', 'Kandiller', 'Bayramlar'] as const;
export type DayFilter = (typeof DAY_FILTERS)[number];

export type Tone = 'accent' | 'primary' | 'muted';

export function passes(day: ReligiousDay, filter: DayFilter, tracked: readonly string[]): boolean {
  switch (filter) {
    case '★ Takip Ettiklerim':
      return tracked.includes(day.id);
    case 'Kandiller':
      return day.category === 'Kandil';
    case 'Bayramlar':
      return day.category === 'Bayram';
    default:
      return true;
  }
}

/** Today's year followed by the next, in date order. */
export function twoYears(year: number): ReligiousDay[] {
  return [...religiousDaysOfYear(year), ...religiousDaysOfYear(year + 1)];
}

/** The count on each chip; the tracked chip counts every stored id, also of other years. */
export function filterCount(filter: DayFilter, all: readonly ReligiousDay[], tracked: readonly string[]): number {
  if (filter === '★ Takip Ettiklerim') return tracked.length;
  return all.filter((d) => passes(d, filter, tracked)).length;
}

export function monthDays(year: number, month: number, filter: DayFilter, tracked: readonly string[]): ReligiousDay[] {
  return religiousDaysOfYear(year).filter((d) => d.month === month && passes(d, filter, tracked));
}

/** The cells of a month, Monday first: null for the blanks before day 1 and after the last day. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const lead = (new Date(Date.UTC(year, month - 1, 1)).getUTCDay() + 6) % 7;
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const rows = Math.ceil((lead + days) / 7);
  return Array.from({ length: rows * 7 }, (_, i) => (i >= lead && i < lead + days ? i - lead + 1 : null));
}

export function shiftMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const m = month + by;
  if (m < 1) return { year: year - 1, month: 12 };
  if (m > 12) return { year: year + 1, month: 1 };
  return { year, month: m };
}

export function shownCards(days: readonly ReligiousDay[], selected: number | null): ReligiousDay[] {
  const onDay = selected == null ? [] : days.filter((d) => d.day === selected);
  return onDay.length ? onDay : [...days];
}

/** The title row of the calendar view. */
export function cardsTitle(year: number, month: number, selected: number | null, days: readonly ReligiousDay[]): string {
  const name = GREG_MONTHS_TR[month - 1];
  if (selected != null && days.some((d) => d.day === selected)) return `${selected} ${name} Mübarek Vakitleri`;
  return `${name} ${year} Dini Günleri (${shownCards(days, selected).length})`;
}

export function emptyMonthText(year: number, month: number, filter: DayFilter): string {
  if (filter === '★ Takip Ettiklerim') return 'Bu ayda takip listenizde kayıtlı dini gün yok.';
  return `${GREG_MONTHS_TR[month - 1]} ${year} içerisinde özel bir dini gün bulunmuyor.`;
}

/** The first day, of any kind, after the displayed month (looking into the year after it). */
export function nextDay(year: number, month: number): ReligiousDay | null {
  return twoYears(year).find((d) => d.year > year || d.month > month) ?? null;
}

/** The first day from today on, else the first of all. */
export function nearestDay(all: readonly ReligiousDay[], now: Date): ReligiousDay | null {
  return all.find((d) => daysRemaining(d, now) >= 0) ?? all[0] ?? null;
}

export function cardPill(n: number): { text: string; tone: Tone } {
  if (n === 0) return { text: 'Bugün!', tone: 'accent' };
  if (n < 0) return { text: 'Geçti', tone: 'muted' };
  return { text: `${n} gün`, tone: n <= 30 ? 'primary' : 'muted' };
}

export function heroPill(n: number): string {
  if (n === 0) return 'BUGÜN';
  if (n < 0) return 'Geçti';
  return `${n} Gün Kaldı`;
}

export function sameDate(a: DateParts, b: DateParts): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

// Tracking.

export const TRACKED_KEY = 'trackedDays';

/** Only a stored list counts; anything else reads as none. */
export function readTracked(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : [];
}

/** The set with the id removed, or added at the end. */
export function toggleTracked(ids: readonly string[], id: string, add: boolean = !ids.includes(id)): { value: string[]; result: boolean } {
  // already as asked: the same list, so nothing is written
  if (add === ids.includes(id)) return { value: ids as string[], result: add };
  return { value: add ? [...ids, id] : ids.filter((x) => x !== id), result: add };
}

/** The change of one tap on a day's star (its way fixed at the first run, see `firstWay`). */
export function trackTap(id: string): (ids: readonly string[]) => { value: string[]; result: boolean } {
  const way = firstWay();
  return (ids) => toggleTracked(ids, id, way(!ids.includes(id)));
}

export function trackToast(title: string, added: boolean): string {
  return `"${title}" ${added ? 'takip listesine eklendi' : 'takip listesinden çıkarıldı'}`;
}
