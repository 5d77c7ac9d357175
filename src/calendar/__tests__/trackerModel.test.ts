/*
 * Checks the rules behind the tracker of missed prayers and fasts, and the figures drawn from its
 * book. The plan functions take the current counters and an action and return the new counters
 * together with the book entry to write, or null when nothing would change. The progress functions
 * then read such entries back: decreases count as cleared, while increases, zero changes and
 * corrections do not. The amount booked therefore has to equal the real change, or the gauge and
 * the weekly chart would drift from the counters.
 */
import type { PrayerDay } from '../../prayer/prayerEngine';
import { EMPTY_KAZA, type KazaBookEntry, type KazaCounts } from '../kazaStore';
import { dayBarHeight, kazaFigures, weekPoints, weekdayLabel } from '../kazaProgressModel';
import {
  checkPill,
  countUnit,
  dayPlan,
  debtSummary,
  editPlan,
  editText,
  entryLook,
  KAZA_ROWS,
  passedFlags,
  resetPlan,
  rowStepPlan,
} from '../trackerModel';

/**
 * Counters that are not named start from the empty record, so a case lists only the ones that
 * matter.
 */
const counts = (p: Partial<KazaCounts>): KazaCounts => ({ ...EMPTY_KAZA, ...p });
const row = (k: string) => KAZA_ROWS.find((r) => r.k === k)!;

describe('tracker rules', () => {
  const day: PrayerDay = {
    date: '2026-03-01',
    hijri: '',
    greg: '',
    times: { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '19:50' },
  };

  it("passed flags follow the end instants; Isha never passes; nothing without today's day", () => {
    // Even a minute before midnight Isha is still open, so it is never flagged on its own day.
    expect(passedFlags(day, new Date(2026, 2, 1, 23, 59))).toEqual({ Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: false });
    // At 15:44 Dhuhr is still open although it began at 12:30: a prayer passes when its time ends,
    // here at Asr, not when it starts.
    expect(passedFlags(day, new Date(2026, 2, 1, 15, 44))).toMatchObject({ Fajr: true, Dhuhr: false });
    expect(Object.values(passedFlags(null, new Date(2026, 2, 1, 23, 0)))).toEqual([false, false, false, false, false]);
    // after midnight the day before's times pass nothing on the new day
    expect(Object.values(passedFlags(day, new Date(2026, 2, 2, 0, 1)))).toEqual([false, false, false, false, false]);
  });

  // A tick wins over everything else, and protection only changes which pill a ticked prayer gets.
  // Without a tick, "missed" needs both passed and active; either one alone shows no pill.
  it.each([
    [true, true, true, true, 'protected'],
    [true, false, true, false, 'ticked'],
    [false, false, true, true, 'missed'],
    [false, false, true, false, null],
    [false, false, false, true, null],
  ])('pill of checked=%s protected=%s passed=%s active=%s', (ch, pr, pa, ac, pill) => {
    expect(checkPill(ch, pr, pa, ac)).toBe(pill);
  });

  // The booked change is what the counter really moved, not the step asked for: Isha at 99998 plus
  // 5 stops at 99999, so the entry says +1.
  it.each([
    ['Fajr', 10, -1, 'Sabah Kazası Kılındı', '1 vakit Sabah namazı kazası eda edildi (-1)', -1, 9],
    ['Fajr', 10, 5, 'Sabah Kazası Eklendi', '1 vakit Sabah kazası eklendi (+5)', 5, 15],
    ['Witr', 0, 1, 'Vitir Kazası Eklendi', '1 vakit Vitir vacip kazası eklendi (+1)', 1, 1],
    ['Fasting', 3, -1, 'Kaza Orucu Tutuldu', '1 gün kaza orucu eda edildi (-1)', -1, 2],
    ['Isha', 99998, 5, 'Yatsı Kazası Eklendi', '1 vakit Yatsı kazası eklendi (+1)', 1, 99999],
  ])('row %s at %d stepped by %d', (k, from, step, title, description, change, to) => {
    const plan = rowStepPlan(row(k), counts({ [k]: from }), step);
    expect(plan).toMatchObject({ title, description, changeAmount: change, prayerName: row(k).prayerName });
    expect(plan!.counts[k as keyof KazaCounts]).toBe(to);
  });

  it('a step that changes nothing writes nothing', () => {
    // A counter at 0 cannot go lower, just as one at 99999 cannot go higher. The real change is 0,
    // and null keeps an empty entry out of the book.
    expect(rowStepPlan(row('Asr'), counts({}), -1)).toBeNull();
    expect(rowStepPlan(row('Asr'), counts({ Asr: 99999 }), 1)).toBeNull();
  });

  // The title follows the direction: a lower value is "Düzeltildi", a higher one "Güncellendi".
  // The change is new minus old, so 10 edited to 4 books -6. Empty text counts as 0, and an
  // overlong number ends at 99999.
  it.each([
    ['Fajr', 10, '4', 'Sabah Namazı Kazası Düzeltildi', 'Kaza adedi doğrudan 4 olarak güncellendi (-6 vakit)', -6],
    ['Fasting', 0, '30', 'Kaza Orucu Borcu Güncellendi', 'Kaza adedi doğrudan 30 olarak güncellendi (+30 vakit)', 30],
    ['Dhuhr', 3, '1', 'Öğle Namazı Kazası Düzeltildi', 'Kaza adedi doğrudan 1 olarak güncellendi (-2 vakit)', -2],
    ['Fasting', 2, '', 'Kaza Orucu Kazası Düzeltildi', 'Kaza adedi doğrudan 0 olarak güncellendi (-2 vakit)', -2],
    ['Dhuhr', 0, '99999999999999999999', 'Öğle Namazı Borcu Güncellendi', 'Kaza adedi doğrudan 99999 olarak güncellendi (+99999 vakit)', 99999],
  ])('direct edit of %s from %d to "%s"', (k, from, text, title, description, change) => {
    expect(editPlan(row(k), counts({ [k]: from }), text)).toEqual(expect.objectContaining({ title, description, changeAmount: change, isCorrection: true }));
  });

  it('the edit field keeps at most five digits; the same value writes nothing', () => {
    expect(editText('12a3')).toBe('123');
    // Everything but digits is dropped before the cut to five, so separators do not use up places:
    // 12345678 becomes 12345.
    expect(editText('1-2 3.4,5678')).toBe('12345');
    expect(editPlan(row('Asr'), counts({ Asr: 7 }), '7')).toBeNull();
  });

  it('"-1 Gün Düş" on partial counters books the real decrease and leaves fasting', () => {
    // Fajr is already 0 and stays there, so only five counters go down and the entry books -5
    // instead of a full day's -6.
    const plan = dayPlan('minusDay', counts({ Fajr: 0, Dhuhr: 2, Asr: 2, Maghrib: 2, Isha: 2, Witr: 2, Fasting: 4 }))!;
    expect(plan.counts).toEqual(counts({ Dhuhr: 1, Asr: 1, Maghrib: 1, Isha: 1, Witr: 1, Fasting: 4 }));
    expect(plan).toMatchObject({
      title: '1 Günlük Kaza Kılındı',
      description: "Tüm vakitlerden 1'er gün kaza namazı eda edildi (-5 Vakit)",
      changeAmount: -5,
      prayerName: 'Tüm Vakitler',
    });
    // Fasting is not part of the day buttons, so with no prayer owed there is nothing to take off.
    expect(dayPlan('minusDay', counts({ Fasting: 3 }))).toBeNull();
  });

  // The booked amount covers six counters: 30 days times 6 is 180.
  it.each([
    ['plusDay', 1, '1 Günlük Kaza Borcu Eklendi', "Tüm vakitlere 1'er gün kaza borcu eklendi (+6 Vakit)", 6],
    ['plusMonth', 30, '30 Günlük (1 Ay) Kaza Eklendi', 'Tüm vakitlere 30 günlük kaza borcu eklendi (+180 Vakit)', 180],
  ] as const)('%s adds to the six counters', (b, each, title, description, change) => {
    const plan = dayPlan(b, counts({ Fasting: 2 }))!;
    expect(plan).toMatchObject({ title, description, changeAmount: change });
    expect(plan.counts).toEqual(counts({ Fajr: each, Dhuhr: each, Asr: each, Maghrib: each, Isha: each, Witr: each, Fasting: 2 }));
  });

  it('resets and direct edits are marked as corrections; steps and day buttons are not', () => {
    expect(resetPlan(counts({ Fajr: 3 })).isCorrection).toBe(true);
    // The mark does not depend on direction: this edit lowers the counter and the next one raises
    // it, and both are corrections.
    expect(editPlan(row('Fajr'), counts({ Fajr: 100 }), '10')?.isCorrection).toBe(true);
    expect(editPlan(row('Fajr'), counts({ Fajr: 1 }), '10')?.isCorrection).toBe(true);
    // The mark is left out of ordinary entries, not set to false.
    expect(rowStepPlan(row('Fajr'), counts({ Fajr: 3 }), -1)?.isCorrection).toBeUndefined();
    expect(dayPlan('minusDay', counts({ Fajr: 3 }))?.isCorrection).toBeUndefined();
  });

  it.each([
    ['Fajr', 'Vakit'],
    ['Witr', 'Vakit'],
    ['Fasting', 'Gün'],
  ] as const)('the %s counter reads in %s', (k, unit) => {
    expect(countUnit(k)).toBe(unit);
  });

  it('the reset zeroes all seven and books the six prayer counters', () => {
    // Fasting is cleared as well but left out of the booked amount, which covers prayers only: 20
    // + 10 gives -30.
    expect(resetPlan(counts({ Fajr: 20, Witr: 10, Fasting: 5 }))).toMatchObject({ changeAmount: -30, counts: EMPTY_KAZA });
    // toBe tells -0 from 0, and negating a sum of zero gives -0, so the expected value has to be
    // written this way.
    expect(resetPlan(counts({ Fasting: 5 })).changeAmount).toBe(-0);
  });

  it('debt summary and entry looks', () => {
    // Whole days are six prayers each, rounded down: 14 / 6 gives 2. Fasting days are listed apart
    // and do not enter the 14.
    expect(debtSummary(counts({ Fajr: 10, Isha: 4, Fasting: 3 }))).toBe('Toplam 14 Vakit (2 Gün) • 3 Gün Kaza Orucu');
    // Five prayers do not make a full day, and without owed fasts the second part is dropped.
    expect(debtSummary(counts({ Fajr: 5 }))).toBe('Toplam 5 Vakit (0 Gün)');
    // Builds only the two fields that entryLook needs here; the cast covers the rest of the entry.
    const e = (changeAmount: number, isAutoMissed = false) => ({ changeAmount, isAutoMissed }) as KazaBookEntry;
    expect(entryLook(e(1, true))).toEqual({ kind: 'auto', icon: 'schedule', pill: 'OTOMATİK (+1)' });
    expect(entryLook(e(-6))).toEqual({ kind: 'decrease', icon: 'check-circle', pill: '-6 VAKİT' });
    expect(entryLook(e(0))).toEqual({ kind: 'other', icon: 'post-add', pill: '+0 VAKİT' });
    // A reset with no prayers owed books -0, which must look the same as a plain zero and not like
    // a decrease.
    expect(entryLook(e(-0))).toEqual({ kind: 'other', icon: 'post-add', pill: '+0 VAKİT' });
  });
});

describe('progress figures', () => {
  const now = new Date(2026, 2, 10, 15, 0);
  // Built from calendar fields, so "days ago" means local dates. Zero or negative day numbers
  // would roll back into the month before.
  const at = (daysAgo: number, h = 12) => new Date(2026, 2, 10 - daysAgo, h, 0).getTime();
  // A change of exactly +1 is flagged as an automatic mark, so entry(1, …) stands for a missed
  // prayer added by the app.
  const entry = (changeAmount: number, ts: number): KazaBookEntry => ({
    id: String(ts) + changeAmount,
    title: '',
    description: '',
    changeAmount,
    prayerName: '',
    isAutoMissed: changeAmount === 1,
    dateFormatted: '',
    timestampMillis: ts,
  });
  // Takes the same path as the real figures: the week is built from the book first, and
  // kazaFigures then reads both.
  const figures = (c: KazaCounts, book: KazaBookEntry[]) => kazaFigures(c, book, weekPoints(book, now, 'tr', 'Bugün'));

  it('an empty book with 12 owed: gauge at 0, empty chart with 2-unit bars', () => {
    const days = weekPoints([], now, 'tr', 'Bugün');
    // M is 6 even with no data, so the chart keeps a usable scale, and a day without entries still
    // gets a bar of height 2.
    expect(kazaFigures(counts({ Fajr: 12 }), [], days)).toMatchObject({ T: 0, C: 0, R: 12, P: 0, Q: 0, M: 6, met: false });
    expect(days.map((d) => d.clearedCount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(dayBarHeight(0, 6)).toBe(2);
  });

  it('cleared entries of any row count; increases, marks and transfers never do', () => {
    // Today clears 6 + 1 = 7. The -4 from seven days ago lies outside the seven-day chart but
    // still counts in the total: 6 + 1 + 2 + 4 = 13. The entries of +6, 0 and +1 add nothing.
    const book = [entry(-6, at(0)), entry(-1, at(0, 8)), entry(6, at(0)), entry(0, at(0)), entry(1, at(0)), entry(-2, at(3)), entry(-4, at(7))];
    const f = figures(counts({ Fajr: 18 }), book);
    // R is what is still owed, so P is 13 / (13 + 18). M rises from 6 to 7 because today's bar is
    // higher than that.
    expect(f).toMatchObject({ T: 7, C: 13, R: 18, Q: 1, M: 7, met: true });
    expect(f.P).toBeCloseTo(13 / 31);
    const days = weekPoints(book, now, 'tr', 'Bugün');
    // The days run from oldest to newest: index 6 is today and index 3 is three days ago.
    expect(days.map((d) => d.clearedCount)).toEqual([0, 0, 0, 2, 0, 0, 7]);
    expect(days[6]).toMatchObject({ dayLabel: 'Bugün', isToday: true, key: String(new Date(2026, 2, 10).getTime()) });
  });

  // P is cleared / (cleared + owed): 1 / (1 + 2), then 3 / (3 + 0) = 1, then 6 / (6 + 18) = 0.25.
  // In the second case T stays 0 because the entry is two days old. The third shows that 6 in a
  // day is enough for met.
  it.each([
    [counts({ Fajr: 2 }), [entry(-1, at(0))], { C: 1, P: 1 / 3, T: 1 }],
    [counts({}), [entry(-3, at(2))], { C: 3, P: 1, T: 0 }],
    [counts({ Fajr: 18 }), [entry(-6, at(0))], { P: 0.25, T: 6, met: true }],
  ])('gauge case %#', (c, book, expected) => {
    expect(figures(c, book)).toMatchObject(expected);
  });

  it('corrections never count as cleared; entries stored without the mark count as before', () => {
    const correction = (changeAmount: number, ts: number): KazaBookEntry => ({ ...entry(changeAmount, ts), isCorrection: true });
    // The -30 and -90 would swamp the figures if they counted. Only the unmarked entries do: 2
    // today and 1 yesterday, so C is 3.
    const book = [correction(-30, at(0)), correction(-90, at(2)), entry(-2, at(0)), entry(-1, at(1))];
    const f = figures(counts({ Fajr: 10 }), book);
    expect(f).toMatchObject({ T: 2, C: 3, R: 10, met: false });
    expect(weekPoints(book, now, 'tr', 'Bugün').map((d) => d.clearedCount)).toEqual([0, 0, 0, 0, 0, 1, 2]);
  });

  it('windows start at local midnight and include both ends', () => {
    const midnight = new Date(2026, 2, 10).getTime();
    // Midnight itself belongs to the new day, and the millisecond before it to yesterday, so no
    // entry falls between two days or into both.
    const days = weekPoints([entry(-1, midnight), entry(-2, midnight - 1)], now, 'tr', 'Bugün');
    expect(days[6].clearedCount).toBe(1);
    expect(days[5].clearedCount).toBe(2);
  });

  it('weekday labels come from the locale, with the Turkish table as fallback', () => {
    const monday = new Date(2026, 2, 9);
    // Some locale data ends short weekday names with a period; it is removed from the expected
    // label as well.
    expect(weekdayLabel(monday, 'tr')).toBe(new Intl.DateTimeFormat('tr', { weekday: 'short' }).format(monday).replace('.', ''));
    // '!!bad' is not a valid language tag, so Intl throws a RangeError and the label has to come
    // from the fixed table.
    expect(weekdayLabel(monday, '!!bad')).toBe('Pzt');
  });

  it('bar heights scale to the chart maximum', () => {
    // A full bar is 50 high. Half the maximum gives 28, not 25, so the height is not simply 50
    // times the share, and a value above the maximum stays at 50.
    expect(dayBarHeight(6, 6)).toBe(50);
    expect(dayBarHeight(3, 6)).toBe(28);
    expect(dayBarHeight(9, 6)).toBe(50);
  });
});
