/*
 * Tests the daily refresh: which place it picks from stored settings and the last known position,
 * what it passes on to get days and schedule notifications, and how its background task is defined
 * and registered. Storage is cleared and filled per test, while the day source, the scheduler and
 * the platform modules are mocks, so a case is judged by the arguments those mocks receive. The
 * task definition happens when the module loads, so its recorded call has to be saved before the
 * first beforeEach wipes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as TaskManager from 'expo-task-manager';
import * as BackgroundTask from 'expo-background-task';
import * as Location from 'expo-location';
import { save } from '../../core/storage';
import { getDays } from '../prayerEngine';
import { schedule } from '../notifications';
import { refreshAll, registerDailyRefresh } from '../dailyRefresh';

// Only getDays is replaced; the rest of the engine stays real for the code that imports it. Jest
// moves these mock calls above the imports, so the modules under test load with them in place.
jest.mock('../prayerEngine', () => ({ ...jest.requireActual('../prayerEngine'), getDays: jest.fn() }));
jest.mock('../notifications', () => ({ schedule: jest.fn() }));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
// The status and result numbers are used by the tests below: 2 lets registration go on, 1 stops
// it.
jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
}));
// These exist mainly to be watched: a refresh must reach its place without touching the permission
// prompt or a position request.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * The imports are already the mocks; the casts only give the tests access to the mock methods.
 */
const getDaysMock = getDays as jest.Mock;
const scheduleMock = schedule as jest.Mock;
const DAYS = [{ date: '2030-01-01', hijri: '', greg: '', times: {} }];
// Captured before beforeEach clears the mocks: the body defined at load.
const defined = (TaskManager.defineTask as jest.Mock).mock.calls.map((c) => [...c]);

beforeEach(async () => {
  // This empties the recorded calls, so the counts in a test cover that test alone. The defaults
  // set below make both steps succeed unless a test queues a rejection.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  getDaysMock.mockResolvedValue(DAYS);
  scheduleMock.mockResolvedValue(undefined);
});

/**
 * The coordinates differ from those of the provinces and districts used below, so the expected
 * numbers show which source was chosen.
 */
const LAST = { lat: 40.2, lon: 29.07, label: 'Bursa', sub: 'Nilüfer', gps: true };
/**
 * cityId ties a district to its province. A district counts only while it matches the chosen
 * province, which is why cankaya with province '35' falls back to the centre of İzmir.
 */
const kadikoy = { name: 'Kadıköy', cityId: '34', lat: 40.99, lon: 29.03 };
const cankaya = { name: 'Çankaya', cityId: '06', lat: 39.91, lon: 32.86 };

// Rows hold the stored settings, the stored last place, and the expected latitude, longitude and
// label. A district supplies coordinates, but the label stays the province name unless the
// province id is unknown.
describe('refreshAll', () => {
  it.each([
    ['location on with a last place: that place, however old', { useGps: true, cityId: '06' }, LAST, [40.2, 29.07, 'Bursa']],
    ['location on without a last place: the province centre', { useGps: true, cityId: '06' }, null, [39.9334, 32.8597, 'Ankara']],
    ['location on without a last place: the district', { useGps: true, cityId: '34', district: kadikoy }, null, [40.99, 29.03, 'İstanbul']],
    ['location on with a broken last place: the province', { useGps: true, cityId: '06' }, { lat: 'x', label: 'Bursa' }, [39.9334, 32.8597, 'Ankara']],
    ['location off: the last place is ignored', { useGps: false, cityId: '35' }, LAST, [38.4192, 27.1287, 'İzmir']],
    ['a district of the chosen province: its coordinates, the province name', { cityId: '06', district: cankaya }, null, [39.91, 32.86, 'Ankara']],
    ['a district of another province: the chosen province centre', { cityId: '35', district: cankaya }, null, [38.4192, 27.1287, 'İzmir']],
    ['a district of an unknown province id: its own name', { cityId: '99', district: { ...cankaya, cityId: '99' } }, null, [39.91, 32.86, 'Çankaya']],
    ['an unknown province id: İstanbul, as on Home', { cityId: '99' }, null, [41.0082, 28.9784, 'İstanbul']],
    ['defaults: İstanbul', null, null, [41.0082, 28.9784, 'İstanbul']],
  ])('%s', async (_name, stored, last, [lat, lon, label]) => {
    // A null row writes nothing, so the code meets an absent record rather than an empty one.
    if (stored) await save('settings', stored);
    if (last) await save('lastPlace', last);
    await refreshAll();
    expect(getDaysMock).toHaveBeenCalledWith(lat, lon);
    expect(scheduleMock).toHaveBeenCalledTimes(1);
    // The last argument, interactive, must be false: a background refresh has no user to answer a
    // permission prompt.
    const [days, settings, place, interactive] = scheduleMock.mock.calls[0];
    expect([days, place, interactive]).toEqual([DAYS, label, false]);
    // Stored settings may be partial. Fields missing from the record arrive with their defaults,
    // and stored ones win.
    expect(settings).toMatchObject({ notif: true, early: 0, modes: { Fajr: 'EZAN', Sunrise: 'SILENT' }, ...(stored ?? {}) });
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('fails when getting the days or scheduling fails', async () => {
    // The rejection is queued for one call only, so the second refreshAll gets its days and
    // reaches the scheduler, where the next failure waits.
    getDaysMock.mockRejectedValueOnce(new Error('days'));
    await expect(refreshAll()).rejects.toThrow('days');
    expect(scheduleMock).not.toHaveBeenCalled();
    scheduleMock.mockRejectedValueOnce(new Error('cancel'));
    await expect(refreshAll()).rejects.toThrow('cancel');
  });
});

describe('the background task', () => {
  it('is defined at load and reports success or failure', async () => {
    expect(defined).toHaveLength(1);
    // The saved call holds the task name and the function the system would run; the test runs that
    // function directly.
    const [name, body] = defined[0] as [string, () => Promise<number>];
    expect(name).toBe('vorlan-daily-refresh');
    await expect(body()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
    // refreshAll rejects here, but the task body turns this into the Failed result, so its promise
    // still resolves.
    scheduleMock.mockRejectedValueOnce(new Error('permission check'));
    await expect(body()).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
  });

  const status = BackgroundTask.getStatusAsync as jest.Mock;
  const registered = TaskManager.isTaskRegisteredAsync as jest.Mock;
  const register = BackgroundTask.registerTaskAsync as jest.Mock;

  // The number after the title is the status, followed by the registered flag and the expected
  // count of register calls.
  it.each([
    ['available, not registered: registers every 720 minutes', 2, false, 1],
    ['already registered: nothing', 2, true, 0],
    ['background tasks restricted: nothing', 1, false, 0],
  ])('%s', async (_name, st, isRegistered, calls) => {
    status.mockResolvedValueOnce(st);
    registered.mockResolvedValueOnce(isRegistered);
    await registerDailyRefresh();
    expect(register).toHaveBeenCalledTimes(calls);
    // The name must equal the one passed to defineTask, otherwise the system would have no body to
    // run. The interval is in minutes, so 720 is twelve hours.
    if (calls) expect(register).toHaveBeenCalledWith('vorlan-daily-refresh', { minimumInterval: 720 });
  });

  it('registration never fails', async () => {
    status.mockRejectedValueOnce(new Error('no service'));
    await expect(registerDailyRefresh()).resolves.toBeUndefined();
    // Available and not yet registered are both needed to get as far as registerTaskAsync, the
    // second place that can fail.
    status.mockResolvedValueOnce(2);
    registered.mockResolvedValueOnce(false);
    register.mockRejectedValueOnce(new Error('refused'));
    await expect(registerDailyRefresh()).resolves.toBeUndefined();
  });
});
