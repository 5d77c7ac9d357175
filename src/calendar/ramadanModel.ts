// Rules of the Ramadan screen: each date's imsak and iftar, the countdowns,
// the timetable rows, the share texts and the fasting tally. Pure.

import { firstWay } from '../core/heldRecords';
import { asRecord } from '../core/storage';
import { calcTimes } from '../prayer/astro';
import { at, fmtLeft, round2, shiftDate, ymd, type PrayerDay } from '../prayer/prayerEngine';
import { GREG_MONTHS_TR, monthLength, type RamadanRange } from './hijriCalendar';
import { ramadanDates, type RamadanDayTimes, type RamadanTimes } from './ramadanTimes';

export const NO_TIME = '--:--';
export const NO_COUNT = '--:--:--';
export const TO_IFTAR = 'İFTARA KALAN SÜRE';
export const TO_SAHUR = 'SAHURA KALAN SÜRE';

export const WEEKDAYS_TR = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

export const IFTAR_DUA_AR = 'اللَّهُمَّ لَكَ صُمْتُ وَعَلَى رِزْقِكَ أَفْطَرْتُ';
export const IFTAR_DUA_TR = "Allah'ım! Senin rızan için oruç tuttum ve senin rızkınla iftar ettim.";
export const IFTAR_DUA_SOURCE = 'Ebû Dâvûd, Savm, 22';

/** What the times of a date are taken from. */
export type TimesSource = {
  days: readonly PrayerDay[];
  ramadan: RamadanTimes;
  /** Null until the place is known. */
  place: { lat: number; lon: number } | null;
};

/** A date's own times: its prayer day, else its stored Ramadan month, else the offline computation for the place. */
export function timesFor(key: string, src: TimesSource): RamadanDayTimes | null {
  const day = src.days.find((d) => d.date === key);
  if (day) return { imsak: day.times.Fajr, iftar: day.times.Maghrib };
  const stored = src.ramadan[key];
  if (stored) return stored;
  if (!src.place) return null;
  const [y, m, d] = key.split('-').map(Number);
  const t = calcTimes(y, m, d, round2(src.place.lat), round2(src.place.lon));
  return { imsak: t.Fajr, iftar: t.Maghrib };
}

export type Countdown = { label: string; text: string };

/** Before imsak to today's imsak, then to iftar, after iftar to tomorrow's imsak. */
export function countdown(now: Date, src: TimesSource): Countdown {
  const today = ymd(now);
  const t = timesFor(today, src);
  if (!t) return { label: TO_IFTAR, text: NO_COUNT };
  const ms = now.getTime();
  const imsak = at(today, t.imsak).getTime();
  const iftar = at(today, t.iftar).getTime();
  if (ms < imsak) return { label: TO_SAHUR, text: fmtLeft(imsak - ms) };
  if (ms < iftar) return { label: TO_IFTAR, text: fmtLeft(iftar - ms) };
  const tomorrow = shiftDate(today, 1);
  const next = timesFor(tomorrow, src);
  return { label: TO_SAHUR, text: next ? fmtLeft(at(tomorrow, next.imsak).getTime() - ms) : NO_COUNT };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Elapsed time left until 1 Ramazan, as the four tiles show it. */
export function preTiles(start: Date, now: Date): { days: string; hours: string; minutes: string; seconds: string } {
  const left = Math.max(0, start.getTime() - now.getTime());
  return {
    days: String(Math.floor(left / 86400000)),
    hours: pad2(Math.floor(left / 3600000) % 24),
    minutes: pad2(Math.floor(left / 60000) % 60),
    seconds: pad2(Math.floor(left / 1000) % 60),
  };
}

export function startLine(range: Pick<RamadanRange, 'start' | 'hijriYear'>): string {
  const s = range.start;
  return `${s.getDate()} ${GREG_MONTHS_TR[s.getMonth()]} ${s.getFullYear()} ${WEEKDAYS_TR[s.getDay()]} (1 Ramazan ${range.hijriYear})`;
}

export type TimetableRow = { n: number; date: string; dateLabel: string; imsak: string; iftar: string; today: boolean };

/** The days of the month from 1 Ramazan up to 1 Şevval (29 or 30), counted in calendar days. */
export function ramadanLength(range: Pick<RamadanRange, 'hijriYear'>): number {
  return monthLength(range.hijriYear, 9);
}

/** "19 Şubat" for 2026-02-19. */
export function dayMonthLabel(key: string): string {
  const [, m, d] = key.split('-').map(Number);
  return `${d} ${GREG_MONTHS_TR[m - 1]}`;
}

/** One row per day of that Ramadan, each with its own date and times. */
export function timetableRows(range: Pick<RamadanRange, 'start' | 'hijriYear' | 'active'>, src: TimesSource, todayKey: string): TimetableRow[] {
  return ramadanDates(range.start)
    .slice(0, ramadanLength(range))
    .map((date, i) => {
      const t = timesFor(date, src);
      return {
        n: i + 1,
        date,
        dateLabel: dayMonthLabel(date),
        imsak: t?.imsak ?? NO_TIME,
        iftar: t?.iftar ?? NO_TIME,
        today: range.active && date === todayKey,
      };
    });
}

export function shownPlace(label: string): string {
  return label || '—';
}

const RULE = '━'.repeat(22);

export const RAMADAN_WISH = 'Ramazan-ı Şerîf\'iniz mübarek olsun.';

export function greetingText(place: string, active: boolean): string {
  return [
    `🌙 Ramazan-ı Şerîf (${place})`,
    RULE,
    active ? 'On Bir Ayın Sultanı Ramazan ayındayız.' : 'Mübarek Ramazan ayına kavuşmayı niyaz ediyoruz.',
    '',
    // during the month it no longer asks to reach it
    active ? `🤲 "${RAMADAN_WISH}"` : `🤲 "Allah'ım! Recep ve Şaban'ı bize mübarek kıl ve bizi Ramazan'a ulaştır."`,
    RULE,
  ].join('\n');
}

export function timetableText(place: string, imsak: string, iftar: string): string {
  return [
    `🌙 Ramazan-ı Şerîf İmsakiyesi (${place})`,
    RULE,
    `✨ İmsak (Sahur): ${imsak}`,
    `✨ Akşam (İftar): ${iftar}`,
    '',
    "🤲 Peygamber Efendimiz'in (s.a.v.) İftar Duası:",
    `"${IFTAR_DUA_TR}"`,
    RULE,
    'Hayırlı ve feyizli Ramazanlar dileriz.',
  ].join('\n');
}

// The tally.

export const FASTED_KEY = 'fastedDays';
export type FastedRecord = Record<string, unknown>;

/** A stored object stays as it is (other years untouched); anything else reads as empty. */
export function readFasted(stored: unknown): FastedRecord {
  return asRecord(stored) ?? {};
}

/** The marked day numbers of one Hijri year. */
export function fastedOf(record: FastedRecord, year: number): number[] {
  const v = record[String(year)];
  if (!Array.isArray(v)) return [];
  return [...new Set(v.filter((n): n is number => Number.isInteger(n) && n >= 1 && n <= 30))].sort((x, y) => x - y);
}

export function toggleFasted(
  record: FastedRecord,
  year: number,
  n: number,
  add: boolean = !fastedOf(record, year).includes(n),
): { value: FastedRecord; result: number[] } {
  const marked = fastedOf(record, year);
  // already as asked: the same record, so nothing is written
  if (add === marked.includes(n)) return { value: record, result: marked };
  const next = add ? [...marked, n].sort((x, y) => x - y) : marked.filter((x) => x !== n);
  return { value: { ...record, [String(year)]: next }, result: next };
}

/** The change of one tap on a day of the fasting list (its way fixed at the first run, see `firstWay`). */
export function fastTap(year: number, n: number): (record: FastedRecord) => { value: FastedRecord; result: number[] } {
  const way = firstWay();
  return (record) => toggleFasted(record, year, n, way(!fastedOf(record, year).includes(n)));
}
