/*
 * Drives the heading, tilt and position hooks through hand-made platform objects, with no real
 * sensors involved. Each fake stores the callback it is given and counts removals, so a test can
 * send events at a chosen moment, even after unmount, and see whether the subscription was
 * released. Jest's fake timers control the fallback delay, while promises advance separately
 * through a flush helper. A test therefore usually renders, flushes so the asynchronous setup can
 * subscribe, sends events and then reads the latest result.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  START_GPS,
  applyFix,
  startHeading,
  useHeading,
  useLiveGps,
  useTilt,
  type Fix,
  type GpsPlatform,
  type HeadingEvent,
  type HeadingPlatform,
  type HeadingReading,
  type MagSample,
  type MotionEvent,
  type TiltPlatform,
} from '../compassSensors';

/**
 * Advancing fake timers does not settle promises, so setup chains need this as well. Six microtask
 * turns cover the awaits chained in these tests; a longer chain in the hooks may need more turns.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A compass platform whose watch, magnetometer and their removal can be driven by hand. */
function fakeCompass(opts: { watch?: Promise<void>; watchFails?: boolean; magnetometer?: boolean } = {}) {
  const f = {
    heading: null as ((e: HeadingEvent) => void) | null,
    mag: null as ((s: MagSample) => void) | null,
    watchRemoved: 0,
    magRemoved: 0,
    magInterval: 0,
  };
  const platform: HeadingPlatform = {
    requestPermission: async () => ({ status: 'granted' }),
    watchHeading: async (cb) => {
      if (opts.watchFails) throw new Error('no compass');
      // Without a gate this waits just one microtask. With one, f.heading stays null until the
      // test resolves it, which imitates a slow setup.
      await opts.watch;
      f.heading = cb;
      // A counter instead of a flag, so removing the same subscription twice shows up as 2.
      return { remove: () => void f.watchRemoved++ };
    },
    hasMagnetometer: async () => opts.magnetometer ?? true,
    watchMagnetometer: (cb, ms) => {
      f.mag = cb;
      f.magInterval = ms;
      return { remove: () => void f.magRemoved++ };
    },
  };
  return { f, platform };
}

function runHeading(platform: HeadingPlatform) {
  const seen: HeadingReading[] = [];
  // Runs the heading logic without React, recording each emitted reading; last() is undefined
  // until the first one arrives.
  const stop = startHeading(platform, (r) => seen.push(r));
  return { seen, stop, last: () => seen[seen.length - 1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('heading from the platform watch', () => {
  // The declination is true minus magnetic, wrapped: 5 − 350 = −345 becomes 15. A negative heading
  // counts as absent: with no magnetic value the true heading 100 stands in and the declination is
  // null, and with no true value 370 is just wrapped to 10. Accuracy is held to 0–3, so 5 gives 3
  // and −1 gives 0, while a missing accuracy counts as 3.
  it.each([
    // magnetic, true, accuracy → mag, trueDecl, accuracy, from true heading
    [10, 15, 2, 10, 5, 2, false],
    [350, 5, 3, 350, 15, 3, false],
    [-1, 100, 1, 100, null, 1, true],
    [370, -1, undefined, 10, null, 3, false],
    [10, 15, 5, 10, 5, 3, false],
    [10, 15, -1, 10, 5, 0, false],
  ])('event (%p, %p, acc %p) → mag %p, trueDecl %p, accuracy %p, true source %p', async (m, t, acc, mag, decl, a, src) => {
    const { f, platform } = fakeCompass();
    const h = runHeading(platform);
    await flush();
    f.heading!({ magHeading: m, trueHeading: t, accuracy: acc });
    expect(h.last()).toEqual({ mag, trueDecl: decl, accuracy: a, available: true, fromTrueHeading: src });
    h.stop();
  });

  it('takes a new heading only past 0.15°, measured across north', async () => {
    const { f, platform } = fakeCompass();
    const h = runHeading(platform);
    await flush();
    const feed = (v: number) => {
      f.heading!({ magHeading: v, trueHeading: -1, accuracy: 3 });
      return h.last()?.mag;
    };
    // Each value is compared with the last accepted heading, not the last one received: 81.1 is
    // 0.1° from 81 and is dropped, then 81.2 is 0.2° from 81 and is taken. From 359.9 to 0.1 is
    // also 0.2°, so it passes, but 0.05 is too close to 0.1.
    const got = [81, 81.1, 81.2, 359.9, 0.1, 0.05].map(feed);
    [81, 81, 81.2, 359.9, 0.1, 0.1].forEach((want, i) => expect(got[i]).toBeCloseTo(want, 9));
    // 359.95 → 0.05 is only 0.1°
    feed(359);
    expect(feed(359.95)).toBe(359.95);
    expect(feed(0.05)).toBe(359.95);
    h.stop();
  });

  it('keeps a watch that sent only headless events and never falls back', async () => {
    const { f, platform } = fakeCompass();
    const h = runHeading(platform);
    await flush();
    // An event with neither heading produces no reading, yet it shows the watch is alive. That
    // alone must cancel the fallback, even though 10000 ms is far beyond the 3000 ms limit.
    f.heading!({ magHeading: -1, trueHeading: -1 });
    jest.advanceTimersByTime(10000);
    await flush();
    expect(f.mag).toBeNull();
    expect(f.watchRemoved).toBe(0);
    expect(h.seen).toEqual([]);
    h.stop();
  });
});

describe('magnetometer fallback', () => {
  it('starts 3000 ms after a silent watch was set up, and turns samples into headings', async () => {
    const gate = deferred<void>();
    const { f, platform } = fakeCompass({ watch: gate.promise });
    const { result, unmount } = await renderHook(() => useHeading(platform));
    await flush();
    jest.advanceTimersByTime(5000); // the watch is still being set up: no test yet
    // The silence limit is counted from here, when the watch is in place. Had it started at mount,
    // the 5000 ms above would already have triggered the fallback.
    gate.resolve();
    await flush();
    await act(() => void jest.advanceTimersByTime(2999));
    await flush();
    expect(f.mag).toBeNull();
    await act(() => void jest.advanceTimersByTime(1));
    await flush();
    // The silent watch is released when the magnetometer takes over, so two sources never feed the
    // heading together.
    expect(f.watchRemoved).toBe(1);
    expect(f.magInterval).toBe(60);
    const got: number[] = [];
    // The expected headings agree with atan2(−x, y) in degrees, wrapped to 0–360: (−1, 0) gives
    // atan2(1, 0) = 90, and (1, 0) gives −90, which becomes 270.
    for (const [x, y] of [[0, 1], [-1, 0], [0, -1], [1, 0]]) {
      await act(() => f.mag!({ x, y }));
      got.push(result.current.mag);
    }
    expect(got.map(Math.round)).toEqual([0, 90, 180, 270]);
    // Raw magnetometer samples carry neither an accuracy nor a true heading, so the accuracy is a
    // fixed 3 and the declination stays null.
    expect(result.current).toMatchObject({ accuracy: 3, trueDecl: null, available: true, fromTrueHeading: false });
    await unmount();
    expect(f.magRemoved).toBe(1);
  });

  it.each([
    ['the watch fails and there is a magnetometer', true, true],
    ['the watch fails and there is none', false, false],
  ])('when %s, falls back at once (available %p)', async (_n, magnetometer, available) => {
    const { f, platform } = fakeCompass({ watchFails: true, magnetometer });
    const { result, unmount } = await renderHook(() => useHeading(platform));
    // No timer is advanced in this test, so the fallback has to follow directly from the rejected
    // watch and not from the 3000 ms limit.
    await flush();
    expect(f.mag != null).toBe(magnetometer);
    expect(result.current.available).toBe(available);
    await unmount();
  });
});

describe('after unmount', () => {
  it('removes a watch whose setup completes late and ignores its events', async () => {
    const gate = deferred<void>();
    const { f, platform } = fakeCompass({ watch: gate.promise });
    const { result, unmount } = await renderHook(() => useHeading(platform));
    await flush();
    // At this point the platform has not yet returned anything to remove, so the cleanup must
    // leave a mark that the late setup checks when it completes.
    await unmount();
    gate.resolve();
    await flush();
    expect(f.watchRemoved).toBe(1);
    f.heading?.({ magHeading: 42, trueHeading: 47, accuracy: 0 });
    // Passes the 3000 ms limit to show that a watch arriving after unmount does not start the
    // silence timer either.
    jest.advanceTimersByTime(5000);
    await flush();
    expect(f.mag).toBeNull();
    expect(result.current.mag).toBe(0);
  });

  it('drops late heading, motion and position callbacks', async () => {
    const { f, platform } = fakeCompass();
    let motion: ((e: MotionEvent) => void) | null = null;
    let motionRemoved = 0;
    const tiltP: TiltPlatform = {
      hasMotion: async () => true,
      watchMotion: (cb) => {
        motion = cb;
        return { remove: () => void motionRemoved++ };
      },
    };
    let fixCb: ((fx: Fix) => void) | null = null;
    let gpsRemoved = 0;
    const gpsP: GpsPlatform = {
      requestPermission: async () => true,
      servicesEnabled: async () => true,
      lastKnown: async () => null,
      // The one-off position request never settles, so the watch callback is the only source of a
      // fix here.
      current: () => new Promise<Fix>(() => undefined),
      watch: async (cb) => {
        fixCb = cb;
        return { remove: () => void gpsRemoved++ };
      },
    };
    const h = await renderHook(() => useHeading(platform));
    const t = await renderHook(() => useTilt(tiltP));
    const g = await renderHook(() => useLiveGps(gpsP));
    await flush();
    await h.unmount();
    await t.unmount();
    await g.unmount();
    expect([f.watchRemoved, motionRemoved, gpsRemoved]).toEqual([1, 1, 1]);
    // The fakes' remove functions only count and do not disconnect anything, so these calls do
    // reach the hooks' callbacks. The hooks themselves have to ignore them after unmount.
    f.heading!({ magHeading: 90, trueHeading: 95, accuracy: 3 });
    motion!({ rotation: { beta: 1, gamma: 1 } });
    fixCb!({ latitude: 1, longitude: 2, accuracy: 5, timestamp: 1 });
    expect(h.result.current.mag).toBe(0);
    expect(t.result.current).toEqual({ pitch: 0, roll: 0 });
    expect(g.result.current.gps).toEqual(START_GPS);
  });
});

describe('useTilt', () => {
  it('publishes pitch −β and roll γ in degrees once either moves past 0.5°', async () => {
    let motion: ((e: MotionEvent) => void) | null = null;
    let interval = 0;
    const p: TiltPlatform = {
      hasMotion: async () => true,
      watchMotion: (cb, ms) => {
        motion = cb;
        interval = ms;
        return { remove: () => undefined };
      },
    };
    const { result, unmount } = await renderHook(() => useTilt(p));
    await flush();
    expect(interval).toBe(60);
    await act(() => motion!({ rotation: { beta: 0.1, gamma: 0 } }));
    // Beta is in radians: 0.1 rad is 5.7296°, and pitch takes the opposite sign.
    expect(result.current.pitch).toBeCloseTo(-5.7296, 3);
    const before = result.current;
    // Both axes move 0.4°, each below the 0.5° threshold. Their combined movement is about 0.57°,
    // so this also shows that the axes are tested separately and not as one distance.
    const d = (0.4 * Math.PI) / 180;
    await act(() => motion!({ rotation: { beta: 0.1 - d, gamma: d } }));
    await act(() => motion!({}));
    // Identity, not equality: neither the small movement nor the event without a rotation may
    // publish a new object.
    expect(result.current).toBe(before);
    await unmount();
  });

  it('stays level without device motion', async () => {
    const p: TiltPlatform = {
      // The availability check rejects here instead of answering false, and the tilt must still
      // stay at its level start value.
      hasMotion: async () => {
        throw new Error('none');
      },
      watchMotion: () => {
        throw new Error('unreachable');
      },
    };
    const { result, unmount } = await renderHook(() => useTilt(p));
    await flush();
    expect(result.current).toEqual({ pitch: 0, roll: 0 });
    await unmount();
  });
});

describe('position', () => {
  const NOW = 1_700_000_600_000;
  // The held position is ten minutes old with 20 m accuracy. The cases below vary the age and
  // accuracy of the new fix around these two values.
  const held = { latitude: 41, longitude: 29, accuracyMeters: 20, lastUpdate: NOW - 600_000 };

  // A fix wins by being newer or strictly more accurate. At NOW − 700,000 it is 100 seconds older
  // than the held one, so 20 m against 20 m loses while 5 m wins. When either side lacks an
  // accuracy there is nothing to compare, and the new fix is taken even with timestamp 1.
  it.each([
    ['a newer, less accurate fix replaces', held, { latitude: 40, longitude: 30, accuracy: 500, timestamp: NOW }, true],
    ['an older fix that is no more accurate is ignored', held, { latitude: 40, longitude: 30, accuracy: 20, timestamp: NOW - 700_000 }, false],
    ['an older but more accurate fix replaces', held, { latitude: 40, longitude: 30, accuracy: 5, timestamp: NOW - 700_000 }, true],
    ['a fix without accuracy always replaces', held, { latitude: 40, longitude: 30, timestamp: 1 }, true],
    ['any fix replaces a position without accuracy', { ...held, accuracyMeters: null }, { latitude: 40, longitude: 30, accuracy: 900, timestamp: 1 }, true],
  ])('%s', (_n, gps, fix, replaced) => {
    const next = applyFix(gps, fix as Fix, NOW);
    // A refused fix returns the same object that was passed in, so identity tells the two outcomes
    // apart.
    expect(next === gps).toBe(!replaced);
  });

  it('dates a fix without timestamp by the time it is applied', () => {
    expect(applyFix(START_GPS, { latitude: 1, longitude: 2 }, NOW)).toEqual({
      latitude: 1,
      longitude: 2,
      accuracyMeters: null,
      lastUpdate: NOW,
    });
  });

  function fakeGps() {
    const state = { granted: true, services: true, watchers: [] as ((f: Fix) => void)[], removed: 0 };
    let pendingWatch: ReturnType<typeof deferred<void>> | null = null;
    const quick = deferred<Fix>();
    const platform: GpsPlatform = {
      requestPermission: async () => state.granted,
      servicesEnabled: async () => state.services,
      lastKnown: async () => ({ latitude: 39.9, longitude: 32.8, accuracy: 20, timestamp: NOW - 600_000 }),
      current: () => quick.promise,
      watch: async (cb) => {
        // The gate is read when watch is called, so each call waits on the one current at that
        // moment. Setting a new gate later does not release or redirect a call already waiting.
        if (pendingWatch) await pendingWatch.promise;
        // Callbacks are stored in the order in which watches complete, which is the order their
        // gates open.
        state.watchers.push(cb);
        return { remove: () => void state.removed++ };
      },
    };
    return {
      state,
      platform,
      quick,
      holdNextWatch: () => (pendingWatch = deferred<void>()),
    };
  }

  it('follows the last known fix, the watch, and ignores a stale quick fix', async () => {
    const g = fakeGps();
    const { result, unmount } = await renderHook(() => useLiveGps(g.platform));
    await flush();
    expect(result.current.gps).toMatchObject({ latitude: 39.9, accuracyMeters: 20 });
    await act(() => g.state.watchers[0]({ latitude: 40, longitude: 33, accuracy: 8, timestamp: NOW }));
    // This fix is 1000 ms older than the watched one and less accurate, 300 m against 8 m, so it
    // loses on both counts although it arrives last.
    await act(async () => g.quick.resolve({ latitude: 10, longitude: 10, accuracy: 300, timestamp: NOW - 1000 }));
    await flush();
    expect(result.current.gps).toMatchObject({ latitude: 40, longitude: 33, accuracyMeters: 8 });
    await unmount();
  });

  it('clears the position when permission is refused on refresh, keeps it when services are off', async () => {
    const g = fakeGps();
    const { result, unmount } = await renderHook(() => useLiveGps(g.platform));
    await flush();
    g.state.services = false;
    await act(() => result.current.refresh());
    await flush();
    expect(result.current.gps.latitude).toBe(39.9);
    // Refreshing releases the running watch even though no new one can start while services are
    // off; only the position survives.
    expect(g.state.removed).toBe(1);
    g.state.granted = false;
    await act(() => result.current.refresh());
    await flush();
    // Services are still off at this step, so a refused permission clears the position regardless
    // of them.
    expect(result.current.gps).toEqual(START_GPS);
    await unmount();
  });

  it('drops the watch and fixes of a run that a newer refresh superseded', async () => {
    const g = fakeGps();
    const held = g.holdNextWatch();
    const { result, unmount } = await renderHook(() => useLiveGps(g.platform));
    await flush();
    const gate = held;
    g.holdNextWatch();
    // The refresh below calls watch while this gate is current, so its setup stays pending while
    // the first run's gate opens.
    const second = g.holdNextWatch();
    await act(() => result.current.refresh());
    await flush();
    gate.resolve();
    await flush();
    // The first run's watch arrived after the second run began: removed at once, its fixes dropped.
    expect(g.state.removed).toBe(1);
    // By timestamp and accuracy this fix would beat the held one, so only the check that its run
    // is outdated can keep it out.
    await act(() => g.state.watchers[0]({ latitude: 1, longitude: 1, accuracy: 1, timestamp: NOW + 5 }));
    expect(result.current.gps.latitude).toBe(39.9);
    second.resolve();
    await flush();
    // The second run's watch completed later and so sits at index 1; its fixes must be accepted as
    // usual.
    await act(() => g.state.watchers[1]({ latitude: 2, longitude: 2, accuracy: 1, timestamp: NOW + 6 }));
    expect(result.current.gps.latitude).toBe(2);
    await unmount();
  });
});
