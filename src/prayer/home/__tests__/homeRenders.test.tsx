/*
 * Measures which parts of Home render again on a clock tick, so that a change which spreads
 * redraws fails here. The parts are replaced by profiled versions that count into the shared
 * renders record, and an outer Profiler counts the commits of the whole screen. mountAt sets the
 * fake time, mounts Home and lets its opening animations finish; oneTick then resets the counts
 * and runs one second. Start times are chosen with those three settling seconds in mind.
 */
import { Profiler } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { getDays } from '../../prayerEngine';
import { Home } from '../Home';
import { mkDays } from './homeFixtures';
import { renders, resetRenders } from './profiled';

// Focus is imitated by a plain effect, so mounting counts as gaining focus.
jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }),
    useFocusEffect: (cb: () => void) => React.useEffect(() => cb(), [cb]),
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../prayerEngine', () => ({ ...jest.requireActual('../../prayerEngine'), getDays: jest.fn() }));
jest.mock('../../notifications', () => ({ schedule: jest.fn(() => Promise.resolve()) }));
// The factory takes the real module through requireActual, since an ordinary require would ask for
// the mock being built.
jest.mock('../Header', () => require('./profiled').profileModule(jest.requireActual('../Header'), ['Header']));
jest.mock('../Gauge', () => require('./profiled').profileModule(jest.requireActual('../Gauge'), ['Gauge']));
jest.mock('../PrayerCards', () => require('./profiled').profileModule(jest.requireActual('../PrayerCards'), ['PrayerCards']));
jest.mock('../QuickServices', () => require('./profiled').profileModule(jest.requireActual('../QuickServices'), ['QuickServices']));
jest.mock('../WisdomCard', () => require('./profiled').profileModule(jest.requireActual('../WisdomCard'), ['WisdomCard']));
jest.mock('../../../mosques/NearbyMosquesHomeSection', () =>
  require('./profiled').profileModule(jest.requireActual('../../../mosques/NearbyMosquesHomeSection'), ['NearbyMosquesHomeSection']),
);

let commits = 0;

async function settle() {
  await act(async () => {
    // Turns microtasks only, which is enough for the mocked loads and leaves the fake time where
    // it is.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Commits and part renders over one second that ends with a clock tick.
 * Time moves in 16-ms frames, each flushed on its own as on a device, so
 * animation frames count too.
 */
async function oneTick(): Promise<Record<string, number>> {
  resetRenders();
  commits = 0;
  for (let ms = 0; ms < 1000; ms += 16) {
    // 1000 is not a multiple of 16, so 62 full frames are followed by one of 8 ms and the time
    // adds up to exactly one second.
    const step = Math.min(16, 1000 - ms);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
  }
  // resetRenders deleted the keys, so a part that did not render is absent here. That lets toEqual
  // prove that nothing else was redrawn.
  return { commits, ...renders };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Each day runs one minute later than the day before, so on 10 March, the second day, Asr is at
  // 15:46.
  (getDays as jest.Mock).mockResolvedValue(mkDays(2025, 3, 9, 3));
});

afterEach(() => jest.useRealTimers());

async function mountAt(when: Date) {
  // queueMicrotask and nextTick stay real so that promise work can proceed while the timers stand
  // still.
  jest.useFakeTimers({ now: when, doNotFake: ['queueMicrotask', 'nextTick'] });
  await render(
    <Profiler id="home" onRender={() => (commits += 1)}>
      <Home />
    </Profiler>,
  );
  await settle();
  // Let the first runs (fades, the fill's first move) end.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

describe('renders per clock tick', () => {
  it('a tick between prayer times redraws only the gauge', async () => {
    await mountAt(new Date(2025, 2, 10, 14, 0, 0));
    const t = await oneTick();
    // Mounted at 14:00:00, plus 3 s of settling and the 1 s tick, makes 14:00:04, which is 1:45:56
    // before 15:46.
    expect(screen.getByTestId('gauge-figure').props.children).toBe('01:45:56');
    // eslint-disable-next-line no-console
    console.log('renders per tick (between times):', JSON.stringify(t));
    expect(t).toEqual({ commits: t.commits, Gauge: t.Gauge });
    expect(t.Gauge).toBeGreaterThanOrEqual(1);
  });

  it('the tick at a prayer time also redraws the cards and the header; the fill then runs back within 800 ms', async () => {
    // Settling ends at 15:45:59, so the measured tick falls exactly on Asr at 15:46:00.
    await mountAt(new Date(2025, 2, 10, 15, 45, 56));
    expect(screen.getByTestId('gauge-fill')).toBeTruthy();
    const t = await oneTick();
    // eslint-disable-next-line no-console
    console.log('renders per tick (at a prayer time):', JSON.stringify(t));
    expect(t).toEqual({ commits: t.commits, Header: 1, Gauge: t.commits, PrayerCards: 1 });
    const run = await oneTick();
    // eslint-disable-next-line no-console
    console.log('renders in the second after it (ring run + next tick):', JSON.stringify(run));
    expect(run).toEqual({ commits: run.commits, Gauge: run.commits });
    expect(screen.queryByTestId('gauge-fill')).toBeNull();
  });

  it('the wisdom card redraws once when the day changes', async () => {
    // Settling ends at 23:59:58.500. The first measured second holds the tick at 23:59:59, the
    // next one the tick at midnight.
    await mountAt(new Date(2025, 2, 10, 23, 59, 55, 500));
    expect((await oneTick()).WisdomCard ?? 0).toBe(0);
    expect((await oneTick()).WisdomCard).toBe(1);
  });
});
