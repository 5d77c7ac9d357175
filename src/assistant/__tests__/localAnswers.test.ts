import { TOPICS } from '../aiChatModel';
import { FALLBACK_ANSWER, LOCAL_ANSWERS, localAnswer } from '../localAnswers';

type Chapter = { translation: string; verses: { id: number; translation: string }[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QURAN_TR: Chapter[] = require('quran-json/dist/quran_tr.json');

const answerOf = (id: string) => LOCAL_ANSWERS.find((r) => r.id === id)!.answer;
const fallback = (q: string) => FALLBACK_ANSWER.replace('$question', q);

describe('localAnswer', () => {
  // The assistant's own topic cards, in order; null is the general answer.
  it.each([
    ['Namaz & İbadet', 'namaz'],
    ['Oruç & Ramazan', 'oruc'],
    ['Zekat & Sadaka', 'zekat'],
    // no built-in answer holds the obligations of the ablution: the general answer, not what breaks it
    ['Abdest & Gusül', null],
    ['Dua & Zikir', 'dua'],
    ['Günlük Hayat & Ahlak', null],
  ])('the topic card "%s" gets its answer (%s)', (title, id) => {
    const t = TOPICS.find((x) => x.title === title)!;
    expect(localAnswer(t.prompt)).toBe(id ? answerOf(id) : fallback(t.prompt));
  });

  it.each([
    ['Kaza namazı nasıl kılınır?', 'kaza'],
    ['Kaza borcumu nasıl öderim?', 'kaza'],
    ['Namaz kılarak sevap kazanmak nasıl olur?', 'namaz'],
    ['NAMAZ NASIL KILINIR', 'namaz'],
    ['Cuma namazı farz mı?', 'cuma'],
    ['Cuma kaç rekat?', 'cuma'],
    ['Abdesti neler bozar?', 'abdest'],
    ["Oruç Ramazan'da nasıl tutulur?", 'oruc'],
    ['Orucu ne bozar?', 'oruc'],
    ['Nisap ne kadar?', 'zekat'],
    ['Ezan duası nedir?', 'ezan'],
    ['Kamet nasıl getirilir', 'ezan'],
    ['Kunut duası', 'vitir'],
    ['Vitir kaç rekât?', 'vitir'],
    ['Teravih namazı nasıl kılınır?', 'nafile'],
    ['Sehiv secdesi ne zaman yapılır?', 'sehiv'],
    ['Yolculukta namaz nasıl kılınır?', 'sefer'],
    ['Teyemmüm abdest yerine geçer mi?', 'teyemmum'],
    ['Guslün farzları nelerdir?', 'gusul'],
    ['Cünüp olan ne yapmalı?', 'gusul'],
    ['Hayızlı kadın oruç tutabilir mi?', 'kadin'],
    ['Kadınların özel hâlleri', 'kadin'],
    ['Kurban kimlere vacip?', 'kurban'],
    ['İSTİĞFAR', 'tovbe'],
    ['Sabah namazından sonra okunacak dua', 'dua'],
    ['Selamlar', 'selam'],
  ])('"%s" gets the answer on %s', (q, id) => {
    expect(localAnswer(q)).toBe(answerOf(id));
  });

  it.each([
    'ISTIGFAR',
    'Abdestin farzları nelerdir?',
    'Kaza orucu nasıl tutulur?',
    'İkamet ettiğim şehirde ne yapmalıyım?',
    'İslam ahlakına göre komşuluk ve insan hakları nasıldır?',
  ])('"%s" gets the general answer', (q) => {
    expect(localAnswer(q)).toBe(fallback(q));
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
    LOCAL_ANSWERS.filter((r) => r.id !== 'selam').forEach((r) => expect(r.answer).toMatch(/^\*\*[^*\n]+\*\*\n\n/));
    const greeting = answerOf('selam');
    expect(greeting).not.toContain('*');
    expect(greeting.split('\n\n')).toHaveLength(3);
    expect(greeting.split('\n\n')[0].endsWith('\u{1F54B}')).toBe(true);
    expect(new Set(LOCAL_ANSWERS.map((r) => r.id)).size).toBe(LOCAL_ANSWERS.length);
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
    expect(verses.map((v) => `${v.name} ${v.n}`).sort()).toEqual([
      'Bakara 183',
      'Bakara 185',
      'Cuma 9',
      'Kevser 2',
      'Mâide 6',
      'Nisâ 101',
      'Tahrîm 8',
      'Tevbe 60',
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
    const meaning = /Bakara, 201;[^\n]*\n\*Anlamı: ([^*]+)\.\*/.exec(answerOf('dua'))![1];
    expect(verse.startsWith(meaning)).toBe(true);
  });
});
