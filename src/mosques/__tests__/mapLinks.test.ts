/*
 * Checks the addresses that send a user to a map and what happens when none can be opened. The
 * functions that open a map take the opener as their last argument, so the fake one records each
 * address and refuses chosen ones by throwing. A usable position goes into the address as
 * "lat,lon"; otherwise name and address become encoded search text. Addresses are tried in order
 * until one opens, and a toast reports that none did.
 */
import { buildMosqueSearchQuery, openDirections, openFirst, openInMap, openMosqueInGoogleMaps, openSurroundingLiveMosques, surroundingUrls } from '../mapLinks';
import { toast } from '../../core/toast';
import { authenticMosques } from '../authenticMosques';

jest.mock('../../core/toast', () => ({ toast: jest.fn() }));

const MAPS = 'https://www.google.com/maps';
/** An opener that refuses the addresses matching `refuse`, and records every one. */
function opener(refuse: (url: string) => boolean = () => false) {
  const seen: string[] = [];
  const open = jest.fn(async (url: string) => {
    // Recorded before the refusal, so `seen` lists every attempt in order, including the failed
    // ones.
    seen.push(url);
    if (refuse(url)) throw new Error('No Activity found to handle Intent');
  });
  return { open, seen };
}

beforeEach(() => jest.clearAllMocks());

describe('openFirst', () => {
  it('stops at the first address that opens', async () => {
    const { open, seen } = opener((u) => u.startsWith('geo:'));
    expect(await openFirst(['geo:1,2?q=cami', 'https://a', 'https://b'], open)).toBe(true);
    // The third address is missing because the second one opened.
    expect(seen).toEqual(['geo:1,2?q=cami', 'https://a']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('when none opens: false and the short toast', async () => {
    const { open } = opener(() => true);
    expect(await openFirst(['geo:1,2?q=cami', 'https://a'], open)).toBe(false);
    expect(toast).toHaveBeenCalledWith('Harita uygulaması açılamadı');
  });
});

describe('search texts', () => {
  // Labels such as "Google Haritalar Konumu" and "Mahalle İbadethanesi" are dropped from the
  // address, then stray commas and dashes around the rest. If nothing is left, the name stands
  // alone. An address already contained in the name is not added again, whatever its case, as with
  // 'kadıköy'.
  it.each([
    ['Moda Camii', 'Moda Camii, Google Haritalar Konumu', 'Moda Camii'],
    ['Moda Camii', 'Moda Mah., Kadıköy', 'Moda Camii, Moda Mah., Kadıköy'],
    ['Moda Camii', ' , - Google Haritalar Kayıtlı, Doğrulanmış Konum - ,', 'Moda Camii'],
    ['Moda Camii, Kadıköy', 'kadıköy', 'Moda Camii, Kadıköy'],
    ['Nur Camii', 'Mahalle İbadethanesi, Çarşı Cd.', 'Nur Camii, Çarşı Cd.'],
  ])('%p at %p searches %p', (name, address, query) => {
    expect(buildMosqueSearchQuery(name, address)).toBe(query);
  });

  it('without a usable position the name and address go as the encoded search text', async () => {
    const { open, seen } = opener();
    // Two kinds of unusable position: NaN is no number, and the longitude of 200 below lies
    // outside the range of -180 to 180. Both fall back to text, although the other coordinate is
    // fine.
    await openDirections({ name: 'Moda Camii', address: 'Moda Mah., Kadıköy', latitude: NaN, longitude: 29 }, open);
    await openInMap({ name: 'Moda Camii', address: '', latitude: 41, longitude: 200 }, open);
    expect(seen).toEqual([
      `${MAPS}/dir/?api=1&destination=Moda%20Camii%2C%20Moda%20Mah.%2C%20Kad%C4%B1k%C3%B6y&travelmode=walking`,
      `${MAPS}/search/?api=1&query=Moda%20Camii`,
    ]);
  });

  it('a name that cannot be encoded (a lone surrogate) never throws: the toast shows', async () => {
    const { open } = opener();
    // encodeURIComponent throws on half of a surrogate pair. The failure comes while the address
    // is built, before the opener is called, and must still end in false.
    await expect(openDirections({ name: 'Cami \ud800', address: '', latitude: NaN, longitude: NaN }, open)).resolves.toBe(false);
    await expect(openSurroundingLiveMosques(null, null, 'x\udc00', open)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    // One toast for each of the two calls.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('mosques around a point or in a province', () => {
  // A full position wins over the province, so 'İstanbul' in the second row does not appear in its
  // address. With one coordinate missing the province name is used, joined by "+", and an empty
  // name leaves just "cami". Only the map-app flag adds the geo address, in first place.
  it.each([
    ['a position on a phone: the map app, then the web map', 41.0082, 29, null, true, ['geo:41.0082,29?q=cami', `${MAPS}/search/cami/@41.0082,29,16z`]],
    ['a position in a browser: the web map only', 41.0082, 29, 'İstanbul', false, [`${MAPS}/search/cami/@41.0082,29,16z`]],
    ['a province by name', null, null, 'İstanbul', true, [`${MAPS}/search/cami+%C4%B0stanbul`]],
    ['a latitude alone counts as no position', 41, null, '', true, [`${MAPS}/search/cami`]],
  ])('%s', (_n, lat, lon, city, mapApp, urls) => {
    expect(surroundingUrls(lat, lon, city, mapApp)).toEqual(urls);
  });

  it('falls back to the web map when the geo address is refused', async () => {
    const { open, seen } = opener((u) => u.startsWith('geo:'));
    expect(await openSurroundingLiveMosques(41.0082, 29, null, open)).toBe(true);
    // Only the last address is checked, so the case holds whether or not a geo address was tried
    // before the web map.
    expect(seen[seen.length - 1]).toBe(`${MAPS}/search/cami/@41.0082,29,16z`);
  });
});

describe('every map address of a mosque leads to its position', () => {
  /** The coordinates an address sends the map to (destination or query), checked to stay on the map host. */
  function target(url: string): string | null {
    const u = new URL(url);
    expect([u.origin, u.pathname.startsWith('/maps/')]).toEqual(['https://www.google.com', true]);
    // Walking links carry the position in `destination` and searches in `query`, so one helper
    // reads both forms. searchParams also undoes the encoding.
    return u.searchParams.get('destination') ?? u.searchParams.get('query');
  }

  // Brackets and a label in the texts would show up in a search by name; with a usable position
  // none of this text enters the address.
  const live = { name: 'Cami (Mescit)', address: 'Cami (Mescit), Google Haritalar Konumu', latitude: 41.00123, longitude: 28.97 };

  it('directions and "show on map" of a listed mosque: {lat},{lon} in the walking and the search form', async () => {
    const { open, seen } = opener();
    await openDirections(live, open);
    await openInMap(live, open);
    expect(seen).toEqual([`${MAPS}/dir/?api=1&destination=41.00123,28.97&travelmode=walking`, `${MAPS}/search/?api=1&query=41.00123,28.97`]);
  });

  it('every curated row, with and without an origin, directions or a search, and the fallback when refused', async () => {
    for (const row of authenticMosques) {
      // Refusing directions forces the fallback search, so both kinds of address are checked for
      // each row.
      const { open, seen } = opener((u) => u.includes('/dir/'));
      await openMosqueInGoogleMaps(row, 41.01, 28.97, true, open);
      await openMosqueInGoogleMaps(row, null, null, true, open);
      await openMosqueInGoogleMaps(row, null, null, false, open);
      // The first two calls each try directions and then the search, which makes four; the third
      // asks for the search directly.
      expect(seen).toHaveLength(5);
      // The row id is compared along with the target, so a failure names the mosque concerned.
      for (const url of seen) expect([row.id, target(url)]).toEqual([row.id, `${row.latitude},${row.longitude}`]);
      expect(seen[0]).toContain('&origin=41.01,28.97&');
    }
  });
});

describe('openMosqueInGoogleMaps', () => {
  const row = { name: 'Süleymaniye Camii', address: 'Süleymaniye Mah., 34116 Fatih/İstanbul', city: 'İstanbul', latitude: 41.0162, longitude: 28.9639 };
  const at = '41.0162,28.9639';

  // Walking directions carry an origin only when both coordinates are given. In the second row the
  // longitude is null, so the latitude of 41.01 is left out as well.
  it.each([
    ['walking directions from the origin', 41.01, 28.97, true, `${MAPS}/dir/?api=1&origin=41.01,28.97&destination=${at}&travelmode=walking`],
    ['no origin when a coordinate is missing', 41.01, null, true, `${MAPS}/dir/?api=1&destination=${at}&travelmode=walking`],
    ['a place search without directions', null, null, false, `${MAPS}/search/?api=1&query=${at}`],
  ])('%s', async (_n, lat, lon, directions, url) => {
    const { open, seen } = opener();
    await openMosqueInGoogleMaps(row, lat, lon, directions, open);
    expect(seen).toEqual([url]);
  });

  it('without a position: the name with the address or city, a name already in it not repeated', async () => {
    const { open, seen } = opener();
    // Only the latitude is spoiled, which is enough for the longitude to be ignored too.
    const lost = { ...row, latitude: NaN };
    await openMosqueInGoogleMaps({ ...lost, address: '' }, null, null, false, open);
    await openMosqueInGoogleMaps({ ...lost, address: 'süleymaniye camii, Fatih' }, null, null, false, open);
    // An empty address is replaced by the city. An address that already contains the name, in any
    // case, adds nothing, so 'Fatih' does not appear in the second search either.
    expect(seen).toEqual([`${MAPS}/search/?api=1&query=S%C3%BCleymaniye%20Camii%2C%20%C4%B0stanbul`, `${MAPS}/search/?api=1&query=S%C3%BCleymaniye%20Camii`]);
  });

  it('refused: a place search at the position, then the toast with the failure', async () => {
    const { open, seen } = opener(() => true);
    await openMosqueInGoogleMaps(row, null, null, true, open);
    // Directions are tried once, then a search for the same point; no text search follows.
    expect(seen).toEqual([`${MAPS}/dir/?api=1&destination=${at}&travelmode=walking`, `${MAPS}/search/?api=1&query=${at}`]);
    // The toast ends with the message of the error the opener threw, unlike the fixed text of
    // openFirst.
    expect(toast).toHaveBeenCalledWith('Harita açılamadı: No Activity found to handle Intent');
  });
});
