// Answers one question of the assistant: the local rules without a key, else
// the Gemini API over the models in order. Failures come back as Turkish
// messages. The key is sent only in its header and never logged.

import { ATTEMPT_TIMEOUT_MS, GEMINI_BASE, HISTORY_LIMIT, KEY_PAGE_HOST, MAX_BODY_BYTES, MAX_REPLY_CHARS, MODELS, PROXY_URL } from './aiConfig';
import type { ChatMessage } from './aiStore';
import { localAnswer } from './localAnswers';

export const AI_LANG_NAMES: Readonly<Record<string, string>> = {
  tr: 'Türkçe',
  en: 'English',
  ar: 'العربية',
  az: 'Azərbaycanca',
  id: 'Indonesia',
  kk: 'Қазақша',
  ky: 'Кыргызча',
  ms: 'Melayu',
  so: 'Soomaali',
  tg: 'Тоҷикӣ',
  tk: 'Türkmençe',
  ur: 'اردو',
  uz: "O'zbekcha",
  dv: 'ދިވެހި',
};

/** The language name the system text names for an app language code. */
export function aiLangName(code: string): string {
  return Object.prototype.hasOwnProperty.call(AI_LANG_NAMES, code) ? AI_LANG_NAMES[code] : 'Türkçe';
}

export const OFFLINE_NOTE =
  '\n\n*(Bilgi: Çevrimdışı İslâmî İlmihal kütüphanesinden yanıtlanmıştır. Yapay zekâ yanıtı için kendi Gemini API anahtarınızı ekleyin.)*';

export const MSG_NO_CONNECTION = 'İnternet bağlantısı kurulamadı. Lütfen ağ bağlantınızı kontrol ediniz.';
export const MSG_QUOTA =
  'Gemini API kotası doldu (HTTP 429: Resource Exhausted). Lütfen Google AI Studio konsolunuzdaki kullanım limitlerinizi kontrol ediniz.';
export const MSG_NO_TEXT = "Gemini API'den geçerli bir yanıt alınamadı.";
export const MSG_TIMEOUT = 'Yanıt zamanında gelmedi, tekrar deneyin.';
export const SHORTENED_NOTE = '\n\n*(Yanıt çok uzun olduğu için kısaltıldı.)*';
export const keyMessage = (status: number) =>
  `Girdiğiniz Gemini API anahtarı geçersiz veya yetkisiz (HTTP ${status}). Lütfen Google AI Studio'dan (${KEY_PAGE_HOST}) aldığınız anahtarınızı kontrol ediniz.`;

/** A refused key or an exhausted quota: ends the model loop at once. */
export class AiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AiError';
  }
}

export type Turn = { role: 'user' | 'model'; parts: [{ text: string }] };

export function hasOnline(key: string): boolean {
  return /\S/.test(key ?? '') || PROXY_URL !== '';
}

export function buildContents(history: readonly ChatMessage[], question: string): Turn[] {
  const usable = history.filter((m) => !m.isError && m.text.trim() !== '').slice(-HISTORY_LIMIT);
  const turns: Turn[] = [];
  for (const m of usable) {
    const role = m.isUser ? 'user' : 'model';
    if (turns.length && turns[turns.length - 1].role === role) continue;
    turns.push({ role, parts: [{ text: m.text }] });
  }
  const last = turns[turns.length - 1];
  if (last && last.role === 'user') {
    const text = last.parts[0].text;
    if (text !== question) turns[turns.length - 1] = { role: 'user', parts: [{ text: `${text}\n\n${question}` }] };
  } else {
    turns.push({ role: 'user', parts: [{ text: question }] });
  }
  return turns;
}

export function systemText(langName: string): string {
  return [
    'Sen "Vorlan" İslâmî Namaz ve İbadet Vakitleri uygulamasının hürmetli, nazik, ilim ve hikmet ehli yapay zekâ asistanısın.',
    "Kullanıcıların dini konularda, namaz, oruç, zekat, hac, abdest, dua, ahlak, hadis-i şerifler ve Kur'an-ı Kerim ayetleri ile ilgili sorularına güvenilir, mutedil, Ehl-i Sünnet anlayışı ve Diyanet İşleri Başkanlığı'nın muteber kaynaklarına uygun cevaplar verirsin.",
    '',
    'Prensiplerin:',
    '1. Üslubun daima hürmetli, edepli, kucaklayıcı ve şefkatli olsun. Selam ile başla veya selam ve nezaket ifadelerine hürmetle karşılık ver.',
    "2. Kur'an-ı Kerim ayetlerinden veya sahih hadis-i şeriflerden bahsettiğinde kaynak belirt. Kur'an ayetleri ve duaların Arapça orijinal metinlerini değiştirmeden aslına sadık aktar.",
    '3. Fıkhi ihtilaflı meselelerde taassuptan kaçın; mezheplerin muteber görüşlerini saygıyla ve anlaşılır şekilde aktar.',
    '4. Kişisel fetva vermekten sakın, her zaman yetkili müftülüklere ve güvenilir alimlere danışılması tavsiyesini hatırla.',
    `5. Dil Kuralı: Yanıtını kullanıcının tercih ettiği dilde (${langName}) ver. Ancak kullanıcı açıkça başka bir dilde yazarsa veya talep ederse kullanıcının istediği dili takip et.`,
  ].join('\n');
}

/** The answer text of a success body, or "" when a step is missing. */
function answerText(body: unknown): string {
  const text = (body as { candidates?: { content?: { parts?: { text?: unknown }[] } }[] } | null)?.candidates?.[0]?.content
    ?.parts?.[0]?.text;
  return typeof text === 'string' ? text : '';
}

/** An answer cut to `max` characters (never inside a character pair) with a closing line; a shorter one as it is. */
export function capReply(text: string, max: number = MAX_REPLY_CHARS): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.trimEnd() + SHORTENED_NOTE;
}

type Attempt = { ok: true; text: string } | { ok: false; status: number; body: string };

// the one rejection of an attempt cut at its time limit (compared by identity)
const TIMED_OUT = new Error('timeout');

type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };

/**
 * The body as text, or null when it is longer than `limit` bytes: a declared
 * length is checked first, a stream is read only up to the limit, and a body
 * without a stream is measured before anything parses it.
 */
async function readBody(res: Response, limit: number): Promise<string | null> {
  const declared = Number(res.headers?.get?.('content-length') ?? NaN);
  const stream = (res as { body?: { getReader?: () => BodyReader; cancel?: () => Promise<void> } | null }).body;
  if (Number.isFinite(declared) && declared > limit) {
    stream?.cancel?.().catch(() => undefined);
    return null;
  }
  const reader = typeof stream?.getReader === 'function' && typeof TextDecoder === 'function' ? stream.getReader() : null;
  if (!reader) {
    const text = await res.text();
    return text.length > limit ? null : text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value?.byteLength ?? 0;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** One request; rejects on no response, a time-out (`TIMED_OUT`) or a success body that is no JSON. */
async function attempt(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<Attempt> {
  const ctl = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctl?.abort();
      reject(TIMED_OUT);
    }, timeoutMs);
  });
  const run = async (): Promise<Attempt> => {
    const res = await globalThis.fetch(url, { method: 'POST', headers, body, signal: ctl?.signal });
    if (res.status >= 200 && res.status <= 299) {
      const text = await readBody(res, MAX_BODY_BYTES);
      // an oversized answer is no usable answer
      return { ok: true, text: text === null ? '' : answerText(JSON.parse(text)) };
    }
    let text: string | null = '';
    try {
      text = await readBody(res, MAX_BODY_BYTES);
    } catch {
      text = '';
    }
    return { ok: false, status: res.status, body: text ?? '' };
  };
  try {
    return await Promise.race([run(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export type AskOptions = { timeoutMs?: number };

export async function ask(
  history: readonly ChatMessage[],
  question: string,
  key: string,
  langName: string,
  opts: AskOptions = {},
): Promise<string> {
  const k = (key ?? '').trim();
  if (k === '' && PROXY_URL === '') return localAnswer(question) + OFFLINE_NOTE;

  const payload = {
    contents: buildContents(history, question),
    systemInstruction: { parts: [{ text: systemText(langName) }] },
    generationConfig: { temperature: 0.6, topP: 0.95, topK: 40 },
  };
  let lastFailure = '';
  let connectionFailed = false;
  let timedOut = false;
  for (const model of MODELS) {
    const url = PROXY_URL !== '' ? PROXY_URL : `${GEMINI_BASE}/${model}:generateContent`;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (PROXY_URL === '') headers['x-goog-api-key'] = k;
    const body = JSON.stringify(PROXY_URL !== '' ? { model, ...payload } : payload);
    let r: Attempt;
    try {
      r = await attempt(url, headers, body, opts.timeoutMs ?? ATTEMPT_TIMEOUT_MS);
    } catch (e) {
      if (e === TIMED_OUT) timedOut = true;
      else connectionFailed = true;
      continue;
    }
    if (r.ok) {
      if (/\S/.test(r.text)) return capReply(r.text.trim());
      continue;
    }
    const lower = r.body.toLowerCase();
    if (r.status === 400 || r.status === 403 || lower.includes('api_key_invalid') || lower.includes('permission_denied')) {
      throw new AiError(keyMessage(r.status));
    }
    if (r.status === 429 || lower.includes('resource_exhausted') || lower.includes('quota')) throw new AiError(MSG_QUOTA);
    lastFailure = `HTTP ${r.status}`;
  }
  if (connectionFailed) throw new Error(MSG_NO_CONNECTION);
  if (timedOut) throw new Error(MSG_TIMEOUT);
  if (lastFailure) throw new Error(`Yanıt alınamadı: ${lastFailure}`);
  throw new Error(MSG_NO_TEXT);
}
