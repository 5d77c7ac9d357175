// Rules every language table must keep; they catch a bad row without a speaker.
import fs from 'fs';
import path from 'path';
import { BASE_STRINGS } from '../baseStrings';
import { firstSentence } from '../fill';
import { GAP_DAYS_QUICK, GAP_KAZA_PERMISSION, GAP_LOCATION, LANG_TABLES, LANGS, loadTable } from '../languages';
import { CORRECTED_ROWS } from '../tables/review/correctedRows';
import { EQUAL_TO_BASE, GIVEN_ROWS } from '../tables/review/givenRows';
import { cldrDayWords, momentDhivehiWords } from '../tables/review/references';
import { originOf, reviewSheet } from '../tables/review/sheet';

const BASE = BASE_STRINGS as Record<string, string>;
/**
 * Turkish is left out because it is the base that the other tables are measured against.
 */
const CODES = LANGS.map((l) => l.code).filter((c) => c !== 'tr');
/**
 * Looks the table up at each call, so it must be called inside a test, after beforeAll has loaded
 * the tables.
 */
const table = (code: string) => LANG_TABLES[code] as Record<string, string>;
/**
 * The languageCode row is an identifier, not a text; its Latin letters would fail the script rule
 * in the Arabic, Cyrillic and Thaana tables.
 */
const rows = (code: string) => Object.entries(table(code)).filter(([k]) => k !== 'languageCode');
/**
 * Returns the sorted keys of the rows that match, so a failed expectation names the rows at fault.
 * Lists compared with it must be sorted too.
 */
const keysWhere = (code: string, test: (text: string, key: string) => boolean) =>
  rows(code).filter(([k, v]) => test(v, k)).map(([k]) => k).sort();

beforeAll(async () => {
  const ok = await Promise.all(CODES.map(loadTable));
  // A table that failed to load stops the suite here, before the rules report misleading
  // differences.
  expect(ok.every(Boolean)).toBe(true);
});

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

const TIER: Record<string, 1 | 2 | 3> = {
  en: 1, ar: 1, az: 2, id: 2, kk: 2, ky: 3, uz: 3, tk: 3, ms: 3, ur: 3, so: 3, tg: 3, dv: 3,
};
/**
 * Keys that a table leaves out on purpose, growing with the tier: en (1) lacks only the location
 * keys, kk (2) also the kaza and permission keys, and ky (3) the days and quick keys as well.
 */
const gapsOf = (code: string): readonly string[] => [
  ...GAP_LOCATION,
  ...(TIER[code] > 1 ? GAP_KAZA_PERMISSION : []),
  ...(TIER[code] > 2 ? GAP_DAYS_QUICK : []),
];

describe('base texts', () => {
  it('holds placeholders in exactly the placeholder keys', () => {
    const withSlots = Object.keys(BASE).filter((k) => slots(BASE[k]).length > 0);
    expect(withSlots.sort()).toEqual([...PLACEHOLDER_KEYS].sort());
  });

  it('gives every key a non-empty text on one line', () => {
    for (const [k, v] of Object.entries(BASE)) {
      // The key is paired with the result so that a failure shows which text broke the rule.
      expect([k, v.trim().length > 0 && !/[\n\r\t]/.test(v)]).toEqual([k, true]);
    }
  });

  it('keeps the texts that other code relies on', () => {
    expect(BASE.languageCode).toBe('tr');
    expect(Object.keys(BASE)[0]).toBe('languageCode');
    expect(BASE.permissionRationaleSub.startsWith('Vorlan, ')).toBe(true);
    // This "%25" is no placeholder: slots() wants s, d or another percent sign after the first, or
    // a digit followed by a dollar sign. The key is therefore absent from PLACEHOLDER_KEYS.
    expect(BASE.fontSizeDescLarge).toContain('%25');
    expect(BASE.permissionPrivacyDesc).not.toMatch(/asla/);
  });

  it('has a gap list of base keys only, each key once', () => {
    const gaps = [...GAP_LOCATION, ...GAP_KAZA_PERMISSION, ...GAP_DAYS_QUICK];
    // A key in two lists would make the set smaller than the array.
    expect(new Set(gaps).size).toBe(gaps.length);
    expect(gaps.filter((k) => !(k in BASE))).toEqual([]);
  });
});

// Latin words that stay Latin inside a table of another script.
const LATIN_WORDS = /\b(?:Vorlan|GPS|API|AI|HD|Gemini|Google|Studio|Maps|Language)\b/g;
const SCRIPT: Record<string, RegExp> = {
  Latin: /\p{Script=Latin}/u,
  Cyrillic: /\p{Script=Cyrillic}/u,
  Arabic: /\p{Script=Arabic}/u,
  // The ligature of the name of God (U+FDF2) stands in a few Thaana rows.
  Thaana: /\p{Script=Thaana}|\uFDF2/u,
};
/**
 * A code not listed here is held to the Latin script.
 */
const SCRIPT_OF: Record<string, keyof typeof SCRIPT> = {
  kk: 'Cyrillic', ky: 'Cyrillic', tg: 'Cyrillic', ar: 'Arabic', ur: 'Arabic', dv: 'Thaana',
};

describe.each(CODES)('table %s', (code) => {
  it('starts with its own languageCode and holds exactly the keys of its tier', () => {
    expect(Object.entries(table(code))[0]).toEqual(['languageCode', code]);
    const gaps = gapsOf(code);
    // A missing key and a surplus key both fail, so filling a gap in a table means changing its
    // tier or the gap list too.
    const expected = Object.keys(BASE).filter((k) => !gaps.includes(k));
    expect(Object.keys(table(code)).sort()).toEqual(expected.sort());
  });

  it('holds the fixed rows exactly, but the corrected ones', () => {
    const keys = Object.keys(GIVEN_ROWS[code]).filter((k) => !(k in (CORRECTED_ROWS[code] ?? {})));
    // Keeps the comparison below from passing on an empty or nearly empty set of rows.
    expect(keys.length).toBeGreaterThan(30);
    expect(Object.fromEntries(keys.map((k) => [k, table(code)[k]]))).toEqual(Object.fromEntries(keys.map((k) => [k, GIVEN_ROWS[code][k]])));
  });

  it('holds the corrected rows, each marked so on the sheet', () => {
    const corrected = CORRECTED_ROWS[code] ?? {};
    for (const [k, text] of Object.entries(corrected)) {
      expect([k, table(code)[k]]).toEqual([k, text]);
      // The two empty objects stand in for the reference words, so the origin must follow from the
      // corrected rows alone.
      expect([k, originOf(code, k, text, {}, {})]).toEqual([k, 'corrected']);
    }
  });

  it('keeps the placeholders of the base text, kind and order', () => {
    // The placeholders are compared as one joined string, so "%s,%d" against "%d,%s" fails: the
    // values are filled in by position.
    expect(keysWhere(code, (v, k) => slots(v).join() !== slots(BASE[k]).join())).toEqual([]);
  });

  it('writes every text on one line, without direction controls', () => {
    // Besides line breaks and tabs, this refuses the invisible Unicode marks, embeddings and
    // isolates that change text direction, which nobody would notice when editing a row.
    expect(keysWhere(code, (v) => !v.trim() || /[\n\r\t\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/.test(v))).toEqual([]);
  });

  it('keeps the lead time and the two-sentence adhan body', () => {
    const t = table(code);
    // The lookarounds keep 15 from matching inside a longer number such as 150. The global match
    // returns every hit, so the title must hold the lead time exactly once.
    expect(t.notifReminderTitleFormat.match(/(?<![0-9])15(?![0-9])/g)).toEqual(['15']);
    expect(t.settingsEarlyReminder).toMatch(/(?<![0-9])15(?![0-9])/);
    const first = firstSentence(t.notifEzanBodyFormat);
    expect(slots(first)).toHaveLength(2);
    // firstSentence leaves off the closing stop, so the character at its length must be that stop.
    // Urdu has its own full stop sign; the other tables, Arabic included, use the ASCII one.
    expect(t.notifEzanBodyFormat.charAt(first.length)).toBe(code === 'ur' ? '۔' : '.');
  });

  it('differs from the Turkish text except where it keeps it on purpose', () => {
    // Works both ways: an untranslated row that is not listed fails, and so does a listed row that
    // has since been translated.
    expect(keysWhere(code, (v, k) => v === BASE[k])).toEqual([...(EQUAL_TO_BASE[code] ?? [])].sort());
  });

  it('writes its letters in its own script', () => {
    const script = SCRIPT[SCRIPT_OF[code] ?? 'Latin'];
    const foreign = (v: string) => {
      // The s and d of the placeholders are Latin letters and would count as foreign in the other
      // scripts, so they are blanked first. The permitted Latin words are removed only for tables
      // in those scripts.
      const words = v.replace(/%[sd%]/g, ' ');
      return [...(SCRIPT_OF[code] ? words.replace(LATIN_WORDS, ' ') : words)].some((ch) => /\p{L}/u.test(ch) && !script.test(ch));
    };
    expect(keysWhere(code, foreign)).toEqual([]);
  });

  it('uses no letters of Turkish alone, but in Azerbaijani and Turkmen', () => {
    // These two alphabets share letters such as ç, ş, ö and ü with Turkish, so the test says
    // nothing about them.
    if (code === 'az' || code === 'tk') return;
    expect(keysWhere(code, (v) => /[çğıİöşüâîûÇĞÖŞÜÂÎÛ]/.test(v))).toEqual([]);
  });

  it('writes no number that its Turkish text lacks', () => {
    const ADDED: Record<string, string[]> = {
      en: ['serviceAsmaUlHusna', 'serviceAsmaUlHusnaTitle'],
      ky: ['serviceAsmaUlHusna'],
      uz: ['serviceAsmaUlHusna'],
    };
    // Arabic-Indic and Extended Arabic-Indic digits are turned into ASCII before comparing: U+0664
    // less 0x660 gives 4. A translated numeral thus equals its Turkish counterpart.
    const numbers = (s: string): string[] =>
      (s.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660))
        .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x6f0))
        .match(/\d+/g) ?? []);
    // One direction only: a number added by the translation is reported, one left out is not.
    // ADDED names the rows where the addition is accepted.
    const extra = keysWhere(code, (v, k) => numbers(v).some((n) => !numbers(BASE[k]).includes(n)));
    expect(extra).toEqual(ADDED[code] ?? []);
  });
});

describe('glossary', () => {
  // Rows written here reuse the words of the fixed rows: a row on a prayer or
  // a tab names it as the table names the prayer or the tab.
  const USES: [string, string][] = [
    ['fajrDesc', 'fajr'], ['dhuhrDesc', 'dhuhr'], ['asrDesc', 'asr'], ['ishaDesc', 'isha'],
    ['prayerDetailFajrTitle', 'fajr'], ['prayerDetailDhuhrTitle', 'dhuhr'], ['prayerDetailAsrTitle', 'asr'],
    ['prayerDetailMaghribTitle', 'maghrib'], ['prayerDetailIshaTitle', 'isha'], ['maghribRamadanDesc', 'maghrib'],
    ['qiblaTitle', 'navQibla'], ['quranTitle', 'navQuran'], ['dhikrTitle', 'navDhikr'],
  ];
  // Pieces shorter than three characters are dropped, because they would turn up inside almost any
  // text and make the check meaningless.
  const words = (s: string) => s.toLocaleLowerCase().split(/[^\p{L}\p{M}']+/u).filter((w) => w.length >= 3);

  it.each(CODES)('%s', (code) => {
    const t = table(code);
    // One shared word is enough, and it is looked for as a substring, so a name that has taken a
    // suffix still counts. A name with no word of three characters is reported as missing.
    const missing = USES.filter(([k, word]) => !words(t[word]).some((w) => t[k].toLocaleLowerCase().includes(w)));
    expect(missing).toEqual([]);
  });
});

describe('digits', () => {
  const ascii = (v: string) => /[0-9]/.test(v);
  const arabicIndic = (v: string) => /[\u0660-\u0669]/.test(v);
  const extended = (v: string) => /[\u06F0-\u06F9]/.test(v);

  it('Arabic: Arabic-Indic digits in the rows of fixed numbers, Western ones where a number is replaced or read', () => {
    expect(keysWhere('ar', arabicIndic)).toEqual([
      'allSurahsSubtitle', 'kazaDailyTargetLabel', 'kazaDailyTargetProgress', 'kazaWeeklyTrendTitle',
      'prayerDetailAsrDesc', 'prayerDetailAsrTitle', 'prayerDetailDhuhrDesc', 'prayerDetailDhuhrTitle',
      'prayerDetailFajrTitle', 'prayerDetailIshaDesc', 'prayerDetailIshaTitle', 'prayerDetailMaghribDesc',
      'prayerDetailMaghribTitle', 'prayerDetailSunriseDesc', 'viewOnGoogleMapsDesc',
    ]);
    expect(keysWhere('ar', ascii)).toEqual(['fontSizeDescLarge', 'notifReminderTitleFormat', 'quickAsmaSub', 'settingsEarlyReminder']);
  });

  it('Urdu: Extended Arabic-Indic digits in the prayer details only, and no other digit there', () => {
    // The expected rows come from the Turkish base: the prayer details whose text has a digit
    // there. A digit added to or dropped from one of those base texts changes what Urdu must hold.
    const details = Object.keys(BASE).filter((k) => /^prayerDetail/.test(k) && /\d/.test(BASE[k])).sort();
    expect(keysWhere('ur', extended)).toEqual(details);
    expect(keysWhere('ur', (v, k) => details.includes(k) && ascii(v))).toEqual([]);
  });

  it.each(CODES.filter((c) => c !== 'ar' && c !== 'ur'))('%s: Western digits only', (code) => {
    // The last test strips 0 to 9 and then looks for any other decimal digit, which covers scripts
    // that the two named ranges do not.
    expect(keysWhere(code, (v) => arabicIndic(v) || extended(v) || /\p{Nd}/u.test(v.replace(/[0-9]/g, '')))).toEqual([]);
  });
});

describe('corrected rows', () => {
  it('replace only the two fixed rows whose wording was wrong', () => {
    // Corrections may also cover rows that were never fixed ones; the filter leaves those out, so
    // only true replacements are counted.
    const replaced = CODES.flatMap((code) => Object.keys(CORRECTED_ROWS[code] ?? {}).filter((k) => k in GIVEN_ROWS[code]).map((k) => `${code}.${k}`));
    expect(replaced.sort()).toEqual(['ar.permissionRationaleSub', 'dv.sunrise']);
  });

  it('name the app as every table does, and the sunrise as the table writes it', () => {
    expect(table('ar').permissionRationaleSub).toContain('Vorlan');
    expect(table('ar').permissionRationaleSub).not.toContain('أذان');
    // "after sunrise" in the sunrise detail is the same two words, sun and rise.
    const dv = table('dv');
    expect(dv.sunrise.endsWith('ން')).toBe(true);
    // The word is cut into its first four characters and the rest without the two-character
    // ending, then joined with a space: the form that the detail text must contain.
    expect(dv.prayerDetailSunriseDesc).toContain(`${dv.sunrise.slice(0, 4)} ${dv.sunrise.slice(4, -2)}`);
    expect(dv.sunriseDesc.startsWith(dv.sunrise.slice(0, 4))).toBe(true);
  });

  // Words a reviewer found wrong for the row; none may come back.
  const GONE: [string, string, RegExp][] = [
    ['tk', 'fajrRamadanDesc', /agyz/], ['tk', 'liveGps', /göni(?! ýaýlym)/i], ['tk', 'liveLabel', /göni(?! ýaýlym)/i],
    ['ky', 'prayerDetailSunriseTitle', /эртеңки/], ['ky', 'liveGps', /^түз/i], ['ky', 'liveLabel', /^түз$/i],
    ['ky', 'holdDeviceFlatPrompt', /түз карма/], ['ur', 'holdDeviceFlatPrompt', /سیدھا/],
    ['ur', 'aiChatSaveKey', /^کی /], ['ur', 'aiChatRemoveKey', /^کی /], ['ur', 'aiChatDisclaimer', /پابندی/],
    ['ar', 'prayerDetailDhuhrDesc', /٢ ركعة/], ['ar', 'prayerDetailMaghribDesc', /٢ ركعة/], ['ar', 'prayerDetailIshaDesc', /٢ ركعة/],
    ['en', 'serviceHatim', /hatim/i], ['en', 'serviceAiChatDesc', /ilmihal/i], ['en', 'turkishRecitersHeader', /hafizes/i],
    ['kk', 'prayerDetailAsrDesc', /уұста/], ['ms', 'prayerDetailFajrDesc', /\(saw\)/], ['ms', 'prophetSaidQuote', /\(saw\)/],
  ];
  it.each(GONE)('%s %s', (code, key, wrong) => {
    // The matcher also fails when the row is missing, so deleting or renaming a key cannot pass as
    // a correction. Some patterns refuse a word only in one place or without the word that should
    // follow it.
    expect(table(code)[key]).not.toMatch(wrong);
  });

  it('English names the missed prayers with one word', () => {
    expect(keysWhere('en', (v) => /\bkaza\b|\bqada\b/i.test(v))).toEqual([]);
  });

  it('the Uzbek title spells the names as the fixed row does', () => {
    expect(table('uz').serviceAsmaUlHusna.startsWith(table('uz').serviceAsmaUlHusnaTitle)).toBe(true);
  });
});

describe('Thaana', () => {
  it('puts a vowel sign (or sukun) after every consonant, but a nasal before its stop', () => {
    // A bare noonu before baa, dhaalu, ddaa or gaafu writes the prenasalised stop ("ހަނދާން").
    const bare = (v: string) => /(?!\u0782[\u0784\u078B\u0791\u078E])[\u0780-\u07A5](?![\u07A6-\u07B0])/.test(v);
    expect(keysWhere('dv', bare)).toEqual([]);
  });
});

describe('day words', () => {
  // Letter case is ignored, as a table may capitalise a word that the reference writes small. A
  // missing reference word counts as different.
  const same = (a: string | undefined, b: string) => a !== undefined && a.toLocaleLowerCase() === b.toLocaleLowerCase();

  it.each(['en', 'ar', 'az', 'id', 'kk'])('%s: yesterday, today and tomorrow are the CLDR words', (code) => {
    const c = cldrDayWords(code);
    for (const k of ['yesterday', 'today', 'tomorrow']) expect([k, same(c[k], table(code)[k])]).toEqual([k, true]);
  });

  it.each(['en', 'az', 'id', 'kk'])('%s: "days ago" is the CLDR phrase after the number', (code) => {
    // Unlike the day words above, this phrase must match to the letter, case included.
    expect(table(code).daysAgo).toBe(cldrDayWords(code).daysAgo);
  });

  it("Dhivehi: today, tomorrow and the day arrows are the words of moment's locale", () => {
    const m = momentDhivehiWords();
    const dv = table('dv');
    expect([dv.today, dv.tomorrow, dv.nextDay, dv.previousDay]).toEqual([m.today, m.tomorrow, m.nextDay, m.previousDay]);
  });
});

describe('review sheets', () => {
  it.each(CODES)('%s: the sheet lists the table as it is', (code) => {
    const file = path.join(__dirname, '../tables/review', `${code}.tsv`);
    // Dhivehi takes its reference words from moment and passes no CLDR words; every other language
    // does the reverse.
    const sheet = reviewSheet(code, LANG_TABLES[code], LANG_TABLES.en, code === 'dv' ? {} : cldrDayWords(code), code === 'dv' ? momentDhivehiWords() : {});
    // The stored sheet is compared as one string, so after any change to a row the .tsv file must
    // be brought up to date with it, down to the last line break.
    expect(fs.readFileSync(file, 'utf8')).toBe(sheet);
  });
});
