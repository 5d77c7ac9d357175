/*
 * Exercises the mosque search end to end, with the network, the address lookup, the curated table
 * and the clock replaced by values the tests control. A typical case sets the Overpass replies
 * first, builds a search, asks for mosques around a point and checks the merged list of live and
 * curated records. Later groups check how province names are matched, what happens without a
 * geocoder, the time limit of the live phase, and the queue and memory inside one search object.
 * Cases about time switch to fake timers before the search starts, so that its timers are the ones
 * the test advances.
 */
import { createMosqueSearch, inOtherBigCity, OVERPASS_PHASE_MS, provinceOf } from '../search';
import { authenticMosques } from '../authenticMosques';
import { createGeocodeLookup, emptyAddress, withProvinceStandIn } from '../address';
import { headerLine, statusStrip } from '../mosquesScreenModel';
import type { AuthenticMosque, ResolvedAddress } from '../types';
import { elements, node, serveOverpass } from './overpassFake';
import type { Reply } from './overpassFake';

/**
 * Most positions are offsets due north of this point, so an expected distance is simply the offset
 * passed to north(). Its divisor fits the sphere used by haversineMeters: π × 12742000 / 360 is
 * about 111194.93 m per degree.
 */
const LAT = 41.0;
const LON = 29.0;
/** Metres north of LAT as degrees of latitude. */
const north = (m: number) => m / 111194.93;

/**
 * Stands 800 m from the search point, inside the 2 km radius, and its city equals the default city
 * of search(). Cases that need another row spread this one and override what matters, so a change
 * here reaches them too.
 */
const ROW: AuthenticMosque = {
  id: 'tst_moda_camii',
  name: 'Moda Camii',
  city: 'İstanbul',
  address: 'Caferağa Mah., 34710 Kadıköy/İstanbul',
  latitude: LAT + north(800),
  longitude: LON,
  features: ['Deniz Kenarında'],
  isHistorical: false,
};

/**
 * The search reads this variable through a closure on each clock call, so raising it between two
 * searches ages the remembered answer without timers. It is reset before each test.
 */
let now = 0;
/**
 * Builds a fresh search with its own queue and memory; a test about remembering must therefore
 * keep one returned object and call it twice. An empty city survives the ?? and means an unknown
 * city, while opts.address replaces the city answer altogether. The address mock is returned as
 * well so that its calls can be counted.
 */
function search(opts: { city?: string; table?: readonly AuthenticMosque[]; address?: () => Promise<ResolvedAddress> } = {}) {
  const knownAddress = jest.fn(opts.address ?? (async () => ({ ...emptyAddress(), city: opts.city ?? 'İstanbul' })));
  const s = createMosqueSearch({ knownAddress, loadTable: async () => opts.table ?? [ROW], now: () => now });
  return { ...s, knownAddress };
}

beforeEach(() => {
  now = 1_000_000;
});
// Runs after a failing test too; left-over fake timers would hang a later test that waits on a
// real setTimeout.
afterEach(() => jest.useRealTimers());

describe('one search', () => {
  it('offline: the curated row of the province in range, marked verified', async () => {
    serveOverpass(() => 'offline');
    const r = await search().fetchNearbyMosques(LAT, LON);
    expect(r.kind).toBe('success');
    // Only narrows the type: the expectation above has already failed for another kind, so this
    // return cannot hide a wrong result.
    if (r.kind !== 'success') return;
    expect(r).toMatchObject({ searchRadiusKm: 2, userLatitude: LAT, userLongitude: LON, accuracyMeters: null });
    expect(r.mosques).toHaveLength(1);
    expect(r.mosques[0]).toMatchObject({
      id: 'verified_tst_moda_camii',
      osmType: 'verified',
      features: ['Deniz Kenarında', 'Doğrulanmış'],
      displayDistance: '~800 m (Kuş uçuşu)',
    });
    // Java's "tst_moda_camii".hashCode().
    expect(r.mosques[0].osmId).toBe(-828830919);
  });

  it.each<[string, Reply, boolean]>([
    ['no connection', 'offline', true],
    ['every mirror answering 503', { status: 503 }, true],
    ['a mirror answering no elements', elements(), false],
  ])('with %s: "empty" without rows, curated-only "success" with one, each saying whether the service failed', async (_n, reply, failed) => {
    serveOverpass(() => reply);
    // The flag is expected to be absent, not false, when the service answered. toEqual ignores
    // undefined properties, so the "in" checks further down are what prove that the key itself is
    // missing.
    const flag = failed ? { liveFailed: true } : {};
    const none = await search({ table: [] }).fetchNearbyMosques(LAT, LON, { accuracyMeters: 12 });
    expect(none).toEqual({ kind: 'empty', maxRadiusKm: 2, userLatitude: LAT, userLongitude: LON, ...flag });
    const s = search();
    const some = await s.fetchNearbyMosques(LAT, LON);
    expect(some).toMatchObject({ kind: 'success', mosques: [{ id: 'verified_tst_moda_camii' }] });
    expect('liveFailed' in some).toBe(failed);
    // The remembered answer says so too.
    expect('liveFailed' in (await s.fetchNearbyMosques(LAT + north(10), LON))).toBe(failed);
  });

  it('a live phase that runs out of time counts as failed', async () => {
    jest.useFakeTimers();
    serveOverpass(() => 'stall');
    // Must not be awaited here: the stalled requests end only through the time limit, and the fake
    // clock moves only in the next step.
    const p = search({ table: [] }).fetchNearbyMosques(LAT, LON);
    await jest.advanceTimersByTimeAsync(OVERPASS_PHASE_MS);
    expect(await p).toMatchObject({ kind: 'empty', liveFailed: true });
  });

  it.each([
    ['ist_buyuk_camlica_camii', 'Doğrulanmış', false],
    ['ist_suleymaniye_camii', 'Tarihi / Doğrulanmış', true],
  ])('the curated %s reads historic only when its row is', async (id, label, historic) => {
    serveOverpass(() => 'offline');
    const row = authenticMosques.find((m) => m.id === id)!;
    const r = await search({ table: authenticMosques }).fetchNearbyMosques(row.latitude + north(300), row.longitude);
    const m = r.kind === 'success' ? r.mosques.find((x) => x.id === `verified_${id}`) : undefined;
    expect([m?.features, m?.isHistorical]).toEqual([[...row.features, label], historic]);
  });

  // The radius is held between 50 and 2000 m and sent in whole metres: 5 km is cut to 2000, 0.01
  // km (10 m) is raised to 50, and 1.2345 km (1234.5 m) becomes 1235. No option gives the 2000 m
  // default.
  it.each([
    [{ targetRadiusKm: 5 }, 2000],
    [{ targetRadiusKm: 0.01 }, 50],
    [{}, 2000],
    [{ targetRadiusKm: 1.2345 }, 1235],
  ])('the query radius for %p is %p m', async (options, radius) => {
    const served = serveOverpass(() => elements());
    await search().fetchNearbyMosques(LAT, LON, options);
    // The body is URL-encoded, so the colon and commas of the around filter can be matched only
    // after decoding.
    expect(decodeURIComponent(String(served[0].init.body))).toContain(`(around:${radius},${LAT},${LON})`);
  });

  // The four live records also probe the edges of the range: 30 m and 2000.5 m fall outside 50 to
  // 2000 m and vanish, while 50.5 m just stays. The padded capitals of the Moda record must still
  // match the row's name, and the result carries the row's spelling.
  it('a curated row within 500 m of a live record of its name is that mosque: the live position, the curated facts', async () => {
    serveOverpass(() =>
      elements(
        node(1, LAT + north(30), LON, { name: 'Yalı Camii' }),
        node(2, LAT + north(1100), LON, { name: '  MODA CAMİİ ' }),
        node(3, LAT + north(50.5), LON, { name: 'Kemer Camii' }),
        node(4, LAT + north(2000.5), LON, { name: 'Uzak Camii' }),
      ),
    );
    // Moda: the row lies 300 m from the live record. Yalı: the row 120 m away is the live one at 30 m, under the minimum.
    const table = [ROW, { ...ROW, id: 'tst_yali', name: 'Yalı Camii', latitude: LAT + north(120) }];
    const r = await search({ table }).fetchNearbyMosques(LAT, LON);
    if (r.kind !== 'success') throw new Error(r.kind);
    expect(r.mosques.map((m) => m.id)).toEqual(['osm_node_3', 'osm_node_2']);
    expect(r.mosques[0].distanceMetersExact).toBeCloseTo(50.5, 1);
    expect(r.mosques[1]).toMatchObject({ name: 'Moda Camii', address: ROW.address, features: ['Deniz Kenarında', 'Doğrulanmış'], osmType: 'node', latitude: LAT + north(1100) });
    expect(r.mosques[1].distanceMetersExact).toBeCloseTo(1100, 0);
  });

  it('mosques that share a name are one only when they stand close: 55 m live to live, 500 m live to curated', async () => {
    serveOverpass(() =>
      elements(
        node(1, LAT + north(300), LON, { name: 'Merkez Camii' }),
        node(2, LAT + north(1000), LON, { name: 'Merkez Camii' }),
        node(3, LAT + north(400), LON + 0.001, {}),
        node(4, LAT + north(1200), LON + 0.001, { amenity: 'place_of_worship' }),
        node(5, LAT + north(1230), LON + 0.001, {}),
      ),
    );
    // Two rows of the same name as the live ones: one 700 m from both live records, one 200 m from the farther.
    const table = [
      { ...ROW, id: 'tst_merkez_far', name: 'Merkez Camii', latitude: LAT + north(1700) },
      { ...ROW, id: 'tst_merkez_near', name: 'Merkez Camii', latitude: LAT + north(1200) },
    ];
    const r = await search({ table }).fetchNearbyMosques(LAT, LON);
    if (r.kind !== 'success') throw new Error(r.kind);
    // Nearest first. Nodes 4 and 5 are unnamed and 30 m apart, so they collapse into node 4; node
    // 3 is 800 m from node 4 and stays separate. The row at 1700 m is 700 m from the closest live
    // record of its name, over the 500 m limit, and keeps its own entry.
    expect(r.mosques.map((m) => [m.id, m.name])).toEqual([
      ['osm_node_1', 'Merkez Camii'],
      ['osm_node_3', 'Cami (Mescit)'],
      ['osm_node_2', 'Merkez Camii'],
      ['osm_node_4', 'Cami (Mescit)'],
      ['verified_tst_merkez_far', 'Merkez Camii'],
    ]);
    // The near row became the live record at 1000 m.
    expect(r.mosques[2].features).toEqual(['Deniz Kenarında', 'Doğrulanmış']);
  });

  // Both rows lie within 500 m of the live record, at 200 m and 300 m, but it can absorb just one.
  // Row a disappears into it and row b stays as a verified entry, although the two rows are only
  // 100 m apart.
  it('two curated rows of one name are two mosques, however close, beside the one live record they share', async () => {
    serveOverpass(() => elements(node(1, LAT + north(1000), LON, { name: 'Merkez Camii' })));
    const table = [
      { ...ROW, id: 'tst_merkez_a', name: 'Merkez Camii', latitude: LAT + north(1200) },
      { ...ROW, id: 'tst_merkez_b', name: 'Merkez Camii', latitude: LAT + north(1300) },
    ];
    const r = await search({ table }).fetchNearbyMosques(LAT, LON);
    if (r.kind !== 'success') throw new Error(r.kind);
    expect(r.mosques.map((m) => m.id)).toEqual(['osm_node_1', 'verified_tst_merkez_b']);
  });

  it('drops a live mosque whose address lies in another big city, only when the own city is known', async () => {
    const els = [node(1, LAT + north(300), LON, { name: 'A Camii', 'addr:city': 'İstanbul' }), node(2, LAT + north(400), LON, { name: 'B Camii', 'addr:city': 'Bursa' })];
    serveOverpass(() => elements(...els));
    const bursa = await search({ city: 'Bursa', table: [] }).fetchNearbyMosques(LAT, LON);
    // For another kind the left side gives false, which fails against the array, so no separate
    // check of the kind is needed.
    expect(bursa.kind === 'success' && bursa.mosques.map((m) => m.name)).toEqual(['B Camii']);
    const blank = await search({ city: '', table: [] }).fetchNearbyMosques(LAT, LON);
    expect(blank.kind === 'success' && blank.mosques.map((m) => m.name)).toEqual(['A Camii', 'B Camii']);
  });

  it('a failing address lookup turns the province filters off', async () => {
    serveOverpass(() => 'offline');
    const s = search({ address: async () => Promise.reject(new Error('x')), table: [{ ...ROW, city: 'Kocaeli' }] });
    const r = await s.fetchNearbyMosques(LAT, LON);
    expect(r.kind === 'success' && r.mosques).toHaveLength(1);
  });

  it('skips malformed elements without losing the list', async () => {
    // The first three elements have no usable position and are dropped. Node 9 has one but its
    // name is an object, so it is kept under the generic name instead of being lost.
    serveOverpass(() => elements(null, { type: 'node' }, { lat: 'x' }, node(9, LAT + north(200), LON, { name: { tr: 'x' } }), node(10, LAT + north(300), LON, { name: 'Nur Camii' })));
    const r = await search({ table: [] }).fetchNearbyMosques(LAT, LON);
    expect(r.kind === 'success' && r.mosques.map((m) => m.name)).toEqual(['Cami (Mescit)', 'Nur Camii']);
  });
});

describe('the province of a geocoder city, in the device language', () => {
  // Plain ASCII spellings, stray spaces and either case must lead to the Turkish spelling,
  // including dotted and dotless i. Kadıköy is a district, not a province, so it gives an empty
  // string, as does an empty city.
  it.each([
    ['Istanbul', 'İstanbul'],
    ['Diyarbakir', 'Diyarbakır'],
    ['  izmir ', 'İzmir'],
    ['IĞDIR', 'Iğdır'],
    ['Kadıköy', ''],
    ['', ''],
  ])('%p → %p', (city, province) => {
    expect(provinceOf(city)).toBe(province);
  });

  it.each([
    ['Diyarbakir', 'Gazi Cd., Sur, Diyarbakır', false],
    ['Bursa', 'Çarşı Cd., İstanbul', true],
    ['Bursa', 'Çarşı Cd., Bursa, İstanbul yolu', false],
    ['', 'İstanbul', false],
  ])('own %p, address %p: in another big city %p', (own, address, other) => {
    expect(inOtherBigCity(own, address)).toBe(other);
  });

  it.each([
    ['Istanbul', 41.0065, 28.9755, 'ist_'],
    ['Diyarbakir', 37.912, 40.236, 'diy_'],
  ])('a geocoder that says %p keeps that city\'s curated mosques', async (city, lat, lon, prefix) => {
    serveOverpass(() => 'offline');
    const s = search({ city, table: authenticMosques });
    const r = await s.fetchNearbyMosques(lat, lon);
    if (r.kind !== 'success') throw new Error('empty');
    // The loop below would pass on an empty list, so this line makes sure there is something to
    // check.
    expect(r.mosques.length).toBeGreaterThan(0);
    for (const m of r.mosques) expect(m.id.startsWith(`verified_${prefix}`)).toBe(true);
  });
});

describe('where no geocoder answers, the nearest province is a guess that filters nothing', () => {
  /** A point `m` metres north of the curated row `id`. */
  const beside = (id: string, m = 250) => {
    const row = authenticMosques.find((x) => x.id === id)!;
    return { lat: row.latitude + north(m), lon: row.longitude };
  };

  // Each row lies nearer to the centre of a neighbouring province than to its own: the Bergama and
  // Selçuk mosques belong to İzmir, yet Manisa and Aydın come out nearest. Filtering by that guess
  // would hide the very mosque the user stands beside.
  it.each([
    ['Bergama Ulu Camii', 'izm_bergama_ulu_camii', 'Manisa'],
    ['İsa Bey Camii in Selçuk', 'izm_isa_bey_camii', 'Aydın'],
    ['İshak Paşa Sarayı Camii in Doğubayazıt', 'agr_ishak_pasa_sarayi_camii', 'Iğdır'],
  ])('offline beside %s: listed; the place line names no place, %s only as the nearest province', async (_n, id, label) => {
    serveOverpass(() => 'offline');
    // Returning null means there is no geocoder, so the lookup gives null at once. The search gets
    // this bare lookup and sees no province; only the wrapped version used for display adds the
    // nearest one as a hint.
    const lookup = createGeocodeLookup(() => null);
    const s = createMosqueSearch({ knownAddress: lookup, loadTable: async () => authenticMosques, now: () => now });
    const { lat, lon } = beside(id);
    const r = await s.fetchNearbyMosques(lat, lon);
    expect(r.kind === 'success' && r.mosques.map((m) => m.id)).toContain(`verified_${id}`);
    const place = await withProvinceStandIn(lookup)(lat, lon);
    expect([place.city, place.nearestProvince]).toEqual(['', label]);
    expect(headerLine(null, place, 'Şehir Seç')).toBe(`${label} yakını`);
    expect(statusStrip(null, 12, place)).toEqual({ kind: 'calm', text: 'Canlı GPS • Doğruluk: ±12m (Yüksek kesinlik)' });
    expect(statusStrip(null, 80, place)?.text).not.toContain(label);
  });

  it('a live mosque tagged with its real city stays beside İsa Bey Camii, with a failing geocoder too', async () => {
    const { lat, lon } = beside('izm_isa_bey_camii');
    serveOverpass(() => elements(node(1, lat + north(400), lon, { name: 'Selçuk Merkez Camii', 'addr:district': 'Selçuk', 'addr:city': 'İzmir' })));
    // Here a geocoder exists but rejects; the lookup catches that and returns null, the same
    // result as having none.
    const failing = createGeocodeLookup(() => async () => Promise.reject(new Error('no service')));
    const s = createMosqueSearch({ knownAddress: failing, loadTable: async () => authenticMosques, now: () => now });
    const r = await s.fetchNearbyMosques(lat, lon);
    expect(r.kind === 'success' && r.mosques.map((m) => m.id)).toEqual(['verified_izm_isa_bey_camii', 'osm_node_1']);
  });
});

describe('big cities are whole names of the address', () => {
  // A big city counts only when it is a complete part of the address, between commas or after a
  // slash. "İstanbul Caddesi" and "Ankara Yolu" are streets, and Konyaaltı merely begins with
  // Konya, whereas "Fatih/İstanbul" does name the city.
  it.each([
    ['Bursa', 'İstanbul Caddesi No:5, Osmangazi', false],
    ['Bursa', 'Ankara Yolu, Yıldırım', false],
    ['Antalya', 'Liman Mah., Konyaaltı', false],
    ['Antalya', 'Konya Sk., Muratpaşa', false],
    ['Bursa', 'Çarşı Cd., İSTANBUL', true],
    ['Bursa', 'Sultan Ahmet Mah., 34122 Fatih/İstanbul', true],
    ['Bursa', 'Ulu Cami Mah., 16010 Osmangazi/Bursa', false],
    ['Antalya', 'Mevlana Mah., Konya', true],
  ])('own %p, address %p: in another big city %p', (own, address, other) => {
    expect(inOtherBigCity(own, address)).toBe(other);
  });

  it.each([
    ['Bursa', 40.19, 29.06, { name: 'Hacı Camii', 'addr:street': 'İstanbul Caddesi', 'addr:housenumber': '5', 'addr:district': 'Osmangazi' }],
    ['Bursa', 40.2, 29.1, { name: 'Yol Camii', 'addr:street': 'Ankara Yolu', 'addr:district': 'Yıldırım' }],
    ['Antalya', 36.88, 30.65, { name: 'Liman Camii', 'addr:suburb': 'Liman Mah.', 'addr:district': 'Konyaaltı' }],
  ])('a live answer in %s at %p, %p keeps its mosque: %j', async (city, lat, lon, tags) => {
    serveOverpass(() => elements(node(1, lat + north(300), lon, tags)));
    const r = await search({ city, table: [] }).fetchNearbyMosques(lat, lon);
    expect(r.kind === 'success' && r.mosques.map((m) => m.name)).toEqual([tags.name]);
  });
});

describe('the Overpass phase', () => {
  // A stalled body has already delivered its 200 status, so the limit must cover reading the body
  // as well as waiting for the response. Since the fake ignores the abort, the search has to end
  // by its own timer.
  it.each<[string, (i: number) => Reply]>([
    ['a stalled body on the first mirror and a stalled request on the second', (i) => (i === 0 ? 'stall-body' : 'stall')],
    ['requests that never settle and ignore the abort', () => 'stall'],
  ])('ends at its 6 s limit with %s; the curated rows still count', async (_n, reply) => {
    jest.useFakeTimers();
    serveOverpass((_u, i) => reply(i));
    // Filled by a callback so that the test can look one millisecond before the limit, still null,
    // and again exactly at it.
    let result: unknown = null;
    search()
      .fetchNearbyMosques(LAT, LON)
      .then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(OVERPASS_PHASE_MS - 1);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ kind: 'success', mosques: [{ id: 'verified_tst_moda_camii' }] });
  });
});

describe('the queue and the memory', () => {
  it('runs calls one at a time; the second from the same spot is answered from memory', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    // Replaces fetch directly because the reply has to be held back until the test opens the gate.
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => {
      calls++;
      await gate;
      return { status: 200, json: async () => ({ elements: [node(1, LAT + north(300), LON, { name: 'Nur Camii' })] }) };
    });
    const s = search({ table: [] });
    const first = s.fetchNearbyMosques(LAT, LON);
    const second = s.fetchNearbyMosques(LAT + north(20), LON, { accuracyMeters: 8 });
    // One real timer turn lets the pending promise steps run. One request and one address lookup
    // then show that the second call is still queued, not merely slow.
    await new Promise((r) => setTimeout(r, 0));
    expect([calls, s.knownAddress.mock.calls.length]).toEqual([1, 1]);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(calls).toBe(1);
    expect(a.kind === 'success' && a.mosques[0].distanceMetersExact).toBeCloseTo(300, 0);
    // Re-measured from the new point, with this call's point and accuracy.
    expect(b).toMatchObject({ kind: 'success', userLatitude: LAT + north(20), accuracyMeters: 8 });
    expect(b.kind === 'success' && b.mosques[0].distanceMetersExact).toBeCloseTo(280, 0);
  });

  it('a first search whose fetch never settles holds the second only until its time limit', async () => {
    jest.useFakeTimers();
    // The first two requests stall, and later ones return a mosque 300 m from the second search
    // point. That point is 5 km from the first, so memory cannot answer for it.
    serveOverpass((_u, i) => (i < 2 ? 'stall' : elements(node(1, LAT + north(5300), LON, { name: 'Nur Camii' }))));
    const s = search({ table: [] });
    const first = s.fetchNearbyMosques(LAT, LON);
    const second = s.fetchNearbyMosques(LAT + north(5000), LON);
    await jest.advanceTimersByTimeAsync(OVERPASS_PHASE_MS);
    expect((await first).kind).toBe('empty');
    expect(s.knownAddress).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(0);
    expect((await second).kind).toBe('success');
  });

  it('a failed search does not stop the queue', async () => {
    serveOverpass(() => 'offline');
    // Built by hand since the table must fail once and then load. With the service offline too,
    // the first search ends as empty instead of rejecting, and the second loads the table anew, so
    // the failure is not kept.
    const s = createMosqueSearch({
      knownAddress: async () => emptyAddress(),
      loadTable: jest.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue([ROW]),
      now: () => now,
    });
    const [a, b] = await Promise.all([s.fetchNearbyMosques(LAT, LON), s.fetchNearbyMosques(LAT, LON)]);
    expect([a.kind, b.kind]).toEqual(['empty', 'success']);
  });

  // A count of 1 means the second call was answered from memory. Both limits are exclusive: 299999
  // ms still counts and 300000 does not. The added 1e-9 degrees, about 0.1 mm, keeps rounding from
  // putting the 40 m case just under its limit.
  it.each([
    ['20 m within five minutes', north(20), 299999, {}, 1],
    ['exactly 40 m', north(40) + 1e-9, 0, {}, 2],
    ['five minutes after the first began', 0, 300000, {}, 2],
    ['forceRefresh', 0, 0, { forceRefresh: true }, 2],
  ])('%s: %p requests in all', async (_n, dLat, dt, options, requests) => {
    const served = serveOverpass(() => elements(node(1, LAT + north(300), LON, { name: 'Nur Camii' })));
    const s = search({ table: [] });
    await s.fetchNearbyMosques(LAT, LON);
    now += dt;
    await s.fetchNearbyMosques(LAT + dLat, LON, options);
    expect(served).toHaveLength(requests);
  });

  // Moving 30 m north leaves the mosque 30 m away, under the 50 m minimum. The memory is fresh and
  // near enough but has nothing left to show, so a second request goes out.
  it('asks again when every remembered mosque falls out of range after re-measuring', async () => {
    const served = serveOverpass(() => elements(node(1, LAT + north(60), LON, { name: 'Nur Camii' })));
    const s = search({ table: [] });
    await s.fetchNearbyMosques(LAT, LON);
    await s.fetchNearbyMosques(LAT + north(30), LON);
    expect(served).toHaveLength(2);
  });

  it('an empty search leaves the earlier success remembered', async () => {
    let i = 0;
    const served = serveOverpass(() => (i++ === 0 ? elements(node(1, LAT + north(300), LON, { name: 'Nur Camii' })) : elements()));
    const s = search({ table: [] });
    await s.fetchNearbyMosques(LAT, LON);
    expect((await s.fetchNearbyMosques(LAT + north(5000), LON)).kind).toBe('empty');
    // The fake now returns no elements, so a success with still two requests can come only from
    // memory. Had the empty search overwritten it, this call would send a third request and end
    // empty.
    const back = await s.fetchNearbyMosques(LAT, LON);
    expect(back.kind).toBe('success');
    expect(served).toHaveLength(2);
  });
});
