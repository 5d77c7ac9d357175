/*
 * Checks the bearing, distance, declination, angle, sun and colour helpers of qiblaMath. Bearing
 * and distance run over a table of places and are compared with two formulas written out here, the
 * bearing also with adhan, and the sun with suncalc. The remaining groups feed fixed inputs and
 * expect fixed results, many of them at a limit or a wrap. Differences between directions from
 * different libraries pass through normalizeAngle before a tolerance applies, so that 359.9° and
 * 0.1° count as 0.2° apart.
 */
import { Coordinates, Qibla } from 'adhan';
import { getPosition } from 'suncalc';
import {
  KAABA_COORD,
  distanceToKaabaKm,
  estimateMagneticDeclination,
  lerpColor,
  normalizeAngle,
  qiblaBearing,
  rgba,
  sunPosition,
} from '../qiblaMath';

const RAD = Math.PI / 180;

/** Independent haversine on a 6371 km sphere. */
function haversineKm(lat: number, lon: number): number {
  const dLat = (KAABA_COORD.lat - lat) * RAD;
  const dLon = (KAABA_COORD.lon - lon) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat * RAD) * Math.cos(KAABA_COORD.lat * RAD) * Math.sin(dLon / 2) ** 2;
  // Left unrounded, unlike distanceToKaabaKm, which uses the same diameter of 12742 km.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Initial course by the spherical law of the forward azimuth, written as atan2(sinΔλ·cosφ2, …). */
function forwardAzimuth(lat: number, lon: number): number {
  const p1 = lat * RAD;
  const p2 = KAABA_COORD.lat * RAD;
  const dl = (KAABA_COORD.lon - lon) * RAD;
  const y = Math.sin(dl) * Math.cos(p2);
  // Both y and x are the terms of qiblaBearing multiplied by the cosine of the Kaaba's latitude.
  // That factor is positive, so atan2 must give the same angle.
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  // atan2 gives -180 to 180, so a western course such as -90 becomes 270.
  return ((Math.atan2(y, x) / RAD) % 360 + 360) % 360;
}

const PLACES: [string, number, number][] = [
  ['İstanbul', 41.0082, 28.9784],
  ['Ankara', 39.9334, 32.8597],
  ['London', 51.5, -0.12],
  ['New York', 40.7, -74.0],
  ['Jakarta', -6.2, 106.8],
  ['Cape Town', -33.92, 18.42],
  ['Tokyo', 35.68, 139.69],
  ['Santiago', -33.45, -70.67],
  ['Reykjavík', 64.15, -21.94],
];

describe('bearing and distance to the Kaaba', () => {
  it.each(PLACES)('%s agrees with adhan and an independent great-circle formula', (_n, lat, lon) => {
    const b = qiblaBearing(lat, lon);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
    expect(b).toBeCloseTo(forwardAzimuth(lat, lon), 6);
    // adhan's Kaaba sits a few metres off ours
    expect(Math.abs(normalizeAngle(b - Qibla(new Coordinates(lat, lon))))).toBeLessThan(0.01);
    // Rounding to whole kilometres moves the result by up to 0.5, so a limit of 1 still holds when
    // both formulas agree.
    expect(Math.abs(distanceToKaabaKm(lat, lon) - haversineKm(lat, lon))).toBeLessThan(1);
    expect(Number.isInteger(distanceToKaabaKm(lat, lon))).toBe(true);
  });

  it('gives İstanbul 151° and 2405 km, 0 km at the Kaaba and half the globe at its antipode', () => {
    // The bearing is about 151.62, which rounding would turn into 152.
    expect(Math.trunc(qiblaBearing(41.0082, 28.9784))).toBe(151);
    expect(distanceToKaabaKm(41.0082, 28.9784)).toBe(2405);
    expect(distanceToKaabaKm(KAABA_COORD.lat, KAABA_COORD.lon)).toBe(0);
    // The antipode negates the latitude and shifts the longitude by 180°: 39.8262 - 180 =
    // -140.1738. Half the circumference rounds to 20015 km.
    expect(distanceToKaabaKm(-21.4225, -140.1738)).toBe(Math.round((Math.PI * 12742) / 2));
  });
});

describe('estimateMagneticDeclination', () => {
  // The first row is the anchor itself. The last two reach the clamp: longitude 250 works out at
  // 35 and longitude -200 at -32.5, cut to 25 and -25.
  it.each([
    [35, 30, 5.5],
    [41.0082, 28.9784, 5.94758],
    [40.7, -74.0, -9.53],
    [0, 250, 25],
    [0, -200, -25],
  ])('(%p, %p) → %p', (lat, lon, want) => {
    expect(estimateMagneticDeclination(lat, lon)).toBeCloseTo(want, 6);
  });
});

describe('normalizeAngle', () => {
  // 540 leaves a remainder of 180 and -540 one of -180. Neither lies beyond the half turn, so both
  // keep their sign.
  it.each([
    [181, -179],
    [-181, 179],
    [540, 180],
    [-540, -180],
    [720, 0],
    [180, 180],
    [-180, -180],
    [359.9, -0.1],
    [10, 10],
  ])('%p → %p', (a, want) => {
    expect(normalizeAngle(a)).toBeCloseTo(want, 9);
  });
});

describe('sunPosition', () => {
  // suncalc gives degrees from north and an apparent altitude; refraction stays
  // under 0.1° once the sun is 10° up.
  const ref = (d: Date, lat: number, lon: number) => getPosition(d, lat, lon);
  // The instants are in UTC. sunPosition reads local clock fields and takes the zone offset off
  // again, so the results don't depend on the zone of the machine.
  const cases: [string, number, number, string][] = [
    ['İstanbul summer noon', 41.0082, 28.9784, '2024-06-21T09:00:00Z'],
    ['İstanbul summer morning', 41.0082, 28.9784, '2024-06-21T06:00:00Z'],
    ['İstanbul winter afternoon', 41.0082, 28.9784, '2024-12-21T12:30:00Z'],
    ['Jakarta morning', -6.2, 106.8, '2025-03-10T01:00:00Z'],
    ['New York afternoon', 40.7, -74.0, '2023-09-15T19:00:00Z'],
    ['Tromsø midnight sun', 69.65, 18.96, '2024-06-21T18:00:00Z'],
    ['Cape Town evening', -33.92, 18.42, '2026-01-05T15:30:00Z'],
  ];
  it.each(cases)('%s matches suncalc within a fraction of a degree', (_n, lat, lon, iso) => {
    const d = new Date(iso);
    const got = sunPosition(lat, lon, d);
    const want = ref(d, lat, lon);
    expect(want.altitude).toBeGreaterThan(10);
    expect(Math.abs(got.altitude - want.altitude)).toBeLessThan(0.3);
    expect(Math.abs(normalizeAngle(got.azimuth - want.azimuth))).toBeLessThan(0.3);
    expect(got.azimuth).toBeGreaterThanOrEqual(0);
    expect(got.azimuth).toBeLessThan(360);
  });

  it('puts the sun below the horizon at night', () => {
    const d = new Date('2024-03-19T21:00:00Z');
    expect(sunPosition(41.0082, 28.9784, d).altitude).toBeLessThan(-40);
    expect(ref(d, 41.0082, 28.9784).altitude).toBeLessThan(-40);
  });
});

describe('colours', () => {
  // These rows cover the short form, a missing # and alpha on both sides of its range.
  it.each([
    ['#F59E0B', 0.12, 'rgba(245,158,11,0.12)'],
    ['#fff', 1, 'rgba(255,255,255,1)'],
    ['FFFFFF', 1.5, 'rgba(255,255,255,1)'],
    ['#000000', -0.2, 'rgba(0,0,0,0)'],
  ])('rgba(%p, %p) → %p', (hex, a, want) => {
    expect(rgba(hex, a)).toBe(want);
  });

  // At 0.25 the red channel goes from 245 towards 16: 245 - 57.25 = 187.75, rounded to 188, which
  // is bc.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#F59E0B', '#10B981', 0.25, '#bca529'],
    ['#F59E0B', '#10B981', 0, '#f59e0b'],
    ['#F59E0B', '#10B981', 1, '#10b981'],
  ])('lerpColor(%p, %p, %p) → %p', (a, b, t, want) => {
    expect(lerpColor(a, b, t)).toBe(want);
  });
});
