/**
 * Every text key that the code reads must exist in the base texts: a typo
 * shows nothing at all on screen.
 *
 * Convention the scan relies on (src/ and app/, tests excluded): within a file,
 * the strings record is held in a name bound in one of these ways, and that
 * name means nothing else in the file:
 *   const S = useStrings()            const { strings } = useLanguage()
 *   const S = buildStrings(code)      const { strings: S } = useLanguage()
 *   const S = useLanguage().strings   S: Strings   (a parameter or a props field)
 * Reads are `S.key`, `S?.key`, `S['key']`, `S[cond ? 'a' : 'b']` and composed
 * `S[`prayerDetail${k}Title`]` (some base key must fit the pattern); reads
 * straight off `useStrings().key`, and keys destructured from `useStrings()`,
 * count as well.
 */
import fs from 'fs';
import path from 'path';
import { BASE_STRINGS } from '../baseStrings';

const ROOT = path.resolve(__dirname, '../../..');
const KEYS = new Set(Object.keys(BASE_STRINGS));

type Read = { file: string; key: string };

function stripComments(src: string): string {
  return src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

const esc = (s: string) => s.replace(/[$]/g, '\\$');

/** Key reads of the strings record in one source text; templates come back as "`pattern`". */
function scanSource(raw: string): string[] {
  const src = stripComments(raw);
  const names = new Set<string>();
  const keys: string[] = [];
  const add = (re: RegExp, pick: (m: RegExpExecArray) => void) => {
    for (const m of src.matchAll(re)) pick(m as RegExpExecArray);
  };

  add(/\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::[^=]+)?=\s*(?:useStrings\(\)|buildStrings\(|useLanguage\(\)\.strings\b)/g, (m) =>
    names.add(m[1]),
  );
  add(/\b(?:const|let|var)\s*\{([^}]*)\}\s*=\s*useLanguage\(\)/g, (m) => {
    const s = /(?:^|,)\s*strings\s*(?::\s*([A-Za-z_$][\w$]*))?\s*(?:,|$)/.exec(m[1]);
    if (s) names.add(s[1] ?? 'strings');
  });
  add(/\b(?:const|let|var)\s*\{([^}]*)\}\s*=\s*useStrings\(\)/g, (m) => {
    for (const part of m[1].split(',')) {
      const k = part.split(':')[0].trim();
      if (k && !k.startsWith('...')) keys.push(k);
    }
  });
  add(/([A-Za-z_$][\w$]*)\s*\??\s*:\s*(?:Readonly<\s*)?Strings\b(?!\s*[<\[])/g, (m) => names.add(m[1]));
  add(/useStrings\(\)\??\.([A-Za-z_$][\w$]*)/g, (m) => keys.push(m[1]));
  add(/useLanguage\(\)\??\.strings\??\.([A-Za-z_$][\w$]*)/g, (m) => keys.push(m[1]));

  for (const n of names) {
    const name = esc(n);
    add(new RegExp(`(?<![\\w$.])${name}\\??\\.([A-Za-z_$][\\w$]*)`, 'g'), (m) => keys.push(m[1]));
    add(new RegExp(`(?<![\\w$.])${name}\\??\\.?\\[([^\\[\\]]*)\\]`, 'g'), (m) => {
      for (const lit of m[1].matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g)) {
        keys.push(lit[3] !== undefined ? '`' + lit[3] + '`' : (lit[1] ?? lit[2]));
      }
    });
  }
  return keys;
}

function isKnown(key: string): boolean {
  if (!key.startsWith('`')) return KEYS.has(key);
  const body = key.slice(1, -1);
  const re = new RegExp(
    '^' +
      body
        .split(/\$\{[^}]*\}/)
        .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('\\w+') +
      '$',
  );
  return [...KEYS].some((k) => re.test(k));
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== '__tests__' && e.name !== 'node_modules') sourceFiles(p, out);
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

describe('the key scan', () => {
  it.each`
    source                                                                             | reads
    ${'const S = useStrings(); S.fajr; S.fajrr; x.S.nope;'}                            | ${['fajr', 'fajrr']}
    ${'const t = buildStrings(lang);\nt?.isha + t["asr"] + t[ok ? "now" : \'nextt\']'} | ${['isha', 'asr', 'now', 'nextt']}
    ${'const { strings: L, lang } = useLanguage(); L.back'}                            | ${['back']}
    ${'const { lang, strings } = useLanguage(); strings.copy'}                         | ${['copy']}
    ${'function Row({ S }: { S: Strings }) { return S.passed }'}                       | ${['passed']}
    ${'const { fajr, isha: i } = useStrings(); useStrings().dhuhr'}                    | ${['fajr', 'isha', 'dhuhr']}
    ${'const S = useStrings(); S[`prayerDetail${k}Title`] // S.commented'}             | ${['`prayerDetail${k}Title`']}
    ${'type P = { s?: Strings }; s.today; other.today'}                                | ${['today']}
    ${'const S = useStrings(); S[key]'}                                                | ${[]}
  `('finds $reads', ({ source, reads }) => {
    expect(scanSource(source)).toEqual(reads);
  });

  it('checks composed keys against the base', () => {
    expect(isKnown('`prayerDetail${k}Title`')).toBe(true);
    expect(isKnown('`prayerDetail${k}Titel`')).toBe(false);
    expect(isKnown('fajrr')).toBe(false);
  });
});

it('finds every key the code reads in the base texts', () => {
  const reads: Read[] = [];
  for (const file of [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))]) {
    for (const key of scanSource(fs.readFileSync(file, 'utf8'))) reads.push({ file: path.relative(ROOT, file), key });
  }
  expect(reads.length).toBeGreaterThan(0);
  expect(reads.filter((r) => !isKnown(r.key))).toEqual([]);
});
