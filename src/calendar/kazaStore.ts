// The kaza store: today's on-time marks, the seven owed counters, the book of
// changes and the automatic counting of missed prayers. Plain records, no
// React: the hook in useKaza.ts reads it through useSyncExternalStore.

import { createHeldRecords, firstWay, type HeldSnapshot, type Step } from '../core/heldRecords';
import { asRecord, onExternalChange, READ_FAILED_TEXT, readStored, reportSaveFailure, saveMany as saveAll } from '../core/storage';
import { fillKaza } from '../i18n/fill';
import { at, shiftDate, ymd, type PrayerDay } from '../prayer/prayerEngine';

export const P5 = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
export type P5Key = (typeof P5)[number];

export const PRAYER_NAME: Readonly<Record<P5Key, string>> = {
  Fajr: 'Sabah Namazı',
  Dhuhr: 'Öğle Namazı',
  Asr: 'İkindi Namazı',
  Maghrib: 'Akşam Namazı',
  Isha: 'Yatsı Namazı',
};

export const KAZA_FIELDS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Witr', 'Fasting'] as const;
export type KazaField = (typeof KAZA_FIELDS)[number];
export type KazaCounts = Record<KazaField, number>;

export const EMPTY_KAZA: Readonly<KazaCounts> = Object.freeze({
  Fajr: 0,
  Dhuhr: 0,
  Asr: 0,
  Maghrib: 0,
  Isha: 0,
  Witr: 0,
  Fasting: 0,
});

export const KAZA_BOOK_LIMIT = 200;
/** The highest value a counter keeps (five digits). */
export const KAZA_MAX = 99999;

export type PrayerLog = Record<string, P5Key[]>;

export type KazaBookEntry = {
  id: string;
  title: string;
  description: string;
  changeAmount: number;
  prayerName: string;
  isAutoMissed: boolean;
  dateFormatted: string;
  timestampMillis: number;
  /** A reset, a direct edit or a taken-back transfer: a correction, not a prayer made up. */
  isCorrection?: boolean;
};

export type KazaRecord = {
  log: PrayerLog;
  kaza: KazaCounts;
  book: KazaBookEntry[];
  frozen: boolean;
  processed: string[];
  lastDate: string;
};

/** `ready`: the records have been read; `readFailed`: the last read failed, changes wait in memory. */
export type KazaState = KazaRecord & { ready: boolean; readFailed: boolean };

/** Record field → storage key. */
const KEY: Readonly<Record<keyof KazaRecord, string>> = {
  log: 'prayerlog',
  kaza: 'kaza',
  book: 'kazabook',
  frozen: 'kazafrozen',
  processed: 'kazaprocessed',
  lastDate: 'kazadate',
};

export function kazaTotal(c: KazaCounts): number {
  return c.Fajr + c.Dhuhr + c.Asr + c.Maghrib + c.Isha + c.Witr;
}

export function kazaTotalDays(c: KazaCounts): number {
  return Math.floor(kazaTotal(c) / 6);
}

/** Fills "%d"/"%s" with the values in order ("%%" gives "%"; a missing value gives ""). */
export function fmt(template: string, ...values: (string | number)[]): string {
  return fillKaza(template, values);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY HH:MM in local time. */
export function fmtDateTime(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A counter held to a whole number within 0 and KAZA_MAX. */
export function capCount(v: number): number {
  if (!Number.isFinite(v) || v <= 0) return 0;
  return Math.min(KAZA_MAX, Math.floor(v));
}

/** "2026-03-01_MAGHRIB": this prayer of this date has been looked at once. */
export function settledId(date: string, k: P5Key): string {
  return `${date}_${k.toUpperCase()}`;
}

// ---- reading of stored values: every field checked, a bad one gives the default ----

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/** A stored number (or numeric text) as a finite number, else NaN. */
function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/** Text as it is; a finite number as its digits; anything else the empty text. */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A whole number (cut towards 0); anything not finite gives 0. */
function whole(v: unknown): number {
  const n = num(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function readCounts(v: unknown): KazaCounts {
  const r = asRecord(v) ?? {};
  const out = { ...EMPTY_KAZA };
  for (const f of KAZA_FIELDS) out[f] = capCount(num(r[f]));
  return out;
}

const isP5 = (k: unknown): k is P5Key => (P5 as readonly unknown[]).includes(k);

/** Each date's list keeps the five prayer keys, each once, in the order marked. */
export function readLog(v: unknown): PrayerLog {
  const r = asRecord(v);
  if (!r) return {};
  const out: PrayerLog = {};
  for (const [date, list] of Object.entries(r)) {
    if (!Array.isArray(list)) continue;
    out[date] = [...new Set(list.filter(isP5))];
  }
  return out;
}

/** The book's elements in the entry's shape; anything that is not an object is dropped. */
export function readBook(v: unknown): KazaBookEntry[] {
  if (!Array.isArray(v)) return [];
  const out: KazaBookEntry[] = [];
  for (const item of v) {
    const r = asRecord(item);
    if (!r) continue;
    const e: KazaBookEntry = {
      id: text(r.id),
      title: text(r.title),
      description: text(r.description),
      changeAmount: whole(r.changeAmount),
      prayerName: text(r.prayerName),
      isAutoMissed: r.isAutoMissed === true,
      dateFormatted: text(r.dateFormatted),
      timestampMillis: whole(r.timestampMillis),
    };
    if (r.isCorrection === true) e.isCorrection = true;
    out.push(e);
    if (out.length === KAZA_BOOK_LIMIT) break;
  }
  return out;
}

export function readProcessed(v: unknown): string[] {
  return Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string'))] : [];
}

export function readLastDate(v: unknown): string {
  return typeof v === 'string' && DATE_RE.test(v) ? v : '';
}

/** The stored fields (undefined: nothing stored) as a valid record. */
export function readKazaRecord(stored: Partial<Record<keyof KazaRecord, unknown>>): KazaRecord {
  return {
    log: readLog(stored.log),
    kaza: readCounts(stored.kaza),
    book: readBook(stored.book),
    frozen: stored.frozen === true,
    processed: readProcessed(stored.processed),
    lastDate: readLastDate(stored.lastDate),
  };
}

// ---- the store ----

export type KazaDeps = {
  /** Reads by key (undefined: nothing stored); rejects when the store itself fails. */
  read: (keys: readonly string[]) => Promise<Record<string, unknown>>;
  /** Writes all the entries or none; rejects when the write failed. */
  saveMany: (entries: ReadonlyArray<readonly [string, unknown]>) => Promise<void>;
  toast: (message: string, long?: boolean) => void;
  /** Tells the user a write failed (once for a burst). */
  reportFailure: () => void;
  /** Tells the user the records could not be read. */
  reportReadFailure: () => void;
  /** A read not settled within this time counts as failed (the store's default when left out). */
  limitMs?: number;
  /** Another tab wrote `key` (null: cleared the store). */
  onExternalChange: (fn: (key: string | null) => void) => () => void;
  now: () => Date;
  random: () => number;
};

/** What a screen action writes: the new counters and the entry describing the change. */
export type KazaPlan = {
  title: string;
  description: string;
  changeAmount: number;
  prayerName: string;
  counts: KazaCounts;
  /** A correction of the counters (reset, direct edit), not prayers made up. */
  isCorrection?: boolean;
};

/**
 * Every action runs after the earlier ones were written, from the stored
 * record as it then stands; its change shows once its write landed, and its
 * promise gives whether it did (false also when nothing was to be written).
 */
export type KazaStore = {
  getSnapshot: () => KazaState;
  subscribe: (listener: () => void) => () => void;
  /** The first call reads the records and settles the day; later calls settle the day again. */
  load: () => Promise<void>;
  /** The marks the checklist shows now: today's, with the night's Isha until imsak (`day`: today's prayer day). */
  done: (day?: PrayerDay | null) => P5Key[];
  /**
   * Marks or clears a prayer of today, or the night's Isha until imsak; `day`
   * (today's prayer day) tells whether its time has begun.
   */
  toggle: (prayer: P5Key, day?: PrayerDay | null) => Promise<boolean>;
  logAction: (title: string, description: string, changeAmount: number, prayerName: string, counts: KazaCounts) => Promise<boolean>;
  /** A change worked out from the latest counters when it runs (null: nothing to write). */
  apply: (plan: (kaza: KazaCounts) => KazaPlan | null) => Promise<boolean>;
  clearBook: () => Promise<boolean>;
  toggleFrozen: () => Promise<boolean>;
  /** Counts the ended prayers of `day` (today's), after settling the night before once its imsak has come. */
  checkMissed: (now: Date, day: PrayerDay | null | undefined) => Promise<boolean>;
  /** Back to the start values without saving (after the data reset). */
  reset: () => void;
};

const MISSED_ENDS: ReadonlyArray<readonly [P5Key, 'Sunrise' | 'Asr' | 'Maghrib' | 'Isha']> = [
  ['Fajr', 'Sunrise'],
  ['Dhuhr', 'Asr'],
  ['Asr', 'Maghrib'],
  ['Maghrib', 'Isha'],
];

/**
 * Whether the prayer's time of that day has ended by `now` (Isha never ends
 * within its day). An end earlier in the clock than the prayer's own time
 * falls after midnight (Isha on short summer nights).
 */
export function prayerEnded(day: PrayerDay | null | undefined, k: P5Key, now: Date): boolean {
  if (!day) return false;
  const pair = MISSED_ENDS.find(([p]) => p === k);
  if (!pair) return false;
  const time = day.times?.[pair[1]];
  if (!time) return false;
  const start = day.times?.[k];
  const date = start && time < start ? shiftDate(day.date, 1) : day.date;
  return now.getTime() >= at(date, time).getTime();
}

/** Whether the prayer's time has begun by `now`; true when today's times are not known. */
export function prayerBegun(day: PrayerDay | null | undefined, k: P5Key, now: Date): boolean {
  if (!day || day.date !== ymd(now)) return true;
  const time = day.times?.[k];
  if (!time) return true;
  return now.getTime() >= at(day.date, time).getTime();
}

/** Today's imsak (Fajr) as an instant, when `day` is today's prayer day. */
function imsakOf(day: PrayerDay | null | undefined, now: Date): number | null {
  if (!day || day.date !== ymd(now) || !day.times?.Fajr) return null;
  return at(day.date, day.times.Fajr).getTime();
}

/**
 * The date whose Isha is in force at `now`: until today's imsak the night
 * still belongs to the day before. While today's times are still loading
 * after midnight, the day before's imsak stands in (a minute or two off);
 * without any times, today.
 */
export function ishaDate(now: Date, day: PrayerDay | null | undefined): string {
  const today = ymd(now);
  const before = day && day.date === shiftDate(today, -1) && day.times?.Fajr ? at(today, day.times.Fajr).getTime() : null;
  const t = imsakOf(day, now) ?? before;
  return t != null && now.getTime() < t ? shiftDate(today, -1) : today;
}

/** The date a mark of `k` made at `now` belongs to. */
export function markDate(k: P5Key, now: Date, day: PrayerDay | null | undefined): string {
  return k === 'Isha' ? ishaDate(now, day) : ymd(now);
}

/** Whether the Isha of `date` has ended by `now`: its time lasts until the next day's imsak. */
export function ishaEnded(date: string, now: Date, day: PrayerDay | null | undefined): boolean {
  const next = shiftDate(date, 1);
  const today = ymd(now);
  if (next !== today) return next < today;
  const t = imsakOf(day, now);
  return t != null && now.getTime() >= t;
}

/** The checklist's marks at `now`: today's list, its Isha taken from the night's date until imsak. */
export function marksAt(log: PrayerLog, now: Date, day: PrayerDay | null | undefined): P5Key[] {
  const today = ymd(now);
  const list = log[today] ?? [];
  const night = ishaDate(now, day);
  if (night === today) return list;
  const rest = list.filter((k) => k !== 'Isha');
  return (log[night] ?? []).includes('Isha') ? [...rest, 'Isha'] : rest;
}

export const NOT_BEGUN_TEXT = 'Bu vaktin girmesi bekleniyor.';
export const TAKEN_BACK_TEXT = 'Vaktinde kılındı olarak işaretlendi, otomatik kaza geri alındı';

/** Whether the book holds an automatic +1 of this prayer on this date that no mark has taken back. */
export function autoTransferStands(book: readonly KazaBookEntry[], name: string, date: string): boolean {
  let n = 0;
  for (const e of book) {
    if (e.prayerName !== name || ymd(new Date(e.timestampMillis)) !== date) continue;
    if (e.isAutoMissed && e.changeAmount > 0) n += 1;
    else if (e.isCorrection && e.description === TAKEN_BACK_TEXT) n -= 1;
  }
  return n > 0;
}

type Change = { next: KazaRecord; fields: ReadonlyArray<keyof KazaRecord>; after?: () => void } | null;

export function createKazaStore(deps: Partial<KazaDeps> = {}): KazaStore {
  const d: KazaDeps = {
    read: deps.read ?? readStored,
    saveMany: deps.saveMany ?? saveAll,
    toast: deps.toast ?? (() => undefined),
    reportFailure: deps.reportFailure ?? (() => reportSaveFailure()),
    reportReadFailure: deps.reportReadFailure ?? (() => reportSaveFailure(READ_FAILED_TEXT)),
    onExternalChange: deps.onExternalChange ?? onExternalChange,
    now: deps.now ?? (() => new Date()),
    random: deps.random ?? Math.random,
    limitMs: deps.limitMs,
  };

  // The moment of the first load on this device (or after the data reset):
  // prayers of that day which had ended by then are settled without counting.
  let firstLoadAt: Date | null = null;

  const asStep = (c: Change): Step<KazaRecord, (() => void) | undefined> | null => (c ? { value: c.next, fields: c.fields, result: c.after } : null);

  // the records are read before anything is written; the day is settled right after the first read
  const held = createHeldRecords<KazaRecord>(
    KEY,
    readKazaRecord,
    {
      read: d.read,
      write: d.saveMany,
      reportSaveFailure: d.reportFailure,
      reportReadFailure: d.reportReadFailure,
      onExternalChange: d.onExternalChange,
      limitMs: d.limitMs,
    },
    (r) => asStep(settlement(r, d.now())),
  );

  let from: HeldSnapshot<KazaRecord> | null = null;
  let state: KazaState;
  const snapshot = (): KazaState => {
    const s = held.getSnapshot();
    if (s !== from) {
      from = s;
      state = { ...s.value, ready: s.loaded, readFailed: s.readFailed };
    }
    return state;
  };

  const entry = (
    title: string,
    description: string,
    changeAmount: number,
    prayerName: string,
    auto: boolean,
    when: Date,
    correction = false,
  ): KazaBookEntry => {
    const e: KazaBookEntry = {
      id: d.random().toString(36).slice(2) + when.getTime().toString(36),
      title,
      description,
      changeAmount,
      prayerName,
      isAutoMissed: auto,
      dateFormatted: fmtDateTime(when),
      timestampMillis: when.getTime(),
    };
    if (correction) e.isCorrection = true;
    return e;
  };

  const withEntry = (book: KazaBookEntry[], e: KazaBookEntry) => [e, ...book].slice(0, KAZA_BOOK_LIMIT);

  /**
   * The day settlement of `r` at `now`: the last date's unmarked, unsettled
   * prayers count once. An Isha counts only once its night has ended at the
   * next imsak (known from `day`, today's prayer day): one still running is
   * left to a later settlement, which takes it up as the night before the
   * last date.
   */
  const settlement = (r: KazaRecord, now: Date, day?: PrayerDay | null): Change => {
    const today = ymd(now);
    if (r.lastDate === '') {
      firstLoadAt ??= now;
      return { next: { ...r, lastDate: today }, fields: ['lastDate'] };
    }
    const move: Change = r.lastDate === today ? null : { next: { ...r, lastDate: today }, fields: ['lastDate'] };
    // a last date after today (the clock was set back) settles nothing
    if (r.lastDate > today || r.frozen) return move;
    let kaza = r.kaza;
    let processed = r.processed;
    const settle = (date: string, keys: readonly P5Key[]) => {
      const marks = r.log[date] ?? [];
      for (const k of keys) {
        const id = settledId(date, k);
        if (marks.includes(k) || processed.includes(id)) continue;
        processed = [...processed, id];
        kaza = { ...kaza, [k]: capCount(kaza[k] + 1) };
      }
    };
    const before = shiftDate(r.lastDate, -1);
    const seen = r.log[before] !== undefined || r.processed.some((id) => id.startsWith(`${before}_`));
    if (seen && ishaEnded(before, now, day)) settle(before, ['Isha']);
    if (r.lastDate < today) settle(r.lastDate, ishaEnded(r.lastDate, now, day) ? P5 : P5.slice(0, 4));
    if (processed === r.processed) return move;
    return { next: { ...r, kaza, processed, lastDate: today }, fields: ['kaza', 'processed', 'lastDate'] };
  };

  /** Runs `change` over the stored records once they are known and the earlier changes written. */
  const enqueue = (change: (state: KazaRecord) => Change): Promise<boolean> =>
    held.update((r) => asStep(change(r))).then(
      (step) => {
        if (!step) return false;
        step.result?.();
        return true;
      },
      () => false,
    );

  const load = (): Promise<void> => {
    if (!held.getSnapshot().loaded) return held.load();
    return enqueue((state) => settlement(state, d.now())).then(() => undefined);
  };

  const done = (day?: PrayerDay | null): P5Key[] => marksAt(snapshot().log, d.now(), day);

  const toggle = (prayer: P5Key, day?: PrayerDay | null) => {
    const when = d.now();
    const way = firstWay();
    return enqueue((state) => {
      const date = markDate(prayer, when, day);
      const marks = state.log[date] ?? [];
      const marked = marks.includes(prayer);
      // a tap held for the read marks or clears as it did on screen; already so, nothing changes
      if (way(!marked) === marked) return null;
      const name = PRAYER_NAME[prayer];
      if (!state.frozen && marked) {
        d.toast(
          `${name} kaza takibinde kayıtlıdır ve koruma altındadır (Silinemez). İptal etmek için lütfen önce kaza takibini dondurun.`,
          true,
        );
        return null;
      }
      // the night's Isha of the day before has begun
      if (!marked && date === ymd(when) && !prayerBegun(day, prayer, when)) {
        d.toast(NOT_BEGUN_TEXT);
        return null;
      }
      const log = { ...state.log, [date]: marked ? marks.filter((k) => k !== prayer) : [...marks, prayer] };
      if (state.frozen) return { next: { ...state, log }, fields: ['log'] };
      const after = () => d.toast(`✓ ${name} kılındı olarak kaydedildi ve korumaya alındı.`);
      // a prayer counted as missed today and now marked on time: its +1 goes back
      if (state.kaza[prayer] > 0 && autoTransferStands(state.book, name, date)) {
        const kaza = { ...state.kaza, [prayer]: state.kaza[prayer] - 1 };
        const e = entry(`${name} Vaktinde Kılındı`, TAKEN_BACK_TEXT, -1, name, false, when, true);
        return { next: { ...state, log, kaza, book: withEntry(state.book, e) }, fields: ['log', 'kaza', 'book'], after };
      }
      const e = entry(
        `${name} Vaktinde Kılındı`,
        'Namaz vaktinde kılındı olarak işaretlendi ve kaza takibinde korumaya alındı (Silinmez).',
        0,
        name,
        false,
        when,
      );
      return { next: { ...state, log, book: withEntry(state.book, e) }, fields: ['log', 'book'], after };
    });
  };

  const apply = (plan: (kaza: KazaCounts) => KazaPlan | null) => {
    const when = d.now();
    return enqueue((state) => {
      const p = plan(state.kaza);
      if (!p) return null;
      const kaza = readCounts(p.counts);
      const e = entry(p.title, p.description, p.changeAmount, p.prayerName, false, when, p.isCorrection === true);
      return { next: { ...state, kaza, book: withEntry(state.book, e) }, fields: ['kaza', 'book'] };
    });
  };

  const logAction: KazaStore['logAction'] = (title, description, changeAmount, prayerName, counts) =>
    apply(() => ({ title, description, changeAmount, prayerName, counts }));

  const clearBook = () => enqueue((state) => ({ next: { ...state, book: [] }, fields: ['book'] }));

  const toggleFrozen = () =>
    enqueue((state) => {
      const frozen = !state.frozen;
      return {
        next: { ...state, frozen },
        fields: ['frozen'],
        after: () =>
          d.toast(
            frozen
              ? 'Kaza takibi donduruldu (Duraklatıldı). Otomatik kaza aktarımı durduruldu.'
              : 'Kaza takibi aktifleştirildi. Kılınan namazlar korumaya alındı.',
          ),
      };
    });

  const checkMissed = (now: Date, day: PrayerDay | null | undefined) => {
    const shown = snapshot();
    if (!shown.ready || !day || shown.frozen || day.date !== ymd(now)) return Promise.resolve(false);
    return enqueue((state) => {
      if (state.frozen) return null;
      // the night before ends at today's imsak: settled as a later opening would
      const settled = settlement(state, now, day);
      const base = settled?.next ?? state;
      let { kaza, book, processed } = base;
      const marks = base.log[day.date] ?? [];
      const since = firstLoadAt && ymd(firstLoadAt) === day.date ? firstLoadAt : null;
      let counted = false;
      for (const [k] of MISSED_ENDS) {
        const id = settledId(day.date, k);
        if (!prayerEnded(day, k, now) || processed.includes(id)) continue;
        processed = [...processed, id];
        if (marks.includes(k)) continue;
        // ended before the tracker was first opened: the user could not have marked it
        if (since && prayerEnded(day, k, since)) continue;
        const n = capCount(kaza[k] + 1);
        if (n === kaza[k]) continue;
        counted = true;
        kaza = { ...kaza, [k]: n };
        const name = PRAYER_NAME[k];
        book = withEntry(book, entry(`${name} Vakti Çıktı`, 'Vakit geçtiği için otomatik kaza defterine aktarıldı (+1)', 1, name, true, now));
      }
      if (processed === base.processed) return settled;
      const own: (keyof KazaRecord)[] = counted ? ['kaza', 'book', 'processed'] : ['processed'];
      return { next: { ...base, kaza, book, processed }, fields: [...new Set([...(settled?.fields ?? []), ...own])] };
    });
  };

  const reset = () => {
    firstLoadAt = null;
    held.reset();
  };

  return {
    getSnapshot: snapshot,
    subscribe: held.subscribe,
    load,
    done,
    toggle,
    logAction,
    apply,
    clearBook,
    toggleFrozen,
    checkMissed,
    reset,
  };
}
