// Every code point of the Arabic texts the app ships must be drawn by a face it
// ships: Amiri Quran for the Arabic script, the app face beside it for the rest.
import { execSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import quran from 'quran-json/dist/quran.json';
import { normalizeQuranMarks } from '../quranMarks';
import { ARABIC_MARK_ROOM } from '../quranUiFormat';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js');

const ROOT = path.join(__dirname, '..', '..', '..');

function loadFace(file: string) {
  const buf = fs.readFileSync(path.join(ROOT, file));
  return opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
}

function charMap(file: string): Set<number> {
  return new Set(Object.keys(loadFace(file).tables.cmap.glyphIndexMap).map(Number));
}

// the faces the app registers (app.json's font plugin, the web loader, the shell)
const AMIRI = loadFace('assets/AmiriQuran.ttf');
const ARABIC_FACE = charMap('assets/AmiriQuran.ttf');
const TEXT_FACES = [ARABIC_FACE, charMap('assets/plus_jakarta_sans.ttf'), charMap('assets/plus_jakarta_sans_800.ttf')];

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;

/** Code points of a text that no shipped face draws, as U+XXXX. */
function undrawn(text: string): string[] {
  const out = new Set<string>();
  for (const ch of text) {
    const k = ch.codePointAt(0)!;
    if (/\s/.test(ch) && k !== 0xa0) continue;
    const drawn = ARABIC.test(ch) ? ARABIC_FACE.has(k) : TEXT_FACES.some((f) => f.has(k));
    if (!drawn) out.add('U+' + k.toString(16).toUpperCase().padStart(4, '0'));
  }
  return [...out];
}

/** Every text inside a module's exports (keys too) that holds Arabic script. */
function arabicTexts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return ARABIC.test(value) ? [value] : [];
  if (value == null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value as Record<string, unknown>).flatMap(([k, v]) => [...arabicTexts(k, seen), ...arabicTexts(v, seen)]);
}

const TABLES: [string, () => unknown][] = [
  ['offline ayahs', () => require('../offlineAyahs')],
  ['surah names', () => require('../surahs')],
  ['tajweed examples', () => require('../tajweedRules')],
  ['the hatim prayer', () => require('../hatimPrayer')],
  ['the Bismillah forms', () => require('../quranText')],
  ['duas', () => require('../../library/duas')],
  ['the 99 names', () => require('../../dhikr/asmaNames')],
  ['dhikr presets', () => require('../../dhikr/presets')],
  ['abjad letters', () => require('../../dhikr/ebced')],
  ['wisdom items', () => require('../../prayer/wisdomItems')],
  ['the iftar prayer', () => require('../../calendar/ramadanModel')],
  ['the splash Bismillah', () => require('../../shell/AnimatedSplash')],
];

const tablesText = () => TABLES.flatMap(([, mod]) => arabicTexts(mod())).join('\n');

/** Source files outside the tests and the interface translations. */
const sourceFiles = () =>
  execSync('git ls-files src app', { cwd: ROOT })
    .toString()
    .split('\n')
    .filter((f) => /\.(ts|tsx|js|json)$/.test(f) && !f.includes('__tests__') && !f.startsWith('src/i18n/'));
const sourceFilesText = () => sourceFiles().map((f) => fs.readFileSync(path.join(ROOT, f), 'utf8')).join('\n');

describe('the shipped Arabic texts are drawn by the shipped faces', () => {
  it.each(TABLES)('%s', (_name, mod) => {
    const texts = arabicTexts(mod());
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.flatMap((t) => undrawn(t).map((u) => `${u} in ${t.slice(0, 40)}`))).toEqual([]);
  });

  // the religious-day texts are Turkish; any Arabic letter added to them, or to
  // any other screen, is caught here. Interface translations are set in the app face and drawn by the system's own
  // Arabic-script fallback; content text is set in the Arabic face
  it('every Arabic letter written in a source file', () => {
    const misses = sourceFiles().flatMap((f) => {
      const text = fs.readFileSync(path.join(ROOT, f), 'utf8');
      return [...text].filter((ch) => ARABIC.test(ch)).flatMap(undrawn).map((u) => `${u} in ${f}`);
    });
    expect([...new Set(misses)]).toEqual([]);
  });

  it('the whole Quran text as the app writes it (the text service sends the same marks)', () => {
    const all = quran.map((s) => s.verses.map((v) => normalizeQuranMarks(v.text)).join(' ')).join(' ');
    expect(undrawn(all)).toEqual([]);
    // the package's own form of the open dammatan is the one the face lacks
    expect(undrawn(quran.map((s) => s.verses.map((v) => v.text).join(' ')).join(' '))).toEqual(['U+065E']);
  });
});

type Box = { x1: number; x2: number; y1: number; y2: number };

/** The separate marks a glyph draws: its outlines that lie inside no other outline's box. */
function marksOf(cp: number): Box[] {
  const boxes: Box[] = [];
  let box: Box | null = null;
  for (const c of AMIRI.charToGlyph(String.fromCodePoint(cp)).path.commands) {
    if (c.type === 'M') boxes.push((box = { x1: Infinity, x2: -Infinity, y1: Infinity, y2: -Infinity }));
    for (const [x, y] of [[c.x, c.y], [c.x1, c.y1], [c.x2, c.y2]]) {
      if (x == null || !box) continue;
      box.x1 = Math.min(box.x1, x);
      box.x2 = Math.max(box.x2, x);
      box.y1 = Math.min(box.y1, y);
      box.y2 = Math.max(box.y2, y);
    }
  }
  const inside = (a: Box, b: Box) => a !== b && a.x1 >= b.x1 && a.x2 <= b.x2 && a.y1 >= b.y1 && a.y2 <= b.y2;
  return boxes.filter((a) => !boxes.some((b) => inside(a, b)));
}

describe('the open tanween is drawn as two vowel marks', () => {
  // [name, legacy code point of the package, Unicode code point, above the letter]
  const FORMS: [string, number, number, boolean][] = [
    ['open fathatan', 0x657, 0x8f0, true],
    ['open dammatan', 0x65e, 0x8f1, true],
    ['open kasratan', 0x656, 0x8f2, false],
  ];

  it.each(FORMS)('%s: no shipped or normalised text keeps the legacy mark; the face draws the Unicode one', (_n, legacy, open, above) => {
    const mark = String.fromCodePoint(legacy);
    const shipped = tablesText();
    expect(shipped).toContain(String.fromCodePoint(open));
    expect(shipped).not.toContain(mark);
    expect(sourceFilesText()).not.toContain(mark);
    expect(quran.some((s) => s.verses.some((v) => normalizeQuranMarks(v.text).includes(mark)))).toBe(false);

    expect(ARABIC_FACE.has(open)).toBe(true);
    const marks = marksOf(open);
    expect(marks).toHaveLength(2);
    for (const m of marks) expect(above ? m.y1 > 0 : m.y2 < 0).toBe(true);
  });

  it('the face would draw the package marks as one other mark each (inverted damma, subscript alef, none)', () => {
    expect(marksOf(0x657)).toHaveLength(1);
    expect(marksOf(0x656)).toHaveLength(1);
    expect(ARABIC_FACE.has(0x65e)).toBe(false);
  });
});

it('the Basmala line is as tall as the face from its highest to its lowest mark', () => {
  const { ascender, descender } = AMIRI.tables.hhea;
  expect(ARABIC_MARK_ROOM * AMIRI.unitsPerEm).toBeGreaterThanOrEqual(ascender - descender);
});
