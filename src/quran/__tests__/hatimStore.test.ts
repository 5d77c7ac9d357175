/*
 * Exercises the store of finished juz against in-memory storage. Marking a juz waits for the
 * stored record, adds the new mark and saves the whole record, so the tests compare both the
 * snapshot and what was written. Loading can be held back, and wipes, failed writes and changes
 * from another tab are triggered by hand.
 */
import { createHatimStore } from '../hatimStore';

function fakeIo(stored: unknown) {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // Replaced when the store registers its handler, so wipe has an effect only after
  // createHatimStore has run. The returned wrapper looks the variable up at call time for that
  // reason.
  let wipe: () => void = () => {};
  const saves: unknown[] = [];
  return {
    saves,
    release: () => release(),
    wipe: () => wipe(),
    io: {
      load: async () => {
        await gate;
        return stored;
      },
      save: async (_k: string, v: unknown) => {
        saves.push(v);
      },
      onWipe: (fn: () => void) => {
        wipe = fn;
        return () => {};
      },
    },
  };
}

describe('hatim store', () => {
  it('keeps earlier progress when a juz is marked before the record has loaded', async () => {
    const f = fakeIo({ '1': true, '2': true });
    const store = createHatimStore(f.io);
    store.load();
    // Not awaited yet: the load is still held, and waiting here would never end.
    const marked = store.markDone(17);
    f.release();
    await marked;
    expect(store.getSnapshot().value).toEqual({ '1': true, '2': true, '17': true });
    expect(f.saves).toEqual([{ '1': true, '2': true, '17': true }]);
  });

  it('saves again when a read juz is marked again', async () => {
    const f = fakeIo({ '3': true });
    f.release();
    const store = createHatimStore(f.io);
    await store.markDone(3);
    await store.markDone(3);
    expect(store.getSnapshot().value).toEqual({ '3': true });
    expect(f.saves).toHaveLength(2);
  });

  it('resets after the data reset without saving', async () => {
    const f = fakeIo({ '4': true });
    f.release();
    const store = createHatimStore(f.io);
    await store.load();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getSnapshot().value));
    f.wipe();
    expect(store.getSnapshot().value).toEqual({});
    // Subscribers are told once, and by then the snapshot is already empty.
    expect(seen).toEqual([{}]);
    expect(f.saves).toHaveLength(0);
  });
});

describe('a failed write', () => {
  it('keeps the stored marks on screen, tells the user and rejects; the next mark saves again', async () => {
    const saves: unknown[] = [];
    let fail = true;
    let told = 0;
    const store = createHatimStore({
      load: async () => ({ '1': true }),
      save: async (_k, v) => {
        if (fail) throw new Error('QuotaExceededError');
        saves.push(v);
      },
      onWipe: () => () => {},
      reportFailure: () => told++,
    });
    // Callers get the store's own error, not the one thrown by the storage.
    await expect(store.markDone(2)).rejects.toThrow('record not saved');
    expect(store.getSnapshot().value).toEqual({ '1': true });
    expect(told).toBe(1);
    fail = false;
    await store.markDone(3);
    // Juz 2 must not come back with the next save, since its own write failed.
    expect(store.getSnapshot().value).toEqual({ '1': true, '3': true });
    expect(saves).toEqual([{ '1': true, '3': true }]);
  });

  it('reads the record again after another tab wrote it, before the next mark', async () => {
    let stored: unknown = { '1': true };
    let external: (k: string | null) => void = () => {};
    const store = createHatimStore({
      load: async () => stored,
      save: async (_k, v) => {
        stored = v;
      },
      onWipe: () => () => {},
      onExternalChange: (fn) => {
        external = fn;
        return () => {};
      },
    });
    await store.load();
    stored = { '1': true, '5': true };
    // Announces that the record's key was written elsewhere. The next mark must read it again;
    // adding 6 to the older copy would drop juz 5.
    external('hatim_done');
    await store.markDone(6);
    expect(stored).toEqual({ '1': true, '5': true, '6': true });
  });
});
