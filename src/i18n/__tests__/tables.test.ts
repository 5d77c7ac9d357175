// Rules every language table must keep. Empty tables pass trivially; the
// checks bite as soon as a table is filled.
import { BASE_STRINGS } from '../baseStrings';
import { firstSentence } from '../fill';
import { GAP_DAYS_QUICK, GAP_KAZA_PERMISSION, GAP_LOCATION, LANG_TABLES } from '../languages';

const BASE = BASE_STRINGS as Record<string, string>;

const PLACEHOLDER_KEYS = [
  'currentPrayerTimeBadge',
  'notifEzanTitleFormat',
  'notifEzanBodyFormat',
  'notifReminderTitleFormat',
  'notifReminderBodyFormat',
  'sourceLabel',
  'turnDegreesInstruction',
  'ayahCountFormat',
  'ayahNumberLabel',
  'bookmarkedToastFormat',
  'surahAllAyahsFormat',
  'kazaTodayClearedBadge',
  'kazaDailyTargetProgress',
  'kazaTargetCompletedTip',
  'kazaTargetPartialTip',
  'kazaTimesUnit',
];

/** Placeholders in order; the positional form is kept as written so that it never matches the base. */
const slots = (text: string) => text.match(/%%|%\d\$[sd]|%[sd]/g) ?? [];

const TIER_GAPS: Record<string, readonly string[]> = {
  en: GAP_LOCATION,
  ar: GAP_LOCATION,
  ...Object.fromEntries(['az', 'id', 'kk'].map((c) => [c, [...GAP_LOCATION, ...GAP_KAZA_PERMISSION]])),
  ...Object.fromEntries(
    ['ky', 'uz', 'tk', 'ms', 'ur', 'so', 'tg', 'dv'].map((c) => [
      c,
      [...GAP_LOCATION, ...GAP_KAZA_PERMISSION, ...GAP_DAYS_QUICK],
    ]),
  ),
};

describe('base texts', () => {
  it('holds placeholders in exactly the placeholder keys', () => {
    const withSlots = Object.keys(BASE).filter((k) => slots(BASE[k]).length > 0);
    expect(withSlots.sort()).toEqual([...PLACEHOLDER_KEYS].sort());
  });

  it('gives every key a non-empty text on one line', () => {
    for (const [k, v] of Object.entries(BASE)) {
      expect([k, v.trim().length > 0 && !/[\n\r\t]/.test(v)]).toEqual([k, true]);
    }
  });

  it('keeps the texts that other code relies on', () => {
    expect(BASE.languageCode).toBe('tr');
    expect(Object.keys(BASE)[0]).toBe('languageCode');
    expect(BASE.permissionRationaleSub.startsWith('Vorlan, ')).toBe(true);
    expect(BASE.fontSizeDescLarge).toContain('%25');
    expect(BASE.permissionPrivacyDesc).not.toMatch(/asla/);
  });

  it('has a gap list of base keys only, each key once', () => {
    const gaps = [...GAP_LOCATION, ...GAP_KAZA_PERMISSION, ...GAP_DAYS_QUICK];
    expect(new Set(gaps).size).toBe(gaps.length);
    expect(gaps.filter((k) => !(k in BASE))).toEqual([]);
  });
});

describe.each(Object.keys(LANG_TABLES))('table %s', (code) => {
  const table = LANG_TABLES[code] as Record<string, string>;
  const entries = Object.entries(table);

  it('starts with its own languageCode and holds only base keys', () => {
    expect(entries[0]).toEqual(['languageCode', code]);
    expect(Object.keys(table).filter((k) => !Object.prototype.hasOwnProperty.call(BASE, k))).toEqual([]);
  });

  it('keeps the placeholders of the base text, kind and order', () => {
    const wrong = entries.filter(([k, v]) => slots(v).join() !== slots(BASE[k]).join()).map(([k]) => k);
    expect(wrong).toEqual([]);
  });

  it('writes every text non-empty on one line', () => {
    const wrong = entries.filter(([, v]) => typeof v !== 'string' || !v.trim() || /[\n\r\t]/.test(v));
    expect(wrong).toEqual([]);
  });

  it('keeps the lead time and the two-sentence adhan body', () => {
    const title = table.notifReminderTitleFormat;
    if (title !== undefined) expect(title.match(/(?<![0-9])15(?![0-9])/g)).toEqual(['15']);
    const body = table.notifEzanBodyFormat;
    if (body !== undefined) {
      expect(slots(body)).toHaveLength(3);
      expect(slots(firstSentence(body))).toHaveLength(2);
    }
  });
});

it('gives every filled language table exactly the keys of its tier', () => {
  for (const [code, gaps] of Object.entries(TIER_GAPS)) {
    const table = LANG_TABLES[code];
    expect(table).toBeDefined();
    if (Object.keys(table).length <= 1) continue; // not translated yet
    const expected = Object.keys(BASE).filter((k) => !gaps.includes(k));
    expect([code, Object.keys(table).sort()]).toEqual([code, expected.sort()]);
  }
});
