/*
 * Mounts the theme provider around a small probe and checks the colours and preferences it hands
 * down. Inputs are the stored record, the device scheme, the clock and calls to `set`; results are
 * read from the probe's text, from `api` and from the store. A change shows at once and is then
 * written, but not before the first read has finished, so that the rest of the record can be kept.
 * Mounting through `mount` also lets that first read settle; the first test renders by hand to
 * hold it back.
 */
import { Text } from 'react-native';
import { Appearance } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { ThemeProvider, useAppTheme, type AppTheme } from '../theme';
import { watchSaveFailures } from './saveFailures';

/**
 * Refreshed on each render of the probe, so tests read it again after a change instead of keeping
 * an old copy.
 */
let api: AppTheme;
function Probe() {
  api = useAppTheme();
  return <Text testID="probe">{`${api.c.isDark ? 'dark' : 'light'} ${api.c.primary} ${api.c.background}`}</Text>;
}

const probe = () => String(screen.getByTestId('probe').props.children);
/**
 * Gives null when nothing has been stored.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('vorlan:themeprefs')) ?? 'null');

/**
 * Lets a test play the device changing its scheme; it is null when the provider is not subscribed.
 */
let schemeListener: ((p: { colorScheme: string | null }) => void) | null = null;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  schemeListener = null;
  // The device starts out dark, so SYSTEM gives a dark palette unless a test says otherwise.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((fn) => {
    schemeListener = fn as typeof schemeListener;
    return { remove: () => (schemeListener = null) } as ReturnType<typeof Appearance.addChangeListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function mount() {
  await render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // An empty act lets the stored record arrive and render before the test goes on.
  await act(async () => undefined);
}

describe('ThemeProvider', () => {
  it('a change made before the stored record arrives wins over it, and the rest of the record is kept', async () => {
    await AsyncStorage.setItem(
      'vorlan:themeprefs',
      JSON.stringify({ themeId: 'emerald', darkPref: 'DARK', highContrast: false, eyeComfort: false, note: 'kept' }),
    );
    let release!: () => void;
    // Holds the provider's first read until the test calls `release`, which opens a window for a
    // change made before the record is known.
    const gate = new Promise<void>((r) => (release = r));
    const realGet = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (k: string) => {
      await gate;
      return realGet(k);
    });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets the write that seeded the record, so any call seen later comes from the provider.
    setItem.mockClear();

    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => api.set({ themeId: 'amber' }));
    // shown at once, not yet written over the record that has not been read
    expect(api.prefs.themeId).toBe('amber');
    expect(setItem).not.toHaveBeenCalled();

    await act(async () => release());
    await act(async () => undefined);

    // Just themeId comes from the early change. The other fields come from the stored record,
    // including `note`, which the theme does not use itself.
    const want = { themeId: 'amber', darkPref: 'DARK', highContrast: false, eyeComfort: false, note: 'kept' };
    expect(api.prefs).toEqual(want);
    expect(probe()).toBe('dark #F59E0B #191008');
    expect(await stored()).toEqual(want);
  });

  it('a change re-colours at once and comes back after a restart', async () => {
    await mount();
    expect(probe()).toBe('dark #FBBF24 #0A0D14');
    await act(async () => api.set({ themeId: 'ottoman_ruby', darkPref: 'LIGHT', eyeComfort: false }));
    expect(probe()).toBe('light #E11D48 #FFF5F7');
    // A second, separate change: the stored record must hold it together with the three fields set
    // before.
    await act(async () => api.set({ highContrast: false }));
    expect(await stored()).toEqual({ themeId: 'ottoman_ruby', darkPref: 'LIGHT', highContrast: false, eyeComfort: false });

    // A new provider stands in for a restart and has to find the choice in the store.
    await screen.unmount();
    await mount();
    expect(probe()).toBe('light #E11D48 #FFF5F7');
  });

  it('a change the store cannot keep stays for this run and is told once', async () => {
    const { told, off } = watchSaveFailures();
    await mount();
    // the store's own mock: only these two writes fail
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError')).mockRejectedValueOnce(new Error('QuotaExceededError'));
    await act(async () => api.set({ themeId: 'ottoman_ruby', darkPref: 'LIGHT' }));
    // This write fails as well, but within the quiet time of the first report, so one message is
    // expected and not two.
    await act(async () => api.set({ eyeComfort: false }));
    off();
    expect(probe()).toBe('light #E11D48 #FFF5F7');
    expect(told).toEqual(['Kaydedilemedi: cihazın depolama alanı dolu olabilir.']);
    expect(await stored()).toBeNull();
  });

  it('a store that throws at once keeps the change for this run and tells it', async () => {
    const { told, off } = watchSaveFailures();
    await mount();
    // Throws straight from the call instead of returning a rejected promise, so a handler on the
    // promise alone would miss it.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => {
      throw new Error('SecurityError');
    });
    await act(async () => api.set({ themeId: 'ottoman_ruby', darkPref: 'LIGHT' }));
    off();
    expect(probe()).toMatch(/^light #E11D48 /);
    expect(told).toEqual(['Kaydedilemedi: cihazın depolama alanı dolu olabilir.']);
    expect(await stored()).toBeNull();
  });

  // These names exist on every plain object, so a bare lookup by id would find an inherited member
  // instead of nothing. The colours must fall back to Midnight while the palette still carries the
  // stored id.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('a stored theme id %p opens with the Midnight colours', async (themeId) => {
    await AsyncStorage.setItem('vorlan:themeprefs', JSON.stringify({ themeId, darkPref: 'DARK' }));
    await mount();
    expect(probe()).toBe('dark #FBBF24 #0A0D14');
    expect(api.c).toMatchObject({ motif: 'KISVE_GOLD', themeId });
  });

  it('follows the device colour scheme under SYSTEM and keeps the same palette otherwise', async () => {
    await mount();
    const first = api.c;
    await act(async () => api.set({ eyeComfort: true }));
    // Eye comfort is already on by default, so nothing changes and the same palette object must
    // come back; a new one would needlessly re-render whatever depends on it.
    expect(api.c).toBe(first);
    await act(async () => schemeListener?.({ colorScheme: 'light' }));
    expect(probe()).toBe('light #B45309 #FBF9F4');
    // A null scheme means the device states no preference, and it must not turn the light palette
    // dark.
    await act(async () => schemeListener?.({ colorScheme: null }));
    expect(probe()).toMatch(/^light/);
  });

  it('under the night schedule switches by itself at 19:00 and 06:00, one timer to each boundary', async () => {
    // The clock is faked before mounting, so the provider sees 18:30 and has 30 minutes to go
    // until dark.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 30, 0) });
    await AsyncStorage.setItem('vorlan:themeprefs', JSON.stringify({ darkPref: 'NIGHT_SCHEDULE' }));
    const timeout = jest.spyOn(global, 'setTimeout');
    const interval = jest.spyOn(global, 'setInterval');
    // the provider's own timers: the long ones
    const waits = () => timeout.mock.calls.map((c) => Number(c[1])).filter((ms) => ms >= 60_000);
    await mount();
    expect(probe()).toMatch(/^light/);
    // The precision of -4 allows a difference of under 5 seconds, enough for time that passes
    // while mounting.
    expect(waits()).toEqual([expect.closeTo(30 * 60_000, -4)]);

    await act(async () => jest.advanceTimersByTime(29 * 60_000));
    expect(probe()).toMatch(/^light/);
    // Still the one timer after 29 minutes, so the provider does not poll.
    expect(waits()).toHaveLength(1);

    // 29 minutes plus 61 seconds makes it just past 19:00. The palette turns dark and a second
    // timer is set for the 11 hours to 06:00.
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(probe()).toMatch(/^dark/);
    expect(waits()).toEqual([expect.anything(), expect.closeTo(11 * 3600_000, -4)]);

    await act(async () => jest.advanceTimersByTime(11 * 3600_000));
    expect(probe()).toMatch(/^light/);
    expect(interval).not.toHaveBeenCalled();

    // a fixed rule needs no timer
    timeout.mockClear();
    // Leaving the schedule must also drop the pending timer; a full day then passes with no long
    // timer set and no change of colour.
    await act(async () => api.set({ darkPref: 'DARK' }));
    await act(async () => jest.advanceTimersByTime(24 * 3600_000));
    expect(waits()).toEqual([]);
    expect(probe()).toMatch(/^dark/);
  });

  it('outside a provider gives the default dark midnight palette and a set that does nothing', async () => {
    await render(<Probe />);
    expect(probe()).toBe('dark #FBBF24 #0A0D14');
    expect(api.c).toMatchObject({ isHighContrast: true, isEyeComfort: true, themeId: 'midnight' });
    // Without a provider `set` has nowhere to keep a change, so it must neither throw nor alter
    // the preferences.
    expect(() => api.set({ darkPref: 'LIGHT' })).not.toThrow();
    expect(api.prefs.darkPref).toBe('SYSTEM');
  });
});
