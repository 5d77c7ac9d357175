// Every store of records a user builds up, when the store cannot be read:
// nothing is written over what is stored, the user is told, and the change
// lands over every stored value once a read works.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHeldRecords, type HeldIo } from '../heldRecords';
import { patchSettings, READ_FAILED_TEXT, READ_LIMIT_MS, SAVE_FAILED_TEXT, wipeAll } from '../storage';
import { watchSaveFailures } from './saveFailures';
import { createKazaStore, EMPTY_KAZA, type KazaCounts } from '../../calendar/kazaStore';
import { createRecordStore } from '../../calendar/recordStore';
import { readTracked, toggleTracked, trackTap, TRACKED_KEY } from '../../calendar/daysModel';
import { FASTED_KEY, fastTap, readFasted, toggleFasted } from '../../calendar/ramadanModel';
import { createHatimStore } from '../../quran/hatimStore';
import { createFavoritesStore } from '../../library/wallpaperCatalog';
import { appendHistory, historyStore } from '../../assistant/aiStore';
import { BUILTIN_PRESETS } from '../../dhikr/presets';
import { devicePlatform } from '../../dhikr/useZikir';
import { createZikirStore, LOAD_FAILED_TEXT } from '../../dhikr/zikirStore';
import * as ops from '../../dhikr/zikirCore';

// Secure storage reports itself as unavailable and empty, so no test depends on a device keystore.
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: async () => false,
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

/**
 * The storage methods are jest mocks here, so one call can be overridden. The override is used up
 * by the next multiGet, whoever makes it, and later reads work normally.
 */
const multiGet = AsyncStorage.multiGet as jest.Mock;
const failNextRead = () => multiGet.mockImplementationOnce(() => Promise.reject(new Error('io')));
/**
 * This promise never settles, so nothing but the time limit can end the wait.
 */
const hangNextRead = () => multiGet.mockImplementationOnce(() => new Promise(() => undefined));
/**
 * Writes straight to storage under the app's key prefix, past the stores, which therefore still
 * have everything to read.
 */
const seed = (records: Record<string, unknown>) => AsyncStorage.multiSet(Object.entries(records).map(([k, v]) => [`vorlan:${k}`, JSON.stringify(v)]));
/**
 * This goes through multiGet too, so it must not be called while a failing read is still queued,
 * or it would use that up itself. slice(7) cuts the seven-character prefix, so the result compares
 * directly with `stored` and `after`.
 */
const disk = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('vorlan:'));
  return Object.fromEntries((await AsyncStorage.multiGet(keys)).map(([k, v]) => [k.slice(7), JSON.parse(v!)]));
};
const flush = async () => {
  // Thirty microtask turns let promise chains run on without any timer, which is why this also
  // works under fake timers. A longer chain would need more turns.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The local date, padded to two digits, and not the UTC one from toISOString, which can be a day
 * off around midnight.
 */
const today = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();
/**
 * High counts make a loss obvious: a change written over an unread record would leave Fajr at 1
 * instead of 471.
 */
const OWED: KazaCounts = { ...EMPTY_KAZA, Fajr: 470, Isha: 12 };
const BOOK_ENTRY = { id: 'e1', title: 'Sabah Namazı Kazası Eklendi', description: '', changeAmount: 470, prayerName: 'Sabah Namazı', isAutoMissed: false, dateFormatted: '', timestampMillis: 1 };
/**
 * The plan is worked out from the counters it is handed, not from fixed numbers, so the same
 * change gives 1 over an empty record and 471 over the stored 470.
 */
const oneMoreFajr = (k: KazaCounts) => ({ title: 'Sabah Namazı Kazası Eklendi', description: '', changeAmount: 1, prayerName: 'Sabah Namazı', counts: { ...k, Fajr: k.Fajr + 1 } });
/**
 * Dated today, as the case below expects today's count to go on from 5 to 6 along with the total.
 */
const ZIKIR_ENTRY = { dhikrId: 'subhanallah', title: 'Sübhânallâh', arabic: '', meaning: '', totalCount: 5, todayCount: 5, completedLaps: 0, lastUpdatedDate: today, customTarget: 33 };

type Case = {
  /** The stored records before. */
  stored: Record<string, unknown>;
  /** Opens the store (when it has one to open) and makes the one change; `retry` is the next focus or action. */
  open: () => { change: () => Promise<unknown>; retry: () => Promise<unknown> };
  /** The stored records after the change landed. */
  after: Record<string, unknown>;
  /** The message told for the failed read. */
  told: string;
};

const CASES: Record<string, Case> = {
  'kaza counters and book (one +1)': {
    stored: { kaza: OWED, kazabook: [BOOK_ENTRY], kazadate: today, prayerlog: { [today]: ['Fajr'] } },
    // Each case creates its own store, so nothing loaded earlier can hide the failed read. The new
    // book entry is matched loosely in `after` because just its amount matters here; it must come
    // before the stored one.
    open() {
      const s = createKazaStore();
      return { change: () => s.apply(oneMoreFajr), retry: () => s.load() };
    },
    after: { kaza: { ...OWED, Fajr: 471 }, kazabook: [expect.objectContaining({ changeAmount: 1 }), BOOK_ENTRY], kazadate: today, prayerlog: { [today]: ['Fajr'] } },
    told: READ_FAILED_TEXT,
  },
  'kaza log (one mark)': {
    stored: { kaza: OWED, kazabook: [BOOK_ENTRY], kazadate: today, prayerlog: { '2026-01-01': ['Fajr', 'Isha'] }, kazafrozen: true },
    // The log holds many days in one record, so marking today must leave the older day and the
    // frozen flag as they were.
    open() {
      const s = createKazaStore();
      return { change: () => s.toggle('Dhuhr'), retry: () => s.load() };
    },
    after: { kaza: OWED, kazabook: [BOOK_ENTRY], kazadate: today, prayerlog: { '2026-01-01': ['Fajr', 'Isha'], [today]: ['Dhuhr'] }, kazafrozen: true },
    told: READ_FAILED_TEXT,
  },
  'hatim marks (one juz)': {
    stored: { hatim_done: { 1: true, 2: true, 3: true, 4: true, 5: true } },
    open() {
      const s = createHatimStore();
      return { change: () => s.markDone(30), retry: () => s.load() };
    },
    after: { hatim_done: { 1: true, 2: true, 3: true, 4: true, 5: true, 30: true } },
    told: READ_FAILED_TEXT,
  },
  'tracked days (one day)': {
    stored: { [TRACKED_KEY]: ['regaib_1447', 'mirac_1447', 'berat_1447'] },
    open() {
      const s = createRecordStore(TRACKED_KEY, readTracked);
      return { change: () => s.update((ids) => toggleTracked(ids, 'kadir_1447')), retry: () => s.load() };
    },
    after: { [TRACKED_KEY]: ['regaib_1447', 'mirac_1447', 'berat_1447', 'kadir_1447'] },
    told: READ_FAILED_TEXT,
  },
  'fasted days (one day)': {
    stored: { [FASTED_KEY]: { 1446: [1, 2, 3], 1447: [1, 2] } },
    open() {
      const s = createRecordStore(FASTED_KEY, readFasted);
      return { change: () => s.update((r) => toggleFasted(r, 1447, 3)), retry: () => s.load() };
    },
    after: { [FASTED_KEY]: { 1446: [1, 2, 3], 1447: [1, 2, 3] } },
    told: READ_FAILED_TEXT,
  },
  'dhikr counter and notebook (one bead)': {
    stored: { zikir_state: { id: 'subhanallah', count: 5, laps: 0 }, zikir_book: [ZIKIR_ENTRY] },
    open() {
      const s = createZikirStore(BUILTIN_PRESETS, devicePlatform);
      // This store has to be started before it takes changes, so the failing read must be queued
      // before `open` is called.
      s.start();
      return {
        // The async wrapper turns the call into a promise, which the shared tests need in order to
        // attach their catch.
        change: async () => s.run(ops.increment),
        retry: async () => {
          s.reread();
          await s.settled();
        },
      };
    },
    after: { zikir_state: { id: 'subhanallah', count: 6, laps: 0 }, zikir_book: [{ ...ZIKIR_ENTRY, totalCount: 6, todayCount: 6 }] },
    told: LOAD_FAILED_TEXT,
  },
  'wallpaper favourites (one toggle)': {
    stored: { wallpaperFavorites: ['w_kabe_1', 'w_medine_1'] },
    open() {
      const s = createFavoritesStore();
      return { change: () => s.toggle('w_hat_1'), retry: () => s.load() };
    },
    after: { wallpaperFavorites: ['w_kabe_1', 'w_medine_1', 'w_hat_1'] },
    told: READ_FAILED_TEXT,
  },
  'assistant history (one question)': {
    stored: { 'ai:history': [{ id: 'o', text: 'Eski soru', isUser: true, ts: 1 }] },
    open() {
      // appendHistory works on the app's shared history store, not on one made here, so this case
      // relies on the wipe before each test.
      const q = { id: 'q', text: 'Yeni soru', isUser: true, ts: 2 };
      return { change: () => appendHistory([q]), retry: () => historyStore.load() };
    },
    after: {
      'ai:history': [
        { id: 'o', text: 'Eski soru', isUser: true, ts: 1 },
        { id: 'q', text: 'Yeni soru', isUser: true, ts: 2 },
      ],
    },
    told: READ_FAILED_TEXT,
  },
  'settings (one patch)': {
    stored: { settings: { cityId: '06', early: 5, notif: false } },
    // Retrying means sending the same patch again. Setting `early` to 15 twice ends the same, so
    // the result holds whether or not the first attempt was refused. The empty `told` turns the
    // message checks off for this case.
    open: () => ({ change: () => patchSettings({ early: 15 }), retry: () => patchSettings({ early: 15 }) }),
    after: { settings: { cityId: '06', early: 15, notif: false } },
    told: '',
  },
};

let told: string[];
let off: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  // the app's own stores start unread
  await wipeAll();
  // Watching begins after the wipe, so messages from the clean-up do not end up in the list.
  ({ told, off } = watchSaveFailures());
});
afterEach(() => {
  off();
  // Restores the clock even when a test fails while fake timers are on, which would otherwise
  // stall the tests after it.
  jest.useRealTimers();
});

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  it('a read that throws at start writes nothing; the next focus or action keeps every stored value and adds the change', async () => {
    await seed(c.stored);
    // Queued after seeding and before `open`, so that the store's first read is the one that
    // fails.
    failNextRead();
    const { change, retry } = c.open();
    // The catch is attached at once because the promise may reject long before it is awaited;
    // without it that would be an unhandled rejection.
    const first = change().catch(() => 'refused');
    await flush();
    // By now the failed read has been used up, so this reads the real contents and shows that
    // nothing was written.
    expect(await disk()).toEqual(c.stored);
    if (c.told) expect(told).toContain(c.told);
    // The two messages must not be mixed up: a failed read is not to be reported as a failed save.
    expect(told).not.toContain(SAVE_FAILED_TEXT);
    await retry();
    await first;
    await flush();
    expect(await disk()).toEqual(c.after);
  });

  it('a read that never settles counts as failed after the time limit, and writes nothing', async () => {
    await seed(c.stored);
    // The clock is faked before the store opens, so the timer behind the read limit is a fake one
    // that the test can move.
    jest.useFakeTimers();
    hangNextRead();
    const { change, retry } = c.open();
    void change().catch(() => undefined);
    await flush();
    // One millisecond short of the limit there must be no message yet, and the next millisecond
    // must bring it, which fixes the limit exactly.
    jest.advanceTimersByTime(READ_LIMIT_MS - 1);
    await flush();
    if (c.told) expect(told).not.toContain(c.told);
    jest.advanceTimersByTime(1);
    await flush();
    if (c.told) expect(told).toContain(c.told);
    // Back to real time before the retry. The hung read never ends, so the retry can succeed only
    // by starting a fresh one.
    jest.useRealTimers();
    expect(await disk()).toEqual(c.stored);
    await retry();
    await flush();
    expect(await disk()).toEqual(c.after);
  });
});

// A tap made while the records cannot be read is worked out over what the
// screen shows (nothing); once read, it does what the user saw, over the stored records.
describe('a toggle held while the records cannot be read', () => {
  // In each entry the item is already stored. A bare toggle over the stored list would remove it,
  // for example leaving just 'regaib_1447' in the first one.
  const TOGGLES: [string, Record<string, unknown>, () => { change: () => Promise<unknown>; retry: () => Promise<unknown> }][] = [
    [
      'a tracked day',
      { [TRACKED_KEY]: ['regaib_1447', 'mirac_1447'] },
      () => {
        const s = createRecordStore(TRACKED_KEY, readTracked);
        // trackTap builds a new change for this tap, which can remember what the tap meant when
        // first worked out over the empty list: add. Replayed over the stored list, that must
        // change nothing.
        return { change: () => s.update(trackTap('mirac_1447')), retry: () => s.load() };
      },
    ],
    [
      'a fasted day',
      { [FASTED_KEY]: { 1447: [1, 2, 3] } },
      () => {
        const s = createRecordStore(FASTED_KEY, readFasted);
        return { change: () => s.update(fastTap(1447, 2)), retry: () => s.load() };
      },
    ],
    [
      'a favourite',
      { wallpaperFavorites: ['w_kabe_1', 'w_medine_1'] },
      () => {
        const s = createFavoritesStore();
        return { change: () => s.toggle('w_kabe_1'), retry: () => s.load() };
      },
    ],
    [
      'a prayer marked while tracking is frozen',
      { kazafrozen: true, kazadate: today, prayerlog: { [today]: ['Fajr'] } },
      () => {
        const s = createKazaStore();
        return { change: () => s.toggle('Fajr'), retry: () => s.load() };
      },
    ],
  ];

  it.each(TOGGLES)('%s already stored, shown as absent and tapped to add, stays', async (_n, stored, open) => {
    await seed(stored);
    failNextRead();
    const { change, retry } = open();
    const first = change().catch(() => 'refused');
    await flush();
    await retry();
    await first;
    await flush();
    // Equality with the whole stored record rules out a removal as well as a duplicate.
    expect(await disk()).toEqual(stored);
  });
});

describe('held records', () => {
  function fakeIo(over: Partial<HeldIo> = {}) {
    const writes: (readonly (readonly [string, unknown])[])[] = [];
    let reads = 0;
    const toldRead: number[] = [];
    const io: HeldIo = {
      read: async (keys) => {
        reads++;
        return Object.fromEntries(keys.map((k) => [k, k === 'a' ? 1 : undefined]));
      },
      write: async (e) => void writes.push(e),
      reportSaveFailure: () => undefined,
      reportReadFailure: () => void toldRead.push(reads),
      ...over,
    };
    return { io, writes, toldRead, reads: () => reads };
  }
  // The result repeats the new value, so it tells which base the change was finally run over.
  const plusOne = (r: { a: number }) => ({ value: { a: r.a + 1 }, fields: ['a' as const], result: r.a + 1 });

  it('changes made while the read fails show at once, then land in order over the stored value', async () => {
    let fail = 2;
    const f = fakeIo();
    const read = f.io.read;
    // The first two reads reject and the third works: one is spent by each update, leaving the
    // good one for load().
    f.io.read = (keys) => (fail-- > 0 ? Promise.reject(new Error('io')) : read(keys));
    const h = createHeldRecords<{ a: number }>({ a: 'a' }, (s) => ({ a: typeof s.a === 'number' ? s.a : 0 }), f.io);
    const one = h.update(plusOne);
    await flush();
    // Until a read works the change is shown over the default of 0, giving 1, while `loaded` stays
    // false.
    expect(h.getSnapshot()).toEqual({ loaded: false, readFailed: true, value: { a: 1 } });
    const two = h.update(plusOne);
    await flush();
    expect(h.getSnapshot().value).toEqual({ a: 2 });
    expect(f.writes).toEqual([]);
    expect(f.toldRead).toHaveLength(2);
    await h.load();
    // The promises resolve with what landed, not with what was shown: over the stored 1 the two
    // changes give 2 and 3, where the screen had 1 and 2.
    expect([await one, await two].map((s) => s?.result)).toEqual([2, 3]);
    // Each held change is written on its own and in order, not merged into one write.
    expect(f.writes).toEqual([[['a', 2]], [['a', 3]]]);
    expect(h.getSnapshot()).toEqual({ loaded: true, readFailed: false, value: { a: 3 } });
  });

  it('a late read is still taken when it comes; the reset drops what was held without writing', async () => {
    jest.useFakeTimers();
    let release: (v: Record<string, unknown>) => void = () => undefined;
    // `release` is a no-op until the store calls read, which swaps in the resolver of that call.
    const f = fakeIo({ read: () => new Promise((r) => (release = r)) });
    const h = createHeldRecords<{ a: number }>({ a: 'a' }, (s) => ({ a: typeof s.a === 'number' ? s.a : 0 }), f.io);
    const one = h.update(plusOne);
    // The clock moves in the same turn as the update, so the limit must already be running when
    // update returns.
    jest.advanceTimersByTime(READ_LIMIT_MS);
    await flush();
    expect(h.getSnapshot().readFailed).toBe(true);
    // The read already counted as failed, yet its value is used: the held change lands over 10 and
    // gives 11.
    release({ a: 10 });
    await flush();
    expect((await one)?.result).toBe(11);
    expect(f.writes).toEqual([[['a', 11]]]);
    const dropped = h.update(plusOne);
    // The reset comes in the same turn as the update, before its write goes out, so the promise
    // rejects and the write count stays at 1. The value returns to the default 0, not to 11.
    h.reset();
    await expect(dropped).rejects.toThrow('record not saved');
    expect(f.writes).toHaveLength(1);
    expect(h.getSnapshot()).toEqual({ loaded: false, readFailed: false, value: { a: 0 } });
  });
});
