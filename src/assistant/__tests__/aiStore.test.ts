/*
 * Checks how the assistant's key, consent and message history are kept, read back and forgotten.
 * The key goes through a mocked secure store, the rest through AsyncStorage under the 'vorlan:'
 * prefix. History changes pass through a shared store that holds its list in memory, so tests put
 * their stored text in place before the first call that loads it. An epoch taken before a question
 * is asked decides whether its answer may still be written after a clear or a data reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { wipeAll } from '../../core/storage';
import {
  appendHistory,
  clearHistory,
  clearKey,
  getConsent,
  getKey,
  historyEpoch,
  historyStore,
  keptHistory,
  loadHistory,
  setKey,
  type ChatMessage,
} from '../aiStore';
import { MAX_QUESTION_CHARS, MAX_REPLY_CHARS, MAX_STORED_CHARS } from '../aiConfig';

/**
 * jest.mock() is hoisted above the imports, and its factory may use outside variables only if
 * their names begin with "mock". The functions read this object when they are called, by which
 * time it is set.
 */
const mockSecure = { available: true, items: new Map<string, string>(), failWrite: false };
jest.mock('expo-secure-store', () => ({
  isAvailableAsync: async () => mockSecure.available,
  getItemAsync: async (k: string) => mockSecure.items.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => {
    if (mockSecure.failWrite) throw new Error('keystore');
    mockSecure.items.set(k, v);
  },
  deleteItemAsync: async (k: string) => {
    mockSecure.items.delete(k);
  },
}));

const m = (id: string, isUser = true): ChatMessage => ({ id, text: id, isUser, ts: 1 });
/**
 * Reads past the history store, so a check sees what was written and not what is held in memory.
 */
const raw = async (key: string) => AsyncStorage.getItem(`vorlan:${key}`);

// The modules stay loaded for the whole file, so a key or history held in memory would leak into
// the next test without the wipe. Emptying AsyncStorage alone would not reach it.
beforeEach(async () => {
  await AsyncStorage.clear();
  // the history store starts unread
  await wipeAll();
  mockSecure.available = true;
  mockSecure.items.clear();
  mockSecure.failWrite = false;
});

describe('key', () => {
  it('is kept trimmed in the secure item only', async () => {
    expect(await getKey()).toBe('');
    await setKey('  AIzaSECRET  ');
    expect(mockSecure.items.get('vorlan_gemini_key')).toBe('AIzaSECRET');
    expect(await getKey()).toBe('AIzaSECRET');
    // Dumps each stored pair, names included, so the key is found under whatever name it might
    // have been written.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('SECRET');
    await clearKey();
    expect(await getKey()).toBe('');
  });

  // The rejection must reach the caller, who would otherwise take the key as saved.
  it('a failing secure write fails the call', async () => {
    mockSecure.failWrite = true;
    await expect(setKey('k')).rejects.toThrow('keystore');
  });

  it('without a secure store lives in memory only, and the data reset forgets it', async () => {
    mockSecure.available = false;
    await setKey(' AIzaWEB ');
    expect(await getKey()).toBe('AIzaWEB');
    expect(mockSecure.items.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Nothing was written for this key, so deleting stored items cannot remove it; the reset has
    // to clear the variable in memory too.
    await wipeAll();
    expect(await getKey()).toBe('');
  });
});

describe('records as read', () => {
  // Only a stored true is consent. The truthy values 'true', 1 and {} are refused.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [{}, false],
  ])('stored consent %j counts as %s', async (v, out) => {
    await AsyncStorage.setItem('vorlan:ai:consent', JSON.stringify(v));
    expect(await getConsent()).toBe(out);
  });

  // A wrong id or isUser drops the element, a wrong time only turns ts into NaN. JSON writes NaN
  // as null, so null must read back as NaN for such a message to survive another save. 1e300 is
  // finite but far outside the range of a Date, so it counts as wrong too. Unknown fields go, and
  // isError stays only when it is true.
  it.each([
    ['not JSON', '{oops', []],
    ['not a list', JSON.stringify({ id: 'a' }), []],
    [
      'a list with broken elements',
      JSON.stringify([
        { id: 'a', text: 'A', isUser: true, ts: 5 },
        { id: 1, text: 'B', isUser: true, ts: 5 },
        { id: 'c', text: 'C', isUser: 'yes', ts: 5 },
        { id: 'd', text: 'D', isUser: false, ts: null },
        { id: 'g', text: 'G', isUser: true, ts: 1e300 },
        { id: 'h', text: 'H', isUser: true },
        null,
        { id: 'e', text: 'E', isUser: false, ts: 6, isError: true, extra: 1 },
        { id: 'f', text: 'F', isUser: false, ts: 7, isError: 'no' },
      ]),
      [
        { id: 'a', text: 'A', isUser: true, ts: 5 },
        { id: 'd', text: 'D', isUser: false, ts: NaN },
        { id: 'g', text: 'G', isUser: true, ts: NaN },
        { id: 'h', text: 'H', isUser: true, ts: NaN },
        { id: 'e', text: 'E', isUser: false, ts: 6, isError: true },
        { id: 'f', text: 'F', isUser: false, ts: 7 },
      ],
    ],
  ])('history %s', async (_, stored, expected) => {
    await AsyncStorage.setItem('vorlan:ai:history', stored);
    expect(await loadHistory()).toEqual(expected);
  });
});

describe('history writes', () => {
  it('appends in order over the latest list and keeps the newest 200', async () => {
    await AsyncStorage.setItem('vorlan:ai:history', JSON.stringify(Array.from({ length: 199 }, (_, i) => m(`o${i}`))));
    // Both appends start before either has finished. Working from the same list, one would
    // overwrite the other. 199 stored and 2 new make 201, so o0 goes and o1 leads.
    await Promise.all([appendHistory([m('q')]), appendHistory([m('a', false)])]);
    const h = await loadHistory();
    expect(h).toHaveLength(200);
    expect(h[0].id).toBe('o1');
    expect(h.slice(-2).map((x) => x.id)).toEqual(['q', 'a']);
  });

  it('keeps the stored history within its size too, dropping the oldest first', async () => {
    // 200 answers of 32,000 characters would be 6.4 million: more than the whole web store
    const big = (id: string): ChatMessage => ({ id, text: 'x'.repeat(MAX_REPLY_CHARS), isUser: false, ts: 1 });
    await AsyncStorage.setItem('vorlan:ai:history', JSON.stringify(Array.from({ length: 60 }, (_, i) => big(`o${i}`))));
    await appendHistory([m('q'), big('a')]);
    const text = (await raw('ai:history'))!;
    expect(text.length).toBeLessThanOrEqual(MAX_STORED_CHARS);
    const ids = (JSON.parse(text) as ChatMessage[]).map((x) => x.id);
    expect(ids.slice(-2)).toEqual(['q', 'a']);
    // exactly the newest that fit: one more old answer would not
    const first = Number(ids[0].slice(1));
    expect(text.length + JSON.stringify(big(`o${first - 1}`)).length + 1).toBeGreaterThan(MAX_STORED_CHARS);
  });

  it('the longest question the field takes is stored beside a full history of the longest answers, the oldest giving way', () => {
    const answer = (id: string): ChatMessage => ({ id, text: 'x'.repeat(MAX_REPLY_CHARS), isUser: false, ts: 1 });
    // The bound is in characters, not bytes, and JSON leaves 'ş' unescaped, so each one adds one
    // to the length.
    const question: ChatMessage = { id: 'q', text: 'ş'.repeat(MAX_QUESTION_CHARS), isUser: true, ts: 1 };
    const list = [...Array.from({ length: 199 }, (_, i) => answer(`o${i}`)), question, answer('a')];
    const kept = keptHistory(list);
    expect(kept.slice(-2).map((x) => x.id)).toEqual(['q', 'a']);
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(MAX_STORED_CHARS);
  });

  it.each([
    ['within both bounds', 3, 1000, ['a', 'b', 'c']],
    ['over the count', 2, 1000, ['b', 'c']],
    // each message is 42 characters of JSON; the list adds a comma between them and its brackets
    ['over the size by one character', 3, 129, ['b', 'c']],
    ['at the size exactly', 3, 130, ['a', 'b', 'c']],
  ])('keptHistory %s', (_name, count, chars, ids) => {
    const list = ['a', 'b', 'c'].map((id) => m(id));
    // Checks the premise of the table: 3 × 42 characters, 2 commas and 2 brackets make 130. With a
    // bound of 129 the oldest goes, which leaves 87. A change to the message shape fails here
    // first.
    expect(JSON.stringify(list).length).toBe(130);
    expect(keptHistory(list, count, chars).map((x) => x.id)).toEqual(ids);
  });

  // The last two columns are what shows while the read has failed and what is stored once it
  // works. The append shows only 'q' at first, because 'old' is still unknown, and ends as 'old',
  // 'q'.
  it.each([
    ['an append', () => appendHistory([m('q')]), [m('q')], ['old', 'q']],
    ['a clear', () => clearHistory(), [], []],
  ] as const)('%s made while the history cannot be read is shown at once, held, and lands over the stored history', async (_n, change, shown, after) => {
    await AsyncStorage.setItem('vorlan:ai:history', JSON.stringify([m('old')]));
    // Only the next read fails, so the load() further down succeeds.
    (AsyncStorage.multiGet as jest.Mock).mockRejectedValueOnce(new Error('io'));
    const done = (change as () => Promise<unknown>)();
    // Gives the failed read time to settle. Awaiting done here would block, since the change is
    // held until the history can be read.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(historyStore.getSnapshot()).toEqual({ loaded: false, readFailed: true, value: shown });
    expect(JSON.parse((await raw('ai:history'))!)).toEqual([m('old')]);
    await historyStore.load();
    await done;
    expect(JSON.parse((await raw('ai:history'))!).map((x: ChatMessage) => x.id)).toEqual(after);
  });

  it('an answer issued before a clear is dropped', async () => {
    const since = historyEpoch();
    await appendHistory([m('q')], since);
    // Left unawaited so that the late answer arrives while the clear is still under way; it must
    // be refused even then.
    const cleared = clearHistory();
    expect(await appendHistory([m('late', false)], since)).toBe(false);
    await cleared;
    // A clear stores an empty list, whereas the data reset in the next test leaves no record at
    // all.
    expect(await raw('ai:history')).toBe('[]');
    // Without an epoch the append counts as current and is written.
    expect(await appendHistory([m('new')])).toBe(true);
    expect((await loadHistory()).map((x) => x.id)).toEqual(['new']);
  });

  it('a late answer after the data reset does not bring the history back', async () => {
    const since = historyEpoch();
    await appendHistory([m('q')], since);
    await wipeAll();
    expect(await appendHistory([m('late', false)], since)).toBe(false);
    // Null shows that the refused append wrote nothing, not even an empty list.
    expect(await raw('ai:history')).toBeNull();
  });
});
