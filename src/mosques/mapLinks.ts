// Hand-off to a map application: directions, place searches and mosque searches.

import { Linking, Platform } from 'react-native';
import { toast } from '../core/toast';
import type { AuthenticMosque, NearbyMosque } from './types';

export const MAPS = 'https://www.google.com/maps';
export const ADDRESS_FILLER_PHRASES = ['Google Haritalar Kayıtlı', 'Google Haritalar Konumu', 'Doğrulanmış Konum', 'Mahalle İbadethanesi'];
export const NO_MAP_APP = 'Harita uygulaması açılamadı';

type Opener = (url: string) => Promise<unknown>;
const systemOpen: Opener = (url) => Promise.resolve(Linking.openURL(url));

/** A URL, or null when a text in it cannot be encoded (a lone surrogate). */
function safe(build: () => string): string | null {
  try {
    return build();
  } catch {
    return null;
  }
}

/**
 * Opens the first URL the platform accepts; when none does, a short toast
 * (`failText` of the last refusal, if any) and false.
 */
export async function openFirst(
  urls: readonly (string | null)[],
  open: Opener = systemOpen,
  failText: (failure: unknown) => string = () => NO_MAP_APP,
): Promise<boolean> {
  let failure: unknown = null;
  for (const url of urls) {
    if (!url) continue;
    try {
      await open(url);
      return true;
    } catch (e) {
      failure = e;
    }
  }
  toast(failText(failure));
  return false;
}

export function buildMosqueSearchQuery(name: string, address: string): string {
  let a = address ?? '';
  for (const p of ADDRESS_FILLER_PHRASES) a = a.replace(p, '');
  a = a.trim().replace(/^[,\s-]+/, '').replace(/[,\s-]+$/, '');
  if (!a) return name;
  const ln = name.toLowerCase();
  const la = a.toLowerCase();
  if (la.includes(ln) || ln.includes(la)) return name;
  return `${name}, ${a}`;
}

/**
 * What the map is sent to: a position, written as the map's "{lat},{lon}"
 * (numbers, not encoded), or a search text, encoded as a URI component.
 */
export type MapTarget = { point: string } | { text: string };
const targetParam = (t: MapTarget) => ('point' in t ? t.point : encodeURIComponent(t.text));

export const directionsUrl = (t: MapTarget, origin = '') => `${MAPS}/dir/?api=1${origin}&destination=${targetParam(t)}&travelmode=walking`;
export const placeSearchUrl = (t: MapTarget) => `${MAPS}/search/?api=1&query=${targetParam(t)}`;

type Located = { name: string; latitude: number; longitude: number };

/**
 * A mosque's position as a map target, or null when it has no usable one. The
 * map's directions and search forms take no label beside coordinates, so the
 * name goes to the map only where the position is missing.
 */
export function positionTarget(m: Pick<Located, 'latitude' | 'longitude'>): MapTarget | null {
  const { latitude: lat, longitude: lon } = m;
  if (!isNum(lat) || !isNum(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { point: `${lat},${lon}` };
}

type Listed = Pick<NearbyMosque, 'name' | 'address' | 'latitude' | 'longitude'>;
const targetOf = (m: Listed): MapTarget => positionTarget(m) ?? { text: buildMosqueSearchQuery(m.name, m.address) };

export function openDirections(m: Listed, open?: Opener): Promise<boolean> {
  return openFirst([safe(() => directionsUrl(targetOf(m)))], open);
}

export function openInMap(m: Listed, open?: Opener): Promise<boolean> {
  return openFirst([safe(() => placeSearchUrl(targetOf(m)))], open);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Map searches for mosques: around a position (the map app's geo URI, then
 * the web map), else in a province by name, else anywhere. A browser cannot
 * open geo: links, so the web build goes straight to the web map.
 */
export function surroundingUrls(
  lat: number | null | undefined,
  lon: number | null | undefined,
  cityName: string | null | undefined,
  mapApp: boolean = Platform.OS !== 'web',
): (string | null)[] {
  if (isNum(lat) && isNum(lon)) {
    const web = `${MAPS}/search/cami/@${lat},${lon},16z`;
    return mapApp ? [`geo:${lat},${lon}?q=cami`, web] : [web];
  }
  if (cityName) return [safe(() => `${MAPS}/search/cami+${encodeURIComponent(cityName)}`)];
  return [`${MAPS}/search/cami`];
}

export function openSurroundingLiveMosques(
  lat: number | null | undefined,
  lon: number | null | undefined,
  cityName: string | null | undefined,
  open?: Opener,
): Promise<boolean> {
  return openFirst(surroundingUrls(lat, lon, cityName), open);
}

/** Directions to (or a search for) a curated mosque at its position, falling back to a place search there. */
export async function openMosqueInGoogleMaps(
  m: Pick<AuthenticMosque, 'name' | 'address' | 'city' | 'latitude' | 'longitude'>,
  originLat?: number | null,
  originLon?: number | null,
  directions: boolean = true,
  open: Opener = systemOpen,
): Promise<void> {
  const place = (m.address || m.city || '').trim();
  const named = place && !place.toLowerCase().includes(m.name.toLowerCase()) ? `${m.name}, ${place}` : m.name;
  const at = positionTarget(m);
  const origin = isNum(originLat) && isNum(originLon) ? `&origin=${originLat},${originLon}` : '';
  const first = safe(() => (directions ? directionsUrl(at ?? { text: named }, origin) : placeSearchUrl(at ?? { text: named })));
  const search = safe(() => placeSearchUrl(at ?? { text: m.name }));
  await openFirst(first === search ? [first] : [first, search], open, (e) => `Harita açılamadı: ${e instanceof Error ? e.message : ''}`);
}
