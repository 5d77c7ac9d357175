/*
 * Renders the nearby-mosques screen and checks what a user reads and can press. The first group
 * feeds it a fixed result, so texts, filters and badges can be compared exactly. The later groups
 * put the real search behind the screen and fake only the map service's network replies, so a
 * failure travels from the request up to the notice on screen. Each test mounts the screen, lets
 * pending work settle, presses something and reads the screen again. Location comes from a fake
 * platform whose permission decides whether the screen starts on the denied view or searches at
 * once.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NearbyMosquesScreen } from '../NearbyMosquesScreen';
import { formatFlightDistance } from '../distance';
import type { NearbyMosque, NearbyMosquesResult } from '../types';
import { createMosqueSearch } from '../search';
import { authenticMosques } from '../authenticMosques';
import { createAddressResolver } from '../address';
import { fakeLocation, GRANTED, REFUSED, REFUSED_FOR_GOOD } from './fakeLocation';
import { elements, node, serveOverpass } from './overpassFake';

// Jest lifts this call above the imports, so the screen already gets the mocked toast when its
// module loads, although the imports are written first.
jest.mock('../../core/toast', () => ({ toast: jest.fn() }));

const m = (id: string, dist: number, features: string[] = []): NearbyMosque => ({
  id, name: `${id} Camii`, latitude: 40.19, longitude: 29.06, distanceMetersExact: dist, displayDistance: formatFlightDistance(dist),
  address: 'Çarşı Cd., Bursa', features, isHistorical: false, osmType: 'node', osmId: 1,
});
/**
 * Each entry serves a limit. Yakın at 30 m is left out by the near-only chip, Orta has more tags
 * than are drawn and a distance just under 1 km, and Uzak lies just inside the 2 km radius. The
 * names match the ids so the badges can be found by id.
 */
const RESULT: NearbyMosquesResult = {
  kind: 'success',
  mosques: [m('Yakın', 30), m('Orta', 999.5, ['Tarihi Cami', '2 Minareli', 'Engelliye Uygun', 'Abdesthane', 'Beşinci']), m('Uzak', 1960, ['Abdesthane'])],
  searchRadiusKm: 2, userLatitude: 40.1885, userLongitude: 29.061, accuracyMeters: null,
};
/**
 * Gives the event loop four turns, each inside `act` so React applies the state updates they
 * cause. One turn is not enough for a chain such as permission, position, search and render, where
 * each step starts only after the one before it. Real timers are required, as nothing here
 * advances a fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

/**
 * Permission is refused by default, so no position arrives and the searches seen in a test come
 * from the province it chooses. The search mock gives the same result for any coordinates.
 */
async function mount(perm = REFUSED) {
  const deps = {
    fetchNearbyMosques: jest.fn(async (_lat: number, _lon: number, _o: unknown) => RESULT),
    resolveLocation: jest.fn(),
    openSurroundingLiveMosques: jest.fn(async () => true),
    enableNetworkProvider: jest.fn(async () => undefined),
    openAppSettings: jest.fn(),
  };
  await render(<NearbyMosquesScreen platform={fakeLocation({ perm }).platform} deps={deps} />);
  return { deps };
}

describe('nearby-mosques screen', () => {
  // The button depends on whether the system may still ask: the first case offers the permission
  // dialog, the second leads to the settings. The explanatory text is matched by its beginning
  // only, so its later wording may change freely.
  it.each([
    [REFUSED, 'İzin Ver', 'Bulunduğunuz noktaya'],
    [REFUSED_FOR_GOOD, 'Ayarları Aç', 'Konum erişimi daha önce reddedildiği'],
  ])('without permission shows the denied view with its first button %#', async (perm, first, text) => {
    await mount(perm);
    await settle();
    expect(screen.getByText('Konum İzni Gerekli')).toBeTruthy();
    expect(screen.getByLabelText(first)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    expect(screen.getByLabelText('Ayarlar Rehberi')).toBeTruthy();
  });

  it('the guide opens the settings page or the province picker', async () => {
    const { deps } = await mount(REFUSED_FOR_GOOD);
    await settle();
    // For a final refusal this button opens the guide inside the app; the system settings page is
    // reached by the button in the guide, which the call count below confirms.
    await fireEvent.press(screen.getByLabelText('Ayarları Aç'));
    expect(screen.getByText('Gizlilik ve Güvenlik: Konum veriniz yalnızca vakit ve cami servislerine gider, hesapta tutulmaz.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Uygulama Ayarlarını Aç'));
    expect(deps.openAppSettings).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('Ayarlar Rehberi'));
    await fireEvent.press(screen.getByTestId('guide-choose-city'));
    expect(screen.getByText('Şehir Seçiniz')).toBeTruthy();
    // A picker row prints the coordinates as plain numbers, so a latitude of 37 appears without
    // decimals.
    expect(screen.getByText('37, 35.3213')).toBeTruthy();
  });

  it('a chosen province lists its mosques with range chips, text filter, three tags at most and distance badges', async () => {
    const { deps } = await mount();
    await settle();
    await fireEvent.press(screen.getByTestId('mosques-body-pick-city'));
    await fireEvent.press(screen.getByTestId('city-16'));
    await settle();
    expect(deps.fetchNearbyMosques.mock.calls.map((c) => c[2])).toEqual([
      { accuracyMeters: null, targetRadiusKm: 2, forceRefresh: true },
      { accuracyMeters: null, targetRadiusKm: 2, forceRefresh: false },
    ]);
    expect(screen.getByText('Manuel Şehir: Bursa (Merkez bazlı)')).toBeTruthy();
    // Near-only is on from the start, so Yakın at 30 m is missing and two of the three are
    // counted. Switching to the whole surroundings below brings it back.
    expect(screen.getByTestId('mosques-count')).toHaveTextContent('2 cami bulundu');
    // 999.5 m rounds to 1000 but keeps the metre unit, while 1960 m becomes 2.0 km with one
    // decimal.
    expect(screen.getByTestId('mosque-distance-Orta')).toHaveTextContent('1000 m');
    expect(screen.getByTestId('mosque-distance-Uzak')).toHaveTextContent('2.0 km');
    // Three tags at most: Orta's fourth ("Abdesthane") is not drawn, Uzak's only one is.
    expect(screen.getByText('Engelliye Uygun')).toBeTruthy();
    expect(screen.getAllByText('Abdesthane')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Tüm Çevre (2 km)'));
    expect(screen.getByTestId('mosques-count')).toHaveTextContent('3 cami bulundu');
    // The text also matches features beyond the three drawn.
    await fireEvent.changeText(screen.getByTestId('mosques-query'), 'abdesthane');
    // Orta matches through its fourth tag, which is not drawn, and Uzak through its only one.
    // Filtering on the drawn tags alone would count just one.
    expect(screen.getByTestId('mosques-count')).toHaveTextContent('2 cami bulundu');
    await fireEvent.changeText(screen.getByTestId('mosques-query'), 'yok böyle');
    expect(screen.getByTestId('mosques-count')).toHaveTextContent('0 cami bulundu');
    // Stubbed so that pressing the link does not reach the system, and restored afterwards so that
    // later tests get the real method.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await fireEvent.press(screen.getByTestId('mosques-osm-link'));
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
    open.mockRestore();
    await fireEvent.press(screen.getByTestId('mosques-live-search'));
    expect(deps.openSurroundingLiveMosques).toHaveBeenCalledWith(40.1885, 29.061, 'Bursa');
  });
});

describe('an empty search around the position', () => {
  const HERE = { latitude: 42.6, longitude: 31.5, accuracy: 10 };

  it.each([
    ['offline', 'Harita Servisine Ulaşılamadı', 'Yakındaki camileri getiren harita servisine bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'],
    ['with a service that finds nothing', 'Yakınlarda Cami Yok', 'Yakınınızda kayıtlı cami bulunamadı. Canlı ve kapsamlı sonuçlar için Google Haritalar üzerinden kontrol edebilirsiniz.'],
  ])('%s: says so, and its retry asks the service again', async (kind, title, body) => {
    const served = serveOverpass(() => (kind === 'offline' ? 'offline' : elements()));
    // An empty curated table leaves the map service as the only source of mosques. Whatever the
    // screen says about an empty result then depends on how that service replied.
    const search = createMosqueSearch({ knownAddress: async () => null, loadTable: async () => [], now: Date.now });
    const deps = {
      fetchNearbyMosques: search.fetchNearbyMosques,
      resolveLocation: jest.fn(async () => ({ city: 'Sinop', district: '', neighborhood: '', fullFormatted: 'Sinop' })),
      openSurroundingLiveMosques: jest.fn(async () => true),
      enableNetworkProvider: jest.fn(async () => undefined),
      openAppSettings: jest.fn(),
    };
    await render(<NearbyMosquesScreen platform={fakeLocation({ perm: GRANTED, current: HERE }).platform} deps={deps} />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText(kind === 'offline' ? 'Yakınlarda Cami Yok' : 'Harita Servisine Ulaşılamadı')).toBeNull();
    // Read before the fake service is replaced. Being above zero, it shows that the empty view
    // followed an actual request and not a skipped search.
    const asked = served.length;
    // About 334 m north of the user, so the mosque is inside the search radius and, as the last
    // check shows, passes the near-only filter that is on by default.
    serveOverpass(() => elements(node(1, HERE.latitude + 0.003, HERE.longitude, { name: 'Liman Camii' })));
    await fireEvent.press(screen.getByTestId('mosques-empty-retry'));
    await settle();
    expect(asked).toBeGreaterThan(0);
    expect(screen.getByText('Liman Camii')).toBeTruthy();
  });
});

describe('at Sultanahmet with the map service unreachable and no geocoder', () => {
  const HERE = { latitude: 41.0065, longitude: 28.9755, accuracy: 10 };

  it('lists the curated mosques as such, with a retry; names no place; keeps the list while the next search runs', async () => {
    serveOverpass(() => 'offline');
    const search = createMosqueSearch({ knownAddress: async () => null, loadTable: async () => authenticMosques, now: Date.now });
    // The wrapper passes calls through to the real search while recording them. That allows the
    // options to be read later, and the last step to swap in a search that never ends.
    const fetchNearbyMosques = jest.fn(search.fetchNearbyMosques);
    const loc = fakeLocation({ perm: GRANTED, current: HERE });
    // The address resolver is the real one with a geocoder that returns null, so any place name on
    // the screen has to come from the app's own data.
    const deps = {
      fetchNearbyMosques,
      resolveLocation: createAddressResolver(() => null),
      openSurroundingLiveMosques: jest.fn(async () => true),
      enableNetworkProvider: jest.fn(async () => undefined),
      openAppSettings: jest.fn(),
    };
    await render(<NearbyMosquesScreen platform={loc.platform} deps={deps} />);
    await settle();
    expect(screen.getByTestId('mosques-curated-only')).toHaveTextContent(/Harita servisine ulaşılamadı/);
    expect(screen.getByText('Yalnızca doğrulanmış cami listesi gösteriliyor; yakındaki diğer camiler eksik olabilir.')).toBeTruthy();
    // Only the form of the count is checked, so the test does not depend on how many curated
    // mosques lie around this point.
    expect(screen.getByTestId('mosques-count')).toHaveTextContent(/^\d+ cami bulundu$/);
    // No place named: the province only as the nearest one, the strip with the fix alone.
    expect(screen.getByTestId('mosques-header-line')).toHaveTextContent('İstanbul yakını');
    expect(screen.getByText('Canlı GPS • Doğruluk: ±10m (Yüksek kesinlik)')).toBeTruthy();

    // The service is back: the retry asks it again (forced) and the notice goes.
    serveOverpass(() => elements(node(1, HERE.latitude + 0.002, HERE.longitude, { name: 'Meydan Mescidi' })));
    await fireEvent.press(screen.getByTestId('mosques-curated-retry'));
    await settle();
    // Call 1 is the retry, after the opening search as call 0, and index 2 is its options
    // argument.
    expect(fetchNearbyMosques.mock.calls[1][2]).toMatchObject({ forceRefresh: true });
    expect(screen.queryByTestId('mosques-curated-only')).toBeNull();
    expect(screen.getByText('Meydan Mescidi')).toBeTruthy();

    // Walking on, with a search that takes its time: the list stays, the refresh turns.
    fetchNearbyMosques.mockImplementation(() => new Promise(() => undefined));
    // 0.002° of latitude is about 222 m, well past the 80 m at which the controller searches
    // again. The search never answers, so the screen stays in the state being checked: the old
    // list visible and the refresh button disabled.
    await act(async () => loc.live()[0].onFix({ latitude: HERE.latitude + 0.002, longitude: HERE.longitude, accuracy: 10 }));
    await settle();
    expect(fetchNearbyMosques).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('mosques-list')).toBeTruthy();
    expect(screen.getByText('Meydan Mescidi')).toBeTruthy();
    expect(screen.getByTestId('mosques-refresh')).toBeDisabled();
  });
});
