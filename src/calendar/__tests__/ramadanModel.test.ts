/*
 * Checks the Ramadan screen's rules: which instant the countdown aims at, where a date's imsak and
 * iftar come from, how a Ramadan becomes timetable rows, and what the tiles and share texts say. A
 * TimesSource carries prayer days, stored months and a place; timesFor picks between them, and
 * countdown and timetableRows give results that follow the same choice. Clock readings are passed
 * in as arguments, so no test depends on the real date. The last group covers the fasting tally,
 * first as pure functions and then through a record store whose load is held back.
 */
import { calcMonth, ymd, type PrayerDay } from '../../prayer/prayerEngine';
import { ramadanRange } from '../hijriCalendar';
import { createRecordStore, type RecordIo } from '../recordStore';
import {
  NO_COUNT,
  NO_TIME,
  countdown,
  fastedOf,
  greetingText,
  preTiles,
  readFasted,
  startLine,
  timesFor,
  timetableRows,
  timetableText,
  toggleFasted,
  type TimesSource,
} from '../ramadanModel';

/**
 * Only Fajr and Maghrib vary, because imsak is read from Fajr and iftar from Maghrib. The other
 * times are fixed filler.
 */
const day = (date: string, Fajr: string, Maghrib: string): PrayerDay => ({
  date,
  hijri: '',
  greg: '',
  times: { Fajr, Sunrise: '07:50', Dhuhr: '13:20', Asr: '16:10', Maghrib, Isha: '20:05' },
});
const IST = { lat: 41.0082, lon: 28.9784 };
/**
 * The default source has no days, no stored month and no place, so it yields no times. A test adds
 * just the source it wants to exercise.
 */
const src = (over: Partial<TimesSource> = {}): TimesSource => ({ days: [], ramadan: {}, place: null, ...over });
/**
 * A date-time string without an offset is read as local time, so these instants line up with the
 * local prayer times in whatever zone the tests run.
 */
const at = (hms: string, d = 20) => new Date(`2027-02-${d}T${hms}`);

describe('countdown', () => {
  // Two days are needed: once the 20th's iftar has passed, the countdown aims at the imsak of the
  // 21st.
  const full = src({ days: [day('2027-02-20', '06:22', '18:46'), day('2027-02-21', '06:21', '18:47')], place: IST });
  // The label changes at the exact minute, not after it: 06:22:00 already counts to iftar and
  // 18:46:00 already counts to the next imsak. That last one is 5:14 to midnight plus 6:21, which
  // gives 11:35:00.
  it.each([
    ['03:00:00', 'SAHURA KALAN SÜRE', '03:22:00'],
    ['06:22:00', 'İFTARA KALAN SÜRE', '12:24:00'],
    ['09:00:00', 'İFTARA KALAN SÜRE', '09:46:00'],
    ['18:45:59', 'İFTARA KALAN SÜRE', '00:00:01'],
    ['18:46:00', 'SAHURA KALAN SÜRE', '11:35:00'],
    ['23:59:59', 'SAHURA KALAN SÜRE', '06:21:01'],
  ])('at %s: %s %s', (hms, label, text) => {
    expect(countdown(at(hms), full)).toEqual({ label, text });
  });

  it('without a place shows no time; with one it counts to the computed times of the day', () => {
    expect(countdown(at('09:00:00'), src())).toEqual({ label: 'İFTARA KALAN SÜRE', text: NO_COUNT });
    // Index 19 is 20 February. The expected times are computed at the place rounded to two
    // decimals, while the source holds four.
    const offline = calcMonth(41.01, 28.98, 2027, 2)[19].times;
    const [h, m] = offline.Maghrib.split(':').map(Number);
    // Seconds from 09:00 to Maghrib. Both are whole minutes, so the seconds field below is always
    // 00.
    const left = (h * 60 + m) * 60 - 9 * 3600;
    const want = [Math.floor(left / 3600), Math.floor(left / 60) % 60, 0].map((n) => String(n).padStart(2, '0')).join(':');
    expect(countdown(at('09:00:00'), src({ place: IST }))).toEqual({ label: 'İFTARA KALAN SÜRE', text: want });
  });
});

describe("a date's times", () => {
  it('come from its prayer day, else the stored month, else the offline computation, else none', () => {
    // 20 February is in both sources with different times, so the order of preference shows. The
    // 21st is only in the stored month, and 5 March is in neither.
    const s = src({ days: [day('2027-02-20', '06:22', '18:46')], ramadan: { '2027-02-20': { imsak: '01:00', iftar: '02:00' }, '2027-02-21': { imsak: '06:21', iftar: '18:47' } }, place: IST });
    expect(timesFor('2027-02-20', s)).toEqual({ imsak: '06:22', iftar: '18:46' });
    expect(timesFor('2027-02-21', s)).toEqual({ imsak: '06:21', iftar: '18:47' });
    const offline = calcMonth(41.01, 28.98, 2027, 3)[4].times;
    expect(timesFor('2027-03-05', s)).toEqual({ imsak: offline.Fajr, iftar: offline.Maghrib });
    expect(timesFor('2027-03-05', src())).toBeNull();
  });

  // The lengths follow from the dates: 8 February to 8 March 2027 is 21 + 8 = 29 days, and 11
  // March to 9 April 2024 is 21 + 9 = 30.
  it.each([
    // 1447 ran from 19 February to 19 March 2026; 20 March was the Eid day
    ['1447', new Date(2026, 2, 1, 12), 29, '19 Şubat', '19 Mart'],
    // 1 Şevval 1448 is 9 March 2027
    ['1448', new Date(2027, 1, 20, 12), 29, '8 Şubat', '8 Mart'],
    ['1445', new Date(2024, 2, 20, 12), 30, '11 Mart', '9 Nisan'],
  ])('give one dated row per day of the month of Ramadan %s', (_, now, length, first, last) => {
    // The source is empty on purpose: the number of rows and their dates must come from the range
    // alone, even when no times are known.
    const rows = timetableRows(ramadanRange(now), src(), ymd(now));
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect([rows[0].dateLabel, rows[length - 1].dateLabel]).toEqual([first, last]);
  });

  it('give the timetable rows the times of their own dates', () => {
    const range = ramadanRange(new Date(2026, 2, 1, 12));
    const s = src({ ramadan: { '2026-02-19': { imsak: '06:35', iftar: '18:32' } }, place: IST });
    const rows = timetableRows(range, s, '2026-03-01');
    expect([rows[0].date, rows[28].date]).toEqual(['2026-02-19', '2026-03-19']);
    expect(rows[0]).toMatchObject({ imsak: '06:35', iftar: '18:32', today: false });
    const mar19 = calcMonth(41.01, 28.98, 2026, 3)[18].times;
    expect(rows[28]).toMatchObject({ imsak: mar19.Fajr, iftar: mar19.Maghrib });
    // Row 1 is 19 February, so 28 February is row 10 and 1 March is row 11.
    expect(rows.filter((r) => r.today).map((r) => r.n)).toEqual([11]);
    // Guards against one day's times being repeated in every row: over 29 days the iftar must take
    // more than 20 different values.
    expect(new Set(rows.map((r) => r.iftar)).size).toBeGreaterThan(20);
    expect(timetableRows(range, src(), '2026-03-01').every((r) => r.imsak === NO_TIME && r.iftar === NO_TIME)).toBe(true);
    // Before Ramadan no row is today's.
    const before = ramadanRange(new Date(2026, 0, 5));
    expect(timetableRows(before, s, '2026-01-05').some((r) => r.today)).toBe(false);
  });
});

describe('before Ramadan', () => {
  const start = new Date(2026, 1, 19);
  // Part of a second is dropped, so 500 ms before the start reads all zeros, and an instant after
  // the start stays at zero instead of going negative. From 1 October the days are 31 + 30 + 31 +
  // 31 + 18 = 141.
  it.each([
    [new Date(2026, 1, 18, 23, 59, 59, 500), { days: '0', hours: '00', minutes: '00', seconds: '00' }],
    [new Date(2026, 1, 17, 21, 58, 30), { days: '1', hours: '02', minutes: '01', seconds: '30' }],
    [new Date(2025, 9, 1), { days: '141', hours: '00', minutes: '00', seconds: '00' }],
    [new Date(2026, 1, 19, 0, 0, 1), { days: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('at %s the tiles read %j', (now, tiles) => {
    expect(preTiles(start, now)).toEqual(tiles);
  });

  // In June the Ramadan of that year is over, so the range moves on to the one that starts in
  // February 2027.
  it('names the start date with its weekday and Hijri year', () => {
    expect(startLine(ramadanRange(new Date(2026, 0, 1)))).toBe('19 Şubat 2026 Perşembe (1 Ramazan 1447)');
    expect(startLine(ramadanRange(new Date(2026, 5, 1)))).toBe('8 Şubat 2027 Pazartesi (1 Ramazan 1448)');
  });
});

it('builds the two share texts line by line', () => {
  const rule = '━'.repeat(22);
  // The second argument tells whether it is Ramadan now. Splitting by line makes the blank line
  // and both rules part of the check.
  expect(greetingText('İstanbul', true).split('\n')).toEqual([
    '🌙 Ramazan-ı Şerîf (İstanbul)',
    rule,
    'On Bir Ayın Sultanı Ramazan ayındayız.',
    '',
    '🤲 "Ramazan-ı Şerîf\'iniz mübarek olsun."',
    rule,
  ]);
  const before = greetingText('—', false).split('\n');
  expect(before[2]).toBe('Mübarek Ramazan ayına kavuşmayı niyaz ediyoruz.');
  expect(before[4]).toBe('🤲 "Allah\'ım! Recep ve Şaban\'ı bize mübarek kıl ve bizi Ramazan\'a ulaştır."');
  const table = timetableText('Ankara', '06:30', '18:40');
  expect(table.split('\n')).toEqual([
    '🌙 Ramazan-ı Şerîf İmsakiyesi (Ankara)',
    rule,
    '✨ İmsak (Sahur): 06:30',
    '✨ Akşam (İftar): 18:40',
    '',
    "🤲 Peygamber Efendimiz'in (s.a.v.) İftar Duası:",
    '"Allah\'ım! Senin rızan için oruç tuttum ve senin rızkınla iftar ettim."',
    rule,
    'Hayırlı ve feyizli Ramazanlar dileriz.',
  ]);
  expect(table.endsWith('\n')).toBe(false);
});

describe('the tally', () => {
  it('marks days of one year in order and leaves other years alone', () => {
    // The unknown key "note" has to survive reading and toggling, since the whole record is
    // written back.
    let rec = readFasted({ 1446: [1, 2, 3], note: 'x' });
    rec = toggleFasted(rec, 1447, 7).value;
    rec = toggleFasted(rec, 1447, 3).value;
    expect(rec).toEqual({ 1446: [1, 2, 3], 1447: [3, 7], note: 'x' });
    // Day 7 is already marked, so the same call removes it. The result is the list of the toggled
    // year, while value is the whole record.
    const off = toggleFasted(rec, 1447, 7);
    expect([off.value[1447], off.result, off.value[1446]]).toEqual([[3], [3], [1, 2, 3]]);
    // Reading a year cleans it: 'a' is no number, the second 3 is a duplicate, 31 and 0 are out of
    // range, and what remains is sorted.
    expect(fastedOf({ 1447: [7, 'a', 3, 3, 31, 0] }, 1447)).toEqual([3, 7]);
    expect(readFasted([1, 2])).toEqual({});
    expect(toggleFasted(readFasted('junk'), 1448, 1).value).toEqual({ 1448: [1] });
  });

  it('a tap before the record has loaded waits for it and merges', async () => {
    const disk: Record<string, unknown> = { fastedDays: { 1446: [5] } };
    let release!: () => void;
    // The promise executor runs at once, so release is set before it is used below.
    const gate = new Promise<void>((r) => (release = r));
    const io: RecordIo = {
      // The comma expression waits for the gate first and reads the disk only afterwards, so
      // loading cannot finish before release is called.
      load: async (k) => (await gate, disk[k]),
      save: async (k, v) => void (disk[k] = v),
      onWipe: () => () => undefined,
    };
    const store = createRecordStore('fastedDays', readFasted, io);
    // The update is requested while the load is still blocked. If it worked on an empty record
    // instead of waiting, the save would wipe out year 1446.
    const tap = store.update((r) => toggleFasted(r, 1447, 2));
    release();
    await tap;
    expect(disk.fastedDays).toEqual({ 1446: [5], 1447: [2] });
  });
});
