/*
 * Loads surahs and juzes through a scripted fetch and checks the list returned, the URLs requested
 * and the record left in storage. A test queues entries in `replies`; each request takes one from
 * the front and logs its URL in `urls`, so the length of `urls` tells a download from an answer
 * out of memory or storage. Modules are loaded anew before each test, because a list kept in
 * memory would otherwise answer for the next one. Expected Arabic comes from the quran-json
 * package, where surah n sits at index n - 1.
 */
import quran from 'quran-json/dist/quran.json';
import { normalizeQuranMarks } from '../quranMarks';

type Fake = { surahAnswer: (n: number, eds: string[]) => any; juzAnswer: (j: number, eds: string[]) => any; BISMILLAH: string };
const { surahAnswer, juzAnswer, BISMILLAH } = require('../../../e2e/fakes/alquran') as Fake;

type Q = typeof import('../quranText');
/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart. It is reassigned before each test, so read it inside a test body and not while describe
 * blocks are being collected.
 */
let Q: Q;
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
/**
 * Call this again after each jest.resetModules(): require then yields the instance that newly
 * loaded modules see. The fallback to `m` covers a module without a default export.
 */
const storageModule = () => {
  const m = require('@react-native-async-storage/async-storage');
  return m.default ?? m;
};

type Reply = { status?: number; body?: unknown; text?: string; stall?: boolean };
/**
 * Consumed from the front, one entry per request. A function entry receives the URL and can build
 * its answer from it; an empty queue means being offline.
 */
let replies: (Reply | ((url: string) => Reply))[];
let urls: string[];

function fakeFetch() {
  (global as any).fetch = jest.fn(async (url: string) => {
    urls.push(url);
    const next = replies.shift();
    // Thrown inside an async function, so the caller gets a rejected promise, and a TypeError is
    // what the real fetch rejects with on a network failure.
    if (!next) throw new TypeError('offline');
    const r = typeof next === 'function' ? next(url) : next;
    const status = r.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      // A stalled body never settles although status and ok are already available, so only the
      // loader's own timeout can end the wait. A `text` reply is really parsed, which makes
      // '<html>busy</html>' fail with a SyntaxError.
      json: () =>
        r.stall ? new Promise(() => {}) : r.text !== undefined ? Promise.resolve(JSON.parse(r.text)) : Promise.resolve(r.body),
    };
  });
}

/**
 * Builds the reply from the request itself: ".../v1/surah/36/editions/quran-uthmani,tr.diyanet"
 * yields "surah", 36 and a list of two editions. For a URL of another shape exec gives null,
 * reading m[3] throws and the fetch rejects.
 */
const answer = (url: string): Reply => {
  const m = /\/v1\/(surah|juz)\/(\d+)\/editions\/(.+)$/.exec(url)!;
  const eds = m[3].split(',');
  return { body: m[1] === 'surah' ? surahAnswer(Number(m[2]), eds) : juzAnswer(Number(m[2]), eds) };
};

const stored = async (key: string) => {
  const raw = await AsyncStorage.getItem('vorlan:' + key);
  return raw == null ? null : JSON.parse(raw);
};
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write still
 * pending when the loader returned time to land. It needs real timers: under fake ones it would
 * wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // The reset has to precede both requires, so that Q and AsyncStorage come from the same fresh
  // registry and `stored` reads the store the loader writes to.
  jest.resetModules();
  jest.useRealTimers();
  Q = require('../quranText');
  AsyncStorage = storageModule();
  await AsyncStorage.clear();
  replies = [];
  urls = [];
  fakeFetch();
});

describe('getEditionForLanguage', () => {
  // Case is ignored, but a region suffix is not cut off: 'tr-TR' falls back to English like an
  // unknown code. 'constructor' is there because a bare lookup in a plain object would find the
  // inherited member instead of nothing.
  it.each([
    ['TR', 'tr.diyanet'],
    ['tr', 'tr.diyanet'],
    ['en', 'en.sahih'],
    ['ar', 'ar.muyassar'],
    ['ur', 'ur.maududi'],
    ['az', 'az.mammadaliyev'],
    ['kk', 'en.sahih'],
    ['uz', 'en.sahih'],
    ['', 'en.sahih'],
    ['tr-TR', 'en.sahih'],
    ['constructor', 'en.sahih'],
  ])('%p reads %s', (code, ed) => {
    expect(Q.getEditionForLanguage(code)).toBe(ed);
  });
});

describe('stripBismillah', () => {
  const rest = 'ذَٰلِكَ';
  it('builds the package\'s Bismillah in the service\'s mark conventions', () => {
    expect(Q.BISMILLAH_WASLA).toBe(BISMILLAH);
    // Spreading counts code points, so each combining mark counts as one of the 38.
    expect([...Q.BISMILLAH_WASLA]).toHaveLength(38);
    expect(Q.BISMILLAH_PLAIN).toBe(Q.BISMILLAH_WASLA.replace(/\u0671/g, '\u0627'));
  });

  // Matching is by exact code points: swapping fatha and shadda looks the same on screen yet
  // leaves the text untouched. Surah 1 keeps the Bismillah but still loses its outer spaces, and
  // an ayah made of nothing else becomes an empty string.
  it.each([
    ['the wasla form', `${BISMILLAH} ${rest}`, 2, 1, rest],
    ['the plain form', `${BISMILLAH.replace(/\u0671/g, '\u0627')}  ${rest}`, 2, 1, rest],
    ['a leading U+FEFF', `\uFEFF${BISMILLAH} ${rest}\n`, 36, 1, rest],
    ['a first ayah that is only the Bismillah', BISMILLAH, 2, 1, ''],
    ['surah 1 (kept)', ` ${BISMILLAH} `, 1, 1, BISMILLAH],
    ['surah 9 (kept)', `${BISMILLAH} ${rest}`, 9, 1, `${BISMILLAH} ${rest}`],
    ['a second ayah (kept)', `${BISMILLAH} ${rest}`, 2, 2, `${BISMILLAH} ${rest}`],
    ['shadda before fatha (kept)', `${BISMILLAH.replace('\u064e\u0651', '\u0651\u064e')} ${rest}`, 2, 1, `${BISMILLAH.replace('\u064e\u0651', '\u0651\u064e')} ${rest}`],
  ])('%s', (_l, text, s, a, out) => {
    expect(Q.stripBismillah(text, s, a)).toBe(out);
  });
});

describe('loadAyahsForSurah', () => {
  const yasin = { n: 36, count: 83, tr: 'Yâsîn' };

  it('downloads once, then answers from memory, and from storage after a restart', async () => {
    replies = [answer];
    const list = (await Q.loadAyahsForSurah(yasin))!;
    expect(urls).toEqual(['https://api.alquran.cloud/v1/surah/36/editions/quran-uthmani,tr.diyanet']);
    expect(list).toHaveLength(83);
    expect(list[0]).toEqual({
      surahNumber: 36,
      ayahNumber: 1,
      textAr: quran[35].verses[0].text,
      textTr: 'Ya, Sin',
      translation: 'Ya, Sin',
      page: expect.any(Number),
    });
    // toBe asks for the very same array, which a second parse or download could not give.
    expect(await Q.loadAyahsForSurah(yasin)).toBe(list);
    await flush();
    expect(await stored('ayahs_36_tr.diyanet')).toEqual(list);

    // a restart: fresh modules over the same stored records
    const raw = (await AsyncStorage.getItem('vorlan:ayahs_36_tr.diyanet'))!;
    jest.resetModules();
    const fresh: Q = require('../quranText');
    // Written through the instance `fresh` will use; the AsyncStorage variable still points to the
    // one from before the reset. That is also why the raw record is read out first.
    await storageModule().setItem('vorlan:ayahs_36_tr.diyanet', raw);
    expect(await fresh.loadAyahsForSurah(yasin)).toEqual(list);
    // The fetch mock and `urls` sit outside the module registry, so the count spans the restart:
    // one request in total.
    expect(urls).toHaveLength(1);
    // the loaded list is now the ready one
    expect(fresh.getAllAyahsForSurah(yasin)).toEqual(list);
  });

  it('shares a list between languages of one edition', async () => {
    replies = [answer];
    const en = await Q.loadAyahsForSurah(yasin, 'en');
    // Both codes resolve to en.sahih, so the list must be kept by edition and not by language
    // code.
    expect(await Q.loadAyahsForSurah(yasin, 'kk')).toBe(en);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/quran-uthmani,en\.sahih$/);
  });

  const oneEdition = (url: string): Reply => {
    const body = answer(url).body as any;
    return { body: { ...body, data: body.data.slice(0, 1) } };
  };
  // Leaves 80 translations beside 83 Arabic ayahs, a reply that is well formed and has status 200
  // but cannot be paired up.
  const shortTranslation = (url: string): Reply => {
    const body = answer(url).body as any;
    body.data[1].ayahs = body.data[1].ayahs.slice(0, -3);
    return { body };
  };

  it.each([
    ['one edition only', oneEdition],
    ['a translation three ayahs short', shortTranslation],
    ['HTTP 500', () => ({ status: 500, body: { code: 500 } })],
    ['a body that is not JSON', () => ({ text: '<html>busy</html>' })],
    ['no data', () => ({ body: { code: 404, status: 'NOT FOUND' } })],
  ])('gives null and keeps nothing for %s', async (_l, reply) => {
    // The good reply waits second in line, so the later call succeeds only if the failure itself
    // was not remembered.
    replies = [reply, answer];
    expect(await Q.loadAyahsForSurah(yasin)).toBeNull();
    await flush();
    expect(await stored('ayahs_36_tr.diyanet')).toBeNull();
    expect(Q.getAllAyahsForSurah(yasin)[0].textTr).toBe('Yâsîn Sûresi, 1. Âyet-i Kerîme yükleniyor...');
    // the next call tries the network again
    expect(await Q.loadAyahsForSurah(yasin)).toHaveLength(83);
    expect(urls).toHaveLength(2);
  });

  it('gives null when the body stalls past 20 s', async () => {
    // Must come before the load, or its timeout would be set on the real clock.
    jest.useFakeTimers();
    replies = [{ stall: true }];
    const p = Q.loadAyahsForSurah(yasin);
    await jest.advanceTimersByTimeAsync(19999);
    let done = false;
    p.then(() => (done = true));
    // Gives the then callback a turn. Without it `done` could be false merely because the callback
    // had not run yet, and the 19,999 ms check would prove nothing.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await p).toBeNull();
    expect(await stored('ayahs_36_tr.diyanet')).toBeNull();
  });

  // The last three have the right 83 rows and the right fields, so a length or shape check alone
  // would accept them; surah and ayah numbers must match by position. For "out of order" the
  // formula gives 2, 1, 3, 4 and so on.
  it.each([
    ['an empty list', []],
    ['a short list', [{ surahNumber: 36, ayahNumber: 1, textAr: 'x', textTr: 'y', translation: 'y' }]],
    ['records of another shape', Array.from({ length: 83 }, (_, i) => ({ n: i }))],
    ['an object', { a: 1 }],
    ['numbered from 2', Array.from({ length: 83 }, (_, i) => ({ surahNumber: 36, ayahNumber: i + 2, textAr: 'x', textTr: 'y', translation: 'y' }))],
    ['out of order', Array.from({ length: 83 }, (_, i) => ({ surahNumber: 36, ayahNumber: i < 2 ? 2 - i : i + 1, textAr: 'x', textTr: 'y', translation: 'y' }))],
    ['of another surah', Array.from({ length: 83 }, (_, i) => ({ surahNumber: 37, ayahNumber: i + 1, textAr: 'x', textTr: 'y', translation: 'y' }))],
  ])('downloads again over a stored copy that is %s', async (_l, value) => {
    await AsyncStorage.setItem('vorlan:ayahs_36_tr.diyanet', JSON.stringify(value));
    replies = [answer];
    expect(await Q.loadAyahsForSurah(yasin)).toHaveLength(83);
    expect(urls).toHaveLength(1);
    await flush();
    expect(await stored('ayahs_36_tr.diyanet')).toHaveLength(83);
  });

  it('still returns the list when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    replies = [answer];
    expect(await Q.loadAyahsForSurah(yasin)).toHaveLength(83);
    // Lets the rejected write settle while this test is still running.
    await flush();
  });
});

describe('the open tanween', () => {
  const kadr = { n: 97, count: 5, tr: 'Kadir' };
  // 97:3 carries the open dammatan (U+065E) and the open kasratan (U+0656)
  const legacy = quran[96].verses[2].text;
  const shown = legacy.replace(/\u065e/g, '\u08f1').replace(/\u0656/g, '\u08f2');
  const LEGACY = /[\u0656\u0657\u065e]/;

  it('is written at U+08F0-U+08F2 in text from the service', async () => {
    // Makes sure the verse really carries both old marks, so the comparisons below cannot pass for
    // lack of anything to convert.
    expect(legacy).toMatch(/\u065e.*\u0656/);
    replies = [answer];
    const list = (await Q.loadAyahsForSurah(kadr))!;
    expect(list[2].textAr).toBe(shown);
    // LEGACY has no g flag, so repeated test() calls keep no position between strings.
    expect(list.some((a) => LEGACY.test(a.textAr))).toBe(false);
    // 93:6 carries the open fathatan (U+0657)
    replies = [answer];
    const duha = (await Q.loadAyahsForSurah({ n: 93, count: 11 }))!;
    expect(quran[92].verses[5].text).toContain('\u0657');
    expect(duha[5].textAr).toBe(quran[92].verses[5].text.replace(/\u0657/g, '\u08f0'));
    expect(duha.some((a) => LEGACY.test(a.textAr))).toBe(false);
  });

  it('is written at U+08F0-U+08F2 in a copy stored before', async () => {
    const old = quran[96].verses.map((v) => ({ surahNumber: 97, ayahNumber: v.id, textAr: v.text, textTr: 't', translation: 't' }));
    await AsyncStorage.setItem('vorlan:ayahs_97_tr.diyanet', JSON.stringify(old));
    const list = (await Q.loadAyahsForSurah(kadr))!;
    // No request: old marks are converted on reading and do not cause a new download. The stored
    // rows also lack `page`, which does not disqualify them.
    expect(urls).toHaveLength(0);
    expect(list[2].textAr).toBe(shown);
    expect(list.some((a) => LEGACY.test(a.textAr))).toBe(false);
  });
});

describe('loadJuzAyahs', () => {
  it('takes each ayah its own surah and strips the Bismillah at each surah start', async () => {
    replies = [answer];
    const list = (await Q.loadJuzAyahs(30, 'en'))!;
    expect(urls).toEqual(['https://api.alquran.cloud/v1/juz/30/editions/quran-uthmani,en.sahih']);
    expect(list).toHaveLength(564);
    expect(list[0]).toMatchObject({ surahNumber: 78, ayahNumber: 1, textAr: quran[77].verses[0].text });
    const starts = list.filter((a) => a.ayahNumber === 1);
    // Surahs 78 to 114 are 37 in all, so each of them must begin inside this juz.
    expect(starts.map((a) => a.surahNumber)).toEqual(Array.from({ length: 37 }, (_, i) => 78 + i));
    for (const a of starts) expect(a.textAr).toBe(normalizeQuranMarks(quran[a.surahNumber - 1].verses[0].text));
    expect(list.at(-1)).toMatchObject({ surahNumber: 114, ayahNumber: 6 });
    await flush();
    expect(await stored('juz_30_en.sahih')).toEqual(list);
    expect(await Q.loadJuzAyahs(30, 'en')).toBe(list);
    expect(urls).toHaveLength(1);
  });

  it('keeps no juz list shorter than the juz', async () => {
    replies = [
      (url) => {
        const body = answer(url).body as any;
        // Shortens the first edition only, leaving the two lists one ayah apart.
        body.data[0].ayahs = body.data[0].ayahs.slice(1);
        return { body };
      },
    ];
    expect(await Q.loadJuzAyahs(29)).toBeNull();
    await flush();
    expect(await stored('juz_29_tr.diyanet')).toBeNull();
  });

  it('downloads again over a stored juz copy that skips an ayah', async () => {
    replies = [answer];
    const full = (await Q.loadJuzAyahs(30))!;
    jest.resetModules();
    const fresh: Q = require('../quranText');
    // Drops index 10, which is 78:11, and leaves 563 rows with both ends intact.
    await storageModule().setItem('vorlan:juz_30_tr.diyanet', JSON.stringify(full.filter((_, i) => i !== 10)));
    replies = [answer];
    expect(await fresh.loadJuzAyahs(30)).toHaveLength(564);
    expect(urls).toHaveLength(2);
  });

  it('gives null offline and for a juz out of range', async () => {
    expect(await Q.loadJuzAyahs(1)).toBeNull();
    expect(await Q.loadJuzAyahs(31)).toBeNull();
    // Juz 1 reaches the network and fails there; 31 is turned down before any request, hence one
    // URL and not two.
    expect(urls).toHaveLength(1);
  });
});

describe('getAllAyahsForSurah', () => {
  // The offline rows carry the Turkish translation whatever language is asked for.
  it.each(['tr', 'en', 'ar', 'kk'])('gives the four offline rows of surah 112 in %s', (lang) => {
    const list = Q.getAllAyahsForSurah({ n: 112, count: 4, tr: 'İhlâs' }, lang);
    expect(list.map((a) => [a.ayahNumber, a.textAr, a.textTr])).toEqual(
      quran[111].verses.map((v, i) => [v.id, v.text, require('quran-json/dist/quran_tr.json')[111].verses[i].translation]),
    );
    for (const a of list) expect(a).not.toHaveProperty('page');
  });

  it('gives 286 placeholders for surah 2, none with Arabic of its own', () => {
    const list = Q.getAllAyahsForSurah({ n: 2, count: 286, tr: 'Bakara' });
    expect(list).toHaveLength(286);
    // Tells real rows from placeholders: null here, although getAllAyahsForSurah returns a
    // full-length list.
    expect(Q.knownAyahsForSurah({ n: 2, count: 286 })).toBeNull();
    expect(list.every((a) => a.textAr === '')).toBe(true);
    expect(list[0]).toEqual({
      surahNumber: 2,
      ayahNumber: 1,
      textAr: '',
      textTr: 'Bakara Sûresi, 1. Âyet-i Kerîme yükleniyor...',
      translation: 'Bakara Sûresi, 1. Âyet-i Kerîme yükleniyor...',
    });
    expect(list[285].ayahNumber).toBe(286);
    expect(urls).toHaveLength(0);
  });
});
