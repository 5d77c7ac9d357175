/*
 * Drives the kaza store over a mocked AsyncStorage with a clock the tests move by hand. Records
 * are seeded first, then a store is created and loaded: load settles the last stored date,
 * checkMissed settles prayers that have ended on the day it is given, and toggle and apply change
 * marks and counters. Results are read both from the snapshot and from storage, since the two must
 * agree even after a failed write. The clock, the toast and failure lists, the external-change
 * hook and the multiSet mock are shared by the tests and put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onSaveFailure, resetSaveFailureQuiet, wipeAll } from '../../core/storage';
import { ymd, type PrayerDay } from '../../prayer/prayerEngine';
import {
  createKazaStore,
  EMPTY_KAZA,
  fmt,
  fmtDateTime,
  kazaTotal,
  kazaTotalDays,
  KAZA_MAX,
  NOT_BEGUN_TEXT,
  readBook,
  readLog,
  type KazaBookEntry,
  type KazaCounts,
} from '../kazaStore';
import { kazaFigures, weekPoints } from '../kazaProgressModel';
import { editPlan, KAZA_ROWS, passedFlags, resetPlan, rowStepPlan } from '../trackerModel';
import { kazaStore } from '../useKaza';

/**
 * A prayer ends when the next time begins: Fajr at 07:00, Dhuhr at 15:45, Asr at 18:30, Maghrib at
 * 19:50. Isha runs past midnight until the next day's Fajr time.
 */
const DAY: PrayerDay = {
  date: '2026-03-01',
  hijri: '',
  greg: '',
  times: { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '19:50' },
};
/**
 * Builds the date from its parts so it is in local time. A bare 'YYYY-MM-DD' string would be
 * parsed as UTC and could land on another local day.
 */
const local = (date: string, hm: string) => {
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = hm.split(':').map(Number);
  return new Date(y, m - 1, d, h, mi, 0, 0);
};

/**
 * Stores read this through a callback, so assigning it moves the time of stores that already
 * exist.
 */
let clock = local('2026-03-01', '10:00');
const toasts: [string, boolean | undefined][] = [];
const failures: string[] = [];
/**
 * Holds the callback of the newest store only. Calling it plays the part of another tab that has
 * changed a key.
 */
let external: ((key: string | null) => void) | null = null;

function makeStore() {
  return createKazaStore({
    now: () => clock,
    toast: (m, l) => toasts.push([m, l]),
    onExternalChange: (fn) => {
      external = fn;
      return () => undefined;
    },
  });
}
/** A store that has been opened before today (so nothing is a first use). */
async function openedStore(records: Record<string, unknown> = {}) {
  // Storing today as the last date leaves load no earlier day to settle. A kazadate in records
  // overrides it because the spread comes last.
  await seed({ kazadate: '2026-03-01', ...records });
  const s = makeStore();
  await s.load();
  return s;
}

/**
 * Writes straight to storage, past the store. It uses the same multiSet mock, so tests that count
 * writes take their starting mark after seeding.
 */
async function seed(records: Record<string, unknown>) {
  await AsyncStorage.multiSet(Object.entries(records).map(([k, v]) => [`vorlan:${k}`, JSON.stringify(v)]));
}
/**
 * An absent key gives undefined, which lets a test tell "never written" from "written as empty".
 */
async function stored(key: string) {
  const t = await AsyncStorage.getItem(`vorlan:${key}`);
  return t == null ? undefined : JSON.parse(t);
}
const counts = (p: Partial<KazaCounts>): KazaCounts => ({ ...EMPTY_KAZA, ...p });
const multiSet = () => AsyncStorage.multiSet as jest.Mock;
// The keys of each multiSet issued since `from`.
const writes = (from: number) => multiSet().mock.calls.slice(from).map((c) => (c[0] as [string, string][]).map(([k]) => k.replace('vorlan:', '')));
/** A full store: a write that would grow a record (or add one) fails; putting an old value back works. */
function fillStore() {
  const real = multiSet().getMockImplementation()!;
  // Looks into the mock's own memory, so the size check adds no storage call that a test might
  // count.
  const mem = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
  multiSet().mockImplementation(async (pairs: [string, string][]) => {
    for (const [k, v] of pairs) {
      const old = mem[k];
      // A value of equal or smaller length passes. The check covers the whole batch before
      // anything is written, so one record that does not fit keeps the others in that call from
      // being stored too.
      if (old == null || v.length > old.length) throw new Error('QuotaExceededError');
    }
    return real(pairs);
  });
  return { mockRestore: () => multiSet().mockImplementation(real) };
}
const row = (k: string) => KAZA_ROWS.find((r) => r.k === k)!;
const entryOf = (p: Partial<KazaBookEntry>): KazaBookEntry => ({
  id: 'x',
  title: 't',
  description: 'd',
  changeAmount: 0,
  prayerName: 'p',
  isAutoMissed: false,
  dateFormatted: '',
  timestampMillis: 0,
  ...p,
});

let unlisten: () => void = () => undefined;
/**
 * Taken when the module loads, before a test can swap the implementation. beforeEach puts it back,
 * so a test that fails before its mockRestore does not leave the storage full for the next one.
 */
const PLAIN_MULTISET = multiSet().getMockImplementation()!;
beforeEach(async () => {
  multiSet().mockImplementation(PLAIN_MULTISET);
  await AsyncStorage.clear();
  multiSet().mockClear();
  toasts.length = 0;
  failures.length = 0;
  external = null;
  resetSaveFailureQuiet();
  unlisten = onSaveFailure((t) => failures.push(t));
  clock = local('2026-03-01', '10:00');
});
// Each test registers its own failure listener; without this, one failure would be pushed once for
// every earlier test as well.
afterEach(() => unlisten());

describe('load and day settlement', () => {
  it('first use stores today and counts nothing', async () => {
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot()).toMatchObject({ ready: true, kaza: EMPTY_KAZA, lastDate: '2026-03-01' });
    expect(await stored('kazadate')).toBe('2026-03-01');
    expect(await stored('kaza')).toBeUndefined();
  });

  // At 15:23 only Fajr has ended. It goes on the processed list without raising the counter, which
  // keeps later checks from counting it.
  it('first use at 15:23 owes nothing for the prayers that had ended; later ends count as usual', async () => {
    clock = local('2026-03-01', '15:23');
    const s = makeStore();
    await s.load();
    await s.checkMissed(clock, DAY);
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
    expect(s.getSnapshot().book).toEqual([]);
    expect(await stored('kazaprocessed')).toEqual(['2026-03-01_FAJR']);
    expect(await stored('kaza')).toBeUndefined();
    // Dhuhr was still running at the first opening: its end counts
    await s.checkMissed(local('2026-03-01', '16:00'), DAY);
    expect(s.getSnapshot().kaza).toEqual(counts({ Dhuhr: 1 }));
  });

  it('after the data reset the next opening is a first use again', async () => {
    // The shared store runs on the real clock, so dates here come from the real date. A last date
    // three days back makes the first load an ordinary one, not a first use.
    await seed({ kazadate: ymd(new Date(Date.now() - 3 * 86400000)) });
    const s = kazaStore();
    await s.load();
    await wipeAll();
    await s.load();
    const now = new Date();
    // Midnight times mean Fajr, Dhuhr and Asr have ended whatever the hour of the run, while
    // Maghrib lasts until 23:59. That is why three prayers are expected in processed.
    const ended: PrayerDay = { ...DAY, date: ymd(now), times: { Fajr: '00:00', Sunrise: '00:00', Dhuhr: '00:00', Asr: '00:00', Maghrib: '00:00', Isha: '23:59' } };
    await s.checkMissed(now, ended);
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
    expect(s.getSnapshot().processed).toHaveLength(3);
    expect(s.getSnapshot().lastDate).toBe(ymd(now));
  });

  it('two days after the last date each prayer of that date counts once, in one write, with no entry', async () => {
    // 28 February lies between the last date and today and adds nothing: only the five prayers of
    // 27 February are counted, so Fajr goes from 2 to 3 and the others from 0 to 1.
    await seed({ kazadate: '2026-02-27', kaza: counts({ Fajr: 2 }) });
    const s = makeStore();
    const mark = multiSet().mock.calls.length;
    await s.load();
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 3, Dhuhr: 1, Asr: 1, Maghrib: 1, Isha: 1 }));
    expect(s.getSnapshot().book).toEqual([]);
    // Counters, processed list and date go in one call. Saved apart, a failure between them could
    // leave prayers counted but not listed as settled, and the next load would count them again.
    expect(writes(mark)).toEqual([['kaza', 'kazaprocessed', 'kazadate']]);
    expect(await stored('kazaprocessed')).toEqual(['2026-02-27_FAJR', '2026-02-27_DHUHR', '2026-02-27_ASR', '2026-02-27_MAGHRIB', '2026-02-27_ISHA']);
    expect(await stored('kazadate')).toBe('2026-03-01');
    // a second load on the same day changes nothing
    const again = makeStore();
    await again.load();
    expect(again.getSnapshot().kaza).toEqual(s.getSnapshot().kaza);
  });

  it.each([
    ['a last date after today (clock set back)', { kazadate: '2026-03-05' }],
    ['tracking frozen', { kazadate: '2026-02-27', kazafrozen: true }],
  ])('%s counts nothing but moves the date', async (_, records) => {
    await seed(records);
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
    expect(await stored('kazadate')).toBe('2026-03-01');
    // The prayers passed over are not listed as processed; the date is the only trace of the
    // settlement.
    expect(await stored('kazaprocessed')).toBeUndefined();
  });

  it('skips prayers marked or already settled on the last date; a counter at the cap stays', async () => {
    // Fajr and Asr are marked, Dhuhr is already processed and Isha is at its cap, which leaves
    // Maghrib as the one counter that can move.
    await seed({
      kazadate: '2026-02-28',
      prayerlog: { '2026-02-28': ['Fajr', 'Asr'] },
      kazaprocessed: ['2026-02-28_DHUHR'],
      kaza: counts({ Isha: KAZA_MAX }),
    });
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot().kaza).toEqual(counts({ Maghrib: 1, Isha: KAZA_MAX }));
  });

  it('sanitises stored counters, logs and flags', async () => {
    // Counters are cut to whole numbers and held between 0 and the cap: 3.7 gives 3, -2 gives 0,
    // '12' gives 12, 'abc' gives 0 and 1e20 gives 99999. Unknown keys are dropped, as are log
    // names that do not match exactly and log dates whose value is not a list. Only a real true
    // counts as frozen.
    await seed({
      kazadate: '2026-03-01',
      kaza: { Fajr: 3.7, Dhuhr: -2, Asr: '12', Maghrib: 'abc', Isha: 1e20, Extra: 5 },
      prayerlog: { '2026-03-01': ['Fajr', 'Sunrise', 'fajr', 'Isha'], '2026-02-01': 'Fajr' },
      kazabook: { not: 'a list' },
      kazafrozen: 'yes',
    });
    const s = makeStore();
    await s.load();
    const st = s.getSnapshot();
    expect(st.kaza).toEqual(counts({ Fajr: 3, Asr: 12, Isha: 99999 }));
    expect(st.log).toEqual({ '2026-03-01': ['Fajr', 'Isha'] });
    expect(st.book).toEqual([]);
    expect(st.frozen).toBe(false);
    expect(s.done()).toEqual(['Fajr', 'Isha']);
  });

  // Elements that are not plain objects are dropped, nested lists included, while an object with
  // bad fields is kept and repaired. Numbers in text fields become strings, other kinds become '',
  // '-2.6' is cut towards zero to -2, and the flags do not accept 'true' or 1.
  it.each([
    ['[null]', [null], []],
    ['mixed elements', [1, 'x', null, [], { title: 'ok' }], [entryOf({ id: '', title: 'ok', description: '', prayerName: '', changeAmount: 0 })]],
    [
      'fields of the wrong kind',
      [{ id: 7, title: { a: 1 }, description: ['d'], changeAmount: '-2.6', prayerName: null, isAutoMissed: 'true', dateFormatted: 5, timestampMillis: 'soon', isCorrection: 1 }],
      [entryOf({ id: '7', title: '', description: '', changeAmount: -2, prayerName: '', dateFormatted: '5', timestampMillis: 0 })],
    ],
  ])('a book of %s reads as entries of the right shape', (_, stored, expected) => {
    expect(readBook(stored)).toEqual(expected);
  });

  // Each prayer may stand once per date, and a record that is not a date map reads as an empty
  // log.
  it.each([
    ['repeated keys', { '2026-03-01': ['Fajr', 'Fajr', 'Fajr', 'Fajr', 'Fajr', 'Fajr'] }, { '2026-03-01': ['Fajr'] }],
    ['a list', ['Fajr'], {}],
    ['null elements', { '2026-03-01': [null, 'Asr', { k: 'Fajr' }, 'Asr'] }, { '2026-03-01': ['Asr'] }],
  ])('a log with %s reads clean', (_, stored, expected) => {
    expect(readLog(stored)).toEqual(expected);
  });

  it('a corrupt processed list and date fall back without losing the other records', async () => {
    // Each record is repaired on its own: the unusable date becomes today, the processed list
    // keeps its one valid string once, and Witr keeps its 4.
    await seed({ kazadate: { d: 1 }, kazaprocessed: [null, 3, '2026-03-01_FAJR', '2026-03-01_FAJR'], kaza: counts({ Witr: 4 }) });
    const s = makeStore();
    await s.load();
    expect(s.getSnapshot()).toMatchObject({ processed: ['2026-03-01_FAJR'], lastDate: '2026-03-01', kaza: counts({ Witr: 4 }) });
  });
});

describe("the night's Isha lasts until imsak", () => {
  // Fajr is 05:28 here and 05:30 in DAY, so the boundary tests show that the night ends by the new
  // day's time and not by the old one's.
  const NEXT: PrayerDay = { ...DAY, date: '2026-03-02', times: { ...DAY.times, Fajr: '05:28' } };
  const at2 = (hm: string) => local('2026-03-02', hm);
  const isha = (s: ReturnType<typeof makeStore>) => s.getSnapshot().kaza.Isha;

  /** Open at 23:50 with the day's four marked, left open past midnight as the screen runs it. */
  async function pastMidnight() {
    clock = local('2026-03-01', '23:50');
    const s = await openedStore({ prayerlog: { '2026-03-01': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib'] } });
    await s.checkMissed(clock, DAY);
    expect(s.done(DAY)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib']);
    clock = at2('00:05');
    // the screen settles the day again at the date change, before it has the new day's times
    await s.load();
    await s.checkMissed(clock, NEXT);
    expect(s.getSnapshot()).toMatchObject({ kaza: EMPTY_KAZA, lastDate: '2026-03-02' });
    // The four marks belong to 1 March, so the new date starts with an empty row.
    expect(s.done(NEXT)).toEqual([]);
    // the new date's prayers keep their own rules
    expect(await s.toggle('Fajr', NEXT)).toBe(false);
    expect(toasts.pop()).toEqual([NOT_BEGUN_TEXT, undefined]);
    return s;
  }

  it('marked at 00:30, it is the night before that is prayed, and nothing is owed after imsak', async () => {
    const s = await pastMidnight();
    clock = at2('00:30');
    expect(await s.toggle('Isha', NEXT)).toBe(true);
    // The mark is filed under 1 March, the date the prayer belongs to, while the book entry below
    // carries the real moment, 00:30 on 2 March.
    expect(s.getSnapshot().log).toEqual({ '2026-03-01': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] });
    expect(s.getSnapshot().book[0]).toMatchObject({ title: 'Yatsı Namazı Vaktinde Kılındı', changeAmount: 0, dateFormatted: '02.03.2026 00:30' });
    expect(s.done(NEXT)).toEqual(['Isha']);
    // protected like any mark
    expect(await s.toggle('Isha', NEXT)).toBe(false);
    expect(toasts.pop()?.[1]).toBe(true);

    clock = at2('05:30');
    await s.checkMissed(clock, NEXT);
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
    // after imsak the row is the new date's Isha, which has not begun
    expect(s.done(NEXT)).toEqual([]);
    expect(await s.toggle('Isha', NEXT)).toBe(false);
    expect(toasts.pop()).toEqual([NOT_BEGUN_TEXT, undefined]);
    clock = at2('06:30');
    // A new store has only the saved records to go by, so this shows that the mark under 1 March
    // is enough to keep the Isha from being counted later.
    const later = makeStore();
    await later.load();
    await later.checkMissed(clock, NEXT);
    expect(later.getSnapshot().kaza).toEqual(EMPTY_KAZA);
  });

  it("marked after midnight while the screen still holds the day before's times, it is the night's Isha", async () => {
    const s = await pastMidnight();
    clock = at2('00:20');
    // the new day is still loading
    expect(await s.toggle('Isha', DAY)).toBe(true);
    expect(s.getSnapshot().log).toEqual({ '2026-03-01': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] });
    // The clock decides the date, not the day passed in: it is already 2 March, so the other marks
    // of 1 March are not shown although DAY is that day.
    expect(s.done(DAY)).toEqual(['Isha']);
    await s.checkMissed(at2('06:00'), NEXT);
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
  });

  it('left unmarked, it is owed once, at imsak and not before', async () => {
    const s = await pastMidnight();
    // One minute before imsak nothing is owed; at 05:28 itself it is, so the end minute is
    // inclusive here as well.
    await s.checkMissed(at2('05:27'), NEXT);
    expect(isha(s)).toBe(0);
    const mark = multiSet().mock.calls.length;
    await s.checkMissed(at2('05:28'), NEXT);
    expect(s.getSnapshot().kaza).toEqual(counts({ Isha: 1 }));
    expect(s.getSnapshot().processed).toContain('2026-03-01_ISHA');
    // The write carries kazadate and no kazabook, unlike the usual transfer from checkMissed,
    // which adds a book entry for each prayer.
    expect(writes(mark)).toEqual([['kaza', 'kazaprocessed', 'kazadate']]);
    // settled like a later opening: no book entry, and counted only once
    expect(s.getSnapshot().book.filter((e) => e.prayerName === 'Yatsı Namazı')).toEqual([]);
    await s.checkMissed(at2('06:00'), NEXT);
    const later = makeStore();
    await later.load();
    await later.checkMissed(at2('06:30'), NEXT);
    expect([isha(s), isha(later)]).toEqual([1, 1]);
  });

  // On the next day the store needs that day's times to know whether the night is over, so with
  // null the Isha stays open even at 06:00. Two days on, the night has surely ended and load
  // settles it without times.
  it.each([
    // a later opening learns imsak from the day it is given
    ['after imsak', 1, at2('06:00'), NEXT],
    ['before imsak', 0, at2('04:00'), NEXT],
    ['the next day without its times', 0, at2('06:00'), null],
    ['two days on without the times', 1, local('2026-03-03', '10:00'), null],
  ])('a store closed before midnight and opened %s owes that Isha %i time(s)', async (_n, owed, when, day) => {
    await seed({ kazadate: '2026-03-01', prayerlog: { '2026-03-01': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib'] } });
    clock = when;
    const s = makeStore();
    await s.load();
    await s.checkMissed(when, day);
    expect(isha(s)).toBe(owed);
  });

  it('an Isha left open at a settlement after midnight is still settled by an opening days later', async () => {
    await seed({ kazadate: '2026-03-01' });
    clock = at2('00:05');
    const first = makeStore();
    await first.load();
    // the day's four were not marked: owed now; its Isha waits for imsak
    expect(first.getSnapshot().kaza).toEqual(counts({ Fajr: 1, Dhuhr: 1, Asr: 1, Maghrib: 1 }));
    // The first opening moved the last date to 2 March, so the open Isha of 1 March now lies one
    // day before it. The later load has to settle that one as well as the last date; 3 and 4 March
    // add nothing.
    clock = local('2026-03-05', '12:00');
    const later = makeStore();
    await later.load();
    // that Isha, and the five of the last date (2 March)
    expect(later.getSnapshot().kaza).toEqual(counts({ Fajr: 2, Dhuhr: 2, Asr: 2, Maghrib: 2, Isha: 2 }));
    await later.load();
    expect(later.getSnapshot().kaza.Isha).toBe(2);
  });

  it('frozen at imsak, the night is not counted; first use after midnight owes nothing for it', async () => {
    const s = await pastMidnight();
    await s.toggleFrozen();
    await s.checkMissed(at2('05:30'), NEXT);
    expect(isha(s)).toBe(0);

    // Emptying the storage makes the next store a first use at 00:05, in the middle of a night
    // that began before it was opened.
    await AsyncStorage.clear();
    clock = at2('00:05');
    const fresh = makeStore();
    await fresh.load();
    await fresh.checkMissed(at2('06:00'), NEXT);
    const later = makeStore();
    // Two days after the first use the whole of 2 March is settled. Had the night before been kept
    // open, Isha would be 2 instead of 1.
    clock = local('2026-03-04', '12:00');
    await later.load();
    // first use on 2 March: only that date's own five are owed
    expect(later.getSnapshot().kaza).toEqual(counts({ Fajr: 1, Dhuhr: 1, Asr: 1, Maghrib: 1, Isha: 1 }));
  });
});

describe('checkMissed', () => {
  it.each([
    ['06:59', []],
    ['07:00', ['Fajr']],
    ['15:45', ['Fajr', 'Dhuhr']],
    ['18:30', ['Fajr', 'Dhuhr', 'Asr']],
  ])('at %s settles %j (the end minute is inclusive)', async (hm, expected) => {
    const s = await openedStore();
    await s.checkMissed(local('2026-03-01', hm), DAY);
    // The book is newest first, so it is reversed to compare in the order of the day.
    const names = s.getSnapshot().book.map((e) => e.prayerName).reverse();
    expect(names).toEqual(expected.map((k) => ({ Fajr: 'Sabah Namazı', Dhuhr: 'Öğle Namazı', Asr: 'İkindi Namazı' })[k]));
  });

  it('after Isha counts four prayers once, newest first with one moment, in one write', async () => {
    const s = await openedStore();
    const when = local('2026-03-01', '21:00');
    const mark = multiSet().mock.calls.length;
    // The second call starts before the first has finished. It must work from the first one's
    // result, or each prayer would be counted twice and a second write would appear.
    await Promise.all([s.checkMissed(when, DAY), s.checkMissed(when, DAY)]);
    const st = s.getSnapshot();
    // Isha is absent at 21:00 because it runs until the next imsak.
    expect(st.kaza).toEqual(counts({ Fajr: 1, Dhuhr: 1, Asr: 1, Maghrib: 1 }));
    expect(st.book.map((e) => e.title)).toEqual([
      'Akşam Namazı Vakti Çıktı',
      'İkindi Namazı Vakti Çıktı',
      'Öğle Namazı Vakti Çıktı',
      'Sabah Namazı Vakti Çıktı',
    ]);
    expect(st.book[0]).toMatchObject({
      description: 'Vakit geçtiği için otomatik kaza defterine aktarıldı (+1)',
      changeAmount: 1,
      isAutoMissed: true,
      timestampMillis: when.getTime(),
      dateFormatted: '01.03.2026 21:00',
    });
    // All four entries share one timestamp, so an id made from the time alone would repeat.
    expect(new Set(st.book.map((e) => e.id)).size).toBe(4);
    expect(writes(mark)).toEqual([['kaza', 'kazabook', 'kazaprocessed']]);
  });

  it('an Isha that falls after midnight ends Maghrib that night, not in the small hours before it', async () => {
    // computed times far north in June: the sun never reaches Isha's depth, so Isha and Fajr meet after midnight
    const june: PrayerDay = {
      date: '2026-06-21',
      hijri: '',
      greg: '',
      times: { Fajr: '01:22', Sunrise: '04:16', Dhuhr: '13:22', Asr: '17:59', Maghrib: '22:27', Isha: '01:22' },
    };
    clock = local('2026-06-21', '10:00');
    // The previous night's Isha is entered as settled; otherwise it would also come due at 01:22
    // and blur the counts.
    await seed({ kazadate: '2026-06-21', kazaprocessed: ['2026-06-20_ISHA'] });
    const s = makeStore();
    await s.load();
    await s.checkMissed(clock, june);
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 1 }));
    await s.checkMissed(local('2026-06-21', '23:30'), june);
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 1, Dhuhr: 1, Asr: 1 }));
    // The flags for the screen must agree with the store: at 23:30 Maghrib still has almost two
    // hours left.
    expect(passedFlags(june, local('2026-06-21', '23:30')).Maghrib).toBe(false);
  });

  it('does nothing for another date, while frozen, or without a day', async () => {
    const s = await openedStore();
    // The date of the moment must be the date of the day given; 2 March with the times of 1 March
    // settles nothing, though every hour in DAY has gone by.
    await s.checkMissed(local('2026-03-02', '21:00'), DAY);
    await s.checkMissed(local('2026-03-01', '21:00'), null);
    expect(s.getSnapshot().processed).toEqual([]);
    await s.toggleFrozen();
    await s.checkMissed(local('2026-03-01', '21:00'), DAY);
    expect(s.getSnapshot().processed).toEqual([]);
  });

  it('at the cap a transfer settles the prayer but books nothing', async () => {
    const s = await openedStore({ kaza: counts({ Fajr: KAZA_MAX }) });
    await s.checkMissed(local('2026-03-01', '16:00'), DAY);
    const st = s.getSnapshot();
    expect(st.kaza).toEqual(counts({ Fajr: KAZA_MAX, Dhuhr: 1 }));
    expect(st.book.map((e) => e.prayerName)).toEqual(['Öğle Namazı']);
    // Fajr is listed although its counter could not rise, so later checks do not try it again. It
    // has no book entry because nothing changed.
    expect(st.processed).toEqual(['2026-03-01_FAJR', '2026-03-01_DHUHR']);
  });

  it('a marked prayer is settled without counting', async () => {
    clock = local('2026-03-01', '06:00');
    const s = await openedStore();
    await s.toggle('Fajr', DAY);
    const mark = multiSet().mock.calls.length;
    await s.checkMissed(local('2026-03-01', '13:00'), DAY);
    expect(s.getSnapshot().kaza.Fajr).toBe(0);
    expect(s.getSnapshot().processed).toEqual(['2026-03-01_FAJR']);
    // Neither the counter nor the book changes here, so only the processed list is saved.
    expect(writes(mark)).toEqual([['kazaprocessed']]);
  });

  it('marking a prayer after its transfer takes the +1 back with a correction entry, once', async () => {
    const s = await openedStore({ kaza: counts({ Dhuhr: 4 }) });
    await s.checkMissed(local('2026-03-01', '16:00'), DAY);
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 1, Dhuhr: 5 }));
    clock = local('2026-03-01', '16:05');
    const mark = multiSet().mock.calls.length;
    // Dhuhr ended at 15:45 but can still be marked, since only a prayer that has not begun is
    // refused. The transfer took the counter from 4 to 5 and the mark brings it back to 4.
    expect(await s.toggle('Dhuhr', DAY)).toBe(true);
    const st = s.getSnapshot();
    expect(st.kaza).toEqual(counts({ Fajr: 1, Dhuhr: 4 }));
    expect(st.book[0]).toMatchObject({
      title: 'Öğle Namazı Vaktinde Kılındı',
      description: 'Vaktinde kılındı olarak işaretlendi, otomatik kaza geri alındı',
      changeAmount: -1,
      isAutoMissed: false,
      isCorrection: true,
    });
    // The mark and the take-back share one write, so storage cannot hold the mark with the extra
    // +1 still counted.
    expect(writes(mark)).toEqual([['prayerlog', 'kaza', 'kazabook']]);
    expect(await stored('kaza')).toEqual(counts({ Fajr: 1, Dhuhr: 4 }));
    // the take-back is not a prayer made up
    const figures = kazaFigures(st.kaza, st.book, weekPoints(st.book, clock, 'tr', 'Bugün'));
    expect(figures).toMatchObject({ T: 0, C: 0 });

    // freeze, clear, resume and mark again: nothing more is taken back
    await s.toggleFrozen();
    await s.toggle('Dhuhr', DAY);
    await s.toggleFrozen();
    await s.toggle('Dhuhr', DAY);
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 1, Dhuhr: 4 }));
    expect(s.getSnapshot().book[0]).toMatchObject({ changeAmount: 0, title: 'Öğle Namazı Vaktinde Kılındı' });
  });
});

describe('actions', () => {
  it('marking while active books and protects; clearing is refused; frozen clears silently', async () => {
    // At 20:00 both Asr and Isha have begun, so no refusal below comes from the time of day.
    clock = local('2026-03-01', '20:00');
    const s = await openedStore();
    await s.toggle('Asr', DAY);
    expect(toasts.pop()).toEqual(['✓ İkindi Namazı kılındı olarak kaydedildi ve korumaya alındı.', undefined]);
    await s.toggle('Asr', DAY);
    expect(s.done()).toEqual(['Asr']);
    expect(toasts.pop()).toEqual([
      'İkindi Namazı kaza takibinde kayıtlıdır ve koruma altındadır (Silinemez). İptal etmek için lütfen önce kaza takibini dondurun.',
      true,
    ]);
    await s.toggleFrozen();
    expect(toasts.pop()?.[0]).toBe('Kaza takibi donduruldu (Duraklatıldı). Otomatik kaza aktarımı durduruldu.');
    const mark = multiSet().mock.calls.length;
    // The second toggle has to build on the first one's log. If both started from the same state,
    // the later save would bring Asr back or lose Isha.
    await Promise.all([s.toggle('Asr', DAY), s.toggle('Isha', DAY)]);
    expect(s.done()).toEqual(['Isha']);
    // The one entry is from the first mark; marking or clearing while frozen books nothing.
    expect(s.getSnapshot().book).toHaveLength(1);
    expect(toasts).toHaveLength(0);
    expect(writes(mark)).toEqual([['prayerlog'], ['prayerlog']]);
    expect(await stored('prayerlog')).toEqual({ '2026-03-01': ['Isha'] });
  });

  it.each([
    ['active', false],
    ['frozen', true],
  ])('while %s a prayer whose time has not begun cannot be marked', async (_, frozen) => {
    clock = local('2026-03-01', '15:23');
    const s = await openedStore({ kazafrozen: frozen });
    const mark = multiSet().mock.calls.length;
    expect(await s.toggle('Isha', DAY)).toBe(false);
    expect(await s.toggle('Asr', DAY)).toBe(false);
    expect(toasts).toEqual([
      [NOT_BEGUN_TEXT, undefined],
      [NOT_BEGUN_TEXT, undefined],
    ]);
    expect(s.done()).toEqual([]);
    // A refusal comes before any saving, so no write is issued.
    expect(multiSet().mock.calls.length).toBe(mark);
    // a running prayer, and any prayer without today's times, can be marked
    expect(await s.toggle('Dhuhr', DAY)).toBe(true);
    // With null there is no start time to compare with, so the check for a prayer that has not
    // begun does not apply.
    expect(await s.toggle('Isha', null)).toBe(true);
    expect(s.done()).toEqual(['Dhuhr', 'Isha']);
  });

  it('keeps the newest 200 entries', async () => {
    // Index 0 is the newest place although the timestamps rise with the index. The new entry goes
    // in front and the last one, e199, drops out: position decides, not time.
    const old = Array.from({ length: 200 }, (_, i) => entryOf({ id: `e${i}`, changeAmount: 1, timestampMillis: i }));
    const s = await openedStore({ kazabook: old });
    await s.logAction('Yeni', 'x', 1, 'Sabah Namazı', counts({ Fajr: 1 }));
    const book = s.getSnapshot().book;
    expect(book).toHaveLength(200);
    expect(book[0].title).toBe('Yeni');
    expect(book[199].id).toBe('e198');
  });

  it('a failed +1 (full store) keeps counter and book as stored, on screen and on disk, and is told once', async () => {
    const s = await openedStore({ kaza: counts({ Fajr: 4 }) });
    // Going from 4 to 5 does not lengthen the counter record, but kazabook is not stored yet, so
    // the batch with the new entry fails as a whole.
    const full = fillStore();
    const a = s.apply((k) => rowStepPlan(row('Fajr'), k, 1));
    // Queued before the first step has failed. It has to start again from the stored 4, not from a
    // 5 that was never saved.
    const b = s.apply((k) => rowStepPlan(row('Fajr'), k, 1));
    expect(await a).toBe(false);
    expect(await b).toBe(false);
    expect(s.getSnapshot()).toMatchObject({ kaza: counts({ Fajr: 4 }), book: [] });
    expect(await stored('kaza')).toEqual(counts({ Fajr: 4 }));
    expect(await stored('kazabook')).toBeUndefined();
    expect(failures).toEqual(['Kaydedilemedi: cihazın depolama alanı dolu olabilir.']);
    // a failed freeze shows no success toast
    expect(await s.toggleFrozen()).toBe(false);
    expect(s.getSnapshot().frozen).toBe(false);
    expect(toasts).toEqual([]);
    // room again: the next write goes through from the stored value
    full.mockRestore();
    expect(await s.apply((k) => rowStepPlan(row('Fajr'), k, 1))).toBe(true);
    // The result is 5, not 7: the two failed steps are gone and are not tried again.
    expect(await stored('kaza')).toEqual(counts({ Fajr: 5 }));
    expect(s.getSnapshot().book).toHaveLength(1);
  });

  it("another tab's write is taken up before the next change", async () => {
    const s = await openedStore({ kaza: counts({ Fajr: 1 }) });
    // the other tab adds two to Fajr and books it
    await seed({ kaza: counts({ Fajr: 3 }), kazabook: [entryOf({ id: 'other', changeAmount: 2, prayerName: 'Sabah Namazı' })] });
    external?.('kaza');
    external?.('kazabook');
    await s.apply((k) => rowStepPlan(row('Fajr'), k, 1));
    // The step is added to the other tab's 3. Built on the old value in memory it would have
    // stored 2 and lost that tab's change.
    expect(await stored('kaza')).toEqual(counts({ Fajr: 4 }));
    expect((await stored('kazabook')).map((e: KazaBookEntry) => e.id)[1]).toBe('other');
    expect(s.getSnapshot().kaza.Fajr).toBe(4);
    // keys that are not the store's are ignored
    await seed({ kaza: counts({ Fajr: 9 }) });
    external?.('settings');
    await s.apply((k) => rowStepPlan(row('Witr'), k, 1));
    expect(await stored('kaza')).toEqual(counts({ Fajr: 4, Witr: 1 }));
  });

  it("another tab's write before the first read is taken up by that read alone", async () => {
    await seed({ kazadate: '2026-03-01', kaza: counts({ Fajr: 1 }) });
    const s = makeStore();
    await seed({ kaza: counts({ Fajr: 3 }) });
    external?.('kaza');
    const multiGet = AsyncStorage.multiGet as jest.Mock;
    multiGet.mockClear();
    await s.load();
    await s.apply((k) => rowStepPlan(row('Fajr'), k, 1));
    // the records were read once (a write reads only the keys it writes, to put them back on failure)
    expect(multiGet.mock.calls.filter((c) => (c[0] as string[]).includes('vorlan:prayerlog'))).toHaveLength(1);
    expect(await stored('kaza')).toEqual(counts({ Fajr: 4 }));
  });

  it('a reset and a lowered direct edit leave the progress figures as they were', async () => {
    const s = await openedStore({ kaza: counts({ Fajr: 100, Dhuhr: 20, Asr: 10 }) });
    // Asr goes from 10 to 9, one prayer made up, which gives the T and C of 1 that the later
    // changes must leave alone.
    await s.apply((k) => rowStepPlan(row('Asr'), k, -1));
    const fig = () => {
      const { kaza, book } = s.getSnapshot();
      const f = kazaFigures(kaza, book, weekPoints(book, clock, 'tr', 'Bugün'));
      return { T: f.T, C: f.C };
    };
    expect(fig()).toEqual({ T: 1, C: 1 });
    await s.apply((k) => editPlan(row('Fajr'), k, '10'));
    expect(s.getSnapshot().kaza.Fajr).toBe(10);
    expect(fig()).toEqual({ T: 1, C: 1 });
    await s.apply(resetPlan);
    expect(s.getSnapshot().kaza).toEqual(EMPTY_KAZA);
    // What remains is 10 Fajr, 20 Dhuhr and 9 Asr, so the reset books -39. As a correction it does
    // not count as 39 prayers made up.
    expect(s.getSnapshot().book[0]).toMatchObject({ title: 'Kaza Defteri Sıfırlandı', changeAmount: -39, isCorrection: true });
    expect(fig()).toEqual({ T: 1, C: 1 });
  });

  it('actions before the load are replayed over the loaded record, never over the empty one', async () => {
    clock = local('2026-03-01', '13:00');
    await seed({ kazadate: '2026-03-01', kaza: counts({ Fajr: 5, Witr: 2 }), prayerlog: { '2026-03-01': ['Fajr'] } });
    const s = makeStore();
    const loading = s.load();
    // The plan is a function of the counters, so it can wait and then run on the loaded ones: Fajr
    // 5 becomes 6 and Witr keeps its 2. Run at once on the empty state, it would have saved Fajr 1
    // and Witr 0.
    const step = s.apply((k) => ({ title: 'step', description: '', changeAmount: 1, prayerName: 'Sabah Namazı', counts: { ...k, Fajr: k.Fajr + 1 } }));
    const mark = s.toggle('Dhuhr', DAY);
    await s.checkMissed(local('2026-03-01', '21:00'), DAY); // not ready: ignored
    await loading;
    await Promise.all([step, mark]);
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 6, Witr: 2 }));
    expect(s.done()).toEqual(['Fajr', 'Dhuhr']);
    expect(s.getSnapshot().processed).toEqual([]);
    expect(await stored('kaza')).toEqual(counts({ Fajr: 6, Witr: 2 }));
  });

  it('counters written through an action are held to the cap', async () => {
    const s = await openedStore();
    // Counters handed in by a caller follow the same limits as stored ones: 1e20 becomes 99999, -3
    // becomes 0 and 2.5 becomes 2.
    await s.logAction('T', 'D', 0, 'x', counts({ Fajr: 1e20, Dhuhr: -3, Asr: 2.5 }));
    expect(s.getSnapshot().kaza).toEqual(counts({ Fajr: 99999, Asr: 2 }));
  });
});

it('the data reset empties the shared store without saving it back; the next load starts anew', async () => {
  await seed({ kazadate: ymd(new Date()), kaza: counts({ Isha: 9 }) });
  const s = kazaStore();
  // The store is one shared object and may still hold state from an earlier test; after reset the
  // load has to read the seeded records.
  s.reset();
  await s.load();
  expect(s.getSnapshot().kaza.Isha).toBe(9);
  const mark = multiSet().mock.calls.length;
  await wipeAll();
  expect(s.getSnapshot()).toMatchObject({ ready: false, kaza: EMPTY_KAZA, book: [] });
  // Saving the emptied state would create records again right after the wipe, so the reset may
  // change memory only.
  expect(multiSet().mock.calls.length).toBe(mark);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  await s.load();
  expect(s.getSnapshot()).toMatchObject({ ready: true, kaza: EMPTY_KAZA });
});

describe('helpers', () => {
  // Fasting is left out of both figures. Six prayers, Witr included, make a day and only full days
  // count: 6 gives 1 and 11 still gives 1.
  it.each([
    [counts({ Fajr: 1, Dhuhr: 1, Asr: 1, Maghrib: 1, Isha: 1, Witr: 1, Fasting: 9 }), 6, 1],
    [counts({ Fajr: 11 }), 11, 1],
    [counts({ Fasting: 30 }), 0, 0],
  ])('kazaTotal and kazaTotalDays of %j', (c, total, days) => {
    expect(kazaTotal(c)).toBe(total);
    expect(kazaTotalDays(c)).toBe(days);
  });

  // In '%%%d' the first two signs give a literal % and the rest takes the value, hence %50. A
  // placeholder without a value becomes empty text, and %d does not round 1.5.
  it.each([
    [['%d / 6 Vakit (%%%d)', 3, 50], '3 / 6 Vakit (%50)'],
    [['%%'], '%'],
    [['%d Vakit (%d Gün)', 4], '4 Vakit ( Gün)'],
    [['%s-%d', 'a', 1.5], 'a-1.5'],
  ])('fmt case %#', (args, out) => {
    const [t, ...v] = args as [string, ...(string | number)[]];
    expect(fmt(t, ...v)).toBe(out);
  });

  it('fmtDateTime pads every part', () => {
    expect(fmtDateTime(new Date(2026, 0, 5, 7, 3))).toBe('05.01.2026 07:03');
  });
});
