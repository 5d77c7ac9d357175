// A location platform for tests: each call waits until the test settles it.
import type { Fix, LocationPermission, LocationPlatform, Subscription } from '../liveLocation';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Hands out the two settling functions of a promise. A promise runs its executor at once, so both
 * variables are set before the return, which is what the `!` marks promise to the type checker.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const GRANTED: LocationPermission = { granted: true, canAskAgain: true, coarseOnly: false };
/**
 * Coarse access still counts as granted; only coarseOnly tells it apart from full access.
 */
export const COARSE: LocationPermission = { granted: true, canAskAgain: true, coarseOnly: true };
export const REFUSED: LocationPermission = { granted: false, canAskAgain: true, coarseOnly: false };
export const REFUSED_FOR_GOOD: LocationPermission = { granted: false, canAskAgain: false, coarseOnly: false };

/**
 * Answers at once by default: `perm`, `services`, `last` and `current` give the replies
 * (a function may throw or return a never-settling promise). `watchers` holds the live watches.
 */
export function fakeLocation(init: {
  perm?: LocationPermission | (() => Promise<LocationPermission>);
  ask?: LocationPermission;
  services?: boolean | (() => Promise<boolean>);
  last?: Fix | null;
  current?: Fix | null | (() => Promise<Fix | null>);
} = {}) {
  // The methods below read this object at call time, so a test can change a reply between two
  // runs, for example by setting f.services to false after a first start.
  const f = {
    perm: init.perm ?? GRANTED,
    ask: init.ask ?? GRANTED,
    services: init.services ?? true,
    last: init.last ?? null,
    current: init.current === undefined ? null : init.current,
    watchers: [] as { onFix: (f: Fix) => void; removed: boolean; options: unknown }[],
    asked: [] as string[],
  };
  const platform: LocationPlatform = {
    readPermission: () => (typeof f.perm === 'function' ? f.perm() : Promise.resolve(f.perm)),
    requestPermission: async () => {
      f.asked.push('request');
      // The reply to the request also becomes the stored permission, so a later readPermission
      // agrees with what was just answered.
      f.perm = f.ask;
      return f.ask;
    },
    servicesEnabled: () => (typeof f.services === 'function' ? f.services() : Promise.resolve(f.services)),
    lastKnown: async (maxAge) => {
      // The log keeps the order and arguments of requests, last-known and current reads.
      // Permission reads, service checks and watches are not logged.
      f.asked.push(`last:${maxAge}`);
      return f.last;
    },
    current: (accuracy) => {
      f.asked.push(`current:${accuracy}`);
      return typeof f.current === 'function' ? f.current() : Promise.resolve(f.current);
    },
    watch: async (options, onFix): Promise<Subscription> => {
      const w = { onFix, removed: false, options };
      // Removing a watch only flags its entry. The entry and its onFix stay in the list, so a test
      // can still inspect the options of a removed watch.
      f.watchers.push(w);
      return { remove: () => (w.removed = true) };
    },
  };
  // Filters afresh on each call, so it reflects removals made since the last look.
  const live = () => f.watchers.filter((w) => !w.removed);
  return { f, platform, live, deferred };
}

export { deferred };
