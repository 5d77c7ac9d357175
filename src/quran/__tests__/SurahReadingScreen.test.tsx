/*
 * Renders the surah reading screen with its router, audio player, toasts and network replaced,
 * then checks what it shows and which commands it sends. A test usually sets the audio state or
 * the fetch answer first, calls open with the route parameters, and flushes so that loading
 * settles. Presses are then judged by the commands recorded in the fake player, by the toasts or
 * by the stored bookmark. The scrolling tests also replace the list's scroll methods, because no
 * real layout happens here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { calls, resetAudio, setAudio } from './fakeAudio';
import { SAVE_FAILED_TEXT } from '../../core/storage';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';
import { SurahReadingScreen } from '../SurahReadingScreen';
import { OFFLINE_AYAHS } from '../offlineAyahs';
import { BISMILLAH_PLAIN } from '../quranText';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../quranAudio', () => require('./fakeAudio').fakeAudioModule());
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. The object is changed in place, so the hook below hands out the
 * current parameters at each render.
 */
const mockParams: { n?: string; a?: string } = {};
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));
const mockToasts: string[] = [];
jest.mock('../../core/toast', () => ({ toast: (m: string) => mockToasts.push(m) }));

const { surahAnswer } = require('../../../e2e/fakes/alquran');
let requests: string[];
/**
 * Each request waits for the promise stored here at the moment it is made. A test that wants to
 * see the loading state puts in an open promise, renders, and then releases it. Putting in a
 * resolved one afterwards affects later requests only; a request already waiting still needs the
 * release.
 */
let gate: Promise<void> = Promise.resolve();

// the service's meal is marked so that the loaded list can be told from the offline one
function serve(ok = true) {
  // The URL is recorded before the wait, so a held request already counts in the list. With ok set
  // to false the body is still complete, so the failure shows only in ok and the status 500.
  (global as any).fetch = jest.fn(async (url: string) => {
    requests.push(url);
    await gate;
    // For surah 112 the first group is 112 and the second is quran-uthmani,tr.diyanet. Index 1 of
    // the answer is therefore the second edition asked for, the translation, and just that one
    // gets the prefix.
    const m = /\/v1\/surah\/(\d+)\/editions\/(.+)$/.exec(url)!;
    const body = surahAnswer(Number(m[1]), m[2].split(','));
    for (const a of body.data[1].ayahs) a.text = `Meal: ${a.text}`;
    return { ok, status: ok ? 200 : 500, json: async () => body };
  });
}

/**
 * One load passes through several promises and state updates. Ten rounds of a zero timer let them
 * finish one after another, and act applies the renders they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The parameters must be set before the render, since the screen reads them through the mocked
 * hook. Leaving one out sets it to undefined, which also clears the value of the previous test.
 */
async function open(n?: string, a?: string) {
  mockParams.n = n;
  mockParams.a = a;
  await render(<SurahReadingScreen />);
}

// The gate is not reset here, so a test that holds it has to open it again itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAudio();
  requests = [];
  mockToasts.length = 0;
  serve();
});

describe('SurahReadingScreen', () => {
  // A fraction is cut to its whole part, a number past the end falls to 114, and text or a missing
  // value opens surah 1.
  it.each([
    ['2.5', '2. Bakara'],
    ['999', '114. Nâs'],
    ['abc', '1. Fâtiha'],
    [undefined, '1. Fâtiha'],
  ])('opens /quran/%s as %s', async (n, title) => {
    await open(n);
    expect(screen.getByText(title)).toBeTruthy();
    await flush();
  });

  // the text service keeps surahs in memory for the run: 112 is first loaded here
  it('draws the offline text at once, then the loaded one', async () => {
    // The promise constructor runs its function at once, so release is already the real one when
    // the screen is opened.
    let release = () => {};
    gate = new Promise((r) => (release = r));
    await open('112');
    // first frame: the offline Diyanet rows
    expect(screen.getByText("Allah her şeyden müstağni ve her şey O'na muhtaçtır")).toBeTruthy();
    expect(screen.getByText('Katıksız İnanç • 4 Âyet (Tamamı) • Mekke')).toBeTruthy();
    release();
    gate = Promise.resolve();
    await flush();
    expect(requests).toEqual(['https://api.alquran.cloud/v1/surah/112/editions/quran-uthmani,tr.diyanet']);
    expect(screen.getByText("Meal: Allah her şeyden müstağni ve her şey O'na muhtaçtır")).toBeTruthy();
  });

  describe('without the text at hand', () => {
    it('shows that it loads, then that the surah needs a connection, and loads again on retry', async () => {
      let release = () => {};
      gate = new Promise((r) => (release = r));
      serve(false);
      await open('36');
      // Surah 36 has no offline rows to draw, so the loading sign stands alone until the answer
      // comes.
      expect(screen.getByTestId('surah-loading')).toBeTruthy();
      expect(screen.queryByTestId('ayah_1')).toBeNull();
      release();
      gate = Promise.resolve();
      await flush();
      expect(screen.queryByTestId('surah-loading')).toBeNull();
      expect(screen.getByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.')).toBeTruthy();
      // After the failure neither the loading text, an ayah sign nor the basmala card may remain
      // beside the message.
      expect(screen.queryByText(/yükleniyor/)).toBeNull();
      expect(screen.queryByText(/﴿/)).toBeNull();
      expect(screen.queryByText("Rahmân ve Rahîm olan Allah'ın adıyla")).toBeNull();

      serve();
      gate = new Promise((r) => (release = r));
      await fireEvent.press(screen.getByText('Tekrar Dene'));
      expect(screen.getByTestId('surah-loading')).toBeTruthy();
      release();
      gate = Promise.resolve();
      await flush();
      // The failed load and the retry make two requests, so a failed answer is not kept as if it
      // were the text.
      expect(requests).toHaveLength(2);
      expect(screen.getByText('Meal: Ya, Sin')).toBeTruthy();
      expect(screen.queryByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.')).toBeNull();
    });

    it('still starts the recitation by ayah numbers', async () => {
      serve(false);
      await open('36');
      await flush();
      await fireEvent.press(screen.getByLabelText('Dinle'));
      expect(calls[0].slice(0, 3)).toEqual(['playSurah', 36, 'Yâsîn']);
      // The surah has 83 ayahs, so the queue handed to the player must run from 1 to 83 in order.
      expect((calls[0][3] as { ayahNumber: number }[]).map((a) => a.ayahNumber)).toEqual(Array.from({ length: 83 }, (_, i) => i + 1));
    });
  });

  it('keeps an offline surah readable when the service fails', async () => {
    serve(false);
    await open('113');
    await flush();
    expect(screen.getByTestId('ayah_5')).toBeTruthy();
    expect(screen.queryByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.')).toBeNull();
  });

  it('has no basmala card in surah 9', async () => {
    await open('9');
    expect(screen.queryByText("Rahmân ve Rahîm olan Allah'ın adıyla")).toBeNull();
    expect(screen.queryByText(BISMILLAH_PLAIN)).toBeNull();
    await flush();
  });

  it('shows the Bismillah of al-Fâtiha once, as its first ayah with its own play button and highlight', async () => {
    await open('1');
    await flush();
    expect(screen.queryByText("Rahmân ve Rahîm olan Allah'ın adıyla")).toBeNull();
    expect(screen.queryByText(BISMILLAH_PLAIN)).toBeNull();
    // Row 0 of surah 1, field 1 of that row: the text that must appear exactly once, inside the
    // first ayah's card and not in a separate basmala card.
    const first = OFFLINE_AYAHS[1][0][1];
    expect(screen.getAllByText(first)).toHaveLength(1);
    expect(screen.getByTestId('ayah_1')).toHaveTextContent(first, { exact: false });
    await fireEvent.press(screen.getAllByLabelText('Bu âyetten dinle')[0]);
    expect(calls).toEqual([['playSurah', 1, 'Fâtiha', expect.any(Array), 1]]);
    await act(async () => setAudio({ isPlaying: true, currentSurahNumber: 1, currentAyahNumber: 1, totalAyahsInSurah: 7 }));
    expect(screen.getByTestId('ayah_1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(/• Âyet 1 \/ 7$/)).toBeTruthy();
  });

  it('saves the bookmark and says so', async () => {
    await open('112');
    await flush();
    // The buttons come in ayah order, so index 2 is ayah 3, which is the value expected in the
    // store.
    await fireEvent.press(screen.getAllByLabelText('Kaldığım Yer Olarak Kaydet')[2]);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('vorlan:quran_lastread'))!)).toEqual({ n: 112, name: 'İhlâs', a: 3 });
    expect(mockToasts).toEqual(['İhlâs Sûresi 3. Âyet yer imine kaydedildi']);
  });

  it('a bookmark the store cannot keep is told as not saved, with no bookmarked toast', async () => {
    await AsyncStorage.setItem('vorlan:quran_lastread', JSON.stringify({ n: 36, name: 'Yâsîn', a: 2 }));
    await open('112');
    await flush();
    const { told, off } = watchSaveFailures();
    // The spy goes in after the older bookmark is stored and the screen has settled, so its single
    // rejection meets the write caused by the press. The finally block removes the spy and the
    // failure listener even when an expectation throws, so later tests are not affected.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    try {
      await fireEvent.press(screen.getAllByLabelText('Kaldığım Yer Olarak Kaydet')[2]);
      await flush();
      expect(told).toEqual([SAVE_FAILED_TEXT]);
      expect(mockToasts).toEqual([]);
    } finally {
      spy.mockRestore();
      off();
    }
    // A failed write must leave the earlier bookmark, surah 36 ayah 2, as it was.
    expect(JSON.parse((await AsyncStorage.getItem('vorlan:quran_lastread'))!)).toEqual({ n: 36, name: 'Yâsîn', a: 2 });
  });

  // The choice depends on surah and ayah together. If the surah is already being recited, alone or
  // as part of a juz, the player jumps within it; otherwise the surah starts anew from ayah 2.
  // Only the same ayah of the same surah pauses: ayah 2 of surah 113 still starts 112.
  it.each([
    ['nothing plays', {}, ['playSurah', 112, 'İhlâs', expect.any(Array), 2]],
    ['this surah plays', { isPlaying: true, currentSurahNumber: 112 }, ['seekToAyah', 2, 112]],
    ['juz 30 plays this surah', { isPlaying: true, isHatimMode: true, currentJuzNumber: 30, currentSurahNumber: 112 }, ['seekToAyah', 2, 112]],
    ['another surah plays', { isPlaying: true, currentSurahNumber: 2 }, ['playSurah', 112, 'İhlâs', expect.any(Array), 2]],
    ['ayah 2 is being recited', { isPlaying: true, currentSurahNumber: 112, currentAyahNumber: 2 }, ['pause']],
    ['ayah 2 of juz 30 is being recited', { isPlaying: true, isHatimMode: true, currentJuzNumber: 30, currentSurahNumber: 112, currentAyahNumber: 2 }, ['pause']],
    ['ayah 2 of another surah is being recited', { isPlaying: true, currentSurahNumber: 113, currentAyahNumber: 2 }, ['playSurah', 112, 'İhlâs', expect.any(Array), 2]],
  ])('a tap on ayah 2 when %s', async (_l, audio, call) => {
    setAudio(audio);
    await open('112');
    await flush();
    // Index 1 is ayah 2. The button keeps its label while that ayah is recited, so the index holds
    // in the pause cases too.
    await fireEvent.press(screen.getAllByLabelText('Bu âyetten dinle')[1]);
    expect(calls).toEqual([call]);
  });

  it('follows the recitation with the banner and the highlighted card', async () => {
    await open('112');
    await flush();
    // -2 is the player's mark for the basmala before ayah 1, so the banner shows its text instead
    // of an ayah count.
    await act(async () => setAudio({ isPlaying: true, currentSurahNumber: 112, currentAyahNumber: -2, totalAyahsInSurah: 4 }));
    expect(screen.getByText('Bismillâhirrahmânirrahîm...')).toBeTruthy();
    expect(screen.getByText('Bismillâhirrahmânirrahîm okunuyor...')).toBeTruthy();
    await act(async () => setAudio({ currentAyahNumber: 3 }));
    expect(screen.getByText(/• Âyet 3 \/ 4$/)).toBeTruthy();
    expect(screen.getByTestId('ayah_3').props.accessibilityState).toEqual({ selected: true });
    // the top row's button and the one that stays on screen
    const pauses = screen.getAllByLabelText('Duraklat');
    expect(pauses).toHaveLength(2);
    // The fake only records the command and leaves isPlaying true, so the second button is still
    // there to press.
    for (const p of pauses) await fireEvent.press(p);
    expect(calls).toEqual([['pause'], ['pause']]);
    await act(async () => setAudio({ isPlaying: false }));
    // Once paused, the button that stays on screen goes away and the top row's button offers to
    // play again.
    expect(screen.queryByTestId('reader-pause')).toBeNull();
    expect(screen.getAllByLabelText('Dinle')).toHaveLength(1);
  });

  describe('scrolling', () => {
    // A list that has not laid an item out yet fails the first scroll to it, as a long list does.
    let scrolled: number[];
    beforeEach(() => {
      scrolled = [];
      const seen = new Set<number>();
      // The first call for an index reports a failure and is not recorded; a later call for the
      // same index is. A number in the list therefore proves that the screen tried again after the
      // failure.
      jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (this: FlatList, { index }: { index: number }) {
        if (!seen.has(index)) {
          seen.add(index);
          this.props.onScrollToIndexFailed?.({ index, averageItemLength: 200, highestMeasuredFrameIndex: 10 });
          return;
        }
        scrolled.push(index);
      });
      // Does nothing, so a move to a rough offset leaves no trace in the recorded indexes.
      jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    });
    // The spies sit on the list's prototype and would otherwise reach each later test that renders
    // a list.
    afterEach(() => jest.restoreAllMocks());
    // Real time passes here, so that a scroll retried after a delay can run before the check.
    const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

    it('the bookmark at ayah 40 opens at 40 while ayah 37 of its surah is recited, and following starts with the next ayah', async () => {
      setAudio({ isPlaying: true, currentSurahNumber: 2, currentAyahNumber: 37, totalAyahsInSurah: 286 });
      await open('2', '40');
      await wait(500);
      // the top row, the basmala card and the banner come before ayah 1
      expect(scrolled).toEqual([39 + 3]);
      // Ayah 37 was already being recited at opening and must not pull the reader away from the
      // bookmark. The change to 38 is the first one followed, to row 37 + 3 = 40.
      await act(async () => setAudio({ currentAyahNumber: 38 }));
      await wait(400);
      expect(scrolled).toEqual([42, 37 + 3]);
    });

    it('opened at its top while the surah is recited, the reader goes to the ayah being recited', async () => {
      setAudio({ isPlaying: true, currentSurahNumber: 2, currentAyahNumber: 37, totalAyahsInSurah: 286 });
      // Ayah 1 counts as the top and not as a chosen place, so the recited ayah 37 wins and the
      // list goes to row 36 + 3 = 39.
      await open('2', '1');
      await wait(400);
      expect(scrolled).toEqual([36 + 3]);
    });
  });
});
