// Addresses from the reverse geocoder, the nearest province, and distances.

import { CITIES } from '../prayer/cities';
import type { City } from '../prayer/cities';
import { within } from '../core/timeout';
import type { ResolvedAddress } from './types';

/** One answer of a reverse geocoder; every field may be missing. */
export type GeocodedPlace = {
  region?: string | null;
  city?: string | null;
  subregion?: string | null;
  district?: string | null;
  street?: string | null;
  name?: string | null;
};

export type ReverseGeocode = (latitude: number, longitude: number) => Promise<GeocodedPlace[] | null | undefined>;

const RAD = Math.PI / 180;
const CACHE_MS = 600000;
const CACHE_M = 50;
/** The geocoder gets this long; then the nearest province stands in. */
export const GEOCODE_MS = 4000;

/** Great-circle distance in metres (Earth diameter 12742000 m). */
export function haversineMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dp = (lat2 - lat1) * RAD;
  const dl = (lon2 - lon1) * RAD;
  const a = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  return 12742000 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The province whose centre is nearest; the earlier row wins a tie, the first row when nothing compares. */
export function nearestCity(latitude: number, longitude: number): City {
  let best = CITIES[0];
  let bestD = Infinity;
  for (const c of CITIES) {
    const d = haversineMeters(latitude, longitude, c.lat, c.lon);
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

export function emptyAddress(): ResolvedAddress {
  return { city: '', district: '', neighborhood: '', fullFormatted: '' };
}

const present = (s: string | undefined | null) => typeof s === 'string' && s.trim() !== '';

export function hasDetails(a: ResolvedAddress): boolean {
  return present(a.city) || present(a.district) || present(a.neighborhood);
}

export function toDisplayTitle(a: ResolvedAddress): string {
  const n = present(a.neighborhood);
  const d = present(a.district);
  const c = present(a.city);
  if (n && d && c) return `${a.neighborhood}, ${a.district} / ${a.city}`;
  if (d && c) return `${a.district}, ${a.city}`;
  if (n && d) return `${a.neighborhood}, ${a.district}`;
  if (c) return a.city;
  return '';
}

function removeEach(text: string, parts: readonly string[]): string {
  let s = text;
  for (const p of parts) s = s.replace(p, '');
  return s.trim();
}

export const cleanCity = (s: string) => removeEach(s, [' İli', ' Province', ' Valiliği']);
export const cleanDistrict = (s: string) => removeEach(s, [' İlçesi', ' Belediyesi', ' District']);

export function cleanNeighborhood(s: string): string {
  const t = s.trim();
  if (!t) return '';
  if (/(mah\.|mahallesi)$/i.test(t) || /^[0-9]/.test(t)) return t;
  return `${t} Mah.`;
}

const first = (...v: (string | null | undefined)[]) => v.find((x): x is string => typeof x === 'string' && x !== '') ?? '';

/** The address record of one geocoder answer. */
export function addressOf(g: GeocodedPlace): ResolvedAddress {
  const region = first(g.region);
  const city = region ? cleanCity(region) : first(g.city);
  const district = first(g.subregion) ? cleanDistrict(first(g.subregion)) : first(g.city);
  const quarter = first(g.district);
  const neighborhood = quarter ? cleanNeighborhood(quarter) : first(g.street, g.name);
  let full = neighborhood;
  if (district) full += (full ? ', ' : '') + district;
  if (city) full += (full ? ' / ' : '') + city;
  return { city, district, neighborhood, fullFormatted: full };
}

/** No place known: only the nearest province as a hint, so nothing reads it as the user's own place. */
function provinceAddress(latitude: number, longitude: number): ResolvedAddress {
  return { ...emptyAddress(), nearestProvince: nearestCity(latitude, longitude).name };
}

/**
 * The geocoder's address of a point, with a one-entry memory (50 m, ten
 * minutes); null when no geocoder answers (failing, empty, late or absent),
 * which is not remembered. A call made while a question about a point within
 * 50 m is on its way waits for that answer instead of asking again.
 */
export function createGeocodeLookup(geocode: () => ReverseGeocode | null, now: () => number = Date.now) {
  let cache: { lat: number; lon: number; at: number; address: ResolvedAddress } | null = null;
  let asking: { lat: number; lon: number; answer: Promise<ResolvedAddress | null> } | null = null;

  async function ask(latitude: number, longitude: number, t: number): Promise<ResolvedAddress | null> {
    try {
      const g = geocode();
      const list = g ? await within(Promise.resolve().then(() => g(latitude, longitude)), GEOCODE_MS, null) : null;
      const hit = Array.isArray(list) ? list[0] : null;
      if (hit && typeof hit === 'object') {
        const address = addressOf(hit);
        cache = { lat: latitude, lon: longitude, at: t, address };
        return address;
      }
    } catch {
      // no answer
    }
    return null;
  }

  return async function geocodedAddress(latitude: number, longitude: number): Promise<ResolvedAddress | null> {
    const t = now();
    if (cache && t - cache.at < CACHE_MS && haversineMeters(cache.lat, cache.lon, latitude, longitude) < CACHE_M) {
      return cache.address;
    }
    if (asking && haversineMeters(asking.lat, asking.lon, latitude, longitude) < CACHE_M) return asking.answer;
    const mine = { lat: latitude, lon: longitude, answer: ask(latitude, longitude, t) };
    asking = mine;
    try {
      return await mine.answer;
    } finally {
      if (asking === mine) asking = null;
    }
  };
}

export type GeocodeLookup = ReturnType<typeof createGeocodeLookup>;

/** The lookup's address, or, when it has none, a blank one naming the nearest province as a hint. */
export function withProvinceStandIn(lookup: GeocodeLookup) {
  return async function resolveLocation(latitude: number, longitude: number): Promise<ResolvedAddress> {
    return (await lookup(latitude, longitude)) ?? provinceAddress(latitude, longitude);
  };
}

/** An address resolver over a reverse geocoder: its memory, and the nearest province when it gives nothing. */
export function createAddressResolver(geocode: () => ReverseGeocode | null, now: () => number = Date.now) {
  return withProvinceStandIn(createGeocodeLookup(geocode, now));
}

let device: ReverseGeocode | null | undefined;

/** The device's reverse geocoder; none on the web, where only the nearest-province hint is given. */
function deviceGeocoder(): ReverseGeocode | null {
  if (device === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      device = (require('./deviceGeocoder') as typeof import('./deviceGeocoder')).deviceReverseGeocode;
    } catch {
      device = null;
    }
  }
  return device;
}

/** The device geocoder's address, or null when it gave none: the search's province filters then stay off. */
export const geocodedAddress = createGeocodeLookup(deviceGeocoder);
/** The address shown to the user: the geocoder's, else the nearest-province hint. One memory with `geocodedAddress`. */
export const resolveLocation = withProvinceStandIn(geocodedAddress);
