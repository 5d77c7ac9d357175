// The app face draws every Latin letter of the tables itself and claims no
// glyph of the other scripts, so the platform's own faces draw those (no boxes).
import fs from 'fs';
import path from 'path';
import { LANG_TABLES, LANGS, loadTable } from '../languages';
import { addScriptFallback, CYRILLIC_FALLBACK_CSS, scriptFacesOf, type ScriptFont } from '../scriptFallback';

/** Code points mapped by the cmap table of a TrueType file (formats 4 and 12). */
function cmapOf(file: string): Set<number> {
  const b = fs.readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) if (b.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = b.readUInt32BE(20 + 16 * i);
  const cps = new Set<number>();
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const s = cmap + b.readUInt32BE(cmap + 8 + 8 * i);
    const format = b.readUInt16BE(s);
    if (format === 4) {
      const seg = b.readUInt16BE(s + 6) / 2;
      for (let j = 0; j < seg; j++) {
        const end = b.readUInt16BE(s + 14 + 2 * j);
        const start = b.readUInt16BE(s + 16 + 2 * seg + 2 * j);
        for (let c = start; c <= end && c !== 0xffff; c++) cps.add(c);
      }
    } else if (format === 12) {
      for (let j = 0; j < b.readUInt32BE(s + 12); j++) {
        const at = s + 16 + 12 * j;
        for (let c = b.readUInt32BE(at); c <= b.readUInt32BE(at + 4); c++) cps.add(c);
      }
    }
  }
  return cps;
}

const APP_FACE = cmapOf(path.join(__dirname, '../../../assets/plus_jakarta_sans.ttf'));

beforeAll(() => Promise.all(LANGS.map((l) => loadTable(l.code))));

const letters = (code: string) =>
  new Set(Object.values(LANG_TABLES[code]).flatMap((v) => [...v].filter((ch) => /\p{L}|\p{M}/u.test(ch))));

it.each(['en', 'az', 'id', 'uz', 'tk', 'ms', 'so'])('%s: the app face has every letter', (code) => {
  expect([...letters(code)].filter((ch) => !APP_FACE.has(ch.codePointAt(0)!))).toEqual([]);
});

it.each(['ar', 'ur', 'dv', 'kk', 'ky', 'tg'])('%s: the app face claims none of the script, which the platform draws', (code) => {
  const own = [...letters(code)].filter((ch) => !/\p{Script=Latin}/u.test(ch));
  expect(own.length).toBeGreaterThan(10);
  expect(own.filter((ch) => APP_FACE.has(ch.codePointAt(0)!))).toEqual([]);
});

it('on the web sends Cyrillic to a sans face, once', () => {
  const head: { id: string }[] = [];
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
    const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
    return cp >= parseInt(lo, 16) && cp <= parseInt(hi, 16);
  });
}

describe('faces shipped for Thaana and Urdu', () => {
  const FILE: Record<ScriptFont, string> = {
    thaana: '@expo-google-fonts/noto-sans-thaana/400Regular/NotoSansThaana_400Regular.ttf',
    naskh: '@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf',
  };
  const faceOf = (font: ScriptFont) => cmapOf(require.resolve(FILE[font]));
  // Letters, marks, digits and punctuation; emoji and arrows are the platform's symbol faces' to draw.
  const writing = (ch: string) => /[\p{L}\p{M}\p{N}\p{P}]/u.test(ch);

  it.each([
    ['dv', 'thaana'],
    ['ur', 'naskh'],
  ] as const)('%s: the %s face draws every character the app face lacks, within its range', (code, font) => {
    const faces = scriptFacesOf(code);
    expect(faces.map((f) => f.font)).toEqual([font]);
    const cmap = faceOf(font);
    const chars = [...new Set(Object.values(LANG_TABLES[code]).join(''))].filter((ch) => !APP_FACE.has(ch.codePointAt(0)!) && writing(ch));
    expect(chars.length).toBeGreaterThan(30);
    const unserved = chars.filter((ch) => {
      const cp = ch.codePointAt(0)!;
      return !cmap.has(cp) || !inUnicodeRange(faces[0].unicodeRange, cp);
    });
    expect(unserved).toEqual([]);
  });

  it("holds Urdu's ہ and ے, and claims no Latin letter", () => {
    const naskh = faceOf('naskh');
    expect([0x06c1, 0x06d2].every((cp) => naskh.has(cp))).toBe(true);
    for (const f of [...scriptFacesOf('dv'), ...scriptFacesOf('ur')]) {
      expect([0x41, 0x61, 0x30, 0x25].filter((cp) => inUnicodeRange(f.unicodeRange, cp))).toEqual([]);
    }
  });

  it.each(['tr', 'en', 'ar', 'kk', 'xx'])('%s needs no face of its own', (code) => {
    expect(scriptFacesOf(code)).toEqual([]);
  });
});
