/*
 * Drives the mounted counter screen as a user and the navigator would, and checks what it shows
 * against what lands in AsyncStorage. A typical test seeds records, mounts the screen, taps the
 * touch area and reads both sides back, while tables of cases cover the pure helpers for target
 * text, dial size, digit size and search. Focus, haptics and, in one test, the app state are mocks
 * that the tests fire or read by hand. Those mocks and the store are shared by the whole module,
 * so they must be reset before each mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { SAVE_FAILED_TEXT, wipeAll } from '../../core/storage';
import { BUILTIN_PRESETS } from '../presets';
import { searchPresets } from '../presetSearch';
import { ZikirScreen } from '../ZikirScreen';
import { acceptTargetText } from '../dhikrShared';
import { countFontSize, dialSize } from '../Dial';
import { buildCustom } from '../PickerDialog';
import { MAX_TARGET, readCustom } from '../zikirCore';
import { devicePlatform, setZikirStore } from '../useZikir';
import { createZikirStore } from '../zikirStore';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * the name starts with mock. The handlers sit inside an object so that a test can swap the list
 * while the factory keeps the same reference.
 */
const mockFocus: { handlers: (() => void | (() => void))[] } = { handlers: [] };
jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useFocusEffect: (cb: () => void | (() => void)) => {
      React.useEffect(() => {
        // Each new callback is remembered as well as run, so a test can call the newest one later
        // as if the tab had regained focus. A changed callback runs the effect again and is pushed
        // after the old one.
        mockFocus.handlers.push(cb);
        // React accepts a cleanup function or undefined from an effect, and the callback's own
        // cleanup is passed on so that unmounting still runs it.
        return cb() ?? undefined;
      }, [cb]);
    },
  };
});
const mockHaptics: string[] = [];
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
  // The comma expression records the style first and then yields a resolved promise, so a caller
  // may await the result or chain on it.
  impactAsync: (s: string) => (mockHaptics.push(s), Promise.resolve()),
  notificationAsync: (s: string) => (mockHaptics.push(s), Promise.resolve()),
}));

const flush = () =>
  act(async () => {
    // Storage reads and writes settle over several chained promises. Eight microtask turns inside
    // act let them finish and the resulting state updates render before the test looks at the
    // screen.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

/** Leaves the tab (blur) and comes back (focus), as the navigator does. */
let blur: (() => void) | void;
async function leaveAndReturn() {
  // The last handler belongs to the latest render. An earlier one could close over outdated state.
  const focus = mockFocus.handlers[mockFocus.handlers.length - 1];
  await act(async () => {
    // There is no stored cleanup on the first call after a mount, so that call runs just the focus
    // half. From the second call on, the cleanup returned by the previous focus runs first.
    blur?.();
    blur = focus();
  });
  await flush();
}

// The store lives outside the component, so without a new one the counts of one test would carry
// into the next. The haptics array is emptied in place because the mock factory holds that very
// array.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockHaptics.length = 0;
  mockFocus.handlers = [];
  setZikirStore(createZikirStore(BUILTIN_PRESETS, devicePlatform));
});

async function mount(seed: Record<string, unknown> = {}) {
  // Records must be written before the render, since the screen loads them as it starts. Values
  // are JSON under the same prefix that the stored helper reads.
  for (const [k, v] of Object.entries(seed)) await AsyncStorage.setItem('vorlan:' + k, JSON.stringify(v));
  await render(<ZikirScreen />);
  await flush();
  blur = undefined;
}
const tap = async (n = 1) => {
  // Each press is awaited before the next, so every tap meets the state left by the one before it.
  for (let i = 0; i < n; i++) await fireEvent.press(screen.getByTestId('fullscreen_dhikr_touch_area'));
};
/**
 * A missing key becomes the text null and parses to null, so a test can tell an absent record from
 * an empty list.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem('vorlan:' + key)) ?? 'null');

it('the tap that reaches 33 closes a lap, shown on the dial and in the notebook', async () => {
  await mount({ zikir_state: { id: 'subhanallah', count: 31, laps: 0 }, zikir_book: [{ dhikrId: 'subhanallah', title: 'Sübhânallâh', arabic: '', meaning: '', totalCount: 31, todayCount: 0, completedLaps: 0, lastUpdatedDate: '', customTarget: 33 }] });
  // The seed stands at 31 of 33, so the first tap gives 32 and the second reaches 33, which turns
  // the dial back to 0 and the laps from 0 to 1.
  await tap(2);
  expect(screen.getByText('1 Tur')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  // Two taps must give exactly one success signal, for the closing one. Other haptic styles are
  // filtered out.
  expect(mockHaptics.filter((h) => h === 'success')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('tab_dhikr_notebook'));
  const card = within(screen.getByTestId('dhikr_book_card_subhanallah'));
  expect(card.getByText('Tur Tamamlandı (1 tur)')).toBeTruthy();
  expect(card.getByText('Bu Zikri Çek')).toBeTruthy();
  // One record means the taps were added to the seeded subhanallah entry and did not open a second
  // one.
  expect(screen.getByText('Zikir Çetele Kayıtları (1)')).toBeTruthy();
});

it("the strip's header follows the store's laps and the active target", async () => {
  await mount({ zikir_state: { id: 'subhanallah', count: 32, laps: 1 } });
  expect(screen.getByText('2. Tur • 32 / 33 Tane')).toBeTruthy();
  // From 32 with one lap done, the first tap closes lap 2 and the second counts 1 in lap 3.
  await tap(2);
  expect(screen.getByText('3. Tur • 1 / 33 Tane')).toBeTruthy();
  const vehhab = BUILTIN_PRESETS.find((p) => p.id === 'asma_17')!;
  expect(vehhab.title).toBe('Yâ El-Vehhâb');
  // Written behind the screen's back, so the new name can appear only if regaining focus reads
  // storage again.
  await AsyncStorage.setItem('vorlan:zikir_state', JSON.stringify({ id: vehhab.id, count: 0, laps: 0 }));
  await leaveAndReturn();
  expect(screen.getByText('1. Tur • 0 / 14 Tane')).toBeTruthy();
});

it('shows the away banner only when left mid-lap, and a count hides it', async () => {
  await mount();
  // Nothing has been counted yet, so there is no unfinished lap to offer.
  await leaveAndReturn();
  expect(screen.queryByTestId('dhikr_unfinished_resume_banner')).toBeNull();
  await tap(2);
  await leaveAndReturn();
  const banner = within(screen.getByTestId('dhikr_unfinished_resume_banner'));
  expect(banner.getByText('Zikriniz Yarım Kaldı')).toBeTruthy();
  expect(banner.getByText('Sübhânallâh (2 / 33)')).toBeTruthy();
  await tap();
  expect(screen.queryByTestId('dhikr_unfinished_resume_banner')).toBeNull();
  await fireEvent.press(screen.getByTestId('tab_dhikr_notebook'));
  await fireEvent.press(screen.getByTestId('tab_dhikr_counter'));
  // getByText throws when nothing matches, so this press also proves that coming back from the
  // notebook with 3 counted offers the resume button again.
  await fireEvent.press(screen.getByText('Devam'));
  expect(screen.queryByTestId('dhikr_unfinished_resume_banner')).toBeNull();
});

it('the app going to the background and back shows the banner', async () => {
  const listeners: ((s: string) => void)[] = [];
  // The listeners are collected so that the test can send the app-state changes itself. The
  // returned object needs a remove function because a subscriber's cleanup calls it.
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
    listeners.push(l as (s: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  try {
    await mount();
    await tap(5);
    // Background and active go through separate act calls, so the screen has handled the first
    // before the second arrives.
    await act(async () => listeners.forEach((l) => l('background')));
    await act(async () => listeners.forEach((l) => l('active')));
    expect(screen.getByTestId('dhikr_unfinished_resume_banner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reset_dhikr_button'));
    expect(screen.queryByTestId('dhikr_unfinished_resume_banner')).toBeNull();
  } finally {
    // Restored even when an expectation fails, otherwise later tests would subscribe to the fake
    // listener.
    spy.mockRestore();
  }
});

it('takes up a name handed over while the tab was open', async () => {
  await mount();
  await tap(3);
  // The stored record must win over the 3 counts held by the open screen. It starts at 0, so the
  // banner stays away although the earlier dhikr was mid-lap.
  await AsyncStorage.setItem('vorlan:zikir_state', JSON.stringify({ id: 'asma_17', count: 0, laps: 0 }));
  await leaveAndReturn();
  expect(screen.getByText('Yâ El-Vehhâb')).toBeTruthy();
  expect(screen.getAllByText('Hedef: 14').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('dhikr_unfinished_resume_banner')).toBeNull();
});

it('sets a target through the dialog, ignoring edits that are not digits', async () => {
  await mount({ zikir_state: { id: 'subhanallah', count: 12, laps: 0 } });
  await fireEvent.press(screen.getByTestId('set_target_button'));
  const input = screen.getByTestId('target_input');
  await fireEvent.changeText(input, '1-2');
  // The refused edit leaves the field at the current target of 33 instead of keeping some of its
  // digits.
  expect(input.props.value).toBe('33');
  await fireEvent.changeText(input, '010');
  await fireEvent.press(screen.getByText('Hedefi Kaydet'));
  // The text 010 is saved as the number 10. The count is already 12, so the target shows as
  // reached at once, and the lap closes on the next tap.
  expect(screen.getByText('Hedef Tamamlandı! ✨')).toBeTruthy();
  expect(await stored('zikir_targets')).toEqual({ subhanallah: 10 });
  await tap();
  expect(screen.getByText('1 Tur')).toBeTruthy();
});

it.each([
  ['12345678', false],
  ['1234567', true],
  ['', true],
  ['-1', false],
  ['1.5', false],
])('the target field takes %j: %s', (text, ok) => {
  // Seven digits are the longest text taken, which matches the largest target of 9999999. Empty
  // text is allowed so that the field can be cleared while typing.
  expect(acceptTargetText(text)).toBe(ok);
});

it.each([
  [400, 300, 270],
  [0, 0, 200],
  [5000, 5000, 280],
  [100, 100, 200],
])('a touch area %d×%d gives a dial of %d', (w, h, d) => {
  // The rows fit nine tenths of the shorter side, held between 200 and 280: 300 gives 270, 100
  // would give 90 and is raised to 200, and 5000 is cut to 280. An area of 0 by 0 still yields a
  // usable size.
  expect(dialSize(w, h)).toBe(d);
});

it.each([
  [1, 200, 50],
  [5, 200, 50],
  // seven digits (a target of 9,999,999) shrink to fit a 200-wide dial
  [7, 180, 41],
  [7, 220, 50],
])('a count of %d digits in %d px is drawn at %d', (digits, room, size) => {
  expect(countFontSize(digits, room)).toBe(size);
  // A digit is taken as 0.62 of the font size wide. Seven digits at 41 need about 178 of 180 px,
  // while 42 would need about 182. Sizes at the cap of 50 pass without the width check.
  expect(size * 0.62 * digits <= room || size === 50).toBe(true);
});

it.each([
  ['İLÂHE', true],
  ['ilâhe', true],
  ['ILAHE', false],
  ['   ', true],
])('the picker search %j lists "Lâ ilâhe illallâh": %s', (q, found) => {
  // The dotted capital İ has to match a small i as in Turkish. ILAHE has neither the dotted İ nor
  // the Â of the title, and a blank query filters nothing out.
  expect(searchPresets(BUILTIN_PRESETS, q).some((p) => p.id === 'lailaheillallah')).toBe(found);
});

it('picks a preset from the picker and restarts the current one at 0', async () => {
  await mount();
  await tap(4);
  await fireEvent.press(screen.getByTestId('dhikr_picker_trigger'));
  expect(screen.getByText('112 Mübarek Zikir Mevcut')).toBeTruthy();
  await fireEvent.changeText(screen.getByPlaceholderText('Zikir veya fazilet ara...'), 'İLÂHE');
  await fireEvent.press(screen.getByTestId('select_dhikr_lailaheillallah'));
  expect(screen.queryByTestId('dhikr_picker_dialog')).toBeNull();
  // The 4 counts of the former dhikr do not move over to the picked one.
  expect(await stored('zikir_state')).toEqual({ id: 'lailaheillallah', count: 0, laps: 0 });
  expect(screen.getAllByText('Hedef: 100').length).toBeGreaterThan(0);
});

it('adds a custom preset only with a name and a target above 0', async () => {
  // The arguments are name, Arabic text, meaning, target text and the number that ends the id. A
  // name of spaces counts as missing.
  expect(buildCustom('  ', '', '', '33', 1)).toBeNull();
  expect(buildCustom('Ad', '', '', '0', 1)).toBeNull();
  // the bound the stored records keep, and one past it
  expect(buildCustom('Salavat', '', '', '9999999', 2)?.target).toBe(MAX_TARGET);
  expect(buildCustom('Salavat', '', '', '10000000', 2)).toBeNull();
  // Passing a built preset through the reader shows that a large target survives loading
  // unchanged.
  expect(readCustom([buildCustom('Salavat', '', '', '1000000', 3)]).map((p) => p.target)).toEqual([1000000]);
  // Name and meaning are trimmed, and an empty Arabic text falls back to the name.
  expect(buildCustom(' Şükür ', '', ' anlam ', '7', 5)).toEqual({ id: 'custom_5', title: 'Şükür', arabic: 'Şükür', meaning: 'anlam', target: 7, virtues: '' });
  await mount();
  await fireEvent.press(screen.getByTestId('dhikr_picker_trigger'));
  await fireEvent.press(screen.getByTestId('dhikr_add_custom'));
  await fireEvent.changeText(screen.getByPlaceholderText('Zikir adı'), 'Şükür');
  await fireEvent.changeText(screen.getByPlaceholderText('Hedef'), '7');
  await fireEvent.press(screen.getByText('Ekle'));
  expect((await stored('zikir_custom'))[0]).toMatchObject({ title: 'Şükür', target: 7 });
  expect(screen.getByText('113 Mübarek Zikir Mevcut')).toBeTruthy();
});

it('an early tap with a slow store is counted over the stored notebook', async () => {
  await AsyncStorage.setItem('vorlan:zikir_book', JSON.stringify([{ dhikrId: 'havle', title: 'H', arabic: '', meaning: '', totalCount: 8, todayCount: 0, completedLaps: 0, lastUpdatedDate: '', customTarget: 33 }]));
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release already opens the gate on the next line. Until
  // it is called, every read by the store hangs.
  const gate = new Promise<void>((r) => (release = r));
  setZikirStore(createZikirStore(BUILTIN_PRESETS, { ...devicePlatform, read: async (k) => (await gate, devicePlatform.read(k)) }));
  await render(<ZikirScreen />);
  await tap();
  // The helper reads AsyncStorage directly, past the gate. Finding havle alone shows that the
  // early tap has not overwritten a notebook the store has not read yet.
  expect(await stored('zikir_book')).toHaveLength(1);
  expect((await stored('zikir_book'))[0].dhikrId).toBe('havle');
  await act(async () => release());
  await flush();
  // Once loading ends, the waiting tap is added after the stored entry, and neither is lost.
  expect((await stored('zikir_book')).map((e: { dhikrId: string }) => e.dhikrId)).toEqual(['havle', 'subhanallah']);
  expect(screen.getByText('1')).toBeTruthy();
});

it('after the data reset the mounted tab is empty and its next count saves one entry', async () => {
  await mount({ zikir_book: [{ dhikrId: 'havle', title: 'H', arabic: '', meaning: '', totalCount: 8, todayCount: 0, completedLaps: 0, lastUpdatedDate: '', customTarget: 33 }] });
  await tap(2);
  await act(async () => wipeAll());
  await flush();
  // No keys at all means the mounted screen did not write its 2 counts back after the wipe.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(screen.getByText('0')).toBeTruthy();
  await tap();
  // A single entry shows that neither havle nor the earlier counts lingered in memory.
  expect(await stored('zikir_book')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('tab_dhikr_notebook'));
  expect(screen.getByText('Zikir Çetele Kayıtları (1)')).toBeTruthy();
});

describe('a full store', () => {
  type Mocked = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
  /** After `room` writes of several records, a write lands its first record and then finds the store full. */
  function fillAfter(room: number) {
    let writes = 0;
    return jest.spyOn(AsyncStorage, 'multiSet').mockImplementation(async (pairs) => {
      // The length test comes first, so writes of one record neither use up room nor fail.
      const full = pairs.length > 1 && ++writes > room;
      for (const [i, [k, v]] of pairs.entries()) {
        // Failing after the first pair leaves a half-done write, the case in which state and
        // notebook could drift apart.
        if (full && i > 0) throw new Error('QuotaExceededError');
        // The replaced multiSet no longer stores anything, so the pairs go straight into the
        // mock's backing object, where getItem finds them.
        (AsyncStorage as unknown as Mocked).__INTERNAL_MOCK_STORAGE__[k] = v;
      }
    });
  }

  it('after each tap the stored state and notebook agree with each other and with the dial; the failure is told once', async () => {
    const { told, off } = watchSaveFailures();
    const spy = fillAfter(3);
    try {
      await mount();
      for (let i = 1; i <= 10; i++) {
        await tap();
        await flush();
        const state = await stored('zikir_state');
        const book = await stored('zikir_book');
        // With room for 3 writes, taps 1 to 3 are kept and taps 4 to 10 must leave both records at
        // 3, whatever part of a failed write had landed.
        expect([state.count, book[0].totalCount, book[0].todayCount]).toEqual([Math.min(i, 3), Math.min(i, 3), Math.min(i, 3)]);
        // The dial has to fall back to the stored count as well, so it never shows a tap that was
        // not saved.
        expect(within(screen.getByTestId('dhikr_counter_dial')).getByText(String(state.count))).toBeTruthy();
      }
      // Seven failing taps, yet a single message.
      expect(told).toEqual([SAVE_FAILED_TEXT]);
    } finally {
      spy.mockRestore();
      off();
    }
  });
});
