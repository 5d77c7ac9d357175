import {
  daysRemaining,
  gToJdn,
  gregorianToHijri,
  hijriLabel,
  hijriMonthSpan,
  hijriToGregorian,
  jdnToG,
  ramadanRange,
  religiousDaysBetween,
  religiousDaysOfYear,
} from '../hijriCalendar';
import { inZone } from './inZone';

// The engine's tabular Islamic calendar (same leap rule and Friday epoch) as the reference.
const civil = new Intl.DateTimeFormat('en-u-ca-islamic-civil-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
function intlHijri(t: number) {
  const p = Object.fromEntries(civil.formatToParts(new Date(t)).map((x) => [x.type, x.value]));
  return { year: parseInt(p.year, 10), month: Number(p.month), day: Number(p.day) };
}

const DAY = 86400000;
const ymdUtc = (t: number) => {
  const d = new Date(t);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
};

describe('conversions', () => {
  it('agree with the engine calendar on every day of 1900–2100 but the corrected Ramazan 1447, and invert', () => {
    const shiftFrom = Date.UTC(2026, 1, 18);
    const shiftTo = Date.UTC(2026, 2, 19);
    const wrong: string[] = [];
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += DAY) {
      const g = ymdUtc(t);
      const ours = gregorianToHijri(g.y, g.m, g.d);
      const ref = intlHijri(t);
      if (t >= shiftFrom && t <= shiftTo) {
        // Inside the corrected month the date is one day behind the tabular one.
        if (ref.day > 1) ref.day -= 1;
        else Object.assign(ref, { month: 8, day: 30 });
      }
      const back = hijriToGregorian(ours.year, ours.month, ours.day);
      if (ours.year !== ref.year || ours.month !== ref.month || ours.day !== ref.day || back.y !== g.y || back.m !== g.m || back.d !== g.d) {
        wrong.push(`${g.y}-${g.m}-${g.d}`);
      }
    }
    expect(wrong).toEqual([]);
    // The shifted stretch really is shifted: 18 February is still Şaban, 19 March is the 29th.
    expect(gregorianToHijri(2026, 2, 18)).toEqual({ year: 1447, month: 8, day: 30 });
    expect(intlHijri(shiftFrom)).toEqual({ year: 1447, month: 9, day: 1 });
  });

  it.each([
    [[622, 7, 19], [1, 1, 1]],
    [[2025, 6, 26], [1446, 12, 29]],
    [[2025, 6, 27], [1447, 1, 1]],
    [[2026, 1, 1], [1447, 7, 12]],
    [[2026, 2, 19], [1447, 9, 1]],
    [[2026, 3, 19], [1447, 9, 29]],
    [[2026, 3, 20], [1447, 10, 1]],
    [[2026, 6, 16], [1447, 12, 30]],
    [[2026, 6, 17], [1448, 1, 1]],
    [[2000, 1, 1], [1420, 9, 24]],
  ])('%j is %j', ([y, m, d], [hy, hm, hd]) => {
    expect(gregorianToHijri(y, m, d)).toEqual({ year: hy, month: hm, day: hd });
  });

  it('has the epoch on a Friday, and counts past a month end without a range check', () => {
    expect(gToJdn(622, 7, 19)).toBe(1948440);
    expect(gToJdn(622, 7, 19) % 7).toBe(4);
    expect(jdnToG(1948440)).toEqual({ y: 622, m: 7, d: 19 });
    expect(hijriToGregorian(1, 1, 1)).toEqual({ y: 622, m: 7, d: 19 });
    expect(hijriToGregorian(1447, 8, 30)).toEqual({ y: 2026, m: 2, d: 18 });
    expect(hijriToGregorian(1447, 10, 1)).toEqual({ y: 2026, m: 3, d: 20 });
    expect(hijriToGregorian(1447, 9, 30)).toEqual({ y: 2026, m: 3, d: 20 });
    expect(hijriLabel({ year: 1447, month: 9, day: 1 })).toBe('1 Ramazan 1447');
  });
});

it.each([
  [2025, 2, 'Şaban 1446'],
  [2026, 1, 'Recep / Şaban 1447'],
  [2026, 3, 'Ramazan / Şevval 1447'],
  [2026, 6, 'Zilhicce 1447 / Muharrem 1448'],
  [2035, 12, 'Ramazan / Zilkade 1457'],
  [2046, 10, 'Zilkade 1468 / Muharrem 1469'],
])('hijriMonthSpan of %i-%i is %s', (y, m, label) => {
  expect(hijriMonthSpan(y, m)).toBe(label);
});

describe('ramadanRange', () => {
  const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
  it.each([
    [local(2026, 1, 1, 13), local(2026, 2, 19), local(2026, 3, 20), 1447, false],
    [local(2026, 2, 19), local(2026, 2, 19), local(2026, 3, 20), 1447, true],
    [local(2026, 3, 19, 23, 59), local(2026, 2, 19), local(2026, 3, 20), 1447, true],
    [local(2026, 3, 20), local(2027, 2, 8), local(2027, 3, 10), 1448, false],
    [local(2025, 3, 30, 18), local(2025, 3, 1), local(2025, 3, 31), 1446, true],
    [local(2025, 3, 31), local(2026, 2, 19), local(2026, 3, 20), 1447, false],
  ])('on %s', (now, start, end, hijriYear, active) => {
    expect(ramadanRange(now)).toEqual({ start, end, hijriYear, active });
  });
});

it('daysRemaining counts calendar days, also on and across a daylight-saving change', () => {
  // 29 March 2026 has 23 hours in Berlin.
  const got = inZone<number[]>(
    'Europe/Berlin',
    `import { daysRemaining } from '$src/calendar/hijriCalendar';
     const on = new Date(2026, 2, 29, 23, 30);
     out([
       on.getTimezoneOffset(),
       daysRemaining({ year: 2026, month: 3, day: 29 }, on),
       daysRemaining({ year: 2026, month: 3, day: 29 }, new Date(2026, 2, 29, 0, 10)),
       daysRemaining({ year: 2026, month: 3, day: 30 }, new Date(2026, 2, 28, 23, 59)),
       daysRemaining({ year: 2026, month: 3, day: 28 }, on),
       daysRemaining({ year: 2027, month: 3, day: 29 }, on),
       daysRemaining({ year: 2028, month: 3, day: 29 }, new Date(2027, 2, 29, 12)),
     ]);`,
  );
  expect(got).toEqual([-120, 0, 0, 2, -1, 365, 366]);
});

describe('religious days', () => {
  const rows = (y: number) => religiousDaysOfYear(y).map((d) => [d.id, d.gregorianDate, d.hijriDate, d.title]);

  it('2026 is the twelve days of the published table, on their weekdays', () => {
    expect(rows(2026)).toEqual([
      ['mirac_1447', '15 Ocak 2026', '27 Recep 1447', "Mi'râc Kandili"],
      ['berat_1447', '2 Şubat 2026', '15 Şaban 1447', 'Berât Kandili'],
      ['ramadan_start_1447', '19 Şubat 2026', '1 Ramazan 1447', 'Ramazan-ı Şerif Başlangıcı'],
      ['laylat_al_qadr_1447', '16 Mart 2026', '27 Ramazan 1447', 'Kadir Gecesi'],
      ['eid_al_fitr_1447', '20 Mart 2026', '1 Şevval 1447', 'Ramazan Bayramı (1. Gün)'],
      ['arafah_1447', '26 Mayıs 2026', '9 Zilhicce 1447', 'Kurban Bayramı Arefesi'],
      ['eid_al_adha_1447', '27 Mayıs 2026', '10 Zilhicce 1447', 'Kurban Bayramı (1. Gün)'],
      ['hijri_new_year_1448', '17 Haziran 2026', '1 Muharrem 1448', 'Hicrî Yılbaşı (1448)'],
      ['ashura_1448', '26 Haziran 2026', '10 Muharrem 1448', 'Aşure Günü'],
      ['mevlid_1448', '25 Ağustos 2026', '12 Rebiülevvel 1448', 'Mevlid Kandili'],
      ['regaib_1448', '10 Aralık 2026', '1 Recep 1448', 'Regâib Kandili'],
      ['uc_aylar_1448', '11 Aralık 2026', '1 Recep 1448', 'Üç Ayların Başlangıcı'],
    ]);
    const weekdays = religiousDaysOfYear(2026).map((d) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay());
    expect(weekdays).toEqual([4, 1, 4, 1, 5, 2, 3, 3, 5, 2, 4, 5]);
    const cats = religiousDaysOfYear(2026).map((d) => d.category);
    expect(cats).toEqual(['Kandil', 'Kandil', 'Oruç', 'Kandil', 'Bayram', 'Özel Gün', 'Bayram', 'Özel Gün', 'Özel Gün', 'Kandil', 'Kandil', 'Özel Gün']);
  });

  it('2025 has both years of the Recep days, 2027 two Mi`râc nights, 2029 two days on 8 November', () => {
    const y25 = rows(2025);
    expect(y25).toHaveLength(14);
    expect(y25.filter((r) => /^(uc_aylar|regaib)/.test(r[0] as string))).toEqual([
      ['uc_aylar_1446', '1 Ocak 2025', '1 Recep 1446', 'Üç Ayların Başlangıcı'],
      ['regaib_1446', '2 Ocak 2025', '3 Recep 1446', 'Regâib Kandili'],
      ['uc_aylar_1447', '21 Aralık 2025', '1 Recep 1447', 'Üç Ayların Başlangıcı'],
      ['regaib_1447', '25 Aralık 2025', '6 Recep 1447', 'Regâib Kandili'],
    ]);
    const y27 = rows(2027);
    expect(y27).toHaveLength(13);
    expect(y27.filter((r) => (r[0] as string).startsWith('mirac')).map((r) => [r[0], r[1]])).toEqual([
      ['mirac_1448', '5 Ocak 2027'],
      ['mirac_1449', '25 Aralık 2027'],
    ]);
    const nov29 = rows(2029).filter((r) => r[1] === '8 Kasım 2029');
    expect(nov29.map((r) => [r[0], r[2]])).toEqual([
      ['uc_aylar_1451', '1 Recep 1451'],
      ['regaib_1451', '2 Recep 1451'],
    ]);
  });

  it('every year of 700–3000 has 12 to 14 days with unique ids, in date order', () => {
    const seen = new Set<string>();
    const bad: number[] = [];
    for (let y = 700; y <= 3000; y++) {
      const list = religiousDaysOfYear(y);
      const ordered = list.every((d, i) => i === 0 || list[i - 1].month * 40 + list[i - 1].day <= d.month * 40 + d.day);
      if (list.length < 12 || list.length > 14 || !ordered || list.some((d) => d.year !== y)) bad.push(y);
      for (const d of list) {
        if (seen.has(d.id)) bad.push(y);
        seen.add(d.id);
      }
    }
    expect(bad).toEqual([]);
  });

  it('caches a year and joins years in order', () => {
    expect(religiousDaysOfYear(2026)).toBe(religiousDaysOfYear(2026));
    expect(religiousDaysBetween(2026, 2027).map((d) => d.id)).toEqual([...religiousDaysOfYear(2026), ...religiousDaysOfYear(2027)].map((d) => d.id));
    expect(religiousDaysBetween(2027, 2026)).toEqual([]);
  });
});
