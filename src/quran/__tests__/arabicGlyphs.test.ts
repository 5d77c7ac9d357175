// Every code point of the Arabic texts the app ships must be drawn by a face it
// ships: Amiri Quran for the Arabic script, the app face beside it for the rest.
import { execSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import quran from 'quran-json/dist/quran.json';
import { normalizeQuranMarks } from '../quranMarks';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js');

const ROOT = path.join(__dirname, '..', '..', '..');

function charMap(file: string): Set<number> {
  const buf = fs.readFileSync(path.join(ROOT, file));
  const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}

// the faces the app registers (app.json's font plugin, the web loader, the shell)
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

describe('the shipped Arabic texts are drawn by the shipped faces', () => {
  const tables: [string, () => unknown][] = [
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

  it.each(tables)('%s', (_name, mod) => {
    const texts = arabicTexts(mod());
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.flatMap((t) => undrawn(t).map((u) => `${u} in ${t.slice(0, 40)}`))).toEqual([]);
  });

  // the religious-day texts are Turkish; any Arabic letter added to them, or to
  // any other screen, is caught here. Interface translations are set in the app face and drawn by the system's own
  // Arabic-script fallback; content text is set in the Arabic face
  it('every Arabic letter written in a source file', () => {
    const files = execSync('git ls-files src app', { cwd: ROOT })
      .toString()
      .split('\n')
      .filter((f) => /\.(ts|tsx|js|json)$/.test(f) && !f.includes('__tests__') && !f.startsWith('src/i18n/'));
    const misses = files.flatMap((f) => {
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
