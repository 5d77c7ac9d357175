// Which place the prayer times are for, and the table of the 81 provinces.

import { load, save, asRecord } from '../core/storage';
import type { District, Settings } from '../core/storage';
import { within } from '../core/timeout';

export type Place = {
  lat: number;
  lon: number;
  label: string;
  sub?: string;
  /** Only on places from the device's position. */
  gps?: true;
};

import { CITIES } from './cities';

export { CITIES };
export type { City } from './cities';

const DEFAULT_CITY = '34';
/** The label of a device place that reverse geocoding could not name. */
export const GPS_LABEL = 'GPS';
const LAST_PLACE = 'lastPlace';
const DEVICE_MS = 15000;

type LocationApi = typeof import('expo-location');

/** expo-location, loaded when the device position is first wanted. */
async function locationApi(): Promise<LocationApi | null> {
  try {
    const mod = (await import('expo-location')) as LocationApi | undefined;
    return mod && typeof mod.requestForegroundPermissionsAsync === 'function' ? mod : null;
  } catch {
    return null;
  }
}

const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

async function position(L: LocationApi) {
  const last = await L.getLastKnownPositionAsync();
  if (last) return last;
  return L.getCurrentPositionAsync({ accuracy: L.Accuracy?.Balanced ?? 3 });
}

async function nameOf(L: LocationApi, latitude: number, longitude: number): Promise<{ label: string; sub?: string }> {
  try {
    const found = await within(L.reverseGeocodeAsync({ latitude, longitude }), DEVICE_MS, null);
    const a = found?.[0];
    if (!a) return { label: GPS_LABEL };
    const label = [a.city, a.region, a.district].find(text) ?? GPS_LABEL;
    const parts: string[] = [];
    if (text(a.district) && a.district !== label) parts.push(a.district);
    if (text(a.subregion) && a.subregion !== label && a.subregion !== a.district) parts.push(a.subregion);
    return parts.length ? { label, sub: parts.join(', ') } : { label };
  } catch {
    return { label: GPS_LABEL };
  }
}

/** A fresh place from the device's position, or null when none can be had. */
async function devicePlace(): Promise<Place | null> {
  const L = await locationApi();
  if (!L) return null;
  let lat: number;
  let lon: number;
  try {
    const perm = await L.requestForegroundPermissionsAsync();
    if (perm?.status !== 'granted') return null;
    const pos = await within(position(L), DEVICE_MS, null);
    lat = pos?.coords?.latitude as number;
    lon = pos?.coords?.longitude as number;
    if (!finite(lat) || !finite(lon)) return null;
  } catch {
    return null;
  }
  const { label, sub } = await nameOf(L, lat, lon);
  const place: Place = sub ? { lat, lon, label, sub, gps: true } : { lat, lon, label, gps: true };
  try {
    await save(LAST_PLACE, place);
  } catch {
    // The fix stands even when it could not be remembered.
  }
  return place;
}

/** The stored place of the last device fix, or null when none (or a broken one) is stored. */
export async function storedLastPlace(): Promise<Place | null> {
  const r = asRecord(await load<unknown>(LAST_PLACE, null));
  if (!r || !finite(r.lat) || !finite(r.lon) || typeof r.label !== 'string') return null;
  const place: Place = { lat: r.lat, lon: r.lon, label: r.label };
  if (typeof r.sub === 'string') place.sub = r.sub;
  if (r.gps === true) place.gps = true;
  return place;
}

/** "sub, label" when the place has a sub-label of its own, else the label alone. */
export function placeLine(place: Pick<Place, 'label' | 'sub'>): string {
  return place.sub && place.sub !== place.label ? `${place.sub}, ${place.label}` : place.label;
}

type Choice = Partial<Pick<Settings, 'cityId' | 'district'>> | null | undefined;

/** The stored district when it is a whole one of the chosen province, else null. */
export function chosenDistrict(settings: Choice): District | null {
  const cityId = settings?.cityId || DEFAULT_CITY;
  const d = asRecord(settings?.district);
  if (!d || d.cityId !== cityId || !text(d.name) || !finite(d.lat) || !finite(d.lon)) return null;
  return { name: d.name, cityId, lat: d.lat, lon: d.lon };
}

/**
 * The place the user chose, without the device: the district of the chosen
 * province, else the province centre (İstanbul when none or an unknown one
 * is chosen).
 */
export function chosenPlace(settings: Choice): Place {
  const cityId = settings?.cityId || DEFAULT_CITY;
  const d = chosenDistrict(settings);
  if (d) {
    const city = CITIES.find((c) => c.id === d.cityId);
    return { lat: d.lat, lon: d.lon, label: city ? city.name : d.name, sub: d.name };
  }
  const city = CITIES.find((c) => c.id === cityId) ?? CITIES.find((c) => c.id === DEFAULT_CITY)!;
  return { lat: city.lat, lon: city.lon, label: city.name };
}

/**
 * The place to compute prayer times for: the device's position (GPS on),
 * else the last remembered one (GPS on), else the chosen district, else
 * the province centre (İstanbul when none or an unknown one is chosen).
 * Never fails.
 */
export async function resolvePlace(
  settings: Partial<Pick<Settings, 'useGps' | 'cityId' | 'district'>>,
): Promise<Place> {
  if (settings?.useGps) {
    const fresh = await devicePlace();
    if (fresh) return fresh;
    const last = await storedLastPlace();
    if (last) return last;
  }
  return chosenPlace(settings);
}
