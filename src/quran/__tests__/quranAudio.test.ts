/*
 * Drives the audio store through a fake player and checks the state records it publishes, the
 * files it asks for and the errors it reports. A test gives a command, then sends player statuses
 * by hand, because the fake never reports anything on its own. Those statuses reach the store
 * through the callback it passed to createPlayer, so they count only once a command has created
 * the player. The store's stall timer runs on fake time, which the tests advance themselves.
 */
import { DEFAULT_RECITER, RECITERS } from '../quranAudioSources';
import {
  AYAH_BASMALAH,
  LOAD_ERROR,
  STALL_MS,
  audioProgress,
  createQuranAudio,
  nowPlayingTitle,
  type PlayerStatus,
  type QuranAudioState,
} from '../quranAudioCore';
import { SURAHS } from '../surahs';

/**
 * Builds queue items with both ends included: range(78, 1, 40) gives forty ayahs. The text is a
 * filler that no test looks at.
 */
const range = (surahNumber: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ surahNumber, ayahNumber: from + i, text: 'x' }));

function setup() {
  // A no-op until the store creates its player; a status sent before that goes nowhere.
  let onStatus: (s: PlayerStatus) => void = () => undefined;
  // The fake remembers the last address given to replace, so a test can tell from the url which
  // ayah and which voice are loaded. Counting replace calls tells a fresh start of a file from a
  // plain continuation.
  const player = {
    url: '',
    replace: jest.fn((u: string) => {
      player.url = u;
    }),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    setPlaybackRate: jest.fn(),
    setLockScreen: jest.fn(),
    prepare: jest.fn(),
  };
  // Captures the store's status callback, which is the one way for a test to speak as the player.
  const createPlayer = jest.fn((cb: (s: PlayerStatus) => void) => {
    onStatus = cb;
    return player;
  });
  const setAudioMode = jest.fn(() => Promise.resolve());
  const onError = jest.fn();
  const store = createQuranAudio(() => ({ setAudioMode, createPlayer }), { onError });
  // Holds the records published after subscribing, in order. Subscribing alone delivers nothing,
  // so the list stays empty until the first change.
  const seen: QuranAudioState[] = [];
  store.subscribeAudio((s) => seen.push(s));
  // Fills in a loaded 12 s file at position 0 and lets the caller override single fields. The
  // playing flag is absent unless a test passes it, so reports about outside pauses have to state
  // it.
  const status = (s: Partial<PlayerStatus>) =>
    onStatus({ isLoaded: true, duration: 12, currentTime: 0, didJustFinish: false, error: null, ...s });
  return {
    ...store,
    a: store.quranAudio,
    player,
    createPlayer,
    setAudioMode,
    onError,
    seen,
    status,
    /** The current file loads and plays to `at` seconds. */
    playTo: (at: number, duration = 12) => {
      // The report at 0 comes before the one at the wanted position, so the store sees the file
      // begin and then move.
      status({ duration, currentTime: 0 });
      status({ duration, currentTime: at });
    },
    // A finish carries a position equal to the duration, so pass the same duration that the file
    // was played with.
    finish: (duration = 12) => status({ duration, currentTime: duration, didJustFinish: true }),
    globalOf: () => Number(player.url.match(/\/(\d+)\.mp3$/)?.[1]),
  };
}

type Setup = ReturnType<typeof setup>;

// the player's stall timer runs on the fake clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting a queue', () => {
  it('passes through the Basmalah marker to ayah 1 within playSurah, in one player, with silent-mode and background audio', () => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286));
    const ayahs = t.seen.map((s) => s.currentAyahNumber);
    // Both records are published within the one playSurah call, before any player status. Only the
    // last two are compared because earlier records may precede the marker.
    expect(ayahs.slice(-2)).toEqual([AYAH_BASMALAH, 1]);
    expect(t.seen[t.seen.length - 2]).toMatchObject({ isPlaying: true, isBuffering: true });
    // Ayah 2:1 is file 8, since surah 1 takes the first seven global numbers.
    expect(t.player.url).toBe(`${DEFAULT_RECITER.serverBaseUrl}/128/${DEFAULT_RECITER.everyAyahFolder}/8.mp3`);
    expect(t.getAudioState()).toMatchObject({ currentSurahNumber: 2, currentSurahName: 'Bakara', totalAyahsInSurah: 286, isHatimMode: false, durationMs: 0 });
    expect(t.createPlayer).toHaveBeenCalledWith(expect.any(Function), 100);
    expect(t.setAudioMode).toHaveBeenCalledTimes(1);
    // The second surah must reuse the existing player, so the creation count stays at one.
    t.a.playSurah(3, 'Âl-i İmrân', range(3, 1, 200));
    expect(t.createPlayer).toHaveBeenCalledTimes(1);
  });

  // The last row asks for ayah 40 in a queue of four: no item matches, so the queue starts at its
  // first ayah. An explicit start leaves the marker out, even when it is not found.
  it.each([
    ['surah 1', 1, 7, undefined, 1],
    ['surah 9', 9, 129, undefined, 1],
    ['a start ayah', 2, 286, 5, 5],
    ['a start ayah no item has', 112, 4, 40, 1],
  ])('%s starts without the marker', (_, surah, count, start, expected) => {
    const t = setup();
    t.a.playSurah(surah, 'x', range(surah, 1, count), start);
    expect(t.seen.map((s) => s.currentAyahNumber)).not.toContain(AYAH_BASMALAH);
    expect(t.getAudioState().currentAyahNumber).toBe(expected);
  });

  it('hands every file the lock-screen title and artist', () => {
    const t = setup();
    t.a.playSurah(36, 'Yâsîn', range(36, 1, 83));
    t.playTo(1);
    t.finish();
    // The reciter changes while ayah 2 is playing, so that ayah is loaded again and accounts for
    // the third lock-screen call.
    t.a.setReciter(RECITERS[1]);
    t.a.playHatim(30, '30. Cüz (Nebe)', range(78, 1, 40));
    // One call is expected per loaded file: ayah 1, ayah 2, ayah 2 in the new voice, then the juz
    // queue. The Basmalah marker adds none, and the juz title takes its surah name from the surah
    // table, not from the label passed in.
    expect(t.player.setLockScreen.mock.calls.map((c) => c[0])).toEqual([
      { title: 'Yâsîn', artist: RECITERS[0].name },
      { title: 'Yâsîn', artist: RECITERS[0].name },
      { title: 'Yâsîn', artist: RECITERS[1].name },
      { title: `30. Cüz (${SURAHS[77].tr})`, artist: RECITERS[1].name },
    ]);
  });

  it("a juz queue names the playing ayah's surah, in the state and on the lock screen, also after another surah played", () => {
    const t = setup();
    const juz30 = [...range(78, 1, 40), ...range(79, 1, 46)];
    t.a.playSurah(2, 'Bakara', range(2, 1, 286));
    t.a.playAyahInHatim(30, { surahNumber: 78, ayahNumber: 3 }, juz30);
    // In a juz queue totalAyahsInSurah is the length of the whole queue, here 40 + 46 = 86, and
    // not the 40 ayahs of surah 78.
    expect(t.getAudioState()).toMatchObject({ currentSurahName: SURAHS[77].tr, isHatimMode: true, currentJuzNumber: 30, currentSurahNumber: 78, currentAyahNumber: 3, totalAyahsInSurah: 86 });
    expect(t.player.setLockScreen).toHaveBeenLastCalledWith({ title: `30. Cüz (${SURAHS[77].tr})`, artist: DEFAULT_RECITER.name });
    // the queue crosses from the last ayah of 78 into 79
    t.a.seekToAyah(40, 78);
    t.playTo(1);
    // Finishing 78:40 moves on to 79:1, so the surah name must follow the item and not the label
    // given when the queue began.
    t.finish();
    expect(t.getAudioState()).toMatchObject({ currentSurahNumber: 79, currentAyahNumber: 1, currentSurahName: SURAHS[78].tr });
    expect(t.player.setLockScreen).toHaveBeenLastCalledWith({ title: `30. Cüz (${SURAHS[78].tr})`, artist: DEFAULT_RECITER.name });
    // a surah queue afterwards takes its own name again
    t.a.playSurah(36, 'Yâsîn', range(36, 1, 83), 2);
    // Shows that leaving juz mode drops the juz title: the next surah queue is named by its plain
    // surah name.
    expect(nowPlayingTitle(t.getAudioState())).toBe('Yâsîn');
  });

  it('a failure to start the file is reported with its message, and told once', () => {
    const t = setup();
    // Only the first replace throws, so the failure happens while playSurah is still running and
    // must end up in the state instead of reaching the caller.
    t.player.replace.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7));
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, isBuffering: false, errorMessage: 'Ses başlatılamadı: boom' });
    expect(t.onError.mock.calls).toEqual([['Ses başlatılamadı: boom']]);
  });
});

describe('statuses', () => {
  it('loading turns to playing at the first loaded status with a duration, with the rate applied and the next file prepared', () => {
    const t = setup();
    // The speed is set before a player exists. It is limited from 3 to 2, kept, and applied when
    // the first file reports itself loaded.
    t.a.setPlaybackSpeed(3);
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7));
    t.status({ isLoaded: false, duration: 0 });
    expect(t.getAudioState()).toMatchObject({ isBuffering: true, durationMs: 0 });
    // Seconds become rounded milliseconds: 4.3216 s gives 4322 and 0.25 s gives 250.
    t.status({ duration: 4.3216, currentTime: 0.25 });
    expect(t.getAudioState()).toMatchObject({ isPlaying: true, isBuffering: false, durationMs: 4322, currentPositionMs: 250 });
    expect(t.player.setPlaybackRate).toHaveBeenLastCalledWith(2);
    // While 1:1 plays, the file of 1:2, global number 2, is prepared in advance.
    expect(t.player.prepare).toHaveBeenCalledWith(expect.stringMatching(/\/2\.mp3$/));
  });

  it('a finished file starts the next; after the last the queue ends with the ayah and its length kept', () => {
    const t = setup();
    t.a.playSurah(112, 'İhlâs', range(112, 1, 4), 3);
    t.playTo(2, 5);
    t.finish(5);
    expect(t.getAudioState().currentAyahNumber).toBe(4);
    t.playTo(6, 7.5);
    t.finish(7.5);
    // At the end of the queue the position returns to 0, but ayah 4 and its 7500 ms stay, so a
    // later resume still knows where it was.
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, isBuffering: false, currentPositionMs: 0, currentAyahNumber: 4, durationMs: 7500 });
    // A repeated finish after the end must not load anything: the count stays at two, for ayahs 3
    // and 4.
    t.finish(7.5);
    expect(t.player.replace).toHaveBeenCalledTimes(2);
    t.a.resume();
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 4, isBuffering: true });
    expect(t.player.replace).toHaveBeenCalledTimes(3);
    // The restarted ayah 4 is still at position 0, so skipping back goes to ayah 3 and does not
    // rewind.
    t.a.skipBackward();
    expect(t.getAudioState().currentAyahNumber).toBe(3);
  });

  it('a late finish of the file before does not skip the new one', () => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 10);
    t.playTo(11.9);
    t.a.skipForward();
    // The old file's finish (and one carrying a loaded flag) arrive after the skip.
    t.finish();
    t.status({ duration: 12, currentTime: 12, didJustFinish: true });
    expect(t.getAudioState().currentAyahNumber).toBe(11);
    // Once the new file has reported its own position, its finish counts again and the queue moves
    // from 11 to 12.
    t.playTo(1, 8);
    t.finish(8);
    expect(t.getAudioState().currentAyahNumber).toBe(12);
  });

  it('a load error stops on its ayah; skipForward plays the next; resume starts the failed file again', () => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 40);
    t.status({ isLoaded: false, duration: 0, error: 'Playback error (code 4)' });
    // The same error is sent twice on purpose: the state keeps it, but the listener must be told
    // once.
    t.status({ isLoaded: false, duration: 0, error: 'Playback error (code 4)' });
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, isBuffering: false, errorMessage: LOAD_ERROR, currentAyahNumber: 40 });
    expect(t.onError.mock.calls).toEqual([[LOAD_ERROR]]);
    const failedUrl = t.player.url;
    t.a.resume();
    // A failed file can't simply be played on, so resume must load the same address again and
    // clear the message.
    expect(t.player.replace).toHaveBeenLastCalledWith(failedUrl);
    expect(t.getAudioState()).toMatchObject({ isPlaying: true, isBuffering: true, errorMessage: null });
    t.status({ isLoaded: false, duration: 0, error: 'again' });
    t.a.skipForward();
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 41, errorMessage: null });
  });

  it('after stop statuses are ignored and resume starts the current ayah again', () => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7), 3);
    t.playTo(2);
    t.a.stop();
    // Both this report and the finish after it come from the stopped file. Taking them would move
    // the position or start ayah 4.
    t.status({ currentTime: 5 });
    t.finish();
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, currentPositionMs: 0, currentAyahNumber: 3, durationMs: 12000 });
    t.a.resume();
    // Two loads are expected, the first start and the restart, because stop gives up the position.
    // Pause, by contrast, keeps the file.
    expect(t.player.replace).toHaveBeenCalledTimes(2);
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 3, isBuffering: true });
  });
});

describe('commands', () => {
  it('pause and resume keep the same file', () => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7));
    t.playTo(2);
    t.a.pause();
    expect(t.getAudioState().isPlaying).toBe(false);
    t.a.resume();
    expect(t.player.replace).toHaveBeenCalledTimes(1);
    // One play call belongs to the first start and one to resume, while the file was loaded only
    // once.
    expect(t.player.play).toHaveBeenCalledTimes(2);
    expect(t.getAudioState()).toMatchObject({ isPlaying: true, currentPositionMs: 2000 });
  });

  // The columns after the label are start ayah, seconds played, expected ayah and number of seeks.
  // The limit between going back an ayah and rewinding lies between 2.5 s and 3.5 s. The first
  // item has nothing before it, so it rewinds even at 2 s.
  it.each([
    ['2.5 s into ayah 5 plays ayah 4', 5, 2.5, 4, 0],
    ['3.5 s into ayah 5 returns to its start', 5, 3.5, 5, 1],
    ['2 s into the first item returns to its start', 1, 2, 1, 1],
  ])('skipBackward %s', (_, start, at, ayah, seeks) => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7), start);
    t.playTo(at);
    t.a.skipBackward();
    expect(t.getAudioState().currentAyahNumber).toBe(ayah);
    expect(t.player.seekTo).toHaveBeenCalledTimes(seeks);
    if (seeks) expect(t.player.seekTo).toHaveBeenCalledWith(0);
  });

  // On the last ayah there is no next file, so the skip moves within it: 10 + 5 = 15 is cut to the
  // duration of 12. With the duration still 0 the same cut gives 0. A null in the last column
  // means no seek is expected.
  it.each([
    ['ayah 5 of 7 plays ayah 6', 5, 10, 12, 6, null],
    ['the last ayah moves 5 s on, up to its end', 7, 10, 12, 7, 12],
    ['the last ayah before its duration is known moves to 0', 7, null, 0, 7, 0],
  ])('skipForward: %s', (_, start, at, duration, ayah, seekedTo) => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7), start);
    // Without a position no status is sent at all, which leaves the duration unknown.
    if (at != null) t.playTo(at, duration);
    t.a.skipForward();
    expect(t.getAudioState().currentAyahNumber).toBe(ayah);
    if (seekedTo == null) expect(t.player.seekTo).not.toHaveBeenCalled();
    else {
      expect(t.player.seekTo).toHaveBeenCalledWith(seekedTo);
      // The state shows the new position at once, without waiting for a status from the player.
      expect(t.getAudioState().currentPositionMs).toBe(seekedTo * 1000);
    }
  });

  it('before any queue resume and skipForward do nothing and create no player', () => {
    const t = setup();
    t.a.resume();
    t.a.skipForward();
    expect(t.createPlayer).not.toHaveBeenCalled();
    expect(t.seen).toEqual([]);
  });

  it('setReciter: the same id changes nothing; while playing the ayah restarts in the new voice; while paused the next ayah takes it', () => {
    const t = setup();
    // The argument is a copy of the current reciter, so the comparison has to go by id and not by
    // object identity.
    t.a.setReciter({ ...DEFAULT_RECITER });
    expect(t.seen).toEqual([]);
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 12);
    t.playTo(4);
    t.a.setReciter(RECITERS[3]);
    // Ayah 2:12 has global number 7 + 12 = 19.
    expect(t.player.url).toBe(`${RECITERS[3].serverBaseUrl}/128/${RECITERS[3].everyAyahFolder}/19.mp3`);
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 12, currentPositionMs: 0, currentReciter: RECITERS[3] });
    t.playTo(4);
    t.a.pause();
    t.a.setReciter(RECITERS[4]);
    // The two loads are the first start and the change of voice during playback. The change made
    // while paused adds none, so resume continues the old voice and ayah 13, file 20, is the first
    // in the new one.
    expect(t.player.replace).toHaveBeenCalledTimes(2);
    t.a.resume();
    t.finish();
    expect(t.player.url).toContain(`/${RECITERS[4].everyAyahFolder}/20.mp3`);
  });

  it('the speed is limited to 0.5..2 and applied to later files at their first loaded status', () => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7));
    t.playTo(1);
    t.a.setPlaybackSpeed(0.1);
    expect(t.player.setPlaybackRate).toHaveBeenLastCalledWith(0.5);
    t.finish();
    t.player.setPlaybackRate.mockClear();
    // A report from a file that has not loaded must not trigger the rate.
    t.status({ isLoaded: false, duration: 0 });
    expect(t.player.setPlaybackRate).not.toHaveBeenCalled();
    t.playTo(1);
    // playTo sends two loaded reports, yet the rate is set once per file.
    expect(t.player.setPlaybackRate.mock.calls).toEqual([[0.5]]);
  });

  it('seekToAyah plays a queued ayah (the first in queue order without a surah) and otherwise only moves the mark', () => {
    const t = setup();
    t.a.playHatim(30, 'Cüz 30', [...range(78, 1, 40), ...range(79, 1, 46)], 5);
    // Both surahs in the queue have an ayah 1. Without a surah number the search takes the first
    // match, 78:1.
    t.a.seekToAyah(1);
    expect(t.getAudioState()).toMatchObject({ currentSurahNumber: 78, currentAyahNumber: 1 });
    t.a.seekToAyah(1, 79);
    expect(t.getAudioState()).toMatchObject({ currentSurahNumber: 79, currentAyahNumber: 1 });
    t.playTo(3);
    const calls = t.player.replace.mock.calls.length;
    // No queued item is ayah 200, so only the shown ayah number changes, while the file and its
    // 3000 ms run on.
    t.a.seekToAyah(200);
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 200, isPlaying: true, currentPositionMs: 3000 });
    expect(t.player.replace).toHaveBeenCalledTimes(calls);
  });

  it('every change replaces the state record and a failing listener does not stop the others', () => {
    const t = setup();
    t.subscribeAudio(() => {
      throw new Error('screen');
    });
    const before = t.getAudioState();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7));
    expect(t.getAudioState()).not.toBe(before);
    // The record fetched earlier must stay as it was, because listeners may compare old and new
    // records.
    expect(before.isPlaying).toBe(false);
    // Every published record is a distinct object, so an identity comparison is enough to notice a
    // change.
    expect(new Set(t.seen).size).toBe(t.seen.length);
  });
});

describe('a reciter change that must not start playback', () => {
  // Each row gets the store into a state that is not playing, by a different route. The file
  // loaded at the start must then survive the change of reciter.
  it.each([
    ['paused while the file still loads', (t: Setup) => t.a.pause()],
    ['paused while it plays', (t: Setup) => (t.playTo(2), t.a.pause())],
    ['after a load error', (t: Setup) => t.status({ isLoaded: false, duration: 0, error: 'x' })],
  ])('%s: stays stopped in the old voice, and the next start takes the new one', (_, before) => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 12);
    before(t);
    t.a.setReciter(RECITERS[2]);
    // The single load is the first start. Another one here would begin playback that nobody asked
    // for.
    expect(t.player.replace).toHaveBeenCalledTimes(1);
    expect(t.player.url).toContain(`/${DEFAULT_RECITER.everyAyahFolder}/19.mp3`);
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, currentReciter: RECITERS[2] });
    t.a.skipForward();
    expect(t.player.url).toContain(`/${RECITERS[2].everyAyahFolder}/20.mp3`);
  });

  it('while the file still loads and nothing paused it, the ayah starts again in the new voice', () => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 12);
    // Loading counts as playing as long as nothing paused it, so the file is replaced here, unlike
    // in the paused cases above.
    t.a.setReciter(RECITERS[2]);
    expect(t.player.url).toContain(`/${RECITERS[2].everyAyahFolder}/19.mp3`);
    expect(t.getAudioState()).toMatchObject({ isPlaying: true, isBuffering: true });
  });
});

describe('pauses and plays from outside the app', () => {
  it('a pause by the system shows as paused, and one resume plays the same file on', () => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7), 3);
    // The file has to be seen playing first. After that, a report of not playing counts as a pause
    // from outside.
    t.status({ currentTime: 1, playing: true });
    t.status({ currentTime: 1.2, playing: false });
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, currentPositionMs: 1200, currentAyahNumber: 3 });
    t.a.resume();
    expect(t.getAudioState().isPlaying).toBe(true);
    expect(t.player.replace).toHaveBeenCalledTimes(1);
    expect(t.player.play).toHaveBeenCalledTimes(2);
    // the player's own next report agrees and changes nothing
    t.status({ currentTime: 1.3, playing: true });
    expect(t.getAudioState().isPlaying).toBe(true);
  });

  it('a play by the system after a pause shows as playing', () => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7), 3);
    t.status({ currentTime: 1, playing: true });
    t.a.pause();
    // This report confirms the app's own pause. With it received, a later report of playing is
    // news from outside and not a leftover from before the pause.
    t.status({ currentTime: 1, playing: false });
    expect(t.getAudioState().isPlaying).toBe(false);
    t.status({ currentTime: 1.1, playing: true });
    expect(t.getAudioState().isPlaying).toBe(true);
  });

  // Each row sends a playing flag that contradicts the state but must be ignored. In the first,
  // the report of playing follows the pause with no report of not playing in between, which is
  // what separates it from a real play by the system.
  it.each([
    ['a report from before the app paused still says playing', false, (t: Setup) => {
      t.status({ currentTime: 1, playing: true });
      t.a.pause();
      t.status({ currentTime: 1.1, playing: true });
    }],
    ['the file says not playing while it loads', true, (t: Setup) => {
      t.status({ isLoaded: false, duration: 0, playing: true });
      t.status({ isLoaded: false, duration: 0, playing: false });
    }],
    ['the first report of a file says not playing', true, (t: Setup) => t.status({ currentTime: 0, playing: false })],
    ['the report of a failed file says playing', false, (t: Setup) => {
      t.status({ currentTime: 1, playing: false });
      t.status({ isLoaded: false, duration: 0, error: 'x' });
      t.status({ currentTime: 1, playing: true });
    }],
  ])('no flip when %s', (_, playing, steps) => {
    const t = setup();
    t.a.playSurah(1, 'Fâtiha', range(1, 1, 7), 3);
    steps(t);
    expect(t.getAudioState().isPlaying).toBe(playing);
  });
});

describe('a file that makes no progress', () => {
  // The rows cover a file that stays silent, one that never gets a usable duration, and one that
  // halts midway at 2 s.
  it.each([
    ['sends nothing', [] as Partial<PlayerStatus>[]],
    ['never reports a duration', [{ isLoaded: true, duration: 0 }]],
    ['stops moving after it played', [{ currentTime: 0 }, { currentTime: 2 }, { currentTime: 2 }]],
  ])('%s: fails after the stall time with the toast', (_, reports) => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 40);
    for (const r of reports) t.status(r);
    jest.advanceTimersByTime(STALL_MS - 1);
    expect(t.getAudioState().errorMessage).toBeNull();
    // Repeating the last report one millisecond before the limit must not extend the wait: the
    // same position is no progress. For the silent file the slice is empty and nothing is sent.
    for (const r of reports.slice(-1)) t.status(r);
    jest.advanceTimersByTime(1);
    expect(t.getAudioState()).toMatchObject({ isPlaying: false, isBuffering: false, errorMessage: LOAD_ERROR, currentAyahNumber: 40 });
    expect(t.onError.mock.calls).toEqual([[LOAD_ERROR]]);
    // The player is paused as well, so a file that has been given up can't start to sound later.
    expect(t.player.pause).toHaveBeenCalled();
  });

  it('progress keeps the file alive; a paused file waits as long as it likes', () => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 40);
    for (let s = 1; s <= 30; s++) {
      jest.advanceTimersByTime(1000);
      t.status({ duration: 40, currentTime: s });
    }
    t.a.pause();
    // No timer may run during a pause, however long it lasts.
    jest.advanceTimersByTime(10 * STALL_MS);
    expect(t.getAudioState()).toMatchObject({ errorMessage: null, currentPositionMs: 30000 });
    t.a.resume();
    // Resume starts a full new wait. With no report arriving, the file fails at the end of it.
    jest.advanceTimersByTime(STALL_MS);
    expect(t.getAudioState().errorMessage).toBe(LOAD_ERROR);
  });

  it('a given-up file is ignored if it loads late, and resume fetches it afresh', () => {
    const t = setup();
    t.a.playSurah(2, 'Bakara', range(2, 1, 286), 40);
    jest.advanceTimersByTime(STALL_MS);
    t.status({ duration: 12, currentTime: 0.5 });
    t.finish();
    // A duration of 0 shows that nothing from the late report was taken over, and ayah 40 shows
    // that the finish did not advance the queue.
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 40, isPlaying: false, durationMs: 0 });
    t.a.resume();
    expect(t.player.replace).toHaveBeenCalledTimes(2);
    expect(t.getAudioState()).toMatchObject({ currentAyahNumber: 40, isPlaying: true, isBuffering: true, errorMessage: null });
  });

  it('the end of the queue and stop leave no timer behind', () => {
    const t = setup();
    t.a.playSurah(112, 'İhlâs', range(112, 1, 4), 4);
    t.playTo(1, 3);
    t.finish(3);
    t.a.playSurah(112, 'İhlâs', range(112, 1, 4), 2);
    t.a.stop();
    // Time enough passes for a leftover timer of either queue to fire, so silence from onError
    // shows that both were cleared.
    jest.advanceTimersByTime(2 * STALL_MS);
    expect(t.onError).not.toHaveBeenCalled();
  });
});

// A duration of 0 gives 0 instead of a division by zero, and a position past the end is capped at
// 1. In between it is the plain ratio, 3000 / 12000 = 0.25.
it.each([
  [0, 0, 0],
  [500, 0, 0],
  [3000, 12000, 0.25],
  [13000, 12000, 1],
])('audioProgress of %d ms in %d ms is %d', (pos, dur, p) => {
  expect(audioProgress({ currentPositionMs: pos, durationMs: dur })).toBe(p);
});
