import { defaultSettings } from '../../../core/storage';
import type { Settings } from '../../../core/storage';
import { createHomeController } from '../homeController';
import type { HomeDeps, HomeSnapshot } from '../homeController';
import { deferred, mkDays } from './homeFixtures';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('home controller', () => {
  it('a toggle made while the refresh waits for queued writes is kept over the record it then reads', async () => {
    const pending = deferred<void>();
    const schedule = jest.fn(() => Promise.resolve());
    const deps: HomeDeps = {
      settingsWritten: () => pending.promise,
      // The toggle's own write has not landed when the record is read.
      loadSettings: async () => ({ ...defaultSettings, modes: { ...defaultSettings.modes } }),
      resolvePlace: async () => ({ lat: 41, lon: 29, label: 'İstanbul' }),
      getDays: async () => mkDays(2025, 3, 10, 2),
      schedule,
      patchSettings: () => new Promise<void>(() => undefined),
    };
    let snap: HomeSnapshot | null = null;
    const ctrl = createHomeController(deps, defaultSettings, (s) => (snap = s));
    const run = ctrl.refresh();
    ctrl.toggle('Isha');
    pending.resolve();
    await run;
    await flush();
    expect(snap!.settings.modes.Isha).toBe('BEEP');
    const calls = schedule.mock.calls as unknown as [unknown, Settings, string][];
    expect(calls[calls.length - 1][1].modes.Isha).toBe('BEEP');
  });
});
