// The recitation player in the browser: one audio element at a time, with the
// next file buffered in a second element so that ayahs follow without a pause.
// A file that its server sent without byte ranges cannot be sought in; it is
// fetched once more into memory, where it can.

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
    playing: !el.paused,
  };
}

// Addresses of in-memory copies, freed with their element.
const copies = new WeakMap<HTMLAudioElement, string>();

function release(el: HTMLAudioElement) {
  el.onloadeddata = el.onended = el.onerror = el.onplaying = el.onpause = el.onloadedmetadata = el.onseeked = null;
  el.pause();
  el.removeAttribute('src');
  el.load();
  const copy = copies.get(el);
  if (copy) URL.revokeObjectURL(copy);
}

/** Whether the element can move to `seconds` where it is. */
function canSeekIn(ranges: { length: number; start(i: number): number; end(i: number): number }, seconds: number): boolean {
  for (let i = 0; i < ranges.length; i++) if (ranges.start(i) <= seconds && seconds <= ranges.end(i)) return true;
  return false;
}

export const audioPlatform: AudioPlatform = {
  setAudioMode: () => undefined,
  createPlayer(onStatus, updateIntervalMs): PlatformPlayer {
    let el: HTMLAudioElement | null = null;
    let ticker: ReturnType<typeof setInterval> | null = null;
    const ahead = new Map<string, HTMLAudioElement>();
    // the seek asked for while a file's in-memory copy loads
    let copying: HTMLAudioElement | null = null;
    let pendingSeek = 0;

    const emit = (from: HTMLAudioElement) => {
      if (from === el) onStatus(statusOf(from));
    };
    const stopTicker = () => {
      if (ticker) clearInterval(ticker);
      ticker = null;
    };
    const startTicker = (a: HTMLAudioElement) => {
      stopTicker();
      ticker = setInterval(() => {
        if (a !== el || a.paused) return;
        emit(a);
      }, updateIntervalMs);
    };
    const attach = (a: HTMLAudioElement) => {
      a.onloadeddata = () => emit(a);
      // a play or pause from the media keys or the browser's controls is reported too
      a.onplaying = () => {
        if (a === el && !ticker) startTicker(a);
        emit(a);
      };
      // the pause that comes with the end of a file is left to its ended event
      a.onpause = () => {
        if (!a.ended) emit(a);
      };
      a.onended = () => {
        stopTicker();
        emit(a);
      };
      a.onerror = () => {
        stopTicker();
        emit(a);
      };
    };

    // starts the element, with its position reported while it plays
    const start = (a: HTMLAudioElement) => {
      const started = a.play();
      if (started) {
        started.catch((e: unknown) => {
          const name = (e as { name?: string } | null)?.name ?? '';
          if (EXPECTED_PLAY_REJECTIONS.has(name)) return;
          // Any other refusal (autoplay policy, for one) is a file that does not play.
          if (a === el) onStatus({ ...statusOf(a), error: name || 'play' });
        });
      }
      startTicker(a);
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
        start(a);
        // A buffered element may have loaded (or failed) before it was attached: report it now.
        if (a.readyState >= 2 || a.error) setTimeout(() => emit(a), 0);
      },
      pause() {
        stopTicker();
        el?.pause();
      },
      seekTo(seconds) {
        const a = el;
        if (!a) return;
        if (a.readyState < 1 || canSeekIn(a.seekable, seconds) || copies.has(a)) {
          a.currentTime = seconds;
          return;
        }
        pendingSeek = seconds;
        if (copying === a) return;
        copying = a;
        const done = () => {
          if (copying === a) copying = null;
        };
        fetch(a.currentSrc || a.src)
          .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
          .then((blob) => {
            if (a !== el) return done();
            const url = URL.createObjectURL(blob);
            const b = new Audio(url);
            copies.set(b, url);
            b.preload = 'auto';
            b.onloadedmetadata = () => {
              b.currentTime = pendingSeek;
            };
            b.onseeked = () => {
              b.onloadedmetadata = b.onseeked = null;
              done();
              if (a !== el) return release(b);
              // the copy takes the file's place at the asked position
              const playing = !a.paused;
              b.playbackRate = a.playbackRate;
              stopTicker();
              release(a);
              el = b;
              attach(b);
              if (playing) start(b);
              emit(b);
            };
            b.onerror = () => {
              done();
              release(b);
            };
          })
          // without the copy the file plays on where it is
          .catch(done);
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
