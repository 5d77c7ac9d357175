// Distances, the province list and the place label of the location section.

import { CITIES, chosenPlace, placeLine, type City } from '../prayer/places';
import { foldSearch } from '../i18n/textCase';
import { DISTRICT_NAMES } from './districts';
import type { Settings } from '../core/storage';

export type Point = { lat: number; lon: number };

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

/** Haversine distance in kilometres. */
export function km(a: Point, b: Point): number {
  const p1 = a.lat * RAD;
  const p2 = b.lat * RAD;
  const dp = p2 - p1;
  const dl = (b.lon - a.lon) * RAD;
  const h = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** The nearest province; on equal distances the one earlier in the table. */
export function nearestCity(p: Point): { c: City; d: number } {
  return CITIES.map((c) => ({ c, d: km(p, c) })).sort((x, y) => x.d - y.d)[0];
}

export function currentCity(cityId: string | undefined): City {
  return CITIES.find((c) => c.id === cityId) ?? CITIES.find((c) => c.id === '34')!;
}

/** "Kadıköy, İstanbul" with a district, else the province name: the place Home resolves without the device. */
export function placeLabel(s: Pick<Settings, 'cityId' | 'district'>): string {
  return placeLine(chosenPlace(s));
}

export const QUICK_CITIES = ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Antalya', 'Konya'] as const;

export function quickCities(): City[] {
  return QUICK_CITIES.map((n) => CITIES.find((c) => c.name === n)).filter((c): c is City => !!c);
}

/** All provinces for an empty query, else those whose folded name contains the folded query. */
export function filterCities(query: string): readonly City[] {
  const q = foldSearch(query.trim());
  if (!q) return CITIES;
  return CITIES.filter((c) => foldSearch(c.name).includes(q));
}

/** A district of the postal list, with its province. */
export type DistrictHit = { name: string; city: City };

const DISTRICT_HITS_MAX = 50;
let districtRows: { name: string; folded: string; city: City }[] | null = null;

/**
 * Districts whose folded name contains the folded query (two letters at
 * least), each with its province: the exact name first, then the names that
 * start with the query, then the rest, at most 50.
 */
export function findDistricts(query: string): DistrictHit[] {
  const q = foldSearch(query.trim());
  if (q.length < 2) return [];
  districtRows ??= CITIES.flatMap((city) =>
    (DISTRICT_NAMES[city.id] ?? '').split('|').filter(Boolean).map((name) => ({ name, folded: foldSearch(name), city })),
  );
  const rank = (f: string) => (f === q ? 0 : f.startsWith(q) ? 1 : 2);
  return districtRows
    .filter((d) => d.folded.includes(q))
    .sort((a, b) => rank(a.folded) - rank(b.folded))
    .slice(0, DISTRICT_HITS_MAX)
    .map(({ name, city }) => ({ name, city }));
}

export const DISTRICT_MAX_KM = 150;

export function districtQuery(text: string, city: City): string {
  return `${text.trim()}, ${city.name}, Türkiye`;
}

/** The first geocoder candidate closer than 150 km to the province centre. */
export function pickCandidate(cands: readonly Point[], city: City): Point | null {
  for (const p of cands) {
    if (!p || !Number.isFinite(p.lat) || !Number.isFinite(p.lon)) continue;
    if (km(p, city) < DISTRICT_MAX_KM) return { lat: p.lat, lon: p.lon };
  }
  return null;
}

export type LocationStatus =
  | { k: 'idle' }
  | { k: 'checking' }
  | { k: 'ok'; city: City; km: number; lat: number; lon: number }
  | { k: 'perm' }
  | { k: 'error'; msg: string };

export function statusTexts(
  st: LocationStatus,
  label: string,
  permTitle: string,
): { title: string; line: string } {
  switch (st.k) {
    case 'checking':
      return { title: 'Konum Aranıyor...', line: 'Uydulardan hassas koordinat alınıyor...' };
    case 'ok':
      return {
        title: `GPS Doğrulandı: ${st.city.name}`,
        line: `Uzaklık: ${st.km.toFixed(1)} km | Koordinat: ${st.lat.toFixed(4)}, ${st.lon.toFixed(4)}`,
      };
    case 'perm':
      return { title: permTitle, line: 'Otomatik en yakın il tespiti için izin verin' };
    case 'error':
      return { title: 'Doğrulama Başarısız', line: st.msg };
    default:
      return { title: `Seçili Şehir: ${label}`, line: 'Diyanet takvimi koordinatlarına göre hesaplanıyor' };
  }
}
