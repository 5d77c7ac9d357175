import { BUILTIN_PRESETS } from '../presets';
import { RECORD_KEYS, type BookEntry } from '../zikirCore';
import * as ops from '../zikirCore';
import { createZikirStore, type ZikirPlatform } from '../zikirStore';

type Fake = ZikirPlatform & { day: string; disk: Map<string, unknown>; saved: [string, unknown][]; haptics: string[]; wipe: () => void; release: () => void };

/** A platform over an in-memory disk; with `hold`, loads wait for `release()`. */
function fakePlatform(seed: Record<string, unknown> = {}, opts: { hold?: boolean; day?: string } = {}): Fake {
  const disk = new Map(Object.entries(seed));
  const saved: [string, unknown][] = [];
  const haptics: string[] = [];
  const waiting: (() => void)[] = [];
  let wipeListener: () => void = () => undefined;
  let held = !!opts.hold;
  const f: Fake = {
    day: opts.day ?? '2027-01-01',
    disk,
    saved,
    haptics,
    load: (key) =>
      new Promise((resolve) => {
        const go = () => resolve(disk.has(key) ? JSON.parse(JSON.stringify(disk.get(key))) : null);
        if (held) waiting.push(go);
        else go();
      }),
    save: (key, value) => {
      saved.push([key, value]);
      disk.set(key, JSON.parse(JSON.stringify(value)));
      return Promise.resolve();
    },
    haptic: (k) => void haptics.push(k),
    now: () => new Date(`${f.day}T12:00:00`),
    onWipe: (l) => ((wipeListener = l), () => undefined),
    wipe: () => {
      disk.clear();
      wipeListener();
    },
    release: () => {
      held = false;
      waiting.splice(0).forEach((g) => g());
    },
  };
  return f;
}

async function loaded(seed: Record<string, unknown> = {}, opts: { day?: string } = {}) {
  const p = fakePlatform(seed, opts);
  const store = createZikirStore(BUILTIN_PRESETS, p);
  store.start();
  await store.settled();
  return { p, store, snap: () => store.getSnapshot() };
}

const entry = (over: Partial<BookEntry>): BookEntry => ({
  dhikrId: 'subhanallah',
  title: 'Sübhânallâh',
  arabic: 'x',
  meaning: 'y',
  totalCount: 0,
  todayCount: 0,
  completedLaps: 0,
  lastUpdatedDate: '2027-01-01',
  customTarget: 33,
  ...over,
});

describe('counting', () => {
  it('starts on subhanallah and the first count appends its entry', async () => {
    const { store, snap, p } = await loaded();
    expect([snap().preset.id, snap().count, snap().laps, snap().activeTarget]).toEqual(['subhanallah', 0, 0, 33]);
    store.run(ops.increment);
    expect(snap().book).toEqual([
      expect.objectContaining({ dhikrId: 'subhanallah', totalCount: 1, todayCount: 1, completedLaps: 0, lastUpdatedDate: '2027-01-01', customTarget: 33 }),
    ]);
    expect(p.disk.get('zikir_state')).toEqual({ id: 'subhanallah', count: 1, laps: 0 });
    expect(p.haptics).toEqual(['impact']);
  });

  it('the 33rd count closes the lap with one success haptic', async () => {
    const { store, snap, p } = await loaded();
    for (let i = 0; i < 33; i++) store.run(ops.increment);
    expect([snap().count, snap().laps]).toEqual([0, 1]);
    expect(snap().book[0]).toMatchObject({ totalCount: 33, completedLaps: 1 });
    expect(p.haptics.filter((h) => h === 'success')).toHaveLength(1);
    expect(p.haptics.at(-1)).toBe('success');
  });

  it('a count on a later day starts today at 1', async () => {
    const { store, snap } = await loaded({ zikir_book: [entry({ totalCount: 5, todayCount: 5, lastUpdatedDate: '2026-12-31' })] });
    store.run(ops.increment);
    expect(snap().book[0]).toMatchObject({ totalCount: 6, todayCount: 1, lastUpdatedDate: '2027-01-01' });
  });

  it.each([
    ['below the count', 10],
    ['equal to the count', 12],
  ])('a target lowered %s closes the lap on the next count', async (_, target) => {
    const { store, snap } = await loaded({ zikir_state: { id: 'subhanallah', count: 12, laps: 0 } });
    store.run(ops.setTarget(target));
    store.run(ops.increment);
    expect([snap().count, snap().laps, snap().activeTarget]).toEqual([0, 1, target]);
  });

  it('an override of 0 leaves the preset target', async () => {
    const { snap } = await loaded({ zikir_targets: { subhanallah: 0 } });
    expect(snap().activeTarget).toBe(33);
  });

  it('vibration off: no haptics, records still change', async () => {
    const { store, snap, p } = await loaded({ zikir_vib: false });
    for (let i = 0; i < 33; i++) store.run(ops.increment);
    store.run(ops.reset);
    expect(p.haptics).toEqual([]);
    expect(snap().book[0].totalCount).toBe(0);
    store.run(ops.toggleVibration);
    expect(p.disk.get('zikir_vib')).toBe(true);
  });
});

describe('select, resume, reset and delete', () => {
  it.each([
    ['70 of 33 with 2 laps', entry({ totalCount: 70, customTarget: 33, completedLaps: 2 }), 33, 4, 2],
    ['a target of 0', entry({ totalCount: 70, customTarget: 0, completedLaps: 2 }), 33, 4, 2],
    ['a target of 100', entry({ totalCount: 250, customTarget: 100, completedLaps: 2 }), 100, 50, 2],
  ])('resume of %s', async (_, e, target, count, laps) => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'havle', count: 3, laps: 0 } });
    store.run(ops.resume(e));
    expect([snap().preset.id, snap().count, snap().laps, snap().activeTarget]).toEqual(['subhanallah', count, laps, target]);
    expect(p.disk.get('zikir_targets')).toEqual({ subhanallah: target });
  });

  it('select of an unknown id changes nothing; of the current one restarts it', async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'havle', count: 3, laps: 1 } });
    store.run(ops.select('nope'));
    expect(p.saved).toEqual([]);
    store.run(ops.select('havle'));
    expect([snap().preset.id, snap().count, snap().laps]).toEqual(['havle', 0, 0]);
  });

  it('deleting the current entry keeps the dhikr; its next count appends a new entry', async () => {
    const { store, snap } = await loaded({
      zikir_state: { id: 'subhanallah', count: 4, laps: 1 },
      zikir_book: [entry({ totalCount: 37 }), entry({ dhikrId: 'havle', title: 'Havle', totalCount: 2 })],
    });
    store.run(ops.deleteEntry('subhanallah'));
    expect([snap().preset.id, snap().count, snap().laps]).toEqual(['subhanallah', 0, 0]);
    store.run(ops.increment);
    expect(snap().book.map((e) => [e.dhikrId, e.totalCount])).toEqual([
      ['havle', 2],
      ['subhanallah', 1],
    ]);
  });

  it('resetEntry zeroes the counts and keeps the row', async () => {
    const { store, snap } = await loaded({ zikir_book: [entry({ totalCount: 40, todayCount: 3, completedLaps: 1 })] });
    store.run(ops.resetEntry('subhanallah'));
    expect(snap().book[0]).toMatchObject({ totalCount: 0, todayCount: 0, completedLaps: 0, lastUpdatedDate: '2027-01-01' });
  });

  it('two custom presets made in the same millisecond get distinct ids', async () => {
    const { store, snap } = await loaded();
    const custom = { id: 'custom_1700000000000', title: 'A', arabic: 'A', meaning: '', target: 7, virtues: '' };
    store.run(ops.addCustom(custom));
    store.run(ops.addCustom({ ...custom, title: 'B' }));
    const ids = snap().presets.slice(112).map((p) => p.id);
    expect(ids).toEqual(['custom_1700000000000', 'custom_1700000000001']);
    expect([snap().preset.title, snap().activeTarget]).toEqual(['B', 7]);
  });
});

describe('loading', () => {
  it('keeps every record across a reload', async () => {
    const first = await loaded();
    first.store.run(ops.increment);
    first.store.run(ops.setStyle('OLTU_TASI'));
    first.store.run(ops.toggleVibration);
    first.store.run(ops.setTarget(7));
    const seed = Object.fromEntries(first.p.disk);
    const again = await loaded(seed);
    expect(again.snap()).toMatchObject({ count: 1, styleKey: 'OLTU_TASI', vibration: false, activeTarget: 7, book: first.snap().book });
  });

  it('a tap before the load saves nothing and counts over the loaded records', async () => {
    const p = fakePlatform({ zikir_state: { id: 'havle', count: 5, laps: 0 }, zikir_book: [entry({ dhikrId: 'havle', totalCount: 5 }), entry({ totalCount: 9 })] }, { hold: true });
    const store = createZikirStore(BUILTIN_PRESETS, p);
    store.start();
    store.run(ops.increment);
    expect(p.saved).toEqual([]);
    expect(store.getSnapshot().ready).toBe(false);
    p.release();
    await store.settled();
    expect(store.getSnapshot().count).toBe(6);
    expect((p.disk.get('zikir_book') as BookEntry[]).map((e) => e.totalCount)).toEqual([6, 9]);
  });

  it('shows the first preset while the table loads, then counts a stored name with its target', async () => {
    let give: (t: typeof BUILTIN_PRESETS) => void = () => undefined;
    const table = new Promise<typeof BUILTIN_PRESETS>((r) => (give = r));
    const p = fakePlatform({ zikir_state: { id: 'asma_17', count: 2, laps: 0 } });
    const store = createZikirStore(() => table, p);
    store.start();
    await Promise.resolve();
    expect([store.getSnapshot().preset.title, store.getSnapshot().presets]).toEqual(['Sübhânallâh', [BUILTIN_PRESETS[0]]]);
    store.run(ops.increment);
    expect(p.saved).toEqual([]);
    give(BUILTIN_PRESETS);
    await store.settled();
    expect([store.getSnapshot().preset.id, store.getSnapshot().count, store.getSnapshot().activeTarget]).toEqual(['asma_17', 3, 14]);
    expect(store.getSnapshot().presets).toHaveLength(112);
  });

  it('a focus re-read takes up a handed-over name and queues taps made meanwhile', async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'subhanallah', count: 4, laps: 0 } });
    p.disk.set('zikir_state', { id: 'asma_17', count: 0, laps: 0 });
    store.reread();
    store.run(ops.increment);
    await store.settled();
    expect([snap().preset.id, snap().count, snap().activeTarget]).toEqual(['asma_17', 1, 14]);
  });

  it('the data reset clears memory without saving; the next count saves one entry', async () => {
    const { store, snap, p } = await loaded({ zikir_book: [entry({ totalCount: 9 }), entry({ dhikrId: 'havle' })], zikir_vib: false });
    const before = p.saved.length;
    p.wipe();
    expect(p.saved.length).toBe(before);
    expect(snap()).toMatchObject({ book: [], vibration: true, count: 0 });
    store.run(ops.increment);
    expect(p.disk.get('zikir_book')).toHaveLength(1);
  });

  it.each([
    ['state with a negative count', { zikir_state: { id: 'havle', count: -1, laps: 0 } }, { count: 0, preset: expect.objectContaining({ id: 'subhanallah' }) }],
    ['state with a fractional lap', { zikir_state: { id: 'havle', count: 1, laps: 0.5 } }, { count: 0 }],
    ['state without an id', { zikir_state: { count: 3, laps: 0 } }, { count: 0 }],
    ['book that is no list', { zikir_book: { a: 1 } }, { book: [] }],
    ['book row without a text id', { zikir_book: [{ dhikrId: 5 }, null] }, { book: [] }],
    ['custom without a target', { zikir_custom: [{ id: 'c', title: 'C', target: 0 }, { id: 'd' }] }, { presets: expect.objectContaining({ length: 112 }) }],
    ['targets with a text', { zikir_targets: { subhanallah: '7', x: null } }, { activeTarget: 33 }],
    ['vibration as text', { zikir_vib: 'no' }, { vibration: true }],
    ['style as number', { zikir_style: 3 }, { styleKey: 'KEHRIBAR' }],
  ])('a bad %s gives the default', async (_, seed, expected) => {
    const { snap } = await loaded(seed);
    expect(snap()).toMatchObject({ ready: true, ...expected });
  });

  it('a state naming no preset is counted as the first preset and keeps its id', async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'gone', count: 2, laps: 0 } });
    expect(snap().preset.id).toBe('subhanallah');
    store.run(ops.increment);
    expect(p.disk.get('zikir_state')).toEqual({ id: 'gone', count: 3, laps: 0 });
    expect(RECORD_KEYS.state).toBe('zikir_state');
  });
});
