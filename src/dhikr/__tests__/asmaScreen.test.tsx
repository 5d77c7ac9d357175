/*
 * Checks the path of a divine name from search through speech to the counter. Search and speech
 * text are tested as plain functions, and the speaker gets a fake facility whose callbacks the
 * test fires in an order it chooses. The last group runs both screens under a real router, where
 * the chosen name reaches the counter through the stored zikir_state record. Store and speech
 * facility are module-wide settings, so they have to be set before a screen is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { ASMA_NAMES } from '../asmaNames';
import { filterNames, gridCells } from '../asmaSearch';
import { createSpeaker, spokenText, type SpeechFacility } from '../asmaSpeech';
import { AsmaUlHusnaScreen } from '../AsmaUlHusnaScreen';
import { setSpeechFacility } from '../speechFacility';
import { BUILTIN_PRESETS } from '../presets';
import { devicePlatform, setZikirStore } from '../useZikir';
import { createZikirStore } from '../zikirStore';
import { ZikirScreen } from '../ZikirScreen';
import { Stack, Tabs } from 'expo-router';
import { SAVE_FAILED_TEXT } from '../../core/storage';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  impactAsync: () => Promise.resolve(),
  notificationAsync: () => Promise.resolve(),
}));

const flush = () =>
  act(async () => {
    // Gives chained storage promises eight turns to settle, with their renders inside act.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

describe('search', () => {
  it.each([
    ['rahmân', [2]],
    ['RAHMÂN', [2]],
    ['rahma\u0302n', [2]],
    ['rahman', []],
    ['İKRÂM', [85]],
    ['IKRÂM', []],
    ['7', [7]],
    [' 7 ', [7]],
    ['07', []],
    ['0', []],
    ['100', []],
  ])('%j finds %j', (q, ns) => {
    expect(filterNames(ASMA_NAMES, q).map((a) => a.n)).toEqual(ns);
  });

  it('a blank query lists all 99 and the filler: 100 cells', () => {
    // A filler numbered -1 evens out an odd list: 99 names give 100 cells, and a single match
    // gives 2.
    expect(gridCells(filterNames(ASMA_NAMES, '   ')).map((a) => a.n)).toEqual([...ASMA_NAMES.map((a) => a.n), -1]);
    expect(gridCells(filterNames(ASMA_NAMES, '7')).map((a) => a.n)).toEqual([7, -1]);
  });
});

describe('speech', () => {
  it('speaks name 1 with its fixed text and other names by the Yâ form', () => {
    // Index 0 holds name 1, so array positions are one below the name numbers throughout these
    // tests.
    expect(spokenText(ASMA_NAMES[0])).toBe('Allah Celle Celâlühü. Kendisinden başka ilâh olmayan tek yaratıcı.');
    expect(spokenText(ASMA_NAMES[16])).toBe(`Yâ El-Vehhâb. ${ASMA_NAMES[16].meaning}`);
  });

  // Speaking here just records the request with its callbacks, so nothing finishes until a test
  // says so. Counting the stops shows when the speaker silences the facility.
  function fakeFacility() {
    const said: { text: string; language: string; done: () => void; stopped: () => void }[] = [];
    const f: SpeechFacility & { said: typeof said; stops: number } = {
      said,
      stops: 0,
      speak: (text, o) => void said.push({ text, language: o.language, done: o.onDone, stopped: o.onStopped }),
      stop: () => {
        f.stops++;
        return Promise.resolve();
      },
    };
    return f;
  }

  it('only the latest request clears the highlight', () => {
    const f = fakeFacility();
    const shown: number[] = [];
    const s = createSpeaker(f, (n) => shown.push(n));
    s.speak(ASMA_NAMES[1]);
    s.speak(ASMA_NAMES[2]);
    // The first request reports its end after the second has begun. Clearing on that report would
    // remove the highlight of name 3, which is still being spoken.
    f.said[0].stopped();
    expect(shown).toEqual([2, 3]);
    f.said[1].done();
    expect(shown).toEqual([2, 3, -1]);
    expect(f.said.map((x) => x.language)).toEqual(['tr-TR', 'tr-TR']);
    // Two requests make two stops, so the facility is stopped before the first request too, when
    // nothing was playing.
    expect(f.stops).toBe(2);
  });

  it('a facility that fails to start clears the highlight at once', () => {
    const shown: number[] = [];
    const s = createSpeaker({ speak: () => { throw new Error('no voice'); }, stop: () => undefined }, (n) => shown.push(n));
    s.speak(ASMA_NAMES[4]);
    // No callback will ever come from a request that threw, so the speaker has to send -1 itself
    // or the card would stay lit.
    expect(shown).toEqual([5, -1]);
  });

  it('without a facility the highlight lasts 1200 ms, a second card moves it, and closing stops the timers', () => {
    // Fake timers let the test step through the highlight time without waiting.
    jest.useFakeTimers();
    try {
      const shown: number[] = [];
      const s = createSpeaker(null, (n) => shown.push(n));
      s.speak(ASMA_NAMES[0]);
      jest.advanceTimersByTime(600);
      s.speak(ASMA_NAMES[1]);
      // The clock now stands at 1300 ms. Name 1 was due to clear at 1200, so the missing -1 shows
      // that the second request cancelled its timer.
      jest.advanceTimersByTime(700);
      expect(shown).toEqual([1, 2]);
      // At 1900 ms the second highlight, started at 600 and due at 1800, has ended.
      jest.advanceTimersByTime(600);
      expect(shown).toEqual([1, 2, -1]);
      s.speak(ASMA_NAMES[2]);
      s.close();
      jest.advanceTimersByTime(2000);
      // Closing drops the pending timer without sending a last -1, since no card is left to
      // update.
      expect(shown).toEqual([1, 2, -1, 3]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('closing the screen stops the facility, and a late completion changes nothing', async () => {
    const f = fakeFacility();
    setSpeechFacility(f);
    try {
      const view = await renderRouter({ _layout: () => <Stack />, index: () => <Text>home</Text>, asma: AsmaUlHusnaScreen }, { initialUrl: '/asma' });
      // Pressing the card opens the sheet and starts speech as well, because the test later finds
      // a first recorded request.
      await fireEvent.press(await screen.findByTestId('asma_card_17'));
      const sheet = within(screen.getByTestId('asma_sheet'));
      expect(sheet.getByText('17. • Ebced Değeri: 14')).toBeTruthy();
      expect(sheet.getByText('Sesli Dinle (El-Vehhâb)')).toBeTruthy();
      expect(sheet.getByText('Zikret (14)')).toBeTruthy();
      // Taken just before unmounting, so the stops made on opening the card do not count.
      const stops = f.stops;
      await view.unmount();
      expect(f.stops).toBe(stops + 1);
      // The engine may report completion after the screen is gone, and that callback must still be
      // harmless.
      expect(() => f.said[0].done()).not.toThrow();
    } finally {
      setSpeechFacility(undefined);
    }
  });
});

describe('hand-over', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    setSpeechFacility(null);
    setZikirStore(createZikirStore(BUILTIN_PRESETS, devicePlatform));
  });

  let mounts = 0;
  function Counter() {
    mounts++;
    return <ZikirScreen />;
  }
  const routes = {
    _layout: () => <Stack />,
    '(tabs)/_layout': () => <Tabs />,
    '(tabs)/index': () => <Text>home</Text>,
    '(tabs)/zikir': Counter,
    asma: AsmaUlHusnaScreen,
  };
  // Hidden elements are included because a navigator can keep a covered screen mounted. A second
  // counter behind the visible one would otherwise go unnoticed.
  const counters = () => screen.queryAllByTestId('fullscreen_dhikr_touch_area', { includeHiddenElements: true }).length;

  it.each([
    ['the dhikr tab was open', true],
    ['the dhikr tab never was', false],
  ])('lands on the counter with the name when %s, with one counter', async (_, opened) => {
    mounts = 0;
    await renderRouter(routes, { initialUrl: '/' });
    const { router } = require('expo-router');
    if (opened) {
      await act(async () => router.navigate('/zikir'));
      await flush();
      // Leaves a stored count of 1 for the default dhikr, which the hand-over then has to replace.
      await fireEvent.press(screen.getByTestId('fullscreen_dhikr_touch_area'));
      await act(async () => router.navigate('/'));
    }
    await act(async () => router.push('/asma'));
    await flush();
    await fireEvent.press(await screen.findByTestId('asma_zikir_17'));
    await flush();
    await flush();
    // The hand-over starts the name at 0 counts and 0 laps, whether or not a count was under way.
    expect(JSON.parse((await AsyncStorage.getItem('vorlan:zikir_state'))!)).toEqual({ id: 'asma_17', count: 0, laps: 0 });
    expect(screen.getByText('Yâ El-Vehhâb')).toBeTruthy();
    expect(screen.getAllByText('Hedef: 14').length).toBeGreaterThan(0);
    expect(counters()).toBe(1);
    expect(screen.queryByTestId('asma_card_1')).toBeNull();
  });

  it('a hand-over that cannot be written is told, and the counter keeps its dhikr', async () => {
    const { told, off } = watchSaveFailures();
    // The mock goes in before rendering, so every setItem call fails, including the one that
    // carries the name.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    try {
      await renderRouter(routes, { initialUrl: '/' });
      const { router } = require('expo-router');
      await act(async () => router.push('/asma'));
      await flush();
      await fireEvent.press(await screen.findByTestId('asma_zikir_17'));
      await flush();
      await flush();
      expect(told).toEqual([SAVE_FAILED_TEXT]);
      // The counter still opens, but on the default dhikr, because the chosen name never reached
      // storage.
      expect(screen.getByText('Sübhânallâh')).toBeTruthy();
    } finally {
      spy.mockRestore();
      off();
    }
  });
});
