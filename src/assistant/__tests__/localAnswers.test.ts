/*
 * Checks which built-in answer a question gets without the online service, and that the verses
 * quoted in those answers match a published translation. Expected texts are taken from
 * LOCAL_ANSWERS and FALLBACK_ANSWER by id, so the wording can change without touching the question
 * tables. The verse checks work the other way round: they pull the quotations out of the answer
 * texts while the tests are being collected and make one test from each.
 */
import { TOPICS } from '../aiChatModel';
import { FALLBACK_ANSWER, LOCAL_ANSWERS, localAnswer } from '../localAnswers';

/**
 * Just the fields used here. The translation of a chapter is its Turkish name, by which citations
 * are looked up; that of a verse is its text.
 */
type Chapter = { translation: string; verses: { id: number; translation: string }[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QURAN_TR: Chapter[] = require('quran-json/dist/quran_tr.json');

/**
 * An unknown id throws here, so a mistyped id in a table fails its row instead of comparing with
 * undefined.
 */
const answerOf = (id: string) => LOCAL_ANSWERS.find((r) => r.id === id)!.answer;
/**
 * replace() treats signs such as $& in the inserted text as patterns, so this helper suits
 * questions without them. The test with dollar signs compares with the typed question instead.
 */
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
    // The prompt behind the card is asked, not its title. A card with null must give the general
    // answer word for word, with the prompt filled in.
    expect(localAnswer(t.prompt)).toBe(id ? answerOf(id) : fallback(t.prompt));
  });

  // Typed questions and the answer each must get; null is the general answer.
  // Questions about a prayer or a case that no answer covers get the general
  // answer, never another question's rules; the letters may be typed plainly.
  it.each([
    // named prayers without an answer of their own
    ['Cenaze namazı nasıl kılınır?', null],
    ['cenaze namazi nasil kilinir', null],
    ['CENAZE NAMAZININ FARZLARI', null],
    ['Bayram namazı nasıl kılınır?', null],
    ['bayram namazinin sartlari', null],
    ['Kurban Bayramı namazı nasıl kılınır?', null],
    ['İstihare namazı nasıl kılınır?', null],
    ['Tesbih namazı nasıl kılınır?', null],
    ['Tövbe namazı nasıl kılınır?', null],
    ['Kandil namazı nasıl kılınır?', null],
    ['Regaib kandili namazı nasıl kılınır', null],
    ['Kadir gecesi namazı nasıl kılınır?', null],
    ['Şükür namazı nasıl kılınır?', null],
    ['Yağmur namazı nasıl kılınır?', null],
    ['Güneş tutulması namazı nasıl kılınır?', null],
    ['İşrak namazı nasıl kılınır?', null],
    ['Zuhr-i ahir namazı nasıl kılınır?', null],
    ['Tavaf namazı nasıl kılınır?', null],
    ['Tilavet secdesi namazda nasıl yapılır?', null],
    ['Cenaze duası', null],
    ['Yolculuk duası nedir?', null],
    // cases without an answer of their own
    ['Hasta namazı nasıl kılınır?', null],
    ['Hasta olan namazı nasıl kılar?', null],
    ['Ramazan orucunu tutamayan hasta ne yapmalı?', null],
    ['ramazan orucunu tutamayan hasta ne yapmali', null],
    ['Trafik kazası geçirdim, namazlarımı nasıl kılayım?', null],
    ['trafik kazasi gecirdim namazlarimi nasil kilarim', null],
    ['Hamile kadın Ramazan orucunu tutmalı mı?', null],
    ['Oruç tutamayan yaşlı fidye verir mi, orucu bozmak?', null],
    ['Sadaka-i fıtır ne kadar?', null],
    ['Özürlü kişinin abdestini ne bozar?', null],
    ['Mest üzerine mesh abdesti bozar mı?', null],
    ['Kaza orucu nasıl tutulur?', null],
    ['Ramazan orucunun kazası nasıl olur?', null],
    ['Cuma namazında sehiv secdesi', null],
    ['Selam, cenaze namazı nasıl kılınır?', null],
    ['ISTIGFAR', 'tovbe'],
    ['İSTİĞFAR', 'tovbe'],
    ['Tövbenin şartları nelerdir?', 'tovbe'],
    // the daily prayer, whatever the letters and suffixes
    ['NAMAZ NASIL KILINIR', 'namaz'],
    ['namaz nasil kilinir', 'namaz'],
    ['Namazını nasıl kılmalı?', 'namaz'],
    ['Cumartesi günü namaz nasıl kılınır?', 'namaz'],
    ['Namaz kılarak sevap kazanmak nasıl olur?', 'namaz'],
    ['Selamün aleyküm, namazın şartları nelerdir?', 'namaz'],
    // specific prayers and rites with their own answers
    ['Kaza namazı nasıl kılınır?', 'kaza'],
    ['kaza namazi nasil kilinir', 'kaza'],
    ['Kaza borcumu nasıl öderim?', 'kaza'],
    ['Vitir namazının kazası nasıl kılınır?', 'kaza'],
    ['Cuma namazı farz mı?', 'cuma'],
    ['Cuma kaç rekat?', 'cuma'],
    ['cuma namazi kac rekattir', 'cuma'],
    ['Cuma namazından sonra zuhr-i ahir kılınır mı?', 'cuma'],
    ['Kunut duası', 'vitir'],
    ['Vitir kaç rekât?', 'vitir'],
    ['vitir namazi nasil kilinir', 'vitir'],
    ['Teravih namazı nasıl kılınır?', 'nafile'],
    ['teravih namazi kac rekat', 'nafile'],
    ['Teheccüt namazı nasıl kılınır?', 'nafile'],
    ['Tehecüd namazı kaç rekat?', 'nafile'],
    ['Sehiv secdesi ne zaman yapılır?', 'sehiv'],
    ['SEHİV SECDESİ', 'sehiv'],
    ['Namazda sehiv secdesi nasıl yapılır?', 'sehiv'],
    ['Yolculukta namaz nasıl kılınır?', 'sefer'],
    ["Ramazan'da yolcu oruç tutmayabilir mi?", 'sefer'],
    ['Yolcu mest üzerine kaç gün mesh eder?', 'sefer'],
    ['Sefer halinde namaz nasıl kılınır?', 'sefer'],
    // "bu sefer", "her seferinde": "this time", "every time", not a journey
    ['Namaz kılarken her sefer unutuyorum, nasıl kılmalıyım?', 'namaz'],
    ['Bu seferlik namazı oturarak kılsam olur mu, farz mı?', 'namaz'],
    ['Bu sefer sabah namazını kaçırdım, kaza nasıl kılınır?', 'kaza'],
    ['Her seferinde namazda rekatları karıştırıyorum', null],
    ['Bir dahaki sefere namazı nasıl kılmalıyım?', 'namaz'],
    ['Bir sefere çıkacağım, namazlarımı nasıl kılarım?', 'sefer'],
    // ablutions and the states of women
    ['Abdesti neler bozar?', 'abdest'],
    ['abdesti bozan durumlar', 'abdest'],
    ['Teyemmüm abdest yerine geçer mi?', 'teyemmum'],
    ['Hasta olan teyemmüm edebilir mi?', 'teyemmum'],
    ['Gusül yerine teyemmüm olur mu?', 'teyemmum'],
    ['Guslün farzları nelerdir?', 'gusul'],
    ['gusul nasil alinir', 'gusul'],
    ['Cünüp olan ne yapmalı?', 'gusul'],
    ['Hayızdan sonra gusül nasıl alınır?', 'gusul'],
    ['Hayızlı kadın oruç tutabilir mi?', 'kadin'],
    ['Hayızlı kadın Ramazan orucunu tutar mı?', 'kadin'],
    ['Lohusa kadına namaz kılmak farz mı?', 'kadin'],
    ['Regl olan kadın dua okuyabilir mi?', 'kadin'],
    ['kadinlarin ozel halleri', 'kadin'],
    // fasting, alms, sacrifice, the call to prayer
    ["Oruç Ramazan'da nasıl tutulur?", 'oruc'],
    ['Orucu ne bozar?', 'oruc'],
    ['orucu bozan seyler nelerdir', 'oruc'],
    ['Boğazıma su kaçtı, orucum bozuldu mu?', 'oruc'],
    ['Sehven yemek yedim, orucum bozuldu mu?', 'oruc'],
    ['Kazara orucumu bozdum, ne olur?', 'oruc'],
    ['Kazara abdestim bozuldu mu?', 'abdest'],
    ['Nisap ne kadar?', 'zekat'],
    ['zekat kimlere verilir', 'zekat'],
    ['Sadaka kime verilir?', 'zekat'],
    ['Evlilikte sadakat nasıl olmalı?', null],
    ['Kurban kimlere vacip?', 'kurban'],
    ["Kurban Bayramı'nda kurban kesmek kimlere vaciptir?", 'kurban'],
    ['Yolcuya kurban vacip mi?', 'kurban'],
    ['Kurban için nisap miktarı nedir?', 'kurban'],
    ['Ezan duası nedir?', 'ezan'],
    ['Kamet nasıl getirilir', 'ezan'],
    // supplications and the greeting
    ['Sabah namazından sonra okunacak dua', 'dua'],
    ['Kadir gecesi duası', 'dua'],
    ['Selamlar', 'selam'],
    ['Merhaba, nasılsın?', 'selam'],
    // no rule holds
    ['Abdestin farzları nelerdir?', null],
    ['Duhan suresi ne zaman okunur?', null],
    // a surah named like a topic
    ['Duha suresi', null],
    ['Tevbe suresi kaç ayettir?', null],
    ['Tövbe suresinin anlamı', null],
    ['Kuşluk (duha) namazı kaç rekat?', 'nafile'],
    ['Nifas süresi ne kadar?', 'kadin'],
    ['İkamet ettiğim şehirde ne yapmalıyım?', null],
    ['İslam ahlakına göre komşuluk ve insan hakları nasıldır?', null],
  ])('"%s" gets the answer on %s', (q, id) => {
    // Whole texts are compared, so a near match fails. The rows also settle which topic wins when
    // several are named: a missed vitir prayer goes to 'kaza', a traveller's sacrifice to
    // 'kurban', a traveller's wiping over footwear to 'sefer'. Similar beginnings must not count:
    // 'Cumartesi' is not 'cuma', 'Kazara' is not 'kaza', and 'sadakat' is not 'sadaka'. 'ISTIGFAR'
    // and 'İSTİĞFAR' must both reach 'tovbe', so dotted and dotless capitals are treated alike.
    expect(localAnswer(q)).toBe(id ? answerOf(id) : fallback(q));
  });

  it('shows the question in the general answer', () => {
    const q = 'Cenaze namazı nasıl kılınır?';
    // Spells the sentence out, because a text built by fallback() comes from the same template and
    // would follow any change to it.
    expect(localAnswer(q)).toContain(`Belirttiğiniz sualiniz: *"${q}"*`);
  });

  it('puts the question in the general answer exactly as typed', () => {
    // As a plain replacement string, $& would bring back the matched '$question', $' would insert
    // the text after it, and $$ would shrink to a single $. The question has to come through
    // untouched.
    const q = "Fiyat $& ve $' ile $1 $$ nedir?";
    const a = localAnswer(q);
    expect(a).toContain(`*"${q}"*`);
    expect(a).not.toContain('$question');
    // Two parts mean exactly one placeholder. Replacing a string pattern changes only the first
    // match, so a second placeholder would stay visible.
    expect(FALLBACK_ANSWER.split('$question')).toHaveLength(2);
  });

  it('has eighteen answers, all but the greeting opening with a bold title; the greeting ends its first paragraph with the Kaaba', () => {
    expect(LOCAL_ANSWERS).toHaveLength(18);
    // The title must fill the first line in bold and be followed by an empty line.
    LOCAL_ANSWERS.filter((r) => r.id !== 'selam').forEach((r) => expect(r.answer).toMatch(/^\*\*[^*\n]+\*\*\n\n/));
    const greeting = answerOf('selam');
    expect(greeting).not.toContain('*');
    expect(greeting.split('\n\n')).toHaveLength(3);
    expect(greeting.split('\n\n')[0].endsWith('\u{1F54B}')).toBe(true);
    // answerOf() returns the first match, so a repeated id would hide the later answer from the
    // tables above.
    expect(new Set(LOCAL_ANSWERS.map((r) => r.id)).size).toBe(LOCAL_ANSWERS.length);
  });
});

describe('quoted verses', () => {
  // Hadith citations have the same form as verse citations and are told apart by the book's name
  // alone. A book missing here would be taken for a surah and looked up in the translation.
  const HADITH_BOOKS = ['Buhârî', 'Müslim', 'Tirmizî'];
  const texts = [...LOCAL_ANSWERS.map((r) => r.answer), FALLBACK_ANSWER];
  // Finds "text" (Name, number), with an optional asterisk where italics close. The bracket must
  // end right after the number, so a reference that goes on, such as 'Bakara, 201;', is not picked
  // up and has its own test below.
  const quotes = texts.flatMap((t) =>
    [...t.matchAll(/"([^"]+)"\*? \(([^,();]+), (\d+)\)/g)].map((m) => ({ text: m[1], name: m[2], n: Number(m[3]) })),
  );
  const verses = quotes.filter((q) => !HADITH_BOOKS.includes(q.name));

  it('finds the verses of the answers', () => {
    // Guards the search itself: a citation whose punctuation no longer fits the pattern would
    // otherwise drop out of the checks unnoticed. Repeats are not merged, so a verse quoted twice
    // would appear twice.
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

  // The rows are needed while the tests are being collected, which is why the quotations are
  // gathered in the describe body and not in a hook.
  it.each(verses.map((v) => [`${v.name}, ${v.n}`, v] as const))('(%s) is quoted verbatim from the Diyanet translation', (_, v) => {
    // The name must match letter for letter, circumflexes included: 'Maide' would not find
    // 'Mâide'.
    const chapter = QURAN_TR.find((c) => c.translation === v.name);
    expect(chapter).toBeDefined();
    const verse = chapter!.verses.find((x) => x.id === v.n)!.translation;
    // Dots at either end mark where the quotation leaves part of the verse out, and they are not
    // in the translation.
    const inner = v.text.replace(/^\.\.\./, '').replace(/\.\.\.$/, '');
    // A quotation may close with a full stop where the verse runs on. The stop is dropped only if
    // the verse does not contain the text with it: 'abc.' is found in 'abc, def' as 'abc'.
    expect(verse).toContain(inner.endsWith('.') && !verse.includes(inner) ? inner.slice(0, -1) : inner);
  });

  it('the meaning of the verse prayer is the verse translation', () => {
    // Both lists count from zero, so this is chapter 2, verse 201, the one named in the pattern
    // below.
    const verse = QURAN_TR[1].verses[200].translation;
    // Takes the meaning from the line after the reference, without its closing full stop. If the
    // layout changes and nothing matches, the index on null throws and the test fails.
    const meaning = /Bakara, 201;[^\n]*\n\*Anlamı: ([^*]+)\.\*/.exec(answerOf('dua'))![1];
    // Only the beginning has to agree, so the verse may run on after the quoted meaning.
    expect(verse.startsWith(meaning)).toBe(true);
  });
});
