import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { onWipe } from '../core/storage';
import { toast } from '../core/toast';
import type { PrayerDay } from '../prayer/prayerEngine';
import { createKazaStore, type KazaStore, type P5Key } from './kazaStore';

let shared: KazaStore | null = null;

/** The app's one kaza store; the data reset puts it back to its start values. */
export function kazaStore(): KazaStore {
  if (!shared) {
    const store = createKazaStore({ toast });
    onWipe(() => store.reset());
    shared = store;
  }
  return shared;
}

/**
 * The tracker's state holder. Each mount loads the records (the first time)
 * and settles the day; `checkMissed` counts the ended prayers of `day`.
 */
export function useKaza(day: PrayerDay | null | undefined, store: KazaStore = kazaStore()) {
  const s = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => {
    void store.load();
  }, [store]);
  // after the data reset the store is empty again: load what is stored now
  useEffect(() => {
    if (!s.ready) void store.load();
  }, [store, s.ready]);
  const checkMissed = useCallback((now: Date) => store.checkMissed(now, day), [store, day]);
  const toggle = useCallback((prayer: P5Key) => store.toggle(prayer, day), [store, day]);
  return {
    ready: s.ready,
    kaza: s.kaza,
    book: s.book,
    frozen: s.frozen,
    // marks made while the records could not be read show as held
    done: s.ready || s.readFailed ? store.done(day) : [],
    toggle,
    /** Settles the day again (after the local date changed). */
    settleDay: store.load,
    logAction: store.logAction,
    apply: store.apply,
    clearBook: store.clearBook,
    toggleFrozen: store.toggleFrozen,
    checkMissed,
  };
}
