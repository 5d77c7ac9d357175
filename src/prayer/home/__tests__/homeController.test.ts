/*
 * Drives the Home controller through setup(), which joins stub dependencies to the real settings
 * storage and collects the published snapshots, to check how refreshes, mode toggles and the first
 * load interleave. Timing is steered with deferred promises: a test starts a refresh, lets a
 * toggle or a write land while one step is held back, then releases that step. Results are read
 * from the newest snapshot, from the settings given to the latest schedule call and, in one test,
 * from the stored record. AsyncStorage is shared by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { defaultSettings, loadSettings, onSaveFailure, patchMode, resetSaveFailureQuiet, save, settingsWritten } from '../../../core/storage';
import type { Settings } from '../../../core/storage';
import { createHomeController } from '../homeController';
import type { FirstLoad, HomeData, HomeDeps, HomeSnapshot } from '../homeController';
import { deferred, mkDays } from './homeFixtures';

/**
 * Runs twenty microtask turns so that chains of settled promises can finish. It advances no
 * timers, so work behind a timeout would still be waiting afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const place = { lat: 41, lon: 29, label: 'İstanbul' };

/**
 * Overrides replace the stubs, but the returned schedule is the default mock, so a test that
 * overrides schedule has to watch its own. With first left null, the controller starts without a
 * load under way.
 */
function setup(over: Partial<HomeDeps> = {}, first: FirstLoad | null = null) {
  // The typed argument tuple lets tests read the scheduled settings as calls[i][1].
  const schedule = jest.fn((..._a: [unknown, Settings, string]) => Promise.resolve());
  const deps: HomeDeps = {
    settingsWritten,
    loadSettings,
    resolvePlace: async () => place,
    getDays: async () => mkDays(2025, 3, 10, 2),
    schedule,
    patchMode,
    ...over,
  };
  const snaps: HomeSnapshot[] = [];
  const ctrl = createHomeController(deps, defaultSettings, (s) => snaps.push(s), first);
  // Until something is published snaps is empty, so the controller's own snapshot stands in.
  return { ctrl, schedule, snap: () => snaps[snaps.length - 1] ?? ctrl.snapshot() };
}

const stored = async () => JSON.parse((await AsyncStorage.getItem('vorlan:settings')) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('mode toggle during a refresh', () => {
  it('writes only its own prayer and keeps a mode the settings tab stored meanwhile', async () => {
    // The record is read, then held back until the gate opens.
    let gate: Promise<void> | null = null;
    const { ctrl, schedule, snap } = setup({
      loadSettings: async () => {
        // The first refresh finds gate null and passes straight through. The second one reads
        // first and waits after, so it ends up holding a record older than the toggle.
        const s = await loadSettings();
        if (gate) await gate;
        return s;
      },
    });
    await ctrl.refresh();
    expect(snap().settings.modes.Asr).toBe('EZAN');
    // The settings tab silences Asr; Home still holds its older copy.
    await save('settings', { ...defaultSettings, modes: { ...defaultSettings.modes, Asr: 'SILENT' } });

    // Home regains focus; a toggle lands after its read and before it applies.
    const open = deferred<void>();
    gate = open.promise;
    const run = ctrl.refresh();
    // Gives the refresh time to read its record and stop at the gate before the toggle is made.
    await flush();
    ctrl.toggle('Isha');
    // The toggle's write lands here while the refresh still holds the record it read earlier, in
    // which Isha is EZAN.
    await settingsWritten();
    open.resolve();
    await run;
    await flush();

    // Asr comes from the settings tab's write and Isha from the toggle (EZAN → BEEP). Storing
    // Home's whole mode map would have put Asr back to EZAN.
    expect((await stored()).modes).toEqual({ ...defaultSettings.modes, Asr: 'SILENT', Isha: 'BEEP' });
    expect(snap().settings.modes).toMatchObject({ Asr: 'SILENT', Isha: 'BEEP' });
    const calls = schedule.mock.calls;
    expect(calls[calls.length - 1][1].modes).toMatchObject({ Asr: 'SILENT', Isha: 'BEEP' });
  });

  it('a toggle made while the refresh waits for queued writes is kept over the record it then reads', async () => {
    const pending = deferred<void>();
    const { ctrl, schedule, snap } = setup({
      settingsWritten: () => pending.promise,
      // The toggle's own write has not landed when the record is read.
      loadSettings: async () => ({ ...defaultSettings, modes: { ...defaultSettings.modes } }),
      // This write never settles, so the tapped mode lives only in the controller when the record
      // it reads still says EZAN.
      patchMode: () => new Promise<void>(() => undefined),
    });
    const run = ctrl.refresh();
    ctrl.toggle('Isha');
    pending.resolve();
    await run;
    await flush();
    expect(snap().settings.modes.Isha).toBe('BEEP');
    const calls = schedule.mock.calls;
    expect(calls[calls.length - 1][1].modes.Isha).toBe('BEEP');
  });
});

describe('two taps on one prayer whose writes settle later', () => {
  // Fajr goes EZAN → BEEP → SILENT; each write then lands (true) or is refused (false).
  it.each([
    [[false, true], 'SILENT', 0],
    [[true, false], 'BEEP', 1],
    [[false, false], 'EZAN', 1],
  ] as const)('with writes %j the card shows %s and the failure is told %i time(s)', async (outcomes, shown, toldCount) => {
    const writes = [deferred<void>(), deferred<void>()];
    let n = 0;
    // n hands out the deferred writes in tap order: writes[0] carries BEEP, writes[1] carries
    // SILENT.
    const { ctrl, schedule, snap } = setup({ patchMode: () => writes[n++].promise });
    await ctrl.refresh();
    const told: string[] = [];
    const stop = onSaveFailure((t) => told.push(t));
    // This state belongs to the storage module and outlasts a row of the table, so it is reset
    // before the taps.
    resetSaveFailureQuiet();
    ctrl.toggle('Fajr');
    ctrl.toggle('Fajr');
    // Both taps show at once, before either write has settled.
    expect(snap().settings.modes.Fajr).toBe('SILENT');
    // Both outcomes are set before any reaction to them runs. With true, false the card falls back
    // to BEEP, the mode that landed; with false, false it returns to EZAN; with false, true the
    // later write carries SILENT, so the earlier refusal is not told.
    outcomes.forEach((ok, i) => (ok ? writes[i].resolve() : writes[i].reject(new Error('full'))));
    await flush();
    stop();
    expect(snap().settings.modes.Fajr).toBe(shown);
    expect(schedule.mock.calls[schedule.mock.calls.length - 1][1].modes.Fajr).toBe(shown);
    expect(told).toHaveLength(toldCount);
  });
});

describe('days that are not loaded', () => {
  const T = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).getTime();

  it('refreshes once per date when the clock leaves the loaded days, and not while they hold it', async () => {
    // Returns 10 and 11 March however often it is called. After a refresh the clock is therefore
    // still outside the list, and only a guard per date prevents another load.
    const getDays = jest.fn(async () => mkDays(2025, 3, 10, 2));
    const { ctrl } = setup({ getDays });
    await ctrl.refresh();
    // Isha of the 10th (19:45) is over, but the 11th is loaded, so nothing is fetched.
    ctrl.checkDay(T(10, 23, 59));
    ctrl.checkDay(T(11, 12));
    expect(getDays).toHaveBeenCalledTimes(1);

    // Past the last loaded time (Isha of the 11th is 19:46).
    ctrl.checkDay(T(11, 19, 47));
    await flush();
    expect(getDays).toHaveBeenCalledTimes(2);
    ctrl.checkDay(T(11, 21));
    await flush();
    expect(getDays).toHaveBeenCalledTimes(2);

    // A later date that is not loaded either.
    ctrl.checkDay(T(12, 0, 1));
    await flush();
    expect(getDays).toHaveBeenCalledTimes(3);
    ctrl.checkDay(T(12, 8));
    await flush();
    expect(getDays).toHaveBeenCalledTimes(3);
  });

  it('keeps the day before the list for its Isha', async () => {
    const dayBefore = jest.fn(() => mkDays(2025, 3, 9, 1)[0]);
    const { ctrl, snap } = setup({ dayBefore });
    await ctrl.refresh();
    expect(dayBefore).toHaveBeenCalledWith(mkDays(2025, 3, 10, 2), place);
    expect(snap().eve?.date).toBe('2025-03-09');
  });
});

describe('the first load, started before Home', () => {
  const data: HomeData = { settings: { ...defaultSettings, cityId: '06' }, place, days: mkDays(2025, 3, 10, 2), eve: null };

  it('is the first snapshot once arrived; the mount refresh then schedules without reading again', async () => {
    const loadSettings = jest.fn(async () => defaultSettings);
    // A value that is already set marks a load that has arrived, so its days can be shown before
    // any refresh.
    const { ctrl, schedule, snap } = setup({ loadSettings }, { promise: Promise.resolve(data), value: data });
    expect(ctrl.snapshot()).toMatchObject({ days: data.days, place, settings: { cityId: '06' } });
    await ctrl.refresh();
    expect(loadSettings).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(snap()).toMatchObject({ days: data.days, refreshing: false });
    // Later refreshes read afresh.
    await ctrl.refresh();
    expect(loadSettings).toHaveBeenCalledTimes(1);
  });

  it('under way, is what the first refresh waits for, with a toggle made meanwhile kept', async () => {
    const arrive = deferred<HomeData>();
    const loadSettings = jest.fn(async () => defaultSettings);
    // A null value beside a pending promise marks a load still under way.
    const { ctrl, schedule, snap } = setup({ loadSettings, patchMode: async () => undefined }, { promise: arrive.promise, value: null });
    expect(ctrl.snapshot().days).toBeNull();
    const run = ctrl.refresh();
    // Tapped before the data arrives. That data holds Asr as EZAN, and the tapped BEEP has to
    // survive it.
    ctrl.toggle('Asr');
    arrive.resolve(data);
    await run;
    expect(loadSettings).not.toHaveBeenCalled();
    expect(snap()).toMatchObject({ days: data.days, settings: { cityId: '06', modes: { Asr: 'BEEP' } } });
    expect(schedule.mock.calls[schedule.mock.calls.length - 1][1].modes.Asr).toBe('BEEP');
  });

  it('failing, leaves the first refresh to read as usual', async () => {
    // This list starts on the 12th, so the date checked below shows that the days came from this
    // read.
    const getDays = jest.fn(async () => mkDays(2025, 3, 12, 2));
    const { ctrl, snap } = setup({ getDays }, { promise: Promise.reject(new Error('offline')), value: null });
    await ctrl.refresh();
    expect(getDays).toHaveBeenCalledTimes(1);
    expect(snap().days?.[0].date).toBe('2025-03-12');
  });
});
