// The dhikr records and the rules of every counter operation, as plain data:
// records in, new records, the keys to save and the haptic out.
import type { DhikrPreset } from './firstPreset';
import { MAX_TARGET } from './dhikrShared';

export type DhikrState = { id: string; count: number; laps: number };

export type BookEntry = {
  dhikrId: string;
  title: string;
  arabic: string;
  meaning: string;
  totalCount: number;
  todayCount: number;
  completedLaps: number;
  lastUpdatedDate: string;
  customTarget: number;
};

export type ZikirRecords = {
  custom: DhikrPreset[];
  state: DhikrState;
  book: BookEntry[];
  vibration: boolean;
  targets: Record<string, number>;
  styleKey: string;
};

export type RecordName = keyof ZikirRecords;

export { MAX_TARGET, RECORD_KEYS } from './dhikrShared';

export const FIRST_ID = 'subhanallah';
export const DEFAULT_STYLE = 'KEHRIBAR';

export function startRecords(): ZikirRecords {
  return { custom: [], state: { id: FIRST_ID, count: 0, laps: 0 }, book: [], vibration: true, targets: {}, styleKey: DEFAULT_STYLE };
}

export type Haptic = 'impact' | 'success';

export type Outcome = { records: ZikirRecords; changed: RecordName[]; haptic: Haptic | null };

/**
 * What an operation sees besides the records: the built-in table, whether it
 * is the whole table (false while only the first preset has loaded), and
 * today's date.
 */
export type OpContext = { builtins: readonly DhikrPreset[]; complete: boolean; today: string };

export type Op = (r: ZikirRecords, ctx: OpContext) => Outcome;

/** Local calendar date, YYYY-MM-DD. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Built-ins, then the custom presets whose ids are still free (the first of an id wins). */
export function allPresets(builtins: readonly DhikrPreset[], custom: readonly DhikrPreset[]): DhikrPreset[] {
  const out = [...builtins];
  const taken = new Set(builtins.map((p) => p.id));
  for (const p of custom) {
    if (taken.has(p.id)) continue;
    taken.add(p.id);
    out.push(p);
  }
  return out;
}

/**
 * The preset the state names; the first preset when it names none. While the
 * table is incomplete an id it may hold stands for itself, with the texts and
 * target of its notebook entry when there is one.
 */
export function currentPreset(presets: readonly DhikrPreset[], state: DhikrState, complete = true, book: readonly BookEntry[] = []): DhikrPreset {
  const found = presets.find((p) => p.id === state.id);
  if (found) return found;
  if (complete) return presets[0];
  const e = book.find((b) => b.dhikrId === state.id);
  return {
    id: state.id,
    title: e ? e.title : state.id,
    arabic: e ? e.arabic : '',
    meaning: e ? e.meaning : '',
    target: e && e.customTarget > 0 ? e.customTarget : 33,
    virtues: '',
  };
}

/** The current preset of a set of records. */
export function presetOf(r: ZikirRecords, ctx: OpContext): DhikrPreset {
  return currentPreset(allPresets(ctx.builtins, r.custom), r.state, ctx.complete, r.book);
}

export function effectiveTarget(preset: DhikrPreset, targets: Record<string, number>): number {
  const o = targets[preset.id];
  return typeof o === 'number' && o > 0 ? o : preset.target;
}

const none = (records: ZikirRecords): Outcome => ({ records, changed: [], haptic: null });
const buzz = (r: ZikirRecords, h: Haptic): Haptic | null => (r.vibration ? h : null);
const zeroed = (e: BookEntry): BookEntry => ({ ...e, totalCount: 0, todayCount: 0, completedLaps: 0 });

export const increment: Op = (r, ctx) => {
  const { builtins, complete, today } = ctx;
  const presets = allPresets(builtins, r.custom);
  const p = currentPreset(presets, r.state, complete, r.book);
  const known = presets.some((q) => q.id === p.id);
  const t = effectiveTarget(p, r.targets);
  const n = r.state.count + 1;
  // the notebook counts the laps the counter closes, whatever the target was at the time
  const lap = t > 0 && n >= t;
  const i = r.book.findIndex((e) => e.dhikrId === p.id);
  const book = [...r.book];
  if (i >= 0) {
    const e = book[i];
    const total = e.totalCount + 1;
    book[i] = {
      ...e,
      // an entry made while the table was missing takes the preset's texts now
      ...(known && e.title === e.dhikrId && e.arabic === '' && e.meaning === '' ? { title: p.title, arabic: p.arabic, meaning: p.meaning } : {}),
      totalCount: total,
      todayCount: e.lastUpdatedDate !== today ? 1 : e.todayCount + 1,
      completedLaps: lap ? e.completedLaps + 1 : e.completedLaps,
      lastUpdatedDate: today,
      customTarget: t,
    };
  } else {
    book.push({
      dhikrId: p.id,
      title: p.title,
      arabic: p.arabic,
      meaning: p.meaning,
      totalCount: 1,
      todayCount: 1,
      completedLaps: lap ? 1 : 0,
      lastUpdatedDate: today,
      customTarget: t,
    });
  }
  const state = lap ? { id: r.state.id, count: 0, laps: r.state.laps + 1 } : { id: r.state.id, count: n, laps: r.state.laps };
  return { records: { ...r, book, state }, changed: ['book', 'state'], haptic: buzz(r, lap ? 'success' : 'impact') };
};

export const reset: Op = (r, ctx) => {
  const p = presetOf(r, ctx);
  const book = r.book.map((e) => (e.dhikrId === p.id ? zeroed(e) : e));
  return { records: { ...r, book, state: { id: p.id, count: 0, laps: 0 } }, changed: ['book', 'state'], haptic: buzz(r, 'impact') };
};

export const resetEntry =
  (id: string): Op =>
  (r) => {
    const book = r.book.map((e) => (e.dhikrId === id ? zeroed(e) : e));
    if (r.state.id !== id) return { records: { ...r, book }, changed: ['book'], haptic: null };
    return { records: { ...r, book, state: { id, count: 0, laps: 0 } }, changed: ['book', 'state'], haptic: null };
  };

export const deleteEntry =
  (id: string): Op =>
  (r) => {
    const book = r.book.filter((e) => e.dhikrId !== id);
    if (r.state.id !== id) return { records: { ...r, book }, changed: ['book'], haptic: null };
    return { records: { ...r, book, state: { id, count: 0, laps: 0 } }, changed: ['book', 'state'], haptic: null };
  };

export const select =
  (id: string, count = 0, laps = 0): Op =>
  (r, { builtins }) => {
    if (!allPresets(builtins, r.custom).some((p) => p.id === id)) return none(r);
    return { records: { ...r, state: { id, count, laps } }, changed: ['state'], haptic: null };
  };

export const setTarget =
  (n: number): Op =>
  (r, ctx) => {
    const p = presetOf(r, ctx);
    return { records: { ...r, targets: { ...r.targets, [p.id]: n } }, changed: ['targets'], haptic: null };
  };

/** Sets the switch to what the user chose, so a tap held for unread records is not a flip over them. */
export const setVibration =
  (on: boolean): Op =>
  (r) => ({ records: { ...r, vibration: on }, changed: ['vibration'], haptic: null });

export const setStyle =
  (key: string): Op =>
  (r) => ({ records: { ...r, styleKey: key }, changed: ['styleKey'], haptic: null });

/** Appends a custom preset and makes it current; an id already in use moves on to the next free one. */
export const addCustom =
  (preset: DhikrPreset): Op =>
  (r, { builtins }) => {
    const taken = new Set(allPresets(builtins, r.custom).map((p) => p.id));
    const id = freeId(preset.id, taken);
    const custom = [...r.custom, { ...preset, id }];
    return { records: { ...r, custom, state: { id, count: 0, laps: 0 } }, changed: ['custom', 'state'], haptic: null };
  };

function freeId(id: string, taken: Set<string>): string {
  if (!taken.has(id)) return id;
  const m = /^custom_(\d+)$/.exec(id);
  if (m) {
    let t = Number(m[1]);
    while (taken.has('custom_' + t)) t++;
    return 'custom_' + t;
  }
  let k = 2;
  while (taken.has(`${id}_${k}`)) k++;
  return `${id}_${k}`;
}

export const resume =
  (entry: BookEntry): Op =>
  (r, { builtins }) => {
    const t = entry.customTarget > 0 ? entry.customTarget : 33;
    const targets = { ...r.targets, [entry.dhikrId]: t };
    if (!allPresets(builtins, r.custom).some((p) => p.id === entry.dhikrId)) {
      return { records: { ...r, targets }, changed: ['targets'], haptic: null };
    }
    const state = { id: entry.dhikrId, count: entry.totalCount % t, laps: entry.completedLaps || 0 };
    return { records: { ...r, targets, state }, changed: ['targets', 'state'], haptic: null };
  };

// Reading stored records: a record of the wrong shape gives the default; in
// a list, each element of the wrong shape is dropped and the rest kept.


const asRecord = (v: unknown): Record<string, unknown> | null =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const whole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isTarget = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_TARGET;
const text = (v: unknown): v is string => typeof v === 'string';
const id = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A field left out takes `fallback`; a field of the wrong kind spoils the element. */
const SPOILED = Symbol('spoiled');
function field<T>(o: Record<string, unknown>, k: string, ok: (v: unknown) => v is T, fallback: T): T | typeof SPOILED {
  if (!(k in o) || o[k] === undefined) return fallback;
  return ok(o[k]) ? (o[k] as T) : SPOILED;
}

export function readState(v: unknown): DhikrState | null {
  const o = asRecord(v);
  if (!o || !id(o.id) || !whole(o.count) || !whole(o.laps)) return null;
  return { id: o.id, count: o.count, laps: o.laps };
}

/** Target of an entry: a target, or 0 (left out or 0 in older records: the counter then uses 33). */
const entryTarget = (v: unknown): v is number => v === 0 || isTarget(v);

export function readBook(v: unknown): BookEntry[] {
  if (!Array.isArray(v)) return [];
  const out: BookEntry[] = [];
  const seen = new Set<string>();
  for (const item of v) {
    const o = asRecord(item);
    if (!o || !id(o.dhikrId) || seen.has(o.dhikrId) || !whole(o.totalCount)) continue;
    const e = {
      dhikrId: o.dhikrId,
      title: field(o, 'title', text, o.dhikrId),
      arabic: field(o, 'arabic', text, ''),
      meaning: field(o, 'meaning', text, ''),
      totalCount: o.totalCount,
      todayCount: field(o, 'todayCount', whole, 0),
      completedLaps: field(o, 'completedLaps', whole, 0),
      lastUpdatedDate: field(o, 'lastUpdatedDate', text, ''),
      customTarget: field(o, 'customTarget', entryTarget, 0),
    };
    if (Object.values(e).includes(SPOILED)) continue;
    seen.add(o.dhikrId);
    out.push(e as BookEntry);
  }
  return out;
}

export function readCustom(v: unknown): DhikrPreset[] {
  if (!Array.isArray(v)) return [];
  const out: DhikrPreset[] = [];
  const seen = new Set<string>();
  for (const item of v) {
    const o = asRecord(item);
    if (!o || !id(o.id) || seen.has(o.id) || !text(o.title) || o.title.trim() === '' || !isTarget(o.target)) continue;
    const p = {
      id: o.id,
      title: o.title,
      arabic: field(o, 'arabic', text, o.title),
      meaning: field(o, 'meaning', text, ''),
      target: o.target,
      virtues: field(o, 'virtues', text, ''),
    };
    if (Object.values(p).includes(SPOILED)) continue;
    seen.add(o.id);
    out.push(p as DhikrPreset);
  }
  return out;
}

export function readTargets(v: unknown): Record<string, number> {
  const o = asRecord(v);
  const out: Record<string, number> = {};
  if (!o) return out;
  for (const [k, n] of Object.entries(o)) if (k !== '' && isTarget(n)) out[k] = n;
  return out;
}

export function readVibration(v: unknown): boolean {
  return typeof v === 'boolean' ? v : true;
}

export function readStyle(v: unknown): string {
  return typeof v === 'string' && v !== '' ? v : DEFAULT_STYLE;
}

/**
 * All six records from what is stored under their names (undefined where
 * nothing or nothing readable is); a state that is not stored keeps `state`.
 */
export function readRecords(stored: Partial<Record<RecordName, unknown>>, state: DhikrState): ZikirRecords {
  return {
    custom: readCustom(stored.custom),
    state: readState(stored.state) ?? state,
    book: readBook(stored.book),
    vibration: readVibration(stored.vibration),
    targets: readTargets(stored.targets),
    styleKey: readStyle(stored.styleKey),
  };
}
