/*
 * Drives the location flows against a scripted platform and compares the effects they cause with
 * an expected log. host() turns each callback into a log entry, so one comparison covers the order
 * of effects as well as the absence of extra ones. Later tests hold a position back and release it
 * after a time-out or a user action, to show that a late answer writes nothing. The district
 * lookup is tested separately, against the same platform with its geocoder scripted.
 */
import { BASE_STRINGS } from '../../i18n/baseStrings';
import { CITIES } from '../../prayer/places';
import { createLocationFlows, findDistrict, LOOKUP_TIMEOUT_MS, type LocationPlatform, type PendingAction } from '../locationFlows';

const S = BASE_STRINGS;
const KADIKOY = { lat: 40.99, lon: 29.03 };
const ANKARA_FIX = { lat: 39.92, lon: 32.85 };

/**
 * What is left out falls back in platform(): permission missing and refused, services on, and a
 * fix at KADIKOY. That is why the rows without a fix detect İstanbul.
 */
type Plat = {
  granted?: boolean;
  allow?: boolean;
  services?: boolean | 'throw';
  fix?: { lat: number; lon: number } | 'fail' | 'hang';
};

function platform(o: Plat): LocationPlatform & { geocode: jest.Mock } {
  return {
    permissionGranted: async () => o.granted ?? false,
    requestPermission: async () => o.allow ?? false,
    servicesEnabled: async () => {
      if (o.services === 'throw') throw new Error('query failed');
      return o.services ?? true;
    },
    // 'hang' never settles, so only a time-out can end the lookup; 'fail' rejects at once.
    currentPosition: () =>
      o.fix === 'hang'
        ? new Promise(() => undefined)
        : o.fix === 'fail'
          ? Promise.reject(new Error('no fix'))
          : Promise.resolve(o.fix ?? KADIKOY),
    geocode: jest.fn(async () => []),
  };
}

/** Records every effect of the flows as a readable log. */
function host(p: LocationPlatform, written?: boolean) {
  const log: unknown[] = [];
  const flows = createLocationFlows({
    platform: p,
    strings: () => S,
    upd: (x) => {
      log.push(['upd', x]);
      // With written unset, upd returns nothing, like a host that does not report the outcome. A
      // boolean becomes the promised outcome of the write, false meaning it failed.
      return written === undefined ? undefined : Promise.resolve(written);
    },
    // Flattened to one string so the expected rows stay short: an error keeps its message, a
    // success its city name, and other states just their kind.
    setStatus: (st) => log.push(['status', st.k === 'error' ? `error:${st.msg}` : st.k === 'ok' ? `ok:${st.city.name}` : st.k]),
    setBusy: (b) => log.push(['busy', b]),
    setDetected: (n) => log.push(['detected', n]),
    setPending: (a) => log.push(['pending', a]),
    openGuidance: () => log.push(['guidance']),
    openSheet: () => log.push(['sheet']),
    toast: (m) => log.push(['toast', m]),
  });
  return { log, flows };
}

/**
 * Expected only after the rationale was accepted; the row with permission granted from the start
 * goes on without it.
 */
const GRANTED_TOAST = 'Konum izni verildi, konum doğrulanıyor...';

describe('permission flows', () => {
  it.each<[string, Plat, PendingAction, 'allow' | 'dismiss' | null, unknown[]]>([
    [
      'switch, granted at once',
      { granted: true },
      'toggle',
      null,
      [
        ['upd', { useGps: true }],
        ['busy', true],
        ['detected', 'İstanbul'],
        ['upd', { cityId: '34', district: null }],
        ['toast', S.autoLocationSuccess],
        ['busy', false],
      ],
    ],
    [
      'switch, rationale then allow',
      { allow: true, fix: ANKARA_FIX },
      'toggle',
      'allow',
      [
        ['pending', 'toggle'],
        ['pending', null],
        ['toast', GRANTED_TOAST],
        ['upd', { useGps: true }],
        ['busy', true],
        ['detected', 'Ankara'],
        ['upd', { cityId: '06', district: null }],
        ['toast', S.autoLocationSuccess],
        ['busy', false],
      ],
    ],
    [
      'verify, rationale then allow',
      { allow: true, fix: ANKARA_FIX },
      'verify',
      'allow',
      [['pending', 'verify'], ['pending', null], ['toast', GRANTED_TOAST], ['status', 'checking'], ['status', 'ok:Ankara']],
    ],
    ['switch, refused', { allow: false }, 'toggle', 'allow', [['pending', 'toggle'], ['pending', null], ['status', 'perm'], ['guidance']]],
    ['verify, dismissed', {}, 'verify', 'dismiss', [['pending', 'verify'], ['pending', null], ['sheet']]],
    [
      'verify, services off',
      { granted: true, services: false },
      'verify',
      null,
      [['status', 'checking'], ['status', `error:${S.locationDisabledError}`]],
    ],
    [
      'switch, services query fails',
      { granted: true, services: 'throw' },
      'toggle',
      null,
      [['upd', { useGps: true }], ['busy', true], ['status', `error:${S.locationNotAvailable}`], ['busy', false]],
    ],
    [
      'switch, no fix keeps the province',
      { granted: true, fix: 'fail' },
      'toggle',
      null,
      [['upd', { useGps: true }], ['busy', true], ['status', `error:${S.locationNotAvailable}`], ['busy', false]],
    ],
  ])('%s', async (_name, plat, action, then, expected) => {
    const { log, flows } = host(platform(plat));
    // With permission already there, this runs the whole action. Otherwise it only logs the
    // pending action, and the flow waits for one of the two answers below.
    await flows.ensurePerm(action);
    if (then === 'allow') await flows.requestPerm(action);
    if (then === 'dismiss') flows.dismissRationale();
    // Compares the whole log. In the refused row this also proves that useGps was never written.
    expect(log).toEqual(expected);
  });
});

it('a found place whose write failed is not announced as applied', async () => {
  const { log, flows } = host(platform({ granted: true }), false);
  await flows.ensurePerm('toggle');
  // The place is detected and the write attempted, but the success toast is missing because upd
  // resolved to false. Busy is still cleared.
  expect(log).toEqual([['upd', { useGps: true }], ['busy', true], ['detected', 'İstanbul'], ['upd', { cityId: '34', district: null }], ['busy', false]]);
});

describe('time-outs and late answers', () => {
  // Placed in a hook so that a failing assertion cannot leave fake timers on for the next test.
  afterEach(() => jest.useRealTimers());

  it.each<[string, 'verify' | 'refresh', unknown[]]>([
    ['verify', 'verify', [['status', 'checking'], ['status', `error:${S.locationNotAvailable}`]]],
    ['refresh', 'refresh', [['busy', true], ['status', `error:${S.locationNotAvailable}`], ['busy', false]]],
  ])('%s gives up after 15 s with the error status', async (_n, which, expected) => {
    jest.useFakeTimers();
    const { log, flows } = host(platform({ granted: true, fix: 'hang' }));
    // Not awaited yet: the position never comes, so the promise settles only once the fake clock
    // reaches the limit.
    const run = flows[which]();
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    // One millisecond before the limit just the opening entry is there; the next millisecond
    // brings the error.
    expect(log).toEqual(expected.slice(0, 1));
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(log).toEqual(expected);
  });

  it('a fix after the time-out is dropped', async () => {
    jest.useFakeTimers();
    let answer: (p: { lat: number; lon: number }) => void = () => undefined;
    const p = platform({ granted: true });
    // Keeps the resolver, so the test decides when the position arrives.
    p.currentPosition = () => new Promise((r) => (answer = r));
    const { log, flows } = host(p);
    const run = flows.refresh();
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
    await run;
    // The lookup has already ended with an error here. The short advance afterwards gives any
    // leftover continuation time to run before the log is read.
    answer(ANKARA_FIX);
    await jest.advanceTimersByTimeAsync(10);
    expect(log.filter((e) => (e as unknown[])[0] === 'upd')).toEqual([]);
  });

  it.each([
    ['a province picked by hand', (f: ReturnType<typeof host>['flows']) => f.handPick({ cityId: '35', district: null, useGps: false })],
    ['GPS switched off', (f: ReturnType<typeof host>['flows']) => f.gpsOff()],
  ])('a fix arriving after %s does not overwrite it', async (_n, act) => {
    let answer: (p: { lat: number; lon: number }) => void = () => undefined;
    const p = platform({ granted: true });
    p.currentPosition = () => new Promise((r) => (answer = r));
    const { log, flows } = host(p);
    const run = flows.refresh();
    // Gives refresh() a turn to get under way, so that the user's action falls in the middle of
    // the lookup.
    await Promise.resolve();
    act(flows);
    answer(ANKARA_FIX);
    await run;
    const writes = log.filter((e) => (e as unknown[])[0] === 'upd');
    // The single write belongs to the user's own action. A second one for Ankara would undo that
    // choice.
    expect(writes).toHaveLength(1);
    expect(writes[0]).not.toEqual(['upd', { cityId: '06', district: null }]);
    // Dropping the answer must still end the busy state, or the screen would stay locked in
    // progress.
    expect(log).toContainEqual(['busy', false]);
    expect(log.some((e) => (e as unknown[])[0] === 'toast')).toBe(false);
  });
});

describe('findDistrict', () => {
  const ist = CITIES.find((c) => c.id === '34')!;

  it('geocodes the trimmed name with its province and takes the first candidate within 150 km', async () => {
    const p = platform({});
    p.geocode.mockResolvedValueOnce([
      { lat: 42.45, lon: 28.98 }, // about 160 km north of the centre
      { lat: 40.99, lon: 29.03 },
    ]);
    const d = await findDistrict(p, ist, '  Kadıköy  ');
    expect(p.geocode).toHaveBeenCalledWith('Kadıköy, İstanbul, Türkiye');
    // The first candidate is passed over for its distance, though the geocoder ranked it higher.
    // The stored name is the trimmed input, since the candidates carry only coordinates.
    expect(d).toEqual({ name: 'Kadıköy', cityId: '34', lat: 40.99, lon: 29.03 });
  });

  it.each([
    ['only far candidates', () => Promise.resolve([{ lat: 39.93, lon: 32.86 }])],
    ['a failing geocoder', () => Promise.reject(new Error('offline'))],
    ['a malformed answer', () => Promise.resolve(null as never)],
  ])('gives null for %s', async (_n, answer) => {
    const p = platform({});
    p.geocode.mockImplementationOnce(answer);
    // A rejection or a null answer ends in the same null as no match, so callers need no error
    // handling of their own.
    expect(await findDistrict(p, ist, 'Kadıköy')).toBeNull();
  });

  it('skips a blank name without asking the geocoder', async () => {
    const p = platform({});
    expect(await findDistrict(p, ist, '   ')).toBeNull();
    expect(p.geocode).not.toHaveBeenCalled();
  });

  it('gives up on a geocoder that never answers', async () => {
    jest.useFakeTimers();
    const p = platform({});
    p.geocode.mockImplementationOnce(() => new Promise(() => undefined));
    // Started without await, because the clock has to be advanced before the promise can settle.
    const r = findDistrict(p, ist, 'Kadıköy');
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
    expect(await r).toBeNull();
    jest.useRealTimers();
  });
});
