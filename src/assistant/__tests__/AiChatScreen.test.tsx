/*
 * Renders the chat screen with fake router, secure store and network, then compares what is on
 * screen with what lands in storage. Most tests seed records, mount the screen through `open`, act
 * through `send` or button presses, and let pending promises settle with `flush` before checking.
 * The fakes are shared by the whole suite, so the `beforeEach` puts them back to a working state.
 * Storage failures are produced by swapping the storage mock's own functions, and the resulting
 * notices are collected by a watcher. The last group checks the pure text and colour helpers the
 * bubbles are drawn with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { READ_FAILED_TEXT, resetSaveFailureQuiet, SAVE_FAILED_TEXT, wipeAll } from '../../core/storage';
import { ARABIC_FONT } from '../../core/arabicFont';
import { OFFLINE_NOTE } from '../aiClient';
import { MAX_QUESTION_CHARS } from '../aiConfig';
import { arabicRuns, HELD_MARK, inkOn, maskKey, NOT_SAVED_MARK, richSpans, TOPICS } from '../aiChatModel';
import { historyStore } from '../aiStore';
import { AiChatScreen } from '../AiChatScreen';
import { localAnswer } from '../localAnswers';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`. Renaming these would stop the suite from compiling.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * Tests write a key in here before `open` to start with one stored, and read it afterwards to see
 * what the screen saved.
 */
const mockSecure = new Map<string, string>();
// set to make the secure store refuse every write
const mockSecureFull = { on: false };
/**
 * A function, so that the rejected promise is created at the moment of the call. One made here in
 * advance would be an unhandled rejection before a test could catch it.
 */
const mockRefuse = () => Promise.reject(new Error('secure store unavailable'));
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: async () => true,
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  // A refused write leaves the map as it was, so tests can check that the earlier key survives.
  // `void` drops the map that `set` returns, so the call resolves to undefined.
  setItemAsync: async (k: string, v: string) => (mockSecureFull.on ? mockRefuse() : void mockSecure.set(k, v)),
  deleteItemAsync: async (k: string) => (mockSecureFull.on ? mockRefuse() : void mockSecure.delete(k)),
}));

// the first render loads the drawing modules: slow on a busy machine
jest.setTimeout(20000);

/**
 * Lets chains of promises run on for twenty turns inside `act`, so state updates made along the
 * way are rendered before the next check. The loop moves no timers forward, so it does not help
 * work that waits on one.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * Reads the raw record and not the store's memory, so a check on it proves what was written. An
 * absent record becomes the text 'null' and so parses to null.
 */
const history = async () => JSON.parse((await AsyncStorage.getItem('vorlan:ai:history')) ?? 'null');
/**
 * Gives one array per bubble, holding the children of each non-empty text in it. Formatted text
 * can appear as nested arrays or elements, not just strings, which is why callers flatten or
 * filter.
 */
const bubbleTexts = (id: string) => screen.queryAllByTestId(id).map((b) => within(b).queryAllByText(/./).map((t) => t.props.children));

let bodies: any[] = [];
/**
 * Scripts the network: the first request gets the first answer, the second the next, and requests
 * past the end of the list get a 503. Each call also empties `bodies` and installs a new fetch
 * mock, so counts start from zero.
 */
function serve(...answers: { status: number; body: unknown }[]) {
  bodies = [];
  global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
    bodies.push(JSON.parse(String(init.body)));
    // The body was pushed just above, so the first request sees length 1 and takes answer 0.
    const a = answers[bodies.length - 1] ?? { status: 503, body: { error: { code: 503, message: 'overloaded', status: 'UNAVAILABLE' } } };
    return { status: a.status, json: async () => a.body, text: async () => JSON.stringify(a.body) } as Response;
  }) as unknown as typeof fetch;
}

/**
 * Seeds storage before mounting, because the screen reads its records as it opens. Passing
 * `records` replaces the default, so a test that wants the chat and not the consent page must name
 * the consent again.
 */
async function open(records: Record<string, unknown> = { 'ai:consent': true }) {
  // Values are stored as JSON: true becomes `true`, while the string 'true' becomes `"true"` with
  // its quotes.
  await AsyncStorage.multiSet(Object.entries(records).map(([k, v]) => [`vorlan:${k}`, JSON.stringify(v)]));
  await render(<AiChatScreen />);
  await flush();
}
/**
 * Typing and pressing sit in separate `act` calls so that the typed text is rendered before the
 * button's handler reads it.
 */
async function send(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('ai-input'), text));
  await act(async () => fireEvent.press(screen.getByTestId('ai-send')));
  await flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // the history store starts unread, as on opening the app
  await wipeAll();
  // `mockClear` below forgets recorded calls but keeps return values, so `canGoBack` needs its
  // true set again after a test that made it false.
  mockSecure.clear();
  mockSecureFull.on = false;
  mockRouter.back.mockClear();
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.canGoBack.mockReturnValue(true);
  serve();
});

describe('consent', () => {
  it.each([
    ['goes back', true, 'back'],
    ['opened from a link, leaves for the services tab', false, 'replace'],
  ] as const)('declining %s and stores nothing', async (_name, canGoBack, called) => {
    // Set before `open`, so the screen sees the chosen navigation state from its first render.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await open({});
    expect(screen.getByText('Gizlilik ve Rıza')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Kabul etmiyorum')));
    expect(mockRouter[called]).toHaveBeenCalledTimes(1);
    // Checks that the other way out was not taken as well.
    expect(mockRouter[called === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
    if (called === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/services');
    // Not even a refusal is recorded: with `open({})` nothing was seeded, so a single key here
    // would come from the screen.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('accepting stores true and opens the chat; only a stored true counts', async () => {
    // The seeded value parses to a string, not the boolean. The consent page must still appear, or
    // the two presses below would find nothing to press.
    await open({ 'ai:consent': 'true' });
    await act(async () => fireEvent.press(screen.getByText('Gizlilik Politikası ve KVKK Aydınlatma Metni')));
    expect(mockRouter.push).toHaveBeenCalledWith('/legal/privacy');
    await act(async () => fireEvent.press(screen.getByText('Okudum, kabul ediyorum')));
    await flush();
    expect(await AsyncStorage.getItem('vorlan:ai:consent')).toBe('true');
    expect(screen.getByTestId('ai-welcome')).toBeTruthy();
  });

  it('a broken history record opens an empty chat', async () => {
    // An object where a list is expected: it must be treated as no messages and not crash the
    // list.
    await open({ 'ai:consent': true, 'ai:history': { id: 1 } });
    expect(screen.getByTestId('ai-welcome')).toBeTruthy();
  });
});

describe('chat without a key', () => {
  it('the six topics get their local answers; a topic drops typed text', async () => {
    await open();
    // Leaves a half-typed question in the field, to show that the topic's own prompt is asked and
    // the draft is discarded.
    await act(async () => fireEvent.changeText(screen.getByTestId('ai-input'), 'yarım kalan soru'));
    await act(async () => fireEvent.press(screen.getByText(TOPICS[0].title)));
    await flush();
    expect(screen.getByTestId('ai-input').props.value).toBe('');
    // The conversation already has messages from here on, so this also needs the topics to stay
    // reachable after the first answer.
    for (const t of TOPICS.slice(1)) {
      await act(async () => fireEvent.press(screen.getByText(t.title)));
      await flush();
    }
    const answers = (await history()).filter((m: { isUser: boolean }) => !m.isUser).map((m: { text: string }) => m.text);
    // Stored answers come in the order the topics were pressed, each with the offline note
    // appended.
    expect(answers).toEqual(TOPICS.map((t) => localAnswer(t.prompt) + OFFLINE_NOTE));
    // The check above would pass even if a prompt fell through to the wrong local answer, since
    // both sides use the same function. These openings pin the subject reached: four topics have
    // their own answer and two get the general greeting.
    expect(answers.map((a: string) => a.slice(0, 30))).toEqual([
      localAnswer('namaz farz').slice(0, 30),
      localAnswer('oruç bozar').slice(0, 30),
      localAnswer('zekat').slice(0, 30),
      expect.stringMatching(/^\*\*Kıymetli kardeşim/),
      localAnswer('dua').slice(0, 30),
      expect.stringMatching(/^\*\*Kıymetli kardeşim/),
    ]);
    // Without a key, answers must come from the device alone.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('mode-line').props.children).toMatch(/^Çevrimdışı mod/);
  });

  it('the question field takes no longer question than the stored history keeps beside its newest answers', async () => {
    await open();
    expect(screen.getByTestId('ai-input').props.maxLength).toBe(MAX_QUESTION_CHARS);
  });

  it('blank input cannot be sent', async () => {
    await open();
    // Spaces and a line break only: a plain test for an empty string would let this through.
    await act(async () => fireEvent.changeText(screen.getByTestId('ai-input'), '   \n '));
    expect(screen.getByTestId('ai-send')).toBeDisabled();
  });
});

describe('with a key', () => {
  it('errors show in the failure style, stay stored and are never sent as context', async () => {
    mockSecure.set('vorlan_gemini_key', 'AIzaTESTKEY');
    // The first question uses up both 503 answers before its error is shown. The second question
    // is therefore the third request, `bodies[2]`, and gets the 200.
    serve(
      { status: 503, body: { error: { code: 503, message: 'The model is overloaded.', status: 'UNAVAILABLE' } } },
      { status: 503, body: { error: { code: 503, message: 'The model is overloaded.', status: 'UNAVAILABLE' } } },
      { status: 200, body: { candidates: [{ content: { parts: [{ text: 'Cevap **bold**' }], role: 'model' } }] } },
    );
    await open();
    expect(screen.getByTestId('mode-line').props.children).toMatch(/^Sorularınız Google Gemini/);
    await send('Soru bir');
    expect(bubbleTexts('bubble-error')[0]).toContain('Yanıt alınamadı: HTTP 503');
    await send('Soru iki');
    // The failed reply is left out of the context, which puts two user turns side by side. They
    // are merged into one turn, joined by a blank line.
    expect(bodies[2].contents).toEqual([{ role: 'user', parts: [{ text: 'Soru bir\n\nSoru iki' }] }]);
    expect(screen.getByTestId('bubble-answer')).toBeTruthy();
    // Bold text is drawn as its own text node, so it can be found by the word without its
    // asterisks.
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '700' });
    const stored = await history();
    // Question, error, question, answer. An absent flag counts as false, so only the second entry
    // is an error.
    expect(stored.map((m: { isError?: boolean }) => m.isError ?? false)).toEqual([false, true, false, false]);
  });

  it('the send button is off while an answer is awaited', async () => {
    mockSecure.set('vorlan_gemini_key', 'AIzaTESTKEY');
    let answer!: (r: Response) => void;
    // This request stays open until the test calls `answer`, which holds the screen in its waiting
    // state.
    global.fetch = jest.fn(() => new Promise<Response>((r) => (answer = r))) as unknown as typeof fetch;
    await open();
    await send('Bekleyen soru');
    expect(screen.getByText('Cevap hazırlanıyor...')).toBeTruthy();
    // An empty field would disable the button by itself. With text in it, only the awaited answer
    // can be the reason.
    await act(async () => fireEvent.changeText(screen.getByTestId('ai-input'), 'ikinci'));
    expect(screen.getByTestId('ai-send')).toBeDisabled();
    await act(async () => answer(new Response(JSON.stringify({ candidates: [{ content: { parts: [{ text: 'Tamam' }] } }] }), { status: 200 })));
    await flush();
    expect(screen.queryByText('Cevap hazırlanıyor...')).toBeNull();
    // 'ikinci' is still in the field, so the button comes back without more typing.
    expect(screen.getByTestId('ai-send')).not.toBeDisabled();
  });
});

describe('a full storage', () => {
  const OLD = { id: 'o1', text: 'Eski soru', isUser: true, ts: 1 };
  let told: string[];
  let off: () => void;
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the watcher starts once the general reset is done.
    ({ told, off } = watchSaveFailures());
  });
  // the store's mock, made to refuse every write after the first `writesLeft`
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Taken while the group is being defined, before a test replaces it. The failing version calls
  // it for the writes it lets through, and `afterEach` puts it back so that failures do not leak
  // into later tests.
  const realSetItem = setItem.getMockImplementation()!;
  afterEach(() => {
    off();
    setItem.mockImplementation(realSetItem);
  });
  // Called after `open`, so the seeding is not affected. `fullFrom(0)` refuses the first write;
  // `fullFrom(1)` stores the question and refuses the answer that follows.
  const fullFrom = (writesLeft: number) => {
    let left = writesLeft;
    setItem.mockImplementation((k: string, v: string) => (left-- > 0 ? realSetItem(k, v) : Promise.reject(new Error('QuotaExceededError'))));
  };
  // Grouped by kind of bubble, user bubbles first, so the order is not the order on screen.
  const shownTexts = () => [...bubbleTexts('bubble-user'), ...bubbleTexts('bubble-answer'), ...bubbleTexts('bubble-error')].flat();

  it('an unstored question is told once, leaves the list, goes back to the field and is not asked', async () => {
    mockSecure.set('vorlan_gemini_key', 'AIzaTESTKEY');
    await open({ 'ai:consent': true, 'ai:history': [OLD] });
    fullFrom(0);
    await send('Yeni soru');
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    expect(global.fetch).not.toHaveBeenCalled();
    // The second entry is the other text in the old question's bubble, its time, whose value
    // depends on the time zone.
    expect(shownTexts()).toEqual(['Eski soru', expect.anything()]);
    expect(screen.queryByText('Yeni soru')).toBeNull();
    // The user can send again without retyping once storage has room.
    expect(screen.getByTestId('ai-input').props.value).toBe('Yeni soru');
    expect(await history()).toEqual([OLD]);
    expect(screen.queryByText('Cevap hazırlanıyor...')).toBeNull();
  });

  it('an unstored answer is told once and still shown, marked as not saved; the store holds the question', async () => {
    await open({ 'ai:consent': true, 'ai:history': [OLD] });
    // No key is set, so the answer is local. The one permitted write goes to the question and the
    // answer's write fails.
    fullFrom(1);
    await send('Teyemmüm nasıl yapılır?');
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    expect(screen.queryAllByTestId('bubble-answer')).toHaveLength(1);
    expect(screen.getByTestId('answer-not-saved')).toHaveTextContent(NOT_SAVED_MARK);
    expect((await history()).map((m: { text: string }) => m.text)).toEqual(['Eski soru', 'Teyemmüm nasıl yapılır?']);
    expect(screen.getByText('Teyemmüm nasıl yapılır?')).toBeTruthy();
  });

  it('a history that cannot be read at opening is told, never written over, and shown once the next question reads it', async () => {
    // Only the next `multiGet` fails, the one made while opening. Later reads work, so the
    // question below can load the old history first and add to it.
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await open({ 'ai:consent': true, 'ai:history': [OLD] });
    expect(told).toEqual([READ_FAILED_TEXT]);
    expect(screen.queryByText('Eski soru')).toBeNull();
    await send('Teyemmüm nasıl yapılır?');
    // The old message coming first proves that the new record was built on the stored one and did
    // not replace it.
    expect((await history()).map((m: { text: string }) => m.text)).toEqual(['Eski soru', 'Teyemmüm nasıl yapılır?', expect.any(String)]);
    expect(screen.getByText('Eski soru')).toBeTruthy();
    expect(screen.getByText('Teyemmüm nasıl yapılır?')).toBeTruthy();
    expect(screen.queryAllByTestId('bubble-answer')).toHaveLength(1);
  });

  describe('a history that cannot be read', () => {
    const multiGet = AsyncStorage.multiGet as jest.Mock;
    const realMultiGet = multiGet.getMockImplementation()!;
    // the history's reads fail; every other read works
    const unreadable = () =>
      multiGet.mockImplementation((keys: string[], ...rest: unknown[]) =>
        keys.includes('vorlan:ai:history') ? Promise.reject(new Error('io')) : realMultiGet(keys, ...rest),
      );
    afterEach(() => multiGet.mockImplementation(realMultiGet));
    // what is stored, read past the failing reads
    const stored = async () => JSON.parse((await realMultiGet(['vorlan:ai:history']))[0][1] ?? 'null');

    it('a question is asked and answered, both shown and marked, then written over the stored history once a read works', async () => {
      unreadable();
      await open({ 'ai:consent': true, 'ai:history': [OLD] });
      await send('Teyemmüm nasıl yapılır?');
      expect(told).toEqual([READ_FAILED_TEXT]);
      expect(screen.getByText('Teyemmüm nasıl yapılır?')).toBeTruthy();
      expect(screen.queryAllByTestId('bubble-answer')).toHaveLength(1);
      // Question and answer each carry the held mark. It differs from the not-saved mark: these
      // messages wait in memory for a working read, whereas the other one tells of a refused
      // write.
      expect(screen.getAllByTestId('message-held').map((t) => t.props.children)).toEqual([HELD_MARK, HELD_MARK]);
      expect(screen.queryByTestId('answer-not-saved')).toBeNull();
      expect(screen.getByTestId('ai-input').props.value).toBe('');
      // Writing now would replace messages the app has not seen, so the stored record must be
      // unchanged.
      expect(await stored()).toEqual([OLD]);
      // the next question finds the history readable: everything held lands after the stored messages
      multiGet.mockImplementation(realMultiGet);
      await send('Soru iki');
      // One stored message, then the held pair, then the new pair: five in all, in the order they
      // were asked.
      expect((await stored()).map((m: { text: string }) => m.text)).toEqual(['Eski soru', 'Teyemmüm nasıl yapılır?', expect.any(String), 'Soru iki', expect.any(String)]);
      expect(screen.queryByTestId('message-held')).toBeNull();
      // Answers may contain other strings, but user bubbles come first in `shownTexts`, so the
      // first two matches are the oldest questions.
      expect(shownTexts().filter((t) => typeof t === 'string' && /soru|Teyemmüm/i.test(t)).slice(0, 2)).toEqual(['Eski soru', 'Teyemmüm nasıl yapılır?']);
      expect(told).toEqual([READ_FAILED_TEXT]);
    });

    it('a history read that lands before the other records of the opening stays on screen', async () => {
      unreadable();
      // the consent comes last: the history's first read has failed and a second one landed by then
      const getItem = AsyncStorage.getItem as jest.Mock;
      let consent!: () => void;
      // Holds back one `getItem` call and keeps its resolver. Checking the key means that only a
      // read of the consent could be answered with true.
      getItem.mockImplementationOnce((k: string) => new Promise((resolve) => (consent = () => resolve(k === 'vorlan:ai:consent' ? 'true' : null))));
      await open({ 'ai:consent': true, 'ai:history': [OLD] });
      multiGet.mockImplementation(realMultiGet);
      // This read succeeds while the opening still waits for the consent. When the opening then
      // finishes, its earlier failed read must not replace the loaded messages with an empty list.
      await act(async () => historyStore.load());
      await act(async () => consent());
      await flush();
      expect(screen.getByText('Eski soru')).toBeTruthy();
    });

    it('a clear is held too: the stored history is emptied only once it has been read', async () => {
      unreadable();
      await open({ 'ai:consent': true, 'ai:history': [OLD] });
      await send('Yeni soru');
      // Stands in for the user confirming: it presses the destructive button as soon as the dialog
      // is requested.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sil' })));
      await flush();
      alert.mockRestore();
      // The screen empties at once, although the stored record is still untouched.
      expect(screen.queryByText('Yeni soru')).toBeNull();
      expect(await stored()).toEqual([OLD]);
      multiGet.mockImplementation(realMultiGet);
      await act(async () => historyStore.load());
      await flush();
      // The held clear is applied after the read and leaves an empty list, so the old message does
      // not come back on the next opening.
      expect(await stored()).toEqual([]);
      expect(screen.queryByText('Eski soru')).toBeNull();
    });
  });

  it('a clear that cannot be written is told and the stored conversation stays on screen', async () => {
    await open({ 'ai:consent': true, 'ai:history': [OLD] });
    // Emptying the history is itself a write, so a full storage refuses it. The messages must then
    // stay visible, as they are still stored.
    fullFrom(0);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sil' })));
    await flush();
    alert.mockRestore();
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    expect(screen.getByText('Eski soru')).toBeTruthy();
    expect(await history()).toEqual([OLD]);
  });
});

it('a huge stored answer is shown shortened and kept whole in storage', async () => {
  const huge = 'x'.repeat(100000);
  await open({ 'ai:consent': true, 'ai:history': [{ id: 'h', text: huge, isUser: false, ts: 1 }] });
  // Joins the text pieces of the bubble, so the length covers the shortened answer, its note and
  // the time together.
  const shown = bubbleTexts('bubble-answer').flat().join('');
  expect(shown).toContain('(Yanıt çok uzun olduğu için kısaltıldı.)');
  expect(shown.length).toBeLessThan(33000);
  // Shortening is for display only. Writing the short form back would lose the rest of the answer.
  expect((await history())[0].text).toBe(huge);
});

it('a stored message with a broken time shows its text and no time', async () => {
  // 'dün' is not a number, and 1e300 is a number but lies beyond the range a `Date` can hold. The
  // third time is built from local parts, so it reads 09:05 in whatever time zone the test runs,
  // and shows that hours and minutes are padded.
  await open({
    'ai:consent': true,
    'ai:history': [
      { id: 'a', text: 'Zamansız', isUser: true, ts: 'dün' },
      { id: 'b', text: 'Çok ileride', isUser: false, ts: 1e300 },
      { id: 'c', text: 'Düzgün', isUser: true, ts: new Date(2026, 0, 1, 9, 5).getTime() },
    ],
  });
  expect(screen.getByText('Zamansız')).toBeTruthy();
  expect(screen.getByText('Çok ileride')).toBeTruthy();
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(screen.getByText('09:05')).toBeTruthy();
});

it('the key dialog saves, masks and removes the key', async () => {
  await open();
  expect(screen.getByText('Kendi Gemini API Anahtarınızı Ekleyin')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('key-card')));
  const field = screen.getByTestId('key-input');
  expect(field.props.secureTextEntry).toBe(true);
  // The field is still empty, so there is nothing to save.
  expect(screen.getByRole('button', { name: 'Anahtarı Kaydet' })).toBeDisabled();
  await act(async () => fireEvent.changeText(field, '  AIzaSyTEST123  '));
  await act(async () => fireEvent.press(screen.getByText('Anahtarı Kaydet')));
  await flush();
  // The spaces around a pasted key are trimmed before it is stored.
  expect(mockSecure.get('vorlan_gemini_key')).toBe('AIzaSyTEST123');
  // The first four characters followed by eight bullets; the number of bullets does not follow the
  // key's length.
  expect(screen.getByText('AIza••••••••')).toBeTruthy();
  expect(screen.queryByText(/SyTEST123/)).toBeNull();
  expect(screen.getByTestId('key-dot')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('key-button')));
  expect(screen.getByTestId('key-stored').props.children).toBe('Kayıtlı anahtar: AIza••••••••');
  // The dialog shows the stored key only in its masked form and does not load it into the field.
  expect(screen.getByTestId('key-input').props.value).toBe('');
  await act(async () => fireEvent.press(screen.getByText('Anahtarı Kaldır')));
  await flush();
  expect(mockSecure.has('vorlan_gemini_key')).toBe(false);
  expect(screen.getByText('Kendi Gemini API Anahtarınızı Ekleyin')).toBeTruthy();
  // Looks through the ordinary storage as a whole: the key belongs in the secure store and must
  // leave no copy here.
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('TEST123');
});

it('a key the secure store refuses is told, for saving and for removing, and the dialog keeps what it shows', async () => {
  const { told, off } = watchSaveFailures();
  // The `finally` detaches the watcher even when a check fails, so later tests do not inherit it.
  try {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('key-card')));
    mockSecureFull.on = true;
    await act(async () => fireEvent.changeText(screen.getByTestId('key-input'), 'AIzaSyTEST123'));
    await act(async () => fireEvent.press(screen.getByText('Anahtarı Kaydet')));
    await flush();
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    expect(mockSecure.has('vorlan_gemini_key')).toBe(false);
    // The typed key stays after the failure, which is what lets the second press below save it
    // without retyping.
    expect(screen.getByTestId('key-input').props.value).toBe('AIzaSyTEST123');
    expect(screen.queryByTestId('key-dot')).toBeNull();
    // A refused key must not be shown as stored, neither by the dot nor by the masked line.
    expect(screen.queryByTestId('key-stored')).toBeNull();

    mockSecureFull.on = false;
    await act(async () => fireEvent.press(screen.getByText('Anahtarı Kaydet')));
    await flush();
    expect(mockSecure.get('vorlan_gemini_key')).toBe('AIzaSyTEST123');

    // Emptied in place, because the watcher handed out this very array.
    told.length = 0;
    // a second failure so soon would fall in the first one's quiet time
    resetSaveFailureQuiet();
    mockSecureFull.on = true;
    await act(async () => fireEvent.press(screen.getByTestId('key-button')));
    await act(async () => fireEvent.press(screen.getByText('Anahtarı Kaldır')));
    await flush();
    expect(told).toEqual([SAVE_FAILED_TEXT]);
    // The removal failed, so the key is still in use. The dialog and the dot must go on saying so.
    expect(mockSecure.get('vorlan_gemini_key')).toBe('AIzaSyTEST123');
    expect(screen.getByTestId('key-stored').props.children).toBe('Kayıtlı anahtar: AIza••••••••');
    expect(screen.getByTestId('key-dot')).toBeTruthy();
  } finally {
    off();
  }
});

describe('screen rules', () => {
  it('a key shorter than four characters is shown whole before the bullets', () => {
    expect(maskKey('abc')).toBe('abc••••••••');
  });

  // A lone asterisk between spaces stays text. With three asterisks the inner pairs make the bold
  // and the outer ones remain as characters. Spaces inside a bold pair are kept.
  it.each([
    ['**a** ve *b*', [{ text: 'a', bold: true }, { text: ' ve ' }, { text: 'b', italic: true }]],
    ['3 * 4 = 12', [{ text: '3 * 4 = 12' }]],
    ['***x***', [{ text: '*' }, { text: 'x', bold: true }, { text: '*' }]],
    ['** boş **', [{ text: ' boş ', bold: true }]],
    ['*"$question"*', [{ text: '"$question"', italic: true }]],
  ])('markup of %j', (line, spans) => {
    expect(richSpans(line)).toEqual(spans);
  });

  // Spaces between Arabic words stay in the Arabic run, while the space at a border with Latin
  // text goes to the Latin run. Ligature characters and Arabic digits count as Arabic, and empty
  // text gives no runs.
  it.each([
    ['Niyet etmek.', [['Niyet etmek.', false]]],
    ['Dua: اللَّهُمَّ لَكَ صُمْتُ (Ebû Dâvûd)', [['Dua: ', false], ['اللَّهُمَّ لَكَ صُمْتُ', true], [' (Ebû Dâvûd)', false]]],
    ['بِسْمِ اللّٰهِ', [['بِسْمِ اللّٰهِ', true]]],
    ['ﷲ ve ١٢', [['ﷲ', true], [' ve ', false], ['١٢', true]]],
    ['', []],
  ])('Arabic runs of %j', (text, runs) => {
    expect(arabicRuns(text).map((r) => [r.text, r.arabic])).toEqual(runs);
  });

  // The expected ink is the one with the higher contrast. By the WCAG formula, #059669 gives about
  // 5.6 with black and 3.8 with white, so black; #B45309 gives about 4.2 and 5.0, so white. Small
  // letters in the code are accepted, and text that is no colour gets black.
  it.each([
    ['#FBBF24', '#000000'],
    ['#06B6D4', '#000000'],
    ['#059669', '#000000'],
    ['#B45309', '#FFFFFF'],
    ['#1D4ED8', '#FFFFFF'],
    ['#4F46E5', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#ffffff', '#000000'],
    ['no colour', '#000000'],
  ])('the ink of the own message on %s is %s', (fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });

  it('draws the Arabic of an answer in the Arabic font', async () => {
    await open({ 'ai:consent': true, 'ai:history': [{ id: 'a1', text: '**Dua:** رَبَّنَا آتِنَا', isUser: false, ts: 1 }] });
    // Styles may be nested arrays, so they are merged into one object before a property is read.
    const flat = (n: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(n.props.style) ?? {};
    expect(flat(screen.getByText('رَبَّنَا آتِنَا')).fontFamily).toBe(ARABIC_FONT);
    // The Latin part must not inherit the Arabic font, even though both runs belong to the same
    // line.
    expect(flat(screen.getByText('Dua:')).fontFamily).toBeUndefined();
  });
});
