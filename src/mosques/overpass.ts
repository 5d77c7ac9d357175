// The Overpass API client: the query, the mirror walk, and elements to mosque records.

import { haversineMeters } from './address';
import { formatFlightDistance } from './distance';
import { foldSearch } from '../i18n/textCase';
import type { NearbyMosque } from './types';

export const OVERPASS_MIRRORS = [
  'https://overpass-api.de/api/interpreter',
  'https://lz4.overpass-api.de/api/interpreter',
  'https://z.overpass-api.de/api/interpreter',
  'https://overpass.kumi.systems/api/interpreter',
  'https://overpass.private.coffee/api/interpreter',
] as const;

export const OVERPASS_USER_AGENT = 'Vorlan/5.0 (com.korvalis.salatgun.hpqzxm; mobile)';
export const OSM_ATTRIBUTION = 'Harita verileri © OpenStreetMap katkıda bulunanları tarafından sağlanmaktadır.';
/** One mirror gets this long, body included. */
export const TRY_MS = 5000;
export const UNREACHABLE = 'Overpass sunucularına erişilemedi';

export const GENERIC_MOSQUE_NAMES = ['cami', 'mosque', 'masjid', 'i\u0307simsiz cami', 'isimsiz cami'];

const DUPLICATE_M = 55;

/** The name two records must share to be one mosque: folded (case, dotted and dotless i, accents), trimmed. */
export const mosqueNameKey = (m: Pick<NearbyMosque, 'name'>): string => foldSearch(m.name).trim();

export function buildOverpassQuery(lat: number, lon: number, radius: number): string {
  const around = `(around:${radius},${lat},${lon});`;
  return [
    '[out:json][timeout:8];',
    '(',
    `  node["amenity"="place_of_worship"]["religion"="muslim"]${around}`,
    `  way["amenity"="place_of_worship"]["religion"="muslim"]${around}`,
    `  node["building"="mosque"]${around}`,
    `  way["building"="mosque"]${around}`,
    ');',
    'out center tags;',
  ].join('\n');
}

export function overpassRequest(query: string, signal: AbortSignal): RequestInit {
  return {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      'User-Agent': OVERPASS_USER_AGENT,
      Accept: '*/*',
      'Accept-Language': 'tr,en;q=0.8',
    },
    body: `data=${encodeURIComponent(query)}`,
    signal,
  };
}

class Cancelled extends Error {}

/**
 * One try: the request and its body under one cancel. It ends when the
 * cancel fires even if the HTTP client ignores the abort or the body stalls.
 */
async function tryMirror(url: string, init: RequestInit, cancel: AbortController): Promise<{ ok: boolean; elements: unknown[] }> {
  const gaveUp = new Promise<never>((_, reject) => {
    const fail = () => reject(new Cancelled('cancelled'));
    if (cancel.signal.aborted) fail();
    else cancel.signal.addEventListener('abort', fail, { once: true });
  });
  gaveUp.catch(() => undefined);
  const work = (async () => {
    const res = await fetch(url, init);
    if (!(res.status >= 200 && res.status <= 299)) return { ok: false, elements: [] };
    const body = (await res.json()) as { elements?: unknown } | null;
    return { ok: true, elements: body && Array.isArray(body.elements) ? body.elements : [] };
  })();
  work.catch(() => undefined);
  return Promise.race([work, gaveUp]);
}

/** The elements of the first mirror that answers 2xx (possibly none); fails when none does or `signal` fires. */
export async function queryOverpass(lat: number, lon: number, radius: number, signal: AbortSignal): Promise<unknown[]> {
  const query = buildOverpassQuery(lat, lon, radius);
  let last: unknown = null;
  for (const url of OVERPASS_MIRRORS) {
    if (signal.aborted) break;
    const cancel = new AbortController();
    const onAbort = () => cancel.abort();
    signal.addEventListener('abort', onAbort, { once: true });
    const timer = setTimeout(() => cancel.abort(), TRY_MS);
    try {
      const r = await tryMirror(url, overpassRequest(query, cancel.signal), cancel);
      if (r.ok) return r.elements;
    } catch (e) {
      last = e;
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
    }
  }
  throw last ?? new Error(UNREACHABLE);
}

type Tags = Record<string, unknown>;

const clean = (tags: Tags, key: string): string => {
  const v = tags[key];
  return typeof v === 'string' ? v.trim() : '';
};
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const HISTORIC_WORDS = ['ulu cami', 'sultan', 'tarihi', 'mimar sinan'];

type Point = { lat: number; lon: number };

/** An element's position: its own lat/lon, else its centre's; null when either is not a number. */
function positionOf(el: unknown): Point | null {
  if (!el || typeof el !== 'object') return null;
  const e = el as Record<string, unknown>;
  const center = e.center && typeof e.center === 'object' ? (e.center as Record<string, unknown>) : {};
  const lat = num(e.lat) ? e.lat : center.lat;
  const lon = num(e.lon) ? e.lon : center.lon;
  return num(lat) && num(lon) ? { lat, lon } : null;
}

/** One element as a mosque record, at its position `p` and distance `d` from the search point. */
function toMosque(el: object, p: Point, d: number): NearbyMosque {
  const e = el as Record<string, unknown>;
  const type = typeof e.type === 'string' ? e.type : 'node';
  const idNum = e.id === undefined || e.id === null ? 0 : Number(e.id);
  const id = Number.isFinite(idNum) ? idNum : 0;
  const tags: Tags = e.tags && typeof e.tags === 'object' ? (e.tags as Tags) : {};

  const raw = [clean(tags, 'name'), clean(tags, 'name:tr'), clean(tags, 'official_name')].find((s) => s !== '') ?? '';
  const street = clean(tags, 'addr:street');
  const number = clean(tags, 'addr:housenumber');
  const suburb = clean(tags, 'addr:suburb');
  const district = clean(tags, 'addr:district');
  const city = clean(tags, 'addr:city');

  let name: string;
  if (raw && !GENERIC_MOSQUE_NAMES.includes(raw.toLowerCase())) name = raw;
  else if (suburb) name = `${suburb} Camii`;
  else if (street) name = `${street} Camii`;
  else if (district) name = `${district} Camii`;
  else name = 'Cami (Mescit)';

  const parts = [street ? (number ? `${street} No:${number}` : street) : '', suburb, district, city].filter((p) => p !== '');
  const address = parts.length ? parts.join(', ') : `${name}, Google Haritalar Konumu`;

  const lower = name.toLowerCase();
  const isHistorical =
    'historic' in tags || 'heritage' in tags || clean(tags, 'start_date') !== '' || HISTORIC_WORDS.some((w) => lower.includes(w));

  const features: string[] = [];
  if (isHistorical) features.push('Tarihi Cami');
  if ('minaret:count' in tags) features.push(`${String(tags['minaret:count'])} Minareli`);
  if (tags.wheelchair === 'yes') features.push('Engelliye Uygun');
  if (tags.toilets === 'yes') features.push('Abdesthane');
  if (!features.length) features.push('İbadethane', 'Açık Harita Kaydı');

  return {
    id: `osm_${type}_${id}`,
    name,
    latitude: p.lat,
    longitude: p.lon,
    distanceMetersExact: d,
    displayDistance: formatFlightDistance(d),
    address,
    features,
    isHistorical,
    osmType: type,
    osmId: id,
  };
}

/** At most this many elements, the nearest, are read past the distance pass, however large the answer. */
export const MAX_ELEMENTS = 500;
/** Metres in one degree of latitude on the sphere of `haversineMeters`. */
const M_PER_DEG = (12742000 * Math.PI) / 360;

/**
 * Finds an earlier record of the same name less than 55 m away. Records sit in
 * cells at least 55 m wide, so a match can only lie in the 3 × 3 cells around.
 */
function duplicateGrid(maxAbsLat: number) {
  const cellLat = (DUPLICATE_M / M_PER_DEG) * 1.01;
  const cos = Math.cos((Math.min(maxAbsLat, 90) * Math.PI) / 180);
  // Near the poles a degree of longitude shrinks to nothing: one column then.
  const cellLon = cos > 1e-6 ? Math.min(360, cellLat / cos) : 360;
  const cells = new Map<string, { key: string; m: NearbyMosque }[]>();
  const cellOf = (m: NearbyMosque) => [Math.floor(m.latitude / cellLat), Math.floor(m.longitude / cellLon)];
  return {
    /** Adds the record unless a same-named one lies within 55 m; true when added. */
    take(m: NearbyMosque): boolean {
      const key = mosqueNameKey(m);
      const [y, x] = cellOf(m);
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const near = cells.get(`${y + dy}:${x + dx}`);
          if (near?.some((t) => t.key === key && haversineMeters(t.m.latitude, t.m.longitude, m.latitude, m.longitude) < DUPLICATE_M)) return false;
        }
      }
      const id = `${y}:${x}`;
      const list = cells.get(id);
      if (list) list.push({ key, m });
      else cells.set(id, [{ key, m }]);
      return true;
    },
  };
}

/**
 * Elements to records: no position skipped, only the nearest MAX_ELEMENTS read,
 * a same name within 55 m of an earlier one in the answer dropped, nearest first.
 */
export function parseAndDeduplicate(elements: readonly unknown[], lat: number, lon: number): NearbyMosque[] {
  const list = Array.isArray(elements) ? elements : [];
  // One cheap pass: positions and distances only.
  const points: (Point | null)[] = new Array(list.length);
  const dist = new Float64Array(list.length);
  let chosen: number[] = [];
  let maxAbsLat = 0;
  for (let i = 0; i < list.length; i++) {
    const p = positionOf(list[i]);
    points[i] = p;
    if (!p) continue;
    dist[i] = haversineMeters(lat, lon, p.lat, p.lon);
    chosen.push(i);
  }
  if (chosen.length > MAX_ELEMENTS) {
    chosen.sort((a, b) => dist[a] - dist[b] || a - b);
    chosen = chosen.slice(0, MAX_ELEMENTS).sort((a, b) => a - b);
  }
  for (const i of chosen) maxAbsLat = Math.max(maxAbsLat, Math.abs(points[i]!.lat));

  const grid = duplicateGrid(maxAbsLat);
  const taken: { m: NearbyMosque; i: number }[] = [];
  for (const i of chosen) {
    let m: NearbyMosque;
    try {
      m = toMosque(list[i] as object, points[i]!, dist[i]);
    } catch {
      continue;
    }
    if (grid.take(m)) taken.push({ m, i });
  }
  return taken.sort((a, b) => a.m.distanceMetersExact - b.m.distanceMetersExact || a.i - b.i).map((x) => x.m);
}
