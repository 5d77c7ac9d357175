// One religious day as an iCalendar file (RFC 5545) holding one all-day event.

import { gToJdn, jdnToG, type ReligiousDay } from './hijriCalendar';

/** The toast of every failed export. */
export const EXPORT_FAILED = 'Sistem takvimi uygulaması bulunamadı';

const CRLF = '\r\n';
const MAX_OCTETS = 75;

const pad2 = (n: number) => String(n).padStart(2, '0');
const icsDate = (y: number, m: number, d: number) => `${y}${pad2(m)}${pad2(d)}`;

/** The moment in UTC, e.g. 20260310T204512Z. */
function utcStamp(t: Date): string {
  return `${icsDate(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate())}T${pad2(t.getUTCHours())}${pad2(t.getUTCMinutes())}${pad2(t.getUTCSeconds())}Z`;
}

/** Escapes a TEXT value: backslash, ";", "," and line breaks (CR LF, LF or a lone CR). */
export function icsEsc(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\n|\r/g, '\\n');
}

function utf8Length(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** Folds a content line into physical lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let cur = '';
  let used = 0;
  for (const ch of line) {
    const n = utf8Length(ch);
    if (used + n > MAX_OCTETS) {
      parts.push(cur);
      cur = ' ';
      used = 1;
    }
    cur += ch;
    used += n;
  }
  parts.push(cur);
  return parts.join(CRLF);
}

/** The file's text: every line ends with CRLF, long lines folded. */
export function buildIcs(day: ReligiousDay, now: Date = new Date()): string {
  const next = jdnToG(gToJdn(day.year, day.month, day.day) + 1);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vorlan//TR',
    'BEGIN:VEVENT',
    `UID:${day.id}@vorlan`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;VALUE=DATE:${icsDate(day.year, day.month, day.day)}`,
    `DTEND;VALUE=DATE:${icsDate(next.y, next.m, next.d)}`,
    `SUMMARY:${icsEsc(`${day.title} (${day.hijriDate})`)}`,
    `DESCRIPTION:${icsEsc(`${day.significance}\n\nİbadet Tavsiyesi: ${day.worshipRecommendation}`)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((l) => foldLine(l) + CRLF).join('');
}
