// The recitation player in the browser: one audio element at a time, with the
// next file buffered in a second element so that ayahs follow without a pause.

import type { AudioPlatform, PlatformPlayer, PlayerStatus } from './quranAudioCore';

// The two rejections a media element's play() gives for an interrupted start
// (a pause or another file came first) and for a file it cannot play; the
// element's error event reports the latter.
const EXPECTED_PLAY_REJECTIONS = new Set(['AbortError', 'NotSupportedError']);

function statusOf(el: HTMLAudioElement): PlayerStatus {
  const d = el.duration;
  return {
    isLoaded: el.readyState >= 2,
    duration: Number.isFinite(d) ? d : 0,
    currentTime: el.currentTime,
    didJustFinish: el.ended,
    error: el.error ? `Playback error (code ${el.error.code})` : null,
  };
}

function release(el: HTMLAudioElement) {
  el.onloadeddata = el.onended = el.onerror = el.onplaying = null;
  el.pause();
  el.removeAttribute('src');
  el.load();
}

export const audioPlatform: AudioPlatform = {
  setAudioMode: () => undefined,
  createPlayer(onStatus, updateIntervalMs): PlatformPlayer {
    let el: HTMLAudioElement | null = null;
    let ticker: ReturnType<typeof setInterval> | null = null;
    const ahead = new Map<string, HTMLAudioElement>();

    const emit = (from: HTMLAudioElement) => {
      if (from === el) onStatus(statusOf(from));
    };
    const stopTicker = () => {
      if (ticker) clearInterval(ticker);
      ticker = null;
    };
    const attach = (a: HTMLAudioElement) => {
      a.onloadeddata = () => emit(a);
      a.onplaying = () => emit(a);
      a.onended = () => {
        stopTicker();
        emit(a);
      };
      a.onerror = () => {
        stopTicker();
        emit(a);
      };
    };

    return {
      replace(url) {
        stopTicker();
        if (el) release(el);
        const next = ahead.get(url);
        ahead.delete(url);
        el = next ?? new Audio(url);
        el.preload = 'auto';
        attach(el);
      },
      play() {
        const a = el;
        if (!a) return;
        const started = a.play();
        if (started) {
          started.catch((e: unknown) => {
            const name = (e as { name?: string } | null)?.name ?? '';
            if (EXPECTED_PLAY_REJECTIONS.has(name)) return;
            // Any other refusal (autoplay policy, for one) is a file that does not play.
            if (a === el) onStatus({ ...statusOf(a), error: name || 'play' });
          });
        }
        stopTicker();
        ticker = setInterval(() => {
          if (a !== el || a.paused) return;
          emit(a);
        }, updateIntervalMs);
        // A buffered element may have loaded (or failed) before it was attached: report it now.
        if (a.readyState >= 2 || a.error) setTimeout(() => emit(a), 0);
      },
      pause() {
        stopTicker();
        el?.pause();
      },
      seekTo(seconds) {
        if (el) el.currentTime = seconds;
      },
      setPlaybackRate(rate) {
        if (el) el.playbackRate = rate;
      },
      setLockScreen(info) {
        const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
        if (session && typeof MediaMetadata === 'function') session.metadata = new MediaMetadata(info);
      },
      prepare(url) {
        if (ahead.has(url)) return;
        const a = new Audio();
        a.preload = 'auto';
        a.src = url;
        ahead.set(url, a);
        // Keep only the newest file ahead.
        for (const [u, old] of ahead) {
          if (u !== url) {
            release(old);
            ahead.delete(u);
          }
        }
      },
    };
  },
};
