import { useEffect, useMemo, useSyncExternalStore } from 'react';
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';
import { onExternalChange, onWipe, readStored, reportSaveFailure, saveMany } from '../core/storage';
import type { DhikrPreset } from './firstPreset';
import * as ops from './zikirCore';
import { createZikirStore, type ZikirPlatform, type ZikirSnapshot, type ZikirStore } from './zikirStore';

function quiet(p: unknown) {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => undefined);
}

// Another tab's writes reach this tab's copy of the store a little later
// than its turn: a turn starts after the tasks already queued here have run,
// and ends a moment after its write so that the write reaches the others first.
const WRITE_SPREAD_MS = 25;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
async function turn<T>(step: () => Promise<T>): Promise<T> {
  await wait(0);
  const out = await step();
  await wait(WRITE_SPREAD_MS);
  return out;
}

type Locks = { request: <T>(name: string, cb: () => Promise<T>) => Promise<T> };
const locks = (globalThis as { navigator?: { locks?: Locks } }).navigator?.locks;

export const devicePlatform: ZikirPlatform = {
  read: readStored,
  write: saveMany,
  report: (text) => reportSaveFailure(text),
  haptic(kind) {
    try {
      quiet(
        kind === 'success'
          ? Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)
          : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
      );
    } catch {
      // no haptics here
    }
  },
  now: () => new Date(),
  onWipe,
  onExternalChange,
  shared: Platform.OS === 'web',
  // tabs of the web app take turns at reading and writing the records
  exclusive: Platform.OS === 'web' && locks && typeof locks.request === 'function' ? (step) => locks.request('vorlan:zikir', () => turn(step)) : undefined,
};

let shared: ZikirStore | null = null;

/** The app's one dhikr store, made on first use. */
export function zikirStore(): ZikirStore {
  // the tables come with the first load, in a chunk of their own
  if (!shared) shared = createZikirStore(() => import('./presets').then((m) => m.BUILTIN_PRESETS), devicePlatform);
  return shared;
}

/** Replaces the shared store (tests). */
export function setZikirStore(store: ZikirStore | null): void {
  shared = store;
}

export type ZikirValue = ZikirSnapshot & {
  increment: () => void;
  reset: () => void;
  resetEntry: (id: string) => void;
  deleteEntry: (id: string) => void;
  select: (id: string, count?: number, laps?: number) => void;
  setTarget: (n: number) => void;
  toggleVibration: () => void;
  setStyle: (key: string) => void;
  addCustom: (preset: DhikrPreset) => void;
  resume: (entry: ops.BookEntry) => void;
  /** Takes up a dhikr handed over while the tab was in the background. */
  reread: () => void;
};

export function useZikir(): ZikirValue {
  const store = zikirStore();
  const snap = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => store.start(), [store]);
  const actions = useMemo(
    () => ({
      increment: () => store.run(ops.increment),
      reset: () => store.run(ops.reset),
      resetEntry: (id: string) => store.run(ops.resetEntry(id)),
      deleteEntry: (id: string) => store.run(ops.deleteEntry(id)),
      select: (id: string, count = 0, laps = 0) => store.run(ops.select(id, count, laps)),
      setTarget: (n: number) => store.run(ops.setTarget(n)),
      toggleVibration: () => store.run(ops.setVibration(!store.getSnapshot().vibration)),
      setStyle: (key: string) => store.run(ops.setStyle(key)),
      addCustom: (preset: DhikrPreset) => store.run(ops.addCustom(preset)),
      resume: (entry: ops.BookEntry) => store.run(ops.resume(entry)),
      reread: () => store.reread(),
    }),
    [store],
  );
  return useMemo(() => ({ ...snap, ...actions }), [snap, actions]);
}
