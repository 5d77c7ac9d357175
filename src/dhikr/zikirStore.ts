// The one dhikr store of the app. It holds what is stored (`base`) and the
// operations not yet written (`pending`); the screen sees the operations laid
// over the stored records, at once. One writer at a time saves the records an
// operation batch changed in one all-or-nothing write; a failed write is told
// and its operations dropped, so the screen goes back to what is stored.
// Nothing is written before the stored records have been read: operations
// made during a slow or failed load wait in memory and are laid over the
// records when they arrive.
import {
  RECORD_KEYS,
  allPresets,
  currentPreset,
  dateText,
  effectiveTarget,
  readRecords,
  readState,
  startRecords,
  type BookEntry,
  type Haptic,
  type Op,
  type OpContext,
  type RecordName,
  type ZikirRecords,
} from './zikirCore';
import { FIRST_PRESET, type DhikrPreset } from './firstPreset';
import { inTime, READ_LIMIT_MS } from '../core/timeout';

export type ZikirPlatform = {
  /**
   * Reads records by key: undefined for a key with nothing readable stored.
   * Rejects when the store itself fails.
   */
  read: (keys: readonly string[]) => Promise<Record<string, unknown>>;
  /** Writes every entry or none; rejects when it did not write. */
  write: (entries: ReadonlyArray<readonly [string, unknown]>) => Promise<void>;
  /** Tells the user (once for a burst) that records could not be written or read. */
  report: (text?: string) => void;
  haptic: (kind: Haptic) => void;
  now: () => Date;
  onWipe: (listener: () => void) => () => void;
  /** Another tab wrote a key (null: cleared the store); does nothing off the web. */
  onExternalChange: (listener: (key: string | null) => void) => () => void;
  /**
   * Other tabs share the store (the web): the records are read again right
   * before each write, since a tab learns of another's write only later.
   */
  shared?: boolean;
  /** Runs a read and write of the records while no other tab does (the web's locks); optional. */
  exclusive?: <T>(step: () => Promise<T>) => Promise<T>;
};

export type ZikirSnapshot = {
  ready: boolean;
  presets: DhikrPreset[];
  preset: DhikrPreset;
  count: number;
  laps: number;
  activeTarget: number;
  book: BookEntry[];
  vibration: boolean;
  styleKey: string;
};

export type ZikirStore = ReturnType<typeof createZikirStore>;

/** Told when the stored records could not be read in time. */
export const LOAD_FAILED_TEXT = 'Zikir kayıtları okunamadı; saydıklarınız bellekte tutuluyor.';

const NAMES = Object.keys(RECORD_KEYS) as RecordName[];
const KEYS: readonly string[] = NAMES.map((n) => RECORD_KEYS[n]);
const OWN_KEYS = new Set(KEYS);

const byName = (stored: Record<string, unknown>) => Object.fromEntries(NAMES.map((n) => [n, stored[RECORD_KEYS[n]]]));

type Pending = { op: Op; today: string };

/**
 * `tables` is the built-in table or its loader; until a loader returns, the
 * first preset stands alone and a stored id outside it counts as itself. A
 * failed or slow loader is tried again on the next focus or operation.
 */
export function createZikirStore(
  tables: readonly DhikrPreset[] | (() => Promise<readonly DhikrPreset[]>),
  platform: ZikirPlatform,
  // a load (records or tables) not settled within `limitMs` counts as failed
  { limitMs = READ_LIMIT_MS }: { limitMs?: number } = {},
) {
  let builtins: readonly DhikrPreset[] = typeof tables === 'function' ? [FIRST_PRESET] : tables;
  let complete = typeof tables !== 'function';
  let tablesTry: Promise<void> | null = null;

  let base: ZikirRecords = startRecords(); // what is stored, once `known`
  let known = false; // the stored records have been read (or wiped): the screen is ready
  let pending: Pending[] = [];
  let shown: ZikirRecords = base;

  let started = false;
  let generation = 0;
  let busy = false; // the writer is running
  let loading = false; // the newest load attempt is under way and not yet late
  let toldLoad = false; // the user knows the records could not be read
  let stale = false; // another tab wrote: read everything again before writing
  let stateDue = false; // a focus asked for the state to be read again

  let snapshot: ZikirSnapshot;
  const listeners = new Set<() => void>();
  const idleWaiters: (() => void)[] = [];

  const ctx = (today: string): OpContext => ({ builtins, complete, today });

  function build(): ZikirSnapshot {
    const presets = allPresets(builtins, shown.custom);
    const preset = currentPreset(presets, shown.state, complete, shown.book);
    return {
      ready: known,
      presets,
      preset,
      count: shown.state.count,
      laps: shown.state.laps,
      activeTarget: effectiveTarget(preset, shown.targets),
      book: shown.book,
      vibration: shown.vibration,
      styleKey: shown.styleKey,
    };
  }
  snapshot = build();

  function emit() {
    snapshot = build();
    for (const l of [...listeners]) l();
  }

  /** Lays operations over records; also says which records they changed. */
  function fold(ops: readonly Pending[], from: ZikirRecords) {
    let records = from;
    const changed = new Set<RecordName>();
    for (const p of ops) {
      const out = p.op(records, ctx(p.today));
      records = out.records;
      out.changed.forEach((n) => changed.add(n));
    }
    return { records, changed };
  }

  function redraw() {
    shown = fold(pending, base).records;
    emit();
  }

  /** Takes `records` as what is stored (read, or wiped) and lays the pending operations over them. */
  function know(records: ZikirRecords) {
    base = records;
    known = true;
    loading = false;
    redraw();
    kick();
    checkIdle();
  }

  const idle = () => !busy && !loading && !tablesTry;
  function checkIdle() {
    if (!idle()) return;
    for (const w of idleWaiters.splice(0)) w();
  }

  const limited = <T,>(p: Promise<T>) => inTime(p, limitMs);

  function loadTables() {
    if (complete || tablesTry || typeof tables !== 'function') return;
    let table: Promise<readonly DhikrPreset[]>;
    try {
      table = tables();
    } catch (e) {
      table = Promise.reject(e);
    }
    // a late table is still taken when it comes
    table.then((t) => {
      if (complete) return;
      builtins = t;
      complete = true;
      redraw();
    }, () => undefined);
    const attempt = limited(table).then(
      () => undefined,
      () => undefined,
    );
    tablesTry = attempt.then(() => {
      tablesTry = null;
      checkIdle();
    });
  }

  function loadRecords() {
    if (known || loading) return;
    const gen = generation;
    loading = true;
    const read = platform.read(KEYS);
    // any attempt that arrives first is taken, also after it was late
    read.then(
      (stored) => {
        if (gen !== generation || known) return;
        know(readRecords(byName(stored), base.state));
      },
      () => undefined,
    );
    // a new attempt starts only once this one has failed or come late
    limited(read).catch(() => {
      if (gen !== generation || known) return;
      loading = false;
      if (!toldLoad) platform.report(LOAD_FAILED_TEXT);
      toldLoad = true;
      checkIdle();
    });
  }

  /** Tries again what has not loaded yet (on a focus or an operation). */
  function retry() {
    loadTables();
    loadRecords();
  }

  function kick() {
    if (!busy && known) void work();
  }

  /** Runs `step` while no other tab of the app writes these records (when the platform can). */
  function exclusive<T>(step: () => Promise<T>): Promise<T> {
    return platform.exclusive ? platform.exclusive(step) : step();
  }

  /**
   * The one writer: writes the operations in batches, each over a fresh read
   * when other tabs may have written; re-reads the state when a focus asked.
   * A read never runs beside a write of its own, so it sees the latest one.
   */
  async function work() {
    busy = true;
    const gen = generation;
    try {
      while (gen === generation && known) {
        // the state first: operations not yet written count on what it holds now
        if (stateDue) {
          stateDue = false;
          let state = null;
          try {
            state = readState((await platform.read([RECORD_KEYS.state]))[RECORD_KEYS.state]);
          } catch {
            // keep the state held
          }
          if (gen !== generation) return;
          if (state) {
            base = { ...base, state };
            redraw();
          }
          continue;
        }
        const batch = pending.slice();
        if (batch.length === 0 && !stale) break;
        type Step = { to: ZikirRecords; written: boolean } | null;
        let step: Step = null;
        try {
          step = await exclusive<Step>(async () => {
            let from = base;
            if (stale || platform.shared) {
              stale = false;
              // a state the other tab removed is the start state again
              from = readRecords(byName(await platform.read(KEYS)), startRecords().state);
            }
            const out = fold(batch, from);
            try {
              if (out.changed.size > 0) await platform.write([...out.changed].map((n) => [RECORD_KEYS[n], out.records[n]] as const));
              return { to: out.records, written: true };
            } catch {
              return { to: from, written: false };
            }
          });
        } catch {
          step = null;
        }
        if (gen !== generation) return;
        if (!step) {
          // the records could not be read again: keep the operations for the next try
          stale = true;
          platform.report(LOAD_FAILED_TEXT);
          break;
        }
        base = step.to;
        if (!step.written) platform.report();
        pending = pending.slice(batch.length);
        redraw();
      }
    } finally {
      if (gen === generation) {
        busy = false;
        checkIdle();
      }
    }
  }

  function run(op: Op) {
    retry();
    const today = dateText(platform.now());
    const out = op(shown, ctx(today));
    if (out.changed.length === 0) return;
    pending.push({ op, today });
    shown = out.records;
    if (out.haptic) {
      try {
        platform.haptic(out.haptic);
      } catch {
        // ignored
      }
    }
    emit();
    kick();
  }

  function start() {
    if (started) return;
    started = true;
    platform.onWipe(wipe);
    platform.onExternalChange((key) => {
      if (key !== null && !OWN_KEYS.has(key)) return;
      stale = true;
      kick();
    });
    retry();
  }

  /** The focus re-read of the current dhikr (a name handed over by the names screen). */
  function reread() {
    if (!started) return;
    retry();
    if (!known) return; // the load reads the state anyway
    stateDue = true;
    kick();
  }

  function wipe() {
    generation++;
    pending = [];
    stale = false;
    stateDue = false;
    busy = false;
    loadTables();
    know(startRecords());
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    reread,
    run,
    /** Resolves when no load or write is under way (tests). */
    settled(): Promise<void> {
      return new Promise((resolve) => {
        idleWaiters.push(resolve);
        checkIdle();
      });
    },
  };
}
