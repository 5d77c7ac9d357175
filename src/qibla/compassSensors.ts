// Live inputs of the compass: heading, tilt and position, each stopped on unmount.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import * as Location from 'expo-location';
import { DeviceMotion, Magnetometer } from 'expo-sensors';
import { normalizeAngle } from './qiblaMath';

export type Sub = { remove: () => void };

/**
 * One state of the compass as startHeading publishes it. Accuracy is a level from 0 to 3, not
 * degrees.
 */
export type HeadingReading = {
  /**
   * Degrees in [0, 360). Holds the true heading instead of the magnetic one when fromTrueHeading
   * is set.
   */
  mag: number;
  /**
   * True minus magnetic heading in degrees, or null when the source doesn't give both.
   */
  trueDecl: number | null;
  accuracy: number;
  /**
   * Turns false when no magnetometer is present or starting it fails; a later heading event sets
   * it back to true.
   */
  available: boolean;
  /** The heading came from the platform's true heading (already relative to true north). */
  fromTrueHeading: boolean;
};

/**
 * A negative heading means that the value is absent.
 */
export type HeadingEvent = { magHeading: number; trueHeading: number; accuracy?: number | null };
export type MagSample = { x: number; y: number };

/**
 * What startHeading needs from the device, so that another source can be passed in. A rejected
 * watchHeading is an expected answer and leads to the magnetometer.
 */
export type HeadingPlatform = {
  requestPermission: () => Promise<unknown>;
  watchHeading: (cb: (e: HeadingEvent) => void) => Promise<Sub>;
  hasMagnetometer: () => Promise<boolean>;
  watchMagnetometer: (cb: (s: MagSample) => void, intervalMs: number) => Sub;
};

export type TiltReading = { pitch: number; roll: number };
/**
 * Angles in radians; startTilt turns them into degrees.
 */
export type MotionEvent = { rotation?: { beta: number; gamma: number } | null };
export type TiltPlatform = {
  hasMotion: () => Promise<boolean>;
  watchMotion: (cb: (e: MotionEvent) => void, intervalMs: number) => Sub;
};

export type Fix = { latitude: number; longitude: number; accuracy?: number | null; timestamp?: number | null };
/**
 * The coordinates are null until a fix is accepted. lastUpdate is in milliseconds since the epoch,
 * and its start value of 0 is older than a real fix.
 */
export type LiveGpsState = {
  latitude: number | null;
  longitude: number | null;
  accuracyMeters: number | null;
  lastUpdate: number;
};
export type GpsPlatform = {
  requestPermission: () => Promise<boolean>;
  servicesEnabled: () => Promise<boolean>;
  lastKnown: () => Promise<Fix | null>;
  current: () => Promise<Fix>;
  watch: (cb: (f: Fix) => void) => Promise<Sub>;
};

export const HEADING_SILENCE_MS = 3000;
export const SENSOR_INTERVAL_MS = 60;
/**
 * Both steps are in degrees and keep sensor jitter from causing a publish for each sample.
 */
const HEADING_STEP = 0.15;
const TILT_STEP = 0.5;

export const START_HEADING: HeadingReading = {
  mag: 0,
  trueDecl: null,
  accuracy: 3,
  available: true,
  fromTrueHeading: false,
};
export const START_TILT: TiltReading = { pitch: 0, roll: 0 };
export const START_GPS: LiveGpsState = { latitude: null, longitude: null, accuracyMeters: null, lastUpdate: 0 };

/**
 * Accepts null and swallows errors, so cleanup can run whatever stage the start had reached.
 */
function release(sub: Sub | null | undefined): void {
  try {
    sub?.remove();
  } catch {
    // already gone
  }
}

/** a in [0, 360); values already in range come back unchanged. */
function wrap360(a: number): number {
  // The remainder keeps the sign of a, so -90 needs 360 added. The second remainder catches a tiny
  // negative value whose sum rounds to exactly 360.
  const r = a % 360;
  return r < 0 ? (r + 360) % 360 : r;
}

function toFix(l: { coords: { latitude: number; longitude: number; accuracy?: number | null }; timestamp?: number }): Fix {
  return {
    latitude: l.coords.latitude,
    longitude: l.coords.longitude,
    accuracy: l.coords.accuracy ?? null,
    timestamp: l.timestamp ?? null,
  };
}

// The heading and the position ask at the same mount; they share one request.
let asking: Promise<Location.LocationPermissionResponse> | null = null;
/**
 * Callers that arrive while a request is open get the same promise. It is cleared once settled,
 * also on failure, so a later refresh asks again.
 */
function askLocation(): Promise<Location.LocationPermissionResponse> {
  if (!asking) {
    asking = Location.requestForegroundPermissionsAsync().finally(() => {
      asking = null;
    });
  }
  return asking;
}

export const defaultHeadingPlatform: HeadingPlatform = {
  // The web has no compass watch: no need to wait on the browser's location prompt.
  requestPermission: () => (Platform.OS === 'web' ? Promise.resolve(null) : askLocation()),
  watchHeading: async (cb) => {
    // The throw becomes a rejection, which sends startHeading to the magnetometer at once instead
    // of after the silent wait.
    if (Platform.OS === 'web') throw new Error('no heading watch');
    return Location.watchHeadingAsync((h) => cb(h));
  },
  hasMagnetometer: () => Magnetometer.isAvailableAsync(),
  watchMagnetometer: (cb, ms) => {
    Magnetometer.setUpdateInterval(ms);
    return Magnetometer.addListener((m) => cb({ x: m.x, y: m.y }));
  },
};

export const defaultTiltPlatform: TiltPlatform = {
  hasMotion: () => DeviceMotion.isAvailableAsync(),
  watchMotion: (cb, ms) => {
    DeviceMotion.setUpdateInterval(ms);
    return DeviceMotion.addListener((e) => cb({ rotation: e.rotation ?? null }));
  },
};

export const defaultGpsPlatform: GpsPlatform = {
  // Any status other than granted counts as a refusal.
  requestPermission: async () => (await askLocation()).status === 'granted',
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  lastKnown: async () => {
    const l = await Location.getLastKnownPositionAsync();
    return l ? toFix(l) : null;
  },
  // A single coarse fix; the watch below asks for high accuracy, and applyFix decides which of
  // them stands.
  current: async () => toFix(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low })),
  watch: (cb) =>
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval: 2000, distanceInterval: 1 },
      (l) => cb(toFix(l)),
    ),
};

/**
 * Runs the heading source: the platform watch, or the magnetometer when the
 * watch fails or stays silent for 3 s. Returns the stop function.
 */
export function startHeading(platform: HeadingPlatform, publish: (r: HeadingReading) => void): () => void {
  let reading = START_HEADING;
  // Null until the first heading, so that a first value of 0 is taken although it equals the start
  // value.
  let last: number | null = null;
  // Set by any event, even one without a usable heading, and then the silence timer no longer
  // switches source.
  let arrived = false;
  let stopped = false;
  let watch: Sub | null = null;
  let mag: Sub | null = null;
  let magStarted = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  // Merges the patch and publishes only when a field differs, so repeated samples cause no update.
  // After the stop nothing is published.
  const set = (patch: Partial<HeadingReading>) => {
    if (stopped) return;
    const next = { ...reading, ...patch };
    const k = Object.keys(next) as (keyof HeadingReading)[];
    if (k.every((f) => next[f] === reading[f])) return;
    reading = next;
    publish(next);
  };

  // A new heading is taken when it moves by more than 0.15°, or its kind changes.
  const take = (h: number, fromTrue: boolean): Partial<HeadingReading> => {
    // The comparison is with the last heading taken, not the last sample, so a slow turn adds up
    // until it passes the step. Normalizing makes 359.95 and 0.05 only 0.1 apart, which is
    // ignored.
    if (last == null || fromTrue !== reading.fromTrueHeading || Math.abs(normalizeAngle(h - last)) > HEADING_STEP) {
      last = h;
      return { mag: h, fromTrueHeading: fromTrue };
    }
    return {};
  };

  const startMagnetometer = async () => {
    if (stopped || magStarted) return;
    // Set before the first await, so a second call can't open another subscription.
    magStarted = true;
    try {
      const has = await platform.hasMagnetometer();
      // The stop may have come during the await, so the flag is read again.
      if (stopped) return;
      if (!has) {
        set({ available: false });
        return;
      }
      mag = platform.watchMagnetometer(({ x, y }) => {
        if (stopped) return;
        // A field along +y gives 0. With x = -1 and y = 0 the result is 90, and with x = 1 it is
        // -90, wrapped to 270.
        const h = wrap360((Math.atan2(-x, y) * 180) / Math.PI);
        // A sample carries neither accuracy nor true heading, so the level is set to 3 and the
        // declination to null.
        set({ available: true, accuracy: 3, trueDecl: null, ...take(h, false) });
      }, SENSOR_INTERVAL_MS);
      if (stopped) release(mag);
    } catch {
      set({ available: false });
    }
  };

  const onEvent = (e: HeadingEvent) => {
    if (stopped) return;
    arrived = true;
    const magH = typeof e?.magHeading === 'number' ? e.magHeading : -1;
    const trueH = typeof e?.trueHeading === 'number' ? e.trueHeading : -1;
    // Written as a negation so that NaN also counts as no magnetic heading.
    const fromTrue = !(magH >= 0);
    const v = magH >= 0 ? magH : trueH;
    // Without a usable heading the previous one stays in place.
    if (!(v >= 0)) {
      set({ available: true });
      return;
    }
    const lvl = typeof e.accuracy === 'number' && Number.isFinite(e.accuracy) ? e.accuracy : 3;
    // A missing level has become 3; others are rounded and held within range, so 2.6 gives 3 and
    // -1 gives 0.
    const accuracy = Math.max(0, Math.min(3, Math.round(lvl)));
    // True 2 and magnetic 357 differ by -355, which normalizes to a declination of 5.
    const trueDecl = magH >= 0 && trueH >= 0 ? normalizeAngle(trueH - magH) : null;
    set({ available: true, accuracy, trueDecl, ...take(wrap360(v), fromTrue) });
  };

  (async () => {
    try {
      // The answer isn't looked at. The watch is tried either way, and a rejection at either step
      // leads to the magnetometer.
      await platform.requestPermission();
      if (stopped) return;
      const sub = await platform.watchHeading(onEvent);
      // A stop during the await found watch still null and couldn't release it, so it is done
      // here.
      if (stopped) {
        release(sub);
        return;
      }
      watch = sub;
      // The wait starts once the watch is open, so time spent in the permission prompt doesn't
      // count as silence.
      timer = setTimeout(() => {
        timer = null;
        if (stopped || arrived) return;
        // The watch is closed before the magnetometer starts, so the two sources don't publish in
        // turn.
        release(watch);
        watch = null;
        void startMagnetometer();
      }, HEADING_SILENCE_MS);
    } catch {
      void startMagnetometer();
    }
  })();

  return () => {
    // Comes first, because pending awaits and late callbacks check this flag.
    stopped = true;
    if (timer) clearTimeout(timer);
    timer = null;
    release(watch);
    release(mag);
    watch = null;
    mag = null;
  };
}

/** Runs the device-motion feed; publishes pitch and roll when either moves by more than 0.5°. */
export function startTilt(platform: TiltPlatform, publish: (r: TiltReading) => void): () => void {
  let stopped = false;
  let sub: Sub | null = null;
  // Starts level, so a first tilt of 0.5° or less isn't published.
  let last = START_TILT;
  (async () => {
    try {
      if (!(await platform.hasMotion()) || stopped) return;
      sub = platform.watchMotion((e) => {
        const r = e?.rotation;
        if (stopped || !r || typeof r.beta !== 'number' || typeof r.gamma !== 'number') return;
        // The sign of beta is turned round: 0.5 rad becomes a pitch of about -28.6°.
        const pitch = (-r.beta * 180) / Math.PI;
        const roll = (r.gamma * 180) / Math.PI;
        if (Math.abs(pitch - last.pitch) > TILT_STEP || Math.abs(roll - last.roll) > TILT_STEP) {
          // Both angles are stored together, so the next step is measured from the pair last
          // published.
          last = { pitch, roll };
          publish(last);
        }
      }, SENSOR_INTERVAL_MS);
      if (stopped) release(sub);
    } catch {
      // no tilt: stays level
    }
  })();
  return () => {
    stopped = true;
    release(sub);
    sub = null;
  };
}

/** The position after a fix: an older fix that is no more accurate leaves it as it is. */
export function applyFix(gps: LiveGpsState, fix: Fix, now: number): LiveGpsState {
  // Unusable accuracy becomes null, and such a fix is never turned down below.
  const acc = typeof fix.accuracy === 'number' && Number.isFinite(fix.accuracy) ? fix.accuracy : null;
  const T = typeof fix.timestamp === 'number' && Number.isFinite(fix.timestamp) ? fix.timestamp : null;
  if (
    gps.latitude != null &&
    gps.accuracyMeters != null &&
    acc != null &&
    gps.lastUpdate > (T ?? 0) &&
    gps.accuracyMeters <= acc
  ) {
    // Returns the same object, which the tracker recognises as no change. With 8 m held from T =
    // 2000, a fix of 20 m from T = 1000 ends here, while one of 5 m from T = 1000 replaces it. A
    // fix without a time counts as oldest.
    return gps;
  }
  return { latitude: fix.latitude, longitude: fix.longitude, accuracyMeters: acc, lastUpdate: T ?? now };
}

export type GpsTracker = { refresh: () => Promise<void>; stop: () => void };

/** Position tracking in runs: a new run supersedes the last, whose late fixes and watch are dropped. */
export function createGpsTracker(platform: GpsPlatform, publish: (g: LiveGpsState) => void): GpsTracker {
  let gps = START_GPS;
  // Number of the current run. Each callback keeps the number it was started with and is ignored
  // once the two differ.
  let gen = 0;
  let stopped = false;
  let watch: Sub | null = null;

  const set = (next: LiveGpsState) => {
    if (next === gps) return;
    gps = next;
    publish(next);
  };
  const apply = (g: number, fix: Fix | null | undefined) => {
    if (stopped || g !== gen || !fix) return;
    if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') return;
    set(applyFix(gps, fix, Date.now()));
  };

  const refresh = async () => {
    if (stopped) return;
    release(watch);
    watch = null;
    // Raised before the first await, so a run still waiting finds itself superseded.
    const g = ++gen;
    try {
      const granted = await platform.requestPermission();
      if (stopped || g !== gen) return;
      if (!granted) {
        // A refusal clears the position held so far, while switched-off location services leave it
        // in place.
        set(START_GPS);
        return;
      }
      if (!(await platform.servicesEnabled()) || stopped || g !== gen) return;
      // The stored position goes first, so there can be something to show before a new fix
      // arrives.
      apply(g, await platform.lastKnown());
      if (stopped || g !== gen) return;
      // Not awaited, so the watch starts without delay. Its failure is handled here because the
      // surrounding catch wouldn't see it.
      platform.current().then(
        (f) => apply(g, f),
        () => undefined,
      );
      const sub = await platform.watch((f) => apply(g, f));
      // If this run was superseded while the watch was opening, no one else holds the
      // subscription.
      if (stopped || g !== gen) release(sub);
      else watch = sub;
    } catch {
      // the position in use stays
    }
  };

  const stop = () => {
    stopped = true;
    gen++;
    release(watch);
    watch = null;
  };
  return { refresh, stop };
}

export function useHeading(platform: HeadingPlatform = defaultHeadingPlatform): HeadingReading {
  const [reading, setReading] = useState(START_HEADING);
  // startHeading returns its stop function, which React runs as the cleanup. The platform must be
  // a stable object, since a new one on each render would restart the source.
  useEffect(() => startHeading(platform, setReading), [platform]);
  return reading;
}

export function useTilt(platform: TiltPlatform = defaultTiltPlatform): TiltReading {
  const [tilt, setTilt] = useState(START_TILT);
  useEffect(() => startTilt(platform, setTilt), [platform]);
  return tilt;
}

export function useLiveGps(platform: GpsPlatform = defaultGpsPlatform): { gps: LiveGpsState; refresh: () => void } {
  const [gps, setGps] = useState(START_GPS);
  const tracker = useRef<GpsTracker | null>(null);
  useEffect(() => {
    const t = createGpsTracker(platform, setGps);
    tracker.current = t;
    void t.refresh();
    return () => {
      t.stop();
      // Clears the ref only while it still points to this tracker.
      if (tracker.current === t) tracker.current = null;
    };
  }, [platform]);
  // Reads the ref at call time, so the callback keeps its identity and still reaches the current
  // tracker after a platform change.
  const refresh = useCallback(() => {
    void tracker.current?.refresh();
  }, []);
  return { gps, refresh };
}
