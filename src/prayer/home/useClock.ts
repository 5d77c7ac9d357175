import { useCallback, useSyncExternalStore } from 'react';
import type { Clock } from './clock';

/**
 * The part of the clock's time that `pick` selects; the caller re-renders
 * only when that part changes. `pick` must return a plain value and be
 * stable (or cheap to recreate with the same result).
 */
export function useClockValue<T extends string | number | boolean>(clock: Clock, pick: (nowMs: number) => T): T {
  const get = useCallback(() => pick(clock.now()), [clock, pick]);
  return useSyncExternalStore(clock.subscribe, get, get);
}
