/*
 * Tests how a place is found from the settings or from the device position. With the position
 * switched off, the chosen district or province decides. With it on, the path runs from permission
 * to last known position, then a fresh fix, then the geocoder for names; a result is remembered in
 * storage, and a failure falls back to the remembered place and finally to the province. The
 * location module is mocked, and both the mocks and the storage are shared by the tests, so they
 * are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { resolvePlace, CITIES } from '../places';
import type { Place } from '../places';
import { defaultSettings } from '../../core/storage';
import type { Settings } from '../../core/storage';

// Jest lifts this call above the imports, so places gets the mock when it loads. `Accuracy` has to
// be included because the request for a fresh fix passes Balanced, checked further down as 3.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));

/**
 * The same mocked module under a type that exposes the mock methods; the real typings do not offer
 * mockResolvedValue.
 */
const L = Location as unknown as Record<
  'requestForegroundPermissionsAsync' | 'getLastKnownPositionAsync' | 'getCurrentPositionAsync' | 'reverseGeocodeAsync',
  jest.Mock
>;

const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1_700_000_000_000,
});
/**
 * Fields start as null and the patch is spread last, so a case names just the parts it is about.
 */
const address = (a: Partial<Record<'city' | 'region' | 'district' | 'subregion', string | null>>) => ({
  city: null, region: null, district: null, subregion: null, street: null, country: 'Türkiye', isoCountryCode: 'TR',
  name: null, postalCode: null, streetNumber: null, timezone: null, formattedAddress: null, ...a,
});

const gpsOn: Settings = { ...defaultSettings, useGps: true };
const istanbul: Place = { lat: 41.0082, lon: 28.9784, label: 'İstanbul' };
/**
 * Differs from the province centres and from both mocked fixes, so a result equal to it can only
 * have come from storage.
 */
const remembered: Place = { lat: 40.19, lon: 29.06, label: 'Bursa', sub: 'Osmangazi', gps: true };
const remember = (p: Place) => AsyncStorage.setItem('vorlan:lastPlace', JSON.stringify(p));
/**
 * A missing entry reads as the text 'null' and so parses to null, which lets the tests compare
 * without a special case.
 */
const lastPlace = async () => JSON.parse((await AsyncStorage.getItem('vorlan:lastPlace')) ?? 'null');

// clearAllMocks forgets calls but keeps the return values a previous test set, so the defaults
// have to be set again here. The last known fix and the fresh one have different coordinates,
// which shows in a result which of them was used.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  L.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });
  L.getLastKnownPositionAsync.mockResolvedValue(fix(38.4237, 27.1428));
  L.getCurrentPositionAsync.mockResolvedValue(fix(38.5, 27.2));
  L.reverseGeocodeAsync.mockResolvedValue([address({ city: 'İzmir', region: 'İzmir', district: 'Konak', subregion: 'Konak' })]);
});

describe('resolvePlace without the device position', () => {
  const ankaraDistrict = { name: 'Çankaya', cityId: '06', lat: 39.9179, lon: 32.8627 };
  // A district counts only while its cityId equals the chosen one, so one of province 06 is
  // ignored under 34. When the province is not in the table, the district's name serves as both
  // label and sub. An unknown or empty province gives İstanbul.
  it.each<[string, Partial<Settings>, Place]>([
    ['defaults', {}, istanbul],
    ['a chosen province', { cityId: '35' }, { lat: 38.4192, lon: 27.1287, label: 'İzmir' }],
    ['an unknown province', { cityId: '99' }, istanbul],
    ['no province at all', { cityId: '' }, istanbul],
    ['a district of the chosen province', { cityId: '06', district: ankaraDistrict }, { lat: 39.9179, lon: 32.8627, label: 'Ankara', sub: 'Çankaya' }],
    ['a district of another province', { cityId: '34', district: ankaraDistrict }, istanbul],
    ['a district whose province is not in the table', { cityId: '90', district: { ...ankaraDistrict, cityId: '90', name: 'Lefkoşa' } }, { lat: 39.9179, lon: 32.8627, label: 'Lefkoşa', sub: 'Lefkoşa' }],
    ['a stored district without a name: the province', { cityId: '06', district: { cityId: '06', lat: 39.9179, lon: 32.8627 } as Settings['district'] }, { lat: 39.9334, lon: 32.8597, label: 'Ankara' }],
  ])('%s', async (_n, s, want) => {
    // A remembered device position is present in each case and must not leak into the result while
    // the position is switched off.
    await remember(remembered);
    // toStrictEqual also rejects keys that are present but undefined, so a province on its own
    // must have no `sub` key at all.
    expect(await resolvePlace({ ...defaultSettings, ...s })).toStrictEqual(want);
    expect(L.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('resolvePlace with the location switched on', () => {
  const izmir: Place = { lat: 38.4237, lon: 27.1428, label: 'İzmir', sub: 'Konak', gps: true };
  const refuse = () => L.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });
  // The result when the geocoder gives no name: the coordinates are still good, so the place is
  // used and remembered under a neutral label.
  const gpsOnly = { lat: 38.4237, lon: 27.1428, label: 'GPS', gps: true } as const;
  // name, setup, a place remembered before, result, result remembered, fresh fix asked for
  type Case = [string, () => void, boolean, Place, boolean, boolean];
  // A fresh fix is requested just when the last known position is null. An error from that first
  // call goes straight to the fallback, without a second attempt.
  it.each<Case>([
    ['granted with a last known position', () => {}, true, izmir, true, false],
    ['granted without a last known position', () => L.getLastKnownPositionAsync.mockResolvedValue(null), false, { ...izmir, lat: 38.5, lon: 27.2 }, true, true],
    ['refused', refuse, true, remembered, false, false],
    ['refused, nothing remembered', refuse, false, istanbul, false, false],
    ['permission request failing', () => L.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity')), true, remembered, false, false],
    ['position error', () => L.getLastKnownPositionAsync.mockRejectedValue(new Error('Location services are disabled')), true, remembered, false, false],
    ['no position at all', () => {
      L.getLastKnownPositionAsync.mockResolvedValue(null);
      L.getCurrentPositionAsync.mockResolvedValue(null);
    }, false, istanbul, false, true],
    ['geocoder failing', () => L.reverseGeocodeAsync.mockRejectedValue(new Error('Service not Available')), false, gpsOnly, true, false],
    ['geocoder finding nothing', () => L.reverseGeocodeAsync.mockResolvedValue([]), false, gpsOnly, true, false],
  ])('%s', async (_n, arrange, before, want, saved, fresh) => {
    if (before) await remember(remembered);
    arrange();
    expect(await resolvePlace(gpsOn)).toStrictEqual(want);
    expect(L.getCurrentPositionAsync).toHaveBeenCalledTimes(fresh ? 1 : 0);
    // A fallback result is not written back: storage keeps the earlier place, or stays empty when
    // there was none.
    expect(await lastPlace()).toEqual(saved ? want : before ? remembered : null);
  });

  // The label is the first non-empty one of city, region and district. District and subregion go
  // into `sub` unless they repeat the label or each other: İstanbul, Kadıköy and Moda give
  // 'Kadıköy, Moda', while three times Rize gives no `sub`.
  it.each<[string, Parameters<typeof address>[0], string, string | undefined]>([
    ['district equal to the city, subregion equal to the district', { city: 'Rize', district: 'Rize', subregion: 'Rize' }, 'Rize', undefined],
    ['district and subregion differing', { city: 'İstanbul', district: 'Kadıköy', subregion: 'Moda' }, 'İstanbul', 'Kadıköy, Moda'],
    ['subregion equal to the district', { city: 'İstanbul', district: 'Üsküdar', subregion: 'Üsküdar' }, 'İstanbul', 'Üsküdar'],
    ['no city: the region', { city: null, region: 'Muğla', district: 'Bodrum' }, 'Muğla', 'Bodrum'],
    ['only a district', { city: '', region: null, district: 'Kaş', subregion: 'Antalya' }, 'Kaş', 'Antalya'],
    ['no names at all', {}, 'GPS', undefined],
  ])('names a position: %s', async (_n, a, label, sub) => {
    L.reverseGeocodeAsync.mockResolvedValue([address(a)]);
    const place = await resolvePlace(gpsOn);
    expect(place).toStrictEqual(sub ? { lat: 38.4237, lon: 27.1428, label, sub, gps: true } : { lat: 38.4237, lon: 27.1428, label, gps: true });
  });

  it('returns a fresh place even when it cannot be remembered', async () => {
    await remember(remembered);
    // Must come after remember(), which itself calls setItem and would otherwise use up the one
    // rejection.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await resolvePlace(gpsOn)).toEqual(izmir);
    expect(await lastPlace()).toEqual(remembered);
  });

  it('moves on when no fix comes within 15 s', async () => {
    jest.useFakeTimers();
    try {
      await remember(remembered);
      L.getLastKnownPositionAsync.mockResolvedValue(null);
      // A promise that stays pending stands for a device that does not answer, so just the time
      // limit can end the wait.
      L.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      let result: Place | undefined;
      // Not awaited, because the promise cannot settle until the fake clock moves on.
      void resolvePlace(gpsOn).then((p) => (result = p));
      // The async variant also lets pending promises run between timers, which resolvePlace needs
      // to get as far as its time limit.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual(remembered);
      expect(L.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests on a fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('ignores a remembered place that is not a place', async () => {
    // The record has a label but no coordinates. The label equals that of province 16, so it is
    // the coordinates in the result that show the table was used.
    await AsyncStorage.setItem('vorlan:lastPlace', JSON.stringify({ label: 'Bursa' }));
    L.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied', granted: false });
    expect(await resolvePlace({ ...gpsOn, cityId: '16' })).toEqual({ lat: 40.1885, lon: 29.061, label: 'Bursa' });
  });
});

describe('CITIES', () => {
  it('holds the 81 provinces in plate-code order with centres inside Turkey', () => {
    // Ids are two-digit texts from '01' to '81', so İzmir with id '35' sits at index 34.
    expect(CITIES.map((c) => c.id)).toEqual(Array.from({ length: 81 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(new Set(CITIES.map((c) => c.name)).size).toBe(81);
    // A loose box around the country, which catches gross errors in a coordinate but does not
    // confirm each centre.
    for (const c of CITIES) {
      expect(c.lat).toBeGreaterThan(35.8);
      expect(c.lat).toBeLessThan(42.2);
      expect(c.lon).toBeGreaterThan(25.6);
      expect(c.lon).toBeLessThan(44.9);
    }
  });
});
