// The nearby-mosque search: one serial queue and a five-minute memory for the whole app.

import { CITIES } from '../prayer/cities';
import { foldSearch } from '../i18n/textCase';
import { geocodedAddress, haversineMeters } from './address';
import { formatFlightDistance, hash, remeasure } from './distance';
import { loadTable } from './lazyModules';
import { mosqueNameKey, parseAndDeduplicate, queryOverpass } from './overpass';
import type { AuthenticMosque, NearbyMosque, NearbyMosquesOptions, NearbyMosquesResult, ResolvedAddress } from './types';

export { formatFlightDistance };

export const MAJOR_CITIES = ['istanbul', 'ankara', 'izmir', 'bursa', 'antalya', 'konya', 'adana', 'trabzon', 'diyarbakır', 'gaziantep'];
const MAJOR_FOLDED = MAJOR_CITIES.map(foldSearch);

/** The whole Overpass phase ends by then, however the mirrors behave. */
export const OVERPASS_PHASE_MS = 6000;
const MEMORY_MS = 300000;
const MEMORY_M = 40;
const RADIUS_KM = 2;
/** A curated row and a live record of one name this close are one mosque: curated positions can be rough. */
const SAME_CURATED_M = 500;

export type SearchDeps = {
  /** The geocoder's address, or null when none answered: a guessed province must not filter real mosques. */
  knownAddress: (lat: number, lon: number) => Promise<ResolvedAddress | null>;
  loadTable: () => Promise<readonly AuthenticMosque[]>;
  now: () => number;
};

const orDefault = <T>(v: T | null | undefined, d: T): T => (v === null || v === undefined ? d : v);

/** The province a geocoder's city names (folded, so "Istanbul" is İstanbul), or "" when it names none. */
export function provinceOf(city: string): string {
  const f = foldSearch(city.trim());
  if (!f) return '';
  return CITIES.find((c) => foldSearch(c.name) === f)?.name ?? '';
}

/**
 * The whole names an address is made of, folded: each ", "-separated part and,
 * in a part like "34122 Fatih/İstanbul", the city after the last "/".
 */
export function addressNames(address: string): Set<string> {
  const names = new Set<string>();
  for (const part of address.split(',')) {
    const p = foldSearch(part.trim());
    if (p) names.add(p);
    const slash = p.lastIndexOf('/');
    if (slash >= 0) {
      const city = p.slice(slash + 1).trim();
      if (city) names.add(city);
    }
  }
  return names;
}

/**
 * True when the address names another of the big cities and not the user's
 * own, names compared whole: "İstanbul Cd." or "Konyaaltı" name no city.
 */
export function inOtherBigCity(own: string, address: string): boolean {
  const o = foldSearch(own.trim());
  if (o.length < 3 || !address.trim()) return false;
  const names = addressNames(address);
  if (names.has(o)) return false;
  return MAJOR_FOLDED.some((m) => m !== o && names.has(m));
}

type LivePhase = { records: NearbyMosque[]; failed: boolean };

/** The live phase: at most OVERPASS_PHASE_MS; a failure or the time limit is no live records, and says so. */
async function liveRecords(lat: number, lon: number, radius: number): Promise<LivePhase> {
  const cancel = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<LivePhase>((resolve) => {
    timer = setTimeout(() => {
      cancel.abort();
      resolve({ records: [], failed: true });
    }, OVERPASS_PHASE_MS);
  });
  try {
    const work = queryOverpass(lat, lon, radius, cancel.signal).then((els) => ({ records: els.length ? parseAndDeduplicate(els, lat, lon) : [], failed: false }));
    work.catch(() => undefined);
    return await Promise.race([work, limit]);
  } catch {
    return { records: [], failed: true };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The live records (one per mosque already, by the parser's 55 m rule) with the
 * curated rows. A row whose name matches a live record less than 500 m away is
 * that mosque: the live record keeps its position and takes the row's name,
 * address and facts; a live record takes one row at most. Every other row is
 * a mosque of its own.
 */
function mergeCurated(live: readonly NearbyMosque[], curated: readonly NearbyMosque[]): NearbyMosque[] {
  const out = [...live];
  const keys = live.map(mosqueNameKey);
  const taken = new Set<number>();
  const extra: NearbyMosque[] = [];
  for (const c of curated) {
    const key = mosqueNameKey(c);
    let best = -1;
    let bestD = SAME_CURATED_M;
    for (let i = 0; i < live.length; i++) {
      if (keys[i] !== key || taken.has(i)) continue;
      const d = haversineMeters(live[i].latitude, live[i].longitude, c.latitude, c.longitude);
      if (d < bestD) {
        best = i;
        bestD = d;
      }
    }
    if (best < 0) extra.push(c);
    else {
      taken.add(best);
      const { name, address, features, isHistorical } = c;
      out[best] = { ...live[best], name, address, features, isHistorical };
    }
  }
  return [...out, ...extra];
}

function curatedRecord(row: AuthenticMosque, d: number): NearbyMosque {
  return {
    id: `verified_${row.id}`,
    name: row.name,
    latitude: row.latitude,
    longitude: row.longitude,
    distanceMetersExact: d,
    displayDistance: formatFlightDistance(d),
    address: row.address,
    features: [...row.features, row.isHistorical ? 'Tarihi / Doğrulanmış' : 'Doğrulanmış'],
    isHistorical: row.isHistorical,
    osmType: 'verified',
    osmId: hash(row.id),
  };
}

export function createMosqueSearch(deps: SearchDeps) {
  let memory: { result: Extract<NearbyMosquesResult, { kind: 'success' }>; lat: number; lon: number; at: number } | null = null;
  let tail: Promise<unknown> = Promise.resolve();

  async function doFetch(lat: number, lon: number, options: NearbyMosquesOptions = {}): Promise<NearbyMosquesResult> {
    const accuracy = orDefault(options.accuracyMeters, null);
    const target = orDefault(options.targetRadiusKm, 2);
    const min = orDefault(options.minRadiusMeters, 50);
    const max = orDefault(options.maxRadiusMeters, 2000);
    const force = orDefault(options.forceRefresh, false);
    const t = deps.now();
    const radius = Math.min(Math.max(target * 1000, min), max);

    let address: ResolvedAddress | null = null;
    try {
      address = await deps.knownAddress(lat, lon);
    } catch {
      // unknown: the province filters are off
    }
    const own = provinceOf(address?.city ?? '');

    if (!force && memory && haversineMeters(memory.lat, memory.lon, lat, lon) < MEMORY_M && t - memory.at < MEMORY_MS) {
      const list = remeasure(memory.result.mosques, lat, lon).filter((m) => m.distanceMetersExact >= min && m.distanceMetersExact <= max);
      if (list.length) {
        return { ...memory.result, mosques: list, userLatitude: lat, userLongitude: lon, accuracyMeters: accuracy };
      }
    }

    const { records: live, failed: liveFailed } = await liveRecords(lat, lon, Math.floor(radius + 0.5));

    const curated: NearbyMosque[] = [];
    let table: readonly AuthenticMosque[] = [];
    try {
      table = await deps.loadTable();
    } catch {
      // no curated rows
    }
    const ownFolded = foldSearch(own);
    for (const row of table) {
      const d = haversineMeters(lat, lon, row.latitude, row.longitude);
      if (d < min || d > max) continue;
      if (ownFolded) {
        const rc = foldSearch(row.city);
        if (!rc.includes(ownFolded) && !ownFolded.includes(rc)) continue;
      }
      curated.push(curatedRecord(row, d));
    }

    const named = mergeCurated(live, curated);
    const kept = named
      .filter((m) => m.distanceMetersExact >= min && m.distanceMetersExact <= max && !inOtherBigCity(own, m.address))
      .map((m, i) => ({ m, i }))
      .sort((a, b) => a.m.distanceMetersExact - b.m.distanceMetersExact || a.i - b.i)
      .map((x) => x.m);

    if (!kept.length) {
      const empty: NearbyMosquesResult = { kind: 'empty', maxRadiusKm: RADIUS_KM, userLatitude: lat, userLongitude: lon };
      return liveFailed ? { ...empty, liveFailed: true } : empty;
    }
    const result: Extract<NearbyMosquesResult, { kind: 'success' }> = {
      kind: 'success',
      mosques: kept,
      searchRadiusKm: RADIUS_KM,
      userLatitude: lat,
      userLongitude: lon,
      accuracyMeters: accuracy,
      ...(liveFailed ? { liveFailed: true as const } : {}),
    };
    memory = { result, lat, lon, at: t };
    return result;
  }

  /** Queues one search behind the others; each caller gets its own answer. */
  function fetchNearbyMosques(lat: number, lon: number, options?: NearbyMosquesOptions): Promise<NearbyMosquesResult> {
    const run = tail.then(() => doFetch(lat, lon, options ?? {}));
    tail = run.catch(() => undefined);
    return run;
  }

  return { fetchNearbyMosques };
}

const app = createMosqueSearch({
  knownAddress: geocodedAddress,
  loadTable: () => loadTable().then((m) => m.authenticMosques),
  now: Date.now,
});

export const fetchNearbyMosques = app.fetchNearbyMosques;
