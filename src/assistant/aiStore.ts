// The assistant's lasting state: the user's API key in secure storage, the
// consent flag and the chat history in the key-value store.

import * as SecureStore from 'expo-secure-store';
import { createRecordStore } from '../calendar/recordStore';
import { load, onWipe, RecordNotRead, save } from '../core/storage';
import { ASSISTANT_KEY_ITEM } from '../settings/resetData';
import { MAX_STORED, MAX_STORED_CHARS } from './aiConfig';

export type ChatMessage = {
  id: string;
  text: string;
  isUser: boolean;
  ts: number;
  isError?: true;
  /** An answer that could not be stored: shown on this screen only. */
  notSaved?: true;
  /** Waits in memory for a history that could not be read: stored once it can be. */
  held?: true;
};

const CONSENT = 'ai:consent';
const HISTORY = 'ai:history';

// Where the platform has no secure store (the web), the key lives in this
// variable for the page's life only and is never written anywhere.
let memoryKey = '';

async function secureAvailable(): Promise<boolean> {
  try {
    return await SecureStore.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function getKey(): Promise<string> {
  if (!(await secureAvailable())) return memoryKey;
  try {
    return (await SecureStore.getItemAsync(ASSISTANT_KEY_ITEM)) ?? '';
  } catch {
    return '';
  }
}

export async function setKey(key: string): Promise<void> {
  const k = String(key ?? '').trim();
  if (await secureAvailable()) await SecureStore.setItemAsync(ASSISTANT_KEY_ITEM, k);
  else memoryKey = k;
}

export async function clearKey(): Promise<void> {
  if (await secureAvailable()) await SecureStore.deleteItemAsync(ASSISTANT_KEY_ITEM);
  memoryKey = '';
}

/** Only a stored `true` counts as consent. */
export async function getConsent(): Promise<boolean> {
  return (await load<unknown>(CONSENT, false)) === true;
}

export function setConsent(value: boolean): Promise<void> {
  return save(CONSENT, value);
}

/** One stored message in its clean shape, or null when it is not one. */
function readMessage(v: unknown): ChatMessage | null {
  if (v == null || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  if (typeof m.id !== 'string' || typeof m.text !== 'string' || typeof m.isUser !== 'boolean') return null;
  // a message with a broken time keeps its text and shows no time (NaN)
  const ts = typeof m.ts === 'number' && Number.isFinite(new Date(m.ts).getTime()) ? m.ts : NaN;
  const out: ChatMessage = { id: m.id, text: m.text, isUser: m.isUser, ts };
  if (m.isError === true) out.isError = true;
  return out;
}

/** A stored history: not a list gives none; elements that are not messages are left out. */
export function readHistory(v: unknown): ChatMessage[] {
  if (!Array.isArray(v)) return [];
  return v.map(readMessage).filter((m): m is ChatMessage => m !== null);
}

/**
 * The history held over what is stored: appends and clears made while it
 * cannot be read wait in memory and land, in order, once a read succeeds;
 * the data reset drops them.
 */
export const historyStore = createRecordStore<ChatMessage[]>(HISTORY, readHistory);

/** The stored history; rejects with `RecordNotRead` (the user told) when the store cannot be read. */
export async function loadHistory(): Promise<ChatMessage[]> {
  await historyStore.load();
  const s = historyStore.getSnapshot();
  if (!s.loaded) throw new RecordNotRead();
  return s.value;
}

/** The newest messages that fit both the count and the size of the stored history; the oldest go first. */
export function keptHistory(list: readonly ChatMessage[], maxCount: number = MAX_STORED, maxChars: number = MAX_STORED_CHARS): ChatMessage[] {
  const out = list.slice(-maxCount);
  // the size of the list's JSON text: its messages, the commas between them and the brackets
  let size = out.reduce((n, m) => n + JSON.stringify(m).length + 1, 1);
  let drop = 0;
  while (drop < out.length && size > maxChars) {
    size -= JSON.stringify(out[drop]).length + 1;
    drop++;
  }
  return out.slice(drop);
}

// Clearing starts a new epoch: appends issued before it are dropped.
let epoch = 0;

export function historyEpoch(): number {
  return epoch;
}

/**
 * Appends to the stored history (keeping the newest that fit `keptHistory`);
 * false when the history was cleared since `since`. While the history cannot
 * be read the append waits in memory and resolves once it has landed.
 * Rejects with `RecordNotSaved` (the user told) when the write fails.
 */
export function appendHistory(messages: readonly ChatMessage[], since: number = epoch): Promise<boolean> {
  return historyStore.update((stored) =>
    since !== epoch ? { value: stored, result: false } : { value: keptHistory([...stored, ...messages]), result: true },
  );
}

/** Empties the stored history; held like an append while the history cannot be read. */
export function clearHistory(): Promise<void> {
  epoch += 1;
  return historyStore.update(() => ({ value: [], result: undefined }));
}

/** Waits for `write`, or only until the history shows it cannot be read: true when the write is held. */
export function heldOrDone(write: Promise<unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    let off = () => undefined as void;
    const finish = (held: boolean) => {
      off();
      resolve(held);
    };
    const check = () => {
      const s = historyStore.getSnapshot();
      if (s.readFailed && !s.loaded) finish(true);
    };
    off = historyStore.subscribe(check);
    write.then(
      () => finish(false),
      () => finish(false),
    );
    check();
  });
}

onWipe(() => {
  memoryKey = '';
  epoch += 1;
});
