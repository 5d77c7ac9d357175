// Distance texts, re-measuring, and the id hash of the mosque subsystem.

import { haversineMeters } from './address';
import type { NearbyMosque } from './types';

/** `x` divided by `unit`, to the nearest whole number, an exact half upward, compared on the exact value. */
function roundedUnits(x: number, unit: number): number {
  let q = Math.floor(x / unit);
  // x − q·unit is exact here, unlike x / unit (1150 / 1000 is 1.14999…).
  let rest = x - q * unit;
  while (rest < 0) {
    q -= 1;
    rest += unit;
  }
  while (rest >= unit) {
    q += 1;
    rest -= unit;
  }
  return rest * 2 >= unit ? q + 1 : q;
}

/** The number and unit of `formatFlightDistance`: "350 m", "1.3 km". */
export function distanceNumber(meters: number): string {
  if (meters < 1000) return `${roundedUnits(meters, 1)} m`;
  const tenths = roundedUnits(meters, 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10} km`;
}

/** "~350 m (Kuş uçuşu)" below 1000 m, else "~1.3 km (Kuş uçuşu)". */
export function formatFlightDistance(meters: number): string {
  return `~${distanceNumber(meters)} (Kuş uçuşu)`;
}

/** Java-style string hash: 31·h + code unit, wrapped to a signed 32-bit integer. */
export function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The mosques measured from a new point, nearest first; equal distances keep their order. */
export function remeasure(list: readonly NearbyMosque[], latitude: number, longitude: number): NearbyMosque[] {
  return list
    .map((m) => {
      const d = haversineMeters(latitude, longitude, m.latitude, m.longitude);
      return { ...m, distanceMetersExact: d, displayDistance: formatFlightDistance(d) };
    })
    .map((m, i) => ({ m, i }))
    .sort((a, b) => a.m.distanceMetersExact - b.m.distanceMetersExact || a.i - b.i)
    .map((x) => x.m);
}
