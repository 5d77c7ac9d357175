/*
 * Pins down the rules between raw sensor values and what the compass shows: heading, dial angle,
 * alignment, tilt, place, preferences and labels. The functions are called directly with plain
 * values, so no sensor or screen is involved. One test chains them as a first start would, from
 * empty settings through city, declination and heading to the Turkish turn text. The tables
 * concentrate on limits, wraps across north and input of the wrong type.
 */
import { CITIES } from '../../prayer/places';
import { buildStrings } from '../../i18n/languages';
import { turnInstruction } from '../../i18n/fill';
import { estimateMagneticDeclination, qiblaBearing } from '../qiblaMath';
import {
  DEFAULT_QIBLA_PREFS,
  bubbleOf,
  cityIdOf,
  declinationLabel,
  declinationOf,
  directionName,
  dragHeading,
  headingDiffOf,
  isAligned,
  isFlat,
  liveGpsLabel,
  pickCity,
  proximityOf,
  readQiblaPrefs,
  sheenOf,
  shouldSignal,
  showCalibration,
  shownHeadingOf,
  stepDialAngle,
} from '../qiblaModel';

describe('shown heading', () => {
  // Declination is added only when true north is wanted and the heading isn't already true. The
  // sum is wrapped: 358 + 5 = 363 reads 3, and 3 - 9.5 = -6.5 reads 353.5.
  it.each([
    // raw, declination, trueNorth, platform true heading, shown
    [0, 5.94758, true, false, 5.94758],
    [358, 5, true, false, 3],
    [3, -9.5, true, false, 353.5],
    [100, 5, false, false, 100],
    [100, 5, true, true, 100],
    [100, 5, false, true, 100],
  ])('raw %p, decl %p, trueNorth %p, true source %p → %p', (raw, decl, tn, src, want) => {
    expect(shownHeadingOf(raw, decl, tn, src)).toBeCloseTo(want, 9);
  });

  it('takes the platform declination before the estimate', () => {
    expect(declinationOf(2.5, 41, 29)).toBe(2.5);
    expect(declinationOf(null, 41.0082, 28.9784)).toBe(estimateMagneticDeclination(41.0082, 28.9784));
  });

  it('on a fresh install points 145° to the right of the İstanbul Qibla', () => {
    const city = pickCity(CITIES, cityIdOf({}))!;
    const decl = declinationOf(null, city.lat, city.lon);
    const diff = headingDiffOf(shownHeadingOf(0, decl, true, false), qiblaBearing(city.lat, city.lon));
    // The shown heading is 5.95 and the bearing 151.62, so the difference is -145.67. Negative
    // means the Qibla lies to the right, and the text drops the fraction.
    expect(diff).toBeCloseTo(-145.67, 2);
    expect(turnInstruction(buildStrings('tr'), diff)).toBe('145° Sağa Dönünüz');
  });
});

describe('dial angle along the shortest way', () => {
  // The dial angle isn't kept within one turn. Going from 350 to heading 10 gives 370, a step of
  // 20 forward, where a plain 10 would swing the dial 340 back. Whole turns already made stay in
  // the value, as the row starting at 1070 shows, and an exact half turn keeps the sign of its
  // difference.
  it.each([
    [350, 10, 370],
    [359, 1, 361],
    [1, 359, -1],
    [10, 190, 190],
    [190, 10, 10],
    [720 + 350, 5, 720 + 365],
    [-20, 350, -10],
  ])('from %p to heading %p → %p', (from, shown, want) => {
    expect(stepDialAngle(from, shown)).toBeCloseTo(want, 9);
  });
});

describe('alignment', () => {
  // The limit of 3.5° itself is already out of alignment, on both sides.
  it.each([
    [3.49, true],
    [-3.49, true],
    [3.5, false],
    [-3.5, false],
    [0, true],
  ])('headingDiff %p aligned: %p', (d, want) => {
    expect(isAligned(d)).toBe(want);
  });

  it('wraps the difference across north', () => {
    // The difference is heading minus bearing: 1 - 359 = -358, which wraps to 2.
    expect(headingDiffOf(1, 359)).toBeCloseTo(2, 9);
    expect(headingDiffOf(359, 1)).toBeCloseTo(-2, 9);
  });

  it('signals only on the change to aligned', () => {
    // prev must carry over from one step to the next. The signal then falls on the two changes
    // from false to true and not while alignment lasts.
    const seq = [false, true, true, false, true, true];
    let prev = false;
    const signals = seq.map((a) => {
      const s = shouldSignal(prev, a);
      prev = a;
      return s;
    });
    expect(signals).toEqual([false, true, false, false, true, false]);
    // Already aligned on the first render.
    expect(shouldSignal(false, true)).toBe(true);
  });

  // Proximity falls in a straight line from 1 on target to 0 at 30° off, and stays at 0 beyond
  // that.
  it.each([
    [0, 1],
    [15, 0.5],
    [-29.999, 0.001 / 30],
    [30, 0],
    [-170, 0],
  ])('proximity of %p is %p', (d, want) => {
    expect(proximityOf(d)).toBeCloseTo(want, 6);
  });
});

describe('tilt', () => {
  // Both axes must be under 14°; one of them reaching the limit is enough to lose flatness.
  it.each([
    [13.9, -13.9, true],
    [14, 0, false],
    [0, -14, false],
  ])('pitch %p roll %p flat: %p', (p, r, want) => {
    expect(isFlat(p, r)).toBe(want);
  });

  it('keeps the sheen within half the ring radius and the bubble within 8', () => {
    // Ten degrees move the sheen 22 units from the centre at 155. A tilt of 90° is held at 70.5,
    // half of the radius 141.
    expect(sheenOf(10, -10)).toEqual({ sx: 177, sy: 177 });
    expect(sheenOf(90, 90)).toEqual({ sx: 155 - 70.5, sy: 155 + 70.5 });
    // The bubble follows roll sideways, while the sheen moves against it.
    expect(bubbleOf(15, -15)).toEqual({ dx: -4, dy: 4 });
    expect(bubbleOf(-90, 90)).toEqual({ dx: 8, dy: -8 });
  });
});

describe('manual turning', () => {
  it('turns 0.4° per unit to the right and wraps into one turn', () => {
    // 100 units add 40°. Dragging 50 to the left from 10 gives -10, which wraps to 350.
    expect(dragHeading(100, 100)).toBeCloseTo(140, 9);
    expect(dragHeading(10, -50)).toBeCloseTo(350, 9);
    expect(dragHeading(350, 50)).toBeCloseTo(10, 9);
  });
});

describe('place', () => {
  // An unknown id and a numeric one both lead to the default city; 6 isn't read as '06'.
  it.each([
    [{ cityId: '06' }, 'Ankara'],
    [{ cityId: '99' }, 'İstanbul'],
    [{ cityId: 6 }, 'İstanbul'],
    [null, 'İstanbul'],
  ])('settings %p give %p', (st, name) => {
    expect(pickCity(CITIES, cityIdOf(st))?.name).toBe(name);
  });

  it('falls back to the first row when İstanbul is missing too', () => {
    expect(pickCity([{ id: '01' }, { id: '02' }], '77')).toEqual({ id: '01' });
  });
});

describe('prefs', () => {
  it('lays stored fields over the defaults and ignores wrong types', () => {
    expect(readQiblaPrefs({ style: 'radar', sound: true })).toEqual({ ...DEFAULT_QIBLA_PREFS, style: 'radar', sound: true });
    // Each field of the wrong type falls back by itself, while a value that isn't a plain object
    // gives the defaults as a whole.
    expect(readQiblaPrefs({ haptic: 'no', style: 3 })).toEqual(DEFAULT_QIBLA_PREFS);
    expect(readQiblaPrefs([1])).toEqual(DEFAULT_QIBLA_PREFS);
    expect(readQiblaPrefs('x')).toEqual(DEFAULT_QIBLA_PREFS);
  });
});

describe('texts', () => {
  // The last two rows sit on either side of a limit: 316 already belongs to the next name.
  it.each([
    [45.9, 'Kuzey-Kuzeydoğu'],
    [100, 'Doğu-Güneydoğu'],
    [151.62, 'Güneydoğu'],
    [200, 'Güney-Güneybatı'],
    [315.99, 'Batı-Güneybatı'],
    [316, 'Kuzeybatı'],
  ])('bearing %p is named %p', (b, name) => {
    expect(directionName(b)).toBe(name);
  });

  // The sign comes from the value before rounding, so -0.04 still reads as west, and zero counts
  // as east.
  it.each([
    [5.94758, '+5.9° Doğu'],
    [-9.53, '-9.5° Batı'],
    [-0.04, '-0.0° Batı'],
    [0, '+0.0° Doğu'],
  ])('declination %p reads %p', (d, want) => {
    expect(declinationLabel(d)).toBe(want);
  });

  // Accuracy is cut to whole metres, so 12.9 reads 12. Without an accuracy the text stays as it
  // is, with no isolate marks even for right-to-left words.
  it.each([
    ['Canlı GPS', null, 'Canlı GPS'],
    ['Canlı GPS', 12.9, 'Canlı GPS ±12m'],
    ['Живой GPS', 5, 'Живой GPS ±5m'],
    // Right-to-left words are isolated, so that the accuracy stays after them.
    ['GPS مباشر', 10, '\u2068GPS مباشر\u2069 ±10m'],
    ['لائیو GPS', 7.5, '\u2068لائیو GPS\u2069 ±7m'],
    ['ލައިވް GPS', 3, '\u2068ލައިވް GPS\u2069 ±3m'],
    ['GPS مباشر', null, 'GPS مباشر'],
  ])('live fix label of %p with accuracy %p reads %p', (base, acc, want) => {
    expect(liveGpsLabel(base, acc)).toBe(want);
  });

  // The banner needs a working compass and an accuracy level below 2.
  it.each([
    [true, 1, true],
    [true, 0, true],
    [true, 2, false],
    [false, 0, false],
  ])('calibration banner for available %p accuracy %p: %p', (av, acc, want) => {
    expect(showCalibration(av, acc)).toBe(want);
  });
});
