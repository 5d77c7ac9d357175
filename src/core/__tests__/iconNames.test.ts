import * as fs from 'fs';
import * as path from 'path';

// Every Material icon name written anywhere in the app must exist, or the icon shows as "?".

const SRC = path.resolve(__dirname, '../..');

function glyphNames(): Set<string> {
  const pkg = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  // The first path that exists wins. If neither does, the function throws, because an empty set
  // would report each icon as missing and hide the real cause.
  const candidates = [
    'build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    'src/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  ].map((p) => path.join(pkg, p));
  const file = candidates.find((f) => fs.existsSync(f));
  if (!file) throw new Error('MaterialIcons glyph map not found');
  return new Set(Object.keys(JSON.parse(fs.readFileSync(file, 'utf8'))));
}

/**
 * The recursive calls push into the same out array, so their return value can be ignored. Skipping
 * __tests__ matters: the sample below contains 'no-such-glyph', which would otherwise be reported.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== '__tests__' && e.name !== 'node_modules') sourceFiles(p, out);
    } else if (/\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

const QUOTED = /(['"`])([^'"`\n]*)\1/g;
/**
 * Drops quoted text that cannot be a glyph name, such as '#FFF', an emoji or a phrase with spaces.
 */
const LOOKS_LIKE_NAME = /^[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)*$/;

/**
 * For state === 'next' ? 'alarm' : 'alarm-off' the first replace removes === 'next', leaving alarm
 * and alarm-off. The second handles a literal on the left, as in 'passed' !== s.
 */
function quoted(expr: string): string[] {
  // operands of comparisons (state === 'next') are not names
  const bare = expr.replace(/[!=]==?\s*(['"`])[^'"`\n]*\1/g, '').replace(/(['"`])[^'"`\n]*\1\s*[!=]==?/g, '');
  return [...bare.matchAll(QUOTED)].map((m) => m[2]).filter((s) => LOOKS_LIKE_NAME.test(s));
}

/** Icon name literals of one source text, with the line each stands on. */
function iconLiterals(text: string): { name: string; line: number }[] {
  const found: { name: string; at: number }[] = [];
  const add = (names: string[], at: number) => names.forEach((name) => found.push({ name, at }));

  // <MaterialIcons name="x" />, <Ico name={on ? 'a' : 'b'} />, <SomethingIcon name=...>
  for (const m of text.matchAll(/<(?:MaterialIcons|Ico|[A-Z]\w*Icons?)\b[^>]*?\bname=(\{[^{}]*\}|"[^"]*"|'[^']*')/g)) {
    add(quoted(m[1].startsWith('{') ? m[1] : `"${m[1].slice(1, -1)}"`), m.index ?? 0);
  }
  // icon: 'x', icon="x", leftIcon={...}, iconName = cond ? 'a' : 'b'
  for (const m of text.matchAll(/\b(?:icon|iconName|[a-z]\w*Icon)\s*[:=]\s*(\{[^{}]*\}|(['"])[^'"\n]*\2|[^,;\n}]+)/g)) {
    add(quoted(m[1]), m.index ?? 0);
  }
  // tables such as PRAYER_ICON = { Fajr: 'x', ... } or ICONS = ['a', 'b']
  for (const m of text.matchAll(/\b[A-Z][A-Z0-9_]*_?ICONS?\b[^=\n]*=\s*([[{])/g)) {
    const open = m[1];
    const close = open === '{' ? '}' : ']';
    const start = (m.index ?? 0) + m[0].length;
    // The match already consumed the opening bracket, so depth starts at 1. The loop stops one
    // past the closing bracket, hence i - 1 in the slice.
    let depth = 1;
    let i = start;
    while (i < text.length && depth > 0) {
      if (text[i] === open) depth++;
      else if (text[i] === close) depth--;
      i++;
    }
    const body = text.slice(start, i - 1);
    // In an object only strings after a colon count, so keys are not taken for icons; an array is
    // searched whole.
    const values = open === '{' ? [...body.matchAll(/:\s*((['"])[^'"\n]*\2)/g)].map((v) => v[1]) : [body];
    add(values.flatMap(quoted), m.index ?? 0);
  }
  // Counts the newlines before the match, so a name inside a long table is reported at the line
  // where the table starts.
  return found.map(({ name, at }) => ({ name, line: text.slice(0, at).split('\n').length }));
}

describe('Material icon names', () => {
  it('the scanner finds names in every form they are written in', () => {
    const sample = [
      `<MaterialIcons name="wb-sunny" size={16} />`,
      `<Ico name={on ? 'check-circle' : "radio-button-unchecked"} />`,
      `const row = { id: 'SYSTEM', icon: 'phone-android', title: 'Sistem' };`,
      `<ToggleCard icon="zoom-in" title="x" />`,
      `export const PRAYER_ICON: Record<K, string> = {\n  Fajr: 'nightlight-round',\n  Isha: 'no-such-glyph',\n};`,
      `const x = { icon: '🕌', name: 'Fatih Camii', color: '#FFF' };`,
      `const look = { icon: state === 'next' ? c.primary : 'passed' !== s ? c.accent : c.textMuted };`,
      `<MaterialIcons name={state === 'next' ? 'alarm' : 'alarm-off'} />`,
    ].join('\n');
    const want = ['wb-sunny', 'check-circle', 'radio-button-unchecked', 'phone-android', 'zoom-in', 'nightlight-round', 'no-such-glyph', 'alarm', 'alarm-off'];
    // Names come out grouped by pass, not by position, so both sides are sorted. A name caught
    // twice would fail too.
    expect(iconLiterals(sample).map((f) => f.name).sort()).toEqual(want.sort());
  });

  it('every icon name in src exists in the MaterialIcons glyph map', () => {
    const glyphs = glyphNames();
    // A scan that found nothing would also leave missing empty; the final expectation on this list
    // rules that out.
    const all: string[] = [];
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const { name, line } of iconLiterals(fs.readFileSync(file, 'utf8'))) {
        all.push(name);
        if (!glyphs.has(name)) missing.push(`${path.relative(SRC, file)}:${line} "${name}"`);
      }
    }
    expect(missing).toEqual([]);
    // the scan reaches the theme controls and the shared tables
    expect(all).toEqual(expect.arrayContaining(['phone-android', 'wb-sunny', 'nightlight-round', 'check-circle', 'nights-stay']));
  });
});
