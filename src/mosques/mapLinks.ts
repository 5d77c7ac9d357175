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

/** Opens the first URL the platform accepts; a short toast and false when none does. */
export async function openFirst(urls: readonly (string | null)[], open: Opener = systemOpen): Promise<boolean> {
  for (const url of urls) {
    if (!url) continue;
    try {
      await open(url);
      return true;
    } catch {
      // the next one
    }
  }
  toast(NO_MAP_APP);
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

export const directionsUrl = (q: string) => `${MAPS}/dir/?api=1&destination=${encodeURIComponent(q)}&travelmode=walking`;
export const placeSearchUrl = (q: string) => `${MAPS}/search/?api=1&query=${encodeURIComponent(q)}`;

export function openDirections(m: Pick<NearbyMosque, 'name' | 'address'>, open?: Opener): Promise<boolean> {
  return openFirst([safe(() => directionsUrl(buildMosqueSearchQuery(m.name, m.address)))], open);
}

export function openInMap(m: Pick<NearbyMosque, 'name' | 'address'>, open?: Opener): Promise<boolean> {
  return openFirst([safe(() => placeSearchUrl(buildMosqueSearchQuery(m.name, m.address)))], open);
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

/** Directions to (or a search for) a curated mosque, falling back to a search by its name alone. */
export async function openMosqueInGoogleMaps(
  m: Pick<AuthenticMosque, 'name' | 'address' | 'city'>,
  originLat?: number | null,
  originLon?: number | null,
  directions: boolean = true,
  open: Opener = systemOpen,
): Promise<void> {
  const place = (m.address || m.city || '').trim();
  const query = place && !place.toLowerCase().includes(m.name.toLowerCase()) ? `${m.name}, ${place}` : m.name;
  const origin = originLat !== null && originLat !== undefined && originLon !== null && originLon !== undefined ? `&origin=${originLat},${originLon}` : '';
  try {
    const url = directions
      ? `${MAPS}/dir/?api=1${origin}&destination=${encodeURIComponent(query)}&travelmode=walking`
      : placeSearchUrl(query);
    await open(url);
    return;
  } catch {
    // a search by the name alone
  }
  try {
    await open(placeSearchUrl(m.name));
  } catch (e) {
    const msg = e instanceof Error ? e.message : '';
    toast(`Harita açılamadı: ${msg ?? ''}`);
  }
}
