// The one dhikr store of the app: the records in memory, loaded once, saved
// whole after each operation. Operations made while a load is in flight wait
// for it and run over the loaded records; nothing is saved before the first
// load has returned. The data reset puts the start values back without saving.
import {
  RECORD_KEYS,
  allPresets,
  currentPreset,
  dateText,
  effectiveTarget,
  readBook,
  readCustom,
  readState,
  readStyle,
  readTargets,
  readVibration,
  startRecords,
  type BookEntry,
  type Haptic,
  type Op,
  type RecordName,
  type ZikirRecords,
} from './zikirCore';
import { FIRST_PRESET, type DhikrPreset } from './firstPreset';

export type ZikirPlatform = {
  load: (key: string) => Promise<unknown>;
  save: (key: string, value: unknown) => unknown;
  haptic: (kind: Haptic) => void;
  now: () => Date;
  onWipe: (listener: () => void) => () => void;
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

/**
 * `tables` is the built-in table or its loader; until a loader returns, the
 * first preset stands alone (operations wait for the table like for a load).
 */
export function createZikirStore(tables: readonly DhikrPreset[] | (() => Promise<readonly DhikrPreset[]>), platform: ZikirPlatform) {
  let builtins: readonly DhikrPreset[] = typeof tables === 'function' ? [FIRST_PRESET] : tables;
  let tablesLoaded = typeof tables !== 'function';
  let tablesPromise: Promise<void> | null = null;
  let records: ZikirRecords = startRecords();
  let ready = false;
  let started = false;
  let inFlight = 0; // loads running or queued
  let chain: Promise<void> = Promise.resolve();
  let queue: Op[] = [];
  let generation = 0;
  let snapshot = build();
  const listeners = new Set<() => void>();

  function build(): ZikirSnapshot {
    const presets = allPresets(builtins, records.custom);
    const preset = currentPreset(presets, records.state);
    return {
      ready,
      presets,
      preset,
      count: records.state.count,
      laps: records.state.laps,
      activeTarget: effectiveTarget(preset, records.targets),
      book: records.book,
      vibration: records.vibration,
      styleKey: records.styleKey,
    };
  }

  function emit() {
    snapshot = build();
    for (const l of [...listeners]) l();
  }

  function persist(changed: RecordName[]) {
    for (const name of changed) {
      try {
        Promise.resolve(platform.save(RECORD_KEYS[name], records[name])).catch(() => undefined);
      } catch {
        // a failed write is not reported
      }
    }
  }

  function apply(op: Op) {
    const out = op(records, { builtins, today: dateText(platform.now()) });
    if (out.changed.length === 0) return;
    records = out.records;
    persist(out.changed);
    if (out.haptic) {
      try {
        platform.haptic(out.haptic);
      } catch {
        // ignored
      }
    }
    emit();
  }

  function run(op: Op) {
    if (inFlight > 0) queue.push(op);
    else apply(op);
  }

  const read = (name: RecordName) => platform.load(RECORD_KEYS[name]).catch(() => null);

  /** Runs one load after those before it; queued operations replay once the last one is done. */
  function enqueueLoad(body: () => Promise<void>) {
    const gen = generation;
    inFlight++;
    chain = chain
      .then(() => (gen === generation ? body() : undefined))
      .catch(() => undefined)
      .then(() => {
        if (gen !== generation) return;
        inFlight--;
        if (inFlight === 0) {
          const ops = queue;
          queue = [];
          for (const op of ops) apply(op);
        }
      });
  }

  /** The built-in table, loaded once; a failed load leaves the first preset alone and tries again next time. */
  function loadTables(): Promise<void> {
    if (tablesLoaded || typeof tables !== 'function') return Promise.resolve();
    if (!tablesPromise) {
      tablesPromise = tables().then(
        (t) => {
          builtins = t;
          tablesLoaded = true;
          emit();
        },
        () => {
          tablesPromise = null;
        },
      );
    }
    return tablesPromise;
  }

  function start() {
    if (started) return;
    started = true;
    platform.onWipe(wipe);
    enqueueLoad(async () => {
      const gen = generation;
      const [, custom, state, book, vib, targets, style] = await Promise.all([
        loadTables(),
        ...(['custom', 'state', 'book', 'vibration', 'targets', 'styleKey'] as const).map(read),
      ]);
      if (gen !== generation) return;
      records = {
        custom: readCustom(custom),
        state: readState(state) ?? records.state,
        book: readBook(book),
        vibration: readVibration(vib),
        targets: readTargets(targets),
        styleKey: readStyle(style),
      };
      ready = true;
      emit();
    });
  }

  /** The focus re-read of the current dhikr (a name handed over by the names screen). */
  function reread() {
    if (!started) return;
    enqueueLoad(async () => {
      const gen = generation;
      const state = readState(await read('state'));
      if (gen !== generation || !state) return;
      records = { ...records, state };
      emit();
    });
  }

  function wipe() {
    generation++;
    inFlight = 0;
    queue = [];
    chain = Promise.resolve();
    records = startRecords();
    ready = true;
    if (!tablesLoaded) enqueueLoad(loadTables);
    emit();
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
    /** Resolves when every load issued so far has been applied. */
    settled: () => chain,
    run,
  };
}
