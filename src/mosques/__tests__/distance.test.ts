/*
 * Fixed inputs and expected texts pin down the distance wording, the string hash, the great-circle
 * distance, and the cleaning and titling of a geocoder's answer. The later cases drive the
 * geocoding lookup with two injected functions: one that hands over the geocoder and one that
 * tells the time. A case can therefore count questions through a jest mock and age the memory by
 * changing `now`, with no real service or waiting. A bare lookup gives null when the geocoder
 * fails, while the wrapped lookup and the address resolver give a blank record that carries the
 * nearest province as a hint.
 */
import { distanceNumber, formatFlightDistance, hash } from '../distance';
import {
  addressOf,
  cleanNeighborhood,
  createAddressResolver,
  createGeocodeLookup,
  emptyAddress,
  GEOCODE_MS,
  hasDetails,
  haversineMeters,
  nearestCity,
  toDisplayTitle,
  withProvinceStandIn,
} from '../address';
import type { GeocodedPlace } from '../address';
import { CITIES } from '../../prayer/cities';

describe('formatFlightDistance', () => {
  // The unit is chosen from the raw metres and the number is rounded afterwards. So 999.6 is still
  // below 1000, stays in metres and reads "~1000 m", while exactly 1000 reads "~1.0 km". Halves go
  // up in both units: 49.5 gives 50 and 1250 gives 1.3.
  it.each([
    [0, '~0 m (Kuş uçuşu)'],
    [49.5, '~50 m (Kuş uçuşu)'],
    [350.4, '~350 m (Kuş uçuşu)'],
    [999.4, '~999 m (Kuş uçuşu)'],
    [999.6, '~1000 m (Kuş uçuşu)'],
    [1000, '~1.0 km (Kuş uçuşu)'],
    // 1150 / 1000 is 1.1499… in floating point; the exact quotient is a half, which goes up.
    [1150, '~1.2 km (Kuş uçuşu)'],
    [1250, '~1.3 km (Kuş uçuşu)'],
    [1949, '~1.9 km (Kuş uçuşu)'],
    [1950, '~2.0 km (Kuş uçuşu)'],
    [2049.99, '~2.0 km (Kuş uçuşu)'],
    [12345, '~12.3 km (Kuş uçuşu)'],
  ])('%p m reads %p', (m, text) => {
    expect(formatFlightDistance(m)).toBe(text);
  });

  it('gives the card numbers without the tilde and the bracket', () => {
    // The bare number follows the same order of steps: 999.5 rounds up to "1000 m" without
    // changing unit, and 1960 / 1000 = 1.96 becomes "2.0 km".
    expect([999.5, 1000, 1960].map(distanceNumber)).toEqual(['1000 m', '1.0 km', '2.0 km']);
  });
});

describe('hash', () => {
  // Each step multiplies the running value by 31 and adds the next character code. For 'abc' that
  // is 97 * 961 + 98 * 31 + 99 = 96354. An empty text has no steps and stays 0.
  it.each([
    ['', 0],
    ['abc', 96354],
    // Java's String.hashCode of these texts, wrapped to 32 bits.
    ['hello', 99162322],
    // Past 2^31 the value wraps.
    ['polygenelubricants', -2147483648],
  ])('%p → %p', (text, value) => {
    expect(hash(text)).toBe(value);
  });
});

describe('haversineMeters and the nearest province', () => {
  // With a radius of 6371000 m, one degree along a meridian is π * 6371000 / 180, about 111194.9
  // m. The second argument 0 of toBeCloseTo allows a difference of less than half a metre.
  it('measures on a sphere of diameter 12742000 m', () => {
    expect(haversineMeters(41, 29, 41, 29)).toBe(0);
    expect(haversineMeters(0, 0, 1, 0)).toBeCloseTo(111194.9, 0);
    // Half the circumference between antipodes.
    expect(haversineMeters(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6371000, 0);
  });

  // Comparisons with NaN are false, so no row can beat the one the search starts with. toBe asks
  // for the very object from CITIES, not a copy with the same name.
  it('finds the province, the first row when nothing compares', () => {
    expect(nearestCity(41.02, 28.97).name).toBe('İstanbul');
    expect(nearestCity(37.91, 40.24).name).toBe('Diyarbakır');
    expect(nearestCity(Number.NaN, 29)).toBe(CITIES[0]);
  });
});

describe('address of a geocoder answer', () => {
  // Each row traces one geocoder answer into the four fields. The region gives the city and the
  // subregion the district; a lone city fills both. The formatted text joins quarter, district and
  // city, and leaves out the quarter and its comma when the quarter is empty.
  it.each<[string, GeocodedPlace, { city: string; district: string; neighborhood: string; fullFormatted: string }]>([
    ['suffixes removed, quarter marked', { region: 'İstanbul İli', subregion: 'Kadıköy', district: 'Moda' }, { city: 'İstanbul', district: 'Kadıköy', neighborhood: 'Moda Mah.', fullFormatted: 'Moda Mah., Kadıköy / İstanbul' }],
    ['city alone fills city and district', { city: 'Kadıköy' }, { city: 'Kadıköy', district: 'Kadıköy', neighborhood: '', fullFormatted: 'Kadıköy / Kadıköy' }],
    ['first " Province" only, wherever it stands', { region: 'Bursa Province Province', subregion: 'Nilüfer District' }, { city: 'Bursa Province', district: 'Nilüfer', neighborhood: '', fullFormatted: 'Nilüfer / Bursa Province' }],
    ['street stands in for the quarter', { region: 'Ankara', subregion: 'Çankaya Belediyesi', street: 'Atatürk Blv.' }, { city: 'Ankara', district: 'Çankaya', neighborhood: 'Atatürk Blv.', fullFormatted: 'Atatürk Blv., Çankaya / Ankara' }],
  ])('%s', (_n, g, want) => {
    expect(addressOf(g)).toEqual(want);
  });

  // Only a bare name gets the " Mah." ending. A text that already says Mahallesi or mah., in
  // either case, and '100. Yıl' come back as they are. Outer spaces go first, so 'Moda ' becomes
  // 'Moda Mah.' and a blank text becomes empty instead of a lone " Mah.".
  it.each([
    ['Moda Mahallesi', 'Moda Mahallesi'],
    ['Moda mah.', 'Moda mah.'],
    ['100. Yıl', '100. Yıl'],
    ['Moda ', 'Moda Mah.'],
    ['  ', ''],
  ])('quarter %p → %p', (raw, want) => {
    expect(cleanNeighborhood(raw)).toBe(want);
  });

  // A title needs two usable parts or a city. The quarter appears only together with a district,
  // so quarter and city without a district give just the city, and a district alone gives no
  // title. A city of one space counts as missing.
  it.each([
    [{ neighborhood: 'Moda Mah.', district: 'Kadıköy', city: 'İstanbul' }, 'Moda Mah., Kadıköy / İstanbul'],
    [{ neighborhood: '', district: 'Kadıköy', city: 'İstanbul' }, 'Kadıköy, İstanbul'],
    [{ neighborhood: 'Moda Mah.', district: 'Kadıköy', city: ' ' }, 'Moda Mah., Kadıköy'],
    [{ neighborhood: 'Moda Mah.', district: '', city: 'İstanbul' }, 'İstanbul'],
    [{ neighborhood: 'Moda Mah.', district: '', city: '' }, ''],
    [{ neighborhood: '', district: 'Kadıköy', city: '' }, ''],
  ])('title of %p is %p', (a, title) => {
    // The marker 'x' in fullFormatted turns up in none of the expected titles, which shows that
    // the title is built from the separate parts.
    expect(toDisplayTitle({ ...a, fullFormatted: 'x' })).toBe(title);
  });

  it('a blank record has no details and no title, even with fullFormatted filled', () => {
    expect([hasDetails(emptyAddress()), toDisplayTitle(emptyAddress())]).toEqual([false, '']);
    // Details are judged by the separate parts, so a filled fullFormatted does not make a record
    // count as a known place.
    expect(hasDetails({ ...emptyAddress(), fullFormatted: 'Moda' })).toBe(false);
  });
});

describe('resolveLocation', () => {
  const MODA: GeocodedPlace = { region: 'İstanbul', subregion: 'Kadıköy', district: 'Moda' };
  let now = 1_000_000;
  // Cases move the clock forward, so each one starts again from the same time.
  beforeEach(() => {
    now = 1_000_000;
  });

  // Every call builds a resolver with its own memory, so an answer remembered in one case cannot
  // hide a question in another. The arrow reads `now` at call time and sees later changes.
  function resolver(answer: () => Promise<GeocodedPlace[] | null>) {
    const geocode = jest.fn((_lat: number, _lon: number) => answer());
    return { geocode, resolve: createAddressResolver(() => geocode, () => now) };
  }

  it('remembers one answer for 50 m and ten minutes from when its call began', async () => {
    const { geocode, resolve } = resolver(async () => [MODA]);
    // The next two latitudes lie on either side of the 50 m limit: 0.00027° north is about 30.0 m
    // and 0.00045° is about 50.04 m.
    const first = await resolve(40.98, 29.03);
    // 30 m north: the same record, no question.
    expect(await resolve(40.98027, 29.03)).toBe(first);
    expect(geocode).toHaveBeenCalledTimes(1);
    // 50 m away: asked again.
    await resolve(40.98045, 29.03);
    expect(geocode).toHaveBeenCalledTimes(2);
    // Same point as the question before, so only the age differs. An answer exactly 600000 ms old
    // is already too old to be reused.
    now += 600000;
    await resolve(40.98045, 29.03);
    expect(geocode).toHaveBeenCalledTimes(3);
  });

  it('the label and the search asking at once, 30 m apart, share one question', async () => {
    // Holding the resolver of the geocoder's promise keeps the first question open while the
    // second caller arrives.
    let answer: (list: GeocodedPlace[]) => void = () => undefined;
    const geocode = jest.fn((_lat: number, _lon: number) => new Promise<GeocodedPlace[]>((r) => (answer = r)));
    const lookup = createGeocodeLookup(() => geocode, () => now);
    const label = withProvinceStandIn(lookup)(40.98, 29.03);
    const search = lookup(40.98027, 29.03);
    // Until the geocoder has been called, `answer` is still the empty function above. Yielding
    // once gives the lookup a turn to reach it; an answer given too early would be lost and both
    // callers would wait on.
    await Promise.resolve();
    answer([MODA]);
    const [shown, known] = await Promise.all([label, search]);
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(known).toEqual(shown);
    expect(shown.city).toBe('İstanbul');
    // answered: the memory serves the next one
    await lookup(40.98, 29.03);
    expect(geocode).toHaveBeenCalledTimes(1);
  });

  it('a question on its way for a point 50 m off is not shared', async () => {
    const geocode = jest.fn(async (_lat: number, _lon: number) => [MODA]);
    const lookup = createGeocodeLookup(() => geocode, () => now);
    // Both calls start before either can finish, so the remembered answer plays no part and only
    // the distance decides: about 50.04 m is too far to share.
    await Promise.all([lookup(40.98, 29.03), lookup(40.98045, 29.03)]);
    expect(geocode).toHaveBeenCalledTimes(2);
  });

  it('a failed question shared by two callers is null for both and asked again after', async () => {
    const geocode = jest.fn(async (_lat: number, _lon: number): Promise<GeocodedPlace[]> => {
      throw new Error('no service');
    });
    const lookup = createGeocodeLookup(() => geocode, () => now);
    // The shared rejection reaches neither caller as an exception; both see null.
    expect(await Promise.all([lookup(42.2, 35.2), lookup(42.2, 35.2)])).toEqual([null, null]);
    expect(geocode).toHaveBeenCalledTimes(1);
    await lookup(42.2, 35.2);
    // The second question at the same point and time shows that a failure leaves nothing in the
    // memory.
    expect(geocode).toHaveBeenCalledTimes(2);
  });

  it('a failing or empty geocoder gives no place, only the nearest province as a hint, which is not remembered', async () => {
    const { geocode, resolve } = resolver(async () => {
      throw new Error('no service');
    });
    // In the sea off Sinop.
    const a = await resolve(42.2, 35.2);
    expect(a).toEqual({ city: '', district: '', neighborhood: '', fullFormatted: '', nearestProvince: 'Sinop' });
    expect([hasDetails(a), toDisplayTitle(a)]).toEqual([false, '']);
    await resolve(42.2, 35.2);
    // The clock has not moved and the point is the same, so a remembered hint would have kept this
    // at one call.
    expect(geocode).toHaveBeenCalledTimes(2);
    // An empty list is handled like a failure: no place, only the hint.
    const empty = resolver(async () => []);
    expect((await empty.resolve(41.01, 28.98)).nearestProvince).toBe('İstanbul');
  });

  it('gives up on a geocoder that never answers', async () => {
    // The wait limit runs on a real timer, not on the injected clock, so jest's timers must be
    // faked before resolve starts one.
    jest.useFakeTimers();
    try {
      const { resolve } = resolver(() => new Promise(() => undefined));
      const p = resolve(39.93, 32.86);
      await jest.advanceTimersByTimeAsync(GEOCODE_MS);
      expect((await p).nearestProvince).toBe('Ankara');
    } finally {
      // Runs even when the expectation fails, so later cases do not inherit stopped timers.
      jest.useRealTimers();
    }
  });

  it('with no geocoder at all (the web build) only the province hint is given', async () => {
    // The getter itself returns null here, which is different from a geocoder that answers null.
    const resolve = createAddressResolver(() => null, () => now);
    expect(await resolve(40.19, 29.06)).toMatchObject({ city: '', fullFormatted: '', nearestProvince: 'Bursa' });
  });
});
