// Home's one-second clock as a small store: readers subscribe and pick the
// part of the time they show, so a tick wakes only those whose part changed.
// Ticks land on the clock's second boundaries (each one re-armed from the
// time it reads), so a countdown never skips or repeats a second through
// timer drift. A tick that fires a few milliseconds off its boundary (timers
// and the wall clock drift apart) reads as the boundary itself.

export type Clock = {
  now: () => number;
  subscribe: (fn: () => void) => () => void;
  start: () => void;
  stop: () => void;
};

export const TICK_MS = 1000;
/** A tick within this distance of a second boundary counts as on it. */
const SNAP_MS = 100;

function snap(t: number): number {
  const b = Math.round(t / TICK_MS) * TICK_MS;
  return Math.abs(t - b) <= SNAP_MS ? b : t;
}

export function createClock(read: () => number = Date.now): Clock {
  let now = read();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const tick = (onBoundary: boolean) => {
    const t = read();
    now = onBoundary ? snap(t) : t;
    listeners.forEach((fn) => fn());
  };
  return {
    now: () => now,
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    start() {
      if (timer) return;
      const arm = () => {
        // The boundary after the one just shown, from the clock as now read.
        const next = (Math.floor(now / TICK_MS) + 1) * TICK_MS;
        timer = setTimeout(() => {
          tick(true);
          arm();
        }, Math.max(0, next - read()));
      };
      tick(false);
      arm();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
