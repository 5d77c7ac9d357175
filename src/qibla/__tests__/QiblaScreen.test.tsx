/*
 * Renders the whole compass screen against fake sensors and checks the texts, saved preferences,
 * feedback calls and timers that result. Sensor readings live in a mutable object that each test
 * sets before rendering, while storage goes through AsyncStorage and is cleared before each test.
 * Since the screen loads its province and preferences asynchronously, a test has to flush after
 * rendering before it looks at the result. The bearing and declination come from the real
 * calculations, so the expected numbers depend on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QiblaScreen } from '../QiblaScreen';
import * as qiblaMath from '../qiblaMath';
import { estimateMagneticDeclination, qiblaBearing } from '../qiblaMath';
import { qiblaAlignedFeedback } from '../qiblaAlignedFeedback';
import type { HeadingReading, LiveGpsState } from '../compassSensors';
import { BASE_STRINGS as S_TR } from '../../i18n/baseStrings';

/**
 * Keeps the latest focus callback so that a test can replay a return to the tab. The mock prefix
 * matters: Jest lifts jest.mock calls above the imports and lets their factories refer only to
 * outside variables named this way.
 */
const mockFocus: { run: (() => void) | null } = { run: null };
// React is required inside the factory because the factory can run before the imports of this
// file. The focus hook is reduced to an effect, so the callback runs on mount and its cleanup on
// unmount.
jest.mock('expo-router', () => {
  const React = require('react');
  return {
    useNavigation: () => ({ setOptions: () => undefined }),
    useFocusEffect: (cb: () => void) => {
      mockFocus.run = cb;
      React.useEffect(cb, [cb]);
    },
  };
});

/**
 * The mocked hooks look up these fields when they are called, so replacing one and rendering again
 * feeds the screen a new reading.
 */
const mockSensors: { heading: HeadingReading; gps: LiveGpsState } = {
  heading: { mag: 0, trueDecl: null, accuracy: 3, available: true, fromTrueHeading: false },
  gps: { latitude: null, longitude: null, accuracyMeters: null, lastUpdate: 0 },
};
jest.mock('../compassSensors', () => ({
  useHeading: () => mockSensors.heading,
  useTilt: () => ({ pitch: 0, roll: 0 }),
  useLiveGps: () => ({ gps: mockSensors.gps, refresh: () => undefined }),
}));
// Replaced by a bare mock so that the calls and their two arguments can be counted without any
// vibration or sound.
jest.mock('../qiblaAlignedFeedback', () => ({ qiblaAlignedFeedback: jest.fn() }));

/**
 * The same coordinates as the screen's last fallback, so the bearing computed here is the one the
 * screen shows without a live fix.
 */
const IST = { lat: 41.0082, lon: 28.9784 };
const IST_BEARING = qiblaBearing(IST.lat, IST.lon);
/**
 * Lets five rounds of promise callbacks run inside act, enough for the chained storage reads to
 * finish and their state updates to be rendered. A longer promise chain in the screen may need
 * more rounds.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

// The sensor objects are replaced, not patched, so no reading leaks from one test into the next.
// The call count is cleared as well, since the mock is shared by the whole file.
beforeEach(async () => {
  await AsyncStorage.clear();
  (qiblaAlignedFeedback as jest.Mock).mockClear();
  mockSensors.heading = { mag: 0, trueDecl: null, accuracy: 3, available: true, fromTrueHeading: false };
  mockSensors.gps = { latitude: null, longitude: null, accuracyMeters: null, lastUpdate: 0 };
});

it('without a magnetometer shows the bearing panel and opens the Kaaba on a map', async () => {
  mockSensors.heading = { ...mockSensors.heading, available: false, accuracy: 0 };
  // The first attempt fails and the second succeeds, which forces the fallback from the geo link
  // to the web map. The check on the calls below also fixes their order.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
  await render(<QiblaScreen />);
  await flush();
  expect(screen.getByText('İstanbul')).toBeTruthy();
  expect(screen.getByText('151° • 2405 km')).toBeTruthy();
  expect(screen.getByText('Manyetik Pusula Sensörü Bulunamadı')).toBeTruthy();
  expect(screen.getByText(/kesin Kâbe açısı: 151° \(Güneydoğu\)/)).toBeTruthy();
  // Accuracy is 0 here, yet the banner must stay away: calibrating makes no sense without a
  // sensor.
  expect(screen.queryByText('Manyetik Kalibrasyon Gerekli')).toBeNull();
  // no heading: nothing to turn from, and no word on the compass's accuracy
  expect(screen.queryByText(/Dönünüz/)).toBeNull();
  expect(screen.queryByText(S_TR.qiblaRotateGuidance)).toBeNull();
  expect(screen.queryByText('Cihaz Yere Paralel (Yüksek Hassasiyet)')).toBeNull();
  expect(screen.queryByText('Pusula sensörü azami doğrulukta çalışıyor')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Kâbe İstikametini Haritada Gör (151°)')));
  await flush();
  expect(open.mock.calls.map((c) => c[0])).toEqual([
    'geo:21.4225,39.8262?q=21.4225,39.8262(Kabe-i+Muazzama)',
    'https://www.google.com/maps/search/?api=1&query=21.4225,39.8262',
  ]);
  open.mockRestore();
});

it('without a magnetometer never claims the phone faces the Qibla, even where the bearing is near north', async () => {
  mockSensors.heading = { ...mockSensors.heading, available: false, accuracy: 0 };
  // due south of the Kaaba the bearing is 0°, the heading a missing sensor reports
  mockSensors.gps = { latitude: 10, longitude: 39.8262, accuracyMeters: 5, lastUpdate: 1 };
  await render(<QiblaScreen />);
  await flush();
  expect(screen.getByText('Manyetik Pusula Sensörü Bulunamadı')).toBeTruthy();
  expect(screen.queryByText('KIBLE YÖNÜNDESİNİZ!')).toBeNull();
  expect(screen.queryByText(/Dönünüz/)).toBeNull();
  expect(qiblaAlignedFeedback).not.toHaveBeenCalled();
});

it('reads the province again when the tab regains focus', async () => {
  await render(<QiblaScreen />);
  await flush();
  expect(screen.getByText('İstanbul')).toBeTruthy();
  // Changes the stored province behind the screen's back. The read on mount is already done, so
  // Ankara can only appear through the replayed focus callback.
  await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ cityId: '06' }));
  await act(async () => mockFocus.run?.());
  await flush();
  expect(screen.getByText('Ankara')).toBeTruthy();
});

it('a live position replaces the province', async () => {
  // One degree of longitude east of the Kaaba. The accuracy of 12.9 has to appear as 12, so it is
  // cut off and not rounded.
  mockSensors.gps = { latitude: 21.4225, longitude: 39.8262 + 1, accuracyMeters: 12.9, lastUpdate: 1 };
  await render(<QiblaScreen />);
  await flush();
  expect(screen.getByText('Canlı GPS ±12m')).toBeTruthy();
  expect(screen.queryByText('İstanbul')).toBeNull();
});

// Both rows end up facing the Qibla by different routes. The magnetic reading starts about 5.9°
// below the bearing and reaches it once the declination is added; the true reading already equals
// it, and adding the declination would turn it away.
it.each([
  ['a magnetic heading, corrected by the declination', IST_BEARING - estimateMagneticDeclination(IST.lat, IST.lon), false],
  ['a true heading from the platform, taken as it is', IST_BEARING, true],
])('signals once when %s meets the Qibla', async (_n, mag, fromTrue) => {
  mockSensors.heading = { ...mockSensors.heading, mag, fromTrueHeading: fromTrue };
  const r = await render(<QiblaScreen />);
  await flush();
  expect(screen.getByText('KIBLE YÖNÜNDESİNİZ!')).toBeTruthy();
  expect(screen.getByText('Kıble Yönündesiniz!')).toBeTruthy();
  // Rendering again while still aligned must not signal a second time.
  await r.rerender(<QiblaScreen />);
  expect(qiblaAlignedFeedback).toHaveBeenCalledTimes(1);
  // Vibration on and sound off are the defaults, as nothing has been stored.
  expect(qiblaAlignedFeedback).toHaveBeenCalledWith(true, false);
});

it('tells which way to turn, and shows the calibration banner at low accuracy', async () => {
  mockSensors.heading = { ...mockSensors.heading, accuracy: 1 };
  await render(<QiblaScreen />);
  await flush();
  // The magnetic heading of 0 becomes about 5.9° with the declination, and 151° less that leaves
  // 145° to the right.
  expect(screen.getByText('145° Sağa Dönünüz')).toBeTruthy();
  expect(screen.getByText('Manyetik Kalibrasyon Gerekli')).toBeTruthy();
  expect(qiblaAlignedFeedback).not.toHaveBeenCalled();
});

it('saves switches and styles from the options sheet, which stays open', async () => {
  // Stores a single field, so the full record expected below shows that the missing ones are
  // filled from the defaults and that level: false survives two later saves.
  await AsyncStorage.setItem('vorlan:qibla.prefs', JSON.stringify({ level: false }));
  await render(<QiblaScreen />);
  await flush();
  expect(screen.queryByText('Cihaz Yere Paralel (Yüksek Hassasiyet)')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Pusula Ayarları')));
  await act(async () => fireEvent.press(screen.getByText('Sesli Kilitlenme Sinyali (Bip)')));
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: /Gece Seyrüseferi/ })));
  await flush();
  expect(JSON.parse((await AsyncStorage.getItem('vorlan:qibla.prefs')) ?? '{}')).toEqual({
    style: 'night_navigator',
    haptic: true,
    sound: true,
    level: false,
    trueNorth: true,
  });
  expect(screen.getByText('Pusula Seçenekleri & Kalibrasyon')).toBeTruthy();
  expect(screen.getByRole('radio', { name: /Gece Seyrüseferi/ }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText(/Manyetik kutup sapmasını \(\+5\.9° Doğu\)/)).toBeTruthy();
});

it('with a true heading from the platform the sheet says no declination is added', async () => {
  mockSensors.heading = { ...mockSensors.heading, fromTrueHeading: true };
  await render(<QiblaScreen />);
  await flush();
  await act(async () => fireEvent.press(screen.getByLabelText('Pusula Ayarları')));
  expect(screen.getByText(/zaten coğrafi kuzeye göre veriyor; manyetik sapma \(\+5\.9° Doğu\) ayrıca eklenmez/)).toBeTruthy();
  expect(screen.queryByText(/hesaplayarak harita kuzeyine göre düzeltir/)).toBeNull();
});

it('recomputes the sun every 30 s, restarts its timer for a new place and stops it on unmount', async () => {
  const sun = jest.spyOn(qiblaMath, 'sunPosition');
  const setI = jest.spyOn(global, 'setInterval');
  const clearI = jest.spyOn(global, 'clearInterval');
  // Picks out the timers by their 30000 ms delay, so intervals started by other code don't count.
  // Results and calls share their index, which pairs each returned id with its delay.
  const sunTimers = () => setI.mock.results.filter((_r, i) => setI.mock.calls[i][1] === 30000).map((r) => r.value);
  const r = await render(<QiblaScreen />);
  await flush();
  expect(sun).toHaveBeenLastCalledWith(IST.lat, IST.lon);
  expect(sunTimers()).toHaveLength(1);
  const calls = sun.mock.calls.length;
  // Calls the interval's callback by hand, so the test needs neither a 30 second wait nor fake
  // timers.
  const tick = setI.mock.calls.find((c) => c[1] === 30000)![0] as () => void;
  await act(async () => tick());
  expect(sun.mock.calls.length).toBe(calls + 1);

  mockSensors.gps = { latitude: 39.9334, longitude: 32.8597, accuracyMeters: 20, lastUpdate: 1 };
  await r.rerender(<QiblaScreen />);
  await flush();
  expect(sun).toHaveBeenLastCalledWith(39.9334, 32.8597);
  const [first, second] = sunTimers();
  expect(clearI).toHaveBeenCalledWith(first);
  // The timer for the new place must still be running at this point; it may be cleared only by the
  // unmount below.
  expect(clearI).not.toHaveBeenCalledWith(second);

  await r.unmount();
  expect(clearI).toHaveBeenCalledWith(second);
  // Still two in total, so neither the extra tick nor the unmount started another timer.
  expect(sunTimers()).toHaveLength(2);
  sun.mockRestore();
  setI.mockRestore();
  clearI.mockRestore();
});
