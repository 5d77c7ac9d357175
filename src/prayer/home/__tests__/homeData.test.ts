/*
 * Checks the hand-over of a load started ahead of Home: primeHome begins it, takeFirstLoad gives
 * it out once, and a settings write, a data reset or age voids it. The waiting load is module
 * state shared by the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { defaultSettings, patchMode, wipeAll } from '../../../core/storage';
import type { HomeDeps } from '../homeController';
import { FIRST_LOAD_FRESH_MS, primeHome, takeFirstLoad } from '../homeData';
import { mkDays } from './homeFixtures';

const place = { lat: 41, lon: 29, label: 'İstanbul' };
const deps = (): HomeDeps => ({
  settingsWritten: async () => undefined,
  loadSettings: async () => defaultSettings,
  resolvePlace: async () => place,
  getDays: jest.fn(async () => mkDays(2025, 3, 10, 2)),
  schedule: async () => undefined,
  patchMode: async () => undefined,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops a load left by the test before, which would otherwise still count as waiting.
  takeFirstLoad();
});

describe('first load hand-over', () => {
  it('is handed over once, with its value set when it arrives', async () => {
    const d = deps();
    primeHome(d);
    // A second call while a load is waiting starts no other, hence the single getDays call below.
    primeHome(d);
    const first = takeFirstLoad();
    expect(first).not.toBeNull();
    await first!.promise;
    expect(first!.value?.days).toHaveLength(2);
    expect(d.getDays).toHaveBeenCalledTimes(1);
    expect(takeFirstLoad()).toBeNull();
  });

  it.each([
    ['a settings write', () => patchMode('Asr', 'SILENT')],
    ['a data reset', () => wipeAll()],
  ])('is not handed over after %s since it began', async (_n, change) => {
    primeHome(deps());
    await change();
    expect(takeFirstLoad()).toBeNull();
  });

  it('is not handed over once stale', () => {
    // The clock is passed in, so one millisecond past the limit can be tested without waiting.
    let t = 1000;
    primeHome(deps(), () => t);
    t += FIRST_LOAD_FRESH_MS + 1;
    expect(takeFirstLoad(() => t)).toBeNull();
  });

  it('a dependency that throws gives a failed load, not a throw at start-up', async () => {
    // This throws synchronously instead of returning a rejected promise, so primeHome has to turn
    // the throw into a rejection.
    primeHome({ ...deps(), loadSettings: () => { throw new Error('broken'); } });
    await expect(takeFirstLoad()!.promise).rejects.toThrow('broken');
  });
});
