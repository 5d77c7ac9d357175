/*
 * Checks the prayer-time and Hijri date calculations against independent sources: fixed expected
 * times, a published timetable and calendar, the adhan package over a full year, and the
 * platform's own day count. Times are compared as "HH:MM" strings where they must be exact and as
 * minutes after midnight where a tolerance applies. The long loops collect mismatches in an array
 * and compare it with an empty one, so a failure lists the days that are wrong rather than
 * stopping at the first.
 */
import { CalculationParameters, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { calcTimes, hijriDate, inTurkey, isRamadan, julianDate, HIJRI_MONTHS } from '../astro';
import { PUBLISHED_MONTHS } from '../../calendar/__tests__/fixtures/diyanet';
import { CITIES } from '../places';

/**
 * The order matters: the expected arrays below are written in it, and slice(0, 5) relies on Isha
 * being last.
 */
const KEYS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
/**
 * Relies on two-digit hours: "06:07" gives 6 * 60 + 7 = 367.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

// Arguments are year, month counted from 1, day, latitude, longitude and UTC offset in hours. In
// the 60°N row Fajr and Isha are both 01:22, twelve hours from Dhuhr at 13:22, so Isha may land
// after midnight and be smaller than Maghrib.
describe('calcTimes', () => {
  it.each<[string, Parameters<typeof calcTimes>, string[]]>([
    ['Istanbul, inside the box', [2025, 3, 1, 41.01, 28.98, 3], ['06:07', '07:32', '13:21', '16:28', '19:01', '20:22']],
    ['60°N in June, outside the box', [2025, 6, 21, 60, 10, 2], ['01:22', '03:56', '13:22', '18:04', '22:48', '01:22']],
  ])('%s', (_n, args, want) => {
    const t = calcTimes(...args);
    expect(KEYS.map((k) => t[k])).toEqual(want);
  });

  // Diyanet's published timetable (İmsak, Güneş, Öğle, İkindi, Akşam, Yatsı):
  // the first five to the minute, Yatsı within 2 minutes.
  it.each<[string, [number, number, number], [number, number], string[]]>([
    ['İstanbul', [2026, 2, 19], [41.01, 28.98], ['06:22', '07:47', '13:23', '16:20', '18:49', '20:09']],
    ['Ankara', [2026, 2, 20], [39.93, 32.86], ['06:05', '07:28', '13:07', '16:07', '18:36', '19:55']],
  ])('matches Diyanet in %s on %p', (_n, [y, m, d], [lat, lon], published) => {
    const t = calcTimes(y, m, d, lat, lon, 3);
    expect(KEYS.slice(0, 5).map((k) => t[k])).toEqual(published.slice(0, 5));
    expect(Math.abs(minutes(t.Isha) - minutes(published[5]))).toBeLessThanOrEqual(2);
  });

  it('follows the device offset at local noon when none is given', () => {
    // getTimezoneOffset is in minutes and negative east of Greenwich, so -180 becomes 3. Month 6
    // here is July, the same month as the 7 passed to calcTimes.
    const offset = -new Date(2025, 6, 1, 12).getTimezoneOffset() / 60;
    expect(calcTimes(2025, 7, 1, 41.01, 28.98)).toEqual(calcTimes(2025, 7, 1, 41.01, 28.98, offset));
  });

  // Provinces from the north-west to the south-east, and Baku just outside the box.
  const byId = (id: string) => CITIES.find((c) => c.id === id)!;
  const places = [
    ...['22', '34', '57', '06', '31', '25', '76', '30'].map((id) => ({ ...byId(id), offset: 3 })),
    { name: 'Baku', lat: 40.4093, lon: 49.8671, offset: 4 },
  ];

  it.each(places)('stays within 2 minutes of the adhan package over a year at $name', ({ lat, lon, offset }) => {
    const box = inTurkey(lat, lon);
    // Builds the library's settings with a Fajr angle of 18 and an Isha angle of 17. The flag
    // gives a second variant without the high-latitude limit, so comparing the two shows on which
    // days that limit changed a time.
    const params = (ruleNeverApplies: boolean) => {
      const p = new CalculationParameters('Other', 18, 17);
      p.madhab = Madhab.Shafi;
      // The same minute corrections that the edge-of-box test below expects; outside the box the
      // library runs without them.
      if (box) p.adjustments = { fajr: 0, sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7, isha: 2 };
      // A night portion of 1 puts the library's high-latitude limit a full night away.
      if (ruleNeverApplies) p.nightPortions = () => ({ fajr: 1, isha: 1 });
      return p;
    };
    const off: string[] = [];
    for (let i = 0; i < 365; i++) {
      // Days past the end of January roll over into later months, so i from 0 to 364 walks through
      // the whole of 2026.
      const date = new Date(2026, 0, 1 + i);
      const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
      const ref = new PrayerTimes(new Coordinates(lat, lon), date, params(false));
      const raw = new PrayerTimes(new Coordinates(lat, lon), date, params(true));
      const ours = calcTimes(y, m, d, lat, lon, offset);
      const refs = { Fajr: ref.fajr, Sunrise: ref.sunrise, Dhuhr: ref.dhuhr, Asr: ref.asr, Maghrib: ref.maghrib, Isha: ref.isha };
      for (const k of KEYS) {
        // A difference between the two variants means the library's limit moved this time, so it
        // is no reference for that day. The plus signs compare timestamps, since two Date objects
        // are never equal by identity.
        if (k === 'Fajr' && +ref.fajr !== +raw.fajr) continue;
        if (k === 'Isha' && +ref.isha !== +raw.isha) continue;
        // Minutes since the epoch, shifted to local time and reduced to one day: 22:30 UTC at
        // offset 3 is 1350 + 180 = 1530, which gives 90, or 01:30. Adding 1440 before the last
        // remainder keeps a negative value in range.
        const want = (((Math.round(refs[k].getTime() / 60000) + offset * 60) % 1440) + 1440) % 1440;
        const diff = Math.abs(minutes(ours[k]) - want);
        // Measures the distance around the clock: 23:59 against 00:01 differs by 1438 minutes, but
        // 1440 - 1438 = 2 is within the limit.
        if (Math.min(diff, 1440 - diff) > 2) off.push(`${y}-${m}-${d} ${k} ${ours[k]}`);
      }
    }
    expect(off).toEqual([]);
  });

  // The box includes its edges: latitude 35.8 to 42.2 and longitude 25.6 to 44.9. Each edge is
  // paired with a point 0.01 degrees outside.
  it.each([
    [35.8, 30, true],
    [42.2, 30, true],
    [39, 25.6, true],
    [39, 44.9, true],
    [35.79, 30, false],
    [42.21, 30, false],
    [39, 25.59, false],
    [39, 44.91, false],
  ])('inTurkey(%p, %p) is %p', (lat, lon, inside) => expect(inTurkey(lat, lon)).toBe(inside));

  it('adds the corrections only inside the box', () => {
    // The two points are only 0.0001 degrees apart, too little to move a rounded time here, so the
    // differences are the corrections themselves.
    const edge = calcTimes(2025, 3, 1, 42.2, 30, 3);
    const out = calcTimes(2025, 3, 1, 42.2001, 30, 3);
    expect(KEYS.map((k) => minutes(edge[k]) - minutes(out[k]))).toEqual([0, -7, 5, 4, 7, 2]);
  });
});

describe('julianDate', () => {
  it('matches Date.UTC day counting over two centuries', () => {
    const bad: string[] = [];
    // Stepping in UTC keeps each day at exactly 86400000 ms; local days would vary with clock
    // changes.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86400000) {
      const d = new Date(t);
      // 2440587.5 is the Julian date of the Unix epoch. For 2000-01-01, day 10957, this gives
      // 2451544.5, the value checked after the loop.
      const want = t / 86400000 + 2440587.5;
      if (julianDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()) !== want) bad.push(d.toISOString());
    }
    expect(bad).toEqual([]);
    expect(julianDate(2000, 1, 1)).toBe(2451544.5);
  });
});

describe('hijriDate', () => {
  it("starts every month on the day Diyanet's published calendar gives", () => {
    // Only rows with a truthy news field are checked. The table counts months from 1 while
    // monthIndex counts from 0, hence the subtractions.
    const wrong = PUBLISHED_MONTHS.filter((r) => r.news)
      .filter((r) => {
        const [y, m, d] = r.firstDay.split('-').map(Number);
        const h = hijriDate(y, m, d);
        return h.day !== 1 || h.monthIndex !== r.month - 1 || h.monthName !== HIJRI_MONTHS[r.month - 1] || h.year !== r.year;
      })
      .map((r) => r.firstDay);
    expect(wrong).toEqual([]);
  });

  it.each([
    [2025, 3, 1, 1, 'Ramazan', 1446],
    [2025, 3, 29, 29, 'Ramazan', 1446],
    [2025, 3, 30, 1, 'Şevval', 1446],
    [2026, 2, 18, 30, 'Şaban', 1447],
    [2026, 2, 19, 1, 'Ramazan', 1447],
    [2027, 1, 1, 23, 'Recep', 1448],
  ])('%i-%i-%i is %i %s %i', (y, m, d, day, monthName, year) => {
    expect(hijriDate(y, m, d)).toMatchObject({ day, monthName, year });
  });
});

describe('isRamadan', () => {
  // Local wall-clock "YYYY-MM-DD HH:MM" (noon when no time is given).
  const on = (text: string) => {
    // "2025-03-01 00:00" splits into 2025, 3, 1, 0, 0; without a time the defaults give 12:00. The
    // explicit midnight and 23:59 rows check that the whole local day counts.
    const [y, m, d, h = 12, min = 0] = text.split(/[- :]/).map(Number);
    return new Date(y, m - 1, d, h, min);
  };

  // Diyanet's Ramadan months, their first and last days and the days around them.
  it.each([
    ['2024-03-10', false],
    ['2024-03-11', true],
    ['2024-04-09', true],
    ['2024-04-10', false],
    ['2025-02-28', false],
    ['2025-03-01 00:00', true],
    ['2025-03-29 23:59', true],
    ['2025-03-30 00:00', false],
    ['2026-02-18', false],
    ['2026-02-19', true],
    ['2026-03-19', true],
    ['2026-03-20', false],
    ['2027-02-07', false],
    ['2027-02-08', true],
    ['2027-03-08', true],
    ['2027-03-09', false],
    ['2028-01-28', true],
    ['2028-02-25', true],
    ['2028-02-26', false],
  ])('%s → %p', (when, want) => expect(isRamadan(on(when))).toBe(want));
});

