import { FALLBACK_ANSWER, LOCAL_ANSWERS, localAnswer } from '../localAnswers';

type Chapter = { translation: string; verses: { id: number; translation: string }[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QURAN_TR: Chapter[] = require('quran-json/dist/quran_tr.json');

const rule = (n: number) => LOCAL_ANSWERS[n - 1].answer;

describe('localAnswer', () => {
  it.each([
    ['Kaza namazı nasıl kılınır?', 1],
    ['NAMAZ NASIL KILINIR', 1],
    ['Cuma namazı farz mı?', 1],
    ['Abdestin farzları nelerdir?', 2],
    ["Oruç Ramazan'da nasıl tutulur?", 3],
    ['Kaza borcumu nasıl öderim?', 4],
    ['Nisap ne kadar?', 5],
    ['Ezan duası nedir?', 6],
    ['Kunut duası', 6],
    ['Cünüp olan ne yapmalı?', 7],
    ['Teyemmüm', 8],
    ['Yanılma secdesi', 9],
    ['Yolculukta namaz', 10],
    ['Yolcu ne yapar?', 10],
    ['Cuma kaç rekat?', 11],
    ['Vitir kaç rekât?', 12],
    ['Teravih kaç rekât?', 13],
    ['Kurban kimlere vacip?', 14],
    ['Kadınların özel hâlleri', 15],
    ['Kamet nasıl getirilir', 16],
    ['İSTİĞFAR', 17],
    ['Selamlar', 18],
  ])('"%s" gets rule %d', (q, n) => {
    expect(localAnswer(q)).toBe(rule(n));
  });

  it.each(['ISTIGFAR', 'Orucu ne bozar?', 'İslam ahlakına göre komşuluk ve insan hakları nasıldır?'])('"%s" gets the general answer', (q) => {
    expect(localAnswer(q)).toBe(FALLBACK_ANSWER.replace('$question', q));
    expect(localAnswer(q)).toContain(`Belirttiğiniz sualiniz: *"${q}"*`);
  });

  it('puts the question in the general answer exactly as typed', () => {
    const q = "Fiyat $& ve $' ile $1 $$ nedir?";
    const a = localAnswer(q);
    expect(a).toContain(`*"${q}"*`);
    expect(a).not.toContain('$question');
    expect(FALLBACK_ANSWER.split('$question')).toHaveLength(2);
  });

  it('has eighteen answers, all but the greeting opening with a bold title; the greeting ends its first paragraph with the Kaaba', () => {
    expect(LOCAL_ANSWERS).toHaveLength(18);
    LOCAL_ANSWERS.slice(0, 17).forEach((r) => expect(r.answer).toMatch(/^\*\*[^*\n]+\*\*\n\n/));
    expect(rule(18)).not.toContain('*');
    expect(rule(18).split('\n\n')).toHaveLength(3);
    expect(rule(18).split('\n\n')[0].endsWith('\u{1F54B}')).toBe(true);
  });
});

describe('quoted verses', () => {
  const HADITH_BOOKS = ['Buhârî', 'Müslim', 'Tirmizî'];
  const texts = [...LOCAL_ANSWERS.map((r) => r.answer), FALLBACK_ANSWER];
  const quotes = texts.flatMap((t) =>
    [...t.matchAll(/"([^"]+)"\*? \(([^,();]+), (\d+)\)/g)].map((m) => ({ text: m[1], name: m[2], n: Number(m[3]) })),
  );
  const verses = quotes.filter((q) => !HADITH_BOOKS.includes(q.name));

  it('finds the verses of the answers', () => {
    expect(verses.map((v) => `${v.name} ${v.n}`)).toEqual([
      'Bakara 183',
      'Tevbe 60',
      'Mâide 6',
      'Nisâ 101',
      'Cuma 9',
      'Kevser 2',
      'Tahrîm 8',
      'Bakara 185',
    ]);
  });

  it.each(verses.map((v) => [`${v.name}, ${v.n}`, v] as const))('(%s) is quoted verbatim from the Diyanet translation', (_, v) => {
    const chapter = QURAN_TR.find((c) => c.translation === v.name);
    expect(chapter).toBeDefined();
    const verse = chapter!.verses.find((x) => x.id === v.n)!.translation;
    const inner = v.text.replace(/^\.\.\./, '').replace(/\.\.\.$/, '');
    expect(verse).toContain(inner.endsWith('.') && !verse.includes(inner) ? inner.slice(0, -1) : inner);
  });

  it('the meaning of the verse prayer is the verse translation', () => {
    const verse = QURAN_TR[1].verses[200].translation;
    const meaning = /Bakara, 201;[^\n]*\n\*Anlamı: ([^*]+)\.\*/.exec(rule(6))![1];
    expect(verse.startsWith(meaning)).toBe(true);
  });
});
