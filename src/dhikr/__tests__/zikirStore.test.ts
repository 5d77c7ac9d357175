/*
 * Drives the dhikr counter store through core operations against a fake platform whose disk is a
 * Map, then compares the store's snapshot with what was written. A store test seeds the disk,
 * calls start(), usually awaits settled(), runs operations and looks at the snapshot, the disk and
 * the logs of writes, messages and haptics. The fake can hold, hang or fail reads and block or
 * fail writes, so a test decides how loads, taps and saves interleave. The last group skips the
 * store and feeds malformed values straight to the record readers.
 */
import { BUILTIN_PRESETS } from '../presets';
import { RECORD_KEYS, allPresets, readBook, readCustom, readRecords, readState, readTargets, startRecords, type BookEntry } from '../zikirCore';
import * as ops from '../zikirCore';
import { LOAD_FAILED_TEXT, createZikirStore, type ZikirPlatform } from '../zikirStore';

type ReadMode = 'ok' | 'hang' | 'fail';
/**
 * Adds two kinds of member to the platform: knobs a test turns (day, reads, failWrites, gate) and
 * logs it inspects (saved, told, haptics). The knobs are read at call time, so changing one
 * affects the next call.
 */
type Fake = ZikirPlatform & {
  day: string;
  disk: Map<string, unknown>;
  /**
   * One element per write that landed, holding that call's key and value pairs. Its length
   * therefore tells whether two records were saved together or apart.
   */
  saved: [string, unknown][][];
  reads: ReadMode[];
  failWrites: number;
  /** While set, writes wait for it. */
  gate: Promise<void> | null;
  /**
   * Holds undefined for a report made without a text, so a failed write still leaves an element
   * here.
   */
  told: (string | undefined)[];
  haptics: string[];
  wipe: () => void;
  release: () => void;
  /**
   * Plays a storage change from elsewhere; a null key stands for the whole store being cleared.
   */
  otherTab: (key: string | null) => void;
};

/**
 * A platform over an in-memory disk. With `hold`, reads wait for `release()`;
 * `reads` gives the way each next read goes ('hang' never settles, 'fail'
 * rejects); `failWrites` writes fail, writing nothing, before writes land again.
 */
function fakePlatform(seed: Record<string, unknown> = {}, opts: { hold?: boolean; day?: string; reads?: ReadMode[]; failWrites?: number } = {}): Fake {
  const disk = new Map(Object.entries(seed));
  const waiting: (() => void)[] = [];
  let wipeListener: () => void = () => undefined;
  let tabListener: (key: string | null) => void = () => undefined;
  let held = !!opts.hold;
  // The JSON round trip keeps disk values from sharing objects with the store, so a later mutation
  // cannot reach them. undefined needs its own branch, because JSON.parse throws on what stringify
  // returns for it.
  const copy = (v: unknown) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
  const f: Fake = {
    day: opts.day ?? '2027-01-01',
    disk,
    saved: [],
    reads: opts.reads ?? [],
    failWrites: opts.failWrites ?? 0,
    gate: null,
    told: [],
    haptics: [],
    read: (keys) => {
      // Each read call uses up one mode from the front; once the list is empty, reads succeed.
      const mode = f.reads.shift() ?? 'ok';
      if (mode === 'hang') return new Promise(() => undefined);
      if (mode === 'fail') return Promise.reject(new Error('io'));
      return new Promise((resolve) => {
        // The disk is looked at when go runs, not when read was called, so a held read returns
        // what is stored at release time. A key that is not on disk comes back as undefined.
        const go = () => resolve(Object.fromEntries(keys.map((k) => [k, copy(disk.get(k))])));
        if (held) waiting.push(go);
        else go();
      });
    },
    write: async (entries) => {
      // Waits before the failure check and before touching the log or the disk, so a gated write
      // has no visible effect until the gate opens. With no gate there is no await, and the body
      // finishes synchronously; that is why some tests can check the disk right after run().
      if (f.gate) await f.gate;
      // Throwing ahead of both the log and the disk makes a failed write all or nothing.
      if (f.failWrites > 0) {
        f.failWrites--;
        throw new Error('full');
      }
      f.saved.push(entries.map(([k, v]) => [k, copy(v)]));
      for (const [k, v] of entries) disk.set(k, copy(v));
    },
    report: (text) => void f.told.push(text),
    haptic: (k) => void f.haptics.push(k),
    // The text has no zone suffix, so it is parsed as local time; noon keeps the local calendar
    // day equal to f.day in whatever zone the tests run.
    now: () => new Date(`${f.day}T12:00:00`),
    // Keeps just the latest listener, and the returned unsubscribe does nothing. A second store
    // started on the same fake takes over the wipe signal from the first.
    onWipe: (l) => ((wipeListener = l), () => undefined),
    onExternalChange: (l) => ((tabListener = l), () => undefined),
    // The disk is emptied before the listener hears of it, so a store that reads in response finds
    // nothing.
    wipe: () => {
      disk.clear();
      wipeListener();
    },
    release: () => {
      // Cleared first, so that reads made after the release answer at once instead of queueing
      // with nobody left to release them.
      held = false;
      // splice(0) empties the queue before the callbacks run, so a second release does not run
      // them again.
      waiting.splice(0).forEach((g) => g());
    },
    otherTab: (key) => tabListener(key),
  };
  return f;
}

/**
 * Returns a store that has finished loading. snap is a function because a snapshot taken here
 * would not show later operations.
 */
async function loaded(seed: Record<string, unknown> = {}, opts: { day?: string } = {}) {
  const p = fakePlatform(seed, opts);
  const store = createZikirStore(BUILTIN_PRESETS, p);
  store.start();
  await store.settled();
  return { p, store, snap: () => store.getSnapshot() };
}

/**
 * Overrides are spread last, so they win over the defaults. The default date equals the fake's
 * default day, which makes todayCount count as today's.
 */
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
    // Checked without awaiting settled(): the save has to be issued within run() itself.
    expect(p.disk.get('zikir_state')).toEqual({ id: 'subhanallah', count: 1, laps: 0 });
    expect(p.haptics).toEqual(['impact']);
  });

  it('the 33rd count closes the lap with one success haptic', async () => {
    const { store, snap, p } = await loaded();
    // Counts 1 to 32 move the dial up; the 33rd sets it back to 0 and adds a lap, while the
    // entry's totalCount goes on to 33.
    for (let i = 0; i < 33; i++) store.run(ops.increment);
    expect([snap().count, snap().laps]).toEqual([0, 1]);
    expect(snap().book[0]).toMatchObject({ totalCount: 33, completedLaps: 1 });
    expect(p.haptics.filter((h) => h === 'success')).toHaveLength(1);
    expect(p.haptics.at(-1)).toBe('success');
  });

  it('a count on a later day starts today at 1', async () => {
    // The row was last touched the day before the fake's day, so the total goes from 5 to 6 while
    // today's 5 is discarded and becomes 1.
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
    // The dial stands at 12 and the tap makes 13, which is past both 10 and 12. Closing a lap only
    // on an exact match with the target would miss both cases and count on without end.
    store.run(ops.increment);
    expect([snap().count, snap().laps, snap().activeTarget]).toEqual([0, 1, target]);
  });

  it('after a target change the notebook keeps the laps the counter closed', async () => {
    const { store, snap } = await loaded();
    // Two laps of 33, which leaves the dial at 0 and the total at 66.
    for (let i = 0; i < 66; i++) store.run(ops.increment);
    store.run(ops.setTarget(16));
    store.run(ops.increment);
    // 67 beads over the new 16 would make 4; the dial closed 2
    expect([snap().laps, snap().book[0].completedLaps]).toEqual([2, 2]);
    // The dial already holds 1 from the tap after the change, so 15 more reach the new target of
    // 16 and close lap 3. The total is 66 + 1 + 15 = 82.
    for (let i = 0; i < 15; i++) store.run(ops.increment);
    expect([snap().laps, snap().book[0].completedLaps, snap().book[0].totalCount]).toEqual([3, 3, 82]);
  });

  it.each([
    ['a million', 1_000_000, true],
    ['the bound', 9_999_999, true],
    ['one past the bound', 10_000_000, false],
  ])('a custom dhikr with a target of %s is kept after its first tap and a new start: %s', async (_, target, kept) => {
    const { store, p } = await loaded();
    store.run(ops.addCustom({ id: 'custom_1', title: 'Salavat', arabic: 'S', meaning: '', target, virtues: '' }));
    store.run(ops.increment);
    await store.settled();
    // A second store over the same disk plays a restart: it knows just what was written and has to
    // get it past the readers' checks.
    const again = createZikirStore(BUILTIN_PRESETS, p);
    again.start();
    await again.settled();
    const s = again.getSnapshot();
    if (kept) {
      expect([s.preset.id, s.activeTarget, s.count]).toEqual(['custom_1', target, 1]);
      expect(s.book.map((e) => [e.dhikrId, e.totalCount, e.customTarget])).toEqual([['custom_1', 1, target]]);
    } else {
      // what the reader does not keep is dropped, never booked under another dhikr
      expect(s.preset.id).not.toBe('custom_1');
      expect(s.book.filter((e) => e.dhikrId === 'subhanallah')).toEqual([]);
    }
  });

  it('an override of 0 leaves the preset target', async () => {
    // An override has to be at least 1, so a stored 0 is dropped on reading and the preset's own
    // 33 applies.
    const { snap } = await loaded({ zikir_targets: { subhanallah: 0 } });
    expect(snap().activeTarget).toBe(33);
  });

  it('vibration off: no haptics, records still change', async () => {
    const { store, snap, p } = await loaded({ zikir_vib: false });
    for (let i = 0; i < 33; i++) store.run(ops.increment);
    store.run(ops.reset);
    expect(p.haptics).toEqual([]);
    // The reset also takes the current entry's total back to 0; the 33 counts before it had raised
    // it to 33.
    expect(snap().book[0].totalCount).toBe(0);
    store.run(ops.setVibration(true));
    await store.settled();
    expect(p.disk.get('zikir_vib')).toBe(true);
  });
});

describe('select, resume, reset and delete', () => {
  // The dial gets the remainder of the total over the target: 70 over 33 leaves 4, and 250 over
  // 100 leaves 50. An entry target of 0 is no usable target, so the preset's 33 is used, again
  // leaving 4.
  it.each([
    ['70 of 33 with 2 laps', entry({ totalCount: 70, customTarget: 33, completedLaps: 2 }), 33, 4, 2],
    ['a target of 0', entry({ totalCount: 70, customTarget: 0, completedLaps: 2 }), 33, 4, 2],
    ['a target of 100', entry({ totalCount: 250, customTarget: 100, completedLaps: 2 }), 100, 50, 2],
  ])('resume of %s', async (_, e, target, count, laps) => {
    // Starting on another dhikr with count 3 shows that resume replaces the selection and the dial
    // instead of adding to them.
    const { store, snap, p } = await loaded({ zikir_state: { id: 'havle', count: 3, laps: 0 } });
    store.run(ops.resume(e));
    expect([snap().preset.id, snap().count, snap().laps, snap().activeTarget]).toEqual(['subhanallah', count, laps, target]);
    // Resume also stores the target it settled on as this dhikr's override, so the entry with 0
    // ends up with 33 on disk.
    expect(p.disk.get('zikir_targets')).toEqual({ subhanallah: target });
  });

  it('select of an unknown id changes nothing; of the current one restarts it', async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'havle', count: 3, laps: 1 } });
    store.run(ops.select('nope'));
    // An operation that changes nothing must not cause a write either, not even one of identical
    // values.
    expect(p.saved).toEqual([]);
    store.run(ops.select('havle'));
    expect([snap().preset.id, snap().count, snap().laps]).toEqual(['havle', 0, 0]);
  });

  it('deleting the current entry keeps the dhikr; its next count appends a new entry', async () => {
    const { store, snap } = await loaded({
      zikir_state: { id: 'subhanallah', count: 4, laps: 1 },
      zikir_book: [entry({ totalCount: 37 }), entry({ dhikrId: 'havle', title: 'Havle', totalCount: 2 })],
    });
    // Removing the row also clears the dial, from 4 with 1 lap to 0 and 0. The selection stays, so
    // the next tap finds no row and appends one behind havle, starting from 1 and not from the old
    // 37.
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
    // The built-in table has 112 presets and custom ones follow it, so the slice leaves just the
    // two added here. The second id is raised by one because the first is taken; sharing an id
    // would make both count into one notebook row.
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
    first.store.run(ops.setVibration(false));
    first.store.run(ops.setTarget(7));
    await first.store.settled();
    // Only the disk contents move on to the next store, so whatever survives must have been
    // written by the first one.
    const seed = Object.fromEntries(first.p.disk);
    const again = await loaded(seed);
    expect(again.snap()).toMatchObject({ count: 1, styleKey: 'OLTU_TASI', vibration: false, activeTarget: 7, book: first.snap().book });
  });

  it('a tap before the load saves nothing and counts over the loaded records', async () => {
    const p = fakePlatform({ zikir_state: { id: 'havle', count: 5, laps: 0 }, zikir_book: [entry({ dhikrId: 'havle', totalCount: 5 }), entry({ totalCount: 9 })] }, { hold: true });
    const store = createZikirStore(BUILTIN_PRESETS, p);
    store.start();
    // Nothing is loaded yet, so this tap can only be held. Saving it now would put a count of 1
    // from the start values over the stored 5.
    store.run(ops.increment);
    expect(p.saved).toEqual([]);
    expect(store.getSnapshot().ready).toBe(false);
    p.release();
    await store.settled();
    expect(store.getSnapshot().count).toBe(6);
    // The tap lands on the loaded dhikr, havle, taking its row from 5 to 6; the subhanallah row
    // stays at 9.
    expect((p.disk.get('zikir_book') as BookEntry[]).map((e) => e.totalCount)).toEqual([6, 9]);
  });

  it('a focus re-read takes up a handed-over name and queues taps made meanwhile', async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'subhanallah', count: 4, laps: 0 } });
    // Written behind the store's back, so the store still shows subhanallah at 4 until it reads
    // again.
    p.disk.set('zikir_state', { id: 'asma_17', count: 0, laps: 0 });
    store.reread();
    // The tap comes while the re-read is under way. It must apply to the name just read, giving
    // asma_17 a count of 1; applied to the old records it would make subhanallah 5.
    store.run(ops.increment);
    await store.settled();
    expect([snap().preset.id, snap().count, snap().activeTarget]).toEqual(['asma_17', 1, 14]);
  });

  it('a focus re-read waits for a write in flight, so it never brings back an older count', async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'subhanallah', count: 3, laps: 0 } });
    let open: () => void = () => undefined;
    // Holds the coming write between its start and its landing, so the disk still says 3 while
    // memory says 4.
    p.gate = new Promise((r) => (open = r));
    store.run(ops.increment);
    store.reread();
    // Yields one microtask turn, giving a re-read that did not wait the chance to start and pick
    // up the old 3.
    await Promise.resolve();
    // Later writes now pass freely. The write in flight already awaits the earlier promise, so it
    // still needs open().
    p.gate = null;
    open();
    await store.settled();
    expect([snap().count, p.disk.get('zikir_state')]).toEqual([4, { id: 'subhanallah', count: 4, laps: 0 }]);
  });

  it('the data reset clears memory without saving; the next count saves one entry', async () => {
    const { store, snap, p } = await loaded({ zikir_book: [entry({ totalCount: 9 }), entry({ dhikrId: 'havle' })], zikir_vib: false });
    // A wipe must not lead to a save, since writing memory back would restore records that were
    // just erased.
    const before = p.saved.length;
    p.wipe();
    expect(p.saved.length).toBe(before);
    expect(snap()).toMatchObject({ book: [], vibration: true, count: 0 });
    store.run(ops.increment);
    // One row, not three: the two earlier entries are gone from memory as well, so the next save
    // cannot bring them back.
    expect(p.disk.get('zikir_book')).toHaveLength(1);
  });

  // A rejected record falls back to its own start value and loading still completes with ready
  // set. A length of 112 presets means that no custom one was taken.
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
    // The preset shown is a fallback, but the stored id is left alone and only the count moves,
    // from 2 to 3. Writing the fallback's id would lose what the record named.
    expect(p.disk.get('zikir_state')).toEqual({ id: 'gone', count: 3, laps: 0 });
    expect(RECORD_KEYS.state).toBe('zikir_state');
  });
});

describe('writes that fail', () => {
  const seed = { zikir_state: { id: 'subhanallah', count: 10, laps: 0 }, zikir_book: [entry({ totalCount: 10, todayCount: 10 })] };

  it('a failed write is told, the screen goes back to what is stored, and the next tap writes both records at once', async () => {
    const { store, snap, p } = await loaded(seed);
    p.failWrites = 1;
    store.run(ops.increment);
    // The tap shows before its write has an outcome, so 11 appears here although the write is
    // going to fail.
    expect(snap().count).toBe(11);
    await store.settled();
    expect([snap().count, snap().book[0].totalCount]).toEqual([10, 10]);
    expect(p.disk.get('zikir_state')).toEqual(seed.zikir_state);
    // A single report without a text; the load failure is the one that passes LOAD_FAILED_TEXT.
    expect(p.told).toEqual([undefined]);
    store.run(ops.increment);
    await store.settled();
    // The failed tap is not replayed: the new one counts from the stored 10 to 11. Book and state
    // go in a single write, so a failure cannot leave one of them ahead of the other.
    expect(p.saved).toEqual([[['zikir_book', [expect.objectContaining({ totalCount: 11 })]], ['zikir_state', { id: 'subhanallah', count: 11, laps: 0 }]]]);
    expect(p.told).toHaveLength(1);
  });

  it('taps made while a write fails are written after it, together', async () => {
    const { store, snap, p } = await loaded(seed);
    p.failWrites = 1;
    for (let i = 0; i < 3; i++) store.run(ops.increment);
    await store.settled();
    // The first tap is lost with its write, and the other two are applied over the stored 10,
    // giving 12. They share one write, hence a single element in saved.
    expect(snap().count).toBe(12);
    expect(p.saved).toHaveLength(1);
    expect([(p.disk.get('zikir_book') as BookEntry[])[0].totalCount, (p.disk.get('zikir_state') as { count: number }).count]).toEqual([12, 12]);
  });
});

describe('a slow or failed load', () => {
  const seed = {
    zikir_state: { id: 'havle', count: 5, laps: 0 },
    zikir_book: [entry({ dhikrId: 'havle', title: 'Havle', totalCount: 5 }), entry({ totalCount: 9 })],
    zikir_vib: false,
  };

  it.each(['hang', 'fail'] as const)('a read that does not come (%s): taps count at once, are kept, and land over the stored records once a read does', async (mode) => {
    // Only the first read misbehaves; the list is then empty and the next read succeeds. The short
    // limit keeps the hanging case from stalling settled().
    const p = fakePlatform(seed, { reads: [mode] });
    const store = createZikirStore(BUILTIN_PRESETS, p, { limitMs: 30 });
    store.start();
    for (let i = 1; i <= 5; i++) {
      store.run(ops.increment);
      // Before any load, the taps count up from the start value 0, not from the stored 5, which
      // the store cannot know yet.
      expect(store.getSnapshot().count).toBe(i);
    }
    await store.settled();
    expect(p.told).toEqual([LOAD_FAILED_TEXT]);
    expect(p.saved).toEqual([]);
    expect([store.getSnapshot().count, store.getSnapshot().ready]).toEqual([5, false]);
    store.reread(); // the next focus reads again
    await store.settled();
    // The five held taps go onto the stored dhikr: 5 + 5 = 10 for havle. The subhanallah row keeps
    // its 9, although the screen had been counting on the start records.
    expect(p.disk.get('zikir_state')).toEqual({ id: 'havle', count: 10, laps: 0 });
    expect((p.disk.get('zikir_book') as BookEntry[]).map((e) => [e.dhikrId, e.totalCount])).toEqual([
      ['havle', 10],
      ['subhanallah', 9],
    ]);
    // The default shown while unloaded was true; writing it along with the taps would have
    // overwritten the stored choice.
    expect(p.disk.get('zikir_vib')).toBe(false);
    expect(store.getSnapshot()).toMatchObject({ ready: true, count: 10, vibration: false });
    expect(p.told).toHaveLength(1);
  });

  it('the vibration switch turned off while the records cannot be read stays off over the stored choice', async () => {
    const p = fakePlatform({ ...seed, zikir_vib: false }, { reads: ['fail'] });
    const store = createZikirStore(BUILTIN_PRESETS, p, { limitMs: 30 });
    store.start();
    await store.settled();
    expect(store.getSnapshot().vibration).toBe(true); // the default is all the screen knows
    // There is no reread() here, so the operation itself has to bring about the second read; ready
    // turning true below shows that it did.
    store.run(ops.setVibration(false));
    await store.settled();
    expect(p.disk.get('zikir_vib')).toBe(false);
    expect(store.getSnapshot()).toMatchObject({ ready: true, vibration: false });
  });

  it('a late read is still taken when it arrives', async () => {
    const p = fakePlatform(seed, { hold: true });
    const store = createZikirStore(BUILTIN_PRESETS, p, { limitMs: 20 });
    store.start();
    store.run(ops.increment);
    await store.settled();
    expect(p.told).toEqual([LOAD_FAILED_TEXT]);
    // Answers the original read, which was still pending after the limit passed. Nothing asks for
    // a new one, so the store must go on listening to a read it has already reported as failed.
    p.release();
    await store.settled();
    expect(p.disk.get('zikir_state')).toEqual({ id: 'havle', count: 6, laps: 0 });
  });
});

describe('the presets table', () => {
  const vehhab = BUILTIN_PRESETS.find((p) => p.id === 'asma_17')!;

  function failingOnce() {
    // An object and not a plain number, so that a test which destructures it still sees the count
    // go up.
    const calls = { n: 0 };
    const loader = () => (++calls.n === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(BUILTIN_PRESETS));
    return { calls, loader };
  }

  it('after a failed table load a stored name counts under its own id; a focus loads the table', async () => {
    const { calls, loader } = failingOnce();
    const p = fakePlatform({
      zikir_state: { id: 'asma_17', count: 2, laps: 0 },
      zikir_book: [entry({ totalCount: 9 }), entry({ dhikrId: 'asma_17', title: vehhab.title, arabic: vehhab.arabic, totalCount: 2, customTarget: 14 })],
    });
    const store = createZikirStore(loader, p);
    store.start();
    await store.settled();
    // Without the table, the title and the target of 14 can only come from the notebook row stored
    // under this id.
    expect([store.getSnapshot().preset.id, store.getSnapshot().preset.title, store.getSnapshot().activeTarget]).toEqual(['asma_17', vehhab.title, 14]);
    store.run(ops.increment);
    await store.settled();
    expect(p.disk.get('zikir_state')).toEqual({ id: 'asma_17', count: 3, laps: 0 });
    // Falling back to the first preset here would have booked the tap on subhanallah and made its
    // row 10.
    expect((p.disk.get('zikir_book') as BookEntry[]).map((e) => [e.dhikrId, e.totalCount])).toEqual([
      ['subhanallah', 9],
      ['asma_17', 3],
    ]);
    store.reread();
    await store.settled();
    // A lower bound, because the tap above may have tried the table again before the re-read did.
    expect(calls.n).toBeGreaterThanOrEqual(2);
    expect([store.getSnapshot().presets.length, store.getSnapshot().preset, store.getSnapshot().count]).toEqual([112, vehhab, 3]);
  });

  it('a name handed over without an entry is counted as itself and takes its texts once the table is there', async () => {
    const { loader } = failingOnce();
    const p = fakePlatform({ zikir_state: { id: 'asma_17', count: 0, laps: 0 } });
    const store = createZikirStore(loader, p);
    store.start();
    await store.settled();
    store.run(ops.increment); // also tries the table again
    await store.settled();
    // Just the id and the total are checked, as the texts need not be known when this tap is
    // booked.
    expect((p.disk.get('zikir_book') as BookEntry[])[0]).toMatchObject({ dhikrId: 'asma_17', totalCount: 1 });
    expect(store.getSnapshot().activeTarget).toBe(14);
    store.run(ops.increment);
    await store.settled();
    // The second count fills in the title, Arabic and meaning from the table on the existing row,
    // and the total carries on to 2.
    expect((p.disk.get('zikir_book') as BookEntry[])[0]).toMatchObject({ dhikrId: 'asma_17', title: vehhab.title, arabic: vehhab.arabic, meaning: vehhab.meaning, totalCount: 2 });
  });

  it('a table that never comes is tried again on the next operation', async () => {
    let n = 0;
    const loader = () => (++n === 1 ? new Promise<typeof BUILTIN_PRESETS>(() => undefined) : Promise.resolve(BUILTIN_PRESETS));
    const store = createZikirStore(loader, fakePlatform(), { limitMs: 20 });
    store.start();
    await store.settled();
    // With no table there is still one preset to count on, so the list is not empty.
    expect(store.getSnapshot().presets).toHaveLength(1);
    // The operation has nothing to do with presets, which shows that the retry does not depend on
    // what is run.
    store.run(ops.setVibration(false));
    await store.settled();
    expect(store.getSnapshot().presets).toHaveLength(112);
  });
});

describe('another tab', () => {
  it("takes up the other tab's records before its next write", async () => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'subhanallah', count: 3, laps: 0 }, zikir_book: [entry({ totalCount: 3 })] });
    p.disk.set('zikir_state', { id: 'subhanallah', count: 8, laps: 0 });
    p.disk.set('zikir_book', [entry({ totalCount: 8 })]);
    p.otherTab('zikir_state');
    // Run straight after the signal, with no wait. The result has to be 8 + 1 = 9; counting on the
    // 3 in memory would write 4 over the other tab's progress.
    store.run(ops.increment);
    await store.settled();
    expect(p.disk.get('zikir_state')).toEqual({ id: 'subhanallah', count: 9, laps: 0 });
    expect((p.disk.get('zikir_book') as BookEntry[])[0].totalCount).toBe(9);
    expect(snap().count).toBe(9);
  });

  it.each([
    ['a key of another feature', 'settings', 3],
    ['a cleared store', null, 0],
  ])('%s', async (_, key, count) => {
    const { store, snap, p } = await loaded({ zikir_state: { id: 'subhanallah', count: 3, laps: 0 } });
    // The disk is emptied in both cases, so the count tells whether the store read again: 3 means
    // the key was ignored, 0 means it was not.
    p.disk.clear();
    p.otherTab(key);
    await store.settled();
    expect(snap().count).toBe(count);
  });
});

describe('reading stored records', () => {
  const start = startRecords();
  // Puts the same value in each of the six fields, so one bad shape tests all the field readers at
  // once.
  const readAll = (v: unknown) => readRecords({ custom: v, state: v, book: v, vibration: v, targets: v, styleKey: v }, start.state);

  it.each([
    ['[null]', [null]],
    ['[1,"x",null]', [1, 'x', null]],
    ['{}', {}],
    ['"x"', 'x'],
    ['42', 42],
    ['null', null],
    ['nothing', undefined],
    ['wrong-typed fields', { id: true, count: '3', laps: null, dhikrId: false, totalCount: '1', target: 'x' }],
  ])('%s in every record gives the start values', (_, v) => {
    // any text is a style key (an unknown one draws the first style)
    expect(readAll(v)).toEqual({ ...start, styleKey: typeof v === 'string' ? v : start.styleKey });
  });

  it('targets keep whole numbers from 1 to 9,999,999 only', () => {
    // Bad values are dropped, not repaired: 1.5 is not rounded and the text 7 is not turned into a
    // number.
    expect(readTargets({ a: 0, b: 1, c: 9999999, d: 10000000, e: 1.5, f: -2, g: '7', h: null, '': 5 })).toEqual({ b: 1, c: 9999999 });
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer range, where adding 1 gives the
  // same value back, so such a count could not go up.
  it.each([
    ['a fractional laps', { id: 'havle', count: 1, laps: 0.5 }],
    ['a negative count', { id: 'havle', count: -1, laps: 0 }],
    ['an empty id', { id: '', count: 1, laps: 0 }],
    ['an unsafe count', { id: 'havle', count: 2 ** 60, laps: 0 }],
  ])('a state with %s is not taken', (_, v) => {
    expect(readState(v)).toBeNull();
  });

  it('the book drops each element of the wrong shape and keeps the first entry of an id', () => {
    const ok = entry({ dhikrId: 'havle', totalCount: 4 });
    const book = readBook([
      null,
      'x',
      ok,
      entry({ dhikrId: 'havle', totalCount: 99 }),
      entry({ dhikrId: 'a', totalCount: -1 }),
      entry({ dhikrId: 'b', todayCount: 1.5 }),
      { ...entry({ dhikrId: 'c' }), title: 5 },
      entry({ dhikrId: 'd', customTarget: 10000000 }),
      entry({ dhikrId: 'e', completedLaps: NaN }),
      { dhikrId: 'older', totalCount: 7 },
      entry({ dhikrId: 'zero', customTarget: 0 }),
    ]);
    // A missing field and a wrong one are treated differently: the row with just an id and a total
    // is filled in, with the id as its title, while a title of 5 costs the row its place. A
    // customTarget of 0 is allowed, though 10000000 is not. Of the two havle rows the first stays,
    // with 4 and not 99.
    expect(book).toEqual([
      ok,
      { dhikrId: 'older', title: 'older', arabic: '', meaning: '', totalCount: 7, todayCount: 0, completedLaps: 0, lastUpdatedDate: '', customTarget: 0 },
      entry({ dhikrId: 'zero', customTarget: 0 }),
    ]);
  });

  it('custom presets drop bad elements and later ones of an id; one with a built-in id is not offered', () => {
    const one = { id: 'custom_1', title: 'A', arabic: 'A', meaning: '', target: 7, virtues: '' };
    const custom = readCustom([
      one,
      { ...one, title: 'B' },
      { ...one, id: 'custom_2', target: 10000000 },
      { ...one, id: 'custom_3', title: '  ' },
      { ...one, id: 'custom_4', arabic: 4 },
      { ...one, id: 'custom_5', target: 2.5 },
      { ...one, id: 'subhanallah', title: 'Clash' },
      { id: 'custom_6', title: 'F', target: 3 },
    ]);
    // The reader itself keeps the custom preset whose id is built in; it is left out later, when
    // the lists are joined, so the record is not lost by reading it.
    expect(custom.map((c) => c.id)).toEqual(['custom_1', 'subhanallah', 'custom_6']);
    // Missing texts do not drop a preset: the Arabic takes the title, and the other two become
    // empty.
    expect(custom[2]).toEqual({ id: 'custom_6', title: 'F', arabic: 'F', meaning: '', target: 3, virtues: '' });
    const presets = allPresets(BUILTIN_PRESETS, custom);
    expect(presets.slice(112).map((c) => c.id)).toEqual(['custom_1', 'custom_6']);
    expect(presets.filter((c) => c.id === 'subhanallah')).toEqual([BUILTIN_PRESETS[0]]);
  });
});
