/*
 * Drives the location tracker through a fake platform and reads the result from its snapshot. A
 * start checks permission, then location services, then takes a last known fix, asks for a current
 * one within a time limit and leaves a watch running for later updates. The cases make single
 * steps fail, hang or overlap to show which state survives. Time is faked throughout, so the limit
 * passes only when a test advances it.
 */
import { createLiveLocation, FIX_TIMEOUT_MS, STATUS } from '../liveLocation';
import { COARSE, deferred, fakeLocation, REFUSED } from './fakeLocation';
import type { LocationPermission } from '../liveLocation';

/**
 * Advancing by zero lets waiting promise steps run without bringing the time limit any nearer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const HOME = { latitude: 41.0, longitude: 29.0, accuracy: 12 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tracking', () => {
  it('starts with no reading and the waiting text', () => {
    const h = createLiveLocation(fakeLocation().platform);
    // toEqual treats an undefined field like a missing one, so this also shows that no coordinate
    // has been set.
    expect(h.getSnapshot()).toEqual({
      state: { isGpsEnabled: false, isTimedOut: false, statusMessage: 'Konum bekleniyor...' },
      perm: { granted: false, canAskAgain: true, coarseOnly: false },
    });
  });

  // The last column is the number of watches running afterwards. Refused permission or disabled
  // services end the run before a watch starts. A failing services check does not: the run goes on
  // and finds the position.
  it.each([
    ['refused', { perm: REFUSED }, { statusMessage: STATUS.denied, isTimedOut: false, isGpsEnabled: false }, 0],
    ['services off', { services: false }, { statusMessage: STATUS.gpsOff, isGpsEnabled: false }, 0],
    ['a services check that fails counts as on', { services: () => Promise.reject(new Error('x')), current: HOME }, { statusMessage: STATUS.found, isGpsEnabled: true }, 1],
  ])('%s', async (_n, init, want, watches) => {
    const { platform, live } = fakeLocation(init as never);
    const h = createLiveLocation(platform);
    await h.checkAndStartTracking();
    expect(h.getSnapshot().state).toMatchObject(want);
    expect(live()).toHaveLength(watches);
  });

  it('asks for the current fix at the high class, or balanced when only coarse location was allowed; the watch is always balanced', async () => {
    // An undefined perm falls back to the fake's full permission. COARSE is granted as well, so
    // both runs reach the current fix and differ only in the accuracy asked for.
    for (const [perm, cls] of [[undefined, 'high'], [COARSE, 'balanced']] as const) {
      const { platform, f } = fakeLocation({ perm, current: HOME });
      const h = createLiveLocation(platform);
      await h.checkAndStartTracking();
      // The order matters: the last known fix is requested first, so a position can be shown while
      // the current one is still being worked out.
      expect(f.asked).toEqual(['last:900000', `current:${cls}`]);
      expect(f.watchers[0].options).toEqual({ accuracy: 'balanced', distanceInterval: 30, timeInterval: 10000 });
      expect(h.getSnapshot().perm.coarseOnly).toBe(perm === COARSE);
    }
  });

  it('a last known fix gives a position at once; a current fix that never comes reports no time-out', async () => {
    const { platform, live } = fakeLocation({ last: { latitude: 40.1, longitude: 29.1, accuracy: 900 }, current: () => new Promise(() => undefined) });
    const h = createLiveLocation(platform);
    const p = h.checkAndStartTracking();
    // The start cannot finish yet because its current fix hangs. Flushing carries it past the last
    // known fix, whose rough 900 m accuracy is accepted.
    await flush();
    expect(h.getSnapshot().state).toMatchObject({ latitude: 40.1, accuracyMeters: 900, statusMessage: STATUS.found, isTimedOut: false });
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
    await p;
    // When the limit passes, the known position stays and no failure is reported, since there is
    // something to show.
    expect(h.getSnapshot().state).toMatchObject({ statusMessage: STATUS.found, isTimedOut: false });
    expect(live()).toHaveLength(1);
  });

  it('no fix within 12 s: timed out, "Konum alınamadı"; a later watch update clears it', async () => {
    const { platform, live } = fakeLocation({ current: () => new Promise(() => undefined) });
    const h = createLiveLocation(platform);
    const p = h.checkAndStartTracking();
    // One millisecond before the limit the run is still waiting; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(h.getSnapshot().state.isTimedOut).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await p;
    expect(h.getSnapshot().state).toMatchObject({ isTimedOut: true, statusMessage: STATUS.failed });
    // Calls the watch's callback directly, as the platform would for a new fix. The watch is
    // running although the current fix timed out.
    live()[0].onFix({ latitude: 39.9, longitude: 32.8 });
    // A fix without accuracy leaves it absent.
    expect(h.getSnapshot().state).toEqual({ isGpsEnabled: true, isTimedOut: false, statusMessage: STATUS.found, latitude: 39.9, longitude: 32.8 });
  });

  it('a failing current fix counts as none; a watch that fails to start changes nothing', async () => {
    const { platform } = fakeLocation({ current: () => Promise.reject(new Error('unavailable')) });
    // Replaced before tracking begins, so the start meets a rejected watch.
    platform.watch = () => Promise.reject(new Error('no provider'));
    const h = createLiveLocation(platform);
    await h.checkAndStartTracking();
    // No time is advanced here: a rejected current fix leads to the same timed-out state at once,
    // without waiting for the limit.
    expect(h.getSnapshot().state).toMatchObject({ isTimedOut: true, statusMessage: STATUS.failed });
    expect(h.hasWatch()).toBe(false);
  });

  it('two starts in quick succession: only the later one counts, one watch remains', async () => {
    const first = deferred<typeof HOME | null>();
    let n = 0;
    // The first request hangs on a promise the test holds, while the second answers immediately
    // with 38, 27.
    const { platform, live } = fakeLocation({ current: () => (n++ === 0 ? first.promise : Promise.resolve({ latitude: 38, longitude: 27, accuracy: 5 })) });
    const h = createLiveLocation(platform);
    const a = h.checkAndStartTracking();
    // Brings the first run as far as its current fix. Without this step the second start could
    // overtake it and receive the hanging request itself.
    await flush();
    const b = h.checkAndStartTracking();
    await flush();
    // The older run gets its answer last, which is the order in which it could overwrite the newer
    // position.
    first.resolve({ latitude: 10, longitude: 10, accuracy: 1 });
    await Promise.all([a, b]);
    expect(h.getSnapshot().state).toMatchObject({ latitude: 38, longitude: 27 });
    expect(live()).toHaveLength(1);
    // The earlier run's fixes are dropped, the live watch's are applied.
    live()[0].onFix({ latitude: 38.001, longitude: 27, accuracy: 4 });
    expect(h.getSnapshot().state.latitude).toBe(38.001);
  });

  it('a start with services off after a run keeps the position and the earlier watch', async () => {
    const { platform, f, live } = fakeLocation({ current: HOME });
    const h = createLiveLocation(platform);
    await h.checkAndStartTracking();
    f.services = false;
    await h.checkAndStartTracking();
    // Only the enabled flag and the message change. The latitude of 41 from the first run stays.
    expect(h.getSnapshot().state).toMatchObject({ isGpsEnabled: false, latitude: 41, statusMessage: STATUS.gpsOff });
    live()[0].onFix({ latitude: 41.001, longitude: 29, accuracy: 9 });
    expect(h.getSnapshot().state).toMatchObject({ latitude: 41.001, accuracyMeters: 9 });
  });

  // HOME is ready and the gated check finally passes, so the stop alone can prevent a watch.
  it.each(['permission', 'services'] as const)('stopping while the %s check is pending starts no watch afterwards', async (which) => {
    const gate = deferred<never>();
    const { platform, live } = fakeLocation({ current: HOME });
    if (which === 'permission') platform.readPermission = () => gate.promise as Promise<LocationPermission>;
    else platform.servicesEnabled = () => gate.promise as Promise<boolean>;
    const h = createLiveLocation(platform);
    const p = h.checkAndStartTracking();
    await flush();
    h.stopTracking();
    gate.resolve((which === 'permission' ? { granted: true, canAskAgain: true, coarseOnly: false } : true) as never);
    await p;
    // A stop is lasting: a new start on the same tracker, with the gate already open, still
    // creates no watch.
    await h.checkAndStartTracking();
    expect(live()).toHaveLength(0);
  });

  it('a failing permission read reaches the caller of checkAndStartTracking, but start() shows it as refused', async () => {
    const { platform } = fakeLocation({ perm: () => Promise.reject(new Error('SecurityException')) });
    const h = createLiveLocation(platform);
    await expect(h.checkAndStartTracking()).rejects.toThrow('SecurityException');
    // The rejection leaves the snapshot as it was; turning it into a message is the work of
    // start().
    expect(h.getSnapshot().state.statusMessage).toBe(STATUS.waiting);
    // Nothing is awaited from start(), so the flush below gives it time to catch the failure.
    h.start();
    await flush();
    expect(h.getSnapshot().state).toMatchObject({ statusMessage: STATUS.denied, isTimedOut: false });
  });

  it('readPerm asks only with the flag, and stores the reading', async () => {
    const { platform, f } = fakeLocation({ perm: REFUSED, ask: { granted: false, canAskAgain: false, coarseOnly: false } });
    const h = createLiveLocation(platform);
    expect(await h.readPerm(false)).toEqual(REFUSED);
    // The log records requests but not plain reads, so an empty log means the user was not
    // prompted.
    expect(f.asked).toEqual([]);
    await h.readPerm(true);
    expect(h.getSnapshot().perm).toEqual({ granted: false, canAskAgain: false, coarseOnly: false });
  });
});
