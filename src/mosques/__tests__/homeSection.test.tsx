/*
 * Renders the home section with the search and mosque table loaded and the network replaced, then
 * checks which cards, tag and links appear. A chosen province lists curated mosques around its
 * point without a request. A device position starts a live search, with curated cards standing in
 * until it answers, and the tag follows where the rows came from. Requests can be held open with a
 * gate promise, so a case can look at the screen in between or let an old answer arrive late.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NearbyMosquesHomeSection } from '../NearbyMosquesHomeSection';
import { authenticMosques, getSortedMosques } from '../authenticMosques';
import { toast } from '../../core/toast';
import { elements, node, serveOverpass } from './overpassFake';

jest.mock('../../core/toast', () => ({ toast: jest.fn() }));
// No device geocoder here: the nearest province stands in.
jest.mock('../deviceGeocoder', () => ({ deviceReverseGeocode: null }));
// jest runs without dynamic imports: the lazy modules load as plain requires.
jest.mock('../lazyModules', () => ({ loadSearch: async () => require('../search'), loadTable: async () => require('../authenticMosques') }));

const ISTANBUL = { id: '34', name: 'İstanbul', latitude: 41.0082, longitude: 28.9784 };
/**
 * Turns metres into degrees of latitude. Moving only north avoids the shrinking of longitude
 * degrees away from the equator: 400 m is about 0.0036°.
 */
const north = (m: number) => m / 111194.93;
const SULTANAHMET = { lat: 41.0065, lon: 28.9755 };
const settle = async () => {
  // Loading the modules, fetching and parsing are chained promises, each possibly followed by a
  // new render. Each round waits for a zero timer inside act, so pending promise steps run and
  // their state updates are applied; five rounds cover the chain.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

let open: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Link presses end here, so nothing is opened and the addresses can be read from the calls.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('Home nearby-mosques section', () => {
  it('for a chosen province lists the three curated mosques nearest its point, with no tag and no live search', async () => {
    const fetch = jest.fn();
    (globalThis as { fetch: unknown }).fetch = fetch;
    await render(<NearbyMosquesHomeSection currentCity={ISTANBUL} locationTitle="  " onOpenMosquesScreen={() => undefined} />);
    await settle();
    // Without a latitude and longitude the sort measures from the province's own point, and the
    // component must show the same first three.
    const nearest = getSortedMosques(null, null, ISTANBUL).slice(0, 3);
    for (const m of nearest) expect(screen.getByTestId(`home-mosque-${m.id}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^home-mosque-/)).toHaveLength(3);
    expect(screen.queryByTestId('home-mosques-tag')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    // "~{m} m (Kuş uçuşu mesafe) • {address}"
    expect(screen.getByText(`~${nearest[0].distanceMeters} m (Kuş uçuşu mesafe) • ${nearest[0].address}`)).toBeTruthy();
  });

  it('at a device position lists the first three live answers from 50 m to 2 km, tagged "CANLI"', async () => {
    // Ümraniye: no curated row within 2 km.
    const lat = 41.03;
    const lon = 29.13;
    // Ids 1 to 5 stand 30, 400, 600, 900 and 1200 m north. Id 1 is closer than the 50 m lower
    // limit and is left out, and id 5 is in range but comes fourth.
    serveOverpass(() =>
      elements(
        node(1, lat + north(30), lon, { name: 'Çok Yakın Mescit' }),
        node(2, lat + north(400), lon, { name: 'Birinci Camii' }),
        node(3, lat + north(600), lon, { name: 'İkinci Camii' }),
        node(4, lat + north(900), lon, { name: 'Üçüncü Camii' }),
        node(5, lat + north(1200), lon, { name: 'Dördüncü Camii' }),
      ),
    );
    const onOpen = jest.fn();
    await render(<NearbyMosquesHomeSection currentCity={ISTANBUL} userLat={lat} userLng={lon} locationTitle="Ümraniye, İstanbul" onOpenMosquesScreen={onOpen} />);
    await settle();
    expect(screen.getByTestId('home-mosques-tag')).toHaveTextContent('CANLI');
    expect(screen.getByText('Ümraniye, İstanbul')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-mosque-/).map((e) => e.props.testID)).toEqual(['home-mosque-osm_node_2', 'home-mosque-osm_node_3', 'home-mosque-osm_node_4']);
    expect(screen.getByText('~400 m (Kuş uçuşu)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-directions-osm_node_2'));
    // The address of a live row carries only the destination, with no origin, unlike that of the
    // curated card in the next case.
    expect(open).toHaveBeenCalledWith(`https://www.google.com/maps/dir/?api=1&destination=${lat + north(400)},${lon}&travelmode=walking`);
    await fireEvent.press(screen.getByTestId('home-mosque-osm_node_3'));
    await fireEvent.press(screen.getByLabelText('Tümünü Gör'));
    // One call from the card and one from "Tümünü Gör". The directions button pressed before them
    // must not open the screen too, or this would be three.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('while the live search runs, the curated cards 50–2000 m away stand in, tagged "GPS", with directions from the position', async () => {
    let release: () => void = () => undefined;
    // The fetch waits on this promise, which freezes the section in its searching state until
    // release is called.
    const gate = new Promise<void>((r) => (release = r));
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => {
      await gate;
      return { status: 200, json: async () => ({ elements: [] }) };
    });
    const lat = 41.0065;
    const lon = 28.9755;
    await render(<NearbyMosquesHomeSection currentCity={ISTANBUL} userLat={lat} userLng={lon} onOpenMosquesScreen={() => undefined} />);
    await settle();
    expect(screen.getByTestId('home-mosques-tag')).toHaveTextContent('GPS');
    const want = getSortedMosques(lat, lon, ISTANBUL).filter((m) => m.distanceMeters >= 50 && m.distanceMeters <= 2000).slice(0, 3);
    // Guards the comparison below: with an empty expectation, an empty screen could pass for a
    // correct one.
    expect(want).toHaveLength(3);
    expect(screen.getAllByTestId(/^home-mosque-/).map((e) => e.props.testID)).toEqual(want.map((m) => `home-mosque-${m.id}`));
    await fireEvent.press(screen.getByTestId(`home-directions-${want[0].id}`));
    // Only the start is matched, since the destination depends on which curated mosque is nearest.
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&origin=41\.0065,28\.9755&destination=/);
    // Lets the held search finish while the test is still waiting, so its state update does not
    // land after the test has ended.
    release();
    await settle();
  });

  // Each case a little further north: the search remembers its last answer for the same spot.
  it.each([
    ['unreachable', 'GPS', 100, () => 'offline' as const, false],
    ['answering with no live mosque near', 'GPS', 200, () => elements(), true],
    ['answering with a live one beside the curated', 'CANLI', 300, (lat: number, lon: number) => elements(node(7, lat + north(60), lon, { name: 'Yakın Mescit' })), true],
  ])('near Sultanahmet with the map service %s: the tag reads %p, never "CANLI" over curated rows alone', async (_n, tag, off, reply, answered) => {
    const lat = SULTANAHMET.lat + north(off);
    const lon = SULTANAHMET.lon;
    // The reply is built for the shifted position, so the mosque of the third case stands 60 m
    // from the user, just beyond the 50 m lower limit.
    serveOverpass(() => reply(lat, lon));
    await render(<NearbyMosquesHomeSection currentCity={ISTANBUL} userLat={lat} userLng={lon} onOpenMosquesScreen={() => undefined} />);
    await settle();
    expect(screen.getByTestId('home-mosques-tag')).toHaveTextContent(tag);
    const ids = screen.getAllByTestId(/^home-mosque-/).map((e) => e.props.testID as string);
    // Three rows are expected in every case, so a failed or empty live answer must not leave the
    // list short.
    expect(ids).toHaveLength(3);
    // Rows of a live answer carry the search's ids ("verified_…", "osm_…"); the curated cards the table's own.
    expect(ids.some((id) => /^home-mosque-(verified|osm)_/.test(id))).toBe(answered);
    // Together with the line above this separates the middle case: the rows carry the search's ids
    // but none starts with "osm_", so they are "verified_" rows and the tag stays "GPS".
    expect(ids.some((id) => id.startsWith('home-mosque-osm_'))).toBe(tag === 'CANLI');
  });

  it('with nothing within 2 km offers the map search around the position', async () => {
    serveOverpass(() => elements());
    // The Black Sea, far from any curated row.
    await render(<NearbyMosquesHomeSection currentCity={ISTANBUL} userLat={42.6} userLng={31.5} onOpenMosquesScreen={() => undefined} />);
    await settle();
    await fireEvent.press(screen.getByLabelText("Google Haritalar'da Çevre Camilerini Gör"));
    await act(async () => undefined);
    // The first address opens, so no web map follows it and no toast appears.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['geo:42.6,31.5?q=cami']);
    expect(toast).not.toHaveBeenCalled();
  });

  it("drops the answer of a position it has since left", async () => {
    const a = { lat: 40.99, lon: 29.02 };
    const b = { lat: 39.94, lon: 32.86 };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Both positions use the same fetch, so the decoded request body tells them apart by the
    // coordinates that close the search clause. The first position waits on the gate, and the
    // second is answered at once.
    (globalThis as { fetch: unknown }).fetch = jest.fn(async (_u: string, init: RequestInit) => {
      const q = decodeURIComponent(String(init.body));
      if (q.includes(`,${a.lat},${a.lon})`)) {
        await gate;
        return { status: 200, json: async () => ({ elements: [node(1, a.lat + north(300), a.lon, { name: 'Eski Konum Camii' })] }) };
      }
      return { status: 200, json: async () => ({ elements: [node(2, b.lat + north(300), b.lon, { name: 'Yeni Konum Camii' })] }) };
    });
    const view = await render(<NearbyMosquesHomeSection currentCity={ISTANBUL} userLat={a.lat} userLng={a.lon} onOpenMosquesScreen={() => undefined} />);
    await settle();
    // Same mounted component with new coordinates, so a search begun for the old position could
    // still write into its state. The gate opens only after this step, which makes the old answer
    // the late one.
    await view.rerender(<NearbyMosquesHomeSection currentCity={ISTANBUL} userLat={b.lat} userLng={b.lon} onOpenMosquesScreen={() => undefined} />);
    release();
    await settle();
    // The old mosque is 300 m from its own position, well inside the range, so only its outdated
    // position can keep it off the screen.
    expect(screen.queryByText('Eski Konum Camii')).toBeNull();
    expect(screen.getByText('Yeni Konum Camii')).toBeTruthy();
  });
});
