/*
 * Checks the hatim overview and the juz reader against a faked network, a faked player and the
 * mocked device storage. Each test lines up in replies what the next fetches will answer, renders,
 * presses, and lets flush settle the pending work before it looks at the screen. The player
 * records its calls in calls, and setAudio plays the part of a running recitation. Wiping the
 * store before each test keeps the marks of one from counting in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { wipeAll } from '../../core/storage';
import { calls, resetAudio, setAudio } from './fakeAudio';
import { HatimScreen } from '../HatimScreen';
import { JuzReader } from '../JuzReader';
import { JUZ_LIST } from '../juzList';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

// Jest lifts these mocks above the imports, so the screens already receive the fakes when they are
// loaded. That is also why each factory fetches its module with require.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../quranAudio', () => require('./fakeAudio').fakeAudioModule());
// Only the header option is needed from the router, and it renders nothing.
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

const { juzAnswer } = require('../../../e2e/fakes/alquran');
/**
 * One entry is used up per fetch, in order. A function holds the answer back until its promise
 * resolves and then counts as 'ok'.
 */
let replies: ('ok' | 'fail' | 'nopages' | 'onepage' | (() => Promise<void>))[];

beforeEach(async () => {
  // the wipe also resets the app's hatim store
  await wipeAll();
  resetAudio();
  replies = [];
  (global as any).fetch = jest.fn(async (url: string) => {
    // An empty queue means offline, so a test that lines up nothing gets a failed load rather than
    // a real request.
    let kind = replies.shift() ?? 'fail';
    if (typeof kind === 'function') {
      await kind();
      kind = 'ok';
    }
    // A TypeError is what a real fetch rejects with when there is no network.
    if (kind === 'fail') throw new TypeError('offline');
    // The juz and the editions are taken from the address, so the answer fits what was asked: a
    // path ending in juz/30/editions/a,b gives 30 and the list a, b. An address of another form
    // makes the match null and the load fails.
    const m = /\/v1\/juz\/(\d+)\/editions\/(.+)$/.exec(url)!;
    const body = juzAnswer(Number(m[1]), m[2].split(','));
    // Both variants alter every edition alike, so the reader finds the same paging whichever
    // edition it takes the page from.
    if (kind === 'nopages') for (const ed of body.data) for (const a of ed.ayahs) delete a.page;
    if (kind === 'onepage') for (const ed of body.data) for (const a of ed.ayahs) a.page = 7;
    return { ok: true, status: 200, json: async () => body };
  });
});

/**
 * Ten rounds of a zero timer let chained promises, such as fetch, json and storage, finish one
 * after another. act makes React apply the state changes they cause. It needs real timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The marks have to be stored before the render, so that the screen's first read finds them.
 * Without an argument nothing is written.
 */
async function mount(done?: Record<string, true>) {
  if (done) await AsyncStorage.setItem('vorlan:hatim_done', JSON.stringify(done));
  await render(<HatimScreen />);
  await flush();
}

/**
 * Marks the first n juz as read: marks(3) gives the keys '1', '2' and '3', and marks(0) an empty
 * object.
 */
const marks = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), true as const]));

describe('HatimScreen', () => {
  // The percentage is cut, not rounded: 29 of 30 is 96.67 and shows 96, so 100 appears only when
  // all thirty are read. At that point the line about the rest gives way to the congratulation.
  it.each([
    [0, '%0', '30 cüz kaldı. Her cüz 20 sayfadır.'],
    [1, '%3', '29 cüz kaldı. Her cüz 20 sayfadır.'],
    [29, '%96', '1 cüz kaldı. Her cüz 20 sayfadır.'],
    [30, '%100', 'Tebrikler! Hatm-i Şerîf tamamlandı, duasını yapabilirsiniz.'],
  ])('with %i juz read shows %s', async (n, pct, line) => {
    await mount(marks(n));
    expect(screen.getByText(`${n} / 30 Cüz Tamamlandı`)).toBeTruthy();
    expect(screen.getByTestId('hatim-percent')).toHaveTextContent(pct);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByText('Okundu')).toHaveLength(n);
  });

  // Pages 582 to 604 make 23, which is where the page counts below come from. One juz is marked
  // beforehand to show that saving adds to the marks and does not replace them.
  it('reads juz 30 page by page and records it', async () => {
    await mount({ '1': true });
    replies = ['ok'];
    await fireEvent.press(screen.getByTestId('juz_30'));
    await flush();
    expect(screen.getByText('30. Cüz-i Şerîf (Sayfa 582)')).toBeTruthy();
    expect(screen.getByText('Sayfa 23 (s.604)')).toBeTruthy();
    const prev = screen.getByText('Önceki Sayfa');
    expect(screen.getByText('1 / 23')).toBeTruthy();
    // Pressing back on the first page must leave it at 1, just as pressing on at page 23 must stay
    // there further down.
    await fireEvent.press(prev);
    expect(screen.getByText('1 / 23')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sonraki Sayfa'));
    expect(screen.getByText('2 / 23')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sayfa 23 (s.604)'));
    expect(screen.getByText('23 / 23')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sonraki Sayfa'));
    expect(screen.getByText('23 / 23')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Dinle'));
    // Being the first recorded call, it also shows that turning pages does not touch the player.
    expect(calls[0][0]).toBe('playHatim');
    expect(calls[0][1]).toBe(30);
    expect(calls[0][2]).toBe('30. Cüz (Nebe (Amme))');
    // The queue holds the whole juz and not only the page on screen; the argument after it is the
    // index in this queue at which to start.
    const refs = calls[0][3] as { surahNumber: number; ayahNumber: number }[];
    expect(refs).toHaveLength(564);
    // the last page starts the queue at its first ayah
    expect(refs[calls[0][4] as number].surahNumber).toBeGreaterThan(100);

    await fireEvent.press(screen.getByText('Bu Cüzü Okudum (Hatimime Kaydet)'));
    await flush();
    expect(screen.getByText('2 / 30 Cüz Tamamlandı')).toBeTruthy();
    expect(screen.getByText('30. Cüz tilâvetiniz hatiminize başarıyla kaydedildi.')).toBeTruthy();
    // Read from storage itself, as the count on the screen alone would not prove that the mark was
    // written.
    expect(JSON.parse((await AsyncStorage.getItem('vorlan:hatim_done'))!)).toEqual({ '1': true, '30': true });
  });

  // Nothing is lined up at first, so opening the juz fails. The reply added afterwards is used by
  // the retry.
  it('makes pages of ten without page numbers, and retries after a failed load', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('juz_1'));
    await flush();
    expect(screen.getByText('İnternet bağlantısı kurulamadı. Lütfen bağlantınızı kontrol ediniz.')).toBeTruthy();
    replies = ['nopages'];
    await fireEvent.press(screen.getByText('Tekrar Dene'));
    await flush();
    // 148 ayahs: fifteen pages, the last holding eight
    expect(screen.getByText('1 / 15')).toBeTruthy();
    // Without page numbers the place in the row serves as the page number too, hence 15 twice.
    expect(screen.getByText('Sayfa 15 (s.15)')).toBeTruthy();
    // Leaving the reader without confirming must not count the juz as read.
    await fireEvent.press(screen.getByLabelText('Geri'));
    expect(screen.getByText('0 / 30 Cüz Tamamlandı')).toBeTruthy();
  });

  it('says nothing is saved when the store is full: no confirmation, the count stays, the failure is told', async () => {
    // The watcher has to listen before the write fails, and the finally block removes it even when
    // an expectation throws, so it does not reach into later tests.
    const { told, off } = watchSaveFailures();
    await mount({ '1': true });
    try {
      replies = ['ok'];
      await fireEvent.press(screen.getByTestId('juz_30'));
      await flush();
      // the store is full from here on: the next write fails
      (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
      // Only a single write is set to fail, and that after the juz has loaded, so the failure
      // falls on this save.
      await fireEvent.press(screen.getByText('Bu Cüzü Okudum (Hatimime Kaydet)'));
      await flush();
      expect(screen.getByText('1 / 30 Cüz Tamamlandı')).toBeTruthy();
      expect(screen.queryByTestId('hatim-confirmation')).toBeNull();
      expect(screen.queryByText(/başarıyla kaydedildi/)).toBeNull();
      expect(told).toEqual(['Kaydedilemedi: cihazın depolama alanı dolu olabilir.']);
      // The old mark is still there alone: the failed write changed neither the screen nor the
      // store.
      expect(JSON.parse((await AsyncStorage.getItem('vorlan:hatim_done'))!)).toEqual({ '1': true });
    } finally {
      off();
    }
  });

  it('shows the closing prayer', async () => {
    await mount();
    await fireEvent.press(screen.getByLabelText('Hatim Duası'));
    expect(screen.getByText('Hatm-i Şerîf Duası')).toBeTruthy();
    expect(screen.getByText(/^Allah'ım!/)).toBeTruthy();
  });

  // The screen stays mounted during the wipe, so the count has to drop without being opened again.
  it('forgets the marks after the data reset', async () => {
    await mount(marks(3));
    await act(async () => {
      await wipeAll();
    });
    expect(screen.getByText('0 / 30 Cüz Tamamlandı')).toBeTruthy();
    expect(await AsyncStorage.getItem('vorlan:hatim_done')).toBeNull();
  });
});

describe('JuzReader', () => {
  // Index 9 is juz 10, which opens in the middle of one surah and later holds the start of surah
  // 9, so both cases lie in one juz.
  it('shows the Bismillah only before a surah that begins on the page, never before at-Tawba', async () => {
    replies = ['ok'];
    await render(<JuzReader juz={JUZ_LIST[9]} onBack={() => {}} onDone={() => {}} />);
    await flush();
    // the first page continues al-Anfal
    expect(screen.getByTestId('juz-page-head')).toHaveTextContent(/^10\. Cüz • Enfâl • Sayfa \d+$/);
    expect(screen.queryByTestId(/^juz_(basmala|title)_/)).toBeNull();
    // turn to the page that holds 9:1
    while (!screen.queryByTestId('juz_ayah_9_1')) await fireEvent.press(screen.getByText('Sonraki Sayfa'));
    expect(screen.getByTestId('juz_title_9')).toHaveTextContent(/9\. Tevbe Sûresi$/);
    expect(screen.queryByTestId('juz_basmala_9')).toBeNull();
    expect(screen.queryByText("Rahmân ve Rahîm olan Allah'ın adıyla")).toBeNull();
    // The following page goes on with the same surah, so the title must not come again.
    await fireEvent.press(screen.getByText('Sonraki Sayfa'));
    expect(screen.queryByTestId(/^juz_(basmala|title)_/)).toBeNull();
  });

  // Hatim mode is off here: the card lights up from the surah number and the step -2, also when
  // the recitation was started outside the juz queue.
  it('lights the Bismillah of the surah whose Basmalah step plays', async () => {
    replies = ['ok'];
    await render(<JuzReader juz={JUZ_LIST[29]} onBack={() => {}} onDone={() => {}} />);
    await flush();
    expect(screen.getByTestId('juz_title_78')).toHaveTextContent(/78\. Nebe \(Amme\) Sûresi$/);
    expect(screen.getByTestId('juz_basmala_78')).toHaveTextContent(/Rahmân ve Rahîm olan Allah'ın adıyla/);
    await act(async () => setAudio({ isPlaying: true, isHatimMode: false, currentSurahNumber: 78, currentAyahNumber: -2 }));
    expect(screen.getByTestId('juz_basmala_78')).toHaveTextContent(/Bismillâhirrahmânirrahîm okunuyor\.\.\./);
  });

  // Every ayah is put on page 7, which leaves a single page that is first and last at once.
  it('disables both page buttons on a juz of one page', async () => {
    replies = ['onepage'];
    await render(<JuzReader juz={JUZ_LIST[4]} onBack={() => {}} onDone={() => {}} />);
    await flush();
    expect(screen.getByText('1 / 1')).toBeTruthy();
    for (const label of ['Önceki Sayfa', 'Sonraki Sayfa']) {
      expect(screen.getByRole('button', { name: new RegExp(label) }).props.accessibilityState).toMatchObject({ disabled: true });
    }
  });

  // Juz 27 is asked for first and held back, then the same reader is given juz 28, whose answer
  // comes at once.
  it('shows only the newest load when an older one ends later', async () => {
    let releaseOld = () => {};
    // The promise runs its function immediately, so releaseOld is already the real one when the
    // test reaches it.
    const old = new Promise<void>((r) => (releaseOld = r));
    replies = [() => old, 'ok'];
    const view = await render(<JuzReader juz={JUZ_LIST[26]} onBack={() => {}} onDone={() => {}} />);
    await view.rerender(<JuzReader juz={JUZ_LIST[27]} onBack={() => {}} onDone={() => {}} />);
    await flush();
    expect(screen.getByText('28. Cüz-i Şerîf (Sayfa 542)')).toBeTruthy();
    // Now the older answer arrives. The reader must stay on juz 28, so 58:1 is still shown and
    // 51:31, from juz 27, is not.
    releaseOld();
    await flush();
    expect(screen.getByText('28. Cüz-i Şerîf (Sayfa 542)')).toBeTruthy();
    expect(screen.getByText('Mücâdele (1) ➔ Tahrîm (12) • Mukabele')).toBeTruthy();
    expect(screen.getByTestId('juz_ayah_58_1')).toBeTruthy();
    expect(screen.queryByTestId('juz_ayah_51_31')).toBeNull();
  });

  it("names the playing ayah's surah once the juz queue has crossed into it", async () => {
    replies = ['ok'];
    await render(<JuzReader juz={JUZ_LIST[0]} onBack={() => {}} onDone={() => {}} />);
    await flush();
    expect(screen.getByText('Sesli Tilâveti Başlat')).toBeTruthy();
    await act(async () => setAudio({ isPlaying: true, isHatimMode: true, currentJuzNumber: 1, currentSurahNumber: 1, currentSurahName: 'Fâtiha', currentAyahNumber: 7 }));
    expect(screen.getByText('Okunuyor: Fâtiha')).toBeTruthy();
    // Gives only the fields that change and relies on the rest staying, so it is still the queue
    // of juz 1 that has moved on to surah 2.
    await act(async () => setAudio({ currentSurahNumber: 2, currentSurahName: 'Bakara', currentAyahNumber: 1 }));
    expect(screen.getByText('Okunuyor: Bakara')).toBeTruthy();
  });

  // The list of calls is compared as a whole, so the first tap must not start anything and the
  // second must not pause first. Arguments after the third are left out of the comparison.
  it('a tap on the ayah being recited pauses it; a tap on another starts the juz queue there', async () => {
    replies = ['ok'];
    await render(<JuzReader juz={JUZ_LIST[0]} onBack={() => {}} onDone={() => {}} />);
    await flush();
    await act(async () => setAudio({ isPlaying: true, isHatimMode: true, currentJuzNumber: 1, currentSurahNumber: 1, currentAyahNumber: 2 }));
    await fireEvent.press(screen.getByTestId('juz_ayah_1_2'));
    await fireEvent.press(screen.getByTestId('juz_ayah_1_3'));
    expect(calls.map((c) => c.slice(0, 3))).toEqual([['pause'], ['playAyahInHatim', 1, { surahNumber: 1, ayahNumber: 3 }]]);
  });
});
