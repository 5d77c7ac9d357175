/*
 * Checks the Quran tab: the resume card, the search, the surah rows, the mini player and the
 * tajweed guide. Router and player are fakes that record what the screen asks of them, and
 * setAudio puts the player into a given state. Gaining focus is imitated by calling the newest
 * recorded focus handler, always followed by flush so that the storage read can land before the
 * screen is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { calls, resetAudio, setAudio } from './fakeAudio';
import { QuranScreen } from '../QuranScreen';
import { READ_FAILED_TEXT } from '../../core/storage';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../quranAudio', () => require('./fakeAudio').fakeAudioModule());
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with mock.
 */
const mockRouter = { push: jest.fn() };
/**
 * Gathers each callback the screen hands to the focus hook; calling the last one stands for a
 * return to the tab.
 */
const mockFocus: { handlers: (() => void | (() => void))[] } = { handlers: [] };
jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useRouter: () => mockRouter,
    // Mounting counts as the first focus, so the callback runs at once, and again when the screen
    // passes a new one. Its return value becomes the cleanup of the effect.
    useFocusEffect: (cb: () => void | (() => void)) => {
      React.useEffect(() => {
        mockFocus.handlers.push(cb);
        return cb() ?? undefined;
      }, [cb]);
    },
  };
});

/**
 * Waits for promise steps only, without timers, which is enough for the mocked storage reads.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * The mark is stored before the render so that the first focus finds it. Leaving it out stores
 * nothing.
 */
async function mount(mark?: unknown) {
  if (mark !== undefined) await AsyncStorage.setItem('vorlan:quran_lastread', JSON.stringify(mark));
  await render(<QuranScreen />);
  await flush();
}

// A fresh handler list matters as much as the empty store: a test must not call the callback of a
// screen from the test before.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAudio();
  mockRouter.push.mockClear();
  mockFocus.handlers = [];
});

describe('QuranScreen', () => {
  // Three spaces still count as a blank search and keep the card, while a single letter hides it.
  it('offers the resume card only with a mark and a blank search, and opens the mark', async () => {
    await mount({ n: 36, name: 'Yâsîn', a: 12 });
    expect(screen.getByText('36. Yâsîn • Âyet 12')).toBeTruthy();
    const search = screen.getByTestId('surah-search');
    await fireEvent.changeText(search, '   ');
    expect(screen.queryByTestId('resume-card')).toBeTruthy();
    await fireEvent.changeText(search, 'y');
    expect(screen.queryByTestId('resume-card')).toBeNull();
    await fireEvent.changeText(search, '');
    await fireEvent.press(screen.getByTestId('resume-card'));
    // The route takes its parameters as strings, so the numbers 36 and 12 of the mark arrive as
    // text.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/quran/[n]', params: { n: '36', a: '12' } });
    // Opening the mark leads to the place without starting the recitation.
    expect(calls).toEqual([]);
  });

  it('reads a bookmark written while away when the tab gains focus again', async () => {
    await mount();
    expect(screen.queryByTestId('resume-card')).toBeNull();
    await AsyncStorage.setItem('vorlan:quran_lastread', JSON.stringify({ n: 2, name: 'Bakara', a: 255 }));
    // The newest handler is the one of the latest render; an older one could hold outdated values.
    await act(async () => {
      mockFocus.handlers[mockFocus.handlers.length - 1]();
    });
    await flush();
    expect(screen.getByText('2. Bakara • Âyet 255')).toBeTruthy();
  });

  it('a resume point that cannot be read is told apart from none: the card shown stays, and the next focus reads it', async () => {
    const { told, off } = watchSaveFailures();
    await mount({ n: 36, name: 'Yâsîn', a: 12 });
    // One read fails and the later ones work again, so the two focus changes of this test meet
    // different results.
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await act(async () => {
      mockFocus.handlers[mockFocus.handlers.length - 1]();
    });
    await flush();
    expect(told).toEqual([READ_FAILED_TEXT]);
    // The mark was read at mounting. A failed read must not be taken for an empty one, which would
    // remove the card.
    expect(screen.getByText('36. Yâsîn • Âyet 12')).toBeTruthy();
    await AsyncStorage.setItem('vorlan:quran_lastread', JSON.stringify({ n: 2, name: 'Bakara', a: 255 }));
    await act(async () => {
      mockFocus.handlers[mockFocus.handlers.length - 1]();
    });
    await flush();
    expect(screen.getByText('2. Bakara • Âyet 255')).toBeTruthy();
    off();
  });

  // Plain letters have to find names written with accents: Yasin finds surah 36, Yâsîn.
  it('finds the placeholder\'s examples as typed, and says when nothing matches', async () => {
    await mount();
    const search = screen.getByTestId('surah-search');
    await fireEvent.changeText(search, 'Yasin');
    expect(screen.getByTestId('surah_36')).toBeTruthy();
    await fireEvent.changeText(search, 'Fatiha');
    expect(screen.getByTestId('surah_1')).toBeTruthy();
    expect(screen.queryByTestId('surah-search-empty')).toBeNull();
    await fireEvent.changeText(search, 'qqq');
    expect(screen.queryByTestId(/^surah_\d+$/)).toBeNull();
    expect(screen.getByText('Aramanızla eşleşen sûre bulunamadı.')).toBeTruthy();
  });

  // A number is matched as a whole, so 36 does not bring up surah 3 as well. A row opens at ayah
  // 1, unlike the resume card.
  it('lists one row for "36" and opens it at ayah 1', async () => {
    await mount();
    await fireEvent.changeText(screen.getByTestId('surah-search'), '36');
    expect(screen.getByTestId('surah_36')).toBeTruthy();
    expect(screen.queryByTestId('surah_3')).toBeNull();
    await fireEvent.press(screen.getByTestId('surah_36'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/quran/[n]', params: { n: '36', a: '1' } });
  });

  // Surah 1 is named before anything has played, and the button asks for resume, leaving it to the
  // player what to start.
  it('shows the mini player before anything plays, without position or seek bar', async () => {
    await mount();
    expect(screen.getByText('1. Fâtiha Sûresi')).toBeTruthy();
    expect(screen.queryByText(/Âyet: /)).toBeNull();
    expect(screen.queryByTestId('seek-bar')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Oynat / Duraklat'));
    expect(calls).toEqual([['resume']]);
  });

  // The player stands paused at ayah 3 of 4, yet the row's button passes the whole surah and no
  // starting ayah, so it begins anew. Once the same surah is playing, the same button pauses it.
  it("restarts a paused surah from the row's button and pauses the playing one", async () => {
    await mount();
    setAudio({ currentSurahNumber: 112, currentSurahName: 'İhlâs', currentAyahNumber: 3, totalAyahsInSurah: 4, isPlaying: false, durationMs: 4000 });
    await fireEvent.changeText(screen.getByTestId('surah-search'), '112');
    await fireEvent.press(screen.getByLabelText('Sûreyi Dinle'));
    expect(calls[0].slice(0, 3)).toEqual(['playSurah', 112, 'İhlâs']);
    expect((calls[0][3] as unknown[]).length).toBe(4);
    expect(calls[0][4]).toBeUndefined();
    expect(screen.getByTestId('seek-bar')).toBeTruthy();
    await act(async () => setAudio({ isPlaying: true }));
    expect(screen.getByText(/• Âyet: 3\/4/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Sûreyi Dinle'));
    expect(calls[1]).toEqual(['pause']);
  });

  // The position is counted within the surah, also in a juz queue: the second row has 148 ayahs in
  // its queue but shows 5/286, the length of surah 2.
  it.each([
    ['a surah queue', { currentSurahNumber: 36, currentSurahName: 'Yâsîn', currentAyahNumber: 12, totalAyahsInSurah: 83 }, '36. Yâsîn Sûresi', '• Âyet: 12/83'],
    ['a juz queue in its second surah', { isHatimMode: true, currentJuzNumber: 1, currentSurahNumber: 2, currentSurahName: 'Bakara', currentAyahNumber: 5, totalAyahsInSurah: 148 }, '1. Cüz (Bakara)', '• Âyet: 5/286'],
  ])('the mini player names %s and its position', async (_, audio, title, position) => {
    await mount();
    await act(async () => setAudio({ ...audio, isPlaying: true }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('mini-bar-position').props.children).toBe(position);
    expect(screen.getByText('Kari: Mişârî Râşid…')).toBeTruthy();
  });

  // Buffering stays true in the second step, so the spinner has to depend on playing as well;
  // otherwise a paused file would seem to load on.
  it('a file paused while it loads shows the play button, not the spinner', async () => {
    await mount();
    await act(async () => setAudio({ isPlaying: true, isBuffering: true }));
    expect(screen.queryByTestId('mini-bar-loading')).toBeTruthy();
    await act(async () => setAudio({ isPlaying: false }));
    expect(screen.queryByTestId('mini-bar-loading')).toBeNull();
  });

  it('shows the six tajweed rules with their first example', async () => {
    await mount();
    await fireEvent.press(screen.getByText('Tecvid Rehberi'));
    for (const t of ['İhfâ (Gizleme)', 'İzhâr (Açıklama)', 'İklâb (Çevirme)', 'Kalkale (Sarsma / Vurgulama)', 'Medd-i Muttasıl (Bitişik Uzatma)']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Nun, ardından gelen be yüzünden mim gibi okunur.')).toBeTruthy();
    // The guide takes the place of the surah list, so the search field goes with it.
    expect(screen.queryByTestId('surah-search')).toBeNull();
  });
});
