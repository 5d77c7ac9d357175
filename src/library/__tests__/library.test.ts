/*
 * Checks the logic and data behind the wisdom screen without rendering anything. Dates go in and a
 * row of the daily table comes out; rows and supplications then go through the label, copy, share
 * and search functions, and the exact Turkish and Arabic strings are compared. The fixed
 * collections are also checked as data: rakat sums, repeat counts, ids, sources, and Quranic
 * quotations against the text in quran-json. The cases change no shared state, so they can run in
 * any order.
 */
import quranTr from 'quran-json/dist/quran_tr.json';
import { normalizeQuranMarks } from '../../quran/quranMarks';
import { dailyWisdomItems, wisdomRowIndex } from '../../prayer/wisdomItems';
import { DUAS, DUA_CATEGORIES, categoryLabel, duaChips, duaCopyText, duaShareText, filterDuas, type Dua } from '../duas';
import { MAKRUH_NOTE, RAKAT_TABLE, duaLabelOf, verseCopyText, wisdomOfDay } from '../wisdomModel';

type Verse = { text: string; translation: string };
/**
 * Surah and ayah numbers count from one but the arrays from zero, so verse(2, 255) reads entry 1
 * and its verses[254].
 */
const verse = (s: number, a: number) => (quranTr as { verses: Verse[] }[])[s - 1].verses[a - 1];

describe('the day on the wisdom screen', () => {
  // The expected rows agree with the day of the year modulo 15: day 1 gives 1, day 15 gives 0, day
  // 365 gives 5, and day 366 of a leap year gives 6. Months in the Date constructor count from
  // zero, so 11 is December.
  it.each([
    ['1 January', new Date(2026, 0, 1, 8), 1],
    ['15 January', new Date(2026, 0, 15, 8), 0],
    ['31 December', new Date(2026, 11, 31, 20), 5],
    ['31 December of a leap year', new Date(2028, 11, 31, 20), 6],
  ])('%s shows row %#', (_n, when, row) => {
    // toBe compares identity, so wisdomOfDay has to return the table's own object and not a copy.
    expect(wisdomOfDay(when)).toBe(dailyWisdomItems[row]);
    // the same row as Home's card
    expect(wisdomRowIndex(when)).toBe(row);
  });

  it('labels the supplication as said after the adhan only on the day that holds it', () => {
    // The after-adhan supplication asks for al-wasila for the Prophet.
    const labels = dailyWisdomItems.map((w) => [duaLabelOf(w), w.duaArabic.includes('الْوَسِيلَةَ')]);
    // The full list is compared, so exactly one row may contain the phrase, and that row must
    // carry the adhan label.
    expect(labels.filter(([, adhan]) => adhan)).toEqual([['EZANDAN SONRA OKUNACAK DUA', true]]);
    expect(labels.filter(([, adhan]) => !adhan).every(([l]) => l === 'GÜNÜN DUASI')).toBe(true);
    expect(duaLabelOf(wisdomOfDay(new Date(2026, 0, 5, 8)))).toBe('GÜNÜN DUASI');
  });

  it('copies the verse without quotes, with its surah in parentheses', () => {
    const w = dailyWisdomItems[0];
    // The Turkish part is spelled out here instead of being read from the row, so a changed
    // wording or citation in row 0 fails the test.
    expect(verseCopyText(w)).toBe(`${w.ayahArabic}\n\nNamaz şüphesiz, inananlara belirli vakitlerde farz kılınmıştır (Nisâ Sûresi, 103. Âyet)`);
  });

  it('keeps the rakat totals equal to their parts and the four-line makruh note', () => {
    for (const r of RAKAT_TABLE) {
      // parseInt takes the leading number of a piece and ignores the words after it. A text like
      // "2 Sünnet + 2 Farz" would sum to 4 and require the total "4 Rekat".
      const sum = r.parts.split(' + ').reduce((n, p) => n + parseInt(p, 10), 0);
      expect(r.total).toBe(`${sum} Rekat`);
    }
    expect(RAKAT_TABLE.map((r) => r.prayer)).toEqual(['Sabah Namazı', 'Öğle Namazı', 'İkindi Namazı', 'Akşam Namazı', 'Yatsı Namazı']);
    const lines = MAKRUH_NOTE.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines.slice(0, 3).every((l) => l.startsWith('• ') && l.includes('45 dakika'))).toBe(true);
    // The pattern needs the three words in this order, so rewording the last line can fail even if
    // all of them remain.
    expect(lines[3]).toMatch(/kaza.*nafile.*mekruh/);
  });
});

describe('the supplication collection', () => {
  it('has the categories, order and repeat counts of the collection', () => {
    // Outer order follows DUA_CATEGORIES, inner order follows DUAS. The list lengths 4, 3, 3, 4, 4
    // and 2 add up to the 20 supplications that the chips count. An entry with an unknown category
    // is missed here but fails the order check that follows.
    const counts = DUA_CATEGORIES.map((c) => DUAS.filter((d) => d.category === c.key).map((d) => d.repeatCount));
    expect(counts).toEqual([[1, 3, 7, 1], [1, 1, 1], [3, 3, 3], [1, 1, 1, 1], [40, 1, 7, 3], [3, 3]]);
    // grouped in category order
    expect(DUAS.map((d) => d.category)).toEqual(DUA_CATEGORIES.flatMap((c) => DUAS.filter((d) => d.category === c.key).map(() => c.key)));
    expect(new Set(DUAS.map((d) => d.id)).size).toBe(DUAS.length);
    for (const d of DUAS) {
      expect(d.id).toMatch(/^dua_[a-z]+(_[a-z]+)*$/);
      // Trimming first makes a field of nothing but blanks count as empty.
      for (const f of ['title', 'arabic', 'transcription', 'turkish', 'sourceOrVirtue'] as const) expect(d[f].trim()).not.toBe('');
    }
  });

  // surah, first and last ayah, the surah's Turkish name
  const QURANIC: Record<string, [number, number, number, string]> = {
    dua_ayetel_kursi: [2, 255, 255, 'Bakara'],
    dua_hz_yunus: [21, 87, 87, 'Enbiyâ'],
    dua_rabbena_atina: [2, 201, 201, 'Bakara'],
    dua_hz_musa: [20, 25, 28, 'Tâhâ'],
    dua_hz_adem: [7, 23, 23, "A'râf"],
  };

  it.each(Object.entries(QURANIC))('%s quotes the published verse and its Diyanet meaning', (id, [s, from, to, name]) => {
    const d = DUAS.find((x) => x.id === id) as Dua;
    const ayahs: Verse[] = [];
    for (let a = from; a <= to; a++) ayahs.push(verse(s, a));
    // The ayahs are joined with one space so that a quotation can run across several of them. Only
    // the published text is normalized, so the stored Arabic must already use those marks. It may
    // be just a part of the ayah, hence toContain.
    expect(normalizeQuranMarks(ayahs.map((v) => v.text).join(' '))).toContain(d.arabic);
    // Gives " (Bakara Sûresi, 255)" for a single ayah and " (Tâhâ Sûresi, 25-28)" for a range.
    const cite = ` (${name} Sûresi, ${from === to ? from : `${from}-${to}`})`;
    expect(d.turkish.endsWith(cite)).toBe(true);
    // The negative slice cuts the citation off the end. Only the first ayah's translation is
    // searched, so for 20:25-28 the whole meaning must be found under ayah 25.
    expect(ayahs[0].translation).toContain(d.turkish.slice(0, -cite.length));
    expect(d.sourceOrVirtue.startsWith("Kur'ân-ı Kerîm.")).toBe(true);
  });

  it('cites a collection, chapter and number for every other supplication', () => {
    const others = DUAS.filter((d) => !(d.id in QURANIC));
    expect(others).toHaveLength(15);
    for (const d of others) {
      // Accepts one or two citations separated by a semicolon, then a full stop and further text,
      // as in "A, B, 12; C, D, 3. Text". The chapter name may hold neither a comma nor a full
      // stop.
      expect(d.sourceOrVirtue).toMatch(/^[^.]+, [^.,]+, \d+(; [^.]+, [^.,]+, \d+)?\. \S/);
      expect(d.turkish).not.toMatch(/Sûresi, [\d-]+\)$/);
    }
  });
});

describe('searching the supplications', () => {
  const ids = (q: string, cat: string | null = null) => filterDuas(q, cat).map((d) => d.id);
  const all = DUAS.map((d) => d.id);

  // Case folding has to follow Turkish rules: "İFFET" becomes "iffet" and matches, while "IFFET"
  // becomes "ıffet" and does not. A plain toLowerCase would turn both results round. Text and
  // category must both match, and transcriptions are left out of the search.
  it.each([
    ['blanks only list everything', '   ', null, all],
    ['blanks only within a category', '  ', 'TEVBE_ISTIGFAR', ['dua_seyyidul_istigfar', 'dua_hz_adem']],
    ['a word of the meaning', 'bağışla', null, ['dua_seyyidul_istigfar', 'dua_hz_adem']],
    ['a dotted capital İ folds to i', 'İFFET', null, ['dua_huda_tuka']],
    ['a plain capital I becomes dotless ı', 'IFFET', null, []],
    ['a word only in a transcription finds nothing', 'Radîtü', null, []],
    ['the Arabic as stored', 'أَجِرْنِي', null, ['dua_ecirni']],
    ['a source', 'müslim, zikir', 'SABAH_AKSAM', ['dua_sabah']],
    ['a category without a match', 'bağışla', 'GUNLUK_HAYAT', []],
  ])('%s', (_n, q, cat, expected) => {
    expect(ids(q, cat)).toEqual(expected);
  });

  it('matches a trailing blank as typed', () => {
    const base = { category: 'X', arabic: 'ع', transcription: '', sourceOrVirtue: '', repeatCount: 1 };
    const list: Dua[] = [
      { ...base, id: 'dua_a', title: 'A', turkish: 'Sabaha erdik' },
      { ...base, id: 'dua_b', title: 'B', turkish: 'Her sabah okunur' },
    ];
    expect(filterDuas('sabah', null, list).map((d) => d.id)).toEqual(['dua_a', 'dua_b']);
    // Only a query made entirely of blanks counts as empty; others are not trimmed. In "sabaha
    // erdik" an "a" follows "sabah", so the trailing blank rules it out, while "her sabah okunur"
    // still matches.
    expect(filterDuas('sabah ', null, list).map((d) => d.id)).toEqual(['dua_b']);
  });

  it('counts the chips over the whole collection', () => {
    expect(duaChips().map((c) => c.label)).toEqual([
      'Tümü (20)',
      'Sabah & Akşam (4)',
      'Namaz Sonrası (3)',
      'Şifâ & Korunma (3)',
      'Günlük Hayat (4)',
      'Peygamber Duaları (4)',
      'Tevbe & İstiğfar (2)',
    ]);
    expect(categoryLabel('SIFA_KORUNMA')).toBe('Şifâ & Korunma');
    // A key without a category comes back unchanged, so a label is never missing.
    expect(categoryLabel('OTHER')).toBe('OTHER');
  });
});

describe('copied and shared supplications', () => {
  const d: Dua = { id: 'dua_x', title: 'Başlık', category: 'X', arabic: 'ع', transcription: 'Okuyuş', turkish: 'Anlam', sourceOrVirtue: '', repeatCount: 1 };

  it('copies the record line by line, ending with an empty virtue', () => {
    // The last heading stays even though its text is empty, which is why the result ends in a line
    // break.
    expect(duaCopyText(d)).toBe('Başlık\n\nع\n\nOkunuşu:\nOkuyuş\n\nAnlamı:\nAnlam\n\nFazîleti:\n');
  });

  it('shares it in chat markup with the footer', () => {
    expect(duaShareText({ ...d, sourceOrVirtue: 'Kaynak. Fazilet.' })).toBe(
      '🤲 *Başlık*\n\nع\n\n*Okunuşu:*\n_Okuyuş_\n\n*Anlamı:*\nAnlam\n\n*Fazîlet & Kaynak:*\nKaynak. Fazilet.\n\n_Vorlan uygulamasından paylaşıldı._',
    );
  });
});
