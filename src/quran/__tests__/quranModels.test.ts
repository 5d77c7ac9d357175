/*
 * Tests the plain functions behind the Quran tab, the reader, the juz pages and the hatim
 * progress, with no screen rendered. Most cases are tables of input and expected output, and many
 * sit on a limit or hold malformed stored or routed values. The juz page cases also run a fake
 * service answer through the real parser, so parsing, grouping into pages and list building are
 * exercised in that order.
 */
import { ayahItemIndex, buildJuzPages, findAyah, pageItems, isJuzActive, juzAyahChip, latestOnly, nextFontSize, pageChipLabel, pageStartIndex, shownPageIndex, toRefs } from '../juzModel';
import { asReadMap, percentLabel, readCount, remainingLine, RING_CIRCUMFERENCE, ringOffset } from '../hatimModel';
import type { Ayah } from '../quranText';
import { miniBarPosition, miniBarTitle, miniReciterName, resumeParams, searchSurahs, shortenAtWord, shortReciterName, showsResume } from '../quranTabModel';
import { RECITERS } from '../quranAudioSources';
import { asLastRead, ayahParam, ayahTapPlan, currentInView, followTarget, initialScrollIndex, leadCount, surahParam } from '../readerModel';
import { SURAHS } from '../surahs';

describe('surah search', () => {
  // A number as the expected value is a count of results, and a list gives the exact surahs. The
  // query 3 finds surah 3 alone, not 13 or 30, so numbers match whole. A lone apostrophe is
  // dropped from the query, which leaves it empty and lists all 114. Accented and plain spellings,
  // either case and both kinds of Turkish i must lead to the same surah.
  it.each([
    ['', 114],
    ['   ', 114],
    ['36', [36]],
    [' 36 ', [36]],
    ['3', [3]],
    ['fâtiha', [1]],
    ['Fatiha', [1]],
    ['Yasin', [36]],
    ['yasin', [36]],
    ['YASİN', [36]],
    ['ihlas', [112]],
    ['ihlâs', [112]],
    ['IHLAS', [112]],
    ['ıhlas', [112]],
    ['hlâs', [112]],
    ['imran', [3]],
    ['İMRÂN', [3]],
    ['inek', [2]],
    ['yâsîn', [36]],
    ['örümcek', [29]],
    ['kurusun', [111]],
    ['orumcek', [29]],
    // typed without Turkish letters, apostrophes or hyphens
    ['mulk', [67]],
    ['muminun', [23]],
    ['suara', [26]],
    ['kureys', [106]],
    ['insirah', [94]],
    ['zumer', [39]],
    ['sems', [91]],
    ['Ali Imran', [3]],
    ['ALİ İMRAN', [3]],
    ['ali   imran ', [3]],
    ["Âl-i İmrân", [3]],
    ["mü'minûn", [23]],
    ['mu’minun', [23]],
    ["en'am", [6]],
    ['enam', [6]],
    ['ARAF', [7]],
    ['çoklukla', [102]],
    ['coklukla', [102]],
    ['TEĞABÜN', [64]],
    ['tegabun', [64]],
    ["'", 114],
    ['xyz', []],
  ])('%p lists %p', (q, want) => {
    const got = searchSurahs(SURAHS, q).map((s) => s.n);
    if (typeof want === 'number') expect(got).toHaveLength(want);
    else expect(got).toEqual(want);
  });
});

describe('resume card', () => {
  const mark = { n: 36, name: 'Yâsîn', a: 12 };
  it.each([
    [mark, '', true],
    [mark, '  ', true],
    [mark, 'y', false],
    [null, '', false],
  ])('mark %p with search %p shows %p', (m, q, shown) => {
    // A search of spaces counts as no search, so the card stays visible.
    expect(showsResume(m, q)).toBe(shown);
  });

  it('opens the reader at the mark', () => {
    // Route parameters are strings, so both numbers are converted.
    expect(resumeParams(mark)).toEqual({ n: '36', a: '12' });
  });

  // A record without an ayah falls back to ayah 1. One whose surah is 0 or a string is rejected as
  // a whole, as are arrays and other values that are not records.
  it.each([
    [{ n: 36, name: 'Yâsîn', a: 12 }, { n: 36, name: 'Yâsîn', a: 12 }],
    [{ n: 36, name: 'Yâsîn' }, { n: 36, name: 'Yâsîn', a: 1 }],
    [{ n: 0, name: 'x', a: 1 }, null],
    [{ n: '36', a: 1 }, null],
    [[36], null],
    ['36', null],
    [null, null],
  ])('reads the stored record %p as %p', (v, want) => {
    expect(asLastRead(v)).toEqual(want);
  });
});

describe('mini player lines', () => {
  // The base record is not playing, so its position line is null. Rows override only what they
  // need.
  const idle = { currentSurahNumber: 1, currentSurahName: 'Fâtiha', currentAyahNumber: 1, totalAyahsInSurah: 7, isPlaying: false, isHatimMode: false, currentJuzNumber: 1 };
  // Negative ayah numbers are markers, not positions: -1 and -2 get a word instead of a fraction.
  it.each([
    [idle, null],
    [{ ...idle, isPlaying: true, currentAyahNumber: -1 }, '• Eûzü'],
    [{ ...idle, isPlaying: true, currentAyahNumber: -2 }, '• Besmele'],
    [{ ...idle, isPlaying: true, currentAyahNumber: 3 }, '• Âyet: 3/7'],
    // a juz queue: the ayah of its surah over the surah's count, never over the juz's length
    [{ ...idle, isPlaying: true, isHatimMode: true, currentJuzNumber: 1, currentSurahNumber: 2, currentAyahNumber: 1, totalAyahsInSurah: 148 }, '• Âyet: 1/286'],
    [{ ...idle, isPlaying: true, isHatimMode: true, currentJuzNumber: 1, currentSurahNumber: 1, currentAyahNumber: 7, totalAyahsInSurah: 148 }, '• Âyet: 7/7'],
    [{ ...idle, isPlaying: true, isHatimMode: true, currentJuzNumber: 30, currentSurahNumber: 114, currentAyahNumber: 6, totalAyahsInSurah: 564 }, '• Âyet: 6/6'],
  ])('position of %p', (s, line) => {
    expect(miniBarPosition(s)).toBe(line);
  });

  // The title does not depend on whether anything is playing. Only juz mode switches it from the
  // surah form to the juz form.
  it.each([
    [idle, '1. Fâtiha Sûresi'],
    [{ ...idle, currentSurahNumber: 36, currentSurahName: 'Yâsîn' }, '36. Yâsîn Sûresi'],
    // in a juz queue the player names the playing ayah's surah
    [{ ...idle, isHatimMode: true, currentJuzNumber: 1, currentSurahNumber: 2, currentSurahName: 'Bakara' }, '1. Cüz (Bakara)'],
    [{ ...idle, isHatimMode: true, currentJuzNumber: 30, currentSurahNumber: 78, currentSurahName: 'Nebe' }, '30. Cüz (Nebe)'],
  ])('titles %p as %p', (s, title) => {
    expect(miniBarTitle(s)).toBe(title);
  });
});

describe('shortened reciter names', () => {
  // The ellipsis counts towards the limit. The first name has 21 characters, so a limit of 16 or
  // 18 cuts it back to two whole words and 21 leaves it alone. A first word longer than the limit
  // has no space to cut at, so it is split after 15 characters plus the ellipsis.
  it.each([
    ['Mişârî Râşid el-Afâsî', 16, 'Mişârî Râşid…'],
    ['Mişârî Râşid el-Afâsî', 18, 'Mişârî Râşid…'],
    ['Mişârî Râşid el-Afâsî', 21, 'Mişârî Râşid el-Afâsî'],
    ['Kısa Ad', 16, 'Kısa Ad'],
    ['Abdulbasit Abdussamed', 16, 'Abdulbasit…'],
    ['Abdussamedabdulbasit Efendi', 16, 'Abdussamedabdul…'],
  ])('%p in %i characters is %p', (name, max, out) => {
    expect(shortenAtWord(name, max)).toBe(out);
  });

  it('every reciter fits its place, cut only between words, the style in parentheses left out of the button', () => {
    for (const { name } of RECITERS) {
      for (const [short, max] of [[shortReciterName(name), 16], [miniReciterName(name), 18]] as const) {
        // Array.from counts code points rather than UTF-16 units.
        expect(Array.from(short).length).toBeLessThanOrEqual(max);
        const words = short.replace(/…$/, '').split(' ');
        // each shown word is a whole word of the name, in order
        expect(name.split(' ').slice(0, words.length)).toEqual(words);
      }
      expect(shortReciterName(name)).not.toContain('(');
    }
  });
});

describe('reader route parameters', () => {
  // Fractions are cut off, values above 114 become 114, and missing, unreadable or too small ones
  // become 1. If the parameter occurs several times, the first value counts.
  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-4', 1],
    ['2.5', 2],
    ['36', 36],
    ['115', 114],
    ['999', 114],
    [['18', '3'], 18],
  ])('surah %p is %i', (v, n) => {
    expect(surahParam(v)).toBe(n);
  });

  // The upper limit is the ayah count passed in, so 500 in a surah of 83 becomes 83.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['abc', 1],
    ['-3', 1],
    ['12.9', 12],
    ['500', 83],
  ])('ayah %p of 83 is %i', (v, a) => {
    expect(ayahParam(v, 83)).toBe(a);
  });
});

describe('reader positions', () => {
  // Surahs 1 and 9 have one item fewer ahead of ayah 1 than the others listed, and an active surah
  // has one more. Scroll indexes build on this count.
  it.each([
    [2, false, 2],
    [9, false, 1],
    [9, true, 2],
    [1, false, 1],
    [1, true, 2],
    [114, true, 3],
  ])('surah %i (active %p) has %i items ahead of ayah 1', (s, active, n) => {
    expect(leadCount(s, active)).toBe(n);
  });

  // The index is the ayah minus one plus the leading items: 12 gives 11 + 2 = 13. Ayah 500 is
  // first limited to 83, which gives 84. Ayah 1 or an empty list needs no scrolling, so the result
  // is null.
  it.each([
    [1, 83, 2, null],
    [12, 83, 2, 13],
    [500, 83, 2, 84],
    [5, 0, 2, null],
  ])('first ayah %i of %i scrolls to %p', (a, len, lead, want) => {
    expect(initialScrollIndex(a, len, lead)).toBe(want);
  });

  // With three leading items ayah 5 sits at index 3 + 4 = 7. The markers lead to the top of the
  // list, while 0 and numbers beyond the surah lead nowhere.
  it.each([
    [5, { index: 7, offset: 80 }],
    [-2, { index: 0, offset: 0 }],
    [-1, { index: 0, offset: 0 }],
    [99, null],
    [0, null],
  ])('follows ayah %i to %p', (cur, want) => {
    expect(followTarget(cur, 83, 3)).toEqual(want);
  });

  it('counts the current card in view within the reported range', () => {
    // Ayah 5 has index 7 here, just past a range that ends at 6 and the first item of one that
    // starts at 7.
    expect(currentInView(5, 3, { min: 0, max: 6 })).toBe(false);
    expect(currentInView(5, 3, { min: 7, max: 9 })).toBe(true);
    // A marker has no card of its own, so it counts as in view wherever the list stands, even at
    // 40 to 50.
    expect(currentInView(-2, 3, { min: 40, max: 50 })).toBe(true);
  });
});

describe('a tap on an ayah', () => {
  const base = { isPlaying: true, isHatimMode: false, currentSurahNumber: 2, currentJuzNumber: 1, currentAyahNumber: 10 };
  // A seek is right only if the running queue can reach the tapped ayah. Juz 2 begins at 2:142, so
  // 2:150 is in its queue and 2:5 is not. In the last row the playing surah is 80, so a tap in
  // surah 81 starts a new queue although both belong to juz 30.
  it.each([
    ['this surah plays', base, 2, 50, 'seek'],
    ['another surah plays', base, 3, 5, 'play'],
    ['nothing plays', { ...base, isPlaying: false }, 2, 50, 'play'],
    ['its juz plays and holds the ayah', { ...base, isHatimMode: true, currentJuzNumber: 2 }, 2, 150, 'seek'],
    ['its juz plays without that ayah', { ...base, isHatimMode: true, currentJuzNumber: 2 }, 2, 5, 'play'],
    ['a juz of two surahs plays the other one', { ...base, isHatimMode: true, currentJuzNumber: 30, currentSurahNumber: 80 }, 81, 1, 'play'],
  ])('when %s', (_l, s, surah, ayah, plan) => {
    expect(ayahTapPlan(s, surah, ayah)).toBe(plan);
  });
});

/**
 * Without a page the key is left out completely, which is what sends buildJuzPages to its pages of
 * ten.
 */
const ayah = (s: number, a: number, page?: number): Ayah => ({
  surahNumber: s,
  ayahNumber: a,
  textAr: 'ا',
  textTr: 't',
  translation: 't',
  ...(page ? { page } : {}),
});

describe('juz pages', () => {
  it('groups runs of one page and names the surah of each first ayah', () => {
    // The surah changes between pages 581 and 582, and page 582 holds two ayahs, so both the
    // grouping and the naming are visible in the result.
    const pages = buildJuzPages([ayah(77, 50, 581), ayah(78, 1, 582), ayah(78, 2, 582), ayah(78, 3, 583)]);
    expect(pages.map((p) => [p.pageNumber, p.surahName, p.ayahs.length])).toEqual([
      [581, 'Mürselât', 1],
      [582, 'Nebe (Amme)', 2],
      [583, 'Nebe (Amme)', 1],
    ]);
    expect(pageChipLabel(1, 582)).toBe('Sayfa 2 (s.582)');
    const refs = toRefs(pages.flatMap((p) => p.ayahs));
    // The third page starts at index 3, after 1 + 2 ayahs. A missing page falls back to 0.
    expect(pageStartIndex(refs, pages[2])).toBe(3);
    expect(pageStartIndex(refs, undefined)).toBe(0);
    // Both the page and the position within it count from 0.
    expect(findAyah(pages, 78, 2)).toEqual({ page: 1, pos: 1 });
    expect(findAyah(pages, 78, 9)).toBeNull();
  });

  // the pages of juz 10 (at-Tawba begins inside it) and juz 30 as the service
  // sends them (the fake spreads its pages evenly over each juz)
  describe.each([10, 30])('the items of juz %i', (juz) => {
    // Loaded while the tests are being collected, because the lists below are shared by all cases
    // of this juz.
    const { juzAnswer } = require('../../../e2e/fakes/alquran');
    const { parseEditions } = require('../quranText');
    const pages = buildJuzPages(parseEditions(juzAnswer(juz, ['quran-uthmani', 'tr.diyanet']).data));
    const lists = pages.map(pageItems);
    // surahs whose first ayah lies in the juz, from the surah table
    const begun = pages.flatMap((p) => p.ayahs).filter((a) => a.ayahNumber === 1).map((a) => a.surahNumber);

    it('opens every page with its header and holds its ayahs in order', () => {
      lists.forEach((items, i) => {
        expect(items[0]).toEqual({ kind: 'head' });
        // Every page closes with the same two items, in this order, whatever it holds.
        expect(items.slice(-2)).toEqual([{ kind: 'nav' }, { kind: 'done' }]);
        expect(items.filter((it) => it.kind === 'ayah').map((it) => (it.kind === 'ayah' ? it.ayah : null))).toEqual(pages[i].ayahs);
      });
    });

    it('puts a title before each surah that begins, and the Bismillah before all but surah 9', () => {
      const titles = lists.flat().filter((it) => it.kind === 'title');
      expect(titles.map((it) => (it.kind === 'title' ? it.surah : 0))).toEqual(begun);
      lists.forEach((items) =>
        items.forEach((it, k) => {
          // Only first ayahs are of interest. The items directly before them must be the title,
          // followed by the Bismillah unless it is surah 9.
          if (it.kind !== 'ayah' || it.ayah.ayahNumber !== 1) return;
          const n = it.ayah.surahNumber;
          const before = n === 9 ? [{ kind: 'title', surah: 9 }] : [{ kind: 'title', surah: n }, { kind: 'basmala', surah: n }];
          expect(items.slice(k - before.length, k)).toEqual(before);
        }),
      );
      // Counting them over the whole juz also catches a Bismillah in a place the loop above does
      // not look at.
      expect(lists.flat().filter((it) => it.kind === 'basmala')).toHaveLength(begun.filter((n) => n !== 9).length);
    });

    it('has no Bismillah on a page that only continues a surah', () => {
      pages.forEach((p, i) => {
        // Pages on which a surah begins are skipped here, since they rightly carry a title.
        if (p.ayahs.some((a) => a.ayahNumber === 1)) return;
        expect(lists[i].some((it) => it.kind === 'basmala' || it.kind === 'title')).toBe(false);
      });
    });

    it('finds each ayah\'s place in the list', () => {
      lists.forEach((items, i) =>
        pages[i].ayahs.forEach((a, pos) => {
          // The list index runs ahead of the ayah position because the header, titles and
          // Bismillah lines take places of their own.
          const item = items[ayahItemIndex(items, pos)];
          expect(item.kind === 'ayah' && item.ayah).toBe(a);
        }),
      );
    });
  });

  it('juz 10 begins at-Tawba inside a page and juz 30 opens with an-Naba', () => {
    const { juzAnswer } = require('../../../e2e/fakes/alquran');
    const { parseEditions } = require('../quranText');
    const items = (juz: number) => buildJuzPages(parseEditions(juzAnswer(juz, ['quran-uthmani', 'tr.diyanet']).data)).map(pageItems);
    const tawba = items(10).find((list) => list.some((it) => it.kind === 'title' && it.surah === 9))!;
    expect(tawba.filter((it) => it.kind === 'basmala')).toEqual([]);
    // An ayah directly after the header shows that the page still carries the end of the surah
    // before, so the title stands further down.
    expect(tawba[1].kind).toBe('ayah');
    expect(items(30)[0].slice(0, 4).map((it) => it.kind)).toEqual(['head', 'title', 'basmala', 'ayah']);
  });

  it('puts surah 1 under its title without a second Bismillah', () => {
    // The first ayah of surah 1 is itself the Bismillah, so a separate line would show it twice.
    expect(pageItems({ pageNumber: 1, surahName: 'Fâtiha', ayahs: [ayah(1, 1, 1), ayah(1, 2, 1)] }).map((it) => it.kind)).toEqual([
      'head',
      'title',
      'ayah',
      'ayah',
      'nav',
      'done',
    ]);
  });

  it('makes pages of ten without page numbers', () => {
    const list = Array.from({ length: 25 }, (_, i) => ayah(2, 142 + i));
    // 25 ayahs split into 10, 10 and 5, and the pages are numbered from 1 because no real page
    // number is known.
    const pages = buildJuzPages(list);
    expect(pages.map((p) => [p.pageNumber, p.ayahs.length])).toEqual([
      [1, 10],
      [2, 10],
      [3, 5],
    ]);
    expect(pages[0].ayahs[0].ayahNumber).toBe(142);
    // An index past the end is pulled back to the last page, and an empty list gives 0 instead of
    // -1.
    expect(shownPageIndex(7, 3)).toBe(2);
    expect(shownPageIndex(0, 0)).toBe(0);
  });

  it('cycles the font size', () => {
    const sizes = [24];
    for (let i = 0; i < 9; i++) sizes.push(nextFontSize(sizes[sizes.length - 1]));
    // Each step adds 3 until the result would pass 34, then starts again at 22. So 33 wraps
    // because 36 is too large, while 31 still reaches 34.
    expect(sizes).toEqual([24, 27, 30, 33, 22, 25, 28, 31, 34, 22]);
  });

  // In juz mode the juz number decides, so the same surah in juz 3 is not a match. Outside it the
  // surah number decides, and the leftover juz number 9 is ignored.
  it.each([
    [{ isPlaying: true, isHatimMode: true, currentJuzNumber: 2, currentSurahNumber: 2 }, true],
    [{ isPlaying: true, isHatimMode: true, currentJuzNumber: 3, currentSurahNumber: 2 }, false],
    [{ isPlaying: true, isHatimMode: false, currentJuzNumber: 9, currentSurahNumber: 2 }, true],
    [{ isPlaying: false, isHatimMode: true, currentJuzNumber: 2, currentSurahNumber: 2 }, false],
  ])('juz 2 is active for %p: %p', (s, want) => {
    expect(isJuzActive(s, 2, 2)).toBe(want);
  });

  it('names the markers in the chip and counts the ayah within its own surah', () => {
    expect([juzAyahChip(-1, 2), juzAyahChip(-2, 2), juzAyahChip(1, 2), juzAyahChip(7, 1), juzAyahChip(6, 114)]).toEqual([
      'Eûzü...',
      'Besmele...',
      'Âyet 1 / 286',
      'Âyet 7 / 7',
      'Âyet 6 / 6',
    ]);
  });

  it('applies only the newest load', () => {
    const loads = latestOnly();
    const older = loads.begin();
    const newer = loads.begin();
    // Starting a second load makes the first one outdated, even if its answer arrives later.
    expect(loads.isCurrent(older)).toBe(false);
    expect(loads.isCurrent(newer)).toBe(true);
  });
});

describe('hatim progress', () => {
  const map = (n: number): Record<string, true> => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), true as const]));
  // Percentages are rounded down: 29 of 30 is 96.67 and reads %96, so %100 appears only when all
  // thirty are read.
  it.each([
    [0, '%0', '30 cüz kaldı. Her cüz 20 sayfadır.'],
    [1, '%3', '29 cüz kaldı. Her cüz 20 sayfadır.'],
    [29, '%96', '1 cüz kaldı. Her cüz 20 sayfadır.'],
    [30, '%100', 'Tebrikler! Hatm-i Şerîf tamamlandı, duasını yapabilirsiniz.'],
  ])('%i juz read reads %s', (n, pct, line) => {
    const count = readCount(map(n));
    expect(count).toBe(n);
    expect(percentLabel(count)).toBe(pct);
    expect(remainingLine(count)).toBe(line);
  });

  it('reads only true marks of juz 1 to 30', () => {
    // A key must be written exactly as the number, so 01, a leading space and 2.0 are dropped. The
    // value must be true itself, which rules out 1 and yes.
    const m = asReadMap({ '1': true, '2': false, '31': true, '0': true, '01': true, ' 3': true, '2.0': true, x: true, '5': 'yes', '30': true, '7': 1 });
    expect(m).toEqual({ '1': true, '30': true });
    expect(readCount(m)).toBe(2);
    expect(asReadMap([1, 2])).toEqual({});
    expect(asReadMap('{}')).toEqual({});
  });

  it('draws the ring from empty to full', () => {
    // The offset shrinks from the whole circumference, an empty ring, to 0, a full one.
    expect(ringOffset(0)).toBeCloseTo(RING_CIRCUMFERENCE);
    expect(ringOffset(1)).toBe(0);
    expect(RING_CIRCUMFERENCE).toBeCloseTo(201.06, 2);
  });
});

describe('the surah text the reader shows', () => {
  const { surahTextState } = require('../readerModel');
  const known = [ayah(112, 1)];
  // The loaded copy differs from the known one by its page, so the comparison can tell which of
  // the two is shown.
  const loaded = [ayah(112, 1, 604)];
  // For the load, undefined means still running and null means failed. Known ayahs keep the reader
  // ready in either case, and a finished load takes their place. Without them the state follows
  // the load itself.
  it.each([
    ['known, loading', known, undefined, { status: 'ready', ayahs: known }],
    ['known, load failed', known, null, { status: 'ready', ayahs: known }],
    ['known, loaded', known, loaded, { status: 'ready', ayahs: loaded }],
    ['unknown, loading', null, undefined, { status: 'loading' }],
    ['unknown, load failed', null, null, { status: 'failed' }],
    ['unknown, loaded', null, loaded, { status: 'ready', ayahs: loaded }],
  ])('%s', (_l, k, l, expected) => {
    expect(surahTextState(k, l)).toEqual(expected);
  });
});
