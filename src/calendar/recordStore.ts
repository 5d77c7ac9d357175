// A stored record held in memory for the app: read once, changed only after
// the read has finished (so a change made early never drops stored data),
// written whole on every change, reset by the data wipe.

import { load as loadRecord, onWipe, save as saveRecord } from '../core/storage';

export type RecordSnapshot<T> = { loaded: boolean; value: T };

export type RecordStore<T> = {
  getSnapshot: () => RecordSnapshot<T>;
  subscribe: (fn: () => void) => () => void;
  /** Starts the read; later calls return the same promise. */
  load: () => Promise<void>;
  /** Applies `change` once the record has loaded, shows and saves the result, and gives back its `result`. */
  update: <R>(change: (value: T) => { value: T; result: R }) => Promise<R>;
};

export type RecordIo = {
  load: (key: string, fallback: unknown) => Promise<unknown>;
  save: (key: string, value: unknown) => Promise<void>;
  onWipe: (fn: () => void) => () => void;
};

const IO: RecordIo = { load: loadRecord, save: saveRecord, onWipe };

/** `read` turns whatever is stored (null when nothing is) into a valid value. */
export function createRecordStore<T>(key: string, read: (stored: unknown) => T, io: RecordIo = IO): RecordStore<T> {
  let snap: RecordSnapshot<T> = { loaded: false, value: read(null) };
  let loading: Promise<void> | null = null;
  let generation = 0;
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
    async update(change) {
      await store.load();
      const { value, result } = change(snap.value);
      set({ loaded: true, value });
      io.save(key, value).catch(() => undefined);
      return result;
    },
  };
  return store;
}
