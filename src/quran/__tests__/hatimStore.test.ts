import { createHatimStore } from '../hatimStore';

function fakeIo(stored: unknown) {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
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
    expect(seen).toEqual([{}]);
    expect(f.saves).toHaveLength(0);
  });
});
