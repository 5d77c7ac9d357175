/*
 * Drives ask() against a scripted fetch and pins both sides of it: the request that goes out and
 * the text or error that comes back. serve() takes one step per expected request and records the
 * requests in the shared calls array, so a test calls serve() first, then ask(), and reads calls
 * last. Failed steps show which errors move on to the second model and which end the question at
 * once. Later groups feed in oversized bodies and check how stored messages become the turns that
 * are sent.
 */
import { AiError, ask, buildContents, hasOnline, MSG_NO_CONNECTION, MSG_NO_TEXT, MSG_QUOTA, MSG_TIMEOUT, OFFLINE_NOTE, SHORTENED_NOTE, systemText } from '../aiClient';
import type { ChatMessage } from '../aiStore';
import { localAnswer } from '../localAnswers';

// Answers in the service's shapes.
const ok = (text: string) => ({
  status: 200,
  body: JSON.stringify({
    candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
    usageMetadata: { promptTokenCount: 10, candidatesTokenCount: 5, totalTokenCount: 15 },
    modelVersion: 'gemini-2.5-flash',
  }),
});
/**
 * A code without an entry gives undefined, and JSON.stringify then leaves the status field out of
 * the error body.
 */
const STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
};
/**
 * The code stands both in the HTTP status and inside the body, while the message can be set apart
 * from it. That lets a case pair a 500 with a quota text and show that the body counts too.
 */
const fail = (code: number, message = 'An internal error has occurred.') => ({
  status: code,
  body: JSON.stringify({ error: { code, message, status: STATUS[code] } }),
});
/**
 * As constants these strings have literal types, so comparing a step with them narrows Step down
 * to the object with status and body.
 */
const NO_RESPONSE = 'throw';
const HANG = 'hang';
type Step = { status: number; body: string } | typeof NO_RESPONSE | typeof HANG;

let calls: { url: string; init: RequestInit }[] = [];
/**
 * Emptying calls restarts the script, so one test can call serve() twice and the second run begins
 * at its own first step.
 */
function serve(...steps: Step[]) {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // The request is already in calls here: the first one makes the length 1 and takes steps[0],
    // the second takes steps[1].
    const step = steps[calls.length - 1];
    // A request beyond the script fails like a lost network, and the length of calls then shows
    // that it was made.
    if (step === NO_RESPONSE || step === undefined) throw new TypeError('Network request failed');
    if (step === HANG) {
      // This promise never settles by itself. Only the abort event of the request's own signal
      // rejects it, so an attempt without a working timeout would wait until the test runner gives
      // up.
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    return {
      status: step.status,
      ok: step.status < 300,
      // Parsing happens when the body is read, so a body such as '<html>' rejects here and not in
      // fetch itself.
      json: async () => JSON.parse(step.body),
      text: async () => step.body,
    } as Response;
  }) as unknown as typeof fetch;
}

/**
 * The isError key is added only for errors, so ordinary messages have no such key at all.
 */
const msg = (text: string, isUser: boolean, isError = false): ChatMessage => ({
  id: text,
  text,
  isUser,
  ts: 1,
  ...(isError ? { isError: true as const } : {}),
});
const keyMsg = (s: number) =>
  `Girdiğiniz Gemini API anahtarı geçersiz veya yetkisiz (HTTP ${s}). Lütfen Google AI Studio'dan (aistudio.google.com) aldığınız anahtarınızı kontrol ediniz.`;

describe('ask', () => {
  // A key of blanks counts as no key. The scripted reply would succeed if it were asked for, so a
  // request made by mistake shows up both in the text and in calls.
  it.each(['', '   '])('without a key (%j) answers locally and sends nothing', async (key) => {
    serve(ok('never'));
    await expect(ask([], 'Teyemmüm', key, 'Türkçe')).resolves.toBe(localAnswer('Teyemmüm') + OFFLINE_NOTE);
    expect(calls).toHaveLength(0);
    expect(hasOnline(key)).toBe(false);
    expect(hasOnline(' k ')).toBe(true);
  });

  it('sends the first attempt exactly as the service expects', async () => {
    serve(ok('  Ve aleyküm selam.  '));
    const answer = await ask([msg('Selam', true), msg('Aleyküm selam', false)], 'Abdest nasıl alınır?', '  AIzaKEY  ', 'English');
    expect(answer).toBe('Ve aleyküm selam.');
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toBe('https://generativelanguage.googleapis.com/v1beta/models/gemini-2.5-flash:generateContent');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'x-goog-api-key': 'AIzaKEY' });
    // Comparing the serialized text fixes the order of the fields and rules out extra ones, which
    // comparing parsed objects would not do for the order.
    expect(init.body).toBe(
      JSON.stringify({
        contents: [
          { role: 'user', parts: [{ text: 'Selam' }] },
          { role: 'model', parts: [{ text: 'Aleyküm selam' }] },
          { role: 'user', parts: [{ text: 'Abdest nasıl alınır?' }] },
        ],
        systemInstruction: { parts: [{ text: systemText('English') }] },
        generationConfig: { temperature: 0.6, topP: 0.95, topK: 40 },
      }),
    );
    // The key belongs in the header alone; a URL or body holding it would spread it to wherever
    // those are logged.
    expect(String(url) + JSON.stringify(init.body)).not.toContain('AIzaKEY');
  });

  // Each row gives the steps, the expected text or error and the number of requests. When both
  // attempts fail, the more telling failure wins whatever its position: a missing connection beats
  // HTTP 503, and HTTP 503 beats an empty answer. A success body that is no JSON counts as a
  // missing connection. Refused keys and quotas stop after one request, and the unused ok('x')
  // would turn a wrong second attempt into an answer.
  it.each<[string, Step[], string | null, number]>([
    ['404 then text', [fail(404), ok(' ikinci ')], 'ikinci', 2],
    ['no response then text', [NO_RESPONSE, ok('cevap')], 'cevap', 2],
    ['no response then 503', [NO_RESPONSE, fail(503)], MSG_NO_CONNECTION, 2],
    ['503 then empty text', [fail(503), ok('')], 'Yanıt alınamadı: HTTP 503', 2],
    ['white space twice', [ok('  \n'), ok('\t')], MSG_NO_TEXT, 2],
    ['a success body that is no JSON', [{ status: 200, body: '<html>' }, fail(500)], MSG_NO_CONNECTION, 2],
    ['an answer without candidates', [{ status: 200, body: '{"promptFeedback":{"blockReason":"SAFETY"}}' }, fail(503)], 'Yanıt alınamadı: HTTP 503', 2],
    ['403 stops at once', [fail(403, 'Method doesn\'t allow unregistered callers.'), ok('x')], keyMsg(403), 1],
    ['400 whatever the body', [fail(400, 'Request contains an invalid argument.'), ok('x')], keyMsg(400), 1],
    ['404 whose body names API_KEY_INVALID', [{ status: 404, body: '{"error":{"details":[{"reason":"api_key_invalid"}]}}' }], keyMsg(404), 1],
    ['429 stops at once', [fail(429, 'Resource has been exhausted (e.g. check quota).'), ok('x')], MSG_QUOTA, 1],
    ['500 whose body says Quota', [fail(500, 'Quota exceeded for metric'), ok('x')], MSG_QUOTA, 1],
  ])('%s', async (_, steps, expected, attempts) => {
    serve(...steps);
    const run = ask([], 'Soru', 'AIzaKEY', 'Türkçe');
    // Rows that succeed are recognised by their expected text, so a new successful row must be
    // added to this condition or it is run as a rejection. toThrow() with a string accepts any
    // message that contains it.
    if (expected === 'ikinci' || expected === 'cevap') await expect(run).resolves.toBe(expected);
    else await expect(run).rejects.toThrow(expected!);
    expect(calls).toHaveLength(attempts);
    if (attempts === 2) expect(calls[1].url).toContain('/gemini-3.5-flash:generateContent');
  });

  it('refused keys and exhausted quotas are AiErrors, the rest general errors', async () => {
    serve(fail(429));
    await expect(ask([], 'q', 'k', 'Türkçe')).rejects.toBeInstanceOf(AiError);
    serve(fail(503), fail(503));
    // Catching turns the rejection into a value that can be checked twice. Had ask() resolved, e
    // would be a string and fail the first check.
    const e = await ask([], 'q', 'k', 'Türkçe').catch((x) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(AiError);
  });

  // Together with the table above these rows complete the ranking: a timeout beats HTTP 503 but
  // gives way to a missing connection.
  it.each<[string, Step[], string]>([
    ['a hang then text', [HANG, ok('geç de olsa')], 'geç de olsa'],
    ['two hangs', [HANG, HANG], MSG_TIMEOUT],
    ['a hang then 503', [HANG, fail(503)], MSG_TIMEOUT],
    ['a hang then no response', [HANG, NO_RESPONSE], MSG_NO_CONNECTION],
  ])('an attempt that hangs is aborted and the next model asked: %s', async (_, steps, expected) => {
    serve(...steps);
    // The limit must hold for each attempt with a fresh signal. An abort event fires once, so a
    // second hang listening on an already aborted signal would never end.
    const run = ask([], 'q', 'k', 'Türkçe', { timeoutMs: 20 });
    if (expected === 'geç de olsa') await expect(run).resolves.toBe(expected);
    else await expect(run).rejects.toThrow(expected);
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
    expect(calls).toHaveLength(2);
  });

  // fetch resolves as soon as the headers are there, so the time limit has to cover reading the
  // body as well; a timer stopped at the headers would leave this read waiting forever.
  it('a body whose answer stalls after the headers counts as late', async () => {
    global.fetch = jest.fn(async (_u: string, init: RequestInit) => {
      const body = new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"candidates":'));
          // Failing the stream on abort makes the pending read reject, as an aborted real request
          // does.
          init.signal?.addEventListener('abort', () => c.error(new Error('aborted')));
        },
      });
      return new Response(body, { status: 200 });
    }) as unknown as typeof fetch;
    await expect(ask([], 'q', 'k', 'Türkçe', { timeoutMs: 20 })).rejects.toThrow(MSG_TIMEOUT);
  });
});

describe('huge answers', () => {
  // 'ş' takes two bytes in UTF-8, so 10,485,760 characters make 20,971,520 bytes.
  const MB20 = 'ş'.repeat(10 * 1024 * 1024);
  const body = (text: string) => ok(text).body;
  // A Response body can be read only once, so make() builds a new one for each attempt.
  const respond = (make: () => Response) => {
    calls = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return make();
    }) as unknown as typeof fetch;
  };

  // The three shapes reach the size limit by different ways: counting the stream as it arrives,
  // reading the declared length, and measuring the text when there is neither.
  it.each([
    ['streamed', () => new Response(body(MB20), { status: 200 })],
    ['with its length declared', () => new Response(body(MB20), { status: 200, headers: { 'content-length': String(Buffer.byteLength(body(MB20))) } })],
    ['without a stream', () => ({ status: 200, headers: new Headers(), text: async () => body(MB20), json: async () => JSON.parse(body(MB20)) }) as unknown as Response],
  ])('a 20 MB answer %s is dropped before it is parsed', async (_, make) => {
    // The spy still calls the real parser and only records its input. Nothing of 3,145,728
    // characters or more may reach it, and calling json() on the last shape would break that.
    const parse = jest.spyOn(JSON, 'parse');
    respond(make);
    await expect(ask([], 'q', 'k', 'Türkçe')).rejects.toThrow(MSG_NO_TEXT);
    expect(calls).toHaveLength(2);
    expect(parse.mock.calls.every(([t]) => String(t).length < 3 * 1024 * 1024)).toBe(true);
    parse.mockRestore();
  });

  // In the second row the moon takes positions 31,999 and 32,000 as a surrogate pair. Cutting at
  // 32,000 would keep half of it, so the cut moves back to 31,999.
  it.each([
    ['a long answer', 'a'.repeat(40000), 'a'.repeat(32000)],
    ['a character pair at the cut', 'a'.repeat(31999) + '🌙🌙', 'a'.repeat(31999)],
  ])('%s is cut to 32,000 characters with a closing line', async (_, text, kept) => {
    serve(ok(text));
    const answer = await ask([], 'q', 'k', 'Türkçe');
    expect(answer).toBe(kept + SHORTENED_NOTE);
    // encodeURIComponent throws on a lone surrogate, which makes it a test for a split pair.
    expect(() => encodeURIComponent(answer)).not.toThrow();
  });

  it('an answer of exactly 32,000 characters stays whole', async () => {
    serve(ok('b'.repeat(32000)));
    expect(await ask([], 'q', 'k', 'Türkçe')).toBe('b'.repeat(32000));
  });
});

describe('buildContents', () => {
  const turns = (h: ChatMessage[], q: string) => buildContents(h, q).map((t) => [t.role, t.parts[0].text]);

  // Error messages and blank ones are left out. A question left unanswered is joined to the next
  // with an empty line, or sent once if both are the same: A, error, B becomes 'A\n\nB'. Of two
  // answers in a row the first is sent.
  it.each<[string, ChatMessage[], string, string[][]]>([
    ['the same question after an error', [msg('A', true), msg('hata', false, true)], 'A', [['user', 'A']]],
    ['another question after an error', [msg('A', true), msg('hata', false, true)], 'B', [['user', 'A\n\nB']]],
    [
      'a question after answer and error',
      [msg('A', true), msg('X', false), msg('B', true), msg('hata', false, true)],
      'C',
      [['user', 'A'], ['model', 'X'], ['user', 'B\n\nC']],
    ],
    ['a history that begins with an answer', [msg('X', false)], 'Q', [['model', 'X'], ['user', 'Q']]],
    ['a run of one side sends its first', [msg('X', false), msg('Y', false), msg('  ', true)], 'Q', [['model', 'X'], ['user', 'Q']]],
    ['text sent as stored', [msg(' A ', true), msg('X ', false)], 'Q', [['user', ' A '], ['model', 'X '], ['user', 'Q']]],
  ])('%s', (_, h, q, expected) => {
    expect(turns(h, q)).toEqual(expected);
  });

  it('keeps the last eight usable messages', () => {
    // Of m0 to m11 the last eight are m4 to m11. m11 is an answer, so the question stays a turn of
    // its own and comes on top of the eight.
    const h = Array.from({ length: 12 }, (_, i) => msg(`m${i}`, i % 2 === 0));
    expect(turns(h, 'Q').map((t) => t[1])).toEqual(['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'Q']);
  });
});

it('the system text names the language on its last line', () => {
  const lines = systemText('English').split('\n');
  expect(lines).toHaveLength(9);
  expect(lines[0]).toBe('Sen "Vorlan" İslâmî Namaz ve İbadet Vakitleri uygulamasının hürmetli, nazik, ilim ve hikmet ehli yapay zekâ asistanısın.');
  expect(lines[2]).toBe('');
  expect(lines[8]).toContain('tercih ettiği dilde (English) ver.');
});
