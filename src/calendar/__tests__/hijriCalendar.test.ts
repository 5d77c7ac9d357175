/*
 * Checks the Hijri calendar from three sides: against fixtures of published month starts and
 * religious days, against the platform's tabular Islamic calendar outside the table years, and
 * against itself by converting back and forth. Religious days, month spans and the Ramadan range
 * are then checked on fixed dates around their limits. Loops gather the failing dates in a list
 * that must stay empty, so one run reports them all. Plain dates go through UTC, so the machine's
 * time zone can't shift them.
 */
import {
  daysRemaining,
  gToJdn,
  gregorianToHijri,
  hijriLabel,
  hijriMonthSpan,
  hijriToGregorian,
  jdnToG,
  monthLength,
  monthStart,
  ramadanRange,
  religiousDaysBetween,
  religiousDaysOfYear,
  TABLE_YEARS,
} from '../hijriCalendar';
import { PUBLISHED_DAYS, PUBLISHED_MONTHS } from './fixtures/diyanet';
import { inZone } from './inZone';

// The tabular Islamic calendar (same leap rule and Friday epoch), the reference outside the table years.
const civil = new Intl.DateTimeFormat('en-u-ca-islamic-civil-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
/**
 * Reads the parts by type, because their order in the formatted text depends on the locale.
 */
function intlHijri(t: number) {
  const p = Object.fromEntries(civil.formatToParts(new Date(t)).map((x) => [x.type, x.value]));
  return { year: parseInt(p.year, 10), month: Number(p.month), day: Number(p.day) };
}

/**
 * Stepping by a fixed length is exact here because UTC days have no daylight-saving change.
 */
const DAY = 86400000;
const ymdUtc = (t: number) => {
  const d = new Date(t);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() };
};

/**
 * Pads month and day to two digits, so the text compares equal to the dates in the fixtures.
 */
const iso = (g: { y: number; m: number; d: number }) => `${g.y}-${String(g.m).padStart(2, '0')}-${String(g.d).padStart(2, '0')}`;

describe("Diyanet's published calendar", () => {
  it('has every month start that a news page reprints', () => {
    const news = PUBLISHED_MONTHS.filter((r) => r.news);
    // Without this check an empty selection would let the comparison below pass with nothing
    // compared.
    expect(news.length).toBeGreaterThan(0);
    const wrong = news.filter((r) => iso(hijriToGregorian(r.year, r.month, 1)) !== r.firstDay).map((r) => `${r.year}-${r.month}`);
    expect(wrong).toEqual([]);
  });

  it.each([2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026])('has the religious days of %i on their published dates', (year) => {
    const published = PUBLISHED_DAYS.filter((r) => r.date.startsWith(`${year}-`) && r.news)
      .map((r) => `${r.key} ${r.date}`)
      .sort();
    // Drops the Hijri year from the id, so mirac_1447 becomes mirac, the form of the fixture keys.
    // Both sides are sorted as text because two entries can share a date, as on 10 December 2026.
    const ours = religiousDaysOfYear(year)
      .map((d) => `${d.id.replace(/_\d+$/, '')} ${iso({ y: d.year, m: d.month, d: d.day })}`)
      .sort();
    expect(ours).toEqual(published);
  });

  it("puts Mi'râc Kandili 2027 on the night of Monday 4 January (1 Recep 1448 = 10 December 2026)", () => {
    expect(hijriToGregorian(1448, 7, 1)).toEqual({ y: 2026, m: 12, d: 10 });
    const mirac = religiousDaysOfYear(2027).find((d) => d.id === 'mirac_1448');
    // 27 Recep 1448 itself is 5 January 2027, but the night belongs to the evening before, so the
    // entry is dated Monday the 4th.
    expect(mirac && [mirac.gregorianDate, new Date(Date.UTC(mirac.year, mirac.month - 1, mirac.day)).getUTCDay()]).toEqual(['4 Ocak 2027', 1]);
    // Counting from 10 December as day 1, 31 December is day 22 and 1 January day 23.
    expect(gregorianToHijri(2027, 1, 1)).toEqual({ year: 1448, month: 7, day: 23 });
  });
});

describe('conversions', () => {
  it('give months of 29 or 30 days and round-trip on every day of the table years', () => {
    const bad: string[] = [];
    // Goes from Hijri to Gregorian and back, which shows that no two dates in these months
    // collapse into one.
    for (let y = TABLE_YEARS.first; y <= TABLE_YEARS.last; y++) {
      for (let m = 1; m <= 12; m++) {
        const n = monthLength(y, m);
        if (n !== 29 && n !== 30) bad.push(`${y}-${m} has ${n} days`);
        for (let d = 1; d <= n; d++) {
          const g = hijriToGregorian(y, m, d);
          const h = gregorianToHijri(g.y, g.m, g.d);
          if (h.year !== y || h.month !== m || h.day !== d) bad.push(`${y}-${m}-${d}`);
        }
      }
    }
    const first = monthStart(TABLE_YEARS.first, 1);
    const last = monthStart(TABLE_YEARS.last + 1, 1);
    // The other direction walks every day number from the first table year up to, but not
    // including, the year after the last, so a day skipped between two months would show here.
    for (let j = first; j < last; j++) {
      const g = jdnToG(j);
      const h = gregorianToHijri(g.y, g.m, g.d);
      if (iso(hijriToGregorian(h.year, h.month, h.day)) !== iso(g)) bad.push(iso(g));
    }
    expect(bad).toEqual([]);
  });

  it('follow the tabular calendar outside the table years', () => {
    const wrong: string[] = [];
    const tableFrom = monthStart(TABLE_YEARS.first, 1);
    const tableTo = monthStart(TABLE_YEARS.last + 1, 1);
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += DAY) {
      const g = ymdUtc(t);
      const j = gToJdn(g.y, g.m, g.d);
      // Inside the table the month starts follow the published calendar and may differ from the
      // tabular rule, so those days are left out.
      if (j >= tableFrom && j < tableTo) continue;
      const ours = gregorianToHijri(g.y, g.m, g.d);
      const ref = intlHijri(t);
      if (ours.year !== ref.year || ours.month !== ref.month || ours.day !== ref.day) wrong.push(iso(g));
    }
    expect(wrong).toEqual([]);
  });

  // Several rows are neighbouring days across a month or year end: 25 June 2025 is 29 Zilhicce
  // 1446, and the next day opens 1447.
  it.each([
    [[622, 7, 19], [1, 1, 1]],
    [[2025, 6, 25], [1446, 12, 29]],
    [[2025, 6, 26], [1447, 1, 1]],
    [[2026, 1, 1], [1447, 7, 12]],
    [[2026, 2, 19], [1447, 9, 1]],
    [[2026, 3, 19], [1447, 9, 29]],
    [[2026, 3, 20], [1447, 10, 1]],
    [[2026, 6, 15], [1447, 12, 29]],
    [[2026, 6, 16], [1448, 1, 1]],
  ])('%j is %j', ([y, m, d], [hy, hm, hd]) => {
    expect(gregorianToHijri(y, m, d)).toEqual({ year: hy, month: hm, day: hd });
  });

  it('has the epoch on a Friday, and counts past a month end without a range check', () => {
    expect(gToJdn(622, 7, 19)).toBe(1948440);
    // Day numbers divisible by 7 are Mondays, so a remainder of 4 is a Friday.
    expect(gToJdn(622, 7, 19) % 7).toBe(4);
    expect(jdnToG(1948440)).toEqual({ y: 622, m: 7, d: 19 });
    expect(hijriToGregorian(1, 1, 1)).toEqual({ y: 622, m: 7, d: 19 });
    expect(hijriToGregorian(1447, 8, 30)).toEqual({ y: 2026, m: 2, d: 18 });
    expect(hijriToGregorian(1447, 10, 1)).toEqual({ y: 2026, m: 3, d: 20 });
    // Ramazan 1447 has 29 days, so its day 30 runs on into the next month and gives the same date
    // as 1 Şevval.
    expect(hijriToGregorian(1447, 9, 30)).toEqual({ y: 2026, m: 3, d: 20 });
    expect(hijriLabel({ year: 1447, month: 9, day: 1 })).toBe('1 Ramazan 1447');
  });
});

// The Hijri year is written once when both months share it, and after each month when the span
// crosses a new year, as in June 2026. February 2025 lies wholly within Şaban, since Ramazan
// starts on 1 March.
it.each([
  [2025, 2, 'Şaban 1446'],
  [2026, 1, 'Recep / Şaban 1447'],
  [2026, 3, 'Ramazan / Şevval 1447'],
  [2026, 6, 'Zilhicce 1447 / Muharrem 1448'],
  [2025, 12, 'Cemaziyelahir / Recep 1447'],
  [2026, 12, 'Cemaziyelahir / Recep 1448'],
])('hijriMonthSpan of %i-%i is %s', (y, m, label) => {
  expect(hijriMonthSpan(y, m)).toBe(label);
});

describe('ramadanRange', () => {
  const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
  // The end is midnight of 1 Şevval and not part of the range: 19 March 2026 at 23:59 is still
  // active, while 20 March at 00:00 already gives the range of 1448.
  it.each([
    [local(2026, 1, 1, 13), local(2026, 2, 19), local(2026, 3, 20), 1447, false],
    [local(2026, 2, 19), local(2026, 2, 19), local(2026, 3, 20), 1447, true],
    [local(2026, 3, 19, 23, 59), local(2026, 2, 19), local(2026, 3, 20), 1447, true],
    [local(2026, 3, 20), local(2027, 2, 8), local(2027, 3, 9), 1448, false],
    [local(2025, 3, 29, 18), local(2025, 3, 1), local(2025, 3, 30), 1446, true],
    // 30 March 2025 is 1 Şevval in Diyanet's calendar (29 days of Ramadan).
    [local(2025, 3, 30), local(2026, 2, 19), local(2026, 3, 20), 1447, false],
  ])('on %s', (now, start, end, hijriYear, active) => {
    expect(ramadanRange(now)).toEqual({ start, end, hijriYear, active });
  });
});

// The snippet runs under the given zone, because the local dates it builds would otherwise follow
// the machine's own zone.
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
  // The first value, -120, proves that Berlin summer time was in force. From 28 March 23:59 to the
  // start of the 30th only 23 hours and 1 minute pass, yet the count is 2. The last span crosses
  // 29 February 2028, hence 366.
  expect(got).toEqual([-120, 0, 0, 2, -1, 365, 366]);
});

describe('religious days', () => {
  const rows = (y: number) => religiousDaysOfYear(y).map((d) => [d.id, d.gregorianDate, d.hijriDate, d.title]);

  it('2026 is the twelve days of the published table, on their weekdays', () => {
    // The Hijri date of a night names the day it leads into: Kadir is dated 16 March, which
    // converts to 26 Ramazan, but is labelled 27. Daytime entries such as 1 Ramazan carry the
    // date's own conversion.
    expect(rows(2026)).toEqual([
      ['mirac_1447', '15 Ocak 2026', '27 Recep 1447', "Mi'râc Kandili"],
      ['berat_1447', '2 Şubat 2026', '15 Şaban 1447', 'Berât Kandili'],
      ['ramadan_start_1447', '19 Şubat 2026', '1 Ramazan 1447', 'Ramazan-ı Şerif Başlangıcı'],
      ['laylat_al_qadr_1447', '16 Mart 2026', '27 Ramazan 1447', 'Kadir Gecesi'],
      ['eid_al_fitr_1447', '20 Mart 2026', '1 Şevval 1447', 'Ramazan Bayramı (1. Gün)'],
      ['arafah_1447', '26 Mayıs 2026', '9 Zilhicce 1447', 'Kurban Bayramı Arefesi'],
      ['eid_al_adha_1447', '27 Mayıs 2026', '10 Zilhicce 1447', 'Kurban Bayramı (1. Gün)'],
      ['hijri_new_year_1448', '16 Haziran 2026', '1 Muharrem 1448', 'Hicrî Yılbaşı (1448)'],
      ['ashura_1448', '25 Haziran 2026', '10 Muharrem 1448', 'Aşure Günü'],
      ['mevlid_1448', '24 Ağustos 2026', '12 Rebiülevvel 1448', 'Mevlid Kandili'],
      ['uc_aylar_1448', '10 Aralık 2026', '1 Recep 1448', 'Üç Ayların Başlangıcı'],
      ['regaib_1448', '10 Aralık 2026', '2 Recep 1448', 'Regâib Kandili'],
    ]);
    const weekdays = religiousDaysOfYear(2026).map((d) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay());
    // Sunday is 0, so the closing 4 puts Regâib on a Thursday; in 2026 that is the same Thursday
    // on which Recep begins.
    expect(weekdays).toEqual([4, 1, 4, 1, 5, 2, 3, 2, 4, 1, 4, 4]);
    const cats = religiousDaysOfYear(2026).map((d) => d.category);
    expect(cats).toEqual(['Kandil', 'Kandil', 'Oruç', 'Kandil', 'Bayram', 'Özel Gün', 'Bayram', 'Özel Gün', 'Özel Gün', 'Kandil', 'Özel Gün', 'Kandil']);
  });

  it('2025 has both years of the Recep days, 2027 two Mi`râc nights', () => {
    const y25 = rows(2025);
    // A Hijri year is about 11 days shorter than a Gregorian one, so Recep begins on both 1
    // January and 21 December 2025, adding two entries to the usual twelve.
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
      ['mirac_1448', '4 Ocak 2027'],
      ['mirac_1449', '24 Aralık 2027'],
    ]);
  });

  it('every year of 700–3000 has 12 to 14 days with unique ids, in date order', () => {
    // Kept across all the years, so an id that turned up in two of them would be caught too.
    const seen = new Set<string>();
    const bad: number[] = [];
    for (let y = 700; y <= 3000; y++) {
      const list = religiousDaysOfYear(y);
      // With 40 per month, more than the 31 days a month can have, the key grows with the date: 31
      // January is 71 and 1 February 81. Equal keys pass, since two entries may fall on one day.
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
    // The same array is handed out again, so a caller that sorted or edited it in place would
    // change it for the next one.
    expect(religiousDaysOfYear(2026)).toBe(religiousDaysOfYear(2026));
    expect(religiousDaysBetween(2026, 2027).map((d) => d.id)).toEqual([...religiousDaysOfYear(2026), ...religiousDaysOfYear(2027)].map((d) => d.id));
    // A range whose first year is after its last is empty and not an error.
    expect(religiousDaysBetween(2027, 2026)).toEqual([]);
  });
});
