// Rules and texts of the assistant chat screen, free of React.

import { PROXY_URL } from './aiConfig';

export type Topic = { title: string; prompt: string };

export const TOPICS: readonly Topic[] = [
  { title: 'Namaz & İbadet', prompt: 'Namazın şartları, rükünleri ve huşu içinde namaz kılma hakkında bilgi verir misiniz?' },
  { title: 'Oruç & Ramazan', prompt: 'Orucu bozan ve bozmayan durumlar hakkında bilgi verir misiniz?' },
  { title: 'Zekat & Sadaka', prompt: 'Zekat kimlere verilir ve nisap miktarı nasıl hesaplanır?' },
  { title: 'Abdest & Gusül', prompt: 'Abdestin farzları, sünnetleri ve adabı nelerdir?' },
  { title: 'Dua & Zikir', prompt: "Peygamber Efendimiz'in (s.a.v.) en çok okuduğu dualardan örnekler paylaşır mısınız?" },
  { title: 'Günlük Hayat & Ahlak', prompt: 'İslam ahlakına göre komşuluk ve insan hakları nasıldır?' },
];

export const FATWA_NOTICE = 'Fetva değildir, yetkili müftülüğe danışın.';
export const WAITING = 'Cevap hazırlanıyor...';
export const BOT_LABEL = 'Dini Rehber AI';
export const CLEAR_QUESTION = 'Sohbet geçmişi bu cihazdan silinsin mi?';
export const COPIED = 'Metin panoya kopyalandı';
/** Under an answer that could not be stored. */
export const NOT_SAVED_MARK = 'Kaydedilemedi: bu mesaj yalnızca şimdi görünüyor.';
/** Under a message that waits in memory for a history that could not be read. */
export const HELD_MARK = 'Geçmiş okunamadı; bu mesaj okunabildiğinde kaydedilecek.';

export function consentBody(proxy: string = PROXY_URL): string {
  const middle =
    proxy === ''
      ? 'Kendi Gemini API anahtarınızı eklemezseniz hiçbir şey gönderilmez; yalnızca cihazdaki çevrimdışı ilmihal bilgileriyle yanıt verilir. '
      : "İstekler, uygulamanın sunucu aracısı üzerinden Google'a iletilir. ";
  return (
    "Yapay zekâ sohbetini kullandığınızda yazdığınız sorular ve son birkaç mesaj, yanıt üretilmesi için Google Gemini API'ye (Google LLC) internet üzerinden gönderilir. " +
    middle +
    "\n\nKişisel veri, konum veya adınızı sorulara yazmamanızı öneririz. Mesajlarınızın Google tarafından işlenmesi Google'ın gizlilik politikasına tabidir. Sohbet geçmişi yalnızca bu cihazda saklanır ve istediğiniz zaman silebilirsiniz. API anahtarınız cihazın güvenli deposunda tutulur, kimseyle paylaşılmaz."
  );
}

export const MODE_ONLINE =
  'Sorularınız Google Gemini API\'ye gönderilir. Kullanım Google hesabınızın kotasına tabidir; projenizde ücretli kullanım açıksa ücret yansıyabilir.';
export const MODE_OFFLINE =
  'Çevrimdışı mod: yanıtlar cihazdaki ilmihal bilgilerinden verilir, hiçbir şey gönderilmez. Yapay zekâ için kendi Gemini anahtarınızı ekleyin.';

export const KEY_DIALOG_TEXT =
  "Kendi Gemini API anahtarınızı girerek sohbeti kişisel kotanızla kullanabilirsiniz. Anahtar yalnızca bu cihazın güvenli deposunda saklanır, sunucumuza gönderilmez ve günlüklere yazılmaz; sadece Google'a yapılan isteklerde kullanılır.";
export const KEY_DIALOG_WARNING =
  'Kullanım Google projenizin kotasına tabidir; ücretli kullanım açıksa Google ücret yansıtabilir. Anahtarınızı kimseyle paylaşmayın.';

/** A message id: random base-36 digits, then the time in base 36. */
export function uid(random: () => number = Math.random, now: () => number = Date.now): string {
  return random().toString(36).slice(2) + now().toString(36);
}

/** The key as shown: its first four characters and eight bullets. */
export function maskKey(key: string): string {
  return key.slice(0, 4) + '••••••••';
}

export function canSend(input: string, sending: boolean): boolean {
  return !sending && input.trim() !== '';
}

export type Span = { text: string; bold?: true; italic?: true };

/** The light markup of one line: "**bold**" tried before "*italic*" at each position; the rest as written. */
export function richSpans(line: string): Span[] {
  const out: Span[] = [];
  let last = 0;
  for (const m of line.matchAll(/\*\*([^*]+)\*\*|\*([^*]+)\*/g)) {
    if (m.index > last) out.push({ text: line.slice(last, m.index) });
    out.push(m[1] !== undefined ? { text: m[1], bold: true } : { text: m[2], italic: true });
    last = m.index + m[0].length;
  }
  if (last < line.length) out.push({ text: line.slice(last) });
  return out;
}

// Arabic letters and marks, with the blanks between Arabic words kept in the run
const ARABIC_RUN = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+(?:\s+[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+)*/g;

/** A text cut into Arabic and other runs, in order, so that Arabic can be drawn in its own font. */
export function arabicRuns(text: string): { text: string; arabic: boolean }[] {
  const out: { text: string; arabic: boolean }[] = [];
  let last = 0;
  for (const m of text.matchAll(ARABIC_RUN)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index), arabic: false });
    out.push({ text: m[0], arabic: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), arabic: false });
  return out;
}

/** Black or white, whichever reads better on the #RRGGBB fill (relative luminance as WCAG counts it). */
export function inkOn(fill: string): '#000000' | '#FFFFFF' {
  const m = /^#([0-9a-f]{6})/i.exec(fill);
  if (!m) return '#000000';
  const lin = (i: number) => {
    const v = parseInt(m[1].slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(0) + 0.7152 * lin(2) + 0.0722 * lin(4);
  // contrast with black (l + 0.05) / 0.05 against contrast with white 1.05 / (l + 0.05)
  return (l + 0.05) * (l + 0.05) >= 0.0525 ? '#000000' : '#FFFFFF';
}

/** HH:MM of a message time in local time; "" for a time that is no instant. */
export function timeLabel(ts: number): string {
  const d = new Date(ts);
  if (!Number.isFinite(d.getTime())) return '';
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
