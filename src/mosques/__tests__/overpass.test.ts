/*
 * Checks how the map service is asked and how its answer becomes a mosque list. The first part
 * covers the query text and the walk through the mirror servers, with `fetch` replaced by a fake
 * that replies per attempt, including errors and stalls. The second part feeds raw elements
 * straight to the parser and checks names, features, positions, duplicates and order. For large
 * random answers it compares the parser with a slow, literal version of the same rule. The two
 * parts meet at the element array: the walk returns it unparsed, and the parser takes it with the
 * search point.
 */
import { buildOverpassQuery, MAX_ELEMENTS, OVERPASS_MIRRORS, parseAndDeduplicate, queryOverpass, TRY_MS, UNREACHABLE } from '../overpass';
import { haversineMeters } from '../address';
import { elements, node, serveOverpass, way } from './overpassFake';

const LAT = 41.0082;
const LON = 28.9784;

describe('the query', () => {
  // The text is compared whole, line breaks included. The radius comes before latitude and
  // longitude in each `around` filter, and a whole number such as 29 is written without decimals.
  it('asks for muslim places of worship and mosque buildings around the point, centres and tags only', () => {
    expect(buildOverpassQuery(41.0082, 29, 1500)).toBe(
      [
        '[out:json][timeout:8];',
        '(',
        '  node["amenity"="place_of_worship"]["religion"="muslim"](around:1500,41.0082,29);',
        '  way["amenity"="place_of_worship"]["religion"="muslim"](around:1500,41.0082,29);',
        '  node["building"="mosque"](around:1500,41.0082,29);',
        '  way["building"="mosque"](around:1500,41.0082,29);',
        ');',
        'out center tags;',
      ].join('\n'),
    );
  });

  it('posts the form-encoded query with its headers', async () => {
    const served = serveOverpass(() => elements());
    await queryOverpass(LAT, LON, 2000, new AbortController().signal);
    const { url, init } = served[0];
    expect(url).toBe(OVERPASS_MIRRORS[0]);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      'User-Agent': 'Vorlan/5.0 (com.korvalis.salatgun.hpqzxm; mobile)',
      Accept: '*/*',
      'Accept-Language': 'tr,en;q=0.8',
    });
    const body = String(init.body);
    // Pins the encoding: brackets, quotes and line breaks are percent-encoded, spaces become %20
    // and not a plus sign, and round brackets stay as they are, which is what `encodeURIComponent`
    // gives. The five characters cut off on the next line are `data=`.
    expect(body.startsWith('data=%5Bout%3Ajson%5D%5Btimeout%3A8%5D%3B%0A(%0A%20%20node%5B%22amenity%22')).toBe(true);
    expect(decodeURIComponent(body.slice(5))).toBe(buildOverpassQuery(LAT, LON, 2000));
  });
});

describe('the mirror walk', () => {
  // Only some tests here switch to fake timers. Going back after each one keeps a frozen clock
  // from hanging the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('five https interpreter endpoints, in order', () => {
    expect(OVERPASS_MIRRORS).toHaveLength(5);
    for (const m of OVERPASS_MIRRORS) expect(m).toMatch(/^https:\/\/[^/]+\/api\/interpreter$/);
  });

  // An empty 200 is a valid answer meaning that nothing is there, so it ends the walk; asking
  // further mirrors would only delay an honest empty result. Error statuses and network failures
  // move on to the next mirror, and the first usable answer is returned as it is.
  it.each([
    ['an empty 200 ends the walk', [elements()], 1, 0],
    ['429 then 200: the second answers', [{ status: 429 }, elements(node(1, LAT, LON))], 2, 1],
    ['500, offline, then 200', [{ status: 500 }, 'offline', elements(node(1, LAT, LON), node(2, LAT, LON))], 3, 2],
  ] as const)('%s', async (_n, replies, asked, found) => {
    const served = serveOverpass((_u, i) => replies[i] as never);
    const els = await queryOverpass(LAT, LON, 2000, new AbortController().signal);
    expect(served.map((s) => s.url)).toEqual(OVERPASS_MIRRORS.slice(0, asked));
    expect(els).toHaveLength(found);
  });

  it('every mirror with an error status: the unreachable failure', async () => {
    const served = serveOverpass(() => ({ status: 503 }));
    // Rejecting, where an empty array might seem simpler, lets the caller tell "no mirror could be
    // reached" from "no mosques here".
    await expect(queryOverpass(LAT, LON, 2000, new AbortController().signal)).rejects.toThrow(UNREACHABLE);
    expect(served).toHaveLength(5);
  });

  it('a body that is not the expected JSON counts as no elements; a failing body read moves on', async () => {
    serveOverpass(() => ({ status: 200, body: { remark: 'runtime error' } }));
    expect(await queryOverpass(LAT, LON, 2000, new AbortController().signal)).toEqual([]);
    let i = 0;
    // Replaces `fetch` directly to get a 200 whose JSON parsing rejects, as an HTML page in place
    // of JSON would. Compare the case above: readable JSON without elements ends the walk with an
    // empty list, while an unreadable body counts as a failed try.
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () =>
      i++ === 0 ? { status: 200, json: async () => Promise.reject(new SyntaxError('Unexpected token <')) } : { status: 200, json: async () => ({ elements: [node(7, LAT, LON)] }) },
    );
    expect(await queryOverpass(LAT, LON, 2000, new AbortController().signal)).toHaveLength(1);
  });

  it('a cancel that fired before the first try sends nothing', async () => {
    const served = serveOverpass(() => elements());
    const c = new AbortController();
    // Aborted before the call, so the signal's abort event has already passed. The walk has to
    // look at the signal's state before its first request, because a listener added now would
    // never run.
    c.abort();
    await expect(queryOverpass(LAT, LON, 2000, c.signal)).rejects.toThrow(UNREACHABLE);
    expect(served).toHaveLength(0);
  });

  it.each(['stall', 'stall-body'] as const)('a mirror that %s is given up after its 5 s even if the client ignores the abort', async (kind) => {
    // Switched on before the query starts, so that the per-try timer is created on the fake clock
    // and can be advanced.
    jest.useFakeTimers();
    const served = serveOverpass((_u, i) => (i === 0 ? kind : elements(node(3, LAT, LON))));
    const p = queryOverpass(LAT, LON, 2000, new AbortController().signal);
    // Exactly one try's limit passes. The stalled mirror must be given up by the walk's own timer,
    // and the second one answers at once, so the promise resolves without more time. The second
    // kind shows that the limit covers reading the body too.
    await jest.advanceTimersByTimeAsync(TRY_MS);
    expect(await p).toHaveLength(1);
    expect(served).toHaveLength(2);
  });

  it("the caller's cancel during a stalled try fails with the recorded cancellation", async () => {
    jest.useFakeTimers();
    serveOverpass(() => 'stall');
    const c = new AbortController();
    const p = queryOverpass(LAT, LON, 2000, c.signal);
    // The expectation is attached before the abort, so the rejection already has a handler when it
    // happens and is not reported as unhandled.
    const done = expect(p).rejects.toThrow('cancelled');
    // Half a second past the first limit, the walk is already waiting on another mirror. The
    // cancel therefore has to reach a later try as well as the first.
    await jest.advanceTimersByTimeAsync(TRY_MS + 500);
    c.abort();
    await done;
  });
});

describe('element parsing', () => {
  // Parses a single element with the search point at the shared coordinates. It gives undefined if
  // the parser drops the element.
  const one = (el: unknown) => parseAndDeduplicate([el], LAT, LON)[0];

  // A generic name counts as no name, whatever its case or surrounding spaces, and an address part
  // then builds one: " Cami " in the suburb Moda becomes "Moda Camii". With no address part
  // either, the generic label is used. The address column falls back to the final name plus a
  // fixed suffix when there are no address tags.
  it.each([
    ['a trimmed generic name takes the suburb', node(1, LAT, LON, { name: ' Cami ', 'addr:suburb': 'Moda' }), 'Moda Camii', 'Moda'],
    ['"MOSQUE" with no address tags', node(2, LAT, LON, { name: 'MOSQUE' }), 'Cami (Mescit)', 'Cami (Mescit), Google Haritalar Konumu'],
    ['"İsimsiz Cami" counts as no name; the street names it', node(3, LAT, LON, { name: 'İsimsiz Cami', 'addr:street': 'Çarşı Cd.' }), 'Çarşı Cd. Camii', 'Çarşı Cd.'],
    ['name:tr when name is blank', node(4, LAT, LON, { name: '  ', 'name:tr': 'Yeni Cami' }), 'Yeni Cami', 'Yeni Cami, Google Haritalar Konumu'],
    ['official_name last; the district names an unnamed one', node(5, LAT, LON, { 'addr:district': 'Fatih' }), 'Fatih Camii', 'Fatih'],
    ['street with number and city', node(6, LAT, LON, { name: 'Ulu Cami', 'addr:street': 'Çarşı Cd.', 'addr:housenumber': '12', 'addr:city': 'Bursa' }), 'Ulu Cami', 'Çarşı Cd. No:12, Bursa'],
    ['a number without a street is ignored', node(7, LAT, LON, { name: 'Nur Camii', 'addr:housenumber': '3', 'addr:city': 'Konya' }), 'Nur Camii', 'Konya'],
    ['a name that is not a text is no name', node(8, LAT, LON, { name: 42, 'addr:suburb': 'Moda' }), 'Moda Camii', 'Moda'],
  ])('%s', (_n, el, name, address) => {
    expect([one(el).name, one(el).address]).toEqual([name, address]);
  });

  // For `historic` the presence of the tag decides, so even "no" marks a mosque as historical,
  // while wheelchair and toilets need the value "yes". When no feature is found, a fixed pair of
  // labels fills the list so that it is not empty.
  it.each([
    ['historic=no still counts', { name: 'Nur Camii', historic: 'no' }, true, ['Tarihi Cami']],
    ['heritage', { name: 'Nur Camii', heritage: '2' }, true, ['Tarihi Cami']],
    ['a start date', { name: 'Nur Camii', start_date: '1550' }, true, ['Tarihi Cami']],
    ['the architect in the name', { name: 'Mimar Sinan Camii' }, true, ['Tarihi Cami']],
    ['"Ulu Cami" in the name', { name: 'Bursa Ulu Cami' }, true, ['Tarihi Cami']],
    ['minarets and ablutions', { name: 'Nur Camii', 'minaret:count': '2', toilets: 'yes' }, false, ['2 Minareli', 'Abdesthane']],
    ['wheelchair exactly yes', { name: 'Nur Camii', wheelchair: 'yes', toilets: 'no' }, false, ['Engelliye Uygun']],
    ['nothing known', { name: 'Nur Camii', wheelchair: 'limited' }, false, ['İbadethane', 'Açık Harita Kaydı']],
  ])('features: %s', (_n, tags, historic, features) => {
    const m = one(node(9, LAT, LON, tags));
    expect([m.isHistorical, m.features]).toEqual([historic, features]);
  });

  it('places a way at its centre and builds the id, type and distance', () => {
    const m = one(way(77, 41.0172, 28.9784, { name: 'Yeni Cami' }));
    expect(m).toMatchObject({ id: 'osm_way_77', osmType: 'way', osmId: 77, latitude: 41.0172, longitude: 28.9784 });
    // The centre is 0.009° north of the search point: 0.009 × 111194.93 = 1000.75 m.
    expect(m.distanceMetersExact).toBeCloseTo(1000.75, 0);
    expect(m.displayDistance).toBe('~1.0 km (Kuş uçuşu)');
    // An element without a type is treated as a node, and one without an id gets 0, so the built
    // id has the same form in each case.
    expect(one({ id: 5, lat: LAT, lon: LON }).id).toBe('osm_node_5');
    expect(one({ type: 'node', lat: LAT, lon: LON }).id).toBe('osm_node_0');
  });

  it('skips what has no position or is not an element, and keeps the rest', () => {
    // One bad entry must not cost the whole answer. Dropped are the values that are not objects,
    // the way without a centre and the node whose latitude is a string. The node with null tags
    // has a usable position and stays, under the fallback name.
    const list = parseAndDeduplicate(
      [null, 7, 'x', { type: 'way', id: 1, tags: { name: 'A' } }, { type: 'node', id: 2, lat: '41', lon: 29 }, { type: 'node', id: 3, lat: LAT, lon: LON, tags: null }, node(4, LAT, LON, { name: 'B' })],
      LAT,
      LON,
    );
    expect(list.map((m) => m.id)).toEqual(['osm_node_3', 'osm_node_4']);
  });

  it('drops a same-named record within 55 m (first in the answer wins), keeps one 60 m away, sorts nearest first', () => {
    const far = node(1, 41.0172, LON, { name: 'Kılıç Ali Paşa Camii' });
    const sameNode = node(2, 41.0172 + 0.00018, LON, { name: 'kılıç ali paşa CAMII' });
    // This way is 60 m from the first record but only 40 m from the second. It survives because
    // the second was itself dropped as a duplicate: a record is compared with those kept, not with
    // every record seen.
    const sameWay = way(3, 41.0172 + 0.00054, LON, { name: 'kılıç ali paşa camii' });
    const near = node(4, 41.009, LON, { name: 'Mescit' });
    const list = parseAndDeduplicate([far, sameNode, sameWay, near], LAT, LON);
    // 20 m apart with names equal under the default lower-casing: one record; 60 m apart: two.
    expect(list.map((m) => m.id)).toEqual(['osm_node_4', 'osm_node_1', 'osm_way_3']);
  });

  it('two unnamed mosques with the same fallback name are kept when far apart', () => {
    // These lie about 1.1 km apart. Sharing a name is not enough to merge two records; they must
    // be close as well, or unnamed mosques would collapse into one.
    const list = parseAndDeduplicate([node(1, 41.02, LON, {}), node(2, 41.01, LON, {})], LAT, LON);
    expect(list.map((m) => m.name)).toEqual(['Cami (Mescit)', 'Cami (Mescit)']);
  });
});

describe('duplicates and large answers', () => {
  /** Degrees of latitude and of longitude (at `lat`) for `m` metres. */
  const dLat = (m: number) => m / 111194.93;
  // A degree of longitude shrinks with the cosine of the latitude. At 70° it is about 38 km, so 54
  // m takes 0.00142°; read as degrees of latitude that would be 158 m, and the duplicate would be
  // missed.
  const dLon = (m: number, lat: number) => m / (111194.93 * Math.cos((lat * Math.PI) / 180));

  // The pairs sit on either side of the 55 m limit. Diagonally, 38 m east and 38 m north make
  // √(38² + 38²) ≈ 53.7 m, so they still merge. The 70° rows fail if east-west distances are
  // treated as they are at 41°.
  it.each([
    ['54 m east', 41.0, 54, 0, 1],
    ['56 m east', 41.0, 56, 0, 2],
    ['54 m north', 41.0, 0, 54, 1],
    ['54 m diagonally', 41.0, 38, 38, 1],
    ['54 m east, far north', 70.0, 54, 0, 1],
    ['56 m east, far north', 70.0, 56, 0, 2],
  ])('two same-named records %s (at %p°, %p m east, %p m north): %p kept', (_n, lat, east, north, kept) => {
    // Many start points, so some pairs straddle the edges of the search cells.
    for (let k = 0; k < 40; k++) {
      const la = lat + k * dLat(7.3);
      const lo = 29 + k * dLon(6.1, lat);
      // The east offset is computed at the shifted latitude `la`, not at the base one, so the pair
      // keeps its intended distance at each of the 40 start points.
      const list = parseAndDeduplicate([node(1, la, lo, { name: 'Nur Camii' }), node(2, la + dLat(north), lo + dLon(east, la), { name: 'NUR CAMII' })], lat, 29);
      expect(list).toHaveLength(kept);
    }
  });

  /** A deterministic pseudo-random sequence in [0, 1). */
  function random(seed: number) {
    let x = seed;
    return () => {
      // `Math.imul` keeps the low 32 bits of the product, which would lose precision as an
      // ordinary number, and `>>> 0` makes the sum unsigned. Dividing by 2^32 then stays below 1.
      // Seed 7, for example, gives 3429651764 and so about 0.7985.
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      return x / 2 ** 32;
    };
  }

  /** The rule read literally: the nearest MAX_ELEMENTS, every earlier record compared, then nearest first. */
  function reference(els: ReturnType<typeof node>[], lat: number, lon: number) {
    const d = els.map((e) => haversineMeters(lat, lon, e.lat, e.lon));
    // Sorted twice on purpose: by distance to pick the nearest records, then back into answer
    // order, because the first record in the answer wins among duplicates. Equal distances are
    // settled by index, which keeps the result deterministic.
    const nearest = els.map((_, i) => i).sort((a, b) => d[a] - d[b] || a - b).slice(0, MAX_ELEMENTS).sort((a, b) => a - b);
    const taken: number[] = [];
    for (const i of nearest) {
      const key = String(els[i].tags.name).toLowerCase();
      const dup = taken.some((j) => String(els[j].tags.name).toLowerCase() === key && haversineMeters(els[j].lat, els[j].lon, els[i].lat, els[i].lon) < 55);
      if (!dup) taken.push(i);
    }
    return taken.sort((a, b) => d[a] - d[b] || a - b).map((i) => `osm_node_${els[i].id}`);
  }

  it('20,000 elements: the nearest are read, and duplicates go as when every pair is compared', () => {
    const next = random(7);
    const els: ReturnType<typeof node>[] = [];
    // Each name occurs 1000 times on 9 km², and a circle of 55 m radius covers about 9500 m²,
    // which gives the one neighbour per record mentioned below.
    for (let i = 0; i < 20000; i++) {
      // Twenty names in a 3 km square: about one same-named neighbour within 55 m each.
      const lat = LAT + dLat((next() - 0.5) * 3000);
      const lon = LON + dLon((next() - 0.5) * 3000, LAT);
      els.push(node(i + 1, lat, lon, { name: `Cami ${i % 20}` }));
    }
    const got = parseAndDeduplicate(els, LAT, LON);
    const want = reference(els, LAT, LON);
    // Some records go as duplicates, most stay.
    expect(want.length).toBeGreaterThan(MAX_ELEMENTS / 2);
    expect(want.length).toBeLessThan(MAX_ELEMENTS);
    expect(got.map((m) => m.id)).toEqual(want);
  });

  it('a large answer with no duplicates gives its nearest MAX_ELEMENTS, nearest first', () => {
    const next = random(11);
    // Every name is unique, so no record can go as a duplicate. That isolates the cap and the
    // order: of 5000 elements exactly MAX_ELEMENTS must remain, and they must be the nearest ones,
    // not the first in the answer.
    const els = Array.from({ length: 5000 }, (_, i) => node(i + 1, LAT + dLat((next() - 0.5) * 4000), LON + dLon((next() - 0.5) * 4000, LAT), { name: `Cami ${i}` }));
    const got = parseAndDeduplicate(els, LAT, LON);
    expect(got.map((m) => m.id)).toEqual(reference(els, LAT, LON));
    expect(got).toHaveLength(MAX_ELEMENTS);
  });
});
