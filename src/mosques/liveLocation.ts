// The tracking holder of the nearby-mosques screen: permission, services,
// a quick last fix, one time-limited current fix, then a position watch.
// The platform is injected, so every path runs without a device.

export type LocationPermission = { granted: boolean; canAskAgain: boolean; coarseOnly: boolean };

export type LiveLocationState = {
  isGpsEnabled: boolean;
  latitude?: number;
  longitude?: number;
  accuracyMeters?: number;
  isTimedOut: boolean;
  statusMessage: string;
};

export type Fix = { latitude: number; longitude: number; accuracy?: number | null };
export type AccuracyClass = 'high' | 'balanced';
export type Subscription = { remove: () => void };

export type LocationPlatform = {
  readPermission: () => Promise<LocationPermission>;
  requestPermission: () => Promise<LocationPermission>;
  servicesEnabled: () => Promise<boolean>;
  lastKnown: (maxAgeMs: number) => Promise<Fix | null>;
  current: (accuracy: AccuracyClass) => Promise<Fix | null>;
  watch: (options: { accuracy: AccuracyClass; distanceInterval: number; timeInterval: number }, onFix: (fix: Fix) => void) => Promise<Subscription>;
};

export const STATUS = {
  waiting: 'Konum bekleniyor...',
  denied: 'Konum izni verilmedi',
  gpsOff: 'GPS kapalı. Lütfen cihaz konumunu açınız',
  locating: 'Konum alınıyor...',
  found: 'Konum alındı',
  failed: 'Konum alınamadı',
} as const;

export const LAST_KNOWN_MAX_AGE_MS = 900000;
/**
 * Caps how long a run waits for the current fix; the platform request itself isn't cancelled.
 */
export const FIX_TIMEOUT_MS = 12000;
export const WATCH = { accuracy: 'balanced' as const, distanceInterval: 30, timeInterval: 10000 };

const START_PERM: LocationPermission = { granted: false, canAskAgain: true, coarseOnly: false };
const START_STATE: LiveLocationState = { isGpsEnabled: false, isTimedOut: false, statusMessage: STATUS.waiting };

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Finite numbers are required, so NaN or a missing coordinate counts as no fix; ranges are not
 * checked.
 */
const usable = (f: Fix | null | undefined): f is Fix => !!f && isNum(f.latitude) && isNum(f.longitude);

export type LiveLocation = ReturnType<typeof createLiveLocation>;

export function createLiveLocation(platform: LocationPlatform) {
  let state: LiveLocationState = START_STATE;
  let perm: LocationPermission = START_PERM;
  // Number of the newest run. Each start that gets past the permission and services checks raises
  // it, and so does stopping, so a callback holding an older number is ignored.
  let run = 0;
  let watch: Subscription | null = null;
  let closed = false;
  const listeners = new Set<() => void>();
  // Rebuilt only in emit, so readers get the same object until something changes and can compare
  // by reference.
  let snapshot = { state, perm };

  function emit() {
    snapshot = { state, perm };
    listeners.forEach((l) => l());
  }
  function set(patch: Partial<LiveLocationState>) {
    state = { ...state, ...patch };
    emit();
  }
  // Clears the field before calling remove, so a throwing remove still leaves no watch recorded.
  function dropWatch() {
    const w = watch;
    watch = null;
    try {
      w?.remove();
    } catch {
      // already gone
    }
  }
  function apply(forRun: number, fix: Fix | null | undefined) {
    if (forRun !== run || closed || !usable(fix)) return;
    const next: LiveLocationState = { ...state, latitude: fix.latitude, longitude: fix.longitude, isTimedOut: false, statusMessage: STATUS.found };
    // Accuracy belongs to one fix: without the delete, a fix lacking it would show the previous
    // fix's value beside new coordinates.
    if (isNum(fix.accuracy)) next.accuracyMeters = fix.accuracy;
    else delete next.accuracyMeters;
    state = next;
    emit();
  }

  async function readPerm(ask: boolean): Promise<LocationPermission> {
    const r = await (ask ? platform.requestPermission() : platform.readPermission());
    // Missing fields fall to fixed defaults: not granted, may ask again, not coarse. A coarse flag
    // without a grant is dropped.
    perm = { granted: r?.granted === true, canAskAgain: r?.canAskAgain !== false, coarseOnly: r?.granted === true && r?.coarseOnly === true };
    emit();
    return perm;
  }

  // A failed permission read rejects to the caller, while platform failures after it are absorbed
  // here.
  async function checkAndStartTracking(): Promise<void> {
    if (closed) return;
    const p = await readPerm(false);
    if (closed) return;
    if (!p.granted) {
      set({ statusMessage: STATUS.denied, isTimedOut: false });
      return;
    }
    let on = true;
    try {
      // Only an explicit false means off; a failing check also counts as on, so the fix attempts
      // still go ahead.
      on = (await platform.servicesEnabled()) !== false;
    } catch {
      on = true;
    }
    if (closed) return;
    if (!on) {
      set({ isGpsEnabled: false, isTimedOut: false, statusMessage: STATUS.gpsOff });
      return;
    }
    dropWatch();
    // Taken before the first position request, so fixes still arriving from the previous run no
    // longer match and apply drops them.
    const mine = ++run;
    set({ isGpsEnabled: true, isTimedOut: false, statusMessage: STATUS.locating });

    try {
      apply(mine, await platform.lastKnown(LAST_KNOWN_MAX_AGE_MS));
    } catch {
      // no quick fix
    }

    let fix: Fix | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Resolves with null instead of rejecting, so a timeout and an empty answer take the same
      // path below.
      const limit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
      });
      // Calling inside then turns a synchronous throw into a rejection. An approximate-only grant
      // asks for balanced accuracy.
      const asked = Promise.resolve().then(() => platform.current(p.coarseOnly ? 'balanced' : 'high'));
      // When the limit wins the race, a later rejection of this promise would otherwise go
      // unhandled.
      asked.catch(() => undefined);
      fix = await Promise.race([asked, limit]);
    } catch {
      fix = null;
    } finally {
      clearTimeout(timer);
    }
    if (usable(fix)) apply(mine, fix);
    // A newer start or a stop may have come during the waits; going on would overwrite its status
    // and open a second watch.
    if (mine !== run || closed) return;
    // With a last known fix applied at once and no current fix after 12000 ms, latitude is set, so
    // the status stays found. The watch opens either way, and its first usable fix clears the
    // timeout.
    if (!usable(fix) && !isNum(state.latitude)) set({ isTimedOut: true, statusMessage: STATUS.failed });

    try {
      const sub = await platform.watch(WATCH, (f) => apply(mine, f));
      // The run can end while the watch is opening; dropWatch could not see this subscription yet,
      // so it is removed here.
      if (mine === run && !closed) watch = sub;
      else sub.remove();
    } catch {
      // no updates; a later start tries again
    }
  }

  /** A start whose failing permission read shows as refused instead of escaping. */
  function start(): void {
    checkAndStartTracking().catch(() => {
      if (!closed) set({ statusMessage: STATUS.denied, isTimedOut: false });
    });
  }

  /** The screen has closed: the run ends, the watch goes, and nothing starts any more. */
  function stopTracking(): void {
    // Set for good: every later start returns early and apply refuses fixes.
    closed = true;
    run += 1;
    dropWatch();
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    readPerm,
    checkAndStartTracking,
    start,
    stopTracking,
    /** For tests: whether a watch is live. */
    hasWatch: () => watch !== null,
  };
}
