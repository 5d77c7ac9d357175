/*
 * Checks the text buildIcs produces and the way addToCalendar hands it to a platform. Where the
 * format itself matters the output is compared line by line; elsewhere ical.js parses it, so an
 * independent reader judges escaping, folding and dates. The second block swaps the platform for a
 * fake that logs its calls in order, and reads success and failure from that one log.
 */
import ICAL from 'ical.js';
import { religiousDaysOfYear, type ReligiousDay } from '../hijriCalendar';
import { addToCalendar, type CalendarPlatform } from '../addToCalendar';
import { buildIcs, EXPORT_FAILED } from '../ics';

/**
 * The ! only quiets the compiler: an id missing from the 2026 list still yields undefined here,
 * not an error.
 */
const day = (id: string) => religiousDaysOfYear(2026).find((d) => d.id === id)!;
const qadr = () => day('laylat_al_qadr_1447');

/**
 * The fold limit is in bytes, not string length: 'ş' has length 1 but takes 2 bytes, '🌙' has
 * length 2 but takes 4.
 */
const octets = (s: string) => Buffer.byteLength(s, 'utf8');
/**
 * Removes exactly one space after each CRLF, so a space belonging to the text itself survives.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');
/**
 * Gathers the hard cases in one day: separators and backslashes to escape, both CRLF and LF,
 * characters of two to four bytes, and 31 December, whose end date falls in the next year.
 */
const tricky: ReligiousDay = {
  ...qadr(),
  id: 'test_1',
  title: 'Başlık; virgül, ters\\bölü',
  significance: 'İlk satır, ikinci kısım;\r\nikinci satır\nüçüncü — Ğ ş ç ö ü İ ı 🌙 🌙🌙 ğğğ uzun bir metin 🌙 uzun bir metin ş🌙ş uzun bir metin',
  worshipRecommendation: 'Namaz, oruç; sadaka \\ zikir',
  year: 2027,
  month: 12,
  day: 31,
};

describe('buildIcs', () => {
  it("writes the twelve lines of Kadir Gecesi exported on 10 March 2026, each ended by CRLF", () => {
    const text = buildIcs(qadr(), new Date(Date.UTC(2026, 2, 10, 20, 59, 7)));
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With every CRLF pair removed, a leftover CR or LF would mean a half line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(text).split('\r\n');
    expect(lines.pop()).toBe('');
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Vorlan//TR',
      'BEGIN:VEVENT',
      'UID:laylat_al_qadr_1447@vorlan',
      'DTSTAMP:20260310T205907Z',
      'DTSTART;VALUE=DATE:20260316',
      'DTEND;VALUE=DATE:20260317',
      'SUMMARY:Kadir Gecesi (27 Ramazan 1447)',
      `DESCRIPTION:${qadr().significance.replace(/,/g, '\\,').replace(/;/g, '\\;')}\\n\\nİbadet Tavsiyesi: ${qadr().worshipRecommendation.replace(/;/g, '\\;').replace(/,/g, '\\,')}`,
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it.each([
    // 00:30 on 11 March in Istanbul is still 10 March in UTC
    ['00:30 in Istanbul', Date.UTC(2026, 2, 10, 21, 30, 0), 'DTSTAMP:20260310T213000Z'],
    ['the last second of a year', Date.UTC(2026, 11, 31, 23, 59, 59), 'DTSTAMP:20261231T235959Z'],
    ['just after midnight UTC', Date.UTC(2027, 0, 1, 0, 0, 1), 'DTSTAMP:20270101T000001Z'],
  ])('stamps a file exported at %s with that moment in UTC', (_n, ms, line) => {
    const text = unfold(buildIcs(qadr(), new Date(ms)));
    expect(text).toContain(`\r\n${line}\r\n`);
    const stamp = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!.getFirstPropertyValue('dtstamp') as ICAL.Time;
    // The comparison can be exact because each ms in the table is a whole second, the finest step
    // the stamp can hold.
    expect([stamp.zone?.tzid, stamp.toJSDate().getTime()]).toEqual(['UTC', ms]);
  });

  // DTEND is exclusive, so it names the following day: 28 February leads to 1 March in 2027 but to
  // 29 February in the leap year 2028.
  it.each([
    [{ year: 2026, month: 3, day: 20 }, '20260321'],
    [{ year: 2027, month: 2, day: 28 }, '20270301'],
    [{ year: 2028, month: 2, day: 28 }, '20280229'],
    [{ year: 2027, month: 12, day: 31 }, '20280101'],
  ])('an event on %j ends on %s', (date, end) => {
    expect(unfold(buildIcs({ ...qadr(), ...date }, new Date(2026, 0, 1)))).toContain(`DTEND;VALUE=DATE:${end}\r\n`);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    'folds long lines at 75 octets without splitting a character (shifted by %i), and round-trips through ical.js',
    (shift) => {
      // Each extra x moves the following bytes by one, so the 75-octet limit meets the multi-byte
      // characters at different offsets.
      const d = { ...tricky, significance: 'x'.repeat(shift) + tricky.significance };
      // Read back as bytes, so a character cut in two would surface as a replacement character.
      const text = Buffer.from(buildIcs(d, new Date(2026, 0, 5)), 'utf8').toString('utf8');
      const physical = text.split('\r\n');
      // Without a continuation line the length check below would pass without having tested
      // folding.
      expect(physical.some((l) => l.startsWith(' '))).toBe(true);
      for (const l of physical) expect(octets(l)).toBeLessThanOrEqual(75);

      const cal = new ICAL.Component(ICAL.parse(text));
      const ev = cal.getFirstSubcomponent('vevent')!;
      expect(ev.getFirstPropertyValue('uid')).toBe('test_1@vorlan');
      expect(ev.getFirstPropertyValue('summary')).toBe(`${d.title} (${d.hijriDate})`);
      // CRLF comes back as LF because both are written as the same escaped break.
      expect(ev.getFirstPropertyValue('description')).toBe(
        `${d.significance.replace(/\r\n/g, '\n')}\n\nİbadet Tavsiyesi: ${d.worshipRecommendation}`,
      );
      const start = ev.getFirstPropertyValue('dtstart') as ICAL.Time;
      const end = ev.getFirstPropertyValue('dtend') as ICAL.Time;
      // isDate separates an all-day date from a date-time at midnight.
      expect([start.isDate, start.toString(), end.isDate, end.toString()]).toEqual([true, '2027-12-31', true, '2028-01-01']);
      expect(cal.getFirstPropertyValue('prodid')).toBe('-//Vorlan//TR');
    },
  );

  it.each([
    ['a lone CR', 'Gece\rDTSTART;VALUE=DATE:19990101\rson'],
    ['CRs and LFs mixed', 'a\r\rb\n\rc\r\nATTENDEE:x'],
  ])('writes %s as an escaped line break, so no text starts a property line', (_n, text) => {
    const d = { ...tricky, title: text, significance: text };
    const ics = buildIcs(d, new Date(2026, 0, 5));
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const ev = new ICAL.Component(ICAL.parse(ics)).getFirstSubcomponent('vevent')!;
    // A break that got through unescaped would show here as a second dtstart or an attendee.
    expect(ev.getAllProperties().map((p) => p.name)).toEqual(['uid', 'dtstamp', 'dtstart', 'dtend', 'summary', 'description']);
    expect(ev.getFirstPropertyValue('dtstart')!.toString()).toBe('2027-12-31');
    // CRLF is one break and a lone CR or LF is one each, so 'a\r\rb\n\rc' has two breaks before b
    // and two before c.
    const lines = text.replace(/\r\n|\r/g, '\n');
    expect(ev.getFirstPropertyValue('summary')).toBe(`${lines} (${d.hijriDate})`);
    expect(ev.getFirstPropertyValue('description')).toBe(`${lines}\n\nİbadet Tavsiyesi: ${d.worshipRecommendation}`);
  });

  it('gives every real day a file that ical.js reads back', () => {
    for (const d of [...religiousDaysOfYear(2026), ...religiousDaysOfYear(2027)]) {
      const ev = new ICAL.Component(ICAL.parse(buildIcs(d))).getFirstSubcomponent('vevent')!;
      expect([ev.getFirstPropertyValue('uid'), ev.getFirstPropertyValue('description')]).toEqual([
        `${d.id}@vorlan`,
        `${d.significance}\n\nİbadet Tavsiyesi: ${d.worshipRecommendation}`,
      ]);
    }
  });
});

describe('addToCalendar', () => {
  // An override replaces the whole function, logging included, so a replaced step leaves no entry
  // unless it calls the original.
  const fake = (over: Partial<CalendarPlatform> = {}) => {
    const log: unknown[] = [];
    const p: CalendarPlatform = {
      writeCacheFile: (name, text) => (log.push(['write', name, text.length > 0]), `file:///cache/${name}`),
      canShare: async () => true,
      shareFile: async (uri, o) => void log.push(['share', uri, o]),
      toast: (m) => void log.push(['toast', m]),
      ...over,
    };
    return { p, log };
  };

  it('writes <id>.ics stamped with its clock and shares it as a calendar file titled with the day', async () => {
    let written = '';
    const { p, log } = fake();
    // The original is kept so the wrapper can capture the text and still log the write.
    const write = p.writeCacheFile;
    p.writeCacheFile = (name, text) => ((written = text), write(name, text));
    await addToCalendar(qadr(), p, new Date(Date.UTC(2026, 2, 10, 9, 5, 30)));
    expect(unfold(written)).toContain('\r\nDTSTAMP:20260310T090530Z\r\n');
    expect(log).toEqual([
      ['write', 'laylat_al_qadr_1447.ics', true],
      ['share', 'file:///cache/laylat_al_qadr_1447.ics', { mimeType: 'text/calendar', UTI: 'public.calendar-event', dialogTitle: 'Kadir Gecesi' }],
    ]);
  });

  it.each([
    ['the write fails', { writeCacheFile: () => { throw new Error('disk'); } }],
    ['no share target', { canShare: async () => false }],
    ['the check fails', { canShare: async () => { throw new Error('x'); } }],
    ['the share fails', { shareFile: async () => { throw new Error('x'); } }],
  ])('shows only the toast when %s', async (_n, over) => {
    const { p, log } = fake(over as Partial<CalendarPlatform>);
    await expect(addToCalendar(day('eid_al_fitr_1447'), p)).resolves.toBeUndefined();
    // The write succeeds in three of the rows and is logged, so it is filtered out before the
    // comparison.
    expect(log.filter((e) => (e as string[])[0] !== 'write')).toEqual([['toast', EXPORT_FAILED]]);
  });
});
