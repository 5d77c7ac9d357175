// The app face draws every Latin letter of the tables itself and claims no
// glyph of the other scripts, so the platform's own faces draw those (no boxes).
import fs from 'fs';
import path from 'path';
import { LANG_TABLES, LANGS, loadTable } from '../languages';
import { addScriptFallback, CYRILLIC_FALLBACK_CSS, LANGUAGE_LIST_FACES, scriptFacesOf, type ScriptFont } from '../scriptFallback';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js');

/** Code points that a font file maps to a glyph, read by opentype.js. */
function cmapOf(file: string): Set<number> {
  const b = fs.readFileSync(file);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so the slice hands the parser
  // exactly this file's bytes and not its neighbours'.
  const font = opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
  // The keys of the glyph map are strings; as numbers they can be matched against codePointAt
  // results.
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}

const APP_FACE = cmapOf(path.join(__dirname, '../../../assets/plus_jakarta_sans.ttf'));

// The tables must be in before a test body runs, because letters() and the range tests read
// LANG_TABLES directly.
beforeAll(() => Promise.all(LANGS.map((l) => loadTable(l.code))));

/**
 * Spreading a text walks code points, so a character outside the basic plane stays whole.
 * Combining marks count too, since a missing mark spoils a word as much as a missing letter.
 */
const letters = (code: string) =>
  new Set(Object.values(LANG_TABLES[code]).flatMap((v) => [...v].filter((ch) => /\p{L}|\p{M}/u.test(ch))));

it.each(['en', 'az', 'id', 'uz', 'tk', 'ms', 'so'])('%s: the app face has every letter', (code) => {
  expect([...letters(code)].filter((ch) => !APP_FACE.has(ch.codePointAt(0)!))).toEqual([]);
});

it.each(['ar', 'ur', 'dv', 'kk', 'ky', 'tg'])('%s: the app face claims none of the script, which the platform draws', (code) => {
  // Latin letters occur in these tables too, for example in the languageCode value, and the app
  // face rightly has them, so they are dropped first.
  const own = [...letters(code)].filter((ch) => !/\p{Script=Latin}/u.test(ch));
  // Guards the next check: an empty list would pass it without proving anything.
  expect(own.length).toBeGreaterThan(10);
  expect(own.filter((ch) => APP_FACE.has(ch.codePointAt(0)!))).toEqual([]);
});

it('on the web sends Cyrillic to a sans face, once', () => {
  const head: { id: string }[] = [];
  // A minimal document: lookups search the same array that appendChild fills, so the second call
  // can find the element left by the first.
  const doc = {
    head: { appendChild: (el: { id: string }) => head.push(el) },
    getElementById: (id: string) => head.find((el) => el.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
  } as unknown as Document;
  addScriptFallback(doc);
  addScriptFallback(doc);
  expect(head).toHaveLength(1);
  expect(CYRILLIC_FALLBACK_CSS).toMatch(/font-family:PlusJakarta;.*unicode-range:U\+0400-052F/);
  expect(() => addScriptFallback(undefined)).not.toThrow();
});

/** Whether a unicode-range text ("U+0780-07BF,U+060C") holds the code point. */
function inUnicodeRange(range: string, cp: number): boolean {
  return range.split(',').some((part) => {
    // A part without a dash is a range of one: "U+060C" gives lo = hi = 060C. Both ends are
    // inclusive, so "U+0780-07BF" holds 0x7BF but not 0x7C0.
    const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
    return cp >= parseInt(lo, 16) && cp <= parseInt(hi, 16);
  });
}

describe('faces shipped for Arabic, Thaana and Urdu', () => {
  const FILE: Record<ScriptFont, string> = {
    thaana: '@expo-google-fonts/noto-sans-thaana/400Regular/NotoSansThaana_400Regular.ttf',
    naskh: '@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf',
  };
  const faceOf = (font: ScriptFont) => cmapOf(require.resolve(FILE[font]));
  // Letters, marks, digits and punctuation; emoji and arrows are the platform's symbol faces' to draw.
  const writing = (ch: string) => /[\p{L}\p{M}\p{N}\p{P}]/u.test(ch);

  it.each([
    ['ar', 'naskh'],
    ['dv', 'thaana'],
    ['ur', 'naskh'],
  ] as const)('%s: the %s face draws every character the app face lacks, and all of its range the table uses', (code, font) => {
    const faces = scriptFacesOf(code);
    expect(faces.map((f) => f.font)).toEqual([font]);
    const cmap = faceOf(font);
    const range = faces[0].unicodeRange;
    const used = [...new Set(Object.values(LANG_TABLES[code]).join(''))];
    // A character is tested for either of two reasons: the app face lacks it and it is writing, or
    // it lies in the declared range, even if the app face has it too.
    const chars = used.filter((ch) => (!APP_FACE.has(ch.codePointAt(0)!) && writing(ch)) || inUnicodeRange(range, ch.codePointAt(0)!));
    expect(chars.length).toBeGreaterThan(30);
    const unserved = chars.filter((ch) => {
      const cp = ch.codePointAt(0)!;
      // Both halves are needed: a glyph outside the declared range is not used, and a range entry
      // without a glyph draws nothing.
      return !cmap.has(cp) || !inUnicodeRange(range, cp);
    });
    expect(unserved).toEqual([]);
  });

  it('holds the honorific ﷺ and Urdu\'s ہ and ے, and claims no Latin letter', () => {
    const naskh = faceOf('naskh');
    expect([0xfdfa, 0x06c1, 0x06d2].filter((cp) => !naskh.has(cp))).toEqual([]);
    expect(inUnicodeRange(scriptFacesOf('ar')[0].unicodeRange, 0xfdfa)).toBe(true);
    for (const f of [...scriptFacesOf('ar'), ...scriptFacesOf('dv'), ...scriptFacesOf('ur')]) {
      // The four code points are A, a, 0 and %, samples of what must stay with the app face inside
      // text of these scripts.
      expect([0x41, 0x61, 0x30, 0x25].filter((cp) => inUnicodeRange(f.unicodeRange, cp))).toEqual([]);
    }
  });

  it('the language list draws the Thaana name in every language', () => {
    const name = LANGS.find((l) => l.code === 'dv')!.native;
    const thaana = faceOf('thaana');
    const faces = LANGUAGE_LIST_FACES.filter((f) => f.font === 'thaana');
    expect(faces).toHaveLength(1);
    // The name must be covered by the list's own face entry, whatever language is in force.
    expect([...name].filter((ch) => !thaana.has(ch.codePointAt(0)!) || !inUnicodeRange(faces[0].unicodeRange, ch.codePointAt(0)!))).toEqual([]);
  });

  it.each(['tr', 'en', 'kk', 'xx'])('%s needs no face of its own', (code) => {
    expect(scriptFacesOf(code)).toEqual([]);
  });
});
