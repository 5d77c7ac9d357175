import { buildMosqueSearchQuery, openDirections, openFirst, openInMap, openMosqueInGoogleMaps, openSurroundingLiveMosques, surroundingUrls } from '../mapLinks';
import { toast } from '../../core/toast';

jest.mock('../../core/toast', () => ({ toast: jest.fn() }));

const MAPS = 'https://www.google.com/maps';
/** An opener that refuses the addresses matching `refuse`, and records every one. */
function opener(refuse: (url: string) => boolean = () => false) {
  const seen: string[] = [];
  const open = jest.fn(async (url: string) => {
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
  it.each([
    ['Moda Camii', 'Moda Camii, Google Haritalar Konumu', 'Moda Camii'],
    ['Moda Camii', 'Moda Mah., Kadıköy', 'Moda Camii, Moda Mah., Kadıköy'],
    ['Moda Camii', ' , - Google Haritalar Kayıtlı, Doğrulanmış Konum - ,', 'Moda Camii'],
    ['Moda Camii, Kadıköy', 'kadıköy', 'Moda Camii, Kadıköy'],
    ['Nur Camii', 'Mahalle İbadethanesi, Çarşı Cd.', 'Nur Camii, Çarşı Cd.'],
  ])('%p at %p searches %p', (name, address, query) => {
    expect(buildMosqueSearchQuery(name, address)).toBe(query);
  });

  it('walking directions and place searches carry the encoded query', async () => {
    const { open, seen } = opener();
    await openDirections({ name: 'Moda Camii', address: 'Moda Mah., Kadıköy' }, open);
    await openInMap({ name: 'Moda Camii', address: '' }, open);
    expect(seen).toEqual([
      `${MAPS}/dir/?api=1&destination=Moda%20Camii%2C%20Moda%20Mah.%2C%20Kad%C4%B1k%C3%B6y&travelmode=walking`,
      `${MAPS}/search/?api=1&query=Moda%20Camii`,
    ]);
  });

  it('a name that cannot be encoded (a lone surrogate) never throws: the toast shows', async () => {
    const { open } = opener();
    await expect(openDirections({ name: 'Cami \ud800', address: '' }, open)).resolves.toBe(false);
    await expect(openSurroundingLiveMosques(null, null, 'x\udc00', open)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('mosques around a point or in a province', () => {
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
    expect(seen[seen.length - 1]).toBe(`${MAPS}/search/cami/@41.0082,29,16z`);
  });
});

describe('openMosqueInGoogleMaps', () => {
  const row = { name: 'Süleymaniye Camii', address: 'Süleymaniye Mah., 34116 Fatih/İstanbul', city: 'İstanbul' };
  const q = encodeURIComponent(`${row.name}, ${row.address}`);

  it.each([
    ['walking directions from the origin', 41.01, 28.97, true, `${MAPS}/dir/?api=1&origin=41.01,28.97&destination=${q}&travelmode=walking`],
    ['no origin when a coordinate is missing', 41.01, null, true, `${MAPS}/dir/?api=1&destination=${q}&travelmode=walking`],
    ['a place search without directions', null, null, false, `${MAPS}/search/?api=1&query=${q}`],
  ])('%s', async (_n, lat, lon, directions, url) => {
    const { open, seen } = opener();
    await openMosqueInGoogleMaps(row, lat, lon, directions, open);
    expect(seen).toEqual([url]);
  });

  it('the city stands in for an empty address; a name already in it is not repeated', async () => {
    const { open, seen } = opener();
    await openMosqueInGoogleMaps({ ...row, address: '' }, null, null, false, open);
    await openMosqueInGoogleMaps({ ...row, address: 'süleymaniye camii, Fatih' }, null, null, false, open);
    expect(seen).toEqual([`${MAPS}/search/?api=1&query=S%C3%BCleymaniye%20Camii%2C%20%C4%B0stanbul`, `${MAPS}/search/?api=1&query=S%C3%BCleymaniye%20Camii`]);
  });

  it('refused: a search by the name alone, then the toast with the failure', async () => {
    const { open, seen } = opener(() => true);
    await openMosqueInGoogleMaps(row, null, null, true, open);
    expect(seen[1]).toBe(`${MAPS}/search/?api=1&query=S%C3%BCleymaniye%20Camii`);
    expect(toast).toHaveBeenCalledWith('Harita açılamadı: No Activity found to handle Intent');
  });
});
