/*
 * Renders the Ramadan screen under a fake clock with cleared storage and a replaced fetch, then
 * checks the text and selection it shows. Expected prayer times come from the same month generator
 * that feeds the fetch reply, so screen and expectation share one source. A test sets the shared
 * online flag first, then open fixes the clock and renders, and settle lets pending promise chains
 * finish before anything is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { wipeAll } from '../../core/storage';
import { aladhanMonth } from '../../prayer/__tests__/fixtures/aladhan';
import { RamadanScreen } from '../RamadanScreen';

/**
 * Jest lifts the mock call above the imports, and its factory may refer to outer variables only
 * when their names start with mock.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: mockSetOptions }) }));

let online = true;
beforeEach(async () => {
  await AsyncStorage.clear();
  await wipeAll();
  online = true;
  // Answers for whichever year and month the URL names; a URL of another shape makes exec return
  // null and the destructuring throw.
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
    if (!online) throw new TypeError('Network request failed');
    const [, y, m] = /\/v1\/calendar\/(\d+)\/(\d+)\?/.exec(url)!;
    const body = aladhanMonth(41.01, 28.98, Number(y), Number(m));
    return { status: 200, ok: true, json: async () => body };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Each await lets one more round of queued promise callbacks run, and no fake timer moves, so the
 * countdown stays put.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}
async function open(now: Date) {
  // Date and the interval timers are faked, while the listed schedulers stay real so that
  // promise-based work can still complete.
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await render(<RamadanScreen />);
}
const text = (id: string) => [screen.getByTestId(id).props.children].flat().join('');
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * The generator's data array starts at zero, so 20 February is entry 19.
 */
const served = (d: number) => aladhanMonth(41.01, 28.98, 2027, 2).data[d - 1].timings;

it('inside Ramadan 1448 counts down to iftar every second with the service times, marks today and keeps no fixed time', async () => {
  await open(new Date(2027, 1, 20, 12, 0, 0));
  await settle();
  expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Ramazan & İmsakiye' });
  expect(text('ramadan-place')).toBe('İstanbul • İftar, sahur ve geri sayım');
  expect(screen.getByTestId('ramadan-tab-0')).toHaveTextContent('Canlı Sayaç & Dualar');
  const t = served(20);
  expect([text('ramadan-imsak'), text('ramadan-iftar')]).toEqual([t.Fajr.slice(0, 5), t.Maghrib.slice(0, 5)]);
  expect(text('ramadan-count-label')).toBe('İFTARA KALAN SÜRE');
  const [h, m] = t.Maghrib.slice(0, 5).split(':').map(Number);
  const left = (s: number) => [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0')).join(':');
  const before = text('ramadan-countdown');
  // The clock stands at exactly noon, so a sunset of 18:50 would leave 6 * 3600 + 50 * 60 = 24600
  // seconds, shown as 06:50:00.
  expect(before).toBe(left((h - 12) * 3600 + m * 60));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(text('ramadan-countdown')).toBe(left((h - 12) * 3600 + m * 60 - 1));

  await press('ramadan-tab-1');
  // 1 Ramazan 1448 is 8 February 2027, which makes 20 February the 13th day.
  expect(screen.getByTestId('ramadan-row-13').props['aria-selected']).toBe(true);
  expect(screen.getByTestId('ramadan-row-12').props['aria-selected']).toBe(false);
  expect(text('ramadan-row-imsak-1')).toBe(served(8).Fajr.slice(0, 5));
  // 1 Şevval 1448 is 9 March: the 29th and last row is 8 March.
  expect(text('ramadan-row-iftar-29')).toBe(aladhanMonth(41.01, 28.98, 2027, 3).data[7].timings.Maghrib.slice(0, 5));
  expect(screen.queryByTestId('ramadan-row-30')).toBeNull();
  expect(screen.getByTestId('ramadan-tab-1')).toHaveTextContent('29 Gün İmsakiye');
  expect(screen.queryByText(/05:14|19:42/)).toBeNull();
});

it('keeps the tally per Hijri year, a stored year untouched', async () => {
  await AsyncStorage.setItem('vorlan:fastedDays', JSON.stringify({ 1447: [1, 2] }));
  await open(new Date(2027, 1, 20, 12));
  await settle();
  await press('ramadan-tab-2');
  await press('ramadan-cell-7');
  await press('ramadan-cell-3');
  expect(text('ramadan-tally-count')).toBe('2 / 29 Gün');
  expect(screen.getByTestId('ramadan-cell-7').props.accessibilityState).toMatchObject({ checked: true });
  // Day 7 was pressed before day 3, yet the saved list is in ascending order.
  expect(JSON.parse((await AsyncStorage.getItem('vorlan:fastedDays'))!)).toEqual({ 1447: [1, 2], 1448: [3, 7] });
});

it('before Ramadan counts down to 1 Ramazan; offline the timetable shows times computed for each date', async () => {
  online = false;
  await open(new Date(2026, 10, 15, 14, 0, 1));
  await settle();
  expect(screen.getByTestId('ramadan-tab-0')).toHaveTextContent("Ramazan'a Kalan");
  expect(text('ramadan-start-line')).toBe('8 Şubat 2027 Pazartesi (1 Ramazan 1448)');
  // From 15 November 14:00:01 to midnight of 8 February is 85 days less 14:00:01, hence 84 days
  // and 09:59:59.
  expect(screen.getByTestId('ramadan-tiles')).toHaveTextContent('84GÜN:09SAAT:59DAKİKA:59SANİYE');
  await press('ramadan-tab-1');
  const imsaks = Array.from({ length: 29 }, (_, i) => text(`ramadan-row-imsak-${i + 1}`));
  for (const v of imsaks) expect(v).toMatch(/^\d{2}:\d{2}$/);
  // One time repeated on all rows would give a set of size 1; neighbouring days may still share a
  // minute.
  expect(new Set(imsaks).size).toBeGreaterThan(15);
  expect(screen.queryAllByTestId(/^ramadan-row-\d+$/).some((r) => r.props['aria-selected'])).toBe(false);
});
