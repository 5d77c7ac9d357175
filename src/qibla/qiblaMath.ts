// Pure arithmetic of the Qibla compass: bearing, distance, declination, sun, colours.

export const KAABA_COORD = { lat: 21.4225, lon: 39.8262 } as const;

export type SolarPosition = { azimuth: number; altitude: number };

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

/** x reduced to [0, 360). */
function turn(x: number): number {
  return x - 360 * Math.floor(x / 360);
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Initial great-circle course from the place to the Kaaba, in [0, 360). */
export function qiblaBearing(lat: number, lon: number): number {
  const phi = lat * RAD;
  const phiK = KAABA_COORD.lat * RAD;
  const dLon = (KAABA_COORD.lon - lon) * RAD;
  const y = Math.sin(dLon);
  const x = Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLon);
  const b = Math.atan2(y, x) * DEG;
  return (b + 360) % 360;
}

/** Haversine distance to the Kaaba in whole kilometres. */
export function distanceToKaabaKm(lat: number, lon: number): number {
  const phi = lat * RAD;
  const phiK = KAABA_COORD.lat * RAD;
  const sLat = Math.sin((phiK - phi) / 2);
  const sLon = Math.sin(((KAABA_COORD.lon - lon) * RAD) / 2);
  const a = sLat * sLat + Math.cos(phi) * Math.cos(phiK) * sLon * sLon;
  const d = 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(Math.max(0, 1 - a)));
  return Math.floor(d + 0.5);
}

/** A rough plane estimate of the declination (east positive), anchored at 35° N, 30° E. */
export function estimateMagneticDeclination(lat: number, lon: number): number {
  const e = 0.15 * (lon - 30) + 0.1 * (lat - 35) + 5.5;
  return clamp(e, -25, 25);
}

/** The same direction in [-180, 180]; ±180 keep their sign. */
export function normalizeAngle(a: number): number {
  let r = a % 360;
  if (r > 180) r -= 360;
  if (r < -180) r += 360;
  return r;
}

/** Low-precision solar azimuth and altitude for a local date and time. */
export function sunPosition(lat: number, lon: number, when: Date = new Date()): SolarPosition {
  const z = -when.getTimezoneOffset() / 60;
  const h = when.getHours() + when.getMinutes() / 60 + when.getSeconds() / 3600;
  let Y = when.getFullYear();
  let M = when.getMonth() + 1;
  const D = when.getDate();
  if (M <= 2) {
    Y -= 1;
    M += 12;
  }
  const A = Math.floor(Y / 100);
  const B = 2 - A + Math.floor(A / 4);
  const ut = h - z;
  const n =
    Math.floor(365.25 * (Y + 4716)) + Math.floor(30.6001 * (M + 1)) + D + B - 1524.5 + ut / 24 - 2451545;

  const g = turn(357.529 + 0.98560028 * n);
  const q = turn(280.459 + 0.98564736 * n);
  const L = turn(q + 1.915 * Math.sin(g * RAD) + 0.02 * Math.sin(2 * g * RAD));
  const eps = (23.439 - 0.00000036 * n) * RAD;
  const alpha = turn(Math.atan2(Math.cos(eps) * Math.sin(L * RAD), Math.cos(L * RAD)) * DEG);
  const delta = Math.asin(Math.sin(eps) * Math.sin(L * RAD));

  const H = 15 * (ut + lon / 15 + (q - alpha) / 15 - 12) * RAD;
  const phi = lat * RAD;
  const s = Math.sin(phi) * Math.sin(delta) + Math.cos(phi) * Math.cos(delta) * Math.cos(H);
  const altitude = Math.asin(clamp(s, -1, 1)) * DEG;
  const c = (Math.sin(delta) - Math.sin(phi) * s) / Math.max(Math.cos(phi) * Math.cos(altitude * RAD), 0.00001);
  const az0 = Math.acos(clamp(c, -1, 1)) * DEG;
  const azimuth = Math.sin(H) > 0 ? 360 - az0 : az0;
  return { azimuth: (azimuth + 360) % 360, altitude };
}

function channels(hex: string): [number, number, number] {
  let d = hex.replace('#', '');
  if (d.length === 3) d = d[0] + d[0] + d[1] + d[1] + d[2] + d[2];
  return [parseInt(d.slice(0, 2), 16), parseInt(d.slice(2, 4), 16), parseInt(d.slice(4, 6), 16)];
}

/** "rgba(R,G,B,A)" of a #RGB / #RRGGBB colour, alpha clamped to [0, 1]. */
export function rgba(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  const a = clamp(alpha, 0, 1);
  return `rgba(${r},${g},${b},${String(a)})`;
}

/** Blend of two hex colours at fraction t, as lower-case #rrggbb. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const hex = a.map((v, i) => Math.floor(v + (b[i] - v) * t + 0.5).toString(16).padStart(2, '0'));
  return '#' + hex.join('');
}
