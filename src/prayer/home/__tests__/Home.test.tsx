/*
 * Tests the Home screen from stored settings to displayed times and scheduled notifications, with
 * the clock, network, router and scheduler under the test's control. Place lookup and day loading
 * stay real until a test overrides them, so some tests run the true calculation and others serve a
 * fixed list of days. Most tests set storage, clock and day list first, then mount, act and let
 * pending promises settle before checking the screen and the last schedule call. Deferred promises
 * hold a step open where the order of finishing matters. The hook before each test restores the
 * defaults, since overrides would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultSettings, onSaveFailure, resetSaveFailureQuiet, SAVE_FAILED_TEXT } from '../../../core/storage';
import type { PrayerKey, Settings } from '../../../core/storage';
import { getDays, calcMonth, KEYS } from '../../prayerEngine';
import type { PrayerDay } from '../../prayerEngine';
import { resolvePlace } from '../../places';
import type { Place } from '../../places';
import { schedule } from '../../notifications';
import { aladhanMonth } from '../../__tests__/fixtures/aladhan';
import { Home } from '../Home';
import { primeHome, takeFirstLoad } from '../homeData';
import { deferred, mkDays } from './homeFixtures';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only when named this way. Both objects are read when a hook
 * or effect runs, after they have been initialised.
 */
const mockFocus: { fire: () => void } = { fire: () => undefined };
const mockRouter = { push: jest.fn(), navigate: jest.fn() };

jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useRouter: () => mockRouter,
    // Stands in for screen focus: the callback runs on mount and again when its identity changes.
    // The latest one is kept in mockFocus, so calling fire() later acts as the screen regaining
    // focus without any navigation.
    useFocusEffect: (cb: () => void) => {
      React.useEffect(() => {
        mockFocus.fire = cb;
        cb();
      }, [cb]);
    },
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only getDays is wrapped, and it still runs the real function by default. KEYS and calcMonth stay
// real, so the tests can compute their expected values with them.
jest.mock('../../prayerEngine', () => {
  const actual = jest.requireActual('../../prayerEngine');
  return { ...actual, getDays: jest.fn(actual.getDays) };
});
jest.mock('../../places', () => {
  const actual = jest.requireActual('../../places');
  return { ...actual, resolvePlace: jest.fn(actual.resolvePlace) };
});
// Replaced outright, so nothing reaches the device's notifications and the recorded arguments show
// what Home asked for.
jest.mock('../../notifications', () => ({ schedule: jest.fn(() => Promise.resolve()) }));

const getDaysMock = getDays as jest.MockedFunction<typeof getDays>;
const resolvePlaceMock = resolvePlace as jest.MockedFunction<typeof resolvePlace>;
const scheduleMock = schedule as jest.MockedFunction<typeof schedule>;
/**
 * Unwrapped modules, needed to give the mocks their real behaviour back before each test.
 */
const actual = jest.requireActual('../../prayerEngine') as typeof import('../../prayerEngine');
const actualPlaces = jest.requireActual('../../places') as typeof import('../../places');

const ISTANBUL: Place = { lat: 41.0082, lon: 28.9784, label: 'İstanbul' };

/** Lets pending promise chains (storage, mocks) run, inside act. */
async function settle() {
  await act(async () => {
    // Every await yields one microtask turn, so this carries chains of roughly 30 steps to their
    // end without touching the fake timers. A longer chain would still be pending when the checks
    // run.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Moves the fake clock and fires the timers due on the way, then settles, because a timer may
 * start promise work that advancing alone does not finish.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function mount() {
  await render(<Home />);
  await settle();
}

/**
 * Reads the raw children prop, so the element must hold a single string. Text assembled from
 * several children would arrive as an array and fail the comparison.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const cardTimes = () => KEYS.map((k) => text(`prayer-time-${k}`));
/**
 * A missing tag becomes null instead of being left out, so comparing the whole map also proves
 * which cards carry no tag.
 */
const tags = () => Object.fromEntries(KEYS.map((k) => [k, screen.queryByTestId(`prayer-tag-${k}`) ? tagText(k) : null]));
const tagText = (k: PrayerKey) => within(screen.getByTestId(`prayer-tag-${k}`)).getByText(/./).props.children as string;
const NO_TAGS = Object.fromEntries(KEYS.map((k) => [k, null]));
const badge = () => screen.getByTestId('home-current-badge');
/**
 * A snapshot of the props at the time of the call; it has to be called again after a state change
 * to see the new refreshing value.
 */
const refreshControl = () => screen.getByTestId('home-scroll').props.refreshControl.props;
/**
 * Yields null when nothing is stored, as the fallback string parses to null.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('vorlan:settings')) ?? 'null');
/**
 * Arguments of the newest call, in the order days, settings, place label.
 */
const lastScheduled = () => scheduleMock.mock.calls[scheduleMock.mock.calls.length - 1];

beforeEach(async () => {
  // Month 2 is March, so each test starts at noon on 10 March 2025 local time. Microtasks and
  // nextTick stay real, since promise chains must keep moving while the timers stand still.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so a day list served by one
  // test would still answer in the next without these three lines.
  getDaysMock.mockImplementation(actual.getDays);
  resolvePlaceMock.mockImplementation(actualPlaces.resolvePlace);
  scheduleMock.mockImplementation(() => Promise.resolve());
  // Offline is the default; a test that wants the service to answer puts its own fetch in place
  // before mounting.
  (globalThis as { fetch: unknown }).fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first start', () => {
  it('offline with default settings shows the computed İstanbul times, no error view, and schedules them', async () => {
    await mount();
    // Proves the network was tried first, so the times below are a fallback and not a path that
    // skipped the request.
    expect(globalThis.fetch).toHaveBeenCalled();
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(text('home-city')).toBe('İstanbul');
    // Index 9 is the 10th. The engine counts months from 1, unlike Date, so March is 3 here and 2
    // in the fake clock.
    const computed = calcMonth(41.01, 28.98, 2025, 3)[9];
    expect(cardTimes()).toEqual(KEYS.map((k) => computed.times[k]));
    const [days, settings, label] = lastScheduled();
    expect(days[9]).toEqual(computed);
    expect(settings.modes.Fajr).toBe('EZAN');
    expect(label).toBe('İstanbul');
  });

  it.each([
    ['computed offline', false],
    ['fetched, though the service says 22 Recep', true],
  ])("on 1 January 2027 the Hijri label reads Diyanet's 23 Recep 1448 (%s)", async (_n, online) => {
    jest.setSystemTime(new Date(2027, 0, 1, 12));
    if (online) {
      (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
        // Year and month are taken from the requested URL, for example 2027 and 1 from
        // "/calendar/2027/1?", so the fixture answers for whichever month Home asks.
        const [, y, m] = /\/calendar\/(\d+)\/(\d+)\?/.exec(url) ?? [];
        return { status: 200, ok: true, json: async () => aladhanMonth(41.01, 28.98, Number(y), Number(m)) };
      });
    }
    await mount();
    // The label may stand in more than one place, so at least one match is enough, while the
    // service's own date must appear nowhere.
    expect(screen.getAllByText('23 Recep 1448').length).toBeGreaterThan(0);
    expect(screen.queryByText('22 Recep 1448')).toBeNull();
  });

  it("with the app's first load arrived, the first frame holds the times; Home reads no second time and schedules once", async () => {
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ cityId: '06' }));
    // Settings have to be stored before this call, because it starts the load that reads them. The
    // settle after it lets that load arrive before Home exists.
    primeHome();
    await settle();
    const reads = getDaysMock.mock.calls.length;
    // Renders directly instead of through mount(), whose settling would hide a loading view that
    // showed up at first.
    await render(<Home />);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(text('home-city')).toBe('Ankara');
    await settle();
    expect(getDaysMock).toHaveBeenCalledTimes(reads);
    expect(scheduleMock).toHaveBeenCalledTimes(1);
    // The early load is handed out once; Home has taken it, so a later mount could not pick up the
    // same result.
    expect(takeFirstLoad()).toBeNull();
  });

  it("online shows the service's times for the default place", async () => {
    (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
      const [, y, m] = /\/calendar\/(\d+)\/(\d+)\?/.exec(url) ?? [];
      return { status: 200, ok: true, json: async () => aladhanMonth(41.01, 28.98, Number(y), Number(m)) };
    });
    await mount();
    const row = aladhanMonth(41.01, 28.98, 2025, 3).data[9];
    // Guards the fixture itself: if row 9 were another date, the comparison below would be testing
    // the wrong day.
    expect(row.date.gregorian.date).toBe('10-03-2025');
    // Keeps the first five characters, the HH:MM part, which is the form the cards show.
    expect(cardTimes()).toEqual(KEYS.map((k) => row.timings[k].slice(0, 5)));
  });

  it('a failed first refresh shows the error view; retry loads; a later failure keeps the data silently', async () => {
    // The rejected place lookup brings up the error view, not the failing fetch: the network is
    // down in the first test as well, and there the computed times appear.
    resolvePlaceMock.mockRejectedValueOnce(new Error('permission request failed'));
    await mount();
    expect(screen.getByText('İnternet bağlantısı kurulamadı. Lütfen bağlantınızı kontrol ediniz.')).toBeTruthy();
    // Holds the retry open, so the loading view can be seen before the place arrives.
    const slow = deferred<Place>();
    resolvePlaceMock.mockReturnValueOnce(slow.promise);
    await fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    slow.resolve(ISTANBUL);
    await settle();
    expect(screen.queryByTestId('home-error')).toBeNull();
    const shown = cardTimes();

    // Fails once more, now with times on screen: the old times must stay, no error view may
    // replace them and the spinner must stop.
    resolvePlaceMock.mockRejectedValueOnce(new Error('again'));
    await act(async () => mockFocus.fire());
    await settle();
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(cardTimes()).toEqual(shown);
    expect(refreshControl().refreshing).toBe(false);
  });
});

describe('clock and prayer states', () => {
  // Answers every getDays call with the same list, whatever place or date is asked for, until
  // serve is called again.
  const serve = (days: PrayerDay[]) => getDaysMock.mockResolvedValue(days);
  // Sets the clock without running timers, so a mounted Home notices only at its next tick. The
  // month is fixed to March 2025 and the day comes last, 10 by default.
  const at = (h: number, m = 0, s = 0, d = 10) => jest.setSystemTime(new Date(2025, 2, d, h, m, s));

  // The figures follow from the served times. On the 10th Fajr is at 05:00, Sunrise at 06:30 and
  // Dhuhr at 12:30; Fajr on the 11th is at 05:01. So 03:00 leaves 02:00:00, 06:30 leaves 06:00:00,
  // and 21:00 leaves 08:01:00 across midnight. With one day loaded there is no later Fajr to count
  // to, hence the dashes. At 03:00 Isha has no tag although it is current, because that Isha
  // belongs to the day before.
  it.each([
    {
      name: "before the first time of the list: the day before's Isha, computed here, is current",
      days: 2,
      clock: [3, 0, 0],
      caption: 'SIRADAKİ: İMSAK',
      figure: '02:00:00',
      chip: 'Şimdiki: Yatsı',
      badge: 'Yatsı Vakti',
      tags: { Fajr: 'SIRADAKİ', Sunrise: null, Dhuhr: null, Asr: null, Maghrib: null, Isha: null },
    },
    {
      name: 'at sunrise the Sunrise card says so in both states',
      days: 2,
      clock: [6, 30, 0],
      caption: 'SIRADAKİ: ÖĞLE',
      figure: '06:00:00',
      chip: 'Şimdiki: Güneş',
      badge: 'Güneş Vakti',
      tags: { Fajr: 'GEÇTİ', Sunrise: 'GÜNEŞ', Dhuhr: 'SIRADAKİ', Asr: null, Maghrib: null, Isha: null },
    },
    {
      name: 'after Isha with tomorrow loaded: Isha current, nothing next today',
      days: 2,
      clock: [21, 0, 0],
      caption: 'SIRADAKİ: İMSAK',
      figure: '08:01:00',
      chip: 'Şimdiki: Yatsı',
      badge: 'Yatsı Vakti',
      tags: { Fajr: 'GEÇTİ', Sunrise: 'GEÇTİ', Dhuhr: 'GEÇTİ', Asr: 'GEÇTİ', Maghrib: 'GEÇTİ', Isha: 'ŞİMDİKİ' },
    },
    {
      name: 'after the last time of the list: no state at all',
      days: 1,
      clock: [21, 0, 0],
      caption: 'SIRADAKİ: İMSAK',
      figure: '--:--:--',
      chip: 'Şimdiki: Yatsı',
      badge: 'Vakitler Vakti',
      tags: { Fajr: 'GEÇTİ', Sunrise: 'GEÇTİ', Dhuhr: 'GEÇTİ', Asr: 'GEÇTİ', Maghrib: 'GEÇTİ', Isha: 'GEÇTİ' },
    },
  ])('$name', async (c) => {
    serve(mkDays(2025, 3, 10, c.days));
    at(c.clock[0], c.clock[1], c.clock[2]);
    await mount();
    expect(text('gauge-caption')).toBe(c.caption);
    expect(text('gauge-figure')).toBe(c.figure);
    expect(text('gauge-chip')).toBe(c.chip);
    expect(badge()).toHaveTextContent(c.badge);
    expect(tags()).toEqual(c.tags);
  });

  it('counts down every second and moves on when the next time arrives', async () => {
    serve(mkDays(2025, 3, 10, 2));
    // Two seconds before Fajr at 05:00. The second tick lands exactly on it, which already counts
    // as arrived: Fajr becomes current and the gauge counts 01:30:00 to Sunrise at 06:30.
    at(4, 59, 58);
    await mount();
    expect(text('gauge-figure')).toBe('00:00:02');
    await tick(1000);
    expect(text('gauge-figure')).toBe('00:00:01');
    await tick(1000);
    expect(text('gauge-figure')).toBe('01:30:00');
    expect(text('gauge-caption')).toBe('SIRADAKİ: GÜNEŞ');
    expect(tags()).toMatchObject({ Fajr: 'ŞİMDİKİ', Sunrise: 'GÜNEŞ' });
    expect(badge()).toHaveTextContent('İmsak Vakti');
  });

  it('browses exactly the loaded days; another day shows no states and Fajr in the gauge; an open panel stays open', async () => {
    // Loads the 9th to the 11th with the clock on the 10th, so index 0 is yesterday, 1 is today
    // and 2 is tomorrow.
    const days = mkDays(2025, 3, 9, 3);
    serve(days);
    at(13, 0, 0);
    await mount();
    await fireEvent.press(screen.getByTestId('prayer-card-Asr'));
    expect(screen.getByTestId('prayer-detail-Asr')).toBeTruthy();

    const next = () => fireEvent.press(screen.getByLabelText('Sonraki Gün'));
    const prev = () => fireEvent.press(screen.getByLabelText('Önceki Gün'));

    await next();
    expect(text('gauge-day-label')).toBe('Yarın');
    expect(cardTimes()).toEqual(KEYS.map((k) => days[2].times[k]));
    expect(tags()).toEqual(NO_TAGS);
    expect(text('gauge-caption')).toBe('İMSAK');
    expect(text('gauge-figure')).toBe(days[2].times.Fajr);
    expect(text('gauge-chip')).toBe(`Vakitler: ${days[2].times.Fajr}`);
    // The badge keeps following the real clock while another day is browsed: at 13:00 Dhuhr is
    // current, even with tomorrow's times on the cards.
    expect(badge()).toHaveTextContent('Öğle Vakti');
    expect(screen.getAllByText(days[2].greg).length).toBeGreaterThan(0);
    // Lets the clock render once more, as an open panel must survive the updates of every second.
    await tick(1000);
    expect(screen.getByTestId('prayer-detail-Asr')).toBeTruthy();

    // Already on the last loaded day, so this press changes nothing. Two steps back then reach
    // yesterday, and the third press back is held at the first day in the same way.
    await next();
    expect(text('gauge-day-label')).toBe('Yarın');
    await prev();
    await prev();
    expect(text('gauge-day-label')).toBe('Dün');
    expect(cardTimes()).toEqual(KEYS.map((k) => days[0].times[k]));
    expect(tags()).toEqual(NO_TAGS);
    await prev();
    expect(text('gauge-day-label')).toBe('Dün');
    await next();
    expect(text('gauge-day-label')).toBe('Bugün');
    expect(tags()).toMatchObject({ Dhuhr: 'ŞİMDİKİ', Asr: 'SIRADAKİ' });
    expect(screen.getByTestId('prayer-detail-Asr')).toBeTruthy();
  });

  it('on the 1st before Fajr, offline, the last Isha of the month before is current and the ring runs', async () => {
    // No list is served here, so the real engine runs offline. The Isha in force at 02:00 on 1
    // March is that of 28 February, which lies outside the month being shown.
    at(2, 0, 0, 1);
    await mount();
    expect(badge()).toHaveTextContent('Yatsı Vakti');
    expect(text('gauge-chip')).toBe('Şimdiki: Yatsı');
    expect(screen.getByTestId('gauge-fill')).toBeTruthy();
  });

  it('refreshes when the app returns to the front and when the clock leaves the loaded days; another date is never "Bugün"', async () => {
    let onAppState: (s: string) => void = () => undefined;
    // Captures the listener Home registers, so the test can report a return to the front itself.
    // The returned object needs remove(), which a subscriber calls on unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
      onAppState = fn as (s: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const first = mkDays(2025, 3, 10, 2);
    serve(first);
    at(12, 0, 0, 11);
    await mount();
    expect(text('gauge-day-label')).toBe('Bugün');
    const asked = getDaysMock.mock.calls.length;

    // Coming to the front must cause exactly one load more, even though today is still within the
    // list.
    await act(async () => onAppState('active'));
    await settle();
    expect(getDaysMock.mock.calls.length).toBe(asked + 1);

    // The next day (the app left open): the 12th is not loaded. One refresh,
    // and the old day keeps its own label.
    at(0, 0, 0, 12);
    // The tick makes Home notice that the 12th is not in its list. The refresh brings back the
    // same 10th and 11th, so the screen shows the 10th, labelled two days ago.
    await tick(1000);
    expect(getDaysMock.mock.calls.length).toBe(asked + 2);
    expect(text('gauge-day-label')).toBe('2 gün önce');
    // Today is still missing after that refresh, yet three more ticks must not ask again;
    // otherwise an outdated answer would cause a request every second.
    await tick(3000);
    expect(getDaysMock.mock.calls.length).toBe(asked + 2);

    // Now the list starts on the 12th, and the next return to the front brings the screen back to
    // today.
    serve(mkDays(2025, 3, 12, 2));
    await act(async () => onAppState('active'));
    await settle();
    expect(text('gauge-day-label')).toBe('Bugün');
    expect(cardTimes()).toEqual(KEYS.map((k) => mkDays(2025, 3, 12, 1)[0].times[k]));
  });

  it('on a Ramadan day Maghrib is the iftar and Fajr the end of sahur', async () => {
    // Day 0 falls in Ramadan and day 1 in the month after, so one step forward shows that the
    // wording follows the Hijri date of the displayed day.
    serve(mkDays(2025, 3, 10, 2, { hijri: (i) => (i === 0 ? '10 Ramazan 1446' : '1 Şevval 1446') }));
    await mount();
    expect(text('prayer-name-Maghrib')).toBe('Akşam (İftar)');
    expect(text('prayer-desc-Maghrib')).toBe('Akşam namazı ve iftar vakti');
    expect(text('prayer-desc-Fajr')).toBe('Sabah namazı ve sahur sonu');
    await fireEvent.press(screen.getByLabelText('Sonraki Gün'));
    expect(text('prayer-name-Maghrib')).toBe('Akşam');
    expect(text('prayer-desc-Maghrib')).toBe('Akşam namazı vakti');
    expect(text('prayer-desc-Fajr')).toBe('Sabah namazı vakti');
  });
});

describe('mode toggle', () => {
  it('cycles each prayer, writes only the modes over a fresh read, and reschedules with the new copy', async () => {
    getDaysMock.mockResolvedValue(mkDays(2025, 3, 10, 2));
    await AsyncStorage.setItem(
      'vorlan:settings',
      JSON.stringify({ cityId: '34', modes: { Fajr: 'EZAN', Sunrise: 'EZAN', Dhuhr: 'EZAN', Asr: 'EZAN', Maghrib: 'EZAN', Isha: 'EZAN' } }),
    );
    await mount();
    const button = (k: PrayerKey) => screen.getByTestId(`prayer-mode-${k}`);
    // A Sunrise stored as EZAN shows as silent.
    expect(button('Sunrise').props.accessibilityLabel).toBe('Bildirim Kapalı');

    // Meanwhile the settings tab writes another field.
    const onDisk = await storedSettings();
    // Written behind the mounted screen's back. A toggle that saved Home's own copy of the
    // settings would drop this early value, which each step below checks.
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ ...onDisk, early: 15 }));

    // Fajr goes EZAN, BEEP, SILENT and round again, while Sunrise alternates between SILENT and
    // BEEP. Its first tap leaves the label as it was: the stored EZAN already showed as silent and
    // now becomes a real SILENT.
    const steps: [PrayerKey, string, string][] = [
      ['Fajr', 'BEEP', 'Bildirim Açık'],
      ['Fajr', 'SILENT', 'Bildirim Kapalı'],
      ['Fajr', 'EZAN', 'Bildirim Açık'],
      ['Sunrise', 'SILENT', 'Bildirim Kapalı'],
      ['Sunrise', 'BEEP', 'Bildirim Açık'],
      ['Sunrise', 'SILENT', 'Bildirim Kapalı'],
    ];
    for (const [key, mode, label] of steps) {
      const calls = scheduleMock.mock.calls.length;
      await fireEvent.press(button(key));
      await settle();
      expect(button(key).props.accessibilityLabel).toBe(label);
      const saved = await storedSettings();
      expect(saved.modes[key]).toBe(mode);
      expect(saved.early).toBe(15);
      // One tap, one scheduling: neither skipped nor doubled.
      expect(scheduleMock.mock.calls.length).toBe(calls + 1);
      const [, s, place] = lastScheduled();
      expect((s as Settings).modes[key]).toBe(mode);
      expect(place).toBe('İstanbul');
    }
    // The mode button never opens the detail panel.
    expect(screen.queryByTestId('prayer-detail-Sunrise')).toBeNull();
  });

  it.each([
    ['refuses the write', 'setItem'],
    ['cannot read the record it would write over', 'multiGet'],
  ] as const)('when the store %s, the card shows the old mode again, schedules with it and tells the failure once', async (_n, call) => {
    getDaysMock.mockResolvedValue(mkDays(2025, 3, 10, 2));
    const onDisk = { cityId: '34', modes: { ...defaultSettings.modes, Fajr: 'BEEP' } };
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify(onDisk));
    await mount();
    // Collects each failure notice. It must hold one entry after the refusal and still one after
    // the later tap that succeeds.
    const told: string[] = [];
    const stop = onSaveFailure((t) => told.push(t));
    resetSaveFailureQuiet();
    const button = screen.getByTestId('prayer-mode-Fajr');
    expect(button.props.accessibilityLabel).toBe('Bildirim Açık');
    // the store answers late, with a refusal
    const refusal = deferred<never>();
    const store = AsyncStorage[call] as jest.Mock;
    // Kept so the finally block can put it back. The replaced method belongs to the shared storage
    // mock, and clearing mocks does not restore implementations, so a failed check here would
    // otherwise break the tests that follow.
    const works = store.getMockImplementation();
    store.mockImplementation(() => refusal.promise);
    try {
      await fireEvent.press(button);
      // The new mode shows while the store has not answered yet: BEEP moves on to SILENT at once
      // and is taken back only by the refusal below.
      expect(screen.getByTestId('prayer-mode-Fajr').props.accessibilityLabel).toBe('Bildirim Kapalı');
      refusal.reject(new Error('QuotaExceededError'));
      await settle();
      expect(screen.getByTestId('prayer-mode-Fajr').props.accessibilityLabel).toBe('Bildirim Açık');
      expect((lastScheduled()[1] as Settings).modes.Fajr).toBe('BEEP');
      expect(told).toEqual([SAVE_FAILED_TEXT]);
    } finally {
      store.mockImplementation(works);
      stop();
    }
    // The record is exactly what it was, so the failed attempt left no partial write behind.
    expect(await storedSettings()).toEqual(onDisk);
    // once the store works again the next tap lands
    await fireEvent.press(screen.getByTestId('prayer-mode-Fajr'));
    await settle();
    expect(screen.getByTestId('prayer-mode-Fajr').props.accessibilityLabel).toBe('Bildirim Kapalı');
    expect((await storedSettings()).modes.Fajr).toBe('SILENT');
    expect(told).toHaveLength(1);
  });
});

describe('overlapping refreshes', () => {
  const ANKARA: Place = { lat: 39.9334, lon: 32.8597, label: 'Ankara' };
  const KONYA: Place = { lat: 37.8667, lon: 32.4833, label: 'Konya' };

  it.each(['the older one finishes first', 'the older one finishes last'])('only the newest applies when %s', async (order) => {
    // Different steps make two lists with different times, so the cards reveal which refresh was
    // applied.
    const oldDays = mkDays(2025, 3, 10, 2, { step: 3 });
    const newDays = mkDays(2025, 3, 10, 2, { step: 7 });
    getDaysMock.mockResolvedValue(mkDays(2025, 3, 10, 2));
    await mount();
    expect(text('home-city')).toBe('İstanbul');

    const older = deferred<Place>();
    const newer = deferred<Place>();
    // Answers are handed out in call order: the focus refresh waits on the first promise and the
    // pull on the second.
    resolvePlaceMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // Ties each list to its place, so a refresh that went on with Ankara would bring oldDays
    // along.
    getDaysMock.mockImplementation(async (lat) => (lat === ANKARA.lat ? oldDays : newDays));
    // Drops the call made while mounting, so the count of one at the end covers just the two
    // refreshes.
    scheduleMock.mockClear();

    // A focus refresh reads Ankara's settings; then the user moves to Konya and pulls.
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ cityId: '06' }));
    await act(async () => mockFocus.fire());
    // The first refresh must have read city 06 before the record changes; without this pause both
    // could read 42 and nothing would compete.
    await settle();
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ cityId: '42' }));
    await act(async () => refreshControl().onRefresh());
    await settle();
    expect(resolvePlaceMock).toHaveBeenLastCalledWith(expect.objectContaining({ cityId: '42' }));

    if (order === 'the older one finishes first') {
      older.resolve(ANKARA);
      await settle();
      // The outdated refresh has ended, but it must not switch off the spinner that belongs to the
      // one still running.
      expect(refreshControl().refreshing).toBe(true);
      newer.resolve(KONYA);
    } else {
      newer.resolve(KONYA);
      await settle();
      older.resolve(ANKARA);
    }
    await settle();

    expect(text('home-city')).toBe('Konya');
    expect(screen.queryByText('Ankara')).toBeNull();
    expect(cardTimes()).toEqual(KEYS.map((k) => newDays[0].times[k]));
    // Scheduling by the outdated refresh would set notifications for the wrong city even if the
    // screen looked right, so a single call is allowed, with the newer days, settings and label.
    expect(scheduleMock).toHaveBeenCalledTimes(1);
    const [days, s, label] = lastScheduled();
    expect([days, (s as Settings).cityId, label]).toEqual([newDays, '42', 'Konya']);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('a toggle made while a refresh reads the settings survives that refresh and its scheduling', async () => {
    getDaysMock.mockResolvedValue(mkDays(2025, 3, 10, 2));
    await mount();
    // The refresh's read of the record is slow and returns it as it was before the toggle.
    const before = await AsyncStorage.getItem('vorlan:settings');
    const read = deferred<string | null>();
    // Applies to one getItem call only, so the focus refresh has to start before the tap to be the
    // one that receives the slow read.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    await act(async () => mockFocus.fire());
    await fireEvent.press(screen.getByTestId('prayer-mode-Isha'));
    await settle();
    // The old record arrives after the toggle was saved, so a refresh that simply adopted it would
    // undo the tap.
    read.resolve(before);
    await settle();
    expect(screen.getByTestId('prayer-mode-Isha').props.accessibilityLabel).toBe('Bildirim Açık');
    // The button reads the same for EZAN and BEEP, so the mode itself is checked in both the
    // scheduled copy and the stored record.
    expect((lastScheduled()[1] as Settings).modes.Isha).toBe('BEEP');
    expect((await storedSettings()).modes.Isha).toBe('BEEP');
  });
});
