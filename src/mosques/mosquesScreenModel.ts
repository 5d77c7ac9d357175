// The rules of the nearby-mosques screen, as plain functions over its state.

import { haversineMeters, hasDetails, toDisplayTitle } from './address';

export { remeasure } from './distance';
import type { LiveLocationState, LocationPermission } from './liveLocation';
import type { CityChoice, NearbyMosque, ResolvedAddress } from './types';

export type MosqueScreenPhase =
  | 'CHECKING_PERMISSION'
  | 'WAITING_LOCATION'
  | 'PERMISSION_DENIED'
  | 'GPS_DISABLED'
  | 'LOCATION_TIMEOUT'
  | 'FETCHING_MOSQUES'
  | 'EMPTY_RESULTS'
  | 'SUCCESS';

/** Within this of the last search point a new fix re-measures the kept list instead of searching. */
export const REMEASURE_M = 80;
export const NEAR_MIN_M = 50;
export const RANGE_MAX_M = 2000;
/** Where the map opens when neither a province nor a position is known. */
export const FALLBACK_POINT = { latitude: 41.0082, longitude: 28.9784 };

export type RuleInput = {
  manual: CityChoice | null;
  perm: Pick<LocationPermission, 'granted'>;
  loc: LiveLocationState;
  lastPoint: { latitude: number; longitude: number } | null;
  keptCount: number;
};

export type RuleAction =
  | { kind: 'search'; latitude: number; longitude: number; accuracy?: number; resolveAddress: boolean }
  | { kind: 'remeasure'; latitude: number; longitude: number; accuracy?: number }
  | { kind: 'phase'; phase: MosqueScreenPhase };

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** What a change of position, province or permission leads to; the first match wins. */
export function positionRule({ manual, perm, loc, lastPoint, keptCount }: RuleInput): RuleAction {
  if (manual) return { kind: 'search', latitude: manual.latitude, longitude: manual.longitude, resolveAddress: false };
  if (perm.granted && isNum(loc.latitude) && isNum(loc.longitude)) {
    const near = lastPoint && haversineMeters(lastPoint.latitude, lastPoint.longitude, loc.latitude, loc.longitude) < REMEASURE_M;
    if (near && keptCount > 0) return { kind: 'remeasure', latitude: loc.latitude, longitude: loc.longitude, accuracy: loc.accuracyMeters };
    return { kind: 'search', latitude: loc.latitude, longitude: loc.longitude, accuracy: loc.accuracyMeters, resolveAddress: true };
  }
  if (perm.granted && loc.isTimedOut) return { kind: 'phase', phase: 'LOCATION_TIMEOUT' };
  if (perm.granted) {
    const off = !loc.isGpsEnabled && loc.statusMessage.toLowerCase().includes('kapalı');
    return { kind: 'phase', phase: off ? 'GPS_DISABLED' : 'WAITING_LOCATION' };
  }
  return { kind: 'phase', phase: 'PERMISSION_DENIED' };
}

/** The list shows on success, and stays on screen while a later search runs. */
export const showsList = (phase: MosqueScreenPhase, keptCount: number) => phase === 'SUCCESS' || (phase === 'FETCHING_MOSQUES' && keptCount > 0);

/** The list under the filter bar: the range chip, then the text, lower-cased by the default mapping. */
export function shownList(kept: readonly NearbyMosque[], query: string, nearOnly: boolean): NearbyMosque[] {
  const q = query.trim().toLowerCase();
  return kept.filter((m) => {
    const d = m.distanceMetersExact;
    if (d > RANGE_MAX_M || (nearOnly && d < NEAR_MIN_M)) return false;
    if (!q) return true;
    return [m.name, m.address, ...m.features].some((t) => t.toLowerCase().includes(q));
  });
}

export type StatusStrip = { kind: 'manual' | 'calm' | 'warn'; text: string } | null;

export function statusStrip(manual: CityChoice | null, shownAccuracy: number | undefined, address: ResolvedAddress): StatusStrip {
  if (manual) return { kind: 'manual', text: `Manuel Şehir: ${manual.name} (Merkez bazlı)` };
  if (!isNum(shownAccuracy)) return null;
  const m = Math.trunc(shownAccuracy);
  const details = hasDetails(address);
  const title = toDisplayTitle(address);
  if (shownAccuracy <= 50) {
    return { kind: 'calm', text: details ? `Canlı GPS: ${title} (±${m}m)` : `Canlı GPS • Doğruluk: ±${m}m (Yüksek kesinlik)` };
  }
  return { kind: 'warn', text: details ? `${title} • Doğruluk: ±${m}m` : `İlk Hızlı Konum • Doğruluk: ±${m}m (Uydular taranıyor...)` };
}

/** The line under the screen's title. */
export function headerLine(manual: CityChoice | null, address: ResolvedAddress, selectCityText: string): string {
  if (manual) return `${selectCityText}: ${manual.name}`;
  if (hasDetails(address)) return toDisplayTitle(address);
  // A guess from the province table is shown as one, never as the user's place.
  return address.nearestProvince ? `${address.nearestProvince} yakını` : 'En yakın camiler';
}

/** Over a list made without the map service: it holds only the curated rows. */
export const CURATED_ONLY_NOTICE = {
  title: 'Harita servisine ulaşılamadı',
  body: 'Yalnızca doğrulanmış cami listesi gösteriliyor; yakındaki diğer camiler eksik olabilir.',
};

export type EmptyView = { icon: 'search-off' | 'cloud-off'; title: string; body: string };

/** The view of an empty result: no mosques around, or a map service that could not be reached. */
export function emptyView(unreachable: boolean): EmptyView {
  if (unreachable) {
    return {
      icon: 'cloud-off',
      title: 'Harita Servisine Ulaşılamadı',
      body: 'Yakındaki camileri getiren harita servisine bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    };
  }
  return {
    icon: 'search-off',
    title: 'Yakınlarda Cami Yok',
    body: 'Yakınınızda kayıtlı cami bulunamadı. Canlı ve kapsamlı sonuçlar için Google Haritalar üzerinden kontrol edebilirsiniz.',
  };
}
