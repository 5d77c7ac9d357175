// The kaza store: today's on-time marks, the seven owed counters, the book of
// changes and the automatic counting of missed prayers. Plain records, no
// React: the hook in useKaza.ts reads it through useSyncExternalStore.

import { load as loadRecord, saveMany as saveRecords, asRecord } from '../core/storage';
import { fillKaza } from '../i18n/fill';
import { at, ymd, type PrayerDay } from '../prayer/prayerEngine';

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
};

export type KazaRecord = {
  log: PrayerLog;
  kaza: KazaCounts;
  book: KazaBookEntry[];
  frozen: boolean;
  processed: string[];
  lastDate: string;
};

export type KazaState = KazaRecord & { ready: boolean };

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

// ---- sanitising of stored values ----

export function readCounts(v: unknown): KazaCounts {
  const r = asRecord(v) ?? {};
  const out = { ...EMPTY_KAZA };
  for (const f of KAZA_FIELDS) {
    const raw = r[f];
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    out[f] = capCount(n);
  }
  return out;
}

export function readLog(v: unknown): PrayerLog {
  const r = asRecord(v);
  if (!r) return {};
  const out: PrayerLog = {};
  for (const [date, list] of Object.entries(r)) {
    if (!Array.isArray(list)) continue;
    out[date] = list.filter((k): k is P5Key => (P5 as readonly unknown[]).includes(k));
  }
  return out;
}

const EMPTY_RECORD: KazaRecord = { log: {}, kaza: { ...EMPTY_KAZA }, book: [], frozen: false, processed: [], lastDate: '' };

// ---- the store ----

export type KazaDeps = {
  load: (key: string, fallback: unknown) => Promise<unknown>;
  saveMany: (entries: ReadonlyArray<readonly [string, unknown]>) => Promise<void>;
  toast: (message: string, long?: boolean) => void;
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
};

export type KazaStore = {
  getSnapshot: () => KazaState;
  subscribe: (listener: () => void) => () => void;
  /** Loads once (later calls settle the day again over the kept record). */
  load: () => Promise<void>;
  /** The marks of today's local date. */
  done: () => P5Key[];
  toggle: (prayer: P5Key) => void;
  logAction: (title: string, description: string, changeAmount: number, prayerName: string, counts: KazaCounts) => void;
  /** A change worked out from the latest counters when it runs (null: nothing to write). */
  apply: (plan: (kaza: KazaCounts) => KazaPlan | null) => void;
  clearBook: () => void;
  toggleFrozen: () => void;
  checkMissed: (now: Date, day: PrayerDay | null | undefined) => void;
  /** Back to the start values without saving (after the data reset). */
  reset: () => void;
};

const MISSED_ENDS: ReadonlyArray<readonly [P5Key, 'Sunrise' | 'Asr' | 'Maghrib' | 'Isha']> = [
  ['Fajr', 'Sunrise'],
  ['Dhuhr', 'Asr'],
  ['Asr', 'Maghrib'],
  ['Maghrib', 'Isha'],
];

/** Whether the prayer's time of that day has ended by `now` (Isha never ends within its day). */
export function prayerEnded(day: PrayerDay | null | undefined, k: P5Key, now: Date): boolean {
  if (!day) return false;
  const pair = MISSED_ENDS.find(([p]) => p === k);
  if (!pair) return false;
  const time = day.times?.[pair[1]];
  if (!time) return false;
  return now.getTime() >= at(day.date, time).getTime();
}

export function createKazaStore(deps: Partial<KazaDeps> = {}): KazaStore {
  const d: KazaDeps = {
    load: deps.load ?? ((k, f) => loadRecord<unknown>(k, f)),
    saveMany: deps.saveMany ?? saveRecords,
    toast: deps.toast ?? (() => undefined),
    now: deps.now ?? (() => new Date()),
    random: deps.random ?? Math.random,
  };

  let state: KazaState = { ...EMPTY_RECORD, kaza: { ...EMPTY_KAZA }, ready: false };
  let loading: Promise<void> | null = null;
  let generation = 0;
  let queue: Array<() => void> = [];
  const listeners = new Set<() => void>();

  const emit = () => listeners.forEach((l) => l());

  const commit = (next: KazaRecord, fields: ReadonlyArray<keyof KazaRecord>) => {
    state = { ...next, ready: state.ready };
    emit();
    if (!fields.length) return;
    // one multiSet: the fields of a commit land together or not at all
    d.saveMany(fields.map((f) => [KEY[f], next[f]] as const)).catch(() => undefined);
  };

  const entry = (title: string, description: string, changeAmount: number, prayerName: string, auto: boolean, when: Date): KazaBookEntry => ({
    id: d.random().toString(36).slice(2) + when.getTime().toString(36),
    title,
    description,
    changeAmount,
    prayerName,
    isAutoMissed: auto,
    dateFormatted: fmtDateTime(when),
    timestampMillis: when.getTime(),
  });

  const withEntry = (book: KazaBookEntry[], e: KazaBookEntry) => [e, ...book].slice(0, KAZA_BOOK_LIMIT);

  /** Runs an action now when loaded, else after the load. */
  const whenReady = (run: () => void) => {
    if (state.ready) run();
    else queue.push(run);
  };

  const settle = () => {
    const today = ymd(d.now());
    const r: KazaRecord = state;
    if (r.lastDate === today) return;
    if (r.lastDate === '') {
      commit({ ...r, lastDate: today }, ['lastDate']);
      return;
    }
    let kaza = r.kaza;
    let processed = r.processed;
    if (!r.frozen) {
      const marks = r.log[r.lastDate] ?? [];
      for (const k of P5) {
        const id = settledId(r.lastDate, k);
        if (marks.includes(k) || processed.includes(id)) continue;
        kaza = { ...kaza, [k]: capCount(kaza[k] + 1) };
        processed = [...processed, id];
      }
    }
    const changed = processed !== r.processed;
    commit({ ...r, kaza, processed, lastDate: today }, changed ? ['kaza', 'processed', 'lastDate'] : ['lastDate']);
  };

  const load = (): Promise<void> => {
    if (loading) {
      return loading.then(() => {
        if (state.ready) settle();
      });
    }
    const gen = generation;
    loading = (async () => {
      const [log, kaza, book, frozen, processed, lastDate] = await Promise.all([
        d.load(KEY.log, {}),
        d.load(KEY.kaza, EMPTY_KAZA),
        d.load(KEY.book, []),
        d.load(KEY.frozen, false),
        d.load(KEY.processed, []),
        d.load(KEY.lastDate, ''),
      ]);
      if (gen !== generation) return;
      state = {
        log: readLog(log),
        kaza: readCounts(kaza),
        book: Array.isArray(book) ? (book as KazaBookEntry[]) : [],
        frozen: frozen === true,
        processed: Array.isArray(processed) ? (processed as string[]) : [],
        lastDate: typeof lastDate === 'string' ? lastDate : '',
        ready: false,
      };
      settle();
      state = { ...state, ready: true };
      const pending = queue;
      queue = [];
      pending.forEach((run) => run());
      emit();
    })();
    return loading;
  };

  const done = (): P5Key[] => state.log[ymd(d.now())] ?? [];

  const toggle = (prayer: P5Key) => {
    const when = d.now();
    whenReady(() => {
      const today = ymd(when);
      const marks = state.log[today] ?? [];
      const marked = marks.includes(prayer);
      const name = PRAYER_NAME[prayer];
      if (!state.frozen && marked) {
        d.toast(
          `${name} kaza takibinde kayıtlıdır ve koruma altındadır (Silinemez). İptal etmek için lütfen önce kaza takibini dondurun.`,
          true,
        );
        return;
      }
      const log = { ...state.log, [today]: marked ? marks.filter((k) => k !== prayer) : [...marks, prayer] };
      if (state.frozen) {
        commit({ ...state, log }, ['log']);
        return;
      }
      const e = entry(
        `${name} Vaktinde Kılındı`,
        'Namaz vaktinde kılındı olarak işaretlendi ve kaza takibinde korumaya alındı (Silinmez).',
        0,
        name,
        false,
        when,
      );
      commit({ ...state, log, book: withEntry(state.book, e) }, ['log', 'book']);
      d.toast(`✓ ${name} kılındı olarak kaydedildi ve korumaya alındı.`);
    });
  };

  const apply = (plan: (kaza: KazaCounts) => KazaPlan | null) => {
    const when = d.now();
    whenReady(() => {
      const p = plan(state.kaza);
      if (!p) return;
      const kaza = readCounts(p.counts);
      const e = entry(p.title, p.description, p.changeAmount, p.prayerName, false, when);
      commit({ ...state, kaza, book: withEntry(state.book, e) }, ['kaza', 'book']);
    });
  };

  const logAction: KazaStore['logAction'] = (title, description, changeAmount, prayerName, counts) =>
    apply(() => ({ title, description, changeAmount, prayerName, counts }));

  const clearBook = () => whenReady(() => commit({ ...state, book: [] }, ['book']));

  const toggleFrozen = () =>
    whenReady(() => {
      const frozen = !state.frozen;
      commit({ ...state, frozen }, ['frozen']);
      d.toast(
        frozen
          ? 'Kaza takibi donduruldu (Duraklatıldı). Otomatik kaza aktarımı durduruldu.'
          : 'Kaza takibi aktifleştirildi. Kılınan namazlar korumaya alındı.',
      );
    });

  const checkMissed = (now: Date, day: PrayerDay | null | undefined) => {
    if (!state.ready || !day || state.frozen || day.date !== ymd(now)) return;
    let { kaza, book, processed } = state;
    const marks = state.log[day.date] ?? [];
    let counted = false;
    for (const [k] of MISSED_ENDS) {
      const id = settledId(day.date, k);
      if (!prayerEnded(day, k, now) || processed.includes(id)) continue;
      processed = [...processed, id];
      if (marks.includes(k)) continue;
      counted = true;
      kaza = { ...kaza, [k]: capCount(kaza[k] + 1) };
      const name = PRAYER_NAME[k];
      book = withEntry(book, entry(`${name} Vakti Çıktı`, 'Vakit geçtiği için otomatik kaza defterine aktarıldı (+1)', 1, name, true, now));
    }
    if (processed === state.processed) return;
    commit({ ...state, kaza, book, processed }, counted ? ['kaza', 'book', 'processed'] : ['processed']);
  };

  const reset = () => {
    generation += 1;
    loading = null;
    queue = [];
    state = { ...EMPTY_RECORD, kaza: { ...EMPTY_KAZA }, ready: false };
    emit();
  };

  return {
    getSnapshot: () => state,
    subscribe: (l) => {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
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
