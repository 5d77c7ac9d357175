/*
 * Checks the rules behind Home's display without rendering anything: day labels, ring paths, the
 * mode cycle, which day is shown, the input for the mosques section, and the second clock. Except
 * for the clock, these are plain calls compared with tables of expected values. The clock tests
 * use fake timers and move the wall clock separately from them, which imitates late and slightly
 * early ticks.
 */
import { buildStrings } from '../../../i18n/languages';
import { arc, pointAt, RING } from '../gaugeGeometry';
import { createClock } from '../clock';
import { acceptsOffset, dayLabel, mosquesSlot, nextMode, shownDay } from '../homeModel';
import type { PrayerKey, PrayerMode } from '../../../core/storage';
import type { PrayerDay } from '../../prayerEngine';

const TR = buildStrings('tr');
const EN = buildStrings('en');

describe('day switcher label', () => {
  it.each([
    [0, 'Bugün', EN.today],
    [-1, 'Dün', EN.yesterday],
    [1, 'Yarın', EN.tomorrow],
    [-2, '2 gün önce', `2 ${EN.daysAgo}`],
    [-17, '17 gün önce', `17 ${EN.daysAgo}`],
    [2, '2 gün sonra', `2 ${EN.daysLater}`],
    [40, '40 gün sonra', `40 ${EN.daysLater}`],
  ])('offset %i reads "%s" (and the active language\'s words)', (offset, tr, en) => {
    expect(dayLabel(offset, TR)).toBe(tr);
    expect(dayLabel(offset, EN)).toBe(en);
  });
});

describe('ring geometry', () => {
  // cos 45° · 87 = 61.518…: the 270° track runs from (32.482, 155.518) to (155.518, 155.518).
  const LO = 32.482;
  // With the centre at 94, the two values are 94 − 61.518 and 94 + 61.518. Angles grow clockwise
  // from the right because y points down: 135° is lower left, 225° upper left, 315° upper right,
  // and 270° the top, at y = 94 − 87 = 7.
  const HI = 155.518;
  it.each([
    ['full track', 135, 270, `M ${LO} ${HI} A 87 87 0 1 1 ${HI} ${HI}`],
    ['a quarter, to the upper left', 135, 90, `M ${LO} ${HI} A 87 87 0 0 1 ${LO} ${LO}`],
    ['exactly half: small-arc flag', 135, 180, `M ${LO} ${HI} A 87 87 0 0 1 ${HI} ${LO}`],
    ['just over half: large-arc flag', 135, 180.5, /^M 32\.482 155\.518 A 87 87 0 1 1 /],
    ['to the top of the ring', 135, 135, `M ${LO} ${HI} A 87 87 0 0 1 94 7`],
  ])('%s', (_name, start, sweep, expected) => {
    const d = arc(start, sweep);
    // The pattern pins only the start point and the arc flags, leaving the end point of the 180.5°
    // sweep open.
    if (typeof expected === 'string') expect(d).toBe(expected);
    else expect(d).toMatch(expected);
  });

  it('the ring touches the top of its surface and the head at full progress sits lower right', () => {
    // The top point lies at y = 7, so this holds only while the stroke is 14 wide.
    expect(pointAt(270).y - RING.stroke / 2).toBeCloseTo(0, 6);
    // 135 + 270 = 405, the same direction as 45°. The comparison is exact, so pointAt has to round
    // to three decimals.
    expect(pointAt(RING.start + RING.sweep)).toEqual({ x: HI, y: HI });
  });
});

describe('mode cycle', () => {
  const cycle = (key: PrayerKey, from: PrayerMode, n: number) => {
    const out: PrayerMode[] = [];
    let m = from;
    // Each result feeds the next step; the starting mode itself is not in the list.
    for (let i = 0; i < n; i++) out.push((m = nextMode(key, m)));
    return out;
  };
  // Sunrise alternates between BEEP and SILENT. If it starts from EZAN, it leaves for SILENT and
  // does not come back to it.
  it.each([
    ['Fajr', 'EZAN', ['BEEP', 'SILENT', 'EZAN', 'BEEP']],
    ['Isha', 'SILENT', ['EZAN', 'BEEP', 'SILENT', 'EZAN']],
    ['Sunrise', 'SILENT', ['BEEP', 'SILENT', 'BEEP', 'SILENT']],
    ['Sunrise', 'EZAN', ['SILENT', 'BEEP', 'SILENT', 'BEEP']],
  ] as const)('%s from %s', (key, from, expected) => {
    expect(cycle(key, from, 4)).toEqual(expected);
  });
});

describe('shown day and browsing', () => {
  const day = (date: string): PrayerDay => ({
    date,
    hijri: '',
    greg: '',
    times: { Fajr: '05:00', Sunrise: '06:30', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:45' },
  });
  const days = ['2025-03-30', '2025-03-31', '2025-04-01'].map(day);

  it('counts calendar days across a month end and falls back to the first day when the date is not loaded', () => {
    const now = new Date(2025, 2, 31, 23, 59, 59);
    // Today is index 1, and one second before midnight tomorrow is still one calendar day away, so
    // offset 1 gives index 2.
    expect(shownDay(days, now, 1)).toEqual({ day: days[2], index: 2, isToday: false, offset: 1 });
    expect(shownDay(days, now, -1)?.index).toBe(0);
    // After midnight a browsed last day moves past the list: its first day
    // stands in, labelled by its own distance from today.
    expect(shownDay(days, new Date(2025, 3, 1, 0, 0, 1), 1)).toEqual({ day: days[0], index: 0, isToday: false, offset: -2 });
  });

  // When today is not loaded, the first day stands in with its true distance: from 3 April back to
  // 30 March is −4, from 28 March forward to it is 2.
  it.each([
    ['today loaded', new Date(2025, 3, 1, 8), { index: 2, isToday: true, offset: 0 }],
    ['a day after the list: never labelled today', new Date(2025, 3, 3, 8), { index: 0, isToday: false, offset: -4 }],
    ['a day before the list', new Date(2025, 2, 28, 8), { index: 0, isToday: false, offset: 2 }],
  ])('at offset 0 with %s', (_n, now, want) => {
    expect(shownDay(days, now, 0)).toMatchObject(want);
  });

  // The target index is index + n − offset and has to lie within the three loaded days. From index
  // 2 at offset 1, a move to 2 would need index 3 and is refused; from index 1 it reaches index 2.
  it.each([
    [1, 0, 1, true],
    [2, 0, 1, false],
    [0, 0, -1, false],
    [1, 1, 0, true],
    [2, 1, 2, false],
    [1, 1, 2, true],
  ])('from index %i at offset %i a move to %i is accepted: %s', (index, offset, n, ok) => {
    expect(acceptsOffset(days, index, offset, n)).toBe(ok);
  });
});

describe('mosques slot', () => {
  it.each([
    ['a province', { lat: 39.9334, lon: 32.8597, label: 'Ankara' }, '06', {}],
    [
      'a device position with a sub-label',
      { lat: 41.02, lon: 29.03, label: 'İstanbul', sub: 'Üsküdar', gps: true as const },
      '34',
      { userLat: 41.02, userLng: 29.03, locationTitle: 'Üsküdar, İstanbul' },
    ],
  ])('%s', (_n, place, cityId, extra) => {
    // extra is spread last, so a device position replaces the undefined fields. toEqual treats an
    // undefined field like a missing one.
    expect(mosquesSlot(place, cityId)).toEqual({
      currentCity: { id: cityId, name: place.label, latitude: place.lat, longitude: place.lon },
      userLat: undefined,
      userLng: undefined,
      locationTitle: undefined,
      ...extra,
    });
  });

  it('names the city "gps" when the settings hold no province', () => {
    expect(mosquesSlot({ lat: 1, lon: 2, label: 'GPS', gps: true }, '').currentCity.id).toBe('gps');
  });
});

describe('clock', () => {
  afterEach(() => jest.useRealTimers());

  it('ticks on the second boundaries even when a timer fires late, and stops', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0, 0, 700) });
    const clock = createClock();
    const seen: number[] = [];
    // Keeps only the milliseconds within the minute, so 12:00:01.000 is recorded as 1000.
    clock.subscribe(() => seen.push(clock.now() % 60000));
    clock.start();
    jest.advanceTimersByTime(300);
    // A busy thread delays the next tick by 400 ms; the one after is back on the boundary.
    jest.setSystemTime(Date.now() + 400);
    // The next tick was set for 1000 timer ms and setSystemTime does not shorten that wait. After
    // these 600 ms it is still pending; it fires 400 ms later, at 2.400.
    jest.advanceTimersByTime(600);
    jest.advanceTimersByTime(1000);
    clock.stop();
    jest.advanceTimersByTime(5000);
    // The start is recorded at once as 700. The tick after 2400 waits only 600 ms, and the five
    // seconds after stop() add nothing.
    expect(seen).toEqual([700, 1000, 2400, 3000]);
  });

  it('reads a tick that fires a few milliseconds off its boundary as the boundary, once per second', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0, 0, 0) });
    const clock = createClock();
    const seen: number[] = [];
    clock.subscribe(() => seen.push(clock.now() % 60000));
    clock.start();
    // The wall clock runs 3 ms behind the timers: the tick fires "early", at 0.997.
    jest.setSystemTime(Date.now() - 3);
    // The tick fires at 0.997 but has to read 1000. If it were then set again for the 3 ms left,
    // 1000 would be recorded twice.
    jest.advanceTimersByTime(1000);
    // Then 4 ms ahead: the next one fires "late".
    jest.setSystemTime(Date.now() + 7);
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(1000);
    clock.stop();
    expect(seen).toEqual([0, 1000, 2000, 3000]);
  });
});
