// A stand-in for the recitation player module in screen tests: a plain state
// record the test sets, and recorded commands.
import { INITIAL_AUDIO_STATE, type QuranAudioState } from '../quranAudioCore';

type FakeState = QuranAudioState;
const INITIAL = INITIAL_AUDIO_STATE;

let state = INITIAL;
const listeners = new Set<() => void>();
export const calls: [string, ...unknown[]][] = [];

/**
 * Builds a new object each time, because React compares snapshots by identity and would skip a
 * render if the old one were changed in place.
 */
export function setAudio(patch: Partial<FakeState>) {
  state = { ...state, ...patch };
  listeners.forEach((fn) => fn());
}

/**
 * Listeners are not told, so this belongs before a render. The array is emptied in place because
 * tests hold a reference to it.
 */
export function resetAudio() {
  state = INITIAL;
  calls.length = 0;
}

const command =
  (name: string) =>
  (...args: unknown[]) => {
    calls.push([name, ...args]);
  };

export function fakeAudioModule() {
  const React = require('react');
  return {
    AYAH_ISTIADHA: -1,
    AYAH_BASMALAH: -2,
    // A duration of 0 gives 0 instead of a division by zero, and a position past the end is capped
    // at 1.
    audioProgress: (s: FakeState) => (s.durationMs > 0 ? Math.min(1, s.currentPositionMs / s.durationMs) : 0),
    getAudioState: () => state,
    quranAudio: Object.fromEntries(
      ['playSurah', 'playHatim', 'playAyahInHatim', 'setReciter', 'pause', 'resume', 'seekTo', 'seekToAyah', 'skipForward', 'skipBackward'].map((n) => [n, command(n)]),
    ),
    useQuranAudio: () =>
      React.useSyncExternalStore(
        (fn: () => void) => {
          listeners.add(fn);
          return () => listeners.delete(fn);
        },
        () => state,
      ),
  };
}
