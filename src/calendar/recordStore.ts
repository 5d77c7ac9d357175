// A stored record held in memory for the app: one key, read before anything
// is written over it, written whole on every change, reset by the data wipe.
// The holding itself (failed and late reads, changes kept until a read
// succeeds, failed writes) is the shared one of core/heldRecords.

import { createHeldRecords, RecordNotSaved, type HeldSnapshot } from '../core/heldRecords';
import {
  onExternalChange,
  onWipe,
  READ_FAILED_TEXT,
  readStored,
  reportSaveFailure,
  save as saveRecord,
} from '../core/storage';

export { RecordNotSaved };

export type RecordSnapshot<T> = HeldSnapshot<T>;

export type RecordStore<T> = {
  getSnapshot: () => RecordSnapshot<T>;
  subscribe: (fn: () => void) => () => void;
  /** Reads the record when it has not been read yet (again after a failed read); never rejects. */
  load: () => Promise<void>;
  /**
   * Applies `change` once the record has been read and earlier changes have
   * been written, saves the result, then shows it and gives back its `result`.
   * A change made before the read is shown at once and waits in memory until
   * a read succeeds. A change that gives back the value it was given writes
   * nothing. When the write fails the user is told, the stored value stays,
   * and the promise rejects with `RecordNotSaved`.
   */
  update: <R>(change: (value: T) => { value: T; result: R }) => Promise<R>;
};

export type RecordIo = {
  /** The stored value (undefined: nothing stored); rejects when the store itself fails. */
  load: (key: string, nothing?: unknown) => Promise<unknown>;
  save: (key: string, value: unknown) => Promise<void>;
  onWipe: (fn: () => void) => () => void;
  /** Another tab wrote `key` (null: cleared the store); optional. */
  onExternalChange?: (fn: (key: string | null) => void) => () => void;
  /** Tells the user a write failed; optional. */
  reportFailure?: () => void;
  /** Tells the user the record could not be read; optional. */
  reportReadFailure?: () => void;
  /** A read not settled within this time counts as failed. */
  limitMs?: number;
};

const IO: RecordIo = {
  load: async (key) => (await readStored([key]))[key],
  save: saveRecord,
  onWipe,
  onExternalChange,
  reportFailure: () => reportSaveFailure(),
  reportReadFailure: () => reportSaveFailure(READ_FAILED_TEXT),
};

/** `read` turns whatever is stored (null when nothing is) into a valid value. */
export function createRecordStore<T>(key: string, read: (stored: unknown) => T, io: RecordIo = IO): RecordStore<T> {
  const held = createHeldRecords<{ v: T }>(
    { v: key },
    (stored) => ({ v: read(stored.v ?? null) }),
    {
      read: async () => ({ [key]: await io.load(key, undefined) }),
      write: async (entries) => {
        for (const [k, v] of entries) await io.save(k, v);
      },
      reportSaveFailure: () => io.reportFailure?.(),
      reportReadFailure: () => io.reportReadFailure?.(),
      onExternalChange: io.onExternalChange,
      limitMs: io.limitMs,
    },
  );
  io.onWipe(() => held.reset());

  // one snapshot object per held snapshot, as useSyncExternalStore wants
  let from: HeldSnapshot<{ v: T }> | null = null;
  let snap: RecordSnapshot<T>;
  const getSnapshot = () => {
    const s = held.getSnapshot();
    if (s !== from) {
      from = s;
      snap = { loaded: s.loaded, readFailed: s.readFailed, value: s.value.v };
    }
    return snap;
  };

  return {
    getSnapshot,
    subscribe: held.subscribe,
    load: held.load,
    update<R>(change: (value: T) => { value: T; result: R }): Promise<R> {
      return held
        .update(({ v }) => {
          const out = change(v);
          return { value: { v: out.value }, fields: out.value === v ? [] : ['v'], result: out.result };
        })
        // every change gives a step, so the holder never resolves with null here
        .then((step) => step!.result);
    },
  };
}
