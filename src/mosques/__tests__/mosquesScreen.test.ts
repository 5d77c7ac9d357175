/*
 * Drives the mosque screen's controller through user sessions without rendering, then checks the
 * pure rules and texts of its model. `setup` puts a fake location platform under the real location
 * holder, passes that holder to the controller with mocked services, and records searches and
 * phase changes. A test opens the screen, pushes positions through the fake's live watch, calls
 * controller methods in place of taps, and flushes pending work before it reads the snapshot. That
 * flush is needed because permission reads, fixes and searches settle asynchronously. Fake timers
 * keep the clock still unless a test moves it.
 */
import { createLiveLocation, FIX_TIMEOUT_MS } from '../liveLocation';
import { createMosquesScreen } from '../mosquesScreenController';
import { headerLine, positionRule, showsList, shownList, statusStrip } from '../mosquesScreenModel';
import { emptyAddress } from '../address';
import { formatFlightDistance } from '../distance';
import type { NearbyMosque, NearbyMosquesOptions, NearbyMosquesResult } from '../types';
import { deferred, fakeLocation, REFUSED, REFUSED_FOR_GOOD } from './fakeLocation';

/**
 * Turns metres of northward movement into degrees of latitude, at 111194.93 m per degree on a
 * sphere of radius 6371 km. For example, `north(300)` is about 0.0027°. It suits latitude alone,
 * because a degree of longitude shrinks away from the equator; the fixes here are therefore moved
 * due north.
 */
const north = (m: number) => m / 111194.93;
const HERE = { latitude: 41.0, longitude: 29.0, accuracy: 8 };
const BURSA = { id: '16', name: 'Bursa', latitude: 40.1885, longitude: 29.061 };
const ANKARA = { id: '06', name: 'Ankara', latitude: 39.9334, longitude: 32.8597 };

/**
 * The distance is given by the caller and not computed from the coordinates, so the two agree only
 * if the caller makes them agree. `extra` is spread last and can replace any default, such as the
 * name that otherwise repeats the id.
 */
function mosque(id: string, lat: number, lon: number, dist: number, extra: Partial<NearbyMosque> = {}): NearbyMosque {
  return { id, name: id, latitude: lat, longitude: lon, distanceMetersExact: dist, displayDistance: formatFlightDistance(dist), address: '', features: [], isHistorical: false, osmType: 'node', osmId: 1, ...extra };
}
/**
 * Answers with mosques 300 m and 900 m north of whatever point was searched. The first mosque's
 * latitude therefore tells which search a list came from: 41 + 300 m after a search at 41, 42 +
 * 300 m after one at 42.
 */
const found = (lat: number, lon: number, o: NearbyMosquesOptions): NearbyMosquesResult => ({
  kind: 'success',
  mosques: [mosque('a', lat + north(300), lon, 300), mosque('b', lat + north(900), lon, 900)],
  searchRadiusKm: 2,
  userLatitude: lat,
  userLongitude: lon,
  accuracyMeters: o.accuracyMeters ?? null,
});

type Call = { lat: number; lon: number; o: NearbyMosquesOptions };
/**
 * `init` is spread over the default position, so a test can replace `current` with a promise that
 * never settles, or add a permission or service state. `answer` decides what each search returns;
 * when it returns a pending promise, the test holds that search open for as long as it needs.
 */
function setup(init: Parameters<typeof fakeLocation>[0] = {}, answer: (c: Call) => NearbyMosquesResult | Promise<NearbyMosquesResult> = (c) => found(c.lat, c.lon, c.o)) {
  const loc = fakeLocation({ current: HERE, ...init });
  const holder = createLiveLocation(loc.platform);
  const searches: Call[] = [];
  const deps = {
    holder,
    fetchNearbyMosques: jest.fn(async (lat: number, lon: number, o: NearbyMosquesOptions) => {
      const c = { lat, lon, o };
      // Recorded before the answer is awaited, so a search that is still running, or that fails,
      // is counted too.
      searches.push(c);
      return answer(c);
    }),
    resolveLocation: jest.fn(async () => ({ city: 'İstanbul', district: 'Üsküdar', neighborhood: 'Selimiye Mah.', fullFormatted: '' })),
    openSurroundingLiveMosques: jest.fn(async () => true),
    enableNetworkProvider: jest.fn(async () => undefined),
    openAppSettings: jest.fn(),
  };
  const screen = createMosquesScreen(deps);
  const phases: string[] = [];
  screen.subscribe(() => {
    const p = screen.getSnapshot().phase;
    // Neighbouring repeats are folded into one entry, because the controller may notify without a
    // phase change, for instance when an address arrives. The log starts with the first
    // notification, so the phase held before `open` is not in it.
    if (phases[phases.length - 1] !== p) phases.push(p);
  });
  return { ...loc, holder, deps, screen, searches, phases, s: () => screen.getSnapshot() };
}
/**
 * Runs pending promise callbacks and timers that are already due while moving the clock by 0 ms.
 * The fix time-out therefore cannot fire by accident between two steps of a test.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('with permission: waiting, then the search, then the list; the denied view never shows', async () => {
    const t = setup();
    // Checked apart from the phase log, which the subscriber fills only from the first change
    // onwards. Together the two checks cover the whole opening sequence.
    expect(t.s().phase).toBe('CHECKING_PERMISSION');
    t.screen.open();
    await flush();
    expect(t.phases).toEqual(['WAITING_LOCATION', 'FETCHING_MOSQUES', 'SUCCESS']);
    expect(t.searches).toEqual([{ lat: 41, lon: 29, o: { accuracyMeters: 8, targetRadiusKm: 2, forceRefresh: false } }]);
    expect(t.s()).toMatchObject({ radius: 2, shownAccuracy: 8, address: { district: 'Üsküdar' } });
    expect(t.s().kept.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['the system may still ask', REFUSED, true],
    ['refused for good', REFUSED_FOR_GOOD, false],
  ])('without permission (%s): the denied view, nothing searched', async (_n, perm, canAsk) => {
    const t = setup({ perm });
    t.screen.open();
    await flush();
    expect(t.s().phase).toBe('PERMISSION_DENIED');
    // Both refusals end in the same phase; what sets them apart is this flag in the holder, from
    // which a view can choose between asking again and pointing to the settings.
    expect(t.holder.getSnapshot().perm.canAskAgain).toBe(canAsk);
    expect(t.searches).toEqual([]);
  });

  it('a failing permission read shows the denied view, no unhandled rejection', async () => {
    const t = setup({ perm: () => Promise.reject(new Error('SecurityException')) });
    t.screen.open();
    await flush();
    expect(t.s().phase).toBe('PERMISSION_DENIED');
  });

  it('granting in the system dialog leads to the waiting view and tracking', async () => {
    // The position request never settles, so the flow stops at the waiting view and can be
    // inspected there. With an ordinary fix it would run straight on to the search.
    const t = setup({ perm: REFUSED, current: () => new Promise(() => undefined) });
    t.screen.open();
    await flush();
    t.screen.requestPermissions();
    await flush();
    // The first entry in the platform's log is the dialog, which shows that opening without
    // permission had not already asked for a position.
    expect(t.f.asked[0]).toBe('request');
    expect(t.s().phase).toBe('WAITING_LOCATION');
    expect(t.holder.getSnapshot().state.statusMessage).toBe('Konum alınıyor...');
  });
});

describe('problem phases', () => {
  it('services off: the GPS-off view; "Konumu Aç" asks for the provider and restarts tracking, or opens the settings', async () => {
    const t = setup({ services: false });
    t.screen.open();
    await flush();
    expect(t.s().phase).toBe('GPS_DISABLED');
    // Switching the fake's services on before the tap stands for a user who accepts the provider
    // prompt, so the restarted tracking gets a fix and the flow runs through to a list.
    t.f.services = true;
    t.screen.turnOnLocation();
    await flush();
    expect(t.deps.enableNetworkProvider).toHaveBeenCalled();
    expect(t.s().phase).toBe('SUCCESS');
    // Rejects a single call, as when the user declines the prompt. The count of exactly one below
    // also proves that the accepted prompt before it did not open the settings.
    t.deps.enableNetworkProvider.mockRejectedValueOnce(new Error('declined'));
    t.screen.turnOnLocation();
    await flush();
    expect(t.deps.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('no fix in 12 s: the time-out view; a later watch update searches without a tap', async () => {
    const t = setup({ current: () => new Promise(() => undefined) });
    t.screen.open();
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
    expect(t.s().phase).toBe('LOCATION_TIMEOUT');
    // The watch must outlive the time-out for this to work: the one-off position request is still
    // pending, and the update arrives through the first live watch. Dropping the watch at the
    // time-out would leave the user stuck until a tap.
    t.live()[0].onFix({ latitude: 40, longitude: 30, accuracy: 20 });
    await flush();
    expect(t.s().phase).toBe('SUCCESS');
    expect(t.searches[0]).toMatchObject({ lat: 40, lon: 30 });
  });
});

describe('the position rule', () => {
  // The distance that counts is measured from the last search point, not from the previous fix.
  // The second fix lies only 10.5 m beyond the first, yet it is 80.5 m from the search at 41.0 and
  // so triggers a new one. Half a metre of margin keeps floating-point rounding from deciding the
  // result.
  it('re-measures under 80 m with mosques kept, without search or geocoding; searches again at 80 m', async () => {
    const t = setup();
    t.screen.open();
    await flush();
    t.live()[0].onFix({ latitude: 41 + north(70), longitude: 29, accuracy: 60 });
    await flush();
    expect(t.searches).toHaveLength(1);
    expect(t.deps.resolveLocation).toHaveBeenCalledTimes(1);
    expect(t.s()).toMatchObject({ phase: 'SUCCESS', shownAccuracy: 60 });
    // Mosque `a` was 300 m north of the search point; after 70 m of walking north it is 300 - 70 =
    // 230 m away. Both the exact number and its display text have to follow the fix, although no
    // search ran.
    expect(t.s().kept[0].distanceMetersExact).toBeCloseTo(230, 0);
    expect(t.s().kept[0].displayDistance).toBe('~230 m (Kuş uçuşu)');
    t.live()[0].onFix({ latitude: 41 + north(80.5), longitude: 29, accuracy: 10 });
    await flush();
    expect(t.searches).toHaveLength(2);
    expect(t.deps.resolveLocation).toHaveBeenCalledTimes(2);
  });

  it('after an empty result the next fix, however near, searches again', async () => {
    // Without kept mosques there is nothing to re-measure, so the 80 m threshold must not apply. A
    // move of 5 m is enough to search again here.
    const t = setup({}, (c) => ({ kind: 'empty', maxRadiusKm: 2, userLatitude: c.lat, userLongitude: c.lon }));
    t.screen.open();
    await flush();
    expect(t.s().phase).toBe('EMPTY_RESULTS');
    t.live()[0].onFix({ latitude: 41 + north(5), longitude: 29, accuracy: 8 });
    await flush();
    expect(t.searches).toHaveLength(2);
  });

  // The restarted tracking reports the same point, which is 0 m from the last search, so no search
  // will start. The controller then has to leave the waiting phase by itself and show the kept
  // list, since no search result will come to end it.
  it('after granting near the last search point the kept list shows again instead of a spinner that never ends', async () => {
    const t = setup();
    t.screen.open();
    await flush();
    t.screen.backToGps();
    await flush();
    expect(t.s().phase).toBe('SUCCESS');
    t.screen.requestPermissions();
    await flush();
    expect(t.s().phase).toBe('SUCCESS');
    expect(t.searches).toHaveLength(1);
  });

  it.each<[string, () => Promise<NearbyMosquesResult>, boolean]>([
    ['the map service failed', async () => ({ kind: 'empty', maxRadiusKm: 2, userLatitude: 41, userLongitude: 29, liveFailed: true }), true],
    ['the search itself failed', async () => Promise.reject(new Error('chunk')), true],
    ['nothing around', async () => ({ kind: 'empty', maxRadiusKm: 2, userLatitude: 41, userLongitude: 29 }), false],
  ])('an empty end because %s: unreachable %p; a retry that finds mosques clears it', async (_n, first, unreachable) => {
    // Only the first search gets the failing or empty answer; later ones find mosques. That lets
    // one test see the flag set and then cleared. A rejected search must end in the empty phase
    // just like an answered one, or the screen would stay in its fetching phase.
    let n = 0;
    const t = setup({}, (c) => (n++ === 0 ? first() : found(c.lat, c.lon, c.o)));
    t.screen.open();
    await flush();
    expect(t.s()).toMatchObject({ phase: 'EMPTY_RESULTS', unreachable });
    t.screen.retryEmpty();
    await flush();
    expect(t.searches[1].o.forceRefresh).toBe(true);
    expect(t.s()).toMatchObject({ phase: 'SUCCESS', unreachable: false });
  });

  it('a list made without the map service shows as curated-only, and a retry that reaches it clears that', async () => {
    let n = 0;
    // A result can hold mosques and still report that the live service failed. The flag is
    // therefore independent of the phase: SUCCESS with `unreachable` true means a usable but
    // possibly incomplete list.
    const t = setup({}, (c) => (n++ === 0 ? { ...found(c.lat, c.lon, c.o), liveFailed: true } : found(c.lat, c.lon, c.o)));
    t.screen.open();
    await flush();
    expect(t.s()).toMatchObject({ phase: 'SUCCESS', unreachable: true });
    t.screen.retryEmpty();
    await flush();
    expect(t.searches[1].o.forceRefresh).toBe(true);
    expect(t.s()).toMatchObject({ phase: 'SUCCESS', unreachable: false });
  });

  it('a slow search overtaken by a newer one leaves no trace', async () => {
    // The first search is answered by hand after the newer fix has come in. Its answer is empty,
    // so applying it at the end would leave EMPTY_RESULTS, while the latitude near 42 proves that
    // the list belongs to the newer position.
    const slow = deferred<NearbyMosquesResult>();
    let n = 0;
    const t = setup({}, (c) => (n++ === 0 ? slow.promise : found(c.lat, c.lon, c.o)));
    t.screen.open();
    await flush();
    t.live()[0].onFix({ latitude: 42, longitude: 29, accuracy: 8 });
    await flush();
    slow.resolve({ kind: 'empty', maxRadiusKm: 2, userLatitude: 41, userLongitude: 29 });
    await flush();
    expect(t.s().phase).toBe('SUCCESS');
    expect(t.s().kept[0].latitude).toBeCloseTo(42 + north(300), 6);
  });
});

describe('a user walking', () => {
  it('eight fixes 150 m apart: only the running search and the newest position run; the list never goes blank', async () => {
    // Keeps every search with its own unresolved answer, so the test decides when each one
    // finishes and can pile up fixes while one is running.
    const answers: { c: Call; d: ReturnType<typeof deferred<NearbyMosquesResult>> }[] = [];
    const t = setup({}, (c) => {
      const d = deferred<NearbyMosquesResult>();
      answers.push({ c, d });
      return d.promise;
    });
    t.screen.open();
    await flush();
    answers[0].d.resolve(found(answers[0].c.lat, answers[0].c.lon, answers[0].c.o));
    await flush();
    expect(t.s().phase).toBe('SUCCESS');
    const blank: string[] = [];
    // Subscribed only once the first list is up, so the views without a list during opening are
    // not counted. From here on, any notification in which the list would not be drawn is noted.
    t.screen.subscribe(() => {
      const s = t.s();
      if (!showsList(s.phase, s.kept.length)) blank.push(s.phase);
    });
    for (let i = 1; i <= 8; i++) {
      // Each fix is 150 m further from the start and so past the 80 m threshold. Searching for
      // each of them would mean eight requests; the rule allows one running search and one waiting
      // position.
      t.live()[0].onFix({ latitude: 41 + north(150 * i), longitude: 29, accuracy: 10 });
      await flush();
    }
    // The first walking fix runs; the other seven replaced one another while it did.
    expect(t.searches).toHaveLength(2);
    answers[1].d.resolve(found(answers[1].c.lat, answers[1].c.lon, answers[1].c.o));
    await flush();
    // Ending the running search releases the position that waited. It is the eighth fix, 8 × 150 =
    // 1200 m north, and the positions in between are never searched.
    expect(t.searches).toHaveLength(3);
    expect(t.searches[2].lat).toBeCloseTo(41 + north(1200), 9);
    expect(t.s().phase).toBe('FETCHING_MOSQUES');
    answers[2].d.resolve(found(answers[2].c.lat, answers[2].c.lon, answers[2].c.o));
    await flush();
    expect(t.s().phase).toBe('SUCCESS');
    // The third search ran at 1200 m and its nearest mosque lies 300 m further north, hence 1500 m
    // from the start.
    expect(t.s().kept[0].latitude).toBeCloseTo(41 + north(1500), 9);
    expect(blank).toEqual([]);
  });
});

describe('a chosen province', () => {
  it('searches at its centre without accuracy, forced then superseded; watch updates search there again; "GPS\'e Dön" returns', async () => {
    const t = setup();
    t.screen.open();
    await flush();
    t.screen.chooseCity(BURSA);
    await flush();
    // The slice drops the opening search at the live position. Accuracy is null because a province
    // centre is not a measured fix. The second, unforced search belongs to the change of place,
    // and choosing the same province again further down gives the forced one alone.
    expect(t.searches.slice(1)).toEqual([
      { lat: BURSA.latitude, lon: BURSA.longitude, o: { accuracyMeters: null, targetRadiusKm: 2, forceRefresh: true } },
      { lat: BURSA.latitude, lon: BURSA.longitude, o: { accuracyMeters: null, targetRadiusKm: 2, forceRefresh: false } },
    ]);
    expect(t.s()).toMatchObject({ phase: 'SUCCESS', pickerOpen: false, manual: BURSA });
    t.live()[0].onFix({ latitude: 41.01, longitude: 29, accuracy: 5 });
    await flush();
    // Index 3 follows the opening search and the two for the choice. The fix at 41.01 only
    // triggers the search; its coordinates are not used while a province is chosen.
    expect(t.searches[3]).toMatchObject({ lat: BURSA.latitude, o: { forceRefresh: false } });
    // The same province again: only the forced search.
    t.screen.chooseCity(BURSA);
    await flush();
    expect(t.searches.slice(4).map((c) => c.o.forceRefresh)).toEqual([true]);
    t.screen.backToGps();
    await flush();
    expect(t.s().manual).toBeNull();
    // The live position again, as the restarted tracking gives it.
    expect(t.searches[t.searches.length - 1]).toMatchObject({ lat: 41, o: { accuracyMeters: 8, forceRefresh: false } });
    expect(t.s().phase).toBe('SUCCESS');
  });
});

describe('refresh and retry', () => {
  it.each([
    ['header refresh, province', 'onRefresh', true, true, [{ lat: ANKARA.latitude, force: true }]],
    ['header refresh, position', 'onRefresh', false, true, [{ lat: 41, force: true }]],
    ['empty retry, position', 'retryEmpty', false, true, [{ lat: 41, force: true }]],
    ['empty retry, province', 'retryEmpty', true, true, [{ lat: ANKARA.latitude, force: true }]],
  ] as const)('%s', async (_n, action, manual, hasPos, want) => {
    const t = setup();
    t.screen.open();
    await flush();
    if (manual) {
      t.screen.chooseCity(ANKARA);
      await flush();
    }
    // Opening and choosing a province have already searched, once for the position cases and three
    // times for the province ones. Counting from here leaves what the action itself caused:
    // exactly one forced search.
    const before = t.searches.length;
    expect(hasPos).toBe(true);
    t.screen[action]();
    await flush();
    expect(t.searches.slice(before).map((c) => ({ lat: c.lat, force: c.o.forceRefresh }))).toEqual(want);
  });

  it('without a position the header refresh starts tracking and waits; the empty retry only starts tracking', async () => {
    const t = setup({ current: () => new Promise(() => undefined) });
    t.screen.open();
    await flush();
    t.screen.onRefresh();
    await flush();
    expect(t.s().phase).toBe('WAITING_LOCATION');
    t.screen.retryEmpty();
    await flush();
    expect(t.searches).toEqual([]);
    // One position request each from opening, the header refresh and the empty retry. The requests
    // are counted because no search can run without a point, so tracking is the only visible
    // effect.
    expect(t.f.asked.filter((a) => a.startsWith('current'))).toHaveLength(3);
  });

  it('the header refresh does nothing while a search runs', async () => {
    const gate = deferred<NearbyMosquesResult>();
    const t = setup({}, () => gate.promise);
    t.screen.open();
    await flush();
    // The gate is never opened, so the controller is still busy when the refresh is tapped; a
    // second search would show in the count.
    expect(t.screen.isBusy()).toBe(true);
    t.screen.onRefresh();
    await flush();
    expect(t.searches).toHaveLength(1);
  });

  it('the map button: the province, else the position, else İstanbul\'s centre', async () => {
    const t = setup({ perm: REFUSED });
    t.screen.open();
    await flush();
    t.screen.openMaps();
    t.screen.chooseCity(BURSA);
    // Called without a flush after the choice, so the chosen province has to be in the state as
    // soon as `chooseCity` returns. The earlier call, made with no province and no position, falls
    // back to fixed coordinates and passes null for the name.
    t.screen.openMaps();
    expect(t.deps.openSurroundingLiveMosques.mock.calls).toEqual([
      [41.0082, 28.9784, null],
      [BURSA.latitude, BURSA.longitude, 'Bursa'],
    ]);
  });

  it('closing stops tracking and ignores a search still running', async () => {
    const gate = deferred<NearbyMosquesResult>();
    const t = setup({}, () => gate.promise);
    t.screen.open();
    await flush();
    t.screen.close();
    // The answer comes after closing. If it were applied, the phase would turn to SUCCESS; staying
    // at FETCHING_MOSQUES shows that it was dropped.
    gate.resolve(found(41, 29, {}));
    await flush();
    expect(t.s().phase).toBe('FETCHING_MOSQUES');
    expect(t.live()).toHaveLength(0);
  });
});

describe('list, strip and header texts', () => {
  // The distances fall on both sides of the limits: 30 m is left out by the near-only filter, 400
  // m and 1200 m pass both settings, and 2500 m is left out even with the filter off.
  const kept = [
    mosque('x', 0, 0, 30, { name: 'Kıyı Mescidi', features: ['Abdesthane'] }),
    mosque('y', 0, 0, 400, { name: 'İstanbul Camii', address: 'İstanbul' }),
    mosque('z', 0, 0, 1200, { name: 'Nur Camii', features: ['Tarihi Cami', 'abdesthane'] }),
    mosque('w', 0, 0, 2500, { name: 'Uzak Camii' }),
  ];
  // The query is trimmed and matched without regard to case against name, address and features.
  // Plain lower-casing turns "İ" into "i" plus a combining dot, so "istanbul" does not match
  // "İstanbul", while the same spelling with "İ" does.
  it.each([
    ['', true, ['y', 'z']],
    ['', false, ['x', 'y', 'z']],
    ['abdesthane', false, ['x', 'z']],
    ['  NUR ', true, ['z']],
    ['istanbul', true, []],
    ['İstanbul', true, ['y']],
    ['yok', false, []],
  ])('query %p, near only %p', (q, near, ids) => {
    expect(shownList(kept, q, near).map((m) => m.id)).toEqual(ids);
  });

  const addr = { city: 'İstanbul', district: 'Üsküdar', neighborhood: 'Selimiye Mah.', fullFormatted: '' };
  // The calm limit is compared with the raw accuracy and the shown number is cut, not rounded. So
  // 12.9 reads ±12m, and 50.5 is already a warning although it reads ±50m, just like the calm 50.
  // A chosen province wins over any accuracy, and without an accuracy there is no strip.
  it.each([
    [BURSA, 5, addr, { kind: 'manual', text: 'Manuel Şehir: Bursa (Merkez bazlı)' }],
    [null, 12.9, addr, { kind: 'calm', text: 'Canlı GPS: Selimiye Mah., Üsküdar / İstanbul (±12m)' }],
    [null, 50, emptyAddress(), { kind: 'calm', text: 'Canlı GPS • Doğruluk: ±50m (Yüksek kesinlik)' }],
    [null, 50.5, addr, { kind: 'warn', text: 'Selimiye Mah., Üsküdar / İstanbul • Doğruluk: ±50m' }],
    [null, 900, emptyAddress(), { kind: 'warn', text: 'İlk Hızlı Konum • Doğruluk: ±900m (Uydular taranıyor...)' }],
    [null, undefined, addr, null],
  ])('strip for %p at ±%p', (manual, acc, a, want) => {
    expect(statusStrip(manual, acc, a)).toEqual(want);
  });

  it('header line: the province, else the address, else the nearest province as such, else the default', () => {
    // An otherwise empty address that knows just the closest province. The header must word it as
    // "near" that province, since the user may not be inside it.
    const hint = { ...emptyAddress(), nearestProvince: 'Manisa' };
    expect([headerLine(BURSA, addr, 'Şehir Seç'), headerLine(null, addr, 'Şehir Seç'), headerLine(null, hint, 'Şehir Seç'), headerLine(null, emptyAddress(), 'Şehir Seç')]).toEqual([
      'Şehir Seç: Bursa',
      'Selimiye Mah., Üsküdar / İstanbul',
      'Manisa yakını',
      'En yakın camiler',
    ]);
  });

  it('GPS off is told by the word "kapalı" only while services are reported off', () => {
    // With no earlier point and nothing kept, the location state alone decides. Both messages
    // below contain the word "kapalı", so the differing phases come from `isGpsEnabled`: a
    // leftover message must not show the GPS-off view once services are on.
    const base = { manual: null, perm: { granted: true }, lastPoint: null, keptCount: 0 };
    expect(positionRule({ ...base, loc: { isGpsEnabled: false, isTimedOut: false, statusMessage: 'GPS kapalı. Lütfen cihaz konumunu açınız' } })).toEqual({ kind: 'phase', phase: 'GPS_DISABLED' });
    expect(positionRule({ ...base, loc: { isGpsEnabled: true, isTimedOut: false, statusMessage: 'GPS kapalı' } })).toEqual({ kind: 'phase', phase: 'WAITING_LOCATION' });
  });
});
