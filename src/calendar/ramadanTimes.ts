// Imsak and iftar for the thirty days from 1 Ramazan at one place: the
// prayer days first, then stored months, then the prayer-times service one
// missing month at a time. A fetched month is stored for good.

import { asRecord, load, save } from '../core/storage';
import { API, METHOD, TIMEOUT_MS, TIME_RE, round2, ymd, type PrayerDay } from '../prayer/prayerEngine';

export type RamadanDayTimes = { imsak: string; iftar: string };
export type RamadanTimes = Record<string, RamadanDayTimes>;

export const RAMADAN_DAYS = 30;

/** The local dates of the thirty days from `start`, stepped by calendar day. */
export function ramadanDates(start: Date): string[] {
  return Array.from({ length: RAMADAN_DAYS }, (_, i) => ymd(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)));
}

/** Storage key of one month's record: "ramadan:YYYY-MM:<lat>:<lon>", coordinates rounded as the prayer days round them. */
export function monthKey(month: string, lat: number, lon: number): string {
  return `ramadan:${month}:${round2(lat)}:${round2(lon)}`;
}

function isTimes(v: unknown): v is RamadanDayTimes {
  const r = asRecord(v);
  return !!r && typeof r.imsak === 'string' && TIME_RE.test(r.imsak) && typeof r.iftar === 'string' && TIME_RE.test(r.iftar);
}

/** A stored month's usable entries, or null when nothing usable is stored. */
function readMonth(stored: unknown): RamadanTimes | null {
  const r = asRecord(stored);
  if (!r) return null;
  const out: RamadanTimes = {};
  for (const [k, v] of Object.entries(r)) if (isTimes(v)) out[k] = { imsak: v.imsak, iftar: v.iftar };
  return out;
}

const cut = (v: unknown) => String(v ?? '').split(' ')[0];

/** One month from the service; throws unless every day has a real date of that month and two valid times. */
async function fetchMonth(month: string, lat: number, lon: number): Promise<RamadanTimes> {
  const [year, mo] = month.split('-').map(Number);
  const query = new URLSearchParams({ latitude: String(lat), longitude: String(lon), method: METHOD });
  const url = `${API}/v1/calendar/${year}/${mo}?${query}`;
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(url, { signal: ctrl.signal });
  } finally {
    // Only the answer's arrival is timed, not reading its body.
    clearTimeout(timer);
  }
  if (!(res.status >= 200 && res.status <= 299)) throw new Error(`HTTP ${res.status}`);
  const rows = asRecord(await res.json())?.data;
  if (!Array.isArray(rows)) throw new Error('bad body');
  const out: RamadanTimes = {};
  for (const row of rows) {
    const r = asRecord(row);
    const g = asRecord(asRecord(r?.date)?.gregorian)?.date;
    const m = typeof g === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(g) : null;
    if (!m) throw new Error('bad date');
    const key = `${m[3]}-${m[2]}-${m[1]}`;
    const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
    if (key.slice(0, 7) !== month || ymd(d) !== key) throw new Error('bad date');
    const timings = asRecord(r?.timings);
    const imsak = cut(timings?.Fajr);
    const iftar = cut(timings?.Maghrib);
    if (!TIME_RE.test(imsak) || !TIME_RE.test(iftar)) throw new Error('bad time');
    out[key] = { imsak, iftar };
  }
  return out;
}

/**
 * Times by local date for the Ramadan from `start`: every prayer day given,
 * and every day of each month record used. Failures only leave dates out.
 */
export async function ramadanTimes(lat: number, lon: number, start: Date, days: readonly PrayerDay[]): Promise<RamadanTimes> {
  const result: RamadanTimes = {};
  for (const d of days) result[d.date] = { imsak: d.times.Fajr, iftar: d.times.Maghrib };
  const missing = ramadanDates(start).filter((k) => !(k in result));
  if (!missing.length) return result;

  const rlat = round2(lat);
  const rlon = round2(lon);
  const months = [...new Set(missing.map((k) => k.slice(0, 7)))].sort();
  for (const month of months) {
    const key = monthKey(month, rlat, rlon);
    let record = readMonth(await load<unknown>(key, null));
    if (!record) {
      try {
        const fetched = await fetchMonth(month, rlat, rlon);
        await save(key, fetched);
        record = fetched;
      } catch {
        record = null;
      }
    }
    if (!record) continue;
    for (const [k, v] of Object.entries(record)) if (!(k in result)) result[k] = v;
  }
  return result;
}
