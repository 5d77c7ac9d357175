/*
 * Checks the pure functions behind the religious days screen and the record store that holds the
 * tracked ids. The first half covers month grids, pill texts, filters and month steps with fixed
 * dates. The second half feeds toggles into a store built on an in-memory disk, where a test
 * decides when a read completes, when a wipe happens and when another tab writes. A toggle
 * function returns both the next list and a result, and the store's update resolves to that
 * result.
 */
import { religiousDaysOfYear } from '../hijriCalendar';
import {
  cardPill,
  cardsTitle,
  filterCount,
  heroPill,
  monthDays,
  monthGrid,
  nearestDay,
  nextDay,
  readTracked,
  shiftMonth,
  toggleTracked,
  twoYears,
} from '../daysModel';
import { createRecordStore, type RecordIo } from '../recordStore';

// Weeks start on Monday, so January 2026, which begins on a Thursday, has 3 blanks; February 2027
// begins on a Monday and fills exactly 4 rows.
it.each([
  [2026, 1, 3, 5],
  [2026, 3, 6, 6],
  [2027, 2, 0, 4],
])('the grid of %i-%i has %i blanks before day 1 and %i rows', (y, m, lead, rows) => {
  const cells = monthGrid(y, m);
  expect(cells.length).toBe(rows * 7);
  expect(cells.indexOf(1)).toBe(lead);
  // Day 0 of the following month is the last day of this one: with a 1-based m, Date.UTC(2026, 3,
  // 0) is 31 March.
  expect(cells.filter((n) => n != null)).toEqual(Array.from({ length: new Date(Date.UTC(y, m, 0)).getUTCDate() }, (_, i) => i + 1));
});

// The rows sit on both sides of each limit: 30 days still has the primary tone and 31 is muted,
// while a past day reads the same on card and hero.
it.each([
  [0, 'Bugün!', 'accent', 'BUGÜN'],
  [1, '1 gün', 'primary', '1 Gün Kaldı'],
  [30, '30 gün', 'primary', '30 Gün Kaldı'],
  [31, '31 gün', 'muted', '31 Gün Kaldı'],
  [-1, 'Geçti', 'muted', 'Geçti'],
])('%i days ahead reads %s (%s) on a card and %s on the hero', (n, text, tone, hero) => {
  expect(cardPill(n)).toEqual({ text, tone });
  expect(heroPill(n)).toBe(hero);
});

describe('month lists', () => {
  const ids = (l: readonly { id: string }[]) => l.map((d) => d.id);
  it('filters a month, titles it and finds the next day after it', () => {
    expect(ids(monthDays(2026, 3, 'Kandiller', []))).toEqual(['laylat_al_qadr_1447']);
    expect(ids(monthDays(2026, 3, 'Bayramlar', []))).toEqual(['eid_al_fitr_1447']);
    expect(ids(monthDays(2026, 3, 'Tümü', []))).toEqual(['laylat_al_qadr_1447', 'eid_al_fitr_1447']);
    expect(ids(monthDays(2025, 12, 'Tümü', []))).toEqual(['uc_aylar_1447', 'regaib_1447']);
    const jan = monthDays(2026, 1, 'Tümü', []);
    // Day 1 has no religious day, so the title falls back to the month and its count; 16 March has
    // one and gets its own title.
    expect(cardsTitle(2026, 1, 1, jan)).toBe('Ocak 2026 Dini Günleri (1)');
    expect(cardsTitle(2026, 3, 16, monthDays(2026, 3, 'Tümü', []))).toBe('16 Mart Mübarek Vakitleri');
    expect(nextDay(2026, 1)?.id).toBe('berat_1447');
    // The search runs past the end of the given year: after December 2026 comes 4 January 2027.
    expect(nextDay(2026, 12)?.id).toBe('mirac_1448');
  });

  it('counts the chips over both years, the tracked one over every stored id', () => {
    const all = twoYears(2026);
    const tracked = ['mirac_1447', 'regaib_1440'];
    // The tracked chip counts 2 although regaib_1440 is in neither year, while the other chips
    // count only days of the 25 passed in.
    expect(['Tümü', '★ Takip Ettiklerim', 'Kandiller', 'Bayramlar'].map((f) => filterCount(f as never, all, tracked))).toEqual([25, 2, 11, 4]);
  });

  it('picks the nearest day from today on, else the first', () => {
    const all = twoYears(2026);
    expect(nearestDay(all, new Date(2026, 0, 1, 12))?.id).toBe('mirac_1447');
    // One minute before midnight the day itself still counts as nearest, so the comparison is by
    // date and not by elapsed time.
    expect(nearestDay(all, new Date(2026, 2, 16, 23, 59))?.id).toBe('laylat_al_qadr_1447');
    expect(nearestDay(religiousDaysOfYear(2026), new Date(2027, 0, 1))?.id).toBe('mirac_1447');
  });

  it('wraps the month arrows across years', () => {
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 });
    expect(shiftMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 });
  });
});

describe('tracking', () => {
  // Entries that are not strings are dropped one by one, and anything other than an array reads as
  // an empty list.
  it.each([
    [['a', 1, null, 'b'], ['a', 'b']],
    [{ 0: 'a' }, []],
    ['a', []],
    [null, []],
  ])('reads %j as %j', (stored, ids) => {
    expect(readTracked(stored)).toEqual(ids);
  });

  it('adds at the end and removes in place', () => {
    expect(toggleTracked(['a', 'b'], 'c')).toEqual({ value: ['a', 'b', 'c'], result: true });
    expect(toggleTracked(['a', 'b', 'c'], 'b')).toEqual({ value: ['a', 'c'], result: false });
  });

  // Builds a disk whose reads hang until release is called, while saves land at once. The initial
  // record is copied, so assertions look at the returned disk and not at the argument.
  function memoryIo(initial: Record<string, unknown>) {
    const disk = { ...initial };
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const wipers: (() => void)[] = [];
    const io: RecordIo = {
      // The key test tells a missing record, which gives the fallback, from one that holds a
      // value.
      load: async (k, fb) => (await gate, k in disk ? disk[k] : fb),
      save: async (k, v) => void (disk[k] = v),
      onWipe: (fn) => (wipers.push(fn), () => undefined),
    };
    return { io, disk, release, wipe: () => wipers.forEach((f) => f()) };
  }

  it('a toggle made before the stored list arrives waits for it and keeps the stored ids', async () => {
    const m = memoryIo({ trackedDays: ['mirac_1447', 'berat_1447'] });
    const store = createRecordStore('trackedDays', readTracked, m.io);
    void store.load();
    const first = store.update((ids) => toggleTracked(ids, 'eid_al_fitr_1447'));
    const second = store.update((ids) => toggleTracked(ids, 'mirac_1447'));
    // Until the read completes, the snapshot stays empty and not loaded; neither waiting toggle
    // shows through.
    expect(store.getSnapshot()).toEqual({ loaded: false, readFailed: false, value: [] });
    m.release();
    expect([await first, await second]).toEqual([true, false]);
    // The toggles run in call order on the stored list: eid_al_fitr_1447 is appended, then
    // mirac_1447 is removed, leaving berat_1447 first.
    expect(m.disk.trackedDays).toEqual(['berat_1447', 'eid_al_fitr_1447']);
    expect(store.getSnapshot()).toEqual({ loaded: true, readFailed: false, value: ['berat_1447', 'eid_al_fitr_1447'] });
  });

  it("another tab's write is read once: before the first read it is in that read, after it the record is read again", async () => {
    const disk: Record<string, unknown> = { trackedDays: ['a'] };
    let external: (k: string | null) => void = () => undefined;
    let reads = 0;
    const store = createRecordStore('trackedDays', readTracked, {
      load: async (k, fb) => (reads++, k in disk ? disk[k] : fb),
      save: async (k, v) => void (disk[k] = v),
      onWipe: () => () => undefined,
      onExternalChange: (fn) => ((external = fn), () => undefined),
    });
    disk.trackedDays = ['a', 'b'];
    // Nothing has been read yet, so this notice must not cost an extra read; the first load picks
    // up both ids anyway.
    external('trackedDays');
    await store.update((ids) => toggleTracked(ids, 'c'));
    expect(reads).toBe(1);
    expect(disk.trackedDays).toEqual(['a', 'b', 'c']);
    disk.trackedDays = ['d'];
    external('trackedDays');
    await store.update((ids) => toggleTracked(ids, 'e'));
    expect(reads).toBe(2);
    // Toggling the remembered list would have written a, b, c, e over the other tab's record;
    // reading again first keeps its d.
    expect(disk.trackedDays).toEqual(['d', 'e']);
  });

  it('a stored value that is not a list reads as none, and the wipe empties it without saving', async () => {
    const m = memoryIo({ trackedDays: { x: 1 } });
    m.release();
    const store = createRecordStore('trackedDays', readTracked, m.io);
    await store.update((ids) => toggleTracked(ids, 'a'));
    expect(m.disk.trackedDays).toEqual(['a']);
    // Clears the disk by hand, since the wipe callback is expected to reset memory only; a save
    // from it would bring the key back and fail the check below.
    delete m.disk.trackedDays;
    m.wipe();
    expect(store.getSnapshot().value).toEqual([]);
    expect(m.disk.trackedDays).toBeUndefined();
    // The store stays usable after a wipe: a new load finds no record and ends loaded with an
    // empty list.
    await store.load();
    expect(store.getSnapshot()).toEqual({ loaded: true, readFailed: false, value: [] });
  });
});
