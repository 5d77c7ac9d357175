// The names screen's speech requests and the highlight rule: only the
// completion of the latest request clears the highlight.
import type { AsmaName } from './asmaNames';

export type SpeechFacility = {
  speak: (text: string, opts: { language: string; onDone: () => void; onStopped: () => void; onError: () => void }) => void;
  stop: () => unknown;
};

export const FALLBACK_MS = 1200;

export function spokenText(a: AsmaName): string {
  if (a.n === 1) return 'Allah Celle Celâlühü. Kendisinden başka ilâh olmayan tek yaratıcı.';
  return `Yâ ${a.tr}. ${a.meaning}`;
}

type Timers = { set: (fn: () => void, ms: number) => unknown; clear: (t: unknown) => void };

/** Runs `fn` when `p` is a promise that fails. */
function onFailure(p: unknown, fn: () => void): void {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(fn);
}

const defaultTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) };

/** `onSpeaking` gets the highlighted number, -1 for none. */
export function createSpeaker(facility: SpeechFacility | null, onSpeaking: (n: number) => void, timers: Timers = defaultTimers) {
  let latest = -1;
  let closed = false;
  const pending = new Set<unknown>();

  const finish = (n: number) => {
    if (!closed && latest === n) onSpeaking(-1);
  };

  function speak(item: AsmaName) {
    if (closed) return;
    latest = item.n;
    onSpeaking(item.n);
    const text = spokenText(item);
    if (!facility) {
      const t = timers.set(() => {
        pending.delete(t);
        finish(item.n);
      }, FALLBACK_MS);
      pending.add(t);
      return;
    }
    const done = () => finish(item.n);
    try {
      onFailure(facility.stop(), done);
      facility.speak(text, { language: 'tr-TR', onDone: done, onStopped: done, onError: done });
    } catch {
      done();
    }
  }

  /** Stops speech and the fallback timers; later completions change nothing. */
  function close() {
    closed = true;
    for (const t of pending) timers.clear(t);
    pending.clear();
    try {
      onFailure(facility?.stop(), () => undefined);
    } catch {
      // ignored
    }
  }

  return { speak, close };
}
