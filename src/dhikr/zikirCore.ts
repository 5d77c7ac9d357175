// The dhikr records and the rules of every counter operation, as plain data:
// records in, new records, the keys to save and the haptic out.
import type { DhikrPreset } from './firstPreset';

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

export { RECORD_KEYS } from './dhikrShared';

export const FIRST_ID = 'subhanallah';
export const DEFAULT_STYLE = 'KEHRIBAR';

export function startRecords(): ZikirRecords {
  return { custom: [], state: { id: FIRST_ID, count: 0, laps: 0 }, book: [], vibration: true, targets: {}, styleKey: DEFAULT_STYLE };
}

export type Haptic = 'impact' | 'success';

export type Outcome = { records: ZikirRecords; changed: RecordName[]; haptic: Haptic | null };

/** What an operation sees besides the records: the built-in table and today's date. */
export type OpContext = { builtins: readonly DhikrPreset[]; today: string };

export type Op = (r: ZikirRecords, ctx: OpContext) => Outcome;

/** Local calendar date, YYYY-MM-DD. */
export function dateText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function allPresets(builtins: readonly DhikrPreset[], custom: readonly DhikrPreset[]): DhikrPreset[] {
  return [...builtins, ...custom];
}

/** The preset the state names; the first preset when it names none. */
export function currentPreset(presets: readonly DhikrPreset[], state: DhikrState): DhikrPreset {
  return presets.find((p) => p.id === state.id) ?? presets[0];
}

export function effectiveTarget(preset: DhikrPreset, targets: Record<string, number>): number {
  const o = targets[preset.id];
  return typeof o === 'number' && o > 0 ? o : preset.target;
}

const none = (records: ZikirRecords): Outcome => ({ records, changed: [], haptic: null });
const buzz = (r: ZikirRecords, h: Haptic): Haptic | null => (r.vibration ? h : null);
const zeroed = (e: BookEntry): BookEntry => ({ ...e, totalCount: 0, todayCount: 0, completedLaps: 0 });

export const increment: Op = (r, { builtins, today }) => {
  const p = currentPreset(allPresets(builtins, r.custom), r.state);
  const t = effectiveTarget(p, r.targets);
  const n = r.state.count + 1;
  const i = r.book.findIndex((e) => e.dhikrId === p.id);
  const book = [...r.book];
  if (i >= 0) {
    const e = book[i];
    const total = e.totalCount + 1;
    book[i] = {
      ...e,
      totalCount: total,
      todayCount: e.lastUpdatedDate !== today ? 1 : e.todayCount + 1,
      completedLaps: t > 0 ? Math.floor(total / t) : e.completedLaps,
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
      completedLaps: t > 0 ? Math.floor(1 / t) : 0,
      lastUpdatedDate: today,
      customTarget: t,
    });
  }
  const lap = t > 0 && n >= t;
  const state = lap ? { id: r.state.id, count: 0, laps: r.state.laps + 1 } : { id: r.state.id, count: n, laps: r.state.laps };
  return { records: { ...r, book, state }, changed: ['book', 'state'], haptic: buzz(r, lap ? 'success' : 'impact') };
};

export const reset: Op = (r, { builtins }) => {
  const p = currentPreset(allPresets(builtins, r.custom), r.state);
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
  (r, { builtins }) => {
    const p = currentPreset(allPresets(builtins, r.custom), r.state);
    return { records: { ...r, targets: { ...r.targets, [p.id]: n } }, changed: ['targets'], haptic: null };
  };

export const toggleVibration: Op = (r) => ({ records: { ...r, vibration: !r.vibration }, changed: ['vibration'], haptic: null });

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

// Reading stored records: anything of the wrong shape gives the default.

const asRecord = (v: unknown): Record<string, unknown> | null =>
  v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const text = (v: unknown): v is string => typeof v === 'string';

export function readState(v: unknown): DhikrState | null {
  const o = asRecord(v);
  if (!o || !text(o.id) || !whole(o.count) || !whole(o.laps)) return null;
  return { id: o.id, count: o.count, laps: o.laps };
}

export function readBook(v: unknown): BookEntry[] {
  if (!Array.isArray(v)) return [];
  const out: BookEntry[] = [];
  for (const item of v) {
    const o = asRecord(item);
    if (!o || !text(o.dhikrId)) continue;
    const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
    out.push({
      dhikrId: o.dhikrId,
      title: text(o.title) ? o.title : o.dhikrId,
      arabic: text(o.arabic) ? o.arabic : '',
      meaning: text(o.meaning) ? o.meaning : '',
      totalCount: num(o.totalCount),
      todayCount: num(o.todayCount),
      completedLaps: num(o.completedLaps),
      lastUpdatedDate: text(o.lastUpdatedDate) ? o.lastUpdatedDate : '',
      customTarget: num(o.customTarget),
    });
  }
  return out;
}

export function readCustom(v: unknown): DhikrPreset[] {
  if (!Array.isArray(v)) return [];
  const out: DhikrPreset[] = [];
  for (const item of v) {
    const o = asRecord(item);
    if (!o || !text(o.id) || !text(o.title) || typeof o.target !== 'number' || !(o.target > 0) || !Number.isFinite(o.target)) continue;
    out.push({
      id: o.id,
      title: o.title,
      arabic: text(o.arabic) ? o.arabic : o.title,
      meaning: text(o.meaning) ? o.meaning : '',
      target: o.target,
      virtues: text(o.virtues) ? o.virtues : '',
    });
  }
  return out;
}

export function readTargets(v: unknown): Record<string, number> {
  const o = asRecord(v);
  const out: Record<string, number> = {};
  if (!o) return out;
  for (const [k, n] of Object.entries(o)) if (typeof n === 'number' && Number.isFinite(n)) out[k] = n;
  return out;
}

export function readVibration(v: unknown): boolean {
  return typeof v === 'boolean' ? v : true;
}

export function readStyle(v: unknown): string {
  return typeof v === 'string' ? v : DEFAULT_STYLE;
}
