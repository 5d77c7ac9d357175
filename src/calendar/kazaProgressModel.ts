// Figures of the kaza progress card: what was cleared today and in all, what
// remains, today's target and the seven days of the chart.

import { kazaTotal, type KazaBookEntry, type KazaCounts } from './kazaStore';

export const DAILY_KAZA_TARGET = 6;
export const WEEKDAY_SHORT_TR = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'] as const;

export type KazaDayPoint = { dayLabel: string; clearedCount: number; isToday: boolean; key: string };

const DAY_MS = 86400000;

/** What an entry cleared: minus its change when below 0, else nothing; a correction clears nothing. */
export function clearedAmount(e: KazaBookEntry): number {
  if (e?.isCorrection === true) return 0;
  const n = Number(e?.changeAmount);
  return Number.isFinite(n) && n < 0 ? -n : 0;
}

/** The short weekday name in `lang` (first full stop removed), or the Turkish one when formatting fails. */
export function weekdayLabel(d: Date, lang: string): string {
  try {
    const s = new Intl.DateTimeFormat(lang, { weekday: 'short' }).format(d);
    if (s) return s.replace('.', '');
  } catch {
    // unknown locale or no Intl
  }
  return WEEKDAY_SHORT_TR[d.getDay()];
}

/** The seven days, oldest first, each a 24-hour window from its local midnight. */
export function weekPoints(book: readonly KazaBookEntry[], now: Date, lang: string, todayLabel: string): KazaDayPoint[] {
  const out: KazaDayPoint[] = [];
  for (let i = 6; i >= 0; i--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    const start = day.getTime();
    const end = start + DAY_MS - 1;
    let cleared = 0;
    for (const e of book) {
      const t = Number(e?.timestampMillis);
      if (t >= start && t <= end) cleared += clearedAmount(e);
    }
    out.push({ dayLabel: i === 0 ? todayLabel : weekdayLabel(day, lang), clearedCount: cleared, isToday: i === 0, key: String(start) });
  }
  return out;
}

export type KazaFigures = {
  /** cleared today */
  T: number;
  /** cleared in all */
  C: number;
  /** remaining */
  R: number;
  /** C / (C + R) */
  P: number;
  /** T / 6 */
  Q: number;
  /** chart scale */
  M: number;
  met: boolean;
};

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function kazaFigures(counts: KazaCounts, book: readonly KazaBookEntry[], days: readonly KazaDayPoint[]): KazaFigures {
  const T = days.length ? days[days.length - 1].clearedCount : 0;
  const C = book.reduce((s, e) => s + clearedAmount(e), 0);
  const R = kazaTotal(counts);
  const P = C + R > 0 ? clamp01(C / (C + R)) : 0;
  const Q = clamp01(T / DAILY_KAZA_TARGET);
  const M = Math.max(DAILY_KAZA_TARGET, ...days.map((d) => d.clearedCount));
  return { T, C, R, P, Q, M, met: T >= DAILY_KAZA_TARGET };
}

/** A chart bar's height within its 50-unit track. */
export function dayBarHeight(count: number, max: number): number {
  const h0 = count > 0 ? 6 : 2;
  const r = max > 0 ? clamp01(count / max) : 0;
  return h0 + r * (50 - h0);
}
