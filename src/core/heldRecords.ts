// Records a user builds up, held in memory over what is stored. Nothing is
// written before the stored records have been read: a read that fails, or
// does not settle in time, is told and tried again on the next load or
// change, and the changes made meanwhile are shown at once, kept in memory
// and written over the records once a read succeeds. A change made after the
// read shows once its write has landed; a failed write is told and changes
// nothing. No React and no platform here: the store's io is handed in.

import { inTime, READ_LIMIT_MS } from './timeout';

export type HeldIo = {
  /** Reads by key (undefined: nothing stored); rejects when the store itself fails. */
  read: (keys: readonly string[]) => Promise<Record<string, unknown>>;
  /** Writes every entry or none; rejects when it did not write. */
  write: (entries: ReadonlyArray<readonly [string, unknown]>) => Promise<void>;
  /** Tells the user a write failed. */
  reportSaveFailure: () => void;
  /** Tells the user the records could not be read (changes are held). */
  reportReadFailure: () => void;
  /** Another tab wrote `key` (null: cleared the store); optional. */
  onExternalChange?: (fn: (key: string | null) => void) => () => void;
  /** A read not settled within this time counts as failed. */
  limitMs?: number;
};

export type HeldSnapshot<R> = {
  /** The stored records have been read: `value` is what is stored. */
  loaded: boolean;
  /** The last read failed or came late; changes wait in memory. */
  readFailed: boolean;
  value: R;
};

/** What a change makes of the records: the new value, the fields to write, and what it tells its caller. */
export type Step<R, X> = { value: R; fields: ReadonlyArray<keyof R>; result: X };

/**
 * Fixes a toggle's way at its first use. A change made before the records
 * are read runs first over what the screen shows, then again over the stored
 * records: a toggle then does what the user saw (adds what was shown absent)
 * instead of flipping what is stored.
 */
export function firstWay(): (way: boolean) => boolean {
  let fixed: boolean | undefined;
  return (way) => (fixed ??= way);
}

/** The write of a change failed, or the data reset dropped it: nothing was changed. */
export class RecordNotSaved extends Error {
  constructor(cause?: unknown) {
    super('record not saved');
    this.name = 'RecordNotSaved';
    (this as { cause?: unknown }).cause = cause;
  }
}

export type HeldRecords<R> = {
  getSnapshot: () => HeldSnapshot<R>;
  subscribe: (fn: () => void) => () => void;
  /** Reads the records when they have not been read yet; resolves once this try has settled. Never rejects. */
  load: () => Promise<void>;
  /**
   * Runs `change` over the stored records once they have been read and the
   * earlier changes written, writes its fields, then shows it. Resolves with
   * the step (null: nothing to write); rejects with `RecordNotSaved` when the
   * write failed (the user is told) or the data reset came first.
   */
  update: <X>(change: (value: R) => Step<R, X> | null) => Promise<Step<R, X> | null>;
  /** Back to the start values without writing; the next use reads again (the data reset). */
  reset: () => void;
};

/**
 * `keys` names the storage key of each field; `read` turns what is stored
 * (undefined for a field with nothing readable) into valid records.
 * `onRead` may give a first change, written right after each successful
 * first read and before any change waiting for it.
 */
export function createHeldRecords<R extends object>(
  keys: { readonly [F in keyof R]: string },
  read: (stored: Partial<Record<keyof R, unknown>>) => R,
  io: HeldIo,
  onRead?: (value: R) => Step<R, unknown> | null,
): HeldRecords<R> {
  const fields = Object.keys(keys) as (keyof R)[];
  const keyList = fields.map((f) => keys[f]);
  const own = new Set(keyList);
  const limitMs = io.limitMs ?? READ_LIMIT_MS;

  let base: R = read({}); // what is stored, once `known`
  let shown: R = base; // `base` with the changes held for the read, while there are any
  let held = 0;
  let known = false;
  let readFailed = false;
  let started = false;
  let stale = false; // another tab wrote: read again before the next change
  let trying: Promise<void> | null = null;
  let taking = false;
  let generation = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let waiters: (() => void)[] = [];
  const listeners = new Set<() => void>();

  // the held changes show once the read has failed; a read still under way is awaited
  const make = (): HeldSnapshot<R> => ({ loaded: known, readFailed, value: held > 0 && readFailed ? shown : base });
  let snap = make();
  const emit = () => {
    snap = make();
    for (const l of [...listeners]) l();
  };

  const pick = (stored: Record<string, unknown>) => {
    const out: Partial<Record<keyof R, unknown>> = {};
    for (const f of fields) out[f] = stored[keys[f]];
    return out;
  };
  const entries = (step: Step<R, unknown>) => step.fields.map((f) => [keys[f], step.value[f]] as const);

  function failRead() {
    readFailed = true;
    emit();
    try {
      io.reportReadFailure();
    } catch {
      // telling must not reach the store
    }
  }

  async function take(stored: Record<string, unknown>, gen: number) {
    if (gen !== generation || known || taking) return;
    taking = true;
    let value = read(pick(stored));
    const first = onRead?.(value);
    if (first && first.fields.length > 0) {
      try {
        await io.write(entries(first));
        value = first.value;
      } catch {
        if (gen === generation) io.reportSaveFailure();
      }
    }
    if (gen !== generation) return;
    taking = false;
    base = value;
    known = true;
    readFailed = false;
    emit();
    for (const w of waiters.splice(0)) w();
  }

  function attempt(): Promise<void> {
    if (known) return Promise.resolve();
    if (trying) return trying;
    started = true;
    const gen = generation;
    let p: Promise<Record<string, unknown>>;
    try {
      p = io.read(keyList);
    } catch (e) {
      p = Promise.reject(e);
    }
    // a read that comes after the limit is still taken
    const took = p.then(
      (stored) => take(stored, gen),
      () => undefined,
    );
    const settled = inTime(p, limitMs).then(
      () => took,
      () => {
        if (gen === generation && !known && !taking) failRead();
      },
    );
    const attemptDone = settled.then(() => {
      if (gen === generation && trying === attemptDone) trying = null;
    });
    trying = attemptDone;
    return attemptDone;
  }

  /** Resolves once the records of this generation are known (a reset resolves it too). */
  function ready(): Promise<void> {
    if (known) return Promise.resolve();
    return new Promise((resolve) => {
      waiters.push(resolve);
      void attempt();
    });
  }

  /** Reads again after another tab's write; a failed read makes the records unknown again. */
  async function refresh(gen: number) {
    stale = false;
    try {
      const stored = await inTime(io.read(keyList), limitMs);
      if (gen !== generation) return;
      base = read(pick(stored));
      emit();
    } catch {
      if (gen !== generation) return;
      known = false;
      failRead();
    }
  }

  function update<X>(change: (value: R) => Step<R, X> | null): Promise<Step<R, X> | null> {
    const gen = generation;
    // made before the read: shown at once, written once the records are known
    const early = !known;
    if (early) {
      void attempt();
      const preview = change(held > 0 ? shown : base);
      if (!preview) return Promise.resolve(null);
      shown = preview.value;
      held++;
      emit();
    }
    const run = queue.then(async () => {
      try {
        for (;;) {
          if (gen !== generation) throw new RecordNotSaved();
          await ready();
          if (gen !== generation) throw new RecordNotSaved();
          if (!stale) break;
          await refresh(gen);
          if (gen !== generation) throw new RecordNotSaved();
        }
        const step = change(base);
        if (!step) return null;
        if (step.fields.length > 0) {
          try {
            await io.write(entries(step));
          } catch (e) {
            if (gen === generation) io.reportSaveFailure();
            throw new RecordNotSaved(e);
          }
          if (gen !== generation) throw new RecordNotSaved();
        }
        base = step.value;
        return step;
      } finally {
        if (gen === generation) {
          if (early) held--;
          emit();
        }
      }
    });
    queue = run.catch(() => undefined);
    return run;
  }

  io.onExternalChange?.((k) => {
    // before the first read began nothing held can be out of date
    if (!started || (k !== null && !own.has(k))) return;
    stale = true;
    // show the other tab's records now; the next change starts from them
    if (known) update(() => null).catch(() => undefined);
  });

  return {
    getSnapshot: () => snap,
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    load: attempt,
    update,
    reset() {
      generation++;
      known = false;
      readFailed = false;
      started = false;
      stale = false;
      trying = null;
      taking = false;
      held = 0;
      base = read({});
      shown = base;
      queue = Promise.resolve();
      for (const w of waiters.splice(0)) w();
      waiters = [];
      emit();
    },
  };
}
