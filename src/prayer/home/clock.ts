// Home's one-second clock as a small store: readers subscribe and pick the
// part of the time they show, so a tick wakes only those whose part changed.
// Ticks land on the clock's second boundaries (each one re-armed from the
// time it reads), so a countdown never skips or repeats a second through
// timer drift.

export type Clock = {
  now: () => number;
  subscribe: (fn: () => void) => () => void;
  start: () => void;
  stop: () => void;
};

export const TICK_MS = 1000;

export function createClock(read: () => number = Date.now): Clock {
  let now = read();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const tick = () => {
    now = read();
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
        const ms = TICK_MS - (((read() % TICK_MS) + TICK_MS) % TICK_MS);
        timer = setTimeout(() => {
          tick();
          arm();
        }, ms);
      };
      tick();
      arm();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
