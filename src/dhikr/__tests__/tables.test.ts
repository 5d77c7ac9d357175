/*
 * Guards the tables of names and presets against slips in spelling, numbers and order. Arabic text
 * is reduced to bare letters and looked up in the Quran text of the quran-json package, stored
 * abjad values are compared with computed sums, and the presets are rebuilt from the names they
 * derive from. The word helpers build on one another, so a change to the letter folding shifts the
 * result of every Quran comparison below.
 */
import { ASMA_NAMES } from '../asmaNames';
import { ebcedOf } from '../ebced';
import { BUILTIN_PRESETS, NAMED_PRESETS } from '../presets';

const quran: { id: number; verses: { id: number; text: string }[] }[] = require('quran-json/dist/quran.json');

// Letters only: marks and small signs gone, alif and ya forms folded, a dagger
// alif after ى dropped. `long` folds the remaining dagger alifs to alif.
function letters(s: string, dagger: 'drop' | 'long' = 'drop'): string {
  // The order matters. Composing first gives each letter with hamza or madda a single code that
  // the later steps can fold, and ى loses its dagger alif before the next step, which in long mode
  // would otherwise turn that dagger into an extra alif.
  const t = s.normalize('NFC').replace(/ىٰ/g, 'ى');
  return t
    .replace(/\u0670/g, dagger === 'long' ? 'ا' : '')
    .replace(/[\u064B-\u065F\u06D6-\u06ED\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/^ءا/, 'ا')
    .replace(/ى/g, 'ي');
}
const words = (s: string) => s.trim().split(/\s+/);
// The verse writes a long vowel with a dagger alif where ours has a full alif or none.
const sameWord = (ours: string, verse: string) => letters(ours) === letters(verse) || letters(ours) === letters(verse, 'long');
const verse = (ref: string) => {
  // References are chapter:verse counted from 1, so 38:66 reads chapter index 37 and verse index
  // 65.
  const [s, a] = ref.split(':').map(Number);
  return quran[s - 1].verses[a - 1].text;
};
/** Our words appear in the verse, in order and side by side, a leading و or ف of the verse aside. */
function inVerse(ours: string, ref: string): boolean {
  const o = words(ours);
  const v = words(verse(ref));
  // Every word of the verse is tried as a starting point, and from there all our words must follow
  // without a gap.
  return v.some((_, i) =>
    o.every((w, k) => {
      const vw = v[i + k];
      // Near the end of a verse the index runs past the last word, hence the null check. A joined
      // و or ف is cut from the first word alone, and the vowel mark it leaves behind disappears in
      // the letter folding.
      return vw != null && (sameWord(w, vw) || (k === 0 && /^[وف]/.test(vw) && sameWord(w, vw.slice(1))));
    }),
  );
}

describe('the 99 names', () => {
  it('run 1 to 99 with distinct transliterations and the forms of their texts', () => {
    expect(ASMA_NAMES.map((a) => a.n)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(new Set(ASMA_NAMES.map((a) => a.tr)).size).toBe(99);
    for (const a of ASMA_NAMES) {
      expect(a.meaning).toMatch(/^[^0-9]{31,78}\.$/);
      expect(a.virtue).toMatch(/^.{35,70}\.$/);
      expect(a.tr.length).toBeGreaterThanOrEqual(5);
      expect(a.tr.length).toBeLessThanOrEqual(22);
      // shadda always before its vowel; the column is kept as written
      expect(a.ar).not.toMatch(/[\u064B-\u0650]\u0651/);
      const digits = a.virtue.match(/\d+/g);
      // A virtue text that quotes a number must quote the name's own value, exactly once. Whoever
      // changes a value has to change its text too.
      if (digits) expect(digits).toEqual([String(a.ebced)]);
    }
    expect(ASMA_NAMES.filter((a) => /\d/.test(a.virtue))).toHaveLength(67);
  });

  it('the fixed spellings stand', () => {
    // Both sides are normalized because the same marks can be stored in different orders and still
    // look alike.
    const ar = (n: number) => ASMA_NAMES[n - 1].ar.normalize('NFC');
    expect([ar(1), ar(2), ar(72), ar(78), ar(84), ar(85)]).toEqual([
      'الله',
      'الرَّحْمَٰنُ',
      'الْمُؤَخِّرُ',
      'الْمُتَعَالِي',
      'مَالِكُ الْمُلْكِ',
      'ذُو الْجَلَالِ وَالْإِكْرَامِ',
    ].map((x) => x.normalize('NFC')));
  });

  it('a meaning that names a doing ends with its verb', () => {
    expect(ASMA_NAMES[28]).toMatchObject({ tr: 'El-Adl', meaning: expect.stringMatching(/her işi yerli yerinde yapan\.$/) });
  });

  it('every stored value is the abjad sum of the letters, but names 72 and 78', () => {
    // Collects each mismatch as number, computed sum and stored value. Names 72 and 78 keep stored
    // values that differ from their sums, so neither may be recalculated, and a third mismatch
    // fails the test.
    const off = ASMA_NAMES.filter((a) => ebcedOf(a.ar) !== a.ebced).map((a) => [a.n, ebcedOf(a.ar), a.ebced]);
    expect(off).toEqual([
      [72, 846, 847],
      [78, 551, 541],
    ]);
  });

  it.each([
    ['الله', 66],
    ['الرَّحْمَٰنُ', 298],
    ['الْبَارِئُ', 213],
    ['الرَّءُوفُ', 287],
    ['مَالِكُ الْمُلْكِ', 212],
    ['ذُو الْجَلَالِ وَالْإِكْرَامِ', 1100],
    ['الْمُؤْمِنُ', 136],
  ])('ebcedOf(%s) = %d', (ar, v) => {
    // The leading article is not counted, except in الله, where 1 + 30 + 30 + 5 is 66. So
    // الرَّحْمَٰنُ is 200 + 8 + 40 + 50 = 298, with the doubled letter counted once and the dagger
    // alif left out. An article inside a name does count: 91 + 121 makes 212. A hamza on a carrier
    // takes the carrier's value, so ؤ is 6 and ئ is 10, and a bare one is 1.
    expect(ebcedOf(ar)).toBe(v);
  });

  // Names that the Quran uses with the article, each against one verse.
  it.each([
    [1, '1:1'], [2, '1:1'], [3, '1:1'], [4, '59:23'], [5, '59:23'], [6, '59:23'], [7, '59:23'], [8, '59:23'],
    [9, '59:23'], [10, '59:23'], [11, '59:23'], [12, '59:24'], [13, '59:24'], [14, '59:24'], [15, '38:66'],
    [16, '12:39'], [17, '38:9'], [18, '51:58'], [19, '34:26'], [20, '2:32'], [26, '2:127'], [27, '17:1'],
    [30, '6:103'], [31, '6:18'], [32, '11:87'], [33, '2:255'], [34, '10:107'], [35, '34:13'], [36, '2:255'],
    [37, '13:9'], [42, '82:6'], [43, '5:117'], [46, '2:32'], [47, '85:14'], [48, '85:15'], [51, '22:62'],
    [52, '3:173'], [53, '42:19'], [54, '51:58'], [55, '42:9'], [56, '14:1'], [62, '2:255'], [63, '2:255'],
    [66, '12:39'], [68, '112:2'], [69, '6:65'], [73, '57:3'], [74, '57:3'], [75, '57:3'], [76, '57:3'],
    [79, '52:28'], [80, '2:37'], [84, '3:26'], [85, '55:27'], [88, '35:15'], [93, '2:257'], [98, '11:87'],
  ])('name %d has the letters of its word in %s', (n, ref) => {
    // Vowel marks are removed before comparing, so a different case ending in the verse still
    // matches, while the article has to be there. Names of several words must stand side by side.
    expect(inVerse(ASMA_NAMES[n - 1].ar, ref)).toBe(true);
  });
});

describe('the presets', () => {
  it('hold 112 rows: the named ones, then asma_1 to asma_99 from the names', () => {
    expect(BUILTIN_PRESETS).toHaveLength(112);
    expect(new Set(BUILTIN_PRESETS.map((p) => p.id)).size).toBe(112);
    expect(BUILTIN_PRESETS.slice(0, 13)).toEqual(NAMED_PRESETS);
    // The 13 named rows come first, so row 13 + i belongs to name i + 1: asma_17 is at index 29.
    // Comparing whole objects also catches a stray extra field.
    BUILTIN_PRESETS.slice(13).forEach((p, i) => {
      const a = ASMA_NAMES[i];
      expect(p).toEqual({ id: `asma_${a.n}`, title: `Yâ ${a.tr}`, arabic: a.ar, meaning: a.meaning, target: a.ebced, virtues: a.virtue });
    });
    const byId = (id: string) => BUILTIN_PRESETS.find((p) => p.id === id);
    expect([byId('asma_1')?.title, byId('asma_1')?.target, byId('asma_72')?.target, byId('asma_78')?.target]).toEqual(['Yâ Allah', 66, 847, 541]);
  });

  it('named rows keep their ids, targets and text forms', () => {
    // Ids and targets are pinned because stored records refer to a preset by its id, and a renamed
    // one would no longer be found.
    expect(NAMED_PRESETS.map((p) => [p.id, p.target])).toEqual([
      ['subhanallah', 33], ['elhamdulillah', 33], ['allahuekber', 33], ['lailaheillallah', 100],
      ['astaghfirullah', 100], ['salavat', 100], ['havle', 33], ['hasbunallah', 100],
      ['subhanallahi_vebihamdihi', 100], ['yunus_dua', 40], ['ya_hayyu_ya_qayyum', 100], ['ya_fettah', 100], ['ya_shafi', 100],
    ]);
    const longest = Math.max(...NAMED_PRESETS.map((p) => p.arabic.length));
    NAMED_PRESETS.forEach((p, i) => {
      expect(p.arabic.length).toBeGreaterThanOrEqual(10);
      expect(p.arabic.length).toBeLessThanOrEqual(69);
      // The last three rows, from index 10, are invocations and end with an exclamation mark, the
      // others with a full stop.
      expect(p.meaning).toMatch(i >= 10 ? /^.{34,76}!$/ : /^.{34,76}\.$/);
      expect(p.virtues).toMatch(/^.{43,73}\.$/);
      expect(p.arabic).not.toMatch(/[\u064B-\u0650]\u0651/);
    });
    expect(NAMED_PRESETS[9].arabic.length).toBe(longest);
  });

  it.each([
    ['elhamdulillah', '1:2'],
    ['lailaheillallah', '47:19'],
    ['hasbunallah', '3:173'],
    ['yunus_dua', '21:87'],
  ])('%s has the letters of %s', (id, ref) => {
    // These formulas occur word for word in a verse, so they are checked as a phrase and not just
    // word by word.
    expect(inVerse(NAMED_PRESETS.find((p) => p.id === id)!.arabic, ref)).toBe(true);
  });

  it('every other formula is made of words the Quran writes the same way', () => {
    const vocab = new Set<string>();
    // Each verse word enters the set with and without a leading و or ف, and in both foldings of
    // the dagger alif. A preset word then passes if it is found whole or after losing one listed
    // prefix, with or without the article.
    for (const s of quran) for (const v of s.verses) for (const w of words(v.text)) for (const x of [w, w.replace(/^[وف]/, '')]) vocab.add(letters(x)), vocab.add(letters(x, 'long'));
    // the vocative يا and the name Şâfî stand joined or not at all in the Quran
    const unattested = NAMED_PRESETS.flatMap((p) =>
      words(p.arabic)
        .map((w) => letters(w))
        .filter((w) => !['', 'ال', 'و', 'ف', 'ب', 'وب'].some((pre) => w.startsWith(pre) && (vocab.has(w.slice(pre.length)) || vocab.has('ال' + w.slice(pre.length))))),
    );
    // The leftovers are listed exactly, so a misspelt word in a formula would show up as a third
    // entry. Duplicates are dropped and both lists sorted, which makes the order of the presets
    // irrelevant.
    expect([...new Set(unattested)].sort()).toEqual(['شافي', 'يا'].sort());
  });
});
