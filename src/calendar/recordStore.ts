// A stored record held in memory for the app: read once, changed only after
// the read has finished (so a change made early never drops stored data),
// written whole on every change, reset by the data wipe. A change is shown
// only once its write has landed: a failed write tells the user and keeps
// the stored value on screen.

import {
  load as loadRecord,
  onExternalChange,
  onWipe,
  reportSaveFailure,
  save as saveRecord,
} from '../core/storage';

export type RecordSnapshot<T> = { loaded: boolean; value: T };

/** The write of a change failed: nothing was changed. */
export class RecordNotSaved extends Error {
  constructor(cause?: unknown) {
    super('record not saved');
    this.name = 'RecordNotSaved';
    (this as { cause?: unknown }).cause = cause;
  }
}

export type RecordStore<T> = {
  getSnapshot: () => RecordSnapshot<T>;
  subscribe: (fn: () => void) => () => void;
  /** Starts the read; later calls return the same promise. */
  load: () => Promise<void>;
  /**
   * Applies `change` once the record has loaded and earlier changes have been
   * written, saves the result, then shows it and gives back its `result`.
   * When the write fails the user is told, the stored value stays, and the
   * promise rejects with `RecordNotSaved`.
   */
  update: <R>(change: (value: T) => { value: T; result: R }) => Promise<R>;
};

export type RecordIo = {
  load: (key: string, fallback: unknown) => Promise<unknown>;
  save: (key: string, value: unknown) => Promise<void>;
  onWipe: (fn: () => void) => () => void;
  /** Another tab wrote `key` (null: cleared the store); optional. */
  onExternalChange?: (fn: (key: string | null) => void) => () => void;
  /** Tells the user a write failed; optional. */
  reportFailure?: () => void;
};

const IO: RecordIo = { load: loadRecord, save: saveRecord, onWipe, onExternalChange, reportFailure: () => reportSaveFailure() };

/** `read` turns whatever is stored (null when nothing is) into a valid value. */
export function createRecordStore<T>(key: string, read: (stored: unknown) => T, io: RecordIo = IO): RecordStore<T> {
  let snap: RecordSnapshot<T> = { loaded: false, value: read(null) };
  let loading: Promise<void> | null = null;
  let generation = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let stale = false;
  const listeners = new Set<() => void>();
  const set = (next: RecordSnapshot<T>) => {
    snap = next;
    listeners.forEach((fn) => fn());
  };

  // After the wipe the next use reads the (now empty) store again.
  io.onWipe(() => {
    generation++;
    loading = null;
    set({ loaded: false, value: read(null) });
  });

  // Another tab's write is read again before this one's next change.
  // Before the first read began nothing held can be out of date.
  io.onExternalChange?.((k) => {
    if (loading && (k === null || k === key)) {
      stale = true;
      if (snap.loaded) void reread();
    }
  });

  async function reread(): Promise<void> {
    stale = false;
    const gen = generation;
    try {
      const stored = await io.load(key, null);
      if (gen === generation) set({ loaded: true, value: read(stored) });
    } catch {
      // keep what is held
    }
  }

  const store: RecordStore<T> = {
    getSnapshot: () => snap,
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    load() {
      if (!loading) {
        const gen = generation;
        loading = io.load(key, null).then(
          (stored) => {
            if (gen === generation) set({ loaded: true, value: read(stored) });
          },
          () => {
            if (gen === generation) set({ loaded: true, value: snap.value });
          },
        );
      }
      return loading;
    },
    update<R>(change: (value: T) => { value: T; result: R }): Promise<R> {
      const run = queue.then(async () => {
        await store.load();
        if (stale) await reread();
        const gen = generation;
        const { value, result } = change(snap.value);
        try {
          await io.save(key, value);
        } catch (e) {
          io.reportFailure?.();
          throw new RecordNotSaved(e);
        }
        if (gen === generation) set({ loaded: true, value });
        return result;
      });
      queue = run.catch(() => undefined);
      return run;
    },
  };
  return store;
}
