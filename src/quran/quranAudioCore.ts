// The recitation player's queue, state and commands, over an injected
// platform player. One instance serves the app (see quranAudio.ts).

import { DEFAULT_RECITER, getAyahAudioUrl, getBasmalahAudioUrl, type Reciter } from './quranAudioSources';
import { juzPlayTitle, surahHasBasmala } from './juzModel';
import { SURAHS } from './surahs';

export type AudioQueueItem = { surahNumber: number; ayahNumber: number };

export type QuranAudioState = {
  currentSurahNumber: number;
  currentSurahName: string;
  currentReciter: Reciter;
  isPlaying: boolean;
  isBuffering: boolean;
  currentPositionMs: number;
  durationMs: number;
  currentAyahNumber: number;
  totalAyahsInSurah: number;
  isHatimMode: boolean;
  currentJuzNumber: number;
  errorMessage: string | null;
};

export const AYAH_ISTIADHA = -1;
export const AYAH_BASMALAH = -2;

export const LOAD_ERROR = 'Âyet sesi yüklenemedi. İnternet bağlantınızı kontrol edin.';
export const START_ERROR = 'Ses başlatılamadı: ';

/** A playing file that shows no progress for this long has failed. */
export const STALL_MS = 15000;

export const INITIAL_AUDIO_STATE: QuranAudioState = {
  currentSurahNumber: 1,
  currentSurahName: 'Fâtiha',
  currentReciter: DEFAULT_RECITER,
  isPlaying: false,
  isBuffering: false,
  currentPositionMs: 0,
  durationMs: 0,
  currentAyahNumber: 1,
  totalAyahsInSurah: 7,
  isHatimMode: false,
  currentJuzNumber: 1,
  errorMessage: null,
};

/** One status report of the platform player (times in seconds). */
export type PlayerStatus = {
  isLoaded: boolean;
  duration: number;
  currentTime: number;
  didJustFinish: boolean;
  error?: string | null;
  /** Whether the platform plays the file; a change while loaded comes from outside when no command asked for it. */
  playing?: boolean;
};

export type LockScreenInfo = { title: string; artist: string };

/** The platform's audio player, one object whose source is replaced per file. */
export interface PlatformPlayer {
  replace(url: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): unknown;
  setPlaybackRate(rate: number): void;
  setLockScreen(info: LockScreenInfo): void;
  /** Starts fetching a file that is likely to play next, so that it starts without a pause. */
  prepare?(url: string): void;
}

export interface AudioPlatform {
  /** Silent-mode and background playback, not mixed with other audio. */
  setAudioMode(): unknown;
  createPlayer(onStatus: (s: PlayerStatus) => void, updateIntervalMs: number): PlatformPlayer;
}

export type AyahRef = { surahNumber: number; ayahNumber: number };

export type QuranAudio = {
  playSurah(surahNumber: number, surahName: string, ayahs: readonly AyahRef[], startAyah?: number): void;
  playHatim(juzNumber: number, title: string, refs: readonly AyahRef[], startIndex?: number): void;
  playAyahInHatim(juzNumber: number, ref: AyahRef, refs: readonly AyahRef[]): void;
  setReciter(r: Reciter): void;
  setPlaybackSpeed(rate: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
  seekTo(positionMs: number): void;
  seekToAyah(ayahNumber: number, surahNumber?: number): void;
  skipForward(): void;
  skipBackward(): void;
};

export type QuranAudioOptions = {
  /** Told the text of each failure as it happens (the app shows it as a toast). */
  onError?: (message: string) => void;
};

export type QuranAudioStore = {
  quranAudio: QuranAudio;
  getAudioState(): QuranAudioState;
  subscribeAudio(listener: (s: QuranAudioState) => void): () => void;
};

/** Position over duration, limited to 0..1; 0 while the duration is unknown. */
export function audioProgress(s: Pick<QuranAudioState, 'currentPositionMs' | 'durationMs'>): number {
  if (!(s.durationMs > 0)) return 0;
  return Math.min(1, Math.max(0, s.currentPositionMs / s.durationMs));
}

/** The lock-screen title: the surah's name, or in a juz queue the juz with the playing ayah's surah. */
export function nowPlayingTitle(s: Pick<QuranAudioState, 'isHatimMode' | 'currentJuzNumber' | 'currentSurahName'>): string {
  return s.isHatimMode ? juzPlayTitle(s.currentJuzNumber, s.currentSurahName) : s.currentSurahName;
}

function messageOf(e: unknown): string {
  const m = e != null && typeof e === 'object' && 'message' in e ? (e as { message?: unknown }).message : undefined;
  return m == null ? '' : String(m);
}

const reduce = (list: readonly AyahRef[]): AudioQueueItem[] =>
  list.map((x) => ({ surahNumber: Number(x.surahNumber), ayahNumber: Number(x.ayahNumber) }));

const ms = (seconds: number) => Math.round((Number.isFinite(seconds) ? seconds : 0) * 1000);

export function createQuranAudio(getPlatform: () => AudioPlatform, options: QuranAudioOptions = {}): QuranAudioStore {
  let state = INITIAL_AUDIO_STATE;
  const listeners = new Set<(s: QuranAudioState) => void>();
  let player: PlatformPlayer | null = null;
  let queue: AudioQueueItem[] = [];
  let index = -1;
  let rate = 1;
  // Flags of the file started last.
  let sourceActive = false;
  let loaded = false;
  let finished = false;
  let failed = false;
  let onFinish: (() => void) | null = null;
  // What the platform last said of playing this file (null: nothing yet), and its last position.
  let platformPlaying: boolean | null = null;
  let lastTime = -1;
  let stallTimer: ReturnType<typeof setTimeout> | null = null;

  function set(patch: Partial<QuranAudioState>) {
    const before = state.errorMessage;
    state = { ...state, ...patch };
    for (const l of [...listeners]) {
      try {
        l(state);
      } catch {
        // a failing screen must not stop the player
      }
    }
    if (state.errorMessage && state.errorMessage !== before) {
      try {
        options.onError?.(state.errorMessage);
      } catch {
        // telling is best effort
      }
    }
  }

  function disarmStall() {
    if (stallTimer != null) clearTimeout(stallTimer);
    stallTimer = null;
  }

  // Started again at every start, resume and sign of progress; paused files wait without it.
  function armStall() {
    disarmStall();
    stallTimer = setTimeout(() => {
      stallTimer = null;
      if (!sourceActive || !state.isPlaying) return;
      // the file is given up: its late statuses are ignored and resume starts it afresh
      sourceActive = false;
      onFinish = null;
      fail(LOAD_ERROR);
      try {
        player?.pause();
      } catch {
        // given up either way
      }
    }, STALL_MS);
  }

  function fail(message: string) {
    disarmStall();
    failed = true;
    set({ isBuffering: false, isPlaying: false, errorMessage: message });
  }

  function ensurePlayer(): PlatformPlayer {
    if (player) return player;
    const platform = getPlatform();
    try {
      Promise.resolve(platform.setAudioMode()).catch(() => undefined);
    } catch {
      // the audio mode is best effort
    }
    player = platform.createPlayer(onStatus, 100);
    return player;
  }

  function playSource(url: string, finish: () => void) {
    let p: PlatformPlayer;
    try {
      p = ensurePlayer();
      loaded = false;
      finished = false;
      failed = false;
      platformPlaying = null;
      lastTime = -1;
      sourceActive = true;
      onFinish = finish;
      p.replace(url);
      p.play();
    } catch (e) {
      fail(START_ERROR + messageOf(e));
      return;
    }
    armStall();
    try {
      p.setLockScreen({ title: nowPlayingTitle(state), artist: state.currentReciter.name });
    } catch {
      // the lock-screen display is best effort
    }
  }

  function playAyahAtIndex(i: number) {
    if (!queue.length) return;
    if (i < 0 || i >= queue.length) {
      disarmStall();
      set({ isPlaying: false, isBuffering: false, currentPositionMs: 0 });
      return;
    }
    index = i;
    const item = queue[i];
    set({
      // a juz queue names the surah of the ayah that plays
      ...(state.isHatimMode ? { currentSurahName: SURAHS[item.surahNumber - 1]?.tr ?? state.currentSurahName } : null),
      currentSurahNumber: item.surahNumber,
      currentAyahNumber: item.ayahNumber,
      isPlaying: true,
      isBuffering: true,
      currentPositionMs: 0,
      durationMs: 0,
      errorMessage: null,
    });
    playSource(getAyahAudioUrl(state.currentReciter, item.surahNumber, item.ayahNumber), () => playAyahAtIndex(index + 1));
  }

  function prepareNext() {
    const next = queue[index + 1];
    if (!next || !player?.prepare) return;
    try {
      player.prepare(getAyahAudioUrl(state.currentReciter, next.surahNumber, next.ayahNumber));
    } catch {
      // preparing is best effort
    }
  }

  function onStatus(s: PlayerStatus) {
    if (!sourceActive) return;
    if (s.error) {
      fail(LOAD_ERROR);
      return;
    }
    // A finish counts only after this file reported itself loaded: a late
    // finish of the file before it must not skip an ayah.
    const wasLoaded = loaded;
    let patch: Partial<QuranAudioState> | null = null;
    if (!loaded && s.isLoaded && s.duration > 0 && !s.didJustFinish) {
      loaded = true;
      try {
        player?.setPlaybackRate(rate);
      } catch {
        // ignored
      }
      patch = { isBuffering: false, durationMs: ms(s.duration) };
    }
    if (loaded && !s.didJustFinish) {
      patch = { ...patch, currentPositionMs: ms(s.currentTime), durationMs: ms(s.duration) };
      if (!wasLoaded || s.currentTime !== lastTime) {
        lastTime = s.currentTime;
        if (state.isPlaying) armStall();
      }
      // A change of the platform's playing flag that no command asked for
      // (media keys, the system's controls) is shown as it is.
      if (typeof s.playing === 'boolean') {
        if (platformPlaying === true && !s.playing && state.isPlaying) {
          patch.isPlaying = false;
          disarmStall();
        } else if (platformPlaying === false && s.playing && !state.isPlaying && !failed) {
          patch.isPlaying = true;
          armStall();
        }
        platformPlaying = s.playing;
      }
    }
    if (patch) set(patch);
    if (patch && !wasLoaded) prepareNext();
    if (s.didJustFinish && wasLoaded && !finished) {
      finished = true;
      disarmStall();
      onFinish?.();
    }
  }

  function basmalahStep(surahNumber: number) {
    index = -1;
    set({ currentAyahNumber: AYAH_BASMALAH, isPlaying: true, isBuffering: true, currentPositionMs: 0, durationMs: 0 });
    const url = getBasmalahAudioUrl(state.currentReciter, surahNumber);
    if (url) playSource(url, () => playAyahAtIndex(0));
    else playAyahAtIndex(0);
  }

  function seekTo(positionMs: number) {
    if (player) {
      try {
        const r = player.seekTo(positionMs / 1000) as Promise<unknown> | undefined;
        if (r && typeof r.then === 'function') r.then(undefined, () => undefined);
      } catch {
        return;
      }
    }
    set({ currentPositionMs: positionMs });
  }

  const guard =
    <A extends unknown[]>(fn: (...a: A) => void) =>
    (...a: A) => {
      try {
        fn(...a);
      } catch {
        // commands never raise to the screens
      }
    };

  const quranAudio: QuranAudio = {
    playSurah: guard((surahNumber: number, surahName: string, ayahs: readonly AyahRef[], startAyah: number = 1) => {
      queue = reduce(ayahs);
      set({ currentSurahNumber: surahNumber, currentSurahName: surahName, totalAyahsInSurah: queue.length, isHatimMode: false, errorMessage: null });
      if (startAyah !== 1 || !surahHasBasmala(surahNumber)) {
        const i = queue.findIndex((q) => q.ayahNumber === startAyah);
        playAyahAtIndex(i >= 0 ? i : 0);
      } else {
        basmalahStep(surahNumber);
      }
    }),
    playHatim: guard((juzNumber: number, title: string, refs: readonly AyahRef[], startIndex: number = 0) => {
      queue = reduce(refs);
      const first = queue[startIndex] ?? queue[0];
      set({
        isHatimMode: true,
        currentJuzNumber: juzNumber,
        currentSurahNumber: first ? first.surahNumber : juzNumber,
        currentSurahName: title,
        totalAyahsInSurah: queue.length,
        errorMessage: null,
      });
      playAyahAtIndex(startIndex < 0 ? 0 : startIndex);
    }),
    playAyahInHatim: guard((juzNumber: number, ref: AyahRef, refs: readonly AyahRef[]) => {
      queue = reduce(refs);
      const [r] = reduce([ref]);
      set({ isHatimMode: true, currentJuzNumber: juzNumber, currentSurahNumber: r.surahNumber, totalAyahsInSurah: queue.length, errorMessage: null });
      const i = queue.findIndex((q) => q.surahNumber === r.surahNumber && q.ayahNumber === r.ayahNumber);
      playAyahAtIndex(i >= 0 ? i : 0);
    }),
    setReciter: guard((r: Reciter) => {
      if (!r || r.id === state.currentReciter.id) return;
      set({ currentReciter: r, errorMessage: null });
      // A file paused while it was still loading keeps isBuffering: it stays paused too.
      if (state.isPlaying && index >= 0 && index < queue.length) playAyahAtIndex(index);
    }),
    setPlaybackSpeed: guard((r: number) => {
      if (!Number.isFinite(r)) return;
      rate = Math.min(2, Math.max(0.5, r));
      if (player) {
        try {
          player.setPlaybackRate(rate);
        } catch {
          // ignored
        }
      }
    }),
    pause: guard(() => {
      if (player) {
        try {
          player.pause();
        } catch {
          return;
        }
      }
      disarmStall();
      set({ isPlaying: false });
    }),
    resume: guard(() => {
      // A failed file is started again: telling the player to play it would
      // report playing while nothing plays.
      if (player && sourceActive && !finished && !failed) {
        player.play();
        armStall();
        set({ isPlaying: true });
      } else if (index >= 0 && index < queue.length) {
        playAyahAtIndex(index);
      }
    }),
    stop: guard(() => {
      if (player) {
        try {
          player.pause();
        } catch {
          // ignored
        }
      }
      sourceActive = false;
      onFinish = null;
      disarmStall();
      set({ isPlaying: false, isBuffering: false, currentPositionMs: 0 });
    }),
    seekTo: guard(seekTo),
    seekToAyah: guard((ayahNumber: number, surahNumber?: number) => {
      const i = queue.findIndex((q) => q.ayahNumber === ayahNumber && (surahNumber == null || q.surahNumber === surahNumber));
      if (i >= 0) playAyahAtIndex(i);
      else set({ currentAyahNumber: ayahNumber });
    }),
    skipForward: guard(() => {
      if (index + 1 < queue.length) playAyahAtIndex(index + 1);
      else if (player) seekTo(Math.min(state.durationMs, state.currentPositionMs + 5000));
    }),
    skipBackward: guard(() => {
      if (state.currentPositionMs > 3000) seekTo(0);
      else if (index - 1 >= 0 && index - 1 < queue.length) playAyahAtIndex(index - 1);
      else seekTo(0);
    }),
  };

  return {
    quranAudio,
    getAudioState: () => state,
    subscribeAudio(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
