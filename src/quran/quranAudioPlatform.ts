// The recitation player on expo-audio (Android).

import { clearPreloadedSource, createAudioPlayer, preload, setAudioModeAsync } from 'expo-audio';
import type { AudioPlatform, PlatformPlayer } from './quranAudioCore';

// Files fetched ahead and not yet released: the current and the next one.
const KEEP_PREPARED = 2;

export const audioPlatform: AudioPlatform = {
  setAudioMode: () => setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  createPlayer(onStatus, updateIntervalMs): PlatformPlayer {
    // Starts without a file; replace supplies each one, so the same player and its listener serve
    // the whole queue.
    const p = createAudioPlayer(null, { updateInterval: updateIntervalMs });
    p.addListener('playbackStatusUpdate', (s) =>
      onStatus({ isLoaded: s.isLoaded, duration: s.duration, currentTime: s.currentTime, didJustFinish: s.didJustFinish, error: s.error, playing: s.playing }),
    );
    let onLockScreen = false;
    const prepared: string[] = [];
    return {
      replace: (url) => p.replace({ uri: url }),
      play: () => p.play(),
      pause: () => p.pause(),
      seekTo: (seconds) => p.seekTo(seconds),
      setPlaybackRate: (rate) => p.setPlaybackRate(rate),
      // The first call claims the lock screen, later ones only change its text. The flag is set
      // last, so a claim that throws is tried again with the next file.
      setLockScreen(info) {
        // The media notification keeps playback alive in the background.
        if (onLockScreen) p.updateLockScreenMetadata(info);
        else p.setActiveForLockScreen(true, info);
        onLockScreen = true;
      },
      prepare(url) {
        // A file still in the list is not fetched twice.
        if (prepared.includes(url)) return;
        prepared.push(url);
        preload({ uri: url }).catch(() => undefined);
        // The oldest goes first: with files 2 and 3 held, preparing 4 releases 2, while 3 plays
        // and 4 waits.
        while (prepared.length > KEEP_PREPARED) {
          const old = prepared.shift()!;
          clearPreloadedSource({ uri: old }).catch(() => undefined);
        }
      },
    };
  },
};
