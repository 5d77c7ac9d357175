/*
 * Checks how the imsak and iftar times for thirty dates from a given day are gathered: from the
 * prayer days passed in, then from months kept in AsyncStorage, then from the calendar service.
 * Before each test the storage is emptied and fetch is replaced by a fake that logs the URL in
 * calls and replies through answer, which a test may swap at any point. Expected values come from
 * the same fixture months the fake serves. Many tests call ramadanTimes twice, because what the
 * first call stored or failed to store decides what the second one requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { calcMonth, type PrayerDay } from '../../prayer/prayerEngine';
import { aladhanMonth } from '../../prayer/__tests__/fixtures/aladhan';
import { ramadanTimes } from '../ramadanTimes';
import { inZone } from './inZone';

/**
 * The small part of a fetch Response that the fake provides.
 */
type Reply = { status: number; ok: boolean; json: () => Promise<unknown> };
const ok = (body: unknown): Reply => ({ status: 200, ok: true, json: async () => body });

const LAT = 41.0082;
const LON = 28.9784;
/**
 * Fixture months use the rounded place, the same one that appears in the request URL and the
 * storage key.
 */
const month = (y: number, m: number) => aladhanMonth(41.01, 28.98, y, m);

let calls: string[];
/**
 * Reassigned inside tests to change the service's behaviour. It may return a promise, which lets a
 * test hold a reply back.
 */
let answer: (y: number, m: number, url: string) => Reply | Promise<Reply>;
beforeEach(async () => {
  await AsyncStorage.clear();
  calls = [];
  answer = (y, m) => ok(month(y, m));
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
    calls.push(url);
    // Year and month are taken from the URL path so that the reply matches the month actually
    // requested.
    const [, y, m] = /\/v1\/calendar\/(\d+)\/(\d+)\?/.exec(url) ?? [];
    return answer(Number(y), Number(m), url);
  });
});

/** The service's own two times of each day of a month, read from the answer. */
const served = (y: number, m: number) =>
  Object.fromEntries(month(y, m).data.map((r) => [r.date.gregorian.date.split('-').reverse().join('-'), { imsak: r.timings.Fajr.slice(0, 5), iftar: r.timings.Maghrib.slice(0, 5) }]));
/**
 * Gives null when the key does not exist, so a test can tell "not stored" from a stored empty
 * month.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(`vorlan:${key}`)) ?? 'null');
const seed = (days: PrayerDay[]) => Object.fromEntries(days.map((d) => [d.date, { imsak: d.times.Fajr, iftar: d.times.Maghrib }]));

it('fetches only the month the prayer days lack, stores it by month and rounded place, and keeps the prayer days', async () => {
  // Thirty dates from 8 February 2027 are 21 in February and 9 in March. February is handed in, so
  // only March is left to fetch.
  const feb = calcMonth(41.01, 28.98, 2027, 2);
  const got = await ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb);
  expect(calls).toEqual(['https://api.aladhan.com/v1/calendar/2027/3?latitude=41.01&longitude=28.98&method=13']);
  // The result holds the whole months, not just the thirty dates: 1 to 7 February and the rest of
  // March are in it too.
  expect(got).toEqual({ ...seed(feb), ...served(2027, 3) });
  expect(await stored('ramadan:2027-03:41.01:28.98')).toEqual(served(2027, 3));

  // Stored for good: the next call asks nothing, and a prayer day still wins over the record.
  const overlap = [{ ...feb[0], date: '2027-03-02', times: { ...feb[0].times, Fajr: '04:00', Maghrib: '20:00' } }];
  // 41.0092 and 28.9774 still round to 41.01 and 28.98, so a small move finds the same stored
  // month.
  const again = await ramadanTimes(LAT + 0.001, LON - 0.001, new Date(2027, 1, 8), [...feb, ...overlap]);
  expect(calls).toHaveLength(1);
  expect(again['2027-03-02']).toEqual({ imsak: '04:00', iftar: '20:00' });
  expect(again['2027-03-03']).toEqual(served(2027, 3)['2027-03-03']);
});

it('asks nothing and reads nothing when the prayer days hold all thirty dates', async () => {
  const days = [...calcMonth(41.01, 28.98, 2027, 2), ...calcMonth(41.01, 28.98, 2027, 3)];
  const read = AsyncStorage.getItem as jest.Mock;
  // Drops the reads recorded so far, so that the check below sees only those of this call.
  read.mockClear();
  expect(await ramadanTimes(LAT, LON, new Date(2027, 1, 8), days)).toEqual(seed(days));
  expect(read).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});

it('asks for three months strictly one after another; a failing month leaves its dates out and is asked again', async () => {
  const pending: ((r: Reply) => void)[] = [];
  answer = () => new Promise<Reply>((resolve) => pending.push(resolve));
  // Thirty dates from 31 January are that day, the 28 days of February and 1 March, which is the
  // shortest way to touch three months.
  const run = ramadanTimes(41.0, 29.1, new Date(2027, 0, 31), []);
  const step = async () => {
    // Lets the pending promise chain run until it waits for the next reply. Twenty turns is simply
    // a generous number; too few would check calls before the next request is made.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  await step();
  // The rounded coordinates are printed as plain numbers, so 41.0 appears as 41 here and in the
  // storage keys.
  expect(calls).toEqual(['https://api.aladhan.com/v1/calendar/2027/1?latitude=41&longitude=29.1&method=13']);
  pending[0](ok(aladhanMonth(41, 29.1, 2027, 1)));
  await step();
  // The second request goes out only after the first reply was handled; before that, calls held a
  // single URL.
  expect(calls).toHaveLength(2);
  pending[1]({ status: 500, ok: false, json: async () => ({ code: 500 }) });
  await step();
  // The failed February does not stop the run: March is still requested.
  expect(calls.map((u) => /calendar\/(\d+\/\d+)/.exec(u)![1])).toEqual(['2027/1', '2027/2', '2027/3']);
  pending[2](ok(aladhanMonth(41, 29.1, 2027, 3)));
  const got = await run;
  expect(Object.keys(got).filter((k) => k.startsWith('2027-02'))).toEqual([]);
  expect(got['2027-01-31']).toBeDefined();
  expect(got['2027-03-01']).toBeDefined();
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  expect(keys).toEqual(['vorlan:ramadan:2027-01:41:29.1', 'vorlan:ramadan:2027-03:41:29.1']);

  answer = (y, m) => ok(aladhanMonth(41, 29.1, y, m));
  calls = [];
  await ramadanTimes(41.0, 29.1, new Date(2027, 0, 31), []);
  // January and March are now read from storage, so the second run requests only the month that
  // failed.
  expect(calls.map((u) => /calendar\/(\d+\/\d+)/.exec(u)![1])).toEqual(['2027/2']);
});

/**
 * Damages a single row, 5 March, in an otherwise good month and returns a function that can stand
 * in for answer.
 */
const broken = (change: (row: ReturnType<typeof month>['data'][number]) => void) => () => {
  const body = month(2027, 3);
  change(body.data[4]);
  return ok(body);
};

it.each([
  ['a time that is no time', broken((r) => (r.timings.Fajr = '5:61 (+03)'))],
  ['a missing time', broken((r) => delete (r.timings as Partial<typeof r.timings>).Maghrib)],
  ['a date in another form', broken((r) => (r.date.gregorian.date = '2027-03-05'))],
  ['a date that does not exist', broken((r) => (r.date.gregorian.date = '30-02-2027'))],
  ['a body without data', () => ok({ code: 200, status: 'OK' })],
  ['a body that is no JSON', (): Reply => ({ status: 200, ok: true, json: async () => Promise.reject(new SyntaxError('x')) })],
  ['no network', (): Reply => {
    // Thrown inside the async fake, so the caller sees a rejected fetch. The URL has already been
    // logged, and the attempt counts in calls.
    throw new TypeError('Network request failed');
  }],
])('%s fails the month: nothing stored, asked again next time', async (_n, reply) => {
  answer = reply;
  const feb = calcMonth(41.01, 28.98, 2027, 2);
  const got = await ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb);
  // One bad row discards the whole month: none of the other March dates appear either.
  expect(got).toEqual(seed(feb));
  expect(await stored('ramadan:2027-03:41.01:28.98')).toBeNull();
  answer = (y, m) => ok(month(y, m));
  expect((await ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb))['2027-03-05']).toEqual(served(2027, 3)['2027-03-05']);
  // One request for the failed attempt and one for the retry.
  expect(calls).toHaveLength(2);
});

it('a failed save leaves the month out of this call too, and a stored empty month counts as stored', async () => {
  const feb = calcMonth(41.01, 28.98, 2027, 2);
  // Only the next write fails; later ones work again, which is what the second call relies on.
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => Promise.reject(new Error('full')));
  expect(await ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb)).toEqual(seed(feb));

  expect((await ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb))['2027-03-01']).toEqual(served(2027, 3)['2027-03-01']);
  expect(calls).toHaveLength(2);

  // Thirty dates from 20 March reach 18 April. March was stored by the call before, and the empty
  // April record must be accepted as it is, so no request is made and April's dates are simply
  // absent.
  await AsyncStorage.setItem('vorlan:ramadan:2027-04:41.01:28.98', '{}');
  const got = await ramadanTimes(LAT, LON, new Date(2027, 2, 20), []);
  expect(calls).toHaveLength(2);
  expect(got).toEqual(served(2027, 3));
});

it('gives up on a month whose answer has not begun after 15 s, but not on a slow body', async () => {
  jest.useFakeTimers();
  try {
    // This reply never arrives by itself. It ends only when the signal passed to fetch is aborted,
    // as a real fetch would.
    answer = (_y, _m) =>
      new Promise<Reply>((_resolve, reject) => {
        // The mock records a call before running its implementation, so the last recorded call is
        // the one being answered.
        const signal = ((globalThis.fetch as jest.Mock).mock.calls.at(-1)![1] as { signal: AbortSignal }).signal;
        signal.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const feb = calcMonth(41.01, 28.98, 2027, 2);
    const run = ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb);
    // One millisecond short of the limit the call must still be open; the single millisecond below
    // then ends it.
    await jest.advanceTimersByTimeAsync(14999);
    let done = false;
    void run.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await run).toEqual(seed(feb));

    // The reply starts at once but its body takes 30 s, twice the limit. The month arrives only if
    // the timer is stopped when the reply begins.
    answer = (y, m) => ({ status: 200, ok: true, json: () => new Promise((r) => setTimeout(() => r(month(y, m)), 30000)) });
    const slow = ramadanTimes(LAT, LON, new Date(2027, 1, 8), feb);
    await jest.advanceTimersByTimeAsync(30000);
    expect((await slow)['2027-03-09']).toEqual(served(2027, 3)['2027-03-09']);
  } finally {
    // Runs even if a check above fails, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});

it('steps the thirty dates by calendar day across a daylight-saving change', () => {
  // Summer time begins in Berlin on 28 March 2027.
  const got = inZone<string[]>('Europe/Berlin', `import { ramadanDates } from '$src/calendar/ramadanTimes'; out(ramadanDates(new Date(2027, 2, 10)));`);
  // The expected dates, 10 March to 8 April, are stepped in UTC, where a day is always 86400000
  // ms, so the clock change cannot affect them.
  const want = Array.from({ length: 30 }, (_, i) => new Date(Date.UTC(2027, 2, 10) + i * 86400000).toISOString().slice(0, 10));
  expect(got).toEqual(want);
});
