/*
 * Exercises the source of prayer times: getDays returns two months of days from the stored record,
 * from the web service or from local calculation, in that order of preference, with an older
 * record that still covers today used when a request fails. The service is replaced by a fetch
 * mock that answers from a fixture, and the clock is faked because getDays reads the current date
 * itself. Storage, clock and the fetch mock are shared state, so tests set the time and the answer
 * before they call getDays. Later blocks check the calculated months, the current and next prayer,
 * and the formatting helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDays, calcMonth, currentState, fmtLeft, at, ymd, KEYS } from '../prayerEngine';
import type { PrayerDay } from '../prayerEngine';
import { aladhanMonth } from './fixtures/aladhan';

// Istanbul's centre; the engine works with it rounded to (41.01, 28.98).
const LAT = 41.0082;
const LON = 28.9784;
const RLAT = 41.01;
const RLON = 28.98;
/**
 * The single key for stored times. It holds one record, so fetching for another place replaces the
 * earlier one.
 */
const STORE_KEY = 'vorlan:times2';

type Reply = { status: number; ok: boolean; json: () => Promise<unknown> };
const ok = (body: unknown): Reply => ({ status: 200, ok: true, json: async () => body });
const httpError = (status: number): Reply => ({ status, ok: false, json: async () => ({ code: status, status: 'Error' }) });
const service = (y: number, m: number) => ok(aladhanMonth(RLAT, RLON, y, m));
/**
 * Throws inside the async mock below, so the caller sees a rejected promise, as with a real
 * network failure.
 */
const offline = (): Reply => {
  throw new TypeError('Network request failed');
};

let fetchMock: jest.Mock;
/**
 * Installs a new mock each time, so the call count starts from zero again after every serve().
 */
function serve(answer: (y: number, m: number) => Reply) {
  fetchMock = jest.fn(async (url: string) => {
    // Takes year and month from the requested address, so the answer depends on what the engine
    // asked for and not on the order of calls.
    const [, y, m] = /\/v1\/calendar\/(\d+)\/(\d+)\?/.exec(url) ?? [];
    return answer(Number(y), Number(m));
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
}

/** What the service's rows say, read straight from the fixture. */
function served(y: number, m: number) {
  // The rows write dates as DD-MM-YYYY, so '15-01-2027' is turned round to '2027-01-15'. The times
  // carry a zone suffix after the first five characters, which is cut off.
  return aladhanMonth(RLAT, RLON, y, m).data.map((r) => ({
    date: r.date.gregorian.date.split('-').reverse().join('-'),
    times: Object.fromEntries(KEYS.map((k) => [k, r.timings[k].slice(0, 5)])),
  }));
}
/**
 * Drops the Hijri and Gregorian labels, which the engine writes itself and which are therefore not
 * comparable with the raw rows.
 */
const shape = (days: PrayerDay[]) => days.map((d) => ({ date: d.date, times: d.times }));
/**
 * The full local result, labels included, for two months in sequence. Callers give the second
 * month explicitly, so no year change is worked out here.
 */
const computed = (y: number, m: number, ny: number, nm: number) => [
  ...calcMonth(RLAT, RLON, y, m),
  ...calcMonth(RLAT, RLON, ny, nm),
];

/**
 * In `month` the month counts from 0, as in Date: '2027-0' is January 2027, although calcMonth and
 * the service count from 1.
 */
async function stored(): Promise<{ lat: number; lon: number; month: string; days: PrayerDay[] } | null> {
  const text = await AsyncStorage.getItem(STORE_KEY);
  return text ? JSON.parse(text) : null;
}
async function store(record: unknown) {
  await AsyncStorage.setItem(STORE_KEY, JSON.stringify(record));
}

beforeEach(async () => {
  // Today is 15 January 2027 unless a test moves the clock, so today's entry has index 14 in that
  // month.
  jest.useFakeTimers({ now: new Date(2027, 0, 15, 12, 0) });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('getDays from the service', () => {
  // December is the edge case: the next month is January of the following year, while the stored
  // key stays with December as '2027-11'.
  it.each([
    ['January', new Date(2027, 0, 15, 12), [2027, 1], [2027, 2], '2027-0'],
    ['December', new Date(2027, 11, 20, 12), [2027, 12], [2028, 1], '2027-11'],
  ])('fetches this month and the next (%s) and stores them', async (_n, now, [y, m], [ny, nm], key) => {
    jest.setSystemTime(now);
    serve(service);
    const days = await getDays(LAT, LON);

    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `https://api.aladhan.com/v1/calendar/${y}/${m}?latitude=41.01&longitude=28.98&method=13`,
      `https://api.aladhan.com/v1/calendar/${ny}/${nm}?latitude=41.01&longitude=28.98&method=13`,
    ]);
    expect(shape(days)).toEqual([...served(y, m), ...served(ny, nm)]);
    // The record keeps the rounded coordinates, since later calls are matched against those.
    expect(await stored()).toEqual({ lat: RLAT, lon: RLON, month: key, days });
    // No timer may be left, which means each request's time limit was cancelled once its answer
    // arrived.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("labels a service row with Diyanet's Hijri date and the local weekday, though the service says 22 Recep", async () => {
    serve(service);
    const [first] = await getDays(LAT, LON);
    // Confirms that the fixture really says 22. Without this the expected 23 below would not prove
    // that the label is independent of the service.
    expect(aladhanMonth(RLAT, RLON, 2027, 1).data[0].date.hijri.day).toBe('22');
    expect(first).toEqual({
      date: '2027-01-01',
      hijri: '23 Recep 1448',
      greg: '1 Ocak 2027 Cuma',
      times: served(2027, 1)[0].times,
    });
  });

  it('keeps a row whose Hijri month number is unknown, on the same calendar', async () => {
    serve((y, m) => {
      const body = aladhanMonth(RLAT, RLON, y, m);
      // Month 13 does not exist, yet the row stays usable because the label is made from the
      // Gregorian date and not from this field.
      body.data[0].date.hijri.month = { ...body.data[0].date.hijri.month, number: 13, en: 'Rajab' };
      return ok(body);
    });
    const [first] = await getDays(LAT, LON);
    expect(first.hijri).toBe('23 Recep 1448');
  });

  it('labels cached days stored by the earlier calendar again from their dates', async () => {
    serve(service);
    const days = await getDays(LAT, LON);
    // Stores the same days with an outdated label on the first one. The record still matches place
    // and month, so it is served without a request, and the label is made anew from the date.
    await store({ lat: RLAT, lon: RLON, month: '2027-0', days: days.map((d, i) => (i === 0 ? { ...d, hijri: '22 Recep 1448' } : d)) });
    jest.clearAllMocks();
    const again = await getDays(LAT, LON);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(again).toEqual(days);
  });

  it('serves a matching cache with one storage read and no request', async () => {
    serve(service);
    const first = await getDays(LAT, LON);
    jest.clearAllMocks();

    // 41.0051 and 28.9751 round to the same place.
    const again = await getDays(41.0051, 28.9751);
    expect(again).toEqual(first);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // The stored record already contains February, but its key says January, so on 1 February a
  // fresh pair of months is fetched.
  it.each([
    ['another rounded place', 41.02, 28.98, new Date(2027, 0, 20, 12)],
    ['a new month', LAT, LON, new Date(2027, 1, 1, 0, 5)],
  ])('fetches again for %s', async (_n, lat, lon, now) => {
    serve(service);
    await getDays(LAT, LON);
    // mockClear forgets the calls but keeps the answer, so the count below covers the second
    // getDays alone.
    fetchMock.mockClear();
    jest.setSystemTime(now);
    await getDays(lat, lon);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  describe('a stored month of this place without a sound today', () => {
    // A function and not a constant, so each use gets new day objects and no case can spoil
    // another.
    const good = () => calcMonth(RLAT, RLON, 2027, 1);
    // Replaces the entry at index 14, today, and keeps the days on either side.
    const withToday = (today: unknown) => [...good().slice(0, 14), today, ...good().slice(15)];
    // Each row breaks one rule of a sound month: consecutive dates without gap, repeat or swap,
    // and a today with well-formed times in ascending order. 'another day twice' joins days 1 to 4
    // with a list that starts again at day 4.
    it.each([
      ['only a day of 1970', () => [{ ...good()[0], date: '1970-01-01' }]],
      ['a hole for today', () => [...good().slice(0, 14), ...good().slice(15)]],
      ['today with a malformed time', () => withToday({ ...good()[14], times: { ...good()[14].times, Fajr: '6:5' } })],
      ['today without its times', () => withToday({ ...good()[14], times: undefined })],
      ['today on an impossible date', () => [...good().slice(0, 14), { ...good()[14], date: '2027-01-32' }]],
      // a wrong copy of today put first, its times in order: the real today follows
      ['a second, wrong today first', () => [
        { ...good()[14], times: { Fajr: '01:00', Sunrise: '02:00', Dhuhr: '03:00', Asr: '04:00', Maghrib: '05:00', Isha: '06:00' } },
        ...good(),
      ]],
      ['another day twice', () => [...good().slice(0, 4), ...good().slice(3)]],
      ['a day missing before today', () => [...good().slice(0, 4), ...good().slice(5)]],
      ['days out of order', () => [good()[1], good()[0], ...good().slice(2)]],
      ["today's times out of order", () => withToday({ ...good()[14], times: { ...good()[14].times, Asr: good()[14].times.Dhuhr } })],
    ])('with %s is fetched again, and computed when offline', async (_n, days) => {
      // Place and month match, so it is the days themselves that must make the engine turn the
      // record down.
      const record = { lat: RLAT, lon: RLON, month: '2027-0', days: days() };
      await store(record);
      serve(service);
      const fetched = await getDays(LAT, LON);
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(shape(fetched)).toEqual([...served(2027, 1), ...served(2027, 2)]);
      expect((await stored())?.days).toEqual(fetched);

      // The successful fetch has overwritten the bad record, so it is put back before the offline
      // half.
      await store(record);
      serve(offline);
      expect(await getDays(LAT, LON)).toEqual(computed(2027, 1, 2027, 2));
      // Calculated days are not saved when the service cannot be reached, so the record remains as
      // it was.
      expect(await stored()).toEqual(record);
    });
  });

  // where twilight never ends, the computed Isha can meet the next Fajr
  it.each([
    ['after midnight', () => '00:20'],
    ['at the next Fajr', (fajr: string) => fajr],
  ])('serves a stored month whose Isha falls %s', async (_n, isha) => {
    const days = calcMonth(RLAT, RLON, 2027, 1);
    // An Isha of 00:20 is smaller than Maghrib as text, yet the month is sound. Isha is thus
    // exempt from the ascending order that the other times must keep.
    days[14] = { ...days[14], times: { ...days[14].times, Isha: isha(days[14].times.Fajr) } };
    await store({ lat: RLAT, lon: RLON, month: '2027-0', days });
    serve(service);
    expect(await getDays(LAT, LON)).toEqual(days);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('computes a failing next month, stores it and serves it from the cache afterwards', async () => {
    // January succeeds and February fails, which gives a mix: 31 days from the service followed by
    // calculated ones. That mix is stored under the current month and served later without another
    // attempt at February.
    serve((y, m) => (m === 1 ? service(y, m) : httpError(500)));
    const days = await getDays(LAT, LON);
    expect(shape(days.slice(0, 31))).toEqual(served(2027, 1));
    expect(days.slice(31)).toEqual(calcMonth(RLAT, RLON, 2027, 2));
    expect((await stored())?.days).toEqual(days);

    fetchMock.mockClear();
    expect(await getDays(LAT, LON)).toEqual(days);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('returns the fetched days even when storing them fails', async () => {
    serve(service);
    // The rejection hits the engine's own write, the first one in this test. The days must still
    // be returned, and nothing is stored.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const days = await getDays(LAT, LON);
    expect(shape(days)).toEqual([...served(2027, 1), ...served(2027, 2)]);
    expect(await stored()).toBeNull();
  });
});

describe('getDays without the service', () => {
  // Fills the record on 10 December with December and January, then moves to 1 January. The
  // record's month is now out of date but it still contains today, which makes it good enough as a
  // fallback.
  const decAndJan = async () => {
    serve(service);
    jest.setSystemTime(new Date(2026, 11, 10, 12));
    await getDays(LAT, LON);
    jest.setSystemTime(new Date(2027, 0, 1, 8));
  };

  it('keeps serving the old cache offline after the month rolls over', async () => {
    await decAndJan();
    serve(offline);
    const days = await getDays(LAT, LON);
    // A failure for the first month ends the attempt; the second month is not requested.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(shape(days)).toEqual([...served(2026, 12), ...served(2027, 1)]);
  });

  // None of these records can supply today for this place, so calculation is all that is left. The
  // one saved in October reaches to the end of November, for instance.
  it.each([
    ['no cache', async () => {}],
    ['a cache of another place', async () => {
      serve(service);
      await getDays(39.93, 32.86);
    }],
    ['a cache without today', async () => {
      serve(service);
      jest.setSystemTime(new Date(2026, 9, 10, 12));
      await getDays(LAT, LON);
      jest.setSystemTime(new Date(2027, 0, 15, 12));
    }],
    ['a cache with no usable day', () =>
      store({ lat: RLAT, lon: RLON, month: '2027-0', days: [{ date: '2027-01-15', times: { Fajr: 'soon' } }, 7] })],
    ['a cache that is not a record', () => store(['2027-01-15'])],
  ])('computes both months locally with %s, without storing them', async (_n, prepare) => {
    await prepare();
    // Read after prepare(), since several cases write a record themselves. The comparison at the
    // end then shows that calculated days did not replace it.
    const before = await stored();
    serve(offline);
    const days = await getDays(LAT, LON);
    expect(days).toEqual(computed(2027, 1, 2027, 2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(before);
  });

  const rows = (y: number, m: number) => aladhanMonth(RLAT, RLON, y, m);
  // A change may edit the rows in place and return nothing, in which case the edited body is sent,
  // or it may return a whole new body. The `void` in the rows below makes sure that the value of
  // an assignment or of pop() is not taken for a body.
  const edit = (change: (b: ReturnType<typeof rows>) => unknown) => (y: number, m: number) => {
    const b = rows(y, m);
    return ok(change(b) ?? b);
  };
  // One bad row is enough to reject the whole answer: rows must cover each day of the requested
  // month in order, with valid times and a Hijri date. An HTTP 200 with an error code in the body
  // counts as a failure too.
  it.each([
    ['HTTP 404', () => httpError(404)],
    ['an answer without a status', (y: number, m: number) => ({ ...service(y, m), status: undefined as unknown as number })],
    ['a body that is not JSON', () => ({ status: 200, ok: true, json: async () => { throw new SyntaxError('Unexpected token <'); } })],
    ['an error answer', () => ok({ code: 400, status: 'Bad Request', data: 'Please specify a valid latitude.' })],
    ['an empty data list', edit(() => ({ code: 200, status: 'OK', data: [] }))],
    ['a day missing', edit((b) => void b.data.pop())],
    ['a day of another month', edit((b) => void (b.data[4].date.gregorian.date = '05-02-2027'))],
    ['days out of order', edit((b) => void ([b.data[1], b.data[2]] = [b.data[2], b.data[1]]))],
    ['a time out of range', edit((b) => void (b.data[3].timings.Asr = '25:10 (+03)'))],
    ['a time without minutes', edit((b) => void (b.data[3].timings.Isha = '19'))],
    ['a missing time', edit((b) => void delete (b.data[3].timings as Partial<typeof b.data[3]['timings']>).Fajr)],
    ['a missing Hijri date', edit((b) => void delete (b.data[3].date as Partial<typeof b.data[3]['date']>).hijri)],
  ])('treats %s as a failed request', async (_n, answer) => {
    // Leaves a usable older record, so a rejected answer shows up as December and January coming
    // from storage.
    await decAndJan();
    serve(answer);
    const days = await getDays(LAT, LON);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(shape(days)).toEqual([...served(2026, 12), ...served(2027, 1)]);
  });

  it('gives up on a request after 15 s and falls back', async () => {
    fetchMock = jest.fn(
      (_url: string, init?: { signal?: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          // The promise can settle through the abort signal alone, so the test hangs unless the
          // engine passes a signal and fires it.
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    (globalThis as { fetch: unknown }).fetch = fetchMock;
    const pending = getDays(LAT, LON);
    await jest.advanceTimersByTimeAsync(14999);
    // One timer is still pending at 14,999 ms, the limit of the single running request; one more
    // millisecond sets it off.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(computed(2027, 1, 2027, 2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The time limit is gone and the fallback started no further request.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('calcMonth', () => {
  // The month counts from 1 here. February appears for a leap year and a common year, since the
  // number of days comes from the calendar.
  it.each([
    [2028, 2, 29],
    [2027, 2, 28],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('lists every day of %i-%i', (y, m, n) => {
    const days = calcMonth(RLAT, RLON, y, m);
    expect(days.map((d) => d.date)).toEqual(
      Array.from({ length: n }, (_, i) => `${y}-${String(m).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('labels days in Turkish', () => {
    // Index 28 is 29 March, the last day of Ramazan 1446, and index 29 already belongs to Şevval.
    // The Maghrib text on 2025-03-30 depends on the same boundary.
    const days = calcMonth(RLAT, RLON, 2025, 3);
    expect(days[0]).toMatchObject({ hijri: '1 Ramazan 1446', greg: '1 Mart 2025 Cumartesi' });
    expect(days[28]).toMatchObject({ hijri: '29 Ramazan 1446', greg: '29 Mart 2025 Cumartesi' });
    expect(days[29]).toMatchObject({ hijri: '1 Şevval 1446', greg: '30 Mart 2025 Pazar' });
  });
});

describe('currentState', () => {
  // The times in `t` must follow the order of KEYS, since they are paired by index.
  const day = (date: string, t: string[]): PrayerDay => ({
    date,
    hijri: '',
    greg: '',
    times: Object.fromEntries(KEYS.map((k, i) => [k, t[i]])) as PrayerDay['times'],
  });
  const days = [
    day('2027-01-14', ['06:50', '08:20', '13:20', '15:50', '18:10', '19:30']),
    day('2027-01-15', ['06:50', '08:20', '13:20', '15:50', '18:10', '19:30']),
  ];
  const when = (d: number, h: number, m: number, s = 0) => new Date(2027, 0, d, h, m, s);

  // Progress is the share of the gap that has passed. Dhuhr to Asr lasts 150 minutes, and 14:35 is
  // 75 minutes in, hence 0.5. Overnight the gap from 19:30 to 06:50 is 11 h 20 min, and at 01:10 5
  // h 40 min have gone, again one half. Before the first slot there is no current prayer and
  // progress is 0.
  it.each([
    ['before the first slot', when(14, 5, 0), null, 'Fajr', 14, 0],
    ['exactly at a time: that time is current', when(15, 13, 20), 'Dhuhr', 'Asr', 15, 0],
    ['halfway between Dhuhr and Asr', when(15, 14, 35), 'Dhuhr', 'Asr', 15, 0.5],
    ['overnight: yesterday Isha to today Fajr', when(15, 1, 10), 'Isha', 'Fajr', 15, (5 * 60 + 40) / (11 * 60 + 20)],
  ])('%s', (_n, now, cur, next, nextDay, progress) => {
    const s = currentState(days, now)!;
    expect(s.next.key).toBe(next);
    // Both days have the same times, so days[1] serves for either date.
    expect(s.next.when).toEqual(at(`2027-01-${nextDay}`, days[1].times[next as 'Fajr']));
    expect(s.cur?.key ?? null).toBe(cur);
    expect(s.progress).toBeCloseTo(progress, 10);
  });

  it('gives nothing after the last slot', () => {
    // At exactly 19:30 Isha has begun and no later slot follows in the list, so there is no next
    // prayer to report. An empty list gives the same result.
    expect(currentState(days, when(15, 19, 30))).toBeNull();
    expect(currentState([], when(15, 12, 0))).toBeNull();
  });
});

describe('small helpers', () => {
  // Part seconds are dropped, so 61,500 ms shows 00:01:01. Negative values and NaN become zero,
  // and hours run on past 24 without turning into days.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [-5000, '00:00:00'],
    [61_500, '00:01:01'],
    [3_599_999, '00:59:59'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23:59:59'],
    [100 * 3600 * 1000, '100:00:00'],
    [NaN, '00:00:00'],
  ])('fmtLeft(%p) is %s', (ms, text) => expect(fmtLeft(ms)).toBe(text));

  it('reads and writes local dates', () => {
    // Dates are read as local time. Month index 2 is March.
    expect(at('2027-03-09', '05:07')).toEqual(new Date(2027, 2, 9, 5, 7, 0, 0));
    // One instant is late in the evening and the next is midnight, where a detour through UTC
    // would give the neighbouring day in zones behind or ahead of it.
    expect(ymd(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
    expect(ymd(new Date(2027, 11, 31, 0, 0))).toBe('2027-12-31');
  });
});
