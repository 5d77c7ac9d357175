// Test doubles for the platform modules the settings tab uses.
import { useEffect, useState } from 'react';

type Listener = () => void;

/** An audio player whose playing flag follows play/pause, like the real one. */
export class FakePlayer {
  playing = false;
  source: unknown = null;
  calls: string[] = [];
  private listeners = new Set<Listener>();
  replace(src: unknown) {
    this.source = src;
    this.calls.push('replace');
  }
  seekTo() {
    return Promise.resolve();
  }
  play() {
    this.playing = true;
    this.calls.push('play');
    this.emit();
  }
  pause() {
    this.playing = false;
    this.calls.push('pause');
    this.emit();
  }
  /** Playback reaching its end by itself. */
  finish() {
    // Adds nothing to calls, so a test can tell a natural end from a pause() made by the code
    // under test.
    this.playing = false;
    this.emit();
  }
  subscribe(fn: Listener) {
    this.listeners.add(fn);
    // The returned function unsubscribes; the status hook below uses it as its effect cleanup.
    return () => void this.listeners.delete(fn);
  }
  private emit() {
    this.listeners.forEach((fn) => fn());
  }
}

/**
 * The hook reads audio.player on each render, so a test can swap in a new player before mounting.
 */
export const audio = { player: new FakePlayer() };

export const expoAudioMock = {
  useAudioPlayer: () => audio.player,
  useAudioPlayerStatus: (p: FakePlayer) => {
    // The player is a mutable object that React does not watch, so the counter exists only to
    // force a render after each emit.
    const [, bump] = useState(0);
    useEffect(() => p.subscribe(() => bump((n) => n + 1)), [p]);
    return { playing: p.playing };
  },
};

export const secure = new Map<string, string>();
export const secureStoreMock = {
  isAvailableAsync: async () => true,
  deleteItemAsync: jest.fn(async (k: string) => void secure.delete(k)),
  // A Map gives undefined for a missing key; callers get null instead.
  getItemAsync: async (k: string) => secure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void secure.set(k, v),
};

export const notif = { granted: true, askAnswer: true };
export const notificationsMock = {
  getPermissionsAsync: jest.fn(async () => ({ granted: notif.granted, status: notif.granted ? 'granted' : 'denied' })),
};
export const askPermissionMock = jest.fn(async () => {
  // A yes also changes what getPermissionsAsync reports from then on. A no leaves an earlier grant
  // standing, so the result is the current state, not the answer.
  if (notif.askAnswer) notif.granted = true;
  return notif.granted;
});

export const routerMock = {
  push: jest.fn(),
};
/** Focus callbacks of mounted screens; `fire` plays the screen gaining focus again. */
export const focus = {
  callbacks: new Set<() => void>(),
  fire() {
    this.callbacks.forEach((cb) => cb());
  },
};

export const expoRouterMock = {
  useRouter: () => routerMock,
  useNavigation: () => ({ setOptions: () => undefined }),
  useFocusEffect: (cb: () => void) => {
    // Runs the callback on mount and again when its identity changes, so an unmemoized callback
    // would run after every render.
    useEffect(() => {
      focus.callbacks.add(cb);
      cb();
      return () => void focus.callbacks.delete(cb);
    }, [cb]);
  },
  useLocalSearchParams: () => ({}),
  Stack: { Screen: () => null },
};
