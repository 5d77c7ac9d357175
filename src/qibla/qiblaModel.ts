// Values the compass screen derives on each render (pure).
import { estimateMagneticDeclination, normalizeAngle } from './qiblaMath';

export const QIBLA_PREFS_KEY = 'qibla.prefs';
export const QIBLA_ALIGN_THRESHOLD_DEG = 3.5;
export const DRAG_DEG_PER_UNIT = 0.4;
export const DEFAULT_CITY_ID = '34';

export type QiblaPrefs = {
  style: string;
  haptic: boolean;
  sound: boolean;
  level: boolean;
  trueNorth: boolean;
};

export const DEFAULT_QIBLA_PREFS: QiblaPrefs = {
  style: 'classic',
  haptic: true,
  sound: false,
  level: true,
  trueNorth: true,
};

/** The stored record over the defaults; fields of the wrong type are ignored. */
export function readQiblaPrefs(stored: unknown): QiblaPrefs {
  const out = { ...DEFAULT_QIBLA_PREFS };
  if (stored == null || typeof stored !== 'object' || Array.isArray(stored)) return out;
  const r = stored as Record<string, unknown>;
  if (typeof r.style === 'string') out.style = r.style;
  for (const k of ['haptic', 'sound', 'level', 'trueNorth'] as const) {
    if (typeof r[k] === 'boolean') out[k] = r[k] as boolean;
  }
  return out;
}

/** The province row: by id, else İstanbul, else the first row. */
export function pickCity<T extends { id: string }>(cities: readonly T[], id: string | null | undefined): T | undefined {
  return cities.find((c) => c.id === id) ?? cities.find((c) => c.id === DEFAULT_CITY_ID) ?? cities[0];
}

export function cityIdOf(settings: unknown): string {
  const id = settings && typeof settings === 'object' ? (settings as { cityId?: unknown }).cityId : undefined;
  return typeof id === 'string' && id ? id : DEFAULT_CITY_ID;
}

export function declinationOf(trueDecl: number | null, lat: number, lon: number): number {
  return trueDecl ?? estimateMagneticDeclination(lat, lon);
}

/** a in [0, 360); values already in range come back unchanged. */
function wrap(a: number): number {
  const r = a % 360;
  return r < 0 ? (r + 360) % 360 : r;
}

/**
 * The heading shown against true north. A heading the platform already gave
 * as a true heading is not corrected a second time.
 */
export function shownHeadingOf(raw: number, declination: number, trueNorth: boolean, alreadyTrue: boolean): number {
  return trueNorth && !alreadyTrue ? wrap(raw + declination) : raw;
}

/** Positive: the Qibla lies to the left of where the phone points. */
export function headingDiffOf(shown: number, bearing: number): number {
  return normalizeAngle(shown - bearing);
}

/**
 * Whether the phone's direction is known: a compass reading, or the dial
 * turned by hand. Without one there is nothing to turn towards, and the
 * level (which serves the compass) has nothing to say.
 */
export function headingKnown(available: boolean, manualHeading: number | null): boolean {
  return available || manualHeading != null;
}

export function isAligned(diff: number): boolean {
  return Math.abs(diff) < QIBLA_ALIGN_THRESHOLD_DEG;
}

/** The signal comes only on the change from not aligned to aligned. */
export function shouldSignal(wasAligned: boolean, aligned: boolean): boolean {
  return aligned && !wasAligned;
}

export function isFlat(pitch: number, roll: number): boolean {
  return Math.abs(pitch) < 14 && Math.abs(roll) < 14;
}

export function proximityOf(diff: number): number {
  const d = Math.abs(diff);
  return d < 30 ? (30 - d) / 30 : 0;
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Centre of the dial's sheen, moved with the tilt within half the ring radius. */
export function sheenOf(pitch: number, roll: number): { sx: number; sy: number } {
  return { sx: 155 + clamp(-2.2 * roll, -70.5, 70.5), sy: 155 + clamp(2.2 * pitch, -70.5, 70.5) };
}

/** Spring targets of the dial box tilt, in degrees. */
export function tiltOf(pitch: number, roll: number): { tx: number; ty: number } {
  return { tx: clamp(pitch / 3.5, -14, 14), ty: clamp(-roll / 3.5, -14, 14) };
}

/** Offset of the level's dot from the bubble centre. */
export function bubbleOf(pitch: number, roll: number): { dx: number; dy: number } {
  return { dx: clamp((roll / 30) * 8, -8, 8), dy: clamp((pitch / 30) * 8, -8, 8) };
}

/** The dial angle followed the shortest way to a new heading (may leave one turn). */
export function stepDialAngle(unwrapped: number, shown: number): number {
  let d = (shown - unwrapped) % 360;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return unwrapped + d;
}

/** The heading after a drag step of `delta` layout units to the right. */
export function dragHeading(raw: number, delta: number): number {
  return wrap(raw + DRAG_DEG_PER_UNIT * delta);
}

export function showCalibration(available: boolean, accuracy: number): boolean {
  return available && accuracy <= 1;
}

/** Radius of the halo laid under the Kaaba icon while aligned. */
export function haloRadius(style: string): number {
  return 0.95 * (style === 'classic' ? 28 : 26);
}

export function directionName(bearing: number): string {
  const n = Math.trunc(bearing);
  if (n <= 45) return 'Kuzey-Kuzeydoğu';
  if (n <= 135) return 'Doğu-Güneydoğu';
  if (n <= 180) return 'Güneydoğu';
  if (n <= 225) return 'Güney-Güneybatı';
  if (n <= 315) return 'Batı-Güneybatı';
  return 'Kuzeybatı';
}

export function declinationLabel(declination: number): string {
  const east = declination >= 0;
  return `${east ? '+' : ''}${declination.toFixed(1)}° ${east ? 'Doğu' : 'Batı'}`;
}

/** Hebrew, Arabic, Syriac and Thaana letters. */
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

export function liveGpsLabel(base: string, accuracyMeters: number | null): string {
  if (accuracyMeters == null) return base;
  // A right-to-left word is isolated, else the bidi algorithm pulls the digits
  // into it and "GPS مباشر ±10m" reads "GPS 10±مباشرm".
  const head = RTL_LETTER.test(base) ? `\u2068${base}\u2069` : base;
  return `${head} ±${Math.trunc(accuracyMeters)}m`;
}

export function bearingLabel(bearing: number, km: number): string {
  return `${Math.trunc(bearing)}° • ${km} km`;
}

export function readoutDegrees(shown: number): string {
  return `${Math.floor(wrap(shown))}°`;
}
